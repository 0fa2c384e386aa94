import { expect, type Page } from '@playwright/test';

/** Keeps every toast the page shows: each lasts a second, and a busy machine could miss one. */
function recordToasts(): void {
  const seen: string[] = [];
  Object.assign(window, { __toasts: seen });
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

  /** Waits until the toast has been shown. */
  async shown(text: string): Promise<void> {
    await expect.poll(() => this.all()).toContain(text);
  }
}
