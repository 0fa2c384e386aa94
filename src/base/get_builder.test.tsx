import { act, render, screen } from '@testing-library/react';
import { GetBuilder } from './get_builder';
import { StateController } from './state_controller';

class Counter extends StateController {
  value = 0;
}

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
  const before = { ...builds };
  act(() => {
    controller.value = 5;
    controller.update(update);
  });
  const changed = Object.keys(builds).filter((name) => builds[name] !== before[name]);
  expect(changed.sort()).toEqual(rebuilt);
  for (const name of rebuilt) expect(screen.getByTestId(name)).toHaveTextContent('5');
});
