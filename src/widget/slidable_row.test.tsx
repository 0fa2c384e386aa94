/*
 * Drives the slidable row through synthetic pointer, click, focus and scroll events and reads the
 * result mostly from its data-open attribute. The cases cover where a drag comes to rest, which
 * clicks count as taps, how keyboard focus opens the pane, and how a scrolling list closes its
 * rows. Each test renders afresh, but the input modality carries over from earlier tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { SlidableList, SlidableRow } from './slidable_row';

const ACTIONS = [
  { label: 'More', color: 0xffffd20a },
  { label: 'Delete', color: 0xffff6952 },
];

// jsdom does no layout and reports a width of 0, which would make every pane 0 wide and leave no
// room to slide.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(200);
});

/**
 * Two moves, because the row ignores a sideways move under 6 px and picks the direction on the
 * first one past it. With dx -40 and dy 60 the first move is 20 left and 30 down, so the drag is
 * dropped as a scroll. No click is fired; tests that need the one following a release fire it
 * themselves.
 */
function swipe(row: HTMLElement, dx: number, dy = 0) {
  fireEvent.pointerDown(row, { clientX: 190, clientY: 20, pointerId: 1 });
  fireEvent.pointerMove(row, { clientX: 190 + dx / 2, clientY: 20 + dy / 2, pointerId: 1 });
  fireEvent.pointerMove(row, { clientX: 190 + dx, clientY: 20 + dy, pointerId: 1 });
  fireEvent.pointerUp(row, { clientX: 190 + dx, clientY: 20 + dy, pointerId: 1 });
}

/**
 * The pointer down matters: it clears the row's memory of an earlier drag, which would otherwise
 * swallow this click. Detail 1 marks a pointer click, since the row takes detail 0 for the
 * keyboard.
 */
function tap(target: HTMLElement) {
  fireEvent.pointerDown(target, { clientX: 100, clientY: 20, pointerId: 1 });
  fireEvent.pointerUp(target, { clientX: 100, clientY: 20, pointerId: 1 });
  fireEvent.click(target, { detail: 1 });
}

// A row 200 wide: the delete pane is 60 wide, the two actions' pane 100.
test.each([
  ['delete', -40, 0, true],
  ['delete', -20, 0, false],
  ['delete', -40, 60, false],
  ['actions', -60, 0, true],
  ['actions', -40, 0, false],
] as const)('a %s row dragged by %i (and %i down) rests open: %s', (kind, dx, dy, open) => {
  render(
    kind === 'delete' ? (
      <SlidableRow label="Delete" onAction={() => {}}>
        <div>row</div>
      </SlidableRow>
    ) : (
      <SlidableRow actions={ACTIONS} share={0.5} testId="row">
        <div>row</div>
      </SlidableRow>
    ),
  );
  const row = screen.getByTestId(kind === 'delete' ? 'slidable-row' : 'row');
  swipe(row, dx, dy);
  // The row rests open only past half its pane: -40 is beyond -30 for delete, while the same -40
  // falls short of -50 for the two actions.
  expect(row).toHaveAttribute('data-open', String(open));
});

test('a tap on an action closes the pane and runs that action alone', () => {
  const more = vi.fn();
  const remove = vi.fn();
  render(
    <SlidableRow
      actions={[
        { ...ACTIONS[0], onTap: more },
        { ...ACTIONS[1], onTap: remove },
      ]}
      testId="row"
    >
      <div>row</div>
    </SlidableRow>,
  );
  const row = screen.getByTestId('row');
  // With the default share of 0.3 the pane is 60 wide, so this drag is clamped to -60.
  swipe(row, -100);
  expect(screen.getAllByTestId('row-action').map((b) => b.textContent)).toEqual(['More', 'Delete']);
  tap(screen.getByText('Delete'));
  expect(remove).toHaveBeenCalledOnce();
  expect(more).not.toHaveBeenCalled();
  expect(row).toHaveAttribute('data-open', 'false');
});

