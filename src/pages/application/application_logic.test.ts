import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Get } from '@/base/registry';
import { AiChatLogic } from '@/pages/ai_chat/ai_chat_page';
import { ConsoleLogic } from '@/pages/console/console_page';
import { MineMessageStore } from '@/pages/mine/mine_message/mine_message_store';
import { platformSim } from '@/platform';
import { CommonStore } from '@/storage/common_store';
import type { DeviceItemsModel } from '@/storage/model/device_items_model';
import { UserInfoModel } from '@/storage/model/user_info_model';
import { UserStore } from '@/storage/user_store';
import { tr } from '@/translation/translation';
import { CToast } from '@/widget/toast';
import { ApplicationLogic, ApplicationState } from './application_logic';

interface World {
  devices: number;
  chatSwitch: number;
}

let world: World;
/**
 * Milliseconds, moved by hand, so the back press window is tested without waiting.
 */
let clock: number;

/**
 * The order matters: the stores must be registered before `ApplicationState` is built, because its
 * constructor creates all five pages, and creating them registers the controllers looked up at the
 * end.
 */
function shell(start: Partial<World> = {}): {
  logic: ApplicationLogic;
  chat: AiChatLogic;
  console: ConsoleLogic;
} {
  world = { devices: 1, chatSwitch: 1, ...start };
  const user = {
    userInfo: new UserInfoModel(),
    deviceListLoaded: true,
    // A getter, so a later change to `world.devices` is seen on the next read; 2 devices give the
    // ids "1" and "2".
    get deviceList() {
      return Array.from({ length: world.devices }, (_, i) => ({ id: String(i + 1) }) as DeviceItemsModel);
    },
  };
  const common = {
    voicePrice: 30,
    get isAndriodShowAichat() {
      return world.chatSwitch;
    },
    getSetupPublic: vi.fn(async () => {}),
    // The diary tab names its moods and things from these when the shell creates it.
    thingItems: [],
    ensureDiaryMoodItems: vi.fn(async () => false),
    getDiaryThingItems: vi.fn(async () => {}),
  };
  // Registered under the store classes, so a lookup by class finds these plain objects. They have
  // only the members listed above; a page that starts to need another one needs it added here.
  Get.put(user as unknown as UserStore, { as: UserStore });
  Get.put(common as unknown as CommonStore, { as: CommonStore });
  // The "Me" tab reads the unread flag when the shell creates it, as the app's start-up registers it.
  Get.put(new MineMessageStore());
  const logic = Get.put(new ApplicationLogic(new ApplicationState(), () => clock));
  logic.initData();
  const chat = Get.find(AiChatLogic);
  // From here on, and in tests that take it from `shell`, `console` is this controller and not the
  // global one.
  const console = Get.find(ConsoleLogic);
  return { logic, chat, console };
}

/** Follows the playback calls without running a session. */
function trackPlaying(chat: AiChatLogic): { playing: boolean } {
  const track = { playing: false };
  // The flag changes as soon as the call is made, before any await, so a test can check it right
  // after a lifecycle change.
  vi.spyOn(chat, 'startPlay').mockImplementation(async () => {
    track.playing = true;
  });
  vi.spyOn(chat, 'stopPlay').mockImplementation(async () => {
    track.playing = false;
  });
  return track;
}

const tabs = (logic: ApplicationLogic) => logic.state.pageList.map((entry) => entry.id);

beforeEach(() => {
  platformSim.reset();
  Get.reset();
  // Any start value would do, since the tests only look at gaps between presses.
  clock = 10_000;
});

afterEach(() => {
  vi.useRealTimers();
  Get.reset();
  // Back presses leave a toast behind, which would otherwise still be there in the next test.
  CToast.hideToast();
});

describe('back on the shell', () => {
  // The window includes its end: from 10000, a press at 12000 leaves and one at 12001 only warns.
  test.each([
    ['at once', 0, true],
    ['exactly 2 seconds later', 2000, true],
    ['just over 2 seconds later', 2001, false],
  ])('a second press %s leaves the app: %s', (_, gap, leaves) => {
    const { logic } = shell();
    expect(logic.onWillPop()).toBe(false);
    expect(CToast.snapshot.toast?.message).toBe(tr('exit_app'));
    clock += gap;
    expect(logic.onWillPop()).toBe(leaves);
  });

  test('a late second press starts the window anew', () => {
    const { logic } = shell();
    logic.onWillPop();
    clock += 2500;
    expect(logic.onWillPop()).toBe(false);
    // Presses fall at 10000, 12500 and 14000. The last is 4000 ms after the first but 1500 after
    // the second, so it leaves only because the late press opened a new window.
    clock += 1500;
    expect(logic.onWillPop()).toBe(true);
  });
});

