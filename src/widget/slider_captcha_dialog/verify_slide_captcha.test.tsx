import { act, fireEvent, render, screen } from '@testing-library/react';
import type { SliderCaptchaSuccess } from './captcha_geometry';
import { VerifySlideCaptcha } from './verify_slide_captcha';

// At the reference sizes one screen pixel is one reference unit, and the knob travels 0…270.
function puzzle(onVerify: (result: SliderCaptchaSuccess) => Promise<boolean>) {
  const onSuccess = vi.fn();
  const onRefresh = vi.fn(async () => ({ backgroundImg: '', blockImg: '', token: 'next' }));
  render(
    <VerifySlideCaptcha
      promptKey="slider_captcha_explain"
      pictureSize={{ width: 310, height: 155 }}
      blockSize={{ width: 50, height: 50 }}
      barSize={{ width: 310, height: 40 }}
      gap={5}
      backgroundImg=""
      blockImg=""
      token="first"
      onVerify={onVerify}
      onRefresh={onRefresh}
      onSuccess={onSuccess}
      random={() => 0.5}
    />,
  );
  const knob = screen.getByRole('slider', { name: 'Slide right to complete verification' });
  return { knob, onSuccess, onRefresh };
}

type Press = string | { key: string; shiftKey: boolean };
const press = (knob: HTMLElement, keys: Press[]) => {
  for (const key of keys) fireEvent.keyDown(knob, typeof key === 'string' ? { key } : key);
};

afterEach(() => {
  vi.useRealTimers();
});

test('the knob is a tab stop that says how the keyboard moves it', () => {
  const { knob } = puzzle(async () => true);
  expect(knob.tabIndex).toBe(0);
  expect(knob).toHaveAccessibleDescription('Move it with the arrow keys, then press Enter to confirm');
});

test.each<{ keys: Press[]; x: number }>([
  { keys: ['ArrowRight', 'ArrowRight', 'ArrowUp', 'ArrowLeft'], x: 2 },
  { keys: [{ key: 'ArrowRight', shiftKey: true }, 'PageUp', 'ArrowDown'], x: 19 },
  { keys: ['End'], x: 270 },
  { keys: ['End', 'ArrowRight', 'PageUp'], x: 270 },
  { keys: ['PageUp', 'Home', 'ArrowLeft'], x: 0 },
])('$keys then Enter: checked as a drag let go at $x', async ({ keys, x }) => {
  const onVerify = vi.fn(async (_: SliderCaptchaSuccess) => true);
  const { knob } = puzzle(onVerify);
  press(knob, keys);
  expect(knob).toHaveAttribute('aria-valuenow', String(x));
  expect(onVerify).not.toHaveBeenCalled();
  await act(async () => press(knob, ['Enter']));
  expect(onVerify).toHaveBeenCalledOnce();
  expect(onVerify.mock.calls[0][0]).toMatchObject({ x, token: 'first' });
});

test('Enter before any move sends nothing', async () => {
  const onVerify = vi.fn(async () => true);
  const { knob } = puzzle(onVerify);
  await act(async () => press(knob, ['Enter', ' ']));
  expect(onVerify).not.toHaveBeenCalled();
});

test('accepted: the pass look, then the success callback; the keys move nothing any more', async () => {
  vi.useFakeTimers();
  const { knob, onSuccess } = puzzle(async () => true);
  press(knob, ['PageUp']);
  await act(async () => press(knob, [' ']));
  expect(knob).toHaveAttribute('data-look', 'check');
  expect(screen.getByTestId('slider-captcha-tip')).toHaveTextContent(/^Verified in \d+\.\d\ds$/);
  press(knob, ['ArrowRight']);
  expect(knob).toHaveAttribute('aria-valuenow', '10');
  await act(async () => vi.advanceTimersByTime(1000));
  expect(onSuccess).toHaveBeenCalledOnce();
});

test('refused: the failure look, then a new challenge with the knob back at the start', async () => {
  vi.useFakeTimers();
  const { knob, onRefresh } = puzzle(async () => false);
  press(knob, ['PageUp']);
  await act(async () => press(knob, ['Enter']));
  expect(knob).toHaveAttribute('data-look', 'close');
  expect(screen.getByTestId('slider-captcha-tip')).toHaveTextContent('Verification failed');
  await act(async () => vi.advanceTimersByTime(1000));
  expect(onRefresh).toHaveBeenCalledOnce();
  expect(screen.getByTestId('slider-captcha')).toHaveAttribute('data-token', 'next');
  expect(knob).toHaveAttribute('aria-valuenow', '0');
  expect(knob).toHaveAttribute('data-look', 'arrow');
});
