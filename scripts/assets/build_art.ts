// Writes our drawings into src/assets/art/ and their index into src/assets/drawings.json.
// Run after changing a drawing: npx tsx scripts/assets/build_art.ts

import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { drawingIndex, drawings } from './art/index';

const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
const artDir = join(root, 'src/assets/art');

/**
 * Walks the folder recursively and returns full paths. A folder that cannot be read, such as one
 * that does not exist yet, counts as empty, so the first run works without it.
 */
function listFiles(dir: string): string[] {
  try {
    return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
      e.isDirectory() ? listFiles(join(dir, e.name)) : [join(dir, e.name)],
    );
  } catch {
    return [];
  }
}

/**
 * Built before anything is deleted, so an error thrown here leaves the files on disk as they were.
 */
const index = drawingIndex();
const wanted = new Set(drawings.map((d) => d.file));
for (const file of listFiles(artDir)) {
  // Paths are compared relative to artDir, so a file put there by hand is deleted unless a drawing
  // names it.
  if (!wanted.has(relative(artDir, file))) rmSync(file);
}
for (const d of drawings) {
  const target = join(artDir, d.file);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, d.svg);
}
writeFileSync(join(root, 'src/assets/drawings.json'), `${JSON.stringify(index, null, 2)}\n`);
console.log(`${drawings.length} drawings serving ${Object.keys(index).length} keys`);
