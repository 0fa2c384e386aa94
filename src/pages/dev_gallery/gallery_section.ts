import type { ComponentType } from 'react';

/**
 * One section of the component gallery. A file in `sections/` exports it as `section`; the page
 * finds every such file by itself.
 */
export interface GallerySection {
  /** Heading of the section. */
  title: string;
  /** Sections are shown by this number, then by title; small numbers first. */
  order?: number;
  /** The section's body; it renders again when the locale or skin changes as its own parts need. */
  Component: ComponentType;
}
