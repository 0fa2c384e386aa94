// The device tab's questions to the user, each answered as a plain value.
import { tr } from '@/translation/translation';
import { showCommonDialog } from '@/widget/dialog/common_dialog';
import { showOneWidget } from './one_widget';
import { showPairBottomWidget } from './pair_bottom_widget';

/** The standard confirm dialog before an order that restarts the device; true on confirm. */
export async function confirmRestart(): Promise<boolean> {
  let confirmed = false;
  await showCommonDialog({
    height: 203,
    content: tr('console_reset_tips'),
    contentAlign: 'center',
    contentFontSize: 14,
    onConfirm: () => {
      confirmed = true;
    },
  });
  return confirmed;
}

/** The model sheet; `desk` or `travel` once a tile was chosen. */
export function pickModel(): Promise<'desk' | 'travel' | null> {
  let picked: 'desk' | 'travel' | null = null;
  return showPairBottomWidget({
    onDeskTap: () => {
      picked = 'desk';
    },
    onTravelTap: () => {
      picked = 'travel';
    },
  }).then(() => picked);
}

/** The power-on dialog; true when its start button was pressed. */
export function powerOn(): Promise<boolean> {
  let started = false;
  return showOneWidget(() => {
    started = true;
  }).then(() => started);
}
