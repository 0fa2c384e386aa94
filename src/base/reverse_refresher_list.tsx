import './reverse_list.css';
import { type ReactElement, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { VList, type VListHandle } from 'virtua';
import { useLocale } from '@/translation/translation';
import { useScrollRegion } from '@/widget/scroll_region';
import {
  headerLanguage,
  headerTexts,
  LoadMoreFooter,
  listenToDrag,
  type RefresherLoads,
  RefreshHeader,
  releaseStartsRefresh,
  resistance,
  triggerDistance,
  useHeaderOffset,
  useRefreshSnapshot,
} from './refresher_list';

// The pull starts at the bottom here, so its first prompt says so.
const pullUpTexts = { zh: '上拉刷新', en: 'Pull up to refresh', ja: '上に引いて更新' } as const;

/** Within this distance of the top, scrolling loads the older page by itself. */
const autoLoadDistance = 40;

/** `enablePullDown`: pull up at the bottom to refresh (on); `enablePullUp`: load the older page at the top (on). */
export interface ReverseRefresherListProps extends RefresherLoads {
  /** Row 0 first: it is drawn at the bottom and every later row above the one before. */
  rows: readonly ReactElement[];
  /** Space kept free under the bottom row. */
  bottomInset?: number;
  /** What a screen reader calls the list while it scrolls. */
  label?: string;
}

/**
 * A bottom-up list, as a conversation reads: it opens at its bottom, a pull at the bottom refreshes
 * and scrolling to the top loads the older page, which is added above without moving what is on
 * screen. Only the rows near the screen are in the page, so long histories scroll smoothly.
 */
export function ReverseRefresherList({
  refreshController,
  onRefresh,
  onLoading,
  enablePullDown = true,
  enablePullUp = true,
  rows,
  bottomInset = 0,
  label,
}: ReverseRefresherListProps) {
  const { header, footer } = useRefreshSnapshot(refreshController);
  const language = headerLanguage(useLocale());
  const list = useRef<VListHandle>(null);
  const wrapper = useRef<HTMLDivElement>(null);
  useScrollRegion(() => wrapper.current?.querySelector<HTMLElement>('.reverse-list') ?? null, label);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);

  const live = useRef({ onRefresh, onLoading, enablePullDown, enablePullUp });
  live.current = { onRefresh, onLoading, enablePullDown, enablePullUp };

  // Shown top to bottom: the load-more footer, then the oldest row down to row 0.
  const shown = [...rows].reverse();
  const bottomKey = rows[0]?.key ?? null;
  const topKey = rows[rows.length - 1]?.key ?? null;
  const previous = useRef<{ bottomKey: unknown; topKey: unknown; count: number }>({
    bottomKey: null,
    topKey: null,
    count: 0,
  });
  // Older rows came in above: keep the distance from the bottom.
  const shift =
    previous.current.bottomKey === bottomKey &&
    previous.current.topKey !== topKey &&
    rows.length > previous.current.count;
  const opened = rows.length > 0 && previous.current.bottomKey !== bottomKey;
  useLayoutEffect(() => {
    previous.current = { bottomKey, topKey, count: rows.length };
  });
  // A fresh first page (the first load or a refresh) opens at the bottom.
  useLayoutEffect(() => {
    if (opened) list.current?.scrollToIndex(rows.length + 1, { align: 'end' });
  });

  const canLoad = useCallback(() => {
    const status = refreshController.footerStatus;
    return live.current.enablePullUp && (status === 'idle' || status === 'failed');
  }, [refreshController]);

  const startLoading = useCallback(() => {
    refreshController.setFooter('loading');
    live.current.onLoading();
  }, [refreshController]);

  const onScroll = useCallback(
    (top: number) => {
      const handle = list.current;
      if (!handle || handle.scrollSize <= handle.viewportSize) return;
      if (top <= autoLoadDistance && refreshController.footerStatus === 'idle' && canLoad()) startLoading();
    },
    [canLoad, refreshController, startLoading],
  );

  useHeaderOffset(header, refreshController, setOffset, -triggerDistance);

  // The pull at the bottom: moving the finger up while the list stands at its end.
  useEffect(() => {
    const element = wrapper.current;
    if (!element) return;
    let startY: number | null = null;
    let pull = 0;
    const atBottom = () => {
      const handle = list.current;
      return !handle || handle.scrollOffset + handle.viewportSize >= handle.scrollSize - 1;
    };
    const start = (y: number) => {
      if (refreshController.headerStatus === 'refreshing') return;
      startY = y;
      pull = 0;
    };
    const move = (y: number, event: Event) => {
      if (startY === null || !live.current.enablePullDown) return;
      const distance = (startY - y) * resistance;
      if (distance <= 0 || !atBottom()) return;
      pull = distance;
      refreshController.setHeader(pull >= triggerDistance ? 'canRefresh' : 'idle');
      if (event.cancelable) event.preventDefault();
      setDragging(true);
      setOffset(-pull);
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      setDragging(false);
      if (!releaseStartsRefresh(pull, refreshController, live.current.onRefresh)) setOffset(0);
      pull = 0;
    };
    return listenToDrag(element, { start, move, end });
  }, [refreshController]);

  const headerVisible = offset < 0 || header === 'refreshing';
  return (
    <div
      ref={wrapper}
      data-testid="refresher-list"
      data-reverse
      // The pull belongs to the list it holds, which the keyboard scrolls.
      data-keyboard="scroll"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          transform: offset === 0 ? undefined : `translateY(${offset}px)`,
          transition: dragging ? undefined : 'transform 200ms ease-out',
        }}
      >
        <VList
          ref={list}
          className="reverse-list"
          shift={shift}
          onScroll={onScroll}
          // The list writes its own display inline; a column lets short content sit at the bottom.
          style={{ height: '100%', overscrollBehavior: 'contain', display: 'flex', flexDirection: 'column' }}
        >
          {[
            enablePullUp ? <LoadMoreFooter key="__footer" status={footer} /> : <div key="__footer" />,
            ...shown,
            <div key="__inset" style={{ height: bottomInset }} />,
          ]}
        </VList>
        {enablePullDown ? (
          <RefreshHeader status={header} edge="bottom" visible={headerVisible}>
            {header === 'idle' ? pullUpTexts[language] : headerTexts[language][header]}
          </RefreshHeader>
        ) : null}
      </div>
    </div>
  );
}
