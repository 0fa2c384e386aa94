// @vitest-environment node
// The stand-in's limits, at the limit and one past it: coins exactly the price buy it and leave none,
// one coin fewer is refused and spends nothing; a diary entry takes exactly as many photos as the
// editor holds and no more.
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestStandIn, type TestStandIn } from '../testing.ts';

let server: TestStandIn;
beforeEach(async () => {
  server ??= await startTestStandIn();
  await server.sim('reset');
});
afterAll(async () => {
  await server?.close();
});

type Row = Record<string, unknown>;
const world = () => server.sim<Record<string, Record<string, Row[]>>>('world');
const coins = async () => ((await server.sim('coins/balance', {})) as { balance: number }).balance;
const setCoins = (balance: number) => server.sim('coins/balance', { balance });

interface Purchase {
  what: string;
  /** The price, as the world holds it. */
  price(): Promise<number>;
  buy(): Promise<{ code?: number; msg?: string } | undefined>;
}

const purchases: Purchase[] = [
  {
    what: 'an energy plan',
    price: async () => Number((await world()).coins.plans.find((row) => row.status === 1)?.price),
    async buy() {
      const plan = (await world()).coins.plans.find((row) => row.status === 1);
      return (await server.post('/client/bot/package/buy', { device_id: '1', package_id: String(plan?.id) }))
        .envelope;
    },
  },
  {
    what: 'a course month',
    price: async () => Number((await world()).course.packages.find((row) => row.id === 2)?.price),
    buy: async () =>
      (await server.post('/client/bot/course/buy', { device_id: '1', package_id: '2' })).envelope,
  },
  {
    what: 'a voice pack',
    price: async () => Number((await world()).setup.switches.find((row) => row.code === 'voicePrice')?.value),
    buy: async () => (await server.post('/client/bot/voice/buy', { platform_code: 'volc' })).envelope,
  },
];

describe('a purchase at the edge of the coins', () => {
  it.each(purchases)('$what: the exact price buys it, one coin fewer does not', async ({ price, buy }) => {
    const cost = await price();
    expect(cost).toBeGreaterThan(0);
    await setCoins(cost - 1);
    expect(await buy()).toMatchObject({ code: 1 });
    expect(await coins()).toBe(cost - 1);
    await setCoins(cost);
    expect(await buy()).toMatchObject({ code: 0 });
    expect(await coins()).toBe(0);
  });
});

describe('a diary entry at the edge of its photos', () => {
  it.each([
    ['three photos, as many as the editor holds', 3, 0],
    ['four', 4, 1],
  ])('%s', async (_, count, code) => {
    const files = Array.from({ length: count }, (_, i) => `oss-files/bot-diary/${70 + i}-mine.png`);
    await server.sim('seed', {
      files: files.map((path) => ({ path, contentType: 'image/png', text: 'x', userId: 1 })),
    });
    const list = await server.post('/client/bot/diary/items', { pageNum: 1, pageSize: 1, pagination: true });
    const [entry] = (list.envelope?.data as { data: Row[] } | undefined)?.data ?? [];
    const picture = files.map((path) => `oss://${path}`).join(',');
    const answer = await server.post('/client/bot/diary/update', { id: String(entry?.id), picture });
    expect(answer.envelope).toMatchObject({ code });
    const kept = await server.post('/client/bot/diary/query', { id: String(entry?.id) });
    expect((kept.envelope?.data as Row | undefined)?.picture).toBe(code === 0 ? picture : entry?.picture);
  });
});
