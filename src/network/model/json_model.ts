// Server records declared as one table of fields each: the table gives the member name, the JSON
// key, how the value is read and how it is written back, and its order is the key order of
// `toJson`. A record class is `class X extends JsonModel({...}) {}`; it may add getters and
// methods of its own.

import { localizedField } from './field_locale';
import {
  asBool,
  asInt,
  asJson,
  asList,
  asObj,
  asReal,
  asStr,
  asStrList,
  decodeJsonText,
  type Json,
  type JsonObject,
} from './json_read';

export type FieldKind =
  | 'str'
  | 'int'
  | 'real'
  | 'bool'
  | 'strList'
  | 'raw'
  | 'localized'
  | 'local'
  | 'obj'
  | 'list'
  | 'objText'
  | 'listText';

export interface Field<T> {
  readonly key: string;
  readonly kind: FieldKind;
  /** The record type of a nested record or list. */
  readonly nested?: () => JsonReadable<unknown>;
  /** The value of an empty record. */
  initial(): T;
  read(json: JsonObject): T;
  /** The JSON value written back; undefined leaves the key out. */
  write(value: T): Json | undefined;
}

// biome-ignore lint/suspicious/noExplicitAny: a table mixes fields of every value type
export type Fields = Record<string, Field<any>>;

export type ValuesOf<F extends Fields> = { [K in keyof F]: F[K] extends Field<infer T> ? T : never };

export interface JsonModelInstance {
  toJson(): JsonObject;
}

/** A record class or a page class: its instances are what its JSON reader builds. */
export interface JsonReadable<T> {
  new (...args: never[]): T;
  fromJson(json: JsonObject): unknown;
}

/** Reads a JSON object with a record class's reader. */
export function readJson<T>(type: JsonReadable<T>, json: JsonObject): T {
  return type.fromJson(json) as T;
}

export interface JsonModelClass<F extends Fields> {
  new (init?: Partial<ValuesOf<F>>): ValuesOf<F> & JsonModelInstance;
  readonly fields: F;
  fromJson<M>(this: new (init?: Partial<ValuesOf<F>>) => M, json: JsonObject): M;
}

export function JsonModel<F extends Fields>(fields: F): JsonModelClass<F> {
  const entries = Object.entries(fields);
  class Model {
    static readonly fields = fields;

    constructor(init?: Partial<ValuesOf<F>>) {
      const self = this as unknown as Record<string, unknown>;
      const given = (init ?? {}) as Record<string, unknown>;
      for (const [name, field] of entries) {
        self[name] = given[name] !== undefined ? given[name] : field.initial();
      }
    }

    static fromJson(this: new (init: Record<string, unknown>) => unknown, json: JsonObject): unknown {
      const init: Record<string, unknown> = {};
      for (const [name, field] of entries) init[name] = field.read(json);
      return new this(init);
    }

    toJson(): JsonObject {
      const self = this as unknown as Record<string, unknown>;
      const out: JsonObject = {};
      for (const [name, field] of entries) {
        const value = field.write(self[name]);
        if (value !== undefined) out[field.key] = value;
      }
      return out;
    }
  }
  return Model as unknown as JsonModelClass<F>;
}

function field<T>(
  key: string,
  kind: FieldKind,
  read: (value: unknown) => T,
  initial: T,
  write?: (value: T) => Json,
): Field<T> {
  return {
    key,
    kind,
    initial: () => initial,
    read: (json) => read(json[key]),
    write: write ?? ((value) => (value ?? null) as Json),
  };
}

/** The longest text a record keeps: far beyond any text, name or address the app writes or the
 *  server hands out, so only a broken record is cut, and no page stalls drawing it. */
export const MAX_RECORD_TEXT = 10_000;

/** The text, cut to `MAX_RECORD_TEXT` characters and an ellipsis when longer (never inside a
 *  surrogate pair). */
export function recordText(text: string | null): string | null {
  if (text === null || text.length <= MAX_RECORD_TEXT) return text;
  const high = text.charCodeAt(MAX_RECORD_TEXT - 1);
  const end = high >= 0xd800 && high <= 0xdbff ? MAX_RECORD_TEXT - 1 : MAX_RECORD_TEXT;
  return `${text.slice(0, end)}…`;
}

/** A text; any value arrives through its text form; a huge one is cut. */
export const str = (key: string): Field<string | null> =>
  field(key, 'str', (v) => recordText(asStr(v)), null);
