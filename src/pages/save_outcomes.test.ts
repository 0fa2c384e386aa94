// @vitest-environment node
// Every save that tells the user how it went, run twice: accepted, it says the server's words of
// the acceptance and shows the change made; refused, it says the
// refusal's words and nothing else, and shows nothing as made. A page that says "saved" on a
// refusal, says the refusal on an acceptance, or says "saved" before the server answered fails here.
// The memory sync and reset, the feedback and the care-record removal have tables of their own.
import { describe, expect, it, vi } from 'vitest';
import { NetState } from '@/base/net_state';
import { Get } from '@/base/registry';
import { setHttpDeps } from '@/network/http_deps';
import { eventually, standInPerFile, type TrackedCalls, trackCalls } from '@/network/testing/stand_in_seam';
import { repeatChoices } from '@/pages/console/console_schedule/schedule_add/model/repeat_struct';
import type { ReminderFormController } from '@/pages/console/console_schedule/schedule_add/reminder_form';
import { ScheduleAddController } from '@/pages/console/console_schedule/schedule_add/schedule_add_controller';
import { ConsoleCompiledController } from '@/pages/console/console_setting/console_compiled/console_compiled_controller';
import { ConsoleLanguageController } from '@/pages/console/console_setting/console_language/console_language_controller';
import { ConsoleRoleController } from '@/pages/console/console_setting/console_role/console_role_controller';
import { SoundRecordController } from '@/pages/console/console_setting/console_sound/sound_record/sound_record_controller';
import { ConsoleVoiceprintController } from '@/pages/console/console_setting/console_voiceprint/console_voiceprint_controller';
import type { SendOutcome } from '@/pages/console/device_commands';
import { DiaryEditLogic } from '@/pages/diary/diary_edit/diary_edit_logic';
import { EducationStroe } from '@/pages/education/api/education_stroe';
import { EducationController } from '@/pages/education/education_controller';
import { EducationOpenController } from '@/pages/education/education_open/education_open_controller';
import { EnergyStroe } from '@/pages/energy/api/energy_store';
import { EnergyController } from '@/pages/energy/energy_controller';
import { PlanController } from '@/pages/family/plan/plan_controller';
import { RemindController } from '@/pages/family/remind/remind_controller';
import { FamilyStore } from '@/pages/family/utils/family_store';
import { FriendsInfoEditController } from '@/pages/friends/friends_info/edit/friends_info_edit_controller';
import { MineCancelLogic, MineCancelState } from '@/pages/mine/mine_cancel/mine_cancel_logic';
import { MineFeedbackController } from '@/pages/mine/mine_feedback/mine_feedback_controller';
import { MineInfoLogic, MineInfoState } from '@/pages/mine/mine_info/mine_info_logic';
import { MineLogic } from '@/pages/mine/mine_page';
import { MinePhoneLogic, MinePhoneState } from '@/pages/mine/mine_phone/mine_phone_logic';
import { MinePwdLogic, MinePwdState } from '@/pages/mine/mine_pwd/mine_pwd_logic';
import { PeriodStore } from '@/pages/period/api/period_store';
import { PeriodEditController } from '@/pages/period/period_setting/period_edit/period_edit_controller';
import { TaskAchievementLogic } from '@/pages/task/task_achievement/task_achievement_logic';
import { TaskSettingLogic } from '@/pages/task/task_setting/task_setting_logic';
import { platform, platformSim } from '@/platform';
import { mediaPickerSim } from '@/platform/media_picker';
import { Nav } from '@/routes/nav';
import { CommonStore } from '@/storage/common_store';
import { ConfigStore } from '@/storage/config_store';
import { DeviceFlag, DeviceItemsModel } from '@/storage/model/device_items_model';
import { SharedPreferencesUtil } from '@/storage/preferences_store';
import { MemoryBackend } from '@/storage/testing/memory_backend';
import { signedInStore } from '@/storage/testing/signed_in';
import { UserStore } from '@/storage/user_store';
import { pageFamilies } from '@/translation/keys/page_families';
import { addKeys, trAny } from '@/translation/translation';
import { TimeUtil } from '@/utils/time_util';
import { PhotoCrop } from '@/widget/photo_crop/photo_crop';
import { DEMO_PASSWORD, TEST_SMS_CODE } from '../../mock-server/handlers/account';
import { DEMO_PHONE, DEMO_TOKEN } from '../../mock-server/world';
import { signedInWithDevice1, withPreferences } from './testing/signed_in';

// Adds the texts of every page family before any test runs, so that trAny can turn a row's key
// into the words the page shows.
for (const [family, rows] of Object.entries(pageFamilies)) addKeys(family, rows);

/**
 * Controllers whose onClose must run once their test is over. A case adds its controller here as
 * it opens the page.
 */
