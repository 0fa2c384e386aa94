/*
 * Checks the file upload and the raw picture download against a harness that stands in for the
 * network, the session and the user interface. Each test sets a reply with h.respond, runs the
 * call, then reads what the harness recorded: requests, toasts, overlay counts and log lines. The
 * upload goes through the shared client and its interceptors, while the download calls fetch
 * directly, which is why the two fail with different error types.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppException } from './app_exception';
import { contentTypeOf, DioUtil } from './dio_util';
import { HttpFailure } from './http_core';
import { type Harness, installHarness, jsonReply } from './testing/harness';

let h: Harness;
beforeEach(() => {
  // Only one path can be read; any other gives null, which the upload turns into a thrown "no file
  // at" error.
  h = installHarness({
    readFile: async (path) => (path === '/docs/a.WAV' ? new Uint8Array([1, 2, 3]) : null),
  });
});
afterEach(() => {
  // Some tests switch to fake timers and do not switch back themselves, so the real ones return
  // here even after a failed assertion.
  vi.useRealTimers();
  h.restore();
});

describe('DioUtil.uploadFile', () => {
  it('posts "access" then "fileName" with the session token and language and answers the reference', async () => {
    h.respond(() => jsonReply({ code: 0, msg: 'ok', data: 'oss://bot-voice/a.wav' }));
    const reference = await DioUtil.uploadFile('/docs/a.WAV', 'bot-voice', { filename: 'audio.wav' });
    expect(reference).toBe('oss://bot-voice/a.wav');

    const [call] = h.calls;
    expect(call.url).toBe(`${location.protocol}//${location.host}/client/base/file/buffer`);
    expect(call.init.method).toBe('POST');
    // The exact match also proves that no Content-Type is set: the browser must write that header
    // itself, because it carries the multipart boundary.
    expect(call.init.headers).toEqual({ Authorization: 'tok-secret-1', 'Accept-Language': 'en' });
    const form = call.init.body as FormData;
    // FormData lists its keys in the order they were appended, so this pins the order of the
    // parts.
    expect([...form.keys()]).toEqual(['access', 'fileName']);
    expect(form.get('access')).toBe('bot-voice');
    const file = form.get('fileName') as File;
    // The type follows the filename option, not the path that was read: "audio.wav" gives
    // audio/wav.
    expect([file.name, file.type, file.size]).toEqual(['audio.wav', 'audio/wav', 3]);
    expect([h.loadingShown, h.loadingDismissed]).toEqual([1, 1]);
    expect(h.debugLines).toContain('上传文件返回：{"code":0,"msg":"ok","data":"oss://bot-voice/a.wav"}');
  });

  it('sends a picked file under the default name', async () => {
    h.respond(() => jsonReply({ code: 0, data: 'oss://user-avatar/x.jpg' }));
    await DioUtil.uploadFile(new Blob([new Uint8Array([9])]), 'user-avatar');
    const file = (h.calls[0].init.body as FormData).get('fileName') as File;
    // Without a filename option the name falls back to "file.jpg", and the type is derived from
    // that name.
    expect([file.name, file.type]).toEqual(['file.jpg', 'image/jpeg']);
  });

  // A reply that is not an object gives the empty text at once; an object without "data" gets
  // there through the fallback after asStr.
  it.each([
    ['no body', ''],
    ['no data', '{"code":0}'],
    ['not JSON', 'oops'],
  ])('answers the empty text for a reply with %s', async (_, body) => {
    h.respond(() => new Response(body, { status: 200 }));
    expect(await DioUtil.uploadFile('/docs/a.WAV', 'bot-diary')).toBe('');
  });

  it('logs out through the guarded path on code 102 and still answers the data', async () => {
    vi.useFakeTimers();
    h.respond(() => jsonReply({ code: 102, msg: 'session over', data: 'oss://kept' }));
    // Both uploads run at once, so two code-102 replies arrive, yet the session may be removed and
    // the toast shown only once.
    const [a, b] = await Promise.all([
      DioUtil.uploadFile('/docs/a.WAV', 'bot-voiceprint'),
      DioUtil.uploadFile('/docs/a.WAV', 'bot-voiceprint'),
    ]);
    expect([a, b]).toEqual(['oss://kept', 'oss://kept']);
    expect([h.toasts, h.session.removals, h.session.handleExpiry]).toEqual([['session over'], 1, false]);
    // The login page opens from a timer, so the fake clock has to pass the delay before the
    // opening can be counted.
    vi.advanceTimersByTime(300);
    expect(h.loginOpenings).toBe(1);
  });

  it.each([
    ['a failing status', () => new Response('', { status: 500, statusText: 'Server Error' })],
    ['a connection failure', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('fails on %s without a toast and closes the overlay', async (_, reply) => {
    h.respond(reply);
    await expect(DioUtil.uploadFile('/docs/a.WAV', 'bot-feedback')).rejects.toBeInstanceOf(AppException);
    expect(h.toasts).toEqual([]);
    // AppException.create closes the overlay itself, so this is a lower bound, not an exact count.
    expect(h.loadingDismissed).toBeGreaterThanOrEqual(1);
  });

  it('is not cut off by the time-outs of the other calls', async () => {
    vi.useFakeTimers();
    // The reply comes after 90 s, beyond the client's 60 s time-outs. If they applied to uploads,
    // the abort would reject the promise first.
    h.respond(
      ({ init }) =>
        new Promise((resolve, reject) => {
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
          setTimeout(() => resolve(jsonReply({ code: 0, data: 'oss://slow' })), 90_000);
        }),
    );
    const upload = DioUtil.uploadFile('/docs/a.WAV', 'bot-voice');
    // The asynchronous variant lets pending promises settle, so the file is read and the reply
    // timer exists before the clock moves.
    await vi.advanceTimersByTimeAsync(90_000);
    expect(await upload).toBe('oss://slow');
  });

  it('fails when the file cannot be read, closing the overlay', async () => {
    await expect(DioUtil.uploadFile('/nowhere.jpg', 'bot-diary')).rejects.toThrow('/nowhere.jpg');
    // The file is read before anything is sent, so a failed read leaves no request behind and the
    // upload's own catch closes the overlay.
    expect(h.calls).toHaveLength(0);
    expect(h.loadingDismissed).toBe(1);
  });

  it.each([
    ['a.JPG', 'image/jpeg'],
    ['voiceprint.wav', 'audio/wav'],
    // A skin's glass outline from the server: the browser decodes an SVG only under its own type.
    ['contour_2.svg', 'image/svg+xml'],
    ['noext', 'application/octet-stream'],
    ['x.unknown', 'application/octet-stream'],
  ])('content type of %s is %s', (name, type) => {
    expect(contentTypeOf(name)).toBe(type);
  });
});

describe('DioUtil.getImageBytes', () => {
  it('fetches the raw bytes without the app headers', async () => {
    h.respond(() => new Response(new Uint8Array([7, 8]), { status: 200 }));
    expect([...(await DioUtil.getImageBytes('https://cdn.example.com/g.png'))]).toEqual([7, 8]);
    expect(h.calls[0]).toEqual({ url: 'https://cdn.example.com/g.png', init: { method: 'GET' } });

    // A 204 reply has no body; its array buffer is empty, so the result is a zero-length array,
    // not null.
    h.respond(() => new Response(null, { status: 204 }));
    expect(await DioUtil.getImageBytes('https://cdn.example.com/g.png')).toHaveLength(0);
  });

  it('hands failures to the caller', async () => {
    h.respond(() => new Response('', { status: 404, statusText: 'Not Found' }));
    // The download bypasses the interceptors, so the caller gets the raw HttpFailure, not an
    // AppException.
    await expect(DioUtil.getImageBytes('https://cdn.example.com/g.png')).rejects.toBeInstanceOf(HttpFailure);
    expect(h.toasts).toEqual([]);
  });
});
