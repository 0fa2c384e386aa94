// Copies folders of files into the build as they are, each under a folder named after a hash of its
// contents. The app computes such a file's URL from its name, so the bundle carries no table of
// hashed file names, and a changed file still gets a new URL.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import type { Plugin } from 'vite';

export interface CopiedFolder {
  /** The folder on disk. */
  dir: string;
  /** Which of its files to copy (all when absent). */
  filter?: (name: string) => boolean;
  /** The start of the build folder's name; the hash follows it. */
  prefix: string;
}

function listFiles(dir: string, filter?: (name: string) => boolean): string[] {
  return readdirSync(dir, { withFileTypes: true })
    .flatMap((e) =>
      e.isDirectory()
        ? listFiles(join(dir, e.name), filter)
        : !filter || filter(e.name)
          ? [join(dir, e.name)]
          : [],
    )
    .sort();
}

/** The build folder of a copied folder, e.g. "art-1a2b3c4d". */
export function copiedFolderName(folder: CopiedFolder): string {
  const hash = createHash('sha256');
  for (const file of listFiles(folder.dir, folder.filter)) {
    hash.update(relative(folder.dir, file)).update(readFileSync(file));
  }
  return `${folder.prefix}-${hash.digest('hex').slice(0, 8)}`;
}

export function copiedFilesPlugin(folders: { folder: CopiedFolder; name: string }[]): Plugin {
  return {
    name: 'copied-files',
    apply: 'build',
    generateBundle() {
      for (const { folder, name } of folders) {
        for (const file of listFiles(folder.dir, folder.filter)) {
          this.emitFile({
            type: 'asset',
            fileName: `${name}/${relative(folder.dir, file)}`,
            source: readFileSync(file),
          });
        }
      }
    },
  };
}
