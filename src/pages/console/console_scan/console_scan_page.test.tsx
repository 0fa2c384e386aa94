/*
 * Checks the scan flow from a code seen by the simulated camera, or typed into the sheet, to the
 * requests sent and the result the page closes with. The first group calls the pure parsing
 * helpers directly; the other two open the real route in a navigator and drive it through
 * simulators for the platform and the scanner. Server answers come from a table keyed by path,
 * which a test fills before the request is made. Time is faked, so the one-second scan lock and
 * the 800 ms closing delay are stepped through to the millisecond. State lives in module-wide
 * singletons, which the setup resets before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, test, vi } from 'vitest';
import { Get } from '@/base/registry';
import { type Harness, installHarness, jsonReply, sentBody } from '@/network/testing/harness';
import { platformSim } from '@/platform';
import { codeScannerSim, squareCorners } from '@/platform/code_scanner';
import { Nav } from '@/routes/nav';
import { NavigatorView } from '@/routes/navigator_view';
import { page } from '@/routes/route_def';
import { CommonStore } from '@/storage/common_store';
import { enUS } from '@/storage/model/app_locale';
import { UserInfoModel } from '@/storage/model/user_info_model';
import { SharedPreferencesUtil } from '@/storage/preferences_store';
import { MemoryBackend } from '@/storage/testing/memory_backend';
import { UserStore } from '@/storage/user_store';
import { setLocale } from '@/translation/translation';
import { SocketUtil } from '@/utils/socket_util';
import { ThemeColorController } from '@/widget/theme/theme_color_controller';
import { ThemeImageController } from '@/widget/theme/theme_image_controller';
import { CToast } from '@/widget/toast';
import {
  ConsoleScanController,
  codeOfScan,
  qrWidthFromCorners,
  readDeviceCheck,
} from './console_scan_controller';
import './console_scan_page';

/**
 * Kept as text because the controller compares owner ids as strings; a numeric id in an answer is
 * converted first.
 */
const OWN_ID = '7';
/**
 * Exactly 15 characters, the length the controller accepts; one more or one fewer ends in the code
 * error.
 */
const NEW_CODE = 'BR2407010000001';
const home = page(async () => ({ default: () => <div data-testid="home" /> }));

type Reply = { code: number; msg?: string; data?: unknown };
let h: Harness;
/**
 * Answers by URL path. A function is called once per request and may return a pending promise,
 * which lets a test hold an answer back.
 */
let replies: Record<string, Reply | (() => Reply | Promise<Reply>)>;
let store: UserStore;

/**
 * Lets lazily imported modules load first, then moves the fake clock, so timers set by freshly
 * loaded code are included. With 0 it settles promises and timers already due, but leaves the 800
 * ms and 1000 ms delays of the controller waiting.
 */
const flush = (ms = 0) =>
  act(async () => {
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(ms);
  });

/**
 * The bodies sent to exactly this path, in order of sending. An empty list therefore proves that
 * the endpoint was not contacted.
 */
const calls = (path: string) =>
  h.calls.filter((call) => new URL(call.url).pathname === path).map((call) => sentBody(call));
const toast = () => CToast.snapshot.toast?.message ?? null;
const controller = () => Get.find(ConsoleScanController);
const check = (data: unknown): Reply => ({ code: 0, data });

// Fake timers come first so that the setup already runs on the fake clock. The registry is emptied
// before the new objects go in, and the preferences must exist before the two stores built on
// them.
beforeEach(async () => {
  vi.useFakeTimers();
  platformSim.reset();
  codeScannerSim.reset();
  setLocale(enUS);
  CToast.hideToast();
  CToast.dismissLoading();
  Get.reset();
  Get.put(new ThemeColorController());
  Get.put(new ThemeImageController());
  const prefs = await new SharedPreferencesUtil(new MemoryBackend()).init();
  Get.put(prefs);
  store = Get.put(await new UserStore(prefs).init());
  store.authorization = 'tk';
  await store.saveUserInfo(UserInfoModel.fromJson({ id: OWN_ID, mobile: '13800000000' }));
  Get.put(new CommonStore(prefs));
  replies = {};
  h = installHarness();
  h.session.token = 'tk';
  // The table is read at request time, so a test can swap an answer halfway. A path without an
  // entry gets code 0 with null data: enough for a bind to succeed, but unreadable as a device
  // check.
  h.respond(async ({ url }) => {
    const reply = replies[new URL(url).pathname] ?? { code: 0, data: null };
    return jsonReply(typeof reply === 'function' ? await reply() : reply);
  });
  Nav.reset();
  Nav.transitionMs = 0;
  render(<NavigatorView home={home} />);
  await flush();
});

