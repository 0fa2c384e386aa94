import type { RegistryHooks } from './registry';

type Listener = () => void;

/**
 * The plain controller of a page: registry hooks and rebuilds by page id. Views subscribe through
 * `GetBuilder` / `useGetBuilder`; `update(ids)` rebuilds only the views subscribed to those ids,
 * `update()` every view of the controller.
 */
export class StateController implements RegistryHooks {
  private readonly _listeners = new Set<{ id: string | null; listener: Listener }>();
  private _allVersion = 0;
  private readonly _idVersions = new Map<string, number>();

  /**
   * The id of the page's own views (`GetBuilder`, `BaseCommonView`), which `rebuild()` rebuilds.
   * Null for a controller without views of its own.
   */
  readonly pageId: string | null = null;

  onInit(): void | Promise<void> {}

  onReady(): void {}

  onClose(): void {}

  update(ids?: readonly string[]): void {
    if (ids === undefined) {
      this._allVersion++;
      for (const { listener } of [...this._listeners]) listener();
      return;
    }
    for (const id of ids) this._idVersions.set(id, (this._idVersions.get(id) ?? 0) + 1);
    for (const { id, listener } of [...this._listeners]) {
      if (id !== null && ids.includes(id)) listener();
    }
  }

  /** Rebuilds the views with the page id (every view of the controller when it has none). */
  rebuild(): void {
    this.update(this.pageId === null ? undefined : [this.pageId]);
  }

  /** Subscribes a view to rebuilds; `id` null takes only `update()` without ids. */
  subscribeView(id: string | null, listener: Listener): () => void {
    const entry = { id, listener };
    this._listeners.add(entry);
    return () => this._listeners.delete(entry);
  }

  /** Changes whenever a view with this id must rebuild. */
  viewVersion(id: string | null): string {
    return `${this._allVersion}.${id === null ? 0 : (this._idVersions.get(id) ?? 0)}`;
  }
}
