/** The pull-down header's state. */
export type RefreshStatus = 'idle' | 'canRefresh' | 'refreshing' | 'completed' | 'failed';

/** The load-more footer's state. */
export type LoadStatus = 'idle' | 'canLoading' | 'loading' | 'failed' | 'noMore';

export interface RefreshSnapshot {
  readonly header: RefreshStatus;
  readonly footer: LoadStatus;
}

/**
 * Drives one pull-to-refresh list: the list moves it into refreshing/loading, and the page's
 * controller tells it when a refresh or a load has ended and whether more data exists.
 */
export class RefreshController {
  private _snapshot: RefreshSnapshot = { header: 'idle', footer: 'idle' };
  private readonly _listeners = new Set<() => void>();

  get snapshot(): RefreshSnapshot {
    return this._snapshot;
  }

  get headerStatus(): RefreshStatus {
    return this._snapshot.header;
  }

  get footerStatus(): LoadStatus {
    return this._snapshot.footer;
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** The refresh has ended successfully; `resetFooterState` also forgets an earlier "no more data". */
  refreshCompleted(options: { resetFooterState?: boolean } = {}): void {
    this._set({
      header: 'completed',
      footer: options.resetFooterState ? 'idle' : this._snapshot.footer,
    });
  }

  refreshFailed(): void {
    this._set({ header: 'failed' });
  }

  /** A page has been loaded and more may exist. */
  loadComplete(): void {
    this._set({ footer: 'idle' });
  }

  loadNoData(): void {
    this._set({ footer: 'noMore' });
  }

  loadFailed(): void {
    this._set({ footer: 'failed' });
  }

  resetNoData(): void {
    if (this._snapshot.footer === 'noMore') this._set({ footer: 'idle' });
  }

  /** Used by the list while the user drags and when a refresh or load starts. */
  setHeader(header: RefreshStatus): void {
    this._set({ header });
  }

  setFooter(footer: LoadStatus): void {
    this._set({ footer });
  }

  private _set(change: Partial<RefreshSnapshot>): void {
    const next = { ...this._snapshot, ...change };
    if (next.header === this._snapshot.header && next.footer === this._snapshot.footer) return;
    this._snapshot = next;
    for (const listener of [...this._listeners]) listener();
  }
}
