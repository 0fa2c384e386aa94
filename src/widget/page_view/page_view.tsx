import {
  Children,
  type CSSProperties,
  createContext,
  isValidElement,
  type Key,
  type ReactNode,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { PageController, PageViewPosition } from './page_controller';

interface SlotContext {
  /** A page asks to stay built (hidden) while another page shows, or gives that up. */
  keepAlive(keep: boolean): void;
}

const PageSlot = createContext<SlotContext | null>(null);

/** The slot of the enclosing page view, or null outside one. */
export function usePageSlot(): SlotContext | null {
  return useContext(PageSlot);
}

export interface PageViewProps {
  controller: PageController;
  /** The pages, in order. */
  children: ReactNode;
  /** Called when the page shown changes. */
  onPageChanged?: (index: number) => void;
  style?: CSSProperties;
}

function Slot({
  id,
  onKeep,
  children,
}: {
  id: Key;
  onKeep: (id: Key, keep: boolean) => void;
  children: ReactNode;
}) {
  const context = useMemo<SlotContext>(() => ({ keepAlive: (keep) => onKeep(id, keep) }), [id, onKeep]);
  return <PageSlot.Provider value={context}>{children}</PageSlot.Provider>;
}

/**
 * Pages one screen each, moved by its controller only (no swiping). A page out of sight is removed
 * unless it keeps itself alive (`KeepAlivePage`), in which case it stays built, hidden.
 */
export function PageView({ controller, children, onPageChanged, style }: PageViewProps) {
  const pages = Children.toArray(children);
  const count = pages.length;
  const clamp = (page: number) => Math.max(0, Math.min(page, count - 1));
  const [page, setPage] = useState(() => clamp(controller.page));
  const [kept, setKept] = useState<ReadonlySet<Key>>(() => new Set());
  const latest = useRef({ page, count, onPageChanged });
  latest.current = { page, count, onPageChanged };

  useLayoutEffect(() => {
    const position: PageViewPosition = {
      get page() {
        return latest.current.page;
      },
      jumpTo(target) {
        const { page: current, count: pagesNow, onPageChanged: changed } = latest.current;
        const next = Math.max(0, Math.min(target, pagesNow - 1));
        if (next === current || pagesNow === 0) return;
        latest.current.page = next;
        setPage(next);
        changed?.(next);
      },
    };
    controller.attach(position);
    return () => controller.detach(position);
  }, [controller]);

  const onKeep = useCallback((id: Key, keep: boolean) => {
    setKept((now) => {
      if (now.has(id) === keep) return now;
      const next = new Set(now);
      if (keep) next.add(id);
      else next.delete(id);
      return next;
    });
  }, []);

  return (
    <div
      data-testid="page-view"
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', ...style }}
    >
      {pages.map((child, index) => {
        const shown = index === page;
        // A keyed page keeps its state when pages before it come or go; unkeyed ones go by place.
        const id = isValidElement(child) && child.key !== null ? child.key : index;
        if (!shown && !kept.has(id)) return null;
        return (
          <div
            key={id}
            data-page-index={index}
            inert={!shown}
            aria-hidden={!shown}
            style={{ position: 'absolute', inset: 0, visibility: shown ? 'visible' : 'hidden' }}
          >
            <Slot id={id} onKeep={onKeep}>
              {child}
            </Slot>
          </div>
        );
      })}
    </div>
  );
}
