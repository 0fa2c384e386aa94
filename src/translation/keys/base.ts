/*
 * Texts for reloading, failures, empty pages and the stages of pulling a list up for more, each
 * row in the order Chinese, English, Japanese.
 */
import type { Rows } from '../table';

/**
 * `satisfies` checks the rows without widening them, so the exact key names stay in the type.
 */
export const baseKeys = {
  base_reload: ['重新加载', 'Reload', '再読み込み'],
  base_unkonwn: ['未知情况,待排查', 'Unknown issue, under investigation', '不明なエラー（調査中）'],
  base_net_error: [
    '网络异常，请重新加载',
    'Network error. Please reload.',
    'ネットワークエラーです。再読み込みしてください',
  ],
  base_no_data: ['暂无数据', 'No data yet', 'データがありません'],
  base_list_load_more: ['上拉加载更多', 'Pull up to load more', '上に引いてさらに読み込む'],
  base_list_load_more_data: ['松手加载更多', 'Release to load more', '指を離してさらに読み込む'],
  base_list_loading: ['加载中...', 'Loading…', '読み込み中…'],
  base_list_load_fail: ['加载失败', 'Load failed', '読み込みに失敗しました'],
  base_list_no_more_data: ['没有更多了', 'No more data', 'これ以上のデータはありません'],
} as const satisfies Rows;
