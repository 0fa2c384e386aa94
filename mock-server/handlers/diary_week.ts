import { civilText, dayAt, stampIn } from '../core/dates.ts';
import { fail } from '../core/envelope.ts';
import type { JsonObject } from '../core/fields.ts';
import { pageOf, readListQuery } from '../core/list_query.ts';
import { say } from '../core/messages.ts';
import { defineModule } from '../core/router.ts';
import { DEMO_USER_ID, defineSlice, type ServerRow, type World } from '../world.ts';
import { asDemo, phoneToday, queryZone, relaid, wallAt } from './demo_days.ts';
import { devicesOf } from './device_list.ts';
import { type DiaryRow, diarySlice, momentOf } from './diary.ts';
import { langs, moodCatalogue } from './diary_catalogue.ts';

type Lang = (typeof langs)[number];

/** One weekly mood file as the server keeps it; the texts are answered in the asker's language. */
export interface WeekFileRow extends ServerRow {
  user_id: number;
  device_id: number;
  duration: string;
  mood_stats: string;
  msg_id: string;
  is_show: number;
  texts: Record<Lang, { title: string; content: string }>;
}

const titles: Record<Lang, string[]> = {
  zh: ['晴朗的一周', '慢慢变好的一周', '有笑有泪的一周', '安静的一周'],
  en: ['A sunny week', 'A week of getting better', 'A week of smiles and tears', 'A quiet week'],
  ja: ['晴れやかな一週間', '少しずつ良くなった一週間', '笑いも涙もあった一週間', '静かな一週間'],
};

const paragraphs: Record<Lang, (top: string, count: number) => string[]> = {
  zh: (top, count) => [
    `这一周你记录了${count}次心情，最常出现的是“${top}”。`,
    '豆宝记得你说过的每一件小事：上班路上的晚霞、和家人的晚饭，还有那些想一个人静一静的时刻。',
    '新的一周，也请好好照顾自己。豆宝会一直陪着你。',
  ],
  en: (top, count) => [
    `You logged your mood ${count} times this week, and “${top}” came up most.`,
    'Bramlo remembers every little thing you shared: the sunset on the way home, dinner with the family, and the moments you wanted some quiet.',
    'Take good care of yourself in the new week. Bramlo is always here with you.',
  ],
  ja: (top, count) => [
    `今週は気分を${count}回記録したね。いちばん多かったのは「${top}」だったよ。`,
    '帰り道の夕焼け、家族との晩ごはん、ひとりになりたかった時間。話してくれた小さなことを、もこちゃんは全部覚えているよ。',
    '新しい一週間も、自分を大切にしてね。もこちゃんはいつもそばにいるよ。',
  ],
};

/** "2025.03.02" of a day. */
const dot = (day: number) => civilText(day).replaceAll('-', '.');

/** The Sunday that starts the week of a day (days since 1970-01-01, a Thursday). */
function weekStart(day: number): number {
  return day - ((day + 4) % 7);
}

function moodStats(entries: readonly DiaryRow[]): Record<string, number> {
  const stats: Record<string, number> = {};
  for (const entry of entries) stats[entry.mood] = (stats[entry.mood] ?? 0) + 1;
  return stats;
}

/** The counts of a `mood_stats` text; null when it is no object of whole counts. */
function readStats(text: string): Record<string, number> | null {
  try {
    const value: unknown = JSON.parse(text);
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
    const counts = Object.values(value);
    return counts.every((n) => Number.isInteger(n)) ? (value as Record<string, number>) : null;
  } catch {
    return null;
  }
}

/** The most frequent mood; of equal counts the happier one, as the file's card and tiles rank them. */
function topMood(stats: Record<string, number>): number {
  const rank = (code: string) => {
    const i = moodCatalogue.findIndex(([c]) => c === code);
    return i < 0 ? moodCatalogue.length : i;
  };
  const [top] = Object.entries(stats).sort(([a, x], [b, y]) => y - x || rank(a) - rank(b))[0] ?? [];
  const mood = top === undefined ? -1 : moodCatalogue.findIndex(([code]) => code === top);
  return mood < 0 ? 2 : mood;
}

/**
 * The file of one week's entries (the phone's Sunday to Saturday), written on the Sunday after it at
 * 09:00 of the phone's clock; `stats` stands in for the entries' counts where given.
 */
function weekFile(
  world: World,
  deviceId: number,
  zone: string,
  start: number,
  entries: readonly DiaryRow[],
  index: number,
  stats: Record<string, number> = moodStats(entries),
): WeekFileRow {
  const mood = topMood(stats);
  const count = Object.values(stats).reduce((sum, n) => sum + n, 0);
  const texts = {} as WeekFileRow['texts'];
  langs.forEach((lang, l) => {
    texts[lang] = {
      title: titles[lang][index % titles[lang].length],
      content: paragraphs[lang](moodCatalogue[mood][3][l], count).join('\n\n'),
    };
  });
  const stamp = stampIn(world.zone(), wallAt(zone, start + 7, 9));
  return {
    ...world.row({
      user_id: DEMO_USER_ID,
      device_id: deviceId,
      duration: `${dot(start)}-${dot(start + 6)}`,
      mood_stats: JSON.stringify(stats),
      msg_id: `week-${deviceId}-${dot(start)}`,
      is_show: 1,
      texts,
    }),
    created_at: stamp,
    updated_at: stamp,
  };
}

