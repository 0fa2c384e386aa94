// The network layer's front door: the environment values, `fileUrl` and `http`, the one shared
// REST client. The environment values are functions: each is computed on first use (after the
// preferences are loaded) and then kept until the app restarts.

import { DioUtil } from './dio_util';
import { baseUrl } from './environment';
import { type _Http, createHttp } from './http_api';
import type { HttpClient } from './http_core';

export { AppException, BadRequestException, UnauthorisedException } from './app_exception';
export { DioUtil } from './dio_util';
export { baseUrl, domain, fileUrl, isProduction, ossBaseUrl, socketUrl } from './environment';
export type { _Http } from './http_api';
export { Filter, Order, RequestBody } from './model/request_body';
export { Result } from './model/result';

let shared: HttpClient | null = null;

function sharedClient(): HttpClient {
  shared ??= DioUtil.createDioInstance(baseUrl);
  return shared;
}

let api: _Http | null = null;

/**
 * The shared REST client: one method per server operation. Its table is built on first use, so the
 * stores and models that the endpoint modules reach may import this module in any order.
 */
function table(): _Http {
  api ??= createHttp(sharedClient);
  return api;
}

export const http: _Http = new Proxy({} as _Http, {
  get: (_target, name) => table()[name as keyof _Http],
  has: (_target, name) => name in table(),
  ownKeys: () => Reflect.ownKeys(table()),
  getOwnPropertyDescriptor: (_target, name) => {
    const found = Reflect.getOwnPropertyDescriptor(table(), name);
    return found && { ...found, configurable: true };
  },
});

/** Drops the shared client, as a restart does (tests). */
export function resetSharedClient(): void {
  shared = null;
}
