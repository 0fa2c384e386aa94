/*
 * Checks how a UI language decides the fonts: which script's glyph forms each family name gets,
 * and whether some punctuation is cut from the faces. The tests follow that path from language to
 * script, to face sets, to the final sources with their weights and Unicode ranges. One test
 * leaves the pure functions and looks on disk for the file behind each slice and weight.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { FONT_PACKAGES, FONT_WEIGHTS } from './font_faces';
import {
  cutUnicodeRange,
  faceSetsFor,
  faceSources,
  facesFor,
  fontFamily,
  fontScriptFor,
  isLatinLanguage,
  sliceFileUrl,
} from './fonts';
import { SLICES as JP } from './fonts_slices_jp';
import { SLICES as SC } from './fonts_slices_sc';

// Case and region make no difference to Japanese, and a language that is neither Japanese nor
// Chinese, even the empty text, falls to "sc".
test.each([
  ['ja-JP', 'jp'],
  ['ja', 'jp'],
  ['JA-jp', 'jp'],
  ['zh-CN', 'sc'],
  ['en-US', 'sc'],
  ['', 'sc'],
])('the UI language %j takes the %s glyph forms', (lang, script) => {
  expect(fontScriptFor(lang)).toBe(script);
});

test('the main names follow the language, the fallback name takes the other script', () => {
  expect(facesFor('jp')).toEqual({ HanSans: 'jp', Alibaba: 'jp', AlibabaPuHuiTi: 'sc' });
  expect(facesFor('sc')).toEqual({ HanSans: 'sc', Alibaba: 'sc', AlibabaPuHuiTi: 'jp' });
});

test.each([
  ['HanSans', 'HanSans, Alibaba, AlibabaPuHuiTi,'],
  ['Alibaba', 'Alibaba, AlibabaPuHuiTi,'],
  ['Noto Sans SC', '"Noto Sans SC", Alibaba,'],
])('fontFamily(%j) names it first, then the app stack once', (name, start) => {
  const value = fontFamily(name);
  expect(value.startsWith(start)).toBe(true);
  // Two pieces mean exactly one "Alibaba," in the stack, so a name already in it is not repeated;
  // "AlibabaPuHuiTi," does not match because of the letters before its comma.
  expect(value.split('Alibaba,').length).toBe(2);
  expect(value.endsWith('sans-serif')).toBe(true);
});

test('every slice of every weight names a file the packages have', () => {
  const root = join(__dirname, '../..');
  const missing: string[] = [];
  for (const [script, slices] of [
    ['sc', SC],
    ['jp', JP],
  ] as const) {
    for (const slice of slices) {
      for (const weight of FONT_WEIGHTS) {
        const url = sliceFileUrl(script, FONT_PACKAGES[script], slice, weight);
        // The URL is decoded first because the disk holds plain names, not percent-encoded ones.
        if (!existsSync(join(root, decodeURI(url)))) missing.push(url);
      }
    }
  }
  // Guards the next check: an empty slice table would leave nothing missing and pass unnoticed.
  expect(SC.length).toBeGreaterThan(50);
  expect(missing).toEqual([]);
});

test.each([
  [
    'a range around the cut keeps both ends',
    'U+2000-206f',
    'U+2000-2017,U+201a-201b,U+201e-2025,U+2027-206f',
  ],
  ['single code points inside the cut go', 'U+2018,U+2019,U+4e00', 'U+4e00'],
  ['a range ending inside the cut is shortened', 'U+2010-2018', 'U+2010-2017'],
  ['nothing left gives the empty text', 'U+201c-201d', ''],
  ['ranges outside are kept as written', 'U+0-ff,U+3000-303f', 'U+0-ff,U+3000-303f'],
])('cutUnicodeRange: %s', (_, range, expected) => {
  // Both ends of a cut are inclusive, so 2017 and 201a survive around the first one, and a single
  // code point is written with equal ends.
  const cuts = [
    [0x2018, 0x2019],
    [0x201c, 0x201d],
    [0x2026, 0x2026],
  ] as const;
  expect(cutUnicodeRange(range, cuts)).toBe(expected);
});

test.each([
  ['en-US', true],
  ['zh-CN', false],
  ['ja', false],
  ['fr', true],
])('the language %j is written in Latin letters: %s', (lang, latin) => {
  expect(isLatinLanguage(lang)).toBe(latin);
});

test.each([
  ['zh-CN', 'sc', 'jp', false],
  ['ja-JP', 'jp', 'sc', false],
  ['en-US', 'sc', 'jp', true],
])('under %j the main name takes %s, the fallback %s, punctuation cut: %s', (lang, main, other, latin) => {
  // toEqual compares the order as well, so the sets must come as Alibaba, AlibabaPuHuiTi, HanSans
  // in each language.
  expect(faceSetsFor(lang)).toEqual([
    { alias: 'Alibaba', script: main, latin },
    { alias: 'AlibabaPuHuiTi', script: other, latin },
    { alias: 'HanSans', script: main, latin },
  ]);
});

test('a family is declared body weight first, with swap, and the cut leaves out emptied slices', () => {
  const slices = [
    { slice: '1', unicodeRange: 'U+4e00-4e10' },
    { slice: '2', unicodeRange: 'U+2018-2019' },
  ];
  const latin = faceSources({ alias: 'Alibaba', script: 'sc', latin: true }, slices);
  // The second slice holds only U+2018-2019, which the cut removes entirely, so one source per
  // weight remains; without the cut below, both slices survive and the count doubles.
  expect(latin).toHaveLength(FONT_WEIGHTS.length);
  expect(latin[0]).toMatchObject({
    family: 'Alibaba',
    descriptors: { weight: '1 449', display: 'swap', unicodeRange: 'U+4e00-4e10' },
  });
  // The first source is the 400 file although its descriptor spans 1 to 449, so lighter weights
  // are drawn with it too.
  expect(latin[0].source).toContain('noto-sans-sc-1-400-normal.woff2');
  expect(latin.at(-1)?.descriptors.weight).toBe('750 849');
  expect(faceSources({ alias: 'Alibaba', script: 'sc', latin: false }, slices)).toHaveLength(
    FONT_WEIGHTS.length * 2,
  );
});
