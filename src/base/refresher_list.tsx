import {
  type CSSProperties,
  type ReactNode,
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { useScreen } from '@/extension/screen';
import { type TrKey, useLocale, useTr } from '@/translation/translation';
import { useScrollRegion } from '@/widget/scroll_region';
import type { LoadStatus, RefreshController, RefreshStatus } from './refresh_controller';

/** How far the list is pulled (after resistance) before releasing refreshes or loads. */
export const triggerDistance = 60;
/** Within this distance of the end, scrolling loads the next page by itself. */
const autoLoadDistance = 15;
export const resistance = 0.5;
/** How long "refresh completed" / "refresh failed" stays before the header closes. */
export const headerResultMs = 500;

const footerKeys: Record<LoadStatus, TrKey> = {
  idle: 'base_list_load_more',
  canLoading: 'base_list_load_more_data',
  loading: 'base_list_loading',
  failed: 'base_list_load_fail',
  noMore: 'base_list_no_more_data',
};

// The pull-down header's own texts, in the app's language.
export const headerTexts: Record<'zh' | 'en' | 'ja', Record<RefreshStatus, string>> = {
  zh: {
    idle: '下拉刷新',
    canRefresh: '松开刷新',
    refreshing: '刷新中…',
    completed: '刷新完成',
    failed: '刷新失败',
  },
  en: {
    idle: 'Pull down to refresh',
    canRefresh: 'Release to refresh',
    refreshing: 'Refreshing…',
    completed: 'Refresh completed',
    failed: 'Refresh failed',
  },
  ja: {
    idle: '下に引いて更新',
    canRefresh: '離して更新',
    refreshing: '更新中…',
    completed: '更新完了',
    failed: '更新失敗',
  },
};

export function headerLanguage(locale: string | null): keyof typeof headerTexts {
  const language = locale?.slice(0, 2);
  return language === 'zh' || language === 'ja' ? language : 'en';
}

export function useRefreshSnapshot(controller: RefreshController) {
  const subscribe = useCallback((listener: () => void) => controller.subscribe(listener), [controller]);
  return useSyncExternalStore(
    subscribe,
    () => controller.snapshot,
    () => controller.snapshot,
  );
}

/** Listens to a drag on the element, by touch or with the mouse; gives the function that stops. */
export function listenToDrag(
  element: HTMLElement,
  drag: { start: (y: number) => void; move: (y: number, event: Event) => void; end: () => void },
): () => void {
  const onTouchStart = (event: TouchEvent) => drag.start(event.touches[0].clientY);
  const onTouchMove = (event: TouchEvent) => drag.move(event.touches[0].clientY, event);
  const onMouseDown = (event: MouseEvent) => drag.start(event.clientY);
  const onMouseMove = (event: MouseEvent) => {
    if (event.buttons === 1) drag.move(event.clientY, event);
  };
  element.addEventListener('touchstart', onTouchStart, { passive: true });
  element.addEventListener('touchmove', onTouchMove, { passive: false });
  element.addEventListener('touchend', drag.end);
  element.addEventListener('touchcancel', drag.end);
  element.addEventListener('mousedown', onMouseDown);
  window.addEventListener('mousemove', onMouseMove);
  window.addEventListener('mouseup', drag.end);
  return () => {
    element.removeEventListener('touchstart', onTouchStart);
    element.removeEventListener('touchmove', onTouchMove);
    element.removeEventListener('touchend', drag.end);
    element.removeEventListener('touchcancel', drag.end);
    element.removeEventListener('mousedown', onMouseDown);
    window.removeEventListener('mousemove', onMouseMove);
    window.removeEventListener('mouseup', drag.end);
  };
}

/**
 * A pull let go past the trigger while the header offers a refresh starts the refresh: the header
 * says so, `refresh` runs and true comes back.
 */
export function releaseStartsRefresh(
  pull: number,
  controller: RefreshController,
  refresh: () => void,
): boolean {
  if (pull < triggerDistance || controller.headerStatus !== 'canRefresh') return false;
  controller.setHeader('refreshing');
  refresh();
  return true;
}

/** Keeps the refresh header open while refreshing and closes it shortly after the result. */
export function useHeaderOffset(
  header: RefreshStatus,
  refreshController: RefreshController,
  setOffset: (offset: number) => void,
  openOffset: number,
): void {
  useEffect(() => {
    if (header === 'refreshing') {
      setOffset(openOffset);
      return;
    }
    if (header === 'completed' || header === 'failed') {
      const timer = setTimeout(() => {
        setOffset(0);
        refreshController.setHeader('idle');
      }, headerResultMs);
      return () => clearTimeout(timer);
    }
  }, [header, refreshController, setOffset, openOffset]);
}

/** The load-more footer: 60 high, its prompt following the load status. */
export function LoadMoreFooter({ status }: { status: LoadStatus }) {
  const t = useTr();
  const { h, sp } = useScreen();
  const style: CSSProperties = {
    height: h(60),
    paddingTop: h(5),
    boxSizing: 'border-box',
    textAlign: 'center',
    color: '#979797',
    fontSize: sp(12),
    fontWeight: 400,
    fontFamily: 'HanSans, sans-serif',
  };
  return (
    <div data-testid="load-more-footer" data-status={status} style={style}>
      {t(footerKeys[status])}
    </div>
  );
}

/** The pull-to-refresh header, just outside the list's `edge`; hidden while it is not pulled. */
export function RefreshHeader({
  status,
  edge,
  visible,
  children,
}: {
  status: RefreshStatus;
  edge: 'top' | 'bottom';
  visible: boolean;
  children: string;
}) {
  return (
    <div
      data-testid="refresh-header"
      data-status={status}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        [edge]: -triggerDistance,
        height: triggerDistance,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#979797',
        fontSize: 14,
        visibility: visible ? 'visible' : 'hidden',
      }}
    >
      {children}
    </div>
  );
}

