/*
 * Draws a small inline pill with an icon and a fixed age text, used beside the friend's name in
 * the result dialog and on the match cards.
 */
import { h, r, useScreen, w } from '@/extension/screen';
import { cssColor } from '@/values/colors';
import { friendsPalette } from '@/values/palette_friends';
import { ThemeImage } from '@/widget/theme/theme_image';
import { ThemeText } from '@/widget/theme/theme_text';

/** The dark pill with the gender icon and the age. */
export function AgePill() {
  useScreen();
  // In a flex row, flex: none stops a long neighbour from squeezing the pill.
  return (
    <span
      data-testid="age-pill"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: w(2),
        padding: `${h(2)}px ${w(6)}px`,
        borderRadius: r(10),
        background: cssColor(friendsPalette.pill),
        flex: 'none',
      }}
    >
      <ThemeImage
        image="assets/images/friends_man.webp"
        colorKey="friendGenderImage"
        width={w(10)}
        height={w(10)}
      />
      <ThemeText text="1岁" colorKey="textColor" fontSize={10} fontWeight={600} />
    </span>
  );
}
