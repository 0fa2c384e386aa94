import { gallery } from '@/platform/gallery';
import { tr } from '@/translation/translation';
import { logD, logText } from '@/utils/log';
import { PermissionUtil } from '@/utils/permission_util';
import { WxUtil } from '@/utils/wx_util';
import { CToast } from '@/widget/toast';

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
