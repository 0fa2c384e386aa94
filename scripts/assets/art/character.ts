// Bramlo, the round desk companion: a soft bean-shaped body with two ears, a dark face
// screen on which the eyes and mouth glow, and the nose button that powers it on.
// Drawn on a 200-unit square; faces are composed from eye, mouth and extra parts.

import { lighten, type SkinPalette, skinPalettes } from '../palette';
import { circle, dropPath, ellipse, g, heartPath, p, rect, starPath, svg } from '../svg';

/**
 * Each name is a case in eye(), and the switch there has no default. With strict null checks on, a
 * name added here without a case stops the build, because eye() must return a string.
 */
export type Eyes =
  | 'open'
  | 'happy'
  | 'closed'
  | 'down'
  | 'wide'
  | 'x'
  | 'spiral'
  | 'heart'
  | 'star'
  | 'angry'
  | 'sad'
  | 'squint'
  | 'side'
  | 'up'
  | 'dot'
  | 'half'
  | 'flat'
  | 'odd'
  | 'off';

/**
 * These names map one to one to the cases in mouth(). Here 'o' is a hollow ring and 'open' a
 * filled oval, while 'none' leaves the screen without a mouth.
 */
export type Mouth =
  'smile' | 'grin' | 'frown' | 'o' | 'flat' | 'wavy' | 'cat' | 'small' | 'tongue' | 'open' | 'none';

/**
 * Names handled by extra(). A new one is painted in front of the face unless characterBody also
 * lists it among the pieces that go behind the body.
 */
export type Extra =
  | 'blush'
  | 'tear'
  | 'tears'
  | 'sweat'
  | 'anger'
  | 'zzz'
  | 'question'
  | 'exclaim'
  | 'notes'
  | 'hearts'
  | 'flame'
  | 'sparkle'
  | 'glitch'
  | 'dizzy'
  | 'browsSad'
  | 'browsAngry'
  | 'thought'
  | 'nod'
  | 'shock'
  | 'wave'
  | 'muted';

/**
 * One eye kind serves both eyes; eye() does any mirroring. Extras keep their listed order within
 * their layer, so where two overlap the later one covers the earlier.
 */
export interface Face {
  eyes: Eyes;
  mouth: Mouth;
  extras?: readonly Extra[];
}

/**
 * The eyes sit 22 units either side of the centre line x = 100, inside the screen, which spans x
 * 46 to 154 and y 76 to 144. The brows follow these constants, but the other extras use fixed
 * coordinates and must be moved by hand if the face moves.
 */
const EYE_Y = 106;
const EYE_L = 78;
const EYE_R = 122;
const MOUTH_Y = 127;

/**
 * Draws one eye around (x, EYE_Y). The right flag matters just for angry, sad, squint and odd; the
 * other kinds look the same on both sides. SVG's y axis points down, so y - 10 is above the
 * centre.
 */
