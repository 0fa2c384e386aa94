/*
 * Checks the request bodies, the date arithmetic and the reply handling behind the schedule pages.
 * The query and date cases are plain calls on fixed local dates, while the store cases run a real
 * `ScheduleStore` over an in-memory preference backend and a harness that answers its requests. A
 * store test puts its answers in `replies`, awaits a load and then reads the maps and lists the
 * store holds. The shared responder tells the queries apart by the shape of their filters, so it
 * depends on the filter order in the store. A property test at the end feeds arbitrary JSON to the
 * model readers.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/base/registry';
import { type Harness, installHarness, jsonReply, sentBody, settle } from '@/network/testing/harness';
import { ScheduleModel, ScheduleModelResult } from '@/pages/console/console_schedule/model/schedule_model';
import { DeviceItemsModel } from '@/storage/model/device_items_model';
import { SharedPreferencesUtil } from '@/storage/preferences_store';
import { MemoryBackend } from '@/storage/testing/memory_backend';
import { UserStore } from '@/storage/user_store';
import { TimeUtil } from '@/utils/time_util';
import { CToast } from '@/widget/toast';
import { dateKeyOf, isSameWeekSundayStart, localHM, stamp, tomorrowStart, weekRange } from './schedule_dates';
import { ScheduleStore, scheduleFilters, scheduleQuery } from './schedule_store';

// These run under TZ=Asia/Shanghai and TZ=America/New_York too (npm run test:tz).

const at = (y: number, m: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, m - 1, d, h, mi, s);

// The order of the filters is part of the expectation, as `toEqual` compares arrays position by
// position: the device filter first, then the view's own filters as listed.
describe('schedule query bodies', () => {
  // A Tuesday with single-digit parts: the padding shows in every field, and the week's bounds
  // (Sunday 3 to Saturday 9 March) differ from the day's.
  const now = at(2024, 3, 5, 9, 5, 3);
  // A single bound goes out in two forms, a bare string for the one-off `>` and a one-item list
  // for the repeating `>=`. Both are fixed here as parts of the body.
  it.each([
    [
      'today',
      scheduleFilters.today(now),
      [
        { expr: '<>', name: 'status', value: '4' },
        { expr: 'between', name: 'next_active_at', value: ['2024-03-05 00:00:00', '2024-03-05 23:59:59'] },
      ],
    ],
    [
      'one-off',
      scheduleFilters.oneOff(now),
      [
        { expr: '>', name: 'next_active_at', value: '2024-03-06 00:00:00' },
        { expr: '<>', name: 'status', value: '4' },
        { expr: '=', name: 'repeat_rule', value: '0000000' },
      ],
    ],
    [
      'repeating',
      scheduleFilters.repeating(now),
      [
        { expr: '<>', name: 'repeat_rule', value: '0000000' },
        { expr: '<>', name: 'status', value: '4' },
        { expr: '>=', name: 'next_active_at', value: ['2024-03-05 09:05:03'] },
      ],
    ],
    [
      'week',
      scheduleFilters.week(now),
      [
        { expr: 'between', name: 'next_active_at', value: ['2024-03-03 00:00:00', '2024-03-09 23:59:59'] },
        { expr: '<>', name: 'status', value: '4' },
      ],
    ],
  ])('%s', (_, filters, expected) => {
    // `scheduleQuery` does not set `omitFields`; the request body itself writes the null.
    expect(scheduleQuery('7', filters).toJson()).toEqual({
      filters: [{ expr: '=', name: 'device_id', value: '7' }, ...expected],
      orders: [{ expr: 'asr', name: 'next_active_at' }],
      pageNum: 1,
      pageSize: 10,
      pagination: false,
      omitFields: null,
    });
  });
});

// Inputs are built from local parts and the results are local texts, so the same expectations hold
// in whichever zone the process runs.
describe('schedule dates', () => {
  // `getDay` is 0 on a Sunday, which therefore steps back no days, and 6 on a Saturday: 9 March
  // less 6 is 3 March. Wednesday 3 January 2024 steps back three days, into 31 December 2023.
  it.each([
    ['a Sunday keeps itself', at(2024, 3, 3, 0, 0, 0), ['2024-03-03 00:00:00', '2024-03-09 23:59:59']],
    ['a Saturday late at night', at(2024, 3, 9, 23, 59, 59), ['2024-03-03 00:00:00', '2024-03-09 23:59:59']],
    ['across the year end', at(2024, 1, 3, 12), ['2023-12-31 00:00:00', '2024-01-06 23:59:59']],
    ['the year end itself', at(2023, 12, 31, 0, 30), ['2023-12-31 00:00:00', '2024-01-06 23:59:59']],
    // The US clock change falls on Sunday 10 March 2024, China has none.
    ['the week of a clock change', at(2024, 3, 16, 23, 30), ['2024-03-10 00:00:00', '2024-03-16 23:59:59']],
  ])('week: %s', (_, date, range) => {
    expect(weekRange(date)).toEqual(range);
  });

  // In New York 10 March 2024 lasts 23 hours. Adding 24 hours to 23:30 on the 9th would land at
  // 00:30 on the 11th and skip a day, so the step must be made on the calendar. The last case
  // crosses into a leap day.
  it.each([
    [at(2024, 3, 9, 23, 30), '2024-03-10 00:00:00'],
    [at(2024, 3, 10, 0, 30), '2024-03-11 00:00:00'],
    [at(2024, 11, 2, 23, 59, 59), '2024-11-03 00:00:00'],
    [at(2024, 2, 28, 12), '2024-02-29 00:00:00'],
  ])('tomorrow of %s is %s', (now, expected) => {
    expect(tomorrowStart(now)).toBe(expected);
  });

  // The year 987 shows that the year is written as it is. A year below 100 could not be built with
  // `at`, because the `Date` constructor moves 0 to 99 into the 1900s.
  it('pads all but the year', () => {
    expect(stamp(at(2024, 3, 5, 9, 5, 3))).toBe('2024-03-05 09:05:03');
    expect(stamp(at(987, 1, 2, 3, 4, 5))).toBe('987-01-02 03:04:05');
  });

  // 3 and 9 March share the Sunday 3 March. 9 and 10 March are neighbours but belong to different
  // weeks, since the 10th is itself a Sunday.
  it('weeks compare from their Sunday', () => {
    expect(isSameWeekSundayStart(at(2024, 3, 3), at(2024, 3, 9, 23))).toBe(true);
    expect(isSameWeekSundayStart(at(2024, 3, 9), at(2024, 3, 10))).toBe(false);
  });
});

/**
 * A reply row under its wire names. The store does not look at the rule of a returned row: whether
 * it counts as one-off or repeating depends on the reply it came in.
 */
