import { TimeUtil } from '@/utils/time_util';
import type { GuardItemModel } from '../model/guard_item_model';

/** What a timeline row's dot shows. */
export type WatchItemStatus = 'completed' | 'missed' | 'pending';

export function watchStatus(status: number | null | undefined): WatchItemStatus {
  if (status === 2) return 'completed';
  if (status === 3) return 'missed';
  return 'pending';
}

function executedTime(record: GuardItemModel): number | null {
  const text = record.executedAt;
  if (!text) return null;
  try {
    return TimeUtil.parseIsoDate(text).getTime();
  } catch {
    return null;
  }
}

/** The records newest executed_at first; records without one (or unreadable) last, in their order. */
export function byExecutedAtNewestFirst(records: readonly GuardItemModel[]): GuardItemModel[] {
  return records
    .map((record, index) => ({ record, index, at: executedTime(record) }))
    .sort((a, b) => {
      if (a.at === null || b.at === null) return a.at === b.at ? a.index - b.index : a.at === null ? 1 : -1;
      return b.at - a.at || a.index - b.index;
    })
    .map((entry) => entry.record);
}

/** The family did not respond to repeated reminders: the newest record was reminded at least twice
 *  without an answer. */
export function raisesWarning(records: readonly GuardItemModel[]): boolean {
  const newest = byExecutedAtNewestFirst(records)[0];
  return newest !== undefined && (newest.remindCount ?? 0) >= 2 && newest.isResponded === 2;
}

/** Local midnights of day 1 to the last day of the date's month. */
export function monthDays(date: Date): Date[] {
  const y = date.getFullYear();
  const m = date.getMonth();
  const n = new Date(y, m + 1, 0).getDate();
  return Array.from({ length: n }, (_, i) => new Date(y, m, i + 1));
}

export const sameDate = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** Cells of the strip: 43 wide, 17 apart, 15 in from each end. */
export const STRIP = { cell: 43, gap: 17, inset: 15 } as const;

/**
 * The scroll offset, in pixels, that centres cell `index` of the strip: the cell's middle less half
 * the visible strip, clamped to the strip's extent. `unit` is the pixels of one design unit.
 */
export function stripOffset(index: number, screenWidth: number, unit: number, maxExtent: number): number {
  const target =
    (index * (STRIP.cell + STRIP.gap) + STRIP.cell / 2) * unit - (screenWidth - 2 * STRIP.inset * unit) / 2;
  return Math.min(Math.max(0, target), Math.max(0, maxExtent));
}

/** The span of a row's track line in a row `height` high, or null when none is drawn; the dot's
 *  top edge is at height / 2 − 9. */
export function lineSpan(
  height: number,
  above: boolean,
  below: boolean,
): { top: number; bottom: number } | null {
  if (height <= 0) return null;
  const mid = height / 2 - 9;
  const top = above ? 0 : mid;
  const bottom = below ? height : mid;
  return top < bottom ? { top, bottom } : null;
}

/** The month sheet may page forward from `focused` only while it shows a month before `now`'s. */
export function canPageForward(focused: Date, now: Date): boolean {
  return (
    focused.getFullYear() < now.getFullYear() ||
    (focused.getFullYear() === now.getFullYear() && focused.getMonth() < now.getMonth())
  );
}

/** A day after today's date: greyed in the month sheet and left out of the strip. */
export function isAfterToday(day: Date, now: Date): boolean {
  return (
    new Date(day.getFullYear(), day.getMonth(), day.getDate()) >
    new Date(now.getFullYear(), now.getMonth(), now.getDate())
  );
}
