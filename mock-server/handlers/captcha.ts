import { randomBytes, randomInt } from 'node:crypto';
import { fail } from '../core/envelope.ts';
import { say } from '../core/messages.ts';
import { defineModule } from '../core/router.ts';
import { defineSlice, type World } from '../world.ts';
import { drawPuzzle, PICTURE_HEIGHT, PICTURE_WIDTH, PIECE_SIZE, STRIP_WIDTH } from './captcha_picture.ts';

/** One challenge handed out: where its gap is, and whether an attempt has used it up. */
export interface CaptchaPuzzle {
  token: string;
  /** The piece's left edge in reference units (of the picture's 310). */
  x: number;
  y: number;
  createdAt: number;
  used: boolean;
}

/** A key earned by a solved puzzle, which one SMS request may spend. */
export interface CaptchaKey {
  key: string;
  token: string;
  createdAt: number;
  used: boolean;
}

export interface CaptchaSlice {
  puzzles: CaptchaPuzzle[];
  keys: CaptchaKey[];
  /** How far, in reference units, an attempt may miss the gap and still pass. */
  tolerance: number;
  /** How long a puzzle and a key stay valid. */
  lifetimeMs: number;
}

// Only the newest challenges are kept; an abandoned one simply drops off.
const KEEP = 50;

export const captchaSlice = defineSlice<CaptchaSlice>({
  name: 'captcha',
  initial: () => ({ puzzles: [], keys: [], tolerance: 5, lifetimeMs: 120_000 }),
});

export const CAPTCHA_REFUSED = 1;
export const CAPTCHA_STALE = 2;

function dataUrl(png: Buffer): string {
  return `data:image/png;base64,${png.toString('base64')}`;
}

/**
 * A key that a solved puzzle handed out and no SMS has spent yet. Looking spends nothing: the SMS
 * handler sets `used` once it sends the code, so a refused request leaves the puzzle solved.
 */
export function liveCaptchaKey(world: World, key: string): CaptchaKey | undefined {
  const slice = world.slice(captchaSlice);
  const found = slice.keys.find((k) => k.key === key);
  if (!found || found.used || Date.now() - found.createdAt > slice.lifetimeMs) return undefined;
  return found;
}

export const captcha = defineModule({
  name: 'captcha',
  routes: {
    '/client/base/captcha/sliderGet': {
      public: true,
      handler: (ctx) => {
        const slice = ctx.world.slice(captchaSlice);
        // The knob's travel stops at 270, so the gap lies where a drag can reach it.
        const x = randomInt(60, Math.min(PICTURE_WIDTH - STRIP_WIDTH, 270) + 1);
        const y = randomInt(12, PICTURE_HEIGHT - PIECE_SIZE - 8);
        const pictures = drawPuzzle(randomInt(0x7fffffff), x, y);
        const token = randomBytes(16).toString('hex');
        slice.puzzles = [...slice.puzzles, { token, x, y, createdAt: Date.now(), used: false }].slice(-KEEP);
        return { backgroundImg: dataUrl(pictures.background), blockImg: dataUrl(pictures.block), token };
      },
    },

    '/client/base/captcha/sliderCheck': {
      public: true,
      handler: (ctx) => {
        const point = ctx.body.obj('point');
        const x = point.num('x');
        const token = ctx.body.str('token');
        const slice = ctx.world.slice(captchaSlice);
        const puzzle = slice.puzzles.find((p) => p.token === token);
        if (!puzzle || puzzle.used || Date.now() - puzzle.createdAt > slice.lifetimeMs) {
          return fail(CAPTCHA_STALE, say('captchaStale', ctx.lang));
        }
        // One attempt per puzzle, right or wrong, so offsets cannot be tried one after another.
        puzzle.used = true;
        if (Math.abs(x - puzzle.x) > slice.tolerance)
          return fail(CAPTCHA_REFUSED, say('captchaRefused', ctx.lang));
        const key = `ck_${randomBytes(12).toString('hex')}`;
        slice.keys = [...slice.keys, { key, token, createdAt: Date.now(), used: false }].slice(-KEEP);
        return key;
      },
    },
  },
});
