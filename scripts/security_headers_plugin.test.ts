// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, type PreviewServer, preview } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { contentSecurityPolicy, readHeadersFile, securityHeaders } from './content_security_policy.ts';
import { securityHeadersPlugins } from './security_headers_plugin.ts';

const projectConfig = fileURLToPath(new URL('../vite.config.ts', import.meta.url));
const env = { VITE_API_HOST: 'api.example.com', VITE_WEB_HOST: 'https://web.example.com' };

// A one-page build made with the headers' plugins, served by the project's own `vite preview`.
describe('a production build and its preview', () => {
  let dir = '';
  let dist = '';
  let server: PreviewServer | undefined;
  let origin = '';

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'bramlo-headers-'));
    dist = join(dir, 'dist');
    writeFileSync(
      join(dir, 'index.html'),
      '<!doctype html><html><head><title>app</title></head><body></body></html>',
    );
    mkdirSync(join(dir, 'public'));
    writeFileSync(join(dir, 'public', 'note.txt'), 'a file of the build');
    await build({
      root: dir,
      configFile: false,
      logLevel: 'silent',
      plugins: securityHeadersPlugins(env),
      build: { outDir: dist },
    });
    server = await preview({
      configFile: projectConfig,
      logLevel: 'silent',
      build: { outDir: dist },
      preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
    });
    origin = new URL(server.resolvedUrls?.local[0] ?? '').origin;
  });
  afterAll(async () => {
    await server?.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('writes the headers for its host, and keeps the policy in the page for a host that sends none', () => {
    expect(readHeadersFile(readFileSync(join(dist, '_headers'), 'utf8'))).toEqual(securityHeaders(env));
    const page = readFileSync(join(dist, 'index.html'), 'utf8').replaceAll('&#39;', "'");
    expect(page).toContain(
      `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(env)}">`,
    );
  });

  it.each(['/', '/login', '/note.txt'])('the preview answers %s with the headers', async (path) => {
    const answer = await fetch(`${origin}${path}`);
    expect(answer.status).toBe(200);
    expect({
      'Content-Security-Policy': answer.headers.get('content-security-policy'),
      'X-Content-Type-Options': answer.headers.get('x-content-type-options'),
      'Referrer-Policy': answer.headers.get('referrer-policy'),
    }).toEqual(securityHeaders(env));
  });
});
