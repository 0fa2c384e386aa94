import { BadInput, fail } from '../core/envelope.ts';
import { pageOf, readListQuery } from '../core/list_query.ts';
import { say } from '../core/messages.ts';
import { defineModule } from '../core/router.ts';
import { DEMO_USER_ID, defineSlice, timestamp, type World } from '../world.ts';
import { deviceListSlice, devicesOf, ownDevice } from './device_list.ts';

/** One message of a device's conversation. A few demo rows carry no id, as some old records do. */
export interface HistoryRow {
  [key: string]: string | number | null;
  id: number | null;
  created_at: string;
  updated_at: string;
  deleted_at: string | null;
  role: 'user' | 'bot';
  msg: string;
  device_id: number;
  user_id: number;
  is_course: number;
}

const minuteMs = 60 * 1000;
const dayMs = 24 * 60 * minuteMs;

// Exchanges of the demo conversation: the user's line, then the device's answer (often opened by
// its mood tags, in either bracket width).
const exchanges: [string, string][] = [
  ['早上好呀', '(开心)（挥手） 早上好！今天也要元气满满哦'],
  ['今天天气怎么样？', '（思考）今天晴转多云，最高 26 度，记得带把伞以防万一~'],
  ['给我讲个笑话吧', '(调皮) 为什么海水是咸的？因为鱼在里面哭呀！'],
  ['我有点累了', '（温柔）辛苦啦，先喝口水，休息五分钟吧。我陪着你。'],
  ['Can you speak English?', '(happy) Of course! We can chat in English whenever you like.'],
  ['晚安', '(困)(打哈欠)'],
  ['明天提醒我八点起床', '好的，明早八点我会叫你起床！'],
  ['你最喜欢什么颜色？', '（害羞）我喜欢暖暖的黄色，像阳光一样。'],
  ['帮我记一下：周五交报告', '记下啦：周五交报告。要我提前一天提醒你吗？'],
  ['唱首歌吧', '（唱歌）小星星，亮晶晶，满天都是小星星~'],
];

// Conversations: days back from now and the minute gaps between their messages.
const sessions: { daysBack: number; hour?: number; gaps: number[] }[] = [
  { daysBack: 0, gaps: [1, 1, 4, 1, 2, 5, 1, 1] },
  { daysBack: 0, hour: 8, gaps: [2, 1, 3, 1, 1, 6, 1, 2, 1, 1] },
  { daysBack: 1, hour: 23, gaps: [1, 1, 1] },
  { daysBack: 1, hour: 19, gaps: [3, 1, 1, 4, 2, 1, 1, 1, 5, 1] },
  { daysBack: 2, hour: 20, gaps: [1, 2, 1, 3, 1, 1, 1, 2] },
  { daysBack: 3, hour: 9, gaps: [1, 1, 7, 1, 1, 2] },
  { daysBack: 5, hour: 21, gaps: [2, 1, 1, 1, 3, 1, 1, 4, 1, 1] },
  { daysBack: 8, hour: 18, gaps: [1, 3, 1, 1, 1, 2, 1, 1] },
  { daysBack: 13, hour: 7, gaps: [1, 1, 1, 1] },
  { daysBack: 21, hour: 12, gaps: [2, 2, 1, 5, 1, 1] },
  { daysBack: 40, hour: 16, gaps: [1, 1, 3, 1, 1, 1] },
  { daysBack: 90, hour: 10, gaps: [1, 2, 1, 1] },
  { daysBack: 170, hour: 15, gaps: [1, 1, 1] },
  { daysBack: 400, hour: 11, gaps: [1, 4, 1] },
  { daysBack: 500, hour: 20, gaps: [2, 1] },
];

function message(
  world: World,
  fields: { at: Date; role: 'user' | 'bot'; msg: string; device_id: number; user_id: number },
  options: { id?: number | null; isCourse?: boolean } = {},
): HistoryRow {
  const at = timestamp(fields.at);
  return {
    id: options.id === undefined ? world.nextId() : options.id,
    created_at: at,
    updated_at: at,
    deleted_at: null,
    role: fields.role,
    msg: fields.msg,
    device_id: fields.device_id,
    user_id: fields.user_id,
    is_course: options.isCourse ? 1 : 2,
  };
}

/** The demo conversation of one device, newest first, ending shortly before `now`. */
export function demoConversation(
  world: World,
  deviceId: number,
  userId: number,
  now = new Date(),
): HistoryRow[] {
  const rows: HistoryRow[] = [];
  let line = 0;
  for (const session of sessions) {
    const day = new Date(now.getTime() - session.daysBack * dayMs);
    if (session.hour === undefined) day.setTime(now.getTime() - 2 * minuteMs);
    else day.setHours(session.hour, 30 + (session.daysBack % 20), 15, 0);
    // Early in the day a session of today at its hour would lie ahead: it ends before the latest one.
    if (session.hour !== undefined && day.getTime() > now.getTime() - 30 * minuteMs) {
      day.setTime(now.getTime() - 30 * minuteMs);
    }
    // Messages of one conversation, from its end backwards.
    let at = day.getTime();
    for (const gap of session.gaps) {
      const [ask, answer] = exchanges[line % exchanges.length];
      const role = line % 2 === 0 ? 'bot' : 'user';
      const msg = role === 'bot' ? answer : ask;
      const noId = session.daysBack === 3 && line % 6 === 0;
      rows.push(
        message(
          world,
          { at: new Date(at), role, msg, device_id: deviceId, user_id: userId },
          noId ? { id: null } : {},
        ),
      );
      at -= gap * minuteMs + 17_000;
      line++;
    }
    // Each day has a course exchange too, which the history leaves out.
    if (session.daysBack % 2 === 1) {
      rows.push(
        message(
          world,
          {
            at: new Date(at),
            role: 'bot',
            msg: '（老师）今天我们来学习 apple 这个单词',
            device_id: deviceId,
            user_id: userId,
          },
          { isCourse: true },
        ),
      );
    }
  }
  return rows.sort(newestFirst);
}

