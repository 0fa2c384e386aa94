// @vitest-environment node
import { afterAll, beforeEach, expect, test } from 'vitest';
import { startTestStandIn, type TestStandIn } from '../testing.ts';

let server: TestStandIn;

beforeEach(async () => {
  // The first test starts the server and `??=` keeps it for the later ones; the reset gives each
  // test the same starting world.
  server ??= await startTestStandIn();
  await server.sim('reset');
});

afterAll(async () => {
  await server?.close();
});

type Rows = { data: { id: number }[] };
const idsOf = (data: unknown) => (data as Rows).data.map((row) => row.id);

const deviceIds = async () => {
  // One page of 10 holds both demo devices, so an id that is absent here has left the account, not
  // moved to a second page.
  const reply = await server.post('/client/bot/device/items', { pageNum: 1, pageSize: 10 });
  return idsOf(reply.envelope?.data);
};

test('unbinding takes the device off the account and leaves it activated for the next owner', async () => {
  const reply = await server.post('/client/bot/device/unbind', { device_id: '2' });
  expect(reply.envelope).toMatchObject({ code: 0, data: null });
  expect(await deviceIds()).toEqual([1]);
  const check = await server.post('/client/bot/device/check', { mac: 'BR2403150000217' });
  // The handler adds the mac to `activated` as it drops the row, so the check finds a used device
  // with no owner.
  expect(check.envelope?.data).toEqual({ is_in_use: true, user_id: '' });
});

test('a device the user does not have is refused and nothing changes', async () => {
  const reply = await server.post(
    '/client/bot/device/unbind',
    { device_id: 99 },
    { headers: { 'Accept-Language': 'en' } },
  );
  expect(reply.envelope).toMatchObject({ code: 1, msg: 'Device not found' });
  // The handler looks the device up before it filters any list, so a refusal leaves both rows in
  // place.
  expect(await deviceIds()).toEqual([1, 2]);
});

test('an unbound device takes its course subscription with it', async () => {
  await server.sim('seed', {
    course_users: {
      subscriptions: [
        { id: 5, device_id: 1, course_id: 3, is_enable: 1, expire_at: '' },
        { id: 6, device_id: 2, course_id: 3, is_enable: 2, expire_at: '' },
      ],
    },
  });
  const query = (device: string) =>
    server.post('/client/bot/course/user/items', {
      filters: [{ expr: '=', name: 'device_id', value: device }],
      pageNum: 1,
      pageSize: 10,
      pagination: true,
    });
  const rowsOf = async (device: string) => idsOf((await query(device)).envelope?.data);
  // Seen before the unbind, so the empty answer below comes from the removal and not from a seed
  // that never arrived.
  expect(await rowsOf('1')).toEqual([5]);
  await server.post('/client/bot/device/unbind', { device_id: 1 });
  expect(await rowsOf('1')).toEqual([]);
  expect(await rowsOf('2')).toEqual([6]);
});
