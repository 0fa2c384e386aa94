/*
 * Renders the app shell with a demo page as home, then checks the title and how taps treat the
 * focused field.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Get } from '@/base/registry';
import { platformSim } from '@/platform';
import { Nav } from '@/routes/nav';
import { ConfigStore } from '@/storage/config_store';
import { SharedPreferencesUtil } from '@/storage/preferences_store';
import { MainApp } from './main_app';

beforeEach(async () => {
  // The app shell is tested on the development demo page as home; the splash has tests of its own.
  history.replaceState(null, '', '/?dev_home=/dev_demo');
  platformSim.reset();
  Get.reset();
  Nav.reset();
  Nav.transitionMs = 0;
  Get.put(await new SharedPreferencesUtil().init());
  // `MainApp` looks this store up during its first render, so it must be registered before.
  Get.put(await new ConfigStore().init());
});

test('the app shows its title and home page, and a tap outside a field releases its focus', async () => {
  render(<MainApp />);
  expect(await screen.findByTestId('demo-page', {}, { timeout: 8000 })).toBeInTheDocument();
  expect(document.title).toBe('豆宝AI');

  act(() => void Nav.open('/dev_nav', { label: 'focus' }));
  const field = await screen.findByTestId('dev-nav-draft');
  field.focus();
  // A simulated click does not move the focus by itself, hence the explicit `focus` before it. The
  // field matches the list of controls, so `releaseFocus` leaves it alone; the later tap matches
  // none and blurs it.
  fireEvent.click(field);
  expect(field).toHaveFocus();
  fireEvent.click(screen.getByTestId('dev-nav-loads'));
  expect(field).not.toHaveFocus();
});
