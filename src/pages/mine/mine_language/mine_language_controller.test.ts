/*
 * Follows a language change through MineLanguageController, from the tap to the restart, and
 * checks the order of its steps. setup replaces the dialog, server reply, toasts, config store,
 * socket and platform restart with fakes that write into one shared list, then runs onReady by
 * hand. The tests call changeLanguage and compare that list and the marked row with what is
 * expected. Cases that reach the delay before the restart use fake timers, and the cleanup after
 * each test restores timers, mocks and registry.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/base/registry';
import { installHarness } from '@/network/testing/harness';
import { showRestartDialog } from '@/pages/mine/mine_setting/widget/setting_dialogs';
import { platform } from '@/platform';
import { ConfigStore } from '@/storage/config_store';
import type { AppLocale } from '@/storage/model/app_locale';
import { serve } from '@/storage/testing/replies';
import { SocketUtil } from '@/utils/socket_util';
import { CToast } from '@/widget/toast';
import { MineLanguageController, restartDelayMs } from './mine_language_controller';

// The failures these tests provoke are logged; keep the run's output readable.
vi.mock('@/utils/log', async (load) => ({ ...(await load<object>()), logE: () => undefined }));
vi.mock('@/pages/mine/mine_setting/widget/setting_dialogs', () => ({ showRestartDialog: vi.fn() }));

/**
 * An Error as reply makes the request itself fail, which the controller handles apart from a reply
 * with a non-zero code.
 */
type Reply = { code: number; msg: string | null; data?: null } | Error;

/**
 * A no-op until setup assigns the harness's own restore, so the cleanup can call it in either
 * case.
 */
let restore = () => {};
afterEach(() => {
  restore();
  vi.useRealTimers();
  vi.restoreAllMocks();
  Get.reset();
});

/** Records, in order, each step a change takes through the dialog, server, stores, socket and platform. */
function setup(
  locale: string,
  { confirm = true, reply = { code: 0, msg: null, data: null } as Reply, applyFails = false } = {},
) {
  const calls: string[] = [];
  const h = installHarness({ logD: () => undefined, logE: () => undefined });
  restore = h.restore;
  serve(h, {
    '/client/user/user/update': (body: unknown) => {
      // Recorded before the reply is returned, so a failed request still appears in the list.
      calls.push(`update ${(body as { lang: string }).lang}`);
      return reply;
    },
  });
  vi.mocked(showRestartDialog).mockImplementation(async () => {
    calls.push('confirm');
    return confirm;
  });
  // Returns the list's new length, a number that the controller keeps as the id of the overlay and
  // passes to dismissLoading.
  vi.spyOn(CToast, 'showLoading').mockImplementation(() => calls.push('loading'));
  vi.spyOn(CToast, 'dismissLoading').mockImplementation(() => void calls.push('dismiss'));
  vi.spyOn(CToast, 'showToast').mockImplementation((message) => void calls.push(`toast ${message}`));
  const config = {
    locale: { languageCode: locale },
    onLocaleUpdate: async (next: AppLocale) => {
      calls.push(`locale ${next.languageCode}_${next.countryCode}`);
      if (applyFails) throw new Error('disk full');
    },
  };
  // Registered under the class, because the controller looks the store up by ConfigStore. This
  // must happen before onReady, which would otherwise fall back to enUS.
  Get.put(config as unknown as ConfigStore, { as: ConfigStore });
  const socket = { disconnect: async () => void calls.push('socket') };
  vi.spyOn(SocketUtil, 'getInstance').mockReturnValue(socket as unknown as SocketUtil);
  vi.spyOn(platform.app, 'restart').mockImplementation(() => void calls.push('restart'));
  const logic = new MineLanguageController();
  logic.onReady();
  return { logic, calls };
}

describe('language page', () => {
  // 'fr' has no row, so onReady leaves selectIndex at its initial 0.
  it.each([
    ['zh', 0],
    ['en', 1],
    ['ja', 2],
    ['fr', 0],
  ])('marks the row of the UI language %s', (locale, index) => {
    const { logic } = setup(locale);
    expect(logic.languageItems.map((item) => item.name)).toEqual(['简体中文', 'English', '日本語']);
    expect([logic.selectIndex, logic.markedIndex]).toEqual([index, index]);
  });

  it('the language in use asks nothing', async () => {
    const { logic, calls } = setup('en');
    await logic.changeLanguage(1);
    expect(calls).toEqual([]);
  });

  it('a confirmed change updates the profile, applies and stores the locale, closes the socket and restarts', async () => {
    const { logic, calls } = setup('en');
    // Must come before the change starts, so that the delay is set on the fake clock.
    vi.useFakeTimers();
    const done = logic.changeLanguage(2);
    // One millisecond short of the delay: the socket is closed, but the overlay stays and no
    // restart has happened.
    await vi.advanceTimersByTimeAsync(restartDelayMs - 1);
    expect(calls).toEqual(['confirm', 'update ja', 'loading', 'locale ja_JP', 'socket']);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(calls).toEqual([
      'confirm',
      'update ja',
      'loading',
      'locale ja_JP',
      'socket',
      'dismiss',
      'restart',
    ]);
  });

  it.each([
    ['cancelled', { confirm: false }, ['confirm']],
    ['refused by the server', { reply: { code: 1, msg: 'busy' } }, ['confirm', 'update zh', 'toast busy']],
    ['lost on the way', { reply: new Error('offline') }, ['confirm', 'update zh']],
    [
      'not stored',
      { applyFails: true },
      ['confirm', 'update zh', 'loading', 'locale zh_CN', 'dismiss', 'toast mine_setting_api_save_fail'],
    ],
  ])(
    'a change %s does not restart, and the tick returns to the language in use',
    async (_, options, expected) => {
      const { logic, calls } = setup('en', options);
      await logic.changeLanguage(0);
      expect(calls).toEqual(expected);
      expect(logic.markedIndex).toBe(1);
      // The same row asks again.
      await logic.changeLanguage(0);
      // Two confirmations show that the busy flag was released and that selectIndex did not move
      // to the row that failed.
      expect(calls.filter((call) => call === 'confirm')).toHaveLength(2);
    },
  );

  it('a second tap while a change is under way is ignored', async () => {
    const { logic, calls } = setup('en');
    vi.useFakeTimers();
    const first = logic.changeLanguage(2);
    // The busy flag is set before the first await, so this call returns at once; were it let
    // through, it would wait on a timer that is advanced only by the next statement.
    await logic.changeLanguage(0);
    await vi.advanceTimersByTimeAsync(restartDelayMs);
    await first;
    expect(calls.filter((call) => call.startsWith('update'))).toEqual(['update ja']);
  });
});
