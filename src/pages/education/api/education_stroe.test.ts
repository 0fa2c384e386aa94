/*
 * Tests the education store against a fake network, together with its helpers for date ranges,
 * study time and running courses. Each store test starts with two devices, the first one selected,
 * then sets the server's replies, calls the store and checks its fields and the request bodies.
 * Three rules recur: a refused answer keeps the old data, an answer for a device no longer
 * selected is dropped, and lists are refilled in place so that holders of the array see the new
 * rows. Replies held back by `held` create the overlapping cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/base/registry';
import type { JsonObject } from '@/network/model/json_read';
import { type Harness, installHarness, jsonReply } from '@/network/testing/harness';
import { CourseStartModel } from '@/pages/education/model/course_start_model';
import { CourseBuyModel } from '@/storage/model/course_buy_model';
import { DeviceItemsModel } from '@/storage/model/device_items_model';
import { SharedPreferencesUtil } from '@/storage/preferences_store';
import { MemoryBackend } from '@/storage/testing/memory_backend';
import { bodiesTo, failed, ok, page, serve } from '@/storage/testing/replies';
import { UserStore } from '@/storage/user_store';
import { courseRuns, EducationStroe, recordBounds, studySeconds } from './education_stroe';

/**
 * These paths serve twice: as keys for the prepared replies and to pick out the bodies sent to one
 * endpoint.
 */
const USER_ITEMS = '/client/bot/course/user/items';
const PACKAGES = '/client/bot/course/package/list';
const PICTURES = '/client/bot/course/picture/list';
const COURSES = '/client/bot/course/list';
const STARTS = '/client/bot/device/start/items';
const UPDATE = '/client/bot/course/user/update';
const BUY = '/client/bot/course/buy';
const RECORDS = '/client/bot/course/record/items';
const DETAIL = '/client/bot/course/record/detail';

describe('recordBounds', () => {
  // The month text is kept as passed, so "03" and "3" give different strings, and the day is not
  // padded. The last day follows the leap-year rule: 2024 has a 29 February, while 1900, divisible
  // by 100 but not by 400, has not. A given day narrows the range to that single day.
  it.each([
    ['03', '2025', undefined, '2025-03-1 00:00:00', '2025-03-31 23:59:59'],
    ['2', '2025', undefined, '2025-2-1 00:00:00', '2025-2-28 23:59:59'],
    ['02', '2024', undefined, '2024-02-1 00:00:00', '2024-02-29 23:59:59'],
    ['2', '1900', undefined, '1900-2-1 00:00:00', '1900-2-28 23:59:59'],
    ['4', '2025', undefined, '2025-4-1 00:00:00', '2025-4-30 23:59:59'],
    ['3', '2025', '5', '2025-3-5 00:00:00', '2025-3-5 23:59:59'],
  ])('month %s of %s, day %s', (month, year, day, first, last) => {
    expect(recordBounds(month, year, day)).toEqual([first, last]);
  });
});

describe('study time', () => {
  // Builds a conversation from its two times; a null end stands for one that is still open.
  const talk = (start: string, end: string | null) =>
    CourseStartModel.fromJson({ created_at: start, end_at: end });

  // The fraction of the second row is dropped: 30 + 31.9 seconds count as 61, not 62. A row with
  // an open or unreadable time is skipped on its own, so the readable row beside it still adds its
  // 60.
  it.each([
    [
      '30 s and 31 s',
      [
        talk('2025-03-07T10:00:00Z', '2025-03-07T10:00:30Z'),
        talk('2025-03-07T11:00:00Z', '2025-03-07T11:00:31.900Z'),
      ],
      61,
    ],
    ['an open conversation adds nothing', [talk('2025-03-07T10:00:00Z', null)], 0],
    [
      'an unreadable time adds nothing',
      [talk('soon', '2025-03-07T10:00:30Z'), talk('2025-03-07T10:00:00Z', '2025-03-07T10:01:00Z')],
      60,
    ],
  ])('%s', (_, rows, seconds) => {
    expect(studySeconds(rows)).toBe(seconds);
  });
});

