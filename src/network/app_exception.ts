import { HttpFailure } from './http_core';
import { httpDeps } from './http_deps';

const unauthorisedStatuses = new Set([401, 403, 404, 405, 500, 502, 503, 505]);

/** A transport failure as the user is told of it: a translated message (or the reply's status
 *  text) and the HTTP status, -1 when there is no usable one. */
export class AppException extends Error {
  override name = 'AppException';

  constructor(
    readonly code: number,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }

  override toString(): string {
    return this.message;
  }

  /** Maps a transport failure; closes the loading overlay first. */
  static create(failure: unknown): AppException {
    const deps = httpDeps();
    deps.dismissLoading();
    const cause = { cause: failure };
    const connectError = () => deps.tr('network_net_connect_error');

    if (!(failure instanceof HttpFailure)) {
      deps.logE(`不通2 ${failureText(failure)}`);
      return new AppException(-1, connectError(), cause);
    }
    switch (failure.kind) {
      case 'connectTimeout':
      case 'sendTimeout':
        return new BadRequestException(-1, deps.tr('network_client_net_error'), cause);
      case 'receiveTimeout':
        return new BadRequestException(-1, deps.tr('network_server_net_error'), cause);
      case 'cancel':
        return new BadRequestException(-1, deps.tr('newwork_cancel'), cause);
      case 'badCertificate':
      case 'connectionError':
        deps.logE('不通3');
        return new AppException(-1, connectError(), cause);
      case 'badResponse':
        return fromStatus(failure, cause);
      default:
        deps.logE(`不通2 ${failureText(failure.cause ?? failure)}`);
        return new AppException(-1, connectError(), cause);
    }
  }
}

/** Time-outs, cancellation and HTTP 400. */
export class BadRequestException extends AppException {
  override name = 'BadRequestException';
}

/** HTTP 401, 403, 404, 405, 500, 502, 503 and 505. */
export class UnauthorisedException extends AppException {
  override name = 'UnauthorisedException';
}

function fromStatus(failure: HttpFailure, cause: { cause: unknown }): AppException {
  const deps = httpDeps();
  const status = failure.response?.status;
  const statusText = failure.response?.statusText;
  if (typeof status !== 'number' || !Number.isInteger(status)) {
    deps.logE('不通1');
    return new AppException(-1, deps.tr('network_net_connect_error'), cause);
  }
  if (status === 400) {
    deps.logE('请求语法错误');
    return new BadRequestException(400, deps.tr('network_server_net_error'), cause);
  }
  if (unauthorisedStatuses.has(status)) {
    return new UnauthorisedException(status, deps.tr('network_server_net_error'), cause);
  }
  if (status === 429) return new AppException(429, deps.tr('network_too_many_request'), cause);
  // HTTP/2 replies carry no status text at all; an empty toast would tell the user nothing.
  if (!statusText) {
    deps.logE('不通1');
    return new AppException(-1, deps.tr('network_net_connect_error'), cause);
  }
  return new AppException(status, statusText, cause);
}

function failureText(failure: unknown): string {
  if (failure instanceof Error) return failure.message || failure.name;
  return String(failure);
}
