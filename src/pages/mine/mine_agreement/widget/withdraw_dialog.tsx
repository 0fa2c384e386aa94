import { Nav } from '@/routes/nav';
import { tr } from '@/translation/translation';
import { CommonDialog } from '@/widget/dialog/common_dialog';

const withdrawDialogHeight = 440;

/** Asks whether to withdraw the consent: true on confirm, false when closed any other way. */
export function showWithdrawDialog(): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    // The dialog closes itself before it reports the confirmation; the closing settles the rest.
    void Nav.openDialog(
      () => (
        // Taller than the usual confirmation: the whole warning must be readable before the logout.
        <CommonDialog
          height={withdrawDialogHeight}
          title={tr('mine_agree_two')}
          content={tr('mine_agree_three')}
          contentAlign="center"
          contentFontSize={13}
          onConfirm={() => resolve(true)}
        />
      ),
      { closeOnBack: true },
    ).then(() => resolve(false));
  });
}
