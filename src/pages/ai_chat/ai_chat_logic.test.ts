/*
 * Drives the chat controller through its public methods, with network answers from the harness and
 * downloads and RTC from the simulated platform. Before each test the stores are built and
 * registered, then the controller is created and initialised, since it looks them up in the
 * registry. A test then moves fake time with `run`, settles downloads by address, or feeds agent
 * frames to the room. Results are read from the controller's state, the list of download tasks and
 * the requests the harness recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/base/registry';
import { type Harness, installHarness, jsonReply } from '@/network/testing/harness';
import { DiaryStore } from '@/pages/diary/utils/diary_store';
import { platform, platformSim } from '@/platform';
import { CommonStore } from '@/storage/common_store';
import { FileStore } from '@/storage/file_store';
import { BrainDetailModel } from '@/storage/model/brain_detail_model';
import { DeviceItemsModel } from '@/storage/model/device_items_model';
import { SharedPreferencesUtil } from '@/storage/preferences_store';
import { MemoryBackend } from '@/storage/testing/memory_backend';
import { bodiesTo, ok, pathOf, serve } from '@/storage/testing/replies';
import { UserStore } from '@/storage/user_store';
import { tr } from '@/translation/translation';
import { DownloadUtil } from '@/utils/download_util';
import { AiChatLogic, fallbackAvatar } from './ai_chat_logic';
import { packAgentFrame } from './utils/agent_message';
import { ByteRtcUtil } from './utils/byte_rtc_util';

const startPath = '/client/bot/bot/start';
const still = 'https://cdn.example/still.webp';
const talk = 'https://cdn.example/talk.webp';

let h: Harness;
let common: CommonStore;
let diary: DiaryStore;
let files: FileStore;
let logic: AiChatLogic;
/**
 * The detail route reads this variable when it is asked, so a test can assign another detail
 * before `open()` and the page's own request brings it in.
 */
let detail: Record<string, unknown>;

// Timers and animation frames are driven by the test; fetches and file writes finish on their own.
async function run(ms = 1200): Promise<void> {
  // Each round moves fake time by 100 ms, then yields once to the real event loop so that I/O
  // callbacks can run before the next timers. The default of 1200 makes twelve rounds, enough for
  // the page's frame and its 800 ms delay with some time left for the load itself.
  for (let spent = 0; spent < ms; spent += 100) {
    await vi.advanceTimersByTimeAsync(100);
    await new Promise((resolve) => setImmediate(resolve));
  }
}

const tasks = () => platformSim.downloads.tasks;
/**
 * A retry adds another task for the same address, so the last match is the one still running.
 * Without a match the id is an empty string.
 */
const taskOf = (url: string) =>
  tasks()
    .filter((task) => task.request.url === url)
    .at(-1)?.taskId ?? '';

beforeEach(async () => {
  // `setImmediate` has to stay real, because `run` waits on it. `performance` is faked along with
  // the timers: the wait for the character's id sleeps by timer but measures its limit by
  // `performance.now()`, and both must advance together.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'performance'] });
  platformSim.reset();
  h = installHarness({ logD: () => undefined, logE: () => undefined });
  detail = { id: 'b1', aigc_motion_url: still, aigc_talk_url: talk };
  serve(h, {
    '/client/bot/bot/detail': () => ok(detail),
    [startPath]: ok({ app_id: 'app', room_id: 'room-1', token: 'join-token', user_id: 'u-me' }),
    '/client/bot/bot/stop': ok(null),
    '/client/bot/bot/interrupt': ok(null),
  });
  const prefs = Get.put(await new SharedPreferencesUtil(new MemoryBackend()).init());
  const user = Get.put(await new UserStore(prefs).init());
  user.authorization = 'tok';
  // The controller does nothing for a user without devices, so one is needed for loads, starts and
  // stops. Its `mac` is what the stop requests are expected to carry.
  user.deviceList.push(new DeviceItemsModel({ id: '7', mac: 'AA:BB', botId: 'bot-7' }));
  common = Get.put(new CommonStore(prefs));
  // With any other value `initData` returns at once and device switches are ignored.
  common.isAndriodShowAichat = 1;
  // The id is there from the beginning, so the load's wait for it ends at the first look.
  common.brainDetail = BrainDetailModel.fromJson(detail as never);
  files = Get.put(await new FileStore(prefs).init());
  diary = Get.put(new DiaryStore());
  // This mood gives the `normal` part of the file names and of the stored address key expected
  // below.
  diary.todayMood = '一般';
  Get.put(new ByteRtcUtil());
  await DownloadUtil.initialize();
  logic = new AiChatLogic();
  logic.onInit();
});

// The controller closes before the registry is emptied, because `onClose` looks up the RTC helper
// there to destroy its engine.
afterEach(() => {
  logic.onClose();
  h.restore();
  Get.reset();
  vi.useRealTimers();
});

/** The page opens: the avatar's first load runs. */
async function open(): Promise<void> {
  logic.initData();
  await run();
}

async function finish(url: string): Promise<void> {
  await platformSim.downloads.complete(taskOf(url), 'webp');
  await run(200);
}

