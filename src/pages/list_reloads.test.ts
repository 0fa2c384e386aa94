// @vitest-environment node
// Every page whose list a pull-down, another month, week or city, or a later visit loads again: after
// the load it shows exactly what a page opened afresh at the same place shows, so no row of the
// earlier answer stays behind and none is listed twice.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/base/registry';
import { eventually, standInPerFile, type TrackedCalls, trackCalls } from '@/network/testing/stand_in_seam';
import { AiRefuelController } from '@/pages/ai_refuel/ai_refuel_controller';
import { ChatHistoryController } from '@/pages/chat_history/chat_history_controller';
import { ScheduleAllController } from '@/pages/console/console_schedule/schedule_all/schedule_all_controller';
import { SchedulePlanController } from '@/pages/console/console_schedule/schedule_plan/schedule_plan_controller';
import { ScheduleTodayController } from '@/pages/console/console_schedule/schedule_today/schedule_today_controller';
import { ScheduleStore } from '@/pages/console/console_schedule/utils/schedule_store';
import { DiaryLogic } from '@/pages/diary/diary_logic';
import { DiaryMoodLogic } from '@/pages/diary/diary_mood/diary_mood_logic';
import { DiaryRecordLogic } from '@/pages/diary/diary_record/diary_record_logic';
import { DiaryStore } from '@/pages/diary/utils/diary_store';
import { EducationStroe } from '@/pages/education/api/education_stroe';
import { EducationBadgeController } from '@/pages/education/education_badge/education_badge_controller';
import { EducationController } from '@/pages/education/education_controller';
import { EducationHistoryStroe } from '@/pages/education/education_history/api/education_history_stroe';
import { EducationHistoryController } from '@/pages/education/education_history/education_history_controller';
import { GuardController } from '@/pages/family/record/guard_controller';
import { FamilyStore } from '@/pages/family/utils/family_store';
import { PeriodStore } from '@/pages/period/api/period_store';
import { PeriodController } from '@/pages/period/period_controller';
import { PeriodEditController } from '@/pages/period/period_setting/period_edit/period_edit_controller';
import { PeriodSettingController } from '@/pages/period/period_setting/period_setting_controller';
import {
  buildMonthDays,
  buildYearDays,
  dayKey,
} from '@/pages/period/period_setting/utils/calendar_day_rules';
import { findContinuousRange } from '@/pages/period/period_setting/utils/period_edit_rules';
import { RecordController } from '@/pages/recharge/record/record_controller';
import { TaskAchievementLogic } from '@/pages/task/task_achievement/task_achievement_logic';
import { TaskLogic } from '@/pages/task/task_logic';
import { Nav } from '@/routes/nav';
import { CommonStore } from '@/storage/common_store';
import { DeviceItemsModel } from '@/storage/model/device_items_model';
import { UserStore } from '@/storage/user_store';
import { pageFamilies } from '@/translation/keys/page_families';
import { addKeys } from '@/translation/translation';
import { DEMO_TOKEN } from '../../mock-server/world';
import { signedInWithDevice1, withPreferences } from './testing/signed_in';

// Runs once as the module loads, before any case builds a page, so that the pages' texts have
// their translation rows.
for (const [family, rows] of Object.entries(pageFamilies)) addKeys(family, rows);

const seam = standInPerFile(undefined, () => Get.reset());

// One instant for the phone and the stand-in all through a case, so "today" is one day for both.
let now = new Date();
const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
// The real time is read before Date is faked, then frozen. Timers stay real, since the requests
// and the polling in these cases need them.
beforeEach(() => {
  now = new Date();
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
});
// The next case reads its own instant with new Date(), which must come from the real clock again.
afterEach(() => {
  vi.useRealTimers();
});

type Row = Record<string, unknown>;

/** The world as the stand-in holds it. */
const world = () => seam.server.sim<Record<string, Record<string, Row[]>>>('world');

/** Replaces a list of a slice of the stand-in's world. */
const seedList = (slice: string, list: string, rows: Row[]) =>
  seam.server.sim('seed', { [slice]: { [list]: rows } });

/** The id of device 1's newest message: of its course log, or of its conversation. */
async function newestMessage(course: boolean): Promise<string> {
  // The filters are those the two history pages send themselves, so the row found is one that the
  // page under test lists.
  const page = await seam.post<{ data: Row[] }>('/client/bot/history/items', {
    filters: [
      { expr: '=', name: 'device_id', value: '1' },
      { expr: course ? '=' : '<>', name: 'is_course', value: 1 },
    ],
    pageNum: 1,
    pageSize: 1,
    pagination: true,
  });
  return String(page.data[0]?.id);
}

/**
 * The id is looked up at the moment of removal, so the row that goes is the newest one on the
 * server then.
 */
const removeMessage = async (course: boolean) =>
  seam.post('/client/bot/history/remove', { id: await newestMessage(course) });

