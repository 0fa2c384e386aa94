/*
 * Runs the photo picking of DiaryEditLogic against simulated platform and picker, with the crop
 * step and the toast replaced. Together the checks cover the limit passed to the picker, the two
 * image lists and the message for a photo without a path.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/base/registry';
import { platformSim } from '@/platform';
import { mediaPickerSim } from '@/platform/media_picker';
import { ConfigStore } from '@/storage/config_store';
import { PhotoCrop } from '@/widget/photo_crop/photo_crop';
import { CToast } from '@/widget/toast';
import { DiaryEditLogic } from './diary_edit_logic';

describe('photos picked for an entry', () => {
  let toasts: string[];

  beforeEach(() => {
    platformSim.reset();
    mediaPickerSim.reset();
    Get.put({ textMaxLength: () => 300 } as unknown as ConfigStore, { as: ConfigStore });
    toasts = [];
    vi.spyOn(CToast, 'showToast').mockImplementation((message) => void toasts.push(message));
  });
  afterEach(() => {
    vi.restoreAllMocks();
    Get.reset();
  });

  it('adds the cropped ones and says why one the picker could not copy is missing', async () => {
    const logic = new DiaryEditLogic();
    // One photo already present leaves two of the three places, hence maxAssets 2 below.
    logic.state.imageList = ['oss://kept.jpg'];
    mediaPickerSim.queue([
      { path: '/tmp/picked/a.png', name: 'a.png' },
      { path: null, name: 'b.png' },
    ]);
    // The suffix shows that the lists take the cropped path and not the picked one.
    vi.spyOn(PhotoCrop, 'crop').mockImplementation(async (path) => `${path}.jpg`);
    await logic.pickerImageAction();
    expect(mediaPickerSim.requests).toEqual([{ maxAssets: 2 }]);
    expect(logic.state.imageList).toEqual(['oss://kept.jpg', '/tmp/picked/a.png.jpg']);
    // The stored photo must stay out of this list, or a save would upload it again.
    expect(logic.state.newImageList).toEqual(['/tmp/picked/a.png.jpg']);
    expect(toasts).toEqual(['This photo could not be processed and was not added. Please try another one.']);
  });
});
