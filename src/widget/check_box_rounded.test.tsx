/*
 * Covers the round check box in its two modes and its drawing. Alone, the box keeps its own state,
 * which a tap flips and a changed `checked` prop replaces; in a group, the look follows from
 * comparing two numbers and a tap merely reports. State is read through `aria-pressed`, while the
 * look is read from the inline styles and the tick's SVG.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { CheckBoxRounded, type CheckBoxRoundedProps } from './check_box_rounded';

const box = () => screen.getByTestId('box');
const shown = () => box().getAttribute('aria-pressed') === 'true';

describe('on its own', () => {
  test('a tap reports the opposite of what is shown, then flips', () => {
    const onTap = vi.fn();
    render(<CheckBoxRounded testId="box" onTap={onTap} />);
    expect(shown()).toBe(false);
    fireEvent.click(box());
    fireEvent.click(box());
    fireEvent.click(box());
    expect(onTap.mock.calls.map(([checked]) => checked)).toEqual([true, false, true]);
    expect(shown()).toBe(true);
  });

  // Each step is a build by the page with that checked value, or a tap by the user.
  test.each<{ name: string; steps: (boolean | undefined | 'tap')[]; checked: boolean }>([
    { name: 'the given value is shown', steps: [true], checked: true },
    { name: 'the same given value again does not undo a tap', steps: [true, 'tap', true], checked: false },
    {
      name: 'a changed given value wins over a tap',
      steps: [true, 'tap', false, 'tap', true],
      checked: true,
    },
    {
      name: 'no value given leaves its own state alone',
      steps: [undefined, 'tap', undefined],
      checked: true,
    },
    { name: 'a value taken away keeps the last state', steps: [true, undefined], checked: true },
  ])('$name', ({ steps, checked }) => {
    // The first build gives no value, so a first step of true counts as a change. In true, tap,
    // true, the tap turns the box off and the second true equals the remembered one, so the box
    // stays off.
    const { rerender } = render(<CheckBoxRounded testId="box" />);
    for (const step of steps) {
      if (step === 'tap') fireEvent.click(box());
      else rerender(<CheckBoxRounded testId="box" checked={step} />);
    }
    expect(shown()).toBe(checked);
  });
});

describe('in a group', () => {
  // A missing `value` counts as 0 and so matches group value 0, while a missing `groupValue` stays
  // undefined and equals no number.
  test.each([
    { props: { value: 2, groupValue: 2 }, checked: true },
    { props: { value: 2, groupValue: 3 }, checked: false },
    { props: { groupValue: 0 }, checked: true },
    { props: { value: 1 }, checked: false },
  ])('value $props.value, group value $props.groupValue: checked $checked', ({ props, checked }) => {
    render(<CheckBoxRounded testId="box" groupMode {...props} />);
    expect(shown()).toBe(checked);
  });

  test('a tap reports the box value and leaves the look to the group', () => {
    const onChanged = vi.fn();
    const group = (groupValue: number): CheckBoxRoundedProps => ({
      testId: 'box',
      groupMode: true,
      value: 2,
      groupValue,
      onChanged,
    });
    const { rerender } = render(<CheckBoxRounded {...group(1)} />);
    fireEvent.click(box());
    expect(onChanged).toHaveBeenCalledWith(2);
    // In a group the tap returns before touching the box's own state, so the box stays unchecked
    // until the group value is built as 2.
    expect(shown()).toBe(false);
    rerender(<CheckBoxRounded {...group(2)} />);
    expect(shown()).toBe(true);
  });
});

test('the two looks', () => {
  const { rerender } = render(
    <CheckBoxRounded
      testId="box"
      size={30}
      borderColor={0xffcccccc}
      uncheckedColor={0xfff5f5f5}
      checked={false}
    />,
  );
  const look = () => {
    const { width, height, borderRadius, border, background } = box().style;
    return { width, height, borderRadius, border, background };
  };
  // Colours are written alpha first, so 0xffcccccc is opaque and reads back as 204, 204, 204.
  expect(look()).toEqual({
    width: '30px',
    height: '30px',
    borderRadius: '50%',
    border: '1px solid rgb(204, 204, 204)',
    background: 'rgb(245, 245, 245)',
  });
  expect(box().querySelector('svg')).toBeNull();

  rerender(<CheckBoxRounded testId="box" size={30} checkColor={0xffff0000} checked />);
  // The border turns transparent but stays 1 px wide, and 0xff333333 reads back as 51 in each
  // channel.
  expect(look()).toMatchObject({ border: '1px solid rgba(0, 0, 0, 0)', background: 'rgb(51, 51, 51)' });
  const tick = box().querySelector('svg')!;
  // The tick is the box size divided by 1.2: 30 / 1.2 = 25.
  expect(tick.getAttribute('width')).toBe('25');
  // An SVG attribute is kept as the string it was given, not rewritten to rgb form like the
  // styles, so the alpha shows at the end.
  expect(tick.querySelector('path')!.getAttribute('stroke')).toBe('#ff0000ff');
});

test('unchecked and given no border colour, it still draws its light grey ring', () => {
  render(<CheckBoxRounded testId="box" />);
  expect(box().style.border).toBe('1px solid rgb(215, 215, 215)');
});
