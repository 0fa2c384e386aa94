// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/base/registry';
import { standInPerFile } from '@/network/testing/stand_in_seam';
import { DeviceItemsModel } from '@/storage/model/device_items_model';
import { UserStore } from '@/storage/user_store';
import { CustomLoading } from '@/widget/custom_loading';
import { SchedulePlanController } from '../schedule_plan/schedule_plan_controller';
import { ScheduleStore } from '../utils/schedule_store';
import { ScheduleTodayController } from './schedule_today_controller';

const REMOVE = '/client/bot/bot/schedule/remove';
const TEXT = '提醒:给花浇水';

// The clock is the test's, set before the stand-in makes its world: a reminder "later today" stays
// today's whatever time the run starts.
beforeEach(() => {
  // Only Date is faked. Timers stay real, so awaited work that depends on setTimeout can still
  // finish. The clock stands at 15:00 on 12 June 2025.
  vi.useFakeTimers({ now: new Date(2025, 5, 12, 15, 0), toFake: ['Date'] });
});
afterEach(() => vi.useRealTimers());

const seam = standInPerFile(
  () => {
    // A bare object with just currentDevice takes the place of the user store, registered under
    // the UserStore type so lookups by that type find it. Its device id matches the one the seeded
    // reminders belong to.
    Get.put({ currentDevice: new DeviceItemsModel({ id: '1' }) } as unknown as UserStore, { as: UserStore });
    Get.put(new ScheduleStore());
  },
  () => {
    CustomLoading.dismiss();
    Get.reset();
  },
);

/** A one-off reminder of device 1: later today, or the day after tomorrow. */
async function seeded(when: 'today' | 'later'): Promise<string> {
  // Five minutes gives 15:05 the same day; 2 * 24 * 60 = 2880 minutes gives 15:00 on 14 June,
  // outside today's list.
  const minutes = when === 'today' ? 5 : 2 * 24 * 60;
  const { row } = await seam.server.sim<{ row: { id: number } }>('schedules', { minutes, content: TEXT });
  // The server's id is a number while the pages hold strings, so it is converted before comparing.
  return String(row.id);
}

/**
 * The part both controllers share, which lets one test body drive either page.
 */
type Page = {
  map: Map<string, { id: string | null; content: string | null }[]>;
  _removeSchedule(id: string): Promise<void>;
};

/**
 * Each opener loads the store before calling onReady, because onReady merely copies the store's
 * current map.
 */
const pages: Record<string, { when: 'today' | 'later'; open(): Promise<Page> }> = {
  Today: {
    when: 'today',
    async open() {
      await ScheduleStore.to.getTodaySchedule(new Date());
      const c = new ScheduleTodayController();
      c.onReady();
      return c;
    },
  },
  Plan: {
    when: 'later',
    async open() {
      await ScheduleStore.to.getNoRepeatSchedule();
      const c = new SchedulePlanController();
      c.onReady();
      return c;
    },
  },
};

/**
 * Flattens the groups, so the check does not depend on whether the map is keyed by time or by
 * date.
 */
const shownIds = (c: Page) => [...c.map.values()].flat().map((row) => row.id);

describe('a swipe removes a reminder', () => {
  it.each<[string, 'accepted' | 'refused']>([
    ['Today', 'accepted'],
    ['Today', 'refused'],
    ['Plan', 'accepted'],
    ['Plan', 'refused'],
  ])('on the %s page, %s', async (name, reply) => {
    const refused = reply === 'refused';
    const id = await seeded(pages[name].when);
    const c = await pages[name].open();
    expect(shownIds(c)).toContain(id);
    // Drops the requests made while seeding and opening, so the log below covers the removal
    // alone.
    await seam.clearLog();
    if (refused) await seam.refuseNext(REMOVE);
    await c._removeSchedule(id);
    // Exactly one request, also when refused: there is no silent retry.
    expect(await seam.sent(REMOVE)).toEqual([{ id }]);
    // The reminder remains on the page exactly when the server refused.
    expect(shownIds(c).includes(id)).toBe(refused);
    // Asks the server itself, since the page's map alone would not prove that the reminder was
    // really deleted or kept.
    const kept = await seam.post<{ data: { id: number }[] }>('/client/bot/bot/schedule/items', {
      pagination: false,
    });
    expect(kept.data.map((row) => String(row.id)).includes(id)).toBe(refused);
    // A refusal shows the server's message once; a success shows no toast.
    expect(seam.toasts).toEqual(refused ? ['busy'] : []);
    // The loading picture goes once the reply is in: the page is usable again.
    expect(CustomLoading.isShowing).toBe(false);
  });
});
