/*
 * Checks the repeat sheet from the user's side: a tap on a label moves the tick, Save returns that
 * choice, and an unticked box stays visible.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Get } from '@/base/registry';
import { ThemeColorController } from '@/widget/theme/theme_color_controller';
import { type RepeatStruct, repeatChoices } from '../model/repeat_struct';
import { RepeatBottomSheet } from './repeat_bottom_sheet';

// The sheet takes its text colour from the theme, so a theme controller is registered before each
// test.
beforeEach(() => Get.put(new ThemeColorController()));

function open() {
  const chosen: RepeatStruct[] = [];
  render(
    <RepeatBottomSheet repeat={repeatChoices()[0]} onConfirm={(c) => chosen.push(c)} close={() => {}} />,
  );
  // The array is handed out empty and filled by onConfirm later, so read it after Save.
  return chosen;
}

test('a tap on a row’s label chooses that row, and Save hands it back', () => {
  const chosen = open();
  // List index 2 has id 3, and the row test ids use the id: choosing it must untick row 1, where
  // the sheet started.
  fireEvent.click(screen.getByText(repeatChoices()[2].name));
  expect(screen.getByTestId('repeat-row-3')).toHaveAttribute('data-checked', 'true');
  expect(screen.getByTestId('repeat-row-1')).toHaveAttribute('data-checked', 'false');
  fireEvent.click(screen.getByTestId('repeat-save'));
  expect(chosen.map((c) => c.id)).toEqual([3]);
});

test('an unticked box shows its ring', () => {
  open();
  const ring = screen.getByTestId('repeat-check-2').style.borderColor;
  expect(ring).not.toBe('');
  expect(ring).not.toMatch(/rgba\(0, 0, 0, 0\)|transparent/);
});
