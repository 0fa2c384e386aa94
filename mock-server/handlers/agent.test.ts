// @vitest-environment node
import { afterAll, beforeEach, expect, test } from 'vitest';
import { WebSocket } from 'ws';
import { readAgentMessage } from '@/pages/ai_chat/utils/agent_message';
import { startTestStandIn, type TestStandIn } from '../testing.ts';
import { DEMO_TOKEN } from '../world.ts';

/**
 * The demo world must bind this device to the user of DEMO_TOKEN, or start answers "device not
 * found" and join gets no credentials.
 */
const MAC = 'A4:C1:38:5E:21:07';
let server: TestStandIn;
const open: WebSocket[] = [];

beforeEach(async () => {
  server ??= await startTestStandIn();
  await server.sim('reset');
  // Shortens the waits: with three answer pieces the closing 'listening' is due 20 + 20 * 6 = 140
  // ms after a sentence, against 1400 ms at the default step of 200.
  await server.sim('rtc/script', { stepMs: 20 });
});

afterAll(async () => {
  for (const ws of open) ws.terminate();
  await server?.close();
});

/**
 * One client's view of a room. Both arrays keep growing as messages arrive, so a test waits for
 * what it expects before it compares them.
 */
interface Joined {
  ws: WebSocket;
  /** Stage descriptions and subtitle texts, in arrival order. */
  heard: string[];
  texts: string[];
  closed: Promise<number>;
}

/**
 * Starts a session, opens the socket and sends the join; a token passed in replaces the session's
 * own. It resolves once the join is sent, not once it is accepted, so callers wait for 'listening'
 * or for the close.
 */
async function join(token?: string): Promise<Joined> {
  const start = await server.post('/client/bot/bot/start', { mac: MAC, is_app: true }, { token: DEMO_TOKEN });
  const data = start.envelope!.data as Record<string, string>;
  const ws = new WebSocket(`${server.url.replace('http', 'ws')}/client/bot/agent/room`);
  open.push(ws);
  const heard: string[] = [];
  const texts: string[] = [];
  ws.on('message', (raw, isBinary) => {
    if (!isBinary) return void texts.push(raw.toString());
    // The app's own reader parses the frames, so these tests also hold the server to the format
    // the app understands.
    const message = readAgentMessage(new Uint8Array(raw as Buffer));
    if (message)
      heard.push(
        message.kind === 'stage'
          ? message.description
          : `${message.userId === data.user_id ? 'user' : 'agent'}:${message.text}`,
      );
  });
  // Listens before the join goes out, so that an immediate refusal is not missed.
  const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)));
  await new Promise((resolve) => ws.on('open', resolve));
  ws.send(
    JSON.stringify({ type: 'join', room_id: data.room_id, token: token ?? data.token, uid: data.user_id }),
  );
  return { ws, heard, texts, closed };
}

/**
 * Polls every 10 ms for about two seconds, then returns without an error; the expect that follows
 * has to report the failure.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
};

test('a join with the session token hears "listening"; a wrong token is closed', async () => {
  const room = await join();
  await until(() => room.heard.length > 0);
  expect(room.heard).toEqual(['listening']);
  const stranger = await join('not-the-token');
  expect(await stranger.closed).toBe(1008);
});

/** A capture as the app sends it: its start, then its stop, which may say how long it ran. */
function capture(room: Joined, capturedMs?: number) {
  room.ws.send(JSON.stringify({ type: 'capture', on: true }));
  // An undefined capturedMs is dropped by JSON.stringify, and the room then measures the time
  // between the two messages itself.
  room.ws.send(JSON.stringify({ type: 'capture', on: false, capturedMs }));
}

// The room reads its messages in order and starts a hearing with its partial line at once: a
// short capture that was heard would speak before the long capture sent after it.
const heardUntilAnswered = async (room: Joined) => {
  // A joined room already ends in 'listening' before anything is said; the length check keeps the
  // wait from stopping there.
  await until(() => room.heard.at(-1) === 'listening' && room.heard.length > 2);
  return room.heard;
};

