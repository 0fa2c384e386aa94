/*
 * Tests the reduction of interleaved WAV channels on small files built in memory. Expected files
 * come from the same builder, so comparing them covers the header's sizes and rates as well as the
 * samples. Input that cannot or need not be folded must come back as the very same array.
 */
import { describe, expect, it } from 'vitest';
import { foldWavChannels } from './audio_recorder';

/** A 16 kHz 16-bit PCM WAV of interleaved samples, optionally with a chunk before "data". */
function wav(channels: number, samples: number[], extra?: Uint8Array, format = 1): Uint8Array {
  // An extra chunk takes its own 8-byte header plus its content. The fixed 44 bytes are 12 for
  // RIFF, 24 for the format chunk and 8 for the data header.
  const pre = extra ? 8 + extra.length : 0;
  const out = new Uint8Array(44 + pre + samples.length * 2);
  const v = new DataView(out.buffer);
  const put = (at: number, s: string) => {
    for (let i = 0; i < 4; i++) out[at + i] = s.charCodeAt(i);
  };
  put(0, 'RIFF');
  v.setUint32(4, out.length - 8, true);
  put(8, 'WAVE');
  put(12, 'fmt ');
  v.setUint32(16, 16, true);
  v.setUint16(20, format, true);
  v.setUint16(22, channels, true);
  v.setUint32(24, 16000, true);
  // Bytes per second: 64000 for two channels of 2-byte samples.
  v.setUint32(28, 16000 * channels * 2, true);
  v.setUint16(32, channels * 2, true);
  v.setUint16(34, 16, true);
  let at = 36;
  if (extra) {
    put(at, 'LIST');
    v.setUint32(at + 4, extra.length, true);
    out.set(extra, at + 8);
    at += pre;
  }
  put(at, 'data');
  v.setUint32(at + 4, samples.length * 2, true);
  for (const [i, s] of samples.entries()) v.setInt16(at + 8 + i * 2, s, true);
  return out;
}

describe('foldWavChannels', () => {
  // Folding to mono averages each frame: 100 and 300 give 200, and 1 and 2 give 1.5, rounded to 2.
  // Three stereo samples hold one whole frame, so 30 is dropped and 10 and 20 give 15.
  it.each([
    ['stereo to mono takes the mean', wav(2, [100, 300, -32768, -32768, 1, 2]), 1, wav(1, [200, -32768, 2])],
    ['four to two keeps the first two', wav(4, [1, 2, 3, 4, 5, 6, 7, 8]), 2, wav(2, [1, 2, 5, 6])],
    [
      'a chunk before the data stays',
      wav(2, [10, 20], new Uint8Array([7, 7, 7, 7])),
      1,
      wav(1, [15], new Uint8Array([7, 7, 7, 7])),
    ],
    ['a half frame at the end is dropped', wav(2, [10, 20, 30]), 1, wav(1, [15])],
  ])('%s', (_, input, channels, expected) => {
    expect(foldWavChannels(input, channels)).toEqual(expected);
  });

  // The last case cuts the file at byte 36, right after the format chunk and before the data
  // header.
  it.each([
    ['already mono', wav(1, [1, 2, 3]), 1],
    ['fewer channels than asked', wav(1, [1, 2]), 2],
    ['not PCM', wav(2, [1, 2], undefined, 3), 1],
    ['too short for a header', new Uint8Array(20), 1],
    ['no data chunk', wav(2, [1, 2]).slice(0, 36), 1],
  ])('leaves %s as it is', (_, input, channels) => {
    expect(foldWavChannels(input, channels)).toBe(input);
  });
});
