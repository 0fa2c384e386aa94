/*
 * Drives the card deck by keyboard on fake timers and checks which swipes are reported and where
 * the focus ends up.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { CardDeck } from './card_deck';

// Fake timers are global and would otherwise leak into later tests.
afterEach(() => {
  vi.useRealTimers();
});

test('the arrow keys send the top card away as a swipe does, and the next card takes the focus', async () => {
  // Set before rendering, so the timeout behind each flight is a fake one.
  vi.useFakeTimers();
  const onSwiped = vi.fn();
  render(
    <CardDeck
      count={3}
      visible={2}
      card={(index) => <span>card {index}</span>}
      placeBack={() => ({ x: 0, y: 0, scale: 1 })}
      width={300}
      height={400}
      onSwiped={onSwiped}
      testId="deck"
    />,
  );
  const first = screen.getByTestId('deck-top');
  act(() => first.focus());
  fireEvent.keyDown(first, { key: 'ArrowRight' });
  // A second press while the card flies changes nothing.
  fireEvent.keyDown(first, { key: 'ArrowLeft' });
  // 200 ms is the deck's default flight time.
  await act(async () => vi.advanceTimersByTime(200));
  fireEvent.keyDown(screen.getByTestId('deck-top'), { key: 'ArrowLeft' });
  await act(async () => vi.advanceTimersByTime(200));
  expect(onSwiped.mock.calls).toEqual([
    [0, 'right'],
    [1, 'left'],
  ]);
  // Cards 0 and 1 are gone, so card 2 is on top.
  const top = screen.getByTestId('deck-top');
  expect(top).toHaveAttribute('data-index', '2');
  expect(top).toHaveFocus();
});
