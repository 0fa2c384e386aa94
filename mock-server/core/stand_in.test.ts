// @vitest-environment node
import { request } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { startTestStandIn, type TestStandIn } from '../testing.ts';
import { DEMO_TOKEN } from '../world.ts';
import { fail } from './envelope.ts';
import { readListQuery } from './list_query.ts';
import { defineModule, Router } from './router.ts';

/**
 * Small routes that each drive one behaviour of the request path: a handler's return value becomes
 * the envelope's `data`, a returned `fail` becomes the envelope itself, and a thrown error becomes
 * a 500. Handlers without `public: true` need a session.
 */
const fixture = defineModule({
  name: 'fixture',
  routes: {
    '/client/t/echo': (ctx) => ({ user: ctx.user.id, lang: ctx.lang, body: ctx.json }),
    '/client/t/public': { public: true, handler: (ctx) => ({ signedIn: ctx.session !== null }) },
    '/client/t/typed': (ctx) => ({ name: ctx.body.str('name'), age: ctx.body.int('age') }),
    '/client/t/list': (ctx) => readListQuery(ctx.body),
    '/client/t/refuse': () => fail(7, 'not today'),
    '/client/t/crash': () => {
      throw new Error('boom');
    },
    '/client/t/login': {
      public: true,
      // The token is returned in `data` as well, so a test can compare it with the one in the
      // reply header.
      handler: (ctx) => ({ token: ctx.issueSession(ctx.body.int('userId')).token }),
    },
  },
});

let server: TestStandIn;

beforeEach(async () => {
  // One server serves the tests of the whole file; the reset gives each test a new default world,
  // with `DEMO_TOKEN` signed in again and no forces, renewals or log entries left over.
  server ??= await startTestStandIn({ modules: [fixture] });
  await server.sim('reset');
});

afterAll(async () => {
  await server?.close();
});

