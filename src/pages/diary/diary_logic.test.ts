/*
 * Tests the diary tab's controller without drawing the page. Each test gets new stores over an
 * in-memory backend, puts entries or a device into them, runs the refresh or an action and reads
 * the resulting state. Tests that depend on the day fix the clock before the controller is made,
 * because it keeps its creation time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/base/registry';
import { DiaryItemsModel } from '@/pages/diary/model/diary_items_model';
import { defaultMoodCode } from '@/pages/diary/model/mood_code';
import { DiaryStore } from '@/pages/diary/utils/diary_store';
import { DeviceItemsModel } from '@/storage/model/device_items_model';
import { SharedPreferencesUtil } from '@/storage/preferences_store';
import { MemoryBackend } from '@/storage/testing/memory_backend';
import { UserStore } from '@/storage/user_store';
import { setLocale } from '@/translation/translation';
import { cssColor } from '@/values/colors';
import { companionSpan, DiaryLogic } from './diary_logic';
import { diaryRoutes } from './diary_routes';
import './diary_page';

/**
 * Both are replaced before each test and are the same objects that the controller finds through
 * the registry, so changing them here changes what it reads.
 */
let store: DiaryStore;
let user: UserStore;

// The preferences must be initialised before the user store that is built on them. The locale is
// set because several tests compare English texts.
beforeEach(async () => {
  setLocale({ languageCode: 'en', countryCode: 'US' });
  const prefs = Get.put(await new SharedPreferencesUtil(new MemoryBackend()).init());
  user = Get.put(await new UserStore(prefs).init());
  store = Get.put(new DiaryStore());
});
// Restores the clock and the spies after a failed test too, so a fixed date or a mocked route
// cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  Get.reset();
});

const entries = (...rows: Partial<ConstructorParameters<typeof DiaryItemsModel>[0]>[]) =>
  rows.map((row) => new DiaryItemsModel(row));
/**
 * Keeps "#" and six digits, so anything that follows them in the CSS colour is not compared.
 */
const hex = (colors: readonly number[]) => colors.map((c) => cssColor(c).slice(0, 7));

/**
 * Writes the entries straight into the store, skipping its query, and waits for the refresh, since
 * the state is set only after the quote is known.
 */
async function refreshed(items: DiaryItemsModel[]): Promise<DiaryLogic> {
  store.todayItems = items;
  const logic = new DiaryLogic();
  await logic._refreshUI();
  return logic;
}

// Ring and banner look moods up differently: the ring takes codes alone, the banner codes or
// English names. So 'Happy' adds no third colour, and a lone 'Terrible' leaves the ring empty yet
// picks the hbh banner. The banner follows the first entry only, so a null mood there gives yb
// whatever comes second.
describe('the refresh', () => {
  it.each([
    ['no entry', [], ['#f2f1f5'], 'diary_home_yb', 'Simple and steady is good too~'],
    [
      'a happy, a terrible and an unlisted mood',
      [{ mood: '开心' }, { mood: '很不好' }, { mood: 'Happy' }],
      ['#ff8076', '#bc89e3'],
      'diary_home_kx',
      'Joy and calm were both here this week~',
    ],
    [
      'an English name first',
      [{ mood: 'Terrible' }],
      [],
      'diary_home_hbh',
      'This week must have been really hard...',
    ],
    [
      'a first entry without a mood',
      [{ mood: null }, { mood: '好' }],
      ['#ffbe65'],
      'diary_home_yb',
      'Simple and steady is good too~',
    ],
  ])('%s: ring, banner and title', async (_, rows, ring, banner, title) => {
    const { state } = await refreshed(entries(...rows));
    expect(hex(state.moodColors)).toEqual(ring);
    expect(state.moodCount).toBe(ring.length);
    expect(state.bannerImage).toContain(banner);
    expect(state.pendantImage).toContain(banner.replace('diary_home_', 'diary_home_diaodai_'));
    expect(state.bannerTitle).toBe(title);
  });

  // An empty quote counts as a quote: the fallback to the daily one applies to null and undefined,
  // so '' is handed over as it is.
  it.each([
    [
      'a quote of its own',
      { say: 'Be gentle.', moodPicture: 'oss://card.png' },
      'Be gentle.',
      'oss://card.png',
    ],
    ['an empty quote', { say: '' }, '', ''],
  ])('an entry with %s hands it to the share page', async (_, row, text, card) => {
    const { state } = await refreshed(entries(row));
    expect([state.shareText, state.cardImage]).toEqual([text, card]);
  });

  // Checks that the text is in the default mood's list and not which one it is, so the choice of
  // quote is free to vary.
  it('an entry without a quote, and no entry, hand over the daily quote', async () => {
    const withEntry = await refreshed(entries({ mood: '好' }));
    const quotes = withEntry.state.quoteManager.quoteMap[defaultMoodCode];
    expect(quotes).toContain(withEntry.state.shareText);
    const empty = await refreshed([]);
    expect(quotes).toContain(empty.state.shareText);
    expect(empty.state.todayItems).toEqual([]);
  });

  // The mock empties the day before it throws, and the refresh in the finally block then draws
  // that empty day. The error must still reach the caller. Starting from a happy entry proves that
  // the grey ring comes from the second refresh.
  it('a failed reload still refreshes: the tab shows the empty day', async () => {
    const logic = await refreshed(entries({ mood: '开心' }));
    vi.spyOn(store, 'getDiaryItems').mockImplementation(async () => {
      store.todayItems = [];
      throw new Error('Failed to fetch');
    });
    await expect(logic.updateStatus()).rejects.toThrow();
    expect(hex(logic.state.moodColors)).toEqual(['#f2f1f5']);
    expect(logic.state.bannerImage).toContain('diary_home_yb');
  });
});

