// The in-app web page's view; its address helpers and its opener live in web_view.tsx.
import { useEffect, useRef } from 'react';
import { BaseView } from '@/base/base_view';
import { h, w } from '@/extension/screen';
import { Nav } from '@/routes/nav';
import { useRouteEntry } from '@/routes/navigator_view';
import { tr } from '@/translation/translation';
import { Images } from '@/widget/images/images';
import { CToast } from '@/widget/toast';
import { LEAVING_MESSAGE, postLook, WEB_VIEW_CACHE, webViewFrame } from './web_view_frame';

/**
 * Frames the address the route entry carries and keeps the loading overlay in step with it: shown
 * on opening, on a leaving message and on going back, closed by the iframe's load event or when
 * the page goes away.
 */
export default function WebView() {
  const entry = useRouteEntry();
  const address = entry.kind === 'page' ? entry.args : undefined;
  // Null when the entry is not a page or its address is not http(s); the bar then stands over an
  // empty view.
  const frame = webViewFrame(address, window.location.origin);
  const ref = useRef<HTMLIFrameElement>(null);
  // Loads counted so far, less those that back has undone. A ref, since nothing drawn depends on
  // it.
  const loads = useRef(0);
  // The id of the overlay this page opened last, so that it closes that one and not an overlay
  // shown since by other code.
  const loading = useRef<number | null>(null);

  const showLoading = () => {
    loading.current = CToast.showLoading();
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once, when the page is built
  useEffect(() => {
    // Without an iframe no load event would come to close the overlay.
    if (!frame) return;
    showLoading();
    // Leaving before the load event would otherwise keep the overlay up over the next page.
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
    // Only the window inside our iframe counts, whatever other windows post. The check is by
    // source because a sandboxed page of our own has an opaque origin, which could not be told by
    // its address.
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
      // Takes off the page being left and the one returned to, as the latter's load event adds one
      // again. After two links the count is 3: back makes it 1, the load 2; the next back makes it
      // 0, the load 1, and a further back closes the page.
      loads.current -= 2;
      showLoading();
      // The iframe's navigations share the window's history, so this steps the frame back while
      // the app's page stays.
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
          aria-label={tr('back')}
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
