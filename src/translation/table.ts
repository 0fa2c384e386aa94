/** One key's texts, in the column order of the tables: Chinese, English, Japanese. */
export type Row = readonly [zh: string, en: string, ja: string];

/** One key family's rows. */
export type Rows = { readonly [key: string]: Row };

/** A finished table: key → text. A Map, so that keys such as "constructor" are never found on a prototype. */
export type Table = ReadonlyMap<string, string>;

export const columns = { zh: 0, en: 1, ja: 2 } as const;

export class DuplicateKeyError extends Error {
  constructor(
    readonly key: string,
    readonly families: readonly [string, string],
  ) {
    super(`Translation key "${key}" is defined in both "${families[0]}" and "${families[1]}"`);
    this.name = 'DuplicateKeyError';
  }
}

/**
 * Joins the families into one list of rows in family order. A key defined by two families is a
 * programming error (two pages would silently fight over one text), so it throws instead of letting
 * the later family win.
 */
export function mergeFamilies(families: { readonly [family: string]: Rows }): ReadonlyMap<string, Row> {
  const merged = new Map<string, Row>();
  const owner = new Map<string, string>();
  for (const [family, rows] of Object.entries(families)) {
    for (const [key, row] of Object.entries(rows)) {
      const first = owner.get(key);
      if (first !== undefined) throw new DuplicateKeyError(key, [first, family]);
      owner.set(key, family);
      merged.set(key, row);
    }
  }
  return merged;
}

export function buildTable(rows: ReadonlyMap<string, Row>, column: 0 | 1 | 2): Table {
  const table = new Map<string, string>();
  for (const [key, row] of rows) table.set(key, row[column]);
  return table;
}
