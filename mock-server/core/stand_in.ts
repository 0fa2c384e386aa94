import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer } from 'ws';
import { LOOK_SCRIPT, LOOK_SCRIPT_PATH, WEB_PAGES_PREFIX, webPage } from '../web_pages.ts';
import { type Session, type UserRecord, World } from '../world.ts';
import {
  Controls,
  type ForceRule,
  forceAnswers,
  type LogEntry,
  loggedText,
  pathMatches,
} from './controls.ts';
import { BadInput, Code, Failure, fail, Reply, sessionInvalid } from './envelope.ts';
import { Fields } from './fields.ts';
import { type MultipartPart, multipartBoundary, parseMultipart } from './multipart.ts';
import { type Ctx, type HandlerModule, type Route, Router, type SocketCtx } from './router.ts';
import type { OpenSocket, Scope } from './scope.ts';
import { handleSim } from './sim.ts';

/** Where uploaded files are served: "oss://oss-files/…" resolves to GET /oss-files/…. */
export const OSS_PREFIX = 'oss-files';
export const WORLD_HEADER = 'x-sim-world';
export const WORLD_COOKIE = 'sim_world';
export const DEFAULT_WORLD = 'default';

const BODY_LIMIT = 25 * 1024 * 1024;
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
}

type Next = (error?: unknown) => void;

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function headerText(value: string | string[] | undefined): string {
  return Array.isArray(value) ? (value[0] ?? '') : (value ?? '');
}

function cookie(req: IncomingMessage, name: string): string | undefined {
  for (const item of headerText(req.headers.cookie).split(';')) {
    const eq = item.indexOf('=');
    if (eq > 0 && item.slice(0, eq).trim() === name) return decodeURIComponent(item.slice(eq + 1).trim());
  }
  return undefined;
}

function langOf(req: IncomingMessage): string {
  const lang = headerText(req.headers['accept-language']).trim().slice(0, 2).toLowerCase();
  return ['zh', 'en', 'ja'].includes(lang) ? lang : 'zh';
}

function isLoopback(address: string | undefined): boolean {
  return !!address && (address === '::1' || /^(::ffff:)?127\./.test(address));
}

/** "localhost", "127.0.0.1" or "[::1]", with or without a port. */
export function loopbackHost(host: string): boolean {
  const name = host.replace(/:\d+$/, '').toLowerCase();
  return name === 'localhost' || name === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(name);
}

/** A page of another site may not drive the controls through the developer's browser. */
function crossSite(req: IncomingMessage): boolean {
  const origin = headerText(req.headers.origin);
  if (!origin) return false;
  try {
    return new URL(origin).host !== headerText(req.headers.host);
  } catch {
    return true;
  }
}

type BodyResult = { ok: true; bytes: Buffer } | { ok: false; size: number };

function readBody(req: IncomingMessage): Promise<BodyResult> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= BODY_LIMIT) chunks.push(chunk);
    });
    req.on('end', () =>
      resolve(size > BODY_LIMIT ? { ok: false, size } : { ok: true, bytes: Buffer.concat(chunks) }),
    );
    req.on('error', reject);
  });
}

/** The stand-in for the maker's server: HTTP middleware and WebSocket upgrades over in-memory worlds. */
export class StandIn {
  readonly router: Router;
  private readonly scopes = new Map<string, Scope>();
  private readonly sockets = new Map<number, OpenSocket>();
  private readonly wss = new WebSocketServer({ noServer: true });
  private lastSocketId = 0;

