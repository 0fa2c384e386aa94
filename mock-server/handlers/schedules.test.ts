// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { stampIn, wallInstant } from '../core/dates.ts';
import { startTestStandIn, type TestStandIn } from '../testing.ts';

// The phone and the server in different zones: what the phone writes as its wall time comes back as
// the same time on the same day, whichever zone the server keeps.

let server: TestStandIn;
beforeAll(async () => {
  server = await startTestStandIn();
});
// The `?.` covers a start that threw in `beforeAll`: `server` is still unassigned then, and a
// plain call would add a second error on top of the real one.
afterAll(async () => {
  await server?.close();
});
// Runs ahead of the `beforeEach` inside the zone suites, so the clocks set there come after the
// reset and hold for the test.
beforeEach(async () => {
  await server.sim('reset');
});

type Row = Record<string, unknown>;
/**
 * Null or missing data becomes an empty list, so a wrong answer fails as a readable list
 * comparison and not as a TypeError.
 */
const rowsOf = (data: unknown): Row[] => (data as { data?: Row[] } | null)?.data ?? [];

/**
 * For calls that must succeed: a non-zero code fails the test with the path and the server's
 * message. Tests that expect a refusal call `server.post` or `createReminder` and look at the
 * answer themselves.
 */
async function data(path: string, body: unknown): Promise<unknown> {
  const answer = await server.post(`/client/bot/${path}`, body);
  expect(answer.envelope?.code, `${path}: ${answer.envelope?.msg}`).toBe(0);
  return answer.envelope?.data;
}

/** The instant the phone's clock shows `hm` on `day` ("2027-01-13"). */
const wall = (zone: string, day: string, hm = '12:00') => wallInstant(zone, Date.parse(`${day}T${hm}:00Z`));

/** Puts the server in its zone with its clock at the phone's `hm` of `day`, and the phone's zone on device 1. */
async function clocks(phone: string, serverZone: string, day: string, hm = '12:00') {
  await server.sim('clock', { zone: serverZone, now: new Date(wall(phone, day, hm)).toISOString() });
  // Reminders are laid out in this zone, so it has to be set before a test creates or lists any;
  // the server's own zone must have no effect on them.
  await data('device/update', { id: 1, time_zone: phone });
}

/** "yyyy-MM-dd HH:mm" of a moment on the phone's clock. */
const onPhone = (zone: string, text: unknown) =>
  stampIn(zone, Date.parse(String(text)))
    .slice(0, 16)
    .replace('T', ' ');

/**
 * The `device_id` filter does two jobs: it narrows the rows and tells `queryZone` whose wall time
 * the day bounds are in. Status 4 is left out because demo reminder 106 has it and falls at 23:55
 * today. The order matters too: by id the demo rows would come 00:05, 23:50, 19:30.
 */
const dayFilter = (day: string) => ({
  filters: [
    { expr: '=', name: 'device_id', value: '1' },
    { expr: '<>', name: 'status', value: '4' },
    { expr: 'between', name: 'next_active_at', value: [`${day} 00:00:00`, `${day} 23:59:59`] },
  ],
  orders: [{ expr: 'asr', name: 'next_active_at' }],
  pagination: false,
});

const createReminder = (time: string, repeat_rule: string, content: string) =>
  server.post('/client/bot/bot/schedule/create', { device_id: '1', time, content, repeat_rule });

/**
 * The weekday matters to the Monday-first rules: Wednesday is index 2, so '1111100' marks this day
 * and '0000011' does not. Another date would change the expected runs.
 */
const DAY = '2027-01-13'; // a Wednesday
const TOMORROW = '2027-01-14';

/**
 * The last two pairs put the server on another date than the phone: noon in New York is 01:00 on
 * the 14th in Shanghai, and noon in Kolkata is 22:30 on the 12th in Los Angeles. A day taken from
 * the server's zone would fail there.
 */
