/*
 * Checks the yes-or-no promise built on the common dialog, closing it in four ways and comparing
 * the answer. Only the confirm button sets the flag that the promise reads after closing; the
 * other ways leave it false.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Get } from '@/base/registry';
import { Nav } from '@/routes/nav';
import { NavigatorView } from '@/routes/navigator_view';
import { page } from '@/routes/route_def';
import { ThemeColorController } from '@/widget/theme/theme_color_controller';
import { confirmDialog } from './confirm_dialog';

const home = page(async () => ({ default: () => <div data-testid="home" /> }));

beforeEach(async () => {
  Get.reset();
  Get.put(new ThemeColorController());
  Nav.reset();
  Nav.transitionMs = 0;
  render(<NavigatorView home={home} />);
  await screen.findByTestId('home');
});

const dialog = () => screen.queryByTestId('common-dialog');

test.each([
  {
    how: 'the confirm button',
    close: () => fireEvent.click(screen.getByRole('button', { name: 'Yes' })),
    answer: true,
  },
  {
    how: 'the cancel button',
    close: () => fireEvent.click(screen.getByRole('button', { name: 'No' })),
    answer: false,
  },
  { how: 'back', close: () => Nav.handleBackPress(), answer: false },
  { how: 'a tap beside it', close: () => fireEvent.click(dialog()!.closest('.nav-overlay')!), answer: false },
])('closed by $how, it answers $answer', async ({ close, answer }) => {
  // Starts as the opposite of the expected answer, so the test fails if the dialog's own promise
  // never replaces it.
  let result: Promise<boolean> = Promise.resolve(!answer);
  // The braces make the callback return nothing, which keeps `act` synchronous; the promise is
  // carried out through `result` and awaited only after the dialog has been closed.
  act(() => {
    result = confirmDialog({
      height: 203,
      content: 'Restart now?',
      contentFontSize: 14,
      backCloses: true,
      confirmText: 'Yes',
      cancelText: 'No',
    });
  });
  expect(dialog()).toBeInTheDocument();
  // `void` drops whatever the closing action returns, so `act` has nothing to wait for.
  act(() => void close());
  await expect(result).resolves.toBe(answer);
  expect(Nav.getSnapshot().stack.filter((entry) => entry.kind === 'dialog')).toHaveLength(0);
});
