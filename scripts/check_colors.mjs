// Fails when a page writes a colour by hand instead of taking it from src/values/tokens.ts (or
// from the skin theme). Tests are left alone: they compare what was drawn.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const root = join(import.meta.dirname, '..');
const scanned = process.argv.slice(2).length ? process.argv.slice(2) : [join(root, 'src/pages')];

const patterns = [
  // An opaque ARGB number.
  /\b0x[fF]{2}[0-9a-fA-F]{6}\b/g,
  // A CSS hex colour: #rrggbb or #rrggbbaa anywhere, #rgb as a whole string.
  /#[0-9a-fA-F]{6}(?:[0-9a-fA-F]{2})?(?![0-9a-zA-Z_])/g,
  /(['"`])#[0-9a-fA-F]{3}\1/g,
];

function* sources(path) {
  const entries = readdirSync(path, { withFileTypes: true });
  for (const entry of entries) {
    const full = join(path, entry.name);
    if (entry.isDirectory()) yield* sources(full);
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) yield full;
  }
}

/** The raw colours of a text, as [line, column, literal]. */
export function findRawColors(text) {
  const found = [];
  text.split('\n').forEach((line, index) => {
    for (const pattern of patterns) {
      for (const match of line.matchAll(pattern)) found.push([index + 1, match.index + 1, match[0]]);
    }
  });
  return found;
}

function main(dirs) {
  let failures = 0;
  for (const dir of dirs) {
    for (const file of sources(dir)) {
      for (const [line, column, literal] of findRawColors(readFileSync(file, 'utf8'))) {
        console.error(
          `${relative(root, file)}:${line}:${column}: raw colour ${literal}; use a name from @/values/tokens`,
        );
        failures += 1;
      }
    }
  }
  if (failures) {
    console.error(`${failures} raw colour literal(s) in pages`);
    process.exit(1);
  }
}

if (process.argv[1] && import.meta.filename === process.argv[1]) main(scanned);