/** An integer: the integer part of a JSON number. */
export const int = (key: string): Field<number | null> => field(key, 'int', asInt, null);
/** A real number. */
export const real = (key: string): Field<number | null> => field(key, 'real', asReal, null);
/** A JSON flag, null when absent. */
export const bool = (key: string): Field<boolean | null> => field(key, 'bool', asBool, null);
/** A JSON flag with the value it takes when absent. */
export const boolOr = (key: string, absent: boolean): Field<boolean> =>
  field(key, 'bool', (v) => asBool(v) ?? absent, absent);
/** A list of texts. */
export const strList = (key: string): Field<string[] | null> => field(key, 'strList', asStrList, null);
/** Any JSON value, kept as decoded. */
export const raw = (key: string): Field<Json> => field(key, 'raw', asJson, null);

/** A text in the UI language: "name" in Chinese, "en_name" / "ja_name" (falling back to "name")
 *  otherwise; the empty text when absent. Written back under the plain key. */
export function localized(key: string): Field<string> {
  return {
    key,
    kind: 'localized',
    initial: () => '',
    read: (json) => localizedField(json, key),
    write: (value) => value,
  };
}

/** A value the app keeps with the record but never takes from the server; written back. */
export function local<T extends Json>(key: string, initial: T): Field<T> {
  return { key, kind: 'local', initial: () => initial, read: () => initial, write: (value) => value };
}

/** A nested record; a value that is not a JSON object gives null. */
export function obj<T extends JsonModelInstance>(key: string, type: () => JsonReadable<T>): Field<T | null> {
  return {
    ...field(
      key,
      'obj',
      (v) => {
        const o = asObj(v);
        return o === null ? null : readJson(type(), o);
      },
      null,
      (value) => value?.toJson() ?? null,
    ),
    nested: type,
  };
}

/** A list of nested records; items that are not JSON objects are left out. With `omitWhenAbsent`
 *  the writer leaves the key out while there is no list. */
export function list<T extends JsonModelInstance>(
  key: string,
  type: () => JsonReadable<T>,
  options: { omitWhenAbsent?: boolean } = {},
): Field<T[] | null> {
  return {
    key,
    kind: 'list',
    nested: type,
    initial: () => null,
    read: (json) =>
      asList(json[key], (item) => {
        const o = asObj(item);
        return o === null ? null : readJson(type(), o);
      }),
    write: (value) => {
      if (value === null || value === undefined) return options.omitWhenAbsent ? undefined : null;
      return value.map((item) => item.toJson());
    },
  };
}

// Some servers write a nested value as JSON inside a text; a value that arrives decoded is taken too.
function embedded(value: unknown): unknown {
  return typeof value === 'string' ? decodeJsonText(value) : value;
}

/** A nested record that arrives as JSON text; written back as a nested object, left out while null. */
export function objInText<T extends JsonModelInstance>(
  key: string,
  type: () => JsonReadable<T>,
): Field<T | null> {
  return {
    key,
    kind: 'objText',
    nested: type,
    initial: () => null,
    read: (json) => {
      const o = asObj(embedded(json[key]));
      return o === null ? null : readJson(type(), o);
    },
    write: (value) => value?.toJson(),
  };
}

/** A list of nested records that arrives as JSON text; written back as a nested list, left out while null. */
export function listInText<T extends JsonModelInstance>(
  key: string,
  type: () => JsonReadable<T>,
): Field<T[] | null> {
  const inner = list(key, type, { omitWhenAbsent: true });
  return { ...inner, kind: 'listText', read: (json) => inner.read({ [key]: embedded(json[key]) as Json }) };
}

/** The keys every server row starts with. */
export const rowKeys = {
  id: str('id'),
  createdAt: str('created_at'),
  updatedAt: str('updated_at'),
  deletedAt: str('deleted_at'),
};

/** The paged list payload {"count", "pageSize", "pageNum", "data"}; "data" is written only while
 *  there is a list. */
export function PageOf<T extends JsonModelInstance>(row: () => JsonReadable<T>) {
  return JsonModel({
    count: int('count'),
    pageSize: int('pageSize'),
    pageNum: int('pageNum'),
    data: list('data', row, { omitWhenAbsent: true }),
  });
}

/** The page payload of the two lists whose replies carry no "pageNum". */
export function PageWithoutNumOf<T extends JsonModelInstance>(row: () => JsonReadable<T>) {
  return JsonModel({
    count: int('count'),
    pageSize: int('pageSize'),
    data: list('data', row, { omitWhenAbsent: true }),
  });
}
