import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer } from 'ws';
import { pathMatches } from './controls.ts';
import type { SocketCtx, SocketRoute } from './router.ts';
import type { OpenSocket, Scope } from './scope.ts';

/** The stand-in's open sockets over all worlds: opens them on upgrade and finds them for the controls. */
export class SocketHub {
  private readonly sockets = new Map<number, OpenSocket>();
  private readonly wss = new WebSocketServer({ noServer: true });
  private lastSocketId = 0;

  constructor() {
    this.wss.on('error', (error) => console.error('[stand-in] socket server error', error));
  }

  /** Opens a socket of `route` in `scope`, unless a force rule refuses it or its query or token fails. */
  accept(
    req: IncomingMessage,
    socket: Duplex,
    head: Buffer,
    scope: Scope,
    url: URL,
    route: SocketRoute,
  ): void {
    socket.on('error', () => undefined);
    const query = Object.fromEntries(url.searchParams);
    const entry = scope.controls.record({
      method: 'WS',
      path: url.pathname,
      query,
      headers: req.headers,
      body: '',
    });
    const force = scope.controls.takeForce(url.pathname, '');
    if (force?.abort || force?.httpStatus !== undefined) {
      entry.forcedBy = force.id;
      const status = force.httpStatus ?? 0;
      entry.reply = { status, headers: {}, body: '', aborted: force.abort };
      if (!force.abort)
        socket.write(`HTTP/1.1 ${status} ${force.statusText ?? 'Refused'}\r\nConnection: close\r\n\r\n`);
      socket.destroy();
      return;
    }
    this.wss.handleUpgrade(req, socket, head, (ws) => {
      ws.on('error', () => undefined);
      const session = scope.world.sessionFor(query.token);
      const id = ++this.lastSocketId;
      const ctx: SocketCtx = {
        id,
        world: scope.world,
        path: url.pathname,
        query,
        session,
        send: (frame) => {
          if (ws.readyState !== ws.OPEN) return;
          // Bytes go as a binary message, texts as they are, anything else as JSON.
          ws.send(frame instanceof Uint8Array || typeof frame === 'string' ? frame : JSON.stringify(frame));
        },
        close: (code, reason) => ws.close(code, reason),
      };
      const missing = (route.requiredQuery ?? []).find((key) => !query[key]);
      if (missing) {
        entry.reply = { status: 101, headers: {}, body: `closed: missing query "${missing}"` };
        ws.close(1008, `missing query "${missing}"`);
        return;
      }
      if (!route.public && !session) {
        entry.reply = { status: 101, headers: {}, body: 'closed: invalid token' };
        ws.close(1008, 'invalid token');
        return;
      }
      entry.reply = { status: 101, headers: {}, body: 'open' };
      this.sockets.set(id, {
        id,
        scopeId: scope.id,
        path: url.pathname,
        query,
        userId: session?.userId ?? null,
        openedAt: new Date().toISOString(),
        ws,
      });
      ws.on('close', () => this.sockets.delete(id));
      ws.on('message', (data, isBinary) => {
        if (isBinary) return;
        try {
          route.onMessage?.(ctx, data.toString());
        } catch (error) {
          console.error(`[stand-in] socket handler of ${url.pathname} failed`, error);
        }
      });
      try {
        route.onOpen?.(ctx);
      } catch (error) {
        console.error(`[stand-in] socket handler of ${url.pathname} failed`, error);
      }
    });
  }

  /** The open sockets of a world that match a path and query values. */
  socketsOf(scopeId: string, path?: string, match: Record<string, unknown> = {}): OpenSocket[] {
    return [...this.sockets.values()].filter(
      (s) =>
        s.scopeId === scopeId &&
        (path === undefined || pathMatches(path, s.path)) &&
        Object.entries(match).every(([key, value]) => s.query[key] === String(value)),
    );
  }

  /** Closes a world's sockets when it is reset, since the sessions they were opened with are gone. */
  closeWorld(scopeId: string): void {
    for (const socket of this.socketsOf(scopeId)) {
      this.sockets.delete(socket.id);
      socket.ws.close(1012, 'world reset');
    }
  }

  close(): void {
    for (const socket of this.sockets.values()) socket.ws.terminate();
    this.sockets.clear();
    this.wss.close();
  }
}
