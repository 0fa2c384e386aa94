import type { ComponentType } from 'react';

export type PageModule = { default: ComponentType };

/** One named route: how to load its page, with the page's arguments and result types. */
export interface RouteDef<Args, Result> {
  readonly load: () => Promise<PageModule>;
  /** The page itself when it is part of the start-up code: drawn at once, without waiting for a load. */
  readonly component?: ComponentType;
  /** Never set: carries the arguments and result types for the type check only. */
  readonly types?: (args: Args) => Result;
}

let rest: () => Promise<unknown> = () => Promise.resolve();

/**
 * What every page but the first ones waits for besides its own code: the part of the start-up that
 * the splash and the login page do not need (the feature stores, the index of our drawings).
 */
export function pagesWaitFor(wait: () => Promise<unknown>): void {
  rest = wait;
}

/** Loads what the other pages wait for, ahead of their opening; a failure is left to them to show. */
export function prepareOtherPages(): void {
  rest().catch(() => {});
}

/**
 * A route to a page loaded on demand. `Args` is what the page reads (`undefined`: nothing);
 * `Result` is what the page gives back when it is closed.
 */
export function page<Args = undefined, Result = unknown>(
  load: () => Promise<PageModule>,
): RouteDef<Args, Result> {
  return { load: () => Promise.all([load(), rest()]).then(([module]) => module) };
}

/** A route to one of the first pages, loaded on demand: it needs nothing of the rest of the start-up. */
export function firstPage<Args = undefined, Result = unknown>(
  load: () => Promise<PageModule>,
): RouteDef<Args, Result> {
  return { load };
}

/** A route to a page that is already loaded (the first page): it shows in the first frame. */
export function loadedPage(component: ComponentType): RouteDef<undefined, unknown> {
  return { load: () => Promise.resolve({ default: component }), component };
}

/** The page shown for a route that this build leaves out (the development pages in production). */
export function absentPage(): Promise<PageModule> {
  return Promise.resolve({ default: () => null });
}

/** Any route, whatever its arguments and result. */
export type AnyRouteDef = RouteDef<never, unknown>;

const preloaded = new WeakMap<AnyRouteDef, ComponentType>();

/** The page of a route whose code has already been loaded (by `preloadPage`), drawn without a wait. */
export function loadedComponent(def: AnyRouteDef): ComponentType | undefined {
  return def.component ?? preloaded.get(def);
}

/** Loads a route's page code ahead of its opening; a failure is left to the opening to show. */
export function preloadPage(def: AnyRouteDef): Promise<void> {
  return def.load().then(
    (module) => {
      preloaded.set(def, module.default);
    },
    () => {},
  );
}
