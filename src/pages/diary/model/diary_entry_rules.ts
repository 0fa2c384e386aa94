import { Filter, RequestBody } from '@/network/model/request_body';
import { moodOfCodeOrName, splitList } from '@/pages/diary/model/mood_code';
import { TimeUtil } from '@/utils/time_util';
import type { Color } from '@/values/colors';
import { diaryPalette } from '@/values/palette_diary';

const p2 = (n: number) => String(n).padStart(2, '0');
const p3 = (n: number) => String(n).padStart(3, '0');

function plainDay(date: Date): string {
  return `${date.getFullYear()}-${p2(date.getMonth() + 1)}-${p2(date.getDate())}`;
}

/** The Sunday-to-Saturday week of a day, as the mood log asks for it: no fraction of a second. */
export function weekRange(day: Date): [string, string] {
  const start = new Date(day.getFullYear(), day.getMonth(), day.getDate() - (day.getDay() % 7));
  const end = new Date(start.getFullYear(), start.getMonth(), start.getDate() + 6);
  return [`${plainDay(start)} 00:00:00`, `${plainDay(end)} 23:59:59`];
}

function fullLocal(date: Date): string {
  return (
    `${plainDay(date)} ${p2(date.getHours())}:${p2(date.getMinutes())}:${p2(date.getSeconds())}` +
    `.${p3(date.getMilliseconds())}`
  );
}

/** The whole month of a day, from the 1st to its last day, each with milliseconds (".000"). */
export function monthRange(day: Date): [string, string] {
  const first = new Date(day.getFullYear(), day.getMonth(), 1, 0, 0, 0);
  const last = new Date(day.getFullYear(), day.getMonth() + 1, 0, 23, 59, 59);
  return [fullLocal(first), fullLocal(last)];
}

/** One day's bounds as the day page asks for them: numbers without leading zeros ("2024-5-3"). */
export function dayBounds(day: Date): [string, string] {
  const text = `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`;
  return [`${text} 00:00:00`, `${text} 23:59:59`];
}

/** The entry query of one device over a span, every match in one reply. */
export function entriesQuery(deviceId: number | string, [start, end]: [string, string]): RequestBody {
  return new RequestBody({
    filters: [new Filter('=', 'device_id', deviceId), new Filter('between', 'created_at', [start, end])],
    pageNum: 1,
    pageSize: 10,
    pagination: false,
  });
}

/** The dot of an entry on the mood log (and the diary tab): an unknown mood is the empty grey. */
export function recordMoodColor(mood: string | null | undefined): Color {
  return moodOfCodeOrName(mood)?.dotColor ?? diaryPalette.moodNone;
}

/** The dot of an entry on the day page: an unknown or absent mood takes the colour of "一般". */
export function dayMoodColor(mood: string | null | undefined): Color {
  return moodOfCodeOrName(mood)?.dotColor ?? diaryPalette.moodNormal;
}

/** The local calendar day of a date-time text, "yyyy-MM-dd". */
export function localDayKey(createdAt: string | null | undefined): string {
  return TimeUtil.getSimpleDate(createdAt ?? '', { isHMS: false });
}

/**
 * Groups rows by the local day of their creation time: days in the order of their first row, the
 * rows of a day in the order given.
 */
export function groupByDay<T>(rows: readonly T[], createdAt: (row: T) => string | null | undefined) {
  const groups = new Map<string, T[]>();
  for (const row of rows) {
    const key = localDayKey(createdAt(row));
    const list = groups.get(key);
    if (list) list.push(row);
    else groups.set(key, [row]);
  }
  return groups;
}

/** The local midnight of the day written in a date-time text, ignoring any zone designator. */
export function writtenDay(createdAt: string | null | undefined): Date | null {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(createdAt ?? '');
  if (!match) return null;
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

/** The pieces of a comma list that are not empty: an absent or empty text shows no chip. */
export function listPieces(text: string | null | undefined): string[] {
  if (!text) return [];
  return splitList(text).filter((piece) => piece !== '');
}

/** The "picture" of a save: the new references in the order added, then the kept ones. */
export function composePicture(uploaded: readonly string[], kept: readonly string[]): string {
  return [...uploaded.filter((reference) => reference !== ''), ...kept].join(',');
}

/** The selected names in catalogue order, joined as entries store them. */
export function selectedNames(items: readonly { name: string; isSelected: boolean }[]): string {
  return items
    .filter((item) => item.isSelected)
    .map((item) => item.name)
    .join(',');
}

const moodImages: Record<string, string> = {
  开心: 'diary_very_good.webp',
  好: 'diary_good.webp',
  一般: 'diary_general.webp',
  不好: 'diary_bad.webp',
  很不好: 'diary_no_good.webp',
};

/** The picture name of a mood code; anything else shows the middle mood. */
export function moodImageName(code: string | null | undefined): string {
  return code && Object.hasOwn(moodImages, code) ? moodImages[code] : 'diary_general.webp';
}

/** Names with a key each that stays the same when names repeat ("a#0", "a#1"). */
export function withKeys(names: readonly string[]): { name: string; key: string }[] {
  const seen = new Map<string, number>();
  return names.map((name) => {
    const count = seen.get(name) ?? 0;
    seen.set(name, count + 1);
    return { name, key: `${name}#${count}` };
  });
}
