// Tags of the agent's binary room messages: "subv" (subtitles) and "conv" (conversation stage).
const TAG_SUBTITLE = 0x73756276;
const TAG_CONVERSATION = 0x636f6e76;
const HEADER_BYTES = 8;

const utf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

function readUint32(bytes: Uint8Array, at: number): number {
  return ((bytes[at] << 24) | (bytes[at + 1] << 16) | (bytes[at + 2] << 8) | bytes[at + 3]) >>> 0;
}

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

export class StrUtil {
  /** Keeps the first three and everything from the eighth character on; short texts keep ~30 % at each end. */
  static maskPhone(phone: string): string {
    if (phone === '') return '';
    try {
      if (phone.length >= 7) return `${phone.slice(0, 3)}****${phone.slice(7)}`;
      const keep = Math.floor(0.3 * phone.length);
      return phone.slice(0, keep) + '*'.repeat(phone.length - 2 * keep) + phone.slice(phone.length - keep);
    } catch {
      return phone;
    }
  }

  /** Lets a line break between any two characters (long words, URLs, numbers). */
  static breakWord(text: string): string {
    if (text === '') return text;
    let out = ' ';
    for (const codePoint of text) out += `${codePoint}\u200B`;
    return out;
  }

  /**
   * Reads one agent room message: optional zero padding, a 4-byte tag, a 4-byte payload length and the
   * UTF-8 JSON payload. Gives null for anything that is not exactly such a frame; never throws.
   */
  static unpack(message: Uint8Array | ArrayBuffer): string | null {
    const bytes = message instanceof Uint8Array ? message : new Uint8Array(message);
    if (bytes.length < HEADER_BYTES) return null;

    let start = 0;
    while (start < bytes.length && bytes[start] === 0) start++;
    if (bytes.length - start < HEADER_BYTES) return null;
    const trailing = StrUtil._countTrailingZeros(bytes);

    const tag = readUint32(bytes, start);
    if (tag !== TAG_SUBTITLE && tag !== TAG_CONVERSATION) return null;
    const length = readUint32(bytes, start + 4);
    if (bytes.length - start - trailing !== length + HEADER_BYTES) return null;
    if (length === 0) return '';

    const payloadStart = start + HEADER_BYTES;
    try {
      return utf8.decode(bytes.subarray(payloadStart, payloadStart + length));
    } catch {
      return null;
    }
  }

  /** Number of zero bytes at the end of the array. */
  static _countTrailingZeros(bytes: Uint8Array): number {
    let count = 0;
    for (let i = bytes.length - 1; i >= 0 && bytes[i] === 0; i--) count++;
    return count;
  }

  /** The part of `next` that follows its common beginning with `previous` (the new tail of a growing subtitle). */
  static compareStrings(previous: string, next: string): string {
    if (previous === '') return next;
    const shorter = Math.min(previous.length, next.length);
    let i = 0;
    while (i < shorter && previous.charCodeAt(i) === next.charCodeAt(i)) i++;
    // Never start the tail with the second half of a surrogate pair: the appended text would show a broken glyph.
    if (i > 0 && i < next.length && isHighSurrogate(next.charCodeAt(i - 1))) i--;
    return next.slice(i);
  }
}
