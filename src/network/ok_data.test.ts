/*
 * Runs `okData` on successful and refused results and checks both the returned data and the
 * toasts, which a fresh harness records for each case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Result } from './model/result';
import { okData } from './ok_data';
import { type Harness, installHarness } from './testing/harness';

let h: Harness;
beforeEach(() => {
  h = installHarness();
});
afterEach(() => h.restore());

describe('okData', () => {
  // A success never toasts its message, and a refusal gives null even when it carries data.
  it.each([
    ['success with data', new Result(0, { id: 1 }, 'ignored'), { id: 1 }, []],
    ['success without data', new Result(0, null, null), null, []],
    ['a refusal', new Result(3, { id: 1 }, 'device busy'), null, ['device busy']],
    ['a refusal without a message', new Result(3, null, null), null, []],
  ])('%s', (_, result, data, toasts) => {
    expect(okData(result)).toEqual(data);
    expect(h.toasts).toEqual(toasts);
  });
});
