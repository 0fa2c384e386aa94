// A small HTTP client over fetch: JSON bodies, time-outs, and a chain of interceptors in which each
// interceptor handles its requests, its replies and its failures one at a time, in arrival order.

import { httpDeps } from './http_deps';
import { decodeJsonText } from './model/json_read';
import { SerialQueue } from './serial_queue';

export type FailureKind =
  | 'connectTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'cancel'
  | 'connectionError'
  | 'badResponse'
  | 'unknown';

export interface HttpRequest {
  method: 'POST' | 'GET';
  baseUrl: string;
  path: string;
  headers: Record<string, string>;
  /** A JSON value, sent as JSON text; or a multipart form, sent as it is. */
  body: unknown;
  /** The request's own notes between its steps (its start time). */
  extra: Record<string, unknown>;
  /** The client's time-outs apply; an upload runs as long as its file takes. */
  timed: boolean;
  /** A transport failure shows no toast (the caller says what failed). */
  quietFailure: boolean;
  /** A code-102 reply, after the logout, is answered instead of failing the call. */
  answerExpired: boolean;
}

/** What a caller chooses of a request; the chain adds the rest. */
export interface HttpRequestInit {
  path: string;
  body: unknown;
  timed?: boolean;
  quietFailure?: boolean;
  answerExpired?: boolean;
}

export function requestUrl(request: HttpRequest): string {
  return request.baseUrl + request.path;
}

export interface HttpHeaders {
  get(name: string): string | null;
}

export interface HttpResponse {
  status: number;
  statusText: string;
  headers: HttpHeaders;
  /** The decoded JSON body; the text itself when it is not JSON; null when there is no body. */
  data: unknown;
  request: HttpRequest;
}

/** A transport failure: time-outs, connection failures, cancellation, a status outside 200–299. */
export class HttpFailure extends Error {
  override name = 'HttpFailure';

  constructor(
    readonly kind: FailureKind,
    readonly request: HttpRequest,
    /** The failing reply's status line, when there was a reply. Its body is never read. */
    readonly response: { status: number | null; statusText: string | null } | null = null,
    cause?: unknown,
  ) {
    super(describe(kind, response, cause), cause === undefined ? undefined : { cause });
  }
}

function describe(kind: FailureKind, response: HttpFailure['response'], cause: unknown): string {
  if (response) return `${kind} ${response.status ?? '?'} ${response.statusText ?? ''}`.trim();
  return cause instanceof Error ? `${kind}: ${cause.message}` : kind;
}

export interface Interceptor {
  onRequest?(request: HttpRequest): HttpRequest | Promise<HttpRequest>;
  /** Returns the reply to pass on; a throw goes straight to the caller. */
  onResponse?(response: HttpResponse): HttpResponse | Promise<HttpResponse>;
  /** Returns the error the caller's call fails with. */
  onError?(failure: unknown, request: HttpRequest): unknown;
}

export interface HttpClientOptions {
  baseUrl: string;
  /** Until the reply's status and headers arrive; null for none. */
  connectTimeoutMs: number | null;
  /** From the reply's headers until its whole body has arrived; null for none. */
  receiveTimeoutMs: number | null;
  interceptors: Interceptor[];
}

interface Queued {
  interceptor: Interceptor;
  requests: SerialQueue;
  responses: SerialQueue;
  errors: SerialQueue;
}

export class HttpClient {
  private readonly _chain: Queued[];

  constructor(readonly options: HttpClientOptions) {
    this._chain = options.interceptors.map((interceptor) => ({
      interceptor,
      requests: new SerialQueue(),
      responses: new SerialQueue(),
      errors: new SerialQueue(),
    }));
  }

  get baseUrl(): string {
    return this.options.baseUrl;
  }

  /** POSTs a JSON body to the path under the base address and answers the reply that passed the chain. */
  post(path: string, body: unknown, signal?: AbortSignal): Promise<HttpResponse> {
    return this.send({ path, body }, signal);
  }

