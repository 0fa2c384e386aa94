/*
 * Drives the common dialog through the navigator rather than on its own: the setup mounts a home
 * page, a test opens the dialog above it, acts on it with clicks or back presses, and reads the
 * result from the DOM or from the navigator's stack. `Get` and `Nav` are shared by the whole
 * module, so both are reset before each test. The first group covers what is drawn for given
 * props, the second which actions close the dialog and in what order callbacks run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Get } from '@/base/registry';
import { Nav } from '@/routes/nav';
import { NavigatorView } from '@/routes/navigator_view';
import { page } from '@/routes/route_def';
import { ThemeColorController } from '@/widget/theme/theme_color_controller';
import { type CommonDialogProps, showCommonDialog } from './common_dialog';

const home = page(async () => ({ default: () => <div data-testid="home" /> }));

beforeEach(async () => {
  Get.reset();
  Get.put(new ThemeColorController());
  Nav.reset();
  Nav.transitionMs = 0;
  render(<NavigatorView home={home} />);
  // The home page comes from an async loader, so it is not there right after the first render.
  // Waiting for it means a dialog opens above a loaded page.
  await screen.findByTestId('home');
});

const base: CommonDialogProps = {
  height: 203,
  content: 'Log out now?',
  contentFontSize: 14,
  onConfirm: () => {},
};

/**
 * Returns a mock that is called once the dialog's promise resolves, that is, after closing. The
 * `void` keeps the promise out of `act`, which would otherwise turn asynchronous and have to be
 * awaited; this way the dialog is in the DOM when `open` returns.
 */
function open(props: Partial<CommonDialogProps> = {}) {
  const closed = vi.fn();
  act(() => void showCommonDialog({ ...base, ...props }).then(closed));
  return closed;
}

const dialog = () => screen.queryByTestId('common-dialog');
/**
 * Counts only dialog entries, so the home page below never adds to the number.
 */
const dialogsOpen = () => Nav.getSnapshot().stack.filter((entry) => entry.kind === 'dialog').length;
const button = (name: string) => screen.getByRole('button', { name });

describe('what it shows', () => {
  test.each([
    { title: undefined, shown: false },
    { title: '', shown: false },
    { title: 'Notice', shown: true },
  ])('title $title: title line shown $shown', ({ title, shown }) => {
    open({ title });
    expect(screen.queryByTestId('common-dialog-title') !== null).toBe(shown);
    expect(screen.getByTestId('common-dialog-message').style.marginTop).toBe(shown ? '10px' : '0px');
  });

  test('the card and its buttons at their design sizes', () => {
    open({ title: 'Notice' });
    const card = dialog()!;
    // The expected pixels equal the numbers the dialog passes to `w`, `h` and `r`, so this holds
    // only while the test screen scales by 1.
    expect(card.style).toMatchObject({
      width: '295px',
      minHeight: '203px',
      borderRadius: '10px',
      padding: '38px 0px 26px',
    });
    expect(button('Cancel').style).toMatchObject({
      width: '105px',
      height: '48px',
      borderRadius: '24px',
      marginRight: '16px',
    });
    expect(button('Confirm').style).toMatchObject({ width: '135px', height: '48px', borderRadius: '24px' });
  });

  test('an automatic confirm width pads the label by 28 on each side', () => {
    open({ confirmAutoWidth: true, confirmText: 'I agree and continue' });
    const confirm = button('I agree and continue');
    // Automatic width replaces the fixed 135 with padding; an empty width shows the two are not
    // combined.
    expect(confirm.style.width).toBe('');
    expect(confirm.style.padding).toBe('0px 28px');
  });

  test('with the cancel button hidden the confirm button stands alone', () => {
    open({ hideCancel: true });
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    expect(button('Confirm').parentElement!.children).toHaveLength(1);
  });

  test('a message without agreement words is one plain span', () => {
    open();
    const spans = screen.getByTestId('common-dialog-message').querySelectorAll('span');
    expect([...spans].map((span) => span.textContent)).toEqual(['Log out now?']);
  });
});

describe('what the taps do', () => {
  test('confirm closes the dialog before its action runs', async () => {
    const seen: number[] = [];
    // Records how many dialogs are open at the moment the action runs. `[0]` proves that closing
    // came first and the action ran once; the opposite order would give `[1]`.
    const closed = open({ onConfirm: () => seen.push(dialogsOpen()) });
    fireEvent.click(button('Confirm'));
    expect(seen).toEqual([0]);
    expect(dialog()).toBeNull();
    await vi.waitFor(() => expect(closed).toHaveBeenCalled());
  });

  // The `open` column is the number of dialogs expected afterwards; it is renamed to `left` so
  // that it does not hide the `open` helper.
  test.each([
    { name: 'with an action, cancel runs it and the dialog stays', onCancel: vi.fn(), open: 1 },
    { name: 'without one, cancel closes the dialog', onCancel: undefined, open: 0 },
  ])('$name', ({ onCancel, open: left }) => {
    open({ onCancel });
    fireEvent.click(button('Cancel'));
    if (onCancel) expect(onCancel).toHaveBeenCalledTimes(1);
    expect(dialogsOpen()).toBe(left);
  });

  test('an agreement word runs the link action and the dialog stays', () => {
    const onLinkTap = vi.fn();
    open({ content: 'Read the User Agreement.', onLinkTap });
    // The message is cut into "Read the ", "User Agreement" and ".", so the exact text matches the
    // link's own span.
    fireEvent.click(screen.getByText('User Agreement'));
    expect(onLinkTap).toHaveBeenCalledWith('User Agreement');
    expect(dialogsOpen()).toBe(1);
  });

  test.each([
    { backCloses: true, open: 0 },
    { backCloses: false, open: 1 },
    // The dialog decides, whatever the entry was opened with.
  ])('back with backCloses $backCloses leaves $open open', ({ backCloses, open: left }) => {
    const onConfirm = vi.fn();
    open({ backCloses, onConfirm });
    act(() => Nav.handleBackPress());
    expect(dialogsOpen()).toBe(left);
    expect(onConfirm).not.toHaveBeenCalled();
    // The dialog's back handler reports the press as handled in both rows, so the page below stays
    // even when the dialog refuses to close.
    expect(screen.getByTestId('home')).toBeInTheDocument();
  });

  test('a tap on the barrier follows the caller’s choice', () => {
    // Called directly because `open` has no parameter for overlay options.
    act(() => void showCommonDialog(base, { barrierDismissible: false }));
    fireEvent.click(dialog()!.closest('.nav-overlay')!);
    expect(dialogsOpen()).toBe(1);
  });
});
