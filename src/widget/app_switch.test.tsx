/*
 * Renders the switch alone and checks that a tap only reports the wanted value, and that the
 * knob's inline position mirrors between off and on.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { AppSwitch } from './app_switch';

test.each([true, false])(
  'a tap on a switch that is %s asks for the other value, and leaves showing it to the caller',
  (value) => {
    const onChanged = vi.fn();
    render(<AppSwitch value={value} label="Auto update" onChanged={onChanged} />);
    const control = screen.getByRole('switch', { name: 'Auto update' });
    expect(control).toHaveAttribute('aria-checked', String(value));
    fireEvent.click(control);
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(!value);
    expect(control).toHaveAttribute('aria-checked', String(value));
  },
);

test.each(['regular', 'small'] as const)(
  'the %s knob sits against the start of its track when off and the end when on',
  (size) => {
    // Measures the gaps beside the knob from inline styles; in design units the regular size gives
    // 2 and 22 when off, 22 and 2 when on.
    const edges = (value: boolean) => {
      const { unmount } = render(<AppSwitch value={value} size={size} label="s" onChanged={() => {}} />);
      const track = screen.getByRole('switch');
      const knob = track.firstElementChild as HTMLElement;
      const px = (v: string) => parseFloat(v);
      const result = {
        before: px(knob.style.left),
        after: px(track.style.width) - px(knob.style.left) - px(knob.style.width),
      };
      // Without this, the second call would find two switches and getByRole would throw.
      unmount();
      return result;
    };
    const off = edges(false);
    const on = edges(true);
    expect(off.before).toBeCloseTo(on.after);
    expect(on.before).toBeCloseTo(off.after);
    // Rules out a knob centred in both states, which would pass the two mirror checks.
    expect(off.before).toBeLessThan(off.after);
  },
);
