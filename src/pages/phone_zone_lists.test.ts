/*
 * Checks that lists which depend on the phone's time zone are requested only after the zone push
 * has been answered. The harness holds each push until a test releases it and answers the other
 * calls at once, so the recorded paths show what waited for what. Further cases cover a second
 * device, shared and failed pushes, and the hub's redraw.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/base/registry';
import { type Harness, installHarness, jsonReply, sentBody, settle } from '@/network/testing/harness';
import { CollectionController } from '@/pages/collection/collection_controller';
import { hubSources } from '@/pages/collection/hub_sources';
import { ScheduleStore } from '@/pages/console/console_schedule/utils/schedule_store';
import { DiaryStore } from '@/pages/diary/utils/diary_store';
import { DeviceItemsModel } from '@/storage/model/device_items_model';
import { PhoneZoneStore } from '@/storage/phone_zone_store';
import { SharedPreferencesUtil } from '@/storage/preferences_store';
import { MemoryBackend } from '@/storage/testing/memory_backend';
import { UserStore } from '@/storage/user_store';

const PUSH = '/client/bot/device/update';
/**
 * Read from the runtime, so the expected bodies hold in whatever zone the tests run.
 */
const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;

let h: Harness;
let zones: PhoneZoneStore;
/**
 * One release function per held push, in the order the pushes came.
 */
let releasePush: (() => void)[];
/**
 * Read when a push is released, not when it is sent, so a test may change it while the push is
 * waiting.
 */
let pushReply: { code: number; msg?: string };

/**
 * Drops host and query, so only the endpoints and their order are compared.
 */
const paths = () => h.calls.map((call) => new URL(call.url).pathname);
const pushes = () => h.calls.filter((call) => new URL(call.url).pathname === PUSH).map(sentBody);

// The user is signed in and device '7' is listed before the harness goes in, so each test starts
// with one device whose zone has not been pushed.
beforeEach(async () => {
  const prefs = Get.put(await new SharedPreferencesUtil(new MemoryBackend()).init());
  const user = Get.put(await new UserStore(prefs).init());
  await user.setAuthorization('tk_1');
  user.deviceList.push(new DeviceItemsModel({ id: '7' }));
  zones = Get.put(new PhoneZoneStore());
  releasePush = [];
  pushReply = { code: 0, msg: 'ok' };
  h = installHarness();
  // The push is answered when the test lets it go; the lists at once, empty.
  h.respond(({ url }) => {
    if (new URL(url).pathname !== PUSH)
      return jsonReply({ code: 0, msg: 'ok', data: { count: 0, data: [] } });
    return new Promise((resolve) => releasePush.push(() => resolve(jsonReply({ ...pushReply, data: null }))));
  });
});

afterEach(() => {
  h.restore();
  Get.reset();
  vi.restoreAllMocks();
});

describe("the day's lists and the phone's zone", () => {
  // The third column lists the requests expected after the push; the schedules ask the same
  // endpoint four times.
  it.each([
    ['the diary of today', () => Get.put(new DiaryStore()).getDiaryItems(), ['/client/bot/diary/items']],
    [
      'the schedules',
      () => Get.put(new ScheduleStore()).init(),
      Array(4).fill('/client/bot/bot/schedule/items') as string[],
    ],
  ])('%s go out once the zone push is answered, and not before', async (_, load, lists) => {
    // Not awaited: the load waits for the push, which is released only further down.
    void load();
    await settle();
    // The exact list matters: a list request sent too early would appear beside the push.
    expect(paths()).toEqual([PUSH]);
    expect(pushes()).toEqual([{ id: '7', time_zone: zone }]);
    for (const release of releasePush) release();
    await vi.waitFor(() => expect(paths()).toEqual([PUSH, ...lists]));
  });

  it('a device bound since waits for its own push, though the first one was told', async () => {
    const schedules = Get.put(new ScheduleStore());
    const told = zones.ready('7');
    await settle();
    for (const release of releasePush) release();
    await told;
    const user = Get.find(UserStore);
    user.deviceList.push(new DeviceItemsModel({ id: '8' }));
    // Index 1 is device '8', since '7' was pushed to the list first.
    user.setSelectDevice(1);
    // Forgets the push for '7', so the checks below see only what device '8' causes.
    h.calls.length = 0;
    schedules.init();
    await settle();
    expect(pushes()).toEqual([{ id: '8', time_zone: zone }]);
    expect(paths()).toEqual([PUSH]);
    // Skips the first release, which was already used for '7'.
    for (const release of releasePush.slice(1)) release();
    // Five calls: the push for '8' and the four schedule requests.
    await vi.waitFor(() => expect(paths()).toHaveLength(5));
  });

  it("the hub's day figures go out once the zone push is answered", async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    new CollectionController().updateDeviceData();
    await settle();
    expect(paths()).toEqual([PUSH]);
    for (const release of releasePush) release();
    // Only the order matters here, so any request after the push is enough.
    await vi.waitFor(() => expect(paths().length).toBeGreaterThan(1));
  });

  it('pushes once for every list and the device tab, and not again once told', async () => {
    // Three callers ask while the push is unanswered and share one request. `ready` resolves to
    // undefined, while `push` reports 'sent'.
    const lists = [zones.ready('7'), zones.ready('7'), zones.push('7', zone)];
    await settle();
    expect(pushes()).toHaveLength(1);
    for (const release of releasePush) release();
    expect(await Promise.all(lists)).toEqual([undefined, undefined, 'sent']);
    // Device '7' has been told by now, so this resolves without another request and the count
    // stays at one.
    await zones.ready('7');
    expect(pushes()).toHaveLength(1);
    // Another device has not been told yet.
    void zones.ready('8');
    await settle();
    expect(pushes()).toEqual([
      { id: '7', time_zone: zone },
      { id: '8', time_zone: zone },
    ]);
  });

  // The refused push is answered with code 1 once released. The lost one rejects by itself and
  // leaves `releasePush` empty, so the release loop does nothing in that case.
  it.each([
    [
      'refused',
      () => {
        pushReply = { code: 1, msg: 'zone refused' };
      },
    ],
    ['lost', () => h.respond(() => Promise.reject(new TypeError('offline')))],
  ])('a %s push lets the lists go, and is not asked again by every list', async (_, fail) => {
    fail();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const first = zones.ready('7');
    await settle();
    for (const release of releasePush) release();
    await first;
    // A second wait after the failure must also resolve, still with a single push on record.
    await zones.ready('7');
    expect(pushes()).toHaveLength(1);
  });

  it("redraws the hub's schedule card when today's count comes in after the hub is drawn", async () => {
    const store = Get.put(new ScheduleStore());
    const hub = new CollectionController();
    hub.onInit();
    // Spied on after `onInit`, so redraws made while the hub starts are not counted.
    const redraws = vi.spyOn(hub, 'rebuild');
    // Answers the push at once, so the awaited load below needs no release. The count of 2 is what
    // must reach the hub's card.
    h.respond(({ url }) =>
      jsonReply(
        new URL(url).pathname === PUSH
          ? { code: 0, msg: 'ok', data: null }
          : { code: 0, msg: 'ok', data: { count: 2, data: [] } },
      ),
    );
    await store.getTodaySchedule(new Date());
    expect(hubSources.schedule()?.todayCount).toBe(2);
    expect(redraws).toHaveBeenCalled();
    hub.onClose();
  });
});
