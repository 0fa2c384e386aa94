import { DioUtil } from '@/network/dio_util';
import { mediaPicker } from '@/platform/media_picker';
import { logE } from '@/utils/log';
import { PermissionUtil } from '@/utils/permission_util';
import { PhotoCrop, pickedPaths } from './photo_crop';

/**
 * The avatar flow: the photo permissions, one picture, a round crop, then the upload under
 * `access`. Gives the stored file's reference (empty when the server gave none), or null when the
 * user stopped on the way or the transport failed (that failure has been shown already).
 */
export async function pickCropUpload(access: string): Promise<string | null> {
  let reference: string | null = null;
  await PermissionUtil.media(() =>
    PermissionUtil.storage(async () => {
      const picked = await mediaPicker.pickImages({ maxAssets: 1 });
      const [path] = pickedPaths(picked ?? []);
      if (!path) return;
      const cropped = await PhotoCrop.crop(path, { circle: true });
      if (cropped === '') return;
      try {
        reference = await DioUtil.uploadFile(cropped, access);
      } catch (error) {
        logE(`${access} upload failed: ${error}`);
      }
    }),
  );
  return reference;
}
