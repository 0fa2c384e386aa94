/*
 * Runs FileStore on in-memory files and preferences, with scripted answers for permissions and the
 * Android release. The files and the list of permission questions are renewed before each test,
 * while the preferences backend is replaced whenever a store is opened. Tests then compare the
 * returned path or count with what is left in the files. Failures are provoked by spying on the
 * in-memory files, and the spies are removed after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryFiles, type MemoryFiles } from '@/platform/memory_files';
import type { PermissionStatus, Permissions } from '@/platform/types';
import { androidMajor, FileStore } from '@/storage/file_store';
import { PrefKeys, SharedPreferencesUtil } from '@/storage/preferences_store';
import { MemoryBackend } from '@/storage/testing/memory_backend';
import { tr } from '@/translation/translation';
import { CToast } from '@/widget/toast';

let files: MemoryFiles;
let backend: MemoryBackend;
/**
 * Permission calls in the order they were made; an empty list proves that the user was never
 * bothered.
 */
let asked: string[];

/**
 * Defaults to Android 14 with permissions granted and nothing stored; plain seeds the preferences,
 * such as a remembered folder.
 */
async function openStore(
  release = '14',
  answers: { status?: PermissionStatus; request?: PermissionStatus } = {},
  plain: Record<string, string> = {},
): Promise<FileStore> {
  backend = new MemoryBackend({ plain });
  const prefs = await new SharedPreferencesUtil(backend).init();
  // Only the two calls needed here are provided, hence the cast; a call to any other permission
  // method would fail.
  const permissions = {
    status: async (kind: string) => {
      asked.push(`status ${kind}`);
      return answers.status ?? 'granted';
    },
    request: async (kind: string) => {
      asked.push(`request ${kind}`);
      return answers.request ?? 'granted';
    },
  } as unknown as Permissions;
  // sdkInt is 0 in all cases, so the differences between Android versions below can come only from
  // the release text.
  const deviceInfo = async () => ({ androidRelease: release, sdkInt: 0, timeZone: 'UTC' });
  return new FileStore(prefs, { files, permissions, deviceInfo }).init();
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  files = createMemoryFiles();
  asked = [];
  // The toast is shared state: one left by the refused case would show up in the next test's
  // snapshot.
  CToast.hideToast();
});
afterEach(() => vi.restoreAllMocks());

describe('androidMajor', () => {
  // The leading number counts and the rest is ignored; a release that is a name or empty has no
  // major version.
  it.each([
    ['8.1.0', 8],
    ['13', 13],
    ['14.0', 14],
    ['', null],
    ['Tiramisu', null],
  ])('%j → %j', (release, major) => {
    expect(androidMajor(release)).toBe(major);
  });
});

describe('FileStore.init', () => {
  it('takes the stored picture folder, else the videos folder of the documents', async () => {
    expect((await openStore()).videoPath).toBe('/documents/videos/');
    expect((await openStore('14', {}, { [PrefKeys.staticVideoPath]: '/documents/pics/' })).videoPath).toBe(
      '/documents/pics/',
    );
  });
});

describe('FileStore.saveFile', () => {
  // The columns are the title, the release, the permission answers, the questions expected in
  // order, and the returned path. The rows for Android 13 and 14 would be refused if they asked,
  // yet they succeed with no question. On 8.1 a request follows only when the status is not
  // granted.
  it.each<[string, string, { status?: PermissionStatus; request?: PermissionStatus }, string[], string]>([
    ['Android 8.1 with the permission granted', '8.1.0', {}, ['status storage'], '/documents/videos/'],
    [
      'Android 8.1 granting it when asked',
      '8.1.0',
      { status: 'denied' },
      ['status storage', 'request storage'],
      '/documents/videos/',
    ],
    [
      'Android 8.1 refusing it',
      '8.1.0',
      { status: 'denied', request: 'permanentlyDenied' },
      ['status storage', 'request storage'],
      '',
    ],
    ['Android 14, never asked', '14', { status: 'denied', request: 'denied' }, [], '/documents/videos/'],
    ['Android 13, never asked', '13', { status: 'denied', request: 'denied' }, [], '/documents/videos/'],
  ])('%s', async (_, release, answers, questions, path) => {
    const store = await openStore(release, answers);
    expect(await store.saveFile('videos', true)).toBe(path);
    expect(asked).toEqual(questions);
    // A refusal must leave no folder behind and show the tip; a success creates the folder and
    // shows nothing.
    expect(await files.stat('/documents/videos')).toBe(path === '' ? null : 'directory');
    expect(CToast.snapshot.toast?.message ?? null).toBe(path === '' ? tr('file_store_tips') : null);
  });

  // Creating "other" without the flag leaves the remembered folder at /documents/old/. Creating
  // "videos" with it changes both the field and the stored value.
  it('remembers a newly created folder only with the flag, and leaves an existing one alone', async () => {
    const store = await openStore('14', {}, { [PrefKeys.staticVideoPath]: '/documents/old/' });
    expect(await store.saveFile('other', false)).toBe('/documents/other/');
    expect(store.videoPath).toBe('/documents/old/');
    expect(await store.saveFile('videos', true)).toBe('/documents/videos/');
    // Gives the write of the new path time to reach the backend before it is read there.
    await settle();
    expect(store.videoPath).toBe('/documents/videos/');
    expect(backend.plain.get(PrefKeys.staticVideoPath)).toBe('/documents/videos/');
    // The folder exists by now, so the same call returns its path but must not overwrite this
    // value, even with the flag.
    store.videoPath = '/documents/kept/';
    expect(await store.saveFile('videos', true)).toBe('/documents/videos/');
    expect(store.videoPath).toBe('/documents/kept/');
  });
});

