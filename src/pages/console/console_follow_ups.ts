// What the device tab sets going beyond its own view when it starts or shows another device: the
// unlocked skins and the theme, the phone's time zone, the week's mood file offer, the day's notice.

import { Get } from '@/base/registry';
import { MineMessageStore } from '@/pages/mine/mine_message/mine_message_store';
import { platform } from '@/platform';
import { ConfigStore, dayText } from '@/storage/config_store';
import { PhoneZoneStore } from '@/storage/phone_zone_store';
import { PrefKeys, SharedPreferencesUtil } from '@/storage/preferences_store';
import type { UserStore } from '@/storage/user_store';
import { logE, logText } from '@/utils/log';
import { ThemeColorController } from '@/widget/theme/theme_color_controller';
import { ThemeImageController } from '@/widget/theme/theme_image_controller';
import { sendTimeZone } from './device_commands';
import { showDeviceUpdateDialog } from './widget/device_update_dialog';

export async function reloadSkins(store: UserStore): Promise<void> {
  try {
    await store.getUnlockSkinList();
  } catch (error) {
    logE(`console: reloading the unlocked skins failed: ${logText(error)}`);
  }
}

export function switchTheme(themeId: number): void {
  Get.maybe(ThemeColorController)?.switchTheme(themeId);
  Get.maybe(ThemeImageController)?.switchTheme(themeId);
}

/** Offers the week's new mood file, if there is one; its code loads only here. */
export async function offerDiaryWeek(closed: () => boolean): Promise<void> {
  try {
    const { showDiaryWeek } = await import('@/pages/diary/diary_file/show_diary_week');
    if (!closed()) await showDiaryWeek();
  } catch (error) {
    logE(`console: the mood file offer failed: ${logText(error)}`);
  }
}

/** Tells the server the phone's time zone for the device `target` names once the zone is known. */
export async function sendPhoneTimeZone(target: () => string | null): Promise<void> {
  try {
    const zone = (await platform.deviceInfo()).timeZone;
    const id = target();
    // Through the zone store, which the day's lists wait on: a push of this zone under way is joined.
    const zones = Get.maybe(PhoneZoneStore);
    if (zones && id) await zones.push(id, zone);
    else await sendTimeZone(id, zone);
  } catch (error) {
    logE(`console: the time-zone push failed: ${logText(error)}`);
  }
}

export function showDailyNotice(): void {
  const config = Get.maybe(ConfigStore);
  const notices = Get.maybe(MineMessageStore);
  if (!config?.isToask || !notices || notices.announceContent === '') return;
  void showDeviceUpdateDialog(notices.announceTitle, notices.announceContent);
  // Once a day is enough: the day is remembered as soon as the notice has been shown.
  config.isToask = false;
  Get.maybe(SharedPreferencesUtil)
    ?.setString(PrefKeys.isToask, dayText(new Date()))
    .catch((error: unknown) => logE(`console: remembering the notice day failed: ${logText(error)}`));
}
