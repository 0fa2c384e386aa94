/*
 * Exercises the store of today's diary entries against canned replies: what it sends, what it
 * keeps of a reply, and what survives refusals, failures and overlapping queries. Before each test
 * a fresh harness, preferences, signed-in user with two devices and store are built, and
 * afterwards the registry and clock are put back. A test sets the reply first, then awaits a
 * query, then reads the store's fields. The overlap tests instead hold the replies back and
 * release them out of order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/base/registry';
import { type Harness, installHarness } from '@/network/testing/harness';
import { DeviceItemsModel } from '@/storage/model/device_items_model';
import { SharedPreferencesUtil } from '@/storage/preferences_store';
import { MemoryBackend } from '@/storage/testing/memory_backend';
import { bodiesTo, failed, ok, page, serve } from '@/storage/testing/replies';
import { UserStore } from '@/storage/user_store';
import { DiaryStore, startOfToday } from './diary_store';

const itemsPath = '/client/bot/diary/items';

let h: Harness;
let user: UserStore;
let store: DiaryStore;

beforeEach(async () => {
  h = installHarness({ logD: () => undefined, logE: () => undefined });
  const prefs = Get.put(await new SharedPreferencesUtil(new MemoryBackend()).init());
  user = Get.put(await new UserStore(prefs).init());
  user.authorization = 'tok';
  // Two devices with different ids let a test tell whether the query follows the selected index or
  // simply takes the first one.
  user.deviceList.push(new DeviceItemsModel({ id: '7' }), new DeviceItemsModel({ id: '8' }));
  store = new DiaryStore();
});
afterEach(() => {
  h.restore();
  Get.reset();
  vi.useRealTimers();
});

/**
 * The URLs are built from the mood, so an assertion on them also shows which entry they were taken
 * from.
 */
const entry = (mood: string | null, extra: Record<string, unknown> = {}) => ({
  id: 1,
  mood,
  motion_url: `m-${mood}`,
  talk_url: `t-${mood}`,
  ...extra,
});

describe('startOfToday', () => {
  // Months count from zero in the Date constructor, so 2 is March.
  it.each([
    ['just after midnight', new Date(2025, 2, 7, 0, 0, 0)],
    ['a minute before the next day', new Date(2025, 2, 7, 23, 59, 59)],
  ])('%s on 7 March 2025 gives its midnight', (_, now) => {
    expect(startOfToday(now)).toBe('2025-03-07 00:00:00');
  });
});