  constructor(private readonly options: StandInOptions = {}) {
    this.router = new Router(options.modules ?? []);
    this.wss.on('error', (error) => console.error('[stand-in] socket server error', error));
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
    for (const socket of this.socketsOf(id)) {
      this.sockets.delete(socket.id);
      socket.ws.close(1012, 'world reset');
    }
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
      this.sendJson(res, 421, { code: 421, msg: 'this server answers loopback host names only', data: null });
      return;
    }
    if (!this.owns(path)) {
      if (next) next();
      else this.sendJson(res, 404, { code: Code.notFound, msg: `no such path: ${path}`, data: null });
      return;
    }
    this.serve(req, res).catch((error: unknown) => {
      console.error('[stand-in] request failed', error);
      this.sendJson(res, 500, {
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

  private send(
    res: ServerResponse,
    status: number,
    headers: Record<string, string>,
    body: string | Buffer,
    statusText?: string,
  ): void {
    if (res.headersSent || res.writableEnded || res.destroyed) return;
    const length =
      status === 204 || status === 304 ? {} : { 'Content-Length': String(Buffer.byteLength(body)) };
    res.writeHead(status, statusText, { ...headers, ...length });
    res.end(body);
  }

  private sendJson(
    res: ServerResponse,
    status: number,
    value: unknown,
    headers: Record<string, string> = {},
  ): void {
    this.send(
      res,
      status,
      { 'Content-Type': 'application/json; charset=utf-8', ...headers },
      JSON.stringify(value),
    );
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
      this.send(res, 204, base, '');
      return;
    }

    const body = await readBody(req);
    if (path.startsWith('/__sim/')) {
      if (!isLoopback(req.socket.remoteAddress) || crossSite(req)) {
        this.sendJson(res, 403, {
          error: 'the control surface answers loopback callers of its own origin only',
        });
        return;
      }
      if (path === '/__sim/blank') {
        // An empty page of this origin, for browser tests that call the API without the app running.
        const html =
          '<!doctype html><html><head><meta charset="utf-8"><title>stand-in</title></head><body></body></html>';
        this.send(
          res,
          200,
          { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' },
          html,
        );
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
      this.sendJson(res, answer.status, answer.json, base);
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
      this.send(res, status, headers, text, statusText);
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
          // Uploaded bytes are shown as pictures and sounds, never run as pages of this origin.
          'X-Content-Type-Options': 'nosniff',
          'Content-Security-Policy':
            "default-src 'none'; img-src 'self' data:; style-src 'unsafe-inline'; sandbox",
        },
        method === 'HEAD' ? '' : file.bytes,
      );
      return;
    }

    if (path === LOOK_SCRIPT_PATH) {
      finish(200, { ...headers, 'Content-Type': 'text/javascript; charset=utf-8' }, LOOK_SCRIPT);
      return;
    }
    if (path.startsWith(WEB_PAGES_PREFIX)) {
      // A page of the maker's web host; the game page reads the session from its query.
      const session = scope.world.sessionFor(url.searchParams.get('token') ?? undefined);
      const user = session ? scope.world.users.get(session.userId) : undefined;
      const html = webPage(path, {
        nickname: user === undefined ? null : typeof user.nickname === 'string' ? user.nickname : user.phone,
      });
      if (html === undefined) {
        finish(404, { ...headers, 'Content-Type': 'text/plain; charset=utf-8' }, `no web page at ${path}`);
        return;
      }
      finish(
        200,
        { ...headers, 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' },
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
    const reply = await this.runRoute(route, req, scope, bytes, entry, headers);
    finishReply(reply, headers);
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

  private async runRoute(
    route: Route,
    req: IncomingMessage,
    scope: Scope,
    bytes: Buffer,
    entry: LogEntry,
    headers: Record<string, string>,
  ): Promise<Reply> {
    const { world, controls } = scope;
    const lang = langOf(req);
    const token = headerText(req.headers.authorization);
    const session = world.sessionFor(token);
    let json: unknown = {};
    let jsonError: string | undefined;
    if (!route.multipart && bytes.length > 0) {
      try {
        json = JSON.parse(bytes.toString('utf8'));
        entry.json = json;
      } catch (error) {
        jsonError = error instanceof Error ? error.message : String(error);
      }
    }
    try {
      // As on the real server, the session is checked before the body is looked at.
      if (!route.public && !session) throw sessionInvalid(lang);
      if (jsonError !== undefined) throw new BadInput(`body is not valid JSON (${jsonError})`);
      let parts: MultipartPart[] = [];
      if (route.multipart) {
        const boundary = multipartBoundary(headerText(req.headers['content-type']));
        if (!boundary) throw new BadInput(`${route.path} expects a multipart/form-data body with a boundary`);
        parts = parseMultipart(bytes, boundary);
        entry.parts = parts.map((p) => ({
          name: p.name,
          filename: p.filename,
          contentType: p.contentType,
          size: p.data.length,
          text: p.filename === undefined ? p.data.toString('utf8').slice(0, 200) : undefined,
        }));
      }
      const fields = route.multipart ? new Fields({}) : Fields.of(json);

      const ctx: Ctx = {
        world,
        path: route.path,
        lang,
        headers: req.headers,
        token,
        session,
        get user(): UserRecord {
          const user = session ? world.users.get(session.userId) : undefined;
          if (!user) throw sessionInvalid(lang);
          return user;
        },
        body: fields,
        json,
        parts,
        part: (name) => parts.find((p) => p.name === name),
        partText: (name) => {
          const part = parts.find((p) => p.name === name);
          if (!part) throw new BadInput(`multipart part "${name}" is missing`);
          return part.data.toString('utf8');
        },
        setHeader: (name, value) => {
          headers[name] = value;
        },
        issueSession: (userId): Session => {
          const issued = world.createSession(userId);
          headers.Authorization = issued.token;
          return issued;
        },
      };
      const result = await route.handler(ctx);
      const reply = result instanceof Reply ? result : new Reply(Code.ok, 'success', result ?? null);
      if (session && reply.code !== Code.sessionInvalid && !headers.Authorization && controls.renewDue()) {
        const renewed = world.createSession(session.userId);
        if (controls.renew.revokeOld) world.revoke({ token: session.token });
        headers.Authorization = renewed.token;
      }
      return reply;
    } catch (error) {
      if (error instanceof Failure) return error.reply;
      console.error(`[stand-in] handler of ${route.path} failed`, error);
      const message = error instanceof Error ? error.message : String(error);
      return fail(Code.handlerFailed, `handler of ${route.path} failed: ${message}`, null, 500);
    }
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
    socket.on('error', () => undefined);
    const scope = this.scopeFor(req);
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

  close(): void {
    for (const socket of this.sockets.values()) socket.ws.terminate();
    this.sockets.clear();
    this.wss.close();
  }
}
