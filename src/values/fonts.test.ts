import { facesFor, fontFamily, fontScriptFor } from './fonts';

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
