/*
 * Runs the shared client end to end over a stubbed network and checks what the caller, the
 * session, the toasts and the logs get to see. The cases follow a call's path: what is sent, how a
 * reply is read, how code 102 ends the session, and how transport failures map to exceptions. Each
 * test gets its own harness, whose session fields can be set before a call and read back after it.
 * Cases that depend on time switch to fake timers before they start the call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppException, BadRequestException, UnauthorisedException } from './app_exception';
import { http } from './http_client';
import { RequestBody } from './model/request_body';
import { ReplyFormatError } from './model/result';
import { SessionExpiredError } from './session_expiry';
import { type Harness, installHarness, jsonReply, sentBody, sentHeaders, settle } from './testing/harness';

let h: Harness;
beforeEach(() => {
  h = installHarness();
});
afterEach(() => {
  vi.useRealTimers();
  h.restore();
});

describe('request step', () => {
  it.each([
    ['a stored token', 'tok-9', 'tok-9'],
    ['no session', '', ''],
  ])('sends the token exactly as stored (%s) with the UI language', async (_, token, header) => {
    h.session.token = token;
    h.session.language = 'ja';
    const body = { id: 'd1' };
    await http.deviceDetail(body);
    const [call] = h.calls;
    expect(call.url).toBe(`${location.protocol}//${location.host}/client/bot/device/detail`);
    expect(call.init.method).toBe('POST');
    expect(sentHeaders(call)).toMatchObject({
      Authorization: header,
      'Accept-Language': 'ja',
      'Content-Type': 'application/json',
    });
    expect(sentBody(call)).toEqual({ id: 'd1' });
    expect(body).toEqual({ id: 'd1' });
  });

  it('sends a list query as its JSON object and the empty map for body-less operations', async () => {
    await http.itemsDevice(new RequestBody());
    await http.careSetting();
    expect(sentBody(h.calls[0])).toEqual({
      filters: null,
      orders: null,
      pageNum: 1,
      pageSize: 10,
      pagination: false,
      omitFields: null,
    });
    expect(sentBody(h.calls[1])).toEqual({});
  });
});

describe('reply step', () => {
  it('reads the envelope into the endpoint type and closes the loading overlay', async () => {
    h.respond(() =>
      jsonReply({
        code: 0,
        msg: 'ok',
        data: { count: 1.9, data: [{ id: 7, mac: 'AA', theme: 2.0 }] },
      }),
    );
    const result = await http.itemsDevice(new RequestBody());
    expect(result.code).toBe(0);
    // Whole-number fields drop the fraction (1.9 becomes 1), a key the reply lacks reads as null,
    // and the numeric id 7 becomes the text '7'.
    expect(result.data?.count).toBe(1);
    expect(result.data?.pageNum).toBeNull();
    expect(result.data?.data?.map((d) => [d.id, d.mac, d.theme])).toEqual([['7', 'AA', 2]]);
    expect(h.loadingDismissed).toBe(1);
  });

  it('passes a failure code to the caller with its message', async () => {
    // A failure code such as 7 does not reject: the promise resolves, nothing is toasted, and the
    // caller has to look at the code itself.
    h.respond(() => jsonReply({ code: 7, msg: 'no such device' }));
    const result = await http.deviceDetail({ id: 'x' });
    expect([result.code, result.msg, result.data]).toEqual([7, 'no such device', null]);
    expect(h.toasts).toEqual([]);
  });

  // Header lookup ignores case, so the three spellings must behave alike. The second call proves
  // that the renewed token replaced the old one in the session and was not merely recorded.
  it.each(['Authorization', 'authorization', 'AUTHORIZATION'])(
    'stores a renewed token from the %s header, also on a failure code, and sends it next',
    async (name) => {
      h.respond(() => jsonReply({ code: 5, msg: 'nope' }, { headers: { [name]: 'tok-new' } }));
      await http.loginOut();
      expect(h.storedTokens).toEqual(['tok-new']);
      h.respond(() => jsonReply({ code: 0 }));
      await http.loginOut();
      expect(sentHeaders(h.calls[1]).Authorization).toBe('tok-new');
    },
  );

  it('logs a login exchange with every credential masked', async () => {
    h.respond(() =>
      jsonReply(
        {
          code: 0,
          msg: 'ok',
          data: { id: 'u1', token: 'srv-token-77', password: 'hash-pw', pay_password: 'hash-pay' },
        },
        { headers: { Authorization: 'tok-renewed-5' } },
      ),
    );
    // The credentials sit at the top level, inside a nested map and inside the query of an address
    // held in a text value, so masking has to reach all three.
    await http.loginRegiter({
      mobile: '8613800000000',
      password: 'hunter2',
      pay_password: '123456',
      extra: { old_password: 'older', note: 'wss://h/client/bot/device/appsocket?token=tok-in-url&mac=m' },
    });
    const log = h.allLogs();
    for (const secret of [
      'tok-secret-1',
      'hunter2',
      '123456',
      'older',
      'srv-token-77',
      'hash-pw',
      'hash-pay',
      'tok-in-url',
    ]) {
      expect(log).not.toContain(secret);
    }
    const line = h.debugLines.find((l) => l.startsWith('请求接口：'));
    expect(line).toMatch(/^请求接口：https?:\/\/[^\n]+\/client\/user\/user\/loginRegister\n请求头： /);
    expect(line).toContain('"mobile":"******"');
    expect(line).toContain('\n返回类型：json\n接口请求耗时(s): ');
    expect(line?.endsWith('}')).toBe(true);
    // The renewed token itself was stored, only the log masks it.
    expect(h.storedTokens).toEqual(['tok-renewed-5']);
  });

  // These replies arrive with a success status but cannot be read: text that is no envelope, an
  // empty body, a code of the wrong type, and a list where an object is declared. The error steps
  // therefore do not run, and the toast comes from callEndpoint.
  it.each([
    ['a body that is not JSON', () => jsonReply('<html>busy</html>')],
    ['no body', () => new Response('', { status: 200 })],
    ['a text code', () => jsonReply({ code: '0', data: {} })],
    ['a list as the typed data', () => jsonReply({ code: 0, data: [1, 2] })],
  ])('fails the call on %s, showing the network-error text once', async (_, reply) => {
    h.respond(reply);
    await expect(http.deviceDetail({ id: 'x' })).rejects.toBeInstanceOf(ReplyFormatError);
    expect(h.toasts).toEqual(['network_client_net_error']);
    expect(h.loadingDismissed).toBe(1);
  });

  it('keeps any JSON as the data of an untyped operation', async () => {
    for (const data of [[1, 'a'], 'text', 3.5, { a: null }]) {
      h.respond(() => jsonReply({ code: 0, data }));
      expect((await http.checkDevice({ mac: 'm' })).data).toEqual(data);
    }
  });
});

describe('expired session (code 102)', () => {
  it('logs out once when several replies say so together, and fails every call with its message', async () => {
    vi.useFakeTimers();
    h.respond((call) =>
      jsonReply({ code: 102, msg: call.url.endsWith('detail') ? 'expired A' : 'expired B', data: null }),
    );
    // Both calls are started before either reply is handled, so the second reply meets a session
    // that the first has already expired.
    const a = http.deviceDetail({ id: '1' });
    const b = http.itemsDevice(new RequestBody());
    const outcomes = await Promise.allSettled([a, b]);
    expect(
      outcomes.map((o) => (o.status === 'rejected' ? [o.reason.constructor, o.reason.message] : o)),
    ).toEqual([
      [SessionExpiredError, 'expired A'],
      [SessionExpiredError, 'expired B'],
    ]);
    // Only the first reply handled toasts and removes the session. Expiry handling is then
    // switched off through handleExpiry, so the second call just rejects with its own message.
    expect(h.toasts).toEqual(['expired A']);
    expect(h.session.removals).toBe(1);
    expect(h.session.token).toBe('');
    expect(h.session.handleExpiry).toBe(false);
    expect(h.loginOpenings).toBe(0);
    // The login opens 300 ms after the logout: not at 299, once at 300, and no second time in the
    // following five seconds.
    vi.advanceTimersByTime(299);
    expect(h.loginOpenings).toBe(0);
    vi.advanceTimersByTime(1);
    expect(h.loginOpenings).toBe(1);
    vi.advanceTimersByTime(5000);
    expect(h.loginOpenings).toBe(1);
  });

  it('holds back the replies behind it until the session is removed', async () => {
    let releaseRemoval: () => void = () => {};
    const removal = new Promise<void>((resolve) => {
      releaseRemoval = resolve;
    });
    // Installed on top of the harness from beforeEach, so it is restored at the end of the test,
    // before afterEach restores the outer one.
    const inner = installHarness({
      removeUserInfo: async () => {
        await removal;
      },
    });
    inner.respond((call) => jsonReply(call.url.endsWith('detail') ? { code: 102, msg: 'x' } : { code: 0 }));
    const expired = http.deviceDetail({ id: '1' });
    // Lets the expired reply reach the pending removal before the next call is made; otherwise the
    // later reply could enter the queue first.
    await settle();
    let laterDone = false;
    const later = http.careSetting().then(() => {
      laterDone = true;
    });
    await settle(50);
    // The later reply waits in the interceptor's serial queue. If it got through, its caller would
    // go on while the old session was still being removed.
    expect(laterDone).toBe(false);
    releaseRemoval();
    await expect(expired).rejects.toBeInstanceOf(SessionExpiredError);
    await later;
    expect(laterDone).toBe(true);
    inner.restore();
  });

  // The bodies are raw text because stringifying 102.0 would write 102. Parsed, 102.0 equals 102
  // and logs out, while the text "102" does not match, goes on to the envelope reader and fails
  // there with the network-error text.
  it.each([
    ['102.0 is a logout', '{"code":102.0,"msg":"m"}', SessionExpiredError, ['m']],
    ['a missing msg toasts the empty text', '{"code":102}', SessionExpiredError, ['']],
    [
      '"102" as text is not a logout',
      '{"code":"102","msg":"m"}',
      ReplyFormatError,
      ['network_client_net_error'],
    ],
  ])('%s', async (_, body, failure, toasts) => {
    h.respond(() => jsonReply(body));
    await expect(http.careSetting()).rejects.toBeInstanceOf(failure);
    expect(h.toasts).toEqual(toasts);
    expect(h.session.removals).toBe(failure === SessionExpiredError ? 1 : 0);
  });

  it('only fails the call while the guard is cleared', async () => {
    // With the guard already cleared, a 102 reply rejects but leaves the token, the toasts and the
    // removal count as they were.
    h.session.handleExpiry = false;
    h.respond(() => jsonReply({ code: 102, msg: 'again' }));
    await expect(http.careSetting()).rejects.toThrow('again');
    expect([h.toasts, h.session.removals, h.session.token]).toEqual([[], 0, 'tok-secret-1']);
  });
});

describe('transport failures', () => {
  let bodyReads = 0;
  beforeEach(() => {
    bodyReads = 0;
  });
  const status = (code: number, text: string) => () => {
    const reply = new Response('{"code":0}', { status: code, statusText: text });
    const read = () => {
      bodyReads++;
      return Promise.resolve('{"code":0}');
    };
    // Own properties shadow the prototype's readers, so an attempt to read the failing reply shows
    // up in bodyReads.
    return Object.assign(reply, { text: read, json: read, arrayBuffer: read });
  };

  // After the title come the reply, the exception class, its code and message, the status in the
  // log, and an extra log line or null to skip that check. A 418 uses its own status text as the
  // message; without one the code becomes -1 with the connection message, although the log still
  // says 418. With no reply at all, the logged status is 'null'.
  it.each([
    [
      '400',
      status(400, 'Bad Request'),
      BadRequestException,
      400,
      'network_server_net_error',
      '400',
      '请求语法错误',
    ],
    ['401', status(401, 'Unauthorized'), UnauthorisedException, 401, 'network_server_net_error', '401', null],
    ['404', status(404, 'Not Found'), UnauthorisedException, 404, 'network_server_net_error', '404', null],
    ['500', status(500, 'Server Error'), UnauthorisedException, 500, 'network_server_net_error', '500', null],
    ['503', status(503, 'Unavailable'), UnauthorisedException, 503, 'network_server_net_error', '503', null],
    ['429', status(429, 'Too Many'), AppException, 429, 'network_too_many_request', '429', null],
    ['418 with its text', status(418, "I'm a teapot"), AppException, 418, "I'm a teapot", '418', null],
    [
      '418 with no status text',
      status(418, ''),
      AppException,
      -1,
      'network_net_connect_error',
      '418',
      '不通1',
    ],
    [
      'a connection failure',
      () => Promise.reject(new TypeError('Failed to fetch')),
      AppException,
      -1,
      'network_net_connect_error',
      'null',
      '不通3',
    ],
    [
      'any other failure',
      () => Promise.reject(new Error('boom')),
      AppException,
      -1,
      'network_net_connect_error',
      'null',
      '不通2 boom',
    ],
  ])('%s', async (_, reply, kind, code, message, loggedStatus, extraLog) => {
    h.respond(reply);
    const failure = await http.deviceDetail({ id: 'x' }).catch((e: unknown) => e);
    expect(failure?.constructor).toBe(kind);
    expect([(failure as AppException).code, (failure as AppException).message]).toEqual([code, message]);
    expect(h.toasts).toEqual([message]);
    expect(h.loadingDismissed).toBeGreaterThanOrEqual(1);
    expect(h.errorLines).toContain(
      `${message},method=POST,code=${loggedStatus},uri=${location.protocol}//${location.host}/client/bot/device/detail`,
    );
    if (extraLog) expect(h.errorLines).toContain(extraLog);
    expect(bodyReads).toBe(0);
  });

  /** A fetch that only ends when its signal aborts, hanging before the reply's head or in its body. */
  function hanging(stage: 'head' | 'body') {
    return ({ init }: { init: RequestInit }): Promise<Response> =>
      new Promise((resolve, reject) => {
        const aborted = () => reject(new DOMException('aborted', 'AbortError'));
        // For the head stage this rejection ends the fetch. In the body stage the promise has
        // already resolved, so it has no effect and the abort shows only through text().
        init.signal?.addEventListener('abort', aborted);
        if (stage === 'body') {
          resolve({
            status: 200,
            statusText: 'OK',
            ok: true,
            headers: new Headers(),
            body: null,
            text: () =>
              new Promise<string>((_, rejectBody) =>
                init.signal?.addEventListener('abort', () =>
                  rejectBody(new DOMException('aborted', 'AbortError')),
                ),
              ),
          } as unknown as Response);
        }
      });
  }

  // The two waits have separate timers and end in different messages. In the body case the headers
  // arrive without the fake clock moving, so the receive timer also runs out at 60,000 ms.
  it.each([
    ['connect', 'head', 'network_client_net_error'],
    ['receive', 'body', 'network_server_net_error'],
  ] as const)('gives up after 60 s without the %s finishing', async (_, stage, message) => {
    vi.useFakeTimers();
    h.respond(hanging(stage));
    let failure: unknown;
    // The handler is attached before time moves, so the rejection is caught as it happens, and
    // failure stays undefined until then.
    const call = http.deviceDetail({ id: 'x' }).catch((e: unknown) => {
      failure = e;
    });
    await vi.advanceTimersByTimeAsync(59_999);
    expect(failure).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    await call;
    expect(failure).toBeInstanceOf(BadRequestException);
    expect([(failure as AppException).code, (failure as AppException).message]).toEqual([-1, message]);
    expect(h.toasts).toEqual([message]);
  });
});