const setUps: [phone: string, server: string][] = [
  ['Asia/Shanghai', 'UTC'],
  ['America/New_York', 'Asia/Shanghai'],
  ['Asia/Kolkata', 'America/Los_Angeles'],
];

describe.each(setUps)('the phone at %s, the server at %s', (phone, serverZone) => {
  beforeEach(async () => {
    await clocks(phone, serverZone, DAY);
  });

  it('a one-off for 21:36 today and one 15 minutes ahead are today at those times', async () => {
    // Created later-first on purpose to the check below, which expects 12:15 before 21:36 and so
    // depends on the list's ordering.
    for (const [time, content] of [
      [`${DAY} 21:36`, 'evening'],
      [`${DAY} 12:15`, 'soon'],
    ]) {
      const answer = await createReminder(time, '0000000', content);
      expect(answer.envelope?.code, time).toBe(0);
    }
    // The clock stands at 12:00 and a one-off must be strictly later than now, so 11:59 is refused
    // with code 1.
    expect((await createReminder(`${DAY} 11:59`, '0000000', 'past')).envelope?.code).toBe(1);

    const today = rowsOf(await data('bot/schedule/items', dayFilter(DAY)));
    const mine = today.filter((row) => row.content === 'evening' || row.content === 'soon');
    expect(mine.map((row) => [row.content, onPhone(phone, row.next_active_at)])).toEqual([
      ['soon', `${DAY} 12:15`],
      ['evening', `${DAY} 21:36`],
    ]);
    // Written with the phone's offset: read as written or converted, it is the same time.
    expect(mine.map((row) => String(row.next_active_at).slice(0, 16))).toEqual([
      `${DAY}T12:15`,
      `${DAY}T21:36`,
    ]);
    expect(rowsOf(await data('bot/schedule/items', dayFilter(TOMORROW))).map((row) => row.content)).toEqual([
      '提醒:带上雨伞',
    ]);
  });

  it('a repeating reminder keeps its time of day and runs on its next marked day', async () => {
    // At noon 08:30 has passed, so `nextOfRule` skips today and gives tomorrow. The weekend rule
    // marks indexes 5 and 6, so its first run is Saturday the 16th.
    await createReminder('08:30', '1111111', 'daily');
    await createReminder('19:00', '0000011', 'weekend');
    const rows = rowsOf(
      await data('bot/schedule/items', {
        filters: [{ expr: 'in', name: 'content', value: ['daily', 'weekend'] }],
        pagination: false,
      }),
    );
    expect(rows.map((row) => [row.content, row.time, onPhone(phone, row.next_active_at)])).toEqual([
      ['daily', '08:30', `${TOMORROW} 08:30`],
      ['weekend', '19:00', '2027-01-16 19:00'],
    ]);
  });

  it('lays the demo reminders at their wall times of the phone’s today', async () => {
    // The 00:05 reminder is still listed at noon: a one-off keeps its run after it has passed, as
    // `nextRunOf` compares just repeating rules with now.
    const today = rowsOf(await data('bot/schedule/items', dayFilter(DAY)));
    expect(today.map((row) => [row.content, onPhone(phone, row.next_active_at)])).toEqual([
      ['提醒:喝一杯水', `${DAY} 00:05`],
      ['提醒:背英语单词', `${DAY} 19:30`],
      ['remind:Stretch your back', `${DAY} 23:50`],
    ]);
  });

  it('lays the care records on the phone’s days and answers the companion plan’s hours unchanged', async () => {
    const guardQuery = (day: string) => ({
      filters: [
        { expr: '=', name: 'device_id', value: '1' },
        { expr: 'between', name: 'created_at', value: [`${day} 00:00:00`, `${day} 23:59:59`] },
      ],
      pagination: false,
    });
    const today = rowsOf(await data('device/guard/items', guardQuery(DAY)));
    expect(today).toHaveLength(5);
    for (const row of today) expect(onPhone(phone, row.plan_execute_at).slice(0, 10)).toBe(DAY);
    const yesterday = rowsOf(await data('device/guard/items', guardQuery('2027-01-12')));
    expect(yesterday.map((row) => [row.topic, row.plan_time, onPhone(phone, row.plan_execute_at)])).toEqual([
      ['聊聊孙子的考试', '10:00', '2027-01-12 10:00'],
      ['提醒:量血压', '18:00', '2027-01-12 18:00'],
    ]);
    expect(await data('device/guard/days', { device_id: '1' })).toBe(3);

    // `chat_times` is sent as JSON text, so the match below compares the exact string, spacing and
    // key order included, not the parsed value.
    const plan = {
      id: 301,
      status: 1,
      chat_extra_prompt: '',
      chat_times:
        '[{"weekdays":[1,3,5],"time":"08:30","topic":""},{"weekdays":[7],"time":"23:59","topic":""}]',
      is_silent: true,
      silent_start_time: 22.5,
      silent_end_time: 7.08,
    };
    await data('device/companion/update', plan);
    const [saved] = rowsOf(
      await data('device/companion/items', {
        filters: [{ expr: '=', name: 'device_id', value: '1' }],
        pagination: false,
      }),
    );
    expect(saved).toMatchObject({ ...plan, next_chat_time: '' });
  });
});

