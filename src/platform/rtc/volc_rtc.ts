/*
 * Adapts the web SDK to the engine and room interfaces the app uses. The first request loads the
 * SDK, creates its engine and wraps it; later requests get the same wrapper until it is destroyed,
 * with the newest handler in place. SDK events arrive on the engine and are passed to the handler
 * of the current room, while the pitch reports come from a separate microphone stream. Failures in
 * creating the engine, joining or leaving are logged and not thrown.
 */
import { openMicrophone, startPitchReports } from './pitch';
import type { Rtc, RtcEngine, RtcEngineEvents, RtcRoom, RtcRoomEvents } from './types';

// The part of the web SDK this layer uses. The web SDK joins rooms on the engine itself and its
// audio report has no pitch: the layer makes its own room objects and measures the pitch itself.
export interface VolcWebEngine {
  on(event: string, listener: (payload: unknown) => void): void;
  joinRoom(
    token: string,
    roomId: string,
    user: { userId: string; extraInfo?: string },
    options: { isAutoPublish: boolean; isAutoSubscribeAudio: boolean; isAutoSubscribeVideo: boolean },
  ): Promise<unknown>;
  leaveRoom(): Promise<unknown>;
  startAudioCapture(): Promise<unknown>;
  stopAudioCapture(): Promise<unknown>;
  setPlaybackVolume(userId: string, volume: number): unknown;
  enableAudioPropertiesReport(config: { interval: number }): unknown;
}

export interface VolcWebSdk {
  createEngine(appId: string): VolcWebEngine;
  destroyEngine(engine: VolcWebEngine): void;
  events: { onUserLeave: string; onRoomBinaryMessageReceived: string; onUserJoined: string };
}

/** The SDK module, loaded the first time an engine is asked for. */
export type VolcSdkLoader = () => Promise<VolcWebSdk>;

export function createVolcRtc(load: VolcSdkLoader, nav: Navigator, log: (m: string) => void): Rtc {
  let sdk: VolcWebSdk | null = null;
  let engine: RtcEngine | null = null;
  let events: RtcEngineEvents = {};

  // Runs after `sdk` is set, so the listeners below use the SDK's own event names; the literal
  // names apply only where one is missing.
  const wrap = (inner: VolcWebEngine): RtcEngine => {
    let roomEvents: RtcRoomEvents = {};
    let joined: string | null = null;
    let reportMs = 100;
    let stopPitch: (() => void) | null = null;
    let volume = 100;
    // The SDK sets volume per user, while the app sets one value for everybody, so the present
    // users are remembered here.
    const remoteUsers = new Set<string>();

    inner.on(sdk?.events.onUserJoined ?? 'onUserJoined', (payload) => {
      const userId = String((payload as { userInfo?: { userId?: unknown } })?.userInfo?.userId ?? '');
      if (userId === '') return;
      remoteUsers.add(userId);
      // Someone who joins after a volume change would otherwise miss it: after a change to 0, a
      // newcomer is set to 0 as well.
      inner.setPlaybackVolume(userId, volume);
    });
    inner.on(sdk?.events.onUserLeave ?? 'onUserLeave', (payload) => {
      const leave = payload as { userInfo?: { userId?: unknown }; reason?: unknown };
      const userId = String(leave?.userInfo?.userId ?? '');
      remoteUsers.delete(userId);
      roomEvents.onUserLeave?.(userId, Number(leave?.reason ?? 0));
    });
    inner.on(sdk?.events.onRoomBinaryMessageReceived ?? 'onRoomBinaryMessageReceived', (payload) => {
      const { userId, message } = (payload ?? {}) as { userId?: unknown; message?: unknown };
      // Other payloads, such as text, are dropped, since the handler is promised bytes.
      if (!(message instanceof ArrayBuffer) && !(message instanceof Uint8Array)) return;
      const bytes = message instanceof Uint8Array ? message : new Uint8Array(message);
      roomEvents.onRoomBinaryMessageReceived?.(String(userId ?? ''), bytes);
    });

    const room = (roomId: string): RtcRoom => {
      // Each room keeps its own handler, so joining it can make that handler current even if
      // another room set one in the meantime.
      let own: RtcRoomEvents = {};
      return {
        roomId,
        setRoomEventHandler(handler) {
          own = handler;
          roomEvents = handler;
        },
        joinRoom(token, user, config) {
          roomEvents = own;
          joined = roomId;
          // The interface's join returns nothing, so a rejection is caught here and only logged;
          // the room counts as joined from the call on.
          inner
            .joinRoom(
              token,
              roomId,
              { userId: user.uid, extraInfo: user.metaData },
              {
                isAutoPublish: config.isPublishAudio,
                isAutoSubscribeAudio: config.isAutoSubscribeAudio,
                isAutoSubscribeVideo: config.isAutoSubscribeVideo,
              },
            )
            .catch((error: unknown) => log(`joining room ${roomId} failed: ${String(error)}`));
        },
        leaveRoom() {
          // The SDK's leave names no room. Without this check, an old room object, or a second
          // leave, would end the room joined since.
          if (joined !== roomId) return;
          joined = null;
          inner.leaveRoom().catch((error: unknown) => log(`leaving room ${roomId} failed: ${String(error)}`));
        },
        destroy() {
          own = {};
        },
      };
    };

    return {
      setAudioScene() {},
      setAnsMode() {},
      enableAudioPropertiesReport(config) {
        reportMs = config.interval;
        inner.enableAudioPropertiesReport({ interval: config.interval });
      },
      createRTCRoom: room,
      async startAudioCapture() {
        await inner.startAudioCapture();
        // Skips a second stream when reports already run, and opens none when nobody listens.
        if (stopPitch || !wantsPitch(events)) return;
        const stream = await openMicrophone(nav);
        // Without a microphone stream the SDK's capture goes on; only the pitch reports are
        // missing.
        if (stream)
          stopPitch = startPitchReports(stream, reportMs, (r) => events.onLocalAudioPropertiesReport?.(r));
      },
      async stopAudioCapture() {
        stopPitch?.();
        stopPitch = null;
        await inner.stopAudioCapture();
      },
      setPlaybackVolume(next) {
        volume = next;
        for (const userId of remoteUsers) inner.setPlaybackVolume(userId, next);
      },
      destroy() {
        stopPitch?.();
        stopPitch = null;
        sdk?.destroyEngine(inner);
        // Clears the cached wrapper so that the next request creates a new engine; the loaded SDK
        // module is kept.
        engine = null;
      },
    };
  };

  return {
    async createRTCVideo(appId, handler) {
      // Set before the early return, so a repeated call redirects the reports of the existing
      // engine to the new handler.
      events = handler;
      if (engine) return engine;
      try {
        // A failed load leaves `sdk` null, so the next request tries again.
        sdk ??= await load();
        engine = wrap(sdk.createEngine(appId));
        return engine;
      } catch (error) {
        log(`RTC engine not created: ${String(error)}`);
        return null;
      }
    },
  };
}

// The pitch is measured only for someone who listens to the report.
function wantsPitch(events: RtcEngineEvents): boolean {
  return events.onLocalAudioPropertiesReport !== undefined;
}
