/*
 * Holds the feed's state and turns scroll events into two effects: loading more near the end and
 * switching the top bar and sticky tab bar. Loads are simulated by timed waits that grow a list of
 * running numbers. The waits share a timer set and a closed flag, so closing the page ends them.
 */
import { StateController } from '@/base/state_controller';
import { h } from '@/extension/screen';
import { Nav } from '@/routes/nav';
import { logD } from '@/utils/log';
import { drawTilts } from './model/friends_samples';

const FIRST_PAGE = 20;
const PAGE_STEP = 10;
const MOST = 60;

/** The friends circle: a feed that grows on scrolling, the top bar that goes past 650, the deck tilts. */
export class FriendsController extends StateController {
  override readonly pageId = 'friends';
  data: number[] = Array.from({ length: FIRST_PAGE }, (_, i) => i);
  cardAngles: number[] = [];
  isHideNav = false;
  isShowTop = false;
  isRecommend = true;
  stickyHeight = 53;
  stickyTop = 16;
  isLoading = false;
  hasMore = true;
  /** Scrolls the page's scroll view; the page hands it over when it mounts. */
  scrollTo: (offset: number, ms: number) => void = () => {};
  private _timers = new Set<ReturnType<typeof setTimeout>>();
  private _closed = false;

  override onReady(): void {
    this.cardAngles = drawTilts(5);
    this.rebuild();
  }

  /**
   * Clearing a timer leaves its promise pending, so the code awaiting it never resumes. The flag
   * covers a wait whose timer has already fired but whose follow-up hasn't run yet.
   */
  override onClose(): void {
    this._closed = true;
    for (const timer of this._timers) clearTimeout(timer);
    this._timers.clear();
  }

  /** Every change of the scroll position, in pixels. */
  onScroll(offset: number, maxExtent: number): void {
    if (offset >= maxExtent - 150) void this._loadMore();
    // Past 700 with the bar already hidden nothing can change, so the rebuild is saved. A jump
    // from the top straight past 700 still gets through, because isHideNav is false then.
    if (offset > h(700) && this.isHideNav) return;
    this.isHideNav = offset > h(650);
    this.isShowTop = this.isHideNav;
    this.stickyHeight = this.isHideNav ? 97 : 53;
    this.stickyTop = this.isHideNav ? 59 : 16;
    this.rebuild();
  }

  private _wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this._timers.delete(timer);
        resolve();
      }, ms);
      this._timers.add(timer);
    });
  }

  async _loadMore(): Promise<void> {
    if (this.isLoading || !this.hasMore) return;
    logD('加载更多');
    this.isLoading = true;
    this.rebuild();
    await this._wait(1000);
    if (this._closed) return;
    this.isLoading = false;
    // The length is tested before adding: 50 grows to 60, and only the next load, finding 60,
    // clears hasMore for a second.
    if (this.data.length >= MOST) {
      this.hasMore = false;
      void this._wait(1000).then(() => {
        if (this._closed) return;
        this.hasMore = true;
        this.rebuild();
      });
    } else {
      const from = this.data.length;
      this.data = [...this.data, ...Array.from({ length: PAGE_STEP }, (_, i) => from + i)];
    }
    this.rebuild();
  }

  refreshAction(tab: 1 | 2): void {
    logD(`刷新列表：${tab}`);
  }

  changeType(): void {
    this.isRecommend = !this.isRecommend;
    this.rebuild();
  }

  moveTopAction(): void {
    this.scrollTo(0, 200);
  }

  toHomePage = () => void Nav.open('/friends_home');
  toThemePage = () => void Nav.open('/friends_theme');
  toPartyPage = () => void Nav.open('/friends_party');
  toMarketPage = () => void Nav.open('/friends_market');
}
