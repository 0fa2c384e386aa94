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

const typeByExtension: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
  gif: 'image/gif',
  svg: 'image/svg+xml',
  bmp: 'image/bmp',
};

const startsWith = (bytes: Uint8Array, at: number, text: string) =>
  bytes.length >= at + text.length && [...text].every((char, i) => bytes[at + i] === char.charCodeAt(0));

/** Whether the bytes open, after any byte-order mark and white space, with an XML or SVG tag. */
function looksLikeSvg(bytes: Uint8Array): boolean {
  const head = new TextDecoder().decode(bytes.subarray(0, 512)).replace(/^\uFEFF?\s*/, '');
  if (!head.startsWith('<')) return false;
  return /^<svg[\s>]/i.test(head) || (/^<(\?xml|!--|!doctype)/i.test(head) && /<svg[\s>]/i.test(head));
}

/**
 * The content type of a picture file, read from its first bytes: a file's name need not tell what it
 * holds (an animation kept under a ".webp" name may be a drawing), and a drawing only shows when its
 * type says so. The name's extension is the fallback for content that is not recognised.
 */
export function pictureType(bytes: Uint8Array, path: string): string {
  if (startsWith(bytes, 0, '\x89PNG')) return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (startsWith(bytes, 0, 'RIFF') && startsWith(bytes, 8, 'WEBP')) return 'image/webp';
  if (startsWith(bytes, 0, 'GIF8')) return 'image/gif';
  if (startsWith(bytes, 0, 'BM')) return 'image/bmp';
  if (looksLikeSvg(bytes)) return 'image/svg+xml';
  return typeByExtension[path.slice(path.lastIndexOf('.') + 1).toLowerCase()] ?? '';
}