function row(id: string, next: string | null, rule = '0000000'): object {
  return { id, next_active_at: next, repeat_rule: rule, content: `c${id}` };
}

describe('a next run is shown on the phone’s clock on every page', () => {
  // The zone is the process's (a worker thread does not follow a later change of TZ): npm run test:tz
  // runs this at Asia/Shanghai and America/New_York, and TZ=Asia/Kolkata or Pacific/Auckland may too.
  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  // What the single instant 13:36 UTC reads as in each zone: plus 8 hours gives 21:36, minus 5
  // (winter time) 08:36, plus 5:30 19:06, and plus 13 (Auckland's summer time) 02:36 on the next
  // day. India has two entries because a runtime may report either name. In a zone without an
  // entry the cases are skipped.
  const shown: Record<string, [day: string, hm: string]> = {
    'Asia/Shanghai': ['2027-01-13', '21:36'],
    'America/New_York': ['2027-01-13', '08:36'],
    'Asia/Kolkata': ['2027-01-13', '19:06'],
    'Asia/Calcutta': ['2027-01-13', '19:06'],
    'Pacific/Auckland': ['2027-01-14', '02:36'],
    UTC: ['2027-01-13', '13:36'],
  };

  // One instant written by a server east of the phone, at UTC and west of it: Today's time, the date
  // groups of Plan and All and their cards' times read it alike.
  it
    .skipIf(!(zone in shown))
    .each(['2027-01-13T21:36:00+08:00', '2027-01-13T13:36:00Z', '2027-01-13T08:36:00-05:00'])(
    `in ${zone}: %s`,
    (text) => {
      const [day, hm] = shown[zone];
      // Both time readers are compared because the store uses both for today's keys: `getSimpleHM`
      // for a row with a next run, `localHM` for a row without one.
      expect([dateKeyOf(text), localHM(text), TimeUtil.getSimpleHM(text)]).toEqual([day, hm, hm]);
    },
  );

  it('a next run without an offset is the phone’s wall time in every zone', () => {
    // No zone table is needed here: without an offset nothing is converted, and the digits come
    // back as written.
    const text = '2027-01-13 21:36:00';
    expect([dateKeyOf(text), localHM(text), TimeUtil.getSimpleHM(text)]).toEqual([
      '2027-01-13',
      '21:36',
      '21:36',
    ]);
  });
});

