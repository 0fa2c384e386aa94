import type { Clipboard } from '../types';

/** The system clipboard; a browser that refuses access reads as empty. */
export function createBrowserClipboard(nav: Navigator): Clipboard {
  return {
    async readText() {
      try {
        return (await nav.clipboard?.readText()) ?? null;
      } catch {
        return null;
      }
    },
    async writeText(text) {
      await nav.clipboard.writeText(text);
    },
  };
}
