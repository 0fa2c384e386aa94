// @vitest-environment node
// Every page that loads by a choice the user can change while it loads (a tab, a day, a week, a month,
// a year, a city): two quick choices, and the replies to the first come after those to the second.
// The page then shows what a page opened afresh at the second choice shows, never the first's rows.
// And every list that a retry or a remove loads again: an earlier load's replies, come after the
// later load's, bring back no removed row and take away no new one.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/base/registry';
import { standInPerFile, type TrackedCalls, trackCalls } from '@/network/testing/stand_in_seam';
import { AiRefuelController } from '@/pages/ai_refuel/ai_refuel_controller';
import { ChatHistoryController } from '@/pages/chat_history/chat_history_controller';
import { ScheduleAllController } from '@/pages/console/console_schedule/schedule_all/schedule_all_controller';
import { SchedulePlanController } from '@/pages/console/console_schedule/schedule_plan/schedule_plan_controller';
import { ScheduleTodayController } from '@/pages/console/console_schedule/schedule_today/schedule_today_controller';
import { ScheduleStore } from '@/pages/console/console_schedule/utils/schedule_store';
import { ConsoleVoiceprintController } from '@/pages/console/console_setting/console_voiceprint/console_voiceprint_controller';
import { DiaryAnalysisLogic } from '@/pages/diary/diary_analysis/diary_analysis_logic';
import { DiaryFileStore } from '@/pages/diary/diary_file/api/diary_file_store';
import { DiaryFileController } from '@/pages/diary/diary_file/diary_file_controller';
import { DiaryMoodLogic } from '@/pages/diary/diary_mood/diary_mood_logic';
import { DiaryRecordLogic } from '@/pages/diary/diary_record/diary_record_logic';
import { EducationStroe } from '@/pages/education/api/education_stroe';
import { EducationBadgeController } from '@/pages/education/education_badge/education_badge_controller';
import { GuardController } from '@/pages/family/record/guard_controller';
import { FamilyStore } from '@/pages/family/utils/family_store';
import { TaskDetailLogic } from '@/pages/task/task_detail/task_detail_logic';
import { TaskLogic } from '@/pages/task/task_logic';
import { Nav } from '@/routes/nav';
import { CommonStore } from '@/storage/common_store';
import { DeviceFlag, DeviceItemsModel } from '@/storage/model/device_items_model';
import { UserStore } from '@/storage/user_store';
import { signedInWithDevice1 } from './testing/signed_in';

// Noon of a Wednesday, before the stand-in makes its world: its cups, diary entries, week files and
// care records lie on the days before this one.
const NOW = new Date(2025, 2, 12, 12);
const daysAgo = (days: number) => new Date(2025, 2, 12 - days, 12);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'], now: NOW });
});
afterEach(() => vi.useRealTimers());

const seam = standInPerFile(undefined, () => Get.reset());

type Row = Record<string, unknown>;

const world = () => seam.server.sim<Record<string, Record<string, Row[]>>>('world');

/** Replaces a list of a slice of the stand-in's world with rows built on its first one. */
async function seedFrom(slice: string, list: string, rows: Row[]): Promise<void> {
  const [template] = (await world())[slice][list];
  await seam.server.sim('seed', { [slice]: { [list]: rows.map((row) => ({ ...template, ...row })) } });
}

const trackers = new WeakMap<object, Map<PropertyKey, TrackedCalls>>();

/** The calls of these methods of the page, watched from their first look on. */
function loadsOf<C extends object>(c: C, ...methods: (keyof C)[]): TrackedCalls[] {
  const own = trackers.get(c) ?? new Map<PropertyKey, TrackedCalls>();
  trackers.set(c, own);
  return methods.map((method) => {
    const tracked = own.get(method) ?? trackCalls(c, method);
    own.set(method, tracked);
    return tracked;
  });
}

/** The loads of `methods` that `act` starts, and those they start, until none is left. */
async function untilQuiet<C extends object>(c: C, methods: (keyof C)[], act: () => unknown): Promise<void> {
  const loads = loadsOf(c, ...methods);
  act();
  for (;;) {
    const counts = await Promise.all(loads.map((t) => t.settled()));
    if (counts.every((n) => n === 0)) return;
  }
}

