/*
 * Stores the app files in the browser's origin-private file system, or in memory when that can't
 * be used. Paths are split into segments, walked folder by folder from the root handle, and the
 * last segment is looked up as a file or folder. Operations pass through one queue, which opens
 * only after the top-level folders have been created. The outer wrapper picks the backend at the
 * first call and sends later calls to the same one.
 */
import {
  APP_ROOTS,
  DOCUMENTS_DIR,
  DOWNLOADS_DIR,
  FileSystemError,
  splitAppPath,
  TEMPORARY_DIR,
  uniqueDirName,
} from '../file_paths';
import { createMemoryFiles } from '../memory_files';
import type { AppFiles, FileEntryKind } from '../types';

type Dir = FileSystemDirectoryHandle;

/**
 * Compares by name, so it doesn't depend on the error's class.
 */
function isDomError(error: unknown, name: string): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === name;
}

/**
 * Returns null when the folder is missing and wasn't to be created. A file in its place is an
 * error in both modes.
 */
async function childDir(parent: Dir, name: string, create: boolean, path: string): Promise<Dir | null> {
  try {
    return await parent.getDirectoryHandle(name, { create });
  } catch (error) {
    if (isDomError(error, 'NotFoundError')) return null;
    if (isDomError(error, 'TypeMismatchError'))
      throw new FileSystemError('A file stands where a folder is needed', path);
    throw error;
  }
}

async function entryNames(dir: Dir): Promise<string[]> {
  const names: string[] = [];
  for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
  // Sorted because the file system promises no order for its entries.
  return names.sort();
}

/** App files in the origin-private file system, with every operation run one after the other. */
export function createOpfsFiles(root: Dir): AppFiles {
  const encoder = new TextEncoder();
  let tail: Promise<unknown> = Promise.resolve();
  // Writable streams commit on close, so two overlapping appends to one file would lose one of them.
  const serial = <T>(work: () => Promise<T>): Promise<T> => {
    // Work is passed for both outcomes and the tail swallows errors, so one failed operation
    // doesn't block those behind it, while its own caller still gets the rejection.
    const run = tail.then(work, work);
    tail = run.catch(() => undefined);
    return run;
  };

  const dirAt = async (segments: string[], create: boolean, path: string): Promise<Dir | null> => {
    let dir: Dir | null = root;
    for (const segment of segments) {
      dir = await childDir(dir, segment, create, path);
      if (!dir) return null;
    }
    return dir;
  };

  const fileAt = async (path: string): Promise<FileSystemFileHandle | null> => {
    const segments = splitAppPath(path);
    // A single segment names a top-level folder, which can't be a file.
    if (segments.length < 2) return null;
    const parent = await dirAt(segments.slice(0, -1), false, path);
    if (!parent) return null;
    try {
      return await parent.getFileHandle(segments[segments.length - 1]);
    } catch (error) {
      if (isDomError(error, 'NotFoundError') || isDomError(error, 'TypeMismatchError')) return null;
      throw error;
    }
  };

  const fileForWrite = async (path: string): Promise<FileSystemFileHandle> => {
    const segments = splitAppPath(path);
    if (segments.length < 2) throw new FileSystemError('Not a file path', path);
    const parent = await dirAt(segments.slice(0, -1), true, path);
    try {
      // The parent can't be null here: with creation on, the walk either yields a folder or
      // throws.
      return await parent!.getFileHandle(segments[segments.length - 1], { create: true });
    } catch (error) {
      if (isDomError(error, 'TypeMismatchError')) throw new FileSystemError('Is a folder', path);
      throw error;
    }
  };

  const kindAt = async (path: string): Promise<FileEntryKind | null> => {
    const segments = splitAppPath(path);
    if (segments.length === 1) return 'directory';
    const parent = await dirAt(segments.slice(0, -1), false, path);
    if (!parent) return null;
    const name = segments[segments.length - 1];
    // A handle can only be requested by kind, so the name is tried as a file first and then as a
    // folder; if both fail, it counts as absent.
    try {
      await parent.getFileHandle(name);
      return 'file';
    } catch {
      try {
        await parent.getDirectoryHandle(name);
        return 'directory';
      } catch {
        return null;
      }
    }
  };

  const readFile = async (path: string): Promise<File | null> => (await fileAt(path))?.getFile() ?? null;

  const ready = serial(async () => {
    for (const rootDir of APP_ROOTS) await root.getDirectoryHandle(rootDir.slice(1), { create: true });
  });
  // Work inside the queue must use the plain helpers above. Awaiting another queued operation from
  // there would wait for itself and never finish.
  const queued = <T>(work: () => Promise<T>) => ready.then(() => serial(work));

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
    createTempDir: (prefix) =>
      queued(async () => {
        const tmp = (await dirAt([TEMPORARY_DIR.slice(1)], true, TEMPORARY_DIR))!;
        for (;;) {
          const name = uniqueDirName(prefix);
          // A taken name leads to another try. Since the check and the creation are one queued
          // job, no other operation of this instance can take the name in between.
          if (await childDir(tmp, name, false, name)) continue;
          await tmp.getDirectoryHandle(name, { create: true });
          return `${TEMPORARY_DIR}/${name}`;
        }
      }),
    createDir: (path) =>
      queued(async () => {
        await dirAt(splitAppPath(path), true, path);
      }),
    appendText: (path, text) =>
      queued(async () => {
        const handle = await fileForWrite(path);
        const size = (await handle.getFile()).size;
        // A new writable starts out empty unless the existing data is kept, and it writes from
        // position 0. Passing the old size makes it an append: 3 bytes added to a 10-byte file
        // land at 10 to 12.
        const writable = await handle.createWritable({ keepExistingData: true });
        try {
          await writable.write({ type: 'write', position: size, data: encoder.encode(text) });
        } catch (error) {
          // Aborting drops the pending changes, so the file keeps its earlier content.
          await writable.abort();
          throw error;
        }
        await writable.close();
      }),
    writeBytes: (path, bytes) =>
      queued(async () => {
        const handle = await fileForWrite(path);
        // Existing data isn't kept, so a shorter write leaves no tail of the old content; the
        // replacement takes effect on close.
        const writable = await handle.createWritable();
        try {
          await writable.write(bytes as Uint8Array<ArrayBuffer>);
        } catch (error) {
          await writable.abort();
          throw error;
        }
        await writable.close();
      }),
    readText: (path) => queued(async () => (await readFile(path))?.text() ?? null),
    readBytes: (path) =>
      queued(async () => {
        const file = await readFile(path);
        return file ? new Uint8Array(await file.arrayBuffer()) : null;
      }),
    exists: (path) => queued(async () => (await kindAt(path)) !== null),
    stat: (path) => queued(() => kindAt(path)),
    delete: (path) =>
      queued(async () => {
        const segments = splitAppPath(path);
        // A top-level folder is emptied but stays in place, because it is created only once, when
        // this object is set up.
        if (segments.length === 1) {
          const dir = (await dirAt(segments, true, path))!;
          for (const name of await entryNames(dir)) await dir.removeEntry(name, { recursive: true });
          return;
        }
        const parent = await dirAt(segments.slice(0, -1), false, path);
        if (!parent) return;
        try {
          await parent.removeEntry(segments[segments.length - 1], { recursive: true });
        } catch (error) {
          // Deleting something that isn't there counts as done, as with a missing parent above.
          if (!isDomError(error, 'NotFoundError')) throw error;
        }
      }),
    list: (dirPath) =>
      queued(async () => {
        const dir = await dirAt(splitAppPath(dirPath), false, dirPath);
        if (!dir) throw new FileSystemError('No such folder', dirPath);
        return entryNames(dir);
      }),
  };
}