/** Diary entries of device 1 on these local days and nothing else, built like the stand-in's own. */
async function diaryOn(...days: string[]): Promise<void> {
  // The template has to be read before the seed replaces the list it comes from. Ids follow the
  // order of the arguments: three days give 9001, 9002 and 9003, and cases remove an entry by that
  // number. The same day may be given more than once.
  const [template] = (await world()).diary.entries;
  await seedList(
    'diary',
    'entries',
    days.map((day, i) => ({
      ...template,
      id: 9001 + i,
      device_id: 1,
      created_at: `${day} 10:00:00`,
      updated_at: `${day} 10:00:00`,
    })),
  );
}

/** Course records of device 1 on these local days, with these medals, and no others. */
async function courseRecordsOn(...records: [day: string, medal: string][]): Promise<void> {
  // The same scheme as for the diary entries, with ids from 9101. Both dates of a record are set
  // to the same evening, so it falls on the given day whichever of them a reader goes by.
  const [template] = (await world()).course.records;
  await seedList(
    'course',
    'records',
    records.map(([day, medal], i) => ({
      ...template,
      id: 9101 + i,
      device_id: 1,
      medal,
      created_at: `${day} 20:00:00`,
      study_at: `${day} 20:00:00`,
    })),
  );
}

/** The page that `open` opens closes with `result`, as an editor does after its save. */
function editorCloses(result: unknown): void {
  // No route is opened: the page gets an already resolved promise and goes straight on to what it
  // does on return. This has to be set before the action that opens the editor.
  vi.spyOn(Nav, 'open').mockReturnValue(Promise.resolve(result) as never);
}

/** A one-off reminder of device 1 at 10:00, `days` from today. */
async function reminderIn(days: number, content: string): Promise<void> {
  // The Date constructor carries a day past the month's end into the next month, so 30 March plus
  // 2 gives 1 April.
  const at = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, 10);
  const day = [at.getFullYear(), at.getMonth() + 1, at.getDate()].map((n) => String(n).padStart(2, '0'));
  await seam.post('/client/bot/bot/schedule/create', {
    device_id: '1',
    time: `${day.join('-')} 10:00`,
    content,
    repeat_rule: '0000000',
  });
}

/**
 * The keys are kept beside the ids and in map order, so a key left behind with an empty list, or a
 * changed order, also counts as a difference.
 */
const reminderRows = (map: Map<string, { id: string | null }[]>) =>
  [...map].map(([key, rows]) => [key, rows.map((row) => row.id)]);

/** The diary catalogues a diary page names its cards by, without their loads. */
function diaryCatalogues(): void {
  // getMoodName is String itself, so a card's mood name is just the text of whatever it is called
  // with, and no catalogue has to be loaded.
  const common = { thingItems: [{}], ensureDiaryMoodItems: async () => false, getMoodName: String };
  Get.put(common as unknown as CommonStore, { as: CommonStore });
}

/**
 * onReady is not awaited, so the store must hold today's rows before the controller is made; the
 * case reads the page's map as soon as this returns.
 */
async function todayReminders(): Promise<ScheduleTodayController> {
  await ScheduleStore.to.getTodaySchedule(new Date());
  const c = new ScheduleTodayController();
  c.onReady();
  return c;
}

/** Today's care records, as the page opens on them. */
async function careDay(): Promise<GuardController> {
  // onReady comes first and the day's load is then called directly, so its end can be awaited.
  const c = new GuardController();
  c.onReady();
  await c._getAction(new Date());
  return c;
}

/**
 * The day must be set before initData, which builds its query from it.
 */
async function moodDay(day: Date): Promise<DiaryMoodLogic> {
  const c = new DiaryMoodLogic();
  c.state.date = day;
  await c.initData();
  return c;
}

/** One page of the table: how it is opened, what loads its list again, and what it shows. */
interface ReloadCase<C> {
  page: string;
  /** Registers what the page reads; run again, on an empty registry, for the page opened afresh. */
  setUp(): Promise<void> | void;
  /** The server's rows before the page opens. */
  arrange?(): Promise<unknown>;
  /** The page as the user opens it, its first list loaded. */
  open(): Promise<C>;
  /** The server's rows change between the two loads. */
  change?(): Promise<unknown>;
  /** The user's action; a later visit gives the page it opens. */
  reload(c: C): Promise<C | undefined>;
  /** A page opened afresh where the reload went; `open` when it went to the same place. */
  openAfresh?(): Promise<C>;
  /** What the page shows, as lists of row keys; the first answer has rows in at least one. */
  shown(c: C): Record<string, unknown[]>;
}

