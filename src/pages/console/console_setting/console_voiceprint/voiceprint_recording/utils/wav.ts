// Sentence recordings are 16 kHz mono 16-bit PCM WAV files. These read them, cut the silence
// around the voice, join the accepted sentences and check what the server accepts. All numbers in
// the files are little-endian.

import type { AppFiles } from '@/platform/types';
import type { TrKey } from '@/translation/translation';

export interface ParsedWavFile {
  /** The whole "fmt " chunk: id, size and body, without a pad byte. */
  fmtChunk: Uint8Array;
  /** The PCM bytes of the "data" chunk: a view into the file's bytes, not a copy. */
  data: Uint8Array;
  audioFormat: number;
  channels: number;
  sampleRate: number;
  byteRate: number;
  blockAlign: number;
  bitsPerSample: number;
}

export interface AudioTrimRange {
  startFrame: number;
  endFrame: number;
  totalFrames: number;
  sampleRate: number;
  threshold: number;
  peakRms: number;
  noiseRms: number;
}

const wavHeaderBytes = 44;
/** Base64 of the merged file may be at most this long (1,572,864 bytes of file). */
export const maxMergedBase64Length = 2_097_152;

const idAt = (bytes: Uint8Array, offset: number) =>
  String.fromCharCode(bytes[offset], bytes[offset + 1], bytes[offset + 2], bytes[offset + 3]);

/** Reads WAV bytes; null for anything that is not a RIFF/WAVE file with a format and a data chunk.
 *  Throws only for a format chunk too short to hold its fields. */
export function parseWav(bytes: Uint8Array): ParsedWavFile | null {
  if (bytes.length < wavHeaderBytes) return null;
  if (idAt(bytes, 0) !== 'RIFF' || idAt(bytes, 8) !== 'WAVE') return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let fmt: Omit<ParsedWavFile, 'data'> | null = null;
  let data: Uint8Array | null = null;
  let offset = 12;
  while (offset + 8 <= bytes.length) {
    const id = idAt(bytes, offset);
    const size = view.getUint32(offset + 4, true);
    const end = offset + 8 + size;
    if (end > bytes.length) break;
    const body = offset + 8;
    if (id === 'fmt ') {
      if (size < 16) throw new Error(`the "fmt " chunk holds ${size} bytes, fewer than 16`);
      fmt = {
        fmtChunk: bytes.slice(offset, end),
        audioFormat: view.getUint16(body, true),
        channels: view.getUint16(body + 2, true),
        sampleRate: view.getUint32(body + 4, true),
        byteRate: view.getUint32(body + 8, true),
        blockAlign: view.getUint16(body + 12, true),
        bitsPerSample: view.getUint16(body + 14, true),
      };
    } else if (id === 'data') {
      data = bytes.subarray(body, end);
    }
    offset = end + (size % 2);
  }
  return fmt && data ? { ...fmt, data } : null;
}

export async function readWavFile(files: AppFiles, path: string): Promise<ParsedWavFile | null> {
  if (!path || !(await files.exists(path))) return null;
  const bytes = await files.readBytes(path);
  return bytes ? parseWav(bytes) : null;
}

/** A signed 16-bit sample scaled to −1 … 1. */
export function readNormalizedPcm16Sample(data: Uint8Array, offset: number): number {
  const value = ((data[offset] | (data[offset + 1] << 8)) << 16) >> 16;
  return Math.min(1, Math.max(-1, value / 32768));
}

const littleEndian = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;

/** The data's 16-bit samples read in place, or null when its bytes do not line up for that. */
function pcm16Samples(wav: ParsedWavFile): Int16Array | null {
  const { data } = wav;
  if (!littleEndian || wav.bitsPerSample !== 16 || data.byteOffset % 2 !== 0 || wav.blockAlign % 2 !== 0)
    return null;
  return new Int16Array(data.buffer, data.byteOffset, data.length >> 1);
}

