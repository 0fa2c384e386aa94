// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/base/registry';
import type { JsonObject } from '@/network/model/json_read';
import { eventually, standInPerFile, type TrackedCalls, trackCalls } from '@/network/testing/stand_in_seam';
import { ConsoleLogic } from '@/pages/console/console_logic';
import { ScheduleStore } from '@/pages/console/console_schedule/utils/schedule_store';
import { DiaryStore } from '@/pages/diary/utils/diary_store';
import { EducationStroe } from '@/pages/education/api/education_stroe';
import { FamilyStore } from '@/pages/family/utils/family_store';
import { deviceFeed } from '@/storage/device_feed';
import { DeviceItemsModel } from '@/storage/model/device_items_model';
import { SharedPreferencesUtil } from '@/storage/preferences_store';
import { MemoryBackend } from '@/storage/testing/memory_backend';
import { UserStore } from '@/storage/user_store';
import { DEMO_TOKEN } from '../../../mock-server/world';
import { CollectionController } from './collection_controller';

// The stand-in's two devices differ on every card: device 1 takes a course (with today's talks and
// report), has two diary entries today, days of care, a second skin in use and firmware older than
// the newest; device 2 has none of these. Each test gives device 1 two cups and a reminder today
// and device 2 a goal of its own.

beforeEach(() => {
  // Noon, before the stand-in's world is made: every "today" of the app and the stand-in is one day.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 2, 12, 12) });
});
afterEach(() => vi.useRealTimers());

let devices: JsonObject[] = [];

const seam = standInPerFile(
  async (s) => {
    devices = (await s.post<{ data: JsonObject[] }>('/client/bot/device/items', { pagination: false })).data;
    await s.server.sim('schedules', { minutes: 30, deviceId: 1 });
    for (let i = 0; i < 2; i++)
      await s.post('/client/bot/task/create', { device_id: '1', task_type_id: '1' });
    const goal = await s.post<{ data: { id: string }[] }>('/client/bot/task/target/items', {
      filters: [{ expr: '=', name: 'device_id', value: '2' }],
      pagination: true,
    });
    await s.post('/client/bot/task/target/update', { id: goal.data[0].id, num: 12 });
    await s.clearLog();
  },
  () => Get.reset(),
);

const user = () => Get.find(UserStore);

/** A signed-in user store of the two devices, with `index` current. */
async function signedIn(index: number): Promise<void> {
  Get.delete(UserStore);
  const store = Get.put(
    await new UserStore(await new SharedPreferencesUtil(new MemoryBackend()).init()).init(),
  );
  store.authorization = DEMO_TOKEN;
  store.deviceList.push(...devices.map((row) => DeviceItemsModel.fromJson(row)));
  store.setSelectDevice(index);
}

/** Replies of requests sent while `holding` wait until released: a slow network for one device. */
function slowReplies(paths: readonly string[]) {
  const held: { path: string; release: () => void }[] = [];
  let holding = true;
  seam.h.respond(async ({ url, init }) => {
    const { pathname, search } = new URL(url);
    const reply = await fetch(`${seam.server.url}${pathname}${search}`, init);
    if (holding && paths.includes(pathname))
      await new Promise<void>((release) => held.push({ path: pathname, release }));
    return reply;
  });
  return {
    /** Each path has a reply waiting. */
    heldAll: () => eventually(() => expect(new Set(held.map((h) => h.path))).toEqual(new Set(paths))),
    /** Later requests answer at once. */
    stop: () => {
      holding = false;
    },
    release: () => {
      for (const h of held.splice(0)) h.release();
    },
  };
}

/** What shows a device's data, made afresh for each run. */
interface Shown {
  /** The first load, for the current device. */
  load(): void;
  /** What the app does once another device is current. */
  switched(): void;
  shown(): unknown;
  /** Its loads, to be waited for. */
  trackers: TrackedCalls[];
  close(): void;
}

/** The loads started since the last look, and those they start, until none is left. */
async function untilQuiet({ trackers }: Shown): Promise<void> {
  for (;;) {
    const counts = await Promise.all(trackers.map((t) => t.settled()));
    if (counts.every((n) => n === 0)) return;
  }
}

function hub(card: (c: CollectionController) => unknown): () => Shown {
  return () => {
    Get.delete(EducationStroe);
    Get.delete(FamilyStore);
    Get.put(new EducationStroe());
    Get.put(new FamilyStore());
    const c = new CollectionController();
    c.onInit();
    const names = [
      '_getTaskTarget',
      '_getTaskItems',
      '_getCourseUserItems',
      '_getCourseAllDuration',
      '_getNewReport',
      'getGuardDays',
    ] as const;
    const trackers = names.map((name) => trackCalls(c as unknown as Record<string, () => unknown>, name));
    return {
      load: () => c.initData(),
      switched: () => {
        const record = user().currentDevice as DeviceItemsModel;
        deviceFeed.publish('switched', { record, cause: 'picked', deviceCount: 2 });
      },
      shown: () => card(c),
      trackers,
      close: () => c.onClose(),
    };
  };
}