/**
 * File names are built from the kind, the mood and the character's id: `static` or `dynamic`, then
 * `normal`, then `b1`.
 */
const stillFile = () => `${files.videoPath}static_normal_b1.webp`;
const starts = () => bodiesTo(h, startPath).length;

describe('the avatar downloads', () => {
  it('fetches both animations, keeps their addresses and shows the still one', async () => {
    await open();
    expect(tasks().map((task) => task.request.url)).toEqual([still, talk]);
    expect(logic.state.avatarPath).toBe(fallbackAvatar);
    // One finished file is not enough: the fallback stays until the talking animation has arrived
    // too.
    await finish(still);
    expect(logic.state.avatarPath).toBe(fallbackAvatar);
    await finish(talk);
    expect(logic.state.avatarPath).toBe(stillFile());
    // The pair is kept by character id and mood; the tests that need a load without downloads put
    // the same pair there beforehand.
    expect(common.videoUrlMap.b1?.normal).toEqual([still, talk]);
  });

  it('a load with the kept addresses downloads nothing and starts the agent', async () => {
    await common.setVideoUrl('b1', still, talk, 'normal');
    await open();
    expect(tasks()).toEqual([]);
    await logic.startPlay();
    await run();
    expect(starts()).toBe(1);
    expect(platformSim.rtc?.joinedRoom).toBe('room-1');
    expect(logic.state.avatarPath).toBe(stillFile());
  });

  it("today's diary animations replace the character's own, under today's mood", async () => {
    diary.todayMood = '开心';
    diary.todayMotionUrl = 'https://cdn.example/happy_still.webp';
    diary.todayTalkUrl = 'https://cdn.example/happy_talk.webp';
    await open();
    expect(tasks().map((task) => [task.request.url, task.request.fileName])).toEqual([
      ['https://cdn.example/happy_still.webp', 'static_very_happy_b1.webp'],
      ['https://cdn.example/happy_talk.webp', 'dynamic_very_happy_b1.webp'],
    ]);
  });

  it('without any animation address the call starts with the still character', async () => {
    // The set-up already stored a detail with both addresses, so this one takes effect through the
    // request `open` makes, ahead of the delayed load.
    detail = { id: 'b1' };
    await open();
    await logic.startPlay();
    await run();
    expect(tasks()).toEqual([]);
    expect(logic.state.avatarPath).toBe(fallbackAvatar);
    expect(starts()).toBe(1);
  });

  it('retries a failed file twice under the new id, then starts with the still character', async () => {
    await open();
    await logic.startPlay();
    await run();
    // The tab has asked for the agent, but the start is held back while the animations are still
    // on their way.
    expect(starts()).toBe(0);
    for (let attempt = 0; attempt < 2; attempt++) {
      // Looked up anew in each round: the first failure hits the original task, the second hits
      // the retry which that failure caused.
      platformSim.downloads.fail(taskOf(still));
      await run(200);
    }
    expect(tasks().filter((task) => task.request.url === still)).toHaveLength(3);
    // The retried task is the one the load follows: its failure is the third and last.
    platformSim.downloads.fail(taskOf(still));
    await run(200);
    // Three tasks for the still file and one for the talking one; a fourth try would make it five.
    expect(tasks()).toHaveLength(4);
    expect(logic.state.avatarPath).toBe(fallbackAvatar);
    expect(starts()).toBe(1);
    // The next load tries again.
    const before = tasks().length;
    await logic.loadBrainData({ isDownload: true });
    await run();
    // Both files are asked for again, taking the count from four to six, so the used-up retries do
    // not block a later load.
    expect(tasks().length).toBe(before + 2);
  });

  it("another download's failure neither counts nor is retried", async () => {
    await open();
    // The controller's listener is told of downloads by task id, so it has to tell its own from
    // those started elsewhere, like this one.
    const other = await DownloadUtil.startTask('https://cdn.example/update.apk', '/downloads', 'u.apk');
    platformSim.downloads.fail(other);
    await run(200);
    expect(logic.state.downloadFailures).toBe(0);
    // The two animations and the foreign file; a retry of the latter would be a fourth.
    expect(tasks()).toHaveLength(3);
    await finish(still);
    await finish(talk);
    expect(logic.state.avatarPath).toBe(stillFile());
  });

  it('a tab opened while the animations arrive starts the agent once', async () => {
    await open();
    // The tab's load waits on its stop while the page's downloads finish.
    let release: () => void = () => {};
    const stopped = new Promise<void>((resolve) => {
      release = resolve;
    });
    // This replaces the whole handler set up by `serve`, so the start and detail replies have to
    // be given again. Only the stop waits, which parks the tab's load before it reaches the
    // avatar.
    h.respond(async (call) => {
      const path = pathOf(call);
      if (path === '/client/bot/bot/stop') await stopped;
      return jsonReply(
        path === startPath
          ? ok({ app_id: 'app', room_id: 'room-1', token: 'join-token', user_id: 'u-me' })
          : ok(path === '/client/bot/bot/detail' ? detail : null),
      );
    });
    await logic.startPlay();
    await run(200);
    await finish(still);
    await finish(talk);
    release();
    await run();
    // Both the finished downloads and the released load can ask for a start; `_startBrain` lets
    // one request through after a stop.
    expect(starts()).toBe(1);
    expect(platformSim.rtc?.joinedRoom).toBe('room-1');
  });

  it('a second load of the same files joins the running downloads and deletes nothing', async () => {
    await open();
    // Spied on after the first load, so that only what the second one deletes is counted.
    const deleted = vi.spyOn(files, 'deleteFile');
    await logic.loadBrainData({ isDownload: true });
    await run();
    expect(tasks()).toHaveLength(2);
    expect(deleted).not.toHaveBeenCalled();
    await finish(still);
    await finish(talk);
    expect(logic.state.avatarPath).toBe(stillFile());
    expect(await platform.files.exists(stillFile())).toBe(true);
  });
});

