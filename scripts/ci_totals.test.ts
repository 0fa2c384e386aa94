/*
 * Feeds small Vitest and Playwright reports to totalLines and compares the printed lines, in
 * order. A report is told apart by its fields, so these objects carry the ones that the sums and
 * the walk through the suites read. A last check keeps the closing line the single one in the
 * shape CI reads.
 */
import { describe, expect, it } from 'vitest';
import { totalLines } from './ci_totals.mjs';

// The closing line CI reads.
const accepted = /^(\w+: )?\d+ passed, \d+ failed(, \d+ skipped)?$/;

const vitest = { numPassedTests: 40, numFailedTests: 1, numPendingTests: 2, numTodoTests: 1 };
const test = (status: string) => ({ projectName: '', status });
/**
 * Flaky tests count as passed, so together with the Vitest report the sum is 40 + 10 + 2 = 52. The
 * tree names as many flaky tests as stats.flaky says; otherwise "(unnamed)" lines would fill the
 * gap.
 */
const playwright = {
  stats: { expected: 10, unexpected: 0, flaky: 2, skipped: 0 },
  suites: [
    {
      title: 'ai_chat.e2e.ts',
      file: 'ai_chat.e2e.ts',
      specs: [
        {
          title: 'typed text shows in a user bubble',
          file: 'ai_chat.e2e.ts',
          line: 12,
          tests: [test('flaky')],
        },
        { title: 'the history opens', file: 'ai_chat.e2e.ts', line: 40, tests: [test('expected')] },
      ],
      suites: [
        {
          title: 'the trend card',
          file: 'ai_chat.e2e.ts',
          specs: [{ title: 'a drag moves it', file: 'ai_chat.e2e.ts', line: 77, tests: [test('flaky')] }],
        },
      ],
    },
  ],
};

describe('CI totals', () => {
  it.each([
    ['no flaky test', [vitest], ['0 flaky', '40 passed, 1 failed, 3 skipped']],
    [
      'two flaky browser tests',
      [vitest, playwright],
      [
        'flaky: ai_chat.e2e.ts:12 › typed text shows in a user bubble',
        'flaky: ai_chat.e2e.ts:77 › the trend card › a drag moves it',
        '2 flaky',
        '52 passed, 1 failed, 3 skipped',
      ],
    ],
    [
      'a count without its tree',
      [{ stats: { expected: 3, unexpected: 2, flaky: 1, skipped: 0 } }],
      ['flaky: (unnamed)', '1 flaky', '4 passed, 2 failed'],
    ],
  ])('%s', (_, reports, lines) => {
    const printed = totalLines(reports);
    expect(printed).toEqual(lines);
    expect(printed.at(-1)).toMatch(accepted);
    // An earlier line in the accepted shape could be taken for the totals.
    expect(printed.slice(0, -1).filter((line) => accepted.test(line))).toEqual([]);
  });
});
