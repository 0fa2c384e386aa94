/*
 * Checks the reading, trimming, merging and size limits of WAV recordings against files built in
 * memory. Small builders make the format chunk, the samples and the RIFF frame; wav16k sends
 * samples through buildMergedWav and back through parseWav, so many tests rest on both. Tables pin
 * exact frame numbers and message keys, while random inputs pin what must hold for any content.
 * The file tests work on the platform's storage, which is reset before each of them.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import { platform, platformSim } from '@/platform';
import {
  buildMergedWav,
  calculateBase64EncodedLength,
  calculateWindowRmsValues,
  findVoicedAudioRange,
  mergeAcceptedSegments,
  mergeParsed,
  type ParsedWavFile,
  parseWav,
  readNormalizedPcm16Sample,
  trimmedWavBytes,
  validateMergedAudio,
} from './wav';

/** The "fmt " chunk of a 16-bit PCM recording. */
function fmt(channels = 1, rate = 16000): Uint8Array {
  // Eight bytes of id and size, then a 16-byte body. The numbers are little-endian, and byte rate
  // and frame size follow from the channels: 16 kHz mono gives 32000 and 2.
  const out = new Uint8Array(24);
  const v = new DataView(out.buffer);
  out.set([0x66, 0x6d, 0x74, 0x20]);
  v.setUint32(4, 16, true);
  v.setUint16(8, 1, true);
  v.setUint16(10, channels, true);
  v.setUint32(12, rate, true);
  v.setUint32(16, rate * channels * 2, true);
  v.setUint16(20, channels * 2, true);
  v.setUint16(22, 16, true);
  return out;
}

const pcm = (samples: number[]) => {
  const out = new Uint8Array(samples.length * 2);
  const v = new DataView(out.buffer);
  samples.forEach((s, i) => {
    v.setInt16(i * 2, s, true);
  });
  return out;
};

/** A chunk with its id, size and body, plus the pad byte of an odd size. */
const chunk = (id: string, body: Uint8Array, declared = body.length) => {
  // The pad byte is left out of the declared size: a body of 3 bytes takes 12 in all but declares
  // 3. Passing another declared size makes a chunk that lies about its length.
  const out = new Uint8Array(8 + body.length + (body.length % 2));
  out.set([...id].map((c) => c.charCodeAt(0)));
  new DataView(out.buffer).setUint32(4, declared, true);
  out.set(body, 8);
  return out;
};

const riff = (...chunks: Uint8Array[]) => {
  const body = chunks.reduce((n, c) => n + c.length, 0);
  const out = new Uint8Array(12 + body);
  out.set([0x52, 0x49, 0x46, 0x46]);
  // The RIFF size counts what follows it, the four letters of WAVE and the chunks, but not the
  // first 8 bytes.
  new DataView(out.buffer).setUint32(4, body + 4, true);
  out.set([0x57, 0x41, 0x56, 0x45], 8);
  let at = 12;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
};

/** The bytes with a four-letter id written at `at`. */
const renamed = (bytes: Uint8Array, at: number, id: string) => {
  // Works on a copy, so the bytes passed in stay as they were.
  const out = bytes.slice();
  out.set(
    [...id].map((c) => c.charCodeAt(0)),
    at,
  );
  return out;
};

/**
 * The cast drops the null that parseWav gives for unreadable bytes; the builder's own output is
 * expected to parse.
 */
const wav16k = (samples: number[]) => parseWav(buildMergedWav(pcm(samples), fmt())) as ParsedWavFile;

/** 16 kHz mono: loud (a square wave) in the given 20 ms windows, silent elsewhere. */
function windows(total: number, loud: (i: number) => boolean): number[] {
  const out: number[] = [];
  for (let win = 0; win < total; win++)
    for (let i = 0; i < 320; i++) out.push(loud(win) ? (i % 2 ? 12000 : -12000) : 0);
  // 320 samples are 20 ms at 16 kHz. Flipping between 12000 and -12000 gives a loud window an RMS
  // of exactly 12000 / 32768, about 0.366, which the level tests rely on.
  return out;
}

