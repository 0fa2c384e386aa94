import { Get } from '@/base/registry';
import { defaultMoodCode } from '@/pages/diary/model/mood_code';
import { SharedPreferencesUtil } from '@/storage/preferences_store';
import type { TrKey } from '@/translation/keys';
import { diaryKeys } from '@/translation/keys/diary';
import { diaryWeekKeys } from '@/translation/keys/diary_week';
import { addKeys, tr } from '@/translation/translation';
import { NumUtil } from '@/utils/num_util';
import { TimeUtil } from '@/utils/time_util';

addKeys('diary', diaryKeys);
addKeys('diary_week', diaryWeekKeys);

export const QuoteKeys = {
  lastDate: 'quote_last_date',
  todayIndex: 'quote_today_index',
  mood: 'mood_quote',
  shown: 'shown_quote_indices',
} as const;

const ordinals = [
  'one',
  'two',
  'three',
  'four',
  'five',
  'six',
  'seven',
  'eight',
  'nine',
  'ten',
  'eleven',
  'twelve',
  'thirteen',
  'fourteen',
  'fifteen',
  'sixteen',
  'seventeen',
  'eighteen',
  'nineteen',
  'twenty',
] as const;

/** The keys of the 40 quotes of an ordinary day, in their fixed order. */
export const normalQuoteKeys: readonly TrKey[] = [
  ...ordinals.map((n) => `diary_normal_quotes_${n}`),
  ...ordinals.slice(0, 9).map((n) => `diary_normal_quotes_twenty_${n}`),
  'diary_normal_quotes_thirty',
  ...ordinals.slice(0, 9).map((n) => `diary_normal_quotes_thirty_${n}`),
  'diary_normal_quotes_forty',
] as TrKey[];

/**
 * One quote a day, drawn at random among the 40 without repeating one until all were drawn. The
 * day's choice and the cycle live in the preferences, so they outlive a restart.
 */
export class MoodQuoteManager {
  /** The quotes by mood code, in the UI language of the manager's creation. */
  readonly quoteMap: Readonly<Record<string, readonly string[]>>;
  private _todayIndex = 0;

  constructor(private readonly random: () => number = Math.random) {
    this.quoteMap = { [defaultMoodCode]: normalQuoteKeys.map((key) => tr(key)) };
  }

  private get _quotes(): readonly string[] {
    return this.quoteMap[defaultMoodCode];
  }

  /** Settles today's index: the stored one of today, else a new draw. Does not wait for the writes. */
  async init(): Promise<void> {
    const prefs = Get.find(SharedPreferencesUtil);
    const today = TimeUtil.getSimpleDate(new Date(), { isHMS: false });
    const storedIndex = prefs.getString(QuoteKeys.todayIndex);
    if (prefs.getString(QuoteKeys.lastDate) === today && storedIndex !== '') {
      if (prefs.getString(QuoteKeys.mood) === defaultMoodCode) {
        const index = NumUtil.tryParseInt(storedIndex) ?? 0;
        // An index written by some other build is drawn afresh rather than read out of the list.
        if (index >= 0 && index < this._quotes.length) {
          this._todayIndex = index;
          return;
        }
      } else {
        void prefs.setString(QuoteKeys.mood, defaultMoodCode);
      }
    }
    this._draw(prefs, today);
  }

  private _draw(prefs: SharedPreferencesUtil, today: string): void {
    const count = this._quotes.length;
    let shown = prefs
      .getList(QuoteKeys.shown)
      .map((text) => NumUtil.tryParseInt(text))
      .filter((index): index is number => index !== null);
    if (shown.length >= count) shown = [];
    const candidates = [...Array(count).keys()].filter((index) => !shown.includes(index));
    const pick = Math.min(candidates.length - 1, Math.floor(this.random() * candidates.length));
    const index = candidates[pick];
    this._todayIndex = index;
    void prefs.setString(QuoteKeys.lastDate, today);
    void prefs.setString(QuoteKeys.todayIndex, String(index));
    void prefs.setList(
      QuoteKeys.shown,
      [...shown, index].map((value) => String(value)),
    );
  }

  /** Today's quote; each call settles the day again, so a call after midnight draws anew. */
  async getTodayQuote(): Promise<string> {
    await this.init();
    return this._quotes[this._todayIndex] ?? '';
  }
}
