import { type MouseEvent, type ReactNode, useState } from 'react';
import { Get } from '@/base/registry';
import { useScreen } from '@/extension/screen';
import { setHttpDeps } from '@/network/http_deps';
import { Nav } from '@/routes/nav';
import { NavigatorView } from '@/routes/navigator_view';
import { homePage } from '@/routes/router';
import { ConfigStore } from '@/storage/config_store';
import { Translation } from '@/translation/translation';
import { installFonts } from '@/values/fonts';
import { OverlayHost } from '@/widget/overlay/overlay_host';

export const appTitle = '豆宝AI';

const interactive = 'input, textarea, select, button, a, label, [contenteditable], [role="button"]';

/** A tap that no control takes releases the focused field, which closes the on-screen keyboard. */
function releaseFocus(event: MouseEvent<HTMLElement>): void {
  const focused = document.activeElement;
  if (!(focused instanceof HTMLElement) || focused === document.body) return;
  const target = event.target instanceof Element ? event.target : null;
  if (target?.closest(interactive)) return;
  focused.blur();
}

/** Around every page: text at its designed size whatever the system font size. */
function PageWrapper({ children }: { children: ReactNode }) {
  return (
    <div style={{ position: 'absolute', inset: 0, WebkitTextSizeAdjust: '100%', textSizeAdjust: '100%' }}>
      {children}
    </div>
  );
}

/** The configured application: translations, title, the navigator with its home page. */
export function MainApp() {
  // Layout in design units of 375 × 812: the app builds again when the screen size changes.
  useScreen();
  useState(() => {
    Translation.init(Get.find(ConfigStore).locale);
    // Only now is the document's language the app's: the faces follow it from the next frame on.
    installFonts();
    document.title = appTitle;
    // An expired session lands on a login page with nothing of the old session under it.
    setHttpDeps({ openLoginClearingStack: () => void Nav.openAndClear('/login') });
  });
  return (
    <div data-testid="main-app" onClick={releaseFocus} style={{ position: 'absolute', inset: 0 }}>
      <PageWrapper>
        <NavigatorView home={homePage} />
      </PageWrapper>
      <OverlayHost />
    </div>
  );
}
