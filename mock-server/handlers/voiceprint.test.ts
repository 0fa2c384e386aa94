// @vitest-environment node
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestStandIn, type TestStandIn } from '../testing.ts';
import { MAX_VOICEPRINT_BYTES, voiceprintWavProblem } from './voiceprint.ts';

/** A WAV header with the given format and `pcm` bytes of silence. */
function wav({ channels = 1, rate = 16000, bits = 16, format = 1, pcm = 32 } = {}): Uint8Array {
  // 44 bytes of header come before the samples; a new array is zero-filled, which serves as the
  // silence.
  const out = new Uint8Array(44 + pcm);
  const v = new DataView(out.buffer);
  // Writes an ASCII tag at a byte offset.
  const put = (at: number, s: string) =>
    out.set(
      [...s].map((c) => c.charCodeAt(0)),
      at,
    );
  put(0, 'RIFF');
  // RIFF sizes leave out the 8 bytes of tag and size before them: with 32 bytes of samples the
  // file has 76 bytes and this field says 68.
  v.setUint32(4, 36 + pcm, true);
  put(8, 'WAVEfmt ');
  // The length of the fmt chunk's body; the data chunk therefore starts at 12 + 8 + 16 = 36.
  v.setUint32(16, 16, true);
  v.setUint16(20, format, true);
  v.setUint16(22, channels, true);
  v.setUint32(24, rate, true);
  // Bytes per second: 16000 * 1 * 16 / 8 = 32000 with the defaults. The next field is the size of
  // one sample frame, here 2.
  v.setUint32(28, (rate * channels * bits) / 8, true);
  v.setUint16(32, (channels * bits) / 8, true);
  v.setUint16(34, bits, true);
  put(36, 'data');
  v.setUint32(40, pcm, true);
  return out;
}

describe('voiceprintWavProblem', () => {
  // The header counts towards the limit, so limit - 44 bytes of samples fill it exactly and limit
  // - 43 exceed it by one. The 36-byte slice ends right after the fmt chunk, and the 64 zero bytes
  // are long enough but lack the RIFF tag.
  it.each([
    ['16 kHz mono 16-bit', wav(), null],
    ['at the size limit', wav({ pcm: MAX_VOICEPRINT_BYTES - 44 }), null],
    ['one byte over', wav({ pcm: MAX_VOICEPRINT_BYTES - 43 }), 'voiceprintTooLarge'],
    ['stereo', wav({ channels: 2 }), 'voiceprintBadFormat'],
    ['48 kHz', wav({ rate: 48000 }), 'voiceprintBadFormat'],
    ['8-bit', wav({ bits: 8 }), 'voiceprintBadFormat'],
    ['float', wav({ format: 3 }), 'voiceprintBadFormat'],
    ['no data chunk', wav().slice(0, 36), 'voiceprintNotWav'],
    ['not RIFF', new Uint8Array(64), 'voiceprintNotWav'],
  ])('%s', (_, bytes, problem) => {
    expect(voiceprintWavProblem(bytes)).toBe(problem);
  });
});

