import type { TrKey } from '@/translation/translation';
import { tr } from '@/translation/translation';
import { confirmDialog } from '@/widget/dialog/confirm_dialog';
import type { ConfirmMemoryAction } from './console_memory_controller';

/** The confirmation of a memory action; resolves true only for its confirm button. */
export function memoryConfirm(title: TrKey, content: TrKey, confirm: TrKey): ConfirmMemoryAction {
  return () =>
    confirmDialog(
      {
        height: 203,
        title: tr(title),
        content: tr(content),
        contentAlign: 'center',
        contentFontSize: 14,
        confirmText: tr(confirm),
      },
      { closeOnBack: true },
    );
}
