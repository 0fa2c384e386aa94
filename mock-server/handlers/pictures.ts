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

/** The outline of a water glass in one colour. */
export function contourSvg(stroke: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="400" viewBox="0 0 300 400">
<path d="M40 20 H260 L230 380 H70 Z" fill="none" stroke="${stroke}" stroke-width="12" stroke-linejoin="round"/>
</svg>`;
}
