// @vitest-environment node
import { afterAll, beforeEach, expect, test } from 'vitest';
import { startTestStandIn, type TestStandIn } from '../testing.ts';

let server: TestStandIn;

beforeEach(async () => {
  // The server starts before the first test only; later tests reuse it, and the reset clears what
  // the previous one removed or added.
  server ??= await startTestStandIn();
  await server.sim('reset');
});

afterAll(async () => {
  await server?.close();
});

interface Row {
  /**
   * Some messages have no id, and the paging test expects to meet at least one.
   */
  id: number | null;
  created_at: string;
  is_course: number;
  device_id: number;
}

const query = (filters: unknown[], pageNum = 1, pageSize = 50) => ({
  filters,
  orders: null,
  pageNum,
  pageSize,
  pagination: true,
  omitFields: null,
});
/**
 * The device is given as text although rows hold it as a number, so the filter has to match `'1'`
 * with 1.
 */
const ofDevice = [
  { expr: '=', name: 'device_id', value: '1' },
  { expr: '<>', name: 'is_course', value: 1 },
];

async function items(body: unknown): Promise<{ count: number; data: Row[] }> {
  const reply = await server.post('/client/bot/history/items', body);
  // Checked here so that a refused query fails at once, not later as missing data.
  expect(reply.envelope?.code).toBe(0);
  return reply.envelope?.data as { count: number; data: Row[] };
}

test('pages one device newest first, course rows left out, and keeps a day to its range', async () => {
  const first = await items(query(ofDevice));
  const second = await items(query(ofDevice, 2));
  const all = [...first.data, ...second.data];
  expect(first.data).toHaveLength(50);
  expect(first.count).toBeGreaterThan(50);
  expect(all.every((row) => row.device_id === 1 && row.is_course !== 1)).toBe(true);
  // The timestamps are text that begins with the year, so plain text order is also time order.
  expect(all.map((row) => row.created_at)).toEqual(
    all
      .map((row) => row.created_at)
      .sort()
      .reverse(),
  );
  expect(all.some((row) => row.id === null)).toBe(true);
  // Text comparison again: a time in an earlier year sorts before the bare current year, so the
  // history must reach back past New Year.
  expect(all.some((row) => row.created_at < `${new Date().getFullYear()}`)).toBe(true);

  // Takes the oldest row's day, the first ten characters, so the range below has at least one
  // match.
  const day = all[all.length - 1].created_at.slice(0, 10);
  const range = await items(
    query([
      ...ofDevice,
      { expr: 'between', name: 'created_at', value: [`${day} 00:00:00`, `${day} 23:59:59`] },
    ]),
  );
  expect(range.data.length).toBeGreaterThan(0);
  expect(range.data.every((row) => row.created_at.startsWith(day))).toBe(true);
});

test('removes one message by its id, and refuses an unknown one', async () => {
  const [target] = (await items(query(ofDevice))).data;
  const removed = await server.post('/client/bot/history/remove', { id: String(target.id) });
  expect(removed.envelope?.code).toBe(0);
  expect((await items(query(ofDevice))).data[0].id).not.toBe(target.id);
  // The same id again now names no message, so it serves as the unknown one.
  const again = await server.post('/client/bot/history/remove', { id: String(target.id) });
  expect(again.envelope?.code).not.toBe(0);
});

test('the bulk control gives the benchmark its long conversation', async () => {
  await server.sim('history-bulk', { count: 5000 });
  // `count` reports all matches, not the page: ten rows are asked for, and 5000 are counted.
  expect((await items(query(ofDevice, 1, 10))).count).toBe(5000);
});
