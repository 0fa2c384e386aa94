import type { IncomingHttpHeaders } from 'node:http';
import type { Session, UserRecord, World } from '../world.ts';
import type { Fields } from './fields.ts';
import type { MultipartPart } from './multipart.ts';

/** What a handler sees of one request. */
export interface Ctx {
  readonly world: World;
  readonly path: string;
  /** "zh", "en" or "ja", from the Accept-Language header ("zh" when absent). */
  readonly lang: string;
  readonly headers: IncomingHttpHeaders;
  /** The Authorization header as sent; the empty text when absent. */
  readonly token: string;
  /** The live session of the token, if any (public endpoints see it too when one is sent). */
  readonly session: Session | null;
  /** The signed-in user; reading it without a live session ends the request with code 102. */
  readonly user: UserRecord;
  /** The JSON body as an object (`{}` for an empty body; empty for multipart requests). */
  readonly body: Fields;
  /** The parsed JSON body as it came. */
  readonly json: unknown;
  /** The parts of a multipart request. */
  readonly parts: readonly MultipartPart[];
  part(name: string): MultipartPart | undefined;
  /** A text part's value; a missing part is bad input. */
  partText(name: string): string;
  setHeader(name: string, value: string): void;
  /** Starts a session for the user and hands its token out in the reply's Authorization header. */
  issueSession(userId: number): Session;
}

/**
 * A handler answers the data of a successful envelope, or a `Reply` made with `ok`/`fail`
 * for anything else; it may also throw a `Failure` (or `BadInput`) from any depth.
 */
export type Handler = (ctx: Ctx) => unknown;

export interface RouteOptions {
  /** Answers without a session: captcha, SMS, login, public switches, app version. */
  public?: boolean;
  /** The body is multipart/form-data; its parts arrive in `ctx.parts`. */
  multipart?: boolean;
}

export type RouteEntry = Handler | (RouteOptions & { handler: Handler });

export interface Route extends Required<RouteOptions> {
  path: string;
  module: string;
  handler: Handler;
}

/** What a socket handler sees of one open socket. */
export interface SocketCtx {
  readonly id: number;
  readonly world: World;
  readonly path: string;
  readonly query: Readonly<Record<string, string>>;
  readonly session: Session | null;
  /** Bytes go as a binary message, a text as it is, anything else as JSON. */
  send(frame: unknown): void;
  close(code?: number, reason?: string): void;
}

export interface SocketRoute {
  /** Opens without a live session in the "token" query value. */
  public?: boolean;
  /** Query values the socket cannot open without. */
  requiredQuery?: string[];
  onOpen?(socket: SocketCtx): void;
  onMessage?(socket: SocketCtx, text: string): void;
}

/** An open socket as a module's control sees it. */
export interface SimSocket {
  readonly id: number;
  readonly path: string;
  readonly query: Readonly<Record<string, string>>;
  send(text: string): void;
  close(code: number, reason: string): void;
  /** Ends the connection without a closing handshake, as a lost network does. */
  terminate(): void;
}

/** What a module's /__sim/ control sees of one call. */
export interface SimControlCtx {
  readonly world: World;
  readonly body: Fields;
  /** The open sockets of this world on a path pattern (absent: all) with these query values. */
  sockets(path?: string, match?: Record<string, unknown>): SimSocket[];
}

/** A module's own control, answered as plain JSON; `BadInput` answers HTTP 400. */
export type SimControl = (ctx: SimControlCtx) => unknown;

/** A GET path of another web service the app calls (not the maker's server): answers plain JSON. */
export type WebRoute = (ctx: { world: World; query: URLSearchParams }) => unknown;

export interface HandlerModule {
  /** The subsystem's name, shown in errors about clashing paths. */
  name: string;
  routes?: Record<string, RouteEntry>;
  /** GET paths outside /client/, e.g. "/v3/direction/driving". */
  webRoutes?: Record<string, WebRoute>;
  sockets?: Record<string, SocketRoute>;
  /** Controls under /__sim/<name>, beside the built-in ones. */
  controls?: Record<string, SimControl>;
}

export function defineModule(module: HandlerModule): HandlerModule {
  return module;
}

export class Router {
  private readonly routes = new Map<string, Route>();
  private readonly socketRoutes = new Map<string, SocketRoute & { module: string }>();
  private readonly controls = new Map<string, { control: SimControl; module: string }>();
  private readonly webRoutes = new Map<string, { route: WebRoute; module: string }>();

  constructor(modules: readonly HandlerModule[]) {
    for (const module of modules) {
      for (const [path, entry] of Object.entries(module.routes ?? {})) {
        if (!path.startsWith('/client/'))
          throw new Error(`${module.name}: route "${path}" must start with /client/`);
        const known = this.routes.get(path);
        if (known) throw new Error(`route "${path}" is defined by both ${known.module} and ${module.name}`);
        const options = typeof entry === 'function' ? { handler: entry } : entry;
        this.routes.set(path, {
          path,
          module: module.name,
          handler: options.handler,
          public: options.public ?? false,
          multipart: options.multipart ?? false,
        });
      }
      for (const [path, route] of Object.entries(module.webRoutes ?? {})) {
        if (path.startsWith('/client/') || path.startsWith('/__sim/'))
          throw new Error(`${module.name}: web route "${path}" must lie outside /client/ and /__sim/`);
        const known = this.webRoutes.get(path);
        if (known)
          throw new Error(`web route "${path}" is defined by both ${known.module} and ${module.name}`);
        this.webRoutes.set(path, { route, module: module.name });
      }
      for (const [path, route] of Object.entries(module.sockets ?? {})) {
        const known = this.socketRoutes.get(path);
        if (known) throw new Error(`socket "${path}" is defined by both ${known.module} and ${module.name}`);
        this.socketRoutes.set(path, { ...route, module: module.name });
      }
      for (const [name, control] of Object.entries(module.controls ?? {})) {
        const known = this.controls.get(name);
        if (known) throw new Error(`control "${name}" is defined by both ${known.module} and ${module.name}`);
        this.controls.set(name, { control, module: module.name });
      }
    }
  }

  route(path: string): Route | undefined {
    return this.routes.get(path);
  }

  webRoute(path: string): WebRoute | undefined {
    return this.webRoutes.get(path)?.route;
  }

  socket(path: string): SocketRoute | undefined {
    return this.socketRoutes.get(path);
  }

  /** A module's control by its name under /__sim/. */
  control(name: string): SimControl | undefined {
    return this.controls.get(name)?.control;
  }

  paths(): string[] {
    return [...this.routes.keys()].sort();
  }
}
