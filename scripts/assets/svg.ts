// Small helpers for writing compact SVG by hand.

export function svg(width: number, height: number, body: string, extra = ''): string {
  // The extra text follows the viewBox quote directly, so it must begin with its own space.
  // Nothing is escaped: body and extra have to be valid markup already.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"${extra}>${body}</svg>\n`;
}

/** A picture shown at width × height whose drawing covers the given view box. */
export function svgView(width: number, height: number, viewBox: string, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>\n`;
}

/** A 24-unit line icon: rounded strokes of the given colour. */
export function lineIcon(colour: string, body: string, width = 2): string {
  // The stroke width is in view box units, so it scales with the icon.
  return svg(
    24,
    24,
    `<g fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`,
  );
}

export const p = (d: string, attrs = ''): string => `<path d="${d}"${attrs ? ` ${attrs}` : ''}/>`;
export const circle = (cx: number, cy: number, r: number, attrs = ''): string =>
  `<circle cx="${cx}" cy="${cy}" r="${r}"${attrs ? ` ${attrs}` : ''}/>`;
export const ellipse = (cx: number, cy: number, rx: number, ry: number, attrs = ''): string =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}"${attrs ? ` ${attrs}` : ''}/>`;
/**
 * A radius of 0 leaves rx out, giving square corners. With rx alone, SVG uses the same value for
 * ry.
 */
export const rect = (x: number, y: number, w: number, h: number, r: number, attrs = ''): string =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}"${r ? ` rx="${r}"` : ''}${attrs ? ` ${attrs}` : ''}/>`;
export const g = (attrs: string, body: string): string => `<g ${attrs}>${body}</g>`;

/**
 * One decimal keeps the paths short: 12.345 becomes 12.3.
 */
const r1 = (n: number) => Math.round(n * 10) / 10;

/** Points of a star with `n` tips. */
export function starPath(cx: number, cy: number, outer: number, inner: number, n = 5, turn = -90): string {
  // Tips and notches alternate, 180/n degrees apart. With five tips the points lie at -90, -54,
  // -18 and so on; y grows downwards in SVG, so -90 puts the first tip at the top.
  const pts: string[] = [];
  for (let i = 0; i < n * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = ((turn + (i * 180) / n) * Math.PI) / 180;
    pts.push(`${r1(cx + r * Math.cos(a))} ${r1(cy + r * Math.sin(a))}`);
  }
  return `M${pts.join('L')}Z`;
}

/** A toothed wheel outline. */
export function gearPath(cx: number, cy: number, outer: number, inner: number, teeth: number): string {
  const pts: string[] = [];
  const step = (Math.PI * 2) / teeth;
  for (let i = 0; i < teeth; i++) {
    const a = i * step;
    // Each tooth rises from the inner radius to the outer and drops back. With the factor 1.6 its
    // feet lie 0.48 of a step either side of its centre, for 8 teeth 21.6 of 45 degrees. Reaching
    // 0.5 would make neighbouring teeth touch or cross.
    for (const [da, r] of [
      [-0.3, inner],
      [-0.18, outer],
      [0.18, outer],
      [0.3, inner],
    ] as const) {
      const t = a + da * step * 1.6;
      pts.push(`${r1(cx + r * Math.cos(t))} ${r1(cy + r * Math.sin(t))}`);
    }
  }
  return `M${pts.join('L')}Z`;
}

/** A heart centred at (cx, cy) whose width is about 2s. */
export function heartPath(cx: number, cy: number, s: number): string {
  // The outline is drawn on a grid running from -10 to 10 across and -10 to 9 down, and k scales
  // that grid to the wanted size.
  const k = s / 10;
  const x = (v: number) => r1(cx + v * k);
  const y = (v: number) => r1(cy + v * k);
  return `M${x(0)} ${y(9)}C${x(-6)} ${y(4.5)} ${x(-10)} ${y(1)} ${x(-10)} ${y(-3)}C${x(-10)} ${y(-7.5)} ${x(-6.5)} ${y(-10)} ${x(-3.5)} ${y(-10)}C${x(-1.6)} ${y(-10)} ${x(-0.4)} ${y(-8.8)} ${x(0)} ${y(-7.6)}C${x(0.4)} ${y(-8.8)} ${x(1.6)} ${y(-10)} ${x(3.5)} ${y(-10)}C${x(6.5)} ${y(-10)} ${x(10)} ${y(-7.5)} ${x(10)} ${y(-3)}C${x(10)} ${y(1)} ${x(6)} ${y(4.5)} ${x(0)} ${y(9)}Z`;
}

/** A drop with its tip up, centred at (cx, cy), height about 2s. */
export function dropPath(cx: number, cy: number, s: number): string {
  const k = s / 10;
  const x = (v: number) => r1(cx + v * k);
  const y = (v: number) => r1(cy + v * k);
  // The arc's ends are 14 grid units apart and its radius is 7, so the bottom is a half circle
  // reaching 10.5. For s = 20 the tip is 20 above cy and the bottom 21 below it.
  return `M${x(0)} ${y(-10)}C${x(4)} ${y(-4)} ${x(7)} ${y(0)} ${x(7)} ${y(3.5)}A${r1(7 * k)} ${r1(7 * k)} 0 0 1 ${x(-7)} ${y(3.5)}C${x(-7)} ${y(0)} ${x(-4)} ${y(-4)} ${x(0)} ${y(-10)}Z`;
}

/** A soft vertical gradient filling the whole picture, for backgrounds. */
export function gradientBackground(
  width: number,
  height: number,
  top: string,
  bottom: string,
  id: string,
  decor = '',
): string {
  // The decor comes after the filled rectangle and so lies on top of it. The id must be unique
  // among SVGs inlined in one page, because url(#id) is looked up across the document.
  return svg(
    width,
    height,
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>${rect(0, 0, width, height, 0, `fill="url(#${id})"`)}${decor}`,
    ' preserveAspectRatio="none"',
  );
}