describe('session token', () => {
  test.each([
    ['no Authorization header', null],
    ['an empty token', ''],
    ['an unknown token', 'tk_nobody'],
  ])('%s answers code 102', async (_case, token) => {
    // A refused session is still HTTP 200; the refusal shows only in the envelope's code.
    const answer = await server.post('/client/t/echo', {}, { token });
    expect(answer.status).toBe(200);
    expect(answer.envelope).toMatchObject({ code: 102, data: null });
    expect(answer.envelope?.msg).not.toBe('');
  });

  test('a revoked token answers 102 while other sessions keep working', async () => {
    // A second session of the same user, so the test can tell ending one token from ending them
    // all.
    const { token } = await server.sim<{ token: string }>('session', { userId: 1 });
    await server.sim('revoke', { token: DEMO_TOKEN });
    expect((await server.post('/client/t/echo', {}, { token: DEMO_TOKEN })).envelope?.code).toBe(102);
    expect((await server.post('/client/t/echo', {}, { token })).envelope?.code).toBe(0);
    // Without a token the control ends the remaining sessions too.
    await server.sim('revoke', {});
    expect((await server.post('/client/t/echo', {}, { token })).envelope?.code).toBe(102);
  });

  test('the 102 message follows Accept-Language', async () => {
    // No Accept-Language header means `zh`, as the echoed `lang` further down also shows.
    const zh = await server.post('/client/t/echo', {}, { token: null });
    const en = await server.post('/client/t/echo', {}, { token: null, headers: { 'Accept-Language': 'en' } });
    expect(zh.envelope?.msg).not.toBe(en.envelope?.msg);
    expect(en.envelope?.msg).toMatch(/session/i);
  });

  test('a public endpoint answers without a token and still sees a valid one', async () => {
    expect((await server.post('/client/t/public', {}, { token: null })).envelope).toMatchObject({
      code: 0,
      data: { signedIn: false },
    });
    // `post` signs in with `DEMO_TOKEN` unless a token is given; `token: null` sends none.
    expect((await server.post('/client/t/public')).envelope?.data).toEqual({ signedIn: true });
  });

  test('a signed-in reply carries no Authorization header unless a renewal is due', async () => {
    const answer = await server.post('/client/t/echo', { a: 1 });
    expect(answer.envelope).toEqual({
      code: 0,
      msg: '成功',
      data: { user: 1, lang: 'zh', body: { a: 1 } },
    });
    expect(answer.headers.get('authorization')).toBeNull();
  });

  test('renew-next puts one fresh token in the reply header, and the fresh token is a session', async () => {
    // With no options the renewal is due once, on the next signed-in reply; the call with the
    // fresh token below already comes back without a header.
    await server.sim('renew', {});
    const renewed = await server.post('/client/t/echo');
    const token = renewed.headers.get('authorization');
    expect(token).toBeTruthy();
    expect(token).not.toBe(DEMO_TOKEN);
    // A page on another origin can read the Authorization header of a reply only if it is listed
    // here.
    expect(renewed.headers.get('access-control-expose-headers')).toMatch(/Authorization/);
    const next = await server.post('/client/t/echo', {}, { token });
    expect(next.envelope?.code).toBe(0);
    expect(next.headers.get('authorization')).toBeNull();
    // The old token stays valid, so overlapping calls of the page are not logged out.
    expect((await server.post('/client/t/echo')).envelope?.code).toBe(0);
  });

  test('renewal with revokeOld ends the previous token; every N renews on each N-th signed-in reply', async () => {
    await server.sim('renew', { revokeOld: true });
    const token = (await server.post('/client/t/echo')).headers.get('authorization');
    // This call still uses `DEMO_TOKEN`, which `revokeOld` ended when the new token was handed
    // out.
    expect((await server.post('/client/t/echo')).envelope?.code).toBe(102);
    await server.sim('renew', { every: 2 });
    const seen = [];
    // With `every: 2` replies 1 and 3 pass without a header, and 2 and 4 carry one. The same token
    // is sent four times and keeps working, because this second renewal setting does not ask for
    // `revokeOld`.
    for (let i = 0; i < 4; i += 1)
      seen.push((await server.post('/client/t/echo', {}, { token })).headers.has('authorization'));
    expect(seen).toEqual([false, true, false, true]);
  });

  test('no renewal rides on a 102 reply', async () => {
    await server.sim('renew', {});
    // A renewal is pending here, yet a caller without a session must not be handed a token by it.
    const answer = await server.post('/client/t/echo', {}, { token: null });
    expect(answer.envelope?.code).toBe(102);
    expect(answer.headers.get('authorization')).toBeNull();
  });

  test('a login-like handler hands its new token out in the header', async () => {
    const answer = await server.post('/client/t/login', { userId: 1 }, { token: null });
    const token = answer.headers.get('authorization');
    // The header and the body must name the same token, and the call after this proves that it
    // really opens a session.
    expect(answer.envelope?.data).toEqual({ token });
    expect((await server.post('/client/t/echo', {}, { token })).envelope?.code).toBe(0);
  });
});

