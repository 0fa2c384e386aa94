/*
 * Checks the captcha's sizing, drag and text helpers against worked values, without rendering
 * anything. The drag cases chain the real pieces: sizes from captchaSizing feed a
 * VerifySlideCaptchaState, a start, move and end run in that order, and the x handed to onVerify
 * passes through sentX. Each drag builds its own state, so cases share nothing.
 */
import { describe, expect, test } from 'vitest';
import {
  captchaSizing,
  elapsedText,
  pictureSource,
  referenceX,
  type SliderCaptchaSuccess,
  sentX,
} from './captcha_geometry';
import { VerifySlideCaptchaState } from './verify_slide_captcha_state';

describe('sizes from the screen width', () => {
  test.each([
    [
      414,
      { cardWidth: 340, scale: 1, picture: { width: 310, height: 155 }, bar: { width: 310, height: 40 } },
    ],
    [
      360,
      {
        cardWidth: 328,
        scale: 298 / 310,
        picture: { width: 298, height: 149 },
        bar: { width: 298, height: (40 * 298) / 310 },
      },
    ],
  ])('a %i-wide screen', (screenWidth, expected) => {
    // At 414 the card hits its 340 cap; at 360 it is 360 − 32 = 328, less 30 of padding gives 298,
    // so the height is 155 × 298 / 310 = 149.
    const sizing = captchaSizing(screenWidth);
    expect(sizing).toMatchObject({ cardWidth: expected.cardWidth, bar: expected.bar });
    expect(sizing.scale).toBeCloseTo(expected.scale, 12);
    expect(sizing.picture.width).toBe(expected.picture.width);
    expect(sizing.picture.height).toBeCloseTo(expected.picture.height, 9);
  });
});

describe('the x the server receives', () => {
  /** Drags the knob by dx on a screen of this width and answers the x sent. */
  async function dragged(screenWidth: number, dx: number): Promise<number> {
    const sizing = captchaSizing(screenWidth);
    let sent: SliderCaptchaSuccess | null = null;
    const state = new VerifySlideCaptchaState({
      promptKey: 'slider_captcha_explain',
      pictureSize: sizing.picture,
      blockSize: sizing.block,
      barSize: sizing.bar,
      gap: sizing.gap,
      backgroundImg: '',
      blockImg: '',
      token: 't',
      onVerify: async (result) => {
        sent = result;
        return false;
      },
      onSuccess: () => {},
    });
    state.start();
    state.move(dx);
    await state.end();
    expect(state.offset).toBe(dx < 0 ? 0 : Math.min(dx, state.maxOffset));
    // The cast is needed because TypeScript doesn't track the assignment inside the callback. If
    // onVerify never ran, NaN matches no allowed value and the case fails.
    return sentX((sent as SliderCaptchaSuccess | null)?.x ?? Number.NaN);
  }

  // Past the right end the knob stops at bar width − bar height: 270 reference units, or 269 where
  // floating-point rounding leaves the product just below 270.
  test.each([
    [414, -500, [0]],
    [414, 5000, [270]],
    [360, -500, [0]],
    [360, 5000, [269, 270]],
    [375, 5000, [269, 270]],
  ])('a %i-wide screen dragged by %i sends %j', async (screenWidth, dx, allowed) => {
    expect(allowed).toContain(await dragged(screenWidth, dx));
  });

  test('an x of 123.9 reference units is sent as 123', () => {
    expect(sentX(123.9)).toBe(123);
    // 149 is half of 298, so it maps to half of 310.
    expect(sentX(referenceX(149, 298))).toBe(155);
  });
});

// Text after the last comma decides: a bare prefix leaves nothing, and the space and "!" fail the
// base64 pattern.
test.each([
  ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
  ['iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
  ['', null],
  ['data:image/png;base64,', null],
  ['not base64!', null],
])('the picture text %j shows %j', (text, source) => {
  expect(pictureSource(text)).toBe(source);
});

test('a drag of 1,234 ms reads 1.23s', () => {
  expect(elapsedText(1234)).toBe('1.23s');
});
