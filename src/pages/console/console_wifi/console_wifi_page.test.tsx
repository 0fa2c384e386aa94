/*
 * Drives the console Wi-Fi page through the navigator, the config store and the toast, with a
 * simulated platform channel in place of a device and fake timers in place of waiting. Each test
 * opens the page with openPage, then clicks, moves the clock with flush or sends a device event,
 * and checks the rendered rows, the stored list or the toast. The set-up order matters: the
 * preferences are initialised before the store built on them, and both are registered before the
 * view renders. The object openPage returns is filled in later, when the page closes, so a test
 * can compare it at any moment.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Get } from '@/base/registry';
import { platformSim } from '@/platform';
import { Nav } from '@/routes/nav';
import { NavigatorView } from '@/routes/navigator_view';
import { page } from '@/routes/route_def';
import { ConfigStore } from '@/storage/config_store';
import { enUS } from '@/storage/model/app_locale';
import { SharedPreferencesUtil } from '@/storage/preferences_store';
import { MemoryBackend } from '@/storage/testing/memory_backend';
import { setLocale } from '@/translation/translation';
import { ThemeColorController } from '@/widget/theme/theme_color_controller';
import { CToast } from '@/widget/toast';
import type { WifiChoice } from './console_wifi_logic';
import { wifiIcons } from './console_wifi_logic';
import './console_wifi_page';
import { WifiModel } from '@/storage/model/wifi_model';

/**
 * A minimal page at the bottom of the stack, so the Wi-Fi page has something to close back to.
 */
const home = page(async () => ({ default: () => <div data-testid="home" /> }));
let config: ConfigStore;
let scans = 0;

/**
 * Runs timers inside act, so state changes they cause are rendered before the next assertion.
 * Called without an argument it moves the clock by 0 ms, which still runs timers already due and
 * lets pending promises continue.
 */
const flush = (ms = 0) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

beforeEach(async () => {
  // Must come before the page is opened: timers started on the real clock could not be moved by
  // flush.
  vi.useFakeTimers();
  platformSim.reset();
  platformSim.permissions.set('location', 'granted');
  scans = 0;
  // The handler counts scan requests and answers null to any method. Scan results do not come back
  // as its return value; they arrive on the separate event stream that report feeds.
  platformSim.channels.setMethodHandler('esp_blufi', (method) => {
    if (method === 'scanWifi') scans++;
    return null;
  });
  setLocale(enUS);
  Get.reset();
  Get.put(new ThemeColorController());
  const prefs = await new SharedPreferencesUtil(new MemoryBackend()).init();
  Get.put(prefs);
  config = await new ConfigStore(prefs).init();
  Get.put(config);
  // "Home" is contained in "Home Office", so a delete that matched part of a name would be caught.
  // The three networks are all stored with the strong icon; any other icon on a saved row must
  // therefore come from a scan report.
  for (const [name, pwd] of [
    ['Home', 'home-pass'],
    ['Home Office', 'office-pass'],
    ['Cabin', 'cabin-pass'],
  ]) {
    await config.setWifiConfig(new WifiModel({ wifiName: name, wifiImage: wifiIcons.strong, wifiPwd: pwd }));
  }
  Nav.reset();
  // Without a transition time, flush() with no delay is enough to finish opening or closing a
  // page.
  Nav.transitionMs = 0;
  render(<NavigatorView home={home} />);
  await flush();
});

afterEach(() => {
  vi.useRealTimers();
});

/** Opens the page and answers what it closes with. */
async function openPage() {
  let result: Promise<WifiChoice | undefined> | null = null;
  act(() => {
    result = Nav.open('/console_wifi');
  });
  // The page's module is loaded by a dynamic import, which the fake clock does not control. The
  // import is awaited first, and then the 0 ms step lets the navigator render what was loaded.
  await act(async () => {
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(0);
  });
  expect(screen.getByTestId('console-wifi-page')).toBeInTheDocument();
  // Closing without a result and still being open both leave value undefined, so done is what
  // tells them apart.
  const settled = { value: undefined as WifiChoice | undefined, done: false };
  void result!.then((value) => Object.assign(settled, { value, done: true }));
  return settled;
}