function eye(kind: Eyes, x: number, right: boolean, c: SkinPalette): string {
  const fill = `fill="${c.glow}"`;
  const stroke = `fill="none" stroke="${c.glow}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"`;
  const y = EYE_Y;
  switch (kind) {
    case 'open':
      return rect(x - 7, y - 11, 14, 22, 7, fill);
    case 'happy':
      // A quadratic curve reaches only halfway to its control point. The ends lie at y 110 and the
      // control at 96, so the arch peaks at 103.
      return p(`M${x - 9} ${y + 4}Q${x} ${y - 10} ${x + 9} ${y + 4}`, stroke);
    case 'closed':
      return p(`M${x - 9} ${y + 1}Q${x} ${y + 8} ${x + 9} ${y + 1}`, stroke);
    case 'down':
      return (
        p(`M${x - 9} ${y - 1}Q${x} ${y + 9} ${x + 9} ${y - 1}`, stroke) + rect(x - 6, y - 9, 12, 5, 2.5, fill)
      );
    case 'wide':
      // The small spot takes the screen colour and looks like a hole in the glow. It is shifted up
      // and right in both eyes, not mirrored, so they look the same way.
      return circle(x, y, 11, fill) + circle(x + 3, y - 3, 3.5, `fill="${c.screen}"`);
    case 'x':
      return p(`M${x - 7} ${y - 7}L${x + 7} ${y + 7}M${x + 7} ${y - 7}L${x - 7} ${y + 7}`, stroke);
    case 'spiral':
      // Three relative arcs with radii 2, 5 and 8 wind outwards. An arc's end must lie within
      // twice its radius or SVG enlarges the radius: the last step (11, 8) is about 13.6 long,
      // under 16. The thinner stroke keeps the turns apart.
      return p(
        `M${x} ${y}m-1 0a2 2 0 1 1 3 2a5 5 0 1 1-7-5a8 8 0 1 1 11 8`,
        `fill="none" stroke="${c.glow}" stroke-width="3.5" stroke-linecap="round"`,
      );
    // Heart and star eyes use fixed colours, so they stay the same in all palettes.
    case 'heart':
      return p(heartPath(x, y, 10), 'fill="#FF7E9D"');
    case 'star':
      return p(
        starPath(x, y, 12, 5.2),
        'fill="#FFE066" stroke="#FFE066" stroke-width="2" stroke-linejoin="round"',
      );
    // The top edge drops towards the nose: the inner corner is at y - 6 and the outer at y - 10.
    // The two paths mirror each other.
    case 'angry':
      return right
        ? p(`M${x - 8} ${y - 6}L${x + 8} ${y - 10}L${x + 8} ${y + 8}Q${x} ${y + 12} ${x - 8} ${y + 6}Z`, fill)
        : p(
            `M${x - 8} ${y - 10}L${x + 8} ${y - 6}L${x + 8} ${y + 6}Q${x} ${y + 12} ${x - 8} ${y + 8}Z`,
            fill,
          );
    // The reverse slope of angry: the inner corner is at y - 9 and the outer at y - 4.
    case 'sad':
      return right
        ? p(`M${x - 8} ${y - 9}L${x + 8} ${y - 4}L${x + 8} ${y + 7}Q${x} ${y + 12} ${x - 8} ${y + 7}Z`, fill)
        : p(`M${x - 8} ${y - 4}L${x + 8} ${y - 9}L${x + 8} ${y + 7}Q${x} ${y + 12} ${x - 8} ${y + 7}Z`, fill);
    // Both chevrons point inwards, giving the > < look.
    case 'squint':
      return right
        ? p(`M${x + 7} ${y - 8}L${x - 5} ${y}L${x + 7} ${y + 8}`, stroke)
        : p(`M${x - 7} ${y - 8}L${x + 5} ${y}L${x - 7} ${y + 8}`, stroke);
    // The pill's middle is at x + 5 for both eyes, which makes them glance the same way. Mirroring
    // it would cross the eyes.
    case 'side':
      return rect(x - 1, y - 9, 12, 18, 6, fill);
    case 'up':
      return rect(x - 5, y - 14, 12, 17, 6, fill);
    case 'dot':
      return circle(x, y, 6, fill);
    // The flat top lies on the eye line and the bowl hangs below it, down to y + 13 (4 straight
    // plus the radius 9).
    case 'half':
      return p(`M${x - 9} ${y}h18v4a9 9 0 0 1-18 0z`, fill);
    case 'flat':
      return rect(x - 10, y - 3, 20, 7, 3.5, fill);
    case 'odd':
      return right ? circle(x, y - 1, 10, fill) : circle(x, y + 1, 5, fill);
    case 'off':
      return '';
  }
}

/**
 * Draws the mouth around x = 100, the axis of the body. Open lines take their width from line(),
 * while filled shapes set their own paint.
 */
