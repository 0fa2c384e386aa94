/*
 * Draws a title over an underline picture, with two ornaments placed outside the right edge of its
 * box. One body serves both forms: it goes into a button when a tap handler is given and into a
 * plain span otherwise.
 */
import { h, sp, useScreen, w } from '@/extension/screen';
import { asset } from '@/values/assets';
import { cssColor } from '@/values/colors';
import { friendsPalette } from '@/values/palette_friends';
import { PlainButton } from '@/widget/plain_button';

/**
 * The ornaments reach 14 units past `width`, so a caller needs free room on the right.
 */
export interface ComplexWidgetProps {
  /** Design units. */
  width: number;
  height: number;
  /**
   * Never wraps; a title longer than `width` runs out of the box.
   */
  title: string;
  fontSize?: number;
  /** Without it the block is not a tap target. */
  onTap?: () => void;
  testId?: string;
}

/** A section title over its underline, with two small ornaments at the lower right. */
export function ComplexWidget({ width, height, title, fontSize = 20, onTap, testId }: ComplexWidgetProps) {
  useScreen();
  // The title is positioned and comes last, so it paints over the underline. The larger ornament
  // touches the right edge from outside; the smaller covers 9 to 14 units beyond it.
  const body = (
    <span
      style={{
        position: 'relative',
        display: 'inline-flex',
        alignItems: 'flex-start',
        width: w(width),
        height: h(height),
        flex: 'none',
      }}
    >
      <img
        alt=""
        src={asset('assets/images/friends_image_two_title.webp')}
        style={{ position: 'absolute', left: 0, right: 0, bottom: 0, width: '100%', height: h(8) }}
      />
      <img
        alt=""
        src={asset('assets/images/friends_image_foru.webp')}
        style={{ position: 'absolute', right: w(-8), bottom: h(2), width: w(8), height: w(8) }}
      />
      <img
        alt=""
        src={asset('assets/images/friends_image_three.webp')}
        style={{ position: 'absolute', right: w(-14), bottom: h(-2), width: w(5), height: w(5) }}
      />
      <span
        style={{
          position: 'relative',
          whiteSpace: 'nowrap',
          fontSize: sp(fontSize),
          fontWeight: 900,
          lineHeight: 1.1,
          color: cssColor(friendsPalette.cocoa),
        }}
      >
        {title}
      </span>
    </span>
  );
  // `testId` sits on the outer element in both forms.
  if (!onTap) return <span data-testid={testId}>{body}</span>;
  return (
    <PlainButton data-testid={testId} onClick={onTap} style={{ padding: 0 }}>
      {body}
    </PlainButton>
  );
}
