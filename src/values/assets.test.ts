/*
 * Checks that asset turns logical paths into something loadable: a file on disk, a generated SVG
 * or a generated sound. The tests go from the whole catalogue, through single paths with known
 * drawings, to paths without a drawing or a catalogue entry. They share the resolver's module
 * state: its cache of URLs and its record of paths already warned about last from one test to the
 * next, so a path used for counting warnings must not be asked for earlier.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { catalogue } from '@/assets/catalogue';
import { asset, drawnAsset, hasAsset } from './assets';

const root = join(__dirname, '../..');

/**
 * DOMParser does not throw on malformed XML but returns a document holding a parsererror element,
 * so callers have to look for one.
 */
function decodeDataSvg(url: string): Document {
  const text = decodeURIComponent(url.slice('data:image/svg+xml,'.length));
  return new DOMParser().parseFromString(text, 'image/svg+xml');
}

describe('asset', () => {
  test('every catalogue entry resolves to a file of ours or a well-formed generated picture', () => {
    const broken: string[] = [];
    for (const path of catalogue) {
      const url = asset(path);
      if (url.startsWith('data:image/svg+xml,')) {
        const doc = decodeDataSvg(url);
        if (doc.getElementsByTagName('parsererror').length || doc.documentElement.nodeName !== 'svg')
          broken.push(path);
      } else if (url.startsWith('data:audio/wav;base64,')) {
        // The prefix takes 22 characters and a bare 44-byte WAV header 60 in base64, so a sound
        // without samples comes to 82 and counts as broken.
        if (url.length < 100) broken.push(path);
      } else if (!existsSync(join(root, url.split('?')[0]))) {
        // The query is cut off before the disk lookup, and the URL is listed beside its path to
        // show where the resolver pointed.
        broken.push(`${path} -> ${url}`);
      }
    }
    expect(broken).toEqual([]);
  });

  // The rows need the full drawing index: with the first-screen entries alone, s_console would get
  // a generated picture.
  test.each([
    ['a skin picture takes its skin', 'assets/images/pink/s_console.webp', 'art/pink/tab_console_on.svg'],
    ['the other skin', 'assets/images/default/s_console.webp', 'art/default/tab_console_on.svg'],
    ['a shared picture in any locale', 'assets/images/ja_JP/diary_good.webp', 'art/common/mood_h.svg'],
    ['a locale picture', 'assets/images/zh_CN/splash_bg_02.webp', 'art/common/splash.svg'],
    ['a plain picture', 'assets/images/back.webp', 'art/common/back.svg'],
    ['a mood series member', 'assets/images/diary_file_item_diary_hbh.webp', 'art/common/mood_hbh.svg'],
    ['an emotion tag', 'assets/emojis/开心.webp', 'art/emojis/emotion_02.svg'],
    ['a sound under its logical name', 'assets/audio/btn_music.mp3', 'audio/btn_music.wav'],
  ])('%s', (_, path, file) => {
    expect(asset(path)).toContain(`/src/assets/${file}`);
  });

  test('a catalogued picture without a drawing gets a generated one that depends only on its name', () => {
    // Two pictures nobody has drawn yet; which ones changes as drawings are added.
    const [path, other] = [...catalogue].filter((p) => p.startsWith('assets/images/') && !drawnAsset(p));
    // Destructuring leaves undefined when fewer than two undrawn pictures remain, so checking the
    // second covers both.
    expect(other).toBeDefined();
    const url = asset(path);
    expect(url).toMatch(/^data:image\/svg\+xml,/);
    expect(asset(path)).toBe(url);
    expect(asset(other)).not.toBe(url);
  });

  test('an unknown path is detectable, warns once and still gives a picture', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const path = 'assets/images/not_a_picture.webp';
      expect(hasAsset(path)).toBe(false);
      expect(asset(path)).toMatch(/^data:image\/svg\+xml,/);
      // This call is answered from the cache, before the catalogue check, so the count stays at
      // one.
      asset(path);
      expect(warn).toHaveBeenCalledTimes(1);
      expect(String(warn.mock.calls[0][0])).toContain(path);
    } finally {
      warn.mockRestore();
    }
  });

  test('an unknown sound gives silence rather than nothing', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      expect(asset('assets/audio/missing.mp3')).toMatch(/^data:audio\/wav;base64,UklGR/);
    } finally {
      warn.mockRestore();
    }
  });
});
