// @vitest-environment node
import { afterAll, beforeEach, expect, test } from 'vitest';
import { startTestStandIn, type TestStandIn } from '../testing.ts';
import { timestamp } from '../world.ts';

/**
 * One server serves the whole file: the first beforeEach starts it, later ones find it set and
 * only reset its world. A test can therefore buy, switch or fill a month without the next one
 * seeing the change.
 */
let server: TestStandIn;

beforeEach(async () => {
  server ??= await startTestStandIn();
  await server.sim('reset');
});

afterAll(async () => {
  // The optional call covers a start that failed, when `server` was never set.
  await server?.close();
});

type Page = { count: number; data: Record<string, unknown>[] };
/**
 * With pagination false the server returns the whole result although pageSize says 10: the month
 * test below reads 200 rows through this helper.
 */
const list = async (path: string, filters: unknown[]) =>
  (await server.post(path, { filters, pageNum: 1, pageSize: 10, pagination: false })).envelope?.data as Page;

const today = timestamp().slice(0, 10);

test("device 1 has a month of records and today's course talks; device 2 has neither", async () => {
  // Going through Number drops leading zeros, so month 03 is sent as 3. The talks filter further
  // down sends the padded form, and the server has to take both.
  const [y, m, d] = today.split('-').map(Number);
  const day = [`${y}-${m}-${d} 00:00:00`, `${y}-${m}-${d} 23:59:59`];
  const records = (id: string) =>
    list('/client/bot/course/record/items', [
      { expr: '=', name: 'device_id', value: id },
      { expr: 'between', name: 'created_at', value: day },
    ]);
  expect((await records('1')).count).toBe(1);
  expect((await records('2')).count).toBe(0);
  const talks = await list('/client/bot/device/start/items', [
    { expr: 'between', name: 'created_at', value: [`${today} 00:00:00`, `${today} 23:59:59`] },
    { expr: '=', name: 'is_course', value: 1 },
    { expr: '=', name: 'device_id', value: '1' },
  ]);
  // `todayTalks` splits the demo minutes into three conversations, so the count is three whatever
  // their length.
  expect(talks.count).toBe(3);
  const subs = await list('/client/bot/course/user/items', [{ expr: '=', name: 'device_id', value: '2' }]);
  expect(subs.count).toBe(0);
});

test('switching course mode stores the value; an unknown subscription is refused', async () => {
  // The id and the course travel as text, and the handler stores the course as the number 100,
  // which the last check of this test relies on.
  const off = await server.post('/client/bot/course/user/update', {
    id: '1',
    is_enable: 2,
    course_id: '100',
  });
  expect(off.envelope).toMatchObject({ code: 0 });
  const [sub] = (await list('/client/bot/course/user/items', [{ expr: '=', name: 'device_id', value: '1' }]))
    .data;
  expect(sub.is_enable).toBe(2);
  const missing = await server.post('/client/bot/course/user/update', {
    id: '77',
    is_enable: 1,
    course_id: '100',
  });
  expect(missing.envelope?.code).toBe(1);
  // This body pairs a valid switch value with a course that does not exist. The handler must
  // refuse before writing either field, so the subscription read afterwards still has is_enable 2
  // from the first update.
  const unknownCourse = await server.post('/client/bot/course/user/update', {
    id: '1',
    is_enable: 1,
    course_id: '9999',
  });
  expect(unknownCourse.envelope?.code).toBe(1);
  const [kept] = (await list('/client/bot/course/user/items', [{ expr: '=', name: 'device_id', value: '1' }]))
    .data;
  expect(kept).toMatchObject({ is_enable: 2, course_id: 100 });
});

test('a purchase takes the coins; the trial is refused to a device that had a subscription', async () => {
  // Device 1 already holds the demo subscription, and any existing subscription row rules out the
  // trial, even though its price is 0.
  const trial = await server.post('/client/bot/course/buy', { package_id: '1', device_id: '1' });
  expect(trial.envelope?.code).toBe(1);
  const bought = await server.post('/client/bot/course/buy', { package_id: '2', device_id: '2' });
  expect(bought.envelope?.code).toBe(0);
  const subs = await list('/client/bot/course/user/items', [{ expr: '=', name: 'device_id', value: '2' }]);
  // A new plan starts switched off.
  expect(subs.data[0]).toMatchObject({ is_enable: 2 });
  const balance = async () =>
    (
      (await server.post('/client/account/account/items', { pageNum: 1, pageSize: 10 })).envelope!
        .data as Page
    ).data[0].balance;
  // The month plan costs 60 and 60 are left, so the account starts at 120 after a reset. Changing
  // the demo balance or the price of package 2 breaks this test.
  expect(await balance()).toBe(60);
  const flows = (await server.post('/client/account/flow/items', { pageNum: 1, pageSize: 50 })).envelope
    ?.data as Page;
  // The flow row carries the balance after the spending, not before it.
  expect(flows.data).toContainEqual(expect.objectContaining({ type: 2, amount: 60, balance: 60 }));
  // 150 coins for the quarter with 60 left: refused, nothing spent.
  const short = await server.post('/client/bot/course/buy', { package_id: '3', device_id: '2' });
  expect(short.envelope).toMatchObject({ code: 1, msg: 'Dodo币不足' });
  expect(await balance()).toBe(60);
});

