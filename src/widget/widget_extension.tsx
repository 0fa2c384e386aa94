import type { ReactNode } from 'react';

/** The tap helpers: a view made tappable without any visible ripple, highlight or cursor change of its own. */
export function Tappable({ onTap, children }: { onTap?: () => void; children: ReactNode }) {
  // `display: contents` leaves the layout of the child as it was; taps still bubble through.
  return (
    <div
      onClick={onTap ? () => onTap() : undefined}
      style={{
        display: 'contents',
        WebkitTapHighlightColor: 'transparent',
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      {children}
    </div>
  );
}

export const WidgetExtension = {
  /** The view made tappable; the touch highlight and splash are fully transparent. */
  inkWell(child: ReactNode, onTap?: () => void): ReactNode {
    return <Tappable onTap={onTap}>{child}</Tappable>;
  },
  /** The view made tappable with no visual feedback. */
  gestureDetector(child: ReactNode, onTap?: () => void): ReactNode {
    return <Tappable onTap={onTap}>{child}</Tappable>;
  },
};
