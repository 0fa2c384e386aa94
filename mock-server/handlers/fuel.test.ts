// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestStandIn, type TestStandIn } from '../testing.ts';
import { DEMO_AMAP_WEB_KEY } from './fuel.ts';

let standIn: TestStandIn;
beforeAll(async () => {
  standIn = await startTestStandIn();
});
afterAll(() => standIn.close());

// biome-ignore lint/suspicious/noExplicitAny: the answers are read loosely here.
const data = (answer: { envelope?: { data: unknown } }): any => answer.envelope?.data;

/**
 * The page size of 10 is smaller than the 12 stations expected for Guangzhou. With `pagination:
 * false` the whole match should come back, so a page cut would show up in the length.
 */
const cityQuery = (city: string) => ({
  filters: [{ expr: 'like', name: 'address', value: city }],
  orders: null,
  pageNum: 1,
  pageSize: 10,
  pagination: false,
  omitFields: null,
});

describe('fuel stand-in', () => {
  it('answers the stations of a city by their address, with details and grades', async () => {
    const gz = await standIn.post('/client/service/gas/station/list', cityQuery('广州市'));
    const sz = await standIn.post('/client/service/gas/station/list', cityQuery('深圳市'));
    expect(data(gz).data).toHaveLength(12);
    // Comparing with three `true` values checks two things at once: that exactly three rows match,
    // and that each one's address holds the city.
    expect(data(sz).data.map((s: { address: string }) => s.address.includes('深圳市'))).toEqual([
      true,
      true,
      true,
    ]);
    // The merchant number from the list is the key for both lookups, so this follows the path from
    // a list row to its details and grades.
    const merchant = data(gz).data[0].merchant_no;
    const detail = await standIn.post('/client/service/gas/detail', { merchant_no: merchant });
    const grades = await standIn.post('/client/service/gas/oil', { merchant_no: merchant });
    expect(data(detail).merchantNo).toBe(merchant);
    expect(data(grades)[0]).toMatchObject({ shortName: expect.any(String), gunName: expect.any(String) });
    // This number is a key in neither map, which leads to the handler's failure answer.
    const missing = await standIn.post('/client/service/gas/detail', { merchant_no: 'nope' });
    expect(missing.envelope?.code).not.toBe(0);
  });

  it('draws a driving route for the demo key and answers the error form for another', async () => {
    // Points are written longitude first, the order in which `point` reads them.
    const base = `${standIn.url}/v3/direction/driving?origin=113.26,23.12&destination=113.3,23.15`;
    const good = (await (await fetch(`${base}&key=${DEMO_AMAP_WEB_KEY}`)).json()) as {
      route: { paths: { distance: string; duration: string; steps: { polyline: string }[] }[] };
    };
    const path = good.route.paths[0];
    expect(path?.steps.length).toBeGreaterThan(2);
    // Distances and durations are whole numbers sent as text, so digits alone must match.
    expect(path?.distance).toMatch(/^\d+$/);
    expect(path?.duration).toMatch(/^\d+$/);
    // The steps meet: each starts where the one before ended.
    const ends = path?.steps.map((s) => s.polyline.split(';')) ?? [];
    // Text equality is enough because a shared point is formatted from the same numbers in both
    // steps. Four steps give three comparisons.
    for (let i = 1; i < ends.length; i++) expect(ends[i]?.[0]).toBe(ends[i - 1]?.at(-1));
    // A key of the same length as the demo one, so only its value can cause the refusal.
    const bad = await (await fetch(`${base}&key=${'a'.repeat(32)}`)).json();
    expect(bad).toEqual({ status: '0', info: 'INVALID_USER_KEY', infocode: '10001' });
  });

  it('lets force rules answer the directions path', async () => {
    // The rule is asked to act once, and a single fetch follows, so it should not linger on the
    // shared server.
    await standIn.sim('force', { path: '/v3/direction/driving', httpStatus: 500, rawBody: 'down', times: 1 });
    const forced = await fetch(
      `${standIn.url}/v3/direction/driving?origin=1,1&destination=2,2&key=${DEMO_AMAP_WEB_KEY}`,
    );
    expect(forced.status).toBe(500);
  });
});