describe('bad input never stops the server', () => {
  // Each row is a raw body, sent as text so that it can be broken in ways an object could not.
  // `typed` reads `name` before `age`, so `{"age": 3}` is reported for the missing name, and
  // `{"name": "a", "age": 3.5}` gets past the name and fails on the fraction.
  test.each([
    ['a body that is not JSON', '/client/t/typed', '{name: oops', /not valid JSON/],
    ['a JSON array', '/client/t/typed', '[1,2]', /body must be a JSON object, got an array/],
    [
      'a number for a string',
      '/client/t/typed',
      '{"name": 5, "age": 3}',
      /field "name" must be a string, got number 5/,
    ],
    [
      'a fraction for an integer',
      '/client/t/typed',
      '{"name": "a", "age": 3.5}',
      /field "age" must be an integer/,
    ],
    ['a missing field', '/client/t/typed', '{"age": 3}', /field "name" must be a string, got nothing/],
    [
      'a text page number',
      '/client/t/list',
      '{"pageNum": "one"}',
      /field "pageNum" must be an integer, got string "one"/,
    ],
    [
      'a filter with a bad operator',
      '/client/t/list',
      '{"filters": [{"expr": "~", "name": "a", "value": 1}]}',
      /field "filters\[0\]\.expr" must be one of/,
    ],
    [
      'filters that are not a list',
      '/client/t/list',
      '{"filters": {"expr": "="}}',
      /field "filters" must be an array/,
    ],
  ])('%s gets HTTP 400 with a message naming the fault', async (_case, path, raw, message) => {
    const answer = await server.post(path, undefined, { raw });
    expect(answer.status).toBe(400);
    expect(answer.envelope?.code).toBe(400);
    expect(answer.envelope?.msg).toMatch(message);
    // A good call straight after the bad one shows that the server still answers.
    expect((await server.post('/client/t/typed', { name: 'a', age: 3 })).envelope).toMatchObject({
      code: 0,
      data: { name: 'a', age: 3 },
    });
  });

  test('the session is checked before the body', async () => {
    // Both the token and the body are bad; getting 102 and not 400 shows which check comes first.
    const answer = await server.post('/client/t/typed', undefined, { raw: 'not json', token: null });
    expect(answer.envelope?.code).toBe(102);
  });

  test('an empty body reads as {}', async () => {
    const answer = await server.post('/client/t/list', undefined, { raw: '' });
    // These are the defaults of `readListQuery`, so a list call with nothing in it asks for page 1
    // of 10 rows.
    expect(answer.envelope?.data).toMatchObject({ pageNum: 1, pageSize: 10, pagination: false, filters: [] });
  });

  test('a handler that throws answers 500 with its message; a handler failure answers its own envelope', async () => {
    // The crash is printed through `console.error`; the spy keeps it out of the test output and
    // lets the test count that it was printed once.
    const printed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const crash = await server.post('/client/t/crash');
    expect(crash.status).toBe(500);
    expect(crash.envelope).toMatchObject({ code: 500, msg: expect.stringContaining('boom') });
    expect(printed).toHaveBeenCalledOnce();
    printed.mockRestore();
    // A returned failure is an ordinary answer: its code and message go out unchanged, with `data`
    // null.
    expect((await server.post('/client/t/refuse')).envelope).toEqual({
      code: 7,
      msg: 'not today',
      data: null,
    });
    expect((await server.post('/client/t/echo')).envelope?.code).toBe(0);
  });

  test.each([
    ['an unknown endpoint', 'POST', '/client/t/nothing', 404, /no such endpoint: \/client\/t\/nothing/],
    ['a GET of an endpoint', 'GET', '/client/t/echo', 405, /POST only/],
    ['a path outside the API', 'GET', '/favicon.ico', 404, /no such endpoint: \/favicon.ico/],
  ])('%s (%s %s) answers HTTP %i with an envelope', async (_case, method, path, status, message) => {
    // The method varies, so plain `fetch` is used. The token is the whole Authorization value,
    // with no scheme such as Bearer before it. For /favicon.ico the text "no such endpoint" comes
    // from `serve`; the middleware says "no such path" for paths it does not own, so this server
    // must own that path too.
    const response = await fetch(`${server.url}${path}`, { method, headers: { Authorization: DEMO_TOKEN } });
    expect(response.status).toBe(status);
    expect(((await response.json()) as { msg: string }).msg).toMatch(message);
  });

  test('two modules defining one path are refused at start', () => {
    // Only the name differs, so every route of the fixture collides; the message has to name both
    // modules.
    expect(() => new Router([fixture, { ...fixture, name: 'other' }])).toThrow(
      /defined by both fixture and other/,
    );
  });
});

