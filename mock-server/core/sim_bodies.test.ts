// @vitest-environment node
// The controls check a body before they keep anything of it: a refused body answers 400 with what
// was wrong, and the world, its forces and its clock are as they were, with every endpoint answering.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestStandIn, type TestStandIn } from '../testing.ts';
import { defineSlice } from '../world.ts';
import { defineModule } from './router.ts';

/** An object nested `depth` levels deep. */
const nested = (depth: number): unknown => {
  // The last wrapping happens in the return, so the loop runs `depth - 1` times: `nested(1)` is
  // `{a: 1}` and `nested(3)` is `{a: {a: {a: 1}}}`.
  let value: unknown = 1;
  for (let i = 1; i < depth; i++) value = { a: value };
  return { a: value };
};
const deep = nested(10_000);

// A handler that keeps what it is sent as it came, as a record's free field does.
const keptSlice = defineSlice<{ kept: unknown[] }>({ name: 'kept_bodies', initial: () => ({ kept: [] }) });
/**
 * Neither route is marked public, so a post needs a live session to reach these handlers.
 * Returning null gives an ordinary success envelope with null data.
 */
const keeper = defineModule({
  name: 'keeper',
  routes: {
    '/client/t/keep': (ctx) => {
      // `ctx.json` is stored rather than `ctx.body`, so the record is the parsed value itself,
      // without the `Fields` wrapper.
      ctx.world.slice(keptSlice).kept.push(ctx.json);
      return null;
    },
    // A body this deep is refused at the door; a handler may still build such a record itself.
    '/client/t/keep-deep': (ctx) => {
      ctx.world.slice(keptSlice).kept.push(deep);
      return null;
    },
  },
});

let server: TestStandIn;
beforeAll(async () => {
  const { handlerModules } = await import('../handlers/index.ts');
  // The real handler modules are loaded beside the keeper because controls such as `task-clock`,
  // `rtc/script` and `history-bulk` come from them, not from the built-in switch.
  server = await startTestStandIn({ modules: [...handlerModules, keeper] });
});
afterAll(async () => {
  // The optional call covers a start that failed: `server` is then still unset, and a second error
  // here would hide the first.
  await server?.close();
});
beforeEach(async () => {
  // One server serves the whole file, so each test begins from a reset world. The reset goes first
  // because the clock belongs to the world being reset.
  await server.sim('reset');
  // A frozen clock: the world's stamps stay as they are between two readings.
  await server.sim('clock', { now: '2026-03-08T05:30:00Z' });
});

/**
 * Returns the status beside the JSON instead of throwing on a 400, since refusals are what most
 * cases look at.
 */