test('a capture of a second or more is heard and answered; a shorter one is not', async () => {
  // Two characters make the partial line easy to follow: half of 2, rounded up, is 1, so '你' comes
  // before '你好'.
  await server.sim('rtc/script', { user: '你好' });
  const room = await join();
  capture(room);
  capture(room, 1000);
  expect(await heardUntilAnswered(room)).toEqual([
    'listening',
    'user:你', // the partial line comes first
    'user:你好',
    'thinking',
    'answering',
    'agent:今天(开心)',
    'agent:今天(开心)天气很好',
    'agent:今天(开心)天气很好(提醒喝水)，记得多喝水哦。',
    'answerFinish',
    'listening',
  ]);
});

test("the app's own length of the capture decides, however late the messages are read", async () => {
  const room = await join();
  // 999 and 1000 sit on either side of the limit. The messages follow each other at once, so by
  // the room's own clock both captures would be too short.
  capture(room, 999);
  capture(room, 1000);
  const heard = await heardUntilAnswered(room);
  expect(heard.filter((line) => line.startsWith('user:'))).toEqual([
    'user:今天天气',
    'user:今天天气怎么样？',
  ]);
});

test('an interrupt stops the answer; stop makes the agent leave', async () => {
  const room = await join();
  // Slower steps leave room to interrupt: 'answering' is due at 200 ms, the answer's end at 600
  // and 'listening' at 700.
  await server.sim('rtc/script', { stepMs: 100 });
  await server.sim('rtc/say');
  await until(() => room.heard.includes('answering'));
  await server.post(
    '/client/bot/bot/interrupt',
    { mac: MAC, command: 'interrupt', message: '', interrupt_mode: 1, is_app: true },
    { token: DEMO_TOKEN },
  );
  // Until 'interrupted' arrives indexOf gives -1, and slice(-1) looks at the last entry alone, so
  // the 'listening' from the join does not end the wait.
  await until(() => room.heard.slice(room.heard.indexOf('interrupted')).includes('listening'));
  // An answer that went on would say its next line within a few of the script's 100 ms steps.
  await new Promise((r) => setTimeout(r, 400));
  expect(room.heard.slice(room.heard.indexOf('interrupted'))).toEqual(['interrupted', 'listening']);

  await server.post('/client/bot/bot/stop', { mac: MAC, is_app: true }, { token: DEMO_TOKEN });
  await until(() => room.texts.length > 0);
  expect(JSON.parse(room.texts[0])).toMatchObject({ type: 'userLeave' });
});

test("another user's stop and interrupt are refused and leave the call as it runs", async () => {
  const room = await join();
  await until(() => room.heard.includes('listening'));
  // User 7 exists and has a valid session but owns no device, so ownership alone decides the
  // refusals.
  await server.sim('seed', { users: [{ id: 7, phone: '13900003333' }] });
  const { token } = await server.sim<{ token: string }>('session', { userId: 7 });
  const stranger = { token, headers: { 'Accept-Language': 'en' } };
  for (const [path, body] of [
    ['stop', { mac: MAC, is_app: true }],
    ['interrupt', { mac: MAC, command: 'interrupt', message: '', interrupt_mode: 1, is_app: true }],
    ['interrupt', { mac: MAC, command: 'ExternalTextToLLM', message: 'hi', interrupt_mode: 1, is_app: true }],
  ] as const) {
    const answer = await server.post(`/client/bot/bot/${path}`, body, stranger);
    expect(answer.envelope, path).toMatchObject({ code: 1, msg: 'Device not found' });
  }
  // The owner's interrupt comes through after them: before it, nothing reached the room.
  const before = room.heard.length;
  await server.post(
    '/client/bot/bot/interrupt',
    { mac: MAC, command: 'interrupt', message: '', interrupt_mode: 1, is_app: true },
    { token: DEMO_TOKEN },
  );
  await until(() => room.heard.includes('interrupted'));
  expect(room.heard.slice(before)[0]).toBe('interrupted');
  // Stages are binary; a text frame here would be the 'userLeave' of a stop that went through.
  expect(room.texts).toEqual([]);
});
