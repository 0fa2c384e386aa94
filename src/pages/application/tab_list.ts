import type { TrKey } from '@/translation/translation';

/** The shell's tabs, in tab order. */
export type TabId = 'console' | 'collection' | 'chat' | 'diary' | 'mine';

export interface TabItem {
  readonly id: TabId;
  /** Translation key of the label. */
  readonly label: TrKey;
  /** Plain asset shown while the tab is not current. */
  readonly icon: string;
  /** Name of the skin picture shown while the tab is current. */
  readonly activeIcon: string;
}

const allTabs: readonly TabItem[] = [
  { id: 'console', label: 'console', icon: 'assets/images/u_console.webp', activeIcon: 's_console.webp' },
  {
    id: 'collection',
    label: 'collection',
    icon: 'assets/images/u_collection.webp',
    activeIcon: 's_collection.webp',
  },
  { id: 'chat', label: 'chat', icon: 'assets/images/u_brain.webp', activeIcon: 's_brain.webp' },
  { id: 'diary', label: 'diary', icon: 'assets/images/u_diary.webp', activeIcon: 's_diary.webp' },
  { id: 'mine', label: 'mine', icon: 'assets/images/u_mine.webp', activeIcon: 's_mine.webp' },
];

/** The chat tab exists only for a user with a device, and only while the server switch is 1. */
export function chatTabAllowed(deviceCount: number, chatSwitch: number): boolean {
  return deviceCount > 0 && chatSwitch === 1;
}

/** The tab bar's items for the two shapes: with the chat tab (five) or without it (four). */
export function tabItems(withChat: boolean): TabItem[] {
  return allTabs.filter((tab) => withChat || tab.id !== 'chat');
}

/**
 * The current index after the tab list changed shape. The tab the user was on stays current at its
 * new place; when that tab is gone (or the index pointed nowhere) the index is kept within the list.
 */
export function followCurrentTab(before: readonly TabId[], index: number, after: readonly TabId[]): number {
  if (after.length === 0) return 0;
  const current = before[index];
  const moved = current === undefined ? -1 : after.indexOf(current);
  if (moved >= 0) return moved;
  return Math.min(Math.max(Number.isInteger(index) ? index : 0, 0), after.length - 1);
}
