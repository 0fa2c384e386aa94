// The numbers of the slider puzzle: the server's reference sizes, how they scale to the screen,
// where the drawn gap goes, how a drag becomes the x the server checks, and how pictures are read.

/** The challenge as the app keeps it: two pictures as base64 text (empty when absent) and a token. */
export interface SliderCaptchaData {
  backgroundImg: string;
  blockImg: string;
  token: string;
}

/** The outcome of one drag, handed to the verify callback. */
export interface SliderCaptchaSuccess {
  /** The strip's left offset in reference units (of the picture's 310). */
  x: number;
  /** Milliseconds from the start of the drag to its end. */
  elapsedMs: number;
  token: string;
}

export interface Size {
  width: number;
  height: number;
}

/** Reference units of the server's picture, fixed for the whole system. */
export const captchaReference = {
  picture: { width: 310, height: 155 },
  block: { width: 50, height: 50 },
  bar: { width: 310, height: 40 },
  gap: 5,
  stripWidth: 47,
} as const;

export interface CaptchaSizing {
  /** Card width. */
  cardWidth: number;
  /** Width inside the card's padding of 15. */
  innerWidth: number;
  scale: number;
  picture: Size;
  block: Size;
  bar: Size;
  gap: number;
}

/** Every size of the dialog, in screen pixels, from the screen's width. */
export function captchaSizing(screenWidth: number): CaptchaSizing {
  const cardWidth = Math.min(340, screenWidth - 32);
  const innerWidth = cardWidth - 30;
  const scale = innerWidth / captchaReference.picture.width;
  return {
    cardWidth,
    innerWidth,
    scale,
    picture: { width: innerWidth, height: captchaReference.picture.height * scale },
    block: { width: captchaReference.block.width * scale, height: captchaReference.block.height * scale },
    bar: { width: innerWidth, height: captchaReference.bar.height * scale },
    gap: captchaReference.gap * scale,
  };
}

/** The left edge of the drawn gap: anywhere from 60 (or less on a tiny picture) to the right margin. */
export function drawnTargetX(picture: Size, block: Size, random: number): number {
  const limit = picture.width - block.width - 12;
  const lowest = Math.min(60, limit);
  const span = Math.max(limit - lowest, 1);
  return Math.min(Math.max(lowest + random * span, 0), limit);
}

/** The top of the drawn gap and of the drawn block. */
export function drawnTargetTop(picture: Size, block: Size): number {
  const top = picture.height * 0.36;
  const high = picture.height - block.height - 8;
  // With a block too tall for the picture the lower bound wins, as a clamp on an empty range must.
  return Math.max(8, Math.min(top, high));
}

/** A knob offset on screen in the server's reference units. */
export function referenceX(offset: number, pictureWidth: number): number {
  return (offset * captchaReference.picture.width) / pictureWidth;
}

/** The x the server receives: cut toward zero. */
export function sentX(x: number): number {
  return Math.trunc(x);
}

/** "1.23s" for a drag of 1,234 ms: whole milliseconds in seconds with two decimals. */
export function elapsedText(elapsedMs: number): string {
  return `${(Math.trunc(elapsedMs) / 1000).toFixed(2)}s`;
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=|[A-Za-z0-9+/]{2,3})?$/;

/**
 * The picture text as a data address the browser can show, or null: empty text gives none, anything
 * up to the last comma (a data-URL prefix) is dropped, and what is left must be standard base64.
 */
export function pictureSource(text: string): string | null {
  if (text === '') return null;
  const payload = text.slice(text.lastIndexOf(',') + 1);
  if (payload === '' || !BASE64.test(payload)) return null;
  // The browser tells the picture's format by its bytes; the declared type only lets it try.
  return `data:image/png;base64,${payload}`;
}

/**
 * The puzzle outline as an SVG path: a knob bulging up, a knob bulging right and a notch cut into
 * the left side, at (x, y) with the given size.
 */
export function puzzlePath(x: number, y: number, width: number, height: number): string {
  const k = Math.min(width, height) * 0.16;
  const atX = (f: number) => x + f * width;
  const atY = (f: number) => y + f * height;
  const p = (px: number, py: number) => `${round(px)} ${round(py)}`;
  return [
    `M${p(x, y)}`,
    `L${p(atX(0.38), y)}`,
    `C${p(atX(0.35), y - k)} ${p(atX(0.65), y - k)} ${p(atX(0.62), y)}`,
    `L${p(x + width, y)}`,
    `L${p(x + width, atY(0.38))}`,
    `C${p(x + width + k, atY(0.35))} ${p(x + width + k, atY(0.65))} ${p(x + width, atY(0.62))}`,
    `L${p(x + width, y + height)}`,
    `L${p(x, y + height)}`,
    `L${p(x, atY(0.62))}`,
    `C${p(x + k, atY(0.65))} ${p(x + k, atY(0.35))} ${p(x, atY(0.38))}`,
    'Z',
  ].join(' ');
}

function round(n: number): number {
  return Math.round(n * 1000) / 1000;
}
