// The period marks: the colours of a logged day, its flow and its pain.

import { circle, dropPath, ellipse, p, rect, svg } from '../svg';

export const periodColours = ['#FF9AA5', '#FF3D4F', '#B3131F', '#8A5530', '#3A3034'] as const;

export function periodDrop(colour: string): string {
  return svg(
    40,
    40,
    p(dropPath(20, 22, 16), `fill="${colour}"`) +
      p(
        'M14 22a7 7 0 0 0 4 7',
        'fill="none" stroke="#fff" stroke-width="2.5" stroke-linecap="round" opacity=".6"',
      ),
  );
}

/** A drop filled to n fifths, for the flow levels. */
export function flowDrop(n: number): string {
  // The surface rises 6 units a level: n = 0 gives 38, n = 3 gives 20 and n = 5 gives 8.
  const top = 38 - (n / 5) * 30;
  // The fill is a plain rectangle running past the bottom edge, and the clip path cuts it to the
  // drop. The clip id includes n so that levels inlined together keep their own clips. The outline
  // goes last to cover the edge of the fill.
  return svg(
    40,
    40,
    `<defs><clipPath id="f${n}"><path d="${dropPath(20, 22, 16)}"/></clipPath></defs>` +
      p(dropPath(20, 22, 16), `fill="#FFE3E7"`) +
      rect(0, top, 40, 40, 0, `fill="#FF5A6E" clip-path="url(#f${n})"`) +
      p(dropPath(20, 22, 16), 'fill="none" stroke="#FF5A6E" stroke-width="2"'),
  );
}

/** A pink face that grows more pained with n from 1 to 5. */
export function painFace(n: number): string {
  const ink = '#8C3446';
  const stroke = `fill="none" stroke="${ink}" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"`;
  // Entry n - 1 belongs to level n, so the order is the scale itself. n must be a whole number
  // from 1 to 5, as nothing checks the range.
  const faces = [
    circle(14, 17, 2.2, `fill="${ink}"`) +
      circle(26, 17, 2.2, `fill="${ink}"`) +
      p('M14 25q6 5 12 0', stroke),
    circle(14, 17, 2.2, `fill="${ink}"`) + circle(26, 17, 2.2, `fill="${ink}"`) + p('M15 26h10', stroke),
    circle(14, 18, 2.2, `fill="${ink}"`) +
      circle(26, 18, 2.2, `fill="${ink}"`) +
      p('M11 13l5-1.5M29 13l-5-1.5M15 27q5-4 10 0', stroke),
    p('M11 17l5 2-5 2M29 17l-5 2 5 2M10 12l6 2M30 12l-6 2M14 28q6-6 12 0', stroke),
    p('M11 16l5 3-5 3M29 16l-5 3 5 3M10 11l6 3M30 11l-6 3', stroke) +
      ellipse(20, 28, 4.5, 3.5, `fill="${ink}"`) +
      p(dropPath(33, 10, 4), 'fill="#9ED9FF"'),
  ];
  // This list is read with the same index as the faces, so both need the same length and order.
  const fill = ['#FFE1E6', '#FFD0D8', '#FFB8C4', '#FF9EAF', '#FF8096'][n - 1];
  return svg(40, 40, circle(20, 20, 17, `fill="${fill}"`) + faces[n - 1]);
}
