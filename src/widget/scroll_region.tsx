import {
  type CSSProperties,
  forwardRef,
  type ReactNode,
  type RefObject,
  useEffect,
  useImperativeHandle,
  useRef,
} from 'react';
import { tr } from '@/translation/translation';

const mark = 'data-scroll-region';

/**
 * True while the element's content is larger than the element in either direction, by as little as
 * the browser scrolls: a box that scrolls a pixel or two already takes a tab stop of the browser's
 * own, which must not be left without a name.
 */
const scrolls = (element: HTMLElement) =>
  element.scrollHeight > element.clientHeight || element.scrollWidth > element.clientWidth;

/**
 * Makes a scroll container reachable by the keyboard while its content overflows it: it takes a
 * tab stop, and (unless it has a role of its own) becomes a region named by `label()`, so the arrow
 * keys scroll what a screen reader announces. A container that fits its content gets neither, so
 * it adds no empty tab stop. Answers the function that stops watching it.
 */
export function attachScrollRegion(element: HTMLElement, label: () => string | undefined): () => void {
  const ownRole = element.getAttribute('role') !== null && element.getAttribute(mark) === null;
  const check = () => {
    const name = label() ?? tr('label_scroll_area');
    if (scrolls(element)) {
      element.tabIndex = 0;
      element.setAttribute(mark, '');
      if (!ownRole) element.setAttribute('role', 'region');
      if (!element.hasAttribute('aria-labelledby')) element.setAttribute('aria-label', name);
    } else if (element.hasAttribute(mark)) {
      element.removeAttribute('tabindex');
      element.removeAttribute(mark);
      if (!ownRole) element.removeAttribute('role');
      if (!element.hasAttribute('aria-labelledby')) element.removeAttribute('aria-label');
    }
  };
  check();
  if (typeof ResizeObserver === 'undefined') return () => undefined;
  const sizes = new ResizeObserver(check);
  const watchChildren = () => {
    sizes.disconnect();
    sizes.observe(element);
    for (const child of element.children) sizes.observe(child);
  };
  watchChildren();
  const content = new MutationObserver(() => {
    watchChildren();
    check();
  });
  content.observe(element, { childList: true, subtree: true, characterData: true });
  return () => {
    sizes.disconnect();
    content.disconnect();
  };
}

/** `attachScrollRegion` for the element `find` gives once the component is on screen. */
export function useScrollRegion(
  find: RefObject<HTMLElement | null> | (() => HTMLElement | null),
  label?: string,
): void {
  const latest = useRef({ find, label });
  latest.current = { find, label };
  useEffect(() => {
    const { find } = latest.current;
    const element = typeof find === 'function' ? find() : find.current;
    if (!element) return;
    return attachScrollRegion(element, () => latest.current.label);
  }, []);
}

/**
 * A callback ref that makes its element a keyboard-reachable scroll region (see
 * `attachScrollRegion`), for a scroll box drawn where no hook can run.
 */
export const scrollRegionRef =
  (label?: string) =>
  (element: HTMLElement | null): (() => void) | undefined =>
    element ? attachScrollRegion(element, () => label) : undefined;

export interface ScrollAreaProps {
  /** What a screen reader calls the area; a generic name when absent. */
  label?: string;
  style?: CSSProperties;
  className?: string;
  children?: ReactNode;
  'data-testid'?: string;
}

/** A scrolling box (the caller's style sets its size and overflow) that the keyboard reaches while it scrolls. */
export const ScrollArea = forwardRef<HTMLDivElement, ScrollAreaProps>(function ScrollArea(
  { label, children, ...rest },
  ref,
) {
  const own = useRef<HTMLDivElement>(null);
  useImperativeHandle(ref, () => own.current as HTMLDivElement);
  useScrollRegion(own, label);
  return (
    <div ref={own} {...rest}>
      {children}
    </div>
  );
});
