import { splitAppPath } from './file_paths';
import { allowedScheme } from './plain_http';
import type { DownloadRequest } from './types';

/**
 * The address and target path of a download, or null when it must not run: only https addresses are
 * fetched (plain http only from `plainOrigin`, the development server), and the file name is one plain
 * name inside an app folder (an address from the server can never choose where the file lands).
 */
export function checkDownload(
  request: DownloadRequest,
  base?: string,
  plainOrigin: string | null = null,
): { url: string; path: string } | null {
  let url: URL;
  try {
    url = new URL(request.url, base);
  } catch {
    return null;
  }
  if (!allowedScheme(url, plainOrigin)) return null;
  const name = request.fileName;
  if (!name || name === '.' || name === '..' || /[/\\\0]/.test(name)) return null;
  try {
    const dir = `/${splitAppPath(request.savedDir).join('/')}`;
    return { url: url.href, path: `${dir}/${name}` };
  } catch {
    return null;
  }
}
