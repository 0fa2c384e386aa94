import { type CSSProperties, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { w } from '@/extension/screen';

export interface FitTextProps {
  text: string;
  /** Largest and smallest font size, in pixels (callers pass `sp(…)`). */
  max: number;
  min: number;
  /**
   * Without it the text is one inline line measured against its parent, less `inset` design units
   * on the width. With it the text is its own box of at most that many lines, ellipsised once
   * `min` is reached.
   */
  maxLines?: number;
  inset?: number;
  style?: CSSProperties;
  testId?: string;
}

/** A label at the largest size, in half-pixel steps from `max` down to `min`, at which it fits. */
export function FitText({ text, max, min, maxLines, inset = 0, style, testId }: FitTextProps) {
  const ref = useRef<HTMLElement>(null);
  // A face that arrives later changes the widths: measure again then.
  const [, setFaces] = useState(0);
  useEffect(() => {
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    if (!fonts?.addEventListener) return;
    const again = () => setFaces((n) => n + 1);
    fonts.addEventListener('loadingdone', again);
    return () => fonts.removeEventListener('loadingdone', again);
  }, []);
  // Measured after every build: the text, its style and the screen width all change the fit.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    let fits: () => boolean;
    if (maxLines === undefined) {
      const box = el.parentElement;
      if (!box) return;
      fits = () => el.scrollWidth <= box.clientWidth - w(inset);
    } else if (maxLines === 1) {
      fits = () => el.scrollWidth <= el.clientWidth + 0.5;
    } else {
      // Words stay whole while a smaller size keeps them so: a word wider than the box shrinks
      // the text rather than breaking in the middle; at the smallest size it breaks anywhere.
      el.style.overflowWrap = 'normal';
      fits = () => el.scrollHeight <= el.clientHeight + 0.5 && el.scrollWidth <= el.clientWidth + 0.5;
    }
    // The sizes tried are max, max − 0.5, … down to min; the fit only grows with the room, so the
    // largest size that fits is found by halving the range, a few layouts rather than one per step.
    const steps = Math.max(0, Math.ceil((max - min) / 0.5));
    const sizeAt = (step: number) => Math.max(min, max - step * 0.5);
    const fitsAt = (step: number) => {
      el.style.fontSize = `${sizeAt(step)}px`;
      return fits();
    };
    if (fitsAt(0)) return;
    let tooLarge = 0;
    let found = steps;
    while (found - tooLarge > 1) {
      const mid = (tooLarge + found) >> 1;
      if (fitsAt(mid)) found = mid;
      else tooLarge = mid;
    }
    el.style.fontSize = `${sizeAt(found)}px`;
    if (maxLines !== undefined && maxLines > 1 && !fits()) el.style.overflowWrap = 'anywhere';
  });
  if (maxLines === undefined) {
    return (
      <span
        ref={ref as React.RefObject<HTMLSpanElement>}
        data-testid={testId}
        // An inline box reports no scroll width: the measure needs a box of its own.
        style={{ display: 'inline-block', maxWidth: 'none', ...style, whiteSpace: 'nowrap', fontSize: max }}
      >
        {text}
      </span>
    );
  }
  const lines: CSSProperties =
    maxLines === 1
      ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }
      : {
          display: '-webkit-box',
          WebkitLineClamp: maxLines,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          overflowWrap: 'anywhere',
        };
  return (
    <div
      ref={ref as React.RefObject<HTMLDivElement>}
      data-testid={testId}
      style={{ ...style, ...lines, fontSize: max }}
    >
      {text}
    </div>
  );
}
