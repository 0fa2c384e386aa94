// The new-firmware bubble of the device tab: shown when the device runs another firmware than the
// latest release of its type, hidden after a while, on a tap, or when the tab shows another device.

import { http } from '@/network/http_client';
import type { Result } from '@/network/model/result';
import { latestFirmwareQuery } from '@/pages/console/console_setting/console_update/console_update_logic';
import type { VersionDeviceModel } from '@/storage/model/version_device_model';
import { logE, logText } from '@/utils/log';
import type { ConsoleState } from './console_state';

/** The new-firmware bubble hides itself after this long. */
export const versionBubbleMs = 90_000;

export class FirmwareBubble {
  constructor(
    private readonly state: ConsoleState,
    private readonly rebuild: () => void,
    /** Whether the tab has closed. */
    private readonly closed: () => boolean,
  ) {}

  /** Asks for the latest release of the shown device's firmware type and shows or hides the bubble. */
  async check(): Promise<void> {
    const { state } = this;
    const model = state.model;
    let result: Result<VersionDeviceModel>;
    try {
      result = await http.versionDevice(latestFirmwareQuery(model.firmwareType));
    } catch (error) {
      logE(`console: the firmware check failed: ${logText(error)}`);
      return;
    }
    // An answer about a device that is no longer shown says nothing about this one.
    if (state.model.mac !== model.mac || this.closed()) return;
    if (result.code === 0) {
      const latest = result.data;
      this.cancelTimer();
      // Without a published release there is nothing to offer.
      if (latest === null || !latest.code || model.isFirmwareCurrent(latest)) {
        state.showVersionBubble = false;
      } else {
        state.showVersionBubble = true;
        state.bubbleTimer = setTimeout(() => {
          state.bubbleTimer = null;
          state.showVersionBubble = false;
          this.rebuild();
        }, versionBubbleMs);
      }
    }
    this.rebuild();
  }

  /** Hides the bubble at once (a tap). */
  hide(): void {
    this.cancelTimer();
    this.state.showVersionBubble = false;
    this.rebuild();
  }

  /** Another device is shown: the bubble goes, and the next record applied checks again. */
  reset(): void {
    this.state.checkVersion = true;
    this.state.showVersionBubble = false;
    this.cancelTimer();
  }

  cancelTimer(): void {
    if (this.state.bubbleTimer !== null) clearTimeout(this.state.bubbleTimer);
    this.state.bubbleTimer = null;
  }
}