/** One choice of a page: what it loads, and how the user makes it on a page already open. */
interface LateCase<C> {
  page: string;
  /** Registers what the page reads; run again, on an empty registry, for each page opened afresh. */
  setUp(): void;
  /** The server's rows, before any page opens. */
  arrange?(): Promise<unknown>;
  /** The page opened at its first place, its loads ended. */
  open(): Promise<C>;
  /** The paths whose replies to the first choice come late. */
  paths: string[];
  /** How many requests the first choice sends to them before its replies are in. */
  held?: number;
  /** The user's first choice, then the second; each gives the end of the loads it started. */
  first(c: C): Promise<unknown>;
  second(c: C): Promise<unknown>;
  /** Pages opened afresh at the first and at the second choice. */
  openAtFirst(): Promise<C>;
  openAtSecond(): Promise<C>;
  shown(c: C): unknown;
}

function lateCase<C>(def: LateCase<C>) {
  return {
    page: def.page,
    async run() {
      def.setUp();
      await def.arrange?.();
      const c = await def.open();
      const slow = seam.holdReplies(def.paths);
      const first = def.first(c);
      await slow.arrived(def.held);
      slow.stop();
      await def.second(c);
      slow.release();
      await first;
      const after = def.shown(c);
      const afresh = async (open: () => Promise<C>) => {
        Get.reset();
        def.setUp();
        return def.shown(await open());
      };
      const atSecond = await afresh(def.openAtSecond);
      // The two choices show different rows, so the first's left on screen would be seen.
      expect(await afresh(def.openAtFirst)).not.toEqual(atSecond);
      expect(after).toEqual(atSecond);
    },
  };
}

// ---- the pages ----

const DRINK_CURRENT = '/client/bot/statics/task/current';
const DRINK_ITEMS = '/client/bot/statics/task/items';

async function drinkStatistics(tab: number): Promise<TaskDetailLogic> {
  const c = new TaskDetailLogic();
  await untilQuiet(c, ['onTabChanged', '_getCompletedTaskItems'], () => c.initData());
  if (tab !== 0) await c.onTabChanged(tab);
  return c;
}

const drinkCase = (path: string) =>
  lateCase({
    page: `the drink statistics, weeks then months, ${path} late`,
    setUp: signedInWithDevice1,
    open: () => drinkStatistics(0),
    paths: [path],
    first: (c) => c.onTabChanged(1),
    second: (c) => c.onTabChanged(2),
    openAtFirst: () => drinkStatistics(1),
    openAtSecond: () => drinkStatistics(2),
    shown: (c) => ({ tab: c.state.tabIndex, bars: c.state.chartData.map((bucket) => bucket.num) }),
  });

const MOOD_LIST = '/client/bot/statics/diary/items';
const MOOD_CURRENT = '/client/bot/statics/diary/current';

const moodChoice = (c: DiaryAnalysisLogic, choose: () => void) =>
  untilQuiet(c, ['_moodStatisticsList', '_moodStatisticsCurrent'], choose);

async function moodStatistics(tab: number, day = NOW): Promise<DiaryAnalysisLogic> {
  const c = new DiaryAnalysisLogic();
  await moodChoice(c, () => c.tapAction(tab, day));
  return c;
}

const moodShown = (c: DiaryAnalysisLogic) => ({
  mode: c.state.trendMode,
  counts: [
    c.state.veryBadCount,
    c.state.badCount,
    c.state.normalCount,
    c.state.goodCount,
    c.state.happyCount,
  ],
  trend: [c.state.weekTrend.flat(), c.state.monthTrend, c.state.yearTrend],
  colours: [...c.state.moodColors],
});

const moodTabCase = (path: string) =>
  lateCase({
    page: `the mood statistics, year then month, ${path} late`,
    setUp: signedInWithDevice1,
    open: () => moodStatistics(0),
    paths: [path],
    first: (c) => moodChoice(c, () => c.tapAction(2, NOW)),
    second: (c) => moodChoice(c, () => c.tapAction(1, NOW)),
    openAtFirst: () => moodStatistics(2),
    openAtSecond: () => moodStatistics(1),
    shown: moodShown,
  });

