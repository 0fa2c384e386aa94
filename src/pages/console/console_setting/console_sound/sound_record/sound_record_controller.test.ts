/*
 * Checks how SoundRecordController submits a sample, from the naming dialog to the training
 * request. Dialogs, upload, toasts and navigation are replaced, while the file system is the
 * simulated platform and requests go through the network harness. Each test therefore compares the
 * recorded request bodies, toasts and back results with what the flow should leave behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/base/registry';
import { DioUtil } from '@/network/dio_util';
import { type Harness, installHarness, settle } from '@/network/testing/harness';
import { platform, platformSim } from '@/platform';
import { Nav } from '@/routes/nav';
import { bodiesTo, failed, ok, serve } from '@/storage/testing/replies';
import { tr } from '@/translation/translation';
import { confirmDialog } from '@/widget/dialog/confirm_dialog';
import { CToast } from '@/widget/toast';
import { showVoiceName } from '../widget/sound_item_name';
import { SoundRecordController } from './sound_record_controller';

// Both dialogs are mocked as modules, so completedAction runs through without anyone tapping;
// their answers are set in beforeEach.
vi.mock('@/widget/dialog/confirm_dialog', () => ({ confirmDialog: vi.fn() }));
vi.mock('../widget/sound_item_name', () => ({ showVoiceName: vi.fn() }));

const UPDATE = '/client/bot/voice/update';
const TRAIN = '/client/bot/voice/train';
const AUDIO = 'oss://oss-files/bot-voice/1-audio.wav';

describe('SoundRecordController submitting a sample', () => {
  let h: Harness;
  let toasts: string[];
  let backs: unknown[];
  let opened: SoundRecordController[];

  /** A page with a recorded sample on disk, named "Nova" in the dialog. */
  async function withSample(args: { voiceId?: string; voiceName?: string | null }) {
    const c = new SoundRecordController(args);
    opened.push(c);
    c.onReady();
    // onReady works out the path in the background and does not return a promise, so the test has
    // to wait until the path is filled.
    await vi.waitFor(() => expect(c.filePath).not.toBe(''));
    // The content does not matter because the upload is stubbed; the file only has to exist for
    // the controller's check.
    await platform.files.writeBytes(c.filePath, new Uint8Array([1, 2, 3]));
    return c;
  }

  beforeEach(() => {
    platformSim.reset();
    opened = [];
    backs = [];
    h = installHarness({ logD: () => undefined, logE: () => undefined });
    toasts = [];
    vi.spyOn(CToast, 'showToast').mockImplementation((message) => void toasts.push(message));
    vi.spyOn(Nav, 'back').mockImplementation((result?: unknown) => void backs.push(result));
    vi.spyOn(DioUtil, 'uploadFile').mockResolvedValue(AUDIO);
    vi.mocked(showVoiceName).mockResolvedValue('Nova');
    vi.mocked(confirmDialog).mockResolvedValue(true);
  });
  afterEach(() => {
    // Controllers are closed first, while the harness and registry they may use are still in
    // place.
    for (const c of opened) c.onClose();
    vi.restoreAllMocks();
    h.restore();
    Get.reset();
  });

  it('uploads, names and trains, then closes the page with "success"', async () => {
    serve(h, { [UPDATE]: ok(null), [TRAIN]: ok(null) });
    const c = await withSample({ voiceId: 'v1', voiceName: 'Bunny' });
    await c.completedAction();
    expect(bodiesTo(h, UPDATE)).toEqual([{ id: 'v1', audio: AUDIO, name: 'Nova' }]);
    expect(bodiesTo(h, TRAIN)).toEqual([{ id: 'v1' }]);
    expect(backs).toEqual(['success']);
  });

  // The third column lists the extra update expected after the refusal. A null name becomes an
  // empty string in onReady, so the last two cases end in the same branch.
  it.each([
    [
      'a pack with a name gets it back, its sample cleared',
      'Bunny',
      [{ id: 'v1', audio: null, name: 'Bunny' }],
    ],
    ['a just-bought pack without a name gets nothing written', '', []],
    ['a pack whose name is unknown gets nothing written', null, []],
  ])('after a refused training %s', async (_name, voiceName, fallback) => {
    serve(h, { [UPDATE]: ok(null), [TRAIN]: failed(1, 'train busy') });
    const c = await withSample({ voiceId: 'v1', voiceName });
    await c.completedAction();
    // The controller does not await the write that restores the old name, so the test lets it
    // finish before counting requests.
    await settle();
    expect(bodiesTo(h, UPDATE)).toEqual([{ id: 'v1', audio: AUDIO, name: 'Nova' }, ...fallback]);
    expect(toasts).toEqual(['train busy']);
    // The page stays with its sample, ready for another try.
    expect(backs).toEqual([]);
    expect(await platform.files.exists(c.filePath)).toBe(true);
    expect(c.cloneName).toBe('Nova');
  });

  // The first case keeps its file and lacks the id, the second has the id and loses its file, so
  // each one reaches a different check.
  it.each([
    ['no voice id', { voiceId: '' }, false, 'console_sound_record_error_one'],
    ['a missing sample file', { voiceId: 'v1' }, true, 'console_sound_record_error_two'],
  ] as const)('%s stops before the upload', async (_name, args, removeFile, toast) => {
    serve(h, {});
    const c = await withSample(args);
    if (removeFile) await platform.files.delete(c.filePath);
    await c.completedAction();
    expect(DioUtil.uploadFile).not.toHaveBeenCalled();
    // No update or training request may go out either, not just no upload.
    expect(h.calls).toEqual([]);
    expect(toasts).toEqual([tr(toast)]);
  });
});
