/*
 * Lets the user type the device code by hand in a bottom sheet. showInputBottomSheet opens the
 * widget through Nav and decides what closes it, while the widget only reads the field and sorts
 * the text. An empty field gives a toast, a text of 15 characters goes to onConfirm, and any other
 * length opens the wrong-code dialog. In the toast and dialog cases the sheet is not closed, so
 * the text can be corrected.
 */
import { useState } from 'react';
import { safeAreaBottom } from '@/base/base_view';
import { h, r, sp, useScreen, w } from '@/extension/screen';
import { Nav } from '@/routes/nav';
import { tr, useTr } from '@/translation/translation';
import { asset } from '@/values/assets';
import { cssColor } from '@/values/colors';
import { appFontFamily } from '@/values/style_config';
import { palette } from '@/values/tokens';
import { useOverlayTitleId } from '@/widget/dialog/dialog_scope';
import { PlainButton } from '@/widget/plain_button';
import { AppTextField } from '@/widget/text_field/app_text_field';
import { TextEditingController } from '@/widget/text_field/text_editing';
import { CToast } from '@/widget/toast';
import { showSnError } from './sn_error_widget';

/**
 * The widget never closes itself: the owner has to do that in both callbacks.
 */
export interface InputBottomWidgetProps {
  /** Gets a typed code of the right length. */
  onConfirm: (code: string) => void;
  /**
   * Called by the cross alone; a confirmed code goes through onConfirm and does not call this as
   * well.
   */
  onClose: () => void;
}

const ink = cssColor(palette.heading);
const iconButton = {
  width: w(40),
  height: w(40),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/** The manual entry sheet: the device code typed in by hand. */
export function InputBottomWidget({ onConfirm, onClose }: InputBottomWidgetProps) {
  // The result is not needed, but the call ties the sheet to the screen size that w(), h(), r()
  // and sp() scale by.
  useScreen();
  const t = useTr();
  const titleId = useOverlayTitleId();
  // The initializer function runs for the first render only, so one controller, and the text typed
  // into it, lasts as long as the sheet is mounted. A controller built directly in the body would
  // be replaced on each render and lose the text.
  const [controller] = useState(() => new TextEditingController());

  // Reads the text from the controller when the button is pressed, so this component holds no copy
  // of it in React state.
  const done = () => {
    // Taken as typed, without trimming, so blanks count towards the length.
    const text = controller.text;
    // Has to come before the length test, or an empty field would open the dialog instead of the
    // toast. Three blanks are not empty and do get the dialog.
    if (text === '') {
      CToast.showToast(tr('console_input_error_tips'));
      return;
    }
    // Length is the one thing tested here, not which characters were typed: 14 or 16 characters
    // open the dialog, 15 are handed on. The dialog's promise is dropped because nothing here
    // waits for it to close.
    if (text.length === 15) onConfirm(text);
    else void showSnError();
  };

  return (
    <div
      data-testid="scan-input-sheet"
      style={{
        boxSizing: 'border-box',
        maxHeight: '100%',
        overflowY: 'auto',
        padding: `${h(12)}px ${w(16)}px calc(${safeAreaBottom} + ${h(28)}px)`,
        background: cssColor(palette.white),
        borderTopLeftRadius: r(20),
        borderTopRightRadius: r(20),
        fontFamily: appFontFamily,
        color: ink,
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <PlainButton
          data-testid="scan-input-close"
          aria-label={t('cancel')}
          onClick={onClose}
          style={iconButton}
        >
          <img
            alt=""
            src={asset('assets/images/console_input_close.webp')}
            style={{ width: w(24), height: w(24) }}
          />
        </PlainButton>
        <PlainButton
          data-testid="scan-input-done"
          aria-label={t('confirm')}
          onClick={done}
          style={iconButton}
        >
          <img
            alt=""
            src={asset('assets/images/console_input_complete.webp')}
            style={{ width: w(24), height: w(24) }}
          />
        </PlainButton>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <img
          alt=""
          src={asset('assets/images/console_input_image.webp')}
          style={{ width: w(120), height: w(120), objectFit: 'contain' }}
        />
      </div>
      <div id={titleId} style={{ marginTop: h(12), textAlign: 'center', fontSize: sp(18), fontWeight: 700 }}>
        {t('console_input_title')}
      </div>
      <div
        style={{
          boxSizing: 'border-box',
          marginTop: h(20),
          height: h(50),
          padding: `0 ${w(16)}px`,
          display: 'flex',
          alignItems: 'center',
          background: cssColor(palette.fieldFill),
          borderRadius: r(12),
        }}
      >
        <AppTextField
          controller={controller}
          maxLines={1}
          testId="scan-input-field"
          ariaLabel={t('console_input_hint')}
          textInputAction="done"
          decoration={{
            hintText: t('console_input_hint'),
            hintStyle: { color: cssColor(palette.faint), fontSize: sp(15) },
            border: 'none',
          }}
          style={{ color: ink, fontSize: sp(15) }}
        />
      </div>
      <div style={{ marginTop: h(24), fontSize: sp(14), fontWeight: 600 }}>
        {t('console_input_tips_title')}
      </div>
      <div
        style={{
          marginTop: h(8),
          fontSize: sp(12),
          lineHeight: 1.6,
          color: cssColor(palette.muted),
          whiteSpace: 'pre-line',
        }}
      >
        {t('console_input_tips')}
      </div>
    </div>
  );
}

/** The sheet for typing a code; 'done' once one was confirmed (handed to `onConfirm` first). */
export function showInputBottomSheet(onConfirm: (code: string) => void): Promise<'done' | undefined> {
  // The two ways out differ in their value: the cross calls close() with none, so the promise
  // gives undefined, while a confirmed code gives 'done'.
  return Nav.openSheet<'done'>((close) => (
    <InputBottomWidget
      onClose={() => close()}
      onConfirm={(code) => {
        // Runs in full before the sheet is told to close, so the caller already has the code when
        // the promise resolves. If it throws, close is not reached and the sheet stays open.
        onConfirm(code);
        close('done');
      }}
    />
  ));
}
