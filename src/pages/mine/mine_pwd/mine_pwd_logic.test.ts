/*
 * Runs pwdCheck over a table of code, password and confirmation, expecting null or the key of the
 * first check that fails, such as a password of seven characters.
 */
import { expect, test } from 'vitest';
import { pwdCheck } from './mine_pwd_logic';

test.each([
  ['', 'abcdefg1', 'abcdefg1', 'mine_pwd_verify_hint_text'],
  ['1', 'abcdefg1', 'abcdefg1', null],
  ['1', '1abcdefg', '1abcdefg', null],
  ['1', 'abcdefgh', 'abcdefgh', 'mine_pwd_new_tips'],
  ['1', 'abcd-1234', 'abcd-1234', 'mine_pwd_new_tips'],
  ['1', 'abcde12', 'abcde12', 'mine_pwd_new_tips'],
  ['1', 'abcdefg1', 'abcdefg2', 'mine_pwd_error_tips'],
])('pwdCheck(code %j, %j, %j) is %j', (code, password, confirm, expected) => {
  expect(pwdCheck({ code, password, confirm })).toBe(expected);
});