describe('ScheduleStore', () => {
  let h: Harness;
  let store: ScheduleStore;
  let replies: Record<string, unknown>;

  // The order follows the dependencies: preferences, the user store built on them, then a device.
  // Without a device the store's `_query` returns before sending, and the loads below would have
  // nothing to check.
  beforeEach(async () => {
    const prefs = Get.put(await new SharedPreferencesUtil(new MemoryBackend()).init());
    const user = Get.put(await new UserStore(prefs).init());
    user.deviceList.push(new DeviceItemsModel({ id: '7' }));
    store = Get.put(new ScheduleStore());
    h = installHarness();
    replies = {};
    // Answers by the query's kind, told apart by its second filter.
    h.respond((call) => {
      const body = sentBody(call) as { filters: { expr: string; name: string }[] };
      // Index 0 is the device filter, so index 1 is the first of the view's own: `status` for
      // today, `>` for one-off, `repeat_rule` for repeating, and what remains is the week.
      // Reordering a list in `scheduleFilters` sends its query to the wrong reply.
      const second = body.filters[1];
      const kind =
        second.name === 'status'
          ? 'today'
          : second.expr === '>'
            ? 'oneOff'
            : second.name === 'repeat_rule'
              ? 'repeating'
              : 'week';
      // A kind with no reply set gets an empty success, so a test of the plan may set only the
      // one-off step and still see the load complete.
      return jsonReply(replies[kind] ?? { code: 0, msg: 'ok', data: { count: 0, data: [] } });
    });
  });
  afterEach(() => {
    // The registry is emptied so that the next test builds its own stores, and the toast spies are
    // removed with the other mocks.
    h.restore();
    Get.reset();
    vi.restoreAllMocks();
  });

  // The store takes only code 0 as success; another code shows its message as a toast and leaves
  // the load without a page.
  const ok = (data: unknown) => ({ code: 0, msg: 'ok', data });

  it('groups today by local HH:mm in reply order and keeps the reported count', async () => {
    // `toISOString` writes UTC, and grouping turns it back into local time, so the keys are 09:00
    // and 08:00 in every zone.
    const a = at(2024, 3, 5, 9, 0);
    const b = at(2024, 3, 5, 8, 0);
    // The count of 5 differs from the three rows on purpose: `todayCount` is the server's figure,
    // not the number of rows received.
    replies.today = ok({
      count: 5,
      data: [row('1', a.toISOString()), row('2', b.toISOString()), row('3', a.toISOString())],
    });
    const map = store.todayMap;
    await store.getTodaySchedule(at(2024, 3, 5));
    expect(store.todayMap).toBe(map);
    expect(store.todayCount).toBe(5);
    // Today's keys keep the order of first appearance and are not sorted, so 09:00 stays ahead of
    // 08:00.
    expect([...map.keys()]).toEqual(['09:00', '08:00']);
    expect(map.get('09:00')?.map((s) => s.id)).toEqual(['1', '3']);
  });

  it('lists a day’s one-off schedule before its repeating one and sorts the dates', async () => {
    replies.oneOff = ok({
      count: 2,
      data: [row('o2', at(2024, 3, 8, 15).toISOString()), row('o1', at(2024, 3, 7, 15).toISOString())],
    });
    // The repeating row runs at 09:00 and the one-off row of that day at 15:00, yet `o1` comes
    // first: one-off rows lead the joined list, and only the days are sorted, not the rows within
    // them.
    replies.repeating = ok({ count: 1, data: [row('r1', at(2024, 3, 7, 9).toISOString(), '1111111')] });
    const before = store.planMap;
    await store.getNoRepeatSchedule();
    // Unlike `todayMap`, `planMap` is a new object after a completed load, because a sorted copy
    // is assigned to it. Read it from the store again after loading.
    expect(store.planMap).not.toBe(before);
    expect([...store.planMap.keys()]).toEqual(['2024-03-07', '2024-03-08']);
    expect(store.planMap.get('2024-03-07')?.map((s) => s.id)).toEqual(['o1', 'r1']);
    expect(store.planList).toHaveLength(3);
  });

  it('a failed repeating step leaves the plan empty; a failed first step keeps it', async () => {
    const toast = vi.spyOn(CToast, 'showToast').mockImplementation(() => {});
    // Counts the notifications: one for the complete first load, none for the refused one-off
    // step, one for the plan emptied by the refused repeating step.
    let told = 0;
    store.subscribeView(null, () => told++);
    replies.oneOff = ok({ count: 1, data: [row('o1', at(2024, 3, 7, 15).toISOString())] });
    await store.getNoRepeatSchedule();
    expect(store.planList).toHaveLength(1);

    // A refused one-off step returns before the plan is cleared. Once that step succeeds, the old
    // rows go before the repeating request is sent, so a refusal there also loses the one-off row
    // just received.
    replies.oneOff = { code: 1, msg: 'busy', data: null };
    await store.getNoRepeatSchedule();
    expect(store.planList).toHaveLength(1);

    replies.oneOff = ok({ count: 1, data: [row('o1', at(2024, 3, 7, 15).toISOString())] });
    replies.repeating = { code: 1, msg: 'later', data: null };
    await store.getNoRepeatSchedule();
    expect(store.planList).toEqual([]);
    expect(store.planMap.size).toBe(0);
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['busy', 'later']);
    // The emptied plan is shown: the page must not keep the rows it no longer holds.
    expect(told).toBe(2);
  });

  it('publishes a new week map per reply and keeps the old one on a refusal', async () => {
    vi.spyOn(CToast, 'showToast').mockImplementation(() => {});
    replies.week = ok({ count: 1, data: [row('w', at(2024, 3, 4, 10).toISOString())] });
    await store.getAllSchedule({ signDate: at(2024, 3, 5) });
    const first = store.weekMap;
    expect([...first.keys()]).toEqual(['2024-03-04']);
    replies.week = { code: 1, msg: 'no', data: null };
    await store.getAllSchedule();
    expect(store.weekMap).toBe(first);
    // Identity alone would also hold for a map cleared in place; the size shows that its row is
    // still there.
    expect(first.size).toBe(1);
  });

  // Each case holds a label, the key in `replies`, the loader, the map to read, the rows of both
  // replies and the ids expected after the second. The second replies of the week and the plan
  // come latest day first, so their expected order depends on the sort.
  it.each([
    [
      'today',
      'today',
      (s: ScheduleStore) => s.getTodaySchedule(at(2024, 3, 5)),
      (s: ScheduleStore) => s.todayMap,
      [row('t1', at(2024, 3, 5, 9).toISOString()), row('t2', at(2024, 3, 5, 10).toISOString())],
      [row('t3', at(2024, 3, 5, 11).toISOString())],
      { '11:00': ['t3'] },
    ],
    [
      'the week',
      'week',
      (s: ScheduleStore) => s.getAllSchedule({ signDate: at(2024, 3, 5) }),
      (s: ScheduleStore) => s.weekMap,
      [row('w1', at(2024, 3, 4, 9).toISOString()), row('w2', at(2024, 3, 6, 9).toISOString())],
      [row('w4', at(2024, 3, 8, 9).toISOString()), row('w3', at(2024, 3, 7, 9).toISOString())],
      { '2024-03-07': ['w3'], '2024-03-08': ['w4'] },
    ],
    [
      'the plan',
      'oneOff',
      (s: ScheduleStore) => s.getNoRepeatSchedule(),
      (s: ScheduleStore) => s.planMap,
      [row('p1', at(2024, 3, 9, 9).toISOString()), row('p2', at(2024, 3, 10, 9).toISOString())],
      [row('p4', at(2024, 3, 12, 9).toISOString()), row('p3', at(2024, 3, 11, 9).toISOString())],
      { '2024-03-11': ['p3'], '2024-03-12': ['p4'] },
    ],
  ])(
    '%s: a second load leaves exactly its rows, by date, and tells the listeners each time',
    async (_, kind, load, view, first, second, expected) => {
      let told = 0;
      store.subscribeView(null, () => told++);
      replies[kind] = ok({ count: first.length, data: first });
      await load(store);
      replies[kind] = ok({ count: second.length, data: second });
      await load(store);
      // Read only after both loads, since the week and plan maps are replaced by each of them.
      const map = view(store);
      expect(Object.fromEntries([...map].map(([key, rows]) => [key, rows.map((r) => r.id)]))).toEqual(
        expected,
      );
      // Object equality ignores the order of keys, so the order is compared on its own.
      expect([...map.keys()]).toEqual(Object.keys(expected));
      // One notification per load, for the plan too, although it sends two requests.
      expect(told).toBe(2);
    },
  );

  it.each([
    [
      'the plan, one-off and repeating days interleaved',
      (s: ScheduleStore) => {
        // Joined, the days arrive as 8, 10, 6, 9, 11 and must come out as 6, 8, 9, 10, 11: sorting
        // each reply by itself would not be enough.
        replies.oneOff = ok({
          count: 3,
          data: [row('o8', at(2024, 3, 8, 9).toISOString()), row('o10', at(2024, 3, 10, 9).toISOString())],
        });
        replies.repeating = ok({
          count: 3,
          data: [
            row('r6', at(2024, 3, 6, 9).toISOString(), '1111111'),
            row('r9', at(2024, 3, 9, 9).toISOString(), '1111111'),
            row('r11', at(2024, 3, 11, 9).toISOString(), '1111111'),
          ],
        });
        return s.getNoRepeatSchedule().then(() => s.planMap);
      },
    ],
    [
      'the week, from a reply out of order',
      (s: ScheduleStore) => {
        replies.week = ok({
          count: 5,
          data: ['09', '05', '07', '03', '08'].map((d) => row(`w${d}`, at(2024, 3, +d, 9).toISOString())),
        });
        return s.getAllSchedule({ signDate: at(2024, 3, 5) }).then(() => s.weekMap);
      },
    ],
  ])('%s: the days are listed in date order', async (_, load) => {
    const keys = [...(await load(store)).keys()];
    // Plain text sorting equals date order here because months and days are padded to two digits.
    expect(keys).toEqual([...keys].sort());
    // An empty map would pass the sort check as well, so the number of days is checked too.
    expect(keys.length).toBeGreaterThanOrEqual(5);
  });

  it("a reply for the device shown before a switch does not replace the new device's", async () => {
    const user = Get.find(UserStore);
    user.deviceList.push(new DeviceItemsModel({ id: '8' }));
    let release: () => void = () => {};
    // A promise runs its callback at once, so `release` is the real resolver before any request is
    // answered.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    h.respond(async (call) => {
      const body = sentBody(call) as { filters: { value: unknown }[] };
      const device = body.filters[0].value as string;
      if (device === '7') await held;
      const next = at(2024, 3, 5, device === '7' ? 9 : 10).toISOString();
      return jsonReply(ok({ count: 1, data: [row(`d${device}`, next)] }));
    });
    // Left pending on purpose. The call runs as far as its first await before returning, so it has
    // already taken device 7's id when the selection changes below.
    const before = store.getTodaySchedule(at(2024, 3, 5));
    user.setSelectDevice(1);
    await store.getTodaySchedule(at(2024, 3, 5));
    release();
    await before;
    // The load begun for device 7 finds another id current and yields no page, so it leaves the
    // map filled for device 8 untouched.
    expect([...store.todayMap.values()].flat().map((s) => s.id)).toEqual(['d8']);
  });

  it('init renews the store date, asks each view once and returns before the replies', async () => {
    store.storeDate = at(2020, 1, 1);
    store.init();
    expect(store.storeDate.getFullYear()).toBeGreaterThan(2020);
    await settle();
    // Three loads make four requests: the plan's repeating query is sent only after its one-off
    // reply has arrived, hence the wait.
    await vi.waitFor(() => expect(h.calls).toHaveLength(4));
    // `init` starts today's load first, so its request is the first call. Index 2 is the date
    // range, after the device and status filters.
    const today = sentBody(h.calls[0]) as { filters: { value: unknown }[] };
    expect(today.filters[2].value).toEqual([
      stamp(new Date(new Date().setHours(0, 0, 0, 0))),
      expect.stringMatching(/ 23:59:59$/),
    ]);
  });

  it('does nothing without a device', async () => {
    // With no current device `_query` returns null before sending, and each of the three loads
    // ends quietly.
    Get.find(UserStore).deviceList.length = 0;
    store.init();
    await settle();
    expect(h.calls).toHaveLength(0);
  });
});

describe('schedule readers', () => {
  it('never throw on any JSON', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.jsonValue(), (a, b) => {
        // Each generated value is used in two places, `a` as the count and as a next run, `b` as a
        // whole row and as an id, so wrong types reach both the page and its rows.
        const page = ScheduleModelResult.fromJson({
          count: a,
          data: [b, { next_active_at: a, id: b }],
        } as never);
        // Writing the items back also catches a value that was accepted on reading but cannot be
        // written.
        for (const item of page.data ?? []) item.toJson();
        const one = ScheduleModel.fromJson(
          (typeof a === 'object' && a !== null && !Array.isArray(a) ? a : {}) as never,
        );
        // The number of keys does not depend on the input: absent fields are written as well. A
        // field added to `toJson` changes this number.
        expect(Object.keys(one.toJson())).toHaveLength(12);
      }),
    );
  });
});
