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

// Each read of the label's width is a layout of the page: the size is found in a few, not one per
// half pixel.
test.each([
  { room: 112, size: '16px' },
  { room: 111, size: '15.5px' },
  { room: 100, size: '14px' },
  { room: 73.5, size: '10.5px' },
  { room: 70, size: '10px' },
  { room: 59, size: '8px' },
  { room: 30, size: '8px' },
])('in $room px the 14 characters take $size, found in a few layouts', ({ room, size }) => {
  const widths = vi.mocked(Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'scrollWidth')?.get);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(room);
  render(
    <div>
      <FitText text="Send code....." max={16} min={8} testId="label" />
    </div>,
  );
  const label = screen.getByTestId('label');
  expect(label.style.fontSize).toBe(size);
  // At that size it fits, half a pixel larger it would not (unless it is the largest).
  const width = (px: number) => 7 * px;
  expect(width(parseFloat(size)) <= room || size === '8px').toBe(true);
  if (size !== '16px') expect(width(parseFloat(size) + 0.5) > room).toBe(true);
  expect(widths?.mock.calls.length).toBeLessThanOrEqual(6);
});

// In a box of two lines the text wraps at its spaces; a word wider than the box is what overflows.
test.each([
  { case: 'words that fit keep the largest size', text: 'Science Explorer', size: '16px', wrap: 'normal' },
  { case: 'a word too wide shrinks the text', text: 'Supercalifragilistic', size: '10px', wrap: 'normal' },
  {
    case: 'a word too wide even at the smallest size breaks',
    text: 'Pneumonoultramicroscopicsilicovolcano',
    size: '8px',
    wrap: 'anywhere',
  },
])('$case', ({ text, size, wrap }) => {
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
    const longest = Math.max(...(this.textContent ?? '').split(' ').map((word) => word.length));
    return (longest * 5 * parseFloat(this.style.fontSize || '0')) / 10;
  });
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(40);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(40);
  render(<FitText text={text} max={16} min={8} maxLines={2} testId="label" />);
  const label = screen.getByTestId('label');
  expect(label.style.fontSize).toBe(size);
  expect(label.style.overflowWrap).toBe(wrap);
});
