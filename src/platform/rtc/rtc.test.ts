/*
 * Tests the browser wake lock, the web SDK adapter, the socket-based agent room and the pitch
 * estimate without a browser or a network. Each group builds small stubs for what the code would
 * get from outside, passes them in or installs them as globals, and then checks both the calls
 * made on the stubs and the events handed back. Events are fired by hand, so the order of the
 * steps inside a test is part of what it checks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { estimatePitch } from './pitch';
import { createSocketRtc } from './socket_room';
import type { RtcRoomConfig } from './types';
import { createVolcRtc, type VolcWebEngine, type VolcWebSdk } from './volc_rtc';
import { createBrowserWakeLock } from './wake_lock';

/**
 * A zero timeout runs after the pending promise callbacks, so work started by an event listener,
 * which no test can await directly, is done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the screen wake lock', () => {
  // The three variants are a browser that grants the lock, one without the API, and one whose
  // request rejects.
  function setup(api: 'present' | 'absent' | 'refusing' = 'present') {
    const sentinels: { released: boolean; release: () => Promise<void> }[] = [];
    const request = vi.fn(async () => {
      if (api === 'refusing') throw new Error('NotAllowedError');
      const sentinel = {
        released: false,
        release: async () => {
          sentinel.released = true;
        },
      };
      sentinels.push(sentinel);
      return sentinel;
    });
    const nav = (api === 'absent' ? {} : { wakeLock: { request } }) as unknown as Navigator;
    // A real EventTarget lets the dispatched visibilitychange reach the listener of the code under
    // test, which reads visibilityState from the same object.
    const doc = Object.assign(new EventTarget(), { visibilityState: 'visible' });
    const logs: string[] = [];
    const lock = createBrowserWakeLock(nav, doc as unknown as Document, (m) => logs.push(m));
    const show = (state: 'visible' | 'hidden') => {
      doc.visibilityState = state;
      doc.dispatchEvent(new Event('visibilitychange'));
    };
    return { lock, request, sentinels, logs, show };
  }

  it('takes the lock once, again after the page was hidden, and lets it go on disable', async () => {
    const { lock, request, sentinels, show } = setup();
    await lock.enable();
    await lock.enable();
    // The second enable finds the lock still held and must not ask again.
    expect(request).toHaveBeenCalledTimes(1);
    // The browser drops the lock itself while hidden.
    show('hidden');
    // The stub never releases by itself, so the test sets the flag that a browser would set when
    // the page is hidden.
    sentinels[0].released = true;
    show('visible');
    await settle();
    expect(request).toHaveBeenCalledTimes(2);
    await lock.disable();
    expect([lock.enabled, sentinels[1].released]).toEqual([false, true]);
    show('hidden');
    show('visible');
    await settle();
    // After disable, a page that becomes visible again must not take the lock back; the count
    // stays at two.
    expect(request).toHaveBeenCalledTimes(2);
  });

  it.each(['absent', 'refusing'] as const)(
    'a browser with the API %s leaves the screen as it is',
    async (api) => {
      const { lock, logs } = setup(api);
      await expect(lock.enable()).resolves.toBeUndefined();
      // `enabled` tells what the caller asked for, not whether the screen is really held, so it is
      // true even where no lock could be had.
      expect(lock.enabled).toBe(true);
      await expect(lock.disable()).resolves.toBeUndefined();
      // A refused request is logged once; an absent API is passed over silently.
      expect(logs.length).toBe(api === 'refusing' ? 1 : 0);
    },
  );
});

describe('the web SDK adapter', () => {
  const config: RtcRoomConfig = {
    profile: 6,
    isPublishAudio: true,
    isPublishVideo: false,
    isAutoSubscribeAudio: true,
    isAutoSubscribeVideo: false,
    remoteVideoConfig: { width: 0, height: 0, frameRate: 0 },
  };

  function stubSdk() {
    const listeners = new Map<string, (payload: unknown) => void>();
    const inner = {
      on: vi.fn((event: string, listener: (payload: unknown) => void) => listeners.set(event, listener)),
      joinRoom: vi.fn(async () => undefined),
      leaveRoom: vi.fn(async () => undefined),
      startAudioCapture: vi.fn(async () => undefined),
      stopAudioCapture: vi.fn(async () => undefined),
      setPlaybackVolume: vi.fn(),
      enableAudioPropertiesReport: vi.fn(),
    } satisfies VolcWebEngine;
    // These event names differ from the adapter's fallback names, so an event arrives only if the
    // adapter subscribed with the names the SDK module gives.
    const sdk: VolcWebSdk = {
      createEngine: vi.fn(() => inner),
      destroyEngine: vi.fn(),
      events: { onUserLeave: 'leave', onRoomBinaryMessageReceived: 'binary', onUserJoined: 'joined' },
    };
    const emit = (event: string, payload: unknown) => listeners.get(event)?.(payload);
    return { sdk, inner, emit };
  }

  it('loads the SDK once and gives the same engine; a module that fails to load gives none', async () => {
    const { sdk } = stubSdk();
    const load = vi.fn(async () => sdk);
    const rtc = createVolcRtc(load, {} as Navigator, () => undefined);
    const first = await rtc.createRTCVideo('app', {});
    // The same object must come back, since a second engine would have its own listeners and room
    // state.
    expect(await rtc.createRTCVideo('app', {})).toBe(first);
    expect(load).toHaveBeenCalledTimes(1);
    expect(sdk.createEngine).toHaveBeenCalledWith('app');

    const logs: string[] = [];
    const broken = createVolcRtc(
      async () => Promise.reject(new Error('no module')),
      {} as Navigator,
      (m) => logs.push(m),
    );
    // A failed load is turned into null and a log line; the caller sees no rejection.
    expect(await broken.createRTCVideo('app', {})).toBeNull();
    expect(logs.join()).toContain('no module');
  });

  it("joins on the engine, and hands the SDK's room events to the joined room's handler", async () => {
    const { sdk, inner, emit } = stubSdk();
    const rtc = createVolcRtc(
      async () => sdk,
      {} as Navigator,
      () => undefined,
    );
    const engine = await rtc.createRTCVideo('app', {});
    const messages: [string, number[]][] = [];
    const leaves: [string, number][] = [];
    const stale = vi.fn();
    const old = engine?.createRTCRoom('room-0');
    // This handler is set first and then replaced by that of room-1, so it must hear nothing of
    // the messages below.
    old?.setRoomEventHandler({ onRoomBinaryMessageReceived: stale });
    const room = engine?.createRTCRoom('room-1');
    room?.setRoomEventHandler({
      onRoomBinaryMessageReceived: (userId, bytes) => messages.push([userId, [...bytes]]),
      onUserLeave: (userId, reason) => leaves.push([userId, reason]),
    });
    room?.joinRoom('join-token', { uid: 'u-me', metaData: '' }, config);
    // The adapter renames the fields: uid becomes userId, metaData becomes extraInfo and
    // isPublishAudio becomes isAutoPublish.
    expect(inner.joinRoom).toHaveBeenCalledWith(
      'join-token',
      'room-1',
      { userId: 'u-me', extraInfo: '' },
      { isAutoPublish: true, isAutoSubscribeAudio: true, isAutoSubscribeVideo: false },
    );
    emit('binary', { userId: 'agent', message: new Uint8Array([1, 2]).buffer });
    emit('binary', { userId: 'agent', message: new Uint8Array([3]) });
    // A payload that is neither an ArrayBuffer nor a Uint8Array is dropped, which is why only two
    // messages are expected.
    emit('binary', { userId: 'agent', message: 'text' });
    emit('leave', { userInfo: { userId: 'agent' }, reason: 1 });
    expect(messages).toEqual([
      ['agent', [1, 2]],
      ['agent', [3]],
    ]);
    expect(leaves).toEqual([['agent', 1]]);
    expect(stale).not.toHaveBeenCalled();

    // Only the joined room leaves the SDK's room.
    old?.leaveRoom();
    expect(inner.leaveRoom).not.toHaveBeenCalled();
    room?.leaveRoom();
    // The first leave cleared the joined room, so the repeated one does not reach the SDK.
    room?.leaveRoom();
    expect(inner.leaveRoom).toHaveBeenCalledTimes(1);
  });

  it('sets the volume of every remote user, also of one who joins later', async () => {
    const { sdk, inner, emit } = stubSdk();
    const engine = await createVolcRtc(
      async () => sdk,
      {} as Navigator,
      () => undefined,
    ).createRTCVideo('app', {});
    // The agent joins before any volume was set and gets the starting value of 100.
    emit('joined', { userInfo: { userId: 'agent' } });
    engine?.setPlaybackVolume(0);
    emit('joined', { userInfo: { userId: 'helper' } });
    // Once gone, the agent is no longer addressed: the last change to 100 goes to the helper
    // alone.
    emit('leave', { userInfo: { userId: 'agent' }, reason: 0 });
    engine?.setPlaybackVolume(100);
    expect(inner.setPlaybackVolume.mock.calls).toEqual([
      ['agent', 100],
      ['agent', 0],
      ['helper', 0],
      ['helper', 100],
    ]);
  });

  it('captures without opening the microphone a second time when nobody reads the pitch', async () => {
    const { sdk, inner } = stubSdk();
    const getUserMedia = vi.fn();
    const nav = { mediaDevices: { getUserMedia } } as unknown as Navigator;
    const engine = await createVolcRtc(
      async () => sdk,
      nav,
      () => undefined,
    ).createRTCVideo('app', {});
    // The engine was created with an empty handler, so nothing listens for the pitch and the
    // adapter has no reason to open its own stream.
    await engine?.startAudioCapture();
    await engine?.stopAudioCapture();
    engine?.destroy();
    expect(inner.startAudioCapture).toHaveBeenCalledTimes(1);
    expect(inner.stopAudioCapture).toHaveBeenCalledTimes(1);
    expect(getUserMedia).not.toHaveBeenCalled();
    expect(sdk.destroyEngine).toHaveBeenCalledWith(inner);
  });
});

describe("the stand-in's agent room", () => {
  // Removes the fake WebSocket again so that it cannot reach later tests.
  afterEach(() => vi.unstubAllGlobals());

  it('tells with the stop how long the app captured', async () => {
    const sent: unknown[] = [];
    // Needs the static OPEN because the sender compares readyState with WebSocket.OPEN. The test
    // never calls onopen, so no join message appears among the sent ones.
    class FakeSocket {
      static readonly OPEN = 1;
      readyState = FakeSocket.OPEN;
      onopen: (() => void) | null = null;
      send(text: string) {
        sent.push(JSON.parse(text));
      }
    }
    vi.stubGlobal('WebSocket', FakeSocket);
    let now = 5000;
    // The empty navigator yields no microphone, so capture runs without pitch reports and needs no
    // AudioContext.
    const win = {
      location: { protocol: 'http:', host: 'stand-in' },
      navigator: {},
      performance: { now: () => now },
    } as unknown as Window;
    const engine = await createSocketRtc(win, () => undefined).createRTCVideo('app', {});
    engine?.createRTCRoom('room')?.joinRoom('token', { uid: 'me', metaData: '' }, {} as RtcRoomConfig);
    await engine?.startAudioCapture();
    // The clock moves from 5000 to 6234.4; the difference of 1234.4 is rounded to 1234 in the stop
    // message.
    now += 1234.4;
    await engine?.stopAudioCapture();
    expect(sent).toEqual([
      { type: 'capture', on: true },
      { type: 'capture', on: false, capturedMs: 1234 },
    ]);
  });
});

describe('the pitch estimate', () => {
  const rate = 16_000;
  const tone = (hz: number, amplitude: number) =>
    Float32Array.from({ length: 1024 }, (_, i) => amplitude * Math.sin((2 * Math.PI * hz * i) / rate));

  it.each([
    ['a low voice', 120, 0.5],
    ['a high voice', 400, 0.5],
  ])('%s of %s Hz', (_, hz, amplitude) => {
    // Lags are whole samples, so the result is rarely exact: 120 Hz at 16,000 samples a second has
    // a period of 133.3 samples. The 5 % margin allows 6 Hz there.
    expect(Math.abs(estimatePitch(tone(hz, amplitude), rate) - hz)).toBeLessThan(hz * 0.05);
  });

  it('silence and an empty frame have no pitch', () => {
    // A sine of amplitude 0.001 has an RMS of about 0.0007, under the silence limit of 0.01.
    expect(estimatePitch(tone(200, 0.001), rate)).toBe(0);
    expect(estimatePitch(new Float32Array(0), rate)).toBe(0);
  });
});
