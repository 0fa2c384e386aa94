// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { civilText, dayAt, instantIn, writtenDay } from '../core/dates.ts';
import { startTestStandIn, type TestStandIn } from '../testing.ts';

// The diary, the drink task and the courses keep the phone's days: an entry or a cup logged now falls
// on the phone's today, and every list the app filters by its own day bounds answers the phone's days,
// whatever the server's zone. The clock stands where the two zones are on different days, weeks and
// months: 1 March 2026 is a Sunday.
const setUps = [
  { phone: 'Asia/Shanghai', server: 'UTC', now: '2026-02-28T17:30:00Z', today: '2026-03-01' },
  { phone: 'America/New_York', server: 'Asia/Shanghai', now: '2026-03-01T02:00:00Z', today: '2026-02-28' },
];

/**
 * One server serves the whole run, so state carries over from test to test until a reset.
 */
let server: TestStandIn;
beforeAll(async () => {
  server = await startTestStandIn();
});
afterAll(async () => {
  // The optional call covers a failed start, where server was never assigned and close would hide
  // the real error.
  await server?.close();
});

type Row = Record<string, unknown>;
type Page = { count: number; data: Row[] };

/**
 * Expects success and unwraps the envelope; the path and the server's message go into the failure
 * text. Requests meant to be refused must use server.post directly.
 */
async function data<T = Row>(path: string, body: unknown): Promise<T> {
  const answer = await server.post(path, body);
  expect(answer.envelope?.code, `${path}: ${answer.envelope?.msg}`).toBe(0);
  return answer.envelope?.data as T;
}

/**
 * Pagination is off because some answers outgrow pageSize: the New York set-up expects 28 daily
 * rows for February.
 */
const list = (path: string, filters: unknown[]) =>
  data<Page>(path, { filters, pageNum: 1, pageSize: 10, pagination: false });
const device = { expr: '=', name: 'device_id', value: '1' };
const between = (from: string, to: string) => ({ expr: 'between', name: 'created_at', value: [from, to] });

/**
 * The cast holds only for texts that name a real day, as the ones passed here do.
 */
const dayNumber = (text: string) => writtenDay(text) as number;
/**
 * Drops leading zeros of month and day: "2026-03-01" becomes "2026-3-1", while "2026-10-10" stays
 * as it is.
 */
const unpadded = (day: number) => civilText(day).replace(/-0/g, '-');
const dots = (day: number) => civilText(day).replaceAll('-', '.');
/**
 * Day 0, 1 January 1970, was a Thursday, hence the 4. For 1 March 2026, day 20513, (20513 + 4) % 7
 * is 0, so it is its own Sunday; the day before gives 6 and goes back to 22 February.
 */
const sundayOf = (day: number) => day - ((day + 4) % 7);

