import { gallery } from '@/platform/gallery';
import { tr } from '@/translation/translation';
import { captureElement, captureRatio } from '@/utils/capture_util';
import { logD, logText } from '@/utils/log';
import { PermissionUtil } from '@/utils/permission_util';
import { pathOfUri, type ShareType, uint8ListToUri } from '@/utils/share_image';
import { WxUtil } from '@/utils/wx_util';
import { XhsUtil } from '@/utils/xhs_util';
import { CToast } from '@/widget/toast';

/** The three targets of a share page's icon row, in order: save, WeChat, Red Note. */
export function shareTargets(): ShareType[] {
  return [
    { name: tr('diary_share_save'), image: 'assets/images/task_share_save.webp' },
    { name: tr('diary_share_wechat'), image: 'assets/images/task_share_wx.webp' },
    { name: tr('diary_share_xhs'), image: 'assets/images/task_share_xhs.webp' },
  ];
}

/** A share card's capture waits this long after its first frame, for the pictures to settle. */
export const captureDelayMs = 500;

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * A share card drawn on screen as PNG bytes, at the largest ratio that gives whole pixels, with the
 * loading overlay up meanwhile; null without a card or on failure (logged).
 */
export async function captureShareCard(
  element: HTMLElement | null,
  options: { cropLastColumn?: boolean } = {},
): Promise<Uint8Array | null> {
  const loading = CToast.showLoading();
  try {
    if (!element) return null;
    await new Promise((resolve) => setTimeout(resolve, captureDelayMs));
    await nextFrame();
    const ratio = captureRatio(element.offsetWidth, element.offsetHeight, window.devicePixelRatio || 1);
    return await captureElement(element, { pixelRatio: ratio, cropLastColumn: options.cropLastColumn });
  } catch (error) {
    logD(`截图失败: ${logText(error)}`);
    return null;
  } finally {
    CToast.dismissLoading(loading);
  }
}

/** Where a picture goes in WeChat. */
export type WeChatScene = 'session' | 'timeline';

async function weChatInstalled(): Promise<boolean> {
  try {
    return await WxUtil.isInstalledWx();
  } catch (error) {
    // No native module (a browser build): as good as not installed.
    logD(`WeChat check failed: ${logText(error)}`);
    return false;
  }
}

/** Sends the picture at the path to a WeChat chat or to Moments; without WeChat a toast says so. */
export async function shareToWeChat(scene: WeChatScene, path: string): Promise<void> {
  if (!(await weChatInstalled())) {
    CToast.showToast(tr('diary_share_no_wechat'));
    return;
  }
  try {
    if (scene === 'session') await WxUtil.shareSession(path);
    else await WxUtil.shareTimeLine(path);
  } catch (error) {
    logD(`WeChat share failed: ${logText(error)}`);
  }
}

/**
 * Posts the picture at the path as a Red Note with the text; a toast says when the SDK did not
 * start or the app cannot take a note.
 */
export async function shareToXhs(content: string, path: string): Promise<void> {
  if (!XhsUtil.isInitialized) {
    CToast.showToast(tr('diary_share_no_xhs_sdk'));
    return;
  }
  let supported = false;
  try {
    supported = await XhsUtil.isSupportShareNote();
  } catch (error) {
    logD(`Red Note check failed: ${logText(error)}`);
  }
  if (!supported) {
    CToast.showToast(tr('diary_share_no_xhs'));
    return;
  }
  try {
    await XhsUtil.shareXhs(content, path);
  } catch (error) {
    logD(`Red Note share failed: ${logText(error)}`);
  }
}

/** Hands PNG bytes to the gallery; true when it reports success. */
export async function saveToGallery(bytes: Uint8Array | null): Promise<boolean> {
  if (!bytes) return false;
  try {
    return (await gallery.saveImage(bytes, { quality: 80 })).isSuccess === true;
  } catch (error) {
    logD(`保存图片失败: ${logText(error)}`);
    return false;
  }
}

/** The save target: asks for storage, saves with the loading overlay up, and says how it went. */
export async function saveWithToast(save: () => Promise<boolean>): Promise<void> {
  await PermissionUtil.storage(async () => {
    const loading = CToast.showLoading();
    let saved = false;
    try {
      saved = await save();
    } finally {
      CToast.dismissLoading(loading);
    }
    CToast.showToast(tr(saved ? 'diary_share_save_success' : 'diary_share_save_fail'));
  });
}

/** A share page's picture: its PNG bytes and the path of "temp.png" written from them. */
export interface SharePicture {
  imgData: Uint8Array | null;
  imageUri: string;
}

/**
 * The path of the picture for a share target, or null when there is none: taken again when the
 * first capture failed, and written to "temp.png" again, since another share page may have put its
 * own picture there meanwhile.
 */
export async function sharePicturePath(
  picture: SharePicture,
  capture: () => Promise<Uint8Array | null>,
): Promise<string | null> {
  picture.imgData ??= await capture();
  if (!picture.imgData) return null;
  picture.imageUri = pathOfUri(await uint8ListToUri(picture.imgData));
  return picture.imageUri;
}
