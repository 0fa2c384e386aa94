// Writes the stylesheets that index.html links into the page itself: the first paint then waits for
// no request of its own. The files stay in the build for anything else that names them.
import type { Plugin } from 'vite';
import { builtHtmlPlugin } from './built_html_plugin.ts';

/** `<link rel="stylesheet" href="…">` tags of `html` replaced by `<style>` with the linked file's text. */
export function inlineStylesheets(html: string, styleOf: (href: string) => string | undefined): string {
  return html.replace(/<link\b[^>]*\brel="stylesheet"[^>]*>/g, (tag) => {
    const href = /\bhref="([^"]+)"/.exec(tag)?.[1];
    const css = href === undefined ? undefined : styleOf(href);
    // A closing tag inside the text would end the element early.
    return css === undefined ? tag : `<style>${css.replace(/<\/style/gi, '<\\/style')}</style>`;
  });
}

export function inlineStylesPlugin(): Plugin {
  return builtHtmlPlugin('bramlo-inline-styles', (html, bundle, base) =>
    inlineStylesheets(html, (href) => {
      const file = bundle[href.startsWith(base) ? href.slice(base.length) : href];
      if (file?.type !== 'asset') return undefined;
      return typeof file.source === 'string' ? file.source : new TextDecoder().decode(file.source);
    }),
  );
}
