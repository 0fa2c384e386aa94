/*
 * Resolves colour keys against one table per skin and remembers which skin is selected. The named
 * getters all go through the same keyed lookup, so they follow the selected skin without holding a
 * colour of their own. Switching is the only thing that changes the skin, and it announces under
 * the shared update id, on which subscribed views render again. The picture controller uses the
 * same id but keeps its own skin, so both have to be switched for colours and pictures to match.
 */
import { StateController } from '@/base/state_controller';
import type { Color } from '@/values/colors';
import {
  buildColorThemes,
  type ColorKey,
  type ColorTheme,
  type SkinName,
  skinOfTheme,
} from '@/values/themes';

/** The update id under which both skin controllers announce a skin change. */
export const themeUpdateId = 'theme';

/** The colours of the current skin, looked up by key. */
export class ThemeColorController extends StateController {
  /**
   * Built once per controller; a switch only changes which table is read.
   */
  private readonly _themes = buildColorThemes();
  /**
   * Stays default until the first switch; unlike the picture controller, this one does not read
   * the stored device skin at start-up.
   */
  private _skin: SkinName = 'default';

  get skin(): SkinName {
    return this._skin;
  }

  /** The table of the current skin. */
  get currentTheme(): ColorTheme {
    // The assertion holds as long as the tables include "default", because a switch refuses a skin
    // without a table.
    return this._themes.get(this._skin)!;
  }

  /** The key's colour in the current skin; fully transparent for a key the tables do not hold. */
  getColor(key: ColorKey | (string & {})): Color {
    // The fallback applies only to a missing key, so a stored colour of 0 is returned as it is.
    // Callers get a number in either case and never have to handle undefined.
    return this.currentTheme.get(key) ?? 0x00000000;
  }

  /** Selects the skin of a device's theme number; announces only an actual change. */
  switchTheme(themeId: number): void {
    const skin = skinOfTheme(themeId);
    // Several theme numbers can share a skin: 1 and 3 both give "default", so going from one to
    // the other stops here and causes no redraw.
    if (!this._themes.has(skin) || skin === this._skin) return;
    // Set before the announcement, so a listener that reads a colour while being notified gets the
    // new skin.
    this._skin = skin;
    this.update([themeUpdateId]);
  }

  /**
   * Like the getters below, this reads the table on every access; a value kept by a caller goes
   * stale after a switch.
   */
  get gIconColor(): Color {
    return this.getColor('iconColor');
  }

  get gNavColor(): Color {
    return this.getColor('navColor');
  }

  get gConBrodeColor(): Color {
    return this.getColor('conBrodeColor');
  }

  get gGradientStar(): Color {
    return this.getColor('gradientStar');
  }

  get gGradientEnd(): Color {
    return this.getColor('gradientEnd');
  }

  get gCupSchedule(): Color {
    return this.getColor('cupSchedule');
  }

  get gSliderBoxShadowColor(): Color {
    return this.getColor('sliderBoxShadowColor');
  }

  get gSliderInactiveColor(): Color {
    return this.getColor('sliderInactiveColor');
  }

  get gSliderActiveColor(): Color {
    return this.getColor('sliderActiveColor');
  }

  /**
   * The key itself starts with "g" here, unlike the neighbouring ones; without it the lookup would
   * give transparent.
   */
  get gWaterBgColor(): Color {
    return this.getColor('gWaterBgColor');
  }

  get gWaterFullColor(): Color {
    return this.getColor('waterFullColor');
  }

  get gChartGradientStar(): Color {
    return this.getColor('chartGradientStar');
  }

  get gChartGradientEnd(): Color {
    return this.getColor('chartGradientEnd');
  }

  get gChartCupColor(): Color {
    return this.getColor('chartCupColor');
  }

  get gWaterTips(): Color {
    return this.getColor('waterTips');
  }

  get gSkinBorderColor(): Color {
    return this.getColor('skinBorderColor');
  }

  get gSkinFullBgColor(): Color {
    return this.getColor('skinFullBgColor');
  }

  get gCancelInactiveFill(): Color {
    return this.getColor('cancelInactiveFill');
  }

  get gCancelSelectedFill(): Color {
    return this.getColor('cancelSelectedFill');
  }

  get gCancelSelected(): Color {
    return this.getColor('cancelSelected');
  }

  get gCancelActiveFill(): Color {
    return this.getColor('cancelActiveFill');
  }

  get gDiaryCircle(): Color {
    return this.getColor('diaryCircle');
  }

  get gMineOnline(): Color {
    return this.getColor('mineOnline');
  }

  get gFloatingTextColor(): Color {
    return this.getColor('floatingTextColor');
  }

  get gConBoxShadowColor(): Color {
    return this.getColor('conBoxShadowColor');
  }

  get gConsoleSoundUseBtn(): Color {
    return this.getColor('consoleSoundUseBtn');
  }

  get gRechargeGradientOne(): Color {
    return this.getColor('rechargeGradientOne');
  }

  get gRechargeGradientTwo(): Color {
    return this.getColor('rechargeGradientTwo');
  }

  get gEnergyGradientStar(): Color {
    return this.getColor('energyGradientStar');
  }

  get gEnergyGradientEnd(): Color {
    return this.getColor('energyGradientEnd');
  }

  get gEnergyBorderColor(): Color {
    return this.getColor('energyBorderColor');
  }

  get gCollectionItem(): Color {
    return this.getColor('collectionItem');
  }

  get gConsoleBubble(): Color {
    return this.getColor('consoleBubble');
  }

  get gWatchTipBg(): Color {
    return this.getColor('watchTipBg');
  }

  /**
   * This key and the next are written with underscores, and must match the table exactly.
   */
  get gVoicePrintLine(): Color {
    return this.getColor('voice_print_line');
  }

  get gVoicePrintWave(): Color {
    return this.getColor('voice_print_wave');
  }
}
