import { expect, type Page } from '@playwright/test';

/** Keeps every toast the page shows: each lasts a second, and a busy machine could miss one. */
function recordToasts(): void {
  const seen: string[] = [];
  // A new document starts a new list: the reader's place in the old one no longer holds.
  Object.assign(window, { __toasts: seen, __toastsDocument: Math.random() });
  new MutationObserver(() => {
    for (const toast of document.querySelectorAll('[data-testid="toast"]')) {
      const text = toast.textContent ?? '';
      if (toast.getAttribute('data-seen') !== text) {
        toast.setAttribute('data-seen', text);
        seen.push(text);
      }
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

/** The toasts a test's page has shown since it was last loaded (the `toasts` fixture). */
export class Toasts {
  // Where the last toast that `shown` found stands, in the document it was found in.
  private _after = { document: 0, index: 0 };

  constructor(private readonly page: Page) {}

  /** Starts recording on every document the page loads from now on. */
  static async on(page: Page): Promise<Toasts> {
    await page.addInitScript(recordToasts);
    return new Toasts(page);
  }

  /** Every toast shown, in order. */
  all(): Promise<string[]> {
    return this.page.evaluate(() => (window as unknown as { __toasts?: string[] }).__toasts ?? []);
  }

  /**
   * Waits until the toast has been shown after the one the last call found, so that an earlier
   * action's words never pass for those of the action that followed.
   */
  async shown(text: string): Promise<void> {
    let found = { document: 0, index: -1 };
    await expect
      .poll(async () => {
        const { document, list } = await this.page.evaluate(() => {
          const held = window as unknown as { __toasts?: string[]; __toastsDocument?: number };
          return { document: held.__toastsDocument ?? 0, list: held.__toasts ?? [] };
        });
        const from = document === this._after.document ? this._after.index : 0;
        found = { document, index: list.indexOf(text, from) };
        return list.slice(from);
      })
      .toContain(text);
    this._after = { document: found.document, index: found.index + 1 };
  }
}