async function moodLog(day: Date): Promise<DiaryRecordLogic> {
  const c = new DiaryRecordLogic();
  c.state.currentDate = day;
  await moodLogTurn(c, () => void c.initData());
  return c;
}

const moodLogTurn = (c: DiaryRecordLogic, turn: () => void) =>
  untilQuiet(c, ['_diaryItems', '_diaryItemsByMonth'], turn);

async function moodFiles(year: number): Promise<DiaryFileController> {
  const c = new DiaryFileController();
  c.currentYear = year;
  await yearTurn(c, () => c.onReady());
  return c;
}

const yearTurn = (c: DiaryFileController, turn: () => void) => untilQuiet(c, ['_getDiaryWeekItems'], turn);

async function medals(day: Date): Promise<EducationBadgeController> {
  const c = new EducationBadgeController();
  c.displayed = day;
  await c.initData();
  return c;
}

async function careRecords(day: Date): Promise<GuardController> {
  const c = new GuardController();
  c.onReady();
  await c._getAction(day);
  return c;
}

const careDay = (c: GuardController, day: Date) =>
  untilQuiet(c, ['_getAction'], () => c.choseDateAction(day));

const reminderDay = (days: number) => new Date(2025, 2, 12 + days, 10);

async function reminderWeeks(day: Date): Promise<ScheduleAllController> {
  const c = new ScheduleAllController();
  c.onInit();
  c.selectedDate = day;
  await c._getRepeatSchedule(day);
  c.onClose();
  return c;
}

const reminderWeek = (c: ScheduleAllController, day: Date) =>
  untilQuiet(c, ['_getRepeatSchedule'], () => c.pageChangeDateAction(day));

async function stations(city: string): Promise<AiRefuelController> {
  const c = new AiRefuelController();
  c.selectedCity = city;
  await c._getGasList();
  return c;
}

const city = (c: AiRefuelController, name: string) =>
  untilQuiet(c, ['_getGasList'], () => c.chooseCity('广东省', name));