// The minutes are the whole span and not what is left after the days: 24 × 60 + 5 = 1445 minutes
// count as 1 day and 1445 minutes. Both figures are cut down, so 59 seconds give 0.
describe('the companion time', () => {
  it.each([
    ['one day and five minutes ago', -(24 * 60 + 5), { days: 1, minutes: 1445 }],
    ['the same span ahead', 24 * 60 + 5, { days: 1, minutes: 1445 }],
    ['59 seconds ago', -59 / 60, { days: 0, minutes: 0 }],
  ])('bound %s', (_, offsetMinutes, span) => {
    const now = new Date(2025, 2, 7, 12);
    expect(companionSpan(new Date(now.getTime() + offsetMinutes * 60_000), now)).toEqual(span);
  });

  // From 11:55 on the 6th to 12:00 on the 7th is 24 hours and 5 minutes, hence 1 and 1445. For a
  // text that does not parse, or null, the controller returns before writing, so the zeros are the
  // new state's own.
  it.each([
    ['2025-03-06 11:55:00', 1, 1445],
    ['not a date', 0, 0],
    [null, 0, 0],
  ])('a bind time of %j gives %i days and %i minutes on the card', async (bindTime, days, minutes) => {
    // Replaces Date alone, so timers keep running for the awaited refresh.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 2, 7, 12));
    user.deviceList.push(new DeviceItemsModel({ id: '1', bindTime }));
    const { state } = await refreshed([]);
    expect([state.companionDays, state.companionMinutes]).toEqual([days, minutes]);
  });
});

describe('texts of the header and the preview', () => {
  // 9 March 2025 is a Sunday, for which getDay gives 0; the controller turns that into 7 before
  // the lookup.
  it.each([
    ['zh', 'CN', new Date(2025, 2, 8), '（星期六）'],
    ['en', 'US', new Date(2025, 2, 9), '（Sun）'],
    ['ja', 'JP', new Date(2025, 2, 10), '（月曜日）'],
  ])('the weekday bracket in %s', (languageCode, countryCode, day, bracket) => {
    setLocale({ languageCode, countryCode });
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(day);
    expect(new DiaryLogic().headerWeekday).toBe(bracket);
  });

  // The key table holds 1 to 6, so 7 reaches Sunday through the same fallback as 0 and 9.
  it('weekday numbers outside 1 to 6 read as Sunday', () => {
    const logic = new DiaryLogic();
    expect([1, 6, 7, 0, 9].map((n) => logic.weekdayText(n))).toEqual(['Mon', 'Sat', 'Sun', 'Sun', 'Sun']);
  });

  // The controller is made at 08:04, which is what 'soon' and the empty text fall back to.
  it('the entry time in local hours and minutes, else the time the tab was made', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 2, 7, 8, 4));
    const logic = new DiaryLogic();
    expect(logic.formatDiaryTime('2025-03-07 21:05:09')).toBe('21:05');
    expect(logic.formatDiaryTime('soon')).toBe('08:04');
    expect(logic.formatDiaryTime('')).toBe('08:04');
  });

  // Dots have their own colour, which may differ from the ring's: 很不好 is #7689e3 here but #bc89e3
  // in the ring. Unlike the ring, they also accept English names.
  it.each([
    ['很不好', '#7689e3'],
    ['Terrible', '#7689e3'],
    ['开心', '#ff8076'],
    ['meh', '#f2f1f5'],
  ])('the dot of %j', (mood, colour) => {
    expect(hex([new DiaryLogic().getMoodColor(mood)])).toEqual([colour]);
  });
});

describe('the actions', () => {
  it('without a device lead nowhere but the share page; with one they open their pages', async () => {
    // The route openers are replaced so that nothing navigates. The record spy must return a
    // promise, because a null would make toRecordPage stop before it reads the day again.
    const open = {
      chatHistory: vi.spyOn(diaryRoutes, 'chatHistory').mockReturnValue(null),
      record: vi.spyOn(diaryRoutes, 'record').mockReturnValue(Promise.resolve(undefined)),
      file: vi.spyOn(diaryRoutes, 'file').mockReturnValue(null),
      share: vi.spyOn(diaryRoutes, 'share').mockReturnValue(null),
    };
    const reload = vi.spyOn(store, 'getDiaryItems').mockResolvedValue();
    const logic = await refreshed(entries({ say: 'hi', moodPicture: 'p.png' }));
    logic.toChatItemsPage();
    await logic.toRecordPage();
    logic.toFilePage();
    logic.toSharePage();
    // Sharing is the one action that does not ask for a device, so it has already opened while the
    // other three counts are still 0.
    expect([open.chatHistory, open.record, open.file].map((spy) => spy.mock.calls.length)).toEqual([0, 0, 0]);
    expect(open.share).toHaveBeenCalledWith({ image: 'p.png', share_str: 'hi' });

    // The same controller is used again: it reads the device list at each call, so a device added
    // later counts at once.
    user.deviceList.push(new DeviceItemsModel({ id: '1' }));
    logic.toChatItemsPage();
    await logic.toRecordPage();
    logic.toFilePage();
    expect([open.chatHistory, open.record, open.file].map((spy) => spy.mock.calls.length)).toEqual([1, 1, 1]);
    // Back from the mood log the day is read again.
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
