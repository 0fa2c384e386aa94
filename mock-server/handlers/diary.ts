import { checkLength, checkPictures, TEXT_LIMITS } from '../core/checks.ts';
import { instantIn, midnightMs, stampIn } from '../core/dates.ts';
import { BadInput, fail } from '../core/envelope.ts';
import type { JsonObject } from '../core/fields.ts';
import { pageOf, readListQuery } from '../core/list_query.ts';
import { say } from '../core/messages.ts';
import { defineModule } from '../core/router.ts';
import { OSS_PREFIX } from '../core/stand_in.ts';
import { DEMO_USER_ID, defineSlice, type ServerRow, type World } from '../world.ts';
import { asDemo, phoneToday, queryZone, relaid, wallAt } from './demo_days.ts';
import { devicesOf } from './device_list.ts';
import { feelingCatalogue, langs, moodCatalogue, thingCatalogue } from './diary_catalogue.ts';

/** The fields of a diary entry; list fields are names or references joined with ",". */
export interface DiaryFields extends JsonObject {
  user_id: number;
  device_id: number;
  mood: string;
  thing: string;
  feeling: string;
  content: string;
  picture: string;
  say: string;
  mood_picture: string;
  motion_url: string;
  talk_url: string;
}

/** One diary entry as the server keeps it. */
export interface DiaryRow extends ServerRow, DiaryFields {}

/** The most photos an entry holds, as the editor's grid takes them. */
const MAX_PICTURES = 3;

const suffixes = ['kx', 'h', 'yb', 'bh', 'hbh'] as const;

const contents: Record<(typeof langs)[number], string[]> = {
  zh: [
    '今天和豆宝聊了很久，心情轻松了不少。',
    '下班路上看到很美的晚霞，拍了下来。',
    '有点累，但事情总算做完了。',
    '和家人一起吃了顿好饭。',
    '考试没考好，想安静一会儿。',
  ],
  en: [
    'Talked with Bramlo for a long time today and felt much lighter.',
    'Saw a lovely sunset on the way home and took a picture.',
    'A bit tired, but everything got done in the end.',
    'Had a good dinner with the family.',
    'The exam went badly; I want some quiet time.',
  ],
  ja: [
    '今日はもこちゃんとたくさん話して、気持ちが軽くなった。',
    '帰り道にきれいな夕焼けを見て、写真を撮った。',
    'ちょっと疲れたけど、やることは全部終わった。',
    '家族とおいしいご飯を食べた。',
    'テストがうまくいかなくて、少し一人になりたい。',
  ],
};

const says: Record<(typeof langs)[number], string[]> = {
  zh: ['每一种心情都值得被温柔对待。', '慢慢来，一切都会好起来的。', '今天的你也很棒。'],
  en: [
    'Every mood deserves gentleness.',
    'Take it slowly; things will get better.',
    'You did well today too.',
  ],
  ja: [
    'どんな気持ちも、やさしく扱われていい。',
    'ゆっくりでいいよ、きっと良くなる。',
    '今日のあなたも素敵だよ。',
  ],
};

/** The mood card picture of a mood: a warm card with its face, no text. */
function cardSvg(colour: string, mouth: number): string {
  const y = 220;
  const curve = y + mouth * 14;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="630" height="770" viewBox="0 0 630 770">
<rect width="630" height="770" fill="#ffe6b2"/>
<circle cx="520" cy="110" r="60" fill="#ffffff" opacity="0.5"/>
<path d="M0 600 Q160 520 320 590 T630 570 V770 H0 Z" fill="#ffffff" opacity="0.45"/>
<circle cx="315" cy="300" r="150" fill="${colour}"/>
<circle cx="265" cy="270" r="16" fill="#3b3054"/><circle cx="365" cy="270" r="16" fill="#3b3054"/>
<path d="M255 ${y + 110} Q315 ${curve + 110} 375 ${y + 110}" stroke="#3b3054" stroke-width="12" fill="none" stroke-linecap="round"/>
</svg>`;
}

/** A photo of the day: a small landscape in one of a few colours. */
function photoSvg(sky: string, hill: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">
<rect width="400" height="300" fill="${sky}"/><circle cx="310" cy="80" r="36" fill="#fff6c8"/>
<path d="M0 230 Q120 150 220 220 T400 200 V300 H0 Z" fill="${hill}"/></svg>`;
}

