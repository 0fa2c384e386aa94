import { tr } from '@/translation/translation';
import { TimeUtil } from '@/utils/time_util';
import type { GuardItemModel } from './model/guard_item_model';

export interface FamilyFigures {
  /** Companion chats of the day that took place. */
  count: number;
  /** Answered share of the day's reminders, in whole percent. */
  rate: number;
  /** The line about the newest record; null while there are fewer than two records. */
  latest: string | null;
}

function instant(record: GuardItemModel): number | null {
  if (!record.executedAt) return null;
  try {
    const time = TimeUtil.parseIsoDate(record.executedAt).getTime();
    return Number.isNaN(time) ? null : time;
  } catch {
    return null;
  }
}

/** Newest first by executed_at; records without one go last, in the order they came. */
export function newestFirst(records: readonly GuardItemModel[]): GuardItemModel[] {
  return [...records].sort((a, b) => {
    const x = instant(a);
    const y = instant(b);
    if (x === null || y === null) return x === null ? (y === null ? 0 : 1) : -1;
    return y - x;
  });
}

/** The hub's figures of a day's care records. */
export function familyFigures(records: readonly GuardItemModel[]): FamilyFigures {
  let count = 0;
  let reminders = 0;
  let answered = 0;
  for (const record of records) {
    if (record.type === 1 && record.status === 2) count++;
    if (record.type === 2) {
      reminders++;
      if (record.status === 2) answered++;
    }
  }
  const rate = reminders === 0 ? 0 : Math.floor((answered * 100) / reminders);
  let latest: string | null = null;
  if (records.length >= 2) {
    const newest = newestFirst(records)[0];
    // Without any executed_at there is no time to tell: the line is left as it was.
    if (newest && instant(newest) !== null) {
      const answer = tr(newest.status === 2 ? 'family_seven' : 'family_eight');
      latest = tr('family_six', [`${TimeUtil.getSimpleHM(newest.executedAt)}（${answer}）`]);
    }
  }
  return { count, rate, latest };
}
