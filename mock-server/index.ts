import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { StandIn, type StandInOptions } from './core/stand_in.ts';
import { handlerModules } from './handlers/index.ts';

export { DEFAULT_WORLD, OSS_PREFIX, StandIn, WORLD_COOKIE, WORLD_HEADER } from './core/stand_in.ts';
export { DEMO_PHONE, DEMO_TOKEN, DEMO_USER_ID } from './world.ts';

/** The stand-in with every subsystem's handlers. */
export function createStandIn(options: Omit<StandInOptions, 'modules'> = {}): StandIn {
  return new StandIn({ ...options, modules: handlerModules });
}

export interface RunningStandIn {
  standIn: StandIn;
  server: Server;
  port: number;
  url: string;
  close(): Promise<void>;
}

/** Runs a stand-in on its own HTTP server on loopback (port 0 picks a free port). */
export function startStandIn(
  options: StandInOptions & { port?: number; host?: string } = {},
): Promise<RunningStandIn> {
  const { port = 0, host = '127.0.0.1', ...rest } = options;
  // The defaults stand before rest, so a caller's modules or ownsEverything replaces them;
  // createStandIn spreads the other way round, which keeps its modules fixed.
  const standIn = new StandIn({ modules: handlerModules, ownsEverything: true, ...rest });
  const server = createServer(standIn.middleware);
  server.on('upgrade', standIn.upgrade);
  server.on('clientError', (_error, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
    else socket.destroy();
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address() as AddressInfo;
      resolve({
        standIn,
        server,
        port: address.port,
        url: `http://${host}:${address.port}`,
        close: () =>
          new Promise<void>((done) => {
            standIn.close();
            // server.close calls back only after the open connections have ended, so kept-alive
            // ones are cut first.
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
