import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { createPortal } from 'react-dom';
import { DESIGN_HEIGHT, DESIGN_WIDTH, setScreenSize } from '@/extension/screen';
import { platform } from '@/platform';
import type { SystemUiState } from '@/platform/types';
import { reflectInputModality } from '@/utils/input_modality';
import '@/values/fonts';
import './phone_frame.css';

/** Space the system bars take at each edge, in CSS pixels. */
export interface SafePadding {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

const NO_PADDING: SafePadding = { top: 0, bottom: 0, left: 0, right: 0 };

interface FrameContext {
  padding: SafePadding;
  overlayRoot: HTMLElement | null;
}

const Context = createContext<FrameContext>({ padding: NO_PADDING, overlayRoot: null });

// Module copies for code outside components (and before the frame is shown).
let currentPadding: SafePadding = NO_PADDING;
let currentOverlayRoot: HTMLElement | null = null;

/** The system bars' space at each edge; the component renders again when it changes. */
export function usePadding(): SafePadding {
  return useContext(Context).padding;
}

/** The same, read once (outside components). */
export function safePadding(): SafePadding {
  return currentPadding;
}

/** The element dialogs and overlays portal into so they stay inside the phone; null before it is shown. */
export function useOverlayRoot(): HTMLElement | null {
  return useContext(Context).overlayRoot;
}

/** The overlay element of the shown frame, or the page body when there is none. */
export function getOverlayRoot(): HTMLElement {
  return currentOverlayRoot ?? document.body;
}

/** Shows its children above the app, inside the phone frame. */
export function FramePortal({ children }: { children: ReactNode }) {
  const root = useOverlayRoot();
  return root ? createPortal(children, root) : null;
}

function readPadding(probe: HTMLElement): SafePadding {
  const style = getComputedStyle(probe);
  const px = (v: string) => Number.parseFloat(v) || 0;
  return {
    top: px(style.paddingTop),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
    right: px(style.paddingRight),
  };
}

const samePadding = (a: SafePadding, b: SafePadding) =>
  a.top === b.top && a.bottom === b.bottom && a.left === b.left && a.right === b.right;

function useSystemUi(): SystemUiState {
  return useSyncExternalStore(
    (listener) => platform.systemUi.subscribe(listener),
    () => platform.systemUi.state,
    () => platform.systemUi.state,
  );
}

function clockText(): string {
  const now = new Date();
  return `${now.getHours()}:${String(now.getMinutes()).padStart(2, '0')}`;
}

function useClock(): string {
  const [time, setTime] = useState(clockText);
  useEffect(() => {
    const timer = setInterval(() => setTime(clockText()), 15_000);
    return () => clearInterval(timer);
  }, []);
  return time;
}

/** The status bar a desktop window lacks: drawn over the app, which lays itself out edge to edge. */
function StatusBar({ dark }: { dark: boolean }) {
  const time = useClock();
  const color = dark ? '#000' : '#fff';
  return (
    <div className="phone-status-bar" style={{ color }} aria-hidden>
      <span className="phone-status-time">{time}</span>
      <span className="phone-status-icons">
        <svg width="17" height="11" viewBox="0 0 17 11" fill={color}>
          <rect x="0" y="7" width="3" height="4" rx="0.7" />
          <rect x="4.5" y="5" width="3" height="6" rx="0.7" />
          <rect x="9" y="2.5" width="3" height="8.5" rx="0.7" />
          <rect x="13.5" y="0" width="3" height="11" rx="0.7" />
        </svg>
        <svg width="15" height="11" viewBox="0 0 15 11" fill={color}>
          <path d="M7.5 2.2c2.1 0 4 .8 5.5 2.1l1.1-1.1A9.3 9.3 0 0 0 7.5.6 9.3 9.3 0 0 0 .9 3.2L2 4.3a7.7 7.7 0 0 1 5.5-2.1Z" />
          <path d="M7.5 5.3c1.3 0 2.4.5 3.3 1.3l1.1-1.1a6.3 6.3 0 0 0-8.8 0l1.1 1.1c.9-.8 2-1.3 3.3-1.3Z" />
          <path d="M7.5 8.3c.5 0 .9.2 1.2.5L7.5 10 6.3 8.8c.3-.3.7-.5 1.2-.5Z" />
        </svg>
        <svg width="25" height="12" viewBox="0 0 25 12" fill="none">
          <rect x="0.5" y="0.5" width="21" height="11" rx="3" stroke={color} strokeOpacity="0.4" />
          <rect x="2" y="2" width="18" height="8" rx="1.8" fill={color} />
          <path d="M23 4v4c.8-.3 1.3-1.1 1.3-2s-.5-1.7-1.3-2Z" fill={color} fillOpacity="0.4" />
        </svg>
      </span>
    </div>
  );
}

/**
 * The container of the whole app. On a phone-sized window it fills the screen; on a wide window the
 * app sits in a phone-sized frame with a drawn status bar and home indicator. The frame's inside is
 * the app's screen: it sizes the design units (also as --dw, --dh and --dr for style sheets), hands
 * the system bars' space to the page as --safe-top, --safe-bottom, --safe-left and --safe-right (and
 * through `usePadding`), and holds the overlay element dialogs portal into. Fixed-position content
 * stays inside the frame too.
 */
export function PhoneFrame({ children }: { children: ReactNode }) {
  const frameRef = useRef<HTMLDivElement>(null);
  const screenRef = useRef<HTMLDivElement>(null);
  const probeRef = useRef<HTMLDivElement>(null);
  const [overlayRoot, setOverlayRoot] = useState<HTMLElement | null>(null);
  const [padding, setPadding] = useState<SafePadding>(currentPadding);
  const systemUi = useSystemUi();

  useLayoutEffect(() => {
    const screen = screenRef.current;
    const probe = probeRef.current;
    if (!screen || !probe) return;
    const measure = () => {
      const rect = screen.getBoundingClientRect();
      setScreenSize(rect.width, rect.height);
      if (rect.width > 0 && rect.height > 0) {
        // The design factors for style sheets: calc(var(--dw) * 20px) is w(20).
        const frame = screen.parentElement!;
        frame.style.setProperty('--dw', String(rect.width / DESIGN_WIDTH));
        frame.style.setProperty('--dh', String(rect.height / DESIGN_HEIGHT));
        frame.style.setProperty(
          '--dr',
          String(Math.min(rect.width / DESIGN_WIDTH, rect.height / DESIGN_HEIGHT)),
        );
      }
      const next = readPadding(probe);
      if (!samePadding(next, currentPadding)) {
        currentPadding = next;
        setPadding(next);
      }
    };
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(screen);
    // The frame's own size can stay put while the safe areas change (a rotation, a media query).
    window.addEventListener('resize', measure);
    window.addEventListener('orientationchange', measure);
    return () => {
      observer?.disconnect();
      window.removeEventListener('resize', measure);
      window.removeEventListener('orientationchange', measure);
    };
  }, []);

  // Set before the first paint: the style sheet draws focus rings only under the keyboard.
  useLayoutEffect(() => reflectInputModality(frameRef.current!), []);

  useEffect(() => {
    currentOverlayRoot = overlayRoot;
    return () => {
      if (currentOverlayRoot === overlayRoot) currentOverlayRoot = null;
    };
  }, [overlayRoot]);

  const barStyle = systemUi.barStyle;
  const statusIconsDark = barStyle ? barStyle.statusBarIconsDark : true;
  const homeIndicatorDark = barStyle ? barStyle.navigationBarIconsDark : true;

  return (
    <Context.Provider value={{ padding, overlayRoot }}>
      <div className="phone-backdrop">
        <div className="phone-frame" data-phone-frame="" ref={frameRef}>
          <div className="phone-screen" ref={screenRef}>
            {children}
          </div>
          <div className="phone-overlay-root" data-overlay-root="" ref={setOverlayRoot} />
          <StatusBar dark={statusIconsDark} />
          <div
            className={`phone-home-indicator${homeIndicatorDark ? '' : ' phone-home-indicator-light'}`}
            aria-hidden
          />
          <div className="phone-safe-probe" ref={probeRef} aria-hidden />
        </div>
      </div>
    </Context.Provider>
  );
}
