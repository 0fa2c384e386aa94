import { Get } from '@/base/registry';
import { http, isProduction } from '@/network/http_client';
import { showUpdateDialog } from '@/pages/mine/update/update_dialog';
import { checkAppVersion } from '@/pages/mine/update/version_check';
import { platform } from '@/platform';
import { Nav } from '@/routes/nav';
import { CommonStore } from '@/storage/common_store';
import { UserStore } from '@/storage/user_store';
import { tr } from '@/translation/translation';
import { SocketUtil } from '@/utils/socket_util';
import { confirmDialog } from '@/widget/dialog/confirm_dialog';
import { CToast } from '@/widget/toast';
import { showApiBottomSheet } from './api_bottom_sheet';
import type { MineSettingDeps } from './mine_setting_logic';

/**
 * A build reaches a test server only when one is configured (or in development, where the dev
 * server answers for both): without one, "test" would point the app at no server at all.
 */
export function serverSwitchAvailable(
  env: { DEV?: boolean; VITE_API_HOST_TEST?: string } = import.meta.env,
): boolean {
  return Boolean(env.DEV) || (env.VITE_API_HOST_TEST ?? '').trim() !== '';
}

export const defaultMineSettingDeps: MineSettingDeps = {
  open: (route) => void Nav.open(route),
  // Nothing of the signed-out account stays beneath the login page, where back would show it
  // again; the login opens a fresh tab shell.
  replaceWithLogin: () => void Nav.openAndClear('/login'),
  confirmLogout: () =>
    confirmDialog(
      {
        height: 203,
        title: tr('mine_setting_login_out_title'),
        content: tr('mine_setting_login_out_content'),
        contentAlign: 'center',
        contentFontSize: 14,
        confirmText: tr('mine_setting_login_out_btn'),
      },
      { barrierDismissible: true, closeOnBack: true },
    ),
  logout: () => http.loginOut({}),
  showLoading: () => void CToast.showLoading(),
  toast: (message) => CToast.showToast(message),
  removeUserInfo: () => Get.find(UserStore).removeUserInfo(),
  // The argument-less form reaches the running socket (or an idle one that opens nothing).
  closeStatusSocket: () => SocketUtil.current?.disconnect() ?? Promise.resolve(),
  checkVersion: () => checkAppVersion(),
  showUpdate: (model, dismissible) =>
    showUpdateDialog({
      name: model.name,
      logs: model.logs,
      url: model.url,
      redirect: model.redirect,
      type: model.type,
      dismissible,
    }),
  serverSwitchAvailable: () => serverSwitchAvailable(),
  isProduction: () => isProduction(),
  chooseServer: (selectIndex) => showApiBottomSheet(selectIndex),
  confirmRestart: () =>
    confirmDialog(
      { height: 203, content: tr('mine_setting_reset_app'), contentAlign: 'center', contentFontSize: 14 },
      { barrierDismissible: false, closeOnBack: true },
    ),
  setIsProduction: (flag) => Get.find(CommonStore).setIsProduction(flag),
  restart: (notice) => platform.app.restart(notice),
};
