import { dayNumber, localDate, pad } from '@/utils/date_format';
import { TimeUtil } from '@/utils/time_util';
import type { Color } from '@/values/colors';
import { palette } from '@/values/tokens';
import type { PeriodCycleItemModel } from '../../model/period_cycle_item_model';
import { PhaseColor, startOfDay } from '../../utils/period_utils';

/** A cycle of the month view, its bounds as the server sent them ("" when absent). */
export interface MonthCycleEntry {
  sTime: string;
  eTime: string;
  fSTime: string;
  fETime: string;
  oDate: string;
  lSTime: string;
  lETime: string;
}

/** A cycle of the year view. */
export interface YearCycleEntry {
  pSTime: string;
  pETime: string;
  fSTime: string;
  fETime: string;
  oDate: string;
  lSTime: string;
  lETime: string;
}

export type CycleMap<E> = Map<string, E>;

export function dayKey(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** A bound's calendar day at local midnight; an empty bound is today. */
export function boundDay(text: string): Date {
  if (text === '') return startOfDay(new Date());
  const [y, m, d] = TimeUtil.getSimpleDate(text, { isHMS: false }).split('-').map(Number);
  return localDate(y, m, d);
}

function phaseFields(c: PeriodCycleItemModel) {
  return {
    fSTime: c.follicularStart ?? '',
    fETime: c.follicularEnd ?? '',
    oDate: c.ovulationDate ?? '',
    lSTime: c.lutealStart ?? '',
    lETime: c.lutealEnd ?? '',
  };
}

function cycleKey(c: PeriodCycleItemModel): string {
  return dayKey(boundDay(c.startDate ?? ''));
}

/** Writes every cycle's entry; a later row with the same start day overwrites in place. */
export function fillMonthMap(map: CycleMap<MonthCycleEntry>, cycles: readonly PeriodCycleItemModel[]): void {
  for (const c of cycles) {
    map.set(cycleKey(c), {
      sTime: c.period?.startDate ?? '',
      eTime: c.period?.endDate ?? '',
      ...phaseFields(c),
    });
  }
}

export function fillYearMap(map: CycleMap<YearCycleEntry>, cycles: readonly PeriodCycleItemModel[]): void {
  for (const c of cycles) {
    map.set(cycleKey(c), {
      pSTime: c.period?.startDate ?? '',
      pETime: c.period?.endDate ?? '',
      ...phaseFields(c),
    });
  }
}

function within(day: number, start: string, end: string): boolean {
  return day >= dayNumber(boundDay(start)) && day <= dayNumber(boundDay(end));
}

export interface MonthDayState {
  isPeriod: boolean;
  isFuture: boolean;
  isStart: boolean;
  isEnd: boolean;
  isOvulation: boolean;
  dayColor: Color;
}

/** The month view's reading of a day: the first entry whose period, follicular or luteal range holds it. */
export function monthDayState(day: Date, map: CycleMap<MonthCycleEntry>, now: Date): MonthDayState {
  const n = dayNumber(day);
  let hit: { kind: 'period' | 'follicular' | 'luteal'; entry: MonthCycleEntry } | null = null;
  for (const entry of map.values()) {
    if (within(n, entry.sTime, entry.eTime)) hit = { kind: 'period', entry };
    else if (within(n, entry.fSTime, entry.fETime)) hit = { kind: 'follicular', entry };
    else if (within(n, entry.lSTime, entry.lETime)) hit = { kind: 'luteal', entry };
    if (hit) break;
  }
  let ovulation = false;
  for (const entry of map.values()) {
    if (entry.oDate !== '' && dayNumber(boundDay(entry.oDate)) === n) {
      ovulation = true;
      break;
    }
  }
  const isPeriod = hit?.kind === 'period';
  const isOvulation = !isPeriod && ovulation;
  let dayColor: Color = palette.hint;
  if (isPeriod || isOvulation) dayColor = palette.white;
  else if (hit?.kind === 'follicular') dayColor = PhaseColor.follicular;
  else if (hit?.kind === 'luteal') dayColor = PhaseColor.luteal;
  return {
    isPeriod,
    isFuture: isPeriod && day.getTime() > now.getTime(),
    isStart: isPeriod && hit !== null && dayNumber(boundDay(hit.entry.sTime)) === n,
    isEnd: isPeriod && hit !== null && dayNumber(boundDay(hit.entry.eTime)) === n,
    isOvulation,
    dayColor,
  };
}

export interface YearDayInfo {
  isPeriod: boolean;
  isFollicular: boolean;
  isOvulation: boolean;
  isLuteal: boolean;
  isPeriodStart: boolean;
  isPeriodEnd: boolean;
}

function both(a: string, b: string): boolean {
  return a !== '' && b !== '';
}

/** The year view's reading of a day: every entry counts for every kind of range. */
export function yearDayInfo(day: Date, map: CycleMap<YearCycleEntry>): YearDayInfo {
  const n = dayNumber(day);
  let period: YearCycleEntry | null = null;
  let ovulation = false;
  let follicular = false;
  let luteal = false;
  for (const e of map.values()) {
    if (both(e.pSTime, e.pETime) && within(n, e.pSTime, e.pETime)) period = e;
    if (e.oDate !== '' && dayNumber(boundDay(e.oDate)) === n) ovulation = true;
    if (both(e.fSTime, e.fETime) && within(n, e.fSTime, e.fETime)) follicular = true;
    if (both(e.lSTime, e.lETime) && within(n, e.lSTime, e.lETime)) luteal = true;
  }
  const isPeriod = period !== null;
  return {
    isPeriod,
    isFollicular: follicular,
    isOvulation: ovulation && !isPeriod,
    isLuteal: luteal,
    isPeriodStart: period !== null && dayNumber(boundDay(period.pSTime)) === n,
    isPeriodEnd: period !== null && dayNumber(boundDay(period.pETime)) === n,
  };
}

/** The colour of a thumbnail's day number: period, follicular, ovulation, luteal, in that order. */
export function yearDayColor(info: YearDayInfo, day: Date, now: Date): Color {
  if (info.isPeriod) return now.getTime() < day.getTime() ? PhaseColor.period : palette.white;
  if (info.isFollicular) return PhaseColor.follicular;
  if (info.isOvulation) return PhaseColor.ovulation;
  if (info.isLuteal) return PhaseColor.luteal;
  return palette.ink;
}

/** The year a list asks for when year `top` reaches its top: one further out, or the current year itself. */
export function yearToLoad(top: number, currentYear: number): number {
  if (top > currentYear) return top + 1;
  if (top < currentYear) return top - 1;
  return top;
}