const cases = [
  drinkCase(DRINK_CURRENT),
  drinkCase(DRINK_ITEMS),
  moodTabCase(MOOD_LIST),
  moodTabCase(MOOD_CURRENT),
  lateCase({
    page: 'the mood statistics, a month back then two',
    setUp: signedInWithDevice1,
    open: () => moodStatistics(1),
    paths: [MOOD_LIST],
    first: (c) => moodChoice(c, () => c.dateTimeChange('month', new Date(2025, 1, 12))),
    second: (c) => moodChoice(c, () => c.dateTimeChange('month', new Date(2025, 0, 12))),
    openAtFirst: () => moodStatistics(1, new Date(2025, 1, 12)),
    openAtSecond: () => moodStatistics(1, new Date(2025, 0, 12)),
    shown: moodShown,
  }),
  lateCase({
    page: 'the mood log, turned to the month before, then the one before that',
    setUp() {
      signedInWithDevice1();
      const common = { thingItems: [{}], ensureDiaryMoodItems: async () => false, getMoodName: String };
      Get.put(common as unknown as CommonStore, { as: CommonStore });
    },
    arrange: () =>
      seedFrom(
        'diary',
        'entries',
        ['2025-01-08', '2025-01-21', '2025-02-04', '2025-03-05'].map((day, i) => ({
          id: 9001 + i,
          device_id: 1,
          created_at: `${day} 10:00:00`,
          updated_at: `${day} 10:00:00`,
        })),
      ),
    open: () => moodLog(new Date(2025, 2, 5)),
    paths: ['/client/bot/diary/items'],
    // Its week's entries and its month's marks.
    held: 2,
    first: (c) => moodLogTurn(c, () => c.onPageChanged(new Date(2025, 1, 4))),
    second: (c) => moodLogTurn(c, () => c.onPageChanged(new Date(2025, 0, 8))),
    openAtFirst: () => moodLog(new Date(2025, 1, 4)),
    openAtSecond: () => moodLog(new Date(2025, 0, 8)),
    shown: (c) => ({
      days: [...c.state.diaryGroups.keys()],
      marked: c.state.completedDays.map((day) => day.toDateString()),
    }),
  }),
  lateCase({
    page: 'the mood files, the year before then this one',
    setUp() {
      signedInWithDevice1();
      Get.put(new DiaryFileStore());
    },
    open: () => moodFiles(2025),
    paths: ['/client/bot/week/items'],
    first: (c) => yearTurn(c, () => c.leftAction()),
    second: (c) => yearTurn(c, () => c.rightAction()),
    openAtFirst: () => moodFiles(2024),
    openAtSecond: () => moodFiles(2025),
    shown: (c) => ({ year: c.currentYear, files: c.fileItems.map((row) => row.id) }),
  }),
  lateCase({
    page: 'the medal page, a month back then two',
    setUp() {
      signedInWithDevice1();
      Get.put(new EducationStroe());
    },
    arrange: () =>
      seedFrom(
        'course',
        'records',
        [
          ['2025-01-10', '青铜'],
          ['2025-02-05', '黄金'],
          ['2025-02-20', '白银'],
          ['2025-03-03', '钻石'],
        ].map(([day, medal], i) => ({
          id: 9101 + i,
          device_id: 1,
          medal,
          created_at: `${day} 20:00:00`,
          study_at: `${day} 20:00:00`,
        })),
      ),
    open: () => medals(NOW),
    paths: ['/client/bot/course/record/items'],
    first: (c) => c.monthLeftAction(),
    second: (c) => c.monthLeftAction(),
    openAtFirst: () => medals(new Date(2025, 1, 12)),
    openAtSecond: () => medals(new Date(2025, 0, 12)),
    shown: (c) => ({ month: c.monthLabel, counts: Object.entries(c.counts), bottle: [...c.imageList] }),
  }),
  lateCase({
    page: 'the care records, yesterday then three days ago',
    setUp() {
      signedInWithDevice1();
      Get.put(new FamilyStore());
    },
    open: () => careRecords(NOW),
    paths: ['/client/bot/device/guard/items'],
    first: (c) => careDay(c, daysAgo(1)),
    second: (c) => careDay(c, daysAgo(3)),
    openAtFirst: () => careRecords(daysAgo(1)),
    openAtSecond: () => careRecords(daysAgo(3)),
    shown: (c) => ({
      day: c.chosenDate.toDateString(),
      companion: c.companionRecords.map((row) => row.id),
      reminders: c.reminderRecords.map((row) => row.id),
      warning: c.showWarning,
    }),
  }),
  lateCase({
    page: 'the reminders of a week, two and three weeks on',
    setUp() {
      signedInWithDevice1();
      Get.put(new ScheduleStore());
    },
    async arrange() {
      for (const days of [14, 21]) {
        const at = reminderDay(days);
        const time = `${at.getFullYear()}-${String(at.getMonth() + 1).padStart(2, '0')}-${String(at.getDate()).padStart(2, '0')} 10:00`;
        await seam.post('/client/bot/bot/schedule/create', {
          device_id: '1',
          time,
          content: `提醒:${days}`,
          repeat_rule: '0000000',
        });
      }
    },
    open: () => reminderWeeks(NOW),
    paths: ['/client/bot/bot/schedule/items'],
    first: (c) => reminderWeek(c, reminderDay(14)),
    second: (c) => reminderWeek(c, reminderDay(21)),
    openAtFirst: () => reminderWeeks(reminderDay(14)),
    openAtSecond: () => reminderWeeks(reminderDay(21)),
    shown: (c) => [...c.map].map(([day, rows]) => [day, rows.map((row) => row.id)]),
  }),
  lateCase({
    page: 'the fuel stations, of Shenzhen then Guangzhou again',
    setUp: () => undefined,
    open: () => stations('广州市'),
    paths: ['/client/service/gas/station/list'],
    first: (c) => city(c, '深圳市'),
    second: (c) => city(c, '广州市'),
    openAtFirst: () => stations('深圳市'),
    openAtSecond: () => stations('广州市'),
    shown: (c) => ({
      city: c.selectedCity,
      all: c.allStations.map((row) => row.id),
      shown: c.shownStations.map((row) => row.id),
    }),
  }),
];

