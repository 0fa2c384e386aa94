// Shows the gallery on a bare page of the dev server, without the app's start-up (browser tests
// load this module into a page that has an element with the id "gallery-root"). The gallery is
// the home page of a navigator of its own, so dialogs and sheets open as they do in the app.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { NavigatorView } from '@/routes/navigator_view';
import { page } from '@/routes/route_def';
import { Translation } from '@/translation/translation';
import { loadDrawings } from '@/values/assets';
import { PhoneFrame } from '@/widget/phone_frame';
import { ensureThemeControllers } from './dev_gallery_page';

const galleryHome = page(() => import('./dev_gallery_page'));

export async function mountGallery(container: HTMLElement, locale = 'zh_CN'): Promise<void> {
  if (Translation.locale === null) Translation.init(locale);
  // The app's start-up loads the drawings' index; the bare gallery does it here, or every picture
  // would show as its generated stand-in.
  await loadDrawings();
  ensureThemeControllers();
  createRoot(container).render(
    <StrictMode>
      <PhoneFrame>
        <NavigatorView home={galleryHome} />
      </PhoneFrame>
    </StrictMode>,
  );
}

const container = document.getElementById('gallery-root');
if (container) void mountGallery(container, container.dataset.locale);
