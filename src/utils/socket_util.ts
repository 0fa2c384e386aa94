// The device-status socket: one receive-only WebSocket for the current device. Every text frame is
// one whole device record; it is announced on the bus as "socket_received" and nothing is ever
// sent back. A lost connection is retried every 10 seconds, for as long as the user is signed in
// and nobody closed the socket on purpose.
//
// The query carries the session token, so every address that reaches a log line goes through
// `maskUrl`, and both addresses are encrypted (wss://) outside local development.

import { Get } from '@/base/registry';
import { isProduction, socketUrl } from '@/network/http_client';
import { maskTail, maskUrl } from '@/network/mask';
import { UserStore } from '@/storage/user_store';
import { bus } from '@/utils/event_bus';
import { logD, logE, logText } from '@/utils/log';
import { fallbackBaseFor, fallbackHostOf } from '@/utils/socket_fallback';

export const SOCKET_RECONNECT_MS = 10_000;
/** How long `disconnect` waits for the server to finish the close before it gives up waiting. */
export const SOCKET_CLOSE_WAIT_MS = 2_000;
export { FALLBACK_PORT_PRODUCTION, FALLBACK_PORT_TEST, fallbackBaseFor } from '@/utils/socket_fallback';

const CLOSED = 3;

/** What the socket needs of a WebSocket; the browser's own satisfies it. */
export interface SocketChannel {
  readonly readyState: number;
  addEventListener(type: 'open' | 'message' | 'error' | 'close', listener: (event: Event) => void): void;
  close(code?: number, reason?: string): void;
}

function primaryBase(): string {
  return socketUrl();
}

function fallbackBase(): string | null {
  return fallbackBaseFor(fallbackHostOf(import.meta.env.VITE_SOCKET_FALLBACK_HOST), isProduction());
}

function sessionToken(): string {
  return Get.maybe(UserStore)?.authorization ?? '';
}

/** The socket query for a session and a device code, each value encoded as a query value. */
export function socketQuery(token: string, mac: string): string {
  return `token=${encodeURIComponent(token)}&mac=${encodeURIComponent(mac)}`;
}

/** A line-safe text of whatever an error event or exception carries. */
function errorText(error: unknown): string {
  if (error instanceof Error) return maskUrl(String(error));
  if (typeof Event !== 'undefined' && error instanceof Event) return `${error.type} event`;
  return maskUrl(logText(error));
}

/** A device record decoded from a frame; null for anything that is not a JSON object in text. */
function readFrame(data: unknown): Record<string, unknown> | null {
  if (typeof data !== 'string') return null;
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return null;
  }
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

export class SocketUtil {
  private static instance: SocketUtil | null = null;

  /** The platform's name resolution, where it has one; a browser resolves the name inside the open. */
  static lookupHost: ((host: string) => Promise<string[]>) | null = null;

  /** The socket of the app, created with `serverUrl` when there is none; an existing one is kept
   *  as it is, whatever the argument. Without a query the new socket opens nothing. */
  static getInstance(options: { serverUrl?: string } = {}): SocketUtil {
    if (SocketUtil.instance === null) {
      const created = new SocketUtil(options.serverUrl ?? '');
      SocketUtil.instance = created;
      created._startConnection();
    }
    return SocketUtil.instance;
  }

  /** The current socket, if any, without creating one. */
  static get current(): SocketUtil | null {
    return SocketUtil.instance;
  }

  private _channel: SocketChannel | null = null;
  private _channelIsFallback = false;
  private _isConnected = false;
  private _isClosedByUser = false;
  private _reconnectTimer: ReturnType<typeof setTimeout> | null = null;

  private constructor(
    /** The query of the socket address: "token=…&mac=…". */
    readonly serverUrl: string,
  ) {}

  get channel(): SocketChannel | null {
    return this._channel;
  }

  get isConnected(): boolean {
    return this._isConnected;
  }

  get isClosedByUser(): boolean {
    return this._isClosedByUser;
  }

  get reconnectTimer(): ReturnType<typeof setTimeout> | null {
    return this._reconnectTimer;
  }

  get fallbackUrl(): string | null {
    const base = fallbackBase();
    return base === null ? null : `${base}?${this._query}`;
  }

  private get _primaryUrl(): string {
    return `${primaryBase()}?${this._query}`;
  }

  /** The query with the session's current token: a renewal may have revoked the one the socket
   *  was created with, and a retry with it would never get through. */
  private get _query(): string {
    const params = new URLSearchParams(this.serverUrl);
    const token = sessionToken();
    if (!params.has('token') || token === '' || params.get('token') === token) return this.serverUrl;
    return socketQuery(token, params.get('mac') ?? '');
  }