let closers: { onClose(): void }[] = [];
/**
 * The callback closes the controllers before it empties the registry, so an onClose can still find
 * the stores it was opened with. The list is then replaced, so no controller is closed twice.
 */
const seam = standInPerFile(undefined, () => {
  for (const c of closers) c.onClose();
  closers = [];
  Get.reset();
});
// Words no page and no acceptance uses.
const REFUSAL = '服务器正忙，这次没有保存';

/**
 * A row or request body with its fields left unknown, which is why the checks below compare
 * exactly or wrap a field in String first.
 */
type Body = Record<string, unknown>;

// Reads of the coin balance a purchase asked for.
let balanceReloads = 0;

/** The envelopes the stand-in answered to `path`, oldest first. */
async function replies(path: string): Promise<{ code: number; msg: string }[]> {
  // The log is filtered by path, so other calls the page makes at the same time do not get in
  // between.
  const { entries } = await seam.server.sim<{ entries: { reply?: { body?: string } }[] }>('log', { path });
  // An entry without a reply body is dropped, so the list counts answers, not requests.
  return entries.flatMap((entry) => (entry.reply?.body ? [JSON.parse(entry.reply.body)] : []));
}

const page = async (path: string, body: Body = { pagination: false }) =>
  (await seam.post<{ data: Body[] }>(path, body)).data;

const ofDevice1 = { filters: [{ expr: '=', name: 'device_id', value: '1' }], pagination: false };

// What a save's page started, read back by the table's rows.
let pushes: { mock: { calls: unknown[][] } } | undefined;
/**
 * These values are set in open or act and read in shown or kept. They live at module level because
 * open returns only the controller and kept takes no argument.
 */
let passwordBefore: string | undefined;
/**
 * Follows the list reloads a controller starts by itself, so act can wait for them before the page
 * is judged.
 */
let reloads: TrackedCalls | undefined;
/**
 * What a device save returned. Each run sets it to undefined first, so a result from an earlier
 * case cannot pass for this one's.
 */
let outcome: SendOutcome | undefined;
let diaryId = '';
let periodStart = '';
let voiceId = '';
/**
 * The number of photos in the diary entry before the new one, the base for counting one more.
 */
let photosBefore = 0;

const NEW_PHONE = '13900004444';
const NEW_NAME = '新名字';
const NEW_PROMPT = '多聊聊花园里的事';
const NEW_REMINDER = '给花浇水';

const users = async () =>
  (
    await seam.server.sim<{ users: { id: number; phone: string; nickname?: string; avatar?: string }[] }>(
      'world',
    )
  ).users;

/** The demo user's password as the stand-in keeps it (salted). */
const keptPassword = async () =>
  (await seam.server.sim<{ account: { passwords: Record<string, string> } }>('world')).account.passwords['1'];

/**
 * Falls back to an empty row when device 1 is not listed: the field compared is then undefined and
 * the check fails with a plain mismatch.
 */
const device1 = async () =>
  (await page('/client/bot/device/items', { pagination: false })).find((row) => row.id === 1) ?? {};

/** Whether the page closed, and whether it said it saved. */
const wentBack = () => vi.mocked(Nav.back).mock.calls.length > 0;
/**
 * Stricter than wentBack: the page must also hand "success" to its opener. Both read Nav.back as a
 * mock, so the case has to call backs() first.
 */
const closedSaved = () => vi.mocked(Nav.back).mock.calls.some(([result]) => result === 'success');

/**
 * Fills in the time and the repeat rule that both reminder forms share, set to 7:45 and the third
 * repeat choice. It hands back the same controller with its own type, so an open can end with this
 * call.
 */
function reminderAt745<C extends ReminderFormController>(c: C): C {
  c.changeTime(true);
  c.changeWheel({ hour: 7, minute: 45 });
  c.takeRepeat(repeatChoices()[2]);
  return c;
}

/**
 * Serves both reminder pages: they create through different paths, yet their reminders are read
 * from one list. The comparison looks at the end of the content only, so words kept in front of
 * the text do not matter.
 */
const reminderKept = async () =>
  (await page('/client/bot/bot/schedule/items')).some((row) => String(row.content).endsWith(NEW_REMINDER));

/**
 * The path the mocked crop returns. Cases also look for it in a page's lists to tell a local
 * picture from a stored one.
 */
const PICKED = '/tmp/cropped/1.jpg';

/** One picture picked and cropped, its permissions granted before, so no banner asks for them. */
function pickedAndCropped(): void {
  // The simulators are reset first; the grants and the queued picture that follow would be lost if
  // the reset came after them.
  platformSim.reset();
  for (const kind of ['photos', 'accessMediaLocation', 'mediaLibrary', 'storage'] as const)
    platformSim.permissions.set(kind, 'granted');
  mediaPickerSim.reset();
  // Exactly one picture is queued, for the one pick a case makes.
  mediaPickerSim.queue([{ path: '/tmp/picked/a.png', name: 'a.png' }]);
  // Cropping is answered at once with a fixed path, as no crop screen can be shown or confirmed in
  // this environment.
  vi.spyOn(PhotoCrop, 'crop').mockResolvedValue(PICKED);
  // Whatever path is read gives these same bytes, so PICKED needs no real file behind it for the
  // upload.
  setHttpDeps({ readFile: async () => new Uint8Array([0xff, 0xd8, 0xff, 0xd9]) });
}

