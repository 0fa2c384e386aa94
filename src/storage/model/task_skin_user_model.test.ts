/*
 * Pins how an unlocked skin is read and written back, and how a list of them treats broken items.
 * Records go in through `fromJson` and out through `toJson`, so both the converted members and the
 * written keys are compared. The refusal cases pass through `Result.fromJson`, with the list
 * inside the reply's own "data".
 */
import { describe, expect, it, test } from 'vitest';
import { objectData, ReplyFormatError, Result } from '@/network/model/result';
import { TaskSkinUserModel, TaskSkinUserResult } from './task_skin_user_model';

const rowKeys = ['id', 'created_at', 'updated_at', 'deleted_at'];
const recordKeys = [...rowKeys, 'user_id', 'device_id', 'skin_id', 'is_default'];

describe('TaskSkinUserModel', () => {
  it('reads numbers as their text and the nested skin', () => {
    const record = TaskSkinUserModel.fromJson({
      id: 12,
      skin_id: 3,
      is_default: 1.0,
      skin: { id: 3, picture: 'oss://a.png', contour: 'oss://c.png', unlock_no: 7 },
    });
    // The numeric id and skin_id become strings, while is_default and unlock_no stay numbers.
    expect([record.id, record.skinId, record.isDefault, record.skin?.contour, record.skin?.unlockNo]).toEqual(
      ['12', '3', 1, 'oss://c.png', 7],
    );
    // Comparing key arrays fixes the order too: "skin" comes last.
    expect(Object.keys(record.toJson())).toEqual([...recordKeys, 'skin']);
    expect(Object.keys(record.toJson().skin as object)).toEqual([
      ...rowKeys,
      'picture',
      'contour',
      'name',
      'unlock_no',
    ]);
  });

  test.each([
    ['absent', {}],
    ['null', { skin: null }],
    ['not an object', { skin: 'x' }],
  ])('leaves "skin" out of the writer when it is %s, writing the rest as null', (_, json) => {
    const written = TaskSkinUserModel.fromJson(json).toJson();
    expect(written).toEqual(Object.fromEntries(recordKeys.map((k) => [k, null])));
  });
});

describe('TaskSkinUserResult', () => {
  it('keeps "data" absent when the answer has none, and writes it only when present', () => {
    const empty = TaskSkinUserResult.fromJson({ count: 0 });
    expect([empty.data, Object.keys(empty.toJson())]).toEqual([null, ['count', 'pageSize', 'pageNum']]);
    const one = TaskSkinUserResult.fromJson({ data: [{ id: 1 }] });
    expect((one.toJson().data as object[]).length).toBe(1);
  });

  // Each row is an argument list, so the cases receive `[{ id: 1 }, 2]`, `[null]` and `'rows'`;
  // one bad item is enough to refuse the good one beside it.
  test.each([[[{ id: 1 }, 2]], [[null]], ['rows']])('refuses the whole answer for data %j', (data) => {
    expect(() => Result.fromJson({ code: 0, data: { data } }, objectData(TaskSkinUserResult))).toThrow(
      ReplyFormatError,
    );
  });
});
