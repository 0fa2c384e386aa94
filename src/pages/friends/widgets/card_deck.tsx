import { useDrag } from '@use-gesture/react';
import { type ReactNode, useEffect, useRef, useState } from 'react';

/** Where a card behind the top one sits: a shift in pixels and a scale. */
export interface BackPlacement {
  x: number;
  y: number;
  scale: number;
}

export interface CardDeckProps {
  count: number;
  /** How many cards show at once, the top one included. */
  visible: number;
  card: (index: number) => ReactNode;
  /** The placement of the card `depth` places behind the top one (depth ≥ 1). */
  placeBack: (depth: number) => BackPlacement;
  width: number;
  height: number;
  /** A drag further than this, in pixels, sends the card away. */
  threshold?: number;
  /** The turn at a drag of the card's width, in degrees. */
  maxAngle?: number;
  durationMs?: number;
  /** After the last card the first comes again. */
  loop?: boolean;
  onSwiped?: (index: number, direction: 'left' | 'right') => void;
  testId?: string;
}

/** The turn of the top card for a sideways drag of `dx` pixels. */
export function dragAngle(dx: number, width: number, maxAngle: number): number {
  if (width <= 0) return 0;
  return Math.max(-maxAngle, Math.min(maxAngle, (dx / width) * maxAngle));
}

/** A pile of cards swiped away sideways, one at a time. */
export function CardDeck({
  count,
  visible,
  card,
  placeBack,
  width,
  height,
  threshold = 50,
  maxAngle = 30,
  durationMs = 200,
  loop = true,
  onSwiped,
  testId = 'card-deck',
}: CardDeckProps) {
  const [top, setTop] = useState(0);
  const [dx, setDx] = useState(0);
  const [leaving, setLeaving] = useState<0 | 1 | -1>(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => void (timer.current && clearTimeout(timer.current)), []);

  const done = !loop && top >= count;
  // A card sent away from the keyboard hands the focus to the one that comes up.
  const refocus = useRef<number | null>(null);
  const sendAway = (direction: 1 | -1) => {
    setLeaving(direction);
    timer.current = setTimeout(() => {
      const swiped = top % count;
      setLeaving(0);
      setDx(0);
      setTop((n) => (loop ? (n + 1) % count : n + 1));
      onSwiped?.(swiped, direction > 0 ? 'right' : 'left');
    }, durationMs);
  };
  const bind = useDrag(
    ({ down, movement: [mx], cancel }) => {
      if (leaving !== 0 || done) return cancel();
      if (down) {
        setDx(mx);
        return;
      }
      if (Math.abs(mx) <= threshold) {
        setDx(0);
        return;
      }
      sendAway(mx > 0 ? 1 : -1);
    },
    { axis: 'x', filterTaps: true },
  );

  const shown = Math.min(visible, loop ? count : count - top);
  const cards: ReactNode[] = [];
  for (let depth = shown - 1; depth >= 0; depth--) {
    const index = (top + depth) % count;
    if (depth === 0) {
      const x = leaving !== 0 ? leaving * width * 1.5 : dx;
      cards.push(
        // biome-ignore lint/a11y/useSemanticElements: a card of pictures and texts, not a plain button
        <div
          key={index}
          {...bind()}
          data-testid={`${testId}-top`}
          data-index={index}
          // The arrow keys send the card away as a swipe does; Enter and Space as one to the right.
          role="button"
          tabIndex={0}
          aria-keyshortcuts="ArrowLeft ArrowRight"
          ref={(element) => {
            if (!element || refocus.current !== index) return;
            refocus.current = null;
            element.focus({ preventScroll: true });
          }}
          onKeyDown={(event) => {
            const direction = { ArrowLeft: -1, ArrowRight: 1, Enter: 1, ' ': 1 }[event.key];
            if (direction === undefined) return;
            event.preventDefault();
            if (leaving !== 0 || done || event.repeat) return;
            refocus.current = (top + 1) % count;
            sendAway(direction > 0 ? 1 : -1);
          }}
          style={{
            position: 'absolute',
            inset: 0,
            touchAction: 'pan-y',
            transform: `translateX(${x}px) rotate(${dragAngle(x, width, maxAngle)}deg)`,
            transition: dx === 0 || leaving !== 0 ? `transform ${durationMs}ms ease-out` : 'none',
            zIndex: shown,
          }}
        >
          {card(index)}
        </div>,
      );
    } else {
      const place = placeBack(depth);
      cards.push(
        <div
          key={index}
          data-testid={`${testId}-back`}
          style={{
            position: 'absolute',
            inset: 0,
            transform: `translate(${place.x}px, ${place.y}px) scale(${place.scale})`,
            transition: `transform ${durationMs}ms ease-out`,
            zIndex: shown - depth,
            pointerEvents: 'none',
          }}
        >
          {card(index)}
        </div>,
      );
    }
  }
  return (
    <div
      data-testid={testId}
      data-top={top % Math.max(count, 1)}
      style={{ position: 'relative', width, height }}
    >
      {cards}
    </div>
  );
}
