/*
 * Checks that the list holds no choice of its own: taps only report an index, and the tick follows
 * the `value` passed in.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { RadioList } from './radio_list';

const items = [
  { key: 'zh', label: '简体中文', lang: 'zh' },
  { key: 'en', label: 'English', lang: 'en' },
];

test('a tap on a row or its tick reports the row; the tick moves only with the value given', () => {
  const onChanged = vi.fn();
  const { rerender } = render(<RadioList items={items} value={0} onChanged={onChanged} testIdPrefix="t" />);
  // `getByRole` throws on a second match, so this also proves that just one radio counts as
  // checked.
  expect(screen.getByRole('radio', { checked: true })).toHaveTextContent('简体中文');
  fireEvent.click(screen.getByText('English'));
  // The tick carries the label as its accessible name, while the row shows it as text, so the two
  // queries reach different elements.
  fireEvent.click(screen.getByLabelText('English'));
  expect(onChanged.mock.calls).toEqual([[1], [1]]);
  // Two taps on English have not moved the mark, since `value` is still 0.
  expect(screen.getByTestId('t-zh')).toHaveAttribute('data-marked', 'true');
  rerender(<RadioList items={items} value={1} onChanged={onChanged} testIdPrefix="t" />);
  expect(screen.getByTestId('t-en')).toHaveAttribute('data-marked', 'true');
  expect(screen.getByTestId('t-zh')).toHaveAttribute('data-marked', 'false');
});
