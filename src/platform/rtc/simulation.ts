/*
 * Simulates the audio room and the wake lock in memory, with no sound or network. The app side
 * calls the engine and its rooms, which record each operation and update a few variables; the
 * controls read those variables and push events to the handlers the app registered. Both sides
 * share one closure per `createSimulatedRtc` call, so an event sent before a handler is registered
 * is simply lost.
 */
import type {
  LocalAudioReport,
  Rtc,
  RtcEngine,
  RtcEngineEvents,
  RtcRoom,
  RtcRoomEvents,
  WakeLock,
} from './types';

export interface RtcCall {
  op: string;
  args: unknown[];
}

/** Scripts the simulated room: what the agent sends, what the engine reports, and every call made. */
export interface RtcSimControls {
  readonly calls: ReadonlyArray<RtcCall>;
  readonly capturing: boolean;
  readonly volume: number | null;
  /** The room joined last, or null. */
  readonly joinedRoom: string | null;
  /** The next engine creation fails (answers null) while true. */
  failEngine(fail: boolean): void;
  /** The next room creations answer null while true. */
  failRoom(fail: boolean): void;
  frame(bytes: Uint8Array, userId?: string): void;
  report(reports: LocalAudioReport[]): void;
  leave(userId: string, reason?: number): void;
  reset(): void;
}

export function createSimulatedRtc(): { rtc: Rtc; controls: RtcSimControls } {
  let calls: RtcCall[] = [];
  let engine: RtcEngine | null = null;
  let engineEvents: RtcEngineEvents = {};
  // One handler serves all rooms: the one set last gets the events, whichever room was joined.
  let roomEvents: RtcRoomEvents = {};
  let capturing = false;
  let volume: number | null = null;
  let joinedRoom: string | null = null;
  let engineFails = false;
  let roomFails = false;
  const record = (op: string, ...args: unknown[]) => calls.push({ op, args });

  const makeRoom = (roomId: string): RtcRoom => ({
    roomId,
    setRoomEventHandler(handler) {
      record('setRoomEventHandler', roomId);
      roomEvents = handler;
    },
    joinRoom(token, user, config) {
      record('joinRoom', roomId, token, user, config);
      joinedRoom = roomId;
    },
    leaveRoom() {
      record('leaveRoom', roomId);
      // Leaving a room that is not the current one is recorded but changes nothing: after joining
      // a and then b, a leave of a keeps b joined.
      if (joinedRoom === roomId) joinedRoom = null;
    },
    destroy() {
      record('destroyRoom', roomId);
    },
  });

  const rtc: Rtc = {
    async createRTCVideo(appId, handler) {
      record('createRTCVideo', appId);
      // The attempt is already recorded, but the handler is not taken over, so reports still go to
      // the earlier one.
      if (engineFails) return null;
      engineEvents = handler;
      // An existing engine is reused, while the handler above is replaced on each successful call.
      engine ??= {
        setAudioScene: (scene) => record('setAudioScene', scene),
        setAnsMode: (mode) => record('setAnsMode', mode),
        enableAudioPropertiesReport: (config) => record('enableAudioPropertiesReport', config),
        createRTCRoom(roomId) {
          record('createRTCRoom', roomId);
          // The flag is read at each call, so `failRoom` also affects an engine created earlier.
          return roomFails ? null : makeRoom(roomId);
        },
        async startAudioCapture() {
          record('startAudioCapture');
          capturing = true;
        },
        async stopAudioCapture() {
          record('stopAudioCapture');
          capturing = false;
        },
        setPlaybackVolume(value) {
          record('setPlaybackVolume', value);
          volume = value;
        },
        destroy() {
          record('destroyEngine');
          // The next creation builds a new engine object; the capture flag, volume and joined room
          // stay as they were until changed or reset.
          engine = null;
        },
      };
      return engine;
    },
  };

  const controls: RtcSimControls = {
    get calls() {
      return calls;
    },
    get capturing() {
      return capturing;
    },
    get volume() {
      return volume;
    },
    get joinedRoom() {
      return joinedRoom;
    },
    failEngine(fail) {
      engineFails = fail;
    },
    failRoom(fail) {
      roomFails = fail;
    },
    frame(bytes, userId = 'agent') {
      // Delivered synchronously and without checking that a room is joined, so a test can also
      // send frames before the join or after the leave.
      roomEvents.onRoomBinaryMessageReceived?.(userId, bytes);
    },
    report(reports) {
      engineEvents.onLocalAudioPropertiesReport?.(reports);
    },
    leave(userId, reason = 0) {
      roomEvents.onUserLeave?.(userId, reason);
    },
    reset() {
      // A new array is assigned, so a list read from `calls` before the reset keeps its old
      // entries.
      calls = [];
      engine = null;
      engineEvents = {};
      roomEvents = {};
      capturing = false;
      volume = null;
      joinedRoom = null;
      engineFails = false;
      roomFails = false;
    },
  };
  return { rtc, controls };
}

/** A wake lock that only records whether it is held. */
export function createSimulatedWakeLock(): WakeLock & { reset(): void } {
  // Set directly by enable and disable without counting: two enables are undone by one disable.
  let enabled = false;
  return {
    get enabled() {
      return enabled;
    },
    async enable() {
      enabled = true;
    },
    async disable() {
      enabled = false;
    },
    reset() {
      enabled = false;
    },
  };
}
