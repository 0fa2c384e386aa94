/*
 * Works an on-screen time picker row by row. Every tap is worked out from the time the wheel
 * itself reports, so no start position is assumed.
 */
import { expect, type Page } from '@playwright/test';

const hours = Array.from({ length: 12 }, (_, i) => String(i + 1));
const minutes = Array.from({ length: 60 }, (_, i) => String(i).padStart(2, '0'));
const halves = ['am', 'pm'];

/**
 * Turns the reminder pages' time wheels to a 24-hour time as a user would: tapping rows in sight,
 * step by step.
 */
export async function setTime(page: Page, hour24: number, minute: number) {
  const wheel = page.getByTestId('time-wheel');
  // Hour 0 and hour 12 both stand as 12 on the wheel: 0:05 becomes 12, 05, am, and 13:05 becomes
  // 1, 05, pm.
  const target = {
    hour: String(hour24 % 12 === 0 ? 12 : hour24 % 12),
    minute: String(minute).padStart(2, '0'),
    half: hour24 < 12 ? 'am' : 'pm',
  };
  const parts = async () => {
    const [hm, half] = ((await wheel.getAttribute('data-value')) ?? '12:00 am').split(' ');
    const [hour, min] = hm.split(':');
    return { hour, minute: min, half };
  };
  for (const [name, items] of [
    ['half', halves],
    ['hour', hours],
    ['minute', minutes],
  ] as const) {
    const want = items.indexOf(target[name]);
    for (
      let now = items.indexOf((await parts())[name]);
      now !== want;
      now = items.indexOf((await parts())[name])
    ) {
      // Two rows at most per tap: from minute 05 to 08 the taps go to 07, then 08.
      const next = now + Math.max(-2, Math.min(2, want - now));
      await page.getByTestId(`time-${name}-${items[next]}`).click();
      await expect.poll(async () => (await parts())[name]).toBe(items[next]);
    }
  }
}
