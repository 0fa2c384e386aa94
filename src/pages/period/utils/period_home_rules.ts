import type { CycleRecordMode } from '../api/period_store';
import type { PeriodCycleInfoModel } from '../model/period_cycle_info_model';
import { WeekType } from './period_types';
import { addDays, daysBetween, isSameDay, serverDay, startOfDay } from './period_utils';

// Whole days here are calendar days, so that a clock change neither loses nor doubles one.

/**
 * The week row: from 5 days before the cycle's start to 5 days after the later of its end and
 * today; the period's days and the four after its end are marked.
 */
export function weekDays(info: PeriodCycleInfoModel, now: Date = new Date()): WeekType[] {
  const today = startOfDay(now);
  const cycleEnd = serverDay(info.cycleEnd);
  const first = addDays(serverDay(info.cycleStart), -5);
  const last = addDays(new Date(Math.max(cycleEnd.getTime(), today.getTime())), 5);
  const count = Math.max(0, daysBetween(first, last) + 1);
  const marked = (info.periodStart ?? '') !== '' && (info.periodEnd ?? '') !== '';
  const markFrom = marked ? serverDay(info.periodStart) : null;
  const markTo = marked ? addDays(serverDay(info.periodEnd), 4) : null;
  return Array.from({ length: count }, (_, i) => {
    const date = addDays(first, i);
    const isPeriod = markFrom !== null && markTo !== null && date >= markFrom && date <= markTo;
    return new WeekType(date, isPeriod);
  });
}

/** The first day of the next period: the day after the cycle's end (today when it has none). */
export function nextPeriodStart(info: PeriodCycleInfoModel): Date {
  return addDays(serverDay(info.cycleEnd), 1);
}

/** The seven days of the forecast row, the expected start in the middle. */
export function forecastDays(next: Date): Date[] {
  return [-3, -2, -1, 0, 1, 2, 3].map((i) => addDays(next, i));
}

/** Whether the day is a marked period day of the week row. */
export function isMarkedDay(days: readonly WeekType[], day: Date): boolean {
  return days.some((d) => d.isPeriod && isSameDay(d.date, day));
}

export interface CycleRecordRequest {
  cycleId: string;
  periodId: string;
  mode: CycleRecordMode;
}

/**
 * What a yes/no on a day reports: a period going on a marked day, else one coming; a day more than
 * five days after the period's end belongs to no current cycle or period.
 */
export function cycleRecordRequest(
  info: PeriodCycleInfoModel,
  day: Date,
  selectedIsPeriod: boolean,
): CycleRecordRequest {
  const detached = daysBetween(serverDay(info.periodEnd), day) > 5;
  return {
    cycleId: detached ? '' : (info.cycleId ?? ''),
    periodId: detached ? '' : (info.periodId ?? ''),
    mode: selectedIsPeriod ? 'go' : 'come',
  };
}

/** The period's first day cannot be reported on again. */
export function isPeriodFirstDay(info: PeriodCycleInfoModel, day: Date): boolean {
  return (info.periodStart ?? '') !== '' && isSameDay(serverDay(info.periodStart), day);
}

/** The first of the day's logged records, by local calendar day. */
export function recordOfDay<T extends { date?: string | null }>(
  records: readonly T[],
  day: Date,
): T | undefined {
  return records.find((r) => isSameDay(serverDay(r.date), day));
}
