/*
 * Provides the sheet that asks for a voiceprint's name, and a promise-based way to open it for
 * renaming. The sheet validates and reports but does not close itself: its opener decides what
 * confirming and cancelling do. The text lives in a text controller, while its length is mirrored
 * in React state to drive the counter. The length limit is passed in, so the field, the help line
 * and the counter agree.
 */
import { type CSSProperties, useState } from 'react';
import { useBottomBarHeight } from '@/base/base_view';
import { Get } from '@/base/registry';
import { h, r, sp, w } from '@/extension/screen';
import { Nav } from '@/routes/nav';
import { ConfigStore, TextScene } from '@/storage/config_store';
import { useTr } from '@/translation/translation';
import { cssColor } from '@/values/colors';
import { voiceprintPalette } from '@/values/palette_voiceprint';
import { appFontFamily } from '@/values/style_config';
import { palette } from '@/values/tokens';
import { useOverlayTitleId } from '@/widget/dialog/dialog_scope';
import { PlainButton } from '@/widget/plain_button';
import { AppTextField } from '@/widget/text_field/app_text_field';
import { TextEditingController } from '@/widget/text_field/text_editing';
import { CToast } from '@/widget/toast';
import { voiceNameFormatter } from '../../console_sound/widget/sound_item_name';

/** The name limit of the region's nickname table (16 US, 8 CN, 10 JP). */
export function voiceprintNameMaxLength(): number {
  // Uses 8 when no ConfigStore is registered or when it yields no limit.
  return Get.maybe(ConfigStore)?.textMaxLength(TextScene.nickName) ?? 8;
}

export interface VoiceprintNameSheetProps {
  initial: string;
  maxLength: number;
  /** Called with the trimmed, non-empty name. */
  onConfirm: (name: string) => void;
  /**
   * Cancelling carries no value and skips validation; the opener has to dismiss the sheet.
   */
  onCancel: () => void;
}

/**
 * Takes unscaled widths. Width and height use the same scale, so the buttons keep their shape;
 * cancel (135) and confirm (175) differ only in the arguments.
 */
const pill = (width: number, fill: number, color: number, weight: number): CSSProperties => ({
  width: w(width),
  height: w(48),
  borderRadius: r(24),
  background: cssColor(fill),
  color: cssColor(color),
  fontSize: sp(16),
  fontWeight: weight,
});

/** Names a voiceprint: letters, CJK ideographs and kana only, up to the region's length. */
export function VoiceprintNameSheet({ initial, maxLength, onConfirm, onCancel }: VoiceprintNameSheetProps) {
  const t = useTr();
  const titleId = useOverlayTitleId();
  const bottom = useBottomBarHeight();
  // The initialiser runs on the first render only, so typed text survives re-rendering. A later
  // change of the initial prop has no effect on an open sheet.
  const [controller] = useState(() => new TextEditingController(initial));
  // The controller is not React state, so typing alone would not redraw the counter; onChanged
  // updates this value. It counts UTF-16 units, as string length does.
  const [length, setLength] = useState(initial.length);
  const confirm = () => {
    // Takes the focus off the field before its text is read. The optional calls cover having no
    // focused element.
    (document.activeElement as HTMLElement | null)?.blur?.();
    const name = controller.text.trim();
    // Text that is empty after trimming only brings up a message; the sheet stays open for another
    // try.
    if (!name) {
      CToast.showToast(t('console_voiceprint_recording_name_empty'));
      return;
    }
    onConfirm(name);
  };
  // The bottom bar's height is added to both the height and the bottom padding. With border-box
  // sizing the content area therefore stays h(284) whatever the bar measures: a bar of 34 makes
  // the sheet 34 taller and pads it by 34.
  return (
    <div
      data-testid="voiceprint-name-sheet"
      style={{
        width: '100%',
        height: h(284) + bottom,
        boxSizing: 'border-box',
        padding: `0 ${w(26)}px ${bottom}px`,
        background: cssColor(palette.white),
        borderRadius: `${r(16)}px ${r(16)}px 0 0`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        fontFamily: appFontFamily,
      }}
    >
      <div
        id={titleId}
        style={{ marginTop: h(26), fontSize: sp(18), fontWeight: 700, color: cssColor(palette.ink) }}
      >
        {t('console_voiceprint_recording_name_sheet_title')}
      </div>
      <div
        style={{
          marginTop: h(10),
          fontSize: sp(12),
          fontWeight: 500,
          color: cssColor(palette.sub),
          textAlign: 'center',
          whiteSpace: 'pre-line',
        }}
      >
        {t('console_voiceprint_recording_name_sheet_content')}
      </div>
      <div
        style={{
          marginTop: h(15),
          width: '100%',
          height: h(48),
          boxSizing: 'border-box',
          padding: `0 ${w(16)}px`,
          display: 'flex',
          alignItems: 'center',
          background: cssColor(voiceprintPalette.fieldFill),
          borderRadius: r(6),
        }}
      >
        <AppTextField
          controller={controller}
          maxLength={maxLength}
          maxLines={1}
          testId="voiceprint-name-field"
          ariaLabel={t('console_voiceprint_recording_name_sheet_title')}
          inputFormatters={[voiceNameFormatter]}
          decoration={{
            hintText: t('console_voiceprint_recording_name_hint'),
            hintStyle: { color: cssColor(palette.hint), fontSize: sp(14), fontWeight: 500 },
            border: 'none',
            counterText: '',
          }}
          style={{ color: cssColor(palette.ink), fontSize: sp(14), fontWeight: 500 }}
          onChanged={(text) => setLength(text.length)}
        />
      </div>
      <div
        style={{
          marginTop: h(14),
          width: '100%',
          display: 'flex',
          fontSize: sp(12),
          fontWeight: 500,
          color: cssColor(palette.hint),
        }}
      >
        <span style={{ flex: 1 }}>{t('console_voiceprint_recording_name_help', [String(maxLength)])}</span>
        <span data-testid="voiceprint-name-counter">{`${length}/${maxLength}`}</span>
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ display: 'flex', gap: w(13), marginBottom: h(16) }}>
        <PlainButton
          data-testid="voiceprint-name-cancel"
          style={pill(135, palette.disabled, palette.sub, 400)}
          onClick={onCancel}
        >
          {t('cancel')}
        </PlainButton>
        <PlainButton
          data-testid="voiceprint-name-confirm"
          style={pill(175, palette.dark, voiceprintPalette.confirmText, 700)}
          onClick={confirm}
        >
          {t('console_voiceprint_recording_name_confirm')}
        </PlainButton>
      </div>
    </div>
  );
}

/** The list's rename sheet; the new name, or null when it was closed without one. */
export function showVoiceprintNameSheet(initial: string): Promise<string | null> {
  // Read once before opening, so the limit cannot change under an open sheet.
  const maxLength = voiceprintNameMaxLength();
  // Confirming closes with the name and cancelling closes with nothing; the final step turns that
  // missing value into null. Callers never get an empty string from the confirm button, because
  // the sheet rejects it first.
  return Nav.openSheet<string>((close) => (
    <VoiceprintNameSheet
      initial={initial}
      maxLength={maxLength}
      onConfirm={(name) => close(name)}
      onCancel={() => close()}
    />
  )).then((name) => name ?? null);
}