describe('courseRuns', () => {
  const sub = (json: JsonObject) => CourseBuyModel.fromJson(json);
  // A missing expiry counts as unlimited, but one that cannot be read counts as not running. The
  // far-off and long-past dates keep the results independent of the day the tests run.
  it.each([
    ['valid and on', { id: '1', is_enable: 1, expired_at: '2999-01-01T00:00:00Z' }, true],
    ['valid and off', { id: '1', is_enable: 2, expired_at: '2999-01-01T00:00:00Z' }, false],
    ['expired and on', { id: '1', is_enable: 1, expired_at: '2020-01-01T00:00:00Z' }, false],
    ['on without an expiry', { id: '1', is_enable: 1 }, true],
    ['on with an unreadable expiry', { id: '1', is_enable: 1, expired_at: 'never' }, false],
    ['no id', { id: '', is_enable: 1 }, false],
  ])('%s', (_, json, runs) => {
    expect(courseRuns(sub(json))).toBe(runs);
  });
});

describe('EducationStroe', () => {
  let h: Harness;
  let user: UserStore;
  let store: EducationStroe;

  // The order matters. The registry is emptied before the new stores are put in, the preferences
  // are initialised before UserStore receives them, and the education store comes last, when the
  // user, the token and the selected device are in place.
  beforeEach(async () => {
    h = installHarness({ logD: () => undefined, logE: () => undefined });
    Get.reset();
    const prefs = Get.put(await new SharedPreferencesUtil(new MemoryBackend()).init());
    user = Get.put(new UserStore(prefs));
    user.authorization = 'tok';
    user.deviceList.push(
      DeviceItemsModel.fromJson({ id: '1', mac: 'AA', theme: 0, lang: 'en' }),
      DeviceItemsModel.fromJson({ id: '2', mac: 'BB', theme: 2, lang: '' }),
    );
    // setSelectDevice takes a position in the list, not an id: 0 selects the device with id "1",
    // and 1 the one with id "2".
    user.setSelectDevice(0);
    store = Get.put(new EducationStroe());
  });
  // Restoring the mocks also removes the toast spies that some tests install, so call counts do
  // not carry over.
  afterEach(() => {
    h.restore();
    Get.reset();
    vi.restoreAllMocks();
  });

  /** Every request is answered with `reply` once the returned function is called. */
  function held(reply: unknown): () => void {
    // The placeholder gives the variable a value for the type checker. The promise runs its
    // callback at once, so the real resolver is already in place when `release` is returned.
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The request counts as sent while its reply waits at the gate. Start the store call without
    // awaiting it, change what the test needs, release and then await; awaiting first would never
    // finish.
    h.respond(async () => {
      await gate;
      return jsonReply(reply);
    });
    return release;
  }

  // The subscription has to be loaded before the packages, because its result decides the second
  // package filter. An empty page sets `noRecord`, and that filter is then null.
  it('a device that never had a subscription is offered the trial packages: [status, null]', async () => {
    serve(h, { [USER_ITEMS]: ok(page([])), [PACKAGES]: ok(page([{ id: '5', price: 10 }])) });
    await store.courseUserItems();
    await store.coursePackageList();
    expect([store.noRecord, store.courseBuyModel.id]).toEqual([true, null]);
    expect(bodiesTo(h, PACKAGES)).toEqual([
      {
        filters: [{ expr: '=', name: 'status', value: 1 }, null],
        orders: [{ expr: 'asc', name: 'period' }],
        pageNum: 1,
        pageSize: 10,
        pagination: false,
        omitFields: null,
      },
    ]);
    // With a subscription on record the second filter becomes is_try = 2. Setting new replies does
    // not clear the recorded requests, so this package request is found at index 1.
    serve(h, { [USER_ITEMS]: ok(page([{ id: '9', is_enable: 1 }])), [PACKAGES]: ok(page([])) });
    await store.courseUserItems();
    await store.coursePackageList();
    expect((bodiesTo(h, PACKAGES)[1] as { filters: unknown[] }).filters[1]).toEqual({
      expr: '=',
      name: 'is_try',
      value: 2,
    });
  });

  it('asks for the pictures once more when the first answer is empty, and no third time', async () => {
    serve(h, { [PICTURES]: ok(page([])) });
    // Keeps the reference to prove later that the store still holds the same array object, not an
    // equal copy.
    const pictures = store.pictureList;
    await store.coursePictureList();
    const sent = bodiesTo(h, PICTURES) as { filters: unknown[] }[];
    expect(sent).toHaveLength(2);
    // Skin 0 is sent as the default skin.
    expect(sent[0].filters).toEqual([
      { expr: '=', name: 'theme', value: 1 },
      { expr: '=', name: 'lang', value: 'en' },
    ]);
    expect(store.pictureList).toBe(pictures);
  });

  // The second device has skin 2, which is sent unchanged. The first answer already has a row, so
  // no repeat request follows.
  it("fills the kept picture list with the current device's skin, in one ask", async () => {
    user.setSelectDevice(1);
    serve(h, { [PICTURES]: ok(page([{ picture: 'a.png', course_id: '3' }])) });
    const pictures = store.pictureList;
    await store.coursePictureList();
    const sent = bodiesTo(h, PICTURES) as { filters: { name: string; value: unknown }[] }[];
    expect(sent.map((b) => b.filters[0].value)).toEqual([2]);
    expect(store.pictureList).toBe(pictures);
    expect(pictures.map((p) => p.picture)).toEqual(['a.png']);
  });

  // With `need` set, a refusal rejects instead of being absorbed; other tests here show the same
  // loads finishing normally without it. The calls are wrapped in functions because this table is
  // built before beforeEach has assigned `store`.
  it.each([
    ['catalogue', COURSES, () => store.courseList({ isShow: false, need: true })],
    ['subscription', USER_ITEMS, () => store.courseUserItems({ need: true })],
    ['records', RECORDS, () => store.courseRecordList('03', '2025', { need: true })],
  ])('a %s load that needs its answer fails on a refusal, with the message', async (_, path, load) => {
    serve(h, { [path]: failed(5, '稍后再试') });
    await expect(load()).rejects.toMatchObject({ name: 'Refused', msg: '稍后再试' });
  });

  // Setting the length to 0 empties the list in place, which leaves no current device. The detail
  // request depends on its record id instead, so an empty id stops it as well.
  it('without a device or a record id nothing is asked and nothing changes', async () => {
    user.deviceList.length = 0;
    serve(h, {});
    expect(await store.courseUserItems()).toBe(false);
    await store.courseRecordList('03', '2025');
    await store.courseStudyDuration();
    await store.courseRecordDetail('');
    expect(h.calls).toHaveLength(0);
    expect([store.askedDeviceId, store.recordList.length, store.todayHours]).toEqual([null, 0, '0']);
  });

  // The first load fills the list and the refused one must leave that row alone. Comparing with
  // the earlier reference shows that neither load replaced the array.
  it('a refused catalogue keeps the courses; the list object is refilled in place', async () => {
    serve(h, { [COURSES]: ok(page([{ id: '1', name: 'A', type: 1 }])) });
    const courses = store.courses;
    await store.courseList({ isShow: false });
    expect(bodiesTo(h, COURSES)[0]).toMatchObject({
      orders: [{ expr: 'asr', name: 'type' }],
      omitFields: ['prompt'],
    });
    serve(h, { [COURSES]: failed() });
    await store.courseList({ isShow: false });
    expect(store.courses).toBe(courses);
    expect(store.courses.map((c) => c.name)).toEqual(['A']);
  });

  // The closed conversations last 30 and 31 seconds, and the open one adds nothing. The 61 seconds
  // are shown as 2 minutes, so a minute that has begun counts in full.
  it("sums today's closed course conversations into hours and minutes", async () => {
    serve(h, {
      [STARTS]: ok(
        page([
          { created_at: '2025-03-07T10:00:00Z', end_at: '2025-03-07T10:00:30Z' },
          { created_at: '2025-03-07T10:01:00Z', end_at: '2025-03-07T10:01:31Z' },
          { created_at: '2025-03-07T10:02:00Z', end_at: null },
        ]),
      ),
    });
    await store.courseStudyDuration();
    expect([store.todayHours, store.todayMinutes]).toEqual(['0', '2']);
    const sent = bodiesTo(h, STARTS)[0] as { filters: { value: unknown }[]; omitFields: string[] };
    const [from, to] = sent.filters[0].value as string[];
    // The range depends on the current date, so its form is checked rather than a fixed day. The
    // next line makes sure that both ends fall on the same day.
    expect(from).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00$/);
    expect(to).toBe(from.replace('00:00:00', '23:59:59'));
    expect(sent.omitFields).toEqual(['response', 'request']);
  });

  // The request is made for device "1" and the selection moves to device "2" before the reply
  // arrives. The call then answers false and the subscription stays unset, as it would otherwise
  // be shown for the wrong device.
  it('drops a subscription answer that arrives after the device changed', async () => {
    const release = held(ok(page([{ id: '9', device_id: '1', is_enable: 1 }])));
    const asked = store.courseUserItems();
    user.setSelectDevice(1);
    release();
    expect(await asked).toBe(false);
    expect(store.courseBuyModel.id).toBeNull();
  });

  it('does not start a second switch while one is under way', async () => {
    const release = held({ code: 0, msg: '已开启', data: null });
    const first = store.courseUserUpdate('3', '9', 1);
    // The flag is already set when the call returns its promise, before a reply exists, so a
    // second tap in the same moment is caught.
    expect(store.switching).toBe(true);
    // This can be awaited while the gate is still closed because the blocked call sends nothing
    // and so has no reply to wait for.
    expect(await store.courseUserUpdate('3', '9', 1)).toBe(false);
    release();
    expect(await first).toBe(true);
    expect(bodiesTo(h, UPDATE)).toEqual([{ id: '9', is_enable: 1, course_id: '3' }]);
    expect(store.switching).toBe(false);
    // An empty subscription id is refused without a request, even though no switch is under way
    // any more; the next line confirms that the count stays at one.
    expect(await store.courseUserUpdate('3', '', 2)).toBe(false);
    expect(bodiesTo(h, UPDATE)).toHaveLength(1);
  });

  // Both calls start before the reply is released. The first one completes the purchase, the
  // second answers false, and one body reaches the server. The flag drops again afterwards, which
  // allows a later purchase.
  it('does not send a second purchase while one is under way', async () => {
    const release = held({ code: 0, msg: '购买成功', data: null });
    const first = store.courseBuy('1', '5');
    expect(store.buying).toBe(true);
    const second = store.courseBuy('1', '5');
    release();
    expect([await first, await second]).toEqual([true, false]);
    expect(bodiesTo(h, BUY)).toHaveLength(1);
    expect(store.buying).toBe(false);
  });

  // The first argument is the device id, here empty. The user gets one toast, and no request
  // leaves the app.
  it('refuses a purchase without device or package, with the purchase-failed toast', async () => {
    const toast = vi.spyOn((await import('@/widget/toast')).CToast, 'showToast');
    serve(h, {});
    expect(await store.courseBuy('', '5')).toBe(false);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(h.calls).toHaveLength(0);
  });

  // The arguments differ in order from the body: courseUserUpdate takes the course id, the
  // subscription id and then the on/off value, and courseBuy takes the device before the package.
  it.each([
    ['purchase', BUY, () => store.courseBuy('1', '5'), { package_id: '5', device_id: '1' }],
    [
      'course-mode switch',
      UPDATE,
      () => store.courseUserUpdate('3', '9', 2),
      { id: '9', is_enable: 2, course_id: '3' },
    ],
  ])('a %s answers what the server said and shows its message', async (_, path, call, body) => {
    const toast = vi.spyOn((await import('@/widget/toast')).CToast, 'showToast');
    serve(h, { [path]: { code: 0, msg: '购买成功', data: null } });
    expect(await call()).toBe(true);
    serve(h, { [path]: failed(3, '余额不足') });
    expect(await call()).toBe(false);
    // The server's text is shown for success and refusal alike, in the order of the two calls.
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['购买成功', '余额不足']);
    expect(bodiesTo(h, path)).toEqual([body, body]);
  });

  // Follows one store across a device change. `askedDeviceId` names the device of the last
  // accepted answer, so it stays "1" after the refusal and moves to "2" with the empty page. That
  // empty page is a valid answer: the call returns true, and the old subscription is cleared.
  it("a device without a subscription does not keep the previous device's", async () => {
    serve(h, { [USER_ITEMS]: ok(page([{ id: '9', device_id: '1', is_enable: 1 }])) });
    expect(await store.courseUserItems()).toBe(true);
    expect([store.courseBuyModel.id, store.noRecord, store.askedDeviceId]).toEqual(['9', false, '1']);
    user.setSelectDevice(1);
    serve(h, { [USER_ITEMS]: failed() });
    expect(await store.courseUserItems()).toBe(false);
    expect(store.askedDeviceId).toBe('1');
    serve(h, { [USER_ITEMS]: ok(page([])) });
    expect(await store.courseUserItems()).toBe(true);
    expect([store.courseBuyModel.id, store.noRecord, store.askedDeviceId]).toEqual([null, true, '2']);
    // The refused request was also sent for the new device, which gives the ids 1, 2, 2.
    expect((bodiesTo(h, USER_ITEMS) as { filters: unknown[] }[]).map((b) => b.filters)).toEqual(
      ['1', '2', '2'].map((id) => [{ expr: '=', name: 'device_id', value: id }]),
    );
  });

  // Three rows followed by one must leave one, which shows that a load replaces the rows instead
  // of adding to them.
  it('a second package load leaves exactly its rows in the same list; a refusal keeps them', async () => {
    const packages = store.packageList;
    serve(h, { [PACKAGES]: ok(page([{ id: '1' }, { id: '2' }, { id: '3' }])) });
    await store.coursePackageList();
    serve(h, { [PACKAGES]: ok(page([{ id: '4', price: 30, period: 90 }])) });
    await store.coursePackageList();
    expect(store.packageList).toBe(packages);
    expect(packages.map((p) => [p.id, p.price, p.period])).toEqual([['4', 30, 90]]);
    serve(h, { [PACKAGES]: failed() });
    await store.coursePackageList();
    expect(packages.map((p) => p.id)).toEqual(['4']);
  });

  // Without a day the range spans the whole month, 1 to 28 February 2025; with day 7 it spans that
  // day. The second load replaces both rows of the first.
  it("records: the current device's month, exactly the second answer, none for another device", async () => {
    const records = store.recordList;
    serve(h, { [RECORDS]: ok(page([{ id: 'a' }, { id: 'b' }])) });
    await store.courseRecordList('2', '2025');
    serve(h, { [RECORDS]: ok(page([{ id: 'c', device_id: '1' }])) });
    await store.courseRecordList('3', '2025', { day: '7' });
    expect(store.recordList).toBe(records);
    expect(records.map((r) => r.id)).toEqual(['c']);
    expect((bodiesTo(h, RECORDS) as { filters: unknown[] }[]).map((b) => b.filters)).toEqual([
      [
        { expr: '=', name: 'device_id', value: '1' },
        { expr: 'between', name: 'created_at', value: ['2025-2-1 00:00:00', '2025-2-28 23:59:59'] },
      ],
      [
        { expr: '=', name: 'device_id', value: '1' },
        { expr: 'between', name: 'created_at', value: ['2025-3-7 00:00:00', '2025-3-7 23:59:59'] },
      ],
    ]);

    serve(h, { [RECORDS]: failed() });
    await store.courseRecordList('3', '2025');
    expect(records.map((r) => r.id)).toEqual(['c']);

    // The late row "d" belongs to device "1", but device "2" is selected by the time it arrives,
    // so the list keeps "c".
    const release = held(ok(page([{ id: 'd', device_id: '1' }])));
    const asked = store.courseRecordList('3', '2025');
    user.setSelectDevice(1);
    release();
    await asked;
    expect(records.map((r) => r.id)).toEqual(['c']);
  });

  // The id asked for is not stored in advance: after the refusal for "8" the detail still shows
  // "7", although both requests were sent.
  it('a record detail is taken only from an accepted answer', async () => {
    serve(h, { [DETAIL]: ok({ id: '7', suggest: 'more', medal: 'gold' }) });
    await store.courseRecordDetail('7');
    expect([store.recordDetail.id, store.recordDetail.suggest]).toEqual(['7', 'more']);
    serve(h, { [DETAIL]: failed() });
    await store.courseRecordDetail('8');
    expect(store.recordDetail.id).toBe('7');
    expect(bodiesTo(h, DETAIL)).toEqual([{ id: '7' }, { id: '8' }]);
  });

  it("study time: a refusal or another device's answer keeps the last figures", async () => {
    // Makes one conversation of the given length by adding minutes * 60000 milliseconds to a fixed
    // start.
    const talks = (minutes: number) =>
      ok(
        page([
          {
            created_at: '2025-03-07T10:00:00Z',
            end_at: new Date(Date.parse('2025-03-07T10:00:00Z') + minutes * 60000).toISOString(),
          },
        ]),
      );
    serve(h, { [STARTS]: talks(75) });
    await store.courseStudyDuration();
    // 75 minutes split into 1 hour and 15 minutes, held as text.
    expect([store.todayHours, store.todayMinutes]).toEqual(['1', '15']);
    // The first filter is the time range, which changes with the current date, so it is left out
    // of this comparison.
    expect((bodiesTo(h, STARTS)[0] as { filters: unknown[] }).filters.slice(1)).toEqual([
      { expr: '=', name: 'is_course', value: 1 },
      { expr: '=', name: 'device_id', value: '1' },
    ]);
    serve(h, { [STARTS]: failed() });
    await store.courseStudyDuration();
    expect([store.todayHours, store.todayMinutes]).toEqual(['1', '15']);
    // If this late answer were taken, the figures would become 0 hours and 5 minutes, so the
    // unchanged values prove that it was dropped.
    const release = held(talks(5));
    const asked = store.courseStudyDuration();
    user.setSelectDevice(1);
    release();
    await asked;
    expect([store.todayHours, store.todayMinutes]).toEqual(['1', '15']);
  });
});
