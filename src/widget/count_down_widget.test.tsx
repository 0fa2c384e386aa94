/*
 * Runs the skip pill on fake timers and checks that it ends once, whether by the count, by a tap,
 * or by both in turn. Every test that lets time pass goes on well beyond the end or the removal,
 * so a late second call would show up.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { CountDownWidget } from './count_down_widget';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const count = () => screen.getByTestId('count-down-count').textContent;
/**
 * Wrapped in `act` so the state set by the interval is rendered before the count is read.
 */
const tick = (ms = 1000) => act(() => vi.advanceTimersByTime(ms));

test('without taps it counts 3, 2, 1, 0 and ends once, 3 s after the start', () => {
  const onEnd = vi.fn();
  render(<CountDownWidget onEnd={onEnd} />);
  const seen = [count()];
  for (let i = 0; i < 3; i++) {
    expect(onEnd).not.toHaveBeenCalled();
    tick();
    seen.push(count());
  }
  expect(seen).toEqual(['3', '2', '1', '0']);
  expect(onEnd).toHaveBeenCalledTimes(1);
  tick(5000);
  expect(count()).toBe('0');
  expect(onEnd).toHaveBeenCalledTimes(1);
});

// `before` is in seconds. After 3 the count itself has already called `onEnd`, so the one call
// expected there is not the tap's.
test.each([
  { name: 'a tap at 2 ends at once and stops the count', before: 1, ends: 1, shown: '2' },
  { name: 'a tap at the start ends at once', before: 0, ends: 1, shown: '3' },
  { name: 'a tap after the end does nothing more', before: 3, ends: 1, shown: '0' },
])('$name; a second tap does nothing', ({ before, ends, shown }) => {
  const onEnd = vi.fn();
  render(<CountDownWidget onEnd={onEnd} />);
  tick(before * 1000);
  fireEvent.click(screen.getByTestId('count-down'));
  fireEvent.click(screen.getByTestId('count-down'));
  tick(5000);
  expect(onEnd).toHaveBeenCalledTimes(ends);
  expect(count()).toBe(shown);
});

test('removing the pill stops its timer', () => {
  const onEnd = vi.fn();
  const { unmount } = render(<CountDownWidget onEnd={onEnd} />);
  tick();
  unmount();
  tick(5000);
  expect(onEnd).not.toHaveBeenCalled();
  expect(vi.getTimerCount()).toBe(0);
});

test('the pill reads count | Skip', () => {
  render(<CountDownWidget onEnd={() => {}} />);
  expect(screen.getByTestId('count-down')).toHaveTextContent('3|Skip');
});
