/*
 * Layers a name above an underline image that stretches with it: the text alone sets the inline
 * block's width, and the absolutely placed image fills that width along the bottom. The text is
 * positioned too and comes later, so it paints over the image.
 */
import { h, sp, useScreen } from '@/extension/screen';
import { type Color, cssColor } from '@/values/colors';
import { friendsPalette } from '@/values/palette_friends';
import { ThemeImagePath } from '@/widget/theme/theme_image_path';

/** A name drawn over the skin's name underline, which sits at its bottom. */
export function NameOverLine({
  name,
  fontSize,
  fontWeight = 600,
  color = friendsPalette.cocoa,
  testId,
}: {
  name: string;
  /**
   * Scales the text only; the underline stays h(6) tall at any size.
   */
  fontSize: number;
  fontWeight?: number;
  color?: Color;
  testId?: string;
}) {
  useScreen();
  return (
    <span data-testid={testId} style={{ position: 'relative', display: 'inline-block', flex: 'none' }}>
      <span style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: h(6), display: 'flex' }}>
        <ThemeImagePath name="friends_image_two_name.webp" width={undefined} height={h(6)} fit="fill" />
      </span>
      <span
        style={{
          position: 'relative',
          fontSize: sp(fontSize),
          fontWeight,
          color: cssColor(color),
          whiteSpace: 'nowrap',
        }}
      >
        {name}
      </span>
    </span>
  );
}
