import type { ReactNode } from 'react';
import { Get } from '@/base/registry';
import { type AnyRouteDef, preloadPage, type RouteDef } from './route_def';
import type { AppRouteTable } from './router';

export type RouteName = keyof AppRouteTable;
/** The name of the home page, which is not in the table. */
export const homeRouteName = '/';
/** The name of a page pushed directly, without an entry in the route table (for example "/WebView"). */
export type DirectPageName = `/${string}`;

type DefOf<N extends RouteName> = AppRouteTable[N];
export type ArgsOf<N extends RouteName> = DefOf<N> extends RouteDef<infer A, unknown> ? A : never;
export type ResultOf<N extends RouteName> = DefOf<N> extends RouteDef<never, infer R> ? R : never;
/** Routes that read nothing take no arguments; the others require theirs. */
export type ArgsParam<N extends RouteName> =
  undefined extends ArgsOf<N> ? [args?: ArgsOf<N>] : [args: ArgsOf<N>];

/** Returns true when it handled the back press. */
export type BackHandler = () => boolean;

interface EntryBase {
  readonly key: string;
  readonly resolve: (result: unknown) => void;
  readonly backHandlers: BackHandler[];
}

export interface PageEntry extends EntryBase {
  readonly kind: 'page';
  readonly name: RouteName | typeof homeRouteName | DirectPageName;
  readonly def: AnyRouteDef;
  readonly args: unknown;
}

/**
 * The id of the element that names the dialog or sheet entry `key` (its title), for a screen
 * reader. An overlay draws it on its title (`useOverlayTitleId`) or says its name in `label`.
 */
export const dialogLabelId = (key: string) => `${key}:label`;

export interface OverlayOptions {
  /** A tap on the dimmed background closes it (default true). */
  barrierDismissible?: boolean;
  /** The back button closes it (default true). */
  closeOnBack?: boolean;
  /** Its name for a screen reader, for an overlay that shows no title to name it by. */
  label?: string;
}

export interface OverlayEntry extends EntryBase {
  readonly kind: 'dialog' | 'sheet';
  readonly render: (close: (result?: unknown) => void) => ReactNode;
  readonly barrierDismissible: boolean;
  readonly closeOnBack: boolean;
  readonly label: string | undefined;
}

export type NavEntry = PageEntry | OverlayEntry;

/** An entry that has left the stack and is still drawn while the next one takes its place. */
export interface LeavingEntry {
  readonly entry: NavEntry;
  /** 'out': slides away above the stack (back); 'under': stays below the entry that replaced it. */
  readonly mode: 'out' | 'under';
}

export interface NavSnapshot {
  readonly stack: readonly NavEntry[];
  readonly leaving: readonly LeavingEntry[];
}

// Handed over by the app root at start-up: a page that imports the navigator does not import every
// other page through the table.
let routeTable: AppRouteTable | null = null;

function routeDef(name: RouteName): AnyRouteDef {
  if (routeTable === null) throw new Error('The navigator has no route table yet');
  return routeTable[name] as AnyRouteDef;
}

/**
 * The app's navigator: a stack of pages, dialogs and bottom sheets. Every entry is closed by the
 * back button in turn; closing an entry disposes of the controllers its page registered.
 */
export class Navigator {
  /** How long a page takes to slide in or out. */
  transitionMs = 300;
  /** Called on a back press when only the home entry is left (the tab shell's exit handling). */
  rootBackHandler: (() => void) | null = null;

  private _snapshot: NavSnapshot = { stack: [], leaving: [] };
  private readonly _listeners = new Set<() => void>();
  private readonly _drawn = new WeakSet<NavEntry>();
  private readonly _drawnWaiters = new WeakMap<NavEntry, (() => void)[]>();
  private _seq = 0;

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  readonly getSnapshot = (): NavSnapshot => this._snapshot;

  /** Gives every navigator the app's route table; the app root calls it before the first page. */
  static setRoutes(table: AppRouteTable): void {
    routeTable = table;
  }

  /** Whether the app carries a page of this name. */
  has(name: string): name is RouteName {
    return routeTable !== null && Object.hasOwn(routeTable, name);
  }

  /** Shows the home page when nothing is shown yet. */
  start(home: RouteDef<undefined, unknown>): void {
    if (this._snapshot.stack.length > 0) return;
    this._push(
      this._pageEntry(homeRouteName, home, undefined, () => {}),
      [],
    );
  }