describe('the phone’s clock moves', () => {
  it('a reminder keeps its wall time when the phone goes to another zone', async () => {
    await clocks('Asia/Shanghai', 'UTC', DAY);
    await createReminder(`${DAY} 21:36`, '0000000', 'evening');
    await createReminder('08:30', '1111111', 'daily');
    // The stored `time` text stays as it is and `next_active_at` is worked out again from it:
    // 21:36 at +08:00 becomes 21:36 at -05:00, thirteen hours later as an instant.
    await data('device/update', { id: 1, time_zone: 'America/New_York' });
    const rows = rowsOf(
      await data('bot/schedule/items', {
        filters: [{ expr: 'in', name: 'content', value: ['evening', 'daily'] }],
        pagination: false,
      }),
    );
    // Noon in Shanghai is 23:00 the day before in New York: the daily run is that morning's.
    expect(rows.map((row) => [row.content, row.next_active_at])).toEqual([
      ['evening', `${DAY}T21:36:00-05:00`],
      ['daily', `${DAY}T08:30:00-05:00`],
    ]);
  });

  it('the demo reminders and records follow the server’s clock to another day', async () => {
    await clocks('Asia/Shanghai', 'UTC', DAY);
    // Moves the clock alone and leaves the phone's zone. `demoTime` then counts from the new
    // today, so reminder 101 goes from 13 January 00:05 to 1 February 00:05.
    await server.sim('clock', { now: new Date(wall('Asia/Shanghai', '2027-02-01')).toISOString() });
    const today = rowsOf(await data('bot/schedule/items', dayFilter('2027-02-01')));
    expect(today.map((row) => row.content)).toContain('提醒:喝一杯水');
    const records = rowsOf(
      await data('device/guard/items', {
        filters: [
          { expr: 'between', name: 'created_at', value: ['2027-02-01 00:00:00', '2027-02-01 23:59:59'] },
        ],
        pagination: false,
      }),
    );
    expect(records).toHaveLength(5);
  });

  // New York's clocks go from 02:00 to 03:00 on 8 March 2026.
  it('on a clock-change day the times are those of the phone before and after the change', async () => {
    // One hour before the change the offset is still -05:00, while both runs fall under -04:00.
    // Using the offset of now would put the 08:30 reminder at 09:30.
    await clocks('America/New_York', 'Asia/Shanghai', '2026-03-08', '01:00');
    await createReminder('2026-03-08 21:36', '0000000', 'evening');
    await createReminder('08:30', '1111111', 'daily');
    const today = rowsOf(await data('bot/schedule/items', dayFilter('2026-03-08')));
    expect(
      today
        .filter((row) => row.content === 'daily' || row.content === 'evening')
        .map((r) => r.next_active_at),
    ).toEqual(['2026-03-08T08:30:00-04:00', '2026-03-08T21:36:00-04:00']);
  });
});

