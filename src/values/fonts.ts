import { fontFileUrl } from './copied_files';
import { type FaceWeight, FONT_PACKAGES, type FontScript, type FontSlice, loadSlices } from './font_faces';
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
    const first = parseInt(m[1], 16);
    const last = parseInt(m[2] ?? m[1], 16);
    // Nearly every range of a table misses the cuts: it is kept as it is, without any pieces made.
    if (cuts.every(([from, to]) => to < first || from > last)) {
      out.push(token.trim());
      continue;
    }
    let pieces: [number, number][] = [[first, last]];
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

// A slice's range without the full-width punctuation, cut once: the three family names of a Latin
// language share the tables.
const latinRanges = new WeakMap<FontSlice, string>();

function latinRangeOf(slice: FontSlice): string {
  let range = latinRanges.get(slice);
  if (range === undefined) {
    range = cutUnicodeRange(slice.unicodeRange, FULL_WIDTH_PUNCTUATION);
    latinRanges.set(slice, range);
  }
  return range;
}

/** One family name over one script, as the document's language wants it. */
export interface FaceSet {
  alias: FontAlias;
  script: FontScript;
  latin: boolean;
}

/**
 * The faces a language needs, most wanted first: the main name in the weights the first screens use,
 * then its other weights, the other script's fallback name, and "HanSans" (which only a few texts name
 * without the rest of the stack).
 */
export function faceSetsFor(lang: string): FaceSet[] {
  const wanted = facesFor(fontScriptFor(lang));
  const latin = isLatinLanguage(lang);
  return (['Alibaba', 'AlibabaPuHuiTi', 'HanSans'] as const).map((alias) => ({
    alias,
    script: wanted[alias],
    latin,
  }));
}

/** The order in which the weights of a family are declared: body text first. */
export const WEIGHT_ORDER: readonly FaceWeight[] = [400, 500, 600, 700, 900, 800];

type FaceSource = { family: string; source: string; descriptors: FontFaceDescriptors };

/** The face descriptions of one family over a script's slices, one weight at a time in `WEIGHT_ORDER`. */
export function faceSources(set: FaceSet, slices: readonly FontSlice[]): FaceSource[] {
  return [...eachFaceSource(set, slices)];
}

/** `faceSources` one at a time, each made (and its range cut) only when it is asked for. */
function* eachFaceSource(set: FaceSet, slices: readonly FontSlice[]): Generator<FaceSource> {
  for (const weight of WEIGHT_ORDER) {
    for (const slice of slices) {
      const range = set.latin ? latinRangeOf(slice) : slice.unicodeRange;
      if (!range) continue;
      const url = sliceFileUrl(set.script, FONT_PACKAGES[set.script], slice, weight);
      yield {
        family: set.alias,
        source: `url(${JSON.stringify(url)}) format("woff2")`,
        descriptors: {
          weight: WEIGHT_BANDS[weight],
          style: 'normal',
          display: 'swap',
          unicodeRange: range,
        },
      };
    }
  }
}

const sameSet = (a: FaceSet, b: FaceSet) => a.script === b.script && a.latin === b.latin;

/** Runs `step` in small pieces while the page has nothing else to do; `step` answers false when done. */
function inIdleTime(step: () => boolean): void {
  const schedule = (run: (deadline?: IdleDeadline) => void) =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(run, { timeout: 2000 })
      : setTimeout(run, 16);
  const run = (deadline?: IdleDeadline) => {
    const until = performance.now() + Math.max(4, Math.min(deadline?.timeRemaining() ?? 8, 12));
    while (performance.now() < until) if (!step()) return;
    schedule(run);
  };
  schedule(run);
}

let started = false;

/**
 * Declares the family names over the bundled faces for the document's language, once the first
 * screen is drawn, a few faces at a time in idle time; and follows a later change of <html lang>,
 * replacing only the families whose script or punctuation changes. Call it once the UI language is
 * known; later calls change nothing.
 */
export function installFonts(doc: Document = document): void {
  if (started || typeof FontFace === 'undefined' || !doc.fonts) return;
  started = true;
  const registered = new Map<FontAlias, { set: FaceSet; faces: FontFace[] }>();
  // A job's sources are null until its script's slice table is in: the other script's table (of the
  // fallback name) is loaded only once the language's own faces are declared, so a start loads the
  // one table it draws with.
  let queue: { set: FaceSet; sources: Iterator<FaceSource> | null }[] = [];
  let running = false;
  const tables = new Map<FontScript, Promise<FontSlice[]>>();
  const table = (script: FontScript) => {
    let loading = tables.get(script);
    if (!loading) {
      loading = loadSlices(script);
      tables.set(script, loading);
      // A table that failed to load is asked for again at the next change.
      loading.catch(() => tables.delete(script));
    }
    return loading;
  };

  const start = () => {
    if (running) return;
    running = true;
    inIdleTime(drain);
  };

  const drain = () => {
    const job = queue[0];
    if (!job) {
      running = false;
      return false;
    }
    if (job.sources === null) {
      // Paused until the table is in; a job replaced meanwhile is left alone.
      running = false;
      table(job.set.script).then(
        (slices) => {
          if (queue[0] !== job) return;
          job.sources = eachFaceSource(job.set, slices);
          start();
        },
        () => {
          if (queue[0] === job) queue.shift();
          start();
        },
      );
      return false;
    }
    const next = job.sources.next();
    if (next.done) {
      queue.shift();
      return true;
    }
    const face = new FontFace(next.value.family, next.value.source, next.value.descriptors);
    doc.fonts.add(face);
    registered.get(job.set.alias)?.faces.push(face);
    return true;
  };

  const apply = async () => {
    const lang = doc.documentElement.lang;
    const sets = faceSetsFor(lang);
    const changed = sets.filter((set) => {
      const current = registered.get(set.alias);
      return !current || !sameSet(current.set, set);
    });
    if (changed.length === 0) return;
    const own = fontScriptFor(lang);
    const ownSlices = changed.some((set) => set.script === own) ? await table(own) : [];
    queue = queue.filter((job) => !changed.some((set) => set.alias === job.set.alias));
    // The language's own faces first; the fallback name's wait for their table behind them.
    const ordered = [
      ...changed.filter((set) => set.script === own),
      ...changed.filter((set) => set.script !== own),
    ];
    for (const set of ordered) {
      for (const face of registered.get(set.alias)?.faces ?? []) doc.fonts.delete(face);
      registered.set(set.alias, { set, faces: [] });
      queue.push({ set, sources: set.script === own ? eachFaceSource(set, ownSlices) : null });
    }
    start();
  };

  // One language change at a time, in the order they came.
  let chain = Promise.resolve();
  const follow = () => {
    chain = chain.then(apply, apply);
  };
  // After the frame that shows the first screen, so that nothing of this delays it.
  requestAnimationFrame(() =>
    setTimeout(() => {
      follow();
      new MutationObserver(follow).observe(doc.documentElement, {
        attributes: true,
        attributeFilter: ['lang'],
      });
    }, 0),
  );
}
