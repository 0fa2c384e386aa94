// @vitest-environment node
import { afterAll, beforeEach, describe, expect, test } from 'vitest';
import { WebSocket } from 'ws';
import { startTestStandIn, type TestStandIn } from '../testing.ts';
import { DEMO_TOKEN } from '../world.ts';

/**
 * Shared by the whole file: the first `beforeEach` starts it, later tests find it set, and
 * `afterAll` closes it.
 */
let server: TestStandIn;
const open: WebSocket[] = [];

beforeEach(async () => {
  // `??=` starts the server once; the reset before each test closes the sockets the previous one
  // left in the default world, so counts such as `sent: 1` start from zero.
  server ??= await startTestStandIn();
  await server.sim('reset');
});

afterAll(async () => {
  for (const ws of open) ws.terminate();
  await server?.close();
});

interface Client {
  ws: WebSocket;
  frames: string[];
  closed: Promise<{ code: number; reason: string }>;
}

/**
 * Resolves once the handshake is done. The message and close listeners are attached before that,
 * so a frame or a close that follows the opening at once is still caught; `closed` stays pending
 * as long as the socket lives.
 */
function connect(query: string, headers: Record<string, string> = {}): Promise<Client> {
  const ws = new WebSocket(`${server.url.replace('http', 'ws')}/client/bot/device/appsocket?${query}`, {
    headers,
  });
  open.push(ws);
  const frames: string[] = [];
  ws.on('message', (data) => frames.push(data.toString()));
  const closed = new Promise<{ code: number; reason: string }>((resolve) =>
    ws.on('close', (code, reason) => resolve({ code, reason: reason.toString() })),
  );
  return new Promise((resolve, reject) => {
    ws.on('open', () => resolve({ ws, frames, closed }));
    ws.on('error', reject);
  });
}

/**
 * Polls up to 100 times, 10 ms apart, so about a second. It does not throw when time runs out; the
 * `expect` after it then shows which frames did arrive.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !check(); i += 1) await new Promise((r) => setTimeout(r, 10));
}

describe('device socket', () => {
  test('a pushed frame reaches the sockets of the matching mac only', async () => {
    const a = await connect(`token=${DEMO_TOKEN}&mac=AA:01`);
    const b = await connect(`token=${DEMO_TOKEN}&mac=BB:02`);
    const { sockets } = await server.sim<{ sockets: { query: Record<string, string>; userId: number }[] }>(
      'sockets',
    );
    expect(sockets.map((s) => s.query.mac).sort()).toEqual(['AA:01', 'BB:02']);
    expect(sockets[0].userId).toBe(1);

    const pushed = await server.sim<{ sent: number }>('push', {
      match: { mac: 'AA:01' },
      frame: { mac: 'AA:01', online: 1 },
    });
    expect(pushed.sent).toBe(1);
    // Without `match` the push goes to both sockets. A string arrives as it is, while the object
    // above arrives as JSON text.
    await server.sim('push', { path: '/client/bot/device/appsocket', frame: 'plain text' });
    await until(() => a.frames.length === 2 && b.frames.length === 1);
    expect(a.frames).toEqual(['{"mac":"AA:01","online":1}', 'plain text']);
    expect(b.frames).toEqual(['plain text']);
  });

  test.each([
    ['a revoked token', 'token=tk_gone&mac=AA', 'invalid token'],
    ['no token', 'mac=AA', 'missing query "token"'],
    ['no mac', `token=${DEMO_TOKEN}`, 'missing query "mac"'],
  ])('%s closes the socket with a reason', async (_case, query, reason) => {
    // `connect` must resolve here: the upgrade is accepted first and the refusal comes as close
    // code 1008, whose reason the client can read.
    const client = await connect(query);
    expect(await client.closed).toEqual({ code: 1008, reason });
    expect((await server.sim<{ sockets: unknown[] }>('sockets')).sockets).toEqual([]);
  });

  test('close-sockets ends the matching sockets with the given code', async () => {
    const client = await connect(`token=${DEMO_TOKEN}&mac=AA`);
    expect(
      (await server.sim<{ closed: number }>('close-sockets', { match: { mac: 'AA' }, code: 4000 })).closed,
    ).toBe(1);
    expect((await client.closed).code).toBe(4000);
  });

  test('a reset closes the sockets of that world', async () => {
    const client = await connect(`token=${DEMO_TOKEN}&mac=AA`);
    await server.sim('reset');
    expect(await client.closed).toEqual({ code: 1012, reason: 'world reset' });
  });

  test('pushes stay inside the world the socket was opened in', async () => {
    // The reset in `beforeEach` leaves this world alone, so it gets its own.
    await server.sim('reset', {}, 'w-socket');
    const mine = await connect(`token=${DEMO_TOKEN}&mac=AA`, { Cookie: 'sim_world=w-socket' });
    expect((await server.sim<{ sent: number }>('push', { frame: 'x' })).sent).toBe(0);
    expect((await server.sim<{ sent: number }>('push', { frame: 'y' }, 'w-socket')).sent).toBe(1);
    // 'x' was pushed earlier, so had it leaked it would stand before or instead of 'y'.
    await until(() => mine.frames.length === 1);
    expect(mine.frames).toEqual(['y']);
  });

  test('an upgrade on a path without a socket is refused', async () => {
    const ws = new WebSocket(`${server.url.replace('http', 'ws')}/client/nothing`);
    // Without a handshake `ws` raises `error`, which rejects the promise; an `open` would resolve
    // it and fail the test.
    await expect(
      new Promise((resolve, reject) => ws.on('open', resolve).on('error', reject)),
    ).rejects.toThrow();
  });

  test('a push without a frame is refused', async () => {
    await expect(server.sim('push', { match: { mac: 'AA' } })).rejects.toThrow(/"frame" is needed/);
  });
});
