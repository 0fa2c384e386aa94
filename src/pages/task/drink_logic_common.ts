import { Nav } from '@/routes/nav';
import { RibbonFireworkController } from './widget/ribbon_firework';

/** What the drink home and the drink statistics both keep. */
export class DrinkPageState {
  /** 0 transparent … 1 white. */
  appBarOpacity = 0;
  isDrinkSuccess = false;
  cupSliderSchedule = 0;
  drinkTip = '';
  readonly fireworkController = new RibbonFireworkController();
}

/** How long a part stays hidden after a page opened from here closes, so that it draws anew. */
const REDRAW_GAP_MS = 200;

/**
 * The route's arguments, the timers and the app bar's fade of a drink page's logic. Made with the
 * logic, while its page is the top one: by the time its data loads another entry may be.
 */
export class DrinkLogicCommon {
  readonly args: unknown = Nav.arguments;
  private _timers: ReturnType<typeof setTimeout>[] = [];

  constructor(
    private readonly _state: DrinkPageState,
    private readonly _rebuild: () => void,
  ) {}

  later(ms: number, run: () => void): void {
    this._timers.push(setTimeout(run, ms));
  }

  /** Hides a part now and shows it again a moment later, a rebuild for each. */
  redrawSoon(hide: () => void, show: () => void): void {
    hide();
    this._rebuild();
    this.later(REDRAW_GAP_MS, () => {
      show();
      this._rebuild();
    });
  }

  /** Past `from` the app bar's opacity is a hundredth of the offset, whole from 80 on. */
  fadeAppBar(offset: number, from: number): void {
    let a = offset / 100;
    if (a > 0.8) a = 1;
    const next = offset > from ? Math.min(a, 1) : 0;
    if (next === this._state.appBarOpacity) return;
    this._state.appBarOpacity = next;
    this._rebuild();
  }

  close(): void {
    for (const t of this._timers) clearTimeout(t);
    this._state.fireworkController.stop();
  }
}
