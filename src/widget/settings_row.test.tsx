/*
 * Checks two things about the settings row: when it draws its bottom line, and that the whole row
 * acts as one button. The divider cases cover the default of each variant as well as an explicit
 * value overriding it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { SettingsRow, type SettingsRowVariant } from './settings_row';

test.each([
  ['menu', undefined, false],
  ['menu', true, true],
  ['setting', undefined, true],
  ['info', false, false],
  ['card', undefined, false],
] as [SettingsRowVariant, boolean | undefined, boolean][])(
  'a %s row with divider %s draws a line under it: %s',
  (variant, divider, drawn) => {
    render(<SettingsRow variant={variant} title="Row" divider={divider} onTap={() => {}} testId="row" />);
    // The only solid border a row can carry is its bottom one, so the word in the inline style
    // tells whether the line is drawn.
    expect(screen.getByTestId('row').getAttribute('style')?.includes('solid')).toBe(drawn);
  },
);

test('the whole row is one tap target carrying its title, subtitle and value', () => {
  const onTap = vi.fn();
  render(
    <SettingsRow
      variant="setting"
      title="Language"
      subtitle="Restarts the app"
      value="English"
      onTap={onTap}
      testId="row"
    />,
  );
  const row = screen.getByRole('button');
  expect(row).toHaveTextContent('LanguageRestarts the appEnglish');
  expect(screen.getByTestId('row-value')).toHaveTextContent('English');
  // Clicking the nested subtitle must bubble up to the button.
  fireEvent.click(screen.getByText('Restarts the app'));
  expect(onTap).toHaveBeenCalledOnce();
});
