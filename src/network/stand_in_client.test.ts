// @vitest-environment node
// The REST layer over real HTTP against the stand-in server: its status lines, its session rules,
// its renewal headers. Only the session, toasts, logs and the login navigation are recorded.

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PrefKeys, SharedPreferencesUtil } from '@/storage/preferences_store';
import { MemoryBackend } from '@/storage/testing/memory_backend';
import { UserStore } from '@/storage/user_store';
import { DEMO_PASSWORD } from '../../mock-server/handlers/account';
import { startTestStandIn, type TestStandIn } from '../../mock-server/testing';
import { DEMO_TOKEN } from '../../mock-server/world';
import { AppException, BadRequestException, UnauthorisedException } from './app_exception';
import { http } from './http_client';
import { setHttpDeps } from './http_deps';
import { RequestBody } from './model/request_body';
import { ReplyFormatError } from './model/result';
import { SessionExpiredError } from './session_expiry';
import { type Harness, installHarness } from './testing/harness';

interface LogEntry {
  path: string;
  headers: Record<string, string>;
  reply: { status: number };
}

/**
 * One server serves the whole file, while the harness and the timer list are made anew for each
 * test.
 */
let server: TestStandIn;
let h: Harness;
/** Every timer the client set, in ms as asked. */
let timers: number[];

beforeAll(async () => {
  server = await startTestStandIn();
});
afterAll(async () => {
  // The server is undefined if its start failed, and this hook must not hide that failure behind a
  // second one.
  await server?.close();
});

beforeEach(async () => {
  // The server outlives each test, so what one test forces or revokes has to be undone: the expiry
  // test revokes `DEMO_TOKEN`, and later tests use it again.
  await server.sim('reset');
  timers = [];
  h = installHarness({
    // The 60-second limits run 60 times faster, so a reply the stand-in holds back for two
    // seconds is one that never came (while a busy machine still answers in time); short timers
    // (the login page's 300 ms) keep their length.
    setTimeout: (run, ms) => {
      // Records the length before it is scaled: a limit of 60000 is listed as 60000 but runs for
      // 1000 ms, while 300 is both listed and run as 300.
      timers.push(ms);
      return globalThis.setTimeout(run, ms >= 10_000 ? ms / 60 : ms);
    },
  });
  h.session.token = DEMO_TOKEN;
  h.respond(({ url, init }) => {
    const { pathname, search } = new URL(url);
    return fetch(`${server.url}${pathname}${search}`, init);
  });
});
afterEach(() => h.restore());

/**
 * Bends the reply to `careSetting`, the call the tests below make. The rule covers one request, so
 * the next call is answered normally; fields in `rule` override the defaults before them.
 */
const force = (rule: Record<string, unknown>) =>
  server.sim('force', { path: '/client/bot/care/setting', times: 1, ...rule });

const log = async (path: string) => (await server.sim<{ entries: LogEntry[] }>('log', { path })).entries;

describe('transport failures from the stand-in', () => {
  // Each row gives the forced rule, the exact error class, its code and its message. The two 418
  // rows differ only in the status text: when it is empty, the failure looks the same as a dropped
  // connection, with code -1.
  it.each([
    [
      '400',
      { httpStatus: 400, statusText: 'Bad Request' },
      BadRequestException,
      400,
      'network_server_net_error',
    ],
    [
      '401',
      { httpStatus: 401, statusText: 'Unauthorized' },
      UnauthorisedException,
      401,
      'network_server_net_error',
    ],
    [
      '404',
      { httpStatus: 404, statusText: 'Not Found' },
      UnauthorisedException,
      404,
      'network_server_net_error',
    ],
    [
      '500',
      { httpStatus: 500, statusText: 'Internal Server Error' },
      UnauthorisedException,
      500,
      'network_server_net_error',
    ],
    [
      '429',
      { httpStatus: 429, statusText: 'Too Many Requests' },
      AppException,
      429,
      'network_too_many_request',
    ],
    [
      '418 with its status text',
      { httpStatus: 418, statusText: 'Short And Stout' },
      AppException,
      418,
      'Short And Stout',
    ],
    [
      '418 with no status text',
      { httpStatus: 418, statusText: '' },
      AppException,
      -1,
      'network_net_connect_error',
    ],
    ['a dropped connection', { abort: true }, AppException, -1, 'network_net_connect_error'],
  ])('%s is toasted once as its message and fails the call', async (_, rule, kind, code, message) => {
    await force(rule);
    // Turns the rejection into a value. If the call succeeded, `failure` would hold a `Result` and
    // the class checks would fail.
    const failure = await http.careSetting().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(kind);
    // `toBeInstanceOf` also accepts subclasses; this pins the class itself.
    expect(failure?.constructor).toBe(kind);
    expect([(failure as AppException).code, (failure as AppException).message]).toEqual([code, message]);
    expect(h.toasts).toEqual([message]);
    expect(h.errorLines.some((line) => line.startsWith(`${message},method=POST,code=`))).toBe(true);
    // The stand-in is fine again after the failure.
    await expect(http.careSetting()).resolves.toMatchObject({ code: 0 });
  });

  it('answers a body of the wrong type with 400, shown as the server-busy text', async () => {
    // The spread supplies a complete, valid body, so the text in `pageNum` is the only thing wrong
    // with it.
    const failure = await http
      .itemsDevice({ ...new RequestBody().toJson(), pageNum: 'one' })
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(BadRequestException);
    expect((failure as AppException).code).toBe(400);
    expect(h.toasts).toEqual(['network_server_net_error']);
    // The log carries a text of its own, separate from the message the user sees.
    expect(h.errorLines).toContain('请求语法错误');
  });

  it('gives up on a reply that does not come within the connect time-out', async () => {
    // The scaled limit ends after 1000 ms, well before this reply at 2000 ms. The check on
    // `timers` shows that the client asked for the full 60 seconds.
    await force({ delayMs: 2000 });
    const failure = await http.careSetting().catch((e: unknown) => e);
    expect(timers).toContain(60_000);
    expect(failure).toBeInstanceOf(BadRequestException);
    expect([(failure as AppException).code, (failure as AppException).message]).toEqual([
      -1,
      'network_client_net_error',
    ]);
    expect(h.toasts).toEqual(['network_client_net_error']);
  });

  it('fails the call on a body that is not JSON, showing the network-error text once', async () => {
    await force({ rawBody: '<html>502 Bad Gateway</html>', contentType: 'text/html' });
    await expect(http.careSetting()).rejects.toBeInstanceOf(ReplyFormatError);
    expect(h.toasts).toEqual(['network_client_net_error']);
    // The loading indicator is dismissed once even though the call fails.
    expect(h.loadingDismissed).toBe(1);
  });
});

