import { openMicrophone, startPitchReports } from './pitch';
import type { AudioPropertiesConfig, Rtc, RtcEngine, RtcEngineEvents, RtcRoom, RtcRoomEvents } from './types';

/** The path of the stand-in's agent rooms. */
export const AGENT_ROOM_PATH = '/client/bot/agent/room';

/** A control message of the simulated room (texts); the agent's own messages arrive as bytes. */
export type RoomControl =
  | { type: 'join'; room_id: string; token: string; uid: string }
  | { type: 'capture'; on: true }
  // The stop says how long the app captured: that is how much the agent heard, however late the
  // stand-in reads either message.
  | { type: 'capture'; on: false; capturedMs: number }
  | { type: 'userLeave'; uid: string; reason: number };

/**
 * The room through the stand-in's agent-room socket: the agent's binary messages and its leave
 * arrive over the socket, capture is told to it, and the pitch comes from the real microphone.
 * There is no agent audio.
 */
export function createSocketRtc(win: Window, log: (message: string) => void): Rtc {
  let engine: RtcEngine | null = null;
  let events: RtcEngineEvents = {};
  let reportMs = 100;
  let stopPitch: (() => void) | null = null;
  let capturing = false;
  let captureStarted = 0;
  let socket: WebSocket | null = null;

  const send = (message: RoomControl) => {
    if (socket?.readyState === WebSocket.OPEN) socket.send(JSON.stringify(message));
  };

  const makeRoom = (roomId: string): RtcRoom => {
    let handler: RtcRoomEvents = {};
    let own: WebSocket | null = null;
    return {
      roomId,
      setRoomEventHandler(next) {
        handler = next;
      },
      joinRoom(token, user) {
        const scheme = win.location.protocol === 'https:' ? 'wss:' : 'ws:';
        const ws = new WebSocket(`${scheme}//${win.location.host}${AGENT_ROOM_PATH}`);
        ws.binaryType = 'arraybuffer';
        own = ws;
        socket = ws;
        ws.onopen = () => {
          ws.send(JSON.stringify({ type: 'join', room_id: roomId, token, uid: user.uid }));
          if (capturing) ws.send(JSON.stringify({ type: 'capture', on: true }));
        };
        ws.onmessage = (event) => {
          if (event.data instanceof ArrayBuffer) {
            handler.onRoomBinaryMessageReceived?.('agent', new Uint8Array(event.data));
            return;
          }
          try {
            const control = JSON.parse(String(event.data)) as RoomControl;
            if (control.type === 'userLeave') handler.onUserLeave?.(control.uid, control.reason);
          } catch {
            log('agent room: a text that is not a control message');
          }
        };
        ws.onclose = (event) => log(`agent room ${roomId} closed (${event.code})`);
      },
      leaveRoom() {
        if (socket === own) socket = null;
        own?.close(1000, 'leave');
        own = null;
      },
      destroy() {
        handler = {};
      },
    };
  };

  return {
    async createRTCVideo(_appId, handler) {
      events = handler;
      engine ??= {
        setAudioScene() {},
        setAnsMode() {},
        enableAudioPropertiesReport(config: AudioPropertiesConfig) {
          reportMs = config.interval;
        },
        createRTCRoom: makeRoom,
        async startAudioCapture() {
          if (capturing) return;
          capturing = true;
          captureStarted = win.performance.now();
          send({ type: 'capture', on: true });
          const stream = await openMicrophone(win.navigator);
          if (!stream) return;
          if (!capturing) {
            for (const track of stream.getTracks()) track.stop();
            return;
          }
          stopPitch = startPitchReports(stream, reportMs, (reports) =>
            events.onLocalAudioPropertiesReport?.(reports),
          );
        },
        async stopAudioCapture() {
          if (!capturing) return;
          capturing = false;
          send({
            type: 'capture',
            on: false,
            capturedMs: Math.round(win.performance.now() - captureStarted),
          });
          stopPitch?.();
          stopPitch = null;
        },
        setPlaybackVolume() {},
        destroy() {
          stopPitch?.();
          stopPitch = null;
          capturing = false;
          engine = null;
        },
      };
      return engine;
    },
  };
}
