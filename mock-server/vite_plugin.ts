import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Plugin, PreviewServer, ViteDevServer } from 'vite';
import type { StandIn } from './core/stand_in.ts';
import { DEMO_PASSWORD } from './handlers/account.ts';
import { createStandIn, DEMO_PHONE } from './index.ts';
import { WEB_PAGES_PREFIX } from './web_pages.ts';

// How a newcomer signs in, printed under the dev server's address.
const signInLines = [
  `  ➜  Demo:    phone ${DEMO_PHONE} (+86), password ${DEMO_PASSWORD}`,
  '  ➜  SMS:     a login code shows in a notice at the top of the login page and in this terminal',
];

/**
 * Mounts the stand-in into the dev server and the preview server: one origin for the page, its API and its sockets. The
 * maker's web pages (the game, the agreements) are also served from a second port, so that, as in
 * production, a framed page is of another origin than the app's.
 */
export function mockServerPlugin(): Plugin {
  let standIn: StandIn | null = null;
  // The app's server: its addresses are the origins that may frame the web pages.
  let app: ViteDevServer | PreviewServer | null = null;
  const appOrigins = () => {
    const urls = app?.resolvedUrls;
    return [...(urls?.local ?? []), ...(urls?.network ?? [])].map((url) => new URL(url).origin);
  };
  const shared = () => {
    standIn ??= createStandIn({ appOrigins });
    return standIn;
  };
  let webHost: Server | null = null;
  return {
    name: 'bramlo-mock-server',
    apply: 'serve',
    async config(_config, env) {
      // A preview serves a finished build, whose web host was fixed when it was built.
      if (env.isPreview || process.env.VITE_WEB_HOST) return;
      const host = createServer((req, res) => {
        const path = new URL(req.url ?? '/', 'http://web-host').pathname;
        if (path.startsWith(WEB_PAGES_PREFIX)) shared().middleware(req, res);
        else res.writeHead(404).end();
      });
      webHost = host;
      const port = await new Promise<number>((resolve, reject) => {
        host.once('error', reject);
        host.listen(0, '127.0.0.1', () => resolve((host.address() as AddressInfo).port));
      });
      // Read by Vite like any VITE_ setting of the environment.
      process.env.VITE_WEB_HOST = `http://127.0.0.1:${port}`;
    },
    configureServer(server) {
      app = server;
      server.middlewares.use(shared().middleware);
      // Vite's own HMR socket is told apart by its protocol; the stand-in leaves it alone.
      server.httpServer?.on('upgrade', shared().upgrade);
      server.httpServer?.once('close', () => {
        shared().close();
        webHost?.close();
        // A restarted dev server starts a web host of its own.
        if (webHost) delete process.env.VITE_WEB_HOST;
      });

      const printUrls = server.printUrls.bind(server);
      server.printUrls = () => {
        printUrls();
        for (const line of signInLines) server.config.logger.info(line);
      };
    },
    // `vite preview`: the production build with the stand-in on its origin, as in development.
    configurePreviewServer(server) {
      app = server;
      server.middlewares.use(shared().middleware);
      server.httpServer.on('upgrade', shared().upgrade);
      server.httpServer.once('close', () => shared().close());
      const printUrls = server.printUrls.bind(server);
      server.printUrls = () => {
        printUrls();
        for (const line of signInLines) server.config.logger.info(line);
      };
    },
  };
}