describe('a late reply to an earlier choice stays off the page', () => {
  it.each(cases)('$page', ({ run }) => run());
});

// ---- a late reply to a load that a retry or a remove's reload came after ----

/** A load whose replies come late, and the user's next action, whose own loads are answered. */
interface LateActionCase<C> {
  page: string;
  setUp(): void;
  arrange?(): Promise<unknown>;
  /** The page as the user has it before the load that comes late. */
  open(): Promise<C>;
  paths: string[];
  held?: number;
  /** How many replies of the earlier load come in time, before the late ones. */
  inTime?: number;
  /** The load whose replies come late: a retry, a remove's reload. */
  earlier(c: C): Promise<unknown>;
  /** The next retry or remove, the server's rows changed before it; its loads are answered at once. */
  next(c: C): Promise<unknown>;
  /** The page opened afresh once both are done; `open` by default. */
  afresh?(): Promise<C>;
  shown(c: C): unknown;
}

function lateActionCase<C>(def: LateActionCase<C>) {
  return {
    page: def.page,
    async run() {
      def.setUp();
      await def.arrange?.();
      const c = await def.open();
      const before = def.shown(c);
      const slow = seam.holdReplies(def.paths, { after: def.inTime });
      const earlier = def.earlier(c);
      await slow.arrived(def.held);
      slow.stop();
      await def.next(c);
      slow.release();
      await earlier;
      const after = def.shown(c);
      Get.reset();
      def.setUp();
      const afresh = def.shown(await (def.afresh ?? def.open)());
      // The late replies carry rows the page no longer has, so a page that took them would differ.
      expect(afresh).not.toEqual(before);
      expect(after).toEqual(afresh);
    },
  };
}

const REMINDERS = '/client/bot/bot/schedule/items';
const reminderIds = (map: Map<string, { id: string | null }[]>) =>
  [...map].map(([key, rows]) => [key, rows.map((row) => row.id)]);
const firstIds = (map: Map<string, { id: string | null }[]>) =>
  [...map.values()].flat().map((row) => String(row.id));

/** The ids of the rows the page showed when it opened. */
let shownIds: string[] = [];

const repeatingIds = (map: Map<string, { id: string | null; repeatRule: string | null }[]>) =>
  [...map.values()]
    .flat()
    .filter((row) => row.repeatRule !== '0000000')
    .map((row) => String(row.id));

async function todayReminders(): Promise<ScheduleTodayController> {
  await ScheduleStore.to.getTodaySchedule(new Date());
  const c = new ScheduleTodayController();
  c.onReady();
  return c;
}

async function plannedReminders(): Promise<SchedulePlanController> {
  await ScheduleStore.to.getNoRepeatSchedule();
  const c = new SchedulePlanController();
  c.onReady();
  return c;
}

/** One-off reminders of device 1 at 10:00, these days from today. */
async function oneOffsIn(...days: number[]): Promise<void> {
  for (const d of days) {
    const at = reminderDay(d);
    const time = `${at.getFullYear()}-${String(at.getMonth() + 1).padStart(2, '0')}-${String(at.getDate()).padStart(2, '0')} 10:00`;
    await seam.post('/client/bot/bot/schedule/create', {
      device_id: '1',
      time,
      content: `提醒:${d}`,
      repeat_rule: '0000000',
    });
  }
}

async function moodDay(day: Date): Promise<DiaryMoodLogic> {
  const c = new DiaryMoodLogic();
  c.state.date = day;
  vi.spyOn(Nav, 'arguments', 'get').mockReturnValue(day);
  await c.initData();
  return c;
}

/** Ticks the entry shown at `index` and removes it, as manage mode does. */
async function removeEntry(c: DiaryMoodLogic, index: number): Promise<void> {
  if (!c.state.isManage) c.managerAction();
  c.delAction(index, true);
  await c.delTapAction();
}

const DIARY_DAY = new Date(2025, 2, 5);
const diaryEntries = (...ids: number[]) =>
  seedFrom(
    'diary',
    'entries',
    ids.map((id, i) => ({
      id,
      device_id: 1,
      created_at: `2025-03-05 ${String(9 + i).padStart(2, '0')}:00:00`,
      updated_at: `2025-03-05 ${String(9 + i).padStart(2, '0')}:00:00`,
    })),
  );

