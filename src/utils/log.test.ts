import { logD, logE, logText } from './log';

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

test('logD writes a debug line and logE an error line with its error', () => {
  const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
  const error = vi.spyOn(console, 'error').mockImplementation(() => {});
  const failure = new Error('x');
  logD(null);
  logE('failed', failure);
  expect(debug).toHaveBeenCalledWith('null');
  expect(error).toHaveBeenCalledWith('failed', failure);
  debug.mockRestore();
  error.mockRestore();
});
