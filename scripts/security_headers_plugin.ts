// The production policy and headers: a build puts the policy into index.html (a meta tag, for a host
// that sends no headers) and writes the headers a host must send with the build's files into
// _headers; `vite preview` sends them with the build's files, as the production host does.

import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import {
  type BuildEnv,
  contentSecurityPolicy,
  HEADERS_FILE,
  headersFile,
  readHeadersFile,
  securityHeaders,
} from './content_security_policy.ts';

function buildPlugin(env: BuildEnv): Plugin {
  // Worked out when a build starts, so that a setting it refuses stops the build, not the dev server.
  let policy = '';
  let headers: Record<string, string> = {};
  return {
    name: 'bramlo-csp',
    apply: 'build',
    configResolved() {
      policy = contentSecurityPolicy(env);
      headers = securityHeaders(env);
    },
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
        injectTo: 'head-prepend',
      },
    ],
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: HEADERS_FILE, source: headersFile(headers) });
    },
  };
}

/** The headers the build in `outDir` wrote for its host. */
export function builtHeaders(outDir: string): Record<string, string> {
  const file = join(outDir, HEADERS_FILE);
  if (!existsSync(file)) throw new Error(`${file} is missing: build the app again (npm run build)`);
  return readHeadersFile(readFileSync(file, 'utf8'));
}

function previewPlugin(): Plugin {
  return {
    name: 'bramlo-preview-headers',
    apply: (_config, env) => env.isPreview === true,
    configurePreviewServer: {
      // After the stand-in's middleware, so only what it hands on (the build's files) gets the app's
      // headers. The stand-in plays the maker's server: its web pages are framed by the app, and an
      // app-wide frame-ancestors 'none' on them would refuse the app its own agreements.
      order: 'post',
      handler(server) {
        const headers = builtHeaders(resolve(server.config.root, server.config.build.outDir));
        server.middlewares.use((_req, res, next) => {
          for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
          next();
        });
      },
    },
  };
}

export function securityHeadersPlugins(env: BuildEnv): Plugin[] {
  return [buildPlugin(env), previewPlugin()];
}
