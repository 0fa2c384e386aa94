/*
 * Fills the shared PhotoCard with the texts and look of the random-match deck. Image, size and
 * tilt come from the caller and pass straight through.
 */
import { h, sp, useScreen, w } from '@/extension/screen';
import { cssColor } from '@/values/colors';
import { palette } from '@/values/tokens';
import { ThemeText } from '@/widget/theme/theme_text';
import { NameOverLine } from '../../widgets/name_over_line';
import { type DeckCardProps, PhotoCard, type PhotoCardLook } from '../../widgets/photo_card';
import { AgePill } from './age_pill';

/**
 * Kept outside the component, so each render hands PhotoCard the same object.
 */
const look: PhotoCardLook = {
  padding: 12,
  radius: 16,
  shadow: '0 4px 14px rgba(0, 0, 0, 0.08)',
  frameWidth: 1,
  photoRadius: 12,
  chipInset: 8,
};

/** A candidate of random match, turned by its tilt about its centre. */
export function CardSwiperWidget(card: DeckCardProps) {
  useScreen();
  // The spread comes last, so a prop in it would win over one of the same name written before it.
  return (
    <PhotoCard testId="match-card" look={look} chip="倒霉豆" {...card}>
      <div style={{ marginTop: h(10) }}>
        <ThemeText text="嘴上不饶人但心很软" colorKey="friendMatchText" fontSize={14} fontWeight={600} />
      </div>
      <div style={{ marginTop: h(8) }}>
        <NameOverLine name="倒霉蛋" fontSize={18} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(8), marginTop: h(8) }}>
        <AgePill />
        <span style={{ fontSize: sp(12), color: cssColor(palette.muted) }}>12.5km</span>
      </div>
    </PhotoCard>
  );
}
