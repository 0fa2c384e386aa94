/*
 * Checks the one-line input dialog as its caller meets it: opened through the navigator, with a
 * text controller the caller owns and reads afterwards. Confirm only runs the given action, while
 * cancel and back close the dialog themselves. The theme controller has to be registered before a
 * dialog opens, because the dialog looks it up on its first render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Get } from '@/base/registry';
import { Nav } from '@/routes/nav';
import { NavigatorView } from '@/routes/navigator_view';
import { page } from '@/routes/route_def';
import { TextEditingController } from '@/widget/text_field/text_editing';
import { ThemeColorController } from '@/widget/theme/theme_color_controller';
import { type CommonInputDialogProps, showCommonInputDialog } from './common_input_dialog';

const home = page(async () => ({ default: () => <div data-testid="home" /> }));

beforeEach(async () => {
  Get.reset();
  Get.put(new ThemeColorController());
  Nav.reset();
  Nav.transitionMs = 0;
  render(<NavigatorView home={home} />);
  await screen.findByTestId('home');
});

/**
 * Creates the controller outside the dialog and hands it back, so a test can compare what was
 * typed with what the caller would read.
 */
function open(props: Partial<CommonInputDialogProps> = {}) {
  const controller = new TextEditingController();
  act(
    () =>
      void showCommonInputDialog({
        title: '“Home-2.4G”',
        confirmText: 'Start setup',
        cancelText: 'Cancel',
        controller,
        ...props,
      }),
  );
  return { controller, input: screen.getByRole('textbox') as HTMLInputElement };
}

const dialogsOpen = () => Nav.getSnapshot().stack.filter((entry) => entry.kind === 'dialog').length;

test('confirm runs its action; an action that does not close leaves the text in the controller', () => {
  const onConfirm = vi.fn();
  const { controller, input } = open({ onConfirm });
  // `secret` keeps its default of true here, so the accented letters and the emoji have to get
  // past the character filter unchanged.
  fireEvent.change(input, { target: { value: 'pässwörd 😀' } });
  fireEvent.click(screen.getByRole('button', { name: 'Start setup' }));
  expect(onConfirm).toHaveBeenCalledTimes(1);
  expect(dialogsOpen()).toBe(1);
  // A Wi-Fi password is sent exactly as typed.
  expect(controller.text).toBe('pässwörd 😀');
});

// Both ways end in the same close function, and neither may run the confirm action.
test.each([
  { name: 'cancel', close: () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' })) },
  { name: 'back', close: () => act(() => Nav.handleBackPress()) },
])('$name closes the dialog', ({ close }) => {
  const onConfirm = vi.fn();
  open({ onConfirm });
  close();
  expect(dialogsOpen()).toBe(0);
  expect(onConfirm).not.toHaveBeenCalled();
});

test('the field shows the password hint and no border', () => {
  const { input } = open();
  expect(input.placeholder).toBe('Enter password');
  expect(input.type).toBe('text');
  expect(input.parentElement!.style.border).toBe('');
});

test('the confirm colour is the skin of the moment it opened', () => {
  open();
  const confirm = screen.getByRole('button', { name: 'Start setup' });
  const before = confirm.style.color;
  expect(before).toBe('rgb(180, 142, 78)');
  // The dialog reads the colour once, in a state initializer, so a later skin change must leave
  // the button as it was.
  act(() => Get.find(ThemeColorController).switchTheme(2));
  expect(confirm.style.color).toBe(before);
});
