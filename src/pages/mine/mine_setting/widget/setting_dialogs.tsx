/*
 * Wraps the shared confirm dialog in two preset questions whose boolean answer decides whether the
 * settings controller goes on.
 */
import { tr } from '@/translation/translation';
import { confirmDialog } from '@/widget/dialog/confirm_dialog';

/** Asks the user to confirm the logout. */
export function showLogoutDialog(): Promise<boolean> {
  // The logout request is sent only after a true answer.
  return confirmDialog(
    {
      height: 203,
      title: tr('mine_setting_login_out_title'),
      content: tr('mine_setting_login_out_content'),
      contentAlign: 'center',
      contentFontSize: 14,
      confirmText: tr('mine_setting_login_out_btn'),
    },
    { barrierDismissible: true, closeOnBack: true },
  );
}

/** Asks whether the app may restart now. */
export function showRestartDialog({ barrierDismissible }: { barrierDismissible: boolean }): Promise<boolean> {
  // Passing false blocks only taps outside; back still closes the dialog. The server choice is
  // saved only after true.
  return confirmDialog(
    { height: 203, content: tr('mine_setting_reset_app'), contentAlign: 'center', contentFontSize: 14 },
    { barrierDismissible, closeOnBack: true },
  );
}
