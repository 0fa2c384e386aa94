/*
 * Opens the status socket from inside the page, with the app's own modules, and gathers the frames
 * its event bus delivers. The simulated server sends a status, cuts the connection and sends
 * another once the client has reconnected. Console lines are kept throughout, to show that both
 * connection events were logged without the token.
 */
import { openShell } from './support/shell';
import { DEMO_TOKEN, expect, test } from './support/sim';

const MAC = 'A4:C1:38:5E:21:07';

type SocketWindow = Window & { frames_: Record<string, unknown>[] };

test('the status socket delivers records and comes back after a lost connection', async ({ page, sim }) => {
  // The retry waits its real 10 seconds.
  test.setTimeout(60_000);
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await openShell(page);

  await page.evaluate(
    async ({ token, mac }) => {
      const { bus } = (await import('/src/utils/event_bus.ts' as string)) as {
        bus: { on(name: string, callback: (frame: Record<string, unknown>) => void): void };
      };
      const { SocketUtil, socketQuery } = (await import('/src/utils/socket_util.ts' as string)) as {
        SocketUtil: { getInstance(options: { serverUrl: string }): unknown };
        socketQuery(token: string, mac: string): string;
      };
      const w = window as unknown as SocketWindow;
      w.frames_ = [];
      // Subscribed before the socket is created, so the first frame cannot slip past.
      bus.on('socket_received', (frame) => w.frames_.push(frame));
      SocketUtil.getInstance({ serverUrl: socketQuery(token, mac) });
    },
    { token: DEMO_TOKEN, mac: MAC },
  );
  const frames = () => page.evaluate(() => (window as unknown as SocketWindow).frames_);
  const open = async () => (await sim.sockets({ match: { mac: MAC } })).length;

  await expect.poll(open).toBe(1);
  expect((await sim.deviceStatus(MAC, { volume: 20 })).sent).toBe(1);
  await expect.poll(frames).toEqual([expect.objectContaining({ mac: MAC, volume: 20 })]);

  expect(await sim.dropSockets({ match: { mac: MAC } })).toBe(1);
  // The count must be seen at zero first; otherwise the next poll could pass on the old
  // connection.
  await expect.poll(open).toBe(0);
  await expect.poll(open, { timeout: 30_000 }).toBe(1);
  await sim.deviceStatus(MAC, { is_online: 2 });
  await expect.poll(async () => (await frames()).length).toBe(2);
  // Only is_online was sent this time, yet volume is still 20: a frame carries the merged status,
  // not just the change.
  expect((await frames())[1]).toMatchObject({ mac: MAC, is_online: 2, volume: 20 });

  expect(lines.some((line) => line.startsWith('socket连接成功：'))).toBe(true);
  expect(lines.some((line) => line.startsWith('重连===================='))).toBe(true);
  expect(lines.filter((line) => line.includes(DEMO_TOKEN))).toEqual([]);
});
