/*
 * Checks the daily quote: which one is drawn, when it is drawn again, and what the preferences
 * hold afterwards. Each test starts on 7 March 2025 at nine with English texts and empty
 * preferences, and moves the date or plants stored values as needed. Quotes are compared by their
 * index in the manager's list, and a seeded generator makes the draws repeatable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/base/registry';
import { defaultMoodCode } from '@/pages/diary/model/mood_code';
import { SharedPreferencesUtil } from '@/storage/preferences_store';
import { MemoryBackend } from '@/storage/testing/memory_backend';
import { setLocale } from '@/translation/translation';
import { MoodQuoteManager, normalQuoteKeys, QuoteKeys } from './mood_quote_manager';

let prefs: SharedPreferencesUtil;

/** The same numbers in [0, 1) on every run. */
function seeded(seed: number): () => number {
  // The product stays below 2 ** 53, so the arithmetic is exact, and dividing by 2 ** 32 keeps the
  // result under 1. Seed 1 first gives about 0.236, which picks position 9 of 40 candidates.
  let state = seed;
  return () => {
    state = (state * 1664525 + 1013904223) % 2 ** 32;
    return state / 2 ** 32;
  };
}

const at = (day: number, hour = 9) => vi.setSystemTime(new Date(2025, 2, day, hour));
const all = Array.from({ length: 40 }, (_, i) => i);

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  at(7);
  // The locale must be set before a manager is created, because the constructor translates the
  // quotes once.
  setLocale({ languageCode: 'en', countryCode: 'US' });
  prefs = Get.put(await new SharedPreferencesUtil(new MemoryBackend()).init());
});
afterEach(() => {
  vi.useRealTimers();
  Get.reset();
});

const shown = () => prefs.getList(QuoteKeys.shown).map(Number);
/**
 * A quote missing from the list gives -1, which the checks against `all` reject.
 */
const indexOf = (manager: MoodQuoteManager, quote: string) =>
  manager.quoteMap[defaultMoodCode].indexOf(quote);

describe('MoodQuoteManager', () => {
  it('holds the 40 quotes of an ordinary day, in order, in the language of its creation', () => {
    expect(new Set(normalQuoteKeys).size).toBe(40);
    const english = new MoodQuoteManager().quoteMap[defaultMoodCode];
    expect([english[0], english[39]]).toEqual([
      'Not every day shines, but you keep moving.',
      'Patience is the gift hidden in the everyday.',
    ]);
    setLocale({ languageCode: 'zh', countryCode: 'CN' });
    expect(english[0]).toBe('Not every day shines, but you keep moving.');
    expect(new MoodQuoteManager().quoteMap[defaultMoodCode][21]).toBe('有些日子看似平常，其实很重要');
  });

  it('draws on the first day, draws once more on its second request, then keeps the second quote', async () => {
    const manager = new MoodQuoteManager(seeded(1));
    const first = indexOf(manager, await manager.getTodayQuote());
    expect(all).toContain(first);
    expect([prefs.getString(QuoteKeys.lastDate), prefs.getString(QuoteKeys.todayIndex)]).toEqual([
      '2025-03-07',
      String(first),
    ]);
    expect(shown()).toEqual([first]);
    expect(prefs.getString(QuoteKeys.mood)).toBe('');

    // The first draw stored the date and index but no mood. The second request finds the mood
    // missing, writes it and draws again; from then on the stored index is accepted.
    const second = indexOf(manager, await manager.getTodayQuote());
    expect(second).not.toBe(first);
    expect(prefs.getString(QuoteKeys.mood)).toBe('一般');
    expect(shown()).toEqual([first, second]);

    // A new manager (a restart) reads the day's choice back.
    expect(indexOf(manager, await new MoodQuoteManager(seeded(99)).getTodayQuote())).toBe(second);
    expect(shown()).toEqual([first, second]);
  });

  it('after midnight draws a quote not yet shown in the cycle', async () => {
    const manager = new MoodQuoteManager(seeded(5));
    const seen: number[] = [];
    // Days beyond 31 roll over into April, so day 39 is 8 April.
    for (let day = 1; day <= 39; day++) {
      at(day);
      await manager.getTodayQuote();
      at(day, 23);
      seen.push(indexOf(manager, await manager.getTodayQuote()));
    }
    // Each day drew one quote (the first day two): the 40 of the cycle, none twice.
    expect(new Set(shown()).size).toBe(40);
    expect(shown()).toHaveLength(40);
    // `seen` takes the late quote of each day, so the first draw of day 1 is in the stored cycle
    // but not here.
    expect(new Set(seen).size).toBe(39);
  });

  // A stored list of 40 is emptied before the draw, leaving just the new index. With "x" dropped,
  // 3 and 5 stay and the new index follows them.
  it.each([
    [
      'a full cycle starts a new one',
      { shown: all.map(String) },
      (list: number[]) => expect(list).toHaveLength(1),
    ],
    [
      'texts that are not numbers drop out of the cycle',
      { shown: ['3', 'x', '5'] },
      (list: number[]) => expect(list.slice(0, 2)).toEqual([3, 5]),
    ],
  ])('%s', async (_, seed, check) => {
    await prefs.setList(QuoteKeys.shown, seed.shown);
    const manager = new MoodQuoteManager(seeded(3));
    const index = indexOf(manager, await manager.getTodayQuote());
    const list = shown();
    check(list);
    expect(list.at(-1)).toBe(index);
  });

  // An unreadable index falls back to 0, which is in range and is used as it stands; 57 and -1
  // parse but lie outside the 40, so they cause a new draw.
  it.each([
    ['not a number', 'x', 0],
    ['outside the list', '57', null],
    ['negative', '-1', null],
  ])("today's stored index %s: %j", async (_, stored, expected) => {
    await prefs.setString(QuoteKeys.lastDate, '2025-03-07');
    await prefs.setString(QuoteKeys.todayIndex, stored);
    // Without the stored mood the manager would draw again before even parsing the index.
    await prefs.setString(QuoteKeys.mood, '一般');
    const manager = new MoodQuoteManager(seeded(8));
    const index = indexOf(manager, await manager.getTodayQuote());
    if (expected === null) {
      expect(all).toContain(index);
      expect(prefs.getString(QuoteKeys.todayIndex)).toBe(String(index));
    } else expect(index).toBe(expected);
  });
});
