/*
 * Plays the server side of the device-status socket with a scripted WebSocket, under fake timers
 * so that the retry period and the close wait take no real time. Opened sockets, announced frames
 * and log lines are collected in three lists, which most tests compare after driving the newest
 * socket. SocketUtil keeps one static instance, so the teardown disconnects it while the fake
 * clock and the stubbed globals are still in place. That teardown also checks the captured log
 * lines for the session token.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Get } from '@/base/registry';
import { isProduction, socketUrl } from '@/network/http_client';
import { UserStore } from '@/storage/user_store';
import { bus } from '@/utils/event_bus';
import { fallbackHostOf } from './socket_fallback';
import {
  FALLBACK_PORT_PRODUCTION,
  FALLBACK_PORT_TEST,
  fallbackBaseFor,
  SOCKET_CLOSE_WAIT_MS,
  SOCKET_RECONNECT_MS,
  type SocketChannel,
  SocketUtil,
  socketQuery,
} from './socket_util';

/**
 * Vitest hoists the mock below above this declaration, so its factory may touch the array only
 * inside the functions it returns, which run later.
 */
const lines: string[] = [];
vi.mock('@/utils/log', async (load) => ({
  ...(await load<object>()),
  logD: (message: unknown) => lines.push(String(message)),
  // The error's text is kept along with the message, so a token quoted inside an exception also
  // reaches the check in the teardown.
  logE: (message: unknown, error?: unknown) =>
    lines.push(`${String(message)}${error === undefined ? '' : ` ${error}`}`),
}));

const TOKEN = 'tk_SECRET.value';
const QUERY_A = socketQuery(TOKEN, 'AA:BB:CC:DD:EE:FF');
const QUERY_B = socketQuery(TOKEN, 'BR2403150000217');
const FALLBACK_HOST = '10.0.0.9';
let PRIMARY: string;
let FALLBACK: string;

/** A WebSocket the test drives: the server side opens, sends, fails and closes it. */
class FakeSocket extends EventTarget implements SocketChannel {
  /**
   * The numbers follow the WebSocket standard: 0 connecting, 1 open, 2 closing, 3 closed.
   */
  readyState = 0;
  closeCalls = 0;
  /** Keeps the close handshake from finishing until `finishClose`. */
  holdClose = false;

  constructor(readonly url: string) {
    super();
  }

  /**
   * Counts each call, but a channel already closing or closed gets no second close event. The
   * event comes in a microtask, after the caller's own code has gone on, as a real close is also
   * asynchronous.
   */
  close(): void {
    this.closeCalls += 1;
    if (this.readyState >= 2) return;
    this.readyState = 2;
    if (!this.holdClose) void Promise.resolve().then(() => this.finishClose());
  }

  finishClose(): void {
    this.readyState = 3;
    this.dispatchEvent(new Event('close'));
  }

  serverOpen(): void {
    this.readyState = 1;
    this.dispatchEvent(new Event('open'));
  }

  receive(data: unknown): void {
    this.dispatchEvent(new MessageEvent('message', { data }));
  }

  fail(): void {
    this.dispatchEvent(new Event('error'));
  }

  /**
   * Ends the channel from the server side: `closeCalls` stays as it was, so tests can tell this
   * from a close by the client.
   */
  drop(): void {
    this.readyState = 3;
    this.dispatchEvent(new Event('close'));
  }
}

let sockets: FakeSocket[];
let frames: Record<string, unknown>[];
/**
 * Stands in for the user store. The socket reads the token from it anew for each address and
 * retry, so a test can sign out or renew by changing the field.
 */
let session: { authorization: string };
/** Whether the WebSocket constructor refuses an address (as a browser does with a bad one). */
let refuse: (url: string) => boolean;

class TestWebSocket extends FakeSocket {
  constructor(url: string) {
    // Throws before the socket is recorded, so a refused address leaves no entry in `sockets`.
    if (refuse(url)) throw new SyntaxError(`The URL '${url}' is invalid.`);
    super(url);
    sockets.push(this);
  }
}

function useFallbackHost(host: string): void {
  vi.stubEnv('VITE_SOCKET_FALLBACK_HOST', host);
}

