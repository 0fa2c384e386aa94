import type { WebSocket } from 'ws';
import type { World } from '../world.ts';
import type { Controls } from './controls.ts';
import type { Router } from './router.ts';

/** One world with what tests scripted on it; parallel browser tests each work in their own. */
export interface Scope {
  id: string;
  world: World;
  controls: Controls;
  usedAt: number;
}

export interface OpenSocket {
  id: number;
  scopeId: string;
  path: string;
  query: Record<string, string>;
  userId: number | null;
  openedAt: string;
  ws: WebSocket;
}

/** What the /__sim/ controls reach of the stand-in around them. */
export interface SimHost {
  readonly router: Router;
  resetScope(id: string, empty?: boolean): Scope;
  socketsOf(scopeId: string, path?: string, match?: Record<string, unknown>): OpenSocket[];
}