function mouth(kind: Mouth, c: SkinPalette): string {
  const x = 100;
  const y = MOUTH_Y;
  const line = (w: number) =>
    `fill="none" stroke="${c.glow}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`;
  const stroke = line(5);
  switch (kind) {
    case 'smile':
      return p(`M${x - 9} ${y - 2}Q${x} ${y + 7} ${x + 9} ${y - 2}`, stroke);
    case 'grin':
      return p(
        `M${x - 12} ${y - 4}H${x + 12}Q${x + 11} ${y + 10} ${x} ${y + 10}Q${x - 11} ${y + 10} ${x - 12} ${y - 4}Z`,
        `fill="${c.glow}"`,
      );
    case 'frown':
      return p(`M${x - 9} ${y + 4}Q${x} ${y - 5} ${x + 9} ${y + 4}`, stroke);
    case 'o':
      return ellipse(x, y + 1, 5, 6, `fill="none" stroke="${c.glow}" stroke-width="4"`);
    case 'open':
      return ellipse(x, y + 1, 7, 8, `fill="${c.glow}"`);
    case 'flat':
      return p(`M${x - 8} ${y}H${x + 8}`, stroke);
    case 'wavy':
      // Each t step reflects the previous control point, so the humps alternate up and down. Four
      // steps of 6 run from x 88 to 112, which keeps the wave centred on 100.
      return p(`M${x - 12} ${y + 1}q3-5 6 0t6 0 6 0 6 0`, line(4));
    case 'cat':
      return p(`M${x - 10} ${y - 2}q5 8 10 0q5 8 10 0`, line(4.5));
    case 'small':
      return p(`M${x - 5} ${y}Q${x} ${y + 4} ${x + 5} ${y}`, line(4));
    case 'tongue':
      // The tongue comes after the smile line so that it covers part of it. Swapping the two would
      // draw the line across the tongue.
      return (
        p(`M${x - 10} ${y - 3}Q${x} ${y + 6} ${x + 10} ${y - 3}`, stroke) +
        p(`M${x - 1} ${y + 2}v4a4 4 0 0 0 8 0v-5`, 'fill="#FF8FA8"')
      );
    case 'none':
      return '';
  }
}

/**
 * Traces a Z in a square of side s from its top left corner. The width is s / 4 but at least 3:
 * size 14 gives 3.5, while size 10 would give 2.5 and is raised to 3.
 */
const ZZZ = (x: number, y: number, s: number, col: string) =>
  p(
    `M${x} ${y}h${s}l-${s} ${s}h${s}`,
    `fill="none" stroke="${col}" stroke-width="${Math.max(3, s / 4)}" stroke-linecap="round" stroke-linejoin="round"`,
  );

/**
 * Returns one decoration at fixed places on the 200-unit square. Marks on the screen use c.glow,
 * as the brows do, and several marks around the head use c.ink or c.inkSoft.
 */
