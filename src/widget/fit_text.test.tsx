import { render, screen } from '@testing-library/react';
import { FitText } from './fit_text';

// jsdom lays nothing out: a label is 5 px per character per 10 px of font size, its box 100 px wide.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return ((this.textContent?.length ?? 0) * 5 * parseFloat(this.style.fontSize || '0')) / 10;
  });
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(100);
});
afterEach(() => vi.restoreAllMocks());

test.each([
  { case: 'fits at the largest size', text: 'Send', inset: 0, size: '16px' },
  { case: 'shrinks until it fits', text: 'Send code.....', inset: 0, size: '14px' },
  { case: 'the inset takes room', text: 'Send code.....', inset: 30, size: '10px' },
  {
    case: 'stops at the smallest size',
    text: 'Resend the verification code in 60 seconds',
    inset: 0,
    size: '8px',
  },
])('$case', ({ text, inset, size }) => {
  render(
    <div>
      <FitText text={text} max={16} min={8} inset={inset} testId="label" />
    </div>,
  );
  // 14 characters are 7 px wide per font pixel: 100 px of room fits 14 px, 70 px fits 10 px.
  expect(screen.getByTestId('label').style.fontSize).toBe(size);
});
