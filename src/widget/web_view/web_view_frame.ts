// How the in-app web page frames an address: which addresses, which sandbox, which messages.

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
