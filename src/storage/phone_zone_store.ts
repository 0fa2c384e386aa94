import { Get } from '@/base/registry';
import { http } from '@/network/http_client';
import { platform } from '@/platform';
import { logE, logText } from '@/utils/log';
import { CToast } from '@/widget/toast';

/** How a push ended: accepted, refused (the server's message shown), or lost in transport. */
export type ZonePushOutcome = 'sent' | 'refused' | 'failed';

/** Tells the server the phone's time zone for a device: the preference update {"id", "time_zone"}. */
export async function sendPhoneZone(deviceId: string, zone: string): Promise<ZonePushOutcome> {
  try {
    const result = await http.updateDevicePreference({ id: deviceId, time_zone: zone });
    if (result.code === 0) return 'sent';
    if (result.msg) CToast.showToast(result.msg);
    return 'refused';
  } catch (error) {
    // The REST client has shown the failure; only the message is logged (its cause holds the token).
    logE(`the time-zone push failed: ${logText(error)}`);
    return 'failed';
  }
}

async function phoneZone(): Promise<string | null> {
  try {
    return (await platform.deviceInfo()).timeZone || null;
  } catch (error) {
    logE(`reading the phone's time zone failed: ${logText(error)}`);
    return null;
  }
}

/**
 * The phone's time zone as this run has told it to the server, device by device. The server reads
 * the wall times the app sends without a zone (the bounds of a day's lists) in the zone it last took
 * for the device, which on a first sign-in, for a new device or after the phone moved is not the
 * phone's: a day's list asks through `ready` first, so that it is read in the phone's day.
 */
export class PhoneZoneStore {
  // The zone of the last push that ended, whatever its outcome: a refused or lost push is not
  // repeated for every list, the device tab's own pushes still go out.
  private readonly _told = new Map<string, string>();
  private readonly _pending = new Map<string, { zone: string; push: Promise<ZonePushOutcome> }>();

  static get to(): PhoneZoneStore {
    return Get.find(PhoneZoneStore);
  }

  /** Sends the zone for the device; a push of the same zone under way is joined, not repeated. */
  push(deviceId: string, zone: string): Promise<ZonePushOutcome> {
    const pending = this._pending.get(deviceId);
    if (pending && pending.zone === zone) return pending.push;
    const push = sendPhoneZone(deviceId, zone).finally(() => {
      if (this._pending.get(deviceId)?.push === push) this._pending.delete(deviceId);
      this._told.set(deviceId, zone);
    });
    this._pending.set(deviceId, { zone, push });
    return push;
  }

  /**
   * Settles once the server has been told the phone's present zone for the device in this run: at
   * once when it has, after the push under way, else after a push of its own. Never fails: a list
   * whose push went wrong is asked for all the same.
   */
  async ready(deviceId: string | null | undefined): Promise<void> {
    if (!deviceId) return;
    const zone = await phoneZone();
    if (zone === null || this._told.get(deviceId) === zone) return;
    await this.push(deviceId, zone);
  }
}