/**
 * The stream carries JSON text. JSON.stringify drops a property whose value is undefined, so a
 * report without data has no data key at all.
 */
const report = (status: string, data?: unknown) =>
  act(() => platformSim.channels.emit('esp_blufi_stream', JSON.stringify({ tag: 'wifi', status, data })));

/**
 * A saved row's text includes the label of its delete button, which is removed to leave the name.
 * A row without a signal picture gives an undefined icon.
 */
const rows = (testId: string) =>
  screen.queryAllByTestId(testId).map((row) => ({
    name: row.textContent?.replace('Delete', ''),
    icon: row.querySelector('[data-testid="wifi-signal"]')?.getAttribute('data-icon'),
  }));

test('the scan goes out 1 s after opening; its report gives one row per name and updates remembered signals', async () => {
  await openPage();
  // Opening alone must not start a scan; the request is counted only after the clock has moved a
  // full second.
  expect(scans).toBe(0);
  await flush(1000);
  expect(scans).toBe(1);
  expect(screen.getByTestId('wifi-loading')).toBeInTheDocument();

  // An entry is a name and a level joined by "==". Cabin comes twice, with 1 and 3, and must give
  // a single row in its first position with the weak icon; level 2 gives middle and 7 gives
  // strong.
  await report('success', ['Cabin==1', 'Cafe==2', 'Cabin==3', 'Shop==7']);
  expect(rows('wifi-scan-item')).toEqual([
    { name: 'Cabin', icon: wifiIcons.weak },
    { name: 'Cafe', icon: wifiIcons.middle },
    { name: 'Shop', icon: wifiIcons.strong },
  ]);
  // In range: today's signal; out of range: the stored icon. Nothing of this is saved.
  expect(rows('wifi-saved-item')).toEqual([
    { name: 'Home', icon: wifiIcons.strong },
    { name: 'Home Office', icon: wifiIcons.strong },
    { name: 'Cabin', icon: wifiIcons.weak },
  ]);
  expect(config.wifiList.map((w) => w.wifiImage)).toEqual([
    wifiIcons.strong,
    wifiIcons.strong,
    wifiIcons.strong,
  ]);
  expect(screen.getByTestId('wifi-refresh')).toBeInTheDocument();
});

test('without any report the loading stops 6 s after opening, with an empty list and no failure', async () => {
  await openPage();
  // openPage moves the clock by 0 ms, so the 6 s count from opening, not from the scan request at
  // 1 s. The steps of 5999 and 1 pin the limit to the millisecond.
  await flush(5999);
  expect(screen.getByTestId('wifi-loading')).toBeInTheDocument();
  await flush(1);
  expect(screen.queryByTestId('wifi-loading')).toBeNull();
  expect(rows('wifi-scan-item')).toEqual([]);
  expect(screen.queryByTestId('wifi-fail-bubble')).toBeNull();
});

test('a failed scan shows its text and the bubble; a refresh keeps the bubble until a scan succeeds', async () => {
  await openPage();
  await flush(1000);
  await report('fail', 'Device Wi-Fi scan timed out');
  expect(CToast.snapshot.toast?.message).toBe('Device Wi-Fi scan timed out');
  expect(screen.getByTestId('wifi-fail-bubble')).toHaveTextContent('No Wi‑Fi found');

  // The refresh starts loading without clearing the failure, so the spinner and the bubble show
  // together. The second request again waits 1 s, and the success report is what removes the
  // bubble.
  fireEvent.click(screen.getByTestId('wifi-refresh'));
  expect(screen.getByTestId('wifi-loading')).toBeInTheDocument();
  expect(screen.getByTestId('wifi-fail-bubble')).toBeInTheDocument();
  await flush(1000);
  expect(scans).toBe(2);
  await report('success', ['Cafe==2']);
  expect(screen.queryByTestId('wifi-fail-bubble')).toBeNull();
  expect(rows('wifi-scan-item')).toEqual([{ name: 'Cafe', icon: wifiIcons.middle }]);
});

