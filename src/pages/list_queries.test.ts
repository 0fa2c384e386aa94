// @vitest-environment node
// Which rows each list asks the server for: the filters its request carries, read from the
// stand-in's log, for the device, day, week, month, year, city or kind the user has chosen. A list
// that asks for the wrong rows can still draw right where the fixture holds no rows to tell apart.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/base/registry';
import { standInPerFile, trackCalls } from '@/network/testing/stand_in_seam';
import { AiRefuelController } from '@/pages/ai_refuel/ai_refuel_controller';
import { ChatHistoryController } from '@/pages/chat_history/chat_history_controller';
import { ScheduleAllController } from '@/pages/console/console_schedule/schedule_all/schedule_all_controller';
import { ScheduleStore } from '@/pages/console/console_schedule/utils/schedule_store';
import { DiaryAnalysisLogic } from '@/pages/diary/diary_analysis/diary_analysis_logic';
import { DiaryFileStore } from '@/pages/diary/diary_file/api/diary_file_store';
import { DiaryFileController } from '@/pages/diary/diary_file/diary_file_controller';
import { DiaryMoodLogic } from '@/pages/diary/diary_mood/diary_mood_logic';
import { DiaryRecordLogic } from '@/pages/diary/diary_record/diary_record_logic';
import { EducationStroe } from '@/pages/education/api/education_stroe';
import { EducationBadgeController } from '@/pages/education/education_badge/education_badge_controller';
import { EducationHistoryStroe } from '@/pages/education/education_history/api/education_history_stroe';
import { EducationHistoryController } from '@/pages/education/education_history/education_history_controller';
import { GuardController } from '@/pages/family/record/guard_controller';
import { FamilyStore } from '@/pages/family/utils/family_store';
import { RecordController } from '@/pages/recharge/record/record_controller';
import { TaskDetailLogic } from '@/pages/task/task_detail/task_detail_logic';
import { CommonStore } from '@/storage/common_store';
import { signedInWithDevice1 } from './testing/signed_in';

// Noon of Wednesday 12 March 2025.
const NOW = new Date(2025, 2, 12, 12);

// Only Date is faked, so the timers and promises a request waits on still run for real. Queries
// built from the current time get fixed bounds: the reminders case expects 2025-03-12 for today
// and noon as its "from now on".
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'], now: NOW });
});
afterEach(() => vi.useRealTimers());

/**
 * CommonStore is a plain object with three members, registered under the class itself so that a
 * lookup by CommonStore finds it. Its thing list is not empty and its mood load does nothing, so
 * the diary pages send only the requests under test. String as getMoodName turns whatever it is
 * given into text.
 */
const seam = standInPerFile(
  () => {
    signedInWithDevice1();
    const common = { thingItems: [{}], ensureDiaryMoodItems: async () => false, getMoodName: String };
    Get.put(common as unknown as CommonStore, { as: CommonStore });
  },
  () => Get.reset(),
);

/**
 * The value stays unknown because cases compare numbers, strings and arrays, and the comparison is
 * strict about which: the mood statistics expect type 1, the drink calendar expects type '1'.
 */
type Filter = { expr: string; name: string; value: unknown };

/**
 * Null entries are dropped and the rest keep their order. A body without a filters key gives
 * undefined rather than an empty list, and the coin history case relies on that difference.
 */
const filtersOf = (body: unknown) =>
  (body as { filters?: (Filter | null)[] }).filters?.filter((f) => f !== null);

interface QueryCase {
  list: string;
  path: string;
  /** Registers the stores the page reads, beyond the signed-in user. */
  setUp?(): void;
  /** Opens the page and makes the choice; ends when its loads have. */
  act(): Promise<unknown>;
  /** The filters of each request to `path`, oldest first; none: every row of the user's. */
  asks: (Filter[] | undefined)[];
}

/**
 * The bounds are compared as exact text, so each case spells them as its page sends them:
 * '2025-2-28' unpadded in one, '2024-02-01 00:00:00.000' with milliseconds in another.
 */
const between = (name: string, from: string, to: string): Filter => ({
  expr: 'between',
  name,
  value: [from, to],
});
const is = (name: string, value: unknown, expr = '='): Filter => ({ expr, name, value });

/**
 * A load may start another one after its own answer, so one round of waiting is not enough. Counts
 * of [1, 0] lead to another round; only a round where every tracker reports 0 ends the loop.
 */
async function untilQuiet(loads: { settled(): Promise<number> }[]): Promise<void> {
  for (;;) {
    const counts = await Promise.all(loads.map((t) => t.settled()));
    if (counts.every((n) => n === 0)) return;
  }
}

