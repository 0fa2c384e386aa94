/*
 * Records the microphone into a WAV file in the app files, one take at a time. Starting a take
 * wires the input stream to an analyser for levels and to a mixed stream that a WAV recorder
 * encodes. Ending it, by request or at the size limit, goes through one shared path that stops the
 * recorder, waits for its data, releases the microphone, folds surplus channels and writes the
 * file. The current take and the paused flag are shared by these steps, and late callbacks compare
 * their own take with the current one before acting.
 */
import type { AudioRecorder, RecordConfig } from '../audio_recording';
import { dbfsOf, RecorderEvents, silenceDbfs } from '../audio_recording';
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
  // The promise itself is kept, so calls made while the import is running share one registration.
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
  // A failed import clears the field so the next call tries again; the caller of this attempt
  // still gets the rejection, since the original promise is returned.
  registered.catch(() => {
    registered = null;
  });
  return registered;
}

// A WAV header is 44 bytes; the size guard counts the samples written so far.
const wavHeaderBytes = 44;
/**
 * Period of the size timer. The recorder is started without a timeslice, so it doesn't cut the
 * audio into pieces of this length.
 */
const chunkMs = 250;

/**
 * The encoder writes as many channels as the track reports (Chrome says two for a mono
 * microphone, and not always from the first take), whatever was asked. A 16-bit PCM WAV with more
 * channels than `channels` comes back with that many: mono is the mean of all, otherwise the
 * first ones are kept. Anything else comes back as it is.
 */
export function foldWavChannels(bytes: Uint8Array, channels: number): Uint8Array {
  // The length check keeps the fixed header reads below, the last of which ends at byte 36, inside
  // the array.
  if (bytes.length < wavHeaderBytes || channels < 1) return bytes;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const id = (at: number) => String.fromCharCode(...bytes.subarray(at, at + 4));
  if (id(0) !== 'RIFF' || id(8) !== 'WAVE' || id(12) !== 'fmt ') return bytes;
  const fmtSize = view.getUint32(16, true);
  const have = view.getUint16(22, true);
  // Format 1 is integer PCM. The averaging and copying below read signed 16-bit samples, so other
  // encodings are passed through.
  if (view.getUint16(20, true) !== 1 || view.getUint16(34, true) !== 16 || have <= channels) return bytes;
  // RIFF chunks are padded to an even length, which their size field leaves out. With a 16-byte
  // format chunk the search for the data chunk starts at 36.
  let at = 20 + fmtSize + (fmtSize % 2);
  while (at + 8 <= bytes.length && id(at) !== 'data') {
    const size = view.getUint32(at + 4, true);
    at += 8 + size + (size % 2);
  }
  if (at + 8 > bytes.length) return bytes;
  const body = at + 8;
  // The smaller of the declared and the actual size counts, so an overstated data size can't cause
  // reads past the end; a partial last frame is dropped. For example, 8000 data bytes in two
  // channels are 2000 frames, and mono output then takes 4000 bytes.
  const frames = Math.trunc(Math.min(view.getUint32(at + 4, true), bytes.length - body) / (2 * have));
  const out = new Uint8Array(body + frames * channels * 2);
  // Everything up to the samples is copied, so extra chunks before the data survive, while
  // anything after it is left out.
  out.set(bytes.subarray(0, body));
  const put = new DataView(out.buffer);
  for (let frame = 0; frame < frames; frame++) {
    const from = body + frame * have * 2;
    const to = body + frame * channels * 2;
    if (channels === 1) {
      let sum = 0;
      for (let c = 0; c < have; c++) sum += view.getInt16(from + c * 2, true);
      // Samples 100 and 201 give 150.5, written as 151. A mean can't leave the 16-bit range, so no
      // clamping is needed.
      put.setInt16(to, Math.round(sum / have), true);
    } else {
      for (let c = 0; c < channels; c++) put.setInt16(to + c * 2, view.getInt16(from + c * 2, true), true);
    }
  }
  const sampleRate = view.getUint32(24, true);
  // The fields that depend on length or channel count are rewritten, because the copied header
  // still describes the wider input: file size, channels, byte rate, frame size and data size.
  put.setUint32(4, out.length - 8, true);
  put.setUint16(22, channels, true);
  put.setUint32(28, sampleRate * channels * 2, true);
  put.setUint16(32, channels * 2, true);
  put.setUint32(at + 4, frames * channels * 2, true);
  return out;
}

interface Take {
  path: string;
  stream: MediaStream;
  context: AudioContext;
  analyser: AnalyserNode;
  recorder: WavRecorder;
  chunks: Blob[];
  finished: Promise<Blob>;
  sizeTimer: ReturnType<typeof setInterval> | null;
  /** Asked for; the written file has at most this many. */
  channels: number;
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
  // Reused for each level reading; its length also sets the analyser's window, which has to be a
  // power of two.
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

  // Ends the current take and resolves to its path, or to null when there is none or it is
  // discarded. The take is cleared before the first await, so a second call meanwhile finds
  // nothing to stop.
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
      // Runs even when recording failed, so the microphone is freed. The recorder has been stopped
      // by then, and the stop event goes out before the file is written.
      release(current);
      events.emit('stop');
    }
    if (!write) return null;
    const bytes = foldWavChannels(new Uint8Array(await blob.arrayBuffer()), current.channels);
    await files.writeBytes(current.path, bytes);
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
      // Loaded before the microphone is requested, so a failed import leaves no open input stream
      // behind.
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
      // With an explicit count the graph mixes the input to the asked number of channels, whatever
      // the microphone delivers.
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
      // Keeps an error that arrives before anyone awaits the result from being an unhandled
      // rejection; finishing the take still sees it.
      finished.catch(() => undefined);
      const current: Take = {
        path,
        stream,
        context,
        analyser,
        recorder,
        chunks,
        finished,
        sizeTimer: null,
        channels: config.numChannels,
      };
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
          // The size is estimated from unpaused ticks. At 16000 Hz mono that is 32000 bytes per
          // second, so a limit of 100000 is passed at tick 13 (3.25 s, 104044 bytes) and not at
          // tick 12 (96044).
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
