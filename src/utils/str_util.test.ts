/*
 * Checks the string helpers with tables of worked cases and, for message unpacking and text
 * comparison, with generated input too. The unpack tests mostly build their bytes with `frame`,
 * which writes the length field through `uint32`; a plain call gives a valid message and the
 * options change one part each. Generated frames show that padding is ignored, that a cut or
 * wrongly measured frame gives null and that arbitrary bytes do not throw.
 */
import fc from 'fast-check';
import { StrUtil } from '@/utils/str_util';

const SUBV = [0x73, 0x75, 0x62, 0x76];
const CONV = [0x63, 0x6f, 0x6e, 0x76];

/**
 * Splits the value into four bytes, highest first, the order in which `unpack` reads them back:
 * 258 becomes 0, 0, 1, 2.
 */
function uint32(value: number): number[] {
  return [(value >>> 24) & 0xff, (value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff];
}

function frame({
  tag = SUBV,
  payload = '{"type":"subtitle"}',
  lead = 0,
  trail = 0,
  lengthDelta = 0,
}: {
  tag?: number[];
  payload?: string;
  lead?: number;
  trail?: number;
  lengthDelta?: number;
} = {}): Uint8Array {
  // Encoded before the length is written, because that field counts UTF-8 bytes, not characters:
  // 你好 is two characters but six bytes.
  const body = new TextEncoder().encode(payload);
  return new Uint8Array([
    ...new Array(lead).fill(0),
    ...tag,
    ...uint32(body.length + lengthDelta),
    ...body,
    ...new Array(trail).fill(0),
  ]);
}

// From seven characters on the mask is a fixed four stars. Below that, floor(0.3 × length)
// characters stay at each end: 0.9 gives none for `abc`, 1.2 gives one for `abcd`.
describe('StrUtil.maskPhone', () => {
  test.each([
    ['', ''],
    ['13812345678', '138****5678'],
    ['1234567', '123****'],
    ['12345678', '123****8'],
    ['a', '*'],
    ['ab', '**'],
    ['abc', '***'],
    ['abcd', 'a**d'],
    ['abcde', 'a***e'],
    ['abcdef', 'a****f'],
  ])('%j → %j', (phone, masked) => {
    expect(StrUtil.maskPhone(phone)).toBe(masked);
  });
});

describe('StrUtil.breakWord', () => {
  test.each([
    ['', ''],
    ['ab', ' a\u200Bb\u200B'],
    // A surrogate pair stays whole: no break inside the emoji.
    ['😀x', ' 😀\u200Bx\u200B'],
    ['中文', ' 中\u200B文\u200B'],
  ])('%j', (text, broken) => {
    expect(StrUtil.breakWord(text)).toBe(broken);
  });
});

describe('StrUtil.unpack', () => {
  const payload = '{"type":"subtitle","data":[{"text":"你好","definite":true}]}';

  // An accepted frame has exactly its declared length plus 8 header bytes once the zeros at both
  // ends are left out. With an empty payload the four zero length bytes are taken for padding,
  // leaving 4 bytes where 8 are needed. The bytes c3 28 are broken UTF-8, which the fatal decoder
  // rejects.
  test.each([
    ['a plain subtitle frame', frame({ payload }), payload],
    ['two leading and three trailing zero bytes', frame({ payload, lead: 2, trail: 3 }), payload],
    [
      'a conversation-stage frame',
      frame({ tag: CONV, payload: '{"Stage":{"Code":2}}' }),
      '{"Stage":{"Code":2}}',
    ],
    ['a length one too large', frame({ payload, lengthDelta: 1 }), null],
    ['a length one too small', frame({ payload, lengthDelta: -1 }), null],
    ['an unknown tag', frame({ tag: [0x73, 0x75, 0x62, 0x77], payload }), null],
    ['an empty payload (its length bytes count as trailing zeros)', frame({ payload: '' }), null],
    ['an empty array', new Uint8Array(0), null],
    ['seven bytes', new Uint8Array([...SUBV, 0, 0, 0]), null],
    ['all zeros', new Uint8Array(32), null],
    ['fewer than 8 bytes after the padding', new Uint8Array([0, 0, 0, 0, 0, 0, 0, 0, ...SUBV, 0, 1]), null],
    ['a payload that is not UTF-8', new Uint8Array([...SUBV, ...uint32(2), 0xc3, 0x28]), null],
    [
      'a payload holding a byte-order mark, kept',
      new Uint8Array([...SUBV, ...uint32(4), 0xef, 0xbb, 0xbf, 0x7b]),
      '\uFEFF{',
    ],
  ])('%s', (_name, bytes, expected) => {
    expect(StrUtil.unpack(bytes)).toBe(expected);
  });

  test('takes an ArrayBuffer as well', () => {
    const bytes = frame({ payload, lead: 1 });
    const buffer = new ArrayBuffer(bytes.length);
    new Uint8Array(buffer).set(bytes);
    expect(StrUtil.unpack(buffer)).toBe(payload);
  });

  test('reads a view into a larger buffer from the view, not the whole buffer', () => {
    const inner = frame({ payload });
    // The filler is not zero, so it cannot pass for padding: reading from the start of the buffer
    // would meet 0x41 where the tag belongs and give null.
    const outer = new Uint8Array(inner.length + 10).fill(0x41);
    outer.set(inner, 5);
    expect(StrUtil.unpack(outer.subarray(5, 5 + inner.length))).toBe(payload);
  });

  test('a valid frame with any padding gives its payload', () => {
    fc.assert(
      fc.property(
        fc.object().map((value) => JSON.stringify(value)),
        fc.constantFrom(SUBV, CONV),
        fc.nat(40),
        fc.nat(40),
        (json, tag, lead, trail) => {
          expect(StrUtil.unpack(frame({ tag, payload: json, lead, trail }))).toBe(json);
        },
      ),
    );
  });

  test('a valid frame cut short anywhere gives null', () => {
    fc.assert(
      fc.property(
        fc.object().map((value) => JSON.stringify(value)),
        fc.nat(5),
        fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true }),
        (json, lead, where) => {
          const whole = frame({ payload: json, lead });
          // `where` stays below 1, so at least one byte is lost. With lead 2 and payload `{}` the
          // frame has 12 bytes, and 0.5 cuts it at 2 + 5 = 7.
          const cut = lead + Math.floor(where * (whole.length - lead));
          expect(StrUtil.unpack(whole.subarray(0, cut))).toBeNull();
        },
      ),
    );
  });

  // With delta 2 and trail 2 the declared length would just reach over the padding; it still
  // fails, because trailing zeros do not count as payload.
  test('a wrong length field gives null', () => {
    fc.assert(
      fc.property(
        fc.object().map((value) => JSON.stringify(value)),
        fc.integer({ min: -64, max: 1_000_000 }).filter((delta) => delta !== 0),
        fc.nat(4),
        (json, delta, trail) => {
          const bytes = new TextEncoder().encode(json);
          // Drops runs whose length field would be negative, such as `{}` with delta -3.
          fc.pre(bytes.length + delta >= 0);
          expect(StrUtil.unpack(frame({ payload: json, lengthDelta: delta, trail }))).toBeNull();
        },
      ),
    );
  });

  test('random bytes never throw and give a text or null', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 256 }), (bytes) => {
        const result = StrUtil.unpack(bytes);
        expect(result === null || typeof result === 'string').toBe(true);
      }),
      { numRuns: 2000 },
    );
  });

  test('zero bytes alone, of any length, give null', () => {
    fc.assert(
      fc.property(fc.nat(300), (length) => {
        expect(StrUtil.unpack(new Uint8Array(length))).toBeNull();
      }),
    );
  });

  test('random bytes after a valid header never throw', () => {
    fc.assert(
      fc.property(
        fc.constantFrom(SUBV, CONV),
        fc.nat(),
        fc.uint8Array({ maxLength: 64 }),
        (tag, length, rest) => {
          // A real tag lets the bytes reach the length check, which purely random input would
          // hardly ever do. A text is allowed because the length may fit by chance.
          const result = StrUtil.unpack(new Uint8Array([...tag, ...uint32(length), ...rest]));
          expect(result === null || typeof result === 'string').toBe(true);
        },
      ),
    );
  });
});

