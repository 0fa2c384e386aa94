// The device tab's link to the live device: the status socket of the device shown, and the intake
// that turns each socket frame into a record, once, for the tab and the device feed.

import { Get } from '@/base/registry';
import { DeviceItemsModel } from '@/storage/model/device_items_model';
import { UserStore } from '@/storage/user_store';
import { bus } from '@/utils/event_bus';
import { logD, logE, logText } from '@/utils/log';
import { SocketUtil, socketQuery } from '@/utils/socket_util';

/** The socket of a device opens this long after it was asked for. */
export const socketOpenDelayMs = 1000;

export interface DeviceLinkOwner {
  /** The device code of the record on screen. */
  shownMac(): string | null;
  /** A readable record of the device on screen arrived from the socket. */
  onRecord(record: DeviceItemsModel): void;
}

export class ConsoleDeviceLink {
  private _closed = false;
  private _listening = false;
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly owner: DeviceLinkOwner) {}

  /** One frame of the status socket: a whole record of the device on screen. */
  readonly intake = (frame: unknown): void => {
    const record = DeviceItemsModel.tryFromJson(frame);
    if (record === null) {
      logD('console: an unreadable device record was dropped');
      return;
    }
    // A frame still under way from the socket of the device shown before must not replace this one.
    if (record.mac !== this.owner.shownMac()) {
      logD('console: a record of another device was dropped');
      return;
    }
    this.owner.onRecord(record);
  };

  /** Opens the status socket for a device code a second later, if that device is still shown then. */
  connect(mac: string | null): void {
    if (!mac) {
      logD('console: the device has no code, its status socket stays closed');
      return;
    }
    const timer = setTimeout(() => {
      this._timers.delete(timer);
      if (this._closed) return;
      if (this.owner.shownMac() !== mac) {
        logD('console: the device changed before its socket opened');
        return;
      }
      const token = Get.find(UserStore).authorization;
      openSocket(socketQuery(token, mac)).catch((error: unknown) =>
        logE(`console: opening the socket failed: ${logText(error)}`),
      );
      // Listening once is enough; other listeners of the socket's frames stay where they are.
      if (!this._listening) {
        this._listening = true;
        bus.on('socket_received', this.intake);
      }
    }, socketOpenDelayMs);
    this._timers.add(timer);
  }

  /** Closes the socket and waits for it; a failure is logged. */
  async close(): Promise<void> {
    try {
      await SocketUtil.current?.disconnect();
    } catch (error) {
      logE(`关闭socket出错：${logText(error)}`);
    }
  }

  /** The tab closed: the socket closes, a socket about to open never does, the frames are let go. */
  dispose(): void {
    this._closed = true;
    void this.close();
    for (const timer of this._timers) clearTimeout(timer);
    this._timers.clear();
    bus.off('socket_received');
    this._listening = false;
  }
}

/** Opens the status socket for the query, replacing a socket that follows another query. */
async function openSocket(serverUrl: string): Promise<void> {
  const current = SocketUtil.current;
  if (current && current.serverUrl !== serverUrl) await current.disconnect();
  SocketUtil.getInstance({ serverUrl });
}