afterEach(() => {
  h.restore();
  vi.useRealTimers();
});

/**
 * Returns a live record instead of waiting for the page to close, since the promise of the route
 * settles only then. The done flag is needed because leaving by back also yields undefined, which
 * would otherwise look the same as a page still open.
 */
async function openPage() {
  const settled = { value: undefined as unknown, done: false };
  act(() => {
    void Nav.open('/console_scan')?.then((value) => Object.assign(settled, { value, done: true }));
  });
  // The first opening also loads the page module.
  for (let i = 0; i < 5 && !screen.queryByTestId('scan-preview'); i++) await flush(20);
  expect(screen.getByTestId('scan-preview')).toBeInTheDocument();
  return settled;
}

/**
 * The flush moves no time forward, so after a refused code the controller is still locked when
 * this returns.
 */
async function scan(text: string) {
  await act(async () => {
    codeScannerSim.scan(text);
  });
  await flush();
}

describe('reading the scan', () => {
  // The last row starts with the separator: it is found at index 0, so the slice before it is
  // empty.
  test.each([
    ['BR2407010000001;v=2;model=T1', 'BR2407010000001'],
    ['BR2407010000001', 'BR2407010000001'],
    [';BR2407010000001', ''],
  ])('the code of %j is %j', (text, code) => {
    expect(codeOfScan(text)).toBe(code);
  });

  // Corners at 100 and 180 would span 80. A single point has no span and gives 0 rather than a
  // meaningless width.
  it('measures a code by the x span of its corners', () => {
    expect(qrWidthFromCorners(squareCorners(100, 100, 80))).toBe(80);
    expect(qrWidthFromCorners([{ x: 5, y: 5 }])).toBe(0);
  });

  // The numeric owner 7 becomes "7" so it can match the stored user id. A flag of 1 is rejected
  // instead of being read as true, which makes the whole answer null.
  test.each<[string, unknown, unknown]>([
    ['a new device', { is_in_use: false, user_id: '' }, { inUse: false, userId: '' }],
    ['a numeric owner id', { is_in_use: true, user_id: 7 }, { inUse: true, userId: '7' }],
    ['no data', null, null],
    ['a flag that is not a boolean', { is_in_use: 1, user_id: '' }, null],
  ])('the check answer for %s', (_, data, expected) => {
    expect(readDeviceCheck(data)).toEqual(expected);
  });
});

