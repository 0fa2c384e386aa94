import { randomBytes } from 'node:crypto';
import { checkLength, TEXT_LIMITS } from '../core/checks.ts';
import { BadInput, fail } from '../core/envelope.ts';
import { say } from '../core/messages.ts';
import { defineModule, type SocketCtx } from '../core/router.ts';
import { defineSlice, type World } from '../world.ts';
import { deviceListSlice } from './device_list.ts';

const ROOM_PATH = '/client/bot/agent/room';

/** One agent session: the credentials the app joins its room with. */
interface AgentSession {
  mac: string;
  app_id: string;
  room_id: string;
  token: string;
  user_id: string;
  agent_id: string;
}

/** What the agent hears and answers; the answer grows one piece at a time. */
interface AgentScript {
  user: string;
  answer: string[];
  stepMs: number;
}

const defaultScript: AgentScript = {
  user: '今天天气怎么样？',
  answer: ['今天(开心)', '今天(开心)天气很好', '今天(开心)天气很好(提醒喝水)，记得多喝水哦。'],
  stepMs: 200,
};

export const agentSlice = defineSlice<{ sessions: AgentSession[]; script: AgentScript }>({
  name: 'agent',
  initial: () => ({ sessions: [], script: { ...defaultScript, answer: [...defaultScript.answer] } }),
});

// Open rooms and their pending frames, per world; they are not data of the world itself.
interface Room {
  socket: SocketCtx;
  session: AgentSession;
  captureSince: number | null;
  /** The frames still to send, in the order they are due, and the one timer that sends the next. */
  due: { at: number; frame: Uint8Array }[];
  timer: NodeJS.Timeout | null;
}
const rooms = new WeakMap<World, Map<string, Room>>();
const roomsOf = (world: World) => {
  let map = rooms.get(world);
  if (!map) {
    map = new Map();
    rooms.set(world, map);
  }
  return map;
};

/** A room message frame: tag, big-endian length, the JSON payload, zero padding on both sides. */
export function agentFrame(tag: 'subv' | 'conv', payload: unknown, lead = 0, trail = 0): Uint8Array {
  const body = Buffer.from(JSON.stringify(payload), 'utf8');
  const out = Buffer.alloc(lead + 8 + body.length + trail);
  out.write(tag, lead, 'ascii');
  out.writeUInt32BE(body.length, lead + 4);
  body.copy(out, lead + 8);
  return new Uint8Array(out);
}

const stage = (description: string) =>
  agentFrame('conv', { Stage: { Code: 0, Description: description }, TaskId: 'task' }, 2, 3);
const subtitle = (userId: string, text: string, definite: boolean) =>
  agentFrame('subv', { type: 'subtitle', data: [{ userId, text, definite, paragraph: definite }] });

// One timer at a time: Node fires timers of different lengths out of their order once its loop
// runs late, and a room's frames must arrive in the order they were due.
function later(room: Room, ms: number, frame: Uint8Array): void {
  const at = Date.now() + ms;
  const index = room.due.findIndex((next) => next.at > at);
  room.due.splice(index < 0 ? room.due.length : index, 0, { at, frame });
  sendNext(room);
}

function sendNext(room: Room): void {
  if (room.timer) clearTimeout(room.timer);
  room.timer = null;
  const next = room.due[0];
  if (!next) return;
  room.timer = setTimeout(
    () => {
      room.timer = null;
      room.due.shift();
      room.socket.send(next.frame);
      sendNext(room);
    },
    Math.max(0, next.at - Date.now()),
  );
}

function cancel(room: Room): void {
  if (room.timer) clearTimeout(room.timer);
  room.timer = null;
  room.due = [];
}

/** The agent answers: stages and its growing subtitles, then the end of the answer. */
function answer(room: Room, script: AgentScript, from: number): void {
  const { stepMs } = script;
  later(room, from, stage('thinking'));
  later(room, from + stepMs, stage('answering'));
  script.answer.forEach((text, i) => {
    later(room, from + stepMs * (2 + i), subtitle(room.session.agent_id, text, false));
  });
  later(room, from + stepMs * (2 + script.answer.length), stage('answerFinish'));
  later(room, from + stepMs * (3 + script.answer.length), stage('listening'));
}

/** The user's sentence as the agent heard it, then its answer. */
function hear(room: Room, script: AgentScript, sentence = script.user): void {
  cancel(room);
  const half = sentence.slice(0, Math.ceil(sentence.length / 2));
  // At once: what the room sends next comes after it, in the order the room was told things.
  room.socket.send(subtitle(room.session.user_id, half, false));
  later(room, script.stepMs / 2, subtitle(room.session.user_id, sentence, true));
  answer(room, script, script.stepMs);
}

function roomOfMac(world: World, mac: string): Room | undefined {
  return [...roomsOf(world).values()].find((room) => room.session.mac === mac);
}

function leave(world: World, room: Room, uid: string): void {
  cancel(room);
  room.socket.send({ type: 'userLeave', uid, reason: 0 });
  roomsOf(world).delete(room.session.room_id);
}

function ownDevice(world: World, mac: string, userId: number): boolean {
  return world.slice(deviceListSlice).devices.some((row) => row.mac === mac && row.user_id === userId);
}

