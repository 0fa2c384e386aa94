/*
 * Drives the device tab of the app shell in a browser, with `sim` answering as the server. A test
 * first puts the server into a state (`seed` for its records, `force` for failing answers), then
 * opens the shell, acts on the tab and checks what it shows or which requests the sim logged.
 * Seeds and forces meant for the first load must come before `openShell`; live records are pushed
 * only after `socketOpenFor` has seen the page's socket. `clearLog` sits before an action, so that
 * a later look at the log finds nothing from the start-up.
 */
import type { Page } from '@playwright/test';
import { shot } from './support/screens';
import { type Hooks, openShell } from './support/shell';
import { expect, test } from './support/sim';

/**
 * Compared as plain strings with the `mac` query value of the page's socket, so they must match it
 * character by character. The two models use different forms, one with colons and one without.
 */
const deskMac = 'A4:C1:38:5E:21:07';
const travelMac = 'BR2403150000217';

const home = (page: Page) => page.getByTestId('console-page');

/** The requests the page made to a path, oldest first. */
async function bodies(sim: { log(f: { path?: string }): Promise<{ json?: unknown }[]> }, path: string) {
  // The log's `json` is optional and the cast does not check it, so use this for paths whose
  // requests carry a JSON body. With no matching request the result is an empty list, which the
  // "nothing was sent" tests compare against.
  return (await sim.log({ path })).map((entry) => entry.json as Record<string, unknown>);
}

/** The socket opened for the device shown, once the tab asked for it. */
async function socketOpenFor(sim: { sockets(): Promise<{ query: Record<string, string> }[]> }, mac: string) {
  // Polls because the socket may open after the page is already visible. `toContain` accepts other
  // sockets beside this one; a test that needs the old socket gone has to compare the whole list.
  await expect.poll(async () => (await sim.sockets()).map((s) => s.query.mac)).toContain(mac);
}

test.describe('without a device', () => {
  test('the tab invites the user to add one and the button offers the two models', async ({ page, sim }) => {
    // Seeded before the shell opens, so the very first load already finds an empty list.
    await sim.seed({ devices: { devices: [] } });
    await openShell(page);
    await expect(page.getByTestId('console-unbound')).toBeVisible();
    await expect(home(page)).toContainText('Tap to start warm companionship');
    await page.getByTestId('console-add').click();
    await expect(page.getByText('Select your Bramlo')).toBeVisible();
    await page.keyboard.press('Escape');
  });
});

test.describe('a device list that does not load', () => {
  test('refused at the start: says why, never offers "Add", and the retry shows the devices', async ({
    page,
    sim,
    toasts,
  }) => {
    // Without `times` the refusal holds for every request to this path until `clearForces`, and it
    // has to be in place before the start-up asks.
    await sim.force({ path: '/client/bot/device/items', code: 1, msg: 'Server busy, try again' });
    await openShell(page);
    // Said once, by the start-up's ask; the tab does not ask again.
    await toasts.shown('Server busy, try again');
    await expect(page.getByRole('button', { name: 'Reload' })).toBeVisible();
    // A refused list is not an empty one, so the invitation must stay away. The check follows the
    // wait for "Reload" because a count of 0 would also pass on a page that has not drawn anything
    // yet.
    await expect(page.getByTestId('console-unbound')).toHaveCount(0);
    await shot(page, 'console_list_refused');
    // The refusal would hit the retry as well, so it is lifted before the click.
    await sim.clearForces();
    await page.getByRole('button', { name: 'Reload' }).click();
    await expect(page.getByTestId('console-bound')).toBeVisible();
    await expect(page.getByTestId('console-device-name')).toHaveText('Bramlo');
  });

  test('a refresh answered with a page that is not JSON says so and keeps the devices', async ({
    page,
    sim,
  }) => {
    // The first load succeeds here, which gives the tab devices to keep when the refresh fails.
    await openShell(page);
    await expect(page.getByTestId('console-bound')).toBeVisible();
    await sim.force({
      path: '/client/bot/device/items',
      rawBody: '<html>502 Bad Gateway</html>',
      contentType: 'text/html',
    });
    await page.getByTestId('console-refresh').click();
    // An HTML body carries no `msg` to show, unlike the refusal above, so the general network text
    // is expected.
    await expect(page.getByText('Network error. Please check your connection.')).toBeVisible();
    await expect(page.getByTestId('console-bound')).toBeVisible();
    await expect(page.getByTestId('console-device-name')).toHaveText('Bramlo');
  });
});

