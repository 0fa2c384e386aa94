// The voiceprint's sound work as the benchmark runs it in the page: five sentences of 15 s at 16 kHz
// (mono, 16-bit), each trimmed of the silence around the voice, then joined into one file.

import {
  buildMergedWav,
  mergeParsed,
  parseWav,
  trimmedWavBytes,
} from '../src/pages/console/console_setting/console_voiceprint/voiceprint_recording/utils/wav.ts';

export const RATE = 16_000;
export const SECONDS = 15;
export const SENTENCES = 5;

// A format chunk of 16 kHz mono 16-bit PCM.
function fmtChunk(): Uint8Array {
  const chunk = new Uint8Array(24);
  const view = new DataView(chunk.buffer);
  chunk.set([0x66, 0x6d, 0x74, 0x20]);
  view.setUint32(4, 16, true);
  view.setUint16(8, 1, true);
  view.setUint16(10, 1, true);
  view.setUint32(12, RATE, true);
  view.setUint32(16, RATE * 2, true);
  view.setUint16(20, 2, true);
  view.setUint16(22, 16, true);
  return chunk;
}

// One sentence: quiet noise, about 9 s of voice-like tone in the middle, quiet noise again.
function sentence(seed: number): Uint8Array {
  const frames = RATE * SECONDS;
  const pcm = new Uint8Array(frames * 2);
  const view = new DataView(pcm.buffer);
  let noise = seed;
  for (let i = 0; i < frames; i++) {
    noise = (noise * 1_103_515_245 + 12_345) & 0x7fffffff;
    const hiss = ((noise % 200) - 100) * 2;
    const t = i / RATE;
    const voiced =
      t > 3 && t < 12 ? Math.sin(2 * Math.PI * 220 * t) * 9000 * (0.6 + 0.4 * Math.sin(t * 5)) : 0;
    view.setInt16(i * 2, Math.max(-32768, Math.min(32767, Math.round(voiced + hiss))), true);
  }
  return buildMergedWav(pcm, fmtChunk());
}

export interface WavRun {
  trimMs: number;
  mergeMs: number;
  bytes: number;
}

/** `runs` timed runs after three to warm up, as the phone's engine has compiled the code by the fifth sentence. */
export function runWavWork(runs: number): WavRun[] {
  const files = Array.from({ length: SENTENCES }, (_, i) => sentence(i + 1));
  const once = (): WavRun => {
    const t0 = performance.now();
    const trimmed = files.map((bytes) => {
      const wav = parseWav(bytes);
      if (!wav) throw new Error('unreadable sentence');
      return parseWav(trimmedWavBytes(wav) ?? bytes);
    });
    const t1 = performance.now();
    const [first, ...rest] = trimmed;
    if (!first) throw new Error('no sentence');
    const merged = mergeParsed(
      first,
      rest.map((wav, i) => ({ path: `sentence_${i + 2}`, wav })),
    );
    const t2 = performance.now();
    return { trimMs: t1 - t0, mergeMs: t2 - t1, bytes: merged.length };
  };
  for (let i = 0; i < 3; i++) once();
  return Array.from({ length: runs }, once);
}
