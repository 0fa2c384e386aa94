/*
 * Holds the moods, things and feelings a diary entry can name, and serves them as three paged
 * lists. The constant catalogues are the source: the slice turns them into rows, one per item and
 * language, and stores the pictures that the mood and thing rows point to. The demo diary and the
 * mood statistics read the same constants by position, so the order of their items carries
 * meaning.
 */
import { pageOf, readListQuery } from '../core/list_query.ts';
import { defineModule } from '../core/router.ts';
import { defineSlice, type ServerRow } from '../world.ts';
import { faceSvg, storeSvg, tileSvg } from './pictures.ts';

export interface MoodRow extends ServerRow {
  picture: string;
  name: string;
  /**
   * From 5 for the first mood down to 1 for the last, the scale that `scoreOf` in
   * `diary_statics.ts` also derives from the position.
   */
  score: number;
  sort: number;
  lang: string;
  /**
   * The same in every language's row, and the value an entry keeps as its mood; `name` is the
   * translated text.
   */
  code: string;
}

export interface ThingRow extends ServerRow {
  picture: string;
  name: string;
  sort: number;
  lang: string;
}

export interface FeelingRow extends ServerRow {
  name: string;
  sort: number;
  lang: string;
}

/**
 * The position of a language here is its index in each `Names` tuple, so the two must keep the
 * same order.
 */
export const langs = ['zh', 'en', 'ja'] as const;
export type Names = [zh: string, en: string, ja: string];

// The five mood codes the entries store, happiest first, with their names in each language.
export const moodCatalogue: [code: string, colour: string, mouth: number, names: Names][] = [
  ['开心', '#ff8076', 2, ['开心', 'Happy', '嬉しい']],
  ['好', '#ffbe65', 1, ['好', 'Good', 'いい感じ']],
  ['一般', '#a3e992', 0, ['一般', 'Mediocre', 'ふつう']],
  ['不好', '#76c2f5', -1, ['不好', 'Bad', 'よくない']],
  ['很不好', '#bc89e3', -2, ['很不好', 'Terrible', 'とてもつらい']],
];

/**
 * The slug names the stored picture, and the first character of the Chinese name goes on its tile:
 * "工" for "工作".
 */
export const thingCatalogue: [slug: string, colour: string, names: Names][] = [
  ['work', '#8f7cff', ['工作', 'Work', '仕事']],
  ['study', '#52b6ff', ['学习', 'Study', '勉強']],
  ['sport', '#4fcf8e', ['运动', 'Sports', '運動']],
  ['food', '#ff9b5e', ['美食', 'Food', 'グルメ']],
  ['travel', '#ffc94d', ['旅行', 'Travel', '旅行']],
  ['family', '#ff7aa8', ['家人', 'Family', '家族']],
];

export const feelingCatalogue: Names[] = [
  ['平静', 'Calm', '穏やか'],
  ['满足', 'Content', '満足'],
  ['期待', 'Hopeful', 'わくわく'],
  ['疲惫', 'Tired', 'お疲れ'],
  ['焦虑', 'Anxious', '不安'],
  ['孤单', 'Lonely', 'さびしい'],
];

export const diaryCatalogueSlice = defineSlice<{
  moods: MoodRow[];
  things: ThingRow[];
  feelings: FeelingRow[];
}>({
  name: 'diaryCatalogue',
  initial: (world) => {
    // One picture per mood, stored before the rows are built and shared by its rows in all three
    // languages.
    const moodPictures = moodCatalogue.map(([, colour, mouth], i) =>
      storeSvg(world, 'bot-diary-mood', `mood-${i + 1}`, faceSvg(colour, mouth, 120)),
    );
    const thingPictures = thingCatalogue.map(([slug, colour, names]) =>
      storeSvg(world, 'bot-diary-thing', slug, tileSvg(colour, names[0].slice(0, 1))),
    );
    // One counter runs through the three tables, so no id repeats between them: moods take 1 to
    // 15, things 16 to 33, feelings 34 to 51. Adding a mood therefore shifts the ids after it.
    let id = 0;
    return {
      moods: langs.flatMap((lang, l) =>
        moodCatalogue.map(([code, , , names], i) =>
          world.row(
            { picture: moodPictures[i], name: names[l], score: 5 - i, sort: i + 1, lang, code },
            ++id,
          ),
        ),
      ),
      things: langs.flatMap((lang, l) =>
        thingCatalogue.map(([, , names], i) =>
          world.row({ picture: thingPictures[i], name: names[l], sort: i + 1, lang }, ++id),
        ),
      ),
      feelings: langs.flatMap((lang, l) =>
        feelingCatalogue.map((names, i) => world.row({ name: names[l], sort: i + 1, lang }, ++id)),
      ),
    };
  },
});

/**
 * The routes pass on the rows of all languages; any narrowing by `lang` is left to the request's
 * query.
 */
export const diaryCatalogue = defineModule({
  name: 'diary_catalogue',
  routes: {
    '/client/bot/diary/mood/list': (ctx) =>
      pageOf(ctx.world.slice(diaryCatalogueSlice).moods, readListQuery(ctx.body)),
    '/client/bot/diary/thing/list': (ctx) =>
      pageOf(ctx.world.slice(diaryCatalogueSlice).things, readListQuery(ctx.body)),
    '/client/bot/diary/feeling/list': (ctx) =>
      pageOf(ctx.world.slice(diaryCatalogueSlice).feelings, readListQuery(ctx.body)),
  },
});