test('the bound view shows the current device with its status, battery, volume and switches', async ({
  page,
  sim,
}) => {
  // Nothing is seeded, so the sim's default records are on show: the first device is online at
  // 82%, which gives a green bar, and both switches are off.
  await openShell(page);
  await expect(page.getByTestId('console-bound')).toBeVisible();
  await expect(page.getByTestId('console-device-name')).toHaveText('Bramlo');
  await expect(page.getByTestId('console-status')).toHaveText('Online');
  await expect(page.getByTestId('console-battery')).toHaveText('82%');
  await expect(page.getByTestId('console-battery-bar')).toHaveAttribute('data-color', 'green');
  await expect(page.getByTestId('console-volume')).toHaveAttribute('data-enabled', 'true');
  await expect(page.getByTestId('console-interrupt')).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByTestId('console-silence')).toHaveAttribute('aria-checked', 'false');
  // The phone's time zone went to the device shown.
  await expect
    .poll(async () => (await bodies(sim, '/client/bot/device/update')).at(-1))
    .toMatchObject({ id: '1' });
});

test('a live record from the socket changes what the tab shows', async ({ page, sim }) => {
  await openShell(page);
  await expect(page.getByTestId('console-status')).toHaveText('Online');
  // The record travels over the socket, so a push before it is open could miss the page.
  await socketOpenFor(sim, deskMac);
  // One field drives several parts of the tab: `is_microphone` 1 turns the status to "mute" and
  // also disables the volume control.
  await sim.deviceStatus(deskMac, { power: 37, is_microphone: 1 });
  await expect(page.getByTestId('console-status')).toHaveText('mute');
  await expect(page.getByTestId('console-battery')).toHaveText('37%');
  await expect(page.getByTestId('console-volume')).toHaveAttribute('data-enabled', 'false');
  // `is_online` 2 means offline, and the battery bar then turns grey instead of showing a charge
  // colour.
  await sim.deviceStatus(deskMac, { is_online: 2 });
  await expect(page.getByTestId('console-status')).toHaveText('Offline');
  await expect(page.getByTestId('console-battery-bar')).toHaveAttribute('data-color', 'grey');
});

test('switching devices shows the other device and follows its socket', async ({ page, sim }) => {
  await openShell(page);
  await expect(page.getByTestId('console-device-name')).toHaveText('Bramlo');
  await page.getByTestId('console-device-name').click();
  await page.getByTestId('select-device-1').click();
  await expect(page.getByTestId('console-device-name')).toHaveText('Bramlo(Travel)');
  await expect(page.getByTestId('console-status')).toHaveText('Offline');
  await expect(page.getByTestId('console-battery')).toHaveText('45%');
  await socketOpenFor(sim, travelMac);
  // Comparing the whole list proves that the first device's socket was closed as well. It is
  // polled because the old socket may close a moment after the new one opens.
  await expect.poll(async () => (await sim.sockets()).map((s) => s.query.mac)).toEqual([travelMac]);
  // An offline device refuses the switch before anything is sent.
  await sim.clearLog();
  await page.getByTestId('console-silence').click();
  await expect(page.getByText('Bramlo is offline and can’t respond right now~')).toBeVisible();
  // Read once, without polling, and only after the message is visible: an empty log right after
  // the tap would prove little.
  expect(await bodies(sim, '/client/bot/device/setup')).toEqual([]);
});

test('the sleep-mode switch sends its command and the next record confirms it', async ({ page, sim }) => {
  await openShell(page);
  // The new switch state is expected back as a record from the device, so the socket has to be
  // open before the tap.
  await socketOpenFor(sim, deskMac);
  await sim.clearLog();
  await page.getByTestId('console-silence').click();
  await expect
    .poll(() => bodies(sim, '/client/bot/device/setup'))
    .toEqual([{ device_id: '1', command: 'is_microphone', value: 1, type: 6 }]);
  // The switch and the status text are two views of the same flag: the command set `is_microphone`
  // to 1, the value that showed "mute" in the live record test.
  await expect(page.getByTestId('console-silence')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('console-status')).toHaveText('mute');
});

test('dragging the volume slider sends the new volume; a tap on the picture floats a phrase', async ({
  page,
  sim,
}) => {
  await openShell(page);
  await socketOpenFor(sim, deskMac);
  await sim.clearLog();
  const slider = page.getByTestId('console-volume');
  // `boundingBox` gives null for an element that is not visible; the `!` relies on the slider
  // being drawn by now.
  const box = (await slider.boundingBox())!;
  const y = box.y + box.height / 2;
  // The pointer goes down at 55% of the slider's width and is let go at 30%. `steps: 8` produces
  // moves in between, so the slider sees a drag and not one jump.
  await page.mouse.move(box.x + box.width * 0.55, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.3, y, { steps: 8 });
  await page.mouse.up();
  // The whole list is compared, so further commands sent during the 8 moves would show up here
  // beside the final one.
  await expect
    .poll(async () => (await bodies(sim, '/client/bot/device/setup')).map((b) => b.command))
    .toEqual(['volume']);
  const [{ value }] = await bodies(sim, '/client/bot/device/setup');
  // Only an upper bound is checked, since the exact number depends on how the slider maps its
  // width to a volume.
  expect(value).toBeLessThan(60);
  await page.getByTestId('console-picture').click();
  await expect(page.getByTestId('floating-text')).toHaveCount(1);
});

