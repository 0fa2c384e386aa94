// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestStandIn, type TestStandIn } from '../testing.ts';
import { PERIOD_WIZARD_SEED } from './period.ts';

/**
 * One server serves the whole suite, so tests share its world. They stay independent only because
 * the hook before each test resets that world.
 */
let server: TestStandIn;
beforeAll(async () => {
  server = await startTestStandIn();
});
afterAll(async () => {
  // The optional call matters when startup failed: `server` is then still undefined, and a plain
  // call would add a second error on top of the real one.
  await server?.close();
});

const ZONE = 'America/New_York';
// 2025-03-10 is the day after the clocks went forward in New York.
const clock = (now: string) => server.sim('period-clock', { zone: ZONE, now });
/**
 * Posts to a tracker endpoint and expects it to succeed: a code other than 0 fails the test at
 * once, with the path and the server's message in the output. Tests that expect a refusal
 * therefore call `server.post` themselves.
 */
const data = async (path: string, body: unknown = {}) => {
  const answer = await server.post(`/client/bot/menstrual/${path}`, body);
  expect(answer.envelope?.code, `${path}: ${answer.envelope?.msg}`).toBe(0);
  return answer.envelope?.data as Record<string, unknown>;
};
/**
 * Goes through the wizard in the order the handlers need: `submit/create` stores the settings,
 * then `cycle/firstCreate` builds the first period from them and would refuse without them. The
 * period is stored as ended only if its usual last day lies before today.
 */
const setUp = async (cycle: number, period: number, last: string) => {
  await data('submit/create', {
    menstrual_cycle_duration: cycle,
    menstrual_period_duration: period,
    last_menstrual_date: last,
  });
  await data('cycle/firstCreate', { user_id: '1' });
};
/**
 * The two ids may stay empty because the handler only reads them as optional text and then works
 * on the newest period.
 */
const record = (mode: 'come' | 'go', date: string) =>
  data('cycle/record', { current_cycle_id: '', current_period_id: '', date, mode, is_yes: true });
/**
 * Reduces each period to its start, its end and whether it is over, newest first, so that a test
 * can compare the whole list at once.
 */
const periods = async () =>
  (
    (await data('period/items', { filters: [null], orders: [{ expr: 'desc', name: 'created_at' }] }))
      .data as Record<string, unknown>[]
  ).map((p) => [p.start_date, p.end_date, p.is_end]);

// The wizard seed replaces the demo data, so each test starts as a user without settings. The
// instant is 11:00 on 12 March in New York, which is "today" in the dates below unless a test
// moves the clock.
beforeEach(async () => {
  await server.sim('reset');
  await server.sim('seed', PERIOD_WIZARD_SEED);
  await clock('2025-03-12T15:00:00Z');
});