describe('reading', () => {
  it('a 44-byte file has empty data, no voiced range and is kept untrimmed', () => {
    const bytes = buildMergedWav(new Uint8Array(0), fmt());
    // The smallest file is 12 bytes of RIFF header, 24 of format chunk and 8 of data header.
    expect(bytes.length).toBe(44);
    const wav = parseWav(bytes) as ParsedWavFile;
    expect(wav.data.length).toBe(0);
    expect([
      wav.audioFormat,
      wav.channels,
      wav.sampleRate,
      wav.byteRate,
      wav.blockAlign,
      wav.bitsPerSample,
    ]).toEqual([1, 1, 16000, 32000, 2, 16]);
    expect(findVoicedAudioRange(wav)).toBeNull();
    expect(trimmedWavBytes(wav)).toBeNull();
  });

  // Each bad file has a single fault. The wrongly named ones hold 46 or 60 bytes, so it is their
  // ids and not the 44-byte minimum that must turn them away.
  it.each([
    ['a data chunk running past the end', riff(fmt(), chunk('data', pcm([1, 2]), 100)), null],
    [
      'an overrunning chunk after a complete data chunk',
      riff(fmt(), chunk('data', pcm([1, 2])), chunk('LIST', new Uint8Array(2), 50)),
      [1, 2],
    ],
    [
      'an odd chunk and its pad byte before the data',
      riff(fmt(), chunk('LIST', new Uint8Array([9, 9, 9])), chunk('data', pcm([5]))),
      [5],
    ],
    [
      'a later data chunk replaces the first',
      riff(fmt(), chunk('data', pcm([1])), chunk('data', pcm([7, 8]))),
      [7, 8],
    ],
    ['no data chunk', riff(fmt(), chunk('LIST', new Uint8Array(40))), null],
    ['not RIFF', new Uint8Array(60).fill(65), null],
    ['RIFF but not WAVE', renamed(riff(fmt(), chunk('data', pcm([1]))), 8, 'AVI '), null],
    ['WAVE in a RIFX file', renamed(riff(fmt(), chunk('data', pcm([1]))), 0, 'RIFX'), null],
    ['under 44 bytes', buildMergedWav(new Uint8Array(0), fmt()).slice(0, 43), null],
  ])('%s', (_, bytes, samples) => {
    const wav = parseWav(bytes);
    if (samples === null) expect(wav).toBeNull();
    else expect(wav?.data).toEqual(pcm(samples));
  });

  it('a format body under 16 bytes is the one error', () => {
    // The file is 50 bytes long (12 + 22 + 16), so it passes the minimum length and the short
    // format body is what raises.
    expect(() => parseWav(riff(chunk('fmt ', new Uint8Array(14)), chunk('data', pcm([1, 2, 3, 4]))))).toThrow(
      /fewer than 16/,
    );
  });

  it('any bytes give a file, none, or the short-format error', () => {
    // Purely random bytes would hardly ever begin with RIFF and WAVE. Half of the generators
    // therefore put a valid 12-byte header before the random tail, so that the walk over the
    // chunks is reached.
    const wavLike = fc.uint8Array({ maxLength: 120 }).map((tail) => {
      const out = new Uint8Array(12 + tail.length);
      out.set(riff().slice(0, 12));
      out.set(tail, 12);
      return out;
    });
    fc.assert(
      fc.property(fc.oneof(fc.uint8Array({ maxLength: 120 }), wavLike), (bytes) => {
        try {
          const wav = parseWav(bytes);
          if (wav) expect(wav.data.length).toBeLessThanOrEqual(bytes.length);
        } catch (error) {
          // A throw is allowed only with this message; a range error from reading past the end
          // would fail the property.
          expect(String(error)).toMatch(/fewer than 16/);
        }
      }),
    );
  });
});

describe('levels', () => {
  it.each([
    [0, 0],
    [16384, 0.5],
    [-16384, -0.5],
    [32767, 32767 / 32768],
    [-32768, -1],
    [1, 1 / 32768],
    [-1, -1 / 32768],
  ])('the sample %i reads as %d', (sample, level) => {
    // The second argument is an offset in bytes, so 2 skips the sample 7. Dividing by 32768 makes
    // -32768 exactly -1 and keeps 32767 just below 1.
    expect(readNormalizedPcm16Sample(pcm([7, sample]), 2)).toBe(level);
  });

  it('a window level is the RMS of its samples over both channels', () => {
    const stereo = parseWav(buildMergedWav(pcm([16384, -16384, 8192, 0, 0, 0]), fmt(2))) as ParsedWavFile;
    // Two frames of two channels make four samples in the first window: 0.5, -0.5, 0.25 and 0. The
    // last window holds a single frame and is still reported.
    expect(calculateWindowRmsValues(2, 3, stereo)).toEqual([Math.sqrt((0.25 + 0.25 + 0.0625) / 4), 0]);
  });

  it('the range reports the peak, the noise floor and the threshold on the same scale', () => {
    const quiet = 400;
    // Only the zeros are replaced, so the loud windows keep their level and the rest becomes a
    // steady noise of 400.
    const samples = windows(60, (i) => i >= 20 && i <= 30).map((s) => s || quiet);
    const range = findVoicedAudioRange(wav16k(samples));
    expect(range?.peakRms).toBeCloseTo(12000 / 32768, 6);
    expect(range?.noiseRms).toBeCloseTo(quiet / 32768, 6);
    expect(range?.threshold).toBeCloseTo((12000 / 32768) * 0.12, 6);
  });
});