test('a refresh lists the new scan alone: a network gone since is no longer offered', async () => {
  await openPage();
  await flush(1000);
  await report('success', ['Cabin==1', 'Cafe==2']);
  fireEvent.click(screen.getByTestId('wifi-refresh'));
  // The old rows go at the click itself, before the new request is sent, so Cafe cannot linger if
  // the next report lacks it.
  expect(rows('wifi-scan-item')).toEqual([]);
  await flush(1000);
  await report('success', ['Shop==7', 'Cabin==2']);
  expect(rows('wifi-scan-item')).toEqual([
    { name: 'Shop', icon: wifiIcons.strong },
    { name: 'Cabin', icon: wifiIcons.middle },
  ]);
});

test.each([
  ['another tag', { tag: 'connectWifi', status: 'success' }],
  ['a list entry without a level', { tag: 'wifi', status: 'success', data: ['Cafe==2', 'Broken'] }],
  ['a list that is a text', { tag: 'wifi', status: 'success', data: 'Cafe==2' }],
  ['a failure without its text', { tag: 'wifi', status: 'fail' }],
])('%s changes nothing on the page', async (_label, event) => {
  // Keeps anything logged about a malformed event out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  await openPage();
  await flush(1000);
  // Emits directly instead of through report, because report fixes the tag to "wifi" and one of
  // the cases needs another. In the case with a broken entry, the valid "Cafe==2" beside it is not
  // listed either: the list is taken whole or not at all.
  act(() => platformSim.channels.emit('esp_blufi_stream', JSON.stringify(event)));
  expect(screen.getByTestId('wifi-loading')).toBeInTheDocument();
  expect(rows('wifi-scan-item')).toEqual([]);
  expect(screen.queryByTestId('wifi-fail-bubble')).toBeNull();
});

test('a remembered network closes the page at once with its stored password', async () => {
  const closed = await openPage();
  // Index 1 is Home Office, as saved rows keep the order they were stored in. The clock has not
  // reached the first scan yet, so choosing a remembered network does not depend on one.
  fireEvent.click(screen.getAllByTestId('wifi-row')[1]);
  await flush();
  expect(closed).toEqual({
    done: true,
    value: { status: 'connect', wifiName: 'Home Office', wifiPwd: 'office-pass' },
  });
});

test('a scanned network asks for its password: an empty one is refused, a typed one is returned as typed', async () => {
  const closed = await openPage();
  await flush(1000);
  await report('success', ['Cafe==2']);
  fireEvent.click(screen.getByTestId('wifi-scan-item'));
  await flush();
  expect(screen.getByText('“Cafe”')).toBeInTheDocument();

  // Confirming the untouched field must leave the dialog open, so the user can go on typing in it.
  fireEvent.click(screen.getByRole('button', { name: 'Start setup' }));
  expect(CToast.snapshot.toast?.message).toBe('Enter password');
  expect(screen.getByTestId('common-input-dialog')).toBeInTheDocument();

  // The field is labelled with the network's name. The spaces at both ends, the dollar signs and
  // the umlaut must come back unchanged, since trimming would make it a different password.
  fireEvent.change(screen.getByRole('textbox', { name: '“Cafe”' }), { target: { value: ' pa$$ wörd ' } });
  fireEvent.click(screen.getByRole('button', { name: 'Start setup' }));
  await flush();
  expect(closed).toEqual({
    done: true,
    value: { status: 'connect', wifiName: 'Cafe', wifiPwd: ' pa$$ wörd ' },
  });
});

test('deleting a remembered network keeps every other one, also one whose name contains it', async () => {
  await openPage();
  fireEvent.click(screen.getAllByTestId('wifi-delete')[0]);
  await flush();
  expect(rows('wifi-saved-item').map((row) => row.name)).toEqual(['Home Office', 'Cabin']);
  // Checks the store as well as the screen, because a row could vanish from view while its network
  // stayed saved.
  expect(config.wifiList.map((w) => w.wifiName)).toEqual(['Home Office', 'Cabin']);
  expect(config.wifiPassword('Home Office')).toBe('office-pass');
});