/** Stores a drawing under oss-files/<folder>/<name> and answers its same-origin path "/oss-files/…". */
function storePath(world: World, folder: string, name: string, contentType: string, body: string): string {
  const path = `${OSS_PREFIX}/${folder}/${name}`;
  world.storeFile({ path, access: folder, name, contentType, bytes: Buffer.from(body), userId: null });
  return `/${path}`;
}

interface Media {
  cards: string[];
  motions: string[];
  talks: string[];
  photos: string[];
}

function storeMedia(world: World): Media {
  const cards = moodCatalogue.map(([, colour, mouth], i) =>
    storePath(world, 'bot-diary-card', `${suffixes[i]}.svg`, 'image/svg+xml', cardSvg(colour, mouth)),
  );
  // The character's animations of each mood: tiny stand-ins, the app only hands the addresses on.
  const motions = suffixes.map((s) =>
    storePath(world, 'bot-motion', `${s}_static.svg`, 'image/svg+xml', cardSvg('#ffd309', 0)),
  );
  const talks = suffixes.map((s) =>
    storePath(world, 'bot-motion', `${s}_talk.svg`, 'image/svg+xml', cardSvg('#ffd309', 1)),
  );
  const photos = [
    ['#bfe3ff', '#7cc47f'],
    ['#ffd8b5', '#c98a5e'],
    ['#d9d2ff', '#8f7cff'],
  ].map(([sky, hill], i) =>
    storePath(world, 'bot-diary', `photo-${i + 1}.svg`, 'image/svg+xml', photoSvg(sky, hill)),
  );
  return { cards, motions, talks, photos };
}

const media = new WeakMap<World, Media>();

function mediaOf(world: World): Media {
  let found = media.get(world);
  if (!found) {
    found = storeMedia(world);
    media.set(world, found);
  }
  return found;
}

/** A fixed sequence of numbers in [0, 1), so the demo diary is the same in every fresh world. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/** An entry as the device creates one after a talk: mood, names in one language, text, pictures. */
function entryFields(world: World, deviceId: number, mood: number, pick: () => number): DiaryFields {
  const { cards, motions, talks, photos } = mediaOf(world);
  const l = Math.floor(pick() * langs.length);
  const lang = langs[l];
  const take = <T>(list: readonly T[], count: number): T[] => {
    const start = Math.floor(pick() * list.length);
    return Array.from({ length: count }, (_, i) => list[(start + i * 2) % list.length]);
  };
  const things = take(thingCatalogue, 1 + Math.floor(pick() * 2)).map(([, , names]) => names[l]);
  const feelings = take(feelingCatalogue, 1 + Math.floor(pick() * 2)).map((names) => names[l]);
  return {
    user_id: DEMO_USER_ID,
    device_id: deviceId,
    mood: moodCatalogue[mood][0],
    thing: things.join(','),
    feeling: feelings.join(','),
    content: take(contents[lang], 1)[0],
    picture: take(photos, 1 + Math.floor(pick() * 2)).join(','),
    say: take(says[lang], 1)[0],
    mood_picture: cards[mood],
    motion_url: motions[mood],
    talk_url: talks[mood],
  };
}

function entryRow(
  world: World,
  deviceId: number,
  at: number,
  mood: number,
  pick: () => number,
  id?: number,
): DiaryRow {
  const stamp = stampIn(world.zone(), at);
  return {
    ...world.row(entryFields(world, deviceId, mood, pick), id),
    created_at: stamp,
    updated_at: stamp,
  };
}

/**
 * The demo diary, on the phone's days: eight weeks of entries on the first device, one to three a
 * day, two of them today (the newer "开心"); the second device has older entries but none today.
 */
function demoEntries(world: World): DiaryRow[] {
  const pick = seeded(20240302);
  const rows: DiaryRow[] = [];
  let id = 0;
  const { zone, now, today, key } = phoneToday(world, DEMO_USER_ID, 1);
  for (let daysAgo = 56; daysAgo >= 1; daysAgo--) {
    const count = 1 + Math.floor(pick() * 3);
    for (let n = 0; n < count; n++) {
      const at = wallAt(zone, today - daysAgo, 9 + n * 4, Math.floor(pick() * 60));
      rows.push(entryRow(world, 1, at, Math.floor(pick() * 5), pick, ++id));
    }
  }
  for (const daysAgo of [1, 3, 6]) {
    rows.push(entryRow(world, 2, wallAt(zone, today - daysAgo, 20, 15), Math.floor(pick() * 5), pick, ++id));
  }
  // Today's two, earlier today (just after midnight for a visit in the first hours of the day).
  const midnight = midnightMs(zone, today);
  const earlier = (minutesAgo: number, floor: number) =>
    Math.max(now - minutesAgo * 60_000, midnight + floor * 60_000);
  rows.push(entryRow(world, 1, earlier(150, 1), 3, pick, ++id));
  rows.push(entryRow(world, 1, earlier(40, 2), 0, pick, ++id));
  return asDemo(rows, key);
}