describe('the period stand-in', () => {
  it('works out the phases and counters of a 28-day cycle with a 5-day period', async () => {
    // The 28 days run from 1 to 28 March, so the next period is due on the 29th and ovulation
    // falls 14 days before it, on the 15th. Today, the 12th, is day 7 of the phase that began on
    // the 6th, with the 13th and 14th left. The offsets change from -05:00 to -04:00 because
    // midnights from 10 March on are in summer time.
    await setUp(28, 5, '2025-03-01T00:00:00-05:00');
    const info = await data('cycle/info');
    expect(info).toMatchObject({
      cycle_start: '2025-03-01T00:00:00-05:00',
      cycle_end: '2025-03-28T00:00:00-04:00',
      cycle_duration: 28,
      period_end: '2025-03-05T00:00:00-05:00',
      follicular_start: '2025-03-06T00:00:00-05:00',
      follicular_end: '2025-03-14T00:00:00-04:00',
      ovulation_date: '2025-03-15T00:00:00-04:00',
      luteal_start: '2025-03-16T00:00:00-04:00',
      luteal_end: '2025-03-28T00:00:00-04:00',
      period_is_end: true,
      phase: 2,
      day_in_phase: 7,
      days_left_in_phase: 2,
      days_until_next_period: 17,
    });
  });

  it('predicts the next cycle once today lies past the last one', async () => {
    // The stored cycle covers 1 to 28 March, so the answer must come from a predicted one starting
    // on the 29th. 1 April is its fourth day, and the next start, 26 April, is 25 days off.
    await setUp(28, 5, '2025-03-01');
    await clock('2025-04-01T15:00:00Z');
    expect(await data('cycle/info')).toMatchObject({
      cycle_start: '2025-03-29T00:00:00-04:00',
      phase: 1,
      day_in_phase: 4,
      days_until_next_period: 25,
    });
  });

  it('starts a period with "come", ends the cycle the day before, and ends the period with "go"', async () => {
    // From 10 February, 28 days end on 9 March, so the new period on the 10th gives the first
    // cycle a real length of exactly 28.
    await setUp(28, 5, '2025-02-10');
    await record('come', '2025-03-10T00:00:00-04:00');
    expect(await data('cycle/info')).toMatchObject({
      cycle_start: '2025-03-10T00:00:00-04:00',
      period_is_end: false,
      phase: 1,
      day_in_phase: 3,
    });
    const cycles = (
      await data('cycle/items', { filters: [null], orders: [{ expr: 'desc', name: 'created_at' }] })
    ).data as Record<string, unknown>[];
    // The running cycle shows two measures: its end is predicted from the usual 28 days, 6 April,
    // while its real duration counts only the days up to today, 10 to 12 March.
    expect(cycles.map((c) => [c.end_date, c.real_duration, c.is_end])).toEqual([
      ['2025-04-06T00:00:00-04:00', 3, false],
      ['2025-03-09T00:00:00-05:00', 28, true],
    ]);
    // "go" sets the last day itself, so the 11th still belongs to the period. The February period
    // keeps the end it got at setup, 10 + 5 - 1 = 14.
    await record('go', '2025-03-11');
    expect(await periods()).toEqual([
      ['2025-03-10T00:00:00-04:00', '2025-03-11T00:00:00-04:00', true],
      ['2025-02-10T00:00:00-05:00', '2025-02-14T00:00:00-05:00', true],
    ]);
    // Nothing runs any more.
    const again = await server.post('/client/bot/menstrual/cycle/record', {
      current_cycle_id: '',
      current_period_id: '',
      date: '2025-03-12',
      mode: 'go',
      is_yes: true,
    });
    // The newest period already has an end, so a second "go" finds nothing to close and is
    // refused.
    expect(again.envelope?.code).toBe(1);
  });

  it("keeps a period's day records newest first and finds periods by date in any text form", async () => {
    // The usual last day is the 13th, after today, so this period is still running.
    await setUp(28, 5, '2025-03-09');
    const running = (await data('cycle/info')).period_id as string;
    for (const [date, n] of [
      ['2025-03-09T00:00:00-05:00', 1],
      ['2025-03-10T00:00:00-04:00', 2],
    ] as const) {
      await data('record/createOrUpdate', {
        period_id: running,
        date,
        color: 2,
        flow: 3,
        pain: 1,
        day_number: n,
      });
    }
    // The bounds are written without zero padding and with a time, or as a bare date. They must be
    // compared as days, since as plain text "2025-3-9" would sort after "2025-03-09".
    const list = await data('period/items', {
      filters: [{ expr: 'between', name: 'start_date', value: ['2025-3-9 00:00:00.000', '2025-03-31'] }],
    });
    const rows = list.data as { records: { date: string; color: string }[] }[];
    expect(rows).toHaveLength(1);
    // The days were saved oldest first and come back newest first. The colour went in as a number
    // and comes out as text.
    expect(rows[0].records.map((r) => [r.date, r.color])).toEqual([
      ['2025-03-10T00:00:00-04:00', '2'],
      ['2025-03-09T00:00:00-05:00', '2'],
    ]);
  });

  it('replaces the periods a batch touches and keeps the others', async () => {
    // This leaves three periods: 5 to 9 January, then 3 to 7 February, closed at its usual length
    // when the next one came, and one running since 4 March.
    await setUp(28, 5, '2025-01-05');
    await record('come', '2025-02-03');
    await record('come', '2025-03-04');
    await data('cycle/batchSave', {
      menstrual_inputs: [
        { period_start: '2025-02-01', period_end: '2025-02-06', period_is_end: true, cycle_is_end: true },
        { period_start: '2025-03-05', period_end: '2025-03-08', period_is_end: false, cycle_is_end: false },
      ],
    });
    // Each sent range overlaps one stored period and takes its place, while January is touched by
    // neither. The running period was sent with the 8th as its end but shows the 9th, its fifth
    // day, because the usual length reaches further.
    expect(await periods()).toEqual([
      ['2025-03-05T00:00:00-05:00', '2025-03-09T00:00:00-05:00', false],
      ['2025-02-01T00:00:00-05:00', '2025-02-06T00:00:00-05:00', true],
      ['2025-01-05T00:00:00-05:00', '2025-01-09T00:00:00-05:00', true],
    ]);
  });

  it('keeps the logged days that a saved range still covers and drops the others', async () => {
    await setUp(28, 5, '2025-03-08');
    const running = (await data('cycle/info')).period_id as string;
    // The colour repeats the day number, so a record can still be recognised after a save has
    // renumbered it. The 10th is left without a record.
    for (const [date, n] of [
      ['2025-03-08', 1],
      ['2025-03-09', 2],
      ['2025-03-11', 4],
    ] as const) {
      await data('record/createOrUpdate', {
        period_id: running,
        date,
        color: n,
        flow: 3,
        pain: 1,
        day_number: n,
      });
    }
    // Flattens the records of all periods and puts the owning period's start in front, which shows
    // where each logged day ended up.
    const logged = async () => {
      const rows = (await data('period/items', { filters: [null] })).data as {
        start_date: string;
        records: { date: string; color: string; day_number: number }[];
      }[];
      return rows.flatMap((p) => p.records.map((r) => [p.start_date, r.date, r.color, r.day_number]));
    };
    // One day earlier: every logged day stays, counted from the new first day.
    await data('cycle/batchSave', {
      menstrual_inputs: [
        { period_start: '2025-03-07', period_end: '2025-03-12', period_is_end: false, cycle_is_end: false },
      ],
    });
    // Counted from 7 March, the 11th is day 11 - 7 + 1 = 5, and the other two move up by one as
    // well. The colours stay as logged.
    expect(await logged()).toEqual([
      ['2025-03-07T00:00:00-05:00', '2025-03-11T00:00:00-04:00', '4', 5],
      ['2025-03-07T00:00:00-05:00', '2025-03-09T00:00:00-05:00', '2', 3],
      ['2025-03-07T00:00:00-05:00', '2025-03-08T00:00:00-05:00', '1', 2],
    ]);
    expect(((await data('cycle/info')).records as unknown[]).length).toBe(3);
    // Split in two: the day between them is no period's any more and loses its record.
    await data('cycle/batchSave', {
      menstrual_inputs: [
        { period_start: '2025-03-07', period_end: '2025-03-08', period_is_end: true, cycle_is_end: true },
        { period_start: '2025-03-10', period_end: '2025-03-12', period_is_end: false, cycle_is_end: false },
      ],
    });
    // The 8th stays day 2 of the first range, and the 11th becomes day 11 - 10 + 1 = 2 of the
    // second. The 9th lies in neither, so its record is gone.
    expect(await logged()).toEqual([
      ['2025-03-07T00:00:00-05:00', '2025-03-08T00:00:00-05:00', '1', 2],
      ['2025-03-10T00:00:00-04:00', '2025-03-11T00:00:00-04:00', '4', 2],
    ]);
  });

  it('keeps a running period of a batch up to the end it was sent with', async () => {
    await setUp(28, 5, '2025-01-05');
    await data('cycle/batchSave', {
      menstrual_inputs: [
        { period_start: '2025-03-02', period_end: '2025-03-14', period_is_end: false, cycle_is_end: false },
      ],
    });
    // The usual five days would end on 6 March, but the sent end, the 14th, is later and is shown,
    // though the period still counts as running.
    expect((await periods())[0]).toEqual(['2025-03-02T00:00:00-05:00', '2025-03-14T00:00:00-04:00', false]);
    // Today, the 12th, is a day of that period.
    expect(await data('cycle/info')).toMatchObject({ period_is_end: false, phase: 1, day_in_phase: 11 });
  });

  // Each row is a test name, a path and a body that breaks one of the handlers' rules: ownership,
  // lengths, the calendar's two limits, an empty list, or ranges that share a day. In the last row
  // 5 February is not after the 6th, where the first range ends.
  it.each([
    ['firstCreate for someone else', 'cycle/firstCreate', { user_id: '2' }],
    [
      'a cycle shorter than its period',
      'submit/create',
      { menstrual_cycle_duration: 5, menstrual_period_duration: 6, last_menstrual_date: '2025-03-01' },
    ],
    [
      'a last period that started in year 1',
      'submit/create',
      { menstrual_cycle_duration: 28, menstrual_period_duration: 5, last_menstrual_date: '0001-01-01' },
    ],
    [
      'a last period that starts in year 9999',
      'submit/create',
      { menstrual_cycle_duration: 28, menstrual_period_duration: 5, last_menstrual_date: '9999-12-31' },
    ],
    [
      'a period before the calendar begins',
      'cycle/batchSave',
      {
        menstrual_inputs: [
          { period_start: '0001-01-01', period_end: '0001-01-05', period_is_end: true, cycle_is_end: true },
        ],
      },
    ],
    [
      'a period that ends in year 9999',
      'cycle/batchSave',
      {
        menstrual_inputs: [
          { period_start: '2025-03-05', period_end: '9999-12-31', period_is_end: false, cycle_is_end: false },
        ],
      },
    ],
    ['an empty batch', 'cycle/batchSave', { menstrual_inputs: [] }],
    [
      'overlapping ranges',
      'cycle/batchSave',
      {
        menstrual_inputs: [
          { period_start: '2025-02-01', period_end: '2025-02-06', period_is_end: true, cycle_is_end: true },
          { period_start: '2025-02-05', period_end: '2025-02-08', period_is_end: true, cycle_is_end: true },
        ],
      },
    ],
  ])('refuses %s with a message', async (_name, path, body) => {
    // A full setup comes first, so that a refused call that wrote something anyway would have data
    // to damage.
    await setUp(28, 5, '2025-01-05');
    const before = [await data('submit/info'), await periods()];
    const answer = await server.post(`/client/bot/menstrual/${path}`, body, {
      headers: { 'Accept-Language': 'en' },
    });
    expect(answer.envelope?.code).toBe(1);
    // English was asked for, so the text must open with a Latin capital. The Chinese and Japanese
    // versions would not match.
    expect(answer.envelope?.msg).toMatch(/^[A-Z][a-z ]+/);
    // Settings and periods must equal the snapshot: a refusal leaves nothing half written.
    expect([await data('submit/info'), await periods()]).toEqual(before);
  });

  it.each(['period/items', 'cycle/items'])(
    'refuses a %s filter on a day that does not exist',
    async (path) => {
      await setUp(28, 5, '2025-01-05');
      const answer = await server.post(`/client/bot/menstrual/${path}`, {
        filters: [
          null,
          { expr: 'between', name: 'start_date', value: ['2025-01-01 00:00:00', '2025-02-30 23:59:59'] },
        ],
      });
      // A date that does not exist counts as malformed input, so both the HTTP status and the
      // envelope say 400, unlike the code 1 of a refused action. The message quotes the offending
      // date.
      expect([answer.status, answer.envelope?.code]).toEqual([400, 400]);
      expect(answer.envelope?.msg).toContain('2025-02-30');
    },
  );

  it('answers no settings for a user who has not set up, and has demo data around today', async () => {
    expect(await server.post('/client/bot/menstrual/submit/info').then((a) => a.envelope?.data)).toBeNull();
    // A plain reset without the wizard seed brings the demo data back. The clock is set again
    // afterwards, which also lays that data around the chosen day.
    await server.sim('reset');
    await clock('2025-03-12T15:00:00Z');
    const info = await data('cycle/info');
    expect(info).toMatchObject({ cycle_start: '2025-03-10T00:00:00-04:00', phase: 1, day_in_phase: 3 });
    expect((info.records as unknown[]).length).toBe(3);
    const cycles = (await data('cycle/items', { filters: [null] })).data as Record<string, unknown>[];
    // Six finished cycles come first, then the running one, which counts 3 days so far, from 10 to
    // 12 March.
    expect(cycles.map((c) => c.real_duration)).toEqual([29, 36, 27, 30, 28, 31, 3]);
  });
});