function extra(kind: Extra, c: SkinPalette): string {
  const tearBlue = '#8FD8FF';
  switch (kind) {
    case 'blush':
      return (
        ellipse(40, 124, 11, 7, `fill="${c.cheek}" opacity=".75"`) +
        ellipse(160, 124, 11, 7, `fill="${c.cheek}" opacity=".75"`)
      );
    case 'tear':
      return p(dropPath(128, 124, 7), `fill="${tearBlue}"`);
    case 'tears':
      return p(dropPath(70, 126, 7), `fill="${tearBlue}"`) + p(dropPath(130, 126, 7), `fill="${tearBlue}"`);
    case 'sweat':
      return p(dropPath(164, 58, 10), `fill="${tearBlue}" stroke="#fff" stroke-width="2"`);
    case 'anger':
      return g(
        `fill="none" stroke="#FF5A5F" stroke-width="5" stroke-linecap="round"`,
        p('M160 30q0 8 8 8M180 30q0 8-8 8M160 58q0-8 8-8M180 58q0-8-8-8'),
      );
    case 'zzz':
      return ZZZ(150, 22, 14, c.inkSoft) + ZZZ(170, 6, 10, c.inkSoft);
    case 'question':
      return (
        p(
          'M160 26a10 10 0 1 1 14 9c-3 1.5-4 3-4 6v2',
          `fill="none" stroke="${c.ink}" stroke-width="6" stroke-linecap="round"`,
        ) + circle(170, 54, 3.6, `fill="${c.ink}"`)
      );
    case 'exclaim':
      return (
        p('M172 12v26', `stroke="${c.ink}" stroke-width="7" stroke-linecap="round"`) +
        circle(172, 52, 4, `fill="${c.ink}"`)
      );
    case 'notes':
      return g(
        `fill="${c.ink}"`,
        ellipse(158, 50, 7, 5.5) +
          p('M164 50V22l14-4v24', `fill="none" stroke="${c.ink}" stroke-width="4" stroke-linejoin="round"`) +
          ellipse(172, 44, 7, 5.5) +
          ellipse(28, 44, 6, 4.5) +
          p('M33 44V22', `stroke="${c.ink}" stroke-width="3.5"`),
      );
    case 'hearts':
      return p(heartPath(166, 34, 10), 'fill="#FF7E9D"') + p(heartPath(184, 14, 6), 'fill="#FF7E9D"');
    case 'flame':
      // Painted behind the body, whose top is at y 36. The outer flame runs from y 4 to 58, so its
      // round base is hidden and the tongue seems to rise from behind the head.
      return (
        p(
          'M100 4c10 12 22 18 22 32a22 22 0 0 1-44 0c0-8 5-13 8-17 2 6 5 8 8 9 0-9 2-17 6-24z',
          'fill="#FF7A45"',
        ) + p('M100 26c5 6 10 9 10 15a10 10 0 0 1-20 0c0-6 5-9 10-15z', 'fill="#FFD54A"')
      );
    case 'sparkle':
      return (
        p(starPath(166, 30, 12, 3.5, 4, 0), `fill="${c.accent}"`) +
        p(starPath(30, 36, 8, 2.5, 4, 0), `fill="${c.accent}"`)
      );
    case 'glitch':
      return (
        rect(44, 92, 56, 6, 0, 'fill="#7CF3FF" opacity=".75"') +
        rect(96, 118, 60, 5, 0, 'fill="#FF6FA8" opacity=".75"') +
        rect(60, 132, 30, 4, 0, 'fill="#7CF3FF" opacity=".6"')
      );
    case 'dizzy':
      return (
        p(starPath(62, 30, 7, 2.5, 5), 'fill="#FFE066"') +
        p(starPath(138, 26, 7, 2.5, 5), 'fill="#FFE066"') +
        p(
          'M48 38q52-26 104 0',
          `fill="none" stroke="${c.inkSoft}" stroke-width="3" stroke-dasharray="2 7" stroke-linecap="round"`,
        )
      );
    case 'browsSad':
      // The inner ends are higher: the left brow goes from (69, 92) to (85, 87). In browsAngry
      // they are lower, from (69, 86) to (86, 92).
      return g(
        `fill="none" stroke="${c.glow}" stroke-width="4" stroke-linecap="round"`,
        p(
          `M${EYE_L - 9} ${EYE_Y - 14}L${EYE_L + 7} ${EYE_Y - 19}M${EYE_R + 9} ${EYE_Y - 14}L${EYE_R - 7} ${EYE_Y - 19}`,
        ),
      );
    case 'browsAngry':
      return g(
        `fill="none" stroke="${c.glow}" stroke-width="4" stroke-linecap="round"`,
        p(
          `M${EYE_L - 9} ${EYE_Y - 20}L${EYE_L + 8} ${EYE_Y - 14}M${EYE_R + 9} ${EYE_Y - 20}L${EYE_R - 8} ${EYE_Y - 14}`,
        ),
      );
    case 'thought':
      return (
        circle(160, 46, 5, `fill="${c.inkSoft}"`) +
        circle(172, 30, 7, `fill="${c.inkSoft}"`) +
        circle(186, 12, 9, `fill="${c.inkSoft}"`)
      );
    case 'nod':
      return g(
        `fill="none" stroke="${c.inkSoft}" stroke-width="4" stroke-linecap="round"`,
        p('M20 70q-8 14 0 28M180 70q8 14 0 28M30 78q-4 6 0 12M170 78q4 6 0 12'),
      );
    case 'shock':
      return g(
        `stroke="${c.ink}" stroke-width="4" stroke-linecap="round"`,
        p('M30 30l12 12M22 56h14M54 14l6 14M170 30l-12 12M178 56h-14M146 14l-6 14'),
      );
    case 'wave':
      // The arm starts at (158, 128), inside the body outline, and is painted behind it, which
      // hides the joint. It ends at (182, 86), exactly the centre of the hand, so both must move
      // together.
      return (
        p('M158 128q20-8 24-42', `fill="none" stroke="${c.body}" stroke-width="18" stroke-linecap="round"`) +
        circle(182, 86, 11, `fill="${c.body}"`) +
        p(
          'M170 62q6-6 14-4M188 50q8 2 10 10',
          `fill="none" stroke="${c.inkSoft}" stroke-width="3.5" stroke-linecap="round"`,
        )
      );
    case 'muted':
      return (
        circle(164, 162, 22, `fill="#fff" stroke="${c.tint}" stroke-width="3"`) +
        g(
          `fill="none" stroke="${c.ink}" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"`,
          p('M150 156h6l8-7v26l-8-7h-6zM170 156l9 10M179 156l-9 10'),
        )
      );
  }
}