test('while a course runs on the device the interrupt switch stays locked and asks nothing', async ({
  page,
  sim,
  toasts,
}) => {
  // `device_id` 1 ties the subscription to the device shown and `is_enable` 1 marks the course as
  // running; both are needed for the lock.
  await sim.seed({ course_users: { subscriptions: [{ id: 9, device_id: 1, course_id: 1, is_enable: 1 }] } });
  await openShell(page);
  await sim.clearLog();
  await page.getByTestId('console-interrupt').click();
  await toasts.shown('Editing is not allowed in education mode.');
  // The toast is awaited first, so by now the tap has been handled and a dialog would have had its
  // chance to open.
  await expect(page.getByTestId('common-dialog')).toHaveCount(0);
  await expect(page.getByTestId('console-interrupt')).toHaveAttribute('aria-checked', 'false');
  expect(await bodies(sim, '/client/bot/device/setup')).toEqual([]);
});

test('the interrupt switch asks first and sends only on confirm', async ({ page, sim }) => {
  // A course switched off leaves the switch free.
  await sim.seed({ course_users: { subscriptions: [{ id: 9, device_id: 1, course_id: 1, is_enable: 2 }] } });
  await openShell(page);
  await sim.clearLog();
  await page.getByTestId('console-interrupt').click();
  await expect(page.getByText('Changing this setting will restart Bramlo~')).toBeVisible();
  // The first round is cancelled and must leave the switch as it was; the second round is
  // confirmed.
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByTestId('console-interrupt')).toHaveAttribute('aria-checked', 'false');
  await page.getByTestId('console-interrupt').click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  // One entry in the whole log also proves that the cancelled round sent nothing.
  await expect
    .poll(() => bodies(sim, '/client/bot/device/setup'))
    .toEqual([{ device_id: '1', command: 'interrupt_mode', value: 0, type: 1 }]);
  // The value runs opposite to the switch: `interrupt_mode` 0 was sent, and the switch now reads
  // as on.
  await expect(page.getByTestId('console-interrupt')).toHaveAttribute('aria-checked', 'true');
});

test('a device list that empties shows the invitation again', async ({ page, sim }) => {
  await openShell(page);
  await expect(page.getByTestId('console-bound')).toBeVisible();
  // Changes only the server's records; the refresh below makes the tab ask for them.
  await sim.seed({ devices: { devices: [] } });
  await page.getByTestId('console-refresh').click();
  await expect(page.getByTestId('console-unbound')).toBeVisible();
});

test('the new-firmware bubble of a device one release behind opens the firmware page', async ({ page }) => {
  await openShell(page);
  // A locator is looked up again at each use, so the same constant serves to find the bubble and
  // later to prove that it is gone.
  const bubble = page.getByTestId('console-version-bubble');
  await expect(bubble).toContainText('Firmware update available');
  await bubble.click();
  await expect(bubble).toHaveCount(0);
  await expect(page.getByTestId('console-update-page')).toBeVisible();
});

for (const locale of ['zh_CN', 'en_US', 'ja_JP'] as const) {
  test(`screens in ${locale}`, async ({ page, sim }) => {
    await page.setViewportSize({ width: 375, height: 812 });
    await openShell(page, { locale });
    // Reaches the app's own store through its registry by class name, so renaming the class breaks
    // the lookup. `evaluate` waits for the returned promise, so the request has settled before the
    // test goes on.
    await page.evaluate(() => {
      const { Get } = (window as unknown as Hooks).__app;
      const store = Get.find(Get.types().find((type) => type.name === 'UserStore')) as {
        getUserInfo(): Promise<boolean>;
      };
      return store.getUserInfo();
    });
    await expect(page.getByTestId('console-bound')).toBeVisible();
    // Visible does not mean settled; the fixed pause gives images and transitions time before the
    // picture is taken.
    await page.waitForTimeout(1200);
    await shot(page, `console_tab_bound_${locale}`);
    // The pink skin belongs to the travel model of the demo world.
    await page.getByTestId('console-device-name').click();
    await page.getByTestId('select-device-1').click();
    // One pattern covers the device name in all three languages of the loop.
    await expect(page.getByTestId('console-device-name')).toContainText(/Travel|旅行|トラベル/);
    await page.waitForTimeout(800);
    await shot(page, `console_tab_pink_${locale}`);
    // The emptied list is loaded twice, first through the store's own method and then through the
    // refresh button, before the invitation is awaited.
    await sim.seed({ devices: { devices: [] } });
    await page.evaluate(() => {
      const { Get } = (window as unknown as Hooks).__app;
      const find = (name: string) =>
        Get.find(Get.types().find((type) => type.name === name)) as Record<
          string,
          (...a: unknown[]) => unknown
        >;
      return find('UserStore').deviceItems({});
    });
    await page.getByTestId('console-refresh').click();
    await expect(page.getByTestId('console-unbound')).toBeVisible();
    await shot(page, `console_tab_unbound_${locale}`);
  });
}
