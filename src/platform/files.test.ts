/*
 * Pins down what callers of the app's file store may rely on: which paths it accepts, how writes
 * build up or replace content, and what absent entries give back. A test that needs a store builds
 * a fresh one with createMemoryFiles, so nothing written in one leaks into the next. Results are
 * read back through the same interface that wrote them, so the checks do not depend on how entries
 * are held.
 */
import { FileSystemError, uniqueDirName } from './file_paths';
import { createMemoryFiles } from './memory_files';

// The memory files are the simulation and the browser's fallback; the private file system of a real
// browser runs the same checks in the browser tests.
describe('app files', () => {
  test('appendText adds to what is there and creates missing files and folders', async () => {
    const files = createMemoryFiles();
    const log = `${await files.documentsDir()}/crash_log.txt`;
    await files.appendText(log, '\n\nfirst');
    // The two Chinese characters take three UTF-8 bytes each, so an append that sized its buffer
    // by string length instead of encoded length would fail here.
    await files.appendText(log, '\n\nzweiter 第二');
    expect(await files.readText(log)).toBe('\n\nfirst\n\nzweiter 第二');
    await files.appendText('/documents/a/b/c.txt', 'x');
    expect(await files.stat('/documents/a/b')).toBe('directory');
  });

  test('createTempDir makes a new folder with the prefix every time', async () => {
    const files = createMemoryFiles();
    // The three calls start without waiting for one another, so a name has to be taken as soon as
    // it is chosen.
    const made = await Promise.all([1, 2, 3].map(() => files.createTempDir('bramlo_app_bootstrap_')));
    expect(new Set(made).size).toBe(3);
    for (const dir of made) {
      expect(dir).toMatch(/^\/tmp\/bramlo_app_bootstrap_\w+$/);
      expect(await files.stat(dir)).toBe('directory');
    }
    // slice(5) cuts off '/tmp/'; the sort is needed because list answers in name order, while the
    // folders were collected in call order.
    expect(await files.list('/tmp')).toEqual(made.map((d) => d.slice(5)).sort());
  });

  test.each([
    ['a relative path', 'documents/x.txt'],
    ['a parent segment', '/documents/../etc/passwd'],
    ['a current-folder segment', '/documents/./x'],
    ['a path outside the app folders', '/etc/hosts'],
    ['the bare root', '/'],
    ['a backslash', '/documents/a\\..\\b'],
  ])('%s is refused', async (_label, path) => {
    const files = createMemoryFiles();
    // A bad path gives a rejected promise for writing and reading alike; a read does not answer
    // null for it as it does for a missing file.
    await expect(files.appendText(path, 'x')).rejects.toBeInstanceOf(FileSystemError);
    await expect(files.readText(path)).rejects.toBeInstanceOf(FileSystemError);
  });

  test.each(['a/b', '..', 'x\\y'])('a temporary-folder prefix %j with separators is refused', (prefix) => {
    // uniqueDirName throws directly rather than through a promise, so the call is wrapped in a
    // function.
    expect(() => uniqueDirName(prefix)).toThrow(FileSystemError);
  });

  test('writeBytes replaces, readBytes gives a copy, missing files read as null', async () => {
    const files = createMemoryFiles();
    await files.writeBytes('/downloads/bramlo.apk', new Uint8Array([1, 2, 3]));
    await files.writeBytes('/downloads/bramlo.apk', new Uint8Array([4]));
    const bytes = await files.readBytes('/downloads/bramlo.apk');
    expect(bytes).toEqual(new Uint8Array([4]));
    // Changing the returned array must leave the stored byte 4 as it was.
    bytes![0] = 7;
    expect(await files.readBytes('/downloads/bramlo.apk')).toEqual(new Uint8Array([4]));
    expect(await files.readText('/documents/none.txt')).toBeNull();
    expect(await files.readBytes('/documents/none.txt')).toBeNull();
  });

  test('list gives direct entries only, sorted, and fails for a missing folder or a file', async () => {
    const files = createMemoryFiles();
    for (const name of ['share_1.png', 'a_share_2.jpg', 'note.txt', 'sub/deep.txt']) {
      await files.appendText(`/tmp/shots/${name}`, 'x');
    }
    expect(await files.list('/tmp/shots')).toEqual(['a_share_2.jpg', 'note.txt', 'share_1.png', 'sub']);
    await expect(files.list('/tmp/none')).rejects.toBeInstanceOf(FileSystemError);
    await expect(files.list('/tmp/shots/note.txt')).rejects.toBeInstanceOf(FileSystemError);
  });

  test('delete removes a folder with its content; a root folder stays, emptied; missing paths are fine', async () => {
    const files = createMemoryFiles();
    await files.appendText('/documents/videos/a.webp', 'x');
    // Shares the text '/documents/videos' with the deleted folder; matching by prefix without a
    // closing slash would take this file too.
    await files.appendText('/documents/videos-old/b.webp', 'y');
    await files.delete('/documents/videos');
    expect(await files.exists('/documents/videos/a.webp')).toBe(false);
    expect(await files.exists('/documents/videos-old/b.webp')).toBe(true);
    await files.delete('/documents/missing.txt');
    await files.delete('/documents');
    expect(await files.list('/documents')).toEqual([]);
    expect(await files.stat('/documents')).toBe('directory');
  });

  test('a file and a folder cannot share a path', async () => {
    const files = createMemoryFiles();
    await files.appendText('/documents/x', 'file');
    await expect(files.appendText('/documents/x/y.txt', 'z')).rejects.toBeInstanceOf(FileSystemError);
    await files.createDir('/documents/d');
    await expect(files.writeBytes('/documents/d', new Uint8Array())).rejects.toBeInstanceOf(FileSystemError);
  });
});
