import { Nav } from '@/routes/nav';
import { diaryKeys } from '@/translation/keys/diary';
import { diaryWeekKeys } from '@/translation/keys/diary_week';
import { addKeys } from '@/translation/translation';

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
