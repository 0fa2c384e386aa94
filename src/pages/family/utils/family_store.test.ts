/*
 * Checks FamilyStore through the real HTTP client against a harness that records each request and
 * answers from a function the test can swap. The setup registers in-memory preferences, a user
 * with one device and the store, which finds the first two through the registry. The tests then
 * compare three things: what was sent, what the store's fields hold afterwards, and what the user
 * was shown as toasts or loading. Refused replies matter as much as good ones, since a refusal
 * must leave the last loaded data in place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/base/registry';
import { type Harness, installHarness, jsonReply, sentBody, settle } from '@/network/testing/harness';
import { DeviceItemsModel } from '@/storage/model/device_items_model';
import { SharedPreferencesUtil } from '@/storage/preferences_store';
import { MemoryBackend } from '@/storage/testing/memory_backend';
import { UserStore } from '@/storage/user_store';
import { CToast } from '@/widget/toast';
import { FamilyStore } from './family_store';

describe('FamilyStore', () => {
  let h: Harness;
  let store: FamilyStore;
  // Builds the reply body from the request path. It is looked up at every request, so a test can
  // reassign it between two calls.
  let reply: (path: string) => unknown;
  let toasts: string[];
  let loading: ReturnType<typeof vi.spyOn>;

  // The order matters: UserStore is built from the preferences, and the store reads the current
  // device from UserStore at each request. The toast spy replaces showToast and collects the
  // messages, while the loading spy just counts and lets the real method run.
  beforeEach(async () => {
    const prefs = Get.put(await new SharedPreferencesUtil(new MemoryBackend()).init());
    const user = Get.put(await new UserStore(prefs).init());
    user.deviceList.push(new DeviceItemsModel({ id: '7' }));
    store = Get.put(new FamilyStore());
    h = installHarness();
    reply = () => ({ code: 0, msg: 'done', data: null });
    h.respond((call) => jsonReply(reply(new URL(call.url).pathname)));
    toasts = [];
    vi.spyOn(CToast, 'showToast').mockImplementation((m) => void toasts.push(m));
    loading = vi.spyOn(CToast, 'showLoading');
  });
  // The registry and the spies are shared by the whole file, so without this reset a device, a
  // saved list or a loading count would leak into the next test.
  afterEach(() => {
    h.restore();
    Get.reset();
    vi.restoreAllMocks();
  });

  const sent = () => h.calls.map((c) => [new URL(c.url).pathname, sentBody(c)] as const);
  // toEqual ignores the order of object keys, so the order in the body has to be compared as a
  // list.
  const keysOf = (i: number) => Object.keys(sent()[i]?.[1] as object);
  // A silent window across midnight in decimal hours, from 22:30 to 7:00.
  const plan = { prompt: 'p', chatTimes: '[]', isSilent: true, silentStart: 22.5, silentEnd: 7 };

  it('sends each save with its body keys in order, shows loading and the msg, and refreshes plans after a plan save', async () => {
    expect(await store.createSchedule('吃药', '0000000', '2030-01-02 08:30')).toBe(true);
    expect(sent()[0]).toEqual([
      '/client/bot/device/schedule/create',
      { device_id: '7', repeat_rule: '0000000', content: '吃药', time: '2030-01-02 08:30', is_active: true },
    ]);
    expect(keysOf(0)).toEqual(['device_id', 'repeat_rule', 'content', 'time', 'is_active']);

    expect(await store.createCompanion(plan)).toBe(true);
    expect(sent()[1]?.[1]).toMatchObject({ status: 1, silent_start_time: 22.5, silent_end_time: 7 });
    expect(keysOf(1)).toEqual([
      'device_id',
      'status',
      'chat_extra_prompt',
      'chat_times',
      'is_silent',
      'silent_start_time',
      'silent_end_time',
    ]);
    // The save does not wait for the reload it starts, so the list request is looked for after
    // pending work has settled. It takes index 2, which makes the update below index 3.
    await settle();
    expect(sent()[2]?.[0]).toBe('/client/bot/device/companion/items');

    expect(await store.updateCompanion('3', 2, { ...plan, chatTimes: '' })).toBe(true);
    expect(keysOf(3)).toEqual([
      'id',
      'status',
      'chat_extra_prompt',
      'chat_times',
      'is_silent',
      'silent_start_time',
      'silent_end_time',
    ]);
    // Empty chat times still go out as an empty string instead of being left out of the body.
    expect(sent()[3]?.[1]).toMatchObject({ id: '3', status: 2, chat_times: '' });
    expect(toasts).toEqual(['done', 'done', 'done']);
    // Three saves give three toasts and three loadings; the reloads in between add neither.
    expect(loading).toHaveBeenCalledTimes(3);
  });

  it('a refused save toasts the msg, answers false and does not refresh', async () => {
    reply = () => ({ code: 1, msg: 'no', data: null });
    expect(await store.createCompanion(plan)).toBe(false);
    expect(await store.createSchedule('x', '1111111', '08:00')).toBe(false);
    // Gives a wrongly started reload time to appear in the calls before they are compared.
    await settle();
    expect(sent().map((s) => s[0])).toEqual([
      '/client/bot/device/companion/create',
      '/client/bot/device/schedule/create',
    ]);
    expect(toasts).toEqual(['no', 'no']);
  });

  it('lists plans of the device and keeps the list on a refusal, silently', async () => {
    // The odd row shows how the model reads loose data: the numeric id becomes text, an is_silent
    // that is not a boolean becomes null, and the null row is dropped.
    reply = () => ({
      code: 0,
      msg: 'ok',
      data: { count: 1, data: [{ id: 5, is_silent: 'yes', status: 1 }, null] },
    });
    await store.getCompanionItems();
    expect(sent()[0]?.[1]).toMatchObject({
      filters: [{ expr: '=', name: 'device_id', value: '7' }],
      pageNum: 1,
      pageSize: 10,
      pagination: false,
    });
    expect(store.companionItems.map((p) => [p.id, p.isSilent, p.status])).toEqual([['5', null, 1]]);
    reply = () => ({ code: 1, msg: 'no', data: null });
    await store.getCompanionItems();
    expect(store.companionItems).toHaveLength(1);
    // A successful reply without rows empties the list, unlike the refusal before it.
    reply = () => ({ code: 0, msg: 'ok', data: { count: 0 } });
    await store.getCompanionItems();
    expect(store.companionItems).toEqual([]);
    expect(toasts).toEqual([]);
    expect(loading).not.toHaveBeenCalled();
  });

  it('fails a shared refused plan load only for the caller that needs it', async () => {
    reply = () => ({ code: 1, msg: 'resting', data: null });
    // The second call starts before the first has its answer and joins its request, hence one
    // request for two callers. allSettled keeps both outcomes: the hub gets false, while the
    // caller with need gets the refusal as an error.
    const [hub, page] = await Promise.allSettled([
      store.getCompanionItems(),
      store.getCompanionItems({ need: true }),
    ]);
    expect(sent()).toHaveLength(1);
    expect(hub).toEqual({ status: 'fulfilled', value: false });
    expect(page).toMatchObject({ status: 'rejected', reason: { code: 1, msg: 'resting' } });
    expect(toasts).toEqual([]);
  });

  // With keep false the records are returned but guardItems stays empty. The day filter spans
  // 00:00:00 to 23:59:59. A refusal without need answers null and leaves the kept record, and
  // loading is counted once because one call asked for it.
  it('loads one day of records, keeping them only when asked', async () => {
    reply = () => ({ code: 0, msg: 'ok', data: { data: [{ id: 1, type: 2, status: 2 }] } });
    expect((await store.getGuardItems('2025-03-04', false))?.map((g) => g.id)).toEqual(['1']);
    expect(store.guardItems).toEqual([]);
    expect(sent()[0]?.[1]).toMatchObject({
      filters: [
        { expr: '=', name: 'device_id', value: '7' },
        { expr: 'between', name: 'created_at', value: ['2025-03-04 00:00:00', '2025-03-04 23:59:59'] },
      ],
      pagination: false,
    });
    await store.getGuardItems('2025-03-04', true);
    expect(store.guardItems).toHaveLength(1);
    reply = () => ({ code: 1, msg: 'no', data: null });
    expect(await store.getGuardItems('2025-03-05', true, { isShowLoading: true })).toBeNull();
    expect(store.guardItems).toHaveLength(1);
    expect(loading).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a count', { code: 0, data: 12 }, 12],
    ['a refusal', { code: 1, data: 12 }, 4],
    ['a count that is not whole', { code: 0, data: '12' }, 4],
  ])('care days from %s', async (_, answer, days) => {
    // Starts from 4 so that a kept value differs from both the reply's 12 and the field's initial
    // 0. The text '12' is not converted, so it leaves 4 as well.
    store.guardDays = 4;
    reply = () => ({ msg: '', ...answer });
    await store.getGuardDays();
    expect(sent()[0]).toEqual(['/client/bot/device/guard/days', { device_id: '7' }]);
    expect(store.guardDays).toBe(days);
  });

  it('sends nothing without a device', async () => {
    // Emptying the list leaves no current device, and these methods return before building a
    // request.
    Get.find(UserStore).deviceList.length = 0;
    await store.getGuardDays();
    await store.getCompanionItems();
    expect(await store.createSchedule('a', '1111111', '08:00')).toBe(false);
    expect(h.calls).toEqual([]);
  });

  it('keeps the common reminders in the preferences', () => {
    expect(store.getSignList()).toEqual([]);
    store.setSignList(['喝水', '吃药']);
    expect(store.getSignList()).toEqual(['喝水', '吃药']);
    // Reads the preference by its literal key: were the key changed, lists already saved under it
    // would no longer be found.
    expect(Get.find(SharedPreferencesUtil).getList('remind_sign_key')).toEqual(['喝水', '吃药']);
  });
});
