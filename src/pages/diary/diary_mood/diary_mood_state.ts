import type { DiaryItemsModel } from '@/pages/diary/model/diary_items_model';
import { tr } from '@/translation/translation';

export class DiaryMoodState {
  /** The day and its weekday, as the navigation bar shows them. */
  title = '';
  isManage = false;
  manageText = tr('diary_mood_title');
  date: Date = new Date();
  /** The day's entries in the server's order. */
  entries: DiaryItemsModel[] = [];
  /** The ids ticked in manage mode, in ticking order; the check boxes show exactly these. */
  selectedIds: string[] = [];
}
