import type { OverlayOptions } from '@/routes/nav';
import { type CommonDialogProps, showCommonDialog } from './common_dialog';

/**
 * The common dialog as a question: true once it has closed through its confirm button, false when
 * it was closed any other way (cancel, back, a tap beside it).
 */
export function confirmDialog(
  props: Omit<CommonDialogProps, 'onConfirm'>,
  options?: OverlayOptions,
): Promise<boolean> {
  // The dialog closes itself before it reports the confirm tap, and the tap is reported before
  // the closing settles, so the answer is read once the dialog is gone.
  let confirmed = false;
  return showCommonDialog(
    {
      ...props,
      onConfirm: () => {
        confirmed = true;
      },
    },
    options,
  ).then(() => confirmed);
}
