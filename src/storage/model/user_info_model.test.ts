/*
 * Checks that the user record is read strictly, written in a fixed key order and cached without
 * credentials. Raw objects enter through one helper, and the outcome is inspected as members, as
 * `toJson` output or as cached text. The same wrong shape has two outcomes: read directly it
 * throws, while restored from cached text it gives null.
 */
import { describe, expect, test } from 'vitest';
import { objectData, ReplyFormatError, Result } from '@/network/model/result';
import { UserInfoModel } from './user_info_model';

/**
 * The cast to `never` fits any parameter type, so the cases can pass wrong shapes without a type
 * error.
 */
const read = (json: Record<string, unknown>) => UserInfoModel.fromJson(json as never);

describe('reading', () => {
  // The negative row tells cutting from flooring: -3.7 becomes -3 with `Math.trunc`, where
  // `Math.floor` would give -4.
  test.each([
    ['a whole number as text', { id: 1024 }, 'id', '1024'],
    ['a flag as text', { sign: true }, 'sign', 'true'],
    ['a fraction cut toward zero', { gender: 2.0 }, 'gender', 2],
    ['a negative fraction cut toward zero', { awards: -3.7 }, 'awards', -3],
    ['null as absent', { nickname: null }, 'nickname', null],
  ])('%s', (_, json, member, expected) => {
    expect((read(json) as unknown as Record<string, unknown>)[member]).toBe(expected);
  });

  // The last row reaches into a block: a bad level_id inside user_team must fail the whole user
  // record, not just that block.
  test.each([
    ['an integer key holding a string', { status: '1' }],
    ['an integer key holding a flag', { gender: true }],
    ['a block key holding a list', { identity: [] }],
    ['a block key holding a text', { merchant: 'x' }],
    ['an integer inside a block holding a string', { user_team: { level_id: '3' } }],
  ])('%s makes the whole reply unreadable', (_, data) => {
    // Both ways in are checked, since the reply envelope has to let the error through instead of
    // handing back a record with gaps.
    expect(() => read(data)).toThrow(ReplyFormatError);
    expect(() => Result.fromJson({ code: 0, msg: '', data }, objectData(UserInfoModel))).toThrow(
      ReplyFormatError,
    );
  });
});

describe('writing', () => {
  test('every plain key is written, absent ones as null, in the record order; absent blocks are left out', () => {
    // A record built without fields holds null everywhere. A plain field writes that null, but a
    // block writes undefined and its key is dropped, which is why nothing stands between role_ids
    // and gender.
    const json = new UserInfoModel().toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'created_at',
      'updated_at',
      'deleted_at',
      'username',
      'code',
      'pid',
      'nickname',
      'avatar',
      'sign',
      'mobile',
      'mobile_area',
      'mobile_number',
      'email',
      'password',
      'pay_password',
      'weixin',
      'qq',
      'address',
      'open_id',
      'alipay_user_id',
      'alipay_bind_at',
      'status',
      'is_admin',
      'is_freeze',
      'is_sms_freeze',
      'is_merchant',
      'theme',
      'awards',
      'partner_id',
      'package_id',
      'poster',
      'token',
      'login_count',
      'freeze_count',
      'freeze_time',
      'sms_freeze_time',
      'last_login_time',
      'last_login_ip',
      'role_ids',
      'gender',
      'birthday',
    ]);
    expect(Object.values(json).every((value) => value === null)).toBe(true);
  });

  test('an empty block is written back with all its keys, each null', () => {
    // An empty object counts as present, so identity becomes a record of nulls rather than null
    // itself.
    const json = read({ identity: {}, user_parents: { parents: 'a,b' } }).toJson();
    expect(json.identity).toEqual({
      id: null,
      created_at: null,
      updated_at: null,
      deleted_at: null,
      name: null,
      idcard: null,
      user_id: null,
      user_mobile: null,
    });
    expect(json.user_parents).toEqual({
      created_at: null,
      updated_at: null,
      deleted_at: null,
      id: null,
      user_id: null,
      parent_id: null,
      parents: 'a,b',
    });
    expect(Object.keys(json)).toEqual(expect.arrayContaining(['identity', 'user_parents']));
    expect(json).not.toHaveProperty('merchant');
  });

  test('a record read and written again keeps what it carried', () => {
    const server = {
      id: '7',
      nickname: 'Mia',
      mobile: '8613800138000',
      gender: 2,
      birthday: '1990-05-01 00:00:00',
      user_team: { level_id: 3, level_name: 'gold' },
      user_account: { diamond_balance: 12, user_code: 'U7' },
      merchant: { status: 1, merchant_name: 'shop' },
    };
    // The second reading gets the first one's output, with explicit nulls for the keys the server
    // left out, so null and absent must read alike.
    const again = read(read(server).toJson()).toJson();
    // Only the keys in `server` are compared, because the writer adds the remaining plain keys as
    // null.
    expect(again).toMatchObject(server);
  });
});

describe('the cache', () => {
  const withCredentials = read({
    id: 1,
    nickname: 'Mia',
    password: 'hash',
    pay_password: '9',
    token: 'tk_1',
  });

  test('the cached text carries every plain key but never a credential', () => {
    const cached = JSON.parse(withCredentials.toCacheText());
    expect(cached).toMatchObject({
      id: '1',
      nickname: 'Mia',
      password: null,
      pay_password: null,
      token: null,
    });
    // Equal key counts show that credentials are blanked in place, not removed from the cached
    // object.
    expect(Object.keys(cached)).toHaveLength(Object.keys(withCredentials.toJson()).length);
    // The record in memory is left as the server sent it.
    expect(withCredentials.token).toBe('tk_1');
  });

  // The rows leave by different exits: the empty text returns early, the damaged one fails in
  // `JSON.parse`, the list fails the object check, and the string status throws in the strict
  // integer reader and is caught.
  test.each([
    ['an empty text', ''],
    ['damaged text', '{"id":'],
    ['a list', '[1]'],
    ['a record of the wrong shape', '{"status":"1"}'],
  ])('%s restores nothing', (_, text) => {
    expect(UserInfoModel.fromCacheText(text)).toBeNull();
  });

  test('a cache written by an older version drops the credentials it still held', () => {
    // `toJson` still carries the credentials, unlike `toCacheText`, so the restoring side has to
    // clear them itself.
    const restored = UserInfoModel.fromCacheText(JSON.stringify(withCredentials.toJson()));
    expect(restored).toMatchObject({ nickname: 'Mia', password: null, payPassword: null, token: null });
  });
});
