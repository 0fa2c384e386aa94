// The network layer's front door: the environment values, `fileUrl` and `http`, the one shared
// REST client. The environment values are functions: each is computed on first use (after the
// preferences are loaded) and then kept until the app restarts.

import { sharedClient } from './dio_util';
import { type _Http, createHttp } from './http_api';

export { AppException, BadRequestException, UnauthorisedException } from './app_exception';
export { DioUtil, resetSharedClient } from './dio_util';
export { baseUrl, domain, fileUrl, isProduction, ossBaseUrl, serverFileUrl, socketUrl } from './environment';
export type { _Http } from './http_api';
export { Filter, Order, RequestBody } from './model/request_body';
export { Result } from './model/result';
export { okData } from './ok_data';

/** The shared REST client: one method per server operation, over the client made on first use. */
export const http: _Http = createHttp(sharedClient);
