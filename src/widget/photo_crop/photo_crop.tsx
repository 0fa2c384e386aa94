import type { PickedMedia } from '@/platform/media_picker';
import { Nav } from '@/routes/nav';
import { diaryKeys } from '@/translation/keys/diary';
import { diaryWeekKeys } from '@/translation/keys/diary_week';
import { addKeys, tr } from '@/translation/translation';
import { CToast } from '@/widget/toast';

addKeys('diary', diaryKeys);
addKeys('diary_week', diaryWeekKeys);

export interface CropOptions {
  /** A round frame (the avatar); otherwise a rectangle that starts square. */
  circle?: boolean;
}

/**
 * The photo crop step: a full-screen cropper over the picture at `path`. Answers the path of the
 * cropped JPEG among the temporary files, or "" when the user backs out.
 */
export const PhotoCrop = {
  async crop(path: string, options: CropOptions = {}): Promise<string> {
    const { PhotoCropScreen } = await import('./photo_crop_screen');
    const result = await Nav.openSheet<string>(
      (close) => <PhotoCropScreen path={path} circle={options.circle ?? false} onDone={close} />,
      { barrierDismissible: false },
    );
    return result ?? '';
  },
};

/**
 * The paths of the picked pictures to crop. A picture the picker could not copy has none: it is
 * left out, and the user is told, so it is not taken for a pick that went through.
 */
export function pickedPaths(picked: readonly PickedMedia[]): string[] {
  const paths = picked.flatMap((item) => (item.path ? [item.path] : []));
  if (paths.length < picked.length) CToast.showToast(tr('diary_edit_photo_failed'));
  return paths;
}
