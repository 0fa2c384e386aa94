import { DeviceItemsModel, DeviceStatus } from '@/storage/model/device_items_model';
import { consoleTabKeys } from '@/translation/keys/console_tab';
import { addKeys, tr } from '@/translation/translation';
import type { Color } from '@/values/colors';
import { CustomSliderController } from '@/widget/slider/custom_slider_controller';
import type { FloatingTextOverlayState } from './widget/floating_text';
import { TapPhrases } from './widget/tap_phrases';

addKeys('console_tab', consoleTabKeys);

export const consoleViewId = 'console_view';
export const wifiOnImage = 'assets/images/console_bind_wifi_on.webp';
export const wifiOffImage = 'assets/images/console_bind_wifi_off.webp';
export const transparent: Color = 0x00000000;

export class ConsoleState {
  isBound = false;
  /** 0..1 */
  battery = 0.5;
  status: DeviceStatus = DeviceStatus.offline;
  statusText = tr('console_off');
  statusImage = wifiOffImage;
  /** 0..1, the slider's position while the device is online. */
  volume = 0.5;
  interruptOn = false;
  /** False while a course runs on the device. */
  interruptEditable = true;
  silenceOn = false;
  selectedIndex = 0;
  /** The user store's list itself. */
  deviceList: DeviceItemsModel[] = [];
  /** The record on screen. */
  model = new DeviceItemsModel();
  appBarColor: Color = transparent;
  isRefreshing = false;
  readonly volumeSlider = new CustomSliderController(0);
  isVolumeDragging = false;
  /** The device picture, where tap phrases rise from. */
  readonly pictureKey: { current: HTMLElement | null } = { current: null };
  /** The overlay the tap phrases are drawn in, once the bound view is on screen. */
  floatingText: FloatingTextOverlayState | null = null;
  readonly phrases: TapPhrases;
  /** The next record applied also checks the firmware. */
  checkVersion = true;
  showVersionBubble = false;
  bubbleTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(phrases: TapPhrases = new TapPhrases()) {
    this.phrases = phrases;
  }

  get tapCount(): number {
    return this.phrases.tapCount;
  }
}
