import { randomBytes } from 'node:crypto';
import { defaultZone, instantIn, isZone, stampIn } from './core/dates.ts';
import { BadInput } from './core/envelope.ts';
import { Fields, isObject, type JsonObject } from './core/fields.ts';

export const DEMO_USER_ID = 1;
export const DEMO_PHONE = '13800138000';
/** A session that every fresh world holds, so tests and the dev page can call signed-in endpoints. */
export const DEMO_TOKEN = 'demo-token-13800138000';

/** A user of the maker's service; the account handlers add the fields of the user record. */
export interface UserRecord extends JsonObject {
  id: number;
  phone: string;
}

export interface Session {
  token: string;
  userId: number;
  createdAt: number;
  revoked: boolean;
}

export interface StoredFile {
  /** The path the file is served under, without a leading "/": "oss-files/user-avatar/7-a.png". */
  path: string;
  access: string;
  name: string;
  contentType: string;
  bytes: Buffer;
  userId: number | null;
  createdAt: number;
}

/**
 * A subsystem's own records. `initial` builds the records of a fresh world (the demo data);
 * `seed` folds a seed value in (by default a shallow merge of an object over the records).
 */
export interface SliceDef<T> {
  readonly name: string;
  initial(world: World): T;
  seed?(input: unknown, current: T, world: World): T;
  /**
   * Lays the slice's demo records again around the world's new today, after the server's clock or zone
   * changed (`/__sim/clock`) or the phone's zone did (a device's pushed time zone); absent: nothing moves.
   */
  relay?(current: T, world: World): T;
}

const sliceRegistry = new Map<string, SliceDef<unknown>>();
const coreSeedKeys = new Set(['users', 'sessions', 'files']);

export function defineSlice<T>(def: SliceDef<T>): SliceDef<T> {
  if (coreSeedKeys.has(def.name)) throw new Error(`slice name "${def.name}" is taken by the world itself`);
  const known = sliceRegistry.get(def.name);
  if (known && known !== def) throw new Error(`two slices are named "${def.name}"`);
  sliceRegistry.set(def.name, def as SliceDef<unknown>);
  return def;
}

export function registeredSlices(): string[] {
  return [...sliceRegistry.keys()].sort();
}

const kindOf = (value: unknown) =>
  Array.isArray(value) ? 'a list' : value === null ? 'null' : `a ${typeof value}`;

/**
 * Refuses a slice seed whose fields are not of the kinds the slice keeps (a text for a list of rows,
 * a text for a row, a zone that names none), which would break its endpoints until a reset. The rows'
 * own fields are the seed's to choose: what the app makes of odd values is under test.
 */
function checkSeedShape(name: string, input: unknown, current: unknown): void {
  if (!isObject(current)) return;
  if (!isObject(input)) throw new BadInput(`seed "${name}" must be an object`);
  for (const [key, value] of Object.entries(input)) {
    if (!Object.hasOwn(current, key)) continue;
    const kept = current[key];
    const label = `seed "${name}.${key}`;
    // A slice's own zone and frozen clock (an ISO instant, or ms), as its clock control sets them.
    if (key === 'zone' && (kept === null || typeof kept === 'string')) {
      if (value !== null && (typeof value !== 'string' || !isZone(value)))
        throw new BadInput(`${label}" must be a time zone or null, got ${JSON.stringify(value)}`);
      continue;
    }
    if (key === 'now' && (kept === null || typeof kept === 'string' || typeof kept === 'number')) {
      const instant =
        value === null ||
        (typeof value === 'number' && Number.isFinite(value)) ||
        (typeof value === 'string' && instantIn(value, 'UTC') !== null);
      if (!instant) throw new BadInput(`${label}" must be a moment or null, got ${JSON.stringify(value)}`);
      continue;
    }
    if (kept === null || kept === undefined) continue;
    if (kindOf(value) !== kindOf(kept))
      throw new BadInput(`${label}" must be ${kindOf(kept)} as the slice keeps it, got ${kindOf(value)}`);
    if (Array.isArray(kept) && Array.isArray(value) && kept.some(isObject)) {
      const i = value.findIndex((item) => !isObject(item));
      if (i >= 0) throw new BadInput(`${label}[${i}]" must be a row (an object), got ${kindOf(value[i])}`);
    }
  }
}

