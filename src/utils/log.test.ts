/*
 * Checks how values become log text, that lines are masked, and that production builds drop debug
 * lines but keep errors.
 */
import { logD, logE, logText } from './log';

// An Error is turned into text by String, since JSON.stringify would give "{}" for it.
test.each([
  [null, 'null'],
  [undefined, 'undefined'],
  [42, '42'],
  ['text', 'text'],
  [{ a: 1 }, '{"a":1}'],
  [new Error('boom'), 'Error: boom'],
])('logText(%o) is %s', (value, text) => {
  expect(logText(value)).toBe(text);
});

test('logD writes a debug line and logE an error line with its error, both masked', () => {
  const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
  const error = vi.spyOn(console, 'error').mockImplementation(() => {});
  const failure = new Error('x');
  logD(null);
  logD('{"mobile":"13800138000"}');
  logE('failed', failure);
  expect(debug.mock.calls).toEqual([['null'], ['{"mobile":"******"}']]);
  expect(error).toHaveBeenCalledWith('failed', expect.stringContaining('Error: x'));
  debug.mockRestore();
  error.mockRestore();
});

test('a production build writes no debug lines, only errors', () => {
  // logD reads PROD on every call, so stubbing it after the import still takes effect. It must be
  // undone, or later debug lines would vanish.
  vi.stubEnv('PROD', true);
  const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
  const error = vi.spyOn(console, 'error').mockImplementation(() => {});
  logD('请求接口：https://api.example.com/client/user/login');
  logE('failed');
  expect(debug).not.toHaveBeenCalled();
  expect(error).toHaveBeenCalledWith('failed');
  vi.unstubAllEnvs();
  debug.mockRestore();
  error.mockRestore();
});
