/*
 * Asks the user to type a name for a voice and hands it back as a promise. showSoundItemName looks
 * up the length limit and passes it to showVoiceName, which opens the dialog and settles with the
 * name, or with null on cancel. Inside the dialog each edit passes through voiceNameFormatter
 * before it counts, and the confirm button runs checkVoiceName on the whole text. A refused name
 * only raises a toast, so the dialog stays open with the text still in it.
 */
import { useState } from 'react';
import { Get } from '@/base/registry';
import { h, r, sp, w } from '@/extension/screen';
import { Nav } from '@/routes/nav';
import { ConfigStore, TextScene } from '@/storage/config_store';
import { type TrKey, useTr } from '@/translation/translation';
import { cssColor } from '@/values/colors';
import { appFontFamily } from '@/values/style_config';
import { palette } from '@/values/tokens';
import { useOverlayTitleId } from '@/widget/dialog/dialog_scope';
import { PlainButton } from '@/widget/plain_button';
import { AppTextField } from '@/widget/text_field/app_text_field';
import type { TextInputFormatter } from '@/widget/text_field/input_formatters';
import { collapsedAt, emptyRange, TextEditingController } from '@/widget/text_field/text_editing';
import { CToast } from '@/widget/toast';
import { checkVoiceName, keepNameCharacters } from '../utils/voice_rules';

/** Lets only letters, CJK ideographs and kana be typed or pasted. */
export const voiceNameFormatter: TextInputFormatter = {
  formatEditUpdate(_old, next) {
    const kept = keepNameCharacters(next.text);
    // Text that needs no filtering goes back as the same value, which keeps the user's caret and
    // any composing range intact.
    if (kept === next.text) return next;
    // Filtering shifts offsets, so the old selection can't be reused. If "Mi!a" is cut to "Mia",
    // the caret goes to offset 3, after the last character, and composing ends.
    return { text: kept, selection: collapsedAt(kept.length), composing: emptyRange };
  },
};

export interface VoiceNameDialogProps {
  title: TrKey;
  tips: TrKey;
  /**
   * Serves as the field's limit, the number in the help line and the right half of the counter, so
   * the three always agree.
   */
  maxLength: number;
  /**
   * Receives the text exactly as typed, and only after checkVoiceName has found it neither empty
   * nor badly started.
   */
  onConfirm: (name: string) => void;
  onCancel: () => void;
}

/** The naming dialog of a voice: refuses an empty name and one that starts with something else. */
export function VoiceNameDialog({ title, tips, maxLength, onConfirm, onCancel }: VoiceNameDialogProps) {
  const t = useTr();
  const titleId = useOverlayTitleId();
  // The initializer runs once, so the same controller and its text survive the re-render that
  // every edit causes through setLength.
  const [controller] = useState(() => new TextEditingController());
  // Mirrors the text length into React state so that the counter redraws. It starts at 0 with the
  // empty field; typing "Mia" under a limit of 10 shows "3/10".
  const [length, setLength] = useState(0);
  const confirm = () => {
    // Reads the controller at the moment of the tap, because the component's state holds only the
    // length and not the text.
    const text = controller.text;
    const verdict = checkVoiceName(text);
    if (verdict === 'empty') CToast.showToast(t('console_sound_item_name_hlep_text_two'));
    else if (verdict === 'badStart') CToast.showToast(t('console_sound_item_name_hlep_text_one'));
    else onConfirm(text);
  };
  // Shared style of the two buttons: true gives the dark confirm button, false the muted cancel
  // one. Equal flex makes them split the row evenly.
  const button = (dark: boolean) => ({
    flex: 1,
    height: h(44),
    borderRadius: r(22),
    fontSize: sp(15),
    fontWeight: 500,
    background: cssColor(dark ? palette.dark : palette.mutedFill),
    color: cssColor(dark ? palette.cream : palette.ink),
  });
  return (
    <div
      data-testid="voice-name-dialog"
      style={{
        width: w(311),
        boxSizing: 'border-box',
        padding: `${h(24)}px ${w(20)}px ${h(20)}px`,
        background: cssColor(palette.white),
        borderRadius: r(16),
        fontFamily: appFontFamily,
      }}
    >
      <div
        id={titleId}
        style={{ textAlign: 'center', fontSize: sp(17), fontWeight: 600, color: cssColor(palette.heading) }}
      >
        {t(title)}
      </div>
      <div style={{ marginTop: h(10), fontSize: sp(13), color: cssColor(palette.sub), lineHeight: 1.5 }}>
        {t(tips)}
      </div>
      <div
        style={{
          marginTop: h(14),
          padding: `${h(10)}px ${w(12)}px`,
          background: cssColor(palette.fieldFill),
          borderRadius: r(10),
        }}
      >
        <AppTextField
          controller={controller}
          maxLength={maxLength}
          maxLines={1}
          testId="voice-name-field"
          ariaLabel={t(title)}
          inputFormatters={[voiceNameFormatter]}
          decoration={{
            hintText: t('console_sound_item_name_hint_text'),
            hintStyle: { color: cssColor(palette.hint), fontSize: sp(15) },
            border: 'none',
            counterText: '',
          }}
          style={{ color: cssColor(palette.ink), fontSize: sp(15) }}
          onChanged={(text) => setLength(text.length)}
        />
      </div>
      <div
        style={{
          display: 'flex',
          gap: w(8),
          marginTop: h(8),
          fontSize: sp(12),
          color: cssColor(palette.hint),
        }}
      >
        <span style={{ flex: 1 }}>{t('console_sound_item_name_hlep_text', [String(maxLength)])}</span>
        <span data-testid="voice-name-counter" style={{ flex: 'none' }}>{`${length}/${maxLength}`}</span>
      </div>
      <div style={{ display: 'flex', gap: w(12), marginTop: h(20) }}>
        <PlainButton data-testid="voice-name-cancel" style={button(false)} onClick={onCancel}>
          {t('cancel')}
        </PlainButton>
        <PlainButton data-testid="voice-name-confirm" style={button(true)} onClick={confirm}>
          {t('confirm')}
        </PlainButton>
      </div>
    </div>
  );
}

/** Asks for a voice's new name; null when the dialog was closed without one. A tap beside it does not close it. */
export function showVoiceName(title: TrKey, tips: TrKey, maxLength: number): Promise<string | null> {
  // Confirm closes with the name and cancel closes with nothing, which the final step turns into
  // null, so callers have one value to test for.
  return Nav.openDialog<string>(
    (close) => (
      <VoiceNameDialog
        title={title}
        tips={tips}
        maxLength={maxLength}
        onConfirm={(name) => close(name)}
        onCancel={() => close()}
      />
    ),
    { barrierDismissible: false },
  ).then((name) => name ?? null);
}

/** The voice page's rename dialog, as long as the region's nickname. */
export function showSoundItemName(): Promise<string | null> {
  // The limit is read on each call, so a dialog opened later picks up whatever the store then
  // returns. ConfigStore must already be registered.
  const maxLength = Get.find(ConfigStore).textMaxLength(TextScene.nickName);
  return showVoiceName('console_sound_item_name_title', 'console_sound_item_name_tips', maxLength);
}
