import type { Page } from '@playwright/test';
import { type Locale, startIn } from './app_state';
import { DEMO_TOKEN, expect } from './sim';

const prefix = 'bramlo.prefs.';

/**
 * Starts the app signed in, as someone who ran it before and saw today's notice already, and lets
 * the splash hand over to the tabs.
 */
export async function startSignedInQuiet(page: Page, locale: Locale): Promise<void> {
  await startIn(page, locale);
  await page.addInitScript(
    ({ prefix, token }) => {
      localStorage.setItem(`${prefix}storage_is_first`, 'false');
      localStorage.setItem(`${prefix}storage_user_authorization_key`, JSON.stringify(token));
      const now = new Date();
      const p = (n: number) => String(n).padStart(2, '0');
      const day = `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())}`;
      localStorage.setItem(`${prefix}storage_is_toask`, JSON.stringify(day));
    },
    { prefix, token: DEMO_TOKEN },
  );
  await page.goto('/');
  await page.getByTestId('count-down').click();
  await expect(page.getByTestId('tab-bar')).toBeVisible({ timeout: 15_000 });
}

type ChannelHooks = {
  __bramlo: { platformSim: { channels: { calls: { channel: string; method: string; args: unknown }[] } } };
};

/** The calls the app made on a native method channel, oldest first. */
export const channelCalls = (page: Page, channel: string) =>
  page.evaluate(
    (channel) =>
      (window as unknown as ChannelHooks).__bramlo.platformSim.channels.calls
        .filter((call) => call.channel === channel)
        .map((call) => ({ method: call.method, args: call.args })),
    channel,
  );
