import type { Plugin } from 'vite';
import { DEMO_PASSWORD } from './handlers/account.ts';
import { createStandIn, DEMO_PHONE } from './index.ts';

// How a newcomer signs in, printed under the dev server's address.
const signInLines = [
  `  ➜  Demo:    phone ${DEMO_PHONE} (+86), password ${DEMO_PASSWORD}`,
  '  ➜  SMS:     a login code shows in a notice at the top of the login page and in this terminal',
];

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

      const printUrls = server.printUrls.bind(server);
      server.printUrls = () => {
        printUrls();
        for (const line of signInLines) server.config.logger.info(line);
      };
    },
  };
}
