import type { Channels, EventChannel, MethodChannel } from './types';

/** The native side does not implement the method (or nothing is registered for the channel). */
export class MissingPluginException extends Error {
  constructor(
    readonly channel: string,
    readonly method: string,
  ) {
    super(`MissingPluginException(No implementation found for method ${method} on channel ${channel})`);
    this.name = 'MissingPluginException';
  }
}

/** A failure the native side reports for a call or on an event stream. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
  ) {
    super(
      `PlatformException(${code}, ${message ?? 'null'}, ${details === undefined ? 'null' : String(details)})`,
    );
    this.name = 'PlatformException';
  }
}

export type MethodHandler = (method: string, args: unknown) => unknown | Promise<unknown>;

export interface ChannelCall {
  channel: string;
  method: string;
  args: unknown;
}

/**
 * Values cross a channel the way the standard message codec carries them: null, booleans, numbers,
 * texts, typed byte/number arrays, lists and maps with text keys. Anything else is refused, and every
 * value is copied, so neither side can keep a live reference into the other.
 */
export function encodeChannelValue(value: unknown, path = 'value'): unknown {
  if (value === null || value === undefined) return null;
  if (typeof value === 'boolean' || typeof value === 'string' || typeof value === 'number') return value;
  if (value instanceof Uint8Array || value instanceof Int32Array || value instanceof Float64Array) {
    return value.slice();
  }
  if (Array.isArray(value)) return value.map((item, i) => encodeChannelValue(item, `${path}[${i}]`));
  if (value instanceof Map) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of value) {
      if (typeof k !== 'string')
        throw new TypeError(`Invalid argument: ${path} has a key that is not a text`);
      out[k] = encodeChannelValue(v, `${path}.${k}`);
    }
    return out;
  }
  if (typeof value === 'object') {
    const proto = Object.getPrototypeOf(value);
    if (proto === Object.prototype || proto === null) {
      const out: Record<string, unknown> = {};
      for (const [k, v] of Object.entries(value)) out[k] = encodeChannelValue(v, `${path}.${k}`);
      return out;
    }
  }
  const kind = typeof value === 'object' ? (value.constructor?.name ?? 'object') : typeof value;
  throw new TypeError(`Invalid argument: ${path} is an instance of ${kind}, which the channel cannot carry`);
}

interface Listener {
  onEvent: (event: string) => void;
  onError?: (error: unknown) => void;
}

/**
 * Named method and event channels whose native side is a table of handlers. In the browser there are
 * no native modules, so this table is the native side; tests and the demo mode fill it.
 */
export class ChannelRegistry implements Channels {
  private readonly handlers = new Map<string, MethodHandler>();
  private readonly defaults = new Map<string, MethodHandler>();
  private readonly listeners = new Map<string, Set<Listener>>();
  private readonly callLog: ChannelCall[] = [];
  // Calls carry secrets (the Wi-Fi password); only a simulation keeps them, for its tests to read.
  private readonly recordCalls: boolean;

  constructor(options: { recordCalls?: boolean } = {}) {
    this.recordCalls = options.recordCalls ?? false;
  }

  method(name: string): MethodChannel {
    return {
      name,
      invokeMethod: <T>(method: string, args?: unknown) => this.invoke<T>(name, method, args),
    };
  }

  event(name: string): EventChannel {
    return {
      name,
      listen: (onEvent, onError) => {
        const listener: Listener = { onEvent, onError };
        let set = this.listeners.get(name);
        if (!set) {
          set = new Set();
          this.listeners.set(name, set);
        }
        set.add(listener);
        return () => {
          this.listeners.get(name)?.delete(listener);
        };
      },
    };
  }

  /** A handler that stays after reset (the browser's own answers, e.g. the clipboard gate). */
  setDefaultHandler(channel: string, handler: MethodHandler): void {
    this.defaults.set(channel, handler);
  }

  setMethodHandler(channel: string, handler: MethodHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  emit(channel: string, event: string): void {
    for (const listener of [...(this.listeners.get(channel) ?? [])]) listener.onEvent(event);
  }

  emitError(channel: string, error: unknown): void {
    for (const listener of [...(this.listeners.get(channel) ?? [])]) listener.onError?.(error);
  }

  listenerCount(channel: string): number {
    return this.listeners.get(channel)?.size ?? 0;
  }

  get calls(): ReadonlyArray<ChannelCall> {
    return this.callLog;
  }

  /** Forgets the scripted handlers and the call log; the app's subscriptions stay. */
  reset(): void {
    this.handlers.clear();
    this.callLog.length = 0;
  }

  private async invoke<T>(channel: string, method: string, args: unknown): Promise<T> {
    const encoded = encodeChannelValue(args, 'arguments');
    if (this.recordCalls) this.callLog.push({ channel, method, args: encoded });
    const handler = this.handlers.get(channel) ?? this.defaults.get(channel);
    if (!handler) throw new MissingPluginException(channel, method);
    const result = await handler(method, encoded);
    return encodeChannelValue(result, 'result') as T;
  }
}
