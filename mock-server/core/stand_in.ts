import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import { LOOK_SCRIPT, LOOK_SCRIPT_PATH, WEB_PAGES_PREFIX, webPage } from '../web_pages.ts';
import { World } from '../world.ts';
import { Controls, type ForceRule, forceAnswers, type LogEntry, loggedText } from './controls.ts';
import { Code, Failure, fail, type Reply } from './envelope.ts';
import {
  BODY_LIMIT,
  cookie,
  crossSite,
  headerText,
  isLoopback,
  loopbackHost,
  readBody,
  send,
  sendJson,
  sleep,
} from './http_io.ts';
import { runRoute } from './route_call.ts';
import { type HandlerModule, Router } from './router.ts';
import type { OpenSocket, Scope } from './scope.ts';
import { handleSim } from './sim.ts';
import { SocketHub } from './socket_hub.ts';

/** Where uploaded files are served: "oss://oss-files/…" resolves to GET /oss-files/…. */
export const OSS_PREFIX = 'oss-files';
export const WORLD_HEADER = 'x-sim-world';
export const WORLD_COOKIE = 'sim_world';
export const DEFAULT_WORLD = 'default';

const WORLD_LIMIT = 64;

export type { OpenSocket, Scope } from './scope.ts';

export interface StandInOptions {
  modules?: readonly HandlerModule[];
  /** The one page origin answered across origins (the standalone server); the dev server is one origin. */
  corsOrigin?: string;
  /** Refuses requests whose Host is not a loopback name, so a rebound DNS name cannot reach it. */
  loopbackHostsOnly?: boolean;
  /** Answers every path, unknown ones with 404 (standalone); otherwise only its own prefixes. */
  ownsEverything?: boolean;
  /**
   * The app's origins, which may frame the maker's web pages besides their own origin (the dev
   * server's, the standalone server's page origin); asked at each page, as a dev server knows its
   * address only once it listens.
   */
  appOrigins?: () => readonly string[];
}

type Next = (error?: unknown) => void;

/** The stand-in for the maker's server: HTTP middleware and WebSocket upgrades over in-memory worlds. */
export class StandIn {
  readonly router: Router;
  private readonly scopes = new Map<string, Scope>();
  private readonly sockets = new SocketHub();

  constructor(private readonly options: StandInOptions = {}) {
    this.router = new Router(options.modules ?? []);
  }

  // ---- worlds ----

  scope(id = DEFAULT_WORLD): Scope {
    let scope = this.scopes.get(id);
    if (!scope) {
      scope = { id, world: new World(), controls: new Controls(), usedAt: Date.now() };
      this.scopes.set(id, scope);
      this.evictWorlds();
    }
    scope.usedAt = Date.now();
    return scope;
  }

  /** A fresh world; its open sockets are closed, since the sessions they were opened with are gone. */
  resetScope(id: string, empty = false): Scope {
    const scope = this.scope(id);
    this.sockets.closeWorld(id);
    scope.world = new World({ empty });
    scope.controls = new Controls();
    return scope;
  }

  private evictWorlds(): void {
    if (this.scopes.size <= WORLD_LIMIT) return;
    const oldest = [...this.scopes.values()]
      .filter((s) => s.id !== DEFAULT_WORLD)
      .sort((a, b) => a.usedAt - b.usedAt)[0];
    if (oldest) this.scopes.delete(oldest.id);
  }

  private scopeFor(req: IncomingMessage): Scope {
    const asked = headerText(req.headers[WORLD_HEADER]) || cookie(req, WORLD_COOKIE) || DEFAULT_WORLD;
    return this.scope(/^[A-Za-z0-9_-]{1,64}$/.test(asked) ? asked : DEFAULT_WORLD);
  }

  // ---- HTTP ----

  private owns(path: string): boolean {
    return (
      this.options.ownsEverything === true ||
      path.startsWith('/client/') ||
      path.startsWith('/__sim/') ||
      path.startsWith(`/${OSS_PREFIX}/`) ||
      path.startsWith(WEB_PAGES_PREFIX) ||
      this.router.webRoute(path) !== undefined
    );
  }

  /** Connect-style middleware: answers its own paths and hands the rest on. */
  readonly middleware = (req: IncomingMessage, res: ServerResponse, next?: Next): void => {
    let path: string;
    try {
      path = new URL(req.url ?? '/', 'http://stand-in').pathname;
    } catch {
      path = '/';
    }
    if (this.options.loopbackHostsOnly && !loopbackHost(headerText(req.headers.host))) {
      sendJson(res, 421, { code: 421, msg: 'this server answers loopback host names only', data: null });
      return;
    }
    if (!this.owns(path)) {
      if (next) next();
      else sendJson(res, 404, { code: Code.notFound, msg: `no such path: ${path}`, data: null });
      return;
    }
    this.serve(req, res).catch((error: unknown) => {
      console.error('[stand-in] request failed', error);
      sendJson(res, 500, {
        code: Code.handlerFailed,
        msg: `stand-in failed: ${String(error)}`,
        data: null,
      });
    });
  };

