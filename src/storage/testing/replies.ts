// Scripted server replies by path, for the store tests that run over the network harness.

import { type FetchCall, type Harness, jsonReply, sentBody } from '@/network/testing/harness';

/** A reply envelope, a function of the sent body giving one, or an Error for a transport failure. */
export type Reply = unknown | ((body: unknown) => unknown);

export const ok = (data: unknown) => ({ code: 0, msg: 'success', data });
export const failed = (code = 1, msg = '网络繁忙') => ({ code, msg, data: null });
export const page = (data: unknown[] | undefined) =>
  data === undefined
    ? { count: 0, pageSize: 10, pageNum: 1 }
    : { count: data.length, pageSize: 10, pageNum: 1, data };

export const pathOf = (call: FetchCall) => new URL(call.url).pathname;

/** Answers each path from the table; a path the table lacks fails the test loudly. */
export function serve(h: Harness, routes: Record<string, Reply>): void {
  h.respond((call) => {
    const path = pathOf(call);
    if (!Object.hasOwn(routes, path)) throw new Error(`no scripted reply for ${path}`);
    const route = routes[path];
    const reply = typeof route === 'function' ? route(sentBody(call)) : route;
    if (reply instanceof Error) throw reply;
    return jsonReply(reply);
  });
}

/** The bodies sent to one path, in order. */
export function bodiesTo(h: Harness, path: string): unknown[] {
  return h.calls.filter((call) => pathOf(call) === path).map(sentBody);
}
