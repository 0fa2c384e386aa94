import { platform } from '@/platform';
import type { DeviceInfo, PermissionKind, PermissionStatus } from '@/platform/types';
import { type TrKey, tr } from '@/translation/translation';
import { showCommonDialog } from '@/widget/dialog/common_dialog';
import { type BannerHandle, insertBanner } from './permission_banner';

/** What a flow runs once the permission is there; its result (possibly a promise) is awaited. */
export type PermissionAction = () => unknown;

interface PermissionTexts {
  title: TrKey;
  content: TrKey;
  dialogTitle: TrKey;
}

const CAMERA: PermissionTexts = {
  title: 'permission_util_camera_title',
  content: 'permission_util_camera_content',
  dialogTitle: 'permission_util_camera_title_one',
};
const MICROPHONE: PermissionTexts = {
  title: 'permission_util_micro_title',
  content: 'permission_util_micro_content',
  dialogTitle: 'permission_util_micro_title_one',
};
const LOCATION: PermissionTexts = {
  title: 'permission_util_location_title',
  content: 'permission_util_location_content',
  dialogTitle: 'permission_util_location_title_one',
};
const BLUETOOTH: PermissionTexts = {
  title: 'permission_util_bluetooth_title',
  content: 'permission_util_bluetooth_content',
  dialogTitle: 'permission_util_bluetooth_title_one',
};
const MEDIA: PermissionTexts = {
  title: 'permission_util_media_title',
  content: 'permission_util_media_content',
  dialogTitle: 'permission_util_media_title_one',
};

const refused = (status: PermissionStatus | undefined) =>
  status === 'denied' || status === 'permanentlyDenied';

// API level to major release, for release texts without a leading number.
const MAJOR_BY_SDK: ReadonlyArray<[number, number]> = [
  [36, 16],
  [35, 15],
  [34, 14],
  [33, 13],
  [31, 12],
  [30, 11],
  [29, 10],
  [28, 9],
  [26, 8],
  [24, 7],
  [23, 6],
  [21, 5],
];

/**
 * The major Android release: the leading number of the release text ("13", "8.1.0", "12L"), else
 * what the API level stands for; 0 when neither says.
 */
export function androidMajorVersion(info: Pick<DeviceInfo, 'androidRelease' | 'sdkInt'>): number {
  const match = /^\s*(\d+)/.exec(info.androidRelease);
  if (match) return Number(match[1]);
  return MAJOR_BY_SDK.find(([sdk]) => info.sdkInt >= sdk)?.[1] ?? 0;
}

// At most one banner is addressed at a time; a flow removes only the banner it showed itself.
let banner: BannerHandle | null = null;

async function singleKind(kind: PermissionKind, texts: PermissionTexts, action: PermissionAction) {
  const permissions = platform.permissions;
  if ((await permissions.status(kind)) === 'granted') {
    await action();
    return;
  }
  const shown = PermissionUtil._showNotification(tr(texts.content), tr(texts.title));
  const result = await permissions.request(kind);
  if (refused(result)) {
    await PermissionUtil._openSetting(tr(texts.content), tr(texts.dialogTitle));
    shown.remove();
    return;
  }
  if (result === 'granted') {
    shown.remove();
    await action();
  }
  // Restricted or limited: the banner stays until the user taps it.
}

/**
 * Every runtime permission the app asks for, one call per kind: each checks the permission, explains
 * it in a banner while the system prompt is up, runs the action once it is granted, and offers the
 * system settings when the user refuses. A refusal is not an error: the action just does not run.
 */
export class PermissionUtil {
  static camera(action: PermissionAction): Promise<void> {
    return singleKind('camera', CAMERA, action);
  }

  static async isMicroPhone(): Promise<boolean> {
    return (await platform.permissions.status('microphone')) === 'granted';
  }

  static microPhone(action: PermissionAction): Promise<void> {
    return singleKind('microphone', MICROPHONE, action);
  }

  static location(action: PermissionAction): Promise<void> {
    return singleKind('location', LOCATION, action);
  }

  static bluetooth(action: PermissionAction): Promise<void> {
    return singleKind('bluetooth', BLUETOOTH, action);
  }

  static bluetoothScan(action: PermissionAction): Promise<void> {
    return singleKind('bluetoothScan', BLUETOOTH, action);
  }

  static bluetoothConnect(action: PermissionAction): Promise<void> {
    return singleKind('bluetoothConnect', BLUETOOTH, action);
  }

  /** The major Android release of the phone. */
  static async androidVersion(): Promise<number> {
    return androidMajorVersion(await platform.deviceInfo());
  }

  /** Storage: from Android 13 on, a refusal still runs the action (the system no longer grants it). */
  static async storage(action: PermissionAction): Promise<void> {
    const permissions = platform.permissions;
    const status = await permissions.status('storage');
    const version = await PermissionUtil.androidVersion();
    if (status === 'granted') {
      await action();
      return;
    }
    const shown = version < 13 ? PermissionUtil._showNotification(tr(MEDIA.content), tr(MEDIA.title)) : null;
    const result = await permissions.request('storage');
    if (refused(result)) {
      if (shown) {
        await PermissionUtil._openSetting(tr(MEDIA.content), tr(MEDIA.dialogTitle));
        shown.remove();
        return;
      }
      await action();
      return;
    }
    if (result === 'granted') {
      shown?.remove();
      await action();
    }
  }

  /** The photo library, before picking pictures: every kind the release needs, in one request. */
  static async media(action: PermissionAction): Promise<void> {
    const permissions = platform.permissions;
    const version = await PermissionUtil.androidVersion();
    const kinds: PermissionKind[] =
      version < 13 ? ['accessMediaLocation', 'mediaLibrary', 'storage'] : ['photos', 'accessMediaLocation'];
    const statuses = new Map<PermissionKind, PermissionStatus>();
    for (const kind of kinds) statuses.set(kind, await permissions.status(kind));
    if ([...statuses.values()].some((status) => status !== 'granted')) {
      const shown = PermissionUtil._showNotification(tr(MEDIA.content), tr(MEDIA.title));
      const results = await permissions.requestAll(kinds);
      for (const kind of kinds) {
        const answer = results[kind];
        if (answer !== undefined) statuses.set(kind, answer);
      }
      if ([...statuses.values()].some((status) => status !== 'granted')) {
        await PermissionUtil._openSetting(tr(MEDIA.content), tr(MEDIA.dialogTitle));
        shown.remove();
        return;
      }
      shown.remove();
    }
    await action();
  }

  /** True when the microphone may be used; asks nothing. */
  async isMicroPhone(): Promise<boolean> {
    return (await platform.permissions.status('microphone')) === 'granted';
  }

  /** Shows the explanation banner in place of one still showing; tapping it removes it. */
  static _showNotification(content: string, title: string): BannerHandle {
    banner?.remove();
    banner = insertBanner(title, content);
    return banner;
  }

  /** Shows the dialog that leads to the system settings; completes when it has closed. */
  static _openSetting(content: string, title: string): Promise<void> {
    return showCommonDialog({
      height: 203,
      title,
      content,
      contentFontSize: 14,
      confirmText: tr('permission_overlay_btn'),
      hideCancel: false,
      confirmAutoWidth: false,
      backCloses: true,
      onConfirm: () => {
        void platform.permissions.openAppSettings();
      },
    });
  }
}
