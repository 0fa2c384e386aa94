import type { AudioRecorder, RecordConfig } from '../audio_recorder';
import { dbfsOf, RecorderEvents, silenceDbfs } from '../audio_recorder';
import type { AppFiles } from '../types';

type WavRecorder = {
  state: string;
  start(timeslice?: number): void;
  stop(): void;
  pause(): void;
  resume(): void;
  addEventListener(type: 'dataavailable', listener: (event: { data: Blob }) => void): void;
  addEventListener(type: 'stop' | 'error', listener: () => void): void;
};

let registered: Promise<new (stream: MediaStream, options: { mimeType: string }) => WavRecorder> | null =
  null;

/** The WAV encoder is registered once per page. */
function wavRecorderClass() {
  registered ??= (async () => {
    const [{ MediaRecorder, register }, { connect }] = await Promise.all([
      import('extendable-media-recorder'),
      import('extendable-media-recorder-wav-encoder'),
    ]);
    await register(await connect());
    return MediaRecorder as unknown as new (
      stream: MediaStream,
      options: { mimeType: string },
    ) => WavRecorder;
  })();
  registered.catch(() => {
    registered = null;
  });
  return registered;
}

// A WAV header is 44 bytes; the size guard counts the samples written so far.
const wavHeaderBytes = 44;
const chunkMs = 250;

interface Take {
  path: string;
  stream: MediaStream;
  context: AudioContext;
  analyser: AnalyserNode;
  recorder: WavRecorder;
  chunks: Blob[];
  finished: Promise<Blob>;
  sizeTimer: ReturnType<typeof setInterval> | null;
}

/**
 * The microphone through the Web Audio graph: the input at the asked rate and channel count,
 * written as 16-bit PCM WAV into the app files when the take stops. Levels come from an analyser.
 */
export function createBrowserRecorder(
  files: AppFiles,
  media: MediaDevices | undefined = navigator.mediaDevices,
): AudioRecorder {
  let take: Take | null = null;
  let paused = false;
  let disposed = false;
  const buffer = new Float32Array(2048);
  const events = new RecorderEvents(() => {
    if (!take || paused) return silenceDbfs;
    take.analyser.getFloatTimeDomainData(buffer);
    return dbfsOf(buffer);
  });

  const release = (current: Take) => {
    if (current.sizeTimer !== null) clearInterval(current.sizeTimer);
    for (const track of current.stream.getTracks()) track.stop();
    void current.context.close().catch(() => undefined);
  };

  const finish = async (write: boolean): Promise<string | null> => {
    const current = take;
    if (!current) return null;
    take = null;
    paused = false;
    if (current.recorder.state !== 'inactive') current.recorder.stop();
    let blob: Blob | null = null;
    try {
      blob = await current.finished;
    } finally {
      release(current);
      events.emit('stop');
    }
    if (!write) return null;
    await files.writeBytes(current.path, new Uint8Array(await blob.arrayBuffer()));
    return current.path;
  };

  return {
    async hasPermission() {
      if (!media?.getUserMedia) return false;
      try {
        const probe = await media.getUserMedia({ audio: true });
        for (const track of probe.getTracks()) track.stop();
        return true;
      } catch {
        return false;
      }
    },
    async start(config: RecordConfig, path: string) {
      if (disposed) throw new Error('the recorder has been disposed');
      if (take) await finish(false);
      if (!media?.getUserMedia) throw new Error('this browser has no microphone access');
      const Recorder = await wavRecorderClass();
      const stream = await media.getUserMedia({
        audio: {
          channelCount: config.numChannels,
          sampleRate: config.sampleRate,
          autoGainControl: config.autoGain,
          echoCancellation: config.echoCancel,
          noiseSuppression: config.noiseSuppress,
        },
      });
      const context = new AudioContext({ sampleRate: config.sampleRate });
      const source = context.createMediaStreamSource(stream);
      const analyser = context.createAnalyser();
      analyser.fftSize = buffer.length;
      const destination = context.createMediaStreamDestination();
      destination.channelCount = config.numChannels;
      destination.channelCountMode = 'explicit';
      source.connect(analyser);
      source.connect(destination);
      const recorder = new Recorder(destination.stream, { mimeType: 'audio/wav' });
      const chunks: Blob[] = [];
      const finished = new Promise<Blob>((resolve, reject) => {
        recorder.addEventListener('dataavailable', (event) => chunks.push(event.data));
        recorder.addEventListener('stop', () => resolve(new Blob(chunks, { type: 'audio/wav' })));
        recorder.addEventListener('error', () => reject(new Error('the recording failed')));
      });
      finished.catch(() => undefined);
      const current: Take = { path, stream, context, analyser, recorder, chunks, finished, sizeTimer: null };
      take = current;
      paused = false;
      // A call or another app taking the microphone mutes the track: the take pauses meanwhile.
      for (const track of stream.getAudioTracks()) {
        track.addEventListener('mute', () => {
          if (take !== current || paused) return;
          paused = true;
          recorder.pause();
          events.emit('pause');
        });
        track.addEventListener('unmute', () => {
          if (take !== current || !paused) return;
          paused = false;
          recorder.resume();
          events.emit('record');
        });
      }
      if (config.maxBytes !== undefined) {
        const limit = config.maxBytes;
        const bytesPerSecond = config.sampleRate * config.numChannels * 2;
        let recordedMs = 0;
        current.sizeTimer = setInterval(() => {
          if (take !== current || paused) return;
          recordedMs += chunkMs;
          if (wavHeaderBytes + (recordedMs / 1000) * bytesPerSecond >= limit) void finish(true);
        }, chunkMs);
      }
      recorder.start();
      events.emit('record');
    },
    async isRecording() {
      return take !== null && !paused;
    },
    async isPaused() {
      return take !== null && paused;
    },
    stop: () => finish(true),
    async cancel() {
      await finish(false);
    },
    async dispose() {
      disposed = true;
      await finish(false).catch(() => undefined);
      events.clear();
    },
    onAmplitude(intervalMs, listener) {
      return events.onLevel(intervalMs, listener, take !== null && !paused);
    },
    onStateChanged(listener) {
      return events.onState(listener);
    },
  };
}
