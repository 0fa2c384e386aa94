import { type CSSProperties, useState } from 'react';
import { Get } from '@/base/registry';
import { h, r, sp, useScreen, w } from '@/extension/screen';
import { Nav, type OverlayOptions } from '@/routes/nav';
import { useTr } from '@/translation/translation';
import { cssColor } from '@/values/colors';
import { appFontFamily } from '@/values/style_config';
import { PlainButton } from '@/widget/plain_button';
import { AppTextField } from '@/widget/text_field/app_text_field';
import type { TextEditingController } from '@/widget/text_field/text_editing';
import { ThemeColorController } from '@/widget/theme/theme_color_controller';
import { useCloseDialog, useDialogBack, useOverlayTitleId } from './dialog_scope';

export interface CommonInputDialogProps {
  title: string;
  confirmText: string;
  cancelText: string;
  /** Runs on confirm; it closes the dialog itself when it is done. */
  onConfirm?: () => void;
  /** The entry's text holder: the caller creates it and reads the text from it. */
  controller: TextEditingController;
  /**
   * The entry holds a secret (the Wi-Fi password it is asked for): it is taken exactly as typed,
   * without the character filter. Default true.
   */
  secret?: boolean;
}

const half: CSSProperties = {
  flex: '1 1 0',
  height: '100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: 16,
};

/** Asks for one line of text. */
export function CommonInputDialog({
  title,
  confirmText,
  cancelText,
  onConfirm,
  controller,
  secret = true,
}: CommonInputDialogProps) {
  useScreen();
  const t = useTr();
  const close = useCloseDialog();
  useDialogBack(close);
  const titleId = useOverlayTitleId();
  // The skin colour of the moment the dialog opened; it does not follow a change while open.
  const [confirmColor] = useState(() => Get.find(ThemeColorController).gFloatingTextColor);
  const line = cssColor(0xffd7d7d7);

  return (
    <div
      data-testid="common-input-dialog"
      style={{
        boxSizing: 'border-box',
        width: w(261),
        height: h(176),
        background: '#fff',
        borderRadius: r(14),
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        fontFamily: appFontFamily,
      }}
    >
      <div style={{ flex: 'none', height: h(20) }} />
      <div
        id={titleId}
        style={{ flex: 'none', color: cssColor(0xff333333), fontSize: sp(16), fontWeight: 500 }}
      >
        {title}
      </div>
      <div style={{ flex: 'none', height: h(20) }} />
      <div
        style={{
          flex: 'none',
          boxSizing: 'border-box',
          width: w(241),
          height: h(48),
          margin: `0 ${w(10)}px`,
          background: cssColor(0xfff9f9f9),
          borderRadius: r(4),
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <AppTextField
          controller={controller}
          maxLines={1}
          keyboardType="text"
          secret={secret}
          ariaLabel={title}
          style={{ color: cssColor(0xff333333), fontSize: 16, fontWeight: 500 }}
          decoration={{
            hintText: t('console_paring_wifi_pwd_hint_text'),
            hintStyle: { color: cssColor(0xff999999), fontSize: 14 },
            contentPadding: { left: w(20), right: w(20) },
            border: 'none',
          }}
        />
      </div>
      <div style={{ flex: '1 1 0' }} />
      <div style={{ flex: 'none', width: w(261), height: h(1), background: line }} />
      <div style={{ flex: 'none', display: 'flex', alignItems: 'center', width: w(216), height: h(45) }}>
        <PlainButton onClick={close} style={{ ...half, color: cssColor(0xff666666), fontWeight: 400 }}>
          {cancelText}
        </PlainButton>
        <div style={{ flex: 'none', width: w(1), height: h(45), background: line }} />
        <PlainButton
          onClick={() => onConfirm?.()}
          style={{ ...half, color: cssColor(confirmColor), fontWeight: 500 }}
        >
          {confirmText}
        </PlainButton>
      </div>
    </div>
  );
}

/** Shows the dialog as a navigator entry; resolves when it has closed. */
export function showCommonInputDialog(
  props: CommonInputDialogProps,
  options?: OverlayOptions,
): Promise<void> {
  return Nav.openDialog(() => <CommonInputDialog {...props} />, options).then(() => undefined);
}
