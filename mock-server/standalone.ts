import { startStandIn } from './index.ts';

// The stand-in alone, for a client served elsewhere:
// `npx tsx mock-server/standalone.ts [--port 8787] [--origin http://127.0.0.1:5173]`.
function option(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

const port = Number(option('--port') ?? process.env.MOCK_PORT ?? 8787);
// The page that calls it; no other origin gets CORS answers.
const origin = new URL(option('--origin') ?? process.env.MOCK_ORIGIN ?? 'http://127.0.0.1:5173').origin;

const running = await startStandIn({
  port,
  corsOrigin: origin,
  appOrigins: () => [origin],
  loopbackHostsOnly: true,
});
console.log(
  `stand-in server on ${running.url} for pages of ${origin} (controls under ${running.url}/__sim/)`,
);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void running.close().then(() => process.exit(0));
  });
}