/**
 * Options shared by character and placeCharacter, which pass them unchanged to characterBody. With
 * no palette given, the default skin is used.
 */
export interface CharacterOptions {
  palette?: SkinPalette;
  /** Leaves out the soft floor shadow and the feet, for heads in small places. */
  headOnly?: boolean;
  /** A dim screen for a sleeping or switched-off device. */
  dim?: boolean;
}

/** The character's shapes on a 200-unit square, without the outer <svg>. */
export function characterBody(face: Face, opts: CharacterOptions = {}): string {
  const c = opts.palette ?? skinPalettes.default;
  const extras = face.extras ?? [];
  // The two filters must stay exact opposites. An extra matched by both would be drawn twice, and
  // one matched by neither would vanish.
  const behind = extras.filter((e) => e === 'wave' || e === 'flame').map((e) => extra(e, c));
  const front = extras.filter((e) => e !== 'wave' && e !== 'flame').map((e) => extra(e, c));
  // Dimming changes the screen panel alone. Eyes and mouth keep their glow, so a dark face also
  // needs eyes 'off' and mouth 'none'.
  const screen = opts.dim ? lighten(c.screen, 0.18) : c.screen;
  // SVG paints in document order, so this list is the stacking order: shadow, rear extras, ears,
  // feet, body, screen, face, nose, front extras. The body must follow the ears and feet to cover
  // their inner parts, and the screen must come before the eyes and mouth or it would hide them.
  const parts = [
    opts.headOnly ? '' : ellipse(100, 188, 58, 8, 'fill="#000" opacity=".07"'),
    ...behind,
    circle(52, 56, 20, `fill="${c.body}"`),
    circle(148, 56, 20, `fill="${c.body}"`),
    circle(52, 56, 10, `fill="${c.bodyShade}"`),
    circle(148, 56, 10, `fill="${c.bodyShade}"`),
    opts.headOnly
      ? ''
      : ellipse(74, 178, 17, 10, `fill="${c.bodyShade}"`) +
        ellipse(126, 178, 17, 10, `fill="${c.bodyShade}"`),
    p('M100 36c45 0 76 31 76 73 0 45-32 73-76 73s-76-28-76-73c0-42 31-73 76-73z', `fill="${c.body}"`),
    p(
      'M46 84c6-22 26-36 46-38',
      'fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" opacity=".45"',
    ),
    rect(46, 76, 108, 68, 32, `fill="${screen}"`),
    p('M62 86h24', 'stroke="#fff" stroke-width="4" stroke-linecap="round" opacity=".14"'),
    eye(face.eyes, EYE_L, false, c),
    eye(face.eyes, EYE_R, true, c),
    mouth(face.mouth, c),
    ellipse(100, 160, 8, 5.5, `fill="${c.cheek}"`),
    ...front,
  ];
  return parts.join('');
}

/**
 * Wraps the shapes in an svg of the wanted size. At 200 the scale would be 1, so the group is left
 * out; at 50 the shapes are scaled by 0.25. As size comes last, a caller that sets it must also
 * pass opts, if only an empty object.
 */
export function character(face: Face, opts: CharacterOptions = {}, size = 200): string {
  return svg(
    size,
    size,
    size === 200
      ? characterBody(face, opts)
      : g(`transform="scale(${size / 200})"`, characterBody(face, opts)),
  );
}

