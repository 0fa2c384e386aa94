// Fields for records whose whole reply must be refused when one value has the wrong type: the
// reader throws `ReplyFormatError`, which fails the call (or lets a socket frame be dropped)
// before any part of it is applied. Absent keys and JSON null still read as null.

import { type Field, type JsonModelInstance, type JsonReadable, readJson } from './json_model';
import { asObj, isObj, type Json, type JsonObject } from './json_read';
import { ReplyFormatError } from './result';

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'string' ? `the text ${JSON.stringify(value)}` : typeof value;
}

/** An integer: a JSON number with its fraction dropped (toward zero); any other value is refused. */
export function strictInt(key: string): Field<number | null> {
  return {
    key,
    kind: 'int',
    initial: () => null,
    read: (json) => {
      const value = json[key];
      if (value === undefined || value === null) return null;
      if (typeof value !== 'number' || !Number.isFinite(value))
        throw new ReplyFormatError(`"${key}" must be a number, not ${describe(value)}`);
      return Math.trunc(value) || 0;
    },
    write: (value) => value ?? null,
  };
}

/** A JSON flag taken as it is; any other value is refused. */
export function strictBool(key: string): Field<boolean | null> {
  return {
    key,
    kind: 'bool',
    initial: () => null,
    read: (json) => {
      const value = json[key];
      if (value === undefined || value === null) return null;
      if (typeof value !== 'boolean')
        throw new ReplyFormatError(`"${key}" must be true or false, not ${describe(value)}`);
      return value;
    },
    write: (value) => value ?? null,
  };
}

/** A list of records in which every item must be a JSON object. Absent or null stays null, and the
 *  writer then leaves the key out. */
export function strictList<T extends JsonModelInstance>(
  key: string,
  type: () => JsonReadable<T>,
): Field<T[] | null> {
  return {
    key,
    kind: 'list',
    nested: type,
    initial: () => null,
    read: (json) => {
      const value = json[key];
      if (value === undefined || value === null) return null;
      if (!Array.isArray(value))
        throw new ReplyFormatError(`"${key}" must be a list, not ${describe(value)}`);
      return value.map((item, index) => {
        if (!isObj(item))
          throw new ReplyFormatError(`"${key}[${index}]" must be a JSON object, not ${describe(item)}`);
        return readJson(type(), item);
      });
    },
    write: (value) =>
      value === null || value === undefined ? undefined : value.map((item) => item.toJson()),
  };
}

/** A nested record that the writer leaves out while there is none; a value that is not a JSON
 *  object reads as none. */
export function optionalObj<T extends JsonModelInstance>(
  key: string,
  type: () => JsonReadable<T>,
): Field<T | null> {
  return {
    key,
    kind: 'obj',
    nested: type,
    initial: () => null,
    read: (json) => {
      const o = asObj(json[key]);
      return o === null ? null : readJson(type(), o);
    },
    write: (value): Json | undefined => (value ? (value.toJson() as JsonObject) : undefined),
  };
}
