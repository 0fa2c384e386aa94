import { periodKeys } from '@/translation/keys/period';
import { addKeys, type TrKey, tr } from '@/translation/translation';
import { addDays, dayNumber, localDate } from '@/utils/date_format';
import { TimeUtil } from '@/utils/time_util';
import { type Color, withOpacity } from '@/values/colors';
import { periodPalette } from '@/values/palette_period';
import { palette } from '@/values/tokens';
import type { PeriodCycleInfoModel } from '../model/period_cycle_info_model';
import { PeriodType } from './period_types';

addKeys('period', periodKeys);

export const PhaseColor = {
  period: periodPalette.period,
  follicular: periodPalette.follicular,
  ovulation: periodPalette.ovulation,
  luteal: periodPalette.luteal,
} as const satisfies Record<string, Color>;

const WHITE: Color = palette.white;

const COLOR_KEYS: readonly TrKey[] = [
  'period_four_bottom_color_one',
  'period_four_bottom_color_two',
  'period_four_bottom_color_three',
  'period_four_bottom_color_four',
  'period_four_bottom_color_five',
];
const FLUX_KEYS: readonly TrKey[] = [
  'period_four_bottom_flux_one',
  'period_four_bottom_flux_two',
  'period_four_bottom_flux_three',
  'period_four_bottom_flux_four',
  'period_four_bottom_flux_five',
];
const PAIN_KEYS: readonly TrKey[] = [
  'period_four_bottom_pain_one',
  'period_four_bottom_pain_two',
  'period_four_bottom_pain_three',
  'period_four_bottom_pain_four',
  'period_four_bottom_pain_five',
];

function statusText(keys: readonly TrKey[], value: number | null | undefined, other: string): string {
  const key = typeof value === 'number' && Number.isInteger(value) ? keys[value - 1] : undefined;
  return key ? tr(key) : other;
}

/** Local midnight of the date's calendar day. */
export function startOfDay(date: Date): Date {
  return localDate(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

/**
 * The calendar day a server's day field names, at local midnight: the day as written, in every zone of
 * the phone (the server writes its own midnight, "2025-03-07T00:00:00+08:00" is 7 March in New York
 * too). An absent day stands for today, as the range rule reads it.
 */
export function serverDay(text: string | null | undefined): Date {
  if ((text ?? '') === '') return startOfDay(new Date());
  return TimeUtil.parseDay(text as string);
}

/** Whether the day lies in [start, end], both ends included, by calendar day. */
export function isDayInRange(
  day: Date,
  start: string | null | undefined,
  end: string | null | undefined,
): boolean {
  return TimeUtil.isTimeInRange(day, serverDay(start), serverDay(end));
}

/** Whole calendar days from `from` to `to` (negative when `to` is earlier), whatever the clock changes. */
export function daysBetween(from: Date, to: Date): number {
  const utc = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  return Math.round((utc(to) - utc(from)) / 86_400_000);
}

export function isSameDay(a: Date, b: Date): boolean {
  return dayNumber(a) === dayNumber(b);
}

/** The first of the month `k` months after the date's month. */
export function addMonths(date: Date, k: number): Date {
  return localDate(date.getFullYear(), date.getMonth() + 1 + k, 1);
}

export interface MonthGrid {
  /** Empty cells before the 1st: its weekday with Sunday first. */
  lead: number;
  days: number;
  /** 35 cells, or 42 when the month does not fit five rows. */
  cells: number;
}

export function monthGrid(year: number, month: number): MonthGrid {
  const lead = localDate(year, month, 1).getDay() % 7;
  const days = localDate(year, month + 1, 0).getDate();
  return { lead, days, cells: lead + days > 35 ? 42 : 35 };
}

/** The days of a month grid; null for the cells around the month. */
export function monthCells(year: number, month: number): (Date | null)[] {
  const { lead, days, cells } = monthGrid(year, month);
  return Array.from({ length: cells }, (_, i) => {
    const day = i - lead + 1;
    return day >= 1 && day <= days ? localDate(year, month, day) : null;
  });
}

export { addDays };

export const PeriodUtils = {
  /** The colour of a day in the week row, and whether it is a period day. */
  getPersionColor(date: Date, info: PeriodCycleInfoModel): PeriodType {
    const result = new PeriodType();
    if ((info.cycleId ?? '') === '') return result;
    if (!isDayInRange(date, info.cycleStart, info.cycleEnd)) {
      result.color = PhaseColor.luteal;
      return result;
    }
    if (isDayInRange(date, info.periodStart, info.periodEnd)) {
      result.color = PeriodUtils.getPersionMainColor(1, { date });
      result.isPeriod = true;
    }
    if (isDayInRange(date, info.follicularStart, info.follicularEnd)) result.color = PhaseColor.follicular;
    if (isDayInRange(date, info.ovulationDate, info.ovulationDate)) result.color = PhaseColor.ovulation;
    if (isDayInRange(date, info.lutealStart, info.lutealEnd)) result.color = PhaseColor.luteal;
    return result;
  },

  /** A phase's colour; a period day from now on is the pink at 30 %. */
  getPersionMainColor(phase: number | null | undefined, { date }: { date?: Date } = {}): Color {
    switch (phase) {
      case 1:
        return date !== undefined && date.getTime() >= Date.now()
          ? withOpacity(PhaseColor.period, 0.3)
          : PhaseColor.period;
      case 2:
        return PhaseColor.follicular;
      case 3:
        return PhaseColor.ovulation;
      case 4:
        return PhaseColor.luteal;
      default:
        return WHITE;
    }
  },

  getStatusColorStr(value: number | null | undefined): string {
    return statusText(COLOR_KEYS, value, tr('period_analysis_three_widget_two'));
  },

  getStatusFluxStr(value: number | null | undefined): string {
    return statusText(FLUX_KEYS, value, '');
  },

  getStatusPainStr(value: number | null | undefined): string {
    return statusText(PAIN_KEYS, value, '');
  },
};
