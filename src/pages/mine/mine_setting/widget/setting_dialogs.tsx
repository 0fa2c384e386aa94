import type { ReactNode } from 'react';
import { Nav } from '@/routes/nav';
import { tr } from '@/translation/translation';
import { CommonDialog } from '@/widget/dialog/common_dialog';

/** Shows a confirmation dialog: true when confirmed, false when closed any other way. */
function confirm(render: (answer: (yes: boolean) => void) => ReactNode, barrierDismissible: boolean) {
  return new Promise<boolean>((resolve) => {
    // The dialog closes itself before it reports the confirmation, so the answer is taken here
    // and the closing only settles what is still open.
    void Nav.openDialog(() => render(resolve), { barrierDismissible, closeOnBack: true }).then(() =>
      resolve(false),
    );
  });
}

/** Asks the user to confirm the logout. */
export function showLogoutDialog(): Promise<boolean> {
  return confirm(
    (answer) => (
      <CommonDialog
        height={203}
        title={tr('mine_setting_login_out_title')}
        content={tr('mine_setting_login_out_content')}
        contentAlign="center"
        contentFontSize={14}
        confirmText={tr('mine_setting_login_out_btn')}
        onConfirm={() => answer(true)}
      />
    ),
    true,
  );
}

/** Asks whether the app may restart now. */
export function showRestartDialog({ barrierDismissible }: { barrierDismissible: boolean }): Promise<boolean> {
  return confirm(
    (answer) => (
      <CommonDialog
        height={203}
        content={tr('mine_setting_reset_app')}
        contentAlign="center"
        contentFontSize={14}
        onConfirm={() => answer(true)}
      />
    ),
    barrierDismissible,
  );
}