/** The paths of the files the stand-in keeps. */
const storedFiles = async () =>
  (await seam.server.sim<{ files: { path: string }[] }>('world')).files.map((file) => file.path);

/** Coins enough for anything on sale. */
async function richDemoUser(): Promise<void> {
  // Reads the accounts first and seeds them back with only the balance changed, so the other
  // fields of each row stay as they were.
  const { accounts } = (await seam.server.sim<{ coins: { accounts: Body[] } }>('world')).coins;
  await seam.server.sim('seed', { coins: { accounts: accounts.map((row) => ({ ...row, balance: 1e6 })) } });
}

/** Holds the page's way back, so a save that closes its page can be seen to. */
const backs = () => vi.spyOn(Nav, 'back').mockImplementation(() => undefined);

/** One save of the table. */
interface OutcomeCase<C> {
  /**
   * Also the title of the test: describe.each puts it in place of $save.
   */
  save: string;
  /** Where the save posts; the refused run refuses it there. */
  path: string;
  /** The page as the user opens it. */
  open(): Promise<C>;
  /** The user's change and the save, with whatever the page starts after it. */
  act(c: C): Promise<unknown>;
  /** Where the words of an acceptance come from, when another call than `path` gives them. */
  saysFrom?: string;
  /** The page's own words for a refusal; without a key, the words are the refusal's; null, none. */
  refusalSays?: string | null;
  /** The page's words around the acceptance's, where it says more than the server. */
  acceptedSays?: (words: string) => string;
  /** An acceptance the page shows only by the change, with no words. */
  acceptedSilently?: true;
  /** The save an upload leads to: a refused upload ends the save before it. */
  thenPath?: string;
  /** Whether the page shows the change as made; absent where only the words tell. */
  shown?(c: C): boolean | Promise<boolean>;
  /** Whether the stand-in keeps the change. */
  kept(): Promise<boolean>;
}

/**
 * Closes over the controller's type and gives back only the name and the run, so cases for quite
 * different controllers can sit in one array, while each definition is still checked against its
 * own controller.
 */
function outcomeCase<C>(def: OutcomeCase<C>) {
  return {
    save: def.save,
    async run(refused: boolean) {
      const c = await def.open();
      // Opening may call the same path as the save. With the log cleared after it, the first reply
      // found below belongs to the save.
      await seam.clearLog();
      // Emptied in place, because the seam goes on adding to this same array.
      seam.toasts.length = 0;
      balanceReloads = 0;
      outcome = undefined;
      // Armed only after the page is open, so that the refusal meets the save and not a request
      // made while opening.
      if (refused) await seam.refuseNext(def.path, REFUSAL);
      await def.act(c);
      // Only the first answer counts, as that is the one the refusal was set for.
      const [reply] = await replies(def.path);
      // Fails when the save never reached its path. Without this check, a page that sent nothing
      // would look just like one that handled a refusal well.
      expect(reply, reply?.msg).toBeDefined();
      // Makes sure the run had the outcome it was meant to have: code 1 for a refusal, 0 for an
      // acceptance.
      expect(reply?.code, reply?.msg).toBe(refused ? 1 : 0);
      // With saysFrom, the words come from a later call. In a refused run that call may never have
      // been made, so the answer is used only on acceptance.
      const [answer] = def.saysFrom ? await replies(def.saysFrom) : [reply];
      // Three cases: null expects no toast, a key expects the page's own text for it, and an
      // absent field expects the refusal's words as the server sent them.
      const refusal = def.refusalSays === null ? [] : [def.refusalSays ? trAny(def.refusalSays) : REFUSAL];
      // The whole list is compared, so an extra toast or a doubled one fails as well as a wrong
      // one.
      if (refused) expect(seam.toasts).toEqual(refusal);
      else {
        // A missing answer becomes an empty text here, which the check for blank words below then
        // turns into a failure.
        const words = answer?.msg ?? '';
        // A silent acceptance expects an empty list. The diary photo has no words for either
        // outcome, so both lists are empty there and the comparison between them is skipped.
        const accepted = def.acceptedSilently ? [] : [def.acceptedSays ? def.acceptedSays(words) : words];
        // An acceptance that should have words must not have blank ones. For a silent case the
        // list is empty, and every is true for an empty list.
        expect(accepted.every(Boolean)).toBe(true);
        // Words that differ between the outcomes, so words swapped between them show.
        if (accepted.length + refusal.length > 0) expect(accepted).not.toEqual(refusal);
        expect(seam.toasts).toEqual(accepted);
      }
      // The follow-up must go out exactly once after an accepted upload and not at all after a
      // refused one.
      if (def.thenPath) expect(await seam.sent(def.thenPath)).toHaveLength(refused ? 0 : 1);
      // The page must show the change exactly when it was accepted: a change that stays on screen
      // after a refusal fails, and so does one that never appears.
      if (def.shown) expect(await def.shown(c)).toBe(!refused);
      expect(await def.kept()).toBe(!refused);
    },
  };
}

