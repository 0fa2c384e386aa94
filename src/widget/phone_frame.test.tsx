/*
 * Renders the phone frame and checks where overlays land in the DOM and how the drawn bars follow
 * the platform's bar style. The overlay root and the bar style both live outside the rendered
 * tree, so each test relies on the earlier ones having been undone.
 */
import { act, render, screen } from '@testing-library/react';
import { platform, platformSim } from '@/platform';
import { FramePortal, getOverlayRoot, PhoneFrame } from './phone_frame';

beforeEach(() => platformSim.reset());

test('overlays portal into the frame, above the app, not into the page body', () => {
  render(
    <PhoneFrame>
      <div>page</div>
      <FramePortal>
        <div role="dialog">dialog</div>
      </FramePortal>
    </PhoneFrame>,
  );
  const frame = document.querySelector('[data-phone-frame]')!;
  const dialog = screen.getByRole('dialog');
  expect(frame.contains(dialog)).toBe(true);
  // The overlay root reaches the context through a ref that sets state, so the portal draws
  // nothing on the first pass and the dialog appears on the next.
  expect(dialog.parentElement).toBe(frame.querySelector('[data-overlay-root]'));
  expect(getOverlayRoot()).toBe(dialog.parentElement);
});

test('without a frame, overlays go to the page body', () => {
  // Unmounting the previous test's frame clears the module's copy of the overlay root, which
  // brings back the fallback to the body.
  expect(getOverlayRoot()).toBe(document.body);
});

test('the drawn status bar follows the bar style the app asks for', async () => {
  const { container } = render(<PhoneFrame>app</PhoneFrame>);
  const bar = () => container.querySelector<HTMLElement>('.phone-status-bar')!;
  // With no bar style set the frame takes dark icons, and "#000" reads back as rgb(0, 0, 0).
  expect(bar().style.color).toBe('rgb(0, 0, 0)');
  await act(() =>
    platform.systemUi.setBarStyle({
      statusBarColor: 'transparent',
      statusBarIconsDark: false,
      navigationBarColor: 'transparent',
      navigationBarIconsDark: false,
      navigationBarDividerColor: 'transparent',
    }),
  );
  expect(bar().style.color).toBe('rgb(255, 255, 255)');
  expect(container.querySelector('.phone-home-indicator-light')).not.toBeNull();
});
