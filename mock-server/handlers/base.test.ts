// @vitest-environment node
import { afterAll, beforeEach, describe, expect, test } from 'vitest';
import { startTestStandIn, type TestStandIn } from '../testing.ts';
import { DEMO_TOKEN } from '../world.ts';

let server: TestStandIn;

beforeEach(async () => {
  // Started once and shared; only the world is reset between tests.
  server ??= await startTestStandIn();
  await server.sim('reset');
});

afterAll(async () => {
  await server?.close();
});

/**
 * Spelled exactly as the rows carry them, 'Andriod' included, because the first test compares this
 * list with the codes that come back.
 */
const switchCodes = [
  'voicePrice',
  'isAndriodShowAichat',
  'isIosShowAichat',
  'isParentalControls',
  'serviceSwitch',
];
const switchQuery = {
  filters: [{ expr: 'in', name: 'code', value: switchCodes }],
  orders: null,
  pageNum: 1,
  pageSize: 10,
  pagination: false,
  omitFields: null,
};

type Row = Record<string, unknown>;
type PageData = { count: number; data: Row[] };

describe('public switches', () => {
  test('answer without a session, as a page of set-up rows', async () => {
    const answer = await server.post('/client/setup/setup/public', switchQuery, { token: null });
    const page = answer.envelope?.data as PageData;
    expect(answer.envelope?.code).toBe(0);
    // The order of the rows is not under test, so both sides are sorted. The copy matters: sort
    // works in place and would reorder the list that switchQuery sends.
    expect(page.data.map((r) => r.code).sort()).toEqual([...switchCodes].sort());
    // Comparing the key list as an array also fixes the order of the fields, so a missing, extra
    // or moved one fails.
    expect(Object.keys(page.data[0])).toEqual([
      'id',
      'created_at',
      'updated_at',
      'deleted_at',
      'name',
      'code',
      'type',
      'is_public',
      'groups',
      'service_id',
      'remark',
      'value',
      'sort',
    ]);
  });

  test('a seeded switch row answers in place of the demo rows; rows that are not public stay hidden', async () => {
    // Both codes are among those asked for, so is_public is the only thing that can keep the
    // second row out.
    await server.sim('seed', {
      setup: {
        switches: [
          { id: 1, code: 'serviceSwitch', value: '1', is_public: 1 },
          { id: 2, code: 'voicePrice', value: '99', is_public: 2 },
        ],
      },
    });
    const page = (await server.post('/client/setup/setup/public', switchQuery)).envelope?.data as PageData;
    expect(page.data).toEqual([{ id: 1, code: 'serviceSwitch', value: '1', is_public: 1 }]);
  });

  test('a seeded value changes only the switch of that code; a value that is not a text is refused', async () => {
    // Unlike "switches" above, "values" leaves the demo rows in place, which is why voicePrice
    // still answers '30'.
    await server.sim('seed', { setup: { values: { serviceSwitch: '1' } } });
    const page = (await server.post('/client/setup/setup/public', switchQuery)).envelope?.data as PageData;
    const values = Object.fromEntries(page.data.map((row) => [row.code, row.value]));
    expect(values).toMatchObject({ serviceSwitch: '1', voicePrice: '30' });
    // The number 1 instead of the text '1'; the helper turns the refused control call into a
    // rejection.
    await expect(server.sim('seed', { setup: { values: { serviceSwitch: 1 } } })).rejects.toThrow();
  });
});

