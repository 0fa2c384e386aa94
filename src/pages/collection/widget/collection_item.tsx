/*
 * Draws one tappable card: a title row with an optional extra and an arrow, a subtitle beneath it,
 * and a picture at the bottom. The whole card is a single button, so a tap on the title, the
 * subtitle or the picture alike runs the caller's onTap. It keeps no state of its own: its content
 * comes from the props, and its fixed size from the screen helpers, so whatever does not fit is
 * clipped at the rounded edge.
 */
import type { ReactNode } from 'react';
import { h, r, sp, w } from '@/extension/screen';
import { cssColor } from '@/values/colors';
import { collectionPalette } from '@/values/palette_collection';
import { appFontFamily } from '@/values/style_config';
import { palette } from '@/values/tokens';
import { Images } from '@/widget/images/images';
import { PlainButton } from '@/widget/plain_button';
import { useThemeColors } from '@/widget/theme/use_theme';

export interface CollectionItemProps {
  /**
   * Stays on one line; a title that is too long shrinks and ends in an ellipsis, so the arrow
   * keeps its place in the row.
   */
  title: string;
  /** Shown between the title and the arrow. */
  extra?: ReactNode;
  /**
   * An empty subtitle still takes up its minimum height, so the picture does not slide up under
   * the title.
   */
  subtitle: ReactNode;
  /** An asset picture, cropped to fill, or a drawing of the card's own. */
  picture: string | ReactNode;
  onTap: () => void;
  testId: string;
}

/** A frosted card of the daily hub, two to a row. */
export function CollectionItem({ title, extra, subtitle, picture, onTap, testId }: CollectionItemProps) {
  // Used for the shadow alone; the gradient, the border and the title take their colours from the
  // imported palettes.
  const colors = useThemeColors();
  return (
    <PlainButton
      data-testid={testId}
      onClick={onTap}
      style={{
        boxSizing: 'border-box',
        width: w(165),
        height: w(170),
        borderRadius: r(14),
        overflow: 'hidden',
        backdropFilter: 'blur(7px)',
        WebkitBackdropFilter: 'blur(7px)',
        background: `linear-gradient(${cssColor(collectionPalette.cardTop)}, ${cssColor(collectionPalette.cardBottom)})`,
        border: `${w(2)}px solid ${cssColor(palette.white)}`,
        boxShadow: `0 ${h(10)}px ${w(16)}px ${cssColor(colors.gCollectionItem)}`,
        padding: `${h(10)}px ${w(5)}px 0 ${w(15)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        textAlign: 'left',
        fontFamily: appFontFamily,
      }}
    >
      <span style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
        <span
          style={{
            color: cssColor(palette.ink),
            fontSize: sp(18),
            fontWeight: 600,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            minWidth: 0,
          }}
        >
          {title}
        </span>
        <span style={{ flex: 1 }} />
        {extra}
        <Images src="assets/images/mine_right.webp" width={w(9)} height={w(16)} />
      </span>
      <span style={{ marginTop: h(4), minHeight: sp(17), display: 'block' }}>{subtitle}</span>
      <span style={{ marginTop: h(5), display: 'block' }}>
        {typeof picture === 'string' ? (
          <Images src={picture} width={w(133)} height={w(100)} fit="cover" />
        ) : (
          picture
        )}
      </span>
    </PlainButton>
  );
}
