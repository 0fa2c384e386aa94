// @vitest-environment node
// Every save that sends a whole record: the user changes one field, and every other field goes out
// as the server keeps it, never as a default or empty value. The stored records hold values no
// default has, so a field read wrongly or left out shows.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/base/registry';
import { eventually, standInPerFile, trackCalls } from '@/network/testing/stand_in_seam';
import { ConsoleCompiledController } from '@/pages/console/console_setting/console_compiled/console_compiled_controller';
import { DiaryEditLogic } from '@/pages/diary/diary_edit/diary_edit_logic';
import { DiaryStore } from '@/pages/diary/utils/diary_store';
import { EducationStroe } from '@/pages/education/api/education_stroe';
import { EducationController } from '@/pages/education/education_controller';
import { PlanController } from '@/pages/family/plan/plan_controller';
import type { AccompanySheetProps } from '@/pages/family/plan/widget/accompany_sheet';
import { FamilyStore } from '@/pages/family/utils/family_store';
import { PeriodStore } from '@/pages/period/api/period_store';
import { PeriodController } from '@/pages/period/period_controller';
import { PeriodDayEditController } from '@/pages/period/period_setting/period_day_edit/period_day_edit_controller';
import type { PeriodStatusBottomProps } from '@/pages/period/widgets/period_status_bottom';
import { TaskSettingLogic } from '@/pages/task/task_setting/task_setting_logic';
import { Nav } from '@/routes/nav';
import { startBlankNavigator } from '@/routes/testing/blank_navigator';
import { CommonStore } from '@/storage/common_store';
import { DeviceItemsModel } from '@/storage/model/device_items_model';
import { UserStore } from '@/storage/user_store';
import { pageFamilies } from '@/translation/keys/page_families';
import { addKeys } from '@/translation/translation';
import { TimeUtil } from '@/utils/time_util';
import { DEMO_TOKEN } from '../../mock-server/world';
import { signedInWithDevice1, withPreferences as withStoredPreferences } from './testing/signed_in';

for (const [family, rows] of Object.entries(pageFamilies)) addKeys(family, rows);

const seam = standInPerFile(startBlankNavigator, () => {
  Nav.reset();
  Get.reset();
});