describe('forced answers', () => {
  // `answerForced` tries the fields in order: raw body, then envelope, then a bare status. Fields
  // left out get defaults, so `data` alone gives status 200, code 0 and an empty message, and
  // `httpStatus: 418` alone gives an empty body.
  test.each([
    [
      'a code and message',
      { code: 3001, msg: '设备离线' },
      { status: 200, envelope: { code: 3001, msg: '设备离线', data: null } },
    ],
    [
      'a data value of the wrong shape',
      { data: 'not an object' },
      { status: 200, envelope: { code: 0, msg: '', data: 'not an object' } },
    ],
    [
      'an HTTP status with its text',
      { httpStatus: 418, statusText: 'Short And Stout' },
      { status: 418, statusText: 'Short And Stout', text: '' },
    ],
    [
      'a body that is not JSON',
      { rawBody: '<html>gateway</html>', httpStatus: 502 },
      { status: 502, text: '<html>gateway</html>' },
    ],
  ])('%s replaces the reply', async (_case, force, expected) => {
    await server.sim('force', { path: '/client/t/echo', ...force });
    // No token is sent, yet no 102 comes back: a forced answer is given before the route, and with
    // it the session check, runs.
    const answer = await server.post('/client/t/echo', {}, { token: null });
    expect(answer).toMatchObject(expected);
  });

  test('times limits a force; bodyIncludes picks the request it applies to', async () => {
    // The text is looked for in the raw body, quotes included. The 'app' call does not match and
    // so does not use up `times: 1`; the first 'device' call uses it, and the second gets the
    // normal answer.
    await server.sim('force', { path: '/client/t/*', bodyIncludes: '"device"', code: 9, times: 1 });
    expect((await server.post('/client/t/echo', { kind: 'app' })).envelope?.code).toBe(0);
    expect((await server.post('/client/t/echo', { kind: 'device' })).envelope?.code).toBe(9);
    expect((await server.post('/client/t/echo', { kind: 'device' })).envelope?.code).toBe(0);
  });

  test('a delay holds the normal answer back; extra headers are added to it', async () => {
    // A force with only a delay and headers is no answer of its own: the request waits, then goes
    // on to the handler, and the headers are merged into its reply.
    await server.sim('force', {
      path: '/client/t/echo',
      delayMs: 150,
      headers: { Authorization: 'tk_forced' },
    });
    const started = Date.now();
    const answer = await server.post('/client/t/echo');
    // The limit lies 10 ms under the delay, since timers and `Date.now()` need not agree to the
    // millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(answer.envelope?.code).toBe(0);
    expect(answer.headers.get('authorization')).toBe('tk_forced');
  });

  test('abort drops the connection, and clearing ends every force', async () => {
    await server.sim('force', { path: '/client/t/echo', abort: true });
    // The socket is destroyed before anything is written, so the caller gets an error and no
    // status.
    await expect(server.post('/client/t/echo')).rejects.toThrow();
    // A force without `times` is not used up by a request, so the one that dropped the connection
    // is still there to be cleared.
    expect((await server.sim<{ cleared: number }>('force/clear', {})).cleared).toBe(1);
    expect((await server.post('/client/t/echo')).envelope?.code).toBe(0);
  });

  // Each row is wrong in one field: the path is required, `times` must allow at least one use, 99
  // is no HTTP status, and a line break in `statusText` would end the status line early and let
  // the rest be read as headers.
  test.each([
    [{ code: 1 }, /field "path"/],
    [{ path: '/client/t/echo', times: 0 }, /times/],
    [{ path: '/client/t/echo', httpStatus: 99 }, /httpStatus/],
    [{ path: '/client/t/echo', statusText: 'a\r\nb' }, /one line/],
  ])('a malformed force %j is refused', async (force, message) => {
    await expect(server.sim('force', force)).rejects.toThrow(message);
  });
});