  /** Closes the socket for good; a later `getInstance` creates a fresh one. */
  async disconnect(): Promise<void> {
    logD('socket断开连接');
    this._isConnected = false;
    this._isClosedByUser = true;
    if (SocketUtil.instance === this) SocketUtil.instance = null;
    if (this._reconnectTimer !== null) {
      clearTimeout(this._reconnectTimer);
      this._reconnectTimer = null;
    }
    const channel = this._channel;
    this._channel = null;
    if (channel) await closeAndWait(channel);
  }

  private _startConnection(): void {
    if (this.serverUrl === '') return;
    void this._connect().catch((error: unknown) => this._onError(error));
  }

  private async _connect(): Promise<void> {
    const primary = this._primaryUrl;
    let resolved = true;
    const lookupHost = SocketUtil.lookupHost;
    if (lookupHost) {
      try {
        const answer = await lookupHost(new URL(primary).hostname);
        logD(`DNS解析成功：${answer.join(', ')}`);
        resolved = answer.length > 0;
      } catch (error) {
        logE(`DNS解析失败：${errorText(error)}`);
        resolved = false;
      }
      // Closed while the name was being looked up: nothing may open any more.
      if (this._isClosedByUser) return;
    }
    if (resolved) {
      try {
        this._listen(new WebSocket(primary), false);
        return;
      } catch (error) {
        logE(`socket打开失败：${errorText(error)}`);
      }
    }
    const fallback = this.fallbackUrl;
    if (fallback === null) {
      this._onError(new Error('no fallback socket address is configured'));
      return;
    }
    try {
      this._listen(new WebSocket(fallback), true);
    } catch (error) {
      this._onError(error);
    }
  }

  private _listen(channel: SocketChannel, fallback: boolean): void {
    this._channel = channel;
    this._channelIsFallback = fallback;
    // Events of a channel that was replaced or closed on purpose are not about the current connection.
    channel.addEventListener('message', (event) => {
      if (channel === this._channel) this._onMessage(event as MessageEvent);
    });
    channel.addEventListener('error', (event) => {
      if (channel === this._channel) this._onError(event);
    });
    channel.addEventListener('close', () => {
      if (channel === this._channel) this._onDone();
    });
  }

  private _onMessage(event: MessageEvent): void {
    if (!this._isConnected) {
      this._isConnected = true;
      const address = this._channelIsFallback ? (this.fallbackUrl ?? '') : this._primaryUrl;
      logD(`${this._channelIsFallback ? 'ip socket连接成功：' : 'socket连接成功：'}${maskUrl(address)}`);
    }
    this._onMessageReceived(event.data);
  }

  private _onMessageReceived(data: unknown): void {
    if (typeof data !== 'string') {
      logD('socket: a frame that is not text was dropped');
      return;
    }
    const frame = readFrame(data);
    if (frame === null) {
      logD('socket: a frame that is not a JSON record was dropped');
      return;
    }
    // A frame is a whole device record (the owner's phone number, the role text): log which device
    // and which fields, never the values.
    const mac = typeof frame.mac === 'string' ? maskTail(frame.mac) : '-';
    logD(`处理接收到的消息Received==========================: mac ${mac}, ${Object.keys(frame).join(',')}`);
    try {
      bus.emit('socket_received', frame);
    } catch (error) {
      logE('socket: a listener of socket_received failed', error);
    }
  }

  private _onError(error: unknown): void {
    logE(`异常错误: ${errorText(error)}`);
    this._isConnected = false;
    if (!this._isClosedByUser) this._armReconnect();
  }

  private _onDone(): void {
    logD('WebSocket 连接已关闭');
    this._isConnected = false;
    if (!this._isClosedByUser) this._armReconnect();
  }

  private _armReconnect(): void {
    if (this._reconnectTimer !== null) return;
    this._reconnectTimer = setTimeout(() => this._reconnect(), SOCKET_RECONNECT_MS);
  }

  private _reconnect(): void {
    this._isConnected = false;
    this._reconnectTimer = null;
    const old = this._channel;
    this._channel = null;
    old?.close();
    if (this._isClosedByUser) return;
    if (sessionToken() === '') return;
    logD(`重连====================${maskUrl(this._primaryUrl)}`);
    this._startConnection();
  }
}

/** Closes a channel and waits for its end, at most `SOCKET_CLOSE_WAIT_MS`. */
function closeAndWait(channel: SocketChannel): Promise<void> {
  if (channel.readyState === CLOSED) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, SOCKET_CLOSE_WAIT_MS);
    channel.addEventListener('close', () => {
      clearTimeout(timer);
      resolve();
    });
    channel.close();
  });
}
