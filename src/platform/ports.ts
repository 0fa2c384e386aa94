/*
 * Keeps message receivers by name in a private map; the first registration of a name holds, and a
 * duplicate answers false, until `remove` or `reset` frees it.
 */
import type { PortRegistry } from './types';

export interface ResettablePortRegistry extends PortRegistry {
  reset(): void;
}

export function createPortRegistry(): ResettablePortRegistry {
  const ports = new Map<string, (message: unknown) => void>();
  return {
    register(name, receiver) {
      if (ports.has(name)) return false;
      ports.set(name, receiver);
      return true;
    },
    lookup(name) {
      return ports.get(name) ?? null;
    },
    remove(name) {
      return ports.delete(name);
    },
    reset() {
      ports.clear();
    },
  };
}
