import type { ReactNode } from 'react';
import { h, r, useScreen, w } from '@/extension/screen';
import { asset } from '@/values/assets';
import { cssColor } from '@/values/colors';
import { friendsPalette } from '@/values/palette_friends';
import { palette } from '@/values/tokens';
import { FrostedChip } from './frosted_chip';

/** The measures of one deck's cards, in design units unless said otherwise. */
export interface PhotoCardLook {
  padding: number;
  radius: number;
  shadow: string;
  /** The photo's frame, in pixels. */
  frameWidth: number;
  photoRadius: number;
  /** How far the chip sits from the photo's top right corner. */
  chipInset: number;
  chipFontSize?: number;
}

/** What a deck hands each of its cards. */
export interface DeckCardProps {
  image: string;
  width: number;
  height: number;
  /** The card's turn about its centre, in radians. */
  angle: number;
}

export interface PhotoCardProps extends DeckCardProps {
  testId: string;
  look: PhotoCardLook;
  chip: string;
  /** What stands under the photo. */
  children: ReactNode;
}

/** A white card of a deck: a framed photo with a frosted chip in its corner, and lines under it. */
export function PhotoCard({ testId, look, image, chip, width, height, angle, children }: PhotoCardProps) {
  useScreen();
  return (
    <div
      data-testid={testId}
      data-angle={angle}
      style={{
        width: w(width),
        height: w(height),
        boxSizing: 'border-box',
        padding: w(look.padding),
        background: cssColor(palette.white),
        borderRadius: r(look.radius),
        boxShadow: look.shadow,
        transform: `rotate(${angle}rad)`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          border: `${look.frameWidth}px solid ${cssColor(friendsPalette.deckFrame)}`,
          borderRadius: r(look.photoRadius),
          overflow: 'hidden',
        }}
      >
        <img
          alt=""
          src={asset(image)}
          draggable={false}
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
        <span style={{ position: 'absolute', top: h(look.chipInset), right: w(look.chipInset) }}>
          <FrostedChip text={chip} background="rgba(255, 255, 255, 0.5)" fontSize={look.chipFontSize} />
        </span>
      </div>
      {children}
    </div>
  );
}