function defaultSeed(input: unknown, current: unknown, name: string): unknown {
  if (isObject(current)) {
    if (!isObject(input)) throw new BadInput(`seed "${name}" must be an object`);
    return { ...current, ...input };
  }
  return input;
}

/**
 * A moment as the server writes it: its own wall time with its offset ("2025-03-09T21:36:00+08:00"), so
 * a phone in any zone reads the same instant.
 */
export function timestamp(date = new Date(), zone = defaultZone()): string {
  return stampIn(zone, date.getTime());
}

export interface ServerRow extends JsonObject {
  id: number;
  created_at: string;
  updated_at: string;
  deleted_at: string | null;
}

export class World {
  readonly users = new Map<number, UserRecord>();
  readonly sessions = new Map<string, Session>();
  readonly files = new Map<string, StoredFile>();
  private readonly slices = new Map<string, unknown>();
  private lastId = 1000;
  /** The server's zone and a frozen clock (ms) for this world; null: the process's own (`/__sim/clock`). */
  readonly clock: { zone: string | null; now: number | null } = { zone: null, now: null };

  constructor(options: { empty?: boolean } = {}) {
    if (!options.empty) this.seedDemo();
    for (const def of sliceRegistry.values()) this.slice(def);
  }

  private seedDemo(): void {
    this.users.set(DEMO_USER_ID, {
      id: DEMO_USER_ID,
      phone: DEMO_PHONE,
      nickname: '豆宝用户',
      gender: 2,
      birthday: '1998-05-20',
    });
    this.sessions.set(DEMO_TOKEN, {
      token: DEMO_TOKEN,
      userId: DEMO_USER_ID,
      createdAt: Date.now(),
      revoked: false,
    });
  }

  /** The server's zone: the world's setting, else the process's (TZ or the machine's). */
  zone(): string {
    return this.clock.zone ?? defaultZone();
  }

  /** The server's clock in ms: the world's frozen instant, else the real time. */
  now(): number {
    return this.clock.now ?? Date.now();
  }

  /** The server's now as it writes moments: its wall time with its offset. */
  stamp(): string {
    return timestamp(new Date(this.now()), this.zone());
  }

  /** A fresh id, above every id the seeds use by hand. */
  nextId(): number {
    this.lastId += 1;
    return this.lastId;
  }

  /** A server row: the four columns every row starts with, then the given fields. */
  row<T extends JsonObject>(fields: T, id = this.nextId()): ServerRow & T {
    const now = this.stamp();
    return { id, created_at: now, updated_at: now, deleted_at: null, ...fields };
  }

  slice<T>(def: SliceDef<T>): T {
    if (!this.slices.has(def.name)) this.slices.set(def.name, def.initial(this));
    return this.slices.get(def.name) as T;
  }

  /** Lets every slice that has demo records lay them again around the new today. */
  relayDemo(): void {
    for (const def of sliceRegistry.values()) {
      if (!def.relay || !this.slices.has(def.name)) continue;
      this.slices.set(def.name, def.relay(this.slices.get(def.name), this));
    }
  }

  addUser(fields: Partial<UserRecord> & { phone: string }): UserRecord {
    const user: UserRecord = { ...fields, id: fields.id ?? this.nextId(), phone: fields.phone };
    this.users.set(user.id, user);
    return user;
  }

  userByPhone(phone: string): UserRecord | undefined {
    for (const user of this.users.values()) if (user.phone === phone) return user;
    return undefined;
  }

  createSession(userId: number, token = `tk_${randomBytes(16).toString('hex')}`): Session {
    if (!this.users.has(userId)) throw new BadInput(`no user with id ${userId}`);
    const session: Session = { token, userId, createdAt: Date.now(), revoked: false };
    this.sessions.set(token, session);
    return session;
  }

  /** The live session of a token; an empty, unknown or revoked token has none. */
  sessionFor(token: string | undefined): Session | null {
    if (!token) return null;
    const session = this.sessions.get(token);
    return session && !session.revoked ? session : null;
  }