describe('StrUtil._countTrailingZeros', () => {
  test.each([
    [[], 0],
    [[0, 0, 0], 3],
    [[1, 0, 2, 0, 0], 2],
    [[1, 2], 0],
  ])('%j → %i', (bytes, count) => {
    expect(StrUtil._countTrailingZeros(new Uint8Array(bytes))).toBe(count);
  });
});

describe('StrUtil.compareStrings', () => {
  test.each([
    ['Hello', 'Hello world', ' world'],
    ['Hello', 'Help', 'p'],
    ['Hello', 'Hell', ''],
    ['', 'Hi', 'Hi'],
    ['Hi', '', ''],
    ['abc', 'xyz', 'xyz'],
    ['你好', '你好，世界', '，世界'],
    // The two emoji share their first UTF-16 unit; the tail must hold the whole second emoji.
    ['a😀', 'a😁', '😁'],
    ['a😀', 'a😀b', 'b'],
  ])('%j then %j → %j', (previous, next, tail) => {
    expect(StrUtil.compareStrings(previous, next)).toBe(tail);
  });

  test('the tail is what the new text adds to a previous text that it extends', () => {
    fc.assert(
      fc.property(fc.string(), fc.string(), (previous, added) => {
        fc.pre(previous !== '');
        expect(StrUtil.compareStrings(previous, previous + added)).toBe(added);
      }),
    );
  });

  test('any two texts give a tail of the new text and never throw', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), fc.string({ unit: 'binary' }), (previous, next) => {
        const tail = StrUtil.compareStrings(previous, next);
        // Only a suffix is required here, so an empty tail passes too; the exact cut is pinned by
        // the table above.
        expect(next.endsWith(tail)).toBe(true);
      }),
    );
  });
});