describe.each(setUps)(
  'a phone at $phone against a server at $server',
  ({ phone, server: zone, now, today }) => {
    const day = dayNumber(today);
    /** The phone's day of a moment the server wrote. */
    const phoneDay = (text: unknown) => dayAt(phone, instantIn(String(text), phone) as number);

    // Runs once per set-up, not before each test, so an entry or cup added by one test is still
    // there for the later ones. The reset comes first, or it would undo the clock and the phone's
    // zone.
    beforeAll(async () => {
      await server.sim('reset');
      await server.sim('clock', { zone, now });
      // The app tells the server its zone when the device tab starts.
      await data('/client/bot/device/update', { id: 1, time_zone: phone });
    });

    it('lists an entry written now under today, and the mood log its week and month', async () => {
      await server.sim('diary/entry', { mood: '很不好' });
      const ofToday = await list('/client/bot/diary/items', [
        device,
        { expr: '>=', name: 'created_at', value: `${today} 00:00:00` },
      ]);
      // The demo's two of today and the new one.
      expect(ofToday.data.map((row) => phoneDay(row.created_at))).toEqual([day, day, day]);
      // The new entry has to come first, ahead of the demo's entries of the same day.
      expect(ofToday.data[0].mood).toBe('很不好');

      // Sunday to Saturday: 1 to 7 March for the Shanghai phone, 22 to 28 February for the New
      // York one.
      const sunday = sundayOf(day);
      const week = await list('/client/bot/diary/items', [
        device,
        between(`${civilText(sunday)} 00:00:00`, `${civilText(sunday + 6)} 23:59:59`),
      ]);
      const weekDays = new Set(week.data.map((row) => phoneDay(row.created_at)));
      expect([...weekDays].every((d) => d >= sunday && d <= sunday + 6)).toBe(true);
      // Needed beside the check above, which an empty list would pass too.
      expect(weekDays.has(day)).toBe(true);

      const month = today.slice(0, 7);
      // Adding 40 days to the 1st lands in the next month whatever the month's length: 1 March
      // gives 10 April, cut to "2026-04". The upper bound is thus the next 1st at midnight.
      const monthRows = await list('/client/bot/diary/items', [
        device,
        between(
          `${month}-01 00:00:00.000`,
          `${civilText(dayNumber(`${month}-01`) + 40).slice(0, 7)}-01 00:00:00.000`,
        ),
      ]);
      expect(monthRows.data.every((row) => civilText(phoneDay(row.created_at)).startsWith(month))).toBe(true);
    });

    it('counts the statistics of the phone’s days, and the running day is today', async () => {
      // Type 1 is answered with a day as its duration, type 3 with a month.
      const running = await data('/client/bot/statics/diary/current', { device_id: '1', type: 1 });
      expect(running.duration).toBe(today);
      const monthly = await data('/client/bot/statics/diary/current', { device_id: '1', type: 3 });
      expect(monthly.duration).toBe(today.slice(0, 7));
      // A day's record is made the next day: the ten days before today, asked as the app asks.
      const records = await list('/client/bot/statics/diary/items', [
        device,
        { expr: '=', name: 'type', value: 1 },
        between(`${civilText(day - 9)} 00:00:00`, `${civilText(day + 1)} 23:59:59`),
      ]);
      // The durations lie one day behind the bounds: for 1 March the query runs from 20 February
      // to 2 March, and the records are those of 19 to 28 February. Padded dates sort correctly as
      // text.
      const expected = Array.from({ length: 10 }, (_, i) => civilText(day - 10 + i));
      expect(records.data.map((row) => row.duration).sort()).toEqual(expected);
    });

    it('writes the new weekly file for the phone’s last week', async () => {
      const { file } = await server.sim<{ file: Row }>('diary/week-file', {});
      // The last full week, not the running one: "2026.02.22-2026.02.28" for Shanghai. The
      // server's own day, still 28 February, would give the week before that.
      const sunday = sundayOf(day) - 7;
      expect(file.duration).toBe(`${dots(sunday)}-${dots(sunday + 6)}`);
      const year = today.slice(0, 4);
      const files = await list('/client/bot/week/items', [
        device,
        between(`${year}-01-01 00:00:00`, `${year}-12-31 23:59:59`),
      ]);
      // The file just written must head the list.
      expect(files.data[0].duration).toBe(file.duration);
    });

    it('counts a cup drunk now among today’s, in the statistics and the streak', async () => {
      // Creating a task logs one cup at the frozen clock, which makes four with the demo's three.
      await data('/client/bot/task/create', { device_id: '1', task_type_id: '1' });
      const cups = await list('/client/bot/task/items', [
        device,
        { expr: '>=', name: 'created_at', value: `${unpadded(day)} 00:00:00` },
      ]);
      expect(cups.data.map((row) => phoneDay(row.created_at))).toEqual([day, day, day, day]);
      const current = await data('/client/bot/statics/task/current', { device_id: '1', type: 1 });
      expect([current.duration, current.num]).toEqual([today, 4]);
      const month = await data('/client/bot/statics/task/current', { device_id: '1', type: 3 });
      expect(month.duration).toBe(today.slice(0, 7));
      // Nine days at the goal before today; today's four are short of it.
      const [target] = (await list('/client/bot/task/target/items', [device])).data;
      // The new cup must not lengthen the streak, as today is still below the goal.
      expect(target.continuous).toBe(9);
      // The calendar asks for its month from the 1st to the next 1st: every day of it up to today.
      const first = dayNumber(`${today.slice(0, 7)}-01`);
      const days = await list('/client/bot/statics/task/items', [
        device,
        { expr: '=', name: 'type', value: '1' },
        between(`${civilText(first)} 00:00:00.000`, `${civilText(first + 40).slice(0, 7)}-01 00:00:00.000`),
      ]);
      // One row for each day so far: a single one on 1 March, 28 on 28 February.
      expect(days.data.map((row) => row.duration).sort()).toEqual(
        Array.from({ length: day - first + 1 }, (_, i) => civilText(first + i)),
      );
    });

    it('has today’s course record and talks on the phone’s today, and the medal month of its days', async () => {
      const records = await list('/client/bot/course/record/items', [
        device,
        between(`${unpadded(day)} 00:00:00`, `${unpadded(day)} 23:59:59`),
      ]);
      // study_at is compared by the day it is written with, without the zone conversion that
      // phoneDay applies to created_at.
      expect(records.data.map((row) => writtenDay(String(row.study_at)))).toEqual([day]);
      const talks = await list('/client/bot/device/start/items', [
        between(`${today} 00:00:00`, `${today} 23:59:59`),
        { expr: '=', name: 'is_course', value: 1 },
        device,
      ]);
      expect(talks.count).toBe(3);
      const first = dayNumber(`${today.slice(0, 7)}-01`);
      // The day before the next 1st, so last - first + 1 is the month's length: 28 for February,
      // 31 for March.
      const last = dayNumber(`${civilText(first + 40).slice(0, 7)}-01`) - 1;
      const [year, month] = today.split('-');
      const medals = await list('/client/bot/course/record/items', [
        device,
        between(`${year}-${month}-1 00:00:00`, `${year}-${month}-${last - first + 1} 23:59:59`),
      ]);
      // One a day up to today, and a second one the day before yesterday.
      const studied = medals.data.map((row) => writtenDay(String(row.study_at)) as number);
      const expected = Array.from({ length: day - first + 1 }, (_, i) => first + i);
      // On 1 March the day before yesterday is 27 February, outside the month, so one row is
      // expected. On 28 February the 26th appears twice, giving 29 rows.
      if (day - 2 >= first) expected.push(day - 2);
      expect(studied.sort((a, b) => a - b)).toEqual(expected.sort((a, b) => a - b));
    });
  },
);

