// The shared client's chain: one job per interceptor, in the order of `appInterceptors`. Requests,
// replies and failures pass every interceptor in that order.

import { AppException } from './app_exception';
import { HttpFailure, type HttpRequest, type HttpResponse, type Interceptor, requestUrl } from './http_core';
import { httpDeps } from './http_deps';
import { type MaskOptions, maskedText, maskHeaders, maskUrl } from './mask';
import { asStr, isObj } from './model/json_read';
import { expireSession, SESSION_EXPIRED_CODE, SessionExpiredError } from './session_expiry';

const START_KEY = 'startedAt';

/** Every reply and every transport failure closes the loading overlay, whoever showed it. */
export class OverlayInterceptor implements Interceptor {
  onResponse(response: HttpResponse): HttpResponse {
    httpDeps().dismissLoading();
    return response;
  }

  onError(failure: unknown): unknown {
    httpDeps().dismissLoading();
    return failure;
  }
}

/** Sends the session token; a reply's "Authorization" header renews it. */
export class AuthInterceptor implements Interceptor {
  onRequest(request: HttpRequest): HttpRequest {
    request.headers.Authorization = httpDeps().authorization();
    return request;
  }

  async onResponse(response: HttpResponse): Promise<HttpResponse> {
    const renewed = firstHeaderValue(response.headers.get('Authorization'));
    if (renewed) {
      try {
        await httpDeps().setAuthorization(renewed);
      } catch (error) {
        httpDeps().logE('storing the renewed session token failed', error);
      }
    }
    return response;
  }
}

/** Sends the UI language. */
export class LanguageInterceptor implements Interceptor {
  onRequest(request: HttpRequest): HttpRequest {
    request.headers['Accept-Language'] = httpDeps().languageCode();
    return request;
  }
}

/** Logs every exchange with its duration, credentials masked. */
export class LogInterceptor implements Interceptor {
  onRequest(request: HttpRequest): HttpRequest {
    request.extra[START_KEY] = httpDeps().now();
    return request;
  }

  onResponse(response: HttpResponse): HttpResponse {
    const deps = httpDeps();
    deps.logD(exchangeLogLine(response, deps.now()));
    return response;
  }
}

/** A code-102 reply logs the user out (once, through the guard) and fails its call; a request that
 *  answers expired replies gets the reply after the logout. */
export class SessionExpiryInterceptor implements Interceptor {
  async onResponse(response: HttpResponse): Promise<HttpResponse> {
    const body = response.data;
    if (!isObj(body) || body.code !== SESSION_EXPIRED_CODE) return response;
    const msg = asStr(body.msg) ?? '';
    await expireSession(msg, body.data);
    if (response.request.answerExpired) return response;
    throw new SessionExpiredError(msg);
  }
}

/** Turns every transport failure into the `AppException` the caller's call fails with, and logs it. */
export class ErrorInterceptor implements Interceptor {
  onError(failure: unknown): AppException {
    const exception = failure instanceof AppException ? failure : AppException.create(failure);
    const request = failure instanceof HttpFailure ? failure.request : null;
    const status = failure instanceof HttpFailure ? (failure.response?.status ?? null) : null;
    httpDeps().logE(
      `${exception.message},method=${request?.method ?? 'null'},code=${status ?? 'null'},uri=${
        request ? maskUrl(requestUrl(request)) : 'null'
      }`,
    );
    return exception;
  }
}

/** Shows a transport failure's message, unless its request shows none. */
export class FailureToastInterceptor implements Interceptor {
  onError(failure: unknown, request: HttpRequest): unknown {
    if (failure instanceof AppException && !request.quietFailure) httpDeps().showToast(failure.message);
    return failure;
  }
}

/** The chain of every request, in order. */
export function appInterceptors(): Interceptor[] {
  return [
    new OverlayInterceptor(),
    new AuthInterceptor(),
    new LanguageInterceptor(),
    new LogInterceptor(),
    new SessionExpiryInterceptor(),
    new ErrorInterceptor(),
    new FailureToastInterceptor(),
  ];
}

/** The first of a header's values (fetch joins repeated headers with ", "). */
function firstHeaderValue(value: string | null): string {
  if (!value) return '';
  return value.split(',')[0].trim();
}

/** A body for a log line: JSON masked, a multipart form as its parts. */
function bodyText(body: unknown, options: MaskOptions): string {
  if (!(body instanceof FormData)) return maskedText(body, options);
  const parts: Record<string, string> = {};
  for (const [name, value] of body.entries()) {
    parts[name] = typeof value === 'string' ? value : `<${value.name}, ${value.size} bytes>`;
  }
  return maskedText(parts, options);
}

/** The period tracker's exchanges, every date of which is one of a person's health records. */
const HEALTH_PATH = /\/menstrual\//;

/** The debug line of one exchange, with every credential masked. */
export function exchangeLogLine(response: HttpResponse, now: number): string {
  const { request } = response;
  const started = request.extra[START_KEY];
  const seconds = typeof started === 'number' ? (now - started) / 1000 : 0;
  const options = { dates: HEALTH_PATH.test(request.path) };
  return [
    `请求接口：${maskUrl(requestUrl(request))}`,
    `请求头： ${JSON.stringify(maskHeaders(request.headers))}`,
    `请求参数：${bodyText(request.body, options)}`,
    '返回类型：json',
    `接口请求耗时(s): ${seconds}`,
    `返回数据：${maskedText(response.data, options)}}`,
  ].join('\n');
}
