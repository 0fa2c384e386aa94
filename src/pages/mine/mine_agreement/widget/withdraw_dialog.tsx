import { tr } from '@/translation/translation';
import { confirmDialog } from '@/widget/dialog/confirm_dialog';

const withdrawDialogHeight = 440;

/** Asks whether to withdraw the consent: true on confirm, false when closed any other way. */
export function showWithdrawDialog(): Promise<boolean> {
  // Taller than the usual confirmation: the whole warning must be readable before the logout.
  return confirmDialog(
    {
      height: withdrawDialogHeight,
      title: tr('mine_agree_two'),
      content: tr('mine_agree_three'),
      contentAlign: 'center',
      contentFontSize: 13,
    },
    { closeOnBack: true },
  );
}
