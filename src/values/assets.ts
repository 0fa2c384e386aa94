// The asset resolver: turns a logical path such as "assets/images/pink/task_image_01.webp"
// into a URL the browser can load. Our drawings are SVG files copied next to the bundle (only
// their names are bundled, never their contents); a catalogued picture without a drawing gets a
// generated picture, so no logical asset ever shows as a broken image. The index of the drawings
// loads with the rest of the start-up (`loadDrawings`), not with the entry: the first screens draw
// from the few entries below until it is in.

import { catalogue, SKINS } from '@/assets/catalogue';
import { placeholderImage, silentSound } from '@/assets/placeholder';
import { artFileUrl } from './copied_files';

const soundFiles = import.meta.glob<string>('../assets/audio/*.wav', {
  query: '?url&no-inline',
  import: 'default',
  eager: true,
});

/**
 * The index's entries for what the splash (with its dialogs and load states) and the login page
 * draw, so that they show our drawings before the whole index has loaded.
 */
export const firstScreenDrawings: Readonly<Record<string, string>> = {
  'images/splash_bg': 'common/splash.svg',
  'images/splash_bg_02': 'common/splash.svg',
  'images/login_bg': 'common/login_backdrop.svg',
  'images/login_image': 'common/character_wave.svg',
  'images/login_eye_on': 'common/eye_on.svg',
  'images/login_eye_off': 'common/eye_off.svg',
  'images/update_bg': 'common/app_update_card.svg',
  'images/update_close': 'common/close_badge.svg',
  'images/load_fail': 'common/load_fail.svg',
  'images/icon_image_fail': 'common/network_fail.svg',
  'images/image_empty': 'common/image_empty.svg',
  'images/loading': 'common/loading.svg',
};

let drawingFiles: Readonly<Record<string, string>> = firstScreenDrawings;
let drawingsLoaded: Promise<void> | null = null;
const skinFolders: readonly string[] = SKINS;

const resolved = new Map<string, string>();
const warned = new Set<string>();
let silence: string | undefined;

function parts(path: string): { kind: string; folders: string[]; base: string } | null {
  const m = /^assets\/(images|emojis|audio)\/(.+)$/.exec(path);
  if (!m) return null;
  const segments = m[2].split('/');
  const file = segments.pop() ?? '';
  const dot = file.lastIndexOf('.');
  return { kind: m[1], folders: segments, base: dot > 0 ? file.slice(0, dot) : file };
}

/**
 * Drawing keys to try for a logical path, most specific first. A locale folder never has
 * drawings of its own (our pictures carry no text); a skin's own drawing wins over a shared one.
 */
export function drawingKeys(path: string): string[] {
  const p = parts(path);
  if (!p) return [];
  if (p.kind !== 'images') return [`${p.kind}/${p.base}`];
  const skin = p.folders.find((f) => skinFolders.includes(f));
  return skin
    ? [`images/${skin}/${p.base}`, `images/${p.base}`]
    : [`images/${p.base}`, `images/default/${p.base}`];
}

/** Loads the index of our drawings, once; every page but the first ones waits for it. */
export function loadDrawings(): Promise<void> {
  drawingsLoaded ??= import('@/assets/drawings.json').then((index) => {
    drawingFiles = index.default;
    // Anything resolved before the index came may have been given a generated picture.
    resolved.clear();
  });
  return drawingsLoaded;
}

/** The URL of our own file for a logical path, or undefined when we have none. */
export function drawnAsset(path: string): string | undefined {
  const p = parts(path);
  if (p?.kind === 'audio') return soundFiles[`../assets/audio/${p.base}.wav`];
  for (const key of drawingKeys(path)) {
    const file = drawingFiles[key];
    if (file) return artFileUrl(file);
  }
  return undefined;
}

/** True when the path is one the app is known to ask for. */
export function hasAsset(path: string): boolean {
  return catalogue.has(path);
}

/** A loadable URL for a logical asset path; never empty. */
export function asset(path: string): string {
  const known = resolved.get(path);
  if (known) return known;
  if (import.meta.env.DEV && !catalogue.has(path) && !warned.has(path)) {
    warned.add(path);
    console.warn(`asset: "${path}" is not in the asset catalogue (src/assets/catalogue.ts)`);
  }
  let url = drawnAsset(path);
  if (!url) {
    if (parts(path)?.kind === 'audio') {
      silence ??= silentSound();
      url = silence;
    } else {
      url = placeholderImage(path);
    }
  }
  resolved.set(path, url);
  return url;
}
