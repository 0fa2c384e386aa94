// Backgrounds and panels of the device settings sheets and pages: the model sheet, the language
// page and the voice recordings.

import { lighten, type SkinPalette, skinPalettes } from '../palette';
import { circle, ellipse, g, heartPath, p, rect, svg } from '../svg';
import { SLICE, sparkle, vGradient } from './backdrop_kit';
import { happyFace, placeCharacter } from './character';

const d = skinPalettes.default;

/**
 * The model sheet, 375 × 533 (cover, radius 20 from the sheet): both models greet from the top
 * band, which ends 152 down where the title starts; below, the wash fades to white.
 */
export function pairSheet(c: SkinPalette): string {
  return svg(
    375,
    533,
    `<defs>${vGradient('ps', [
      [0, lighten(c.tint, 0.1)],
      [0.32, lighten(c.tint, 0.75)],
      [0.5, '#FFFFFF'],
    ])}</defs>` +
      rect(0, 0, 375, 533, 0, 'fill="url(#ps)"') +
      circle(300, 70, 96, 'fill="#fff" opacity=".4"') +
      circle(40, 40, 56, 'fill="#fff" opacity=".35"') +
      ellipse(284, 144, 70, 8, `fill="${c.ink}" opacity=".06"`) +
      placeCharacter(happyFace, 220, 18, 130, { palette: c }) +
      circle(186, 78, 9, `fill="none" stroke="${c.inkSoft}" stroke-width="3"`) +
      placeCharacter({ eyes: 'happy', mouth: 'smile' }, 150, 84, 64, { palette: c }) +
      sparkle(136, 40, 8, c.accent) +
      sparkle(352, 30, 5, lighten(c.accent, 0.2)) +
      p(heartPath(96, 96, 7), `fill="${lighten(c.cheek, 0.3)}"`),
    SLICE,
  );
}

/**
 * A model tile, 155 × 194 (cover, radius 12): the model in the upper part, the lower part kept
 * calm for its title and hint. The desk model stands on a little desk, the travel one hangs
 * from a strap.
 */
export function pairTile(c: SkinPalette, model: 'desk' | 'travel'): string {
  const top = model === 'desk' ? lighten(c.tint, 0.15) : lighten(c.cheek, 0.72);
  // The art ends 92 down: a long hint in three lines lifts the title to about 110.
  const leg = lighten(c.inkSoft, 0.45);
  const art =
    model === 'desk'
      ? rect(34, 78, 88, 8, 4, `fill="${leg}"`) +
        rect(44, 84, 7, 9, 3, `fill="${leg}"`) +
        rect(104, 84, 7, 9, 3, `fill="${leg}"`) +
        placeCharacter({ eyes: 'open', mouth: 'smile' }, 39, 4, 78, { palette: c }) +
        sparkle(132, 22, 6, '#fff')
      : p('M78 2v16', `stroke="${c.inkSoft}" stroke-width="3" stroke-linecap="round"`) +
        circle(78, 22, 6, `fill="none" stroke="${c.inkSoft}" stroke-width="3"`) +
        placeCharacter({ eyes: 'happy', mouth: 'smile', extras: ['blush'] }, 47, 22, 62, { palette: c }) +
        sparkle(128, 30, 6, '#fff') +
        sparkle(26, 62, 4, '#fff');
  return svg(
    155,
    194,
    `<defs>${vGradient(`pt${model}`, [
      [0, top],
      [0.62, lighten(top, 0.6)],
      [1, '#FFFFFF'],
    ])}</defs>` +
      rect(0, 0, 155, 194, 12, `fill="url(#pt${model})"`) +
      circle(118, 30, 30, 'fill="#fff" opacity=".35"') +
      art,
    SLICE,
  );
}

/**
 * The device language page's foot, 375 × 200 (cover): transparent at the top, then soft hills in
 * the warm colours with small speech bubbles floating over them.
 */
export function languageFoot(): string {
  const bubble = (x: number, y: number, s: number, fill: string) =>
    g(
      `transform="translate(${x} ${y}) scale(${s})" fill="${fill}"`,
      p('M6 0h20a6 6 0 0 1 6 6v10a6 6 0 0 1-6 6H14l-6 6v-6H6a6 6 0 0 1-6-6V6a6 6 0 0 1 6-6z'),
    );
  return svg(
    375,
    200,
    p('M0 120Q90 84 190 112T375 100V200H0Z', `fill="${lighten(d.tint, 0.55)}"`) +
      p('M0 150Q110 118 220 146T375 138V200H0Z', `fill="${lighten(d.tint, 0.25)}"`) +
      bubble(60, 66, 1, '#fff') +
      bubble(290, 48, 0.8, lighten(d.cheek, 0.7)) +
      bubble(200, 78, 0.6, lighten(d.accent, 0.7)) +
      sparkle(120, 60, 5, lighten(d.accent, 0.3)) +
      sparkle(340, 84, 4, lighten(d.accent, 0.4)),
    ' preserveAspectRatio="xMidYMax slice"',
  );
}

/**
 * The reading card of the voice recording, 343 × 240 (cover, on white): a light cream wash with a
 * faint sound wave running along its foot, clear of the text above it.
 */
export function readingCard(): string {
  const bars = [10, 18, 28, 16, 34, 22, 12, 26, 18, 30, 14, 20, 10];
  return svg(
    343,
    240,
    `<defs>${vGradient('rd', [
      [0, '#FFF8E4'],
      [1, '#FFFFFF'],
    ])}</defs>` +
      rect(0, 0, 343, 240, 16, 'fill="url(#rd)"') +
      circle(300, 40, 36, 'fill="#fff" opacity=".5"') +
      g(
        `fill="${lighten(d.accent, 0.72)}"`,
        bars.map((b, i) => rect(196 + i * 11, 226 - b, 6, b, 3)).join(''),
      ),
    ' preserveAspectRatio="xMidYMax slice"',
  );
}

/** The round backing of the preview button while it plays: a soft disc with a white ring. */
export function playingDisc(): string {
  return svg(
    64,
    64,
    circle(32, 32, 32, `fill="${lighten(d.tint, 0.2)}"`) +
      circle(32, 32, 27, 'fill="none" stroke="#fff" stroke-width="2.5"'),
  );
}

/**
 * The foot of the voiceprint recording, 180 × 155: the character listening hard, a microphone in
 * front of it and sound arcs on both sides.
 */
export function listeningFoot(): string {
  return svg(
    180,
    155,
    ellipse(90, 150, 60, 5, 'fill="#000" opacity=".06"') +
      placeCharacter({ eyes: 'happy', mouth: 'o', extras: ['blush'] }, 22, 14, 136) +
      g(
        `fill="none" stroke="${d.accent}" stroke-width="5" stroke-linecap="round"`,
        p('M18 60q-8 14 0 28M8 50q-14 24 0 48M162 60q8 14 0 28M172 50q14 24 0 48'),
      ) +
      rect(124, 96, 14, 22, 7, `fill="#fff" stroke="${d.ink}" stroke-width="2.5"`) +
      p(
        'M120 112a11 11 0 0 0 22 0M131 123v8M124 131h14',
        `fill="none" stroke="${d.ink}" stroke-width="2.5" stroke-linecap="round"`,
      ),
  );
}
