/*
 * Gives the analysis cards their common white box, a title row that is a button only when a tap
 * handler is passed, and a fixed-height variant for the logs. LogCard builds on the analysisCard
 * style, so a change to its width, radius or shadow reaches both.
 */
import type { CSSProperties, ReactNode } from 'react';
import { h, r, sp, w } from '@/extension/screen';
import { cssColor, withOpacity } from '@/values/colors';
import { palette } from '@/values/tokens';
import { Images } from '@/widget/images/images';
import { PlainButton } from '@/widget/plain_button';

export const analysisCard: CSSProperties = {
  boxSizing: 'border-box',
  width: w(345),
  margin: `${h(10)}px auto 0`,
  borderRadius: r(8),
  background: cssColor(palette.white),
  boxShadow: `0 2px 10px ${cssColor(withOpacity(palette.black, 0.05))}`,
};

/** A card's title with the arrow at the right end; the whole row opens the card's log. */
export function CardHeader({
  title,
  badge,
  onTap,
  testId,
}: {
  title: string;
  badge?: ReactNode;
  onTap?: () => void;
  testId: string;
}) {
  // The empty span takes up the spare width, which keeps the badge beside the title and pushes the
  // arrow to the right end.
  const content = (
    <>
      <span style={{ fontSize: sp(16), fontWeight: 700, color: cssColor(palette.ink) }}>{title}</span>
      {badge}
      <span style={{ flex: 1 }} />
      <Images src="assets/images/mine_right.webp" width={w(16)} height={w(16)} />
    </>
  );
  const style: CSSProperties = { display: 'flex', alignItems: 'center', gap: w(8), width: '100%' };
  return onTap ? (
    <PlainButton data-testid={testId} onClick={onTap} style={style}>
      {content}
    </PlainButton>
  ) : (
    <div data-testid={testId} style={style}>
      {content}
    </div>
  );
}

/** The log pages' white card: the band, header and list sit inside it. */
export function LogCard({ height, children }: { height: number; children: ReactNode }) {
  // The shared style is spread first so that the margin below replaces its own. The top and bottom
  // margins, 10 and 26, add up to the 36 taken off maxHeight; change them together or the card can
  // outgrow its parent.
  return (
    <div
      style={{
        ...analysisCard,
        position: 'relative',
        margin: `${h(10)}px ${w(15)}px ${h(26)}px`,
        height: h(height),
        maxHeight: `calc(100% - ${h(36)}px)`,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {children}
    </div>
  );
}
