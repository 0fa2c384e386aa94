// What the device tab learns about the current device, typed, for every page that shows it. The tab
// decodes each status-socket frame once and publishes the record it applies; pages never read the
// socket or the raw frames themselves.

import type { DeviceItemsModel } from '@/storage/model/device_items_model';
import { logE } from '@/utils/log';

/** The topics of the feed and what each carries. */
export interface DeviceFeedTopics {
  /** A record of the device the tab shows: a status-socket frame, a detail reload or a switch. */
  record: DeviceItemsModel;
  /** The tab shows another device than before (a pick in the device picker or a device-list change). */
  switched: DeviceSwitch;
  /** The tab has taken in a change of the user store's device list (the list itself). */
  listChanged: readonly DeviceItemsModel[];
}

export interface DeviceSwitch {
  record: DeviceItemsModel;
  /** `picked` from the device picker, `list` after a device-list change. */
  cause: 'picked' | 'list';
  /** How many devices the user has now. */
  deviceCount: number;
}

export type DeviceFeedTopic = keyof DeviceFeedTopics;
type AnyListener = (value: unknown) => void;

/**
 * One feed for the process. A page subscribes in its controller's `onInit` and calls the function
 * it got back in `onClose`:
 *
 * ```ts
 * private _offFeed = () => {};
 * override onInit() { this._offFeed = deviceFeed.on('record', (record) => this.updateStatus(record)); }
 * override onClose() { super.onClose(); this._offFeed(); }
 * ```
 *
 * Listeners are called in the order they subscribed; one that throws is logged and does not keep
 * the value from the others.
 */
export class DeviceFeed {
  static readonly instance = new DeviceFeed();

  private readonly _listeners = new Map<DeviceFeedTopic, Set<AnyListener>>();

  private constructor() {}

  /** Subscribes to a topic; answers the unsubscribe (calling it twice is harmless). */
  on<T extends DeviceFeedTopic>(topic: T, listener: (value: DeviceFeedTopics[T]) => void): () => void {
    let set = this._listeners.get(topic);
    if (!set) {
      set = new Set();
      this._listeners.set(topic, set);
    }
    // A wrapper per subscription: the same function subscribed twice is two subscriptions.
    const entry: AnyListener = (value) => listener(value as DeviceFeedTopics[T]);
    set.add(entry);
    return () => {
      set.delete(entry);
    };
  }

  publish<T extends DeviceFeedTopic>(topic: T, value: DeviceFeedTopics[T]): void {
    const set = this._listeners.get(topic);
    if (!set) return;
    for (const listener of [...set]) {
      try {
        listener(value);
      } catch (error) {
        logE(`a listener of the device feed's "${topic}" failed`, error);
      }
    }
  }

  /** How many listeners a topic has now. */
  listenerCount(topic: DeviceFeedTopic): number {
    return this._listeners.get(topic)?.size ?? 0;
  }
}

export const deviceFeed = DeviceFeed.instance;