// One instant for the phone and the stand-in all through a case, so "today" is one day for both.
let now = new Date();
beforeEach(() => {
  now = new Date();
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

type Body = Record<string, unknown>;

async function withPreferences(): Promise<void> {
  Get.put(new CommonStore(await withStoredPreferences()));
}

/** The next sheet a page opens: the element it draws, handed to `answer`, which plays the user. */
function answerNextSheet<P>(answer: (props: P) => void): void {
  vi.spyOn(Nav, 'openSheet').mockImplementationOnce(async (render) => {
    answer((render(() => undefined) as { props: P }).props);
    return undefined;
  });
}

/** Answers the dialog or sheet the page has just opened on the navigator. */
async function answerOverlay(value: unknown): Promise<void> {
  await eventually(() => expect(Nav.getSnapshot().stack.length).toBeGreaterThan(1));
  Nav.back(value);
}

const reminderOfDevice1 = async () =>
  (
    await seam.post<{ data: Body[] }>('/client/bot/task/remind/items', {
      filters: [{ expr: '=', name: 'device_id', value: '1' }],
      pageNum: 1,
      pageSize: 10,
      pagination: true,
    })
  ).data[0];

async function drinkSettings(): Promise<TaskSettingLogic> {
  const c = new TaskSettingLogic();
  c.initData();
  await eventually(() => expect(c.state.taskRemindModel).not.toBeNull());
  return c;
}

async function companionPlan(): Promise<PlanController> {
  vi.spyOn(Nav, 'back').mockImplementation(() => undefined);
  // The page takes the focus off its text field before a sheet opens.
  vi.stubGlobal('document', { activeElement: null });
  vi.stubGlobal('HTMLElement', class {});
  const c = new PlanController();
  await c.initData();
  return c;
}

// The entry the editor opens: its mood, things, feelings, text and photos all set.
const ENTRY = {
  id: 9201,
  mood: '好',
  thing: '散步,音乐',
  feeling: '平静',
  content: '安静的一天',
  picture: 'oss://oss-files/bot-diary/9201-a.jpg,oss://oss-files/bot-diary/9201-b.jpg',
};

async function diaryEditor(): Promise<DiaryEditLogic> {
  vi.spyOn(Nav, 'arguments', 'get').mockReturnValue(String(ENTRY.id));
  const c = new DiaryEditLogic();
  await c.initData();
  await eventually(() => expect(c.state.diaryItemsModel?.id).toBe(String(ENTRY.id)));
  return c;
}

/** One save of the table: the stored record, the page, and the user's one change. */
interface SaveCase<C> {
  save: string;
  /** Where the save posts. */
  path: string;
  setUp(): Promise<void> | void;
  /** The stored record, as an earlier save left it. */
  arrange?(): Promise<unknown>;
  /** The page as the user opens it, its record read. */
  open(): Promise<C>;
  /** The user's one change, then the save. */
  edit(c: C): Promise<unknown>;
  /** The fields the user did not touch, as stored. */
  keeps: Body;
  /** The field the user changed, as the page offered it. */
  changes: Body | ((c: C) => Body);
}

function saveCase<C>(def: SaveCase<C>) {
  return {
    save: def.save,
    async run() {
      await def.setUp();
      await def.arrange?.();
      const c = await def.open();
      await seam.clearLog();
      await def.edit(c);
      const [sent] = await seam.sentOnce(def.path);
      const changes = typeof def.changes === 'function' ? def.changes(c) : def.changes;
      expect(sent).toMatchObject({ ...def.keeps, ...changes });
    },
  };
}

// The demo plan of device 1: on, a prompt, two chat slots and quiet from 22:00 to 07:30.
const PLAN_KEEPS = {
  id: '301',
  chat_extra_prompt: '多和奶奶聊聊她年轻时的事',
  is_silent: true,
  silent_start_time: 22,
  silent_end_time: 7.5,
};

const cases = [
  saveCase({
    save: 'the interaction preferences, with another pace',
    path: '/client/bot/device/update',
    setUp: signedInWithDevice1,
    arrange: () =>
      seam.post('/client/bot/device/update', {
        id: '1',
        personality: 1,
        is_mute: true,
        mute_at: '21:30-06:45',
      }),
    async open() {
      const c = new ConsoleCompiledController(new DeviceItemsModel({ id: '1' }));
      await c.initData();
      return c;
    },
    async edit(c) {
      c.typeAction(2);
      await c._saveDevicePreference();
    },
    keeps: { id: '1', is_mute: true, mute_at: '21:30-06:45' },
    changes: { personality: 2, active_frequency: 30 },
  }),
  saveCase({
    save: 'the companion plan, with another topic for one chat slot',
    path: '/client/bot/device/companion/update',
    setUp() {
      signedInWithDevice1();
      Get.put(new FamilyStore());
    },
    open: companionPlan,
    async edit(c) {
      answerNextSheet<AccompanySheetProps>(({ slot, onConfirm }) =>
        onConfirm(slot?.weekdays ?? [], slot?.time ?? '', '问问今天学了什么'),
      );
      await c.addAccompanyAction({ cIndex: 0, isEdit: true });
      await c.saveAction();
    },
    keeps: PLAN_KEEPS,
    changes: {
      status: 1,
      chat_times: JSON.stringify([
        { weekdays: [1, 2, 3, 4, 5], time: '10:00', topic: '问问今天学了什么' },
        { weekdays: [6, 7], time: '16:30', topic: '问问今天吃了什么' },
      ]),
    },
  }),
  saveCase({
    save: 'the companion plan, switched off',
    path: '/client/bot/device/companion/update',
    setUp() {
      signedInWithDevice1();
      Get.put(new FamilyStore());
    },
    open: companionPlan,
    edit: (c) => c.initiativeAction(false),
    keeps: PLAN_KEEPS,
    // A plan switched off carries no chat slots.
    changes: { status: 2, chat_times: '' },
  }),
  saveCase({
    save: 'the usual lengths, with another cycle',
    path: '/client/bot/menstrual/submit/update',
    setUp() {
      // No stored session for the store's own start-up read: the case reads the settings itself.
      Get.put({ authorization: '', userInfo: { id: '1' } } as unknown as UserStore, { as: UserStore });
    },
    arrange: () =>
      seam.post('/client/bot/menstrual/submit/update', {
        id: '90',
        menstrual_cycle_duration: 28,
        menstrual_period_duration: 6,
        reminder_type: 2,
      }),
    async open() {
      await Get.put(new PeriodStore()).persiodSubmitInfo();
      const c = new PeriodDayEditController();
      c.initData();
      return c;
    },
    async edit(c) {
      c.changeAction(1);
      await answerOverlay(31);
    },
    keeps: { menstrual_period_duration: 6, reminder_type: 2 },
    changes: { menstrual_cycle_duration: 31 },
  }),
  saveCase({
    save: "today's period status, with another flow",
    path: '/client/bot/menstrual/record/createOrUpdate',
    async setUp() {
      const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
      await seam.server.sim('period-clock', { zone, now: now.toISOString() });
      Get.put({ authorization: DEMO_TOKEN, userInfo: { id: '1' } } as unknown as UserStore, {
        as: UserStore,
      });
      Get.put(new PeriodStore());
    },
    // The demo's running period 106 is on its third day today.
    arrange: () =>
      seam.post('/client/bot/menstrual/record/createOrUpdate', {
        period_id: '106',
        date: TimeUtil.toIso8601String(new Date(), { isZero: true }),
        color: 4,
        flow: 2,
        pain: 5,
        day_number: 3,
      }),
    async open() {
      const c = new PeriodController();
      await c.initData();
      return c;
    },
    async edit(c) {
      const saves = trackCalls(c as never, '_saveStatus' as never);
      const reloads = trackCalls(c as never, '_initData' as never);
      answerNextSheet<PeriodStatusBottomProps>(({ color, pain, onConfirm }) => onConfirm(color, 4, pain));
      await c.periodStatusaction();
      // The sheet's save runs on its own, then loads the home again: both end inside the case.
      await eventually(async () => expect(await saves.settled()).toBe(1));
      await reloads.settled();
    },
    keeps: { period_id: '106', color: 4, pain: 5, day_number: 3 },
    changes: { flow: 4 },
  }),
  saveCase({
    save: 'the drink reminder, with another interval',
    path: '/client/bot/task/remind/update',
    setUp: signedInWithDevice1,
    arrange: async () =>
      seam.post('/client/bot/task/remind/update', {
        id: String((await reminderOfDevice1()).id),
        start_time: 7.5,
        end_time: 21.25,
        interval: 90,
        is_active: 1,
      }),
    open: drinkSettings,
    async edit(c) {
      c.intervalAction(c.state.intervalList.findIndex((chip) => chip.value === 0.5));
      await c._taskRemindUpdate();
    },
    keeps: { start_time: 7.5, end_time: 21.25, is_active: 1 },
    changes: { interval: 30 },
  }),
  saveCase({
    save: 'the drink reminder, with another start',
    path: '/client/bot/task/remind/update',
    setUp: signedInWithDevice1,
    arrange: async () =>
      seam.post('/client/bot/task/remind/update', {
        id: String((await reminderOfDevice1()).id),
        start_time: 7.5,
        end_time: 21.25,
        interval: 90,
        is_active: 1,
      }),
    open: drinkSettings,
    async edit(c) {
      const picked = c.startTimeAction();
      await answerOverlay({ hour: 6, minute: 15 });
      await picked;
      await c._taskRemindUpdate();
    },
    keeps: { end_time: 21.25, interval: 90, is_active: 1 },
    changes: { start_time: 6.25 },
  }),
  saveCase({
    save: 'a diary entry, with another text',
    path: '/client/bot/diary/update',
    async setUp() {
      await withPreferences();
      signedInWithDevice1();
      Get.put(new DiaryStore());
    },
    arrange: async () => {
      const [template] = (await seam.server.sim<{ diary: { entries: Body[] } }>('world')).diary.entries;
      await seam.server.sim('seed', { diary: { entries: [{ ...template, ...ENTRY, device_id: 1 }] } });
    },
    open: diaryEditor,
    async edit(c) {
      c.state.contentController.text = '更好的一天';
      c.changeContentAction(c.state.contentController.text);
      await c.changeAction();
    },
    keeps: {
      id: String(ENTRY.id),
      mood: ENTRY.mood,
      thing: ENTRY.thing,
      feeling: ENTRY.feeling,
      picture: ENTRY.picture,
    },
    changes: { content: '更好的一天' },
  }),
  saveCase({
    save: 'a diary entry, with its things and feelings chosen again',
    path: '/client/bot/diary/update',
    async setUp() {
      await withPreferences();
      signedInWithDevice1();
      Get.put(new DiaryStore());
    },
    arrange: async () => {
      const [template] = (await seam.server.sim<{ diary: { entries: Body[] } }>('world')).diary.entries;
      await seam.server.sim('seed', { diary: { entries: [{ ...template, ...ENTRY, device_id: 1 }] } });
    },
    open: diaryEditor,
    async edit(c) {
      void c.toEditTwo();
      c.tagSelectAction(0);
      void c.toEditThree();
      c.signSelectAction(0);
      c.toEditCompleted();
      await c.changeAction();
    },
    keeps: { id: String(ENTRY.id), mood: ENTRY.mood, content: ENTRY.content, picture: ENTRY.picture },
    changes: (c) => ({ thing: c.state.thingTypes[0]?.name, feeling: c.state.feelingTypes[0]?.name }),
  }),
  saveCase({
    save: 'course mode, switched off',
    path: '/client/bot/course/user/update',
    async setUp() {
      await withPreferences();
      signedInWithDevice1();
      Get.put(new EducationStroe());
    },
    // The subscription's course is not the first card's.
    arrange: () => seam.post('/client/bot/course/user/update', { id: '1', is_enable: 1, course_id: '102' }),
    async open() {
      const c = new EducationController();
      await c.initData();
      await eventually(() => expect(c.selectedCourseId).not.toBe(''));
      return c;
    },
    edit: (c) => c.startEducationAction(false),
    keeps: { id: '1', course_id: '102' },
    changes: { is_enable: 2 },
  }),
];

describe('a save of a whole record sends what the user left alone as it is stored', () => {
  it.each(cases)('$save', ({ run }) => run());
});