describe('the agent stages', () => {
  const stage = (description: string) => packAgentFrame('conv', { Stage: { Description: description } });

  // Runs after the outer set-up. The stored addresses let the agent start without downloads, so
  // each test begins inside a joined room.
  beforeEach(async () => {
    await common.setVideoUrl('b1', still, talk, 'normal');
    await open();
    await logic.startPlay();
    await run();
  });

  // The columns are the stage, the status text key, the bubbles added and whether the agent counts
  // as speaking. A null key marks a stage that must leave the status text alone.
  it.each([
    ['listening', 'chat_listening', 1, false],
    ['thinking', 'chat_thinking', 0, false],
    ['answering', 'chat_answering', 1, true],
    ['interrupted', 'chat_listening', 0, false],
    ['answerFinish', 'chat_listening', 0, false],
    ['speaking', null, 0, false],
  ] as const)('"%s" reads %s and adds %i bubble', async (description, key, added, speaking) => {
    // A text no stage produces, so an untouched status can be told from one that was set again.
    logic.state.statusText = 'before';
    const bubbles = logic.state.bubbles.length;
    platformSim.rtc?.frame(stage(description));
    await run(300);
    expect(logic.state.statusText).toBe(key === null ? 'before' : tr(key));
    expect(logic.state.bubbles.length - bubbles).toBe(added);
    expect(logic.state.isAiSpeaking).toBe(speaking);
  });

  it('the answer talks, its end goes back to the still animation and stops taking subtitles', async () => {
    platformSim.rtc?.frame(stage('answering'));
    await run(300);
    expect(logic.state.avatarPath).toBe(`${files.videoPath}dynamic_normal_b1.webp`);
    expect(logic.state.acceptAiSubtitles).toBe(true);
    platformSim.rtc?.frame(stage('interrupted'));
    await run(300);
    expect(logic.state.acceptAiSubtitles).toBe(false);
    platformSim.rtc?.frame(stage('answerFinish'));
    await run(300);
    expect(logic.state.avatarPath).toBe(stillFile());
  });

  it('the last words of an answer stay in its bubble when the next turn begins before they are shown', async () => {
    const said = (text: string) =>
      packAgentFrame('subv', { type: 'subtitle', data: [{ userId: 'agent', text, definite: false }] });
    platformSim.rtc?.frame(stage('answering'));
    await run(300);
    const shown: string[] = [];
    // Takes the place of the bubble's view, which would receive the text piece by piece.
    logic.state.bubbleControllers
      .get(logic.state.brainId)
      ?.registerAppendFunction((text) => shown.push(text));
    // A slow network hands over the answer's end, its finish and the next listening at once.
    platformSim.rtc?.frame(said('Today'));
    platformSim.rtc?.frame(said('Today is fine'));
    platformSim.rtc?.frame(stage('answerFinish'));
    platformSim.rtc?.frame(stage('listening'));
    await run(300);
    // Each subtitle carries the whole sentence so far, and only the new part may be appended:
    // `Today`, then ` is fine`. Appending whole texts would give `TodayToday is fine`.
    expect(shown.join('')).toBe('Today is fine');
  });

  it('a paused call keeps saying so whatever the agent reports', async () => {
    // Set directly rather than through `switchTypeAction`, which would go through the microphone
    // permission first.
    logic.state.chatMode = 'phone';
    await logic.switchCallPause();
    platformSim.rtc?.frame(stage('thinking'));
    await run(300);
    expect(logic.state.statusText).toBe(tr('chat_pasued'));
    expect(platformSim.rtc?.capturing).toBe(false);
  });
});

describe('stopping the agent', () => {
  const stops = () => bodiesTo(h, '/client/bot/bot/stop');

  it.each([
    // Another tab taken, or the app sent to the background, before the chat has read its device.
    ['before the chat knows its device', false, []],
    ['once it knows it', true, [{ mac: 'AA:BB', is_app: true }]],
  ])('leaving the tab %s stops only that device', async (_case, loaded, sent) => {
    if (loaded) {
      await open();
      // The page's load sends a stop of its own before it prepares the avatar. Dropping the calls
      // so far leaves the one from `stopPlay` to be counted.
      h.calls.length = 0;
    }
    await logic.stopPlay();
    await run(200);
    expect(stops()).toEqual(sent);
  });
});
