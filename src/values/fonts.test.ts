import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { FONT_PACKAGES, FONT_SLICES, FONT_WEIGHTS } from './font_faces';
import { facesFor, fontFamily, fontScriptFor, sliceFileUrl } from './fonts';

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
  expect(value.split('Alibaba,').length).toBe(2);
  expect(value.endsWith('sans-serif')).toBe(true);
});

test('every slice of every weight names a file the packages have', () => {
  const root = join(__dirname, '../..');
  const missing: string[] = [];
  for (const script of ['sc', 'jp'] as const) {
    for (const slice of FONT_SLICES[script]) {
      for (const weight of FONT_WEIGHTS) {
        const url = sliceFileUrl(script, FONT_PACKAGES[script], slice, weight);
        if (!existsSync(join(root, decodeURI(url)))) missing.push(url);
      }
    }
  }
  expect(FONT_SLICES.sc.length).toBeGreaterThan(50);
  expect(missing).toEqual([]);
});