describe('request log and worlds', () => {
  test('the log keeps the raw body, the headers and the reply', async () => {
    await server.post('/client/t/echo', undefined, { raw: '{"b": 2}', headers: { 'Accept-Language': 'ja' } });
    await server.post('/client/t/typed', undefined, { raw: 'oops' });
    const { entries } = await server.sim<{ entries: Record<string, unknown>[] }>('log', {
      path: '/client/t/*',
    });
    // Exactly two, because `serve` answers control calls such as the reset before it reaches the
    // point where requests are recorded.
    expect(entries).toHaveLength(2);
    expect(entries[0]).toMatchObject({
      method: 'POST',
      path: '/client/t/echo',
      body: '{"b": 2}',
      json: { b: 2 },
      headers: { authorization: DEMO_TOKEN, 'accept-language': 'ja' },
      reply: { status: 200 },
    });
    // The log holds the reply as the text that was sent, so it has to be parsed before looking
    // inside.
    expect(JSON.parse((entries[0].reply as { body: string }).body)).toMatchObject({ data: { lang: 'ja' } });
    expect(entries[1]).toMatchObject({ body: 'oops', reply: { status: 400 } });
    // A body that does not parse is kept as text only; `json` stays undefined and is not set to
    // null or an error.
    expect(entries[1].json).toBeUndefined();
  });

  test('a body nested too deep to log as JSON is answered by the envelope rules and logged as text', async () => {
    // Deep enough to overflow the stack of code that walks JSON by recursion. The array text is
    // 200,000 characters long and the object text 600,001, so both also exceed the 64 KiB compared
    // below.
    const depth = 100_000;
    const deep = {
      array: `${'['.repeat(depth)}${']'.repeat(depth)}`,
      object: `${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`,
    };
    expect((await server.post('/client/t/typed', undefined, { raw: deep.array })).envelope).toMatchObject({
      code: 400,
      msg: expect.stringMatching(/nests more than 256 levels deep/),
    });
    expect((await server.post('/client/t/typed', undefined, { raw: deep.object })).envelope).toMatchObject({
      code: 400,
      msg: expect.stringMatching(/nests more than 256 levels deep/),
    });
    await server.post('/client/t/typed', { name: 'a', age: 3 });
    const { entries } = await server.sim<{ entries: Record<string, unknown>[] }>('log', {
      path: '/client/t/typed',
    });
    // Reduces each entry to whether its text is longer than 65,536 characters and what `json`
    // holds. The deep bodies keep their text and lose `json`, which lets the log itself still be
    // sent as JSON; the small body keeps both.
    expect(entries.map((e) => [String(e.body).length > 64 * 1024, e.json])).toEqual([
      [true, undefined],
      [true, undefined],
      [false, { name: 'a', age: 3 }],
    ]);
  });

  test('log since a sequence number answers only later entries', async () => {
    await server.post('/client/t/echo');
    const first = (await server.sim<{ entries: { seq: number }[] }>('log')).entries;
    await server.post('/client/t/public');
    // `since` is exclusive: passing the last known `seq` skips that entry, so a caller can poll
    // with the newest number it has seen.
    const later = (await server.sim<{ entries: { path: string }[] }>('log', { since: first.at(-1)?.seq }))
      .entries;
    expect(later.map((e) => e.path)).toEqual(['/client/t/public']);
  });

  test('worlds chosen by header are apart: sessions, forces and logs of one do not reach another', async () => {
    const other = { 'x-sim-world': 'w-other' };
    // `beforeEach` resets only the default world, so a named one has to be reset here to be free
    // of earlier state.
    await server.sim('reset', {}, 'w-other');
    await server.sim(
      'seed',
      { users: [{ id: 7, phone: '13900000007' }], sessions: [{ token: 'tk_7', userId: 7 }] },
      'w-other',
    );
    await server.sim('force', { path: '/client/t/public', code: 5 }, 'w-other');
    expect(
      (await server.post('/client/t/echo', {}, { token: 'tk_7', headers: other })).envelope?.data,
    ).toMatchObject({ user: 7 });
    // The same token without the header lands in the default world, where no such session exists.
    expect((await server.post('/client/t/echo', {}, { token: 'tk_7' })).envelope?.code).toBe(102);
    expect((await server.post('/client/t/public', {}, { headers: other })).envelope?.code).toBe(5);
    expect((await server.post('/client/t/public')).envelope?.code).toBe(0);
    const otherLog = await server.sim<{ entries: unknown[] }>('log', {}, 'w-other');
    // The echo and the public call that carried the header; the forced one counts too, since
    // recording comes before forces are applied.
    expect(otherLog.entries).toHaveLength(2);
  });

  test('the world cookie chooses the world as the header does', async () => {
    // An empty world has no demo session. If the cookie were ignored, the request would reach the
    // default world and get 0 instead of 102. The second place in the header checks that other
    // cookies are skipped.
    await server.sim('reset', { empty: true }, 'w-cookie');
    const answer = await server.post(
      '/client/t/echo',
      {},
      { headers: { Cookie: 'a=1; sim_world=w-cookie' } },
    );
    expect(answer.envelope?.code).toBe(102);
  });

  test('a page of another origin cannot drive the controls; the own origin can', async () => {
    // Node's `fetch` lets the caller set Origin, which a browser would fill in by itself.
    const control = (origin: string) =>
      fetch(`${server.url}/__sim/revoke`, { method: 'POST', headers: { Origin: origin }, body: '{}' });
    expect((await control('http://evil.example')).status).toBe(403);
    // The status alone would not prove it: the demo session must also have survived the refused
    // revoke. After the accepted one below it is gone, as `{}` ends all sessions.
    expect((await server.post('/client/t/echo')).envelope?.code).toBe(0);
    expect((await control(server.url)).status).toBe(200);
    expect((await server.post('/client/t/echo')).envelope?.code).toBe(102);
  });

  // One rule per row: no unknown keys, no user without a phone, no session for a user that is not
  // there (404 is a user id here), and no file path that climbs out with `..`.
  test.each([
    [{ nonsense: [] }, /unknown key "nonsense"/],
    [{ users: [{ id: 9 }] }, /"users\[0\]\.phone" is needed/],
    [{ sessions: [{ token: 't', userId: 404 }] }, /no user with id 404/],
    [{ files: [{ path: 'oss-files/../../etc/passwd', text: 'x' }] }, /plain relative path/],
  ])('a bad seed %j is refused', async (seed, message) => {
    await expect(server.sim('seed', seed)).rejects.toThrow(message);
  });

  test('an unknown control and a control body that is not JSON answer clear errors', async () => {
    await expect(server.sim('nothing')).rejects.toThrow(/404: no such control/);
    // A lone `{` has to be sent as raw text, and the control surface answers with `error` in place
    // of an envelope.
    const response = await fetch(`${server.url}/__sim/seed`, { method: 'POST', body: '{' });
    expect(response.status).toBe(400);
    expect(((await response.json()) as { error: string }).error).toMatch(/not valid JSON/);
  });
});

