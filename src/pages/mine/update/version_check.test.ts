import { compareAppVersion, type VersionOutcome } from './version_check';

const cases: [server: string | null, installed: string, outcome: VersionOutcome][] = [
  // A newer major or minor version must be installed.
  ['2.0.0', '1.4.2', 'required'],
  ['1.5.0', '1.4.2', 'required'],
  ['2.0.0', '1.4.9', 'required'],
  ['1.5.0', '1.4.9', 'required'],
  // Parts are numbers, not texts: 10 is after 9.
  ['1.10.0', '1.9.0', 'required'],
  ['1.4.10', '1.4.9', 'offered'],
  ['1.4.3', '1.4.2', 'offered'],
  ['1.4.2', '1.4.2', 'upToDate'],
  ['1.4.1', '1.4.2', 'upToDate'],
  // The app ahead of the server in its major or minor part decides nothing.
  ['1.3.9', '1.4.2', 'none'],
  ['0.9.0', '1.4.2', 'none'],
  // Equal by number but written differently is not equal.
  ['1.04.3', '1.4.2', 'none'],
  ['1.04.10', '1.4.9', 'none'],
  ['01.5.0', '1.4.2', 'none'],
  [null, '1.4.2', 'none'],
  ['', '1.4.2', 'none'],
  // A part the decision needs that is missing or not a number.
  ['1.4', '1.4.2', 'none'],
  ['2', '1.4.2', 'none'],
  ['1.4a.0', '1.4.2', 'none'],
  ['1.4.3a', '1.4.2', 'none'],
  ['1.4.-3', '1.4.2', 'none'],
  ['1.4.3', '1.4', 'none'],
  ['1.4.3', 'dev', 'none'],
  // The patch is not needed when the minor part already decides.
  ['1.5', '1.4.2', 'required'],
  ['99999999999999999999.0.0', '1.4.2', 'required'],
];

test.each(cases)('server %s against installed %s is %s', (server, installed, outcome) => {
  expect(compareAppVersion(server, installed)).toBe(outcome);
});