const last = (): FakeSocket => sockets[sockets.length - 1];
/** Lets pending promise callbacks (a lookup, a close handshake) run. */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  sockets = [];
  frames = [];
  lines.length = 0;
  refuse = () => false;
  session = { authorization: TOKEN };
  Get.put(session as unknown as UserStore, { as: UserStore });
  vi.stubGlobal('WebSocket', TestWebSocket);
  useFallbackHost(FALLBACK_HOST);
  PRIMARY = socketUrl();
  FALLBACK = `${fallbackBaseFor(FALLBACK_HOST, isProduction())}`;
  bus.on('socket_received', (frame) => frames.push(frame));
});

afterEach(async () => {
  const open = SocketUtil.current;
  if (open) {
    // Awaited only after the clock has moved: a channel whose close is held back resolves through
    // the close-wait timer, which stands still under fake timers.
    const done = open.disconnect();
    await vi.advanceTimersByTimeAsync(SOCKET_CLOSE_WAIT_MS);
    await done;
  }
  // No line of any test may carry the token.
  expect(lines.filter((line) => line.includes(TOKEN) || line.includes(encodeURIComponent(TOKEN)))).toEqual(
    [],
  );
  // A static field outlives the instance, so a lookup left here would change how the next test
  // connects.
  SocketUtil.lookupHost = null;
  bus.off('socket_received');
  Get.reset();
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
  vi.useRealTimers();
});

describe('instance', () => {
  test('opens the primary address with its query and keeps the first query', () => {
    const a = SocketUtil.getInstance({ serverUrl: QUERY_A });
    // Without a lookup, `_connect` reaches the WebSocket constructor before any await, so the
    // socket is in the list as soon as `getInstance` returns.
    expect(sockets.map((s) => s.url)).toEqual([`${PRIMARY}?${QUERY_A}`]);

    const again = SocketUtil.getInstance({ serverUrl: QUERY_B });
    expect(again).toBe(a);
    expect(again.serverUrl).toBe(QUERY_A);
    expect(sockets).toHaveLength(1);
  });

  test('without a query the socket opens nothing, and its disconnect only forgets it', async () => {
    const idle = SocketUtil.getInstance();
    expect(idle.serverUrl).toBe('');
    // Three retry periods pass to show that no timer was armed: an empty query ends
    // `_startConnection` before it connects.
    await vi.advanceTimersByTimeAsync(SOCKET_RECONNECT_MS * 3);
    expect(sockets).toEqual([]);

    await idle.disconnect();
    expect(SocketUtil.current).toBeNull();
    expect(lines).toContain('socket断开连接');
    const fresh = SocketUtil.getInstance({ serverUrl: QUERY_B });
    expect(fresh).not.toBe(idle);
    expect(last().url).toBe(`${PRIMARY}?${QUERY_B}`);
  });

  test('the query encodes values that would break it', () => {
    // Unencoded, the plus would be read back as a space, and "&x=1" would become a parameter of
    // its own.
    expect(socketQuery('a+b=&c', 'AA:BB&x=1')).toBe('token=a%2Bb%3D%26c&mac=AA%3ABB%26x%3D1');
  });

  test.each([
    [true, FALLBACK_PORT_PRODUCTION],
    [false, FALLBACK_PORT_TEST],
  ])('the fallback address of production=%s uses port %i over TLS', (production, port) => {
    expect(fallbackBaseFor('10.0.0.9', production)).toBe(
      `wss://10.0.0.9:${port}/client/bot/device/appsocket`,
    );
    expect(fallbackBaseFor(null, production)).toBeNull();
  });

  // The order of the cuts matters. The scheme goes first, or the cut at the first colon would
  // leave "wss" of the second row; "user:pw@" goes next, or that cut would leave "user" of the
  // third. The blank setting trims to nothing and gives null.
  test.each([
    ['10.0.0.9', '10.0.0.9'],
    ['wss://ws2.example.com:8825/socket', 'ws2.example.com'],
    ['https://user:pw@ws2.example.com', 'ws2.example.com'],
    [' ', null],
  ])('the fallback host of the setting %j is %j', (setting, host) => {
    expect(fallbackHostOf(setting)).toBe(host);
  });
});