function newestFirst(a: HistoryRow, b: HistoryRow): number {
  return a.created_at < b.created_at ? 1 : a.created_at > b.created_at ? -1 : 0;
}

/** `count` messages of one device, one every 40 seconds back from now: the benchmark's load. */
export function bulkConversation(
  world: World,
  deviceId: number,
  userId: number,
  count: number,
): HistoryRow[] {
  const now = Date.now();
  return Array.from({ length: count }, (_, i) => {
    const [ask, answer] = exchanges[i % exchanges.length];
    const role = i % 2 === 0 ? 'bot' : 'user';
    return message(world, {
      at: new Date(now - i * 40_000),
      role,
      msg: role === 'bot' ? `${answer} #${i}` : `${ask} #${i}`,
      device_id: deviceId,
      user_id: userId,
    });
  });
}

// Lines of a lesson: the teacher's often carry a mood tag or one of the device's command tags.
const lessonLines: [string, string][] = [
  ['老师，今天学什么？', '(开心)今天我们来学习 apple 这个单词，跟我读：apple！'],
  ['apple', '(鼓掌)读得真棒！apple 就是苹果。'],
  ['声音有点小', '(音量:增大)这样能听清楚了吗？'],
  ['3 加 5 等于几？', '(思考)你先数一数手指，3 再往后数 5 个，是多少呢？'],
  ['是 8！', '完全正确！(静音)我们安静想一想下一题：8 减 2 呢？'],
  ['我渴了', '(提醒喝水)那先喝口水，休息一下再继续。'],
  ['床前明月光', '(微笑)疑是地上霜。你知道这首诗是谁写的吗？'],
  ['李白', '对啦！李白是唐代的大诗人。(恢复音量)'],
];

/** `count` course messages of one device over the last three days, newest first. */
export function courseConversation(
  world: World,
  deviceId: number,
  userId: number,
  count: number,
): HistoryRow[] {
  const rows: HistoryRow[] = [];
  const now = Date.now();
  const perDay = Math.ceil(count / 3);
  for (let i = 0; i < count; i++) {
    const day = Math.floor(i / perDay);
    const start = new Date(now - day * dayMs);
    if (day > 0) start.setHours(20, 30, 0, 0);
    // Mostly a message a minute, with a pause of a few minutes now and then.
    const back = (i % perDay) * 50_000 + Math.floor((i % perDay) / 7) * 4 * minuteMs;
    const [ask, answer] = lessonLines[Math.floor(i / 2) % lessonLines.length];
    const role = i % 2 === 0 ? 'bot' : 'user';
    rows.push(
      message(
        world,
        {
          at: new Date(start.getTime() - 60_000 - back),
          role,
          msg: role === 'bot' ? answer : ask,
          device_id: deviceId,
          user_id: userId,
        },
        { isCourse: true },
      ),
    );
  }
  return rows;
}

export const historySlice = defineSlice<{ messages: HistoryRow[] }>({
  name: 'history',
  initial: (world) => ({
    messages: devicesOf(world, DEMO_USER_ID).flatMap((device) => [
      // Device 1's course log is the lesson below alone.
      ...demoConversation(world, device.id, device.user_id).filter(
        (row) => device.id !== 1 || row.is_course !== 1,
      ),
      ...(device.id === 1 ? courseConversation(world, device.id, device.user_id, 130) : []),
    ]),
  }),
});

export const history = defineModule({
  name: 'history',
  routes: {
    '/client/bot/history/items': (ctx) => {
      const own = new Set(devicesOf(ctx.world, ctx.user.id).map((device) => device.id));
      const rows = ctx.world
        .slice(historySlice)
        .messages.filter((row) => own.has(row.device_id))
        .sort(newestFirst);
      return pageOf(rows, readListQuery(ctx.body));
    },
    '/client/bot/history/remove': (ctx) => {
      const id = ctx.body.id('id');
      const slice = ctx.world.slice(historySlice);
      const target = slice.messages.find((row) => row.id !== null && String(row.id) === id);
      if (!target || !ownDevice(ctx.world, ctx.user.id, target.device_id))
        return fail(1, say('messageMissing', ctx.lang));
      slice.messages = slice.messages.filter((row) => row !== target);
      return null;
    },
  },
  controls: {
    // {deviceId?, count}: replaces that device's history by `count` plain messages.
    'history-bulk': ({ world, body }) => {
      const deviceId = body.optInt('deviceId') ?? 1;
      const count = body.int('count');
      if (count < 0 || count > 100_000) throw new BadInput('field "count" must be from 0 to 100000');
      const device = world.slice(deviceListSlice).devices.find((row) => row.id === deviceId);
      if (!device) throw new BadInput(`no device ${deviceId}`);
      const slice = world.slice(historySlice);
      slice.messages = [
        ...slice.messages.filter((row) => row.device_id !== deviceId),
        ...bulkConversation(world, deviceId, device.user_id, count),
      ];
      return { count };
    },
  },
});
