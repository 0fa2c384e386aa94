import {
  createContext,
  memo,
  type ReactNode,
  type Ref,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import { sp, useScreen } from '@/extension/screen';
import { cssColor } from '@/values/colors';
import { AnimationClock, type FrameScheduler } from '@/widget/animated/animation_clock';
import { cubic, easeIn } from '@/widget/animated/curves';
import { useThemeColors } from '@/widget/theme/use_theme';

/** One phrase's life from its start to its removal. */
export const floatingTextMs = 1200;
/** How far a phrase rises, in screen pixels. */
const rise = 60;
const swayAmplitude = 5;
/** Half the width the start point leaves for a phrase (it starts 20 left of the anchor's middle). */
const assumedHalfWidth = 20;
const easeOut = cubic(0, 0, 0.58, 1);

export interface Point {
  x: number;
  y: number;
}

/** What the overlay offers the elements inside it. */
export interface FloatingTextOverlayState {
  /** Shows the text rising from the anchor; nothing when the anchor is not laid out. */
  show(text: string, anchor: Element | null | undefined): void;
}

interface FloatingTextEntry {
  key: string;
  text: string;
  position: Point;
  onComplete: () => void;
}

const OverlayContext = createContext<FloatingTextOverlayState | null>(null);
// The overlay state of each overlay's box, for `FloatingTextOverlay.of` from outside React.
const overlayOfBox = new WeakMap<Element, FloatingTextOverlayState>();
const overlayAttribute = 'data-floating-text-overlay';

const notFound = 'FloatingTextOverlay not found in widget tree';
let entrySerial = 0;

/** The overlay state above the calling component; throws when there is none. */
export function useFloatingTextOverlay(): FloatingTextOverlayState {
  const state = useContext(OverlayContext);
  if (state === null) throw new Error(notFound);
  return state;
}

/** A box laid out on screen, or null. */
function laidOut(element: Element | null | undefined): DOMRect | null {
  if (!element?.isConnected) return null;
  const box = element.getBoundingClientRect();
  return box.width > 0 || box.height > 0 ? box : null;
}

export interface FloatingTextOverlayProps {
  child: ReactNode;
  /** Receives the overlay's state (what `of` would find). */
  ref?: Ref<FloatingTextOverlayState>;
  /** Source of the phrases' random start offsets; unseeded by default. */
  random?: () => number;
  /** Frame clock of the animations (tests drive it by hand). */
  frames?: FrameScheduler;
}

/**
 * Wraps part of a view and lets short phrases rise from any element inside it. Each phrase
 * removes itself when its animation ends; any number may be in flight at once.
 */
export function FloatingTextOverlay({ child, ref, random = Math.random, frames }: FloatingTextOverlayProps) {
  const [entries, setEntries] = useState<readonly FloatingTextEntry[]>([]);
  const boxRef = useRef<HTMLDivElement>(null);

  const show = useCallback((text: string, anchor: Element | null | undefined) => {
    const overlayBox = laidOut(boxRef.current);
    const anchorBox = laidOut(anchor);
    if (!overlayBox || !anchorBox) return;
    const position = {
      x: anchorBox.left - overlayBox.left + anchorBox.width / 2 - 20,
      y: anchorBox.top - overlayBox.top,
    };
    entrySerial += 1;
    const key = `floating-text-${entrySerial}`;
    const onComplete = () => setEntries((list) => list.filter((entry) => entry.key !== key));
    setEntries((list) => [...list, { key, text, position, onComplete }]);
  }, []);

  const state = useMemo<FloatingTextOverlayState>(() => ({ show }), [show]);
  useImperativeHandle(ref, () => state, [state]);

  useEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    overlayOfBox.set(box, state);
    return () => {
      overlayOfBox.delete(box);
    };
  }, [state]);

  return (
    <OverlayContext.Provider value={state}>
      <div ref={boxRef} {...{ [overlayAttribute]: '' }} style={{ position: 'relative', overflow: 'visible' }}>
        {child}
        {entries.map((entry) => (
          <FloatingText
            key={entry.key}
            entryKey={entry.key}
            text={entry.text}
            position={entry.position}
            onComplete={entry.onComplete}
            random={random}
            frames={frames}
          />
        ))}
      </div>
    </OverlayContext.Provider>
  );
}

/** The nearest overlay around an element of the view; throws when there is none. */
FloatingTextOverlay.of = (element: Element | null | undefined): FloatingTextOverlayState => {
  const box = element?.closest(`[${overlayAttribute}]`);
  const state = box ? overlayOfBox.get(box) : undefined;
  if (!state) throw new Error(notFound);
  return state;
};

/** Where a phrase is and how it looks at clock value t (0..1). */
export function floatingTextFrame(t: number, start: Point, offset: Point) {
  const p = easeOut(t);
  const scale = t < 0.5 ? 0.5 + 0.7 * easeOut(t * 2) : 1.2 - 1.2 * easeIn((t - 0.5) * 2);
  return {
    x: start.x + offset.x + Math.sin(p * Math.PI * 4) * swayAmplitude,
    y: start.y + offset.y - p * rise,
    scale,
    opacity: 1 - t,
  };
}

export interface FloatingTextProps {
  text: string;
  position: Point;
  onComplete: () => void;
  entryKey: string;
  random?: () => number;
  frames?: FrameScheduler;
}

/** One rising phrase. It draws itself frame by frame; the overlay is not rebuilt meanwhile. */
export const FloatingText = memo(function FloatingText({
  text,
  position,
  onComplete,
  entryKey,
  random = Math.random,
  frames,
}: FloatingTextProps) {
  useScreen();
  const colors = useThemeColors();
  const boxRef = useRef<HTMLDivElement>(null);
  const [randomOffset] = useState<Point>(() => ({ x: (random() - 0.5) * 40, y: (random() - 0.5) * 20 }));
  const latest = useRef({ position, onComplete });
  latest.current = { position, onComplete };

  useEffect(() => {
    let live = true;
    const paint = (t: number) => {
      const box = boxRef.current;
      if (!box) return;
      const frame = floatingTextFrame(t, latest.current.position, randomOffset);
      // The start point assumes a phrase about 40 wide; centring the phrase on that width's middle
      // keeps a long phrase on screen instead of running off to the right.
      box.style.transform = `translate(${frame.x + assumedHalfWidth}px, ${frame.y}px) translateX(-50%) scale(${frame.scale})`;
      box.style.opacity = String(frame.opacity);
    };
    const clock = new AnimationClock(
      floatingTextMs,
      paint,
      (status) => {
        if (status === 'completed' && live) latest.current.onComplete();
      },
      frames,
    );
    paint(0);
    clock.forward();
    return () => {
      live = false;
      clock.dispose();
    };
  }, [frames, randomOffset]);

  return (
    <div
      ref={boxRef}
      data-testid="floating-text"
      data-entry-key={entryKey}
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        whiteSpace: 'nowrap',
        pointerEvents: 'none',
        willChange: 'transform, opacity',
        fontSize: sp(14),
        fontWeight: 700,
        color: cssColor(colors.getColor('floatingTextColor')),
        textShadow: '0 0 2px rgba(0, 0, 0, 0.26)',
      }}
    >
      {text}
    </div>
  );
});
