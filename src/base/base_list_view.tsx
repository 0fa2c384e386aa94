import type { ReactNode } from 'react';
import { type ContentBuilder, createFailWidget } from './base_common_view';
import type { BaseListController } from './base_list_controller';
import { BaseView, type FrameProps } from './base_view';
import { GetBuilder } from './get_builder';
import { NetState } from './net_state';
import { LoadStatusWidget } from './placeholders';
import { LoadMoreFooter, RefresherList } from './refresher_list';

export interface RefresherOptions<C> {
  /** Pull down to refresh (on). */
  enablePullDown?: boolean;
  /** Pull up to load more, with the load-more footer (on). */
  enablePullUp?: boolean;
  initBuilder?: ContentBuilder<C>;
  /** The page's empty content (nothing by default). */
  createEmptyWidget?: () => ReactNode;
  /** In the error state, the fail placeholder with its retry (nothing by default). */
  showFail?: boolean;
}

/** The list's load-more footer. */
export const createFooter = LoadMoreFooter;

/** The empty content of a list page that gives none. */
export function createEmptyWidget(): ReactNode {
  return null;
}

/** The body for the controller's load state; with data, the content inside the pull-to-refresh list. */
export function createRefresherListView<C extends BaseListController>(
  controller: C,
  builder: ContentBuilder<C>,
  options: RefresherOptions<C> = {},
): ReactNode {
  switch (controller.netState) {
    case NetState.initializeState:
      if (!options.initBuilder) return null;
      // The initial builder runs, but while the page first loads only the indicator is shown.
      options.initBuilder(controller);
      return <LoadStatusWidget transparent />;
    case NetState.emptyDataState:
      return (options.createEmptyWidget ?? createEmptyWidget)();
    case NetState.dataSuccessState:
      return (
        <RefresherList
          refreshController={controller.refreshController}
          onRefresh={() => void controller.refreshData()}
          onLoading={() => void controller.loadMore()}
          enablePullDown={options.enablePullDown}
          enablePullUp={options.enablePullUp}
        >
          {builder(controller)}
        </RefresherList>
      );
    case NetState.errorShowRefresh:
      return options.showFail ? createFailWidget(controller) : null;
    default:
      // The loading state shows nothing in a list page.
      return null;
  }
}

export interface BaseListViewProps<C extends BaseListController> extends FrameProps, RefresherOptions<C> {
  controller: C;
  /** The page id that `controller.update([id])` rebuilds. */
  id: string;
  content: ContentBuilder<C>;
}

/** A paged list page: the frame, and the list body chosen by `netState`. */
export function BaseListView<C extends BaseListController>({
  controller,
  id,
  content,
  enablePullDown,
  enablePullUp,
  initBuilder,
  createEmptyWidget,
  showFail,
  ...frame
}: BaseListViewProps<C>) {
  return (
    <BaseView {...frame}>
      <GetBuilder
        controller={controller}
        id={id}
        builder={(c) =>
          createRefresherListView(c, content, {
            enablePullDown,
            enablePullUp,
            initBuilder,
            createEmptyWidget,
            showFail,
          })
        }
      />
    </BaseView>
  );
}