test('device 1 has 130 course messages over three days, some with command tags', async () => {
  const page = (
    await server.post('/client/bot/history/items', {
      filters: [
        { expr: '=', name: 'device_id', value: '1' },
        { expr: '=', name: 'is_course', value: 1 },
      ],
      pageNum: 3,
      pageSize: 50,
      pagination: true,
    })
  ).envelope?.data as Page;
  // `count` is the total over all pages, while `data` holds one page: 130 messages at 50 a page
  // leave 130 - 100 = 30 for page 3.
  expect(page.count).toBe(130);
  expect(page.data).toHaveLength(30);
  const all = (
    await server.post('/client/bot/history/items', {
      filters: [
        { expr: '=', name: 'is_course', value: 1 },
        { expr: '=', name: 'device_id', value: '1' },
      ],
      pagination: false,
    })
  ).envelope?.data as Page;
  const days = new Set(all.data.map((row) => String(row.created_at).slice(0, 10)));
  expect(days.size).toBe(3);
  expect(all.data.some((row) => String(row.msg).includes('(静音)'))).toBe(true);
});

test('care is stored as 1 on and 0 off, and read back so', async () => {
  const setting = async () =>
    (
      (await server.post('/client/bot/care/setting', {})).envelope!.data as { id: number; value: number }[]
    )[0];
  // The id comes from the server's own reply, so the test does not depend on how the demo row is
  // numbered.
  const { id } = await setting();
  // 0 goes first because it is the value a truthiness check would mistake for a missing one; the
  // second pass proves the way back to 1.
  for (const value of [0, 1]) {
    const reply = await server.post('/client/bot/care/update', {
      id: String(id),
      setting_key: 'menstrual_status',
      setting_value: value,
    });
    expect(reply.envelope).toMatchObject({ code: 0, data: { setting_value: value } });
    expect((await setting()).value).toBe(value);
  }
  const wrong = await server.post('/client/bot/care/update', {
    id: '',
    setting_key: 'menstrual_status',
    setting_value: 1,
  });
  expect(wrong.envelope?.code).toBe(1);
});

test('the today control writes one record for the device', async () => {
  await server.sim('course/today', { device_id: 2, minutes: 10, medal: '星耀' });
  const rows = await list('/client/bot/course/record/items', [{ expr: '=', name: 'device_id', value: '2' }]);
  // Device 2 has no records after a reset, so comparing the whole list proves that exactly one was
  // written.
  expect(rows.data.map((r) => r.medal)).toEqual(['星耀']);
});

test('the month control fills this month alone with opened records', async () => {
  const before = await list('/client/bot/course/record/items', [
    { expr: '=', name: 'device_id', value: '1' },
  ]);
  const month = today.slice(0, 7);
  // Demo records reach back past the start of most months. On the 10th, for example, 11 of the 31
  // lie in this month (ten days, one of them double) and 20 are older; those 20 must survive the
  // control.
  const older = before.data.filter((r) => !String(r.created_at).startsWith(month)).length;
  await server.sim('course/month', { device_id: 1, count: 200 });
  const rows = await list('/client/bot/course/record/items', [{ expr: '=', name: 'device_id', value: '1' }]);
  const inMonth = rows.data.filter((r) => String(r.created_at).startsWith(month));
  expect(inMonth).toHaveLength(200);
  expect(inMonth.every((r) => r.is_show === 1 && String(r.created_at).slice(0, 10) <= today)).toBe(true);
  expect(rows.data.length - inMonth.length).toBe(older);
});

test.each([
  [1, 'opened', 200],
  [2, 'not opened', 400],
  [0, 'zero', 400],
  [7, 'any other number', 400],
  [-1, 'a negative number', 400],
])('a record update with is_show %i (%s) answers HTTP %i', async (isShow, _, status) => {
  await server.sim('course/today', { device_id: 2, minutes: 10, medal: '星耀' });
  // The fresh record counts as opened, so it is set to unopened (2) first. Otherwise the accepted
  // update to 1 would change nothing and prove nothing.
  await server.sim('course/opened', { device_id: 2, opened: false });
  const [row] = (
    await list('/client/bot/course/record/items', [{ expr: '=', name: 'device_id', value: '2' }])
  ).data;
  const answer = await server.post('/client/bot/course/record/update', { id: row.id, is_show: isShow });
  expect(answer.status).toBe(status);
  const after = (await server.post('/client/bot/course/record/detail', { id: row.id })).envelope?.data;
  // A refused update must leave the value read before it, which is 2 here. For the row that sends
  // 2 both outcomes look alike, so there only the status shows the refusal.
  expect((after as Record<string, unknown>).is_show).toBe(status === 200 ? isShow : row.is_show);
});