describe('FileStore.deleteFilesByKeyword', () => {
  const folder = '/tmp/share_week';

  // A name ending in "/" becomes a folder, any other a file of one byte.
  async function fill(names: string[]): Promise<void> {
    for (const name of names) {
      if (name.endsWith('/')) await files.createDir(`${folder}/${name}`);
      else await files.writeBytes(`${folder}/${name}`, new Uint8Array([1]));
    }
  }

  // The keyword is "share_", matched with its case anywhere in the name. The folder share_dir fits
  // by name but stays, because only files are deleted. The path may end in a slash or not.
  it.each<[string, string[], string, number, string[]]>([
    [
      'share images anywhere in the name',
      ['share_1.png', 'a_share_2.jpg', 'note.txt'],
      folder,
      2,
      ['note.txt'],
    ],
    ['only direct plain files', ['share_dir/', 'share_3.png'], `${folder}/`, 1, ['share_dir']],
    [
      'the keyword needs its underscore',
      ['share.png', 'SHARE_1.png', 'sharex.png'],
      folder,
      0,
      ['share.png', 'SHARE_1.png', 'sharex.png'],
    ],
    ['an empty folder', [], folder, 0, []],
  ])('%s', async (_, names, path, count, left) => {
    await files.createDir(folder);
    await fill(names);
    const store = await openStore();
    expect(await store.deleteFilesByKeyword(path)).toBe(count);
    // Both sides are sorted because the listing order is not under test; the copy keeps the table
    // row unchanged.
    expect((await files.list(folder)).sort()).toEqual([...left].sort());
  });

  it('answers 0 for a missing folder and for a file given as the folder', async () => {
    const store = await openStore();
    expect(await store.deleteFilesByKeyword('/tmp/missing')).toBe(0);
    // This name contains the keyword, so only the check that the path is a folder saves the file.
    await files.writeBytes('/tmp/share_1.png', new Uint8Array([1]));
    expect(await store.deleteFilesByKeyword('/tmp/share_1.png')).toBe(0);
    expect(await files.exists('/tmp/share_1.png')).toBe(true);
  });

  it('goes on past a file it cannot delete and does not count it', async () => {
    await files.createDir(folder);
    await fill(['share_1.png', 'share_2.png', 'share_3.png']);
    const store = await openStore();
    // Taken before the spy is installed; calling files.delete inside the mock would call the mock
    // again without end.
    const remove = files.delete.bind(files);
    vi.spyOn(files, 'delete').mockImplementation(async (path) => {
      if (path.endsWith('share_2.png')) throw new Error('busy');
      return remove(path);
    });
    // Two of three: the failure on share_2.png neither stops the loop before share_3.png nor adds
    // to the count.
    expect(await store.deleteFilesByKeyword(folder)).toBe(2);
    expect(await files.list(folder)).toEqual(['share_2.png']);
  });

  it('answers 0 when the folder cannot be listed', async () => {
    await files.createDir(folder);
    const store = await openStore();
    vi.spyOn(files, 'list').mockRejectedValue(new Error('denied'));
    expect(await store.deleteFilesByKeyword(folder)).toBe(0);
  });
});

describe('FileStore files', () => {
  it('deletes a file that is there and never fails otherwise', async () => {
    const store = await openStore();
    await files.writeBytes('/documents/videos/a.webp', new Uint8Array([1]));
    await store.deleteFile('/documents/videos/a.webp');
    expect(await files.exists('/documents/videos/a.webp')).toBe(false);
    // Covers both quiet outcomes: the file is already gone, and then the existence check itself
    // fails.
    await expect(store.deleteFile('/documents/videos/a.webp')).resolves.toBeUndefined();
    vi.spyOn(files, 'exists').mockRejectedValue(new Error('io'));
    await expect(store.deleteFile('/documents/x')).resolves.toBeUndefined();
  });

  it('appends each crash report after two line breaks', async () => {
    const store = await openStore();
    await store.saveCrashLog('first');
    await store.saveCrashLog('second');
    // The breaks come before each report, so the file starts with two of them, and the second
    // report is added without replacing the first.
    expect(await files.readText('/documents/crash_log.txt')).toBe('\n\nfirst\n\nsecond');
  });

  it('answers the downloads folder, or the empty text without one', async () => {
    const store = await openStore();
    expect(await store.getDownDirectory()).not.toBe('');
    // A platform without a downloads folder answers null, which callers receive as an empty text.
    vi.spyOn(files, 'downloadsDir').mockResolvedValue(null);
    expect(await store.getDownDirectory()).toBe('');
  });
});
