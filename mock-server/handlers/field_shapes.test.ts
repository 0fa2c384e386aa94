// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestStandIn, type TestStandIn } from '../testing.ts';

// A field the app sends as a number or a text, sent as a list or an object instead: a server reads no
// id out of `[1]`, so the request is refused and the row it names stays as it was.

let server: TestStandIn;
beforeAll(async () => {
  server = await startTestStandIn();
});
afterAll(async () => {
  // The optional call covers a failed start: `server` is then still undefined, and the start error
  // stays the one reported.
  await server?.close();
});
// One server serves every test here, so the world is reset and the clock pinned before each.
// Without this, a write accepted in the last group would carry over into the next test's rows.
beforeEach(async () => {
  await server.sim('reset');
  await server.sim('period-clock', { zone: 'UTC', now: '2025-03-12T12:00:00Z' });
});

/**
 * The intersection leaves other columns as `unknown` but gives `id` a usable type. `user_id` is
 * optional because rows of some lists carry no owner, and `first` takes those rows too.
 */
type Row = Record<string, unknown> & { id: number; user_id?: number };
/**
 * Keyed by slice name, then by list name, as in `dump.diary.entries`.
 */
type WorldDump = Record<string, Record<string, Row[]>>;
/**
 * Each call fetches a fresh dump, so two calls around a request give separate snapshots that can
 * be compared.
 */
const world = () => server.sim<WorldDump>('world');

/** The id of the demo user's first row of a list. */
const first = (slice: string, list: string) => async () =>
  (await world())[slice][list].find((row) => row.user_id === undefined || row.user_id === 1)!.id;

/**
 * One endpoint with one field under test. The request body is `rest` plus that field, so
 * everything except the field must be acceptable, or the 400 would prove nothing about it.
 */
interface Case {
  path: string;
  field: string;
  /** The row the field names when it is read as it should be. */
  target: () => Promise<number>;
  /** The body's other fields, good ones. */
  rest?: Record<string, unknown>;
}

/**
 * Shared by the companion create and update cases, which differ only in the field that gets
 * wrapped.
 */
const plan = {
  chat_times: '',
  chat_extra_prompt: '',
  is_silent: false,
  silent_start_time: 22,
  silent_end_time: 7,
  status: 1,
};
/**
 * A constant, made async only to fit `Case.target`.
 */
const device1 = async () => 1;

/**
 * Each entry runs once per shape, so these 23 entries give 46 tests. An endpoint that reads two
 * such fields is listed twice, each time with the other field good: `bot/course/buy` once for
 * `package_id` and once for `device_id`.
 */
const cases: Case[] = [
  { path: 'bot/diary/query', field: 'id', target: first('diary', 'entries') },
  { path: 'bot/diary/update', field: 'id', target: first('diary', 'entries'), rest: { content: 'New text' } },
  { path: 'bot/diary/remove', field: 'id', target: first('diary', 'entries') },
  { path: 'bot/week/detail', field: 'id', target: first('diary_week', 'files') },
  { path: 'bot/week/update', field: 'id', target: first('diary_week', 'files'), rest: { is_show: 1 } },
  { path: 'bot/history/remove', field: 'id', target: first('history', 'messages') },
  { path: 'bot/statics/diary/current', field: 'device_id', target: device1, rest: { type: 1 } },
  { path: 'bot/statics/diary/current', field: 'type', target: async () => 1, rest: { device_id: '1' } },
  { path: 'bot/device/detail', field: 'id', target: device1 },
  { path: 'bot/device/unbind', field: 'device_id', target: device1 },
  {
    path: 'bot/bot/schedule/create',
    field: 'device_id',
    target: device1,
    rest: { time: '08:00', repeat_rule: '1111100', content: '提醒:喝水', is_active: true },
  },
  {
    path: 'bot/device/schedule/create',
    field: 'device_id',
    target: device1,
    rest: { time: '08:00', repeat_rule: '1111100', content: '提醒:喝水', is_active: true },
  },
  { path: 'bot/bot/schedule/remove', field: 'id', target: first('schedules', 'schedules') },
  { path: 'bot/device/companion/create', field: 'device_id', target: device1, rest: plan },
  { path: 'bot/device/companion/update', field: 'id', target: first('family', 'plans'), rest: plan },
  { path: 'bot/device/guard/remove', field: 'id', target: first('family', 'guards') },
  { path: 'bot/device/guard/days', field: 'device_id', target: device1 },
  {
    path: 'bot/care/update',
    field: 'id',
    target: first('care', 'settings'),
    rest: { setting_key: 'menstrual_status', setting_value: 0 },
  },
  {
    path: 'bot/course/user/update',
    field: 'id',
    target: first('course_users', 'subscriptions'),
    rest: { is_enable: 1 },
  },
  {
    path: 'bot/course/buy',
    field: 'package_id',
    target: first('course', 'packages'),
    rest: { device_id: '1' },
  },
  { path: 'bot/course/buy', field: 'device_id', target: device1, rest: { package_id: 1 } },
  { path: 'bot/course/record/detail', field: 'id', target: first('course', 'records') },
  { path: 'bot/course/record/update', field: 'id', target: first('course', 'records'), rest: { is_show: 1 } },
];

/**
 * The wrapped value holds a real id, because loose conversion could still find the row: in
 * JavaScript `Number([7])` is 7. With an id that names no row, a refusal could just mean "not
 * found".
 */
