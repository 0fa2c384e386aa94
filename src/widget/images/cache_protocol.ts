// Messages between the page and the picture cache's worker.
import type { LoadResult } from './picture_cache';

export type CacheRequest =
  { id: number; type: 'load'; url: string } | { id: number; type: 'evict'; url: string };

export type CacheReply =
  | { type: 'ready' }
  /** The index could not be opened: the page keeps showing pictures straight from their addresses. */
  | { type: 'unavailable'; reason: string }
  | { type: 'result'; id: number; result: LoadResult };

/** The Cache Storage cache that holds the pictures. */
export const PICTURE_CACHE_NAME = 'network-pictures-v1';