/** Erases the page's type, so that the table holds pages of every kind. */
function reloadCase<C>(def: ReloadCase<C>) {
  return {
    page: def.page,
    // The order carries the test: open, note what is shown, change the server, reload, then open a
    // second page and compare. The server is arranged only once, because arranging it again before
    // the second page would undo the change.
    async run() {
      await def.setUp();
      await def.arrange?.();
      const first = await def.open();
      // Taken as lists now, before the reload, because the reload may alter this same page object
      // and the first answer would be lost.
      const before = def.shown(first);
      // With an empty first answer there would be no old row that could stay behind, and the
      // comparison would prove nothing.
      expect(Object.values(before).some((rows) => rows.length > 0)).toBe(true);
      await def.change?.();
      // A later visit returns the page it opened; a reload that returns nothing is judged on the
      // first page.
      const after = def.shown((await def.reload(first)) ?? first);
      // Emptying the registry drops the stores with the rows they hold, so the second page can
      // only show what the server gives it now.
      Get.reset();
      await def.setUp();
      const afresh = def.shown(await (def.openAfresh ?? def.open)());
      expect(after).toEqual(afresh);
      // Where the rows changed or the page moved on, the new answer differs from the first, so a
      // row kept from the first would show.
      if (def.change || def.openAfresh) expect(afresh).not.toEqual(before);
    },
  };
}

/**
 * Set anew by each mood log that opens, so settleDiary waits for the loads of the latest one.
 * During a reload that is still the first page, as the fresh one opens only afterwards.
 */
let diaryLoads: TrackedCalls[] = [];
const settleDiary = () => Promise.all(diaryLoads.map((loads) => loads.settled()));

/**
 * The trackers wrap both loads before initData calls them: one for the week's entries, one for the
 * month's marks.
 */
async function diaryLog(day: Date): Promise<DiaryRecordLogic> {
  const c = new DiaryRecordLogic();
  c.state.currentDate = day;
  diaryLoads = [trackCalls(c, '_diaryItems'), trackCalls(c, '_diaryItemsByMonth')];
  await c.initData();
  await settleDiary();
  return c;
}

/**
 * Filled by the catalogue case when it opens its store, and read by loadCatalogues. It must be set
 * before the first load, or there would be nothing to wait for.
 */
let catalogueLoads: TrackedCalls[] = [];

/** The diary catalogues as start-up and every sign-in load them. */
async function loadCatalogues(common: CommonStore): Promise<CommonStore> {
  // The call is not awaited, so the end of the loading is known only from the three tracked loads.
  common.loadDiaryCatalogues();
  await Promise.all(catalogueLoads.map((loads) => loads.settled()));
  return common;
}

/**
 * The month is chosen before the load, so the page never asks for the current month first.
 */
async function medalPage(day: Date): Promise<EducationBadgeController> {
  const c = new EducationBadgeController();
  c.displayed = day;
  await c.initData();
  return c;
}

/**
 * The city is set directly and the load called once, which gives a page that was never in another
 * city: the measure for one that got there through chooseCity.
 */
async function stationsOf(city: string): Promise<AiRefuelController> {
  const c = new AiRefuelController();
  c.selectedCity = city;
  await c._getGasList();
  return c;
}

/**
 * Days are counted as whole UTC days, each exactly this long, so a change to or from summer time
 * cannot shift a count.
 */
const DAY_MS = 86_400_000;

/** The tracker's today on the stand-in's clock, as a whole day count. */
async function periodToday(): Promise<number> {
  // Setting the clock also returns its date. A date without a time is parsed as UTC midnight, so
  // the division comes out whole: 1970-01-11 gives 10.
  const clock = await seam.server.sim<{ today: string }>('period-clock', { zone, now: now.toISOString() });
  return Date.parse(clock.today) / DAY_MS;
}

/** The local midnight of a day count. */
const localDay = (day: number) => {
  // The count is turned into a UTC date text and its parts into a local date, so day 10 is local
  // midnight of 11 January 1970 in every zone. Using the milliseconds directly would land on the
  // evening before in zones west of Greenwich.
  const [y, m, d] = new Date(day * DAY_MS).toISOString().slice(0, 10).split('-').map(Number);
  return new Date(y, m - 1, d);
};

/** The demo user's tracker with these ended periods (day counts, both ends included), and no logged days. */
async function periodsOn(...periods: [start: number, end: number][]): Promise<void> {
  // Periods must be given oldest first, because the last one's start becomes the last menstrual
  // date in the settings; with no periods it is today. The seed is stored under user '1', the id
  // that the period cases sign in with.
  const t = await periodToday();
  // Formats a day count as its UTC date, the counterpart of the parse in periodToday: 10 gives
  // 1970-01-11.
  const iso = (day: number) => new Date(day * DAY_MS).toISOString().slice(0, 10);
  await seam.server.sim('seed', {
    period: {
      byUser: {
        '1': {
          settings: {
            id: 90,
            created_at: `${iso(t - 120)} 09:00:00`,
            menstrual_cycle_duration: 28,
            menstrual_period_duration: 5,
            last_menstrual_date: iso(periods.at(-1)?.[0] ?? t),
            reminder_type: 1,
          },
          periods: periods.map(([start, end], i) => ({ id: 100 + i, cycle_id: 200 + i, start, end })),
          records: [],
        },
      },
    },
  });
}

