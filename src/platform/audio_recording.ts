// The microphone recorder: one object per recording page, started once per take with its settings
// and the path of the file it writes. What a recorder is; `audio_recorder.ts` picks the browser's
// or, under unit tests, the scripted one.

export type AudioEncoder = 'wav';

export interface RecordConfig {
  encoder: AudioEncoder;
  bitRate: number;
  sampleRate: number;
  numChannels: number;
  autoGain: boolean;
  echoCancel: boolean;
  noiseSuppress: boolean;
  /** The take stops by itself once the file would grow past this many bytes. */
  maxBytes?: number;
}

export type RecordState = 'record' | 'pause' | 'stop';

export interface AudioRecorder {
  /** Whether the microphone may be used; asks when it has not been answered yet. */
  hasPermission(): Promise<boolean>;
  /** Starts a take that is written to `path` when it stops. */
  start(config: RecordConfig, path: string): Promise<void>;
  isRecording(): Promise<boolean>;
  isPaused(): Promise<boolean>;
  /** Ends the take, writes the file and gives its path; null when nothing was recording. */
  stop(): Promise<string | null>;
  /** Ends the take without writing anything. */
  cancel(): Promise<void>;
  /** Ends any take; the recorder cannot start again afterwards. */
  dispose(): Promise<void>;
  /** The input level in dBFS (0 is full scale, silence far below) every `intervalMs` while recording. */
  onAmplitude(intervalMs: number, listener: (dbfs: number) => void): () => void;
  /** Start, pause (an interruption such as a call) and stop of the takes. */
  onStateChanged(listener: (state: RecordState) => void): () => void;
}

/** Level reports of silence. */
export const silenceDbfs = -160;

/** The level in dBFS of a block of samples in −1..1. */
export function dbfsOf(samples: ArrayLike<number>): number {
  let sum = 0;
  for (let i = 0; i < samples.length; i += 1) sum += samples[i] * samples[i];
  const rms = samples.length ? Math.sqrt(sum / samples.length) : 0;
  return rms > 0 ? Math.max(silenceDbfs, 20 * Math.log10(rms)) : silenceDbfs;
}

/** Shared by both implementations: state listeners and level timers. */
export class RecorderEvents {
  private readonly states = new Set<(state: RecordState) => void>();
  private readonly levels = new Set<{
    intervalMs: number;
    listener: (dbfs: number) => void;
    timer: ReturnType<typeof setInterval> | null;
  }>();

  constructor(private readonly level: () => number) {}

  emit(state: RecordState): void {
    for (const listener of [...this.states]) listener(state);
    for (const entry of this.levels) {
      if (entry.timer !== null) clearInterval(entry.timer);
      entry.timer =
        state === 'record' ? setInterval(() => entry.listener(this.level()), entry.intervalMs) : null;
    }
  }

  onState(listener: (state: RecordState) => void): () => void {
    this.states.add(listener);
    return () => {
      this.states.delete(listener);
    };
  }

  onLevel(intervalMs: number, listener: (dbfs: number) => void, recording: boolean): () => void {
    const entry = {
      intervalMs,
      listener,
      timer: recording ? setInterval(() => listener(this.level()), intervalMs) : null,
    };
    this.levels.add(entry);
    return () => {
      if (entry.timer !== null) clearInterval(entry.timer);
      this.levels.delete(entry);
    };
  }

  clear(): void {
    for (const entry of this.levels) if (entry.timer !== null) clearInterval(entry.timer);
    this.levels.clear();
    this.states.clear();
  }
}
