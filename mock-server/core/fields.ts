import { BadInput } from './envelope.ts';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = Record<string, unknown>;

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'string') {
    const shown = value.length > 40 ? `${value.slice(0, 40)}…` : value;
    return `string ${JSON.stringify(shown)}`;
  }
  if (typeof value === 'object') return 'an object';
  return `${typeof value} ${String(value)}`;
}

/** How deep a request body may nest: far beyond any body the app builds, well within what readers walk. */
export const BODY_DEPTH_LIMIT = 256;

/** Whether a JSON value nests deeper than `limit` levels of arrays and objects (walked without recursion). */
export function nestsDeeperThan(value: unknown, limit: number): boolean {
  const open: [unknown, number][] = [[value, 1]];
  while (open.length > 0) {
    const [item, depth] = open.pop() as [unknown, number];
    if (item === null || typeof item !== 'object') continue;
    if (depth > limit) return true;
    for (const child of Object.values(item)) open.push([child, depth + 1]);
  }
  return false;
}

/**
 * Typed reading of a JSON object. Every reader names the offending field in its error, so a
 * request with a wrong type gets an answer that says exactly what was wrong.
 */
export class Fields {
  constructor(
    readonly value: JsonObject,
    private readonly prefix = '',
  ) {}

  static of(value: unknown, what = 'body'): Fields {
    if (!isObject(value)) throw new BadInput(`${what} must be a JSON object, got ${describe(value)}`);
    return new Fields(value);
  }

  /** The field's name as errors show it, with the path of enclosing objects. */
  label(name: string): string {
    return `${this.prefix}${name}`;
  }

  private wrong(name: string, expected: string): never {
    throw new BadInput(`field "${this.label(name)}" must be ${expected}, got ${describe(this.value[name])}`);
  }

  /** Present and not null. */
  has(name: string): boolean {
    return this.value[name] !== undefined && this.value[name] !== null;
  }

  raw(name: string): unknown {
    return this.value[name];
  }

  str(name: string): string {
    const v = this.value[name];
    if (typeof v !== 'string') this.wrong(name, 'a string');
    return v;
  }

  optStr(name: string): string | undefined {
    return this.has(name) ? this.str(name) : undefined;
  }

  num(name: string): number {
    const v = this.value[name];
    if (typeof v !== 'number' || !Number.isFinite(v)) this.wrong(name, 'a number');
    return v;
  }

  optNum(name: string): number | undefined {
    return this.has(name) ? this.num(name) : undefined;
  }

  int(name: string): number {
    const v = this.value[name];
    if (typeof v !== 'number' || !Number.isInteger(v)) this.wrong(name, 'an integer');
    return v;
  }

  /** An integer among the allowed values. */
  intOf(name: string, allowed: readonly number[]): number {
    const v = this.int(name);
    if (!allowed.includes(v)) this.wrong(name, `one of ${allowed.join(', ')}`);
    return v;
  }

  optInt(name: string): number | undefined {
    return this.has(name) ? this.int(name) : undefined;
  }

  /**
   * A record's id, as a number or as its text (the app keeps ids as text and sends some as numbers);
   * answered as text, the form rows are matched by. Anything else, a list or an object holding an id
   * included, is refused: it names no row.
   */
  id(name: string): string {
    const v = this.value[name];
    if (typeof v === 'string') return v;
    if (typeof v === 'number' && Number.isFinite(v)) return String(v);
    return this.wrong(name, 'an id (a number or its text)');
  }

  bool(name: string): boolean {
    const v = this.value[name];
    if (typeof v !== 'boolean') this.wrong(name, 'true or false');
    return v;
  }

  optBool(name: string): boolean | undefined {
    return this.has(name) ? this.bool(name) : undefined;
  }

  oneOf<T extends string>(name: string, allowed: readonly T[]): T {
    const v = this.str(name);
    if (!(allowed as readonly string[]).includes(v)) this.wrong(name, `one of ${allowed.join(', ')}`);
    return v as T;
  }

  obj(name: string): Fields {
    const v = this.value[name];
    if (!isObject(v)) this.wrong(name, 'an object');
    return new Fields(v, `${this.label(name)}.`);
  }

  optObj(name: string): Fields | undefined {
    return this.has(name) ? this.obj(name) : undefined;
  }

  arr(name: string): unknown[] {
    const v = this.value[name];
    if (!Array.isArray(v)) this.wrong(name, 'an array');
    return v;
  }

  optArr(name: string): unknown[] | undefined {
    return this.has(name) ? this.arr(name) : undefined;
  }

  /** An array of objects, each read through its own `Fields` (null items are kept as null). */
  objArr(name: string): (Fields | null)[] {
    return this.arr(name).map((item, i) => {
      if (item === null) return null;
      if (!isObject(item)) {
        throw new BadInput(`field "${this.label(name)}[${i}]" must be an object, got ${describe(item)}`);
      }
      return new Fields(item, `${this.label(name)}[${i}].`);
    });
  }

  strArr(name: string): string[] {
    return this.arr(name).map((item, i) => {
      if (typeof item !== 'string') {
        throw new BadInput(`field "${this.label(name)}[${i}]" must be a string, got ${describe(item)}`);
      }
      return item;
    });
  }
}