describe('trimming', () => {
  // The range is widened by 200 ms, 3200 frames, on each side and held within the file. Voice in
  // windows 10 to 40 spans frames 3200 to 13120, which gives 0 and 16320. The hum of 3000, about
  // 0.092, lies above 12 % of the peak, about 0.044, so a threshold taken from the peak alone
  // would keep it.
  it.each([
    ['voice in windows 10 to 40 keeps frames 0 … 16320', windows(60, (i) => i >= 10 && i <= 40), 0, 16320],
    [
      'a late start keeps 200 ms before it',
      windows(60, (i) => i >= 20 && i <= 30),
      6400 - 3200,
      320 * 31 + 3200,
    ],
    [
      'a lone click after the voice does not extend it',
      windows(60, (i) => (i >= 10 && i <= 20) || i === 45),
      0,
      320 * 21 + 3200,
    ],
    [
      'a steady hum around the voice is cut like silence',
      windows(60, (i) => i >= 20 && i <= 30).map((s) => s || 3000),
      6400 - 3200,
      320 * 31 + 3200,
    ],
  ])('%s', (_, samples, start, end) => {
    const wav = wav16k(samples);
    const range = findVoicedAudioRange(wav);
    expect([range?.startFrame, range?.endFrame]).toEqual([start, end]);
    const trimmed = trimmedWavBytes(wav) as Uint8Array;
    // The range is in frames and the data in bytes, two to a frame in mono.
    expect(parseWav(trimmed)?.data).toEqual(wav.data.subarray(start * 2, end * 2));
    // A lone trimmed sentence is uploaded as it is: its RIFF size must hold for other readers.
    expect(new DataView(trimmed.buffer).getUint32(4, true)).toBe(trimmed.length - 8);
  });

  // In the last row the voice spans frames 1600 to 8000 of 9600. With 3200 added on each side it
  // covers the whole file, so there is nothing to cut.
  it.each([
    ['all quiet', windows(30, () => false)],
    ['a lone click', windows(30, (i) => i === 12)],
    ['voice reaching both ends', windows(30, (i) => i >= 5 && i <= 24)],
  ])('%s is kept as it is', (_, samples) => {
    expect(trimmedWavBytes(wav16k(samples))).toBeNull();
  });

  it.each([
    ['no sample rate', { sampleRate: 0 }],
    ['no frame size', { blockAlign: 0 }],
  ])('a header with %s is kept as it is', (_, broken) => {
    // These samples would be trimmed under a sound header, so the null results come from the
    // broken field alone.
    const wav = { ...wav16k(windows(60, (i) => i >= 20 && i <= 30)), ...broken };
    expect(findVoicedAudioRange(wav)).toBeNull();
    expect(trimmedWavBytes(wav)).toBeNull();
  });

  it('a recording that is not 16-bit PCM is kept', () => {
    const wav = { ...wav16k(windows(60, (i) => i === 30 || i === 31)), bitsPerSample: 8 };
    expect(trimmedWavBytes(wav)).toBeNull();
  });

  it('never throws and never lengthens', () => {
    const samples = fc.array(fc.oneof(fc.constant(0), fc.integer({ min: -32768, max: 32767 })), {
      maxLength: 20000,
    });
    fc.assert(
      fc.property(samples, fc.integer({ min: 1, max: 2 }), (s, channels) => {
        const wav = parseWav(buildMergedWav(pcm(s), fmt(channels))) as ParsedWavFile;
        const out = trimmedWavBytes(wav);
        // Null means the recording is kept whole; any bytes returned must hold strictly less data.
        if (out) expect(parseWav(out)?.data.length).toBeLessThan(wav.data.length);
      }),
      { numRuns: 60 },
    );
  });
});

