import { tr } from '@/translation/translation';
import { confirmDialog } from '@/widget/dialog/confirm_dialog';

/** Asks to unbind the devices first; true when the user confirmed. */
export function showDeviceNoticeDialog(): Promise<boolean> {
  return confirmDialog(
    {
      height: 203,
      title: tr('mine_cancel_error_title'),
      content: tr('mine_cancel_error_tips'),
      contentAlign: 'center',
      contentFontSize: 14,
    },
    { closeOnBack: true },
  );
}