  /** The view's note that the entry's page has been put on screen. */
  pageDrawn(entry: NavEntry): void {
    if (this._drawn.has(entry)) return;
    this._drawn.add(entry);
    for (const done of this._drawnWaiters.get(entry) ?? []) done();
    this._drawnWaiters.delete(entry);
  }

  /** Resolves once the topmost page, as it is now, has been put on screen (at once when it has). */
  whenTopPageDrawn(): Promise<void> {
    const top = this._topPage();
    if (!top || this._drawn.has(top)) return Promise.resolve();
    return new Promise((done) => {
      this._drawnWaiters.set(top, [...(this._drawnWaiters.get(top) ?? []), done]);
    });
  }

  /** The name of the topmost page. */
  get currentRoute(): string {
    return this._topPage()?.name ?? '';
  }

  /** The arguments of the topmost page. */
  get arguments(): unknown {
    return this._topPage()?.args;
  }

  /**
   * Opens the named page. Resolves with the value it returns when it is closed (undefined when it
   * is closed without one). Returns null, and opens nothing, when the page is already on top.
   */
  open<N extends RouteName>(name: N, ...args: ArgsParam<N>): Promise<ResultOf<N> | undefined> | null {
    if (name === this.currentRoute) return null;
    return this._openPage(name, args[0], []);
  }

  /**
   * Opens a page that is not in the route table, under the given name, with its arguments (which the
   * page reads from its entry). Resolves like `open`.
   */
  push<Args, Result>(
    name: DirectPageName,
    def: RouteDef<Args, Result>,
    args: Args,
  ): Promise<Result | undefined> {
    return new Promise((resolve) => {
      const entry = this._pageEntry(name, def as AnyRouteDef, args, resolve as (result: unknown) => void);
      this._push(entry, []);
    });
  }

  /** Closes the current page (and whatever is above it) and opens the named one. */
  replace<N extends RouteName>(name: N, ...args: ArgsParam<N>): Promise<ResultOf<N> | undefined> {
    const stack = this._snapshot.stack;
    const pageIndex = stack.findLastIndex((entry) => entry.kind === 'page');
    return this._openPage(name, args[0], stack.slice(Math.max(pageIndex, 0)));
  }

  /** Opens the named page and removes every other entry. */
  openAndClear<N extends RouteName>(name: N, ...args: ArgsParam<N>): Promise<ResultOf<N> | undefined> {
    return this._openPage(name, args[0], this._snapshot.stack);
  }

  /** Closes the topmost entry, handing `result` to whoever opened it. Keeps the last page. */
  back(result?: unknown): void {
    const stack = this._snapshot.stack;
    if (stack.length <= 1) return;
    this._pop(stack.slice(-1), result);
  }

  /** Closes entries until the topmost page's name satisfies the condition (or is the given name). */
  backUntil(condition: RouteName | ((name: string) => boolean)): void {
    const holds = typeof condition === 'string' ? (name: string) => name === condition : condition;
    const stack = this._snapshot.stack;
    let keep = stack.length;
    while (keep > 1) {
      const entry = stack[keep - 1];
      if (entry.kind === 'page' && holds(entry.name)) break;
      keep--;
    }
    if (keep < stack.length) this._pop(stack.slice(keep), undefined);
  }

  /** Shows a dialog as an entry of the stack, so back closes it first. */
  openDialog<R = unknown>(
    render: (close: (result?: R) => void) => ReactNode,
    options: OverlayOptions = {},
  ): Promise<R | undefined> {
    return this._openOverlay('dialog', render, options);
  }

  /** Shows a bottom sheet as an entry of the stack, so back closes it first. */
  openSheet<R = unknown>(
    render: (close: (result?: R) => void) => ReactNode,
    options: OverlayOptions = {},
  ): Promise<R | undefined> {
    return this._openOverlay('sheet', render, options);
  }

  /** Closes this entry (and everything above it), if it is still open. */
  close(key: string, result?: unknown): void {
    const stack = this._snapshot.stack;
    const index = stack.findIndex((entry) => entry.key === key);
    if (index > 0) this._pop(stack.slice(index), result);
  }

  /** The back button or the phone's back key. */
  handleBackPress(): void {
    const stack = this._snapshot.stack;
    const top = stack.at(-1);
    if (!top) return;
    for (const handler of [...top.backHandlers].reverse()) if (handler()) return;
    if (top.kind !== 'page' && !top.closeOnBack) return;
    if (stack.length > 1) this._pop([top], undefined);
    else this.rootBackHandler?.();
  }

