// The scripted recorder of the unit tests: levels and file bytes the test gives.

import { type AudioRecorder, type RecordConfig, RecorderEvents, silenceDbfs } from '../audio_recording';
import type { AppFiles, Permissions } from '../types';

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

function scriptedRecorder(files: AppFiles, permissions: Permissions, sim: SimState): AudioRecorder {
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

/** A recorder that plays the script of `audioRecorderSim`. */
export function simulatedRecorder(files: AppFiles, permissions: Permissions): AudioRecorder {
  return scriptedRecorder(files, permissions, simState);
}
