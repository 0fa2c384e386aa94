import { fontFileUrl } from './copied_files';
import type { FaceWeight, FontScript, FontSlice } from './font_faces';
import './fonts.css';

/**
 * The family names the app's texts use. None is installed on a phone or a desktop; each is declared
 * here over the bundled Noto Sans faces, slice by slice, so a page loads only the slices it shows.
 */
export const FONT_ALIASES = ['HanSans', 'Alibaba', 'AlibabaPuHuiTi'] as const;
export type FontAlias = (typeof FONT_ALIASES)[number];

/** The stack every text falls back to (also the page's base font, in fonts.css). */
export const baseFontStack =
  'Alibaba, AlibabaPuHuiTi, "PingFang SC", "Hiragino Sans", "Microsoft YaHei", sans-serif';

/** A CSS font-family value that names the family first and then the app's stack. */
export function fontFamily(name: string): string {
  const quoted = /^[A-Za-z][\w-]*$/.test(name) ? name : `"${name.replace(/["\\]/g, '')}"`;
  const rest = baseFontStack
    .split(', ')
    .filter((f) => f !== quoted)
    .join(', ');
  return `${quoted}, ${rest}`;
}

/** Japanese text takes the Japanese glyph forms of the shared characters; every other locale the Chinese. */
export function fontScriptFor(lang: string): FontScript {
  return /^ja\b/i.test(lang.trim()) ? 'jp' : 'sc';
}

/**
 * Which bundled face each family name stands for. The main names follow the UI language;
 * "AlibabaPuHuiTi", always second in the stacks, takes the other script, so characters that one face
 * lacks still come from a bundled face.
 */
export function facesFor(script: FontScript): Record<FontAlias, FontScript> {
  const other: FontScript = script === 'jp' ? 'sc' : 'jp';
  return { HanSans: script, Alibaba: script, AlibabaPuHuiTi: other };
}

// Each face answers a band of weights, so every weight a style names picks the nearest face exactly.
const WEIGHT_BANDS: Record<FaceWeight, string> = {
  400: '1 449',
  500: '450 549',
  600: '550 649',
  700: '650 749',
  800: '750 849',
  900: '850 1000',
};

/** The address of a slice's file in one weight. */
export function sliceFileUrl(script: FontScript, pkg: string, slice: FontSlice, weight: FaceWeight): string {
  return fontFileUrl(script, `${pkg}-${slice.slice}-${weight}-normal.woff2`);
}

/**
 * Quotes and the ellipsis, which the Chinese and Japanese faces draw full-width: "Bramlo’s" would read
 * "Bramlo’ s". Under a language written in Latin letters they come from the phone's own font.
 */
const FULL_WIDTH_PUNCTUATION: readonly (readonly [number, number])[] = [
  [0x2018, 0x2019],
  [0x201c, 0x201d],
  [0x2026, 0x2026],
];

/** True when the UI language is written in Latin letters (every language but Chinese and Japanese). */
export function isLatinLanguage(lang: string): boolean {
  return !/^(zh|ja)\b/i.test(lang.trim());
}

/** A CSS unicode-range without the given code points; the empty text when nothing is left. */
export function cutUnicodeRange(range: string, cuts: readonly (readonly [number, number])[]): string {
  const hex = (n: number) => n.toString(16);
  const out: string[] = [];
  for (const token of range.split(',')) {
    const m = /^\s*U\+([0-9a-f]+)(?:-([0-9a-f]+))?\s*$/i.exec(token);
    if (!m) {
      out.push(token.trim());
      continue;
    }
    let pieces: [number, number][] = [[parseInt(m[1], 16), parseInt(m[2] ?? m[1], 16)]];
    for (const [from, to] of cuts) {
      pieces = pieces.flatMap(([a, b]): [number, number][] => {
        if (to < a || from > b) return [[a, b]];
        const kept: [number, number][] = [];
        if (a < from) kept.push([a, from - 1]);
        if (b > to) kept.push([to + 1, b]);
        return kept;
      });
    }
    for (const [a, b] of pieces) out.push(a === b ? `U+${hex(a)}` : `U+${hex(a)}-${hex(b)}`);
  }
  return out.join(',');
}

function makeFaces(
  family: string,
  script: FontScript,
  pkg: string,
  slices: FontSlice[],
  latin: boolean,
): FontFace[] {
  const faces: FontFace[] = [];
  for (const slice of slices) {
    const unicodeRange = latin
      ? cutUnicodeRange(slice.unicodeRange, FULL_WIDTH_PUNCTUATION)
      : slice.unicodeRange;
    if (!unicodeRange) continue;
    for (const [weight, band] of Object.entries(WEIGHT_BANDS)) {
      const url = sliceFileUrl(script, pkg, slice, Number(weight) as FaceWeight);
      faces.push(
        new FontFace(family, `url(${JSON.stringify(url)}) format("woff2")`, {
          weight: band,
          style: 'normal',
          display: 'swap',
          unicodeRange,
        }),
      );
    }
  }
  return faces;
}

let installing: Promise<void> | null = null;

/**
 * Declares the family names in the document and keeps them on the script of the document's language
 * (the <html lang> the translation layer sets). Safe to call more than once.
 */
export function installFonts(doc: Document = document): Promise<void> {
  if (typeof FontFace === 'undefined' || !doc.fonts) return Promise.resolve();
  installing ??= import('./font_faces').then(({ FONT_PACKAGES, FONT_SLICES }) => {
    const registered = new Map<FontAlias, { script: FontScript; latin: boolean; faces: FontFace[] }>();
    const apply = () => {
      const lang = doc.documentElement.lang;
      const wanted = facesFor(fontScriptFor(lang));
      const latin = isLatinLanguage(lang);
      for (const alias of FONT_ALIASES) {
        const current = registered.get(alias);
        if (current?.script === wanted[alias] && current.latin === latin) continue;
        for (const face of current?.faces ?? []) doc.fonts.delete(face);
        const script = wanted[alias];
        const faces = makeFaces(alias, script, FONT_PACKAGES[script], FONT_SLICES[script], latin);
        for (const face of faces) doc.fonts.add(face);
        registered.set(alias, { script, latin, faces });
      }
    };
    apply();
    new MutationObserver(apply).observe(doc.documentElement, { attributes: true, attributeFilter: ['lang'] });
  });
  return installing;
}

if (typeof document !== 'undefined') void installFonts();