/** The device tab, whose picker makes the switch. */
function deviceTab(shown: (logic: ConsoleLogic) => unknown): () => Shown {
  return () => {
    Get.delete(EducationStroe);
    Get.put(new EducationStroe());
    const logic = new ConsoleLogic();
    const names = ['changeDevice', '_getCourseUserItems', '_versionDevice'] as const;
    const trackers = names.map((name) => trackCalls(logic as unknown as Record<string, () => unknown>, name));
    return {
      load: () => logic.initData(),
      switched: () => void logic.changeDevice(1),
      shown: () => shown(logic),
      trackers,
      close: () => logic.onClose(),
    };
  };
}

function store<T extends object>(
  make: () => T,
  method: keyof T,
  shown: (s: T) => unknown,
  args: () => unknown[] = () => [],
): () => Shown {
  return () => {
    const s = make();
    const tracker = trackCalls(s, method);
    const run = () =>
      void (s[method] as (...a: unknown[]) => Promise<unknown>)(...args()).catch(() => undefined);
    return {
      load: run,
      switched: run,
      shown: () => shown(s),
      trackers: [tracker],
      close: () => undefined,
    };
  };
}

const rows: { what: string; paths: string[]; fresh: () => Shown }[] = [
  {
    what: "the hub's water goal",
    paths: ['/client/bot/task/target/items'],
    fresh: hub((c) => c.drinkTarget),
  },
  {
    what: "the hub's cups of today",
    paths: ['/client/bot/task/items'],
    fresh: hub((c) => [c.drinkCount, c.isDrinkDone]),
  },
  {
    what: "the hub's course card",
    paths: ['/client/bot/course/user/items'],
    fresh: hub((c) => [c.courseModel.id, c.isCourseLocked, c.isCourseOn, c.bgImage]),
  },
  {
    what: "the hub's study time",
    paths: ['/client/bot/device/start/items'],
    fresh: hub((c) => [c.studyHours, c.studyMinutes]),
  },
  {
    what: "the hub's days of care",
    paths: ['/client/bot/device/guard/days'],
    fresh: hub((c) => c.guardDayCount),
  },
  {
    what: "the hub's report of today",
    paths: ['/client/bot/course/record/items'],
    fresh: hub((c) => c.newestRecord?.id ?? null),
  },
  {
    what: "the hub's report of today, held while the courses it names load",
    paths: ['/client/bot/course/list'],
    fresh: hub((c) => c.newestRecord?.id ?? null),
  },
  {
    what: "the device tab's interrupt lock in a course",
    paths: ['/client/bot/course/user/items'],
    fresh: deviceTab((logic) => logic.state.interruptEditable),
  },
  {
    what: "the device tab's new-firmware bubble",
    paths: ['/client/setup/version/latest'],
    fresh: deviceTab((logic) => logic.state.showVersionBubble),
  },
  {
    what: "the water glass's skin",
    paths: ['/client/bot/skin/user/items'],
    fresh: store(user, 'getUnlockSkinList', (s) => [s.skinPicture, s.drinkContour, s.unlockSkinList.length]),
  },
  {
    what: "today's reminders",
    paths: ['/client/bot/bot/schedule/items'],
    fresh: store(
      () => new ScheduleStore(),
      'getTodaySchedule',
      (s) => s.todayCount,
      () => [new Date()],
    ),
  },
  {
    what: "today's diary",
    paths: ['/client/bot/diary/items'],
    fresh: store(
      () => new DiaryStore(),
      'getDiaryItems',
      (s) => s.todayItems.map((e) => e.id),
    ),
  },
];

/** What a run shows on device `index` alone. */
async function alone(fresh: () => Shown, index: number): Promise<unknown> {
  await signedIn(index);
  const subject = fresh();
  subject.load();
  await untilQuiet(subject);
  subject.close();
  return subject.shown();
}

describe("a reply for the device shown before a switch stays off the new device's card", () => {
  it.each(rows)('$what', async ({ paths, fresh }) => {
    const [first, second] = [await alone(fresh, 0), await alone(fresh, 1)];
    // Otherwise the test could not tell the devices apart.
    expect(first).not.toEqual(second);

    await signedIn(0);
    const failed = vi.spyOn(console, 'error');
    const slow = slowReplies(paths);
    const subject = fresh();
    subject.load();
    await slow.heldAll();
    // The first device's loads, their replies held.
    const late = untilQuiet(subject);
    slow.stop();
    user().setSelectDevice(1);
    subject.switched();
    await untilQuiet(subject);
    expect(subject.shown()).toEqual(second);
    slow.release();
    await late;
    await untilQuiet(subject);
    expect(subject.shown()).toEqual(second);
    // A late reply is dropped, not read as the new device's and broken on.
    expect(failed.mock.calls.map(([line]) => String(line)).filter((line) => line.includes('failed'))).toEqual(
      [],
    );
    subject.close();
  });
});