  /** Revokes one token, every token of a user, or (with neither) every session. Answers how many. */
  revoke(which: { token?: string; userId?: number } = {}): number {
    let count = 0;
    for (const session of this.sessions.values()) {
      const hit =
        which.token !== undefined
          ? session.token === which.token
          : which.userId !== undefined
            ? session.userId === which.userId
            : true;
      if (hit && !session.revoked) {
        session.revoked = true;
        count += 1;
      }
    }
    return count;
  }

  storeFile(file: Omit<StoredFile, 'createdAt'>): StoredFile {
    const stored: StoredFile = { ...file, createdAt: Date.now() };
    this.files.set(stored.path, stored);
    return stored;
  }

  /**
   * Folds a seed into the world. Unknown keys are refused, so a misspelt seed does not pass silently,
   * and a refused seed leaves the world as it was.
   */
  applySeed(input: unknown): void {
    // Seeding replaces records and slices, never changes them in place, so the maps' entries are
    // what there is to put back.
    const kept = {
      users: [...this.users],
      sessions: [...this.sessions],
      files: [...this.files],
      slices: [...this.slices],
      lastId: this.lastId,
    };
    try {
      this.foldSeed(input);
    } catch (error) {
      const restore = <K, V>(map: Map<K, V>, entries: [K, V][]) => {
        map.clear();
        for (const [key, value] of entries) map.set(key, value);
      };
      restore(this.users, kept.users);
      restore(this.sessions, kept.sessions);
      restore(this.files, kept.files);
      restore(this.slices, kept.slices);
      this.lastId = kept.lastId;
      throw error;
    }
  }

  private foldSeed(input: unknown): void {
    const seed = Fields.of(input, 'seed');
    for (const key of Object.keys(seed.value)) {
      if (!coreSeedKeys.has(key) && !sliceRegistry.has(key)) {
        throw new BadInput(
          `seed has unknown key "${key}"; known: ${[...coreSeedKeys, ...registeredSlices()].join(', ')}`,
        );
      }
    }
    if (seed.has('users')) {
      for (const item of seed.objArr('users')) {
        if (!item) continue;
        const id = item.optInt('id');
        const known = id !== undefined ? this.users.get(id) : undefined;
        const phone = item.has('phone') ? item.str('phone') : known?.phone;
        if (phone === undefined)
          throw new BadInput(`field "${item.label('phone')}" is needed for a new user`);
        this.addUser({ ...known, ...item.value, id: id ?? undefined, phone });
      }
    }
    if (seed.has('sessions')) {
      for (const item of seed.objArr('sessions')) {
        if (!item) continue;
        const session = this.createSession(item.int('userId'), item.str('token'));
        session.revoked = item.optBool('revoked') ?? false;
      }
    }
    if (seed.has('files')) {
      for (const item of seed.objArr('files')) {
        if (!item) continue;
        const path = item
          .str('path')
          .replace(/^oss:\/\//, '')
          .replace(/^\/+/, '');
        if (path.split('/').some((part) => part === '..' || part === '')) {
          throw new BadInput(`field "${item.label('path')}" is not a plain relative path`);
        }
        const bytes = item.has('base64')
          ? Buffer.from(item.str('base64'), 'base64')
          : Buffer.from(item.optStr('text') ?? '', 'utf8');
        this.storeFile({
          path,
          access: path.split('/')[1] ?? '',
          name: path.split('/').pop() ?? path,
          contentType: item.optStr('contentType') ?? 'application/octet-stream',
          bytes,
          userId: item.optInt('userId') ?? null,
        });
      }
    }
    for (const [name, def] of sliceRegistry) {
      if (!seed.has(name)) continue;
      const current = this.slice(def);
      checkSeedShape(name, seed.raw(name), current);
      const next = def.seed
        ? def.seed(seed.raw(name), current, this)
        : defaultSeed(seed.raw(name), current, name);
      this.slices.set(name, next);
    }
  }

  /** A JSON picture of the whole world, for tests that check what a request changed. */
  dump(): JsonObject {
    const slices: JsonObject = {};
    for (const name of registeredSlices()) slices[name] = this.slice(sliceRegistry.get(name)!);
    return {
      // The last id handed out: a request that takes an id has changed the world, stored or not.
      lastId: this.lastId,
      users: [...this.users.values()],
      sessions: [...this.sessions.values()],
      files: [...this.files.values()].map(({ bytes, ...meta }) => ({ ...meta, size: bytes.length })),
      ...slices,
    };
  }
}
