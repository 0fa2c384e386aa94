// @vitest-environment node
import { afterAll, beforeEach, expect, test } from 'vitest';
import { startTestStandIn, type TestStandIn } from '../testing.ts';
import { DEMO_USER_ID } from '../world.ts';

let server: TestStandIn;

// `??=` starts one server before the first test and keeps it for the rest; the reset puts the
// world back, so a device bound in one test is unbound again in the next.
beforeEach(async () => {
  server ??= await startTestStandIn();
  await server.sim('reset');
});

afterAll(async () => {
  await server?.close();
});

const check = async (mac: string) => (await server.post('/client/bot/device/check', { mac })).envelope;
const bind = async (mac: string) => (await server.post('/client/bot/device/bind', { mac })).envelope;
/**
 * The list answers a page whose rows sit under a second "data"; an answer without rows gives an
 * empty array.
 */
const macs = async () => {
  const data = (await server.post('/client/bot/device/items', {})).envelope?.data as {
    data?: { mac: string }[];
  };
  return (data?.data ?? []).map((row) => row.mac);
};

// A code can be in no list (new), only among the activated codes (in use, owner empty) or in a
// device row (in use, owner's id as text).
test.each([
  ['a new code', 'BR2407010000001', { is_in_use: false, user_id: '' }],
  ['an activated code bound to nobody', 'BR2405010000333', { is_in_use: true, user_id: '' }],
  ['the demo user’s travel device', 'BR2403150000217', { is_in_use: true, user_id: String(DEMO_USER_ID) }],
])('the check of %s', async (_, mac, data) => {
  expect(await check(mac)).toMatchObject({ code: 0, data });
});

test('a bind adds the device to the user’s list once, and the check then names the user', async () => {
  expect(await bind('BR2407010000001')).toMatchObject({ code: 0 });
  // The repeat answers success as well, so it is the row count below that shows nothing was added
  // twice.
  expect(await bind('BR2407010000001')).toMatchObject({ code: 0 });
  expect((await macs()).filter((mac) => mac === 'BR2407010000001')).toHaveLength(1);
  expect(await check('BR2407010000001')).toMatchObject({
    data: { is_in_use: true, user_id: String(DEMO_USER_ID) },
  });
  // This code starts in the activated list. Binding gives it a row, and the check looks at rows
  // first, so it now names an owner.
  expect(await bind('BR2405010000333')).toMatchObject({ code: 0 });
  expect(await check('BR2405010000333')).toMatchObject({ data: { user_id: String(DEMO_USER_ID) } });
});

test('a code of another length or a device of another account is refused', async () => {
  // Thirteen characters: neither the 15 of a travel code nor twelve hex digits.
  expect((await bind('BR24070100000'))?.code).toBe(1);
  await server.sim('seed', { users: [{ id: 4242, phone: '13900000000' }] });
  await server.sim('seed', {
    devices: {
      devices: [
        { id: 77, mac: 'BR2407010000077', user_id: 4242 },
        { id: 78, mac: 'A1:B2:C3:D4:E5:F6', user_id: 4242 },
      ],
    },
  });
  expect(await check('BR2407010000077')).toMatchObject({ data: { is_in_use: true, user_id: '4242' } });
  // Every spelling of another account's device is that device.
  for (const mac of ['BR2407010000077', 'br2407010000077', 'A1:B2:C3:D4:E5:F6', 'a1b2c3d4e5f6']) {
    expect(await bind(mac), mac).toMatchObject({ code: 1, msg: '该设备已被其他账号绑定' });
  }
  expect(await check('a1b2c3d4e5f6')).toMatchObject({ data: { is_in_use: true, user_id: '4242' } });
  // The demo user starts with BR2403150000217, which this pattern would catch, so the empty result
  // also relies on the seeded devices having replaced the initial ones.
  expect((await macs()).filter((mac) => /^(br|a1)/i.test(mac))).toEqual([]);
});

test('a desk model binds by its Bluetooth address; other forms are refused', async () => {
  expect(await check('A1B2C3D4E5F6')).toMatchObject({ code: 0, data: { is_in_use: false, user_id: '' } });
  expect(await bind('A1B2C3D4E5F6')).toMatchObject({ code: 0 });
  expect(await macs()).toContain('A1B2C3D4E5F6');
  expect(await check('A1B2C3D4E5F6')).toMatchObject({
    data: { is_in_use: true, user_id: String(DEMO_USER_ID) },
  });
  // Ten hex digits, five pairs, then twelve characters of which G is no hex digit.
  for (const mac of ['A1B2C3D4E5', 'A1:B2:C3:D4:E5', 'G1B2C3D4E5F6']) expect((await bind(mac))?.code).toBe(1);
});