describe('the demo follows the phone’s today, and a seed stays as it is', () => {
  it('lays the demo again when the phone pushes another zone, but keeps the records a seed brought', async () => {
    await server.sim('reset');
    // At this moment it is 28 February in UTC but 01:30 on 1 March in Shanghai, so the push below
    // moves the phone's today.
    await server.sim('clock', { zone: 'UTC', now: '2026-02-28T17:30:00Z' });
    // Seeds the cups alone. The empty list must survive the push, while the unseeded diary is laid
    // again.
    await server.sim('seed', { task: { cups: [] } });
    await data('/client/bot/device/update', { id: 1, time_zone: 'Asia/Shanghai' });
    expect((await list('/client/bot/task/items', [device])).count).toBe(0);
    // The diary kept its demo, now on Shanghai's days.
    const entries = await list('/client/bot/diary/items', [
      device,
      { expr: '>=', name: 'created_at', value: '2026-03-01 00:00:00' },
    ]);
    // The demo's two entries of today; the reset removed the one added in the earlier test.
    expect(entries.count).toBe(2);
  });

  it('keeps the demo as it was changed when the phone pushes a zone that leaves its today where it is', async () => {
    await server.sim('reset');
    // London keeps UTC in February, so at noon the pushed zone leaves the day at the 28th.
    await server.sim('clock', { zone: 'UTC', now: '2026-02-28T12:00:00Z' });
    await server.sim('course/opened', { device_id: 1, opened: false });
    await data('/client/bot/device/update', { id: 1, time_zone: 'Europe/London' });
    const today = await list('/client/bot/course/record/items', [
      device,
      between('2026-2-28 00:00:00', '2026-2-28 23:59:59'),
    ]);
    // The 2 comes from the course/opened call above; laying the demo again would lose that change.
    expect(today.data.map((row) => row.is_show)).toEqual([2]);
  });

  it.each([
    ['/client/bot/diary/items', '2026-02-30 00:00:00'],
    ['/client/bot/task/items', '2026-13-01 00:00:00'],
    ['/client/bot/course/record/items', '2026-3-1 99:00:00'],
  ])('%s refuses a bound that names no real date', async (path, bound) => {
    // Posted directly because data() would fail on the error code. The cases cover an impossible
    // day, month and hour, on three different lists.
    const answer = await server.post(path, {
      filters: [device, { expr: '>=', name: 'created_at', value: bound }],
      pagination: false,
    });
    expect(answer.status).toBe(400);
    // The message must quote the bound as it was sent, unpadded parts included.
    expect(answer.envelope?.msg).toContain(bound);
  });
});
