// @vitest-environment node
import { afterAll, beforeEach, expect, test } from 'vitest';
import { startTestStandIn, type TestStandIn } from '../testing.ts';

let server: TestStandIn;

beforeEach(async () => {
  server ??= await startTestStandIn();
  await server.sim('reset');
});

afterAll(async () => {
  await server?.close();
});

/**
 * Reads the stored rows from the world itself, so the tests see what a request changed and not
 * just what it answered.
 */
async function memories(): Promise<{ device_id: number; content: string }[]> {
  const world = (await (await fetch(`${server.url}/__sim/world`)).json()) as {
    device_memory: { memories: { device_id: number; content: string }[] };
  };
  return world.device_memory.memories;
}

/**
 * Compares by content alone, since copied rows are new rows with the target's device_id.
 */
const contentsOf = async (deviceId: number) =>
  (await memories()).filter((row) => row.device_id === deviceId).map((row) => row.content);

test('a copy replaces the target memories with the source ones and leaves the source as it was', async () => {
  const source = await contentsOf(1);
  const reply = await server.post('/client/bot/device/profileCopy', { device_id: '2', source_device_id: 1 });
  expect(reply.envelope).toMatchObject({ code: 0, msg: '记忆同步成功' });
  // Device 2 starts with one memory and device 1 with two: replacing leaves two here, while
  // appending would leave three.
  expect(await contentsOf(2)).toEqual(source);
  expect(await contentsOf(1)).toEqual(source);
});

test('a reset empties only that device', async () => {
  const reply = await server.post(
    '/client/bot/device/profileReset',
    { device_id: 1 },
    { headers: { 'Accept-Language': 'en' } },
  );
  expect(reply.envelope).toMatchObject({ code: 0, msg: 'Memories cleared' });
  expect(await contentsOf(1)).toEqual([]);
  expect(await contentsOf(2)).not.toEqual([]);
});

// The ids 1 and '1' find the same record, so the first case counts as a copy onto itself. The
// handlers' own refusals carry code 1; a missing id is refused with 400 when the field is read.
test.each([
  ['onto itself', '/client/bot/device/profileCopy', { device_id: 1, source_device_id: '1' }, 1],
  [
    'from a device not the user own',
    '/client/bot/device/profileCopy',
    { device_id: 1, source_device_id: 999 },
    1,
  ],
  ['of a device not the user own', '/client/bot/device/profileReset', { device_id: 999 }, 1],
  ['without a device id', '/client/bot/device/profileReset', {}, 400],
])('refuses a request %s and changes nothing', async (_, path, body, code) => {
  const before = await memories();
  expect((await server.post(path, body)).envelope?.code).toBe(code);
  // Whole rows are compared, so a row rewritten with the same content under a new id would show
  // too.
  expect(await memories()).toEqual(before);
});