describe('sessions on the stand-in', () => {
  it('logs out once for two replies that both say the session expired', async () => {
    await server.sim('revoke', { token: DEMO_TOKEN });
    // Both calls start before either has failed. `allSettled` waits for the two rejections, where
    // `all` would stop at the first.
    const outcomes = await Promise.allSettled([http.careSetting(), http.itemsDevice(new RequestBody())]);
    for (const outcome of outcomes) {
      expect(outcome.status).toBe('rejected');
      expect((outcome as PromiseRejectedResult).reason).toBeInstanceOf(SessionExpiredError);
    }
    expect(h.toasts).toHaveLength(1);
    expect(h.toasts[0]).toMatch(/session/i);
    // The first reply clears the guard, so the second finds it cleared and neither toasts nor
    // removes the session again. Both calls still reject.
    expect([h.session.removals, h.session.token, h.session.handleExpiry]).toEqual([1, '', false]);
    // The login page opens from a 300 ms timer, so it is not open yet when the calls settle. The
    // single 300 ms timer checked at the end shows that no second opening is pending.
    expect(h.loginOpenings).toBe(0);
    await vi.waitFor(() => expect(h.loginOpenings).toBe(1), { timeout: 10_000 });
    expect(timers.filter((ms) => ms === 300)).toHaveLength(1);
  });

  it('stores a renewed token in the protected storage and sends it from the next request on', async () => {
    const backend = new MemoryBackend({ sealed: { [PrefKeys.userAuthorization]: DEMO_TOKEN } });
    const user = await new UserStore(await new SharedPreferencesUtil(backend).init()).init();
    // Puts a real `UserStore` behind the two token functions on top of the harness. The `finally`
    // block takes them off again before `afterEach` restores the harness.
    const restore = setHttpDeps({
      authorization: () => user.authorization,
      setAuthorization: (token) => user.setAuthorization(token),
    });
    try {
      await server.sim('renew', { next: 1, revokeOld: true });
      await expect(http.careSetting()).resolves.toMatchObject({ code: 0 });
      const renewed = user.authorization;
      expect(renewed).toMatch(/^tk_/);
      expect(backend.sealed.get(PrefKeys.userAuthorization)).toBe(renewed);
      await expect(http.careSetting()).resolves.toMatchObject({ code: 0 });
      // A reply with code 0 does not tell which token was sent, so the server's log is read: the
      // old token on the first request, the renewed one on the second.
      const sent = (await log('/client/bot/care/setting')).map((entry) => entry.headers.authorization);
      expect(sent).toEqual([DEMO_TOKEN, renewed]);
    } finally {
      restore();
    }
  });

  it('keeps the password and every token of a login out of the debug log', async () => {
    // The login starts without a session token, so the first stored token is the one this reply
    // issued.
    h.session.token = '';
    const result = await http.loginRegiter({
      mobile_area: '86',
      mobile_number: '13800138000',
      password: DEMO_PASSWORD,
    });
    expect(result.code).toBe(0);
    const issued = h.storedTokens[0];
    expect(issued).toMatch(/^tk_/);
    expect(result.data?.token).toBe(issued);
    // With an empty text as fallback, a missing log line fails the next expectation instead of
    // throwing on undefined.
    const line = h.debugLines.find((l) => l.includes('/client/user/user/loginRegister')) ?? '';
    expect(line).toContain('"mobile_number":"******"');
    // Searches everything logged, not just the login line, so a value leaked by another log call
    // is found as well.
    for (const secret of [DEMO_PASSWORD, issued, DEMO_TOKEN, '13800138000'])
      expect(h.allLogs()).not.toContain(secret);
  });
});
