// Shows the gallery on a bare page of the dev server, without the app's start-up (browser tests
// load this module into a page that has an element with the id "gallery-root").
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Translation } from '@/translation/translation';
import DevGalleryPage, { ensureThemeControllers } from './dev_gallery_page';

export function mountGallery(container: HTMLElement, locale = 'zh_CN'): void {
  if (Translation.locale === null) Translation.init(locale);
  ensureThemeControllers();
  createRoot(container).render(
    <StrictMode>
      <DevGalleryPage />
    </StrictMode>,
  );
}

const container = document.getElementById('gallery-root');
if (container) mountGallery(container, container.dataset.locale);
