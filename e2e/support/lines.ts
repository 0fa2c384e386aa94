import type { Locator } from '@playwright/test';

/**
 * The text of an element as the browser broke it into lines: one string per line, in order, and
 * whether the element's box cuts some of it off.
 */
export function linesOf(target: Locator): Promise<{ lines: string[]; cut: boolean }> {
  return target.evaluate((el) => {
    // A turned box (a speech bubble) is measured upright: turning moves no line break.
    const turned: [HTMLElement, string][] = [];
    for (let node: HTMLElement | null = el as HTMLElement; node; node = node.parentElement) {
      if (getComputedStyle(node).transform !== 'none') {
        turned.push([node, node.style.transform]);
        node.style.transform = 'none';
      }
    }
    const lines: { top: number; text: string }[] = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (let i = 0; i < text.length; i++) {
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const rect = range.getClientRects()[0];
        if (!rect) continue;
        const line = lines.find((l) => Math.abs(l.top - rect.top) < rect.height / 2);
        if (line) line.text += text[i];
        else lines.push({ top: rect.top, text: text[i] });
      }
    }
    lines.sort((a, b) => a.top - b.top);
    for (const [node, transform] of turned) node.style.transform = transform;
    const cut = el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1;
    return { lines: lines.map((l) => l.text.trim()), cut };
  });
}
