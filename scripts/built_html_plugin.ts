// A build plugin that rewrites index.html once the bundle is known, with the app's base path.
import type { IndexHtmlTransformContext, Plugin } from 'vite';

type Bundle = NonNullable<IndexHtmlTransformContext['bundle']>;

export function builtHtmlPlugin(
  name: string,
  rewrite: (html: string, bundle: Bundle, base: string) => string,
): Plugin {
  let base = '/';
  return {
    name,
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        return ctx.bundle ? rewrite(html, ctx.bundle, base) : html;
      },
    },
  };
}
