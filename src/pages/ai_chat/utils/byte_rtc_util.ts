/*
 * Wraps the platform's RTC engine and room for the voice chat. The calls build on each other:
 * createEngine, then createRoom, then joinRoom, as AgentRoom.join makes them. Optional chaining
 * turns a call made without its predecessor into a silent no-op, not an error.
 */
import { Get } from '@/base/registry';
import { platform } from '@/platform';
import type { RtcEngine, RtcEngineEvents, RtcRoom, RtcRoomEvents } from '@/platform/rtc/types';

/** The app's audio room: one engine for the app run, one room object per session. */
export class ByteRtcUtil {
  rtcVideo: RtcEngine | null = null;
  rtcRoom: RtcRoom | null = null;
  // The same two handler objects for the whole run; each join fills in their callbacks again.
  readonly videoHandler: RtcEngineEvents = {};
  readonly roomHandler: RtcRoomEvents = {};

  static get to(): ByteRtcUtil {
    return Get.find(ByteRtcUtil);
  }

  async createEngine(appId: string): Promise<boolean> {
    // A null engine means creation failed; false tells the caller to stop before making a room.
    this.rtcVideo = await platform.rtc.createRTCVideo(appId, this.videoHandler);
    if (!this.rtcVideo) return false;
    this.rtcVideo.setAudioScene(2);
    this.rtcVideo.setAnsMode(4);
    // AgentRoom reads voicePitch from these reports to set the wave's height, so enableVoicePitch
    // must stay on.
    this.rtcVideo.enableAudioPropertiesReport({
      interval: 100,
      enableSpectrum: false,
      enableVad: false,
      localMainReportMode: 0,
      audioReportMode: 0,
      smooth: 1.0,
      enableVoicePitch: true,
    });
    return true;
  }

  async createRoom(roomId: string): Promise<void> {
    this.rtcRoom = this.rtcVideo?.createRTCRoom(roomId) ?? null;
    // Set before joinRoom, so the callbacks are in place when the room starts reporting.
    this.rtcRoom?.setRoomEventHandler(this.roomHandler);
  }

  joinRoom(token: string, userId: string): void {
    this.rtcRoom?.joinRoom(
      token,
      { uid: userId, metaData: '' },
      {
        profile: 6,
        isPublishAudio: true,
        isPublishVideo: false,
        isAutoSubscribeAudio: true,
        isAutoSubscribeVideo: false,
        remoteVideoConfig: { width: 0, height: 0, frameRate: 0 },
      },
    );
  }

  destroyEngine(): void {
    this.rtcVideo?.destroy();
    this.rtcRoom?.destroy();
  }
}
