// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { multipartBoundary, parseMultipart } from './multipart.ts';

/**
 * The request is never sent: building it makes the platform encode the form and choose a random
 * boundary. The header and the body must come from the same request, or the boundary would not
 * match.
 */
async function encode(form: FormData): Promise<{ body: Buffer; boundary: string }> {
  const request = new Request('http://x/', { method: 'POST', body: form });
  const boundary = multipartBoundary(request.headers.get('content-type') ?? '');
  return { body: Buffer.from(await request.arrayBuffer()), boundary: boundary ?? '' };
}

describe('multipart', () => {
  test('reads text and file parts, bytes intact, from a body a real client encoded', async () => {
    // 13, 10, 45, 45 is a line break and two hyphens, the way a delimiter starts, but no boundary
    // follows. 255 is never valid in UTF-8, so a parser that went through text would damage it.
    const bytes = new Uint8Array([0, 13, 10, 45, 45, 255, 1]);
    const form = new FormData();
    form.append('access', 'user-avatar');
    form.append('fileName', new Blob([bytes], { type: 'image/png' }), '头像 "a".png');
    const { body, boundary } = await encode(form);
    const parts = parseMultipart(body, boundary);
    expect(parts.map((p) => p.name)).toEqual(['access', 'fileName']);
    expect(parts[0].data.toString()).toBe('user-avatar');
    // A missing filename is what tells a text field from a file.
    expect(parts[0].filename).toBeUndefined();
    expect(parts[1]).toMatchObject({ contentType: 'image/png' });
    // The loose pattern leaves open how the quotes around "a" come back, since encoders escape
    // them inside the header.
    expect(parts[1].filename).toMatch(/^头像 .+a.+\.png$/);
    // Spread into plain arrays, because a Buffer and a Uint8Array differ in type even with equal
    // bytes.
    expect([...parts[1].data]).toEqual([...bytes]);
  });

  test.each([
    ['multipart/form-data; boundary=abc', 'abc'],
    ['multipart/form-data; boundary="a b;c"', 'a b;c'],
    ['application/json', undefined],
    ['multipart/form-data', undefined],
  ])('boundary of %s', (header, boundary) => {
    expect(multipartBoundary(header)).toBe(boundary);
  });

  // Each body breaks off at a later stage of parsing: no delimiter "--b", no blank line after the
  // headers, no delimiter after the data. The last one is complete but has no Content-Disposition
  // to name its part.
  test.each([
    ['no boundary at all', 'hello', /does not contain its boundary/],
    ['no end of headers', '--b\r\nContent-Disposition: form-data; name="a"', /no end of headers/],
    [
      'no closing boundary',
      '--b\r\nContent-Disposition: form-data; name="a"\r\n\r\nvalue',
      /no closing boundary/,
    ],
    ['a part without a name', '--b\r\nContent-Type: text/plain\r\n\r\nv\r\n--b--', /no name/],
  ])('a body with %s is bad input', (_case, text, message) => {
    expect(() => parseMultipart(Buffer.from(text), 'b')).toThrow(message);
  });
});