  /** Lets the entry's page take back presses first while it is on top; returns the removal. */
  addBackHandler(key: string, handler: BackHandler): () => void {
    const entry = this._snapshot.stack.find((candidate) => candidate.key === key);
    if (!entry) return () => {};
    entry.backHandlers.push(handler);
    return () => {
      const index = entry.backHandlers.indexOf(handler);
      if (index >= 0) entry.backHandlers.splice(index, 1);
    };
  }

  /** Loads a route's page code now, so that opening it later draws it at once. */
  preload(name: RouteName): Promise<void> {
    return preloadPage(routeDef(name));
  }

  entry(key: string): NavEntry | undefined {
    return this._snapshot.stack.find((entry) => entry.key === key);
  }

  /** Drops every entry without transitions (tests start from an empty navigator). */
  reset(): void {
    const all = this._snapshot.stack;
    this._snapshot = { stack: [], leaving: [] };
    for (const entry of [...all].reverse()) Get.deleteRoute(entry.key);
    this._emit();
  }

  private _openPage(name: RouteName, args: unknown, replaced: readonly NavEntry[]): Promise<never> {
    return new Promise((resolve) => {
      const def = routeDef(name);
      this._push(this._pageEntry(name, def, args, resolve as (result: unknown) => void), replaced);
    });
  }

  private _openOverlay<R>(
    kind: 'dialog' | 'sheet',
    render: (close: (result?: R) => void) => ReactNode,
    options: OverlayOptions,
  ): Promise<R | undefined> {
    return new Promise((resolve) => {
      const entry: OverlayEntry = {
        kind,
        key: this._nextKey(kind),
        render: render as OverlayEntry['render'],
        resolve: resolve as (result: unknown) => void,
        backHandlers: [],
        barrierDismissible: options.barrierDismissible ?? true,
        closeOnBack: options.closeOnBack ?? true,
        label: options.label,
      };
      this._push(entry, []);
    });
  }

  private _pageEntry(
    name: PageEntry['name'],
    def: AnyRouteDef,
    args: unknown,
    resolve: (result: unknown) => void,
  ): PageEntry {
    return { kind: 'page', key: this._nextKey(name), name, def, args, resolve, backHandlers: [] };
  }

  private _nextKey(label: string): string {
    this._seq += 1;
    return `${label}#${this._seq}`;
  }

  private _topPage(): PageEntry | undefined {
    return this._snapshot.stack.findLast((entry): entry is PageEntry => entry.kind === 'page');
  }

  private _push(entry: NavEntry, replaced: readonly NavEntry[]): void {
    const stack = this._snapshot.stack.filter((candidate) => !replaced.includes(candidate));
    this._set([...stack, entry], replaced, 'under', undefined);
  }

  private _pop(removed: readonly NavEntry[], result: unknown): void {
    const stack = this._snapshot.stack.filter((candidate) => !removed.includes(candidate));
    this._set(stack, removed, 'out', result);
  }

  private _set(
    stack: NavEntry[],
    removed: readonly NavEntry[],
    mode: LeavingEntry['mode'],
    result: unknown,
  ): void {
    const animated = this.transitionMs > 0;
    const leaving = animated
      ? [...this._snapshot.leaving, ...removed.map((entry) => ({ entry, mode }))]
      : this._snapshot.leaving;
    this._snapshot = { stack, leaving };
    this._emit();
    const failures: unknown[] = [];
    // The topmost removed entry answers first, as its page was the one closed.
    for (const entry of [...removed].reverse()) {
      try {
        Get.deleteRoute(entry.key);
      } catch (error) {
        failures.push(error);
      }
      entry.resolve(entry === removed.at(-1) ? result : undefined);
    }
    if (animated && removed.length > 0) setTimeout(() => this._forget(removed), this.transitionMs);
    if (failures.length > 0) throw failures[0];
  }

  private _forget(removed: readonly NavEntry[]): void {
    const leaving = this._snapshot.leaving.filter((item) => !removed.includes(item.entry));
    if (leaving.length === this._snapshot.leaving.length) return;
    this._snapshot = { ...this._snapshot, leaving };
    this._emit();
  }

  private _emit(): void {
    for (const listener of [...this._listeners]) listener();
  }
}

/** The one navigator of the app. */
export const Nav = new Navigator();