/**
 * The period-days editor opened, tapped on these days (from today, marking or unmarking) as the
 * month list reports them, and saved.
 */
async function periodEdited(...taps: [fromToday: number, mark: boolean][]): Promise<void> {
  // Taps are offsets from today, so -7 is the day a week ago. All of them go through the real
  // editor and its save, so the server ends with what that save produces rather than with seeded
  // rows.
  const t = await periodToday();
  const editor = new PeriodEditController();
  // Tracked before initData, which is not awaited here; the marks read below exist only once this
  // load has ended.
  const loads = trackCalls(editor, '_monthPeriodCycleData' as never);
  editor.initData();
  await loads.settled();
  let marked: Date[] = [];
  // The starting marks are read back from the editor for today and the 120 days before it. A
  // period that began earlier would be missed, so the cases stay within 40 days.
  for (let day = t - 120; day <= t; day++) if (editor.isMarked(localDay(day))) marked.push(localDay(day));
  // Each tap is worked out against the days marked before it. With -12 to -8 marked, tapping -7
  // passes those five days along with the new one; the local list then takes -7 in, so the tap on
  // -6 sees six.
  for (const [from, mark] of taps) {
    const day = localDay(t + from);
    editor.selectAction(findContinuousRange(marked, day, mark));
    // Days are compared by key because two Date objects for the same day are never equal by
    // identity.
    marked = mark ? [...marked, day] : marked.filter((d) => dayKey(d) !== dayKey(day));
  }
  // The save ends by going back, and with no route to leave, the call is only recorded.
  const back = vi.spyOn(Nav, 'back').mockImplementation(() => undefined);
  await editor.saveAction();
  // This ties the two halves together: the history page is later handed 'reload' as the editor's
  // result, and here the editor is shown to give exactly that.
  expect(back).toHaveBeenCalledWith('reload');
  back.mockRestore();
  editor.onClose();
}

/** The calendar history opened, or back from an editor, its month and year views filled. */
const historyLoads = new WeakMap<PeriodSettingController, TrackedCalls[]>();

/**
 * Used twice on the same controller, once to open it and once on return from the editor.
 */
async function periodHistoryFilled(
  c: PeriodSettingController,
  act: () => unknown,
): Promise<PeriodSettingController> {
  // The trackers are kept per controller, so the second call reuses them instead of wrapping the
  // same methods again. The weak map lets them go with the controller.
  const loads = historyLoads.get(c) ?? [
    trackCalls(c, '_monthPeriodCycleData' as never),
    trackCalls(c, '_yearPeriodCycleData' as never),
  ];
  historyLoads.set(c, loads);
  await act();
  // The flag covers the first filling. On the return from the editor it may still be true from
  // before, so the wait for the tracked loads below is needed as well.
  await eventually(() => expect(c.yearAnswered).toBe(true));
  await Promise.all(loads.map((l) => l.settled()));
  return c;
}

/** Every day of the four months up to today as each view draws it, the days it leaves plain left out. */
function periodViews(c: PeriodSettingController): Record<string, unknown[]> {
  // Both views are built from the cycle maps the controller holds at this moment, so leftovers of
  // an earlier answer in either map would show up as days.
  const month = buildMonthDays(c.monthCycleMap, now);
  const year = buildYearDays(c.yearCycleMap);
  const days = { month: [] as string[], year: [] as string[] };
  // A day is plain when every one of its flags is exactly false; any other value puts it in the
  // list.
  const plain = (state: object) => Object.values(state).every((v) => v === false);
  // Counts down from 120 days ago and on past 0 to 40 days ahead, 161 days in all, so what the
  // views draw after today is compared too.
  for (let i = 120; i >= -40; i--) {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - i);
    // The colour is set aside so that it neither makes a plain day count as marked nor enters the
    // comparison.
    const { dayColor: _, ...m } = month.state(day, now);
    if (!plain(m)) days.month.push(`${dayKey(day)} ${JSON.stringify(m)}`);
    const y = year.year(day.getFullYear()).info(day);
    if (!plain(y)) days.year.push(`${dayKey(day)} ${JSON.stringify(y)}`);
  }
  return days;
}

/** The period days of both views. */
const periodDaysShown = (c: PeriodSettingController) =>
  Object.fromEntries(
    Object.entries(periodViews(c)).map(([view, days]) => [
      view,
      (days as string[]).filter((d) => d.includes('"isPeriod":true')).map((d) => d.slice(0, 10)),
    ]),
  );

