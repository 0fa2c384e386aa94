import { civilText, DAY_MS, dayAt, stampIn } from '../core/dates.ts';
import type { JsonObject } from '../core/fields.ts';
import { pageOf, readListQuery } from '../core/list_query.ts';
import { defineModule } from '../core/router.ts';
import type { World } from '../world.ts';
import { phoneToday, queryZone, wallAt } from './demo_days.ts';
import { devicesOf } from './device_list.ts';
import { type DiaryRow, diarySlice, momentOf } from './diary.ts';
import { moodCatalogue } from './diary_catalogue.ts';

const monthOf = (day: string) => day.slice(0, 7);

/** The statistics score of a mood code: 5 for "开心" down to 1 for "很不好", 0 for anything else. */
function scoreOf(mood: string): number {
  const i = moodCatalogue.findIndex(([code]) => code === mood);
  return i < 0 ? 0 : 5 - i;
}

const round1 = (n: number) => Math.round(n * 10) / 10;

/** The device's entries by the phone's day ("yyyy-MM-dd"), oldest first. */
function entriesByDay(world: World, userId: number, deviceId: number, zone: string): Map<string, DiaryRow[]> {
  const own = devicesOf(world, userId).some((device) => device.id === deviceId);
  const days = new Map<string, DiaryRow[]>();
  if (!own) return days;
  const rows = world
    .slice(diarySlice)
    .entries.filter((row) => row.device_id === deviceId && row.deleted_at === null)
    .map((row) => ({ row, at: momentOf(row.created_at, zone) }))
    .filter(({ at }) => Number.isFinite(at))
    .sort((a, b) => a.at - b.at || a.row.id - b.row.id);
  for (const { row, at } of rows) {
    const key = civilText(dayAt(zone, at));
    const list = days.get(key);
    if (list) list.push(row);
    else days.set(key, [row]);
  }
  return days;
}

/** A day's three scores (0 for an empty place) and the average of those given. */
function dayData(rows: readonly DiaryRow[]): { scores: number[]; data: string } {
  const scores = [0, 1, 2].map((i) => (rows[i] ? scoreOf(rows[i].mood) : 0));
  const given = scores.filter((s) => s > 0);
  const average = given.length ? round1(given.reduce((a, b) => a + b, 0) / given.length) : 0;
  return { scores, data: `${scores.join(',')},${average.toFixed(1)}` };
}

function statRow(
  id: string,
  type: number,
  duration: string,
  data: string,
  createdAt: string,
  userId: number,
  deviceId: number,
): JsonObject {
  return {
    id,
    created_at: createdAt,
    updated_at: createdAt,
    deleted_at: null,
    type,
    data,
    duration,
    user_id: userId,
    device_id: deviceId,
  };
}

function dayRecord(
  day: string,
  rows: readonly DiaryRow[],
  userId: number,
  deviceId: number,
  createdAt: string,
) {
  return statRow(`d${deviceId}-${day}`, 1, day, dayData(rows).data, createdAt, userId, deviceId);
}

function monthRecord(
  month: string,
  days: Map<string, DiaryRow[]>,
  userId: number,
  deviceId: number,
  createdAt: string,
): JsonObject {
  const counts: Record<string, number> = {};
  let sum = 0;
  let n = 0;
  for (const [day, rows] of days) {
    if (!day.startsWith(month)) continue;
    for (const score of dayData(rows).scores) {
      if (score === 0) continue;
      const code = moodCatalogue[5 - score][0];
      counts[code] = (counts[code] ?? 0) + 1;
      sum += score;
      n += 1;
    }
  }
  const data = JSON.stringify({ mood_counts: counts, average_score: n ? round1(sum / n) : null });
  return statRow(`m${deviceId}-${month}`, 3, month, data, createdAt, userId, deviceId);
}

/**
 * The finished records: one per past day with entries, created at 00:10 of the next day, and one per
 * past month with entries, created at 00:10 of the next month's 1st (the phone's days and clock).
 */
function finishedRecords(world: World, userId: number, deviceId: number, type: number): JsonObject[] {
  const { zone, today } = phoneToday(world, userId, deviceId);
  const days = entriesByDay(world, userId, deviceId, zone);
  const todayText = civilText(today);
  const thisMonth = monthOf(todayText);
  const made = (day: number) => stampIn(world.zone(), wallAt(zone, day, 0, 10));
  const out: JsonObject[] = [];
  if (type === 1) {
    for (const [day, rows] of days) {
      if (day >= todayText) continue;
      out.push(dayRecord(day, rows, userId, deviceId, made(dayNumber(day) + 1)));
    }
  } else if (type === 3) {
    const months = [...new Set([...days.keys()].map(monthOf))].filter((month) => month < thisMonth);
    for (const month of months) {
      const [y, m] = month.split('-').map(Number);
      const next = Math.floor(Date.UTC(y, m, 1) / DAY_MS);
      out.push(monthRecord(month, days, userId, deviceId, made(next)));
    }
  }
  return out;
}

const dayNumber = (text: string) => Math.floor(Date.parse(`${text}T00:00:00Z`) / DAY_MS);

/** The record of the phone's running day (type 1) or month (type 3), from what is there so far. */
function runningRecord(world: World, userId: number, deviceId: number, type: number): JsonObject {
  const { zone, today } = phoneToday(world, userId, deviceId);
  const days = entriesByDay(world, userId, deviceId, zone);
  const stamp = world.stamp();
  const todayText = civilText(today);
  if (type === 3) return monthRecord(monthOf(todayText), days, userId, deviceId, stamp);
  return dayRecord(todayText, days.get(todayText) ?? [], userId, deviceId, stamp);
}

function filterInt(query: ReturnType<typeof readListQuery>, name: string): number | null {
  const value = query.filters.find((f) => f.expr === '=' && f.name === name)?.value;
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : null;
}

/**
 * Mood statistics derived from the diary entries: the list answers the finished records the query's
 * filters select (by device, type and creation time); "current" the running day's or month's.
 */
export const diaryStatics = defineModule({
  name: 'diary_statics',
  routes: {
    '/client/bot/statics/diary/items': (ctx) => {
      const query = readListQuery(ctx.body);
      const deviceId = filterInt(query, 'device_id');
      const type = filterInt(query, 'type');
      const rows =
        deviceId === null || type === null ? [] : finishedRecords(ctx.world, ctx.user.id, deviceId, type);
      return pageOf(rows, query, queryZone(ctx.world, ctx.user.id, query));
    },
    '/client/bot/statics/diary/current': (ctx) => {
      // The app sends the device id as the text it keeps.
      const deviceId = Number(ctx.body.id('device_id'));
      const type = ctx.body.optInt('type') ?? 1;
      return runningRecord(ctx.world, ctx.user.id, deviceId, type);
    },
  },
});
