/*
 * Checks the text side of the chat: live text with bracketed tags, subtitle changes, room message
 * frames, the wave scale and the start answer. Tables of cases pin down exact results, while
 * fast-check properties cover arbitrary splits, bytes and JSON values. The live text tests go
 * through feed, which runs a real controller and renderer, and shown, which flattens the result to
 * one string.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { emojiPath } from '@/assets/catalogue';
import { StartBrainModel } from './model/start_brain_model';
import { packAgentFrame, readAgentMessage, waveScale } from './utils/agent_message';
import { subtitleChange } from './utils/agent_room';
import { ChatTextController, parseLiveText } from './widget/chat_text_controller';
import { LiveChatTextRenderer } from './widget/live_chat_text_renderer';

const happy = emojiPath('开心');
const other = emojiPath('其他');

/** A renderer fed piece by piece; what it shows, pictures as [path]. */
function feed(...pieces: string[]): { shown: string; renderer: LiveChatTextRenderer } {
  // The renderer attaches before the first piece is appended, since text sent earlier is lost.
  const controller = new ChatTextController();
  const renderer = new LiveChatTextRenderer(controller, {});
  renderer.attach();
  for (const piece of pieces) controller.safeAppend(piece);
  return { shown: shown(renderer), renderer };
}
const shown = (renderer: LiveChatTextRenderer) =>
  renderer.spans.map((piece) => (piece.kind === 'text' ? piece.text : `[${piece.path}]`)).join('');

