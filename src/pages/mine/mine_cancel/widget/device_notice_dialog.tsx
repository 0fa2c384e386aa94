import { tr } from '@/translation/translation';
import { showCommonDialog } from '@/widget/dialog/common_dialog';

/** Asks to unbind the devices first; true when the user confirmed. */
export async function showDeviceNoticeDialog(): Promise<boolean> {
  // The dialog closes itself before it reports the confirm tap.
  let confirmed = false;
  await showCommonDialog(
    {
      height: 203,
      title: tr('mine_cancel_error_title'),
      content: tr('mine_cancel_error_tips'),
      contentAlign: 'center',
      contentFontSize: 14,
      onConfirm: () => {
        confirmed = true;
      },
    },
    { closeOnBack: true },
  );
  return confirmed;
}