describe('frames', () => {
  test('each record is announced; the first one logs the masked address', () => {
    const socket = SocketUtil.getInstance({ serverUrl: QUERY_A });
    last().serverOpen();
    // An open handshake is not enough: `isConnected` turns true with the first message on the
    // channel.
    expect(socket.isConnected).toBe(false);

    last().receive('{"mac":"AA:BB:CC:DD:EE:FF","is_online":1,"volume":60}');
    last().receive(
      '{"mac":"AA:BB:CC:DD:EE:FF","is_online":2,"user_mobile":"13800138000","extra_prompt":"Mia"}',
    );
    expect(socket.isConnected).toBe(true);
    expect(frames).toEqual([
      { mac: 'AA:BB:CC:DD:EE:FF', is_online: 1, volume: 60 },
      { mac: 'AA:BB:CC:DD:EE:FF', is_online: 2, user_mobile: '13800138000', extra_prompt: 'Mia' },
    ]);
    // Two frames came but one line is expected, because the address is logged only when
    // `isConnected` changes from false to true.
    expect(lines.filter((l) => l.startsWith('socket连接成功：'))).toEqual([
      `socket连接成功：${PRIMARY}?token=******&mac=AA%3ABB%3ACC%3ADD%3AEE%3AFF`,
    ]);
    // The device and the fields of a frame, never its values.
    expect(lines).toContain(
      '处理接收到的消息Received==========================: mac ******E:FF, mac,is_online,user_mobile,extra_prompt',
    );
    expect(lines.join('\n')).not.toMatch(/13800138000|Mia|AA:BB:CC:DD:EE/);
  });

  // The first row fails in JSON.parse, the next three parse to something other than a plain
  // object, and the last is refused before parsing because it is not a string.
  test.each([
    ['text that is not JSON', '{"mac":'],
    ['JSON null', 'null'],
    ['a JSON list', '[{"mac":"AA"}]'],
    ['a JSON number', '42'],
    ['a binary frame', new ArrayBuffer(4)],
  ])('%s is dropped and the channel stays open', (_case, data) => {
    SocketUtil.getInstance({ serverUrl: QUERY_A });
    last().serverOpen();
    last().receive(data);
    last().receive('{"mac":"AA"}');
    expect(frames).toEqual([{ mac: 'AA' }]);
    expect(last().closeCalls).toBe(0);
    expect(sockets).toHaveLength(1);
  });

  test('a failing listener does not stop the frames after it', () => {
    let calls = 0;
    bus.off('socket_received');
    bus.on('socket_received', () => {
      calls += 1;
      if (calls === 1) throw new Error('listener broke');
    });
    SocketUtil.getInstance({ serverUrl: QUERY_A });
    // No `serverOpen` is needed first: the socket registers no listener for the open event and
    // takes frames from a channel in any state.
    last().receive('{"id":1}');
    last().receive('{"id":2}');
    expect(calls).toBe(2);
  });
});

