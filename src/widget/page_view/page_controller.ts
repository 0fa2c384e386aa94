import { logD } from '@/utils/log';

/** What a page view hands its controller while it is attached. */
export interface PageViewPosition {
  /** The page shown. */
  readonly page: number;
  /** Shows the page at once, without animation (clamped to the pages there are). */
  jumpTo(page: number): void;
}

/** Moves a page view. It is attached to the page views that use it, normally exactly one. */
export class PageController {
  private readonly _positions: PageViewPosition[] = [];
  private _page: number;

  constructor(
    readonly initialPage = 0,
    /** Whether a page view attached again starts at the page it was on. */
    readonly keepPage = true,
  ) {
    this._page = initialPage;
  }

  get positions(): readonly PageViewPosition[] {
    return this._positions;
  }

  get hasClients(): boolean {
    return this._positions.length > 0;
  }

  /** The page shown (the page to start at while no page view is attached). */
  get page(): number {
    return this._positions.length === 1 ? this._positions[0].page : this._page;
  }

  jumpToPage(page: number): void {
    if (this._positions.length === 0) throw new Error('PageController is not attached to a PageView');
    if (this._positions.length > 1) throw new Error('PageController is attached to more than one PageView');
    this._positions[0].jumpTo(page);
  }

  /** Jumps only when it is safe; never throws (see `SafePageController`). */
  safeJumpToPage(page: number): void {
    SafePageController.safeJumpToPage(this, page);
  }

  attach(position: PageViewPosition): void {
    this._positions.push(position);
  }

  detach(position: PageViewPosition): void {
    const index = this._positions.indexOf(position);
    if (index < 0) return;
    if (this.keepPage) this._page = position.page;
    this._positions.splice(index, 1);
  }
}

/** The guarded jump of the tab shell: an unusable controller or page ends in a debug line. */
export const SafePageController = {
  safeJumpToPage(controller: PageController, page: number): void {
    const attached = controller.positions.length;
    if (attached !== 1) {
      logD(
        `⚠️ PageController.safeJumpToPage: positions.length = ${attached}, jumpToPage Prevent Too many elements`,
      );
      return;
    }
    if (page < 0) {
      logD(`⚠️ PageController.safeJumpToPage: page ${page} < 0`);
      return;
    }
    try {
      controller.jumpToPage(page);
    } catch (error) {
      const stack = error instanceof Error && error.stack ? error.stack : (new Error().stack ?? '');
      logD(`❌ safeJumpToPage error: ${String(error)}\n${stack}`);
    }
  },
};