describe('the scan page', () => {
  // The text has 51 characters and no separator, so it ends as a code of the wrong length. The log
  // line is written before that test, which is why masking has to cover arbitrary content.
  it('logs only the size and the last characters of a scanned text', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await openPage();
    await scan('https://example.com/card?name=Mia&phone=13800138000');
    // Copied before the spy is restored, because restoring may clear the recorded calls. Restoring
    // before the assertions keeps a failure from leaving the console silenced.
    const logged = debug.mock.calls.map((call) => String(call[0]));
    debug.mockRestore();
    expect(logged).toContain('barcode value: ******8000 (51)');
    expect(logged.join('\n')).not.toContain('Mia');
  });

  it('asks for the camera and starts the scanner once it is allowed', async () => {
    await openPage();
    expect(platformSim.permissions.requests).toEqual(['camera']);
    expect(codeScannerSim.current?.running).toBe(true);
  });

  // Returning to the foreground takes a separate path to the scanner, which asks for the
  // permission status again; without that check the resume would start the camera despite the
  // refusal.
  it('never starts the scanner when the camera is refused, but the typed code still works', async () => {
    platformSim.permissions.answer('camera', 'permanentlyDenied');
    await openPage();
    expect(codeScannerSim.current?.running).toBe(false);
    act(() => platformSim.lifecycle.set('resumed'));
    await flush();
    expect(codeScannerSim.current?.running).toBe(false);
    fireEvent.click(screen.getByTestId('scan-input-bar'));
    await flush();
    expect(screen.getByTestId('scan-input-sheet')).toBeInTheDocument();
  });

  // Columns after the name: the check's answer, the dialog title expected, whether a bind is sent
  // without any confirmation, and the toast. A null toast means the toast is not examined.
  test.each<[string, Reply, string | null, boolean, string | null]>([
    [
      'a never used device asks to activate',
      check({ is_in_use: false, user_id: '' }),
      'Activate Bramlo?',
      false,
      null,
    ],
    [
      'an unowned device asks to link',
      check({ is_in_use: true, user_id: '' }),
      'Confirm linking Bramlo?',
      false,
      null,
    ],
    ['the user’s own device binds at once', check({ is_in_use: true, user_id: OWN_ID }), null, true, null],
    [
      'another account’s device is refused',
      check({ is_in_use: true, user_id: '99' }),
      null,
      false,
      'Unbound',
    ],
    ['a refused check shows its message', { code: 1, msg: 'Busy' }, null, false, 'Busy'],
    [
      'an unreadable answer',
      check({ is_in_use: 'yes' }),
      null,
      false,
      'Couldn’t check this device. Please try again.',
    ],
  ])('%s', async (_, reply, dialogTitle, binds, toastText) => {
    replies['/client/bot/device/check'] = reply;
    await openPage();
    // The suffix after the separator shows that only the code itself is sent to the server.
    await scan(`${NEW_CODE};extra`);
    expect(calls('/client/bot/device/check')).toEqual([{ mac: NEW_CODE }]);
    if (dialogTitle) expect(screen.getByText(dialogTitle)).toBeInTheDocument();
    else expect(screen.queryByText('Activate Bramlo?')).toBeNull();
    // For the two dialog cases the empty list also shows that nothing is bound until the user
    // confirms.
    expect(calls('/client/bot/device/bind')).toEqual(binds ? [{ mac: NEW_CODE }] : []);
    if (toastText) expect(toast()).toBe(toastText);
  });

  // The lock is taken before the first await, so the second scan is dropped while the check is
  // pending. The refusal then starts a 1000 ms timer: a scan at 0 ms leaves the count at 1, and
  // one after the full second raises it to 2.
  it('lets one code at a time reach the server and lets the next through a second after a refusal', async () => {
    let answer!: (reply: Reply) => void;
    replies['/client/bot/device/check'] = () => new Promise<Reply>((resolve) => (answer = resolve));
    await openPage();
    await scan(NEW_CODE);
    await scan(NEW_CODE);
    expect(calls('/client/bot/device/check')).toHaveLength(1);
    await act(async () => answer(check({ is_in_use: true, user_id: '99' })));
    await flush();
    // Replaces the held-back promise with a plain answer, so that the scan after the delay
    // completes on its own.
    replies['/client/bot/device/check'] = check({ is_in_use: true, user_id: '99' });
    await scan(NEW_CODE);
    expect(calls('/client/bot/device/check')).toHaveLength(1);
    await flush(1000);
    await scan(NEW_CODE);
    expect(calls('/client/bot/device/check')).toHaveLength(2);
  });

  // 14 and 16 characters, one on each side of the accepted 15. The lock is released a second after
  // the dialog is closed, not after it opens, so the scan right after the confirm is still
  // ignored.
  test.each(['BR240701000000', 'BR24070100000001'])(
    'a code of the wrong length (%s) shows the code error',
    async (text) => {
      await openPage();
      await scan(text);
      expect(screen.getByTestId('sn-error-dialog')).toBeInTheDocument();
      expect(calls('/client/bot/device/check')).toEqual([]);
      fireEvent.click(screen.getByTestId('sn-error-confirm'));
      await flush();
      await scan(text);
      expect(screen.queryByTestId('sn-error-dialog')).toBeNull();
      await flush(1000);
      await scan(text);
      expect(screen.getByTestId('sn-error-dialog')).toBeInTheDocument();
    },
  );

  // Pins the edge of the delay: at 999 ms the scan is dropped, and at 1000 ms it reaches the check
  // again.
  it('cancelling the activation lets the next scan through after a second', async () => {
    replies['/client/bot/device/check'] = check({ is_in_use: false, user_id: '' });
    await openPage();
    await scan(NEW_CODE);
    fireEvent.click(screen.getByText('Cancel'));
    await flush(999);
    await scan(NEW_CODE);
    expect(calls('/client/bot/device/check')).toHaveLength(1);
    await flush(1);
    await scan(NEW_CODE);
    expect(calls('/client/bot/device/check')).toHaveLength(2);
    expect(calls('/client/bot/device/bind')).toEqual([]);
  });

  // Zooming needs a span below half the screen width, so 200 must leave the scale at 1 and 100
  // must raise it to 2. The code with three corners is readable, yet it is dropped before its
  // value is used, hence no check request.
  it('zooms once for a small unreadable code and ignores wide ones and codes without four corners', async () => {
    await openPage();
    const preview = () => screen.getByTestId('scan-preview').dataset.scale;
    await act(async () => {
      codeScannerSim.seeUnreadable(200);
      codeScannerSim.emit({ codes: [] });
      codeScannerSim.emit({
        codes: [{ rawValue: NEW_CODE, corners: squareCorners(187, 406, 60).slice(0, 3) }],
      });
    });
    await flush();
    expect(preview()).toBe('1');
    expect(calls('/client/bot/device/check')).toEqual([]);
    await act(async () => codeScannerSim.seeUnreadable(100));
    await flush();
    expect(preview()).toBe('2');
  });

  it('after a bind selects the new device, closes the socket and closes with "success" 800 ms later', async () => {
    replies['/client/bot/device/check'] = check({ is_in_use: false, user_id: '' });
    // The new device is second, so a selection by code must give index 1, and its bot id, theme
    // and language differ from the first entry to reveal a wrong choice.
    replies['/client/bot/device/items'] = {
      code: 0,
      data: {
        count: 2,
        pageNum: 1,
        pageSize: 10,
        data: [
          { id: 1, mac: 'A4:C1:38:5E:21:07', bot_id: 'tumbo', theme: 1, lang: 'zh' },
          { id: 5, mac: NEW_CODE, bot_id: 'rulan', theme: 2, lang: 'ja' },
        ],
      },
    };
    // Creates a current socket, so that finding null afterwards shows the bind flow really
    // disconnected it.
    SocketUtil.getInstance({ serverUrl: '' });
    const settled = await openPage();
    await scan(NEW_CODE);
    fireEvent.click(screen.getByText('Activate'));
    await flush();
    expect(calls('/client/bot/device/bind')).toEqual([{ mac: NEW_CODE }]);
    expect(calls('/client/bot/bot/detail')).toEqual([{ bot_code: 'rulan' }]);
    expect(store.selectIndex).toBe(1);
    expect(store.themeId).toBe(2);
    expect(store.deviceLang).toBe('ja');
    expect(SocketUtil.current).toBeNull();
    // All requests are finished by now; only the closing timer is left. The page is still open at
    // 799 ms and closes at 800 ms.
    await flush(799);
    expect(settled.done).toBe(false);
    await flush(1);
    expect(toast()).toBe('Binding successful');
    expect(settled).toEqual({ value: 'success', done: true });
    expect(codeScannerSim.current?.disposed).toBe(true);
  });

  it('keeps the page open when the bind is refused', async () => {
    replies['/client/bot/device/check'] = check({ is_in_use: true, user_id: '' });
    replies['/client/bot/device/bind'] = { code: 1, msg: 'Bound elsewhere' };
    const settled = await openPage();
    await scan(NEW_CODE);
    fireEvent.click(screen.getByText('Confirm'));
    await flush();
    expect(toast()).toBe('Bound elsewhere');
    // Long enough for the lock to be released, and also past the 800 ms after which a successful
    // bind would have closed the page.
    await flush(1000);
    expect(settled.done).toBe(false);
    expect(codeScannerSim.current?.running).toBe(true);
    expect(controller().busy).toBe(false);
  });

  it('stops the camera in the background and starts it again on return', async () => {
    await openPage();
    act(() => platformSim.lifecycle.set('paused'));
    expect(codeScannerSim.current?.running).toBe(false);
    act(() => platformSim.lifecycle.set('resumed'));
    await flush();
    expect(codeScannerSim.current?.running).toBe(true);
  });

  // Both exits deliver undefined, so the caller can tell them from "success". The second opening
  // also shows that the route can be used again after being closed.
  it('leaves without a result by the back arrow and by the system back', async () => {
    let settled = await openPage();
    fireEvent.click(screen.getByTestId('scan-back'));
    await flush();
    expect(settled).toEqual({ value: undefined, done: true });
    settled = await openPage();
    act(() => Nav.handleBackPress());
    await flush();
    expect(settled).toEqual({ value: undefined, done: true });
    expect(codeScannerSim.current?.disposed).toBe(true);
  });
});

