/*
 * Pins how an over-long text of a server record is cut, first by `recordText` alone, then through
 * a record class whose `str` field applies it while reading.
 */
import { describe, expect, it } from 'vitest';
import { JsonModel, MAX_RECORD_TEXT, recordText, str } from './json_model';

describe('a text of a server record', () => {
  const at = 'a'.repeat(MAX_RECORD_TEXT);
  // In the last row the pair's first half sits at index 9,999, so the cut moves back one and the
  // result is 10,000 units long, not 10,001.
  it.each<[string, string | null, string | null]>([
    ['a short text stays', '今天很好', '今天很好'],
    ['nothing stays nothing', null, null],
    ['a text at the limit stays whole', at, at],
    ['one character more is cut, and says so', `${at}b`, `${at}…`],
    // A character outside the basic plane is two code units: never half of one.
    [
      'a pair across the limit goes whole',
      `${'a'.repeat(MAX_RECORD_TEXT - 1)}😀tail`,
      `${'a'.repeat(MAX_RECORD_TEXT - 1)}…`,
    ],
  ])('%s', (_, text, kept) => {
    expect(recordText(text)).toBe(kept);
  });

  it('is cut as the record is read, whatever its size', () => {
    class Entry extends JsonModel({ content: str('content') }) {}
    const entry = Entry.fromJson({ content: 'x'.repeat(20 * 1024 * 1024) });
    expect(entry.content?.length).toBe(MAX_RECORD_TEXT + 1);
  });
});