const shapes: [string, (id: number) => unknown][] = [
  ['a list holding it', (id) => [id]],
  ['an object holding it', (id) => ({ id })],
];

describe('a field read as a number or a text refuses a list or an object', () => {
  // The table is expanded while tests are being collected, before the server runs, so it carries
  // `target` as a function. Spreading the case next to `shape` lets the title fill in `$path`,
  // `$field` and `$shape`.
  it.each(cases.flatMap((c) => shapes.map(([shape, wrap]) => ({ ...c, shape, wrap }))))(
    '$path: "$field" as $shape',
    async ({ path, field, target, rest, wrap }) => {
      // Looked up only now, after the reset, so the id belongs to the world this request will
      // meet.
      const value = wrap(await target());
      const before = await world();

      // The field under test comes last, so it would win over an entry of the same name in `rest`.
      const answer = await server.post(`/client/${path}`, { ...rest, [field]: value });

      expect(answer.status, answer.text).toBe(400);
      expect(answer.envelope?.code).toBe(400);
      // The message has to quote the field's name, so a 400 raised for some other reason does not
      // pass.
      expect(answer.envelope?.msg).toContain(`"${field}"`);
      // Comparing the whole world also catches a handler that writes first and refuses afterwards.
      expect(await world()).toEqual(before);
    },
  );
});

describe('a body nested deeper than any the app sends is refused, never a failure', () => {
  // Builds the JSON as text around a single 1. At a depth of two, the list form would be `[[1]]`
  // and the object form `{"id":{"id":1}}`.
  const nested = (open: string, close: string) => `${open.repeat(10_000)}1${close.repeat(10_000)}`;
  const bodies: [string, string][] = [
    ['an id in lists', `{"id":${nested('[', ']')}}`],
    ['an id in objects', `{"id":${nested('{"id":', '}')}}`],
    ['a list filter’s value', `{"filters":[{"expr":"=","name":"id","value":${nested('[', ']')}}]}`],
  ];

  it.each(bodies)('%s, 10,000 deep, on every endpoint', async (_, raw) => {
    // The paths come from the server's own list, so an endpoint added there is covered without
    // touching this test.
    const { endpoints } = await server.sim<{ endpoints: string[] }>('health');
    const paths = endpoints.filter((path) => path.startsWith('/client/') && !path.endsWith('/appsocket'));
    const before = await world();

    // The requests can run side by side because none of them should change anything. Each status
    // stays paired with its path for the check below.
    const answers = await Promise.all(
      paths.map(async (path) => [path, (await server.post(path, undefined, { raw })).status] as const),
    );

    // Comparing the leftovers with an empty list makes a failure print the offending paths and
    // their statuses.
    expect(answers.filter(([, status]) => status !== 400)).toEqual([]);
    expect(await world()).toEqual(before);
  });
});

describe('a number outside the values its field takes is refused', () => {
  // `as const` keeps the pair a tuple, so the tests can destructure it into a path and a body with
  // their own types.
  const preference = (fields: Record<string, unknown>) =>
    ['bot/device/update', { id: '1', ...fields }] as const;
  // The parameter is `unknown` so that values outside the accepted ones can be passed, while the
  // other settings stay fixed.
  const periodSettings = (reminderType: unknown) =>
    [
      'bot/menstrual/submit/update',
      { id: '90', menstrual_cycle_duration: 30, menstrual_period_duration: 6, reminder_type: reminderType },
    ] as const;

  // The second column only feeds the title; the value sent is in the request. For `personality`,
  // -1 and 3 sit just outside the accepted 0 to 2. An `active_frequency` of 45 lies between the
  // accepted 30 and 60, so the check has to be for listed values, not for a range. For
  // `time_zone`, an offset such as `+08:00` is refused although zone names are taken.
  it.each([
    ['personality', 3, preference({ personality: 3, active_frequency: 30 })],
    ['personality', -1, preference({ personality: -1 })],
    ['active_frequency', 45, preference({ personality: 2, active_frequency: 45 })],
    ['active_frequency', 61, preference({ active_frequency: 61 })],
    ['time_zone', 'Mars/Olympus', preference({ time_zone: 'Mars/Olympus' })],
    ['time_zone', '', preference({ time_zone: '' })],
    ['time_zone', '+08:00', preference({ time_zone: '+08:00' })],
    ['reminder_type', 0, periodSettings(0)],
    ['reminder_type', 3, periodSettings(3)],
  ])('"%s" %j', async (field, _, [path, body]) => {
    const before = await world();

    const answer = await server.post(`/client/${path}`, body);

    expect(answer.status, answer.text).toBe(400);
    expect(answer.envelope?.msg).toContain(`"${field}"`);
    expect(await world()).toEqual(before);
  });

  // The values the app sends: the three paces with their spacing, a zone the phone names, the type read.
  it.each([
    preference({ personality: 0, active_frequency: 0 }),
    preference({ personality: 1, active_frequency: 60 }),
    preference({ personality: 2, active_frequency: 30 }),
    preference({ time_zone: 'Asia/Kolkata' }),
    preference({ time_zone: 'UTC' }),
    periodSettings(1),
    periodSettings(2),
  ])('%s %j is taken', async (path, body) => {
    // Only the envelope's code is checked here, so this shows that the values are accepted, not
    // what is stored.
    const answer = await server.post(`/client/${path}`, body);
    expect(answer.envelope?.code, answer.envelope?.msg).toBe(0);
  });
});