  /** POSTs a request (a JSON body or a multipart form) through the chain. */
  async send(init: HttpRequestInit, signal?: AbortSignal): Promise<HttpResponse> {
    const form = init.body instanceof FormData;
    let request: HttpRequest = {
      method: 'POST',
      baseUrl: this.options.baseUrl,
      path: init.path,
      // The browser writes a form's multipart content type with its boundary.
      headers: form ? {} : { 'Content-Type': 'application/json' },
      body: init.body,
      extra: {},
      timed: init.timed ?? true,
      quietFailure: init.quietFailure ?? false,
      answerExpired: init.answerExpired ?? false,
    };
    for (const link of this._chain) {
      const onRequest = link.interceptor.onRequest?.bind(link.interceptor);
      if (onRequest) request = await link.requests.run(() => onRequest(request));
    }

    let response: HttpResponse;
    try {
      response = await this._send(request, signal);
    } catch (error) {
      let failure: unknown =
        error instanceof HttpFailure ? error : new HttpFailure('unknown', request, null, error);
      for (const link of this._chain) {
        const onError = link.interceptor.onError?.bind(link.interceptor);
        if (onError) {
          const current = failure;
          failure = await link.errors.run(() => onError(current, request));
        }
      }
      throw failure;
    }

    for (const link of this._chain) {
      const onResponse = link.interceptor.onResponse?.bind(link.interceptor);
      if (onResponse) {
        const current = response;
        response = await link.responses.run(() => onResponse(current));
      }
    }
    return response;
  }

  private async _send(request: HttpRequest, signal?: AbortSignal): Promise<HttpResponse> {
    const deps = httpDeps();
    // A body that cannot be encoded is the caller's mistake, not a transport failure.
    const body =
      request.body instanceof FormData
        ? request.body
        : request.body === undefined
          ? undefined
          : JSON.stringify(request.body);
    const controller = new AbortController();
    let reason: FailureKind | null = null;
    const abort = (kind: FailureKind) => {
      if (reason === null) reason = kind;
      controller.abort();
    };
    const onCancel = () => abort('cancel');
    if (signal?.aborted) onCancel();
    signal?.addEventListener('abort', onCancel);

    const connectTimeoutMs = request.timed ? this.options.connectTimeoutMs : null;
    const receiveTimeoutMs = request.timed ? this.options.receiveTimeoutMs : null;
    let timer: unknown =
      connectTimeoutMs === null ? null : deps.setTimeout(() => abort('connectTimeout'), connectTimeoutMs);
    const stopTimer = () => {
      if (timer !== null) deps.clearTimeout(timer);
      timer = null;
    };

    try {
      let reply: Response;
      try {
        reply = await deps.fetch(requestUrl(request), {
          method: request.method,
          headers: request.headers,
          body,
          signal: controller.signal,
        });
      } catch (error) {
        throw new HttpFailure(
          reason ?? (error instanceof TypeError ? 'connectionError' : 'unknown'),
          request,
          null,
          error,
        );
      } finally {
        stopTimer();
      }

      if (reply.status < 200 || reply.status > 299) {
        // The body of a failing status is not read.
        reply.body?.cancel().catch(() => undefined);
        throw new HttpFailure('badResponse', request, { status: reply.status, statusText: reply.statusText });
      }

      if (receiveTimeoutMs !== null) timer = deps.setTimeout(() => abort('receiveTimeout'), receiveTimeoutMs);
      let text: string;
      try {
        text = await reply.text();
      } catch (error) {
        throw new HttpFailure(
          reason ?? (error instanceof TypeError ? 'connectionError' : 'unknown'),
          request,
          null,
          error,
        );
      } finally {
        stopTimer();
      }
      return {
        status: reply.status,
        statusText: reply.statusText,
        headers: reply.headers,
        data: decodeJsonText(text),
        request,
      };
    } finally {
      signal?.removeEventListener('abort', onCancel);
    }
  }
}
