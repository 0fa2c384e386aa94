// `_Http`: one method per server operation, generated from the endpoint tables of api/. Every
// method POSTs a copy of its body as JSON and reads the reply into the `Result` envelope.

import { accountApi } from './api/account';
import { announceApi } from './api/announce';
import { baseApi } from './api/base';
import { botApi } from './api/bot';
import { careApi } from './api/care';
import { courseApi } from './api/course';
import { deviceApi } from './api/device';
import { diaryApi } from './api/diary';
import type { BodyKind, BodyMap, BodyOf, CallerTypedEndpoint, Endpoint } from './api/endpoint';
import { feedbackApi } from './api/feedback';
import { gasApi } from './api/gas';
import { historyApi } from './api/history';
import { menstrualApi } from './api/menstrual';
import { orderApi } from './api/order';
import { packageApi } from './api/package';
import { setupApi } from './api/setup';
import { skinApi } from './api/skin';
import { staticsApi } from './api/statics';
import { taskApi } from './api/task';
import { userApi } from './api/user';
import { voiceApi } from './api/voice';
import { weekApi } from './api/week';
import type { HttpClient } from './http_core';
import { httpDeps } from './http_deps';
import type { JsonReadable } from './model/json_model';
import { RequestBody } from './model/request_body';
import { objectData, ReplyFormatError, Result } from './model/result';

/** Every operation of the server, by method name. */
export const endpoints = {
  ...accountApi,
  ...baseApi,
  ...announceApi,
  ...botApi,
  ...careApi,
  ...courseApi,
  ...deviceApi,
  ...diaryApi,
  ...feedbackApi,
  ...historyApi,
  ...menstrualApi,
  ...packageApi,
  ...skinApi,
  ...staticsApi,
  ...taskApi,
  ...voiceApi,
  ...weekApi,
  ...orderApi,
  ...gasApi,
  ...setupApi,
  ...userApi,
};

type Catalogue = typeof endpoints;

type MethodOf<E> =
  E extends CallerTypedEndpoint<infer T, infer K extends BodyKind>
    ? K extends 'empty'
      ? (body: BodyMap | undefined, type: JsonReadable<T>) => Promise<Result<T>>
      : (body: BodyOf<K>, type: JsonReadable<T>) => Promise<Result<T>>
    : E extends Endpoint<infer T, infer K extends BodyKind>
      ? K extends 'empty'
        ? (body?: BodyMap) => Promise<Result<T>>
        : (body: BodyOf<K>) => Promise<Result<T>>
      : never;

/** The generated REST client. */
export type _Http = { readonly [M in keyof Catalogue]: MethodOf<Catalogue[M]> };

/** Sends one operation through the client; a reply that cannot be read fails the call. */
export async function callEndpoint<T>(
  client: HttpClient,
  endpoint: Endpoint<T> | CallerTypedEndpoint<T>,
  body: RequestBody | BodyMap | undefined,
  type?: JsonReadable<T>,
): Promise<Result<T>> {
  const read = endpoint.callerType ? readerOf(type) : endpoint.read;
  // The caller's map is copied, never changed or kept.
  const json = body instanceof RequestBody ? body.toJson() : { ...(body ?? {}) };
  const response = await client.post(endpoint.path, json);
  try {
    if (response.data === null) throw new ReplyFormatError('the reply has no body');
    return Result.fromJson(response.data, read);
  } catch (error) {
    // Callers treat this like a transport failure, which has been shown already: so show it here.
    if (error instanceof ReplyFormatError) httpDeps().showToast(httpDeps().tr('network_client_net_error'));
    throw error;
  }
}

function readerOf<T>(type: JsonReadable<T> | undefined) {
  // Checked before sending: a caller that forgot the type must not reach the server.
  if (!type) throw new TypeError('this operation reads "data" into the type its caller passes');
  return objectData(type);
}

/** Builds `_Http` over a client made on first use. */
export function createHttp(client: () => HttpClient): _Http {
  const api: Record<
    string,
    (body?: RequestBody | BodyMap, type?: JsonReadable<unknown>) => Promise<Result<unknown>>
  > = {};
  for (const [name, endpoint] of Object.entries(endpoints) as [
    string,
    Endpoint<unknown> | CallerTypedEndpoint<unknown>,
  ][]) {
    api[name] = (body, type) => callEndpoint(client(), endpoint, body, type);
  }
  return Object.freeze(api) as unknown as _Http;
}
