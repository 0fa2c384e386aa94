import { useLayoutEffect, useRef } from 'react';
import { sp, w } from '@/extension/screen';
import type { Color } from '@/values/colors';
import { StyleConfig } from '@/values/style_config';

/**
 * One line of text, shrunk in half steps from 12 down to 8 when it does not fit its box less
 * `inset` design units (the buttons' labels in the longer languages).
 */
export function FitLabel({ text, color, inset }: { text: string; color: Color; inset: number }) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    const box = el?.parentElement;
    if (!el || !box) return;
    let size = 12;
    el.style.fontSize = `${sp(size)}px`;
    const room = box.clientWidth - w(inset);
    while (size > 8 && el.scrollWidth > room) {
      size -= 0.5;
      el.style.fontSize = `${sp(size)}px`;
    }
  });
  return (
    <span ref={ref} style={{ ...StyleConfig.otherStyle(color, { fontSize: 12 }), whiteSpace: 'nowrap' }}>
      {text}
    </span>
  );
}
