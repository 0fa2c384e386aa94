// Pictures of the life pages: the water habit (the glass, its slider, achievements and share
// card), the collection, the diary, the period and education pages.

import { type SkinPalette, skinPalettes } from '../palette';
import { circle, dropPath, ellipse, p, svg } from '../svg';

/**
 * The built-in outline of the water glass, 239 × 289 like the box it is shown in. It is only a
 * mask: the water and the empty glass are painted through its alpha, so the outside stays
 * transparent and the glass spans the full height (the water level runs over the whole picture).
 * A paler streak and a paler foot read as the thickness of the glass.
 */
export function drinkGlassMask(): string {
  const body = 'M20 6Q20 2 24 2H215Q219 2 219 6L196 268Q194.5 287 175 287H64Q44.5 287 43 268Z';
  const rim = 'M20.8 14H218.2L219 6Q219 2 215 2H24Q20 2 20 6Z';
  const foot = 'M46.5 258H192.5L191.8 266Q190.5 281 175 281H64Q48.5 281 47.2 266Z';
  const streak = 'M42 30Q45 27 48 30L59 214Q59 220 55 220Q51 220 50.5 214Z';
  // Cut out of the body, then laid back fainter: only alpha counts in a mask.
  return svg(
    239,
    289,
    p(body + rim + foot + streak, 'fill="#000" fill-rule="evenodd"') +
      p(rim, 'fill="#000" opacity=".7"') +
      p(foot, 'fill="#000" opacity=".6"') +
      p(streak, 'fill="#000" opacity=".45"'),
  );
}

/** The slider's thumb, 49 × 49: a smiling water drop on a round white badge in the skin's ring. */
export function waterThumb(c: SkinPalette): string {
  // The slider's own active colour in each skin.
  const water = c === skinPalettes.pink ? '#FD9BC1' : '#48DEF9';
  return svg(
    49,
    49,
    circle(24.5, 24.5, 22.5, `fill="#fff" stroke="${water}" stroke-width="3"`) +
      p(dropPath(24.5, 23, 13.5), `fill="${water}"`) +
      ellipse(19.5, 26, 2.2, 3.6, `fill="#fff" opacity=".55"`) +
      circle(21.5, 27.5, 1.5, `fill="${c.ink}"`) +
      circle(28.5, 27.5, 1.5, `fill="${c.ink}"`) +
      p('M22.5 31q2 1.8 4 0', `fill="none" stroke="${c.ink}" stroke-width="1.4" stroke-linecap="round"`) +
      circle(18.6, 30.6, 1.5, `fill="${c.cheek}" opacity=".7"`) +
      circle(31.4, 30.6, 1.5, `fill="${c.cheek}" opacity=".7"`),
  );
}