/**
 * The AI session of a device: start, stop and interrupt, and the agent's room, a socket on which
 * the app joins with the start's token and receives the agent's binary messages. The agent hears
 * the user's sentence from a capture of a second or more (its stop may say how long it ran).
 *
 * Controls: `/__sim/rtc/say` {text?} (the user said it), `/__sim/rtc/script` {user?, answer?,
 * stepMs?}, `/__sim/rtc/frame` {base64} (raw bytes to every room), `/__sim/rtc/leave` {uid?}.
 */
export const agent = defineModule({
  name: 'agent',
  routes: {
    '/client/bot/bot/start': (ctx) => {
      const mac = ctx.body.str('mac');
      if (!ownDevice(ctx.world, mac, ctx.user.id)) return fail(1, say('deviceNotFound', ctx.lang));
      const slice = ctx.world.slice(agentSlice);
      slice.sessions = slice.sessions.filter((session) => session.mac !== mac);
      const id = ctx.world.nextId();
      const session: AgentSession = {
        mac,
        app_id: `app_${randomBytes(4).toString('hex')}`,
        room_id: `room_${id}`,
        token: randomBytes(16).toString('hex'),
        user_id: `user_${ctx.user.id}_${id}`,
        agent_id: `agent_${id}`,
      };
      slice.sessions.push(session);
      return {
        app_id: session.app_id,
        room_id: session.room_id,
        token: session.token,
        user_id: session.user_id,
      };
    },
    '/client/bot/bot/stop': (ctx) => {
      const mac = ctx.body.str('mac');
      if (!ownDevice(ctx.world, mac, ctx.user.id)) return fail(1, say('deviceNotFound', ctx.lang));
      const slice = ctx.world.slice(agentSlice);
      slice.sessions = slice.sessions.filter((session) => session.mac !== mac);
      const room = roomOfMac(ctx.world, mac);
      if (room) leave(ctx.world, room, room.session.agent_id);
      return null;
    },
    '/client/bot/bot/interrupt': (ctx) => {
      const mac = ctx.body.str('mac');
      const command = ctx.body.str('command');
      const message = ctx.body.optStr('message') ?? '';
      checkLength(message, TEXT_LIMITS.chat, ctx.lang);
      if (!ownDevice(ctx.world, mac, ctx.user.id)) return fail(1, say('deviceNotFound', ctx.lang));
      const room = roomOfMac(ctx.world, mac);
      if (!room) return null;
      const script = ctx.world.slice(agentSlice).script;
      if (command === 'interrupt') {
        cancel(room);
        room.socket.send(stage('interrupted'));
        later(room, script.stepMs, stage('listening'));
      } else if (command === 'ExternalTextToLLM' && message !== '') {
        cancel(room);
        answer(room, script, script.stepMs * 2);
      }
      return null;
    },
  },
  sockets: {
    [ROOM_PATH]: {
      public: true,
      onMessage(socket, text) {
        let message: {
          type?: unknown;
          room_id?: unknown;
          token?: unknown;
          on?: unknown;
          capturedMs?: unknown;
        };
        try {
          message = JSON.parse(text);
        } catch {
          return;
        }
        const open = roomsOf(socket.world);
        if (message.type === 'join') {
          const session = socket.world
            .slice(agentSlice)
            .sessions.find((s) => s.room_id === message.room_id && s.token === message.token);
          if (!session) {
            socket.close(1008, 'invalid join token');
            return;
          }
          open.set(session.room_id, { socket, session, captureSince: null, due: [], timer: null });
          socket.send(stage('listening'));
          return;
        }
        const room = [...open.values()].find((r) => r.socket.id === socket.id);
        if (!room || message.type !== 'capture') return;
        if (message.on === true) room.captureSince ??= Date.now();
        else if (room.captureSince !== null) {
          // The app's own length of the capture, when it tells it: a busy server reads the two
          // messages late, each by its own amount, and would hear less than was said.
          const held =
            typeof message.capturedMs === 'number' ? message.capturedMs : Date.now() - room.captureSince;
          room.captureSince = null;
          if (held >= 1000) hear(room, socket.world.slice(agentSlice).script);
        }
      },
    },
  },
  controls: {
    'rtc/say': ({ world, body }) => {
      const script = world.slice(agentSlice).script;
      const rooms = [...roomsOf(world).values()];
      for (const room of rooms) hear(room, script, body.optStr('text') ?? script.user);
      return { sent: rooms.length };
    },
    'rtc/script': ({ world, body }) => {
      const script = world.slice(agentSlice).script;
      const user = body.optStr('user') ?? script.user;
      const answer = body.has('answer') ? body.strArr('answer') : script.answer;
      const stepMs = body.optInt('stepMs') ?? script.stepMs;
      if (stepMs < 0 || stepMs > 60_000) throw new BadInput('field "stepMs" must be from 0 to 60000');
      Object.assign(script, { user, answer, stepMs });
      return { script };
    },
    'rtc/frame': ({ world, body }) => {
      const bytes = new Uint8Array(Buffer.from(body.str('base64'), 'base64'));
      const rooms = [...roomsOf(world).values()];
      for (const room of rooms) room.socket.send(bytes);
      return { sent: rooms.length };
    },
    'rtc/leave': ({ world, body }) => {
      const rooms = [...roomsOf(world).values()];
      for (const room of rooms) leave(world, room, body.optStr('uid') ?? room.session.agent_id);
      return { left: rooms.length };
    },
  },
});
