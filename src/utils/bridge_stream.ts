import { PlatformException, platform } from '@/platform';
import { logE } from '@/utils/log';

/** A result event's text and its decoded object. */
export type BridgeDataCallback = (event: string, json: Record<string, unknown>) => void;
export type BridgeErrorCallback = (error: PlatformException) => void;

/** One listener's hold on a bridge's results; cancelling it stops only this listener. */
export interface BridgeSubscription {
  cancel(): void;
}

interface Subscriber {
  onError: BridgeErrorCallback;
  onData: BridgeDataCallback;
}

function preview(value: unknown): string {
  const text = typeof value === 'string' ? value : String(value);
  return text.length > 80 ? `${text.slice(0, 80)}…` : text;
}

function decodeObject(event: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(event);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/**
 * The results a native bridge reports on its event channel, shared by every listener: the channel is
 * opened once, on first use, and each event goes to every current listener. An event that is not a
 * JSON object is logged and dropped; one listener's failure never keeps an event from the others.
 */
export class BridgeResultStream {
  private readonly subscribers = new Set<Subscriber>();
  private opened = false;

  constructor(readonly channelName: string) {}

  listen(onError: BridgeErrorCallback, onData: BridgeDataCallback): BridgeSubscription {
    this.open();
    const subscriber: Subscriber = { onError, onData };
    this.subscribers.add(subscriber);
    return {
      cancel: () => {
        this.subscribers.delete(subscriber);
      },
    };
  }

  /** How many listeners are subscribed. */
  get listenerCount(): number {
    return this.subscribers.size;
  }

  private open(): void {
    if (this.opened) return;
    this.opened = true;
    platform.channels.event(this.channelName).listen(
      (event) => this.deliverData(event),
      (error) => this.deliverError(error),
    );
  }

  private deliverData(event: unknown): void {
    const json = typeof event === 'string' ? decodeObject(event) : null;
    if (json === null) {
      logE(`${this.channelName}: dropped a result that is not a JSON object: ${preview(event)}`);
      return;
    }
    this.each((subscriber) => subscriber.onData(event as string, json));
  }

  private deliverError(error: unknown): void {
    const failure =
      error instanceof PlatformException ? error : new PlatformException('error', String(error), error);
    this.each((subscriber) => subscriber.onError(failure));
  }

  private each(call: (subscriber: Subscriber) => void): void {
    for (const subscriber of [...this.subscribers]) {
      // A listener cancelled by an earlier one during this event hears nothing more.
      if (!this.subscribers.has(subscriber)) continue;
      try {
        call(subscriber);
      } catch (error) {
        logE(`${this.channelName}: a result listener failed`, error);
      }
    }
  }
}
