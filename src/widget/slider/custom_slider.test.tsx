/*
 * Tests the slider from its pure arithmetic up to the rendered component. Positions run from 0 to
 * 1 and live in a controller; the mapping turns them into values of the caller's range, and the
 * geometry turns pointer movement into positions and positions into a thumb offset. The component
 * tests then send pointer and key events, or write to the controller directly, and compare the
 * ordered log of callbacks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { CustomSlider, type CustomSliderProps } from './custom_slider';
import { CustomSliderController } from './custom_slider_controller';
import { dragSliderPosition, mapSliderValue, sliderThumbX } from './slider_geometry';

describe('value mapping', () => {
  test.each([
    // volume
    [0, 1, 0, 0],
    [0, 1, 0.5, 0.5],
    [0, 1, 1, 1],
    // speaking rate
    [-50, 100, 0, -50],
    [-50, 100, 0.3, -5],
    [-50, 100, 0.5, 25],
    [-50, 100, 1, 100],
  ])('range %d..%d at %d gives %d', (min, max, position, expected) => {
    // The value is linear in the position: for -50 to 100, position 0.3 gives -50 + 0.3 * 150 =
    // -5. Compared with a tolerance because of floating-point error.
    expect(mapSliderValue(min, max, position)).toBeCloseTo(expected, 10);
  });

  test('no rounding: a position between steps maps exactly', () => {
    expect(mapSliderValue(-50, 100, 0.123)).toBeCloseTo(-31.55, 10);
  });
});

describe('CustomSliderController', () => {
  test.each([
    [1.3, 1],
    [-0.2, 0],
    [0.42, 0.42],
    [Number.NaN, 0],
  ])('stores %d as %d', (written, stored) => {
    // Starts at 0.5, so a stored 0 or 1 can only come from the write, including the NaN that has
    // to become 0.
    const controller = new CustomSliderController(0.5);
    controller.value = written;
    expect(controller.value).toBe(stored);
  });

  test('notifies only when the stored value changes', () => {
    const controller = new CustomSliderController(0);
    const listener = vi.fn();
    controller.subscribe(listener);
    controller.value = 0;
    controller.value = -1; // clamps to the value it already holds
    expect(listener).not.toHaveBeenCalled();
    controller.value = 0.25;
    controller.value = 0.25;
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('drag and thumb geometry', () => {
  test.each([
    [0.5, 30, 300, 0.6],
    [0.98, 75, 300, 1],
    [0.1, -60, 300, 0],
    [0.4, 10, 0, 0.4], // no track yet: nothing moves
  ])('position %d moved by %d px over %d px gives %d', (position, dx, track, expected) => {
    // The position moves by dx / track and is held within 0 and 1: 0.98 + 75 / 300 is 1.23 and
    // gives 1. A track of 0 must leave the position alone instead of dividing by it.
    expect(dragSliderPosition(position, dx, track)).toBeCloseTo(expected, 10);
  });

  // The thumb is shifted left by a fifth of its width, here 59 / 5 = 11.8, and then by the offset.
  // In the middle that makes 167.5 - 11.8 - 37 = 118.7.
  const volume = { width: 335, paddingLeft: 0, paddingRight: 0, thumbWidth: 59, offsetX: -37 };
  test.each([
    ['no layout yet', null, 0.5, 0],
    // a negative offset is cut off at the start: the lower bound leaves it out
    ['start, negative offset', volume, 0, -59 / 5],
    ['middle', volume, 0.5, 335 * 0.5 - 59 / 5 - 37],
    ['end', volume, 1, 335 - 59 / 5 - 37],
    [
      'padding narrows the track',
      { ...volume, paddingLeft: 10, paddingRight: 10, offsetX: 0 },
      1,
      10 + 315 - 59 / 5,
    ],
  ])('thumb x: %s', (_name, layout, position, expected) => {
    expect(sliderThumbX(layout, position)).toBeCloseTo(expected, 10);
  });
});

describe('CustomSlider', () => {
  const trackWidth = 300;
  beforeEach(() => {
    // jsdom lays nothing out: give every element the slider's width.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
      // Needs the element as its this, hence a plain function and not an arrow. The thumb gets 40,
      // which the thumb test below counts on.
      return this.hasAttribute('data-slider') ? trackWidth : 40;
    });
  });
  // The spy sits on the shared prototype, so it has to be undone after each test.
  afterEach(() => vi.restoreAllMocks());

  // Renders a slider whose callbacks all write to one log, so a test can check their order as well
  // as their arguments. Start is logged with the position, the other two with the mapped value: at
  // 0.5 that reads "start 0.50" but "end 25.0". Overrides come last and replace any default.
  function setup(overrides: Partial<CustomSliderProps> = {}, initial = 0) {
    const controller = new CustomSliderController(initial);
    const calls: string[] = [];
    const props: CustomSliderProps = {
      controller,
      label: 'Volume',
      minimum: -50,
      maximum: 100,
      height: 10,
      thumb: <span>thumb</span>,
      onChanged: (value) => calls.push(`changed ${value.toFixed(1)}`),
      onChangeStart: (position) => calls.push(`start ${position.toFixed(2)}`),
      onChangeEnd: (value) => calls.push(`end ${value.toFixed(1)}`),
      ...overrides,
    };
    const view = render(<CustomSlider {...props} />);
    const root = view.container.querySelector<HTMLElement>('[data-slider]')!;
    return { controller, calls, view, root };
  }

  const mouse = { pointerId: 1, pointerType: 'mouse', button: 0 };

  test('a tap leaves the position and reports one start and one end', () => {
    const { calls, root, controller } = setup({}, 0.5);
    fireEvent.pointerDown(root, { ...mouse, clientX: 100, clientY: 5 });
    fireEvent.pointerUp(root, { ...mouse, clientX: 100, clientY: 5 });
    // The press is at a third of the track, yet the position stays: the slider moves by dragging,
    // not by jumping to the finger.
    expect(controller.value).toBe(0.5);
    expect(calls).toEqual(['start 0.50', 'end 25.0']);
  });

  test('a drag starts twice, reports every changed position and ends once', () => {
    const { calls, root, controller } = setup({}, 0.5);
    fireEvent.pointerDown(root, { ...mouse, clientX: 150, clientY: 5 });
    // This move only turns the press into a drag and brings the second start. Its own 10 px are
    // not applied; the distance counts from 160 on.
    fireEvent.pointerMove(root, { ...mouse, clientX: 160, clientY: 5 }); // recognised
    fireEvent.pointerMove(root, { ...mouse, clientX: 190, clientY: 5 }); // +30 px = +0.1
    fireEvent.pointerMove(root, { ...mouse, clientX: 190, clientY: 9 }); // vertical only: no change
    fireEvent.pointerMove(root, { ...mouse, clientX: 130, clientY: 9 }); // -60 px = -0.2
    fireEvent.pointerUp(root, { ...mouse, clientX: 130, clientY: 9 });
    expect(controller.value).toBeCloseTo(0.4, 10);
    expect(calls).toEqual(['start 0.50', 'start 0.50', 'changed 40.0', 'changed 10.0', 'end 10.0']);
  });

  test('a drag past the end reports 100 once and then nothing more', () => {
    const { calls, root } = setup({}, 0.98);
    fireEvent.pointerDown(root, { ...mouse, clientX: 10, clientY: 5 });
    fireEvent.pointerMove(root, { ...mouse, clientX: 12, clientY: 5 });
    // Each step of 15 px adds 0.05, so a single one takes 0.98 past the end. The later steps clamp
    // to the 1 already held and must stay silent.
    for (let x = 12; x <= 12 + trackWidth / 4; x += 15)
      fireEvent.pointerMove(root, { ...mouse, clientX: x, clientY: 5 });
    fireEvent.pointerUp(root, { ...mouse, clientX: 90, clientY: 5 });
    const changed = calls.filter((call) => call.startsWith('changed'));
    expect(changed).toEqual(['changed 100.0']);
    expect(calls.at(-1)).toBe('end 100.0');
  });

  test('a touch needs a larger movement before it becomes a drag', () => {
    const { calls, root, controller } = setup({}, 0.5);
    const touch = { pointerId: 7, pointerType: 'touch' };
    fireEvent.pointerDown(root, { ...touch, clientX: 100, clientY: 5 });
    fireEvent.pointerMove(root, { ...touch, clientX: 110, clientY: 5 }); // within the touch slop
    expect(calls).toEqual(['start 0.50']);
    fireEvent.pointerMove(root, { ...touch, clientX: 120, clientY: 5 }); // recognised
    fireEvent.pointerMove(root, { ...touch, clientX: 150, clientY: 5 });
    // A cancelled touch keeps the position reached and reports its end just as a release does.
    fireEvent.pointerCancel(root, { ...touch, clientX: 150, clientY: 5 });
    expect(controller.value).toBeCloseTo(0.6, 10);
    expect(calls).toEqual(['start 0.50', 'start 0.50', 'changed 40.0', 'end 40.0']);
  });

  test('a named slider that the keys move: a held key is one change, from its first press to its release', () => {
    const { calls, root, controller } = setup({}, 0.5);
    expect(screen.getByRole('slider', { name: 'Volume' })).toBe(root);
    expect(root.tabIndex).toBe(0);
    expect(root).toHaveAttribute('aria-valuenow', '25');
    // Each arrow press adds 0.05 to the position, which is 7.5 in this range: 25 becomes 32.5, 40
    // and 47.5. The change of key from right to up does not begin a new change.
    for (const key of ['ArrowRight', 'ArrowRight', 'ArrowUp']) fireEvent.keyDown(root, { key });
    fireEvent.keyUp(root, { key: 'ArrowUp' });
    expect(controller.value).toBeCloseTo(0.65, 10);
    // Worked out from the controller's value because the attribute carries the unrounded number,
    // with whatever floating-point error the three steps left.
    expect(root).toHaveAttribute('aria-valuenow', String(mapSliderValue(-50, 100, controller.value)));
    // A page step is 0.1, from 0.65 to 0.55. Home then goes to 0, where the left arrow has nothing
    // to change and so logs nothing.
    fireEvent.keyDown(root, { key: 'PageDown' });
    fireEvent.keyDown(root, { key: 'Home' });
    fireEvent.keyDown(root, { key: 'ArrowLeft' });
    // The focus leaving ends a change as a release does.
    fireEvent.blur(root);
    fireEvent.keyDown(root, { key: 'End' });
    fireEvent.keyUp(root, { key: 'End' });
    // Tab is not a slider key: it must not open a change, so the log ends with the release before
    // it.
    fireEvent.keyDown(root, { key: 'Tab' });
    expect(calls).toEqual([
      'start 0.50',
      'changed 32.5',
      'changed 40.0',
      'changed 47.5',
      'end 47.5',
      'start 0.65',
      'changed 32.5',
      'changed -50.0',
      'end -50.0',
      'start 0.00',
      'changed 100.0',
      'end 100.0',
    ]);
  });

  test('disabled: half opacity and no touches, but the page still moves it', () => {
    const { calls, root, controller } = setup({ enabled: false }, 0.2);
    expect(root.style.opacity).toBe('0.5');
    // Checked as a style because events fired by the test do not go through hit testing and would
    // reach the element anyway.
    expect(root.style.pointerEvents).toBe('none');
    act(() => {
      controller.value = 0.6;
    });
    // A value set by the page reports the change alone, with no start or end around it.
    expect(calls).toEqual(['changed 40.0']);
    const fill = root.querySelector<HTMLElement>('[data-slider-fill]')!;
    expect(fill.style.width).toBe('60%');
  });

  test('the content is at full opacity while pressed and returns to the unfocused opacity', () => {
    const { root } = setup({ unfocusedOpacity: 0.4 }, 0.5);
    const content = root.querySelector<HTMLElement>('[data-slider-content]')!;
    expect(content.style.opacity).toBe('0.4');
    fireEvent.pointerDown(root, { ...mouse, clientX: 100, clientY: 5 });
    expect(content.style.opacity).toBe('1');
    fireEvent.pointerUp(root, { ...mouse, clientX: 100, clientY: 5 });
    expect(content.style.opacity).toBe('0.4');
  });

  test('the thumb follows a value the page sets', () => {
    const { root, controller } = setup({ minimum: 0, maximum: 1, thumbOffset: { x: -37, y: -2 } }, 0);
    const thumb = root.querySelector<HTMLElement>('[data-slider-thumb]')!;
    act(() => {
      controller.value = 0.5;
    });
    // The middle of the 300 px track, less a fifth of the 40 px thumb, less the offset: 150 - 8 -
    // 37 = 105.
    expect(Number.parseFloat(thumb.style.left)).toBeCloseTo(150 - 40 / 5 - 37, 5);
    expect(thumb.style.top).toBe('-2px');
  });

  test('after removal the controller reaches none of its callbacks', () => {
    const { calls, view, controller } = setup();
    view.unmount();
    // Written after the unmount: a subscription left behind would log a change here.
    controller.value = 0.7;
    expect(calls).toEqual([]);
  });
});