// Set at 00:30 on the day the clocks move: New York goes from 02:00 to 03:00 on 8 March 2026 and
// shows 01:00 to 02:00 twice on 1 November 2026.
describe.each([
  ['forward', '2026-03-08', '02:30', '2026-03-09', '2026-03-08T03:30:00-04:00', '2026-03-09T02:30:00-04:00'],
  ['back', '2026-11-01', '01:30', '2026-11-02', '2026-11-01T01:30:00-04:00', '2026-11-02T01:30:00-05:00'],
])('the clocks go %s', (_, day, hm, next, firstRun, nextRun) => {
  // Going forward, 02:30 does not exist and runs at 03:30-04:00, the same instant as 02:30-05:00.
  // Going back, 01:30 comes twice and the first one, at -04:00, is taken. The stored time stays as
  // typed, so the daily run returns to 02:30 the next day.
  it('a daily reminder keeps its time of day; a one-off the next day runs at its time', async () => {
    await clocks('America/New_York', 'UTC', day, '00:30');
    expect((await createReminder(hm, '1111111', 'daily')).envelope?.code).toBe(0);
    expect((await createReminder(`${next} ${hm}`, '0000000', 'next')).envelope?.code).toBe(0);
    // On the day itself too, where the time is one the clocks skip or show twice.
    expect((await createReminder(`${day} ${hm}`, '0000000', 'same')).envelope?.code).toBe(0);
    const rows = async () =>
      rowsOf(
        await data('bot/schedule/items', {
          filters: [{ expr: 'in', name: 'content', value: ['daily', 'next', 'same'] }],
          pagination: false,
        }),
      ).map((row) => [row.content, row.time, row.next_active_at]);
    expect(await rows()).toEqual([
      ['daily', hm, firstRun],
      ['next', `${next} ${hm}`, nextRun],
      ['same', `${day} ${hm}`, firstRun],
    ]);
    // At 00:30 the next day the daily run moves on to the same instant as the 'next' one-off. The
    // 'same' row is cut off by the slice, since its run is over.
    await server.sim('clock', { now: new Date(wall('America/New_York', next, '00:30')).toISOString() });
    expect((await rows()).slice(0, 2)).toEqual([
      ['daily', hm, nextRun],
      ['next', `${next} ${hm}`, nextRun],
    ]);
  });
});

describe('a time that names no real day or time is refused and nothing is stored', () => {
  // The rule decides how the time is read: '0000000' needs a full date and time, any other rule a
  // bare time of day. Both kinds therefore have impossible values here.
  it.each([
    ['2027-02-30 08:00', '0000000'],
    ['2027-13-01 08:00', '0000000'],
    ['2027-01-13 24:00', '0000000'],
    ['2027-01-13 99:00', '0000000'],
    ['24:00', '1111111'],
    ['08:60', '1111100'],
  ])('%s (%s)', async (time, rule) => {
    await clocks('Asia/Shanghai', 'UTC', DAY);
    // Counted before and after because the demo reminders are already in the list.
    const before = rowsOf(await data('bot/schedule/items', { pagination: false })).length;
    for (const path of ['bot/schedule/create', 'device/schedule/create']) {
      const answer = await server.post(`/client/bot/${path}`, {
        device_id: '1',
        time,
        repeat_rule: rule,
        content: 'remind:x',
      });
      // An impossible time is thrown as `BadInput` and answers with status 400, unlike a past
      // time, which comes back as an envelope with code 1.
      expect(answer.status, path).toBe(400);
    }
    expect(rowsOf(await data('bot/schedule/items', { pagination: false }))).toHaveLength(before);
  });
});
