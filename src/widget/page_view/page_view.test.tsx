/*
 * Checks that a kept page holds on to its React state when an earlier sibling is removed and its
 * own index shifts, with a click count as the state to look for.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { expect, test } from 'vitest';
import { KeepAlivePage } from './keep_alive_page';
import { PageController } from './page_controller';
import { PageView } from './page_view';

function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {name} {count}
    </button>
  );
}

test('a kept page keeps its state when a page before it goes away', () => {
  const controller = new PageController();
  const pages = (names: string[]) => (
    <PageView controller={controller}>
      {names.map((name) => (
        <KeepAlivePage key={name} child={<Counter name={name} />} />
      ))}
    </PageView>
  );
  const view = render(pages(['a', 'b', 'c']));
  act(() => controller.jumpToPage(2));
  fireEvent.click(screen.getByText('c 0'));
  expect(screen.getByText('c 1')).toBeInTheDocument();

  // Removing b moves c from index 2 to 1 while the view still stands at page 2, so c stays built
  // but hidden until the jump below.
  view.rerender(pages(['a', 'c']));
  act(() => controller.jumpToPage(1));
  expect(screen.getByText('c 1')).toBeVisible();
  expect(screen.queryByText(/^b /)).toBeNull();
});
