// The microphone recorder: the browser records through the Web Audio graph into 16-bit PCM WAV;
// under unit tests a scripted recorder gives levels and file bytes.

import { platform } from '@/platform';
import type { AudioRecorder } from './audio_recording';
import { simulatedRecorder } from './simulation/audio_recorder';

export {
  type AudioEncoder,
  type AudioRecorder,
  dbfsOf,
  type RecordConfig,
  RecorderEvents,
  type RecordState,
  silenceDbfs,
} from './audio_recording';
export { audioRecorderSim, type RecorderSimControls } from './simulation/audio_recorder';

/** A new recorder: the browser's microphone, or the scripted one under unit tests. */
export async function createAudioRecorder(): Promise<AudioRecorder> {
  if (import.meta.env.MODE === 'test') return simulatedRecorder(platform.files, platform.permissions);
  const { createBrowserRecorder } = await import('./browser/audio_recorder');
  return createBrowserRecorder(platform.files);
}
