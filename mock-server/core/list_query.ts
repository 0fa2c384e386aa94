import { defaultZone, instantIn, readWritten } from './dates.ts';
import { BadInput } from './envelope.ts';
import type { Fields, JsonObject } from './fields.ts';

export const filterOperators = ['=', '<>', '>', '>=', '<', '<=', 'in', 'between', 'like'] as const;
export type FilterOperator = (typeof filterOperators)[number];

export interface ListFilter {
  expr: FilterOperator;
  name: string;
  value: unknown;
}

export interface ListOrder {
  expr: string;
  name: string;
}

export interface ListQuery {
  filters: ListFilter[];
  orders: ListOrder[];
  pageNum: number;
  pageSize: number;
  pagination: boolean;
  omitFields: string[];
}

export interface Page<T> {
  count: number;
  pageSize: number;
  pageNum: number;
  data: T[];
}

/** The longest text a filter compares with; no list field holds more. */
const FILTER_VALUE_LIMIT = 4096;

/**
 * A filter value that is a date text naming no real day or time ("2025-02-30", "2025-13-45",
 * "T99:00") is refused: a calendar would roll it over into another day, and an empty answer would hide
 * the sender's mistake.
 */
function refuseImpossibleDates(label: string, value: unknown): void {
  const texts = Array.isArray(value) ? value.map((v, i) => [`${label}[${i}]`, v] as const) : [[label, value]];
  for (const [at, text] of texts) {
    if (typeof text === 'string' && readWritten(text) === 'impossible')
      throw new BadInput(`field "${at}" names no real date: "${text}"`);
  }
}

/** Reads the list-query body that list endpoints take; absent or null parts take the client's defaults. */
export function readListQuery(body: Fields): ListQuery {
  const filters: ListFilter[] = [];
  if (body.has('filters')) {
    for (const item of body.objArr('filters')) {
      if (item === null) continue;
      const expr = item.oneOf('expr', filterOperators);
      const name = item.str('name');
      const value = item.raw('value');
      if (typeof value === 'string' && value.length > FILTER_VALUE_LIMIT)
        throw new BadInput(`field "${item.label('value')}" is longer than ${FILTER_VALUE_LIMIT} characters`);
      if (expr === 'in' && !Array.isArray(value)) item.arr('value');
      if (expr === 'between') {
        const range = item.arr('value');
        if (range.length !== 2)
          throw new BadInput(`field "${item.label('value')}" must hold two values for "between"`);
      }
      refuseImpossibleDates(item.label('value'), value);
      filters.push({ expr, name, value });
    }
  }
  const orders: ListOrder[] = [];
  if (body.has('orders')) {
    for (const item of body.objArr('orders')) {
      if (item === null) continue;
      orders.push({ expr: item.str('expr'), name: item.str('name') });
    }
  }
  const pageNum = body.optInt('pageNum') ?? 1;
  const pageSize = body.optInt('pageSize') ?? 10;
  if (pageNum < 1) throw new BadInput('field "pageNum" must be 1 or more');
  if (pageSize < 1) throw new BadInput('field "pageSize" must be 1 or more');
  return {
    filters,
    orders,
    pageNum,
    pageSize,
    pagination: body.optBool('pagination') ?? false,
    omitFields: body.has('omitFields') ? body.strArr('omitFields') : [],
  };
}

function numeric(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    return Number(value);
  return undefined;
}

/**
 * The instant a date text names (or a list holding one), read by the one date reader: a text without
 * an offset is the phone's wall time, read in the zone the handler gives (the phone's; the server's
 * own by default), and a day without a time is that day's midnight there. "impossible" for a text that
 * names no real day or time ("2024-4-31 23:59:59", 24:00); undefined for any other value.
 */
export function instantOf(value: unknown, zone = defaultZone()): number | 'impossible' | undefined {
  const text = Array.isArray(value) && value.length === 1 ? value[0] : value;
  if (typeof text !== 'string') return undefined;
  const read = readWritten(text);
  if (read === null) return undefined;
  if (read === 'impossible') return read;
  return instantIn(text, zone) as number;
}

/**
 * Numbers compare as numbers (also when one side is a numeric text), date texts as instants,
 * everything else as text.
 */
