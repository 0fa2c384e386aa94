// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Get } from '@/base/registry';
import type { JsonObject } from '@/network/model/json_read';
import { standInPerFile } from '@/network/testing/stand_in_seam';
import { CollectionCareController } from '@/pages/collection/collection_care/collection_care_controller';
import { ConsoleLogic } from '@/pages/console/console_logic';
import {
  ConsoleUpdateLogic,
  ConsoleUpdateState,
} from '@/pages/console/console_setting/console_update/console_update_logic';
import { PlanController } from '@/pages/family/plan/plan_controller';
import { FamilyStore } from '@/pages/family/utils/family_store';
import { LoginLogic } from '@/pages/login/login_logic';
import { LoginState } from '@/pages/login/login_state';
import { ConfigStore } from '@/storage/config_store';
import { DeviceItemsModel } from '@/storage/model/device_items_model';
import { PrefKeys, SharedPreferencesUtil } from '@/storage/preferences_store';
import { MemoryBackend } from '@/storage/testing/memory_backend';
import { UserStore } from '@/storage/user_store';
import { DEMO_TOKEN } from '../../mock-server/world';

// Each page opens a switch the server or the phone keeps, stored on and stored off. The stand-in's
// device 1 (A4:C1:38:5E:21:07) has a companion plan (id 301); the user has period care (id 1).
const MAC = 'A4:C1:38:5E:21:07';

/**
 * The second callback resets the registry, which `signedIn` and `plan` fill with stores through
 * `Get.put`.
 */
const seam = standInPerFile(
  () => undefined,
  () => Get.reset(),
);

/** The signed-in stores, the device list as the stand-in has it now; `prefs` as the phone keeps them. */
async function signedIn(plain: Record<string, boolean> = {}): Promise<UserStore> {
  // `plain` seeds the phone's preferences before anything reads them. The login case is the one
  // that passes a value; the others start with none.
  const backend = new MemoryBackend({ plain });
  const shared = Get.put(await new SharedPreferencesUtil(backend).init());
  Get.put(await new ConfigStore(shared, { deviceLocale: () => null, applyLocale: () => {} }).init());
  // Both stores are built on `shared`, so the preferences have to be initialised before either of
  // them.
  const user = Get.put(await new UserStore(shared).init());
  user.authorization = DEMO_TOKEN;
  // Fetched here, after the case has stored its switch, so the device row already carries the
  // changed value when a page reads it.
  const devices = await seam.post<{ data: JsonObject[] }>('/client/bot/device/items', {
    pagination: false,
  });
  user.deviceList.push(...devices.data.map((row) => DeviceItemsModel.fromJson(row)));
  // The rows were pushed by hand, so the loaded mark has to be set by hand too.
  user.deviceListLoaded = true;
  return user;
}

/** Device 1's record with `changes`. */
const deviceKeeps = (changes: Record<string, unknown>) =>
  seam.server.sim('device-status', { mac: MAC, changes });

/**
 * Sends a whole plan each time. The spread comes last and wins over the defaults: `{ status: 2 }`
 * goes out with `is_silent` still true, so a case changes one switch and leaves the other as it
 * stands here.
 */
const planKeeps = (changes: Record<string, unknown>) =>
  seam.post('/client/bot/device/companion/update', {
    id: '301',
    status: 1,
    chat_extra_prompt: '',
    chat_times: '[]',
    is_silent: true,
    silent_start_time: 22,
    silent_end_time: 7.5,
    ...changes,
  });

/**
 * `initData` is not awaited and `onClose` follows in the same turn, so the switches have to come
 * from the device row already in the store, not from a later reply.
 */
async function homeSwitches(): Promise<ConsoleLogic> {
  await signedIn();
  const logic = new ConsoleLogic();
  logic.initData();
  logic.onClose();
  return logic;
}

/**
 * The family store is registered before the controller is made, and `initData` is awaited so that
 * the switches are read after the plan has loaded.
 */
async function plan(): Promise<PlanController> {
  await signedIn();
  Get.put(new FamilyStore());
  const c = new PlanController();
  await c.initData();
  return c;
}

/**
 * `store` runs before `open`. The login row is the exception in where the value goes: its flag
 * lives in the preferences that `open` creates, so its `store` does nothing.
 */
const pages: {
  page: string;
  /** Stores the switch on or off where the page reads it. */
  store: (on: boolean) => Promise<unknown>;
  /** Opens the page's controller; what its switch shows. */
  open: (on: boolean) => Promise<boolean>;
}[] = [
  {
    page: "the device home's interrupt mode",
    // Inverted against the other switches: 0 is on and 1 is off.
    store: (on) => deviceKeeps({ interrupt_mode: on ? 0 : 1 }),
    open: async () => (await homeSwitches()).state.interruptOn,
  },
  {
    page: "the device home's sleep mode",
    // Off is 2 here, not 0; the automatic update and the plan's status use the same pair.
    store: (on) => deviceKeeps({ is_microphone: on ? 1 : 2 }),
    open: async () => (await homeSwitches()).state.silenceOn,
  },
  {
    page: "the firmware page's automatic update",
    store: (on) => deviceKeeps({ is_upgrade: on ? 1 : 2 }),
    open: async () => {
      const user = await signedIn();
      const state = new ConsoleUpdateState();
      // The state is made outside the logic, so the test can read the switch from it once
      // `initData` has settled.
      await new ConsoleUpdateLogic(state, { model: user.currentDevice }).initData();
      return state.isAutoUpdate;
    },
  },
  {
    page: "the companion plan's chats",
    store: (on) => planKeeps({ status: on ? 1 : 2 }),
    open: async () => (await plan()).isInitiative,
  },
  {
    page: "the companion plan's quiet hours",
    store: (on) => planKeeps({ is_silent: on }),
    open: async () => (await plan()).isDisturb,
  },
  {
    page: 'the period care page',
    // This setting uses 1 and 0, unlike the 1 and 2 of the device switches.
    store: (on) =>
      seam.post('/client/bot/care/update', {
        id: 1,
        setting_key: 'menstrual_status',
        setting_value: on ? 1 : 0,
      }),
    open: async () => {
      await signedIn();
      const c = new CollectionCareController();
      await c.initData();
      // Without this check a load that failed and left the switch off would pass the "off" case.
      expect(c.netState).toBe('dataSuccessState');
      return c.isCareOn;
    },
  },
  {
    page: "the login page's agreement",
    store: async () => undefined,
    open: async (on) => {
      await signedIn({ [PrefKeys.agree]: on });
      const state = new LoginState();
      // `onInit` is not awaited: the agreement has to be in the state as soon as the call returns.
      new LoginLogic(state).onInit();
      return state.isAgree;
    },
  },
];

// Seven pages, each on and off, give fourteen cases. Both directions are needed because a page
// that ignored the stored value and showed a fixed default would still pass one of them.
describe.each(pages)('$page opens as stored', ({ store, open }) => {
  it.each([
    ['on', true],
    ['off', false],
  ])('%s', async (_, on) => {
    await store(on);
    expect(await open(on)).toBe(on);
  });
});
