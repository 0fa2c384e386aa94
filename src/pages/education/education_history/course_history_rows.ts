import { formatHistoryLabel, groupStart, parseCreatedAt } from '@/pages/chat_history/chat_history_rows';
import type { ChatItemModel } from '@/pages/chat_history/model/chat_item_model';

/** One message of the course log. */
export interface CourseHistoryRow {
  readonly key: string;
  readonly mine: boolean;
  /** The message as stored, its tags included (what a copy takes). */
  readonly text: string;
  readonly label: string | null;
  readonly shown: boolean;
  readonly time: Date | null;
}

/**
 * The rows of one answer. The anchor of a later page is the time of the last row already listed
 * that has one, so a group runs on across pages; the first row of an answer never shows its label.
 * `page` keeps the keys of rows without id apart across pages.
 */
export function buildCourseRows(
  records: readonly ChatItemModel[],
  earlier: readonly CourseHistoryRow[],
  page: number,
  now: Date = new Date(),
): CourseHistoryRow[] {
  let anchor: Date | null = null;
  if (page > 1) {
    for (let i = earlier.length - 1; i >= 0; i--) {
      const time = earlier[i]?.time;
      if (time) {
        anchor = time;
        break;
      }
    }
  }
  return records.map((record, i) => {
    const time = parseCreatedAt(record.createdAt);
    let label: string | null = null;
    let shown = false;
    if (time !== null) {
      const start = groupStart(time, anchor);
      if (start !== null) {
        label = formatHistoryLabel(time, now);
        shown = i !== 0;
        anchor = start;
      }
    }
    return {
      key: record.id ? `id_${record.id}` : `item_${page}_${i}`,
      mine: record.role === 'user',
      text: record.msg ?? '',
      label,
      shown,
      time,
    };
  });
}
