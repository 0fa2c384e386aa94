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
  /** True when the page comes from the app's own origin; it then runs in an origin of its own. */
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
    sandbox: frameSandbox(ownOrigin),
  };
}

/**
 * The sandbox of a framed page. Its scripts run; a page of another site keeps its own origin, which
 * cannot reach ours. A page served from our own origin would read the app's storage (the session,
 * the remembered password), so it runs in an opaque origin instead, without popups that escape.
 */
export function frameSandbox(ownOrigin: boolean): string {
  return ownOrigin
    ? 'allow-scripts allow-forms allow-popups'
    : 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';
}

/** What the app asks of a framed page after each load (the page's own script carries it out). */
export const LOOK_MESSAGE = 'web-view-look';
/** What a framed page of ours says when it starts leaving for the next one. */
export const LEAVING_MESSAGE = 'web-view-leaving';

export interface PageLook {
  /** The colours of the page's "section" elements in the dark theme. */
  section: { background: string; text: string };
  /** A browser cache the page clears. */
  clearCache?: string;
}

/**
 * Asks the framed page for the dark look. The app never reaches into a framed document (that would
 * need the frame to share the app's origin), so the page applies it itself; the message holds
 * nothing private, so any origin may read it.
 */
export function postLook(frame: HTMLIFrameElement, look: PageLook): void {
  frame.contentWindow?.postMessage({ type: LOOK_MESSAGE, theme: 'dark', ...look }, '*');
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
    if (ref.current) {
      postLook(ref.current, {
        section: { background: '#ffffff', text: '#333333' },
        clearCache: WEB_VIEW_CACHE,
      });
    }
  };

  // Our own pages tell us when the next one starts loading.
  // biome-ignore lint/correctness/useExhaustiveDependencies: one listener for the page's life
  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const data = event.data as { type?: unknown } | null;
      if (event.source === ref.current?.contentWindow && data?.type === LEAVING_MESSAGE) showLoading();
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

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
