import { baseUrl } from './environment';
import { HttpClient, HttpFailure, type HttpRequest } from './http_core';
import { httpDeps } from './http_deps';
import { appInterceptors } from './interceptors';
import { maskedText } from './mask';
import { asStr, isObj } from './model/json_read';

export const UPLOAD_PATH = '/client/base/file/buffer';
const TIMEOUT_MS = 60_000;

const contentTypes: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  bmp: 'image/bmp',
  svg: 'image/svg+xml',
  wav: 'audio/wav',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  ogg: 'audio/ogg',
  mp4: 'video/mp4',
  txt: 'text/plain',
  json: 'application/json',
};

/** The content type a file name's extension stands for; "application/octet-stream" when unknown. */
export function contentTypeOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const ext = dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase();
  return contentTypes[ext] ?? 'application/octet-stream';
}

function sideRequest(method: 'POST' | 'GET', url: string): HttpRequest {
  return {
    method,
    baseUrl: url,
    path: '',
    headers: {},
    body: null,
    extra: {},
    timed: false,
    quietFailure: true,
    answerExpired: false,
  };
}

let shared: HttpClient | null = null;

/** The one client of every server call and of the upload, made on first use. */
export function sharedClient(): HttpClient {
  shared ??= DioUtil.createDioInstance(baseUrl);
  return shared;
}

/** Drops the shared client, as a restart does (tests). */
export function resetSharedClient(): void {
  shared = null;
}

/** The shared client's maker, the file upload and the raw picture download. */
export class DioUtil {
  /** The shared client: base address from `base` (asked once), 60 s time-outs, the app's chain. */
  static createDioInstance(base: () => string): HttpClient {
    return new HttpClient({
      baseUrl: base(),
      connectTimeoutMs: TIMEOUT_MS,
      receiveTimeoutMs: TIMEOUT_MS,
      interceptors: appInterceptors(),
    });
  }

  /**
   * Uploads a file (a path of the app's files, or the picked file itself) as multipart form data
   * with the parts "access" and "fileName", through the shared client's chain but without its
   * time-outs. Answers the stored file's reference; the empty text when the reply carries none.
   * A transport failure reaches the caller without a toast. A code-102 reply logs the user out
   * through the same guarded path as every other call, and the reference is still answered.
   */
  static async uploadFile(
    file: string | Blob,
    access: string,
    options: { filename?: string } = {},
  ): Promise<string> {
    const deps = httpDeps();
    const filename = options.filename ?? 'file.jpg';
    deps.showLoading();

    let content: Blob;
    try {
      content = await fileContent(file, filename);
    } catch (error) {
      deps.dismissLoading();
      throw error;
    }
    const form = new FormData();
    form.append('access', access);
    form.append('fileName', content, filename);
    const response = await sharedClient().send({
      path: UPLOAD_PATH,
      body: form,
      timed: false,
      quietFailure: true,
      answerExpired: true,
    });

    const reply = response.data;
    deps.logD(`上传文件返回：${maskedText(reply)}`);
    return isObj(reply) ? (asStr(reply.data) ?? '') : '';
  }

  /** The raw bytes at an address, fetched without the app's headers; empty when there is no body. */
  static async getImageBytes(url: string): Promise<Uint8Array> {
    const response = await httpDeps().fetch(url, { method: 'GET' });
    if (!response.ok) {
      response.body?.cancel().catch(() => undefined);
      throw new HttpFailure('badResponse', sideRequest('GET', url), {
        status: response.status,
        statusText: response.statusText,
      });
    }
    return new Uint8Array(await response.arrayBuffer());
  }
}

async function fileContent(file: string | Blob, filename: string): Promise<Blob> {
  const type = contentTypeOf(filename);
  if (typeof file !== 'string') return new Blob([file], { type });
  const bytes = await httpDeps().readFile(file);
  if (bytes === null) throw new Error(`no file at ${file}`);
  return new Blob([bytes as BlobPart], { type });
}
