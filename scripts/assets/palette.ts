// Colours of our own drawings, taken from the skin colour tables so the art sits with the UI.

export interface SkinPalette {
  /** Outlines and glyphs. */
  ink: string;
  /** Secondary lines and captions. */
  inkSoft: string;
  /** The skin's signature colour (icon colour). */
  accent: string;
  /** Light fill behind shapes. */
  tint: string;
  /** Page-like background. */
  paper: string;
  /** The character's body and its shade. */
  body: string;
  bodyShade: string;
  /** The character's face screen and what glows on it. */
  screen: string;
  glow: string;
  cheek: string;
}

export const skinPalettes: Record<'default' | 'pink', SkinPalette> = {
  default: {
    ink: '#452F0A',
    inkSoft: '#B48E4E',
    accent: '#FFD309',
    tint: '#FFE8AE',
    paper: '#FFF9EB',
    body: '#FFDD72',
    bodyShade: '#F4C243',
    screen: '#3A2A14',
    glow: '#FFF3C9',
    cheek: '#FF9F8A',
  },
  pink: {
    ink: '#45434A',
    inkSoft: '#FE8BAC',
    accent: '#FF8BAC',
    tint: '#FFDCE0',
    paper: '#FFF1F2',
    body: '#FFC6D5',
    bodyShade: '#FDA0BB',
    screen: '#45434A',
    glow: '#FFEAF1',
    cheek: '#FF7FA3',
  },
};

/** Colours for pictures that do not follow the skin. */
export const neutral = {
  ink: '#333333',
  grey: '#B3ADA4',
  greyLight: '#E8E4DD',
  paper: '#F7F5F1',
  white: '#FFFFFF',
  green: '#38C560',
  red: '#FF5A5F',
  blue: '#4CB3FF',
  water: '#3DD9F8',
};

/** Ring and chart colours of the five moods, by asset suffix. */
export const moodColours = {
  kx: '#FF8076',
  h: '#FFBE65',
  yb: '#A3E992',
  bh: '#76C2F5',
  hbh: '#BC89E3',
} as const;

export const medalColours = {
  qingtong: { main: '#E0A070', deep: '#A8653A' },
  baiyin: { main: '#CBD5E0', deep: '#8494A8' },
  huangjin: { main: '#FFCE45', deep: '#D99A00' },
  zuanshi: { main: '#7ED8F7', deep: '#2E9FCC' },
  xingyao: { main: '#B79BFF', deep: '#7A57E0' },
} as const;

/** Mixes a colour towards white by t (0 = unchanged, 1 = white). */
export function lighten(hex: string, t: number): string {
  const n = Number.parseInt(hex.slice(1), 16);
  const mix = (c: number) => Math.round(c + (255 - c) * t);
  const r = mix((n >> 16) & 255);
  const g = mix((n >> 8) & 255);
  const b = mix(n & 255);
  return `#${((1 << 24) | (r << 16) | (g << 8) | b).toString(16).slice(1).toUpperCase()}`;
}

/** Mixes a colour towards black by t. */
export function darken(hex: string, t: number): string {
  const n = Number.parseInt(hex.slice(1), 16);
  const mix = (c: number) => Math.round(c * (1 - t));
  const r = mix((n >> 16) & 255);
  const g = mix((n >> 8) & 255);
  const b = mix(n & 255);
  return `#${((1 << 24) | (r << 16) | (g << 8) | b).toString(16).slice(1).toUpperCase()}`;
}