export const diarySlice = defineSlice<{ entries: DiaryRow[] }>({
  name: 'diary',
  initial: (world) => ({ entries: demoEntries(world) }),
  relay: (current, world) => ({
    ...current,
    entries: relaid(current.entries, phoneToday(world, DEMO_USER_ID, 1).key, () => demoEntries(world)),
  }),
});

/** The instant of a stored moment; one written without an offset is the phone's wall time. */
export function momentOf(text: string, zone: string): number {
  return instantIn(text, zone) ?? Number.NaN;
}

/** The user's entries, newest first unless the query orders them itself. */
function entriesOf(world: World, userId: number, zone = world.zone()): DiaryRow[] {
  const own = new Set(devicesOf(world, userId).map((device) => device.id));
  return world
    .slice(diarySlice)
    .entries.filter((row) => own.has(row.device_id) && row.deleted_at === null)
    .sort((a, b) => momentOf(b.created_at, zone) - momentOf(a.created_at, zone) || b.id - a.id);
}

/**
 * The diary entries ("items" and "query"), and `/__sim/diary/entry` {device_id?, mood?}, which adds
 * an entry now as the device does after a talk (device 1 and a random mood by default).
 */
export const diary = defineModule({
  name: 'diary',
  routes: {
    // The day bounds the app sends are the phone's wall times.
    '/client/bot/diary/items': (ctx) => {
      const query = readListQuery(ctx.body);
      const zone = queryZone(ctx.world, ctx.user.id, query);
      return pageOf(entriesOf(ctx.world, ctx.user.id, zone), query, zone);
    },
    '/client/bot/diary/query': (ctx) => {
      const id = ctx.body.id('id');
      return (
        entriesOf(ctx.world, ctx.user.id).find((row) => String(row.id) === id) ??
        fail(1, say('diaryMissing', ctx.lang))
      );
    },
    // Things, feelings, text and photos as sent; the mood stays the one the device recorded.
    '/client/bot/diary/update': (ctx) => {
      const id = ctx.body.id('id');
      const row = entriesOf(ctx.world, ctx.user.id).find((entry) => String(entry.id) === id);
      if (!row) return fail(1, say('diaryMissing', ctx.lang));
      const change: Partial<Record<'thing' | 'feeling' | 'content' | 'picture', string>> = {};
      for (const key of ['thing', 'feeling', 'content', 'picture'] as const) {
        const value = ctx.body.optStr(key);
        if (value !== undefined) change[key] = value;
      }
      checkLength(change.content ?? '', TEXT_LIMITS.diary, ctx.lang);
      checkLength(change.thing ?? '', TEXT_LIMITS.names, ctx.lang);
      checkLength(change.feeling ?? '', TEXT_LIMITS.names, ctx.lang);
      if (change.picture) {
        const pictures = change.picture.split(',');
        if (pictures.length > MAX_PICTURES) return fail(1, say('tooManyPictures', ctx.lang));
        checkPictures(ctx.world, pictures, {
          access: 'bot-diary',
          userId: ctx.user.id,
          kept: row.picture.split(','),
          lang: ctx.lang,
        });
      }
      Object.assign(row, change);
      row.updated_at = ctx.world.stamp();
      return row;
    },
    '/client/bot/diary/remove': (ctx) => {
      const id = ctx.body.id('id');
      const row = entriesOf(ctx.world, ctx.user.id).find((entry) => String(entry.id) === id);
      if (!row) return fail(1, say('diaryMissing', ctx.lang));
      row.deleted_at = ctx.world.stamp();
      return null;
    },
  },
  controls: {
    'diary/entry': ({ world, body }) => {
      const deviceId = body.optInt('device_id') ?? 1;
      const code = body.optStr('mood');
      const mood =
        code === undefined ? Math.floor(Math.random() * 5) : moodCatalogue.findIndex(([c]) => c === code);
      if (mood < 0) throw new BadInput(`no mood "${code}"`);
      const row = entryRow(world, deviceId, world.now(), mood, Math.random);
      world.slice(diarySlice).entries.push(row);
      return { entry: row };
    },
  },
});
