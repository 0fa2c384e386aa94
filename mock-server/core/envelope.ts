import { say } from './messages.ts';
/** The reply envelope every `/client/…` endpoint answers with. */
export interface Envelope<T = unknown> {
  code: number;
  msg: string;
  data: T | null;
}

export const Code = {
  ok: 0,
  sessionInvalid: 102,
  badInput: 400,
  notFound: 404,
  notAllowed: 405,
  tooLarge: 413,
  handlerFailed: 500,
} as const;

/** A finished answer: the envelope plus the HTTP status it travels with. */
export class Reply<T = unknown> {
  constructor(
    readonly code: number,
    readonly msg: string,
    readonly data: T | null,
    readonly httpStatus = 200,
  ) {}

  envelope(): Envelope<T> {
    return { code: this.code, msg: this.msg, data: this.data };
  }
}

/** A success with its message, in the request's language (`say`). */
export function ok<T>(data: T, msg: string): Reply<T> {
  return new Reply(Code.ok, msg, data ?? null);
}

export function fail(code: number, msg: string, data: unknown = null, httpStatus = 200): Reply {
  return new Reply(code, msg, data, httpStatus);
}

/** Thrown from anywhere inside a handler to end the request with this reply. */
export class Failure extends Error {
  readonly reply: Reply;

  constructor(code: number, msg: string, httpStatus = 200) {
    super(msg);
    this.name = 'Failure';
    this.reply = new Reply(code, msg, null, httpStatus);
  }
}

/** Input the stand-in cannot accept: a body that is not JSON, a field of the wrong type. */
export class BadInput extends Failure {
  constructor(msg: string) {
    super(Code.badInput, msg, 400);
    this.name = 'BadInput';
  }
}

export function sessionInvalid(lang: string): Failure {
  return new Failure(Code.sessionInvalid, say('sessionExpired', lang));
}
