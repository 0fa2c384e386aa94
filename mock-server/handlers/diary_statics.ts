import type { JsonObject } from '../core/fields.ts';
import { pageOf, readListQuery } from '../core/list_query.ts';
import { defineModule } from '../core/router.ts';
import { timestamp, type World } from '../world.ts';
import { devicesOf } from './device_list.ts';
import { type DiaryRow, diarySlice } from './diary.ts';
import { moodCatalogue } from './diary_catalogue.ts';

const p2 = (n: number) => String(n).padStart(2, '0');
const dayOf = (stamp: string) => stamp.slice(0, 10);
const monthOf = (stamp: string) => stamp.slice(0, 7);

/** The statistics score of a mood code: 5 for "开心" down to 1 for "很不好", 0 for anything else. */
function scoreOf(mood: string): number {
  const i = moodCatalogue.findIndex(([code]) => code === mood);
  return i < 0 ? 0 : 5 - i;
}

const round1 = (n: number) => Math.round(n * 10) / 10;

function entriesByDay(world: World, userId: number, deviceId: number): Map<string, DiaryRow[]> {
  const own = devicesOf(world, userId).some((device) => device.id === deviceId);
  const days = new Map<string, DiaryRow[]>();
  if (!own) return days;
  const rows = world
    .slice(diarySlice)
    .entries.filter((row) => row.device_id === deviceId && row.deleted_at === null)
    .sort((a, b) => (a.created_at < b.created_at ? -1 : a.created_at > b.created_at ? 1 : a.id - b.id));
  for (const row of rows) {
    const key = dayOf(row.created_at);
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
 * past month with entries, created at 00:10 of the next month's 1st.
 */
function finishedRecords(world: World, userId: number, deviceId: number, type: number): JsonObject[] {
  const days = entriesByDay(world, userId, deviceId);
  const now = new Date();
  const today = timestamp(now).slice(0, 10);
  const thisMonth = today.slice(0, 7);
  const out: JsonObject[] = [];
  if (type === 1) {
    for (const [day, rows] of days) {
      if (day >= today) continue;
      const [y, m, d] = day.split('-').map(Number);
      out.push(dayRecord(day, rows, userId, deviceId, timestamp(new Date(y, m - 1, d + 1, 0, 10))));
    }
  } else if (type === 3) {
    const months = [...new Set([...days.keys()].map(monthOf))].filter((month) => month < thisMonth);
    for (const month of months) {
      const [y, m] = month.split('-').map(Number);
      out.push(monthRecord(month, days, userId, deviceId, timestamp(new Date(y, m, 1, 0, 10))));
    }
  }
  return out;
}

/** The record of the running day (type 1) or month (type 3), from what is there so far. */
function runningRecord(world: World, userId: number, deviceId: number, type: number): JsonObject {
  const days = entriesByDay(world, userId, deviceId);
  const now = new Date();
  const stamp = timestamp(now);
  if (type === 3) return monthRecord(monthOf(stamp), days, userId, deviceId, stamp);
  const today = `${now.getFullYear()}-${p2(now.getMonth() + 1)}-${p2(now.getDate())}`;
  return dayRecord(today, days.get(today) ?? [], userId, deviceId, stamp);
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
      return pageOf(rows, query);
    },
    '/client/bot/statics/diary/current': (ctx) => {
      // The app sends the device id as the text it keeps.
      const deviceId = Number(ctx.body.raw('device_id') ?? 0);
      const type = Number(ctx.body.raw('type') ?? 1);
      return runningRecord(ctx.world, ctx.user.id, deviceId, type);
    },
  },
});
