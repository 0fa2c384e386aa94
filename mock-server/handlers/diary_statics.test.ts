// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestStandIn, type TestStandIn } from '../testing.ts';
import { timestamp } from '../world.ts';

let server: TestStandIn;
beforeAll(async () => {
  server = await startTestStandIn();
});
afterAll(async () => {
  await server?.close();
});
beforeEach(async () => {
  await server.sim('reset', {});
});

interface StatRow {
  type: number;
  /**
   * The period described: "yyyy-MM-dd" for a day record (type 1), "yyyy-MM" for a month record
   * (type 3).
   */
  duration: string;
  /**
   * For a day, three scores and their average, as "5,2,0,3.5", where 0 is an empty place that the
   * average skips; for a month, JSON text.
   */
  data: string;
  created_at: string;
}

/**
 * The range selects by creation time, not by the day described: yesterday's record is made at
 * 00:10 today.
 */
const items = async (type: number, range: [string, string], deviceId = 1) => {
  const answer = await server.post('/client/bot/statics/diary/items', {
    filters: [
      { expr: '=', name: 'device_id', value: deviceId },
      { expr: '=', name: 'type', value: type },
      { expr: 'between', name: 'created_at', value: range },
    ],
    pageNum: 1,
    pageSize: 10,
    pagination: false,
  });
  expect(answer.envelope?.code).toBe(0);
  return (answer.envelope?.data as { data: StatRow[] } | undefined)?.data ?? [];
};

const current = async (type: number) => {
  const answer = await server.post('/client/bot/statics/diary/current', { device_id: '1', type });
  expect(answer.envelope?.code).toBe(0);
  return answer.envelope?.data as StatRow;
};

/**
 * The Date constructor carries an offset over month ends, so day 1 with offset -1 gives the last
 * day of the month before.
 */
const day = (offset: number) => {
  const now = new Date();
  return timestamp(new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset)).slice(0, 10);
};

describe('mood statistics of the stand-in', () => {
  it('lists a day record for each past day with entries, created the next day', async () => {
    const rows = await items(1, [`${day(-10)} 00:00:00`, `${day(0)} 23:59:59`]);
    // Device 1 has at least one demo entry on each of the past 56 days, so the bound leaves room
    // to spare.
    expect(rows.length).toBeGreaterThan(5);
    for (const row of rows) {
      expect(row.type).toBe(1);
      expect(row.data).toMatch(/^[0-5],[0-5],[0-5],\d+\.\d$/);
      // Made the day after the day it describes, and never for today.
      expect(row.created_at.slice(0, 10) > row.duration).toBe(true);
      // Dates in this form sort as text in calendar order, so plain comparison works.
      expect(row.duration < day(0)).toBe(true);
    }
  });

  it('counts the day of an added entry only in the running record', async () => {
    const before = await current(1);
    expect(before.duration).toBe(day(0));
    // The demo holds two entries today; a third fills the last place.
    await server.sim('diary/entry', { mood: '很不好' });
    const after = await current(1);
    // The day goes from "2,5,0,3.5" to "2,5,1,2.7": places fill oldest first and "很不好" scores 1.
    // The average is cut off because it changes too.
    expect(after.data.split(',').slice(0, 3)).toEqual([...before.data.split(',').slice(0, 2), '1']);
  });

  it('answers month records with their mood counts, and the running month', async () => {
    const now = new Date();
    const rows = await items(3, [`${now.getFullYear() - 1}-01-01 00:00:00`, `${day(0)} 23:59:59`]);
    // The 56 past days of the demo are longer than any month, so they reach into at least one
    // finished month.
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      const data = JSON.parse(row.data) as { mood_counts: Record<string, number>; average_score: number };
      expect(Object.values(data.mood_counts).reduce((a, b) => a + b, 0)).toBeGreaterThan(0);
      expect(row.created_at.slice(8, 10)).toBe('01');
    }
    const running = await current(3);
    expect(running.duration).toBe(day(0).slice(0, 7));
  });

  it('lists nothing of another user’s device', async () => {
    // The user has no device 999, so no entries are gathered and the list is empty, not an error.
    // The wide range rules out the dates as the cause.
    expect(await items(1, ['2000-01-01 00:00:00', `${day(1)} 23:59:59`], 999)).toEqual([]);
  });
});
