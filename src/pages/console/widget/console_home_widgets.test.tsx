/*
 * Opens the home tab's sheets and dialogs over a real navigator, taps them through the DOM and
 * checks both what the callback received and that the overlay is gone. Before each test the
 * registry and the navigator are reset, both theme controllers are registered and a bare home page
 * is awaited, so every overlay opens over a mounted page. Some callbacks read the number of open
 * overlays while they run, which pins the order: the overlay closes first, then the choice is
 * reported.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Get } from '@/base/registry';
import { Nav } from '@/routes/nav';
import { NavigatorView } from '@/routes/navigator_view';
import { page } from '@/routes/route_def';
import { DeviceItemsModel } from '@/storage/model/device_items_model';
import { ThemeColorController } from '@/widget/theme/theme_color_controller';
import { ThemeImageController } from '@/widget/theme/theme_image_controller';
import { showDeviceUpdateDialog } from './device_update_dialog';
import { noseBlinkMs, showOneWidget } from './one_widget';
import { showPairBottomWidget } from './pair_bottom_widget';
import { showSelectBottomWidget } from './select_bottom_widget';

const home = page(async () => ({ default: () => <div data-testid="home" /> }));

beforeEach(async () => {
  Get.reset();
  Get.put(new ThemeColorController());
  Get.put(new ThemeImageController());
  Nav.reset();
  // The tests look for a closed overlay right after the click, without waiting, so no closing
  // transition may keep it in the tree.
  Nav.transitionMs = 0;
  render(<NavigatorView home={home} />);
  await screen.findByTestId('home');
});

afterEach(() => {
  // The nose test switches to fake timers and does not switch back itself; left on, they would
  // reach the next test, whose setup waits for the home page.
  vi.useRealTimers();
});

/**
 * Counts the stack entries that are not pages, so 0 means that no sheet or dialog is open.
 */
const overlaysOpen = () => Nav.getSnapshot().stack.filter((entry) => entry.kind !== 'page').length;

describe('model sheet', () => {
  test.each([
    ['pair-desk', 'desk'],
    ['pair-travel', 'travel'],
  ] as const)('the %s tile closes the sheet before it reports', async (tile, model) => {
    const calls: string[] = [];
    // The count is taken at call time: a callback that ran before the close would record "desk
    // with 1 open" and fail the comparison.
    const report = (name: string) => () => calls.push(`${name} with ${overlaysOpen()} open`);
    act(() => void showPairBottomWidget({ onDeskTap: report('desk'), onTravelTap: report('travel') }));
    expect(screen.getByText('Select your Bramlo')).toBeInTheDocument();
    fireEvent.click(await screen.findByTestId(tile));
    expect(calls).toEqual([`${model} with 0 open`]);
    expect(screen.queryByTestId('pair-bottom-sheet')).toBeNull();
  });
});

describe('power-on dialog', () => {
  test('the two nose pictures take turns every 1.5 s, and the timer stops with the dialog', async () => {
    vi.useFakeTimers();
    act(() => void showOneWidget(() => {}));
    const shown = () => (screen.queryByTestId('one-widget-nose-x') ? 'nose_x' : 'nose');
    expect(shown()).toBe('nose_x');
    act(() => vi.advanceTimersByTime(noseBlinkMs - 1));
    expect(shown()).toBe('nose_x');
    act(() => vi.advanceTimersByTime(1));
    expect(shown()).toBe('nose');
    act(() => vi.advanceTimersByTime(noseBlinkMs));
    expect(shown()).toBe('nose_x');
    // Taken while the dialog is open. Only a drop is asked for below, so timers that belong to
    // something else do not disturb the check.
    const timers = vi.getTimerCount();
    act(() => fireEvent.click(screen.getByTestId('one-widget-close')));
    // Runs what is already due without moving the clock, so work the close queued with no delay is
    // done before the check.
    act(() => vi.advanceTimersByTime(0));
    expect(screen.queryByTestId('one-widget')).toBeNull();
    expect(vi.getTimerCount()).toBeLessThan(timers);
  });

  test.each([
    ['one-widget-close', 0],
    ['one-widget-start', 1],
  ])('%s closes the dialog; only the start button starts the search', (button, starts) => {
    const onStart = vi.fn(() => expect(overlaysOpen()).toBe(0));
    act(() => void showOneWidget(onStart));
    fireEvent.click(screen.getByTestId(button));
    expect(onStart).toHaveBeenCalledTimes(starts);
    expect(screen.queryByTestId('one-widget')).toBeNull();
  });
});

describe('device picker', () => {
  const devices = [
    DeviceItemsModel.fromJson({ id: 'a', mac: 'a1b2c3d4e5f6' }),
    DeviceItemsModel.fromJson({ id: 'b', mac: 'br2403150000217' }),
    DeviceItemsModel.fromJson({ id: 'c', mac: 'ffeeddccbbaa' }),
  ];
  // One boolean per device in list order; a missing check box throws here instead of counting as
  // unticked.
  const ticked = () =>
    devices.map(
      (_, i) => screen.getByTestId(`select-device-check-${i}`).getAttribute('aria-pressed') === 'true',
    );

  test('opens with the current device ticked, also when it is not the first', () => {
    act(() => void showSelectBottomWidget(devices, 2, () => {}));
    expect(screen.getByText('Choose Bramlo')).toBeInTheDocument();
    expect(ticked()).toEqual([false, false, true]);
  });

  test('a travel model is named "Bramlo(Travel)", its name and upper-case code made breakable', () => {
    act(() => void showSelectBottomWidget(devices, 0, () => {}));
    // Builds the expected breakable text: "ab" becomes a space, a, U+200B, b, U+200B. The desk
    // name is compared without any of this.
    const zw = (text: string) => ` ${[...text].join('\u200B')}\u200B`;
    const [desk, travel] = [0, 1].map((i) => screen.getByTestId(`select-device-${i}`).textContent);
    expect(desk).toBe('Bramlo_A1B2C3D4E5F6');
    expect(travel).toBe(zw('Bramlo(Travel)') + zw('_BR2403150000217'));
  });

  test.each([
    ['the row', 'select-device-1'],
    ['its check box', 'select-device-check-1'],
  ])('tapping %s ticks it, reports the pick once and closes the sheet', (_, target) => {
    const onSelect = vi.fn();
    act(() => void showSelectBottomWidget(devices, 0, onSelect));
    fireEvent.click(screen.getByTestId(target));
    // Comparing the whole call list also catches a double report, as when a tap on the check box
    // is handled by the row too.
    expect(onSelect.mock.calls).toEqual([[1]]);
    expect(screen.queryByTestId('select-bottom-sheet')).toBeNull();
  });
});

test('the notice dialog shows the announcement and its button closes it', () => {
  const closed = vi.fn();
  act(() => void showDeviceUpdateDialog('New features', 'Line one\nLine two').then(closed));
  expect(screen.getByTestId('device-update-title')).toHaveTextContent('New features');
  expect(screen.getByTestId('device-update-content').textContent).toBe('Line one\nLine two');
  fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
  expect(screen.queryByTestId('device-update-dialog')).toBeNull();
  // The dialog's promise runs its `then` callback in a microtask, never inside the click, so the
  // check waits one turn; returning the promise makes the runner wait as well.
  return Promise.resolve().then(() => expect(closed).toHaveBeenCalled());
});
