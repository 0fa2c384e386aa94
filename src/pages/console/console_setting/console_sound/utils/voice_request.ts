import type { Result } from '@/network/model/result';
import { logE, logText } from '@/utils/log';
import { CToast } from '@/widget/toast';

/** A request whose transport failure has been shown already: null then. */
export async function send<T>(
  what: string,
  request: () => Promise<Result<T>>,
  loading = false,
): Promise<Result<T> | null> {
  const overlay = loading ? CToast.showLoading() : null;
  try {
    return await request();
  } catch (error) {
    logE(`${what} failed: ${logText(error)}`);
    return null;
  } finally {
    if (overlay !== null) CToast.dismissLoading(overlay);
  }
}
