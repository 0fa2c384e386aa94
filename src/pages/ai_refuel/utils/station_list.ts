import type { RefuelModel } from '../model/refuel_model';

export const sortOptions = ['距离优先', '价格优先'] as const;
export const rangeOptions = ['全部', '500m', '1km', '2km', '3km', '5km'] as const;
export const oilTypeOptions = ['全部', '92#', '95#', '98#', '0#'] as const;
const rangeLimits = [Number.POSITIVE_INFINITY, 0.5, 1, 2, 3, 5];

export interface ListChoices {
  sortIndex: number;
  rangeIndex: number;
  oilTypeIndex: number;
  search: string;
}

function numberOr(text: string | null): number | null {
  if (text === null || text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** Ascending by a number; stations without it keep their order after the others. */
function byNumber(read: (s: RefuelModel) => number | null) {
  return (a: RefuelModel, b: RefuelModel) => {
    const x = read(a);
    const y = read(b);
    if (x === null || y === null) return x === null ? (y === null ? 0 : 1) : -1;
    return x - y;
  };
}

/**
 * The shown stations: every choice and the search text together over all stations, so a choice
 * keeps the others and a shorter search text widens the list again.
 */
export function shownStationsOf(all: readonly RefuelModel[], choices: ListChoices): RefuelModel[] {
  const limit = rangeLimits[choices.rangeIndex] ?? Number.POSITIVE_INFINITY;
  const grade = choices.oilTypeIndex > 0 ? oilTypeOptions[choices.oilTypeIndex] : null;
  const shown = all.filter((s) => {
    if (limit !== Number.POSITIVE_INFINITY) {
      const km = numberOr(s.routeDistance);
      if (km === null || km > limit) return false;
    }
    if (grade && s.commodityName !== grade) return false;
    if (choices.search !== '' && !(s.name ?? '').includes(choices.search)) return false;
    return true;
  });
  return shown.sort(
    choices.sortIndex === 1 ? byNumber((s) => numberOr(s.price)) : byNumber((s) => numberOr(s.routeDistance)),
  );
}

/** "￥" and the price in yuan, always with a point: "750" → ￥7.5, "700" → ￥7.0, missing → ￥0.0. */
export function priceText(price: string | null): string {
  const fen = price !== null && /^\s*-?\d+\s*$/.test(price) ? Number.parseInt(price, 10) : 0;
  const yuan = String(fen / 100);
  return `￥${yuan.includes('.') ? yuan : `${yuan}.0`}`;
}

/** The driving distance with "km"; 0 while it is missing. */
export function distanceText(routeDistance: string | null): string {
  return `${routeDistance || '0'}km`;
}

/** Kilometres with two decimals from metres. */
export function kmText(metres: number): string {
  return (metres / 1000).toFixed(2);
}
