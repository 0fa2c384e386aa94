import {
  Children,
  type CSSProperties,
  type ReactNode,
  useEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import { platform } from '@/platform';
import type { BarStyle } from '@/platform/types';
import { Nav } from '@/routes/nav';
import { tr } from '@/translation/translation';
import { safePadding } from '@/widget/phone_frame';
import { useRouteKey } from './route_scope';

/** The status-bar part of the system UI a page asks for. */
export type SystemUiOverlayStyle = Pick<BarStyle, 'statusBarColor' | 'statusBarIconsDark'>;

/** Transparent status bar with dark icons: the style of a page that gives none. */
export const darkStatusBar: SystemUiOverlayStyle = {
  statusBarColor: 'transparent',
  statusBarIconsDark: true,
};
export const lightStatusBar: SystemUiOverlayStyle = {
  statusBarColor: 'transparent',
  statusBarIconsDark: false,
};

/** The page frame's properties; each is read again every time the frame is built. */
export interface FrameProps {
  /** Only the content, with the status-bar style: no frame, background or navigation bar. */
  hideScaffold?: boolean;
  systemUiOverlayStyle?: SystemUiOverlayStyle;
  /** The page background (white). */
  contentColor?: string;
  /** Shrink the frame above the on-screen keyboard (off). */
  resizeToAvoidBottomInset?: boolean;
  /** Draw the body behind the navigation bar (off). */
  extendBodyBehindAppBar?: boolean;
  hideNav?: boolean;
  /** The navigation bar's background (transparent). */
  navColor?: string;
  navTitle?: string;
  navTitleStyle?: CSSProperties;
  /** Performed on each tap of the title. */
  navTitleCall?: () => void;
  /** The leading item; a back arrow when there is a page to go back to. */
  leftButton?: ReactNode;
  leftWidth?: number;
  rightActionList?: ReactNode[];
  /** Fixed under the body. */
  bottomWidget?: ReactNode;
}

export interface BaseViewProps extends FrameProps {
  /** The page's content (its body). */
  children?: ReactNode;
}

/** Toolbar height of the navigation bar, in logical pixels. */
export const navBarHeight = 56;
const defaultLeftWidth = 56;

export const defaultNavTitleStyle: CSSProperties = { color: '#000', fontSize: 18, fontWeight: 600 };

/** The top and bottom safe-area insets, as the phone frame (or the browser) gives them. */
export const safeAreaTop = 'var(--safe-top, env(safe-area-inset-top, 0px))';
export const safeAreaBottom = 'var(--safe-bottom, env(safe-area-inset-bottom, 0px))';

/** The height of the system's bottom bar area, measured when the page is created. */
export function useBottomBarHeight(): number {
  const [height] = useState(() => safePadding().bottom);
  return height;
}

/** Whether the calling component's navigator entry is the topmost one (true outside a navigator). */
export function useIsTopRoute(): boolean {
  const key = useRouteKey();
  return useSyncExternalStore(
    Nav.subscribe,
    () => key === null || Nav.getSnapshot().stack.at(-1)?.key === key,
    () => true,
  );
}

function useCanGoBack(): boolean {
  const key = useRouteKey();
  return useSyncExternalStore(
    Nav.subscribe,
    () => {
      const stack = Nav.getSnapshot().stack;
      const index = stack.findIndex((entry) => entry.key === key);
      return index > 0;
    },
    () => false,
  );
}

/** Applies the page's status-bar style while the page is on top. */
function useStatusBarStyle(style: SystemUiOverlayStyle): void {
  const isTop = useIsTopRoute();
  const { statusBarColor, statusBarIconsDark } = style;
  useEffect(() => {
    if (!isTop) return;
    const current = platform.systemUi.state.barStyle;
    void platform.systemUi
      .setBarStyle({
        navigationBarColor: 'transparent',
        navigationBarIconsDark: false,
        navigationBarDividerColor: 'transparent',
        ...current,
        statusBarColor,
        statusBarIconsDark,
      })
      .catch(() => {});
  }, [isTop, statusBarColor, statusBarIconsDark]);
}

/** How far the on-screen keyboard covers the page. */
function useKeyboardInset(enabled: boolean): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!enabled || !viewport) return;
    // Zoomed in, the visual viewport is smaller by the zoom alone: the keyboard takes what the
    // viewport, scaled back, leaves of the window. Unzoomed, the page gives up what lies below it.
    const measure = () => {
      const seen =
        viewport.scale > 1 ? viewport.height * viewport.scale : viewport.height + viewport.offsetTop;
      setInset(Math.max(0, Math.round(window.innerHeight - seen)));
    };
    measure();
    viewport.addEventListener('resize', measure);
    return () => viewport.removeEventListener('resize', measure);
  }, [enabled]);
  return enabled ? inset : 0;
}

function BackArrow() {
  return (
    <button
      type="button"
      aria-label={tr('back')}
      onClick={() => Nav.back()}
      style={{ width: 48, height: 48, border: 'none', background: 'none', padding: 12 }}
    >
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
        <path d="M15.5 4.5 8 12l7.5 7.5" fill="none" stroke="#000" strokeWidth="2" strokeLinecap="round" />
      </svg>
    </button>
  );
}

function NavBar(props: FrameProps) {
  const canGoBack = useCanGoBack();
  const leftWidth = props.leftWidth ?? defaultLeftWidth;
  return (
    <header
      style={{
        position: props.extendBodyBehindAppBar ? 'absolute' : 'relative',
        top: 0,
        left: 0,
        right: 0,
        zIndex: 1,
        flex: 'none',
        paddingTop: safeAreaTop,
        background: props.navColor ?? 'transparent',
      }}
    >
      <div style={{ position: 'relative', height: navBarHeight, display: 'flex', alignItems: 'center' }}>
        <div style={{ width: leftWidth, flex: 'none', display: 'flex', alignItems: 'center' }}>
          {props.leftButton !== undefined ? props.leftButton : canGoBack ? <BackArrow /> : null}
        </div>
        <div
          style={{
            position: 'absolute',
            left: leftWidth,
            right: leftWidth,
            textAlign: 'center',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          <h1
            onClick={props.navTitleCall}
            // What taps on a title start is hidden on purpose (the settings page's server switch).
            data-keyboard={props.navTitleCall ? 'none' : undefined}
            style={{ margin: 0, display: 'inline', ...(props.navTitleStyle ?? defaultNavTitleStyle) }}
          >
            {props.navTitle ?? ''}
          </h1>
        </div>
        <div style={{ marginLeft: 'auto', display: 'flex', alignItems: 'center' }}>
          {Children.toArray(props.rightActionList)}
        </div>
      </div>
    </header>
  );
}

/** The standard page frame: background, navigation bar, body and bottom widget. */
export function BaseView({ children, ...frame }: BaseViewProps) {
  useStatusBarStyle(frame.systemUiOverlayStyle ?? darkStatusBar);
  const keyboard = useKeyboardInset(frame.resizeToAvoidBottomInset === true);
  if (frame.hideScaffold) return <>{children}</>;
  return (
    <div
      data-testid="page-frame"
      style={{
        position: 'absolute',
        inset: 0,
        bottom: keyboard,
        display: 'flex',
        flexDirection: 'column',
        background: frame.contentColor ?? '#fff',
      }}
    >
      {frame.hideNav ? null : <NavBar {...frame} />}
      <div
        data-testid="page-body"
        style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}
      >
        {children}
      </div>
      {frame.bottomWidget ? <div style={{ flex: 'none' }}>{frame.bottomWidget}</div> : null}
    </div>
  );
}