/** One case of the history back from the editor: the periods before, the taps, and the period days after. */
function periodEditCase(
  page: string,
  before: [number, number][],
  taps: [number, boolean][],
  after: [number, number][],
) {
  let t = 0;
  // Both ends are included: [-12, -8] gives -8 + 12 + 1 = 5 days, from t - 12 to t - 8.
  const span = (list: [number, number][]) =>
    list.flatMap(([from, to]) =>
      Array.from({ length: to - from + 1 }, (_, i) => dayKey(localDay(t + from + i))),
    );
  return reloadCase({
    page,
    setUp() {
      // The store is cut down to the token and the user id. The id has to match the key under
      // which the periods are seeded.
      Get.put({ authorization: DEMO_TOKEN, userInfo: { id: '1' } } as unknown as UserStore, {
        as: UserStore,
      });
      Get.put(new PeriodStore());
    },
    async arrange() {
      // Today must be known first, since the offsets of the case are added to it to get the day
      // counts that are stored.
      t = await periodToday();
      await periodsOn(...before.map(([from, to]): [number, number] => [t + from, t + to]));
    },
    open: () => {
      const c = new PeriodSettingController();
      return periodHistoryFilled(c, () => c.initData());
    },
    // The edit runs in a controller of its own, so the history page still holds its first answer
    // when its reload begins.
    async change() {
      await periodEdited(...taps);
    },
    async reload(c) {
      // Set before toEdit, which opens the editor and decides from the result whether to load
      // again.
      editorCloses('reload');
      await periodHistoryFilled(c, () => c.toEdit());
      // The days the editor took away are plain in both views, the days it added are period days.
      const want = span(after).sort();
      // Stricter than the comparison with a fresh page, which would pass if both were wrong in the
      // same way. For the period moved three days on, both views must show -9 to -5 beside the
      // untouched -40 to -36.
      expect(periodDaysShown(c)).toEqual({ month: want, year: want });
      return c;
    },
    shown: periodViews,
  });
}

