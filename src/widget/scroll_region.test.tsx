/*
 * Checks when a scroll container gets a tab stop, a role and a name, and when it gets none. Faked
 * heights stand in for layout: each case gives its content height, a small component runs the hook
 * on a box of that height, and the attributes are read back.
 */
import { render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useScrollRegion } from './scroll_region';

// jsdom lays nothing out: the content's height is read from a data attribute, every box is 100 high.
beforeEach(() => {
  // A plain function, not an arrow, so that `this` is the element being measured. One without the
  // data attribute counts as 0 high and never overflows.
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return Number(this.dataset.content ?? 0);
  });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(100);
});
// The getters are replaced on the prototype all elements share, so they have to be put back.
afterEach(() => vi.restoreAllMocks());

/**
 * The role is on the element before the hook's effect runs, which is how the hook knows it as the
 * box's own and leaves it alone.
 */
function Box({ content, label, role }: { content: number; label?: string; role?: string }) {
  const ref = useRef<HTMLDivElement>(null);
  useScrollRegion(ref, label);
  return <div ref={ref} data-testid="box" data-content={content} role={role} />;
}

describe('a scroll container', () => {
  // The limit lies between the last cases: 101 against 100 overflows, 100 against 100 does not.
  it.each([
    { what: 'that scrolls, unnamed', content: 300, tab: '0', role: 'region', name: 'Scrollable content' },
    {
      what: 'that scrolls, named',
      content: 300,
      label: 'Agreement',
      tab: '0',
      role: 'region',
      name: 'Agreement',
    },
    {
      what: 'with a role of its own',
      content: 300,
      own: 'log',
      tab: '0',
      role: 'log',
      name: 'Scrollable content',
    },
    {
      what: 'that scrolls by a pixel',
      content: 101,
      tab: '0',
      role: 'region',
      name: 'Scrollable content',
    },
    { what: 'that fits its content', content: 80, label: 'Agreement', tab: null, role: null, name: null },
    { what: 'that fits it exactly', content: 100, tab: null, role: null, name: null },
  ])('$what', ({ content, label, own, tab, role, name }) => {
    render(<Box content={content} label={label} role={own} />);
    const box = screen.getByTestId('box');
    // `getAttribute` gives null for a missing attribute, so the null cases demand that nothing was
    // added, even when a label was given.
    expect(box.getAttribute('tabindex')).toBe(tab);
    expect(box.getAttribute('role')).toBe(role);
    expect(box.getAttribute('aria-label')).toBe(name);
  });
});