/**
 * The browser's app files: the origin-private file system where the page may write to it, else files
 * in memory (lost on reload) so the app still runs.
 */
export function createBrowserFiles(onFallback: (reason: string) => void): AppFiles {
  let backend: Promise<AppFiles> | null = null;
  const pick = (): Promise<AppFiles> => {
    // Assigned before anything is awaited, so simultaneous first calls share one choice and the
    // fallback is reported at most once. The choice then holds for the life of this object.
    backend ??= (async () => {
      try {
        // Some browsers offer the private file system without writable streams on the page, so
        // having the directory alone isn't enough.
        const canWrite =
          typeof FileSystemFileHandle !== 'undefined' && 'createWritable' in FileSystemFileHandle.prototype;
        if (!navigator.storage?.getDirectory || !canWrite) throw new Error('no writable private file system');
        return createOpfsFiles(await navigator.storage.getDirectory());
      } catch (error) {
        onFallback(error instanceof Error ? error.message : String(error));
        return createMemoryFiles();
      }
    })();
    return backend;
  };
  return {
    documentsDir: async () => (await pick()).documentsDir(),
    temporaryDir: async () => (await pick()).temporaryDir(),
    downloadsDir: async () => (await pick()).downloadsDir(),
    createTempDir: async (prefix) => (await pick()).createTempDir(prefix),
    createDir: async (path) => (await pick()).createDir(path),
    appendText: async (path, text) => (await pick()).appendText(path, text),
    writeBytes: async (path, bytes) => (await pick()).writeBytes(path, bytes),
    readText: async (path) => (await pick()).readText(path),
    readBytes: async (path) => (await pick()).readBytes(path),
    exists: async (path) => (await pick()).exists(path),
    stat: async (path) => (await pick()).stat(path),
    delete: async (path) => (await pick()).delete(path),
    list: async (dir) => (await pick()).list(dir),
  };
}
