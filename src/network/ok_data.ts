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
