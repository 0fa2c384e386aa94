import { httpDeps } from './http_deps';
import type { Result } from './model/result';

/**
 * The data of a successful reply; for any other code its message is toasted (when it has one) and
 * the answer is null. A successful reply without data is null as well: a caller that must tell the
 * two apart tests `result.code` itself.
 */
export function okData<T>(result: Result<T>): T | null {
  if (result.code === 0) return result.data;
  if (result.msg) httpDeps().showToast(result.msg);
  return null;
}

/** A refused reply (code other than 0) of a call its caller cannot go on without. */
export class Refused extends Error {
  override name = 'Refused';

  constructor(
    readonly code: number,
    /** The server's message, shown to the user; may be empty. */
    readonly msg: string,
  ) {
    super(`refused with code ${code}: ${msg}`);
  }
}

/**
 * The data of a successful reply; any other code fails the call with `Refused`, whose message the
 * caller shows (a page's `load` does). Use it where the rest of the caller's work needs the data.
 */
export function need<T>(result: Result<T>): T | null {
  if (result.code === 0) return result.data;
  throw new Refused(result.code, result.msg ?? '');
}
