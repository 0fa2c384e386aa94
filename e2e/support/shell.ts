import type { Page } from '@playwright/test';
import { DEMO_TOKEN, expect } from './sim';

// The app's development hooks, typed for the tests.
export type Registered = Record<string, unknown>;
export type Method = (...args: unknown[]) => unknown;
export type Hooks = {
  __app: {
    Nav: { replace(name: string): Promise<unknown>; open(name: string, args?: unknown): Promise<unknown> };
    Get: { types(): { name: string }[]; find(type: unknown): unknown };
  };
  __bramlo: { platformSim: { lifecycle: { set(state: string): void } } };
};

export interface ShellOptions {
  locale?: 'zh_CN' | 'en_US' | 'ja_JP';
}

/**
 * Starts the app on a page with no navigation of its own, signs in with the stand-in's demo session,
 * loads what the splash would (devices, public switches) and opens the tab shell.
 */
export async function openShell(page: Page, { locale = 'en_US' }: ShellOptions = {}): Promise<void> {
  await page.goto('/?dev_home=/dev_demo');
  // The app is up once its root is drawn: start-up has registered every service by then, and the
  // root has set the stored locale, which would otherwise replace the one chosen below.
  await expect(page.getByTestId('main-app')).toBeAttached();
  await page.evaluate(
    async ({ token, locale }) => {
      const { Get, Nav } = (window as unknown as Hooks).__app;
      const find = (name: string) =>
        Get.find(Get.types().find((type) => type.name === name)) as Registered & Record<string, Method>;
      // First, as the language page does it: the texts, the server's fields and the language the
      // requests ask for.
      const [languageCode, countryCode] = locale.split('_');
      await find('ConfigStore').onLocaleUpdate({ languageCode, countryCode });
      const user = find('UserStore');
      await user.setAuthorization(token);
      await user.deviceItems({ isInit: true, isChangeTheme: true });
      await find('CommonStore').getSetupPublic();
      void Nav.replace('/application');
    },
    { token: DEMO_TOKEN, locale },
  );
  await expect(page.getByTestId('tab-bar')).toBeVisible();
}

/** Opens a page by its route name on top of the tab shell, as a tap in the app would. */
export async function openRoute(page: Page, name: string, args?: unknown): Promise<void> {
  await page.evaluate(
    ({ name, args }) => {
      void (window as unknown as Hooks).__app.Nav.open(name, args);
    },
    { name, args },
  );
}

/**
 * Waits until the topmost sheet or dialog has come to rest. While it slides in, a tap lands on
 * whatever the moving sheet has under the finger at that moment; and a busy machine draws the same
 * place for a few frames mid-slide, which a click's own wait for a still target takes for rest.
 */
export async function overlayAtRest(page: Page): Promise<void> {
  await page
    .locator('.nav-overlay:not(.nav-out)')
    .last()
    .evaluate(async (layer) => {
      const moving = [layer, ...layer.children].flatMap((element) => element.getAnimations());
      await Promise.all(moving.map((animation) => animation.finished));
    });
}

/**
 * The browser's back button, once the app has handled it. The app answers a back by putting its
 * extra history entry back; a second back sent before that lands below the app's first entry and
 * leaves the app.
 */
export async function pressBack(page: Page): Promise<void> {
  await page.goBack();
  await page.waitForFunction(() => history.state?.bramloNav === 'trap');
}