describe('reconnect', () => {
  test('an error followed by a close of the same channel reconnects once, 10 s after the error', async () => {
    const socket = SocketUtil.getInstance({ serverUrl: QUERY_A });
    last().serverOpen();
    last().receive('{}');
    await vi.advanceTimersByTimeAsync(3000);
    last().fail();
    expect(socket.isConnected).toBe(false);
    await vi.advanceTimersByTimeAsync(4000);
    // The error at 3 s armed a retry for 13 s. This close at 7 s finds that timer pending and
    // neither adds one nor moves it.
    last().drop();

    // 10000 - 4000 - 1 = 5999 ms more brings the clock to 12999 ms, one short of the retry.
    await vi.advanceTimersByTimeAsync(SOCKET_RECONNECT_MS - 4000 - 1);
    expect(sockets).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(sockets.map((s) => s.url)).toEqual([`${PRIMARY}?${QUERY_A}`, `${PRIMARY}?${QUERY_A}`]);
    expect(lines).toContain('异常错误: error event');
    expect(lines).toContain('WebSocket 连接已关闭');
    expect(lines).toContain(
      `重连====================${PRIMARY}?token=******&mac=AA%3ABB%3ACC%3ADD%3AEE%3AFF`,
    );
    await vi.advanceTimersByTimeAsync(SOCKET_RECONNECT_MS * 5);
    expect(sockets).toHaveLength(2);
  });

  test('the reconnect closes the old channel, and that close leaves the new channel alone', async () => {
    SocketUtil.getInstance({ serverUrl: QUERY_A });
    const first = last();
    first.serverOpen();
    first.fail(); // an error that does not end the channel by itself
    await vi.advanceTimersByTimeAsync(SOCKET_RECONNECT_MS);
    // `_reconnect` clears `_channel` before it closes the old one, so the close event that follows
    // no longer matches the current channel and arms no second retry.
    expect(first.closeCalls).toBe(1);
    expect(first.readyState).toBe(3);
    const second = last();
    expect(second).not.toBe(first);

    second.serverOpen();
    first.fail();
    await vi.advanceTimersByTimeAsync(SOCKET_RECONNECT_MS * 3);
    expect(sockets).toHaveLength(2);
    expect(second.closeCalls).toBe(0);
    second.receive('{"id":"7"}');
    expect(frames).toEqual([{ id: '7' }]);
  });

  test('there is no limit and no back-off', async () => {
    SocketUtil.getInstance({ serverUrl: QUERY_A });
    for (let round = 1; round <= 5; round += 1) {
      last().drop();
      await vi.advanceTimersByTimeAsync(SOCKET_RECONNECT_MS);
      // One socket from the start plus one for each round, so the fifth round ends with six.
      expect(sockets).toHaveLength(round + 1);
    }
  });

  test('a signed-out user gets no retry until a caller opens a new socket', async () => {
    SocketUtil.getInstance({ serverUrl: QUERY_A });
    last().drop();
    // Signing out after the drop shows that the token is checked when the timer fires, not when it
    // is armed. That retry then ends without arming another.
    session.authorization = '';
    await vi.advanceTimersByTimeAsync(SOCKET_RECONNECT_MS * 6);
    expect(sockets).toHaveLength(1);
    expect(lines.some((l) => l.startsWith('重连'))).toBe(false);
  });

  // `serverUrl` keeps the token it was created with; `_query` swaps in the session's token and
  // takes the device code from the old query.
  test('the retry carries the session’s current token, for the same device', async () => {
    SocketUtil.getInstance({ serverUrl: QUERY_A });
    session.authorization = 'tk_renewed';
    last().drop();
    await vi.advanceTimersByTimeAsync(SOCKET_RECONNECT_MS);
    expect(last().url).toBe(`${PRIMARY}?${socketQuery('tk_renewed', 'AA:BB:CC:DD:EE:FF')}`);
  });
});

describe('disconnect', () => {
  test('closes for good: neither the old channel nor a due retry opens anything', async () => {
    const socket = SocketUtil.getInstance({ serverUrl: QUERY_A });
    const channel = last();
    channel.serverOpen();
    channel.fail(); // a retry is pending
    // Needs no clock step: the fake's close event arrives in a microtask, well ahead of the
    // close-wait timer.
    await socket.disconnect();
    expect(channel.readyState).toBe(3);
    expect(socket.isClosedByUser).toBe(true);
    expect(socket.reconnectTimer).toBeNull();
    channel.drop();
    await vi.advanceTimersByTimeAsync(SOCKET_RECONNECT_MS * 3);
    expect(sockets).toHaveLength(1);
    expect(SocketUtil.current).toBeNull();
  });

  test('waits for the close, but not longer than the close wait', async () => {
    const socket = SocketUtil.getInstance({ serverUrl: QUERY_A });
    last().serverOpen();
    last().holdClose = true;
    let done = false;
    // Not awaited, since the promise cannot settle until the test itself moves the clock.
    void socket.disconnect().then(() => {
      done = true;
    });
    await vi.advanceTimersByTimeAsync(SOCKET_CLOSE_WAIT_MS - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);

    const other = SocketUtil.getInstance({ serverUrl: QUERY_B });
    last().serverOpen();
    last().holdClose = true;
    let closed = false;
    void other.disconnect().then(() => {
      closed = true;
    });
    // The second half takes the other way out: the close event resolves the promise while the
    // clock stands still.
    last().finishClose();
    await settle();
    expect(closed).toBe(true);
  });
});