describe('the standalone server', () => {
  const PAGE = 'http://127.0.0.1:5173';
  // A second server, since the options are fixed when it is built. It is started once and not
  // reset between these tests, which read only statuses and headers.
  let alone: TestStandIn;
  beforeAll(async () => {
    alone = await startTestStandIn({ modules: [fixture], corsOrigin: PAGE, loopbackHostsOnly: true });
  });
  afterAll(async () => {
    await alone?.close();
  });

  /** A raw request, so that the Host header can be any name (as after a DNS rebinding). */
  const get = (path: string, headers: Record<string, string>) =>
    new Promise<{ status: number; allowOrigin: string | undefined }>((resolve, reject) => {
      const req = request(`${alone.url}${path}`, { method: 'POST', headers }, (res) => {
        // The body must be read, even if thrown away, or `end` does not fire and the promise stays
        // pending.
        res.resume();
        const allowOrigin = res.headers['access-control-allow-origin'];
        res.on('end', () => resolve({ status: res.statusCode ?? 0, allowOrigin: allowOrigin as string }));
      });
      req.on('error', reject);
      req.end('{}');
    });

  // The port is not compared, so 8787 passes whatever port the server listens on. The third row
  // begins with a loopback address but is a different name, so matching a prefix would not do.
  test.each<[string, number]>([
    ['evil.example', 421],
    ['evil.example:8787', 421],
    ['127.0.0.1.evil.example', 421],
    ['localhost:8787', 200],
    ['127.0.0.1', 200],
    ['[::1]:8787', 200],
  ])('Host %s answers %i', async (host, status) => {
    // The host is checked in the middleware before any routing, so a bad name gets 421 here even
    // though the path is a control.
    expect((await get('/__sim/world', { Host: host })).status).toBe(status);
  });

  test.each<[string, string | undefined]>([
    [PAGE, PAGE],
    ['http://evil.example', undefined],
    ['http://127.0.0.1:6000', undefined],
  ])('a page of %s gets CORS: %s', async (origin, allowed) => {
    // A loopback Host keeps the 421 check out of the way, so only the Origin decides the result.
    const answer = await get('/client/t/public', { Host: '127.0.0.1', Origin: origin });
    expect(answer.allowOrigin).toBe(allowed);
  });
});

describe("the maker's web pages", () => {
  const APP = 'http://127.0.0.1:5173';
  let host: TestStandIn;
  beforeAll(async () => {
    // The origin is given twice on purpose: the policy expected below names it once, so duplicates
    // must be dropped.
    host = await startTestStandIn({ appOrigins: () => [APP, APP] });
  });
  afterAll(async () => {
    await host?.close();
  });

  // The last path has no page; its 404 must carry the same headers as the real pages.
  test.each([
    '/app/agreement.html',
    '/app/privacy.html',
    '/app/support.html',
    '/app/game.html',
    '/app/game_level.html',
    '/app/missing.html',
  ])('%s may be framed by the app alone, and its type is not guessed', async (path) => {
    const answer = await fetch(`${host.url}${path}`);
    // X-Frame-Options has to be absent: it can allow no framing or the same origin, but cannot
    // name the app's origin as `frame-ancestors` does.
    expect({
      csp: answer.headers.get('content-security-policy'),
      nosniff: answer.headers.get('x-content-type-options'),
      frameOptions: answer.headers.get('x-frame-options'),
    }).toEqual({ csp: `frame-ancestors 'self' ${APP}`, nosniff: 'nosniff', frameOptions: null });
  });

  test('the script the pages load keeps its type', async () => {
    // With `nosniff` a browser runs a script only if its declared type is a JavaScript one, so the
    // header and the type belong together.
    const answer = await fetch(`${host.url}/app/web_view_look.js`);
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
  });
});
