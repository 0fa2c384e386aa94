// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestStandIn, type TestStandIn } from '../testing.ts';

let server: TestStandIn;
beforeAll(async () => {
  server = await startTestStandIn();
});
afterAll(async () => {
  // If the start in beforeAll throws, `server` is still undefined, and `?.` keeps the teardown
  // from adding a second error.
  await server?.close();
});
beforeEach(async () => {
  await server.sim('reset');
});

const p2 = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local getters, so the day is that of the test process's time zone and not of UTC;
 * getMonth counts from 0.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}`;
const hm = (d: Date) => `${p2(d.getHours())}:${p2(d.getMinutes())}`;
/** The rows of a list reply. */
const rowsOf = <T = Record<string, unknown>>(data: unknown): T[] =>
  (data as { data?: T[] } | null)?.data ?? [];

describe('reminder create on both paths', () => {
  // Two days leave 09:15 ahead at whatever hour the tests run: started at 23:59, it is still about
  // 33 hours away.
  const later = new Date(Date.now() + 2 * 86_400_000);
  // Each case holds a name, the fields that differ from a valid reminder, and the expected
  // envelope code. Code 0 means saved, while refusals come as 1 or 400, and not by a simple split:
  // "8:30" expects 1 but "08:60" expects 400.
  const cases: [string, Record<string, unknown>, number][] = [
    ['repeating at a time of day', { time: '08:30', repeat_rule: '1111100' }, 0],
    ['one-off on a later day', { time: `${dayText(later)} 09:15`, repeat_rule: '0000000' }, 0],
    ['one-off in the past', { time: '2021-01-01 09:15', repeat_rule: '0000000' }, 1],
    ['one-off without its day', { time: '09:15', repeat_rule: '0000000' }, 1],
    ['one-off on the last day of the calendar', { time: '2099-12-31 23:59', repeat_rule: '0000000' }, 0],
    ['one-off in year 9999', { time: '9999-12-31 09:15', repeat_rule: '0000000' }, 1],
    ['repeating with a day', { time: `${dayText(later)} 09:15`, repeat_rule: '1111111' }, 1],
    ['a day that does not exist', { time: '2099-02-30 09:15', repeat_rule: '0000000' }, 400],
    ['a one-off at 24:00', { time: '2099-03-07 24:00', repeat_rule: '0000000' }, 400],
    ['a repeating time past 23:59', { time: '08:60', repeat_rule: '1111111' }, 400],
    ['a repeating time without its leading zero', { time: '8:30', repeat_rule: '1111111' }, 1],
    ['a mask of six', { time: '08:30', repeat_rule: '111110' }, 1],
    ['a mask of other digits', { time: '08:30', repeat_rule: '1121100' }, 1],
    ['empty content', { time: '08:30', repeat_rule: '1111111', content: ' ' }, 1],
    [
      'the longest text with its prefix',
      { time: '08:30', repeat_rule: '1111111', content: 'x'.repeat(60) },
      0,
    ],
    ['a longer text', { time: '08:30', repeat_rule: '1111111', content: 'x'.repeat(61) }, 1],
    ['a text of 1 MB', { time: '08:30', repeat_rule: '1111111', content: 'x'.repeat(1 << 20) }, 1],
    ['a device of someone else', { time: '08:30', repeat_rule: '1111111', device_id: '99' }, 1],
  ];
  for (const path of ['/client/bot/bot/schedule/create', '/client/bot/device/schedule/create']) {
    it.each(cases)(`${path}: %s`, async (_, fields, code) => {
      // The case's fields are spread last so that they can replace the default device and content.
      const body = { device_id: '1', content: 'remind:Walk', ...fields };
      const answer = await server.post(path, body);
      expect(answer.envelope?.code).toBe(code);
      // Looking the reminder up by the content just sent checks the store as well as the reply: a
      // refused create must leave no row, an accepted one exactly one.
      const list = await server.post('/client/bot/bot/schedule/items', {
        filters: [{ expr: '=', name: 'content', value: body.content }],
        pagination: false,
      });
      const rows = rowsOf<Record<string, unknown>>(list.envelope?.data);
      expect(rows.length).toBe(code === 0 ? 1 : 0);
    });
  }

  it('works out the next run: the day given, or the next marked weekday', async () => {
    const post = (time: string, rule: string, content: string) =>
      server.post('/client/bot/device/schedule/create', {
        device_id: '1',
        repeat_rule: rule,
        content,
        time,
        is_active: true,
      });
    await post(`${dayText(later)} 09:15`, '0000000', 'one');
    // The last two digits of the mask are the weekend, which getDay below reports as 6 for
    // Saturday and 0 for Sunday.
    await post('07:05', '0000011', 'weekend');
    const list = await server.post('/client/bot/bot/schedule/items', {
      filters: [{ expr: 'in', name: 'content', value: ['one', 'weekend'] }],
      pagination: false,
    });
    const rows = rowsOf<Record<string, string>>(list.envelope?.data);
    // A row that is not found gives an invalid date, whose text is made of NaN, so the comparison
    // fails instead of this helper throwing.
    const next = (content: string) => new Date(rows.find((r) => r.content === content)?.next_active_at ?? '');
    expect(`${dayText(next('one'))} ${hm(next('one'))}`).toBe(`${dayText(later)} 09:15`);
    const weekend = next('weekend');
    expect([0, 6]).toContain(weekend.getDay());
    expect(hm(weekend)).toBe('07:05');
    // A run on a Saturday after 07:05 must move on to Sunday, since a time already past on a
    // marked day does not count as next.
    expect(weekend.getTime()).toBeGreaterThan(Date.now());
  });
});

describe('family care', () => {
  // Passing the path as the message of the assertion makes a failure name the endpoint, as several
  // calls in one test go through here.
  const data = async (path: string, body: unknown) => {
    const answer = await server.post(`/client/bot/device/${path}`, body);
    expect(answer.envelope?.code, path).toBe(0);
    return answer.envelope?.data;
  };
  const today = dayText(new Date());
  // A record's created_at is set from its planned moment, so this range over one whole day picks
  // the records planned on that day.
  const guardQuery = (day: string, device = '1') => ({
    filters: [
      { expr: '=', name: 'device_id', value: device },
      { expr: 'between', name: 'created_at', value: [`${day} 00:00:00`, `${day} 23:59:59`] },
    ],
    pageNum: 1,
    pageSize: 10,
    pagination: false,
  });
  const guards = async (day = today) => rowsOf(await data('guard/items', guardQuery(day)));

  it('holds today’s demo records of both types and the care days', async () => {
    // The pairs follow the order of the demo seeds, planned 240, 180, 120 and 45 minutes ago and
    // one minute ahead. They stay within today even just after midnight: at 00:30 the first four
    // are all moved to 00:01.
    const rows = await guards();
    expect(rows.map((r) => [r.type, r.status])).toEqual([
      [1, 2],
      [2, 2],
      [2, 3],
      [2, 2],
      [1, 1],
    ]);
    expect(rows.some((r) => r.remind_count === 2 && r.is_responded === 2)).toBe(true);
    // Device 1 has records today, one day ago (two of them) and three days ago, which makes three
    // distinct days; the record of device 2 is left out.
    expect(await data('guard/days', { device_id: '1' })).toBe(3);
  });

  it('adds a record through the control and removes one by id', async () => {
    await server.sim('family/record', { type: 1, status: 2, topic: 'chat' });
    const rows = await guards();
    // The new record is planned one minute ago, yet comes after the pending one planned a minute
    // ahead: the list keeps the order of insertion, not of time.
    expect(rows.at(-1)?.topic).toBe('chat');
    const first = rows[0];
    expect(await server.post('/client/bot/device/guard/remove', { id: first?.id })).toMatchObject({
      envelope: { code: 0 },
    });
    expect((await guards()).map((r) => r.id)).not.toContain(first?.id);
    // The id no longer matches a row, so a repeated removal is refused with code 1 rather than
    // passing silently.
    expect((await server.post('/client/bot/device/guard/remove', { id: first?.id })).envelope?.code).toBe(1);
  });

  it('keeps one plan per device through create and update', async () => {
    // Device 2 is used because the demo world lays a plan for device 1 only, so the list starts
    // empty.
    const items = async () =>
      rowsOf(
        await data('companion/items', {
          filters: [{ expr: '=', name: 'device_id', value: '2' }],
          pagination: false,
        }),
      );
    expect(await items()).toEqual([]);
    // Window hours are numbers from 0 to 24, with 22.5 meaning 22:30. Each bound is checked by
    // itself, so a window that runs past midnight, with its start above its end, is accepted.
    const plan = {
      status: 1,
      chat_extra_prompt: 'p',
      chat_times: '[{"weekdays":[1],"time":"08:30","topic":""}]',
      is_silent: false,
      silent_start_time: 22.5,
      silent_end_time: 7,
    };
    await data('companion/create', { device_id: '2', ...plan });
    // The second create finds the plan by its device and overwrites its fields, so the list must
    // still hold one row, now with the prompt "q".
    await data('companion/create', { device_id: '2', ...plan, chat_extra_prompt: 'q' });
    const [only, ...rest] = await items();
    expect(rest).toEqual([]);
    expect(only).toMatchObject({ chat_extra_prompt: 'q', silent_start_time: 22.5 });
    // Update finds the plan by its own id, not by the device. An empty chat_times skips the JSON
    // check and is stored as it is.
    await data('companion/update', { id: only?.id, ...plan, status: 2, chat_times: '' });
    expect((await items())[0]).toMatchObject({ status: 2, chat_times: '' });
    // "x" does not parse as JSON, which planFields treats like any value that is no list of slots;
    // it throws before anything is assigned to the plan.
    const bad = await server.post('/client/bot/device/companion/update', {
      id: only?.id,
      ...plan,
      chat_times: 'x',
    });
    expect(bad.envelope?.code).toBe(400);
  });

  // A malformed slot gives 400, while a well-formed text that is too long gives 1: a topic of 61
  // characters passes the slot check and then fails the length check. The optional fourth value is
  // the prompt, empty by default.
  it.each([
    ['a day outside 1 to 7', '[{"weekdays":[0],"time":"08:30","topic":""}]', 400],
    ['a day that is not whole', '[{"weekdays":[1.5],"time":"08:30","topic":""}]', 400],
    ['a time without the leading zero', '[{"weekdays":[1],"time":"8:30","topic":""}]', 400],
    ['an hour past 23', '[{"weekdays":[1],"time":"24:00","topic":""}]', 400],
    ['a slot without a topic', '[{"weekdays":[1],"time":"08:30"}]', 400],
    [
      'a list of slots',
      '[{"weekdays":[1,3,5],"time":"08:30","topic":""},{"weekdays":[7],"time":"23:59","topic":"t"}]',
      0,
    ],
    ['no slots, as a plan switched off', '', 0],
    ['a topic of 60 characters', `[{"weekdays":[1],"time":"08:30","topic":"${'t'.repeat(60)}"}]`, 0],
    ['a topic of 61', `[{"weekdays":[1],"time":"08:30","topic":"${'t'.repeat(61)}"}]`, 1],
    ['a prompt of 61', '', 1, 'p'.repeat(61)],
  ])('plan save with %s gives code %s', async (_, chatTimes, code, prompt = '') => {
    // The other fields are valid, with 0 and 24 as the outermost hours allowed, so the code
    // depends on the slots or the prompt alone.
    const answer = await server.post('/client/bot/device/companion/create', {
      device_id: '2',
      status: 1,
      chat_extra_prompt: prompt,
      chat_times: chatTimes,
      is_silent: false,
      silent_start_time: 0,
      silent_end_time: 24,
    });
    expect(answer.envelope?.code).toBe(code);
  });

  // Both values lie 0.01 outside the range, and the end hour is valid, so the start hour is what
  // gets refused.
  it.each([-0.01, 24.01])('refuses a window hour of %s', async (hour) => {
    const answer = await server.post('/client/bot/device/companion/create', {
      device_id: '2',
      status: 1,
      chat_extra_prompt: '',
      chat_times: '',
      is_silent: true,
      silent_start_time: hour,
      silent_end_time: 7,
    });
    expect(answer.envelope?.code).toBe(400);
  });
});