describe('name lookup and fallback', () => {
  test('a resolved host opens the primary address', async () => {
    SocketUtil.lookupHost = async () => ['203.0.113.7'];
    SocketUtil.getInstance({ serverUrl: QUERY_A });
    // The lookup is awaited before the constructor runs, so the socket appears only after the
    // pending promises have run.
    await settle();
    expect(lines).toContain('DNS解析成功：203.0.113.7');
    expect(sockets.map((s) => s.url)).toEqual([`${PRIMARY}?${QUERY_A}`]);
  });

  // Both rows leave `resolved` false, so the primary address is not even tried and the fallback is
  // the only socket opened.
  test.each([
    ['a failed lookup', async (): Promise<string[]> => Promise.reject(new Error('ENOTFOUND api.test'))],
    ['an empty answer', async (): Promise<string[]> => []],
  ])('%s opens the fallback address', async (_case, lookupHost) => {
    SocketUtil.lookupHost = lookupHost;
    const socket = SocketUtil.getInstance({ serverUrl: QUERY_A });
    await settle();
    expect(sockets.map((s) => s.url)).toEqual([`${FALLBACK}?${QUERY_A}`]);
    last().receive('{"id":"1"}');
    expect(socket.isConnected).toBe(true);
    expect(lines).toContain(`ip socket连接成功：${FALLBACK}?token=******&mac=AA%3ABB%3ACC%3ADD%3AEE%3AFF`);
  });

  // The thrown SyntaxError quotes the full address with its query, so the token would reach the
  // log if `errorText` did not mask it.
  test('a primary address that cannot be opened falls back, with the token masked in the error', async () => {
    refuse = (url) => url.startsWith(PRIMARY);
    SocketUtil.getInstance({ serverUrl: QUERY_A });
    expect(sockets.map((s) => s.url)).toEqual([`${FALLBACK}?${QUERY_A}`]);
    expect(lines.some((l) => l.includes('token=******'))).toBe(true);
  });

  // Either way `_connect` ends in `_onError`, which arms the usual timer; the retry then starts
  // over from the primary address.
  test.each([
    ['both addresses refuse to open', FALLBACK_HOST],
    ['no fallback is configured', ''],
  ])('when %s, the failure is retried in 10 s', async (_case, fallbackHost) => {
    let refusing = true;
    useFallbackHost(fallbackHost);
    refuse = () => refusing;
    SocketUtil.getInstance({ serverUrl: QUERY_A });
    expect(sockets).toEqual([]);
    expect(lines.some((l) => l.startsWith('异常错误: '))).toBe(true);
    refusing = false;
    await vi.advanceTimersByTimeAsync(SOCKET_RECONNECT_MS);
    expect(sockets.map((s) => s.url)).toEqual([`${PRIMARY}?${QUERY_A}`]);
  });

  // Each retry runs the lookup again, and only a failed lookup or a throwing constructor leads to
  // the fallback, not a channel that fails later.
  test('a connection lost after a good lookup retries the primary address, not the fallback', async () => {
    SocketUtil.lookupHost = async () => ['203.0.113.7'];
    SocketUtil.getInstance({ serverUrl: QUERY_A });
    await settle();
    last().fail();
    last().drop();
    await vi.advanceTimersByTimeAsync(SOCKET_RECONNECT_MS);
    expect(sockets.map((s) => s.url)).toEqual([`${PRIMARY}?${QUERY_A}`, `${PRIMARY}?${QUERY_A}`]);
  });

  test('a disconnect during the lookup opens nothing', async () => {
    let answer: (value: string[]) => void = () => undefined;
    SocketUtil.lookupHost = () => new Promise((resolve) => (answer = resolve));
    const socket = SocketUtil.getInstance({ serverUrl: QUERY_A });
    await socket.disconnect();
    // The answer comes after the disconnect. `_connect` checks `_isClosedByUser` once the lookup
    // is over; without that it would open a channel nobody owns.
    answer(['203.0.113.7']);
    await vi.advanceTimersByTimeAsync(SOCKET_RECONNECT_MS * 2);
    expect(sockets).toEqual([]);
  });
});
