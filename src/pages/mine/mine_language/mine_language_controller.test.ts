import { describe, expect, it, vi } from 'vitest';
import type { AppLocale } from '@/storage/model/app_locale';
import { MineLanguageController, type MineLanguageDeps, restartDelayMs } from './mine_language_controller';

// The failures these tests provoke are logged; keep the run's output readable.
vi.mock('@/utils/log', async (load) => ({ ...(await load<object>()), logE: () => undefined }));

type Reply = { code: number; msg: string | null } | Error;

function setup(
  locale: string,
  { confirm = true, reply = { code: 0, msg: null } as Reply, applyFails = false } = {},
) {
  const calls: string[] = [];
  const deps: MineLanguageDeps = {
    currentLocale: () => ({ languageCode: locale }),
    confirmRestart: async () => {
      calls.push('confirm');
      return confirm;
    },
    updateLang: async (code) => {
      calls.push(`update ${code}`);
      if (reply instanceof Error) throw reply;
      return reply;
    },
    showLoading: () => calls.push('loading'),
    dismissLoading: () => calls.push('dismiss'),
    toast: (message) => calls.push(`toast ${message}`),
    applyLocale: async (next: AppLocale) => {
      calls.push(`locale ${next.languageCode}_${next.countryCode}`);
      if (applyFails) throw new Error('disk full');
    },
    closeStatusSocket: async () => {
      calls.push('socket');
    },
    wait: async (ms) => {
      calls.push(`wait ${ms}`);
    },
    restart: () => calls.push('restart'),
  };
  const logic = new MineLanguageController(deps);
  logic.onReady();
  return { logic, calls };
}

describe('language page', () => {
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
    await logic.changeLanguage(2);
    expect(calls).toEqual([
      'confirm',
      'update ja',
      'loading',
      'locale ja_JP',
      'socket',
      `wait ${restartDelayMs}`,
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
      expect(calls.filter((call) => call === 'confirm')).toHaveLength(2);
    },
  );

  it('a second tap while a change is under way is ignored', async () => {
    const { logic, calls } = setup('en');
    const first = logic.changeLanguage(2);
    await logic.changeLanguage(0);
    await first;
    expect(calls.filter((call) => call.startsWith('update'))).toEqual(['update ja']);
  });
});
