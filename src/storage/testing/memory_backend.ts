import type { KeyValueStore, PrefValue, ProtectedStorage } from '@/platform/types';
import type { PreferencesBackend } from '@/storage/preferences_store';

type Call = { store: 'plain' | 'protected'; op: 'set' | 'remove'; key: string };

/**
 * Two in-memory stores standing in for the phone's preferences and protected storage, with a
 * record of the calls made and switches that make writes fail or take a while.
 */
export class MemoryBackend implements PreferencesBackend {
  readonly plain = new Map<string, PrefValue>();
  readonly sealed = new Map<string, string>();
  readonly calls: Call[] = [];
  failProtectedWrites = false;
  failPlainWrites = false;
  /** Delay of each write in call order, in ms; later writes take none. */
  delays: number[] = [];

  constructor(seed: { plain?: Record<string, PrefValue>; sealed?: Record<string, string> } = {}) {
    for (const [k, v] of Object.entries(seed.plain ?? {})) this.plain.set(k, v);
    for (const [k, v] of Object.entries(seed.sealed ?? {})) this.sealed.set(k, v);
  }

  private async pause(): Promise<void> {
    const ms = this.delays.shift() ?? 0;
    if (ms > 0) await new Promise((resolve) => setTimeout(resolve, ms));
  }

  readonly preferences: KeyValueStore = {
    loadAll: async () => Object.fromEntries(this.plain),
    set: async (key, value) => {
      await this.pause();
      if (this.failPlainWrites) throw new Error('disk full');
      this.calls.push({ store: 'plain', op: 'set', key });
      this.plain.set(key, value);
    },
    remove: async (key) => {
      await this.pause();
      if (this.failPlainWrites) throw new Error('disk full');
      this.calls.push({ store: 'plain', op: 'remove', key });
      this.plain.delete(key);
    },
  };

  readonly protectedStorage: ProtectedStorage = {
    readAll: async () => Object.fromEntries(this.sealed),
    write: async (key, value) => {
      await this.pause();
      if (this.failProtectedWrites) throw new Error('keystore locked');
      this.calls.push({ store: 'protected', op: 'set', key });
      this.sealed.set(key, value);
    },
    delete: async (key) => {
      await this.pause();
      if (this.failProtectedWrites) throw new Error('keystore locked');
      this.calls.push({ store: 'protected', op: 'remove', key });
      this.sealed.delete(key);
    },
  };
}
