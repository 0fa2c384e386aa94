import type { DiaryItemsModel } from '@/pages/diary/model/diary_items_model';
import { MoodQuoteManager } from '@/pages/diary/utils/mood_quote_manager';
import type { Color } from '@/values/colors';

/** What the diary tab shows, rebuilt from the diary store by each refresh. */
export class DiaryState {
  moodCount = 0;
  /** One ring colour per segment, in the order of today's entries. */
  moodColors: Color[] = [];
  /** Handed to the share page: the first entry's quote, else the daily quote. */
  shareText = '';
  /** The first entry's mood card picture (a server reference). */
  cardImage = '';
  readonly quoteManager: MoodQuoteManager;
  /** After a refresh with entries, the store's own list. */
  todayItems: DiaryItemsModel[] = [];
  companionDays = 0;
  /** Over the whole span since binding, not the rest after the days. */
  companionMinutes = 0;
  pendantImage = '';
  bannerImage = '';
  bannerTitle = '';
  bannerSubtitle = '';

  constructor(quoteManager: MoodQuoteManager = new MoodQuoteManager()) {
    this.quoteManager = quoteManager;
  }
}