test.each([
  { given: {}, name: 'Delete' },
  { given: { actionName: 'Delete reminder “Water”' }, name: 'Delete reminder “Water”' },
])('the delete action without a label is named for screen readers: $name', ({ given, name }) => {
  render(
    <SlidableRow label="" onAction={() => {}} {...given}>
      <div>row</div>
    </SlidableRow>,
  );
  const action = screen.getByTestId('slidable-row-action');
  expect(action).toHaveAccessibleName(name);
  expect(action).toHaveTextContent('');
});

test('the keyboard reaches the actions of a closed row: the one it focuses slides the row open', () => {
  const remove = vi.fn();
  render(
    <>
      <SlidableRow actions={[ACTIONS[0], { ...ACTIONS[1], onTap: remove }]} share={0.5} testId="row">
        <div>row</div>
      </SlidableRow>
      <button type="button">after</button>
    </>,
  );
  const row = screen.getByTestId('row');
  const [more, del] = screen.getAllByTestId('row-action');
  expect([more.tabIndex, del.tabIndex]).toEqual([0, 0]);
  expect(row).toHaveAttribute('data-open', 'false');
  // As a Tab press moves the focus (after the taps of the tests before).
  fireEvent.keyDown(document.body, { key: 'Tab' });
  // The focus handler asks whether the last input was the keyboard, so without the Tab press above
  // this focus would leave the row closed.
  act(() => more.focus());
  expect(row).toHaveAttribute('data-open', 'true');
  expect(screen.getByText('row').parentElement).toHaveStyle({ transform: 'translateX(-100px)' });
  // Focus passing from one action to the next stays inside the pane, so the row must not close in
  // between.
  act(() => del.focus());
  expect(row).toHaveAttribute('data-open', 'true');
  fireEvent.click(del, { detail: 0 });
  expect(remove).toHaveBeenCalledOnce();
  // The row was never dragged, so its offset is still 0 and it closes once the focus leaves the
  // pane.
  act(() => screen.getByText('after').focus());
  expect(row).toHaveAttribute('data-open', 'false');
});

test('taps reach the row only while it is closed and not straight after a drag', () => {
  const reached = vi.fn();
  render(
    <SlidableRow label="Delete" onAction={() => {}}>
      <button type="button" onClick={reached}>
        row
      </button>
    </SlidableRow>,
  );
  const row = screen.getByTestId('slidable-row');
  const content = screen.getByText('row');
  swipe(row, -40);
  // Swallowed by the outer capture handler before the content's own handler sees it; otherwise it
  // would close the row that the drag has just opened.
  fireEvent.click(content, { detail: 1 }); // the click the drag's release makes
  expect(row).toHaveAttribute('data-open', 'true');
  tap(content); // a tap on the open row closes it
  expect(row).toHaveAttribute('data-open', 'false');
  expect(reached).not.toHaveBeenCalled();
  tap(content);
  expect(reached).toHaveBeenCalledOnce();
});

test('a keyboard press on an action right after a drag still runs it', () => {
  const remove = vi.fn();
  render(
    <SlidableRow label="Delete" onAction={remove}>
      <div>row</div>
    </SlidableRow>,
  );
  swipe(screen.getByTestId('slidable-row'), -40);
  // No pointer down comes before this click, so the row still remembers the drag; only the detail
  // of 0 lets the click through.
  fireEvent.click(screen.getByTestId('slidable-row-action'), { detail: 0 });
  expect(remove).toHaveBeenCalledOnce();
});

test('a scroll of the list closes every open row', () => {
  render(
    <SlidableList testId="list">
      {[0, 1].map((i) => (
        <SlidableRow key={i} actions={ACTIONS} share={0.5} testId={`row-${i}`}>
          <div>row {i}</div>
        </SlidableRow>
      ))}
    </SlidableList>,
  );
  // Opening the second row leaves the first one open, so the scroll has two rows to close.
  for (const i of [0, 1]) swipe(screen.getByTestId(`row-${i}`), -100);
  fireEvent.scroll(screen.getByTestId('list'));
  for (const i of [0, 1]) expect(screen.getByTestId(`row-${i}`)).toHaveAttribute('data-open', 'false');
});
