// The microphone recorder: one object per recording page, started once per take with its settings
// and the path of the file it writes. The browser records through the Web Audio graph into 16-bit
// PCM WAV; under unit tests a scripted recorder gives levels and file bytes.

import { platform } from '@/platform';
import type { AppFiles, Permissions } from './types';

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

export interface RecorderSimControls {
  /** Levels reported in turn (the last one repeats); silence when none are given. */
  setLevels(levels: number[]): void;
  /** The bytes the next stopped takes write. */
  setBytes(bytes: Uint8Array): void;
  /** Every take started, with its settings and path. */
  readonly starts: ReadonlyArray<{ config: RecordConfig; path: string }>;
  /** Interrupts the running take, as a call would; `false` ends the interruption. */
  interrupt(on: boolean): void;
  reset(): void;
}

interface SimState {
  levels: number[];
  bytes: Uint8Array;
  starts: { config: RecordConfig; path: string }[];
  live: Set<{ interrupt(on: boolean): void }>;
}

function simulatedRecorder(files: AppFiles, permissions: Permissions, sim: SimState): AudioRecorder {
  let take: { path: string; config: RecordConfig } | null = null;
  let paused = false;
  let disposed = false;
  let turn = 0;
  const events = new RecorderEvents(() => {
    const levels = sim.levels;
    if (levels.length === 0) return silenceDbfs;
    return levels[Math.min(turn++, levels.length - 1)];
  });
  const handle = {
    interrupt(on: boolean) {
      if (!take || paused === on) return;
      paused = on;
      events.emit(on ? 'pause' : 'record');
    },
  };
  sim.live.add(handle);
  return {
    async hasPermission() {
      const status = await permissions.status('microphone');
      return status === 'granted' || (await permissions.request('microphone')) === 'granted';
    },
    async start(config, path) {
      if (disposed) throw new Error('the recorder has been disposed');
      sim.starts.push({ config: { ...config }, path });
      take = { path, config };
      paused = false;
      turn = 0;
      events.emit('record');
    },
    async isRecording() {
      return take !== null && !paused;
    },
    async isPaused() {
      return take !== null && paused;
    },
    async stop() {
      if (!take) return null;
      const { path, config } = take;
      take = null;
      const bytes = config.maxBytes !== undefined ? sim.bytes.slice(0, config.maxBytes) : sim.bytes;
      await files.writeBytes(path, bytes);
      events.emit('stop');
      return path;
    },
    async cancel() {
      if (!take) return;
      take = null;
      events.emit('stop');
    },
    async dispose() {
      if (take) {
        take = null;
        events.emit('stop');
      }
      disposed = true;
      events.clear();
      sim.live.delete(handle);
    },
    onAmplitude(intervalMs, listener) {
      return events.onLevel(intervalMs, listener, take !== null && !paused);
    },
    onStateChanged(listener) {
      return events.onState(listener);
    },
  };
}

const simState: SimState = { levels: [], bytes: new Uint8Array(0), starts: [], live: new Set() };

/** Scripts the recorders under unit tests. */
export const audioRecorderSim: RecorderSimControls = {
  setLevels(levels) {
    simState.levels = [...levels];
  },
  setBytes(bytes) {
    simState.bytes = bytes;
  },
  get starts() {
    return simState.starts;
  },
  interrupt(on) {
    for (const recorder of simState.live) recorder.interrupt(on);
  },
  reset() {
    simState.levels = [];
    simState.bytes = new Uint8Array(0);
    simState.starts.length = 0;
  },
};

/** A new recorder: the browser's microphone, or the scripted one under unit tests. */
export async function createAudioRecorder(): Promise<AudioRecorder> {
  if (import.meta.env.MODE === 'test')
    return simulatedRecorder(platform.files, platform.permissions, simState);
  const { createBrowserRecorder } = await import('./browser/audio_recorder');
  return createBrowserRecorder(platform.files);
}
