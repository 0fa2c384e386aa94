/*
 * Keeps a small file tree in one map from path to folder or file bytes. Methods given a path take
 * it through splitAppPath and joinAppPath before touching the map, and a path refused there
 * rejects the call. Writes create missing parent folders first, which keeps the rule that an
 * entry's parents are present as folders; list needs this to show subfolders. Byte arrays are
 * copied on the way in and out, so callers share no memory with the store.
 */
import {
  APP_ROOTS,
  DOCUMENTS_DIR,
  DOWNLOADS_DIR,
  FileSystemError,
  joinAppPath,
  splitAppPath,
  TEMPORARY_DIR,
  uniqueDirName,
} from './file_paths';
import type { AppFiles, FileEntryKind } from './types';

type Node = { kind: 'directory' } | { kind: 'file'; bytes: Uint8Array };

export interface MemoryFiles extends AppFiles {
  /** Every file's text, by path (for tests). */
  snapshot(): Record<string, string>;
  clear(): void;
}

/** App files kept in memory: the simulation, and the browser's fallback without a private file system. */
export function createMemoryFiles(): MemoryFiles {
  const nodes = new Map<string, Node>();
  const encoder = new TextEncoder();
  const decoder = new TextDecoder();

  const reset = () => {
    nodes.clear();
    for (const root of APP_ROOTS) nodes.set(root, { kind: 'directory' });
  };
  reset();

  // Walks down from the root: for documents, a, b it checks /documents, /documents/a and
  // /documents/a/b in turn and adds those that are missing. A file on the way stops it with an
  // error.
  const ensureDirs = (segments: string[]) => {
    for (let i = 1; i <= segments.length; i++) {
      const path = joinAppPath(segments.slice(0, i));
      const node = nodes.get(path);
      if (node?.kind === 'file') throw new FileSystemError('A file stands where a folder is needed', path);
      if (!node) nodes.set(path, { kind: 'directory' });
    }
  };

  // Returns the key to write to, once the parents exist. At least two segments are needed, because
  // a single one such as /documents names a root folder.
  const fileForWrite = (path: string): string => {
    const segments = splitAppPath(path);
    if (segments.length < 2) throw new FileSystemError('Not a file path', path);
    ensureDirs(segments.slice(0, -1));
    const key = joinAppPath(segments);
    if (nodes.get(key)?.kind === 'directory') throw new FileSystemError('Is a folder', path);
    return key;
  };

  // Gives the stored array itself, not a copy, and null for a folder as well as for a missing
  // path. A caller that hands the bytes out must copy them first.
  const readFile = (path: string): Uint8Array | null => {
    const node = nodes.get(joinAppPath(splitAppPath(path)));
    return node?.kind === 'file' ? node.bytes : null;
  };

  return {
    async documentsDir() {
      return DOCUMENTS_DIR;
    },
    async temporaryDir() {
      return TEMPORARY_DIR;
    },
    async downloadsDir() {
      return DOWNLOADS_DIR;
    },
    async createTempDir(prefix) {
      let path: string;
      // There is no await between this check and the set below, so simultaneous calls cannot take
      // the same name.
      do path = `${TEMPORARY_DIR}/${uniqueDirName(prefix)}`;
      while (nodes.has(path));
      nodes.set(path, { kind: 'directory' });
      return path;
    },
    async createDir(path) {
      ensureDirs(splitAppPath(path));
    },
    async appendText(path, text) {
      const key = fileForWrite(path);
      const node = nodes.get(key);
      const added = encoder.encode(text);
      const before = node?.kind === 'file' ? node.bytes : new Uint8Array(0);
      // An array's length is fixed, so an append builds a new one: 7 stored bytes and 3 added give
      // 10, with the addition at offset 7.
      const bytes = new Uint8Array(before.length + added.length);
      bytes.set(before);
      bytes.set(added, before.length);
      nodes.set(key, { kind: 'file', bytes });
    },
    async writeBytes(path, bytes) {
      nodes.set(fileForWrite(path), { kind: 'file', bytes: bytes.slice() });
    },
    async readText(path) {
      const bytes = readFile(path);
      return bytes ? decoder.decode(bytes) : null;
    },
    async readBytes(path) {
      return readFile(path)?.slice() ?? null;
    },
    async exists(path) {
      return nodes.has(joinAppPath(splitAppPath(path)));
    },
    async stat(path): Promise<FileEntryKind | null> {
      return nodes.get(joinAppPath(splitAppPath(path)))?.kind ?? null;
    },
    async delete(path) {
      const segments = splitAppPath(path);
      const key = joinAppPath(segments);
      if (segments.length === 1) {
        // A root folder stays; only its content goes.
        for (const other of [...nodes.keys()]) if (other.startsWith(`${key}/`)) nodes.delete(other);
        return;
      }
      nodes.delete(key);
      // The slash in the prefix keeps /documents/videos-old in place when /documents/videos goes.
      for (const other of [...nodes.keys()]) if (other.startsWith(`${key}/`)) nodes.delete(other);
    },
    async list(dir) {
      const key = joinAppPath(splitAppPath(dir));
      if (nodes.get(key)?.kind !== 'directory') throw new FileSystemError('No such folder', dir);
      const names: string[] = [];
      for (const other of nodes.keys()) {
        if (!other.startsWith(`${key}/`)) continue;
        // For /tmp/shots, the entry /tmp/shots/sub/deep.txt leaves sub/deep.txt and is skipped;
        // the folder sub has its own entry, which gives the name.
        const rest = other.slice(key.length + 1);
        if (!rest.includes('/')) names.push(rest);
      }
      return names.sort();
    },
    snapshot() {
      const out: Record<string, string> = {};
      for (const [path, node] of nodes) if (node.kind === 'file') out[path] = decoder.decode(node.bytes);
      return out;
    },
    clear: reset,
  };
}
