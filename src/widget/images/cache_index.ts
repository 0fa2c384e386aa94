// The index of the network picture cache: which remote picture is kept where, and when it was last
// shown. It lives in SQLite; the picture bytes themselves are in the browser's Cache Storage.

/** The few calls the index makes on an SQLite connection. */
export interface SqlAdapter {
  run(sql: string, params?: SqlValue[]): void;
  all(sql: string, params?: SqlValue[]): SqlRow[];
}

export type SqlValue = string | number | null;
export type SqlRow = Record<string, SqlValue>;

/** The subset of a sql.js `Database` the adapter uses. */
export interface SqlJsDatabase {
  run(sql: string, params?: SqlValue[]): unknown;
  exec(sql: string, params?: SqlValue[]): { columns: string[]; values: (SqlValue | Uint8Array)[][] }[];
}

export function sqlJsAdapter(db: SqlJsDatabase): SqlAdapter {
  return {
    run: (sql, params) => {
      db.run(sql, params);
    },
    all: (sql, params) => {
      const [result] = db.exec(sql, params);
      if (!result) return [];
      // The index stores no blobs, so every value is a string, a number or null.
      return result.values.map(
        (values) => Object.fromEntries(result.columns.map((c, i) => [c, values[i] as SqlValue])) as SqlRow,
      );
    },
  };
}

export interface CacheEntry {
  /** The remote address; also the key the picture is looked up by. */
  url: string;
  /** The Cache Storage cache that holds the bytes, and the request key inside it. */
  cacheName: string;
  cacheKey: string;
  bytes: number;
  storedAt: number;
  lastUsed: number;
}

export interface CacheLimits {
  /** An entry not shown for longer than this goes. */
  maxAgeMs: number;
  /** Above this many entries, the least recently shown go. */
  maxEntries: number;
}

export const DAY_MS = 24 * 60 * 60 * 1000;
export const defaultCacheLimits: CacheLimits = { maxAgeMs: 30 * DAY_MS, maxEntries: 200 };

const schema = `
  CREATE TABLE IF NOT EXISTS pictures (
    url TEXT PRIMARY KEY NOT NULL,
    cache_name TEXT NOT NULL,
    cache_key TEXT NOT NULL,
    bytes INTEGER NOT NULL,
    stored_at INTEGER NOT NULL,
    last_used INTEGER NOT NULL
  );
  CREATE INDEX IF NOT EXISTS pictures_last_used ON pictures (last_used);
`;

const columns = 'url, cache_name, cache_key, bytes, stored_at, last_used';

function toEntry(row: SqlRow): CacheEntry {
  return {
    url: String(row.url),
    cacheName: String(row.cache_name),
    cacheKey: String(row.cache_key),
    bytes: Number(row.bytes),
    storedAt: Number(row.stored_at),
    lastUsed: Number(row.last_used),
  };
}

export class ImageCacheIndex {
  constructor(
    private readonly db: SqlAdapter,
    readonly limits: CacheLimits = defaultCacheLimits,
  ) {
    for (const statement of schema.split(';')) if (statement.trim()) db.run(statement);
  }

  find(url: string): CacheEntry | null {
    const [row] = this.db.all(`SELECT ${columns} FROM pictures WHERE url = ?`, [url]);
    return row ? toEntry(row) : null;
  }

  /** Marks the picture as shown now. */
  touch(url: string, now: number): void {
    this.db.run('UPDATE pictures SET last_used = ? WHERE url = ?', [now, url]);
  }

  /** Records a stored picture, replacing what was known of the same address. */
  put(entry: CacheEntry): void {
    this.db.run(`INSERT OR REPLACE INTO pictures (${columns}) VALUES (?, ?, ?, ?, ?, ?)`, [
      entry.url,
      entry.cacheName,
      entry.cacheKey,
      entry.bytes,
      entry.storedAt,
      entry.lastUsed,
    ]);
  }

  remove(url: string): void {
    this.db.run('DELETE FROM pictures WHERE url = ?', [url]);
  }

  count(): number {
    const [row] = this.db.all('SELECT COUNT(*) AS n FROM pictures');
    return Number(row?.n ?? 0);
  }

  all(): CacheEntry[] {
    return this.db.all(`SELECT ${columns} FROM pictures ORDER BY last_used DESC, url`).map(toEntry);
  }

  /**
   * Drops the entries unused for longer than the age limit, then the least recently used ones above
   * the count limit. Answers what was dropped, so the caller can delete the bytes too.
   */
  prune(now: number): CacheEntry[] {
    const cutoff = now - this.limits.maxAgeMs;
    const stale = this.db.all(`SELECT ${columns} FROM pictures WHERE last_used < ?`, [cutoff]).map(toEntry);
    if (stale.length > 0) this.db.run('DELETE FROM pictures WHERE last_used < ?', [cutoff]);
    const surplus = this.db
      .all(`SELECT ${columns} FROM pictures ORDER BY last_used DESC, stored_at DESC, url LIMIT -1 OFFSET ?`, [
        this.limits.maxEntries,
      ])
      .map(toEntry);
    for (const entry of surplus) this.remove(entry.url);
    return [...stale, ...surplus];
  }
}
