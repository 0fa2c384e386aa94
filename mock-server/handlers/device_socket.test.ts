// @vitest-environment node
import { afterAll, beforeEach, describe, expect, test } from 'vitest';
import { WebSocket } from 'ws';
import { DeviceItemsModel } from '@/storage/model/device_items_model';
import { startTestStandIn, type TestStandIn } from '../testing.ts';
import { DEMO_TOKEN } from '../world.ts';

const DESK_MAC = 'A4:C1:38:5E:21:07';
const TRAVEL_MAC = 'BR2403150000217';

let server: TestStandIn;
/**
 * Collects the sockets of all tests, so that the final cleanup can end them before it closes the
 * server.
 */
const open: WebSocket[] = [];

beforeEach(async () => {
  server ??= await startTestStandIn();
  await server.sim('reset');
});

afterAll(async () => {
  for (const ws of open) ws.terminate();
  await server?.close();
});

interface Client {
  frames: string[];
  closed: Promise<number>;
}

/**
 * Resolves once the socket is open. The message and close listeners are attached before that, so
 * an early frame or close is not missed, and `frames` is the live array: later frames show up in
 * it.
 */
function connect(mac: string): Promise<Client> {
  // The desk address contains colons, so it is encoded; the server matches sockets by the exact
  // mac text.
  const query = `token=${DEMO_TOKEN}&mac=${encodeURIComponent(mac)}`;
  const ws = new WebSocket(`${server.url.replace('http', 'ws')}/client/bot/device/appsocket?${query}`);
  open.push(ws);
  const frames: string[] = [];
  ws.on('message', (data) => frames.push(data.toString()));
  const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)));
  return new Promise((resolve, reject) => {
    ws.on('open', () => resolve({ frames, closed }));
    ws.on('error', reject);
  });
}

/**
 * Waits about a second at most (100 rounds of 10 ms) and then returns without an error; the
 * expectation after it reports what did not arrive.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !check(); i += 1) await new Promise((r) => setTimeout(r, 10));
}

describe('device-status control', () => {
  test('pushes the whole changed record to that device only, and the server keeps the change', async () => {
    const desk = await connect(DESK_MAC);
    const travel = await connect(TRAVEL_MAC);

    const answer = await server.sim<{ sent: number; record: Record<string, unknown> }>('device-status', {
      mac: DESK_MAC,
      changes: { is_online: 2, volume: 35 },
    });
    expect(answer.sent).toBe(1);
    await until(() => desk.frames.length === 1);
    // Checked only after the desk frame has arrived, so a frame wrongly sent to both sockets has
    // had time to show.
    expect(travel.frames).toEqual([]);

    const record = DeviceItemsModel.fromJson(JSON.parse(desk.frames[0]));
    expect(record).toMatchObject({ id: '1', mac: DESK_MAC });
    // The untouched power of 82 shows that the frame holds the whole record and not just the two
    // changed fields.
    expect(JSON.parse(desk.frames[0])).toMatchObject({ is_online: 2, volume: 35, power: 82 });

    const detail = await server.post('/client/bot/device/detail', { id: 1 });
    expect(detail.envelope?.data).toMatchObject({ is_online: 2, volume: 35 });
  });

  test('with push false the record moves on unannounced', async () => {
    const desk = await connect(DESK_MAC);
    const answer = await server.sim<{ sent: number }>('device-status', {
      mac: DESK_MAC,
      changes: { volume: 12 },
      push: false,
    });
    expect(answer.sent).toBe(0);
    const detail = await server.post('/client/bot/device/detail', { id: 1 });
    expect(detail.envelope?.data).toMatchObject({ volume: 12 });
    // The detail request in between gives a stray frame time to arrive before this check.
    expect(desk.frames).toEqual([]);
  });

  // Each pattern must match the control's error text, so a case cannot pass by failing for another
  // reason. The misspelt "is_onlin" must be refused, not added to the record as a new field.
  test.each([
    ['an unknown device', { mac: 'FF:FF' }, /no device with mac FF:FF/],
    ['a key the record does not have', { mac: DESK_MAC, changes: { is_onlin: 1 } }, /cannot set "is_onlin"/],
    ['the record id', { mac: DESK_MAC, changes: { id: 9 } }, /cannot set "id"/],
    ['no mac', {}, /mac/],
  ])('refuses %s', async (_case, body, error) => {
    await expect(server.sim('device-status', body)).rejects.toThrow(error);
  });
});

test('drop-sockets ends the matching connections without a closing handshake', async () => {
  const desk = await connect(DESK_MAC);
  const travel = await connect(TRAVEL_MAC);
  expect((await server.sim<{ dropped: number }>('drop-sockets', { match: { mac: DESK_MAC } })).dropped).toBe(
    1,
  );
  // 1006 is the code a WebSocket client reports when the connection ends without a close frame.
  expect(await desk.closed).toBe(1006);
  // The travel socket did not match the drop, so a frame pushed to it must still arrive, as the
  // plain text given.
  await server.sim('push', { match: { mac: TRAVEL_MAC }, frame: 'still here' });
  await until(() => travel.frames.length === 1);
  expect(travel.frames).toEqual(['still here']);
});
