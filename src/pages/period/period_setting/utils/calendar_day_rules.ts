import { dayNumber, pad } from '@/utils/date_format';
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

/**
 * A bound's calendar day at local midnight, the day as the server wrote it in every zone of the phone;
 * an empty bound is today, a text that names no day no day at all (an invalid date).
 */
export function boundDay(text: string): Date {
  if (text === '') return startOfDay(new Date());
  try {
    return TimeUtil.parseDay(text);
  } catch {
    return new Date(Number.NaN);
  }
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

export interface MonthDayState {
  isPeriod: boolean;
  isFuture: boolean;
  isStart: boolean;
  isEnd: boolean;
  isOvulation: boolean;
  dayColor: Color;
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

const DAY_MS = 86_400_000;

/** Whole days since 1970-01-01 of a local date's calendar day: a clock change cannot make a day slip. */
function epochDay(date: Date): number {
  const t = new Date(0);
  t.setUTCFullYear(date.getFullYear(), date.getMonth(), date.getDate());
  return t.getTime() / DAY_MS;
}

function dayNumberOfEpoch(epoch: number): number {
  const t = new Date(epoch * DAY_MS);
  return t.getUTCFullYear() * 10000 + (t.getUTCMonth() + 1) * 100 + t.getUTCDate();
}

/** A bound as whole days; an empty bound is `today`. */
function boundEpoch(text: string, today: Date): number {
  return epochDay(text === '' ? today : boundDay(text));
}

/** Calls `visit` with the day number of every day from `start` to `end`, both included. */
function eachDay(start: number, end: number, visit: (day: number, epoch: number) => void): void {
  for (let e = start; e <= end; e++) visit(dayNumberOfEpoch(e), e);
}

type MonthKind = 'period' | 'follicular' | 'luteal';
interface MonthHit {
  kind: MonthKind;
  isStart: boolean;
  isEnd: boolean;
}

const NO_MONTH_DAY: MonthDayState = {
  isPeriod: false,
  isFuture: false,
  isStart: false,
  isEnd: false,
  isOvulation: false,
  dayColor: palette.hint,
};

/** The month view's day states of one history, worked out once: a day is read by a look-up. */
export class MonthDays {
  constructor(
    private readonly hits: ReadonlyMap<number, MonthHit>,
    private readonly ovulations: ReadonlySet<number>,
  ) {}

  /** The first entry whose period, follicular or luteal range holds the day decides it. */
  state(day: Date, now: Date): MonthDayState {
    const n = dayNumber(day);
    const hit = this.hits.get(n);
    const ovulation = this.ovulations.has(n);
    if (!hit && !ovulation) return NO_MONTH_DAY;
    const isPeriod = hit?.kind === 'period';
    const isOvulation = !isPeriod && ovulation;
    let dayColor: Color = palette.hint;
    if (isPeriod || isOvulation) dayColor = palette.white;
    else if (hit?.kind === 'follicular') dayColor = PhaseColor.follicular;
    else if (hit?.kind === 'luteal') dayColor = PhaseColor.luteal;
    return {
      isPeriod,
      isFuture: isPeriod && day.getTime() > now.getTime(),
      isStart: isPeriod && hit.isStart,
      isEnd: isPeriod && hit.isEnd,
      isOvulation,
      dayColor,
    };
  }
}

/** The month view's days of a history; an empty bound stands for `today`. */
export function buildMonthDays(map: CycleMap<MonthCycleEntry>, today: Date = new Date()): MonthDays {
  const hits = new Map<number, MonthHit>();
  const ovulations = new Set<number>();
  for (const entry of map.values()) {
    const ps = boundEpoch(entry.sTime, today);
    const pe = boundEpoch(entry.eTime, today);
    // An earlier entry keeps its days; within an entry the period comes before the phases.
    eachDay(ps, pe, (n, e) => {
      if (!hits.has(n)) hits.set(n, { kind: 'period', isStart: e === ps, isEnd: e === pe });
    });
    const phases: [MonthKind, string, string][] = [
      ['follicular', entry.fSTime, entry.fETime],
      ['luteal', entry.lSTime, entry.lETime],
    ];
    for (const [kind, start, end] of phases) {
      eachDay(boundEpoch(start, today), boundEpoch(end, today), (n) => {
        if (!hits.has(n)) hits.set(n, { kind, isStart: false, isEnd: false });
      });
    }
    if (entry.oDate !== '') ovulations.add(dayNumber(boundDay(entry.oDate)));
  }
  return new MonthDays(hits, ovulations);
}

// A year-view day packed in one number, so that two years compare cheaply.
const PERIOD = 1;
const FOLLICULAR = 2;
const OVULATION = 4;
const LUTEAL = 8;
const PERIOD_START = 16;
const PERIOD_END = 32;

function unpack(bits: number): YearDayInfo {
  const isPeriod = (bits & PERIOD) !== 0;
  return {
    isPeriod,
    isFollicular: (bits & FOLLICULAR) !== 0,
    isOvulation: (bits & OVULATION) !== 0 && !isPeriod,
    isLuteal: (bits & LUTEAL) !== 0,
    isPeriodStart: (bits & PERIOD_START) !== 0,
    isPeriodEnd: (bits & PERIOD_END) !== 0,
  };
}

const NO_YEAR_DAY = unpack(0);

/** The year view's day states of one calendar year. */
export class YearDays {
  constructor(private readonly days: ReadonlyMap<number, number>) {}

  info(day: Date): YearDayInfo {
    const bits = this.days.get(dayNumber(day));
    return bits === undefined ? NO_YEAR_DAY : unpack(bits);
  }

  sameAs(other: YearDays): boolean {
    if (other.days.size !== this.days.size) return false;
    for (const [n, bits] of this.days) if (other.days.get(n) !== bits) return false;
    return true;
  }
}

const EMPTY_YEAR = new YearDays(new Map());

/** The year view's day states of one history, by year. */
export class YearDayTable {
  constructor(private readonly years: ReadonlyMap<number, YearDays>) {}

  /** A year whose days did not change since the table this one was built from is the very same object. */
  year(year: number): YearDays {
    return this.years.get(year) ?? EMPTY_YEAR;
  }
}

/**
 * The year view's days of a history: every entry counts for every kind of range, the last period
 * holding a day gives its start and end. Years equal to those of `previous` are taken from it.
 */
export function buildYearDays(map: CycleMap<YearCycleEntry>, previous?: YearDayTable): YearDayTable {
  const period = new Map<number, number>();
  const flags = new Map<number, number>();
  const mark = (n: number, bit: number) => flags.set(n, (flags.get(n) ?? 0) | bit);
  for (const e of map.values()) {
    if (both(e.pSTime, e.pETime)) {
      const ps = epochDay(boundDay(e.pSTime));
      const pe = epochDay(boundDay(e.pETime));
      eachDay(ps, pe, (n, d) =>
        period.set(n, PERIOD | (d === ps ? PERIOD_START : 0) | (d === pe ? PERIOD_END : 0)),
      );
    }
    if (e.oDate !== '') mark(dayNumber(boundDay(e.oDate)), OVULATION);
    if (both(e.fSTime, e.fETime)) {
      eachDay(epochDay(boundDay(e.fSTime)), epochDay(boundDay(e.fETime)), (n) => mark(n, FOLLICULAR));
    }
    if (both(e.lSTime, e.lETime)) {
      eachDay(epochDay(boundDay(e.lSTime)), epochDay(boundDay(e.lETime)), (n) => mark(n, LUTEAL));
    }
  }
  for (const [n, bits] of period) mark(n, bits);
  const byYear = new Map<number, Map<number, number>>();
  for (const [n, bits] of flags) {
    if (Number.isNaN(n)) continue;
    const y = Math.floor(n / 10000);
    const days = byYear.get(y) ?? new Map<number, number>();
    byYear.set(y, days);
    days.set(n, bits);
  }
  const years = new Map<number, YearDays>();
  for (const [y, days] of byYear) {
    const fresh = new YearDays(days);
    const old = previous?.year(y);
    years.set(y, old?.sameAs(fresh) ? old : fresh);
  }
  return new YearDayTable(years);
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
