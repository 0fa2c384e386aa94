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

const USER_ITEMS = '/client/bot/course/user/items';
const PACKAGES = '/client/bot/course/package/list';
const PICTURES = '/client/bot/course/picture/list';
const COURSES = '/client/bot/course/list';
const STARTS = '/client/bot/device/start/items';
const UPDATE = '/client/bot/course/user/update';

describe('recordBounds', () => {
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
  const talk = (start: string, end: string | null) =>
    CourseStartModel.fromJson({ created_at: start, end_at: end });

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
    user.setSelectDevice(0);
    store = Get.put(new EducationStroe());
  });
  afterEach(() => {
    h.restore();
    Get.reset();
  });

  /** Every request is answered with `reply` once the returned function is called. */
  function held(reply: unknown): () => void {
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    h.respond(async () => {
      await gate;
      return jsonReply(reply);
    });
    return release;
  }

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
    expect(from).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00$/);
    expect(to).toBe(from.replace('00:00:00', '23:59:59'));
    expect(sent.omitFields).toEqual(['response', 'request']);
  });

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
    expect(store.switching).toBe(true);
    expect(await store.courseUserUpdate('3', '9', 1)).toBe(false);
    release();
    expect(await first).toBe(true);
    expect(bodiesTo(h, UPDATE)).toEqual([{ id: '9', is_enable: 1, course_id: '3' }]);
    expect(store.switching).toBe(false);
    expect(await store.courseUserUpdate('3', '', 2)).toBe(false);
    expect(bodiesTo(h, UPDATE)).toHaveLength(1);
  });

  it('refuses a purchase without device or package, with the purchase-failed toast', async () => {
    const toast = vi.spyOn((await import('@/widget/toast')).CToast, 'showToast');
    serve(h, {});
    expect(await store.courseBuy('', '5')).toBe(false);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(h.calls).toHaveLength(0);
  });
});