/** The character drawn into a region of a larger picture. */
export function placeCharacter(
  face: Face,
  x: number,
  y: number,
  size: number,
  opts: CharacterOptions = {},
): string {
  // The scale applies first and the move second, so x and y are in the units of the larger picture
  // and give the top left corner of the square. At 220, 18 with size 130 the scale is 0.65, and
  // the nose at (100, 160) lands on (285, 122).
  return g(`transform="translate(${x} ${y}) scale(${size / 200})"`, characterBody(face, opts));
}

/** Faces of the emotion tags, by tag name. */
export const emotionFaces: Record<string, Face> = {
  委屈: { eyes: 'sad', mouth: 'wavy', extras: ['browsSad', 'tear'] },
  开心: { eyes: 'happy', mouth: 'grin', extras: ['blush'] },
  难过: { eyes: 'down', mouth: 'frown', extras: ['tear'] },
  生气: { eyes: 'angry', mouth: 'frown', extras: ['anger'] },
  无聊: { eyes: 'half', mouth: 'flat' },
  打瞌睡: { eyes: 'closed', mouth: 'o', extras: ['zzz'] },
  失落: { eyes: 'down', mouth: 'flat', extras: ['browsSad'] },
  卖萌: { eyes: 'squint', mouth: 'cat', extras: ['blush', 'sparkle'] },
  惊吓: { eyes: 'wide', mouth: 'open', extras: ['sweat', 'shock'] },
  惊喜: { eyes: 'star', mouth: 'grin', extras: ['sparkle'] },
  头晕: { eyes: 'spiral', mouth: 'wavy', extras: ['dizzy'] },
  喜爱: { eyes: 'heart', mouth: 'smile', extras: ['blush', 'hearts'] },
  疑惑: { eyes: 'odd', mouth: 'flat', extras: ['question'] },
  思考: { eyes: 'up', mouth: 'small', extras: ['thought'] },
  点头: { eyes: 'happy', mouth: 'smile', extras: ['nod'] },
  常规: { eyes: 'open', mouth: 'smile' },
  无奈: { eyes: 'flat', mouth: 'flat', extras: ['sweat'] },
  哭: { eyes: 'closed', mouth: 'open', extras: ['tears', 'browsSad'] },
  偷看: { eyes: 'side', mouth: 'small', extras: ['blush'] },
  激动: { eyes: 'wide', mouth: 'grin', extras: ['exclaim', 'blush'] },
  严肃: { eyes: 'flat', mouth: 'flat', extras: ['browsAngry'] },
  律动: { eyes: 'happy', mouth: 'smile', extras: ['notes'] },
  感动: { eyes: 'happy', mouth: 'smile', extras: ['tears', 'blush'] },
  故障: { eyes: 'x', mouth: 'flat', extras: ['glitch'] },
  混乱: { eyes: 'spiral', mouth: 'wavy', extras: ['question', 'sweat'] },
  悲伤: { eyes: 'sad', mouth: 'frown', extras: ['tears'] },
  无法理解: { eyes: 'odd', mouth: 'o', extras: ['question', 'sweat'] },
  惊讶: { eyes: 'wide', mouth: 'o', extras: ['exclaim'] },
  尴尬: { eyes: 'flat', mouth: 'wavy', extras: ['sweat', 'blush'] },
  期待: { eyes: 'star', mouth: 'small', extras: ['sparkle'] },
  燃: { eyes: 'angry', mouth: 'grin', extras: ['flame'] },
  音乐: { eyes: 'closed', mouth: 'smile', extras: ['notes', 'blush'] },
  兴奋: { eyes: 'happy', mouth: 'tongue', extras: ['sparkle', 'blush'] },
  害羞: { eyes: 'squint', mouth: 'small', extras: ['blush'] },
  好奇: { eyes: 'wide', mouth: 'small', extras: ['question'] },
  其他: { eyes: 'dot', mouth: 'smile' },
};

/**
 * Has the same parts as the 常规 entry above but is a separate object, so a change to one does not
 * reach the other.
 */
export const neutralFace: Face = { eyes: 'open', mouth: 'smile' };
/**
 * Likewise matches the 开心 entry without sharing it. Other pictures import this constant, so
 * changing it alters them too.
 */
export const happyFace: Face = { eyes: 'happy', mouth: 'grin', extras: ['blush'] };
