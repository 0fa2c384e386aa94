import { afterNextFrame } from './frame';

/** A class used as the key of a registered object. */
// biome-ignore lint/suspicious/noExplicitAny: constructors of any shape serve as keys
export type ServiceType<T> = abstract new (...args: any[]) => T;

/** Hooks the registry calls on the objects it holds, when they have them. */
export interface RegistryHooks {
  /** Right after registration. */
  onInit?(): void | Promise<void>;
  /** After the first frame that follows registration. */
  onReady?(): void;
  /** When the object is removed from the registry (its route was removed, or `delete`). */
  onClose?(): void;
}

export interface PutOptions<T> {
  /** The type to register under; the object's own class when not given. */
  as?: ServiceType<T>;
  /** The route that owns the object; by default the route whose page is being created, if any. */
  route?: string;
  /** Receives the failure of an asynchronous `onInit`. */
  onInitError?: (error: unknown) => void;
  /** A place kept with `reserve`: the object takes that place in the order of registration. */
  place?: string;
}

interface Entry {
  instance: object;
  /** The owning route; null for services that live as long as the process. */
  route: string | null;
  /** Its place in the order of registration. */
  order: number;
}

/** The registry of global services and page controllers, found by type. */
export class Registry {
  private readonly _entries = new Map<ServiceType<unknown>, Entry>();
  private _creatingRoute: string | null = null;
  private _nextOrder = 0;
  /** Places kept for services whose code loads later, by name, with their order. */
  private readonly _places = new Map<string, number>();

  /**
   * Keeps the next place in the order of registration for a service that is put later (its code
   * is not loaded yet), under `place`. Keeping a name again keeps its first place.
   */
  reserve(place: string): void {
    if (!this._places.has(place)) this._places.set(place, this._nextOrder++);
  }

  /**
   * Registers `instance` and runs its `onInit`, then its `onReady` after the next frame. When the
   * type is already registered the existing object is kept and returned, and `instance` is left
   * untouched, so putting twice (as React's double rendering does) registers once.
   */
  put<T extends object>(instance: T, options: PutOptions<T> = {}): T {
    const type = options.as ?? (instance.constructor as ServiceType<T>);
    const existing = this._entries.get(type);
    if (existing) return existing.instance as T;

    const reserved = options.place === undefined ? undefined : this._places.get(options.place);
    const entry: Entry = {
      instance,
      route: options.route ?? this._creatingRoute,
      order: reserved ?? this._nextOrder++,
    };
    this._entries.set(type, entry);
    const hooks = instance as RegistryHooks;
    const started = hooks.onInit?.();
    if (started instanceof Promise) {
      started.catch(
        options.onInitError ??
          ((error: unknown) => {
            throw error;
          }),
      );
    }
    if (hooks.onReady) {
      afterNextFrame(() => {
        if (this._entries.get(type) === entry) hooks.onReady?.();
      });
    }
    return instance;
  }

  /** The registered object of the type; throws when there is none (a programming error). */
  find<T>(type: ServiceType<T>): T {
    const entry = this._entries.get(type);
    if (!entry) throw new Error(`${type.name} not found: register it with Get.put first`);
    return entry.instance as T;
  }

  /** The registered object of the type, or null when there is none. */
  maybe<T>(type: ServiceType<T>): T | null {
    const entry = this._entries.get(type);
    return entry ? (entry.instance as T) : null;
  }

  isRegistered(type: ServiceType<unknown>): boolean {
    return this._entries.has(type);
  }

  /** Removes the type's object and runs its `onClose`. Returns whether anything was removed. */
  delete(type: ServiceType<unknown>): boolean {
    const entry = this._entries.get(type);
    if (!entry) return false;
    this._entries.delete(type);
    (entry.instance as RegistryHooks).onClose?.();
    return true;
  }

  /** The registered types, in order of registration (a reserved place counts where it was kept). */
  types(): ServiceType<unknown>[] {
    return [...this._entries].sort(([, a], [, b]) => a.order - b.order).map(([type]) => type);
  }

  /**
   * Runs `create` with `route` as the owner of everything registered meanwhile (the page's
   * controller and whatever its constructor or `onInit` registers).
   */
  creatingRoute<R>(route: string, create: () => R): R {
    const outer = this._creatingRoute;
    this._creatingRoute = route;
    try {
      return create();
    } finally {
      this._creatingRoute = outer;
    }
  }

  /**
   * Removes every object the route owns, the most recently registered first. One failing `onClose`
   * does not keep the others registered; the first failure is thrown after all are removed.
   */
  deleteRoute(route: string): void {
    const owned = [...this._entries].filter(([, entry]) => entry.route === route).map(([type]) => type);
    const failures: unknown[] = [];
    for (const type of owned.reverse()) {
      try {
        this.delete(type);
      } catch (error) {
        failures.push(error);
      }
    }
    if (failures.length > 0) throw failures[0];
  }

  /** Removes everything (tests start from an empty registry). */
  reset(): void {
    for (const type of this.types().reverse()) this.delete(type);
    this._places.clear();
  }
}

export const Get = new Registry();