describe('merging', () => {
  it('five sentences become one data chunk under the first format, header 44 bytes', () => {
    const parts = [[1], [2, 3], [4, 5, 6], [], [7]].map(wav16k);
    const bytes = mergeParsed(
      parts[0],
      parts.slice(1).map((wav, i) => ({ path: `/p${i}`, wav })),
    );
    expect(bytes.length).toBe(44 + 14);
    // The RIFF size is the file length less 8: 58 - 8 = 50, the same as 14 bytes of data plus 36.
    expect(new DataView(bytes.buffer).getUint32(4, true)).toBe(14 + 36);
    expect(parseWav(bytes)?.data).toEqual(pcm([1, 2, 3, 4, 5, 6, 7]));
  });

  it.each([
    ['an unreadable later segment', null, '无法解析 wav 文件: /b.wav'],
    [
      'a segment of another format',
      parseWav(buildMergedWav(pcm([1]), fmt(1, 8000))),
      'wav 片段参数不一致，无法合并',
    ],
  ])('%s raises', (_, wav, message) => {
    // The path travels with each later segment so that the error can name the file that failed to
    // parse.
    expect(() => mergeParsed(wav16k([1]), [{ path: '/b.wav', wav }])).toThrow(message);
  });

  it('keeps every PCM byte of valid segments in order', () => {
    const segment = fc.array(fc.integer({ min: -32768, max: 32767 }), { maxLength: 200 });
    fc.assert(
      fc.property(fc.array(segment, { minLength: 1, maxLength: 6 }), (segments) => {
        // At least one segment is generated because the first is passed on its own; the segments
        // themselves may be empty.
        const [first, ...rest] = segments.map(wav16k);
        const merged = parseWav(
          mergeParsed(
            first,
            rest.map((wav, i) => ({ path: `/${i}`, wav })),
          ),
        );
        expect(merged?.data).toEqual(pcm(segments.flat()));
      }),
    );
  });
});

describe('files', () => {
  beforeEach(() => platformSim.reset());
  const files = () => platform.files;

  it('merging writes one file, deletes the sentences and leaves only the merged path', async () => {
    const dir = await files().temporaryDir();
    const paths = [`${dir}/voiceprint_sentence_1_1.wav`, `${dir}/voiceprint_sentence_2_2.wav`];
    await files().writeBytes(paths[0], buildMergedWav(pcm([1, 2]), fmt()));
    await files().writeBytes(paths[1], buildMergedWav(pcm([3]), fmt()));
    const merged = await mergeAcceptedSegments(files(), paths, 99);
    // The caller's array is changed in place: the sentence paths give way to the merged one, whose
    // name ends in the number passed in.
    expect(paths).toEqual([`${dir}/voiceprint_merged_99.wav`]);
    expect(await files().list(dir)).toEqual(['voiceprint_merged_99.wav']);
    expect(parseWav((await files().readBytes(merged)) as Uint8Array)?.data).toEqual(pcm([1, 2, 3]));
  });

  it('a failed merge leaves the list and its files', async () => {
    const paths = ['/tmp/a.wav', '/tmp/missing.wav'];
    await files().writeBytes(paths[0], buildMergedWav(pcm([1]), fmt()));
    // One missing file fails the whole merge, and neither the list nor the readable sentence may
    // have been touched by then.
    await expect(mergeAcceptedSegments(files(), paths)).rejects.toThrow('/tmp/missing.wav');
    expect(paths).toEqual(['/tmp/a.wav', '/tmp/missing.wav']);
    expect(await files().exists('/tmp/a.wav')).toBe(true);
  });

  // The limit covers the whole file, header included, so the data is 44 bytes shorter than the
  // size named in the row. Exactly 1,572,864 bytes still pass.
  it.each([
    ['1,572,864 bytes pass', buildMergedWav(new Uint8Array(1_572_864 - 44), fmt()), null],
    [
      '1,572,865 bytes are too big',
      buildMergedWav(new Uint8Array(1_572_865 - 44), fmt()),
      'console_voiceprint_recording_size_exceeded',
    ],
    ['stereo', buildMergedWav(pcm([1, 2]), fmt(2)), 'console_voiceprint_recording_format_invalid'],
    ['44.1 kHz', buildMergedWav(pcm([1, 2]), fmt(1, 44100)), 'console_voiceprint_recording_format_invalid'],
    ['not a WAV', new Uint8Array(100), 'console_voiceprint_recording_format_error'],
    ['no file', null, 'console_voiceprint_recording_audio_missing'],
  ])('the merged file check: %s', async (_, bytes, key) => {
    if (bytes) await files().writeBytes('/tmp/m.wav', bytes);
    expect(await validateMergedAudio(files(), '/tmp/m.wav')).toBe(key);
  });

  it('no merged path is a failed merge', async () => {
    expect(await validateMergedAudio(files(), '')).toBe('console_voiceprint_recording_merge_failed');
  });
});

