import { dayNumber } from '@/utils/date_format';
import { TimeUtil } from '@/utils/time_util';
import type { PeriodRange } from '../../api/period_store';
import type { PeriodCycleItemModel } from '../../model/period_cycle_item_model';
import { daysBetween, isSameDay, serverDay, startOfDay } from '../../utils/period_utils';

/** Marks up to this many days apart belong to one period. */
const GAP = 5;

export interface EditSelection {
  /** The tapped day. */
  day: Date;
  ranges: { start: Date; end: Date }[];
  flag: boolean;
}

function distance(a: Date, b: Date): number {
  return Math.abs(daysBetween(a, b));
}

function groups(dates: readonly Date[]): Date[][] {
  const out: Date[][] = [];
  for (const d of dates) {
    const last = out.at(-1);
    if (last && distance(last[last.length - 1], d) <= GAP) last.push(d);
    else out.push([d]);
  }
  return out;
}

const byDay = (a: Date, b: Date) => dayNumber(a) - dayNumber(b);

/**
 * The period a tap on `day` makes of the marks as they stood before it. Unmarking a day with no
 * other mark close by gives no range: there is nothing left of that period to save.
 */
export function findContinuousRange(marked: readonly Date[], day: Date, mark: boolean): EditSelection {
  const t = startOfDay(day);
  const none: EditSelection = { day: t, ranges: [], flag: mark };
  const single: EditSelection = { day: t, ranges: [{ start: t, end: t }], flag: mark };
  const s = [...marked].map(startOfDay).sort(byDay);
  const others = s.filter((d) => !isSameDay(d, t));
  const d = mark ? [...others, t].sort(byDay) : others;
  if (d.length === 0 || others.length === 0) return mark ? single : none;
  let nearest = 999_999;
  for (const o of others) nearest = Math.min(nearest, distance(o, t));
  if (nearest > GAP) return mark ? single : none;
  if (mark) {
    const group = groups(d).find((g) => g.some((x) => isSameDay(x, t))) ?? [t];
    return { day: t, ranges: [{ start: group[0], end: group[group.length - 1] }], flag: mark };
  }
  const group = (groups([...others, t].sort(byDay)).find((g) => g.some((x) => isSameDay(x, t))) ?? []).filter(
    (x) => !isSameDay(x, t),
  );
  return { day: t, ranges: [{ start: group[0], end: group[group.length - 1] }], flag: mark };
}

const iso = (date: Date) => TimeUtil.toIso8601String(date, { isZero: true });
const startOf = (r: PeriodRange) => dayNumber(serverDay(r.period_start));
const endOf = (r: PeriodRange) => dayNumber(serverDay(r.period_end));

/**
 * Marks the last range as the running cycle. A range ending today or later (a running period's
 * predicted days are drawn marked) keeps its period running: only the user ends a period, not a save.
 */
function closeFlags(list: PeriodRange[], today: Date): PeriodRange[] {
  return list.map((r, i) => ({
    ...r,
    cycle_is_end: i !== list.length - 1,
    period_is_end: endOf(r) < dayNumber(today),
  }));
}

/** One range per start day (the longest), the given start day ending on `endDay`, sorted. */
export function groupedRanges(
  list: readonly PeriodRange[],
  { startDay, endDay }: { startDay?: Date; endDay?: Date } = {},
  today = new Date(),
): PeriodRange[] {
  const held = new Map<number, PeriodRange>();
  for (const r of list) {
    const known = held.get(startOf(r));
    if (!known || endOf(r) > endOf(known)) held.set(startOf(r), { ...r });
  }
  if (startDay && endDay) {
    const entry = held.get(dayNumber(startDay));
    if (entry) entry.period_end = iso(endDay);
  }
  const sorted = [...held.values()].sort((a, b) => startOf(a) - startOf(b));
  return closeFlags(sorted, today);
}

/** The pending list after a tap: the tapped range, the saved periods it touches, regrouped. */
export function applySelection(
  pending: readonly PeriodRange[],
  cycles: readonly PeriodCycleItemModel[],
  selection: EditSelection,
  today = new Date(),
): PeriodRange[] {
  const range = selection.ranges[0];
  if (!range) {
    if (selection.flag) return [...pending];
    // The day was a period of its own: take back what its marking put in the list.
    const n = dayNumber(selection.day);
    return pending.filter((r) => !(startOf(r) === n && endOf(r) === n));
  }
  const list: PeriodRange[] = [
    ...pending,
    { period_start: iso(range.start), period_end: iso(range.end), period_is_end: true, cycle_is_end: true },
  ];
  for (const c of cycles) {
    const p = c.period;
    if (!p?.startDate) continue;
    const start = dayNumber(serverDay(p.startDate));
    const end = dayNumber(serverDay(p.endDate ?? ''));
    if (start > dayNumber(range.end) || end < dayNumber(range.start)) continue;
    list.push({
      period_start: p.startDate,
      period_end: p.endDate ?? '',
      period_is_end: true,
      cycle_is_end: true,
    });
  }
  return selection.flag
    ? groupedRanges(list, {}, today)
    : groupedRanges(list, { startDay: range.start, endDay: range.end }, today);
}

/** The batch to send: overlapping ranges merged, an unmarking's shorter range winning. */
export function groupedSaveRanges(
  list: readonly PeriodRange[],
  lastWasMark: boolean,
  today = new Date(),
): PeriodRange[] {
  const sorted = [...list].sort((a, b) => startOf(a) - startOf(b));
  const taken: PeriodRange[] = [];
  for (const r of sorted) {
    const last = taken.at(-1);
    if (!last || startOf(r) > endOf(last)) taken.push({ ...r });
    else if (!lastWasMark && startOf(r) > startOf(last)) taken[taken.length - 1] = { ...r };
  }
  return closeFlags(taken, today);
}
