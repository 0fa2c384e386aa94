/*
 * Holds the committed drawings to what the drawing scripts return and to the asset catalogue. The
 * `drawings` list is the source: its files are compared with the art folder, and the index derived
 * from it with drawings.json. That index is then read the other way, from catalogued paths and
 * first-screen keys back to entries, so one nobody can reach or a key pointing at the wrong file
 * shows up as well.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { drawingIndex, drawings } from '../../scripts/assets/art/index';
import { drawingKeys, firstScreenDrawings } from '../values/assets';
import { catalogue } from './catalogue';
import committedIndex from './drawings.json';

const artDir = join(__dirname, 'art');
/**
 * Walks subfolders but returns each path relative to `artDir`, not to the folder being read, so
 * results compare directly with `d.file`.
 */
const listFiles = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? listFiles(join(dir, e.name)) : [relative(artDir, join(dir, e.name))],
  );

describe('our drawings', () => {
  // A drawing edited without running scripts/assets/build_art.ts would not reach the app.
  test('the committed files are what the drawing scripts produce', () => {
    // The existence check comes first so that a missing file is listed as stale instead of making
    // `readFileSync` throw.
    const stale = drawings.filter(
      (d) => !existsSync(join(artDir, d.file)) || readFileSync(join(artDir, d.file), 'utf8') !== d.svg,
    );
    expect(stale.map((d) => d.file)).toEqual([]);
    expect(listFiles(artDir).sort()).toEqual(drawings.map((d) => d.file).sort());
    expect(committedIndex).toEqual(drawingIndex());
  });

  test('every file is a small, well-formed SVG with its own size', () => {
    // `parseFromString` does not throw on malformed XML; it returns a document holding a
    // `parsererror` element, hence the search for one.
    const bad = drawings.filter((d) => {
      const doc = new DOMParser().parseFromString(d.svg, 'image/svg+xml');
      const root = doc.documentElement;
      return (
        doc.getElementsByTagName('parsererror').length > 0 ||
        root.nodeName !== 'svg' ||
        !root.getAttribute('viewBox') ||
        !root.getAttribute('width') ||
        d.svg.length > 4096
      );
    });
    expect(bad.map((d) => d.file)).toEqual([]);
  });

  test('every drawing is reached by some catalogued path', () => {
    const reached = new Set<string>();
    for (const path of catalogue) {
      const key = drawingKeys(path).find((k) => k in committedIndex);
      if (key) reached.add(key);
    }
    const unused = Object.keys(committedIndex).filter((k) => !reached.has(k));
    expect(unused).toEqual([]);
  });

  // The first screens draw from these before the index has loaded: a drawing renamed or moved by
  // the scripts would leave them pointing at no file.
  test('the first screens draw from entries of the index itself', () => {
    const index: Record<string, string> = committedIndex;
    const own = Object.fromEntries(Object.keys(firstScreenDrawings).map((key) => [key, index[key]]));
    expect(firstScreenDrawings).toEqual(own);
  });

  test('two drawings never claim the same picture', () => {
    const twice = [
      { file: 'common/a.svg', svg: '', serves: ['images/back'] },
      { file: 'common/b.svg', svg: '', serves: ['images/back'] },
    ];
    expect(() => drawingIndex(twice)).toThrow('images/back');
  });
});
