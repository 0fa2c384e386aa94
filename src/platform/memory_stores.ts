/*
 * Two in-memory stores, one for typed preferences and one for protected texts, each holding a map
 * private to the call that made it. Writes check the value at run time and reject with a TypeError
 * before anything is stored. Reading everything gives a fresh object, so changing it leaves the
 * store alone.
 */
import type { KeyValueStore, PrefValue, ProtectedStorage } from './types';

/**
 * NaN and the infinities are refused, and an array passes only if all its items are strings; an
 * empty one passes.
 */
export function isPrefValue(value: unknown): value is PrefValue {
  if (typeof value === 'string' || typeof value === 'boolean') return true;
  if (typeof value === 'number') return Number.isFinite(value);
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

/**
 * Lists are the one mutable kind of value, so they are copied both on set and on loadAll.
 */
function copyPref(value: PrefValue): PrefValue {
  return Array.isArray(value) ? [...value] : value;
}

export interface MemoryKeyValueStore extends KeyValueStore {
  clear(): void;
}

export function createMemoryPreferences(): MemoryKeyValueStore {
  const values = new Map<string, PrefValue>();
  return {
    async loadAll() {
      return Object.fromEntries([...values].map(([k, v]) => [k, copyPref(v)]));
    },
    async set(key, value) {
      if (!isPrefValue(value)) throw new TypeError(`Preference "${key}" cannot hold this value`);
      values.set(key, copyPref(value));
    },
    async remove(key) {
      values.delete(key);
    },
    clear() {
      values.clear();
    },
  };
}

export interface MemoryProtectedStorage extends ProtectedStorage {
  clear(): void;
}

export function createMemoryProtectedStorage(): MemoryProtectedStorage {
  const values = new Map<string, string>();
  return {
    async readAll() {
      return Object.fromEntries(values);
    },
    async write(key, value) {
      if (typeof value !== 'string') throw new TypeError(`Protected value "${key}" must be a text`);
      values.set(key, value);
    },
    async delete(key) {
      values.delete(key);
    },
    clear() {
      values.clear();
    },
  };
}
