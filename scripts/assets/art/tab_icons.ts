// The tab bar's icons: an outline when off, filled in the skin's colours when on.

import type { SkinPalette } from '../palette';
import { circle, heartPath, p, rect, starPath, svg } from '../svg';

export type Tab = 'console' | 'collection' | 'brain' | 'diary' | 'mine';

/**
 * A null palette means the tab is off: the skin's fills drop out and grey lines with a few small
 * solid details remain. With a palette the main shapes are filled first and outlined after, so the
 * fill doesn't cover the inner half of the line.
 */
export function tabIcon(tab: Tab, c: SkinPalette | null): string {
  const ink = c ? c.ink : '#A8A29A';
  const fill = c ? c.accent : 'none';
  const line = `fill="none" stroke="${ink}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"`;
  // Gives an empty string when off, so the cases can join it in without a test of their own.
  const solid = (d: string) => (c ? p(d, `fill="${fill}"`) : '');
  let body = '';
  switch (tab) {
    case 'console': {
      const head =
        'M12 5.2c5 0 8.6 3.3 8.6 7.8 0 4.7-3.6 7.5-8.6 7.5s-8.6-2.8-8.6-7.5c0-4.5 3.6-7.8 8.6-7.8z';
      // The ears come before the head so that its fill covers them where they overlap. The face
      // plate is solid ink with glowing eyes when on, and an outline with grey eyes when off.
      body =
        (c ? circle(6.6, 6.4, 2.6, `fill="${fill}"`) + circle(17.4, 6.4, 2.6, `fill="${fill}"`) : '') +
        p('M4.8 7.6a2.6 2.6 0 1 1 3.6-2.3M19.2 7.6a2.6 2.6 0 1 0-3.6-2.3', line) +
        solid(head) +
        p(head, line) +
        rect(7, 10.2, 10, 6.6, 3.3, c ? `fill="${c.ink}"` : line) +
        circle(10, 13.3, 1, `fill="${c ? c.glow : ink}"`) +
        circle(14, 13.3, 1, `fill="${c ? c.glow : ink}"`);
      break;
    }
    case 'collection':
      // Three squares take three corners of a two by two grid and the heart takes the fourth.
      body =
        [
          [4, 4],
          [13, 4],
          [4, 13],
        ]
          .map(([x, y]) => (c ? rect(x, y, 7, 7, 2.2, `fill="${fill}"`) : '') + rect(x, y, 7, 7, 2.2, line))
          .join('') +
        (c ? p(heartPath(16.5, 16.8, 4.2), `fill="${c.cheek}"`) : '') +
        p(heartPath(16.5, 16.8, 4.2), line);
      break;
    case 'brain': {
      const bubble =
        'M5 4.5h14a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2h-8.5L6 21v-3.5H5a2 2 0 0 1-2-2v-9a2 2 0 0 1 2-2z';
      body =
        solid(bubble) +
        p(bubble, line) +
        p(starPath(12, 11, 4.2, 1.4, 4, 0), c ? `fill="${c.ink}"` : `fill="${ink}"`) +
        circle(17, 7.8, 0.9, `fill="${ink}"`);
      break;
    }
    case 'diary': {
      const book = 'M5 5.5A2.5 2.5 0 0 1 7.5 3H19v15H7.5A2.5 2.5 0 0 0 5 20.5z';
      // The outline adds the spine and the page edge to the book's path; the fill uses the book
      // alone.
      body =
        solid(book) +
        p(`${book}M5 20.5v-15M19 18v3H7.5`, line) +
        p(heartPath(12.2, 10.5, 3.6), c ? `fill="${c.cheek}" stroke="${ink}" stroke-width="1.4"` : line);
      break;
    }
    case 'mine':
      body =
        (c
          ? circle(12, 8.5, 4, `fill="${fill}"`) + p('M4.5 20.5a7.5 7.5 0 0 1 15 0z', `fill="${fill}"`)
          : '') +
        circle(12, 8.5, 4, line) +
        p('M4.5 20.5a7.5 7.5 0 0 1 15 0z', line);
      break;
  }
  return svg(24, 24, body);
}
