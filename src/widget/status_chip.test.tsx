/*
 * Renders the chip once per connection state and checks that the two looks differ, without fixing
 * exact colours. The theme controller is registered before each test and the registry reset after
 * it.
 */
import { render, screen } from '@testing-library/react';
import { Get } from '@/base/registry';
import { ThemeColorController } from '@/widget/theme/theme_color_controller';
import { StatusChip } from './status_chip';

beforeEach(() => Get.put(new ThemeColorController()));
afterEach(() => Get.reset());

test('a connected chip takes other colours than an offline one, and says which it is', () => {
  const look = (connected: boolean) => {
    const { unmount } = render(<StatusChip connected={connected} text="x" testId="chip" />);
    const chip = screen.getByTestId('chip');
    const result = {
      flag: chip.dataset.connected,
      background: chip.style.background,
      color: chip.style.color,
    };
    // Both renders share a test id, so the first must be gone before the second is looked up.
    unmount();
    return result;
  };
  const on = look(true);
  const off = look(false);
  expect([on.flag, off.flag]).toEqual(['true', 'false']);
  expect(on.background).not.toBe(off.background);
  expect(on.color).not.toBe(off.color);
});