/** What both refresher lists are handed: the controller that tells them how loads ended, and the loads. */
export interface RefresherLoads {
  refreshController: RefreshController;
  onRefresh: () => void;
  onLoading: () => void;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
}

export interface RefresherListProps extends RefresherLoads {
  footer?: (status: LoadStatus) => ReactNode;
  children?: ReactNode;
  /** What a screen reader calls the list while it scrolls. */
  label?: string;
}

/**
 * A scrolling list with pull-down to refresh and load-more at its end (by scrolling there, or
 * pulling up past the end and letting go). Neither callback is waited for: the page's controller
 * tells `refreshController` how they ended.
 */
export function RefresherList({
  refreshController,
  onRefresh,
  onLoading,
  enablePullDown = true,
  enablePullUp = true,
  footer = (status) => <LoadMoreFooter status={status} />,
  children,
  label,
}: RefresherListProps) {
  const { header, footer: loadStatus } = useRefreshSnapshot(refreshController);
  const language = headerLanguage(useLocale());
  const scroller = useRef<HTMLDivElement>(null);
  useScrollRegion(scroller, label);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);

  // Latest values for the native listeners below.
  const live = useRef({ onRefresh, onLoading, enablePullDown, enablePullUp });
  live.current = { onRefresh, onLoading, enablePullDown, enablePullUp };

  const startLoading = useCallback(() => {
    refreshController.setFooter('loading');
    live.current.onLoading();
  }, [refreshController]);

  useHeaderOffset(header, refreshController, setOffset, triggerDistance);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let startY: number | null = null;
    let pull = 0;
    const atTop = () => element.scrollTop <= 0;
    const atEnd = () => element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
    const canLoad = () => {
      const status = refreshController.footerStatus;
      return live.current.enablePullUp && (status === 'idle' || status === 'failed');
    };

    const start = (y: number) => {
      if (refreshController.headerStatus === 'refreshing') return;
      startY = y;
      pull = 0;
    };
    const move = (y: number, event: Event) => {
      if (startY === null) return;
      const distance = (y - startY) * resistance;
      if (distance > 0 && atTop() && live.current.enablePullDown) {
        pull = distance;
        refreshController.setHeader(pull >= triggerDistance ? 'canRefresh' : 'idle');
      } else if (distance < 0 && atEnd() && canLoad()) {
        pull = distance;
        refreshController.setFooter(-pull >= triggerDistance ? 'canLoading' : 'idle');
      } else {
        return;
      }
      if (event.cancelable) event.preventDefault();
      setDragging(true);
      setOffset(pull);
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      setDragging(false);
      if (!releaseStartsRefresh(pull, refreshController, live.current.onRefresh)) {
        setOffset(0);
        if (refreshController.footerStatus === 'canLoading') startLoading();
      }
      pull = 0;
    };

    const onScroll = () => {
      const remaining = element.scrollHeight - element.scrollTop - element.clientHeight;
      if (startY === null && remaining <= autoLoadDistance && element.scrollTop > 0 && canLoad()) {
        if (refreshController.footerStatus === 'idle') startLoading();
      }
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    const stop = listenToDrag(element, { start, move, end });
    return () => {
      stop();
      element.removeEventListener('scroll', onScroll);
    };
  }, [refreshController, startLoading]);

  const headerVisible = offset > 0 || header === 'refreshing';
  return (
    <div
      ref={scroller}
      data-testid="refresher-list"
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      <div
        style={{
          transform: offset === 0 ? undefined : `translateY(${offset}px)`,
          transition: dragging ? undefined : 'transform 200ms ease-out',
        }}
      >
        {enablePullDown ? (
          <RefreshHeader status={header} edge="top" visible={headerVisible}>
            {headerTexts[language][header]}
          </RefreshHeader>
        ) : null}
        {children}
        {enablePullUp ? footer(loadStatus) : null}
      </div>
    </div>
  );
}
