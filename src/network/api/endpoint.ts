import type { JsonReadable } from '../model/json_model';
import type { Json, JsonObject } from '../model/json_read';
import type { RequestBody } from '../model/request_body';
import { type DataReader, objectData, rawData } from '../model/result';

/** What callers send: a list query, a plain map, or always the empty map. */
export type BodyKind = 'list' | 'map' | 'empty';

export interface Endpoint<T, K extends BodyKind = BodyKind> {
  readonly path: string;
  readonly body: K;
  readonly read: DataReader<T>;
  /** The type "data" is read into; null for endpoints whose "data" stays decoded JSON. */
  readonly type: JsonReadable<T> | null;
  readonly callerType?: false;
}

/**
 * An operation whose caller passes the type "data" is read into: its records belong to the feature
 * that calls it, which the network layer does not import.
 */
export interface CallerTypedEndpoint<T, K extends BodyKind = BodyKind> {
  readonly path: string;
  readonly body: K;
  readonly callerType: true;
  readonly type: null;
  /** Never set; carries the type the caller passes. */
  readonly of?: JsonReadable<T>;
}

/** The mark of an operation whose caller passes the type of "data". */
export interface CallerType<T> {
  readonly callerType: true;
  readonly of?: JsonReadable<T>;
}

export function callerType<T>(): CallerType<T> {
  return { callerType: true };
}

/** One server operation; without a type its "data" stays the decoded JSON value. */
export function endpoint<K extends BodyKind>(path: string, body: K): Endpoint<Json, K>;
export function endpoint<K extends BodyKind, T>(
  path: string,
  body: K,
  type: CallerType<T>,
): CallerTypedEndpoint<T, K>;
export function endpoint<K extends BodyKind, T>(path: string, body: K, type: JsonReadable<T>): Endpoint<T, K>;
export function endpoint<T>(
  path: string,
  body: BodyKind,
  type?: JsonReadable<T> | CallerType<T>,
): Endpoint<T | Json> | CallerTypedEndpoint<T> {
  if (!type) return { path, body, read: rawData, type: null };
  if ('callerType' in type) return { path, body, callerType: true, type: null };
  return { path, body, read: objectData(type), type };
}

/** A body as callers build it: a map of text keys to JSON values. */
export type BodyMap = Readonly<Record<string, unknown>>;

export type BodyOf<K extends BodyKind> = K extends 'list' ? RequestBody | BodyMap : BodyMap;

export type { JsonObject };
