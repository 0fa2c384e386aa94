/*
 * Presses the button at set clock times and checks which presses reach the action. The quiet time
 * runs from the last press that counted, and is lost when the button renders again.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { DebounceButton } from './debounce_button';

beforeEach(() => vi.useFakeTimers({ now: 0, toFake: ['Date'] }));
afterEach(() => vi.useRealTimers());

const pressAt = (ms: number) => {
  vi.setSystemTime(ms);
  fireEvent.click(screen.getByTestId('button'));
};

// Exactly 1000 ms is still too soon: after the run at 1001, the press at 2001 is ignored and the
// one at 2003 runs.
test.each([
  { presses: [0, 500, 1000, 1200], runs: [0, 1200] },
  { presses: [0, 1001, 2001, 2003], runs: [0, 1001, 2003] },
  // An ignored press does not move the last one that counted.
  { presses: [0, 900, 1800, 2100], runs: [0, 1800] },
])('presses at $presses ms run the action at $runs', ({ presses, runs }) => {
  const onPress = vi.fn(() => Date.now());
  render(<DebounceButton testId="button" child="Log in" onPress={onPress} />);
  for (const ms of presses) pressAt(ms);
  expect(onPress.mock.results.map((result) => result.value)).toEqual(runs);
});

test('a new build of the button forgets the last press', () => {
  const onPress = vi.fn();
  const { rerender } = render(<DebounceButton testId="button" child="Log in" onPress={onPress} />);
  pressAt(0);
  pressAt(100);
  // Rendering again creates an empty holder, so the press at 200 counts although the one at 100
  // did not.
  rerender(<DebounceButton testId="button" child="Log in" onPress={onPress} />);
  pressAt(200);
  expect(onPress).toHaveBeenCalledTimes(2);
});

test('it shows its label', () => {
  render(<DebounceButton testId="button" child="Log in" onPress={() => {}} />);
  expect(screen.getByTestId('button')).toHaveTextContent('Log in');
});
