/*
 * Builds two explanation dialogs, one about voices and one about the sound pack with its price.
 * Both put Bullet headings and indented notes into the same ExplainCard, which supplies the title,
 * the scrolling and the close button. The exported show functions open them through Nav.openDialog
 * and pass its close callback down to that button.
 */
import type { ReactNode } from 'react';
import { h, r, sp, w } from '@/extension/screen';
import { Nav } from '@/routes/nav';
import { type TrKey, tr, useTr } from '@/translation/translation';
import { asset } from '@/values/assets';
import { cssColor } from '@/values/colors';
import { appFontFamily } from '@/values/style_config';
import { palette } from '@/values/tokens';
import { useOverlayTitleId } from '@/widget/dialog/dialog_scope';
import { PlainButton } from '@/widget/plain_button';
import { wholeNames } from '@/widget/whole_names';

/**
 * Section heading with a small picture in front. Its 16 wide picture and gap of 6 set the indent
 * that noteStyle repeats.
 */
function Bullet({ children }: { children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(6), marginTop: h(14) }}>
      <img alt="" src={asset('assets/images/console_sound_explan_image.webp')} width={w(16)} height={w(16)} />
      <span style={{ fontSize: sp(14), fontWeight: 600, color: cssColor(palette.heading) }}>{children}</span>
    </div>
  );
}

/** A white card with a title and sections, and the round close button under it. */
function ExplainCard({
  testId,
  title,
  close,
  children,
}: {
  /**
   * Also the base of the close button's id: voice-explain-dialog gives voice-explain-dialog-close.
   */
  testId: string;
  title: string;
  close: () => void;
  children: ReactNode;
}) {
  // Put on the title element so that the surrounding overlay can refer to it by id.
  const titleId = useOverlayTitleId();
  // Only the white card scrolls, once its content passes h(560); the close button lies outside it
  // and stays visible.
  return (
    <div
      data-testid={testId}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', fontFamily: appFontFamily }}
    >
      <div
        style={{
          width: w(315),
          maxHeight: h(560),
          overflowY: 'auto',
          boxSizing: 'border-box',
          padding: `${h(22)}px ${w(20)}px ${h(22)}px`,
          background: cssColor(palette.white),
          borderRadius: r(16),
        }}
      >
        <div
          id={titleId}
          style={{ textAlign: 'center', fontSize: sp(17), fontWeight: 600, color: cssColor(palette.heading) }}
        >
          {title}
        </div>
        {children}
      </div>
      <PlainButton
        aria-label={tr('label_close')}
        data-testid={`${testId}-close`}
        onClick={close}
        style={{ marginTop: h(20) }}
      >
        <img alt="" src={asset('assets/images/task_close.webp')} width={w(32)} height={w(32)} />
      </PlainButton>
    </div>
  );
}

/**
 * The left margin of 22 equals Bullet's picture plus gap, 16 + 6, so notes line up with the
 * heading text. pre-line keeps the line breaks inside translated texts, and as const keeps that
 * value a literal type that the style prop accepts.
 */
const noteStyle = {
  margin: `${h(6)}px 0 0 ${w(22)}px`,
  fontSize: sp(13),
  color: cssColor(palette.sub),
  lineHeight: 1.6,
  whiteSpace: 'pre-line',
} as const;

function VoiceExplainDialog({ close }: { close: () => void }) {
  const t = useTr();
  return (
    <ExplainCard testId="voice-explain-dialog" title={t('console_sound_voice_title')} close={close}>
      <Bullet>{t('console_sound_voice_title_two')}</Bullet>
      <div style={noteStyle}>{t('console_sound_voice_tips_two')}</div>
    </ExplainCard>
  );
}

/**
 * Title and note of each section, in display order. SoundExplainDialog compares against the key of
 * the third note to insert the price, so renaming that key means changing both places.
 */
const sections: readonly [TrKey, TrKey][] = [
  ['console_sound_explan_title_one', 'console_sound_explan_tips_one'],
  ['console_sound_explan_title_two', 'console_sound_explan_tips_two'],
  ['console_sound_explan_title_three', 'console_sound_explan_tips_three'],
  ['console_sound_explan_title_four', 'console_sound_explan_tips_four'],
];

/**
 * The price goes only into the third note, as a string argument of its translation; the other
 * notes are translated without arguments.
 */
function SoundExplainDialog({ price, close }: { price: number; close: () => void }) {
  const t = useTr();
  return (
    <ExplainCard testId="sound-explain-dialog" title={t('console_sound_explan_title')} close={close}>
      {sections.map(([title, text]) => (
        <div key={title}>
          <Bullet>{t(title)}</Bullet>
          <div style={noteStyle}>
            {wholeNames(
              text === 'console_sound_explan_tips_three'
                ? t(text, [String(price)])
                : t(text as 'console_sound_explan_tips_one'),
            )}
          </div>
        </div>
      ))}
    </ExplainCard>
  );
}

export function showVoiceExplainDialog(): Promise<unknown> {
  // The wrapper calls close without arguments. Passed directly, close would receive the click
  // event from the button's onClick.
  return Nav.openDialog((close) => <VoiceExplainDialog close={() => close()} />);
}

export function showSoundExplainDialog(price: number): Promise<unknown> {
  return Nav.openDialog((close) => <SoundExplainDialog price={price} close={() => close()} />);
}