/** The RMS of every window of `windowFrames` frames over all channels, in time order. */
export function calculateWindowRmsValues(
  windowFrames: number,
  totalFrames: number,
  wav: ParsedWavFile,
): number[] {
  const out: number[] = [];
  const channels = Math.max(wav.channels, 1);
  const sampleBytes = Math.trunc(wav.bitsPerSample / 8);
  const step = Math.max(windowFrames, 1);
  const samples = pcm16Samples(wav);
  if (samples) {
    // A 15 s sentence holds 240,000 samples: read straight from the typed array, no call per sample.
    // A 16-bit sample over 32768 lies in −1 … 1 already.
    const stride = wav.blockAlign >> 1;
    if (channels === 1 && stride === 1) {
      // The sentences' own shape. The squares summed as integers and scaled once are the same
      // number as the scaled squares summed: every partial sum is exact, in any order.
      // Windows of an even length that start on a four-byte boundary are read two samples at a
      // time, the earlier one in the low half.
      const words =
        step % 2 === 0 && samples.byteOffset % 4 === 0
          ? new Int32Array(samples.buffer, samples.byteOffset, samples.length >> 1)
          : null;
      for (let start = 0; start < totalFrames; start += step) {
        const end = Math.min(start + step, totalFrames, samples.length);
        // Two sums, so that each addition need not wait for the one before it.
        let even = 0;
        let odd = 0;
        let i = start;
        if (words) {
          const stop = end >> 1;
          for (let w = start >> 1; w < stop; w++) {
            const pair = words[w];
            const a = (pair << 16) >> 16;
            const b = pair >> 16;
            even += a * a;
            odd += b * b;
          }
          i = Math.max(stop << 1, start);
        } else {
          for (; i + 1 < end; i += 2) {
            const a = samples[i];
            const b = samples[i + 1];
            even += a * a;
            odd += b * b;
          }
        }
        if (i < end) even += samples[i] * samples[i];
        const sum = even + odd;
        const count = Math.max(end - start, 0);
        out.push(count ? Math.sqrt(sum / 1_073_741_824 / count) : 0);
      }
      return out;
    }
    for (let start = 0; start < totalFrames; start += step) {
      const end = Math.min(start + step, totalFrames);
      let sum = 0;
      let count = 0;
      for (let frame = start; frame < end; frame++) {
        const base = stride * frame;
        for (let channel = 0; channel < channels; channel++) {
          const at = base + channel;
          if (at >= samples.length) continue;
          const sample = samples[at] / 32768;
          sum += sample * sample;
          count++;
        }
      }
      out.push(count ? Math.sqrt(sum / count) : 0);
    }
    return out;
  }
  for (let start = 0; start < totalFrames; start += step) {
    const end = Math.min(start + step, totalFrames);
    let sum = 0;
    let count = 0;
    for (let frame = start; frame < end; frame++) {
      for (let channel = 0; channel < channels; channel++) {
        const offset = wav.blockAlign * frame + sampleBytes * channel;
        if (offset + sampleBytes > wav.data.length) continue;
        const sample = readNormalizedPcm16Sample(wav.data, offset);
        sum += sample * sample;
        count++;
      }
    }
    out.push(count ? Math.sqrt(sum / count) : 0);
  }
  return out;
}

/** The 20th percentile of the window levels. */
export function estimateNoiseFloorRms(values: readonly number[]): number {
  if (values.length === 0) return 0;
  // A typed array sorts its numbers natively in ascending order, without a call per comparison.
  const sorted = new Float64Array(values).sort();
  const index = Math.min(sorted.length - 1, Math.max(0, Math.floor(sorted.length * 0.2)));
  return sorted[index];
}

/** Two of the window and its two neighbours reach the threshold: a lone click does not count. */
export function hasActiveNeighbor(values: readonly number[], index: number, threshold: number): boolean {
  let count = 0;
  for (let i = index - 1; i <= index + 1; i++)
    if (i >= 0 && i < values.length && values[i] >= threshold) count++;
  return count >= 2;
}

