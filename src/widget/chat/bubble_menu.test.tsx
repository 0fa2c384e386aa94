/*
 * Drives the long-press hook and its menu by keyboard alone, through a small component that joins
 * the two. A key on the bubble opens the menu, whose first action takes the focus; later keys go
 * to whatever element then has the focus. Closing, by an action or by Escape, must remove the menu
 * and bring the focus back to the bubble.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { BubbleMenu, useBubbleLongPress } from './bubble_menu';

/**
 * The 2 given to the hook matches the two actions below, so both sides work out the same default
 * width: 124 / 2 × 2 = 124 units.
 */
function Bubble({ onCopy, onDelete }: { onCopy: () => void; onDelete: () => void }) {
  const bubble = useRef<HTMLDivElement>(null);
  const { menu, close, handlers } = useBubbleLongPress(bubble, 2);
  const run = (action: () => void) => {
    close();
    action();
  };
  return (
    <>
      <div ref={bubble} data-testid="bubble" {...handlers}>
        Good night
      </div>
      {menu ? (
        <BubbleMenu
          testId="menu"
          position={menu}
          actions={[
            { label: 'Copy', testId: 'copy', onTap: () => run(onCopy) },
            { label: 'Delete', testId: 'delete', onTap: () => run(onDelete) },
          ]}
          onDismiss={close}
        />
      ) : null}
    </>
  );
}

function bubble() {
  const onCopy = vi.fn();
  const onDelete = vi.fn();
  render(<Bubble onCopy={onCopy} onDelete={onDelete} />);
  return { bubble: screen.getByRole('button', { name: 'Good night' }), onCopy, onDelete };
}

test.each([{ key: 'Enter' }, { key: ' ' }, { key: 'ContextMenu' }, { key: 'F10', shiftKey: true }])(
  'the key $key on the bubble opens its menu, whose first action takes the focus',
  (press) => {
    const { bubble: b } = bubble();
    expect(b.tabIndex).toBe(0);
    fireEvent.keyDown(b, press);
    expect(screen.getByRole('menu')).toBeInTheDocument();
    expect(screen.getByRole('menuitem', { name: 'Copy' })).toHaveFocus();
  },
);

test('the arrows move among the actions; Enter on one runs it and the focus goes back to the bubble', () => {
  const { bubble: b, onDelete, onCopy } = bubble();
  act(() => b.focus());
  fireEvent.keyDown(b, { key: 'Enter' });
  // With two items the index wraps: right from Copy gives (0 + 1 + 2) % 2 = 1, right again gives
  // 0, and left from 0 gives 1, which is Delete.
  fireEvent.keyDown(document.activeElement!, { key: 'ArrowRight' });
  expect(screen.getByRole('menuitem', { name: 'Delete' })).toHaveFocus();
  fireEvent.keyDown(document.activeElement!, { key: 'ArrowRight' });
  expect(screen.getByRole('menuitem', { name: 'Copy' })).toHaveFocus();
  fireEvent.keyDown(document.activeElement!, { key: 'ArrowLeft' });
  // A browser turns Enter on a focused button into a click, but a dispatched keydown does not, so
  // the click is sent directly.
  fireEvent.click(document.activeElement!);
  expect(onDelete).toHaveBeenCalledOnce();
  expect(onCopy).not.toHaveBeenCalled();
  expect(screen.queryByRole('menu')).toBeNull();
  expect(b).toHaveFocus();
});

test('Escape closes the menu alone, and the focus goes back to the bubble', () => {
  const { bubble: b } = bubble();
  const further = vi.fn((event: KeyboardEvent) => event.defaultPrevented);
  // Listens in the bubble phase, after the menu's own capture listener on the document, so it sees
  // whether Escape was already marked as handled.
  document.addEventListener('keydown', further);
  fireEvent.keyDown(b, { key: 'Enter' });
  fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
  document.removeEventListener('keydown', further);
  expect(screen.queryByRole('menu')).toBeNull();
  expect(b).toHaveFocus();
  expect(further).toHaveLastReturnedWith(true);
});
