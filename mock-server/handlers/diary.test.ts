// @vitest-environment node
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestStandIn, type TestStandIn } from '../testing.ts';

let server: TestStandIn;
beforeEach(async () => {
  server ??= await startTestStandIn();
  await server.sim('reset');
  // Seeded after the reset, onto the fresh world. The files differ in one respect each: the first
  // is user 1's in the diary folder, the second has another owner, the third another folder.
  await server.sim('seed', {
    files: [
      { path: 'oss-files/bot-diary/7-mine.png', contentType: 'image/png', text: 'x', userId: 1 },
      { path: 'oss-files/bot-diary/8-theirs.png', contentType: 'image/png', text: 'x', userId: 2 },
      { path: 'oss-files/user-avatar/9-face.png', contentType: 'image/png', text: 'x', userId: 1 },
    ],
  });
});
afterAll(async () => {
  await server?.close();
});

type Entry = Record<string, string>;

/**
 * The newest entry, since the list answers newest first when the query gives no order of its own.
 */
async function firstEntry(): Promise<Entry> {
  const list = await server.post('/client/bot/diary/items', { pageNum: 1, pageSize: 1, pagination: true });
  return (list.envelope?.data as { data: Entry[] } | undefined)?.data[0] as Entry;
}

/**
 * Reads the entry back through its own route, so the tests compare what the server kept and not
 * what the update answered.
 */
async function query(id: string): Promise<Entry> {
  return (await server.post('/client/bot/diary/query', { id })).envelope?.data as Entry;
}

describe('/client/bot/diary/update', () => {
  const mine = 'oss://oss-files/bot-diary/7-mine.png';
  // Each case is a title, the fields to send and the refusal expected, null where the update must
  // pass. The limit counts characters, not bytes: 300 of "字" pass although they take 900 bytes in
  // UTF-8.
  it.each<[string, Entry, string | null]>([
    ['a text at the longest the app takes', { content: '字'.repeat(300) }, null],
    ['a text one character longer', { content: '字'.repeat(301) }, 'At most 300 characters'],
    ['a text of 20 MB', { content: 'a'.repeat(20 * 1024 * 1024) }, 'At most 300 characters'],
    ['a photo this user uploaded', { picture: mine }, null],
    ['no photo', { picture: '' }, null],
    ['a script address as a photo', { picture: 'javascript:alert(1)' }, 'The picture was not found'],
    ['a photo from elsewhere', { picture: 'https://example.com/a.png' }, 'The picture was not found'],
    ['a page as a photo', { picture: 'data:text/html,<b>x</b>' }, 'The picture was not found'],
    [
      "another user's upload",
      { picture: 'oss://oss-files/bot-diary/8-theirs.png' },
      'The picture was not found',
    ],
    [
      'an upload of another kind',
      { picture: 'oss://oss-files/user-avatar/9-face.png' },
      'The picture was not found',
    ],
    [
      'one bad photo among good ones',
      { picture: `${mine},javascript:alert(1)` },
      'The picture was not found',
    ],
    [
      'more photos than the editor holds',
      { picture: [mine, mine, mine, mine].join(',') },
      'At most 3 pictures',
    ],
    ['things beyond any choice', { thing: 'x,'.repeat(100_000) }, 'At most 1000 characters'],
  ])('%s', async (_, change, refusal) => {
    const before = await firstEntry();
    const answer = await server.post(
      '/client/bot/diary/update',
      { id: String(before.id), ...change },
      { headers: { 'Accept-Language': 'en' } },
    );
    const after = await query(String(before.id));
    if (refusal === null) {
      expect(answer.envelope?.code).toBe(0);
      // A partial match, because an accepted update also moves `updated_at`.
      expect(after).toMatchObject(change);
    } else {
      expect(answer.envelope).toMatchObject({ code: 1, msg: refusal });
      // The whole entry must be equal, `updated_at` included: the handler runs its checks before
      // it assigns the change or stamps the row, so a refused update leaves no trace.
      expect(after).toEqual(before);
    }
  });

  it('takes back the photos the entry already holds, whatever their form', async () => {
    const before = await firstEntry();
    const kept = before.picture.split(',')[0];
    // An entry without photos splits to one empty text, and the update below would then prove
    // nothing about kept photos.
    expect(kept).not.toBe('');
    const answer = await server.post('/client/bot/diary/update', {
      id: String(before.id),
      picture: `oss://oss-files/bot-diary/7-mine.png,${kept}`,
    });
    expect(answer.envelope?.code).toBe(0);
  });

  it('answers a refusal in the language of the request', async () => {
    const { id } = await firstEntry();
    // Both calls can use the same entry, as a refused update does not change it.
    const say = async (lang: string) =>
      (
        await server.post(
          '/client/bot/diary/update',
          { id: String(id), content: 'a'.repeat(301) },
          { headers: { 'Accept-Language': lang } },
        )
      ).envelope?.msg;
    expect([await say('zh'), await say('ja')]).toEqual([
      '内容不能超过300个字符',
      '300文字以内で入力してください',
    ]);
  });
});
