/*
 * Stacks the shown children in one grid cell of a div that turns endlessly. Rendering compares the
 * `child` prop with the current entry: the same view is swapped in place, while a different one is
 * added and the earlier entries are marked as leaving. `Fading` animates each entry by that mark,
 * and a timer then drops those that left.
 */
import { isValidElement, type ReactNode, useEffect, useRef, useState } from 'react';

export interface AnimatedRotateWidgetProps {
  /** Milliseconds per full turn. */
  duration: number;
  child: ReactNode;
}

/**
 * Times both the fade and the removal; if they differed, a child would vanish mid-fade or linger
 * unseen.
 */
const switchMs = 500;

/** Two children are the same view when they have the same type and key; otherwise the new one fades in. */
function sameView(a: ReactNode, b: ReactNode): boolean {
  if (isValidElement(a) && isValidElement(b)) return a.type === b.type && a.key === b.key;
  // Two strings are the same view whatever they say, so new text replaces old without a fade.
  return typeof a === typeof b && !isValidElement(a) && !isValidElement(b);
}

interface Shown {
  /**
   * The React key of the entry, separate from the child's own key, so a view that returns while
   * its old entry is leaving gets a new one.
   */
  id: number;
  node: ReactNode;
  leaving: boolean;
}

function Fading({ leaving, children }: { leaving: boolean; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof el.animate !== 'function') return;
    // `fill: 'forwards'` holds a leaving child at opacity 0 until the timer removes it; otherwise
    // it could flash back.
    const animation = el.animate(
      leaving ? [{ opacity: 1 }, { opacity: 0 }] : [{ opacity: 0 }, { opacity: 1 }],
      {
        duration: switchMs,
        fill: 'forwards',
      },
    );
    return () => animation.cancel();
  }, [leaving]);
  return (
    <div
      ref={ref}
      style={{ gridArea: '1 / 1', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {children}
    </div>
  );
}

/** Turns its child clockwise without end; a new child takes the old one's place through a short cross-fade. */
export function AnimatedRotateWidget({ duration, child }: AnimatedRotateWidgetProps) {
  const turnRef = useRef<HTMLDivElement>(null);
  // Keeps the first duration, so a later change of the prop neither alters nor restarts the turn.
  const [turnMs] = useState(duration);
  const [shown, setShown] = useState<Shown[]>(() => [{ id: 0, node: child, leaving: false }]);
  const nextId = useRef(1);

  useEffect(() => {
    const el = turnRef.current;
    if (!el || typeof el.animate !== 'function') return;
    const animation = el.animate([{ transform: 'rotate(0turn)' }, { transform: 'rotate(1turn)' }], {
      duration: turnMs,
      iterations: Number.POSITIVE_INFINITY,
      easing: 'linear',
    });
    return () => animation.cancel();
  }, [turnMs]);

  // A new child joins as the current one; the one it replaces leaves after the switch.
  const current = shown.find((entry) => !entry.leaving);
  // State is set during rendering, and React renders again at once. This ends because the current
  // node then equals `child`.
  if (current && current.node !== child) {
    if (sameView(current.node, child)) {
      setShown(shown.map((entry) => (entry === current ? { ...entry, node: child } : entry)));
    } else {
      const id = nextId.current++;
      // Marks all earlier entries, so exactly one stays current: after quick changes from a to b
      // to c, a and b are leaving.
      setShown([...shown.map((entry) => ({ ...entry, leaving: true })), { id, node: child, leaving: false }]);
    }
  }

  // Joined into a string such as "0,1" so that the effect compares it by value; a new array on
  // each render would keep restarting the timer.
  const leavingIds = shown
    .filter((entry) => entry.leaving)
    .map((entry) => entry.id)
    .join(',');
  useEffect(() => {
    if (leavingIds === '') return;
    const ids = new Set(leavingIds.split(',').map(Number));
    const timer = setTimeout(() => setShown((list) => list.filter((entry) => !ids.has(entry.id))), switchMs);
    return () => clearTimeout(timer);
  }, [leavingIds]);

  return (
    <div ref={turnRef} data-rotating="" style={{ display: 'inline-grid', placeItems: 'center' }}>
      {shown.map((entry) => (
        <Fading key={entry.id} leaving={entry.leaving}>
          {entry.node}
        </Fading>
      ))}
    </div>
  );
}
