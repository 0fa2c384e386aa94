// Adds to index.html the preloads of what the first screens need besides the entry: the code of a
// page that opens from the first one (fetched and compiled beside the entry, so that opening it only
// runs and draws it) and the pictures the first screen draws (fetched before the script asks).
import type { Plugin } from 'vite';
import { builtHtmlPlugin } from './built_html_plugin.ts';

export interface FirstScreenPreloads {
  /** The source files of the pages whose code is preloaded as modules. */
  pages: RegExp;
  /** The paths (below the app's base) of the pictures preloaded. */
  pictures: readonly string[];
}

/** The preload tags for the chunks that hold `pages` and for `pictures`, below `base`. */
export function preloadTags(
  chunks: readonly { fileName: string; moduleIds: readonly string[] }[],
  { pages, pictures }: FirstScreenPreloads,
  base: string,
): string {
  const modules = chunks.filter((c) => c.moduleIds.some((id) => pages.test(id)));
  return [
    ...modules.map((c) => `<link rel="modulepreload" crossorigin href="${base}${c.fileName}">`),
    ...pictures.map((p) => `<link rel="preload" as="image" href="${base}${p}">`),
  ].join('');
}

export function firstScreenPreloadPlugin(preloads: FirstScreenPreloads): Plugin {
  return builtHtmlPlugin('bramlo-first-screen-preload', (html, bundle, base) => {
    const chunks = Object.values(bundle).flatMap((file) => (file.type === 'chunk' ? [file] : []));
    return html.replace('</head>', `${preloadTags(chunks, preloads, base)}</head>`);
  });
}