it.each([
  [0, 0],
  [1, 4],
  [3, 4],
  [4, 8],
  [1_572_864, 2_097_152],
  [1_572_865, 2_097_156],
])('Base64 of %s bytes is %s long', (bytes, length) => {
  // Every started group of 3 bytes becomes 4 characters. The largest accepted file gives 524,288
  // groups and 2,097,152 characters, exactly 2 MiB; one more byte opens a new group and adds 4.
  expect(calculateBase64EncodedLength(bytes)).toBe(length);
});

describe('window levels read in place', () => {
  // Read a byte pair at a time, as the file is laid out: the levels read from the typed array must
  // be the very same numbers, whatever the layout.
  function byteLevels(wav: ParsedWavFile, windowFrames: number, totalFrames: number): number[] {
    const out: number[] = [];
    for (let start = 0; start < totalFrames; start += windowFrames) {
      let sum = 0;
      let count = 0;
      for (let frame = start; frame < Math.min(start + windowFrames, totalFrames); frame++)
        for (let ch = 0; ch < wav.channels; ch++) {
          const at = wav.blockAlign * frame + 2 * ch;
          // When more frames are asked for than the data holds, the samples past the end are left
          // out of the mean and not counted as silence.
          if (at + 2 > wav.data.length) continue;
          // Shifting up by 16 and back down carries the sign bit along: the bytes 0x00 and 0x80
          // make 32768, which becomes -32768.
          const s = (((wav.data[at] | (wav.data[at + 1] << 8)) << 16) >> 16) / 32768;
          sum += s * s;
          count++;
        }
      // A window with no samples at all gives 0, where the division would give NaN.
      out.push(count ? Math.sqrt(sum / count) : 0);
    }
    return out;
  }
  // The file's bytes placed at an odd offset of a larger buffer: the samples do not line up.
  const atOddOffset = (bytes: Uint8Array) => {
    // A 16-bit typed array must start at an even byte offset. The samples start at byte 44 of the
    // file, so here they land on 45, and in offByTwo on 46, which is even but no multiple of four.
    const room = new Uint8Array(bytes.length + 1);
    room.set(bytes, 1);
    return room.subarray(1);
  };
  // Placed two bytes past a four-byte boundary: samples line up, pairs of them do not.
  const offByTwo = (bytes: Uint8Array) => {
    const room = new Uint8Array(bytes.length + 2);
    room.set(bytes, 2);
    return room.subarray(2);
  };
  const asIs = (b: Uint8Array) => b;
  it.each([
    { name: 'mono', channels: 1, place: asIs, extra: 0, window: 320 },
    { name: 'stereo', channels: 2, place: asIs, extra: 0, window: 320 },
    { name: 'mono at an odd offset', channels: 1, place: atOddOffset, extra: 0, window: 320 },
    { name: 'stereo at an odd offset', channels: 2, place: atOddOffset, extra: 0, window: 320 },
    { name: 'mono two bytes off a four-byte boundary', channels: 1, place: offByTwo, extra: 0, window: 320 },
    { name: 'mono in windows of an odd length', channels: 1, place: asIs, extra: 0, window: 7 },
    { name: 'mono with more frames asked than held', channels: 1, place: asIs, extra: 7, window: 320 },
    { name: 'mono with far more frames asked than held', channels: 1, place: asIs, extra: 700, window: 4 },
  ])('$name', ({ channels, place, extra, window }) => {
    fc.assert(
      fc.property(fc.array(fc.integer({ min: -32768, max: 32767 }), { maxLength: 2000 }), (samples) => {
        const wav = parseWav(place(buildMergedWav(pcm(samples), fmt(channels)))) as ParsedWavFile;
        // An odd number of stereo samples leaves half a frame, which the truncation drops before
        // the extra frames are added.
        const total = Math.trunc(wav.data.length / wav.blockAlign) + extra;
        // The comparison allows no tolerance. Squares of samples over 32768 are multiples of 2 to
        // the power -30, so their sums over such windows are exact in a double, whatever the order
        // of adding.
        expect(calculateWindowRmsValues(window, total, wav)).toEqual(byteLevels(wav, window, total));
      }),
      { numRuns: 40 },
    );
  });
});
