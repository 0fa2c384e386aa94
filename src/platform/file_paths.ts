// App paths: "/documents/...", "/tmp/..." and "/downloads/...". Nothing outside these folders is reachable.

export const DOCUMENTS_DIR = '/documents';
export const TEMPORARY_DIR = '/tmp';
export const DOWNLOADS_DIR = '/downloads';
export const APP_ROOTS = [DOCUMENTS_DIR, TEMPORARY_DIR, DOWNLOADS_DIR] as const;

export class FileSystemError extends Error {
  constructor(
    message: string,
    readonly path: string,
  ) {
    super(`${message}: ${path}`);
    this.name = 'FileSystemError';
  }
}

/**
 * The path's segments below the root folder. Refuses relative paths, "." and ".." segments and paths
 * outside the app folders, so a name that came from outside can never reach another place.
 */
export function splitAppPath(path: string): string[] {
  if (typeof path !== 'string' || !path.startsWith('/'))
    throw new FileSystemError('Not an absolute path', path);
  const segments = path.split('/').filter((s) => s !== '');
  if (segments.some((s) => s === '.' || s === '..' || s.includes('\\') || s.includes('\0'))) {
    throw new FileSystemError('Path segments "." and ".." are not allowed', path);
  }
  if (segments.length === 0 || !APP_ROOTS.includes(`/${segments[0]}` as (typeof APP_ROOTS)[number])) {
    throw new FileSystemError('Path outside the app folders', path);
  }
  return segments;
}

export function joinAppPath(segments: string[]): string {
  return `/${segments.join('/')}`;
}

/** A name for a new temporary folder: the prefix, then a random part. */
export function uniqueDirName(prefix: string): string {
  if (prefix.includes('/') || prefix.includes('\\') || prefix === '.' || prefix === '..') {
    throw new FileSystemError('A folder prefix may not contain path separators', prefix);
  }
  const bytes = new Uint8Array(6);
  crypto.getRandomValues(bytes);
  const random = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${prefix}${Date.now().toString(36)}${random}`;
}
