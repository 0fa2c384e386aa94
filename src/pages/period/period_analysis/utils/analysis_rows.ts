import { countKey, tr } from '@/translation/translation';
import { TimeUtil } from '@/utils/time_util';
import type { Color } from '@/values/colors';
import { periodPalette } from '@/values/palette_period';
import type { PeriodCycleItemModel } from '../../model/period_cycle_item_model';
import type { PeriodItemModel, PeriodItemModelRecords } from '../../model/period_item_model';
import { PeriodUtils, serverDay } from '../../utils/period_utils';
import type { FourType, OneType, ThreeType, TwoType } from '../model/analysis_types';

const PINK: Color = periodPalette.period;
const YELLOW: Color = periodPalette.luteal;

export const NOT_LOGGED_IMAGE = 'assets/images/period_analysis_three_image.webp';

/** Pink inside the usual range of a length, both ends included; yellow outside it. */
export function lengthColor(value: number, min: number, max: number): Color {
  return value > max || value < min ? YELLOW : PINK;
}

export const cycleColor = (days: number) => lengthColor(days, 21, 35);
export const periodColor = (days: number) => lengthColor(days, 2, 7);

/** "3 days early", "2 days late" or "On time" for a cycle compared with its expected length. */
export function cycleNote(next: PeriodCycleItemModel | undefined): string {
  if (!next) return tr('period_analysis_one_widget_eleven');
  const d = (next.expectedDuration ?? 0) - (next.realDuration ?? 0);
  const early = {
    one: 'period_analysis_one_widget_seven_one',
    other: 'period_analysis_one_widget_seven',
  } as const;
  const late = {
    one: 'period_analysis_one_widget_ten_one',
    other: 'period_analysis_one_widget_ten',
  } as const;
  if (d > 0) return tr(countKey(d, early), [d]);
  if (d < 0) return tr(countKey(-d, late), [-d]);
  return tr('period_analysis_one_widget_eleven');
}

/** Whether a cycle came as expected or late: real minus expected is 0. */
export function isCycleOnTime(cycle: PeriodCycleItemModel | undefined): boolean {
  if (!cycle) return false;
  return (cycle.realDuration ?? 0) - (cycle.expectedDuration ?? 0) === 0;
}

/** "3/14" (or "3月14日") of a server date; an empty date stands for now. */
export function monthDay(text: string | null | undefined): string {
  return TimeUtil.getLocaleTimeWithWeek(serverDay(text));
}

/** The bar rows of a list of cycles, newest first; row i compares with cycle i + 1. */
export function cycleRows(cycles: readonly PeriodCycleItemModel[]): OneType[] {
  return cycles.map((cycle, i) => {
    const value = cycle.expectedDuration ?? 0;
    return {
      label: monthDay(cycle.startDate),
      value,
      color: cycleColor(value),
      barText:
        i === 0
          ? tr('period_analysis_one_widget_enght', [value])
          : tr('period_analysis_one_widget_three', [value]),
      note: cycleNote(cycles[i + 1]),
    };
  });
}

/** The bar rows of a list of periods: "MM/dd~MM/dd" in every language, and the length. */
export function periodRows(periods: readonly PeriodItemModel[]): OneType[] {
  const day = (text: string | null | undefined) =>
    TimeUtil.getLocaleTimeWithWeek(serverDay(text), { isEn: true, isZero: true });
  return periods.map((period) => {
    const value = period.realDuration ?? 0;
    return {
      label: `${day(period.startDate)}~${day(period.endDate)}`,
      note: tr('period_analysis_one_widget_three', [value]),
      value,
      color: periodColor(value),
      barText: '',
    };
  });
}

/** A logged colour, flow or pain text as its level; anything but a whole number is not logged. */
export function loggedLevel(text: string | null | undefined): number {
  const value = (text ?? '0').trim();
  return /^-?\d+$/.test(value) ? Number(value) : 0;
}

export function colourDay(record: PeriodItemModelRecords | undefined): ThreeType {
  const c = loggedLevel(record?.color);
  return {
    image: c >= 1 && c <= 5 ? `assets/images/period_analysis_three_image_0${c}.webp` : NOT_LOGGED_IMAGE,
    colorName: PeriodUtils.getStatusColorStr(c),
  };
}

/** A day of a flow or pain chart; a level outside 1..5 would draw off the chart and counts as not logged. */
export function levelDay(
  record: PeriodItemModelRecords | undefined,
  n: number,
  field: 'flow' | 'pain',
): FourType {
  const level = loggedLevel(record?.[field]);
  return { label: tr('period_analysis_pain_chart_day', [n]), value: level >= 1 && level <= 5 ? level : 0 };
}

/** The record of each day 1..real_duration of a period (undefined where the day has none); null without records. */
export function periodDays(period: PeriodItemModel): (PeriodItemModelRecords | undefined)[] | null {
  const records = period.records;
  if (!records) return null;
  const count = period.realDuration ?? 0;
  return Array.from({ length: Math.max(0, count) }, (_, i) => records.find((r) => r.dayNumber === i + 1));
}

/**
 * The period-duration chart's six bars, oldest left: a bar for each period that has its cycle loaded
 * too, 0 for one still running, "-/-" where nothing was loaded.
 */
export function durationBars(
  cycles: readonly PeriodCycleItemModel[],
  periods: readonly PeriodItemModel[],
): TwoType[] {
  const bars: TwoType[] = [];
  for (let i = 0; i < 6; i++) {
    const period = periods[i];
    if (cycles[i] && period) {
      bars.push({
        label: TimeUtil.getLocaleTimeWithWeek(serverDay(period.startDate), { isEn: true, isZero: true }),
        value: period.isEnd === true ? (period.realDuration ?? 0) : 0,
      });
    } else bars.push({ label: '-/-', value: 0 });
  }
  return bars.reverse();
}

/** The day entries of a period's colour, flow and pain, with six empty days standing in for none. */
export function newestPeriodDays(period: PeriodItemModel | undefined): {
  colorDays: ThreeType[];
  flowDays: FourType[];
  painDays: FourType[];
} {
  const days = period ? (periodDays(period) ?? []) : [];
  let colorDays = days.map((record) => colourDay(record));
  let flowDays = days.map((record, i) => levelDay(record, i + 1, 'flow'));
  let painDays = days.map((record, i) => levelDay(record, i + 1, 'pain'));
  const six = Array.from({ length: 6 }, (_, i) => i + 1);
  if (colorDays.length === 0) colorDays = six.map(() => colourDay(undefined));
  if (flowDays.length === 0) flowDays = six.map((n) => levelDay(undefined, n, 'flow'));
  if (painDays.length === 0) painDays = six.map((n) => levelDay(undefined, n, 'pain'));
  return { colorDays, flowDays, painDays };
}
