import { AppException } from './app_exception';
import { HttpFailure, type HttpRequest, type HttpResponse, type Interceptor, requestUrl } from './http_core';
import { httpDeps } from './http_deps';
import { maskedText, maskHeaders, maskUrl } from './mask';
import { asStr, isObj } from './model/json_read';
import { expireSession, SESSION_EXPIRED_CODE, SessionExpiredError } from './session_expiry';

const START_KEY = 'startedAt';

/** Adds the session token and the UI language to every request; on every reply closes the loading
 *  overlay, takes a renewed token, logs the exchange and turns code 102 into a logout. */
export class MiddleInterceptor implements Interceptor {
  onRequest(request: HttpRequest): HttpRequest {
    const deps = httpDeps();
    request.headers.Authorization = deps.authorization();
    request.headers['Accept-Language'] = deps.languageCode();
    request.extra[START_KEY] = deps.now();
    return request;
  }

  async onResponse(response: HttpResponse): Promise<HttpResponse> {
    const deps = httpDeps();
    deps.dismissLoading();

    const renewed = firstHeaderValue(response.headers.get('Authorization'));
    if (renewed) {
      try {
        await deps.setAuthorization(renewed);
      } catch (error) {
        deps.logE('storing the renewed session token failed', error);
      }
    }

    deps.logD(exchangeLogLine(response, deps.now()));

    const body = response.data;
    if (isObj(body) && body.code === SESSION_EXPIRED_CODE) {
      const msg = asStr(body.msg) ?? '';
      await expireSession(msg, body.data);
      throw new SessionExpiredError(msg);
    }
    return response;
  }
}

/** Maps every transport failure to an `AppException`, logs it and shows its message as a toast. */
export class ErrorInterceptor implements Interceptor {
  onError(failure: unknown): AppException {
    const deps = httpDeps();
    const exception = AppException.create(failure);
    const request = failure instanceof HttpFailure ? failure.request : null;
    const status = failure instanceof HttpFailure ? (failure.response?.status ?? null) : null;
    deps.logE(
      `${exception.message},method=${request?.method ?? 'null'},code=${status ?? 'null'},uri=${
        request ? maskUrl(requestUrl(request)) : 'null'
      }`,
    );
    deps.dismissLoading();
    deps.showToast(exception.message);
    return exception;
  }
}

/** The first of a header's values (fetch joins repeated headers with ", "). */
function firstHeaderValue(value: string | null): string {
  if (!value) return '';
  return value.split(',')[0].trim();
}

/** The debug line of one exchange, with every credential masked. */
export function exchangeLogLine(response: HttpResponse, now: number): string {
  const { request } = response;
  const started = request.extra[START_KEY];
  const seconds = typeof started === 'number' ? (now - started) / 1000 : 0;
  return [
    `请求接口：${maskUrl(requestUrl(request))}`,
    `请求头： ${JSON.stringify(maskHeaders(request.headers))}`,
    `请求参数：${maskedText(request.body)}`,
    '返回类型：json',
    `接口请求耗时(s): ${seconds}`,
    `返回数据：${maskedText(response.data)}}`,
  ].join('\n');
}
