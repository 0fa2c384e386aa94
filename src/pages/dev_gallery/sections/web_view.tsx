/*
 * Offers one button that opens a fixture page in the app's web view. The address is built from the
 * current origin at render time, so it follows the host and port that serve the gallery, and the
 * click handler does not wait for the opening to finish.
 */
import { cssColor } from '@/values/colors';
import { palette } from '@/values/tokens';
import { PlainButton } from '@/widget/plain_button';
import { openWebView } from '@/widget/web_view/web_view';
import { Sample } from '../gallery_parts';
import type { GallerySection } from '../gallery_section';

function WebViewSamples() {
  const own = `${window.location.origin}/e2e/fixtures/web_view_one.html`;
  return (
    <Sample label="WebView: a page of our own origin (dark look, back through its history)">
      <PlainButton
        data-testid="web-view-open"
        onClick={() => void openWebView(own)}
        style={{
          border: `1px solid ${cssColor(palette.dark)}`,
          borderRadius: 10,
          padding: '2px 8px',
          fontSize: 12,
        }}
      >
        open
      </PlainButton>
    </Sample>
  );
}

export const section: GallerySection = { title: 'Web view', order: 90, Component: WebViewSamples };
