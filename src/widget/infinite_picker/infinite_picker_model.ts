// The arithmetic of the looping wheel: the items repeated ROUNDS times, started near the middle so
// that the wheel turns a long way in both directions before it would reach an end.

export const ROUNDS = 1000;
/** Rounds away from the middle after which a resting wheel jumps back near it. */
export const RECENTRE_ROUNDS = 10;

export function middleIndex(n: number): number {
  return Math.floor((n * ROUNDS) / 2);
}

/** The row the wheel starts on: the first item equal to the initial value, else the first item. */
export function initialRow<T>(items: readonly T[], initialValue: T | undefined): number {
  const k = items.indexOf(initialValue as T);
  return Math.max(0, k) + middleIndex(items.length);
}

/** The item index a row shows, never negative. */
export function itemIndexOf(row: number, n: number): number {
  return ((row % n) + n) % n;
}

/** Where a resting wheel jumps to, or null when it is still close enough to the middle. */
export function recentredRow(row: number, n: number): number | null {
  const offset = row - middleIndex(n);
  return Math.abs(offset) > RECENTRE_ROUNDS * n ? middleIndex(n) + itemIndexOf(row, n) : null;
}
