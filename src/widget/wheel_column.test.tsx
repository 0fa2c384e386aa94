/*
 * Drives WheelColumn inside a real Picker, through the roles and attributes a screen reader relies
 * on. The Clock harness holds the picker's value, so a key press goes through onStep into state
 * and comes back as the selected row, which the tests then read from the list.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import Picker from 'react-mobile-picker';
import { WheelColumn } from './wheel_column';

const hours = ['00', '01', '02', '03'];

/**
 * Two columns share one value object, so a test can also see that turning one leaves the other
 * alone.
 */
function Clock({ hour, onChange }: { hour: string; onChange: (hour: string) => void }) {
  const [value, setValue] = useState({ hour, minute: '30' });
  // The wheel's own changes and the key steps both end here; the callback hears the hour alone.
  const turn = (next: typeof value) => {
    setValue(next);
    onChange(next.hour);
  };
  return (
    <Picker value={value} onChange={(next) => turn(next as typeof value)} height={200} itemHeight={40}>
      <WheelColumn
        name="hour"
        label="Hour"
        items={hours}
        selected={value.hour}
        onStep={(item) => turn({ ...value, hour: item })}
      >
        {(item) => item}
      </WheelColumn>
      <WheelColumn
        name="minute"
        label="Minute"
        items={['00', '30']}
        selected={value.minute}
        onStep={(item) => turn({ ...value, minute: item })}
      >
        {(item) => item}
      </WheelColumn>
    </Picker>
  );
}

const selectedIn = (name: string) => {
  const list = screen.getByRole('listbox', { name });
  const option = list.querySelector('[aria-selected="true"]');
  // Also fails when no row is selected: the missing attribute reads null, while the missing option
  // gives undefined.
  expect(list.getAttribute('aria-activedescendant')).toBe(option?.id);
  return option?.textContent;
};

test('each column is a named list of options with its value selected', () => {
  render(<Clock hour="02" onChange={() => {}} />);
  // Four hours and two minutes.
  expect(screen.getAllByRole('option')).toHaveLength(6);
  expect(selectedIn('Hour')).toBe('02');
  expect(selectedIn('Minute')).toBe('30');
});

test.each([
  { key: 'ArrowDown', from: '01', to: '02' },
  { key: 'ArrowUp', from: '01', to: '00' },
  { key: 'Home', from: '02', to: '00' },
  { key: 'End', from: '01', to: '03' },
  { key: 'ArrowDown', from: '03', to: null },
  { key: 'ArrowUp', from: '00', to: null },
])('$key on $from turns the wheel to $to', ({ key, from, to }) => {
  const changed = vi.fn();
  render(<Clock hour={from} onChange={changed} />);
  fireEvent.keyDown(screen.getByRole('listbox', { name: 'Hour' }), { key });
  // At either end the step is clamped back to the same row: from "03", index 4 becomes 3 again, so
  // onStep is not called.
  if (to === null) expect(changed).not.toHaveBeenCalled();
  else expect(changed).toHaveBeenCalledWith(to);
  expect(selectedIn('Hour')).toBe(to ?? from);
  expect(selectedIn('Minute')).toBe('30');
});