const cases = [
  reloadCase({
    page: 'the coin history, pulled down after a movement went',
    setUp: () => undefined,
    async open() {
      const c = new RecordController();
      await c.initData();
      return c;
    },
    async change() {
      const flows = (await world()).coins.flows;
      await seedList('coins', 'flows', flows.slice(0, -1));
    },
    async reload(c) {
      await c.refreshData();
      return c;
    },
    shown: (c) => ({ rows: c.items.map((row) => row.id) }),
  }),
  reloadCase({
    page: 'the chat history, pulled down after a message went',
    setUp: signedInWithDevice1,
    // The first load and the pull-down are the same call, so the second one has to replace the
    // rows rather than add to them.
    async open() {
      const c = new ChatHistoryController();
      await c.refreshData();
      return c;
    },
    // False picks a message of the conversation; this page filters course messages out, so
    // removing one of those would change nothing here.
    change: () => removeMessage(false),
    async reload(c) {
      await c.refreshData();
      return c;
    },
    // A row without an id takes a key of its own on every load.
    shown: (c) => ({ rows: c.rows.map((row) => row.id ?? row.text) }),
  }),
  reloadCase({
    page: 'the course log, pulled down after a message went',
    setUp() {
      signedInWithDevice1();
      Get.put(new EducationHistoryStroe());
    },
    async open() {
      const c = new EducationHistoryController();
      await c.initData();
      return c;
    },
    change: () => removeMessage(true),
    async reload(c) {
      await c.refreshData();
      return c;
    },
    shown: (c) => ({ rows: c.rows.map((row) => row.key) }),
  }),
  reloadCase({
    page: 'the mood log, turned to a week of another month',
    setUp() {
      signedInWithDevice1();
      const common = { thingItems: [{}], ensureDiaryMoodItems: async () => false, getMoodName: String };
      Get.put(common as unknown as CommonStore, { as: CommonStore });
    },
    // The first two entries share March but not a week: the 5th lies in the week shown, the 20th
    // only among the month's marks. The third lies in the week of 10 April, so both the week's
    // entries and the marks must change.
    arrange: () => diaryOn('2024-03-05', '2024-03-20', '2024-04-09'),
    open: () => diaryLog(new Date(2024, 2, 6)),
    // onPageChanged is not awaited; the trackers set when the page opened tell when both the week
    // and the month have arrived.
    async reload(c) {
      c.onPageChanged(new Date(2024, 3, 10));
      await settleDiary();
      return c;
    },
    openAfresh: () => diaryLog(new Date(2024, 3, 10)),
    shown: (c) => ({
      days: [...c.state.diaryGroups.keys()],
      marked: c.state.completedDays.map((day) => day.toDateString()),
    }),
  }),
  reloadCase({
    page: 'the mood log, back from a day whose entry went',
    setUp() {
      signedInWithDevice1();
      diaryCatalogues();
    },
    arrange: () => diaryOn('2024-03-05', '2024-03-06', '2024-03-20'),
    open: () => diaryLog(new Date(2024, 2, 6)),
    // Id 9002 is the entry of 6 March, in both the shown week and the marks, so a reload of only
    // one of the two would be caught.
    change: () => seam.post('/client/bot/diary/remove', { id: '9002' }),
    async reload(c) {
      // The day page hands nothing back, and the log must load again all the same.
      editorCloses(undefined);
      await c.toMoodList(new Date(2024, 2, 6));
      await settleDiary();
      return c;
    },
    shown: (c) => ({
      days: [...c.state.diaryGroups.keys()],
      marked: c.state.completedDays.map((day) => day.toDateString()),
    }),
  }),
  reloadCase({
    page: 'the mood day, back from the editor of an entry that another device removed',
    setUp() {
      signedInWithDevice1();
      diaryCatalogues();
    },
    // Three entries on one day leave two after the removal, so a list that was added to instead of
    // replaced would show five rows.
    arrange: () => diaryOn('2024-03-05', '2024-03-05', '2024-03-05'),
    open: () => moodDay(new Date(2024, 2, 5)),
    change: () => seam.post('/client/bot/diary/remove', { id: '9003' }),
    async reload(c) {
      // The editor closes without a result, as when the user leaves it unsaved, and the page still
      // has to notice the removed entry.
      editorCloses(undefined);
      await c.tapAction(0);
      return c;
    },
    shown: (c) => ({ rows: c.state.entries.map((row) => row.id) }),
  }),
  reloadCase({
    page: "today's reminders, back from the new reminder's editor",
    setUp() {
      signedInWithDevice1();
      Get.put(new ScheduleStore());
    },
    async open() {
      // The store is loaded before the controller is made, since onReady is not awaited.
      await ScheduleStore.to.getTodaySchedule(new Date());
      const c = new ScheduleTodayController();
      c.onReady();
      return c;
    },
    // The editor saved; another phone removed the first of today's.
    change: () => seam.post('/client/bot/bot/schedule/remove', { id: 101 }),
    async reload(c) {
      // The result the page expects after a save. The rows compared afterwards must lack the
      // reminder removed meanwhile.
      editorCloses('success');
      await c.toAddSchedulePage();
      return c;
    },
    shown: (c) => ({ rows: reminderRows(c.map) }),
  }),
  reloadCase({
    page: 'the planned reminders, back from the new reminder saved',
    setUp() {
      signedInWithDevice1();
      Get.put(new ScheduleStore());
    },
    async open() {
      // The planned list comes from the store, so it has to be there before onReady.
      await ScheduleStore.to.getNoRepeatSchedule();
      const c = new SchedulePlanController();
      c.onReady();
      return c;
    },
    // Two days ahead is past tomorrow's midnight, where the query for one-off reminders begins, so
    // the new row belongs in this list at any hour of the day.
    change: () => reminderIn(2, '提醒:新的'),
    async reload(c) {
      editorCloses('success');
      await c.toAddSchedulePage();
      return c;
    },
    shown: (c) => ({ rows: reminderRows(c.map) }),
  }),
  reloadCase({
    page: "a week's reminders, back from the new reminder saved",
    setUp() {
      signedInWithDevice1();
      Get.put(new ScheduleStore());
    },
    async open() {
      const c = new ScheduleAllController();
      c.onInit();
      // The same day that the reminders below are made for, so they fall in the shown week even
      // when two days ahead is already the next week.
      c.selectedDate = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 2);
      await c._getRepeatSchedule(c.selectedDate);
      c.onClose();
      return c;
    },
    // Runs before open, whatever its place here, and makes sure the week has a row before the
    // change adds a second.
    arrange: () => reminderIn(2, '提醒:先有的'),
    change: () => reminderIn(2, '提醒:新的'),
    async reload(c) {
      editorCloses('success');
      await c.toAddSchedulePage();
      // Closed again because the page went through another load after its first onClose.
      c.onClose();
      return c;
    },
    shown: (c) => ({ rows: reminderRows(c.map) }),
  }),
  reloadCase({
    page: 'the diary tab, back from the mood log after an entry went',
    // The preferences must be ready before the stores are registered.
    async setUp() {
      await withPreferences();
      signedInWithDevice1();
      // Today, for the store, is the first day the entries below were written on.
      vi.spyOn(Get.put(new DiaryStore()), '_getToDay').mockReturnValue('2024-03-05 00:00:00');
    },
    arrange: () => diaryOn('2024-03-05', '2024-03-20', '2024-04-09'),
    async open() {
      // The tab is drawn from the store, so the store's load comes first and _refreshUI after it.
      await DiaryStore.to.getDiaryItems();
      const c = new DiaryLogic();
      await c._refreshUI();
      return c;
    },
    // Id 9002 is the entry of 20 March, not of the day set as today. The closing check requires
    // that its removal changes what the tab shows.
    change: () => seam.post('/client/bot/diary/remove', { id: '9002' }),
    async reload(c) {
      await c.updateStatus();
      return c;
    },
    shown: (c) => ({ rows: c.state.todayItems.map((row) => row.id) }),
  }),
  reloadCase({
    page: 'the diary catalogues, loaded again by a later sign-in',
    async setUp() {
      // The real store this time, not the cut-down one, since its own catalogue loads are under
      // test.
      Get.put(new CommonStore(await withPreferences()));
    },
    open() {
      const common = CommonStore.to;
      // Wrapped before the first load and reused for the second on the same store; a fresh store
      // gets trackers of its own.
      catalogueLoads = (['ensureDiaryMoodItems', 'getDiaryThingItems', 'getDiaryFeelingItems'] as const).map(
        (load) => trackCalls(common, load),
      );
      return loadCatalogues(common);
    },
    reload: loadCatalogues,
    shown: (c) => ({
      moods: c.moodItems.map((row) => row.id),
      things: c.thingItems.map((row) => row.id),
      feelings: c.feelingItems.map((row) => row.id),
    }),
  }),
  reloadCase({
    page: 'the medal page, turned to the month before',
    setUp() {
      signedInWithDevice1();
      Get.put(new EducationStroe());
    },
    // February has one medal and March two of other kinds, so counts added up across months would
    // differ from February's alone.
    arrange: () => courseRecordsOn(['2024-02-10', '青铜'], ['2024-03-05', '黄金'], ['2024-03-20', '白银']),
    open: () => medalPage(new Date(2024, 2, 15)),
    async reload(c) {
      // Goes from 15 March to February. The fresh page is opened on 15 February, as the day within
      // the month does not matter to the query.
      await c.monthLeftAction();
      return c;
    },
    openAfresh: () => medalPage(new Date(2024, 1, 15)),
    shown: (c) => ({ counts: Object.entries(c.counts), bottle: [...c.imageList] }),
  }),
  reloadCase({
    page: 'the fuel stations, of another city',
    setUp: () => undefined,
    open: () => stationsOf('广州市'),
    async reload(c) {
      // The choice starts the load without returning it, so the tracker has to be in place
      // beforehand.
      const loads = trackCalls(c, '_getGasList');
      c.chooseCity('广东省', '深圳市');
      await loads.settled();
      return c;
    },
    openAfresh: () => stationsOf('深圳市'),
    shown: (c) => ({
      all: c.allStations.map((row) => row.id),
      shown: c.shownStations.map((row) => row.id),
    }),
  }),
  reloadCase({
    page: 'the course home, opened again',
    async setUp() {
      await withPreferences();
      signedInWithDevice1();
      Get.put(new EducationStroe());
    },
    async open() {
      // initData may end before the sections are filled, so the case polls until there is at least
      // one.
      const c = new EducationController();
      await c.initData();
      await eventually(() => expect(c.sections.size).toBeGreaterThan(0));
      return c;
    },
    async change() {
      // Every picture of the first course gets a new address while its ids stay the same.
      // Comparing ids alone would miss a card kept from the first visit, so the cards are compared
      // with their pictures.
      const pictures = (await world()).course.pictures;
      const course = pictures[0]?.course_id;
      await seedList(
        'course',
        'pictures',
        pictures.map((row) => (row.course_id === course ? { ...row, picture: `${row.picture}?new` } : row)),
      );
    },
    // A second controller on the same registry: the store that served the first visit is still
    // there, so an old picture held in it would show.
    async reload() {
      const again = new EducationController();
      await again.initData();
      await eventually(() => expect(again.sections.size).toBeGreaterThan(0));
      return again;
    },
    shown: (c) => ({
      courses: c.courses.map((row) => row.id),
      cards: [...c.sections.values()].flatMap((section) =>
        section.items.map((card) => [card.courseId, card.picture]),
      ),
    }),
  }),
  reloadCase({
    page: 'the skin page, opened again',
    // The order matters: the store is initialised, then signed in, and device 1 is added to its
    // list before the page opens.
    async setUp() {
      const prefs = await withPreferences();
      const user = Get.put(await new UserStore(prefs).init());
      await user.setAuthorization(DEMO_TOKEN);
      user.deviceList.push(new DeviceItemsModel({ id: '1' }));
    },
    open: () => skinPage(),
    // The user store lives on between the two visits. Nothing changes on the server, so the case
    // fails if the second visit adds its rows to those already held.
    reload: () => skinPage(),
    shown: (c) => ({
      cells: c.state.itemList.map((cell) => [cell.picture, cell.isUnlock]),
      unlocked: c.state.unlockSkinList.map((row) => row.id),
    }),
  }),
  reloadCase({
    page: 'the drink home, loaded again by the retry of a failed first load',
    setUp() {
      Get.put({ getUnlockSkinList: async () => undefined } as unknown as UserStore, { as: UserStore });
    },
    // Runs only once, so the refusal meets the first opening and not the page opened afresh. The
    // drinks still arrive, which gives the first answer the rows it must have.
    async arrange() {
      await seam.server.sim('task-clock', { zone, now: now.toISOString() });
      // The drinks and the goal arrive; today's cups are refused.
      await seam.refuseNext('/client/bot/task/items');
    },
    open: drinkHome,
    // The retry returns nothing to wait for, so the load it starts is followed through initData.
    async reload(c) {
      const loads = trackCalls(c, 'initData');
      c.retry();
      await loads.settled();
      return c;
    },
    shown: (c) => ({
      drinks: c.state.taskTypes.map((row) => row.id),
      cups: c.state.recordItems.map((row) => row.id),
    }),
  }),
  reloadCase({
    page: 'the period home, loaded again after a change',
    async setUp() {
      Get.put({ authorization: DEMO_TOKEN, userInfo: { id: '1' } } as unknown as UserStore, {
        as: UserStore,
      });
      Get.put(new PeriodStore());
    },
    arrange: () => seam.server.sim('period-clock', { zone, now: now.toISOString() }),
    async open() {
      const c = new PeriodController();
      await c.initData();
      return c;
    },
    // Calls the inner load again on the same page with unchanged rows, so a record or cycle listed
    // twice is what would fail.
    async reload(c) {
      await c._initData();
      return c;
    },
    shown: (c) => ({ records: c.records, cycles: c.cycles.map((row) => row.id) }),
  }),
  reloadCase({
    page: "today's reminders, after one of them was removed",
    setUp() {
      signedInWithDevice1();
      Get.put(new ScheduleStore());
    },
    open: todayReminders,
    // The page's own action removes the row, so there is no separate change step. The fresh
    // opening is named, though it is the same as the first, because that turns on the check that
    // the new answer differs from the old.
    async reload(c) {
      await c._removeSchedule(String([...c.map.values()].flat()[0]?.id));
      return c;
    },
    openAfresh: todayReminders,
    shown: (c) => ({ rows: reminderRows(c.map) }),
  }),
  reloadCase({
    page: "a day's care records, after one of them was removed",
    setUp() {
      signedInWithDevice1();
      Get.put(new FamilyStore());
    },
    open: careDay,
    // The list is loaded again by _getAction, tracked from before the removal so that this load is
    // waited for as well.
    async reload(c) {
      const loads = trackCalls(c, '_getAction');
      await c.deletGuardAction(String(c.records[0]?.id));
      await loads.settled();
      return c;
    },
    openAfresh: careDay,
    shown: (c) => ({
      companion: c.companionRecords.map((row) => row.id),
      reminders: c.reminderRecords.map((row) => row.id),
    }),
  }),
  reloadCase({
    page: 'a diary day, after one of its entries was removed',
    setUp() {
      signedInWithDevice1();
      diaryCatalogues();
    },
    arrange: () => diaryOn('2024-03-05', '2024-03-05', '2024-03-05'),
    open: () => moodDay(new Date(2024, 2, 5)),
    // The steps follow one another as on the page, and the removal waits for the last. The fresh
    // page must differ from the first one, so a removal that never reached the server would fail.
    async reload(c) {
      c.managerAction();
      c.delAction(1, true);
      await c.delTapAction();
      return c;
    },
    openAfresh: () => moodDay(new Date(2024, 2, 5)),
    shown: (c) => ({ rows: c.state.entries.map((row) => row.id) }),
  }),
  periodEditCase(
    'the period history, back from the editor that moved a period three days on',
    [
      [-40, -36],
      [-12, -8],
    ],
    [
      [-7, true],
      [-6, true],
      [-5, true],
      [-12, false],
      [-11, false],
      [-10, false],
    ],
    [
      [-40, -36],
      [-9, -5],
    ],
  ),
  periodEditCase(
    "the period history, back from the editor that took a period's first days away",
    [
      [-40, -36],
      [-12, -8],
    ],
    [
      [-12, false],
      [-11, false],
    ],
    [
      [-40, -36],
      [-10, -8],
    ],
  ),
  periodEditCase(
    'the period history, back from the editor that joined a period to the one before',
    [
      [-20, -16],
      [-12, -8],
    ],
    [[-14, true]],
    [[-20, -8]],
  ),
];

async function drinkHome(): Promise<TaskLogic> {
  // The route arguments are faked only while the controller is constructed and restored straight
  // after, so the device id has to be read in the constructor.
  const args = vi.spyOn(Nav, 'arguments', 'get').mockReturnValue({ deviceId: '1' });
  const c = new TaskLogic();
  args.mockRestore();
  await c.initData();
  return c;
}

async function skinPage(): Promise<TaskAchievementLogic> {
  const args = vi.spyOn(Nav, 'arguments', 'get').mockReturnValue({ continuous: 1 });
  const c = new TaskAchievementLogic();
  args.mockRestore();
  // Not awaited; the list fills later, and polling until it has a cell keeps the case from reading
  // an empty page.
  c.initData();
  await eventually(() => expect(c.state.itemList.length).toBeGreaterThan(0));
  return c;
}

describe('a list loaded again shows the new answer alone', () => {
  // run can be taken out of its object because it works only from the definition it closes over
  // and never uses this.
  it.each(cases)('$page', ({ run }) => run());
});
