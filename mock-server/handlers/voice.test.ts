// @vitest-environment node
import { afterAll, beforeEach, describe, expect, test } from 'vitest';
import { startTestStandIn, type TestStandIn } from '../testing.ts';

let server: TestStandIn;

beforeEach(async () => {
  server ??= await startTestStandIn();
  await server.sim('reset');
});

afterAll(async () => {
  await server?.close();
});

interface Voice {
  id: number;
  type: number;
  status: number;
  train_num: number;
  is_default: number;
  name: string;
  expired_at: string;
}

const listQuery = (code: string) => ({
  filters: [{ expr: '=', name: 'platform_code', value: code }],
  orders: [{ expr: 'asrc', name: 'created_at' }],
  pageNum: 1,
  pageSize: 10,
  pagination: false,
  omitFields: null,
});

async function call(path: string, body: unknown) {
  const reply = await server.post(`/client/bot/voice/${path}`, body);
  return reply.envelope as { code: number; msg: string; data: unknown };
}

const packs = async (code = 'volc') =>
  ((await call('items', listQuery(code))).data as { data: Voice[] }).data;
const coins = async () => ((await server.sim('coins/balance', {})) as { balance: number }).balance;

test('a purchase debits the price with a flow row, and is refused when the coins are short', async () => {
  const before = await coins();
  const bought = await call('buy', { platform_code: 'volc' });
  expect(bought.code).toBe(0);
  expect(bought.data).toMatchObject({ status: 1, train_num: 0 });
  expect(await coins()).toBe(before - 30);
  const flows = await server.post('/client/account/flow/items', {
    filters: null,
    orders: null,
    pageNum: 1,
    pageSize: 1,
    pagination: true,
    omitFields: null,
  });
  expect(
    ((flows.envelope as { data: unknown }).data as { data: { amount: number; type: number }[] }).data[0],
  ).toMatchObject({
    amount: 30,
    type: 2,
  });

  const [pack] = await packs();
  const year = Date.parse(pack.expired_at.replace(' ', 'T')) - Date.now();
  expect(year / 86_400_000).toBeGreaterThan(364);
  expect(await packs('other')).toEqual([]);

  await server.sim('coins/balance', { balance: 29 });
  expect((await call('buy', { platform_code: 'volc' })).code).not.toBe(0);
  expect(await coins()).toBe(29);
});

test('one default per code: using a pack moves the default off the system voice, reset moves it back', async () => {
  await call('buy', { platform_code: 'volc' });
  await call('buy', { platform_code: 'volc' });
  const [a, b] = await packs();
  await call('update', { id: String(a.id), audio: 'oss://a.wav', name: 'Bunny' });
  await call('train', { id: String(a.id) });
  await call('update', { id: String(a.id), is_default: 1, name: null, tts_speechrate: 20 });
  await call('update', { id: String(b.id), is_default: 1, name: null, tts_speechrate: 0 });
  expect((await packs()).map((v) => v.is_default)).toEqual([2, 1]);
  expect(((await call('system', { device_id: '1' })).data as Voice).is_default).toBe(2);

  await call('reset', { platform_code: 'volc' });
  expect((await packs()).map((v) => v.is_default)).toEqual([2, 2]);
  expect(((await call('system', { device_id: '1' })).data as Voice).is_default).toBe(1);
});

test('training makes a pack usable, spends a use and stops at ten', async () => {
  await call('buy', { platform_code: 'volc' });
  const [pack] = await packs();
  expect((await call('train', { id: String(pack.id) })).code).not.toBe(0);
  await call('update', { id: String(pack.id), audio: 'oss://s.wav', name: 'Bunny' });
  for (let i = 0; i < 10; i += 1) expect((await call('train', { id: String(pack.id) })).code).toBe(0);
  const [trained] = await packs();
  expect(trained).toMatchObject({ status: 2, train_num: 10, name: 'Bunny' });
  expect((await call('train', { id: String(pack.id) })).code).not.toBe(0);
});

describe('what a pack keeps', () => {
  test.each<[string, Record<string, unknown>, string | null]>([
    ['a name of 16 characters', { name: 'abcdefghijklmnop' }, null],
    ['a name of 17', { name: 'abcdefghijklmnopq' }, 'At most 16 characters'],
    ['a name of 1 MB', { name: 'a'.repeat(1024 * 1024) }, 'At most 16 characters'],
  ])('%s', async (_, change, refusal) => {
    await call('buy', { platform_code: 'volc' });
    const [pack] = await packs();
    const reply = await server.post(
      '/client/bot/voice/update',
      { id: String(pack.id), ...change },
      { headers: { 'Accept-Language': 'en' } },
    );
    const [after] = await packs();
    if (refusal === null) expect(after.name).toBe(change.name);
    else {
      expect(reply.envelope).toMatchObject({ code: 1, msg: refusal });
      expect(after.name).toBe(pack.name);
    }
  });

  test.each([
    ['a code no device or voice has', 'nope'],
    ['the text "null"', 'null'],
    ['the empty text', ''],
  ])('a purchase with %s is refused and spends nothing', async (_, code) => {
    const before = await coins();
    const reply = await server.post(
      '/client/bot/voice/buy',
      { platform_code: code },
      { headers: { 'Accept-Language': 'en' } },
    );
    expect(reply.envelope).toMatchObject({ code: 1, msg: 'This device does not support voice packs' });
    expect(await coins()).toBe(before);
    expect(await packs(code)).toEqual([]);
  });
});
