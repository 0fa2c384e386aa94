import { startStandIn } from './index.ts';

// The stand-in alone, for a client served elsewhere: `npx tsx mock-server/standalone.ts [--port 8787]`.
const flag = process.argv.indexOf('--port');
const port = Number(flag >= 0 ? process.argv[flag + 1] : (process.env.MOCK_PORT ?? 8787));

const running = await startStandIn({ port, cors: true });
console.log(`stand-in server on ${running.url} (controls under ${running.url}/__sim/)`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void running.close().then(() => process.exit(0));
  });
}
