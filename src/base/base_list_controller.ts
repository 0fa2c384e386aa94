import { BaseController } from './base_controller';
import { RefreshController } from './refresh_controller';

/**
 * The controller of a paged list page. `refreshData` sets `page` to 1 and loads; `loadMore` adds 1
 * and loads (or calls `refreshController.loadNoData()` when nothing more exists). After a load the
 * page tells `refreshController` how it ended, sets `netState` and calls `update([pageId])`.
 */
export abstract class BaseListController extends BaseController {
  /** The number of the next page to load. */
  page = 1;
  readonly refreshController = new RefreshController();

  abstract refreshData(): void | Promise<void>;

  abstract loadMore(): void | Promise<void>;
}
