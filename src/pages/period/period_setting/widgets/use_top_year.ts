import { type RefObject, useEffect, useRef } from 'react';
import type { VListHandle } from 'virtua';
import { yearToLoad } from '../utils/calendar_day_rules';

/** The index of the first item whose top edge is at or below the list's top. */
export function topItemIndex(list: VListHandle): number {
  const offset = list.scrollOffset;
  const index = list.findItemIndex(offset);
  return list.getItemOffset(index) < offset - 0.5 ? index + 1 : index;
}

/**
 * Reports the year of the item at the list's top, each year once in the list's life, as the year
 * further out to load (or the current year itself). `debounceMs` 0 reports at once.
 */
export function useTopYearReport(
  list: RefObject<VListHandle | null>,
  yearOfIndex: (index: number) => number,
  onLoadYear: (year: number) => void,
  debounceMs: number,
): () => void {
  const reported = useRef(new Set<number>());
  const currentYear = useRef(new Date().getFullYear());
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef({ yearOfIndex, onLoadYear });
  latest.current = { yearOfIndex, onLoadYear };
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const report = () => {
    const handle = list.current;
    if (!handle || handle.viewportSize === 0) return;
    const year = latest.current.yearOfIndex(topItemIndex(handle));
    if (reported.current.has(year)) return;
    reported.current.add(year);
    latest.current.onLoadYear(yearToLoad(year, currentYear.current));
  };
  return () => {
    if (debounceMs === 0) return report();
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(report, debounceMs);
  };
}