export function findFirstActiveWindow(values: readonly number[], threshold: number): number | null {
  for (let i = 0; i < values.length; i++) if (hasActiveNeighbor(values, i, threshold)) return i;
  return null;
}

export function findLastActiveWindow(values: readonly number[], threshold: number): number | null {
  for (let i = values.length - 1; i >= 0; i--) if (hasActiveNeighbor(values, i, threshold)) return i;
  return null;
}

/** The voiced part with 200 ms of margin on both sides, in frames; null when there is none. */
export function findVoicedAudioRange(wav: ParsedWavFile): AudioTrimRange | null {
  if (wav.blockAlign <= 0 || wav.sampleRate <= 0) return null;
  const totalFrames = Math.trunc(wav.data.length / wav.blockAlign);
  if (totalFrames <= 0) return null;
  const windowFrames = Math.max(Math.trunc((wav.sampleRate * 20) / 1000), 1);
  const values = calculateWindowRmsValues(windowFrames, totalFrames, wav);
  if (values.length === 0) return null;
  const peakRms = Math.max(...values);
  const noiseRms = estimateNoiseFloorRms(values);
  const threshold = Math.max(0.012, peakRms * 0.12, noiseRms * 2.2);
  const first = findFirstActiveWindow(values, threshold);
  const last = findLastActiveWindow(values, threshold);
  if (first === null || last === null || last < first) return null;
  const margin = Math.trunc((wav.sampleRate * 200) / 1000);
  return {
    startFrame: Math.max(windowFrames * first - margin, 0),
    endFrame: Math.min(windowFrames * (last + 1) + margin, totalFrames),
    totalFrames,
    sampleRate: wav.sampleRate,
    threshold,
    peakRms,
    noiseRms,
  };
}

export function uint32Bytes(value: number): Uint8Array {
  const out = new Uint8Array(4);
  new DataView(out.buffer).setUint32(0, value >>> 0, true);
  return out;
}

/** A WAV of exactly one format chunk (as given) and one data chunk. */
export function buildMergedWav(pcm: Uint8Array, fmtChunk: Uint8Array): Uint8Array {
  const f = fmtChunk.length;
  const out = new Uint8Array(20 + f + pcm.length);
  out.set([0x52, 0x49, 0x46, 0x46], 0);
  out.set(uint32Bytes(pcm.length + f + 12), 4);
  out.set([0x57, 0x41, 0x56, 0x45], 8);
  out.set(fmtChunk, 12);
  out.set([0x64, 0x61, 0x74, 0x61], 12 + f);
  out.set(uint32Bytes(pcm.length), 16 + f);
  out.set(pcm, 20 + f);
  return out;
}

/** The trimmed file's bytes, or null when the recording is to be kept as it is. */
export function trimmedWavBytes(wav: ParsedWavFile): Uint8Array | null {
  if (wav.audioFormat !== 1 || wav.bitsPerSample !== 16) return null;
  const range = findVoicedAudioRange(wav);
  if (!range) return null;
  const start = range.startFrame * wav.blockAlign;
  const end = range.endFrame * wav.blockAlign;
  if (start < 1 && end >= wav.data.length) return null;
  if (start >= end || start < 0 || end > wav.data.length) return null;
  return buildMergedWav(wav.data.subarray(start, end), wav.fmtChunk);
}

export const sentenceFileName = (dir: string, sentence: number, now: number) =>
  `${dir}/voiceprint_sentence_${sentence}_${now}.wav`;
export const trimmedFileName = (dir: string, sentence: number, now: number) =>
  `${dir}/voiceprint_sentence_trimmed_${sentence}_${now}.wav`;
export const mergedFileName = (dir: string, now: number) => `${dir}/voiceprint_merged_${now}.wav`;

/** Leftovers of an enrolment in the temporary folder (trimmed sentences share the first prefix). */
export const isVoiceprintTempFile = (name: string) =>
  (name.startsWith('voiceprint_sentence_') || name.startsWith('voiceprint_merged_')) && name.endsWith('.wav');