describe('the manual entry', () => {
  // The scanner is stopped before the sheet is shown, so the camera cannot submit a code while one
  // is being typed.
  async function openSheet() {
    const settled = await openPage();
    fireEvent.click(screen.getByTestId('scan-input-bar'));
    await flush();
    expect(codeScannerSim.current?.running).toBe(false);
    return settled;
  }
  const type = (text: string) =>
    fireEvent.change(screen.getByTestId('scan-input-field'), { target: { value: text } });
  const done = async () => {
    fireEvent.click(screen.getByTestId('scan-input-done'));
    await flush();
  };

  // The sheet hands its code straight to the bind, skipping the ownership check and its dialogs.
  // Ending with "done" also keeps the scanner off, since the page is about to close.
  it('binds a typed 15-character code without the check or a dialog', async () => {
    const settled = await openSheet();
    type(NEW_CODE);
    await done();
    expect(screen.queryByTestId('scan-input-sheet')).toBeNull();
    expect(calls('/client/bot/device/check')).toEqual([]);
    expect(calls('/client/bot/device/bind')).toEqual([{ mac: NEW_CODE }]);
    expect(codeScannerSim.current?.running).toBe(false);
    await flush(800);
    expect(settled).toEqual({ value: 'success', done: true });
  });

  it('keeps the sheet for an empty or wrong-length code', async () => {
    await openSheet();
    await done();
    expect(toast()).toBe('Enter the MAC code');
    type('BR2407');
    await done();
    expect(screen.getByTestId('sn-error-dialog')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('sn-error-confirm'));
    await flush();
    expect(screen.getByTestId('scan-input-sheet')).toBeInTheDocument();
    // Covers all paths, not just the bind: both the empty entry and the six-character one are
    // rejected before anything is sent.
    expect(h.calls).toHaveLength(0);
  });

  // While the sheet is open, the resume handler returns early. Closing without a code then
  // restarts the camera, which nothing else would do at that point.
  it('closing the sheet starts the scanner again, and a return from the background does not while it is open', async () => {
    await openSheet();
    act(() => platformSim.lifecycle.set('paused'));
    act(() => platformSim.lifecycle.set('resumed'));
    await flush();
    expect(codeScannerSim.current?.running).toBe(false);
    fireEvent.click(screen.getByTestId('scan-input-close'));
    await flush();
    expect(screen.queryByTestId('scan-input-sheet')).toBeNull();
    expect(codeScannerSim.current?.running).toBe(true);
  });
});
