// In-process notifications between pages that hold no references to each other.

/**
 * The events in use and the argument each carries. Feature modules may add their own events by
 * augmenting this interface.
 */
export interface BusEvents {
  /** The user store's device list itself. */
  refreshDeviceItems: unknown;
  /** One JSON-decoded frame of the device-status socket. */
  socket_received: Record<string, unknown>;
  /** The id of the deleted conversation entry. */
  refresh_history: string;
  refreshVoiceprintItems: null;
  addWater: null;
}

export type BusEventName = keyof BusEvents;
export type BusCallback<E extends BusEventName> = (arg: BusEvents[E]) => void;

type AnyCallback = (arg: unknown) => void;

export class EventBus {
  static readonly instance = new EventBus();

  // A name can stay present with no list after `off`; the next `on` starts a fresh list.
  private readonly _callbacks = new Map<BusEventName, AnyCallback[] | null>();

  private constructor() {}

  /** Registers a callback; the same callback registered twice is called twice. */
  on<E extends BusEventName>(name: E, callback: BusCallback<E>): void {
    let list = this._callbacks.get(name);
    if (!list) {
      list = [];
      this._callbacks.set(name, list);
    }
    list.push(callback as AnyCallback);
  }

  /** Removes every callback of the name, whoever registered it. */
  off(name: BusEventName): void {
    if (this._callbacks.get(name)) this._callbacks.set(name, null);
  }

  /**
   * Calls the name's callbacks synchronously, the most recently registered first. Callbacks added
   * during the call are not called by it; an `off` during the call does not stop it. A callback
   * that throws ends the call and the error reaches the emitter.
   */
  emit<E extends BusEventName>(
    name: E,
    ...arg: null extends BusEvents[E] ? [arg?: BusEvents[E]] : [arg: BusEvents[E]]
  ): void {
    const list = this._callbacks.get(name);
    if (!list) return;
    const value = arg.length > 0 ? arg[0] : null;
    for (let i = list.length - 1; i >= 0; i--) list[i](value);
  }
}

/** The one bus of the process (the same object as `EventBus.instance`). */
export const bus = EventBus.instance;