/** The device's entries of the phone's week that starts on `start`. */
function entriesOfWeek(world: World, deviceId: number, zone: string, start: number): DiaryRow[] {
  return world.slice(diarySlice).entries.filter((entry) => {
    if (entry.device_id !== deviceId || entry.deleted_at !== null) return false;
    const at = momentOf(entry.created_at, zone);
    return Number.isFinite(at) && weekStart(dayAt(zone, at)) === start;
  });
}

/**
 * A file per past week of the first device's entries, newest first, all shown already: a new one that
 * the device tab offers comes from `/__sim/diary/week-file`, so no other walk through the app meets the
 * popup unasked.
 */
function demoFiles(world: World): WeekFileRow[] {
  const { zone, today, key } = phoneToday(world, DEMO_USER_ID, 1);
  const thisWeek = weekStart(today);
  const starts = new Set<number>();
  for (const entry of world.slice(diarySlice).entries) {
    const at = momentOf(entry.created_at, zone);
    if (entry.device_id !== 1 || !Number.isFinite(at)) continue;
    const start = weekStart(dayAt(zone, at));
    if (start < thisWeek) starts.add(start);
  }
  const newestFirst = [...starts].sort((a, b) => b - a);
  return asDemo(
    newestFirst.map((start, i) => weekFile(world, 1, zone, start, entriesOfWeek(world, 1, zone, start), i)),
    key,
  );
}

export const diaryWeekSlice = defineSlice<{ files: WeekFileRow[] }>({
  name: 'diary_week',
  initial: (world) => ({ files: demoFiles(world) }),
  relay: (current, world) => ({
    ...current,
    files: relaid(current.files, phoneToday(world, DEMO_USER_ID, 1).key, () => demoFiles(world)),
  }),
});

/** A file as the app reads it, in the asker's language. */
function answered(row: WeekFileRow, lang: string): JsonObject {
  const { texts, ...rest } = row;
  const text = texts[(langs as readonly string[]).includes(lang) ? (lang as Lang) : 'zh'];
  return { ...rest, title: text.title, content: text.content };
}

function filesOf(world: World, userId: number, zone = world.zone()): WeekFileRow[] {
  const own = new Set(devicesOf(world, userId).map((device) => device.id));
  return world
    .slice(diaryWeekSlice)
    .files.filter((row) => own.has(row.device_id) && row.deleted_at === null)
    .sort((a, b) => momentOf(b.created_at, zone) - momentOf(a.created_at, zone) || b.id - a.id);
}

/**
 * The weekly mood files ("items", "detail", "update"), and `/__sim/diary/week-file` {device_id?,
 * mood_stats?, is_show?}, which writes a new file now for the week before this one.
 */
export const diaryWeek = defineModule({
  name: 'diary_week',
  routes: {
    '/client/bot/week/items': (ctx) => {
      // The year's bounds the app sends are the phone's wall times.
      const query = readListQuery(ctx.body);
      const zone = queryZone(ctx.world, ctx.user.id, query);
      const page = pageOf(filesOf(ctx.world, ctx.user.id, zone), query, zone);
      return { ...page, data: page.data.map((row) => answered(row, ctx.lang)) };
    },
    '/client/bot/week/detail': (ctx) => {
      const id = ctx.body.id('id');
      const row = filesOf(ctx.world, ctx.user.id).find((file) => String(file.id) === id);
      return row ? answered(row, ctx.lang) : fail(1, say('weekFileMissing', ctx.lang));
    },
    '/client/bot/week/update': (ctx) => {
      const id = ctx.body.id('id');
      const row = filesOf(ctx.world, ctx.user.id).find((file) => String(file.id) === id);
      if (!row) return fail(1, say('weekFileMissing', ctx.lang));
      // The app only ever marks a file as seen.
      if (ctx.body.has('is_show')) row.is_show = ctx.body.intOf('is_show', [1]);
      row.updated_at = ctx.world.stamp();
      return null;
    },
  },
  controls: {
    'diary/week-file': ({ world, body }) => {
      const deviceId = body.optInt('device_id') ?? 1;
      const { zone, today } = phoneToday(world, DEMO_USER_ID, deviceId);
      const start = weekStart(today) - 7;
      const entries = entriesOfWeek(world, deviceId, zone, start);
      const stats = body.optStr('mood_stats');
      const given = stats === undefined ? null : readStats(stats);
      const index = world.slice(diaryWeekSlice).files.length;
      const file = weekFile(world, deviceId, zone, start, entries, index, given ?? undefined);
      // A text that is no set of counts is kept as it came: the app's reading of it is under test.
      if (stats !== undefined) file.mood_stats = stats;
      file.is_show = body.optInt('is_show') ?? 0;
      const now = world.stamp();
      file.created_at = now;
      file.updated_at = now;
      world.slice(diaryWeekSlice).files.push(file);
      return { file: answered(file, 'zh') };
    },
  },
});
