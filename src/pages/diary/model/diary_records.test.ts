/*
 * Checks how diary records are read from JSON and written back, and how mood texts and comma lists
 * are interpreted. The record tests go from two fixed samples to random JSON pushed through five
 * readers. The mood tests run small tables through the lookup and split functions, with no state
 * shared between cases.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { type JsonModelInstance, type JsonReadable, readJson } from '@/network/model/json_model';
import type { JsonObject } from '@/network/model/json_read';
import { DiaryFeelingModelResult } from '@/storage/model/diary_feeling_model';
import { DiaryMoodItemsResult } from '@/storage/model/diary_mood_items_model';
import { DiaryThingItemsResult } from '@/storage/model/diary_thing_items_model';
import { DiaryItemsModel, DiaryItemsResult } from './diary_items_model';
import { moodOfCode, moodOfCodeOrName, splitList } from './mood_code';

describe('the entry record', () => {
  it('reads numbers as their text and writes all fifteen keys in order', () => {
    const entry = DiaryItemsModel.fromJson({ id: 12, mood: '好', device_id: 3, say: null });
    expect([entry.id, entry.deviceId, entry.say]).toEqual(['12', '3', null]);
    expect(Object.keys(entry.toJson())).toEqual([
      'id',
      'created_at',
      'updated_at',
      'deleted_at',
      'mood',
      'thing',
      'feeling',
      'content',
      'picture',
      'say',
      'mood_picture',
      'motion_url',
      'talk_url',
      'user_id',
      'device_id',
    ]);
  });

  it('a page without "data" has no list, and writes none', () => {
    // The fraction of 2.7 is cut to give 2, while the absent pageNum reads as null and is still
    // written.
    const result = DiaryItemsResult.fromJson({ count: 2.7, pageSize: 10 });
    expect([result.data, result.count, result.pageNum]).toEqual([null, 2, null]);
    expect(result.toJson()).toEqual({ count: 2, pageSize: 10, pageNum: null });
  });

  it('no JSON makes a reader of the diary records throw', () => {
    const readers: JsonReadable<JsonModelInstance>[] = [
      DiaryItemsModel,
      DiaryItemsResult,
      DiaryMoodItemsResult,
      DiaryThingItemsResult,
      DiaryFeelingModelResult,
    ];
    // The property returns nothing, so a case fails only when a reader or toJson throws.
    fc.assert(
      fc.property(fc.dictionary(fc.string(), fc.jsonValue()), fc.jsonValue(), (json, data) => {
        // Each reader sees a case twice: with `data`, where a page keeps its rows, replaced by
        // arbitrary JSON, and with the bare dictionary.
        for (const reader of readers) {
          readJson(reader, { ...json, data } as JsonObject).toJson();
          readJson(reader, json as JsonObject).toJson();
        }
      }),
    );
  });
});

describe('the mood table', () => {
  // An English name matches only the wider lookup, and a leading space defeats both because
  // neither trims.
  it.each([
    ['开心', '开心', '开心'],
    ['Happy', null, '开心'],
    [' 开心', null, null],
    ['', null, null],
  ])('%j: by code %j, by code or name %j', (text, byCode, byEither) => {
    expect(moodOfCode(text)?.code ?? null).toBe(byCode);
    expect(moodOfCodeOrName(text)?.code ?? null).toBe(byEither);
  });

  it.each([
    ['', ['']],
    ['a,b', ['a', 'b']],
    [' a, b,', [' a', ' b', '']],
  ])('the list %j splits into %j', (text, pieces) => {
    expect(splitList(text)).toEqual(pieces);
  });
});