describe('getDiaryItems', () => {
  it("asks for the current device's entries since midnight, one page of ten", async () => {
    // Only Date is faked; timers stay real, so nothing that waits during the request is frozen.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 2, 7, 23, 59));
    user.selectIndex = 1;
    serve(h, { [itemsPath]: ok(page([])) });
    await store.getDiaryItems();
    expect(bodiesTo(h, itemsPath)).toEqual([
      {
        filters: [
          { expr: '=', name: 'device_id', value: '8' },
          { expr: '>=', name: 'created_at', value: '2025-03-07 00:00:00' },
        ],
        orders: null,
        pageNum: 1,
        pageSize: 10,
        pagination: true,
        omitFields: null,
      },
    ]);
  });

  it('keeps the first entry as the day mood and at most ten entries', async () => {
    // Twelve rows come back although ten were asked for, so the store itself has to cut the list.
    // Only the first row has a different mood, which shows that the day's mood comes from it.
    const rows = [entry('开心'), ...Array.from({ length: 11 }, () => entry('好'))];
    serve(h, { [itemsPath]: ok(page(rows)) });
    await store.getDiaryItems();
    expect(store.todayItems).toHaveLength(10);
    expect([store.todayMood, store.todayMotionUrl, store.todayTalkUrl]).toEqual(['开心', 'm-开心', 't-开心']);
    expect(store.getMoodType()).toBe('very_happy');
  });

  // All three replies count as successful queries that found nothing, so the mood is overwritten
  // with the default. A refusal, by contrast, leaves the mood alone.
  it.each([
    ['no entry', ok(page([]))],
    ['a reply without a list', ok(page(undefined))],
    ['a reply without data', ok(null)],
  ])('%s: the ordinary mood and no animations', async (_, reply) => {
    // Stale values are planted so that the case fails if the query leaves them in place.
    store.todayMood = '开心';
    store.todayMotionUrl = 'old';
    serve(h, { [itemsPath]: reply });
    await store.getDiaryItems();
    expect(store.todayItems).toEqual([]);
    expect([store.todayMood, store.todayMotionUrl, store.todayTalkUrl, store.getMoodType()]).toEqual([
      '一般',
      '',
      '',
      'normal',
    ]);
  });

  it('a refusal toasts, empties the list and keeps the earlier mood; a transport failure rejects', async () => {
    serve(h, { [itemsPath]: ok(page([entry('不好')])) });
    await store.getDiaryItems();
    // A non-zero code makes the store return before it assigns the mood, so only the list changes.
    serve(h, { [itemsPath]: failed(1, '网络繁忙') });
    await store.getDiaryItems();
    expect(h.toasts).toEqual(['网络繁忙']);
    expect(store.todayItems).toEqual([]);
    expect(store.todayMood).toBe('不好');

    // A successful query refills the list, otherwise the transport failure below would have
    // nothing to empty.
    serve(h, { [itemsPath]: ok(page([entry('好')])) });
    await store.getDiaryItems();
    serve(h, { [itemsPath]: new TypeError('Failed to fetch') });
    await expect(store.getDiaryItems()).rejects.toBeDefined();
    expect(store.todayItems).toEqual([]);
    expect(store.todayMood).toBe('好');
  });

  it('without a session or a device sends nothing and empties the list', async () => {
    serve(h, { [itemsPath]: ok(page([entry('好')])) });
    await store.getDiaryItems();
    // With no device the store returns before building a request; the session is removed only
    // afterwards, so both calls stay off the network and the count remains at the first request.
    user.deviceList.length = 0;
    await store.getDiaryItems();
    user.authorization = '';
    await store.getDiaryItems();
    expect(bodiesTo(h, itemsPath)).toHaveLength(1);
    expect(store.todayItems).toEqual([]);
    expect(store.todayMood).toBe('好');
  });

  it('signed out with a device still chosen sends nothing and empties the list', async () => {
    serve(h, { [itemsPath]: ok(page([entry('好')])) });
    await store.getDiaryItems();
    // The device list is left filled here, so the empty authorization alone must stop the request.
    user.authorization = '';
    await store.getDiaryItems();
    expect(bodiesTo(h, itemsPath)).toHaveLength(1);
    expect(store.todayItems).toEqual([]);
  });

  it("an older query failing late does not empty the newer one's list", async () => {
    // Each request parks its resolve and reject functions here, in the order the requests arrive,
    // so the test decides which one settles first.
    const gates: { pass: (reply: unknown) => void; fail: (error: Error) => void }[] = [];
    h.respond(
      () =>
        new Promise<Response>((resolve, reject) => {
          gates.push({ pass: (reply) => resolve(new Response(JSON.stringify(reply))), fail: reject });
        }),
    );
    const first = store.getDiaryItems();
    const second = store.getDiaryItems();
    // The store awaits before it sends, so the requests are not out yet when the two calls return.
    await vi.waitFor(() => expect(gates).toHaveLength(2));
    gates[1].pass(ok(page([entry('开心')])));
    await second;
    // The first query carries number 1 while the latest is 2, so its error is rethrown to the
    // caller without touching the list.
    gates[0].fail(new TypeError('Failed to fetch'));
    await expect(first).rejects.toBeDefined();
    expect(store.todayItems).toHaveLength(1);
    expect(store.todayMood).toBe('开心');
  });

  it('of two overlapping queries the one asked last wins, and the list is never half-way', async () => {
    const gates: ((reply: unknown) => void)[] = [];
    h.respond(
      () =>
        new Promise<Response>((resolve) => {
          gates.push((reply) => resolve(new Response(JSON.stringify(reply))));
        }),
    );
    const before = [store.todayItems];
    const first = store.getDiaryItems();
    const second = store.getDiaryItems();
    expect(store.pending).toBe(second);
    await vi.waitFor(() => expect(gates).toHaveLength(2));
    // Identity, not equality: the very same array must still be in place while both replies are
    // outstanding.
    expect(store.todayItems).toBe(before[0]);
    gates[1](ok(page([entry('很不好')])));
    await second;
    // The older reply arrives last and is dropped, because its number no longer matches the latest
    // one.
    gates[0](ok(page([entry('开心')])));
    await first;
    expect(store.todayMood).toBe('很不好');
    // The second query cleared the pending promise when it settled; a query clears it only if it
    // is still the one stored.
    expect(store.pending).toBeNull();
  });

  // "Happy" gives "normal" because the animation lookup accepts codes only, not English names.
  it.each([
    ['开心', 'very_happy'],
    ['好', 'happy'],
    ['一般', 'normal'],
    ['不好', 'unhappy'],
    ['很不好', 'very_unhappy'],
    ['Happy', 'normal'],
    ['', 'normal'],
  ])('the mood %j is the animation %j', (mood, word) => {
    store.todayMood = mood;
    expect(store.getMoodType()).toBe(word);
  });
});