/** Removes the record shown at `index`; gives the end of the page's reload and the hub's. */
async function careRemove(c: GuardController, index: number): Promise<void> {
  const store = FamilyStore.to;
  const loads = [...loadsOf(c, '_getAction'), ...loadsOf(store, 'getGuardItems')];
  await c.deletGuardAction(String(c.records[index]?.id));
  for (;;) {
    const counts = await Promise.all(loads.map((t) => t.settled()));
    if (counts.every((n) => n === 0)) return;
  }
}

async function voiceprints(): Promise<ConsoleVoiceprintController> {
  const c = new ConsoleVoiceprintController({
    model: new DeviceItemsModel({ id: '1', isOnline: DeviceFlag.yes }),
  });
  c.onInit();
  await c.initData();
  return c;
}

/** Removes the voiceprint shown at `index`; gives the end of the list's reload. */
async function voiceprintRemoved(c: ConsoleVoiceprintController, index: number): Promise<void> {
  const [reloads] = loadsOf(c, 'initData');
  await c.deleteVoiceprint(c.voiceprintItems[index]);
  await reloads.settled();
}

function drinkHome(): TaskLogic {
  const args = vi.spyOn(Nav, 'arguments', 'get').mockReturnValue({ deviceId: '1' });
  const c = new TaskLogic();
  args.mockRestore();
  return c;
}

const CUPS = '/client/bot/task/items';

