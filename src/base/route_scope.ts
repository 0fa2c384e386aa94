import { createContext, useContext } from 'react';

/** The key of the navigator entry a component is rendered in; null outside the navigator. */
export const RouteScope = createContext<string | null>(null);

export function useRouteKey(): string | null {
  return useContext(RouteScope);
}
