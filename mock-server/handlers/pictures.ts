// Small drawn pictures for the demo records (no original pictures exist), stored as world files.

import { OSS_PREFIX } from '../core/stand_in.ts';
import type { World } from '../world.ts';

/** Stores an SVG under oss-files/<folder>/<name>.svg and answers its "oss://" reference. */
export function storeSvg(world: World, folder: string, name: string, svg: string): string {
  const path = `${OSS_PREFIX}/${folder}/${name}.svg`;
  world.storeFile({
    path,
    access: folder,
    name: `${name}.svg`,
    contentType: 'image/svg+xml',
    bytes: Buffer.from(svg),
    userId: null,
  });
  return `oss://${path}`;
}

const svg = (size: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">${body}</svg>`;

/** A round face; `mouth` from 2 (broad smile) to -2 (deep frown). */
export function faceSvg(fill: string, mouth: number, size = 200): string {
  const y = 66;
  const curve = y + mouth * 7;
  return svg(
    size,
    `<circle cx="50" cy="50" r="46" fill="${fill}"/>` +
      '<circle cx="35" cy="42" r="6" fill="#3b3054"/><circle cx="65" cy="42" r="6" fill="#3b3054"/>' +
      `<path d="M32 ${y} Q50 ${curve} 68 ${y}" stroke="#3b3054" stroke-width="5" fill="none" stroke-linecap="round"/>`,
  );
}

/** A rounded tile with a short label, for catalogue icons. */
export function tileSvg(fill: string, label: string, size = 160): string {
  return svg(
    size,
    `<rect x="4" y="4" width="92" height="92" rx="22" fill="${fill}"/>` +
      `<text x="50" y="62" font-size="30" text-anchor="middle" fill="#ffffff" font-family="sans-serif">${label}</text>`,
  );
}

/** A scene behind the water glass: a sky gradient with a sun or moon and hills. */
export function sceneSvg(from: string, to: string, orb: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1000" viewBox="0 0 750 1000">
<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="750" height="1000" fill="url(#s)"/>
<circle cx="590" cy="190" r="80" fill="${orb}" opacity="0.9"/>
<path d="M0 820 Q190 700 380 800 T750 780 V1000 H0 Z" fill="#ffffff" opacity="0.35"/>
</svg>`;
}

/**
 * The silhouette of a skin's water glass: the app paints water through its alpha, so the vessel is
 * filled solid, runs the picture's full height, and the outside stays transparent. Each skin has
 * its own shape: a tumbler, a tall highball, a jar and a round bottle.
 */
export function contourSvg(shape: number): string {
  const shapes: [number, number, string][] = [
    [260, 300, 'M14 8Q14 2 20 2H240Q246 2 246 8L222 276Q220 298 198 298H62Q40 298 38 276Z'],
    [200, 340, 'M20 2H180Q188 2 188 10V300Q188 338 150 338H50Q12 338 12 300V10Q12 2 20 2Z'],
    [
      260,
      320,
      'M62 2H198Q206 2 206 10V26Q206 32 200 32H196Q240 46 240 96V282Q240 318 204 318H56Q20 318 20 282V96Q20 46 64 32H60Q54 32 54 26V10Q54 2 62 2Z',
    ],
    [280, 320, 'M104 2H176Q184 2 184 10V70Q272 96 272 196A132 122 0 0 1 8 196Q8 96 96 70V10Q96 2 104 2Z'],
  ];
  const [w, h, d] = shapes[shape % shapes.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><path d="${d}" fill="#000"/></svg>`;
}