describe('the voiceprint endpoints', () => {
  // Lives in this block because the checks above call the function directly and need no server.
  let server: TestStandIn;
  beforeEach(async () => {
    server ??= await startTestStandIn();
    await server.sim('reset');
  });
  afterAll(async () => {
    await server?.close();
  });

  const call = async (path: string, body: unknown) =>
    (await server.post(`/client/bot/voice/print/${path}`, body)).envelope as {
      code: number;
      msg: string;
      data: { data?: { id: number; name: string }[] } | null;
    };
  const names = async () => (await call('items', {})).data?.data?.map((r) => r.name);

  it("renames and removes only the user's own, and refuses an empty name", async () => {
    // Names are handed out in a fixed order, so two voiceprints are '妈妈' and 'Papa'.
    await server.sim('voiceprints/set', { count: 2 });
    const [first] = (await call('items', {})).data?.data ?? [];
    // The spaces around the name are expected to be gone when the list is read back below.
    expect((await call('update', { id: String(first.id), name: '  Nana ' })).code).toBe(0);
    // Only spaces: nothing is left after trimming, so the rename is refused and 'Nana' stays.
    expect((await call('update', { id: String(first.id), name: ' ' })).code).toBe(1);
    expect((await call('update', { id: '99999', name: 'X' })).code).toBe(1);
    expect(await names()).toEqual(['Nana', 'Papa']);
    expect((await call('remove', { id: String(first.id) })).code).toBe(0);
    expect(await names()).toEqual(['Papa']);
  });

  it.each([
    ['zh', '成功', '删除成功'],
    ['en', 'Success', 'Deleted'],
    ['ja', '成功しました', '削除しました'],
  ])('answers a rename, a character profile and a removal in %s', async (lang, done, removed) => {
    await server.sim('voiceprints/set', { count: 1 });
    const [first] = (await call('items', {})).data?.data ?? [];
    const asked = { headers: { 'Accept-Language': lang } };
    const id = String(first.id);
    // The requests run one after another in this order. The removal has to come last, because the
    // rename needs the voiceprint to exist.
    const replies = [
      await server.post('/client/bot/voice/print/update', { id, name: 'Nana' }, asked),
      await server.post('/client/bot/device/update', { id: '2', extra_prompt: 'A calm voice' }, asked),
      await server.post('/client/bot/voice/print/remove', { id }, asked),
    ];
    // A removal carries its own message, while the two updates get the general one for success.
    expect(replies.map((r) => [r.envelope?.code, r.envelope?.msg])).toEqual([
      [0, done],
      [0, done],
      [0, removed],
    ]);
  });

  it.each<[string, string, string | null]>([
    ['a name of 16 characters', 'abcdefghijklmnop', null],
    ['a name of 17', 'abcdefghijklmnopq', 'At most 16 characters'],
    ['a name of 1 MB', 'a'.repeat(1024 * 1024), 'At most 16 characters'],
  ])('keeps %s on create and rename, or refuses it', async (_, name, refusal) => {
    // One voiceprint to rename, which leaves room under the limit of three for the one created
    // below.
    await server.sim('voiceprints/set', { count: 1 });
    await server.sim('seed', {
      files: [
        {
          path: 'oss-files/bot-voiceprint/5-me.wav',
          base64: Buffer.from(wav()).toString('base64'),
          userId: 1,
        },
      ],
    });
    const en = { headers: { 'Accept-Language': 'en' } };
    const [first] = (await call('items', {})).data?.data ?? [];
    const renamed = await server.post('/client/bot/voice/print/update', { id: String(first.id), name }, en);
    const created = await server.post(
      '/client/bot/voice/print/create',
      { name, audio: 'oss://oss-files/bot-voiceprint/5-me.wav', platform_code: null },
      en,
    );
    for (const reply of [renamed, created])
      expect(reply.envelope).toMatchObject(refusal === null ? { code: 0 } : { code: 1, msg: refusal });
    // On success both rows carry the name. On refusal the first keeps its old name and no second
    // row appears.
    expect(await names()).toEqual(refusal === null ? [name, name] : [first.name]);
  });

  it('refuses a fourth voiceprint and an audio reference it never stored', async () => {
    await server.sim('voiceprints/set', { count: 3 });
    // This request is wrong in two ways, and the answer shows that the limit is checked before the
    // audio.
    expect(await call('create', { name: 'A', audio: 'oss://nothing', platform_code: null })).toMatchObject({
      code: 1,
      msg: '最多只能添加3个声纹',
    });
    // With room again, the same request gets as far as the audio check.
    await server.sim('voiceprints/set', { count: 0 });
    expect(await call('create', { name: 'A', audio: 'oss://nothing', platform_code: null })).toMatchObject({
      code: 1,
      msg: '声纹音频不存在',
    });
  });
});