describe('the live text', () => {
  // In the case with two opening brackets, the name read from ((开心) is (开心, which matches no known
  // tag, so the other picture appears.
  test.each([
    ['an emotion between words', ['你好(开心)呀'], `你好[${happy}]呀`],
    ['a command tag disappears', ['(静音)好的'], '好的'],
    ['an unknown tag shows the other picture', ['(摸摸头)'], `[${other}]`],
    ['a tag split over two pieces', ['我(开', '心)了'], `我[${happy}]了`],
    ['a closing bracket alone is text', ['好)的'], '好)的'],
    ['the name runs from the first bracket', ['((开心)'], `[${other}]`],
    ['full-width brackets are text', ['（开心）'], '（开心）'],
    ['an open tag waits', ['好(开'], '好'],
  ])('%s', (_, pieces, expected) => {
    expect(feed(...pieces).shown).toBe(expected);
  });

  test('the end of an answer shows an unfinished tag as the text it is', () => {
    const { renderer } = feed('好的(开');
    // Until the flush the renderer holds (开 back, because the next piece could still close the
    // tag. AgentRoom makes the same call shortly after an answer finishes.
    renderer.controller.flush();
    expect(shown(renderer)).toBe('好的(开');
  });

  test('a half tag is never shown and no plain character is lost, however the text is split', () => {
    const names = ['开心', '静音', '摸摸头', '音量:增大'];
    // Plain strings may contain a closing bracket but no opening one, so every opening bracket
    // belongs to a complete tag and nothing is left waiting at the end.
    const token = fc.oneof(
      fc.constantFrom(...names).map((name) => `(${name})`),
      fc.string({ unit: fc.constantFrom('a', '好', ' ', ')') }),
    );
    fc.assert(
      fc.property(fc.array(token, { maxLength: 8 }), fc.array(fc.nat(), { maxLength: 6 }), (tokens, cuts) => {
        const text = tokens.join('');
        // The remainder maps any number to a position from 0 to the text's length, and the Set
        // drops repeats. With 5 characters, cuts 7 and 2 become positions 1 and 2.
        const at = [...new Set(cuts.map((cut) => cut % (text.length + 1)))].sort((a, b) => a - b);
        // Dropping the leading 0 leaves the end of each piece: ends 1, 2 and 5 give the slices
        // 0–1, 1–2 and 2–5. A cut at 0 or at the full length feeds an empty piece as well.
        const pieces = [0, ...at, text.length]
          .slice(1)
          .map((end, i, ends) => text.slice(i === 0 ? 0 : ends[i - 1], end));
        // Parsing the uncut text in one go gives the reference. Pictures are reduced to a bar, so
        // their positions are compared but not their paths.
        const whole = parseLiveText(text).pieces;
        const plain = (p: typeof whole) =>
          p.map((piece) => (piece.kind === 'text' ? piece.text : '|')).join('');
        const { renderer } = feed(...pieces);
        expect(plain(renderer.spans)).toBe(plain(whole));
        for (const piece of renderer.spans) if (piece.kind === 'text') expect(piece.text).not.toMatch(/\(/);
      }),
    );
  });

  // The single "kept" also shows that attaching twice does not double the text.
  test('text sent before the renderer registered is lost; ready completes once', async () => {
    const controller = new ChatTextController();
    const renderer = new LiveChatTextRenderer(controller, {});
    controller.safeAppend('lost');
    renderer.attach();
    renderer.attach();
    await controller.ready;
    controller.safeAppend('kept');
    expect(shown(renderer)).toBe('kept');
  });
});

describe('agent subtitles', () => {
  test.each([
    ['the first line', '', 'Hello', { kind: 'append', text: 'Hello' }],
    ['a growing line', 'Hello', 'Hello, I am', { kind: 'append', text: ', I am' }],
    ['a revised line', 'Hello', 'Help', { kind: 'replace', text: 'Help' }],
    ['a shorter repeat', 'Hello, I am', 'Hello', { kind: 'none' }],
  ])('%s', (_, previous, next, change) => {
    // "Help" and "Hello" share letters, but neither is a prefix of the other, so the whole line is
    // replaced.
    expect(subtitleChange(previous, next)).toEqual(change);
  });
});

describe('room messages', () => {
  // The string holds a real backslash before each quote, which the reader removes to give plain
  // quotes.
  const line = { data: [{ userId: 'u1', text: 'say \\"hi\\"', definite: true }] };
  // The kind follows from whether the text mentions "subtitle", not from the frame's tag, so a
  // stage sent under subv still reads as a stage.
  test.each([
    [
      'a subtitle with padding',
      packAgentFrame('subv', { type: 'subtitle', ...line }, 2, 3),
      { kind: 'subtitle', userId: 'u1', text: 'say "hi"', definite: true },
    ],
    [
      'a stage under the subtitle tag',
      packAgentFrame('subv', { Stage: { Description: 'thinking' } }),
      { kind: 'stage', description: 'thinking' },
    ],
    ['a subtitle without lines', packAgentFrame('conv', { type: 'subtitle', data: [] }), null],
    ['a payload that is not JSON', new TextEncoder().encode('subv'), null],
  ])('%s', (_, bytes, expected) => {
    expect(readAgentMessage(bytes)).toEqual(expected);
  });

  test('a length one more than the payload is ignored', () => {
    const frame = packAgentFrame('conv', { Stage: { Description: 'listening' } });
    // Without padding the length field starts at byte 4, after the tag, and the payload at byte 8.
    // The payload is therefore frame.length - 8 bytes, and the field now claims one more.
    new DataView(frame.buffer).setUint32(4, frame.length - 8 + 1);
    expect(readAgentMessage(frame)).toBeNull();
  });

  // Random bytes seldom form a valid frame, so the second property wraps arbitrary JSON in proper
  // ones to reach the field checks: as the whole payload, as the first subtitle line and as the
  // stage. A throw fails the property, so no expectation is needed.
  test('the reader never throws, for any bytes or any payload', () => {
    fc.assert(fc.property(fc.uint8Array({ maxLength: 64 }), (bytes) => void readAgentMessage(bytes)));
    fc.assert(
      fc.property(fc.jsonValue(), fc.constantFrom<'subv' | 'conv'>('subv', 'conv'), (payload, tag) => {
        readAgentMessage(packAgentFrame(tag, payload));
        readAgentMessage(packAgentFrame(tag, { type: 'subtitle', data: [payload] }));
        readAgentMessage(packAgentFrame(tag, { Stage: payload }));
      }),
    );
  });

  // The threshold itself belongs to the upper scale: 49.9 stays at 2.0 and 50 gives 3.5.
  test.each([
    [49.9, 2.0],
    [50, 3.5],
    [0, 2.0],
  ])('a pitch of %s gives the wave scale %s', (pitch, scale) => {
    expect(waveScale(pitch)).toBe(scale);
  });

  test('the start answer reads any value of its four keys as text, never throwing', () => {
    // The dictionary may leave out any key, which is why null and undefined pass alongside
    // strings.
    fc.assert(
      fc.property(
        fc.dictionary(fc.constantFrom('app_id', 'room_id', 'token', 'user_id', 'x'), fc.jsonValue()),
        (json) => {
          const model = StartBrainModel.fromJson(json as never);
          for (const key of ['appId', 'roomId', 'token', 'userId'] as const) {
            const value = model[key];
            expect(value === null || value === undefined || typeof value === 'string').toBe(true);
          }
        },
      ),
    );
  });
});