const cases: QueryCase[] = [
  {
    list: 'the mood log: the week of the day shown, and its month for the marks',
    path: '/client/bot/diary/items',
    // 5 February 2025 is a Wednesday, so its week runs from Sunday the 2nd to Saturday the 8th.
    // The trackers go on before initData so that the loads it starts are seen from the first.
    async act() {
      const c = new DiaryRecordLogic();
      c.state.currentDate = new Date(2025, 1, 5);
      const loads = [trackCalls(c, '_diaryItems'), trackCalls(c, '_diaryItemsByMonth')];
      await c.initData();
      await untilQuiet(loads);
    },
    asks: [
      // Sunday to Saturday, then the whole month.
      [is('device_id', '1'), between('created_at', '2025-02-02 00:00:00', '2025-02-08 23:59:59')],
      [is('device_id', '1'), between('created_at', '2025-02-01 00:00:00.000', '2025-02-28 23:59:59.000')],
    ],
  },
  {
    list: 'the mood day: that day',
    path: '/client/bot/diary/items',
    // Months count from 0 in the Date constructor, so (2025, 1, 28) is 28 February, and both
    // bounds must stay on that one day.
    async act() {
      const c = new DiaryMoodLogic();
      c.state.date = new Date(2025, 1, 28);
      await c.initData();
    },
    asks: [[is('device_id', '1'), between('created_at', '2025-2-28 00:00:00', '2025-2-28 23:59:59')]],
  },
  {
    list: 'the mood files: the year shown',
    path: '/client/bot/week/items',
    setUp: () => Get.put(new DiaryFileStore()),
    // The year is set to 2024 while the clock says 2025, so a query built from today would fail
    // here.
    async act() {
      const c = new DiaryFileController();
      c.currentYear = 2024;
      await c._getDiaryWeekItems();
    },
    asks: [[is('device_id', '1'), between('created_at', '2024-01-01 00:00:00', '2024-12-31 23:59:59')]],
  },
  {
    list: 'the mood statistics of a month: its days',
    path: '/client/bot/statics/diary/items',
    // tapAction gives nothing to await, so the trackers tell when its loads have ended. February
    // 2024 has 29 days: the record counting the 29th is made on 1 March, which is why the window
    // reaches into the next month.
    async act() {
      const c = new DiaryAnalysisLogic();
      const loads = [trackCalls(c, '_moodStatisticsList'), trackCalls(c, '_moodStatisticsCurrent')];
      c.tapAction(1, new Date(2024, 1, 10));
      await untilQuiet(loads);
    },
    asks: [
      // Day records, each made the day after the day it counts: the 2nd to the 1st of March.
      [
        is('device_id', '1'),
        is('type', 1),
        between('created_at', '2024-02-02 00:00:00', '2024-03-01 23:59:59'),
      ],
    ],
  },
  {
    list: 'the mood statistics of a year: its months',
    path: '/client/bot/statics/diary/items',
    // The choice passed is 2 but the type asked for is 3. Only the year of the date matters: the
    // record of January 2024 is made on 1 February 2024 and that of December on 1 January 2025.
    async act() {
      const c = new DiaryAnalysisLogic();
      const loads = [trackCalls(c, '_moodStatisticsList'), trackCalls(c, '_moodStatisticsCurrent')];
      c.tapAction(2, new Date(2024, 1, 10));
      await untilQuiet(loads);
    },
    asks: [
      // Month records, each made on the 1st of the month after: February to the next January.
      [
        is('device_id', '1'),
        is('type', 3),
        between('created_at', '2024-02-01 00:00:00', '2025-01-01 23:59:59'),
      ],
    ],
  },
  {
    list: "the drink calendar: this month's days",
    path: '/client/bot/statics/task/items',
    // The upper bound is midnight of 1 March, not the last second of 29 February as in the medal
    // page's query.
    async act() {
      const c = new TaskDetailLogic();
      await c._getCompletedTaskItems(new Date(2024, 1, 10));
    },
    asks: [
      [
        is('device_id', '1'),
        is('type', '1'),
        between('created_at', '2024-02-01 00:00:00.000', '2024-03-01 00:00:00.000'),
      ],
    ],
  },
  {
    list: 'the medal page: the month shown',
    path: '/client/bot/course/record/items',
    setUp: () => Get.put(new EducationStroe()),
    // The lower bound carries an unpadded day, '2024-02-1', while the upper one takes the month's
    // real length, 29 in a leap year.
    async act() {
      const c = new EducationBadgeController();
      c.displayed = new Date(2024, 1, 10);
      await c.initData();
    },
    asks: [[is('device_id', '1'), between('created_at', '2024-02-1 00:00:00', '2024-02-29 23:59:59')]],
  },
  {
    list: 'the care records: the day chosen',
    path: '/client/bot/device/guard/items',
    setUp: () => Get.put(new FamilyStore()),
    // One request is expected in all, so onReady must send none of its own to this path ahead of
    // the chosen day's.
    async act() {
      const c = new GuardController();
      c.onReady();
      await c._getAction(new Date(2025, 2, 9));
    },
    asks: [[is('device_id', '1'), between('created_at', '2025-03-09 00:00:00', '2025-03-09 23:59:59')]],
  },
  {
    list: "a week's reminders: Sunday to Saturday of the day chosen",
    path: '/client/bot/bot/schedule/items',
    setUp: () => Get.put(new ScheduleStore()),
    // 20 March 2025 is a Thursday, in the week of the 16th to the 22nd. The clock's own week is
    // the 9th to the 15th, so a query for the current week would not pass.
    async act() {
      const c = new ScheduleAllController();
      c.onInit();
      c.selectedDate = new Date(2025, 2, 20);
      await c._getRepeatSchedule(c.selectedDate);
      c.onClose();
    },
    asks: [
      [
        is('device_id', '1'),
        between('next_active_at', '2025-03-16 00:00:00', '2025-03-22 23:59:59'),
        is('status', '4', '<>'),
      ],
    ],
  },
  {
    list: "today's and the planned reminders",
    path: '/client/bot/bot/schedule/items',
    setUp: () => Get.put(new ScheduleStore()),
    // Two calls make three requests: the first asks for today alone, the second sends one for
    // one-off reminders and one for repeating ones. The calls are awaited in turn, which fixes the
    // order in the log.
    async act() {
      const store = ScheduleStore.to;
      await store.getTodaySchedule(new Date());
      await store.getNoRepeatSchedule();
    },
    asks: [
      [
        is('device_id', '1'),
        is('status', '4', '<>'),
        between('next_active_at', '2025-03-12 00:00:00', '2025-03-12 23:59:59'),
      ],
      // One-off ones from tomorrow on, then repeating ones from now on.
      [
        is('device_id', '1'),
        is('next_active_at', '2025-03-13 00:00:00', '>'),
        is('status', '4', '<>'),
        is('repeat_rule', '0000000'),
      ],
      [
        is('device_id', '1'),
        is('repeat_rule', '0000000', '<>'),
        is('status', '4', '<>'),
        is('next_active_at', ['2025-03-12 12:00:00'], '>='),
      ],
    ],
  },
  {
    list: 'the fuel stations: the city chosen',
    path: '/client/service/gas/station/list',
    // The province takes no part in the filter; only the city is sent. chooseCity is not awaited,
    // hence the tracker.
    async act() {
      const c = new AiRefuelController();
      const loads = trackCalls(c, '_getGasList');
      c.chooseCity('广东省', '深圳市');
      await loads.settled();
    },
    asks: [[is('address', '深圳市', 'like')]],
  },
  {
    list: "the chat history: the device's talk, not its courses",
    path: '/client/bot/history/items',
    // This list and the course log share one path, and only the comparison on is_course, '<>' here
    // and '=' there, keeps their rows apart.
    async act() {
      await new ChatHistoryController().refreshData();
    },
    asks: [[is('device_id', '1'), is('is_course', 1, '<>')]],
  },
  {
    list: "the course log: the device's courses",
    path: '/client/bot/history/items',
    setUp: () => Get.put(new EducationHistoryStroe()),
    async act() {
      await new EducationHistoryController().initData();
    },
    asks: [[is('device_id', '1'), is('is_course', 1)]],
  },
  {
    list: 'the coin history',
    path: '/client/account/flow/items',
    async act() {
      await new RecordController().initData();
    },
    asks: [
      // The signed-in user's own, of every kind.
      undefined,
    ],
  },
];

describe('a list asks for the rows of what is chosen', () => {
  // The log is cleared after setUp and before act, so only the requests of the page itself count.
  // The whole list is compared, so a surplus, missing or reordered request to the path fails the
  // case, while requests to other paths are ignored.
  it.each(cases)('$list', async ({ path, setUp, act, asks }) => {
    setUp?.();
    await seam.clearLog();
    await act();
    const sent = (await seam.sent(path)).map(filtersOf);
    expect(sent).toEqual(asks);
  });
});
