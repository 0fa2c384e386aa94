import { type JsonReadable, readJson } from './json_model';
import { asInt, asJson, asStr, isObj, type Json } from './json_read';

/** A reply the client cannot read: no body, not a JSON object, a "code" that is not a number, or a
 *  "data" that does not fit the endpoint's type. The call fails with it; no toast is shown. */
export class ReplyFormatError extends Error {
  override name = 'ReplyFormatError';
}

export type DataReader<T> = (data: unknown) => T;

/** The reply envelope of every server call: code 0 is success, 102 an expired session, anything
 *  else a failure whose `msg` the caller shows. */
export class Result<T> {
  constructor(
    readonly code: number,
    readonly data: T | null,
    readonly msg: string | null,
  ) {}

  get isSuccess(): boolean {
    return this.code === 0;
  }

  static fromJson<T>(json: unknown, readData: DataReader<T>): Result<T> {
    if (!isObj(json)) throw new ReplyFormatError('the reply is not a JSON object');
    const code = asInt(json.code);
    if (code === null) throw new ReplyFormatError('the reply has no numeric "code"');
    const rawData = json.data;
    let data: T | null = null;
    if (rawData !== undefined && rawData !== null) {
      try {
        data = readData(rawData);
      } catch (error) {
        if (error instanceof ReplyFormatError) throw error;
        throw new ReplyFormatError('the reply\'s "data" cannot be read', { cause: error });
      }
    }
    return new Result<T>(code, data, asStr(json.msg));
  }
}

/** The reader of untyped endpoints: "data" stays the decoded JSON value. */
export const rawData: DataReader<Json> = (data) => asJson(data);

/** The reader of typed endpoints: "data" must be a JSON object, read by the type's reader. */
export function objectData<T>(type: JsonReadable<T>): DataReader<T> {
  return (data) => {
    if (!isObj(data)) throw new ReplyFormatError('the reply\'s "data" is not a JSON object');
    return readJson(type, data);
  };
}
