// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DiaryFileUtils } from '@/pages/diary/diary_file/utils/diary_file_utils';
import { startTestStandIn, type TestStandIn } from '../testing.ts';
import { langs, moodCatalogue } from './diary_catalogue.ts';

let server: TestStandIn;
beforeAll(async () => {
  server = await startTestStandIn();
});
// The tests push files and change is_show on one server started once for the whole suite, so each
// test needs the world laid anew or its counts would include rows of the test before.
beforeEach(async () => {
  await server.sim('reset');
});
afterAll(async () => {
  await server?.close();
});

type File = { id: number; mood_stats: string; content: string };

/**
 * A reply without envelope or data becomes an empty list, so a failed request shows up as a wrong
 * count rather than a TypeError here.
 */
async function files(lang: string): Promise<File[]> {
  const answer = await server.post(
    '/client/bot/week/items',
    { pageNum: 1, pageSize: 100, pagination: true },
    { headers: { 'Accept-Language': lang } },
  );
  return (answer.envelope?.data as { data: File[] } | undefined)?.data ?? [];
}

/** The mood a file's text names as its most frequent one. */
function namedTop(content: string, lang: number): string | undefined {
  // The quotes are part of the match, so a mood word elsewhere in the prose does not count: zh and
  // en texts use “ ”, ja uses 「 」. `lang` is the index in `langs`.
  return moodCatalogue.find(
    ([, , , names]) => content.includes(`“${names[lang]}”`) || content.includes(`「${names[lang]}」`),
  )?.[0];
}

describe('the weekly files', () => {
  it("name in their text the top mood the app's card and tiles lead with, ties included", async () => {
    // For counts 2, 2, 1 the maximum 2 occurs twice, which is a tie; empty stats give false.
    const tied = (stats: string) => {
      const counts = Object.values(JSON.parse(stats) as Record<string, number>);
      return counts.filter((n) => n === Math.max(...counts)).length > 1;
    };
    const demo = await files('en');
    // The demo world has a week whose top moods tie, and one that does not.
    expect(demo.some((f) => tied(f.mood_stats))).toBe(true);
    expect(demo.some((f) => !tied(f.mood_stats))).toBe(true);

    await server.sim('diary/week-file', { mood_stats: '{"不好":2,"开心":2,"一般":1}' });
    for (const [l, lang] of langs.entries()) {
      const all = await files(lang);
      expect(all.length).toBe(demo.length + 1);
      expect(all.map((f) => [f.id, namedTop(f.content, l)])).toEqual(
        all.map((f) => [f.id, DiaryFileUtils.getMaxAndMinValue(f.mood_stats).maxKey]),
      );
    }
  });

  it.each([
    [1, 200],
    [0, 400],
    [2, 400],
    [-1, 400],
  ])('takes is_show %i on an update with HTTP %i', async (isShow, status) => {
    await server.sim('diary/week-file', { is_show: 0 });
    // filesOf sorts by creation time, newest first, so the first row is taken as the file just
    // written.
    const [file] = await files('en');
    const answer = await server.post('/client/bot/week/update', { id: String(file.id), is_show: isShow });
    expect(answer.status).toBe(status);
    const after = await server.post('/client/bot/week/detail', { id: String(file.id) });
    // The update replies with no data, so the row is read again; a refused value must leave the
    // stored 0.
    expect(after.envelope?.data).toMatchObject({ is_show: status === 200 ? isShow : 0 });
  });
});
