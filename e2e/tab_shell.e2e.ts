/*
 * Drives the tab shell in the running app: which tabs an account gets, when the chat character
 * plays, what back presses do and how the skins look. Seeds normally go in before openShell, which
 * loads the devices and the public switches on its way; a test that changes the world later has to
 * make the app reload. What the page does not show is read through its __app hooks, and the app is
 * sent to the background and back through __bramlo.
 */
import type { Page } from '@playwright/test';
import { shot } from './support/screens';
import { type Hooks, type Method, openShell, type Registered } from './support/shell';
import { expect, test } from './support/sim';

// Today's course report of device 1 counts as opened here: its sheet is tested on its own.
test.beforeEach(async ({ sim }) => {
  await sim.control('course/opened', { device_id: 1 });
});

/** A registered object's field, found by its class name. */
const registered = (page: Page, type: string, field: string) =>
  page.evaluate(
    ({ type, field }) => {
      const { Get } = (window as unknown as Hooks).__app;
      const found = Get.types().find((candidate) => candidate.name === type);
      // A type that is not registered gives undefined instead of an error. The value is copied out
      // of the page, so a caller that waits for a change has to read it again.
      return found ? (Get.find(found) as Registered)[field] : undefined;
    },
    { type, field },
  );

/**
 * Reads the tabs in document order and does not wait for them, so the shell must be drawn before
 * the call.
 */
const tabIds = (page: Page) =>
  page.getByRole('tab').evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('data-tab')));

const tab = (page: Page, id: string) => page.locator(`[role="tab"][data-tab="${id}"]`);

test('with a device and the chat switch on, the shell has five tabs and each shows its page', async ({
  page,
  sim,
}) => {
  await openShell(page);
  expect(await tabIds(page)).toEqual(['console', 'collection', 'chat', 'diary', 'mine']);
  await expect(tab(page, 'console')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('console-page')).toBeVisible();

  for (const [id, testId, title] of [
    ['collection', 'collection-page', /Schedule/],
    // The chat tab shows its call screen or its loading picture, no title.
    ['chat', 'ai-chat-page', null],
    ['diary', 'diary-page', /Mood log/],
    ['mine', 'mine-page', /My Bramlo/],
  ] as const) {
    await tab(page, id).click();
    await expect(tab(page, id)).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId(testId)).toBeVisible();
    if (title !== null) await expect(page.getByTestId(testId)).toHaveText(title);
  }
  // The pages visited stay built behind the one shown.
  await expect(page.getByTestId('console-page')).toBeHidden();
  // toBeHidden also passes for an element that is gone; the count of 1 proves the page is still in
  // the document.
  await expect(page.getByTestId('console-page')).toHaveCount(1);

  // Coming back to the foreground fetches the current device again.
  await sim.clearLog();
  const lifecycle = (state: string) =>
    page.evaluate((s) => (window as unknown as Hooks).__bramlo.platformSim.lifecycle.set(s), state);
  await lifecycle('paused');
  await lifecycle('resumed');
  // The log was emptied after the tab visits, so requests made while opening the shell do not
  // count. The poll gives the request time to arrive.
  await expect.poll(async () => (await sim.log({ path: '/client/bot/device/detail' })).length).toBe(1);
  expect((await sim.log({ path: '/client/bot/device/detail' }))[0].json).toEqual({ id: '1' });
});

/**
 * The value '2' of the second switch is the off state: with this seed the tests below expect no
 * chat tab.
 */
const chatSwitchOff = {
  setup: {
    switches: [
      { id: 1, name: 'voicePrice', code: 'voicePrice', value: '30', is_public: 1 },
      { id: 2, name: 'chat', code: 'isAndriodShowAichat', value: '2', is_public: 1 },
    ],
  },
};

for (const [when, seed] of [
  ['without a device', { devices: { devices: [] } }],
  ['with the chat switch off', chatSwitchOff],
] as const) {
  test(`${when} the shell has four tabs`, async ({ page, sim }) => {
    // Seeded before the shell opens, since openShell fetches the devices and switches once and the
    // tabs follow from them.
    await sim.seed(seed);
    await openShell(page);
    expect(await tabIds(page)).toEqual(['console', 'collection', 'diary', 'mine']);
    await tab(page, 'diary').click();
    await expect(page.getByTestId('diary-page')).toBeVisible();
  });
}