describe('adverts', () => {
  test('need a session and point at pictures the stand-in serves', async () => {
    expect((await server.post('/client/base/ad/list', {}, { token: null })).envelope?.code).toBe(102);
    const body = { filters: [{ expr: 'in', name: 'position', value: ['start', 'special', 'birthday'] }] };
    const page = (await server.post('/client/base/ad/list', body)).envelope?.data as PageData;
    // Compared as sets, because several adverts may share a language.
    expect(new Set(page.data.map((ad) => ad.lang))).toEqual(new Set(['zh', 'en', 'ja']));
    const picture = String(page.data[0].picture);
    expect(picture).toMatch(/^oss:\/\//);
    const response = await fetch(`${server.url}${picture.replace('oss://', '/')}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/svg+xml');
  });
});

/**
 * Parts that are not given stay out of the form, so that each refusal can be provoked on its own.
 * An empty Blob is still an object, hence truthy, and does get sent.
 */
function uploadForm(parts: { access?: string; file?: Blob; name?: string }): FormData {
  const form = new FormData();
  if (parts.access !== undefined) form.append('access', parts.access);
  if (parts.file) form.append('fileName', parts.file, parts.name ?? 'file.jpg');
  return form;
}

async function upload(form: FormData, token: string | null = DEMO_TOKEN) {
  // Calls fetch directly because the body is a form. No Content-Type is set: fetch has to write it
  // together with the boundary that separates the parts.
  const response = await fetch(`${server.url}/client/base/file/buffer`, {
    method: 'POST',
    headers: token === null ? {} : { Authorization: token },
    body: form,
  });
  return {
    status: response.status,
    envelope: (await response.json()) as { code: number; msg: string; data: unknown },
  };
}

describe('upload', () => {
  // Includes bytes that are not valid UTF-8 here, such as 255, so the byte comparison below would
  // fail if the upload were handled as text.
  const png = new Blob([new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 0, 255])], { type: 'image/png' });

  test('stores the file and serves it under its oss reference', async () => {
    const { envelope } = await upload(uploadForm({ access: 'user-avatar', file: png, name: 'me.png' }));
    expect(envelope.code).toBe(0);
    const ref = String(envelope.data);
    // The stored name is a number, a dash and the name that was sent, so the pattern leaves the
    // number open.
    expect(ref).toMatch(/^oss:\/\/oss-files\/user-avatar\/\d+-me\.png$/);
    const response = await fetch(`${server.url}/${ref.slice('oss://'.length)}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    // Never run as a page of this origin, nor framed by another site's page.
    expect(response.headers.get('content-security-policy')).toMatch(/\bsandbox\b.*frame-ancestors 'none'/);
    expect(new Uint8Array(await response.arrayBuffer())).toEqual(new Uint8Array(await png.arrayBuffer()));
  });

  test('a file without its own type is typed by its extension', async () => {
    // The Blob has no type, which leaves the '.wav' of the name as the only hint.
    const wav = new Blob([new Uint8Array([82, 73, 70, 70])]);
    const { envelope } = await upload(uploadForm({ access: 'bot-voice', file: wav, name: 'audio.wav' }));
    const response = await fetch(`${server.url}/${String(envelope.data).slice('oss://'.length)}`);
    expect(response.headers.get('content-type')).toBe('audio/wav');
  });

  test('a name that climbs out of its folder is stored as one harmless segment', async () => {
    const { envelope } = await upload(
      uploadForm({ access: 'bot-diary', file: png, name: '../../secret/x y.png' }),
    );
    // The space has become an underscore while the extension is kept, as the content type may
    // depend on it.
    expect(String(envelope.data)).toMatch(/^oss:\/\/oss-files\/bot-diary\/\d+-_.*x_y\.png$/);
    // Looks only at what follows the folder: a slash there would mean a second path segment.
    expect(String(envelope.data).slice('oss://oss-files/bot-diary/'.length)).not.toContain('/');
  });

  test('without a session it answers 102 and stores nothing', async () => {
    const { envelope } = await upload(uploadForm({ access: 'user-avatar', file: png }), null);
    expect(envelope.code).toBe(102);
    const world = await server.sim<{ files: { access: string }[] }>('world');
    // Filtered by access, so files the world may hold for other uses do not matter.
    expect(world.files.filter((f) => f.access === 'user-avatar')).toEqual([]);
  });

  // The message must name the part at fault. The third column is matched as a pattern, so the rest
  // of the wording may change.
  test.each([
    ['an unknown access', { access: '../etc', file: png }, /part "access" must be one of/],
    ['no access part', { file: png }, /part "access" is missing/],
    ['no file', { access: 'user-avatar' }, /part "fileName" must carry a file/],
    ['an empty file', { access: 'user-avatar', file: new Blob([]) }, /empty file/],
  ])('%s is refused with a clear message', async (_case, parts, message) => {
    const { status, envelope } = await upload(uploadForm(parts));
    expect(status).toBe(400);
    expect(envelope.msg).toMatch(message);
  });

  test('a JSON body sent to the upload is refused, and the next upload is served', async () => {
    const answer = await server.post('/client/base/file/buffer', { access: 'user-avatar' });
    expect(answer.envelope?.msg).toMatch(/expects a multipart\/form-data body/);
    // A refused body must not leave the server unable to read the next one, so a proper upload
    // follows straight away.
    expect((await upload(uploadForm({ access: 'user-avatar', file: png }))).envelope.code).toBe(0);
  });

  test('an unknown stored path answers 404', async () => {
    // The folder is one that uploads use; only the name was never stored.
    expect((await fetch(`${server.url}/oss-files/user-avatar/nothing.png`)).status).toBe(404);
  });
});
