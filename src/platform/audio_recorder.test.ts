/*
 * Covers the level calculation and the recorder that `createAudioRecorder` returns in test mode.
 * `audioRecorderSim` scripts the bytes, levels and interruptions, while the recorder is driven
 * through its public methods and the written file is read back from `platform.files`. Both
 * simulations are shared between tests, so each test starts from a reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform, platformSim } from '@/platform';
import {
  audioRecorderSim,
  createAudioRecorder,
  dbfsOf,
  type RecordConfig,
  silenceDbfs,
} from './audio_recorder';

const config: RecordConfig = {
  encoder: 'wav',
  bitRate: 128000,
  sampleRate: 44100,
  numChannels: 2,
  autoGain: false,
  echoCancel: false,
  noiseSuppress: false,
};

beforeEach(() => {
  platformSim.reset();
  audioRecorderSim.reset();
});
// Restored here and not in the test, so a failed expectation cannot leave fake timers to the next
// one.
afterEach(() => vi.useRealTimers());

describe('dbfsOf', () => {
  // An RMS of 0.5 gives 20·log10(0.5) ≈ -6.02. Empty and all-zero blocks give the silence floor,
  // since the logarithm of 0 is -Infinity.
  it.each([
    [[], silenceDbfs],
    [[0, 0, 0], silenceDbfs],
    [[1, -1, 1, -1], 0],
    [[0.5, -0.5], -6.02],
  ])('%j gives %d dBFS', (samples, expected) => {
    expect(dbfsOf(samples)).toBeCloseTo(expected, 1);
  });
});

describe('the simulated recorder', () => {
  it('writes the scripted bytes at the path on stop, capped at the size limit', async () => {
    const recorder = await createAudioRecorder();
    audioRecorderSim.setBytes(new Uint8Array([1, 2, 3, 4, 5]));
    await recorder.start({ ...config, maxBytes: 3 }, '/tmp/a.wav');
    expect(await recorder.isRecording()).toBe(true);
    expect(await recorder.stop()).toBe('/tmp/a.wav');
    expect(await recorder.isRecording()).toBe(false);
    expect(await platform.files.readBytes('/tmp/a.wav')).toEqual(new Uint8Array([1, 2, 3]));
    // The take has already ended, so a second stop has no path to give.
    expect(await recorder.stop()).toBeNull();

    await recorder.start(config, '/tmp/b.wav');
    await recorder.cancel();
    expect(await platform.files.exists('/tmp/b.wav')).toBe(false);
    // A cancelled take leaves no file but still counts as a start.
    expect(audioRecorderSim.starts.map((s) => s.path)).toEqual(['/tmp/a.wav', '/tmp/b.wav']);
  });

  it('reports levels at the interval while recording, none while interrupted or after dispose', async () => {
    vi.useFakeTimers();
    const recorder = await createAudioRecorder();
    audioRecorderSim.setLevels([-40, -20]);
    const levels: number[] = [];
    const states: string[] = [];
    recorder.onAmplitude(120, (db) => levels.push(db));
    recorder.onStateChanged((s) => states.push(s));
    await recorder.start(config, '/tmp/c.wav');
    await vi.advanceTimersByTimeAsync(360);
    audioRecorderSim.interrupt(true);
    expect(await recorder.isPaused()).toBe(true);
    await vi.advanceTimersByTimeAsync(360);
    audioRecorderSim.interrupt(false);
    await vi.advanceTimersByTimeAsync(120);
    await recorder.dispose();
    await vi.advanceTimersByTimeAsync(360);
    // 360 ms at 120 ms gives three reports, -40, -20 and -20, the last scripted level repeating.
    // The pause adds none, the 120 ms after it add one, and the time after dispose adds none.
    expect(levels).toEqual([-40, -20, -20, -20]);
    expect(states).toEqual(['record', 'pause', 'record', 'stop']);
    await expect(recorder.start(config, '/tmp/d.wav')).rejects.toThrow();
  });
});