  private corsHeaders(req: IncomingMessage): Record<string, string> {
    const allowed = this.options.corsOrigin;
    if (!allowed || headerText(req.headers.origin) !== allowed) {
      return { 'Access-Control-Expose-Headers': 'Authorization', ...(allowed ? { Vary: 'Origin' } : {}) };
    }
    return {
      'Access-Control-Allow-Origin': allowed,
      'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
      'Access-Control-Allow-Headers': `Authorization, Content-Type, Accept-Language, ${WORLD_HEADER}`,
      'Access-Control-Expose-Headers': 'Authorization',
      Vary: 'Origin',
    };
  }

  private async serve(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const started = Date.now();
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const path = url.pathname;
    const method = (req.method ?? 'GET').toUpperCase();
    const base = this.corsHeaders(req);
    req.on('error', () => undefined);
    res.on('error', () => undefined);

    if (method === 'OPTIONS') {
      send(res, 204, base, '');
      return;
    }

    const body = await readBody(req);
    if (path.startsWith('/__sim/')) {
      if (!isLoopback(req.socket.remoteAddress) || crossSite(req)) {
        sendJson(res, 403, {
          error: 'the control surface answers loopback callers of its own origin only',
        });
        return;
      }
      if (path === '/__sim/blank') {
        // An empty page of this origin, for browser tests that call the API without the app running.
        const html =
          '<!doctype html><html><head><meta charset="utf-8"><title>stand-in</title></head><body></body></html>';
        send(res, 200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' }, html);
        return;
      }
      const scope = this.scopeFor(req);
      let answer: { status: number; json: unknown };
      if (!body.ok) answer = { status: 413, json: { error: `body of ${body.size} bytes is too large` } };
      else {
        try {
          answer = handleSim(this, scope, method, path, url.searchParams, body.bytes);
        } catch (error) {
          answer =
            error instanceof Failure
              ? { status: 400, json: { error: error.message } }
              : { status: 500, json: { error: `control failed: ${String(error)}` } };
        }
      }
      sendJson(res, answer.status, answer.json, base);
      return;
    }

    const scope = this.scopeFor(req);
    const { controls } = scope;
    const bytes = body.ok ? body.bytes : Buffer.alloc(0);
    const rawText = loggedText(bytes);
    const entry = controls.record({
      method,
      path,
      query: Object.fromEntries(url.searchParams),
      headers: req.headers,
      body: body.ok ? rawText : `(${body.size} bytes, over the limit)`,
    });
    const finish = (
      status: number,
      headers: Record<string, string>,
      text: string | Buffer,
      statusText?: string,
    ) => {
      entry.reply = {
        status,
        statusText,
        headers,
        body: typeof text === 'string' ? text : `(${text.length} bytes)`,
      };
      entry.durationMs = Date.now() - started;
      send(res, status, headers, text, statusText);
    };
    const finishReply = (reply: Reply, headers: Record<string, string>) =>
      finish(
        reply.httpStatus,
        { 'Content-Type': 'application/json; charset=utf-8', ...headers },
        JSON.stringify(reply.envelope()),
      );

    const force = controls.takeForce(path, rawText);
    const headers = { ...base, ...force?.headers };
    if (force) {
      entry.forcedBy = force.id;
      if (force.delayMs) await sleep(force.delayMs);
      if (forceAnswers(force)) {
        this.answerForced(force, entry, res, headers, finish);
        return;
      }
    }

    if (!body.ok) {
      finishReply(
        fail(Code.tooLarge, `body of ${body.size} bytes is over the limit of ${BODY_LIMIT}`, null, 413),
        headers,
      );
      return;
    }

    if (path.startsWith(`/${OSS_PREFIX}/`)) {
      if (method !== 'GET' && method !== 'HEAD') {
        finishReply(fail(Code.notAllowed, `${method} is not served for files`, null, 405), headers);
        return;
      }
      let stored = path.slice(1);
      try {
        stored = decodeURIComponent(stored);
      } catch {
        // a malformed escape names no stored file
      }
      const file = scope.world.files.get(stored);
      if (!file) {
        finish(404, { ...headers, 'Content-Type': 'text/plain; charset=utf-8' }, `no stored file at ${path}`);
        return;
      }
      finish(
        200,
        {
          ...headers,
          'Content-Type': file.contentType,
          'Cache-Control': 'no-store',
          // Uploaded bytes are shown as pictures and sounds, never run as pages of this origin, nor
          // framed by any page (the app shows them only as pictures and sounds).
          'X-Content-Type-Options': 'nosniff',
          'Content-Security-Policy':
            "default-src 'none'; img-src 'self' data:; style-src 'unsafe-inline'; sandbox; frame-ancestors 'none'",
        },
        method === 'HEAD' ? '' : file.bytes,
      );
      return;
    }

    if (path === LOOK_SCRIPT_PATH) {
      finish(
        200,
        { ...headers, 'Content-Type': 'text/javascript; charset=utf-8', 'X-Content-Type-Options': 'nosniff' },
        LOOK_SCRIPT,
      );
      return;
    }
    if (path.startsWith(WEB_PAGES_PREFIX)) {
      const pageHeaders = { ...headers, ...this.webPageHeaders() };
      // A page of the maker's web host; the game page reads the session from its query.
      const session = scope.world.sessionFor(url.searchParams.get('token') ?? undefined);
      const user = session ? scope.world.users.get(session.userId) : undefined;
      const html = webPage(path, {
        nickname: user === undefined ? null : typeof user.nickname === 'string' ? user.nickname : user.phone,
      });
      if (html === undefined) {
        finish(
          404,
          { ...pageHeaders, 'Content-Type': 'text/plain; charset=utf-8' },
          `no web page at ${path}`,
        );
        return;
      }
      finish(
        200,
        { ...pageHeaders, 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' },
        html,
      );
      return;
    }

    const webRoute = this.router.webRoute(path);
    if (webRoute) {
      if (method !== 'GET') {
        finishReply(fail(Code.notAllowed, `${path} answers GET only, not ${method}`, null, 405), headers);
        return;
      }
      const json = webRoute({ world: scope.world, query: url.searchParams });
      finish(200, { ...headers, 'Content-Type': 'application/json; charset=utf-8' }, JSON.stringify(json));
      return;
    }

    const route = this.router.route(path);
    if (!route) {
      finishReply(fail(Code.notFound, `no such endpoint: ${path}`, null, 404), headers);
      return;
    }
    if (method !== 'POST') {
      finishReply(fail(Code.notAllowed, `${path} answers POST only, not ${method}`, null, 405), headers);
      return;
    }
    const reply = await runRoute(route, req, scope, bytes, entry, headers);
    finishReply(reply, headers);
  }

  /**
   * What the maker's host sends with its web pages: only the app may frame them (its origin, or
   * their own when they are served beside the app), and no content type is guessed.
   */
  private webPageHeaders(): Record<string, string> {
    const origins = [...new Set(this.options.appOrigins?.() ?? [])];
    return {
      'Content-Security-Policy': ["frame-ancestors 'self'", ...origins].join(' '),
      'X-Content-Type-Options': 'nosniff',
    };
  }

  private answerForced(
    force: ForceRule,
    entry: LogEntry,
    res: ServerResponse,
    headers: Record<string, string>,
    finish: (status: number, headers: Record<string, string>, text: string, statusText?: string) => void,
  ): void {
    if (force.abort) {
      entry.reply = { status: 0, headers: {}, body: '', aborted: true };
      res.socket?.destroy();
      return;
    }
    const status = force.httpStatus ?? 200;
    if (force.rawBody !== undefined) {
      finish(
        status,
        { ...headers, 'Content-Type': force.contentType ?? 'text/plain; charset=utf-8' },
        force.rawBody,
        force.statusText,
      );
      return;
    }
    if (force.code !== undefined || force.msg !== undefined || force.data !== undefined) {
      const envelope = { code: force.code ?? Code.ok, msg: force.msg ?? '', data: force.data ?? null };
      finish(
        status,
        { ...headers, 'Content-Type': force.contentType ?? 'application/json; charset=utf-8' },
        JSON.stringify(envelope),
        force.statusText,
      );
      return;
    }
    finish(status, headers, '', force.statusText);
  }
  // ---- WebSocket ----

  /** An `upgrade` listener: takes the sockets of its own paths and leaves every other upgrade alone. */
  readonly upgrade = (req: IncomingMessage, socket: Duplex, head: Buffer): void => {
    try {
      this.handleUpgrade(req, socket, head);
    } catch (error) {
      console.error('[stand-in] upgrade failed', error);
      socket.destroy();
    }
  };

  private handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    if (this.options.loopbackHostsOnly && !loopbackHost(headerText(req.headers.host))) {
      socket.end('HTTP/1.1 421 Misdirected Request\r\nConnection: close\r\n\r\n');
      return;
    }
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const route = this.router.socket(url.pathname);
    if (!route) {
      if (this.options.ownsEverything) socket.destroy();
      return;
    }
    this.sockets.accept(req, socket, head, this.scopeFor(req), url, route);
  }

  /** The open sockets of a world that match a path and query values. */
  socketsOf(scopeId: string, path?: string, match: Record<string, unknown> = {}): OpenSocket[] {
    return this.sockets.socketsOf(scopeId, path, match);
  }

  close(): void {
    this.sockets.close();
  }
}