export function compareValues(a: unknown, b: unknown, zone = defaultZone()): number {
  if (a === b) return 0;
  if (a === undefined || a === null) return -1;
  if (b === undefined || b === null) return 1;
  const ia = instantOf(a, zone);
  const ib = instantOf(b, zone);
  // A stored date that cannot exist compares with no date: NaN fails every comparison. (A filter
  // value that cannot exist never gets here: the query is refused when it is read.)
  if ((ia === 'impossible' && ib !== undefined) || (ib === 'impossible' && ia !== undefined))
    return Number.NaN;
  if (typeof ia === 'number' && typeof ib === 'number') return ia - ib;
  const na = numeric(a);
  const nb = numeric(b);
  if (na !== undefined && nb !== undefined && (typeof a === 'number' || typeof b === 'number'))
    return na - nb;
  const sa = String(a);
  const sb = String(b);
  return sa < sb ? -1 : sa > sb ? 1 : 0;
}

function sameValue(a: unknown, b: unknown, zone: string): boolean {
  if ((a === undefined || a === null) && (b === undefined || b === null)) return true;
  if (a === undefined || a === null || b === undefined || b === null) return false;
  return compareValues(a, b, zone) === 0;
}

/**
 * SQL "like", case-insensitive: "%" any run of characters, "_" one character; a pattern without
 * either matches anywhere in the text. One pass with a single resume point per "%", so any pattern
 * takes at most text × pattern steps.
 */
export function likeMatches(text: string, pattern: string): boolean {
  const t = Array.from(text.toLowerCase());
  const p = Array.from(pattern.toLowerCase());
  if (!p.includes('%') && !p.includes('_')) return text.toLowerCase().includes(pattern.toLowerCase());
  let ti = 0;
  let pi = 0;
  let star = -1;
  let resume = 0;
  while (ti < t.length) {
    if (pi < p.length && p[pi] === '%') {
      star = pi++;
      resume = ti;
    } else if (pi < p.length && (p[pi] === '_' || p[pi] === t[ti])) {
      ti++;
      pi++;
    } else if (star >= 0) {
      pi = star + 1;
      ti = ++resume;
    } else return false;
  }
  while (pi < p.length && p[pi] === '%') pi++;
  return pi === p.length;
}

/** Whether a row passes a filter; date-times without an offset are wall times of `zone`. */
export function matchesFilter(row: JsonObject, filter: ListFilter, zone = defaultZone()): boolean {
  const v = row[filter.name];
  switch (filter.expr) {
    case '=':
      return sameValue(v, filter.value, zone);
    case '<>':
      return !sameValue(v, filter.value, zone);
    case '>':
      return v != null && compareValues(v, filter.value, zone) > 0;
    case '>=':
      return v != null && compareValues(v, filter.value, zone) >= 0;
    case '<':
      return v != null && compareValues(v, filter.value, zone) < 0;
    case '<=':
      return v != null && compareValues(v, filter.value, zone) <= 0;
    case 'in':
      return (filter.value as unknown[]).some((item) => sameValue(v, item, zone));
    case 'between': {
      const [lo, hi] = filter.value as unknown[];
      return v != null && compareValues(v, lo, zone) >= 0 && compareValues(v, hi, zone) <= 0;
    }
    case 'like':
      return v != null && likeMatches(String(v), String(filter.value ?? ''));
  }
}

/**
 * Applies a list query to rows: filters, then orders ("desc" descends, any other word ascends),
 * then the page when pagination is on; the omitted fields leave the rows that are answered.
 * Date-times without an offset are wall times of `zone`: the phone's, where the handler knows it.
 */
export function pageOf<T extends JsonObject>(
  rows: readonly T[],
  query: ListQuery,
  zone = defaultZone(),
): Page<T> {
  let found = rows.filter((row) => query.filters.every((f) => matchesFilter(row, f, zone)));
  if (query.orders.length > 0) {
    found = [...found].sort((a, b) => {
      for (const order of query.orders) {
        const c = compareValues(a[order.name], b[order.name], zone);
        if (c !== 0) return order.expr.toLowerCase() === 'desc' ? -c : c;
      }
      return 0;
    });
  }
  const count = found.length;
  if (query.pagination) {
    const start = (query.pageNum - 1) * query.pageSize;
    found = found.slice(start, start + query.pageSize);
  }
  const data =
    query.omitFields.length === 0
      ? found
      : found.map((row) => {
          const copy: JsonObject = { ...row };
          for (const name of query.omitFields) delete copy[name];
          return copy as T;
        });
  return { count, pageSize: query.pageSize, pageNum: query.pageNum, data };
}
