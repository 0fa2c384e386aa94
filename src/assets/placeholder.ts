// Pictures made on the spot for logical assets we have not drawn: a soft tile (or, for
// backgrounds, a soft wash) whose colour and glyph follow from the name, so a page never
// shows a broken image and the same name always looks the same.

const WARM = ['#FFF3D1', '#FFE8AE', '#FFE3CF', '#FDEBD8', '#FFF0C2', '#F6E7C8', '#EAF4DC', '#E3F1F8'];
const PINK = ['#FFE4EA', '#FFDCE0', '#FDE3F0', '#FFE8E0', '#F7E1F5', '#FFEFF2', '#E9E4FB', '#E4F1F8'];

const GLYPHS = [
  '<circle cx="50" cy="50" r="14"/>',
  '<path d="M50 30l5 15 15 5-15 5-5 15-5-15-15-5 15-5z"/>',
  '<path d="M50 68c-12-8-19-15-19-23a9 9 0 0 1 19-5 9 9 0 0 1 19 5c0 8-7 15-19 23z"/>',
  '<path d="M50 32l16 18-16 18-16-18z"/>',
  '<rect x="36" y="36" width="28" height="28" rx="8"/>',
  '<path d="M50 31c7 9 13 15 13 22a13 13 0 0 1-26 0c0-7 6-13 13-22z"/>',
];

const BACKDROP = /(^|_)(bg|background|backdrop|map|kuang|border|frame|top|bottom(_short)?)(_|$)/;

export function nameHash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

function baseName(path: string): string {
  const file = path.slice(path.lastIndexOf('/') + 1);
  const dot = file.lastIndexOf('.');
  return dot > 0 ? file.slice(0, dot) : file;
}

/** Mixes a #RRGGBB colour towards black by t. */
function deepen(hex: string, t: number): string {
  const n = Number.parseInt(hex.slice(1), 16);
  const c = (v: number) => Math.round(v * (1 - t));
  return `rgb(${c((n >> 16) & 255)},${c((n >> 8) & 255)},${c(n & 255)})`;
}

export function isBackdropName(path: string): boolean {
  return BACKDROP.test(baseName(path));
}

/** The SVG text of the made-up picture for a logical path. */
export function placeholderSvg(path: string): string {
  const base = baseName(path);
  const h = nameHash(base);
  const colours = path.includes('/pink/') ? PINK : WARM;
  const fill = colours[h % colours.length];
  const ns = 'xmlns="http://www.w3.org/2000/svg"';
  if (isBackdropName(path)) {
    const x = 15 + ((h >>> 8) % 70);
    const y = 10 + ((h >>> 16) % 30);
    return `<svg ${ns} width="375" height="375" viewBox="0 0 100 100" preserveAspectRatio="none"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${fill}"/><stop offset="1" stop-color="#fff"/></linearGradient></defs><rect width="100" height="100" fill="url(#g)"/><circle cx="${x}" cy="${y}" r="22" fill="#fff" opacity=".35"/></svg>`;
  }
  const glyph = GLYPHS[(h >>> 4) % GLYPHS.length];
  return `<svg ${ns} width="96" height="96" viewBox="0 0 100 100"><rect x="4" y="4" width="92" height="92" rx="24" fill="${fill}"/><g fill="${deepen(fill, 0.28)}" opacity=".55">${glyph}</g></svg>`;
}

export function placeholderImage(path: string): string {
  return `data:image/svg+xml,${encodeURIComponent(placeholderSvg(path))}`;
}

/** A tenth of a second of silence as a WAV data URL, for a sound we do not have. */
export function silentSound(): string {
  const samples = 800;
  const bytes = new Uint8Array(44 + samples);
  const view = new DataView(bytes.buffer);
  const text = (at: number, s: string) => {
    for (let i = 0; i < s.length; i++) bytes[at + i] = s.charCodeAt(i);
  };
  text(0, 'RIFF');
  view.setUint32(4, 36 + samples, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, 8000, true);
  view.setUint32(28, 8000, true);
  view.setUint16(32, 1, true);
  view.setUint16(34, 8, true);
  text(36, 'data');
  view.setUint32(40, samples, true);
  bytes.fill(128, 44);
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return `data:audio/wav;base64,${btoa(binary)}`;
}
