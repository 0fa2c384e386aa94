// The in-app web page (agreements, explanations): an iframe under a white bar with a back arrow.
import { useEffect, useRef } from 'react';
import { BaseView } from '@/base/base_view';
import { h, w } from '@/extension/screen';
import { Nav } from '@/routes/nav';
import { useRouteEntry } from '@/routes/navigator_view';
import { page } from '@/routes/route_def';
import { Images } from '@/widget/images/images';
import { CToast } from '@/widget/toast';

/** The browser cache the fixed script clears after every load. */
export const WEB_VIEW_CACHE = 'web-view-cache';

/** Device features a page may ask for; only the opened host gets them. */
const DEVICE_FEATURES = ['camera', 'microphone', 'geolocation', 'clipboard-read'] as const;

export interface WebViewFrame {
  src: string;
  /** True when the page comes from the app's own origin: only then does the fixed script run in it. */
  ownOrigin: boolean;
  /** The iframe's permissions policy: every device feature delegated to the opened origin alone. */
  allow: string;
  sandbox: string;
}

/**
 * How the iframe of an address is set up; null for anything but an http(s) address (a "javascript:"
 * or "data:" address from a server record must not run in the app).
 */
export function webViewFrame(address: unknown, appOrigin: string): WebViewFrame | null {
  if (typeof address !== 'string') return null;
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  const ownOrigin = url.origin === appOrigin;
  return {
    src: url.href,
    ownOrigin,
    allow: DEVICE_FEATURES.map((feature) => `${feature} ${url.origin}`).join('; '),
    // The page's own scripts run; a page of another site keeps its own origin, so it cannot reach ours.
    sandbox: 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox',
  };
}

/** The page's dark theme, with its "section" elements in the given colours. */
export function applyDarkTheme(doc: Document, section: { background: string; text: string }): void {
  doc.body?.setAttribute('data-weui-theme', 'dark');
  for (const element of doc.querySelectorAll<HTMLElement>('section')) {
    element.style.backgroundColor = section.background;
    element.style.color = section.text;
  }
}

/** The fixed script of every finished load: the dark look, readable sections, the web cache cleared. */
export function applyDarkLook(doc: Document, win: { caches?: CacheStorage }): void {
  applyDarkTheme(doc, { background: '#ffffff', text: '#333333' });
  void win.caches?.delete(WEB_VIEW_CACHE).catch(() => false);
}

/** The same-origin document of the frame, or null for a page of another site. */
export function ownDocument(frame: HTMLIFrameElement): Document | null {
  try {
    return frame.contentDocument;
  } catch {
    return null;
  }
}

export default function WebView() {
  const entry = useRouteEntry();
  const address = entry.kind === 'page' ? entry.args : undefined;
  const frame = webViewFrame(address, window.location.origin);
  const ref = useRef<HTMLIFrameElement>(null);
  const loads = useRef(0);
  const loading = useRef<number | null>(null);

  const showLoading = () => {
    loading.current = CToast.showLoading();
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once, when the page is built
  useEffect(() => {
    if (!frame) return;
    showLoading();
    return () => {
      if (loading.current !== null) CToast.dismissLoading(loading.current);
    };
  }, []);

  const onLoad = () => {
    loads.current += 1;
    if (loading.current !== null) CToast.dismissLoading(loading.current);
    loading.current = null;
    const el = ref.current;
    if (!el || !frame?.ownOrigin) return;
    const doc = ownDocument(el);
    const win = el.contentWindow as (Window & typeof globalThis) | null;
    if (!doc || !win) return;
    applyDarkLook(doc, win);
    // Our own pages tell us when the next one starts loading.
    win.addEventListener('pagehide', showLoading, { once: true });
  };

  const back = () => {
    // Every load after the first followed a link: go back in the page's history first.
    if (loads.current > 1) {
      loads.current -= 2;
      showLoading();
      window.history.back();
      return;
    }
    Nav.close(entry.key);
  };

  return (
    <BaseView
      navColor="#ffffff"
      contentColor="#ffffff"
      leftWidth={w(40)}
      leftButton={
        <button
          type="button"
          aria-label="back"
          data-testid="web-view-back"
          onClick={back}
          style={{ border: 'none', background: 'none', padding: `0 0 0 ${w(20)}px`, display: 'flex' }}
        >
          <Images src="assets/images/back.webp" width={w(20)} height={h(20)} />
        </button>
      }
    >
      {frame ? (
        <iframe
          ref={ref}
          title="web"
          data-testid="web-view-frame"
          src={frame.src}
          allow={frame.allow}
          sandbox={frame.sandbox}
          onLoad={onLoad}
          style={{ display: 'block', width: '100%', height: '100%', border: 'none', background: '#ffffff' }}
        />
      ) : null}
    </BaseView>
  );
}

const webViewPage = page<string>(async () => ({ default: WebView }));

/** Opens the web page of an address (a page pushed directly, not by route name). */
export function openWebView(address: string): Promise<unknown> {
  return Nav.push('/WebView', webViewPage, address);
}
