// The in-app web page (agreements, explanations): an iframe under a white bar with a back arrow.
import { Nav } from '@/routes/nav';
import { page } from '@/routes/route_def';

export {
  frameSandbox,
  LEAVING_MESSAGE,
  LOOK_MESSAGE,
  type PageLook,
  postLook,
  WEB_VIEW_CACHE,
  type WebViewFrame,
  webViewFrame,
} from './web_view_frame';

// The page itself loads when first opened: the start pages only link to it.
const webViewPage = page<string>(() => import('./web_view_page'));

/** Opens the web page of an address (a page pushed directly, not by route name). */
export function openWebView(address: string): Promise<unknown> {
  return Nav.push('/WebView', webViewPage, address);
}