const control = async (name: string, body: unknown) => {
  const response = await fetch(`${server.url}/__sim/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, json: (await response.json()) as { error?: string } };
};

/** What a refused control must leave as it was, read through the controls that show it. */
const state = async () => {
  // An empty clock body sets neither zone nor time, which makes this control usable as a reading.
  const clock = await control('clock', {});
  const world = await control('world', {});
  const forces = await control('forces', {});
  // The statuses are kept along with the bodies, so a control that stops answering also shows up
  // as a difference.
  return { clock, world, forces };
};

/** Endpoints of the world that a kept bad body broke. */
const endpointsAnswer = async () => {
  // The same device filter serves the three listing endpoints that ask for one.
  const device = { filters: [{ expr: '=', name: 'device_id', value: '1' }] };
  for (const [path, body] of [
    ['/client/bot/task/items', device],
    ['/client/bot/task/target/items', device],
    ['/client/bot/statics/task/current', { device_id: '1', type: 1 }],
    ['/client/bot/diary/items', device],
    ['/client/bot/device/items', {}],
  ] as const) {
    const answer = await server.post(path, body);
    // The path is part of the compared value, so a failure names the endpoint that broke. HTTP 200
    // alone is not enough: the envelope must carry code 0 too.
    expect([path, answer.status, answer.envelope?.code]).toEqual([path, 200, 0]);
  }
};

describe('a control body that is refused keeps nothing', () => {
  // Each row holds a title, the control's name, the body to send and a pattern for the error. The
  // title and the name fill the two placeholders of the test's name. Several rows put a valid
  // value before a bad one, such as user 77 before a session for the unknown user 999, to show
  // that the valid half is not kept either.
  it.each<[string, string, unknown, RegExp]>([
    ['a zone that names none', 'task-clock', { zone: 'Mars/Olympus' }, /unknown time zone Mars\/Olympus/],
    [
      'a good zone with a bad clock',
      'task-clock',
      { zone: 'Asia/Tokyo', now: 'soon' },
      /"now" is not a date/,
    ],
    ['a zone of the wrong kind', 'task-clock', { zone: 9 }, /field "zone" must be a string/],
    ['a good zone with a bad clock', 'clock', { zone: 'Asia/Tokyo', now: 'soon' }, /"now" is not a date/],
    ['a zone that names none', 'period-clock', { zone: 'Nowhere/City' }, /unknown time zone/],
    ['a forced answer nested deep', 'force', { path: '*', data: deep }, /nests more than 64 levels/],
    ['a forced answer one level too deep', 'force', { path: '*', data: nested(64) }, /nests more than 64/],
    [
      'a forced type Node cannot send',
      'force',
      { path: '*', code: 0, contentType: 'application/json\u0001' },
      /field "contentType" must be one line of visible Latin-1 text/,
    ],
    [
      'a forced header Node cannot send',
      'force',
      { path: '*', headers: { 'X-Note': '中文' } },
      /header "X-Note" must be one line/,
    ],
    ['a seed nested deep', 'seed', { users: [{ id: 5, phone: '13900000005', note: deep }] }, /nests more/],
    ['a text for a list of rows', 'seed', { task: { cups: 'many' } }, /seed "task.cups" must be a list/],
    ['a list of texts for rows', 'seed', { task: { cups: ['a'] } }, /seed "task.cups\[0\]" must be a row/],
    [
      'an object for a list of rows',
      'seed',
      { diary: { entries: {} } },
      /seed "diary.entries" must be a list/,
    ],
    ['a seed zone that names none', 'seed', { task: { zone: 'Mars/Olympus' } }, /must be a time zone/],
    ['a seed clock that is no moment', 'seed', { period: { now: 'soon' } }, /must be a moment/],
    [
      'a good user before a bad session',
      'seed',
      { users: [{ id: 77, phone: '13900000077' }], sessions: [{ userId: 999, token: 'tk_x' }] },
      /no user with id 999/,
    ],
    [
      'a good slice before a bad one',
      'seed',
      { devices: { devices: [] }, task: { cups: 'many' } },
      /seed "task.cups" must be a list/,
    ],
    ['a pushed frame nested deep', 'push', { frame: deep }, /nests more than 64 levels/],
    [
      'a device field of another kind',
      'device-status',
      { mac: 'A4:C1:38:5E:21:07', changes: { is_online: 'yes' } },
      /"changes.is_online" must be a number/,
    ],
    ['a script with a bad answer', 'rtc/script', { user: 'Hi', answer: [1] }, /field "answer\[0\]"/],
    ['a script step below 0', 'rtc/script', { stepMs: -1 }, /"stepMs" must be from 0 to 60000/],
    ['a count below 0', 'history-bulk', { count: -1 }, /"count" must be from 0/],
    ['a count past any list', 'voiceprints/set', { count: 101 }, /"count" must be from 0 to 100/],
    ['a closing reason too long for its frame', 'close-sockets', { reason: 'x'.repeat(124) }, /123 bytes/],
  ])('%s (%s) answers 400, and the world answers as before', async (_, name, body, message) => {
    // Read afresh for every row, so the comparison rests on this world and not on a fixed
    // snapshot.
    const before = await state();
    const answer = await control(name, body);
    // The whole answer is compared, so the JSON may hold nothing besides `error`.
    expect(answer).toEqual({ status: 400, json: { error: expect.stringMatching(message) } });
    expect(await state()).toEqual(before);
    // Runs after the comparison, so nothing these requests do can disturb it.
    await endpointsAnswer();
  });

  it('a reading control refuses a query value that is no number', async () => {
    // Sent without a body, so the value under test comes from the query alone.
    const answer = await fetch(`${server.url}/__sim/log?since=soon`);
    expect(answer.status).toBe(400);
    expect(((await answer.json()) as { error: string }).error).toMatch(/"since" must be an integer/);
  });

  it('takes a body at the depth limit, and a clock control that names real zones', async () => {
    // The body's own object counts as one level: 63 levels of data make 64, which is allowed,
    // while the `nested(64)` row above makes 65 and is refused.
    expect((await control('force', { path: '/client/t/keep', data: nested(63) })).status).toBe(200);
    // 05:00 UTC is 10:30 in Kolkata, so the day is the same in both zones. The time comes back
    // with milliseconds because it is written out again from the stored number.
    expect((await control('task-clock', { zone: 'Asia/Kolkata', now: '2026-03-08T05:00:00Z' })).json).toEqual(
      {
        zone: 'Asia/Kolkata',
        now: '2026-03-08T05:00:00.000Z',
        today: '2026-03-08',
      },
    );
    // Null is accepted for a seed's zone and clock, and a plain number such as 0 passes as a
    // moment.
    expect((await control('seed', { task: { zone: null, now: null }, account: { now: 0 } })).status).toBe(
      200,
    );
    await endpointsAnswer();
  });
});

describe('the world and the forces keep answering', () => {
  it('with a deep record that a handler stored', async () => {
    // The posted body is a shallow `{}`, so it passes the depth check; the 10,000 levels come from
    // the handler itself.
    expect((await server.post('/client/t/keep-deep', {})).envelope?.code).toBe(0);
    const { status, json } = await control('world', {});
    expect(status).toBe(200);
    // The slice's name is its key in the dump. The text expected under it shows that the deep
    // record is replaced by a note instead of being written out in full.
    expect(JSON.stringify((json as Record<string, unknown>).kept_bodies)).toContain('nested more than 256');
    expect((await control('forces', {})).status).toBe(200);
  });
});
