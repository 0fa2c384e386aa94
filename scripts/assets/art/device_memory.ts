// Pictures of the device language and memory pages.

import { lighten, skinPalettes } from '../palette';
import { circle, p, rect, starPath, svg } from '../svg';
import { happyFace, neutralFace, placeCharacter } from './character';

const d = skinPalettes.default;

/** Two characters with a round arrow passing memories from one to the other (56 × 56). */
export function memorySyncArt(): string {
  return svg(
    56,
    56,
    rect(0, 0, 56, 56, 14, `fill="${lighten(d.tint, 0.35)}"`) +
      placeCharacter(neutralFace, 4, 22, 24) +
      placeCharacter(happyFace, 28, 22, 24) +
      p('M14 20q14-14 28 0', `fill="none" stroke="${d.inkSoft}" stroke-width="2.4" stroke-linecap="round"`) +
      p(
        'M36 14l6 6-8 2',
        `fill="none" stroke="${d.inkSoft}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"`,
      ),
  );
}

/** The character behind a burst of sparkles: a fresh start (56 × 56). */
export function memoryClearArt(): string {
  return svg(
    56,
    56,
    rect(0, 0, 56, 56, 14, `fill="${lighten(d.cheek, 0.75)}"`) +
      placeCharacter(happyFace, 10, 14, 36) +
      p(starPath(12, 14, 6, 2.4, 4, 0), `fill="${d.accent}"`) +
      p(starPath(46, 12, 4.5, 1.8, 4, 0), `fill="${d.cheek}"`) +
      p(starPath(47, 42, 3.5, 1.4, 4, 0), `fill="${d.inkSoft}"`),
  );
}

/** A speech bubble with the character's words in three scripts, as lines and dots (72 × 72). */
export function deviceLanguageArt(): string {
  return svg(
    72,
    72,
    p(
      'M14 8h44a8 8 0 0 1 8 8v24a8 8 0 0 1-8 8H34l-10 9v-9H14a8 8 0 0 1-8-8V16a8 8 0 0 1 8-8z',
      `fill="#fff" stroke="${d.ink}" stroke-width="2.2" stroke-linejoin="round"`,
    ) +
      circle(22, 22, 5, `fill="${d.accent}"`) +
      rect(31, 19.5, 26, 5, 2.5, `fill="${d.tint}"`) +
      rect(15, 32, 20, 5, 2.5, `fill="${lighten(d.cheek, 0.4)}"`) +
      rect(39, 32, 18, 5, 2.5, `fill="${d.tint}"`),
  );
}
