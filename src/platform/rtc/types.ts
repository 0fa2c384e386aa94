// The real-time audio room the chat's agent talks through, and the screen wake lock the call holds.
// The app sees only these operations; each implementation maps them onto what it has.

/** One local audio report; the app reads only the voice pitch (Hz). */
export interface LocalAudioReport {
  voicePitch: number;
}

export interface RtcEngineEvents {
  onLocalAudioPropertiesReport?: (reports: LocalAudioReport[]) => void;
}

export interface RtcRoomEvents {
  onUserLeave?: (userId: string, reason: number) => void;
  onRoomBinaryMessageReceived?: (userId: string, message: Uint8Array) => void;
}

export interface AudioPropertiesConfig {
  interval: number;
  enableSpectrum: boolean;
  enableVad: boolean;
  localMainReportMode: number;
  audioReportMode: number;
  smooth: number;
  enableVoicePitch: boolean;
}

export interface RtcUserInfo {
  uid: string;
  metaData: string;
}

export interface RtcRoomConfig {
  profile: number;
  isPublishAudio: boolean;
  isPublishVideo: boolean;
  isAutoSubscribeAudio: boolean;
  isAutoSubscribeVideo: boolean;
  remoteVideoConfig: { width: number; height: number; frameRate: number };
}

export interface RtcRoom {
  readonly roomId: string;
  setRoomEventHandler(handler: RtcRoomEvents): void;
  /** Starts the join; the room's events tell what follows. */
  joinRoom(token: string, user: RtcUserInfo, config: RtcRoomConfig): void;
  leaveRoom(): void;
  destroy(): void;
}

export interface RtcEngine {
  setAudioScene(scene: number): void;
  setAnsMode(mode: number): void;
  enableAudioPropertiesReport(config: AudioPropertiesConfig): void;
  /** A room object for the id, or null. */
  createRTCRoom(roomId: string): RtcRoom | null;
  startAudioCapture(): Promise<void>;
  stopAudioCapture(): Promise<void>;
  setPlaybackVolume(volume: number): void;
  destroy(): void;
}

export interface Rtc {
  /** The engine of the application id (the same one again on a second call), or null on failure. */
  createRTCVideo(appId: string, handler: RtcEngineEvents): Promise<RtcEngine | null>;
}

export interface WakeLock {
  readonly enabled: boolean;
  enable(): Promise<void>;
  disable(): Promise<void>;
}
