// How `Images` reads its source text: the prefix decides the kind, tested in this order.

export const FAIL_PICTURE = 'assets/images/load_fail.webp';

export type ImageSource =
  | { kind: 'network'; url: string }
  /** An inline PNG; `dataUrl` is null when the text holds no valid Base64 after its first comma. */
  | { kind: 'memory'; dataUrl: string | null }
  | { kind: 'file'; path: string }
  | { kind: 'asset'; path: string };

const base64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** The second comma-separated piece of an inline picture, when it is standard Base64 that decodes. */
export function inlinePngPayload(src: string): string | null {
  const pieces = src.split(',');
  if (pieces.length < 2) return null;
  const payload = pieces[1].replace(/\s+/g, '');
  if (payload === '' || !base64.test(payload) || payload.length % 4 === 1) return null;
  try {
    atob(payload);
  } catch {
    return null;
  }
  return payload;
}

export function imageSource(src: string): ImageSource {
  if (src.startsWith('http')) return { kind: 'network', url: src };
  if (src.startsWith('data:image/png;base64')) {
    const payload = inlinePngPayload(src);
    return { kind: 'memory', dataUrl: payload === null ? null : `data:image/png;base64,${payload}` };
  }
  if (src.startsWith('/')) return { kind: 'file', path: src };
  if (src !== '') return { kind: 'asset', path: src };
  return { kind: 'asset', path: FAIL_PICTURE };
}