/** The path to keep for a recorded sentence: a trimmed copy, or the recording when nothing is cut
 *  or anything goes wrong. */
export async function trimSentenceAudioSilence(
  files: AppFiles,
  path: string,
  sentence: number,
  now = Date.now(),
): Promise<string> {
  try {
    const wav = await readWavFile(files, path);
    if (!wav) return path;
    const bytes = trimmedWavBytes(wav);
    if (!bytes) return path;
    const target = trimmedFileName(await files.temporaryDir(), sentence, now);
    await files.writeBytes(target, bytes);
    return target;
  } catch {
    return path;
  }
}

const formatOf = (w: ParsedWavFile) =>
  [w.audioFormat, w.channels, w.sampleRate, w.byteRate, w.blockAlign, w.bitsPerSample].join(',');

/** The PCM of all segments joined, under the first one's format chunk. Throws when a later segment
 *  is missing or its format differs. */
export function mergeParsed(
  first: ParsedWavFile,
  rest: ReadonlyArray<{ path: string; wav: ParsedWavFile | null }>,
) {
  const parts = [first.data];
  for (const { path, wav } of rest) {
    if (!wav) throw new Error(`无法解析 wav 文件: ${path}`);
    if (formatOf(wav) !== formatOf(first)) throw new Error('wav 片段参数不一致，无法合并');
    parts.push(wav.data);
  }
  // The file is written in one piece: each sentence's audio is copied once, straight into it.
  const f = first.fmtChunk.length;
  const length = parts.reduce((n, p) => n + p.length, 0);
  const out = new Uint8Array(20 + f + length);
  out.set([0x52, 0x49, 0x46, 0x46], 0);
  out.set(uint32Bytes(length + f + 12), 4);
  out.set([0x57, 0x41, 0x56, 0x45], 8);
  out.set(first.fmtChunk, 12);
  out.set([0x64, 0x61, 0x74, 0x61], 12 + f);
  out.set(uint32Bytes(length), 16 + f);
  let at = 20 + f;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

/** Joins the accepted sentence files into one; the list then holds the merged path alone. */
export async function mergeAcceptedSegments(
  files: AppFiles,
  paths: string[],
  now = Date.now(),
): Promise<string> {
  if (paths.length === 0) return '';
  if (paths.length === 1) return paths[0];
  const first = await readWavFile(files, paths[0]);
  if (!first) return paths[0];
  const rest = [];
  for (const path of paths.slice(1)) rest.push({ path, wav: await readWavFile(files, path) });
  const bytes = mergeParsed(first, rest);
  const target = mergedFileName(await files.temporaryDir(), now);
  await files.writeBytes(target, bytes);
  for (const path of paths) if (path !== target && (await files.exists(path))) await files.delete(path);
  paths.splice(0, paths.length, target);
  return target;
}

export function calculateBase64EncodedLength(bytes: number): number {
  return bytes > 0 ? Math.trunc((bytes + 2) / 3) * 4 : 0;
}

/** The check of the merged file before upload: null when it passes, else the message's key. */
export async function validateMergedAudio(files: AppFiles, path: string): Promise<TrKey | null> {
  if (path === '') return 'console_voiceprint_recording_merge_failed';
  if (!(await files.exists(path))) return 'console_voiceprint_recording_audio_missing';
  const bytes = await files.readBytes(path);
  const wav = bytes ? parseWav(bytes) : null;
  if (!bytes || !wav) return 'console_voiceprint_recording_format_error';
  if (wav.audioFormat !== 1 || wav.sampleRate !== 16000 || wav.bitsPerSample !== 16 || wav.channels !== 1)
    return 'console_voiceprint_recording_format_invalid';
  if (calculateBase64EncodedLength(bytes.length) > maxMergedBase64Length)
    return 'console_voiceprint_recording_size_exceeded';
  return null;
}
