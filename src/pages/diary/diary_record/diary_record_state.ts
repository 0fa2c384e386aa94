import type { Color } from '@/values/colors';
import { MONTH_VALUE, WEEK_VALUE } from '@/widget/calendar/calendar_drag';

/** One listed entry of the mood log. */
export interface DiaryItemData {
  color: Color;
  moodName: string;
  createdAt: string;
  thing?: string | null;
  feeling?: string | null;
  picture?: string | null;
  content?: string | null;
}

/** Lets the page switch the calendar between week (false) and month (true). */
export class DiaryCalendarController {
  private _listener: ((isMonth: boolean) => void) | null = null;

  register(listener: (isMonth: boolean) => void): () => void {
    this._listener = listener;
    return () => {
      if (this._listener === listener) this._listener = null;
    };
  }

  onDragEnd(isMonth: boolean): void {
    this._listener?.(isMonth);
  }
}

export class DiaryRecordState {
  readonly weekHeight = WEEK_VALUE;
  readonly monthHeight = MONTH_VALUE;
  /** The days of the shown month with at least one entry, each at local midnight. */
  completedDays: Date[] = [];
  readonly calendarController = new DiaryCalendarController();
  /** The shown week's or month's entries by local day "yyyy-MM-dd", days in order of first entry. */
  diaryGroups = new Map<string, DiaryItemData[]>();
  /** The day whose week (or month) is shown. */
  currentDate = new Date();
}
