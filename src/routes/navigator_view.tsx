import './navigator.css';
import {
  type ComponentType,
  type CSSProperties,
  createContext,
  type LazyExoticComponent,
  lazy,
  type RefObject,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { RouteScope } from '@/base/route_scope';
import {
  type ArgsOf,
  type BackHandler,
  dialogLabelId,
  Nav,
  type NavEntry,
  type OverlayEntry,
  type PageEntry,
  type RouteName,
} from './nav';
import { PageErrorBoundary } from './page_error_boundary';
import { type AnyRouteDef, loadedComponent, type RouteDef } from './route_def';

const EntryContext = createContext<NavEntry | null>(null);

/** The navigator entry the calling component is rendered in. */
export function useRouteEntry(): NavEntry {
  const entry = useContext(EntryContext);
  if (!entry) throw new Error('useRouteEntry used outside a navigator entry');
  return entry;
}

/**
 * The arguments of a page pushed directly (`Nav.push`), as its opener handed them. A step page
 * takes its controller this way, so that its module and the controller's do not import each other.
 */
export function usePushedArgs<A>(): A {
  const entry = useRouteEntry();
  if (entry.kind !== 'page') throw new Error(`usePushedArgs used in a ${entry.kind}`);
  return entry.args as A;
}

/**
 * The arguments the page was opened with. Naming the route checks the type; a page opened under
 * another name is a programming error.
 */
export function useRouteArgs<N extends RouteName>(name: N): ArgsOf<N> {
  const entry = useRouteEntry();
  if (entry.kind !== 'page' || entry.name !== name) {
    throw new Error(`useRouteArgs('${name}') used in ${entry.kind === 'page' ? entry.name : entry.kind}`);
  }
  return entry.args as ArgsOf<N>;
}

/** Lets this page (or dialog) take the back button first while it is on top. */
export function useBackHandler(handler: BackHandler): void {
  const entry = useRouteEntry();
  const [latest] = useState(() => ({ handler }));
  latest.handler = handler;
  useEffect(() => Nav.addBackHandler(entry.key, () => latest.handler()), [entry.key, latest]);
}

const lazyPages = new WeakMap<AnyRouteDef, LazyExoticComponent<ComponentType>>();

function pageComponent(def: AnyRouteDef): LazyExoticComponent<ComponentType> {
  let component = lazyPages.get(def);
  if (!component) {
    component = lazy(def.load);
    lazyPages.set(def, component);
  }
  return component;
}

const trapState = { bramloNav: 'trap' };

/**
 * The browser's back button (the phone's back key) closes the topmost entry. One extra history
 * entry stays above the page; going back from it lands below, where the navigator handles the
 * press and puts the extra entry back.
 */
function useBrowserBack(): void {
  useEffect(() => {
    if (history.state?.bramloNav !== trapState.bramloNav) history.pushState(trapState, '');
    const onPopState = (event: PopStateEvent) => {
      if (event.state?.bramloNav === trapState.bramloNav) return;
      history.pushState(trapState, '');
      Nav.handleBackPress();
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, []);
}

function PageLayer({ entry, leaving }: { entry: PageEntry; leaving: boolean }) {
  // Chosen once for the entry: a load that ends while it is on screen must not remount the page.
  const [Loaded] = useState(() => loadedComponent(entry.def));
  const drawn = useRef(false);
  // A page removed before its code arrived is never drawn: its controllers would start (and stay
  // registered) under a route that is gone, over whatever replaced it.
  if (leaving && !drawn.current) return null;
  // A page whose code is loaded draws in this render; the boundary only waits for one still to load.
  const Page = Loaded ?? pageComponent(entry.def);
  return (
    <Suspense fallback={null}>
      <Page />
      <DrawnMark entry={entry} drawn={drawn} />
    </Suspense>
  );
}

/** Notes that the page beside it has been put on screen (its boundary no longer waits). */
function DrawnMark({ entry, drawn }: { entry: PageEntry; drawn: { current: boolean } }) {
  useLayoutEffect(() => {
    drawn.current = true;
    Nav.pageDrawn(entry);
  }, [entry, drawn]);
  return null;
}

/**
 * Escape closes the dialog or sheet on top, as the back button does. A press that something inside
 * took for itself (a menu it closed, an input method's composition) is left alone.
 */
function useEscapeCloses(): void {
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
      if (Nav.getSnapshot().stack.at(-1)?.kind === 'page') return;
      event.preventDefault();
      Nav.handleBackPress();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, []);
}

/**
 * The keyboard's place follows a dialog or sheet: it moves into one that opens (unless something
 * inside has taken it already) and goes back to the control that opened it once it has closed.
 */
function useOverlayFocus(body: RefObject<HTMLDivElement | null>, leaving: boolean): void {
  // Read while the overlay is first drawn, before the page beneath turns inert and lets go of it.
  const [opener] = useState(() => document.activeElement);
  const [giveBack] = useState(() => (box: HTMLElement | null) => {
    const now = document.activeElement;
    const lost = now === null || now === document.body || (box?.contains(now) ?? false);
    if (!lost || !(opener instanceof HTMLElement) || !opener.isConnected || opener.closest('[inert]')) return;
    opener.focus({ preventScroll: true });
  });
  useEffect(() => {
    const box = body.current;
    if (box && !box.contains(document.activeElement)) box.focus({ preventScroll: true });
    // Removed without sliding away first.
    return () => giveBack(null);
  }, [body, giveBack]);
  useEffect(() => {
    if (leaving) giveBack(body.current);
  }, [leaving, giveBack, body]);
}

function OverlayLayer({ entry, leaving }: { entry: OverlayEntry; leaving: boolean }) {
  const body = useRef<HTMLDivElement>(null);
  useOverlayFocus(body, leaving);
  return (
    <div
      ref={body}
      className="nav-overlay-body"
      tabIndex={-1}
      // Dialogs and sheets alike hold the screen until closed; each is named by its title, or by
      // the label it was opened with where it shows none.
      role="dialog"
      aria-modal="true"
      {...(entry.label !== undefined
        ? { 'aria-label': entry.label }
        : { 'aria-labelledby': dialogLabelId(entry.key) })}
    >
      {entry.render((result) => Nav.close(entry.key, result))}
    </div>
  );
}

export interface NavigatorViewProps {
  home: RouteDef<undefined, unknown>;
}

/** Draws the navigator's stack: every page stays mounted, only the topmost one takes input. */
export function NavigatorView({ home }: NavigatorViewProps) {
  useState(() => Nav.start(home));
  const { stack, leaving } = useSyncExternalStore(Nav.subscribe, Nav.getSnapshot, Nav.getSnapshot);
  useBrowserBack();
  useEscapeCloses();
  const [first] = useState(() => stack[0]?.key);

  const layers: { entry: NavEntry; state: 'under' | 'live' | 'out' }[] = [
    ...leaving
      .filter((item) => item.mode === 'under')
      .map((item) => ({ entry: item.entry, state: 'under' as const })),
    ...stack.map((entry) => ({ entry, state: 'live' as const })),
    ...leaving
      .filter((item) => item.mode === 'out')
      .map((item) => ({ entry: item.entry, state: 'out' as const })),
  ];
  const top = stack.at(-1);
  const style = { '--nav-duration': `${Nav.transitionMs}ms` } as CSSProperties;

  return (
    <div className="nav-root" style={style}>
      {layers.map(({ entry, state }) => {
        const isTop = entry === top;
        const classes = ['nav-layer', entry.kind === 'page' ? 'nav-page' : `nav-overlay nav-${entry.kind}`];
        if (state === 'out') classes.push('nav-out');
        else if (entry.kind === 'page' && entry.key !== first && Nav.transitionMs > 0)
          classes.push('nav-enter');
        return (
          <div
            key={entry.key}
            className={classes.join(' ')}
            data-route={entry.kind === 'page' ? entry.name : entry.kind}
            inert={!isTop}
            aria-hidden={!isTop}
            // A tap on the dimmed background itself, not on the dialog it holds.
            onClick={
              entry.kind !== 'page' && entry.barrierDismissible && isTop
                ? (event) => {
                    if (event.target === event.currentTarget) Nav.close(entry.key);
                  }
                : undefined
            }
            data-keyboard={entry.kind !== 'page' && entry.barrierDismissible ? 'Escape' : undefined}
          >
            <RouteScope.Provider value={entry.key}>
              <EntryContext.Provider value={entry}>
                <PageErrorBoundary>
                  {entry.kind === 'page' ? (
                    <PageLayer entry={entry} leaving={state !== 'live'} />
                  ) : (
                    <OverlayLayer entry={entry} leaving={state !== 'live'} />
                  )}
                </PageErrorBoundary>
              </EntryContext.Provider>
            </RouteScope.Provider>
          </div>
        );
      })}
    </div>
  );
}