/**
 * For each row, kept must be false before the save, as the refused run expects it to be false
 * still. The starting data has to differ from what the row saves.
 */
const cases = [
  outcomeCase({
    save: 'the skin in use',
    path: '/client/bot/skin/user/update',
    // The route arguments are mocked only while the logic is constructed and are restored straight
    // after, so the rest of the run sees the real ones. The wait asks for at least three items, so
    // the list is loaded before one is chosen.
    async open() {
      const prefs = Get.put(await new SharedPreferencesUtil(new MemoryBackend()).init());
      const user = Get.put(await new UserStore(prefs).init());
      await user.setAuthorization(DEMO_TOKEN);
      user.deviceList.push(new DeviceItemsModel({ id: '1' }));
      const args = vi.spyOn(Nav, 'arguments', 'get').mockReturnValue({ continuous: 4 });
      const c = new TaskAchievementLogic();
      args.mockRestore();
      c.initData();
      await eventually(() => expect(c.state.itemList.length).toBeGreaterThan(2));
      return c;
    },
    async act(c) {
      // Skin 1 is unlocked; skin 2 is the one in use.
      c.itemAction(0);
      await c.saveSkin();
    },
    shown: (c) => c.state.isSaveSkin,
    // Looks for the row marked as default and compares its id, so the old skin still being the
    // default counts as not kept.
    kept: async () =>
      (await page('/client/bot/skin/user/items', ofDevice1)).find((row) => row.is_default === 1)?.id === 1,
  }),
  outcomeCase({
    save: 'the drink reminder',
    path: '/client/bot/task/remind/update',
    // The reminder model is null until the first load has finished; the interval is changed only
    // after that, so the load cannot undo it.
    async open() {
      signedInWithDevice1();
      const c = new TaskSettingLogic();
      c.initData();
      await eventually(() => expect(c.state.taskRemindModel).not.toBeNull());
      return c;
    },
    async act(c) {
      // Picks the chip by its value, not its place in the list. The chip of 0.5 must be kept as an
      // interval of 30, that is 0.5 times 60.
      c.intervalAction(c.state.intervalList.findIndex((chip) => chip.value === 0.5));
      // Called directly so that the test has the save's own promise to wait for.
      await c._taskRemindUpdate();
    },
    // The page shows the interval it sent either way; only the words tell.
    kept: async () =>
      (await page('/client/bot/task/remind/items', ofDevice1)).some((row) => row.interval === 30),
  }),
  outcomeCase({
    save: 'course mode, switched off',
    path: '/client/bot/course/user/update',
    // Waits for a selected course, since initData alone is not taken as proof that one has been
    // chosen.
    async open() {
      await withPreferences();
      signedInWithDevice1();
      Get.put(new EducationStroe());
      const c = new EducationController();
      await c.initData();
      await eventually(() => expect(c.selectedCourseId).not.toBe(''));
      return c;
    },
    act: (c) => c.startEducationAction(false),
    shown: (c) => !c.enabled,
    // Every row of the device must read 2, the value kept for switched off. At least one row must
    // read otherwise at the start, or the refused run could not tell the difference.
    kept: async () =>
      (await page('/client/bot/course/user/items', ofDevice1)).every((row) => row.is_enable === 2),
  }),
  outcomeCase({
    save: 'a course package bought',
    path: '/client/bot/course/buy',
    async open() {
      await withPreferences();
      // Device 2 never had a subscription.
      Get.put(
        {
          currentDevice: new DeviceItemsModel({ id: '2' }),
          deviceLang: 'zh',
          themeId: 1,
          // Returns nothing and only counts, which is all the case needs to see that the balance
          // was asked for again.
          getAccountItems: async () => void balanceReloads++,
        } as unknown as UserStore,
        { as: UserStore },
      );
      Get.put(new EducationStroe());
      // The packages are loaded before the purchase, so that buyAction has one to buy.
      const c = new EducationOpenController();
      await c.getCoursePackageList();
      return c;
    },
    act: (c) => c.buyAction(),
    // The coins went on the package: the balance is read again.
    shown: () => balanceReloads > 0,
    // Any subscription of device 2 proves the purchase, as that device starts with none.
    kept: async () =>
      (
        await page('/client/bot/course/user/items', {
          filters: [{ expr: '=', name: 'device_id', value: '2' }],
          pagination: false,
        })
      ).length > 0,
  }),
  outcomeCase({
    save: 'an energy plan bought',
    path: '/client/bot/package/buy',
    // The coins are seeded before sign-in and loading, so the page never sees the smaller balance.
    // The mine page's logic is replaced by an object that only counts the refreshes.
    async open() {
      await richDemoUser();
      const user = await signedInStore(DEMO_TOKEN, DEMO_PHONE);
      user.deviceList.push(new DeviceItemsModel({ id: '1' }));
      Get.put({ refreshAccountItems: async () => void balanceReloads++ } as unknown as MineLogic, {
        as: MineLogic,
      });
      Get.put(new EnergyStroe());
      const c = new EnergyController();
      await c.initData();
      return c;
    },
    act: (c) => c.buyAction(),
    shown: () => balanceReloads > 0,
    // Looks for a coin flow whose name starts with the word for "buy". The demo data must hold no
    // such flow beforehand, or the refused run would find it.
    kept: async () =>
      (await seam.server.sim<{ coins: { flows: { name: string }[] } }>('world')).coins.flows.some((row) =>
        row.name.startsWith('购买'),
      ),
  }),
  outcomeCase({
    save: 'the account deleted',
    path: '/client/user/user/cancel',
    async open() {
      // No device is bound, and a confirm code went to the account's number a moment ago.
      await seam.server.sim('seed', { devices: { devices: [] } });
      await seam.confirmCodeSent(`86${DEMO_PHONE}`);
      await signedInStore(DEMO_TOKEN, DEMO_PHONE);
      // The push is mocked before the save, so the move to the next page is recorded without that
      // page being opened.
      pushes = vi.spyOn(Nav, 'push').mockResolvedValue(undefined);
      const c = new MineCancelLogic(new MineCancelState());
      // The code is handed over as the input would report it: first as a change, then as complete.
      c.verifyChange(TEST_SMS_CODE);
      c.verifyCompleted(TEST_SMS_CODE);
      return c;
    },
    act: (c) => c.cancelAction(),
    shown: () => pushes?.mock.calls.some(([route]) => route === '/cancel_status') ?? false,
    // Here the change is a removal, so kept means that no user with the demo number is left.
    kept: async () => !(await users()).some((user) => user.phone === DEMO_PHONE),
  }),
  outcomeCase({
    save: 'the password changed',
    path: '/client/user/user/retrieve',
    async open() {
      await seam.confirmCodeSent(`86${DEMO_PHONE}`);
      await signedInStore(DEMO_TOKEN, DEMO_PHONE, { password: DEMO_PASSWORD });
      backs();
      // Taken after sign-in and before the save. The stored form cannot be compared with the typed
      // password, so the check asks only whether it differs from this one.
      passwordBefore = await keptPassword();
      const c = new MinePwdLogic(new MinePwdState());
      c.onInit();
      c.state.codeController.text = TEST_SMS_CODE;
      c.state.pwdController.text = 'garden2030';
      c.state.pwdConfirmController.text = 'garden2030';
      // No page is mounted to react to the fields, so this is run by hand once all three hold
      // their text.
      c.isComfire();
      return c;
    },
    act: (c) => c.updatePwd(),
    shown: wentBack,
    // True as soon as the stored password is another one than before the save.
    kept: async () => (await keptPassword()) !== passwordBefore,
  }),
  outcomeCase({
    save: 'the phone number changed',
    path: '/client/user/user/update',
    async open() {
      // The code goes to the new number, not to the account's present one.
      await seam.confirmCodeSent(`86${NEW_PHONE}`);
      await signedInStore(DEMO_TOKEN, DEMO_PHONE);
      backs();
      const c = new MinePhoneLogic(new MinePhoneState());
      c.onInit();
      c.phoneInputAction(NEW_PHONE);
      c.state.codeController.text = TEST_SMS_CODE;
      return c;
    },
    act: (c) => c.phoneAction(),
    shown: wentBack,
    // Asks for the number on user 1 itself, so a second account created with the new number would
    // not pass.
    kept: async () => (await users()).some((user) => user.id === 1 && user.phone === NEW_PHONE),
  }),
  outcomeCase({
    save: 'the nickname',
    path: '/client/user/user/update',
    async open() {
      await signedInStore(DEMO_TOKEN, DEMO_PHONE);
      // Has to follow the sign-in: the configuration store is built on the preferences found in
      // the registry, which must be there already.
      Get.put(await new ConfigStore(Get.find(SharedPreferencesUtil)).init());
      const c = new MineInfoLogic(new MineInfoState());
      c.onInit();
      return c;
    },
    act: (c) => c.updateUserInfo({ nick: NEW_NAME }),
    // The page's own state must keep the old name after a refusal.
    shown: (c) => c.state.nickname === NEW_NAME,
    kept: async () => (await users()).some((user) => user.id === 1 && user.nickname === NEW_NAME),
  }),
  outcomeCase({
    save: 'the avatar, uploaded',
    path: '/client/base/file/buffer',
    saysFrom: '/client/user/user/update',
    // The upload's reply is read for its file alone.
    refusalSays: 'mine_photo_update_fail',
    // Upload and update are two calls. The upload is the one refused, and the page must then use
    // its own failure text, while on acceptance the words come from the update that follows.
    async open() {
      pickedAndCropped();
      await signedInStore(DEMO_TOKEN, DEMO_PHONE);
      Get.put(await new ConfigStore(Get.find(SharedPreferencesUtil)).init());
      const c = new MineInfoLogic(new MineInfoState());
      c.onInit();
      return c;
    },
    act: (c) => c.avatarAction(),
    // The folder name in the path tells a stored picture from the local cropped file.
    shown: (c) => c.state.avatar.includes('user-avatar/'),
    kept: async () =>
      (await users()).some((user) => user.id === 1 && String(user.avatar).includes('user-avatar/')),
  }),
  outcomeCase({
    save: 'the companion plan',
    path: '/client/bot/device/companion/update',
    async open() {
      signedInWithDevice1();
      Get.put(new FamilyStore());
      backs();
      const c = new PlanController();
      // The stored plan is loaded before the prompt is replaced; the other way round, the load
      // could put the old text back.
      await c.initData();
      c.promptController.text = NEW_PROMPT;
      return c;
    },
    act: (c) => c.saveAction(),
    shown: closedSaved,
    kept: async () =>
      (await page('/client/bot/device/companion/items', ofDevice1)).some(
        (row) => row.chat_extra_prompt === NEW_PROMPT,
      ),
  }),
  outcomeCase({
    save: 'a reminder of the family page',
    path: '/client/bot/device/schedule/create',
    async open() {
      await withPreferences();
      signedInWithDevice1();
      Get.put(new FamilyStore());
      backs();
      const c = new RemindController();
      c.onReady();
      c.contentController.text = NEW_REMINDER;
      return reminderAt745(c);
    },
    act: (c) => c.saveAction(),
    // Two signs together: the page closed with "success", and the new text has joined the list of
    // reminders it offers.
    shown: (c) => closedSaved() && c.signList.includes(NEW_REMINDER),
    kept: reminderKept,
  }),
  outcomeCase({
    save: "a reminder of the device's schedule",
    path: '/client/bot/bot/schedule/create',
    // The same text and time as the family page's reminder, but saved through another controller
    // and path.
    async open() {
      await withPreferences();
      signedInWithDevice1();
      backs();
      const c = new ScheduleAddController();
      c.textController.text = NEW_REMINDER;
      return reminderAt745(c);
    },
    act: (c) => c.saveAction(),
    shown: closedSaved,
    kept: reminderKept,
  }),
  outcomeCase({
    save: 'a voiceprint removed',
    path: '/client/bot/voice/print/remove',
    async open() {
      // The first list is loaded before tracking starts, so the tracker sees only the reload that
      // the removal causes.
      const c = new ConsoleVoiceprintController({
        model: new DeviceItemsModel({ id: '1', isOnline: DeviceFlag.yes }),
      });
      closers.push(c);
      c.onInit();
      await c.initData();
      // The list is read again after a removal.
      reloads = trackCalls(c, 'initData');
      return c;
    },
    // The page is judged only after the reload has settled; otherwise the removed row could still
    // be on the list.
    async act(c) {
      const [print] = c.voiceprintItems;
      await c.deleteVoiceprint(print);
      await reloads?.settled();
    },
    shown: (c) => c.voiceprintItems.length === 0,
    kept: async () => (await page('/client/bot/voice/print/items')).length === 0,
  }),
  outcomeCase({
    save: 'the interaction preferences',
    path: '/client/bot/device/update',
    async open() {
      signedInWithDevice1();
      const c = new ConsoleCompiledController(new DeviceItemsModel({ id: '1' }));
      await c.initData();
      return c;
    },
    // Picks type 2, which must come back as personality 2, and keeps the save's result for shown.
    async act(c) {
      c.typeAction(2);
      outcome = await c._saveDevicePreference();
    },
    shown: () => outcome === 'sent',
    kept: async () => (await device1()).personality === 2,
  }),
  outcomeCase({
    save: 'the character profile',
    path: '/client/bot/device/update',
    // The model is passed as a plain object with the field names of a server row. The text is set
    // after onInit, so that step cannot replace it.
    async open() {
      await withPreferences();
      const c = new ConsoleRoleController({ model: { id: 1, is_online: 2 } });
      closers.push(c);
      c.onInit();
      c.roleController.text = NEW_PROMPT;
      return c;
    },
    async act(c) {
      outcome = await c.save();
    },
    // The page has no field to look at, so the result of the save stands for it: anything but
    // "sent" counts as not made.
    shown: () => outcome === 'sent',
    kept: async () => (await device1()).extra_prompt === NEW_PROMPT,
  }),
  outcomeCase({
    save: "the device's language",
    path: '/client/bot/device/update',
    // The device starts in Chinese and online, so choosing English is a real change.
    async open() {
      await signedInStore(DEMO_TOKEN, DEMO_PHONE);
      const c = new ConsoleLanguageController(
        new DeviceItemsModel({ id: '1', lang: 'zh', isOnline: DeviceFlag.yes }),
        async () => true,
      );
      closers.push(c);
      c.onInit();
      return c;
    },
    // The position is looked up by language code, so the row does not depend on the order of the
    // list.
    act: (c) => c.changeLanguage(c.languageList.findIndex((entry) => entry.code === 'en')),
    // Follows the selected index back to its code. After a refusal the selection must not rest on
    // English.
    shown: (c) => c.languageList[c.selectIndex]?.code === 'en',
    kept: async () => (await device1()).lang === 'en',
  }),
  outcomeCase({
    save: 'a voiceprint renamed',
    path: '/client/bot/voice/print/update',
    async open() {
      const c = new ConsoleVoiceprintController({
        model: new DeviceItemsModel({ id: '1', isOnline: DeviceFlag.yes }),
      });
      closers.push(c);
      c.onInit();
      await c.initData();
      reloads = trackCalls(c, 'initData');
      // The sheet is answered at once with the new name, as if the user had typed and confirmed
      // it.
      vi.spyOn(Nav, 'openSheet').mockResolvedValue(NEW_NAME as never);
      return c;
    },
    async act(c) {
      await c.setVoiceprintName(c.voiceprintItems[0]);
      await reloads?.settled();
    },
    // The list read again names it; a refusal says so.
    acceptedSilently: true,
    // The name is read from the reloaded list, which is why act waits for the reload first.
    shown: (c) => c.voiceprintItems[0]?.name === NEW_NAME,
    kept: async () => (await page('/client/bot/voice/print/items')).some((row) => row.name === NEW_NAME),
  }),
  outcomeCase({
    save: "the friend card's avatar, uploaded",
    path: '/client/base/file/buffer',
    refusalSays: 'mine_photo_update_fail',
    // There is no shown check in this row: the page keeps no sign of the stored picture, so the
    // toasts and the stored files decide.
    async open() {
      pickedAndCropped();
      return new FriendsInfoEditController();
    },
    act: (c) => c.editAvatarAction(),
    // The stored picture is not shown further; only a failure is told.
    acceptedSilently: true,
    kept: async () => (await storedFiles()).some((path) => path.includes('friends-avatar/')),
  }),
  outcomeCase({
    save: 'a photo added to a diary entry',
    path: '/client/base/file/buffer',
    thenPath: '/client/bot/diary/update',
    async open() {
      pickedAndCropped();
      await withPreferences();
      signedInWithDevice1();
      // A bare object with the one field this page needs, registered under the store's class so
      // that a lookup finds it.
      Get.put({ isAndriodShowAichat: 0 } as unknown as CommonStore, { as: CommonStore });
      const [entry] = await page('/client/bot/diary/items', ofDevice1);
      diaryId = String(entry.id);
      const c = new DiaryEditLogic();
      c.state.diaryId = diaryId;
      // Loads the entry first, so the photo count and the list start from what is stored.
      await c._diaryQuery();
      photosBefore = c.state.imageList.length;
      // Repeats by hand what picking a photo leaves behind: the local path in the shown list and
      // in the list of new ones, with the entry marked as changed.
      c.state.imageList.push(PICKED);
      c.state.newImageList.push(PICKED);
      c.state.isChanged = true;
      return c;
    },
    act: (c) => c.changeAction(),
    // The entry shows the stored photo; a refused upload keeps the photo to send again.
    acceptedSilently: true,
    refusalSays: null,
    // The local path must have given way to a stored one, with the count up by exactly one: with 2
    // photos before, 3 after.
    shown: (c) => !c.state.imageList.includes(PICKED) && c.state.imageList.length === photosBefore + 1,
    kept: async () => {
      const entry = (await page('/client/bot/diary/items', ofDevice1)).find(
        (row) => String(row.id) === diaryId,
      );
      // The photos are kept as one text with commas between them. Splitting an empty text gives
      // one empty part, so blanks are dropped to make it count as 0 photos and not 1.
      return (
        String(entry?.picture ?? '')
          .split(',')
          .filter(Boolean).length ===
        photosBefore + 1
      );
    },
  }),
  outcomeCase({
    save: 'a feedback with a photo',
    path: '/client/base/file/buffer',
    thenPath: '/client/bot/feedback/create',
    saysFrom: '/client/bot/feedback/create',
    // The page puts the server's words into a sentence of its own, so the expected toast is built
    // from the same key with those words filled in.
    acceptedSays: (words) => trAny('mine_feedback_complete', [words]),
    // Without its photo the report is not sent.
    refusalSays: 'mine_feedback_image_fail',
    async open() {
      pickedAndCropped();
      // The page must see itself as the route on top, since no navigator runs here to say so.
      vi.spyOn(Nav, 'currentRoute', 'get').mockReturnValue('/mine_feedback');
      backs();
      const c = new MineFeedbackController();
      c.textController.text = NEW_REMINDER.repeat(2);
      c.imageList.push(PICKED);
      return c;
    },
    act: (c) => c.confirmAction(),
    shown: wentBack,
    // Both halves must be in one entry: the text exactly as typed, and a picture from the feedback
    // folder.
    kept: async () =>
      (
        await seam.server.sim<{ feedback: { entries: { content: string; picture: string | null }[] } }>(
          'world',
        )
      ).feedback.entries.some(
        (row) => row.content === NEW_REMINDER.repeat(2) && String(row.picture).includes('bot-feedback/'),
      ),
  }),
  outcomeCase({
    save: 'a voice sample, uploaded for cloning',
    path: '/client/base/file/buffer',
    thenPath: '/client/bot/voice/update',
    refusalSays: 'console_sound_record_error_two',
    // The pack is bought here and not in act, so this purchase is gone from the log before the
    // upload is judged.
    async open() {
      platformSim.reset();
      setHttpDeps({ readFile: async () => new Uint8Array([1, 2, 3]) });
      // A pack bought a moment ago, without a sample yet.
      await richDemoUser();
      // The pack is bought for the platform code of device 1, read from its row instead of being
      // written out here.
      const pack = await seam.post<Body>('/client/bot/voice/buy', {
        platform_code: (await device1()).platform_code,
      });
      voiceId = String(pack.id);
      backs();
      const c = new SoundRecordController({ voiceId, voiceName: '' });
      closers.push(c);
      c.onReady();
      // The file path is empty until the recorder has chosen one, and the bytes can be written
      // only after that.
      await eventually(() => expect(c.filePath).not.toBe(''));
      await platform.files.writeBytes(c.filePath, new Uint8Array([1, 2, 3]));
      c.cloneName = NEW_NAME;
      return c;
    },
    // The user confirmed the sample: the upload, the pack's update and its training.
    act: (c) => (c as unknown as { _voiceAudioUpdate(): Promise<void> })._voiceAudioUpdate(),
    // The page closes on success, saying nothing itself.
    acceptedSilently: true,
    shown: closedSaved,
    // Finds the bought pack by its id and asks for an audio path in the voice folder, so a sample
    // stored for another pack would not count.
    kept: async () =>
      (await seam.server.sim<{ voices: { voices: Body[] } }>('world')).voices.voices.some(
        (row) => String(row.id) === voiceId && String(row.audio).includes('bot-voice/'),
      ),
  }),
  outcomeCase({
    save: 'periods marked in the editor',
    path: '/client/bot/menstrual/cycle/batchSave',
    async open() {
      signedInWithDevice1();
      Get.put(new PeriodStore());
      backs();
      const c = new PeriodEditController();
      c.initData();
      await eventually(() => expect(c.netState).toBe(NetState.dataSuccessState));
      const now = new Date();
      // Counted back from today, so the period always lies in the past. The constructor rolls over
      // the start of a month: day 10 less 20 is day -10, which falls in the month before.
      const start = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 20);
      const end = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 17);
      periodStart = TimeUtil.getSimpleDate(start, { isHMS: false });
      // Marks the range as the calendar would report it, with the first day as the one tapped and
      // the flag set.
      c.selectAction({ day: start, ranges: [{ start, end }], flag: true });
      return c;
    },
    act: (c) => c.saveAction(),
    // The editor closes for its opener to reload; only a refusal has words.
    acceptedSilently: true,
    // Here the opener is told "reload" and not "success", so closedSaved would not fit.
    shown: () => vi.mocked(Nav.back).mock.calls.some(([result]) => result === 'reload'),
    kept: async () => {
      // The stand-in keeps days as days since 1970.
      const day = Date.parse(`${periodStart}T00:00:00Z`) / 86_400_000;
      const { period } = await seam.server.sim<{ period: { byUser: Record<string, { periods: Body[] }> } }>(
        'world',
      );
      // The start was parsed as midnight UTC, so the division gives a whole day whatever the local
      // time zone: 1970-01-11 gives 10.
      return period.byUser['1'].periods.some((row) => row.start === day);
    },
  }),
];

describe('a save says how it went, and only that', () => {
  describe.each(cases)('$save', ({ run }) => {
    it('accepted: the words of the acceptance, the change made', () => run(false));
    it("refused: the refusal's words, nothing made", () => run(true));
  });
});
