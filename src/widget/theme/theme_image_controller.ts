import { Get } from '@/base/registry';
import { StateController } from '@/base/state_controller';
import { onDeviceThemeSwitch, UserStore } from '@/storage/user_store';
import { type SkinName, skinOfTheme } from '@/values/themes';
import { themeUpdateId } from './theme_color_controller';

/** The paths of skin-dependent pictures. */
export class ThemeImageController extends StateController {
  private _skin: SkinName = 'default';
  private _stopListening: (() => void) | null = null;

  get skin(): SkinName {
    return this._skin;
  }

  /** Takes the skin of the device the user store holds, so the first page already shows its pictures. */
  override onInit(): void {
    if (Get.isRegistered(UserStore)) this._skin = skinOfTheme(Get.find(UserStore).themeId);
    this._stopListening = onDeviceThemeSwitch((themeId) => this.switchTheme(themeId));
  }

  override onClose(): void {
    this._stopListening?.();
    this._stopListening = null;
  }

  /**
   * The logical asset path of a picture in the current skin, optionally in a locale's folder
   * ("zh_CN", "en_US", "ja_JP"). The name is used as given; nothing checks that the file exists.
   */
  getImagePath(name: string, { locale = '' }: { locale?: string } = {}): string {
    return locale === ''
      ? `assets/images/${this._skin}/${name}`
      : `assets/images/${locale}/${this._skin}/${name}`;
  }

  switchTheme(themeId: number): void {
    const skin = skinOfTheme(themeId);
    if (skin === this._skin) return;
    this._skin = skin;
    this.update([themeUpdateId]);
  }

  get taskShareBg01(): string {
    return this.getImagePath('task_share_bg_01.webp');
  }

  get taskShareBg02(): string {
    return this.getImagePath('task_share_bg_02.webp');
  }

  get taskImage01(): string {
    return this.getImagePath('task_image_01.webp');
  }

  /** The device tab's picture of a sleeping device. */
  get onlineXiuMian(): string {
    return this.getImagePath('console_bind_xiumian.webp');
  }

  /** The device tab's picture of a muted device. */
  get onlineJingYin(): string {
    return this.getImagePath('console_bind_jingyin.webp');
  }
}
