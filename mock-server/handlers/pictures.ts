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

const xmlText = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** Course card motifs, in the order of the demo courses. */
const courseMotifs = [
  // A speech bubble saying ABC.
  '<path d="M222 40h70a18 18 0 0 1 18 18v40a18 18 0 0 1-18 18h-40l-18 16v-16h-12a18 18 0 0 1-18-18V58a18 18 0 0 1 18-18z" fill="#fff" opacity=".9"/><text x="257" y="90" font-size="30" font-weight="700" text-anchor="middle" font-family="sans-serif" fill="M">ABC</text>',
  // Sums on a board.
  '<rect x="214" y="38" width="96" height="76" rx="14" fill="#fff" opacity=".9"/><text x="262" y="88" font-size="30" font-weight="700" text-anchor="middle" font-family="sans-serif" fill="M">1+2</text>',
  // A scroll.
  '<rect x="222" y="44" width="76" height="70" rx="8" fill="#fff" opacity=".9"/><rect x="214" y="36" width="92" height="14" rx="7" fill="M"/><rect x="214" y="108" width="92" height="14" rx="7" fill="M"/><path d="M238 66h44M238 80h44M238 94h30" stroke="M" stroke-width="5" stroke-linecap="round" opacity=".6"/>',
  // An atom.
  '<g fill="none" stroke="#fff" stroke-width="6" opacity=".95"><ellipse cx="262" cy="78" rx="48" ry="18"/><ellipse cx="262" cy="78" rx="48" ry="18" transform="rotate(60 262 78)"/><ellipse cx="262" cy="78" rx="48" ry="18" transform="rotate(-60 262 78)"/></g><circle cx="262" cy="78" r="9" fill="M"/>',
  // A moon and stars.
  '<path d="M280 34a44 44 0 1 0 26 72 36 36 0 1 1-26-72z" fill="#fff" opacity=".95"/><circle cx="226" cy="50" r="4" fill="#fff"/><circle cx="304" cy="40" r="3" fill="#fff"/>',
  // A heart.
  '<path d="M262 122c-30-20-46-36-46-54a22 22 0 0 1 46-10 22 22 0 0 1 46 10c0 18-16 34-46 54z" fill="#fff" opacity=".95"/><path d="M246 74a8 8 0 0 1 8-8" stroke="M" stroke-width="4" fill="none" stroke-linecap="round"/>',
];

const courseColours = {
  1: { plain: ['#FFF3D1', '#FFD978'], selected: ['#FFD54A', '#FFB300'], ink: '#452F0A', mark: '#E0A100' },
  2: { plain: ['#FFEAF0', '#FFC2D4'], selected: ['#FF9DBB', '#F06292'], ink: '#4A2533', mark: '#E45C8A' },
} as const;

/**
 * A course card, 166 × 96 units drawn at twice the size: the course's name in its language and a
 * motif; the selected picture is deeper, ringed in white and ticked.
 */
export function courseCardSvg(title: string, motif: number, theme: 1 | 2, selected: boolean): string {
  const c = courseColours[theme];
  const [from, to] = selected ? c.selected : c.plain;
  const art = courseMotifs[motif % courseMotifs.length].replace(/"M"/g, `"${c.mark}"`);
  const size = title.length > 12 ? 24 : 28;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="332" height="192" viewBox="0 0 332 192">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="332" height="192" rx="24" fill="url(#g)"/>
<circle cx="300" cy="170" r="60" fill="#fff" opacity=".18"/><circle cx="30" cy="24" r="34" fill="#fff" opacity=".22"/>
${art}
<text x="22" y="164" font-size="${size}" font-weight="700" font-family="sans-serif" fill="${c.ink}">${xmlText(title)}</text>
${selected ? `<rect x="5" y="5" width="322" height="182" rx="20" fill="none" stroke="#fff" stroke-width="6"/><circle cx="302" cy="162" r="16" fill="#fff"/><path d="M294 162l6 6 11-12" fill="none" stroke="${c.mark}" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>` : ''}
</svg>`;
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