test('the chat character plays only while the chat tab is in view', async ({ page }) => {
  await openShell(page);
  // Playing: started since the last reset and not stopped.
  const playing = async () => {
    const state = (await registered(page, 'AiChatLogic', 'state')) as {
      isStarted: boolean;
      isStopped: boolean;
    };
    // Both flags are needed: a character that was started and then stopped can have both set, and
    // counts as not playing.
    return state.isStarted && !state.isStopped;
  };
  expect(await playing()).toBe(false);
  await tab(page, 'chat').click();
  await expect.poll(playing).toBe(true);
  await page.evaluate(() => (window as unknown as Hooks).__bramlo.platformSim.lifecycle.set('paused'));
  // Read once, without a poll: the character must have stopped by the time the paused state is
  // set. The starts and the tab change are polled, as they may take a moment.
  expect(await playing()).toBe(false);
  await page.evaluate(() => (window as unknown as Hooks).__bramlo.platformSim.lifecycle.set('resumed'));
  await expect.poll(playing).toBe(true);
  await tab(page, 'diary').click();
  await expect.poll(playing).toBe(false);
});

test('back once shows the exit toast and keeps the app; twice quickly closes it', async ({ page }) => {
  await openShell(page);
  await tab(page, 'diary').click();
  await page.goBack();
  await expect(page.getByTestId('toast')).toHaveText('Press again to exit the app');
  await expect(page.getByTestId('diary-page')).toBeVisible();
  // The toast and the page were waited for first, so the app has handled the first press. This one
  // still has to come within the 2 seconds that the next test steps over.
  await page.goBack();
  await expect(page.locator('body')).toHaveAttribute('data-app-state', 'exited');
  await expect(page.getByText('The app has been closed.')).toBeVisible();
});

test('back presses more than 2 seconds apart never close the app', async ({ page }) => {
  await openShell(page);
  // From here on the page's timers and dates run on a controlled clock. It is installed after the
  // shell has opened, so start-up runs on the real one.
  await page.clock.install();
  await page.goBack();
  await expect(page.getByTestId('toast')).toBeVisible();
  // Moves the page's clock 100 ms past the 2 seconds without spending that time in the test.
  await page.clock.runFor(2100);
  await page.goBack();
  // A toast lasts a second, so the first one's time is over and this text belongs to the second
  // press, which counts as a first press again.
  await expect(page.getByTestId('toast')).toHaveText('Press again to exit the app');
  await expect(page.getByTestId('application-page')).toBeVisible();
  await expect(page.locator('body')).not.toHaveAttribute('data-app-state', 'exited');
});

test('when the chat tab goes away, the tab in view stays in view', async ({ page, sim }) => {
  await openShell(page);
  await tab(page, 'mine').click();
  await expect(page.getByTestId('mine-page')).toBeVisible();

  // The last device is unbound elsewhere; the device tab reloads the list and rebuilds the tabs.
  await sim.seed({ devices: { devices: [] } });
  await page.evaluate(async () => {
    const { Get } = (window as unknown as Hooks).__app;
    const find = (name: string) =>
      Get.find(Get.types().find((type) => type.name === name)) as Record<string, Method>;
    // Awaited so that the rebuild on the next line works from the new, empty device list; started
    // too early it would still find the old device.
    await find('UserStore').deviceItems();
    find('ApplicationLogic').updateBottomNavigationBarItemList();
  });
  expect(await tabIds(page)).toEqual(['console', 'collection', 'diary', 'mine']);
  // Without the chat tab, mine moves from index 4 to index 3. A selection held as a bare index
  // would point past the last tab.
  await expect(tab(page, 'mine')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('mine-page')).toBeVisible();
  await expect(page.getByTestId('ai-chat-page')).toHaveCount(0);
  // The other tabs still work in the new shape.
  await tab(page, 'diary').click();
  await expect(page.getByTestId('diary-page')).toBeVisible();
});

test('the tab shell in both skins and three languages', async ({ page }) => {
  // Fourteen screens, each waiting for the network to settle: room for a busy machine.
  test.setTimeout(90_000);
  for (const locale of ['zh_CN', 'en_US', 'ja_JP'] as const) {
    // Loads the app anew for each language, and the inner loop then sets skin 1 explicitly before
    // skin 2.
    await openShell(page, { locale });
    for (const skin of [1, 2]) {
      await page.evaluate((theme) => {
        const { Get } = (window as unknown as Hooks).__app;
        for (const name of ['ThemeColorController', 'ThemeImageController']) {
          const type = Get.types().find((candidate) => candidate.name === name);
          // Both objects get the same skin id before a picture is taken; switching one alone would
          // leave the other on the former skin.
          (Get.find(type) as { switchTheme(id: number): void }).switchTheme(theme);
        }
      }, skin);
      const skinName = skin === 2 ? 'pink' : 'default';
      for (const id of ['console', 'collection', 'chat', 'diary', 'mine']) {
        // English shows all five tabs, the other languages just the first: 5 x 2 skins + 2
        // languages x 2 skins = 14 pictures.
        if (locale !== 'en_US' && id !== 'console') continue;
        await tab(page, id).click();
        await expect(tab(page, id)).toHaveAttribute('aria-selected', 'true');
        await page.waitForLoadState('networkidle');
        // The labels ease to their new size and colour.
        await page.waitForTimeout(350);
        await shot(page, `tab_shell_${locale}_${skinName}_${id}`);
      }
    }
  }
});
