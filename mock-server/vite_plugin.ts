import type { Plugin } from 'vite';
import { createStandIn } from './index';

/** Mounts the stand-in into the dev server: one origin for the page, its API and its sockets. */
export function mockServerPlugin(): Plugin {
  return {
    name: 'bramlo-mock-server',
    apply: 'serve',
    configureServer(server) {
      const standIn = createStandIn();
      server.middlewares.use(standIn.middleware);
      // Vite's own HMR socket is told apart by its protocol; the stand-in leaves it alone.
      server.httpServer?.on('upgrade', standIn.upgrade);
      server.httpServer?.once('close', () => standIn.close());
    },
  };
}
