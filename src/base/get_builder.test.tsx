/*
 * Checks which mounted GetBuilder views run their builder again after a controller asks for a
 * rebuild. Both tests render several views over one controller, count builder calls in a shared
 * record, then change the value and request the rebuild inside act, so React has rendered before
 * the counts and text are read.
 */
import { act, render, screen } from '@testing-library/react';
import { GetBuilder } from './get_builder';
import { StateController } from './state_controller';

class Counter extends StateController {
  value = 0;
}

class Page extends StateController {
  override readonly pageId = 'page';
  value = 0;
}

test('rebuild() rebuilds the views of the page id, which a builder without an id takes', () => {
  const controller = new Page();
  const builds = { own: 0, other: 0 };
  const own = (c: Page) => {
    builds.own += 1;
    return <span data-testid="own">{c.value}</span>;
  };
  const other = () => {
    builds.other += 1;
    return <span />;
  };
  render(
    <>
      <GetBuilder controller={controller} builder={own} />
      <GetBuilder controller={controller} id="other" builder={other} />
    </>,
  );
  act(() => {
    controller.value = 3;
    controller.rebuild();
  });
  expect(screen.getByTestId('own')).toHaveTextContent('3');
  // Mounting accounts for one call of each builder. The second call of own comes from rebuild(),
  // because GetBuilder falls back to the controller's pageId when no id is passed.
  expect(builds).toEqual({ own: 2, other: 1 });
});

// An id no view uses rebuilds nothing, while undefined reaches the views with ids as well as the
// one without.
test.each([
  { update: ['a'] as string[] | undefined, rebuilt: ['a'] },
  { update: ['b', 'a'], rebuilt: ['a', 'b'] },
  { update: ['c'], rebuilt: [] },
  { update: undefined, rebuilt: ['a', 'b', 'none'] },
])('update($update) rebuilds $rebuilt', ({ update, rebuilt }) => {
  const controller = new Counter();
  const builds: Record<string, number> = { a: 0, b: 0, none: 0 };
  const view = (name: string) => (c: Counter) => {
    builds[name] += 1;
    return <span data-testid={name}>{c.value}</span>;
  };
  render(
    <>
      <GetBuilder controller={controller} id="a" builder={view('a')} />
      <GetBuilder controller={controller} id="b" builder={view('b')} />
      <GetBuilder controller={controller} builder={view('none')} />
    </>,
  );
  // The builders change the counts in place, so comparing needs a copy.
  const before = { ...builds };
  act(() => {
    controller.value = 5;
    controller.update(update);
  });
  const changed = Object.keys(builds).filter((name) => builds[name] !== before[name]);
  expect(changed.sort()).toEqual(rebuilt);
  for (const name of rebuilt) expect(screen.getByTestId(name)).toHaveTextContent('5');
});