describe('the chat playback', () => {
  test('starts on entering the chat tab and stops on leaving it', async () => {
    const { logic, chat } = shell();
    const track = trackPlaying(chat);
    // With the chat tab present, index 2 is chat and index 4 is mine.
    await logic.tChange(2);
    expect(chat.startPlay).toHaveBeenCalledTimes(1);
    expect(track.playing).toBe(true);
    await logic.tChange(4);
    expect(track.playing).toBe(false);
  });

  test('follows the app to the background and back while the chat tab is current', async () => {
    const { logic, chat } = shell();
    const track = trackPlaying(chat);
    await logic.tChange(2);
    platformSim.lifecycle.set('paused');
    expect(track.playing).toBe(false);
    platformSim.lifecycle.set('resumed');
    expect(track.playing).toBe(true);
  });

  test.each([
    ['the switch is off', { chatSwitch: 2 }],
    ['there is no device', { devices: 0 }],
  ])('is never touched when %s', async (_, start) => {
    const { logic, chat } = shell(start);
    expect(tabs(logic)).toEqual(['console', 'collection', 'diary', 'mine']);
    const play = vi.spyOn(chat, 'startPlay');
    const stop = vi.spyOn(chat, 'stopPlay');
    // Without the chat tab, indexes 2 and 3 are diary and mine. The chat controller still exists,
    // since its page is created whether or not the tab is listed, so the spies have something real
    // to watch.
    await logic.tChange(2);
    await logic.tChange(3);
    platformSim.lifecycle.set('paused');
    platformSim.lifecycle.set('resumed');
    expect(play).not.toHaveBeenCalled();
    expect(stop).not.toHaveBeenCalled();
  });

  test('stops when the chat tab goes away while it is current', async () => {
    const { logic, chat } = shell();
    const track = trackPlaying(chat);
    await logic.tChange(2);
    world.devices = 0;
    // Changing `world` alone does nothing; this call rebuilds the list. Diary then takes position
    // 2, where chat was, so playback must stop though nobody switched tabs.
    logic.updateBottomNavigationBarItemList();
    expect(track.playing).toBe(false);
    expect(logic.currentTab).toBe('diary');
  });
});

describe('the tab list', () => {
  test('gains the chat tab after the first device is bound, keeping the tab in view', async () => {
    const { logic } = shell({ devices: 0 });
    await logic.tChange(3);
    expect(logic.currentTab).toBe('mine');
    world.devices = 1;
    logic.updateBottomNavigationBarItemList();
    expect(tabs(logic)).toEqual(['console', 'collection', 'chat', 'diary', 'mine']);
    // Chat is inserted at 2 and pushes mine from 3 to 4, so the index has to move for the same tab
    // to stay in view.
    expect(logic.state.currentIndex).toBe(4);
    expect(logic.currentTab).toBe('mine');
  });

  test('keeps the same page objects across rebuilds', () => {
    const { logic } = shell();
    const pages = logic.state.pageList.map((entry) => entry.page);
    // Drops chat from the list and then brings it back; the page that returns has to be the one
    // created with the state.
    world.devices = 0;
    logic.updateBottomNavigationBarItemList();
    world.devices = 1;
    logic.updateBottomNavigationBarItemList();
    expect(logic.state.pageList.map((entry) => entry.page)).toEqual(pages);
  });

  test('ignores a switch to a tab that does not exist', async () => {
    const { logic } = shell({ devices: 0 });
    // Four tabs are listed here, so 4 is past the end and -1 before the start.
    await logic.tChange(4);
    await logic.tChange(-1);
    expect(logic.state.currentIndex).toBe(0);
  });
});

describe('the device', () => {
  test.each([
    [1, 1],
    [0, 0],
  ])('with %i devices, resuming the app refreshes it %i times', (devices, calls) => {
    const { console } = shell({ devices });
    // Set after the shell is built, so only calls caused by the resume are counted.
    const detail = vi.spyOn(console, 'deviceDetail').mockResolvedValue();
    platformSim.lifecycle.set('paused');
    platformSim.lifecycle.set('resumed');
    expect(detail).toHaveBeenCalledTimes(calls);
  });

  test('a page that needs a device switches to the device tab, then offers pairing 100 ms later', async () => {
    // Must come before the tab change, or the pairing delay would run on a real timer that the
    // steps below can't advance.
    vi.useFakeTimers();
    const { logic, console } = shell({ devices: 0 });
    const pairing = vi.spyOn(console, 'toPairingPage').mockResolvedValue();
    // Leaves the device tab first, so the next call really has to switch back to index 0.
    await logic.tChange(3);
    await logic.tChange(0, { isShow: true });
    expect(logic.state.currentIndex).toBe(0);
    // Stops 1 ms short to show the delay is not shorter than 100 ms; the next step completes it.
    vi.advanceTimersByTime(99);
    expect(pairing).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(pairing).toHaveBeenCalledTimes(1);
  });
});