const actionCases = [
  lateActionCase({
    page: "today's reminders, two removed one after the other, the first remove's reload late",
    setUp() {
      signedInWithDevice1();
      Get.put(new ScheduleStore());
    },
    open: todayReminders,
    paths: [REMINDERS],
    earlier: (c) => c._removeSchedule(firstIds(c.map)[0]),
    next: (c) => c._removeSchedule(firstIds(c.map)[1]),
    shown: (c) => reminderIds(c.map),
  }),
  lateActionCase({
    page: "the planned reminders, two removed one after the other, the first remove's reload late",
    setUp() {
      signedInWithDevice1();
      Get.put(new ScheduleStore());
    },
    arrange: () => oneOffsIn(2, 3),
    open: plannedReminders,
    paths: [REMINDERS],
    earlier: (c) => c._removeSchedule(firstIds(c.map)[0]),
    next: (c) => c._removeSchedule(firstIds(c.map)[1]),
    shown: (c) => reminderIds(c.map),
  }),
  lateActionCase({
    page: "the planned reminders, two repeating ones removed, the first reload's repeating half late",
    setUp() {
      signedInWithDevice1();
      Get.put(new ScheduleStore());
    },
    async open() {
      const c = await plannedReminders();
      shownIds = repeatingIds(c.map);
      return c;
    },
    paths: [REMINDERS],
    // The one-offs come in time; the repeating ones, asked for next, come late.
    inTime: 1,
    earlier: (c) => c._removeSchedule(shownIds[0]),
    // The rows the user saw: the list is emptied while its reload waits for its second half.
    next: (c) => c._removeSchedule(shownIds[1]),
    shown: (c) => reminderIds(c.map),
  }),
  lateActionCase({
    page: "today's care records, two removed one after the other, the first remove's reloads late",
    setUp() {
      signedInWithDevice1();
      Get.put(new FamilyStore());
    },
    open: () => careRecords(NOW),
    paths: ['/client/bot/device/guard/items'],
    // The page's day and the hub's today.
    held: 2,
    earlier: (c) => careRemove(c, 0),
    next: (c) => careRemove(c, 1),
    afresh: async () => {
      await FamilyStore.to.getGuardItems(NOW.toISOString().slice(0, 10), true);
      return careRecords(NOW);
    },
    shown: (c) => ({
      shown: c.records.map((row) => row.id),
      hub: FamilyStore.to.guardItems.map((row) => row.id),
    }),
  }),
  lateActionCase({
    page: "a diary day, two entries removed one after the other, the first remove's reload late",
    setUp() {
      signedInWithDevice1();
      const common = { ensureDiaryMoodItems: async () => false, getMoodName: String };
      Get.put(common as unknown as CommonStore, { as: CommonStore });
    },
    arrange: () => diaryEntries(9001, 9002, 9003),
    open: () => moodDay(DIARY_DAY),
    paths: ['/client/bot/diary/items'],
    earlier: (c) => removeEntry(c, 0),
    // The page still shows the first entry: its reload has not come.
    next: (c) => removeEntry(c, 1),
    shown: (c) => c.state.entries.map((row) => row.id),
  }),
  lateActionCase({
    page: "the voiceprints, two removed one after the other, the first remove's reload late",
    setUp: () => undefined,
    arrange: () =>
      seedFrom('voiceprints', 'voiceprints', [
        { id: 9301, name: '妈妈' },
        { id: 9302, name: 'Papa' },
        { id: 9303, name: 'Kenta' },
      ]),
    open: voiceprints,
    paths: ['/client/bot/voice/print/items'],
    earlier: (c) => voiceprintRemoved(c, 0),
    next: (c) => voiceprintRemoved(c, 1),
    shown: (c) => c.voiceprintItems.map((row) => row.id),
  }),
  lateActionCase({
    page: 'the chat history, a message removed while a pull-down loads',
    setUp: signedInWithDevice1,
    async open() {
      const c = new ChatHistoryController();
      await c.refreshData();
      return c;
    },
    paths: ['/client/bot/history/items'],
    earlier: (c) => c.refreshData(),
    next: (c) => c.deleteChatItem(c.rows.find((row) => row.id !== null) ?? c.rows[0]),
    // A row without an id takes a key of its own on every load.
    shown: (c) => c.rows.filter((row) => row.id !== null).map((row) => row.id),
  }),
  lateActionCase({
    page: 'the mood log, its retry pressed twice, the first retry late',
    setUp() {
      signedInWithDevice1();
      const common = { thingItems: [{}], ensureDiaryMoodItems: async () => false, getMoodName: String };
      Get.put(common as unknown as CommonStore, { as: CommonStore });
    },
    arrange: () => diaryEntries(9001),
    async open() {
      const c = new DiaryRecordLogic();
      c.state.currentDate = DIARY_DAY;
      // The first load is refused: the page offers its retry.
      await seam.server.sim('force', { path: '/client/bot/diary/items', code: 1, msg: 'busy', times: 2 });
      await moodLogTurn(c, () => void c.initData());
      return c;
    },
    paths: ['/client/bot/diary/items'],
    held: 2,
    earlier: (c) => moodLogTurn(c, () => c.retry()),
    async next(c) {
      // Another phone wrote an entry the next day, of the same week and month.
      await seedFrom('diary', 'entries', [
        { id: 9001, device_id: 1, created_at: '2025-03-05 09:00:00', updated_at: '2025-03-05 09:00:00' },
        { id: 9002, device_id: 1, created_at: '2025-03-06 09:00:00', updated_at: '2025-03-06 09:00:00' },
      ]);
      await moodLogTurn(c, () => c.retry());
    },
    afresh: () => moodLog(DIARY_DAY),
    shown: (c) => ({
      days: [...c.state.diaryGroups].map(([day, rows]) => [day, rows.length]),
      marked: c.state.completedDays.map((day) => day.toDateString()),
    }),
  }),
  lateActionCase({
    page: "the drink home, its retry pressed twice, the first retry's cups late",
    setUp() {
      Get.put({ getUnlockSkinList: async () => undefined } as unknown as UserStore, { as: UserStore });
    },
    async open() {
      const c = drinkHome();
      await seam.refuseNext(CUPS);
      await c.initData();
      return c;
    },
    paths: [CUPS],
    earlier: (c) => c.initData(),
    async next(c) {
      await seam.post('/client/bot/task/create', { device_id: '1', task_type_id: '1' });
      await c.initData();
    },
    async afresh() {
      const c = drinkHome();
      await c.initData();
      return c;
    },
    shown: (c) => ({ cups: c.state.recordItems.map((row) => row.id), count: c.state.todayCount }),
  }),
];

describe('a late reply to a load that a retry or a remove came after stays off the page', () => {
  it.each(actionCases)('$page', ({ run }) => run());
});