test("the keyboard reaches a saved network's delete action, named by the network; on it the row slides open", async () => {
  await openPage();
  const action = screen.getByRole('button', { name: 'Delete “Home Office”' });
  // The delete button's parent is the pane whose opacity shows or hides it; the button itself is
  // in the document even while the row is closed.
  const pane = action.parentElement!;
  expect(pane.style.opacity).toBe('0');
  // As a Tab press moves the focus.
  fireEvent.keyDown(document.body, { key: 'Tab' });
  act(() => action.focus());
  expect(pane.style.opacity).toBe('1');
  // A browser reports detail 0 for a click made with Enter or Space, so this stands for pressing
  // the focused button by keyboard.
  fireEvent.click(action, { detail: 0 });
  await flush();
  expect(rows('wifi-saved-item').map((r) => r.name)).toEqual(['Home', 'Cabin']);
});

test('the saved card says it is empty once its last network is deleted, and only then', async () => {
  await openPage();
  expect(screen.queryByTestId('wifi-saved-empty')).toBeNull();
  // Deletes the first row three times, as the remaining ones move up to index 0.
  for (let left = 3; left > 0; left--) {
    fireEvent.click(screen.getAllByTestId('wifi-delete')[0]);
    await flush();
  }
  expect(rows('wifi-saved-item')).toEqual([]);
  expect(screen.getByTestId('wifi-saved-empty')).toHaveTextContent('No saved Wi‑Fi yet');
});

test('manual entry: Next waits for both texts, back keeps them, and the page closes with them untrimmed', async () => {
  const closed = await openPage();
  // The input page is loaded by a dynamic import too, so it needs the same wait as openPage.
  const openInput = async () => {
    fireEvent.click(screen.getByTestId('wifi-manual'));
    await act(async () => {
      await vi.dynamicImportSettled();
      await vi.advanceTimersByTimeAsync(0);
    });
  };
  await openInput();
  // Queried anew at each use, because the input page is closed and reopened within this test and
  // an element kept from before would be detached.
  const name = () => screen.getByRole('textbox', { name: 'Name' });
  const next = () => screen.getByTestId('wifi-input-next');
  fireEvent.change(name(), { target: { value: ' Café Guest ' } });
  // With the password still missing this click must do nothing. The button is marked by
  // aria-disabled, so the click is still delivered and the page has to ignore it.
  fireEvent.click(next());
  expect(next()).toHaveAttribute('aria-disabled', 'true');
  expect(screen.getByTestId('console-wifi-input')).toBeInTheDocument();

  // The first page stays mounted below the input page and both have a back arrow with this test
  // id; the last one belongs to the page on top.
  fireEvent.click(screen.getAllByTestId('wifi-back').at(-1)!);
  await flush();
  expect(screen.queryByTestId('console-wifi-input')).toBeNull();
  await openInput();
  expect(name()).toHaveValue(' Café Guest ');

  const password = screen.getByLabelText('Password');
  expect(password).toHaveAttribute('type', 'password');
  fireEvent.click(screen.getByTestId('wifi-input-eye'));
  expect(password).toHaveAttribute('type', 'text');
  fireEvent.change(password, { target: { value: 'x' } });
  expect(next()).toHaveAttribute('aria-disabled', 'false');
  fireEvent.click(next());
  await flush();
  // After Next the loading overlay is shown and the result is held back; within 500 ms the overlay
  // goes and the Wi-Fi page closes with the result.
  expect(CToast.snapshot.loading).not.toBeNull();
  expect(closed.done).toBe(false);
  await flush(500);
  expect(CToast.snapshot.loading).toBeNull();
  expect(closed).toEqual({
    done: true,
    value: { status: 'connect', wifiName: ' Café Guest ', wifiPwd: 'x' },
  });
});

test('leaving by the back arrow gives no result; the scan timers and the listener end with the page', async () => {
  const closed = await openPage();
  fireEvent.click(screen.getByTestId('wifi-back'));
  await flush();
  expect(closed).toEqual({ done: true, value: undefined });
  // Six seconds cover both the 1 s scan delay and the 6 s loading limit, so a timer that outlived
  // the page would have fired by now.
  await flush(6000);
  expect(scans).toBe(0);
  await report('success', ['Cafe==2']);
  expect(platformSim.channels.calls).toEqual([]);
});
