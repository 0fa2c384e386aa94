// Sums the JSON reports of every test runner into the one closing line CI reads, and names above it
// each browser test that passed only on its second run.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The browser tests of a Playwright report that passed only on a retry, as "file:line › titles". */
function flakyTests(report) {
  const found = [];
  const walk = (suite, titles) => {
    // The outermost suite of a file is titled with the file's name.
    const inner = suite.file && suite.title === suite.file ? titles : [...titles, suite.title];
    // Playwright's report lists each test case of a suite with its runs per project.
    for (const { file, line, title, tests } of suite.specs ?? []) {
      for (const test of tests ?? []) {
        if (test.status !== 'flaky') continue;
        const project = test.projectName ? `[${test.projectName}] ` : '';
        found.push(`${project}${file}:${line} › ${[...inner, title].join(' › ')}`);
      }
    }
    for (const child of suite.suites ?? []) walk(child, inner);
  };
  for (const suite of report.suites ?? []) walk(suite, []);
  return found;
}

/** The lines to print for the parsed reports: the flaky tests, their count, then the totals. */
export function totalLines(reports) {
  let passed = 0;
  let failed = 0;
  let skipped = 0;
  const flaky = [];
  for (const report of reports) {
    if ('numPassedTests' in report) {
      // Vitest
      passed += report.numPassedTests;
      failed += report.numFailedTests;
      skipped += report.numPendingTests + (report.numTodoTests ?? 0);
      if (report.numFailedTestSuites && !report.numFailedTests) failed += report.numFailedTestSuites;
    } else if (report.stats) {
      // Playwright
      passed += report.stats.expected + (report.stats.flaky ?? 0);
      failed += report.stats.unexpected;
      skipped += report.stats.skipped;
      const named = flakyTests(report);
      // A report whose tree does not say which ones still has its count shown.
      for (let i = named.length; i < (report.stats.flaky ?? 0); i++) named.push('(unnamed)');
      flaky.push(...named);
    }
  }
  // CI reads the last line as "N passed, N failed[, N skipped]"; the flaky count stays above it.
  return [
    ...flaky.map((name) => `flaky: ${name}`),
    `${flaky.length} flaky`,
    `${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`,
  ];
}

function main(dir) {
  const reports = readdirSync(dir)
    .filter((n) => n.endsWith('.json'))
    .map((name) => JSON.parse(readFileSync(join(dir, name), 'utf8')));
  for (const line of totalLines(reports)) console.log(line);
}

if (process.argv[1] && import.meta.filename === process.argv[1]) main(process.argv[2] ?? 'test-results');
