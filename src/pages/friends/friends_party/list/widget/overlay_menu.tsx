import { type ReactNode, useEffect, useRef } from 'react';
import { FramePortal, getOverlayRoot } from '@/widget/phone_frame';

/** The top-left corner and width of `el` in the overlay layer's coordinates. */
export function overlayBox(el: Element): { x: number; y: number; width: number; height: number } {
  const box = el.getBoundingClientRect();
  const root = getOverlayRoot().getBoundingClientRect();
  return { x: box.left - root.left, y: box.top - root.top, width: box.width, height: box.height };
}

/**
 * A full-screen transparent layer over the app: a tap on it, outside its pieces, closes it, and so
 * does Escape. Its first button takes the focus.
 */
export function OverlayMenu({
  onClose,
  children,
  testId,
}: {
  onClose: () => void;
  children: ReactNode;
  testId: string;
}) {
  const layer = useRef<HTMLDivElement>(null);
  const close = useRef(onClose);
  close.current = onClose;
  useEffect(() => {
    layer.current?.querySelector('button')?.focus({ preventScroll: true });
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      close.current();
    };
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, []);
  return (
    <FramePortal>
      <div
        ref={layer}
        data-testid={testId}
        onClick={onClose}
        onKeyDown={undefined}
        role="presentation"
        style={{ position: 'absolute', inset: 0, zIndex: 50, pointerEvents: 'auto' }}
      >
        <div onClick={(e) => e.stopPropagation()} onKeyDown={undefined} role="presentation">
          {children}
        </div>
      </div>
    </FramePortal>
  );
}
