// The voiceprint's sound work on the phone's thread: five sentences of 15 s at 16 kHz (mono,
// 16-bit) are each trimmed of the silence around the voice, then joined into one file. Prints the
// median and the slowest of repeated runs against a goal of 20 ms. A measurement: it fails nobody.

import {
  buildMergedWav,
  mergeParsed,
  parseWav,
  trimmedWavBytes,
} from '../src/pages/console/console_setting/console_voiceprint/voiceprint_recording/utils/wav.ts';

const RATE = 16_000;
const SECONDS = 15;
const SENTENCES = 5;
const RUNS = 30;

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

const files = Array.from({ length: SENTENCES }, (_, i) => sentence(i + 1));

function once(): { trimMs: number; mergeMs: number; bytes: number } {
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
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

// A few warm-up runs, as the phone's engine would have compiled the code by the fifth sentence.
for (let i = 0; i < 3; i++) once();
const runs = Array.from({ length: RUNS }, once);
const total = runs.map((r) => r.trimMs + r.mergeMs);
console.log(`voiceprint sound work: ${SENTENCES} × ${SECONDS} s at ${RATE / 1000} kHz, ${RUNS} runs`);
console.log(`  trim (all five)   median ${median(runs.map((r) => r.trimMs)).toFixed(2)} ms`);
console.log(`  merge             median ${median(runs.map((r) => r.mergeMs)).toFixed(2)} ms`);
console.log(
  `  trim and merge    median ${median(total).toFixed(2)} ms, slowest ${Math.max(...total).toFixed(2)} ms (goal under 20 ms)`,
);
console.log(`  merged file       ${(runs[0].bytes / 1024).toFixed(0)} KiB`);
