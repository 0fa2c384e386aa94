import { randomUUID } from 'node:crypto';
import { type APIRequestContext, test as base, expect } from '@playwright/test';
import type { ForceRule, LogEntry, RenewPlan } from '../../mock-server/core/controls';
import { WORLD_COOKIE, WORLD_HEADER } from '../../mock-server/core/stand_in';
import { Toasts } from './toasts';

export { DEMO_PHONE, DEMO_TOKEN, DEMO_USER_ID } from '../../mock-server/world';

export type ForceInput = Omit<ForceRule, 'id'>;
export type { LogEntry, RenewPlan, Toasts };

export interface SocketInfo {
  id: number;
  scopeId: string;
  path: string;
  query: Record<string, string>;
  userId: number | null;
  openedAt: string;
}

export interface SocketTarget {
  /** An exact socket path or a prefix ending in "*"; absent: every socket path. */
  path?: string;
  /** Query values the socket was opened with, e.g. { mac: 'AA:BB' }. */
  match?: Record<string, string | number>;
}

/** The seed: "users", "sessions", "files" and one key per subsystem slice (see mock-server/README.md). */
export type Seed = Record<string, unknown>;

/**
 * A typed client of the stand-in's /__sim/ controls for one world. Every browser test gets its own
 * world (the `sim` fixture), so test files running side by side do not see each other's records.
 */
export class Sim {
  constructor(
    private readonly request: APIRequestContext,
    readonly world: string,
  ) {}

  private async call<T>(control: string, body: unknown = {}): Promise<T> {
    const response = await this.request.post(`/__sim/${control}`, {
      headers: { [WORLD_HEADER]: this.world, 'Content-Type': 'application/json' },
      data: JSON.stringify(body),
    });
    const json = (await response.json()) as T & { error?: string };
    if (!response.ok()) throw new Error(`/__sim/${control} answered ${response.status()}: ${json.error}`);
    return json;
  }

  /** A module's own control, e.g. "rtc/say". */
  async control<T = Record<string, unknown>>(name: string, body: unknown = {}): Promise<T> {
    return this.call<T>(name, body);
  }

  /** A fresh world with the demo account; `empty` leaves out the demo user and its session. */
  async reset(options: { empty?: boolean } = {}): Promise<void> {
    await this.call('reset', options);
  }

  async seed(seed: Seed): Promise<void> {
    await this.call('seed', seed);
  }

  /** Everything the world holds, as JSON. */
  dump<T = Record<string, unknown>>(): Promise<T> {
    return this.call<T>('world');
  }

  /** Scripts the answer of matching requests; answers the rule's id. */
  async force(rule: ForceInput): Promise<number> {
    return (await this.call<{ id: number }>('force', rule)).id;
  }

  async clearForces(path?: string): Promise<void> {
    await this.call('force/clear', path === undefined ? {} : { path });
  }

  /** A new session for a user (the demo user by default). */
  session(which: { userId?: number; phone?: string } = {}): Promise<{ token: string; userId: number }> {
    return this.call('session', which);
  }

  /** Revokes one token, a user's tokens, or every session; answers how many. */
  async revoke(which: { token?: string; userId?: number } = {}): Promise<number> {
    return (await this.call<{ revoked: number }>('revoke', which)).revoked;
  }

  /** Renewed tokens in the reply header: the next reply by default, or `next`/`every` signed-in replies. */
  async renew(plan: Partial<RenewPlan> = {}): Promise<void> {
    await this.call('renew', plan);
  }

  async log(filter: { path?: string; since?: number } = {}): Promise<LogEntry[]> {
    return (await this.call<{ entries: LogEntry[] }>('log', filter)).entries;
  }

  /**
   * The device preference updates the pages sent, without the time zone that the device tab sends
   * for the current device whenever it starts.
   */
  async deviceUpdates(): Promise<LogEntry[]> {
    const entries = await this.log({ path: '/client/bot/device/update' });
    return entries.filter((entry) => {
      const body = (entry.json ?? JSON.parse(entry.body || '{}')) as Record<string, unknown>;
      return !Object.keys(body).every((key) => key === 'id' || key === 'time_zone');
    });
  }

  async clearLog(): Promise<void> {
    await this.call('log/clear');
  }

  async sockets(target: SocketTarget = {}): Promise<SocketInfo[]> {
    return (await this.call<{ sockets: SocketInfo[] }>('sockets', target)).sockets;
  }

  /** Sends a frame (text as it is, anything else as JSON) to the matching sockets; answers how many. */
  async push(frame: unknown, target: SocketTarget = {}): Promise<number> {
    return (await this.call<{ sent: number }>('push', { ...target, frame })).sent;
  }

  async closeSockets(target: SocketTarget & { code?: number; reason?: string } = {}): Promise<number> {
    return (await this.call<{ closed: number }>('close-sockets', target)).closed;
  }

  /** Changes the world's record of a device and pushes the whole record to its status sockets. */
  async deviceStatus(
    mac: string,
    changes: Record<string, unknown> = {},
    { push = true }: { push?: boolean } = {},
  ): Promise<{ sent: number; record: Record<string, unknown> }> {
    return this.call('device-status', { mac, changes, push });
  }

  /** Ends the matching sockets without a closing handshake, as a lost network does. */
  async dropSockets(target: SocketTarget = {}): Promise<number> {
    return (await this.call<{ dropped: number }>('drop-sockets', target)).dropped;
  }
}

/**
 * `test` with a `sim` fixture: a fresh world of its own for every test, which its pages use through a cookie;
 * and a `toasts` fixture, the toasts the test's page shows (recorded from its first load on).
 */
export const test = base.extend<{ sim: Sim; toasts: Toasts }>({
  // Every test gets its own world, also one that never scripts it: tests running beside it would
  // otherwise change what it reads.
  sim: [
    async ({ context, request, baseURL }, use) => {
      const world = `e2e-${randomUUID()}`;
      await context.addCookies([{ name: WORLD_COOKIE, value: world, url: baseURL ?? 'http://127.0.0.1' }]);
      const sim = new Sim(request, world);
      await sim.reset();
      await use(sim);
    },
    { auto: true },
  ],
  toasts: async ({ page }, use) => {
    await use(await Toasts.on(page));
  },
});

export { expect };
