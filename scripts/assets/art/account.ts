// Pictures of the account pages: the phone change and the end of an account deletion.

import { lighten, skinPalettes } from '../palette';
import { circle, ellipse, p, rect, starPath, svg } from '../svg';
import { happyFace, placeCharacter } from './character';

const d = skinPalettes.default;

/**
 * The screen is inset 4 at each side, 8 at the top and 10 at the bottom, which leaves strips for
 * the speaker bar and the button. At (12, 22) with size 34 × 62 it starts at (16, 30) and measures
 * 26 × 44.
 */
function phone(x: number, y: number, w: number, h: number, screen: string): string {
  return (
    rect(x, y, w, h, 7, `fill="#fff" stroke="${d.ink}" stroke-width="2.2"`) +
    rect(x + 4, y + 8, w - 8, h - 18, 3, `fill="${screen}"`) +
    rect(x + w / 2 - 5, y + 3.5, 10, 2, 1, `fill="${d.ink}"`) +
    circle(x + w / 2, y + h - 5, 1.8, `fill="${d.ink}"`)
  );
}

/** Two phones and the character's data moving from the old one to the new one (130 × 97). */
export function phoneChangeArt(): string {
  // Later shapes paint over earlier ones, so the character must follow the second phone: its 88
  // and 28 match that screen's left edge (84 + 4) and width (36 - 8). The dotted arc runs from x
  // 52 to 80, inside the gap between the phones (46 to 84).
  return svg(
    130,
    97,
    ellipse(65, 88, 56, 7, `fill="${lighten(d.tint, 0.4)}"`) +
      circle(104, 22, 18, `fill="${lighten(d.accent, 0.7)}"`) +
      phone(12, 22, 34, 62, '#EDEAE4') +
      phone(84, 14, 36, 68, lighten(d.tint, 0.2)) +
      p(
        'M52 46q15-12 28 0',
        `fill="none" stroke="${d.inkSoft}" stroke-width="2.4" stroke-linecap="round" stroke-dasharray="1 5"`,
      ) +
      p(
        'M74 40l7 6-8 4',
        `fill="none" stroke="${d.inkSoft}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"`,
      ) +
      placeCharacter(happyFace, 88, 30, 28) +
      p(starPath(58, 20, 5, 2, 4, 0), `fill="${d.accent}"`),
  );
}

/** The character waving goodbye beside a big tick (248 × 203). */
export function cancelDoneArt(): string {
  // The tick has to come after its disc to stay visible. Its points (177, 54), (185, 62) and (199,
  // 46) centre on the disc's (188, 54), so both move together.
  return svg(
    248,
    203,
    ellipse(124, 186, 96, 12, `fill="${lighten(d.tint, 0.4)}"`) +
      circle(124, 96, 84, `fill="${lighten(d.tint, 0.55)}"`) +
      placeCharacter(happyFace, 58, 40, 132) +
      circle(188, 54, 22, `fill="${d.accent}"`) +
      p(
        'M177 54l8 8 14-16',
        `fill="none" stroke="#fff" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"`,
      ) +
      p(starPath(40, 40, 7, 2.8, 4, 0), `fill="${lighten(d.accent, 0.3)}"`) +
      p(starPath(214, 124, 5, 2, 4, 0), `fill="${lighten(d.cheek, 0.2)}"`),
  );
}
