/*
 * Checks the text form of chat slots in both directions: what slots are written as, and what is
 * read back from good, damaged and random text. Slots are compared through toUploadJson, which
 * leaves out the day names, so those comparisons don't depend on the UI language. The names have a
 * test of their own.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { setLocale } from '@/translation/translation';
import {
  ChatTimesModel,
  ChatTimesWeekdays,
  chatTimesToJsonString,
  getWeekName,
  parseChatTimes,
} from './chat_times_model';

const slot = (tags: number[], time: string, topic: string) =>
  new ChatTimesModel(
    tags.map((tag) => ChatTimesWeekdays.ofTag(tag)),
    time,
    topic,
  );

describe('chat-slot text', () => {
  it.each([
    [
      'Monday, Wednesday, Friday at 08:30',
      [slot([1, 3, 5], '08:30', '')],
      '[{"weekdays":[1,3,5],"time":"08:30","topic":""}]',
    ],
    [
      'a Chinese topic stays as characters',
      [slot([7], '19:00', '问问奶奶吃药了吗')],
      '[{"weekdays":[7],"time":"19:00","topic":"问问奶奶吃药了吗"}]',
    ],
    ['no slots', [], '[]'],
  ])('writes %s', (_, slots, text) => {
    expect(chatTimesToJsonString(slots)).toBe(text);
    expect(parseChatTimes(text).map((s) => s.toUploadJson())).toEqual(slots.map((s) => s.toUploadJson()));
  });

  // One bad day drops its whole slot: "2" is a string and 2.5 has a fraction, so just the slot for
  // day 6 survives. Missing weekdays count as an empty list, while the elements 7 and null are no
  // objects and are skipped.
  it.each([
    ['not JSON', 'weekdays', []],
    ['the empty text of a plan that is off', '', []],
    ['an object at the top', '{"weekdays":[1]}', []],
    [
      'a slot whose days are not whole numbers, beside a good one',
      '[{"weekdays":[1,"2"]},{"weekdays":[2.5]},{"weekdays":[6],"time":"09:00"}]',
      [{ weekdays: [6], time: '09:00', topic: null }],
    ],
    ['missing and null fields', '[{"time":null},7,null]', [{ weekdays: [], time: null, topic: null }]],
  ])('reads %s', (_, text, slots) => {
    expect(parseChatTimes(text).map((s) => s.toUploadJson())).toEqual(slots);
  });

  it('names the days in the UI language and none outside 1 to 7', () => {
    // A day takes its name when it is built, so the locale has to be set before parsing.
    setLocale('en_US');
    expect(
      parseChatTimes('[{"weekdays":[1,7,9,0]}]')[0]?.weekdays.map((d) => [d.name, d.tag, d.isShowDot]),
    ).toEqual([
      ['Mon', 1, false],
      ['Sun', 7, false],
      ['', 9, false],
      ['', 0, false],
    ]);
    setLocale('ja_JP');
    expect(getWeekName(3)).toBe('水');
    expect(getWeekName(8)).toBe('');
  });

  // The third generator wraps its value in a list, which gets past the check for a top-level array
  // and exercises the checks on single elements.
  it('never throws on any text or JSON', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string(),
          fc.json(),
          fc.jsonValue().map((v) => JSON.stringify([v])),
        ),
        (text) => {
          const slots = parseChatTimes(text);
          expect(Array.isArray(slots)).toBe(true);
          for (const s of slots) expect(() => chatTimesToJsonString([s])).not.toThrow();
        },
      ),
    );
  });
});
