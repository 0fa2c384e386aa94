/*
 * Draws a tappable card with a picture, two lines of text and an arrow. It keeps no state: the
 * caller supplies the picture, the texts and what a tap does, and the whole card is one button.
 */
import { h, r, sp, useScreen, w } from '@/extension/screen';
import { cssColor } from '@/values/colors';
import { appFontFamily } from '@/values/style_config';
import { palette } from '@/values/tokens';
import { Images } from '@/widget/images/images';
import { PlainButton } from '@/widget/plain_button';

/**
 * Both texts are drawn as given, so the caller passes them already translated.
 */
export interface FamilyItemProps {
  image: string;
  title: string;
  subtitle: string;
  onTap: () => void;
  testId?: string;
}

/** One tile of the family hub: picture, title over subtitle, and the arrow; the whole card taps. */
export function FamilyItem({ image, title, subtitle, onTap, testId }: FamilyItemProps) {
  useScreen();
  // With border-box the paddings count within the 345 width: less 10 and 16 of padding, the 80
  // picture, the 9 arrow and two gaps of 10, about 210 remains for the text. Its minWidth of 0
  // lets that column shrink, so long text does not push the arrow out.
  return (
    <PlainButton
      data-testid={testId}
      onClick={onTap}
      style={{
        boxSizing: 'border-box',
        width: w(345),
        height: h(109),
        margin: `0 auto ${h(10)}px`,
        padding: `0 ${w(16)}px 0 ${w(10)}px`,
        display: 'flex',
        alignItems: 'center',
        gap: w(10),
        background: cssColor(palette.white),
        borderRadius: r(16),
        boxShadow: '0 4px 14px rgba(0, 0, 0, 0.06)',
        fontFamily: appFontFamily,
        textAlign: 'left',
      }}
    >
      <Images src={image} width={w(80)} height={w(80)} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(6) }}>
        <span style={{ fontSize: sp(18), fontWeight: 600, color: cssColor(palette.ink) }}>{title}</span>
        <span style={{ fontSize: sp(14), fontWeight: 500, color: cssColor(palette.muted), lineHeight: 1.3 }}>
          {subtitle}
        </span>
      </span>
      <Images src="assets/images/mine_right.webp" width={w(9)} height={w(16)} />
    </PlainButton>
  );
}
