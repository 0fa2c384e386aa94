// Serves a production build of the app together with the stand-in server on one loopback HTTPS
// origin (the production build talks to its API over https only), sending the build's .br or .gz
// files beside each asset and the headers the build wrote for its host, as a real host would. Used
// by the benchmarks that measure the real bundle.

import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createServer, type Server } from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createStandIn } from '../mock-server/index';
import { builtHeaders } from './security_headers_plugin';

const root = fileURLToPath(new URL('..', import.meta.url));

export const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.wav': 'audio/wav',
  '.wasm': 'application/wasm',
  '.woff2': 'font/woff2',
  '.json': 'application/json',
  '.png': 'image/png',
  '.webp': 'image/webp',
};

/**
 * The production bundle: the existing dist/ with useDist, else a fresh build in a temporary folder,
 * built with `env` added to the environment.
 */
export function build(
  useDist: boolean,
  env: Record<string, string> = {},
): { dist: string; cleanup: () => void } {
  if (useDist) {
    const dist = join(root, 'dist');
    if (!existsSync(join(dist, 'index.html'))) throw new Error('dist/ holds no build: run npm run build');
    return { dist, cleanup: () => {} };
  }
  const dist = mkdtempSync(join(tmpdir(), 'bramlo-bench-dist-'));
  console.log('building the production bundle …');
  execFileSync('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  return { dist, cleanup: () => rmSync(dist, { recursive: true, force: true }) };
}

/** A self-signed certificate for 127.0.0.1, made for this run only. */
function certificate(): { key: Buffer; cert: Buffer } {
  const dir = mkdtempSync(join(tmpdir(), 'bramlo-bench-tls-'));
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'rsa:2048',
      '-nodes',
      '-days',
      '1',
      '-subj',
      '/CN=127.0.0.1',
      '-addext',
      'subjectAltName=IP:127.0.0.1',
      '-keyout',
      join(dir, 'key.pem'),
      '-out',
      join(dir, 'cert.pem'),
    ],
    { stdio: 'ignore' },
  );
  const key = readFileSync(join(dir, 'key.pem'));
  const cert = readFileSync(join(dir, 'cert.pem'));
  rmSync(dir, { recursive: true, force: true });
  return { key, cert };
}

/** The build's files and the stand-in on one loopback HTTPS origin. */
export function serve(
  dist: string,
  extra?: (req: IncomingMessage, res: ServerResponse) => boolean,
): Promise<{ server: Server; origin: string; standIn: ReturnType<typeof createStandIn> }> {
  const standIn = createStandIn();
  const { key, cert } = certificate();
  const base = resolve(dist);
  const headers = builtHeaders(base);
  const server = createServer({ key, cert }, (req, res) => {
    standIn.middleware(req, res, () => {
      if (extra?.(req, res)) return;
      const path = decodeURIComponent(new URL(req.url ?? '/', 'https://x').pathname);
      let file = normalize(join(base, path));
      if (!file.startsWith(base + sep) || !existsSync(file) || statSync(file).isDirectory()) {
        file = join(base, 'index.html');
      }
      const type = contentTypes[extname(file)] ?? 'application/octet-stream';
      const accepts = String(req.headers['accept-encoding'] ?? '');
      const encoding = ['br', 'gzip'].find(
        (e) => new RegExp(`\\b${e}\\b`).test(accepts) && existsSync(`${file}.${e === 'br' ? 'br' : 'gz'}`),
      );
      res.writeHead(200, {
        ...headers,
        'Content-Type': type,
        'Cache-Control': file.includes(`${sep}assets${sep}`)
          ? 'public, max-age=31536000, immutable'
          : 'no-cache',
        Vary: 'Accept-Encoding',
        ...(encoding ? { 'Content-Encoding': encoding } : {}),
      });
      res.end(readFileSync(encoding ? `${file}.${encoding === 'br' ? 'br' : 'gz'}` : file));
    });
  });
  server.on('upgrade', standIn.upgrade);
  return new Promise((done) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      done({ server, origin: `https://127.0.0.1:${port}`, standIn });
    });
  });
}
