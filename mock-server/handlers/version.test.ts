// @vitest-environment node
import { afterAll, beforeEach, expect, test } from 'vitest';
import { startTestStandIn, type TestStandIn } from '../testing.ts';
import { installedAppVersion, releaseCode } from './version.ts';

/**
 * Shared by the tests in this file: started once, then brought back to its initial data before
 * each test.
 */
let server: TestStandIn;

beforeEach(async () => {
  server ??= await startTestStandIn();
  await server.sim('reset');
});

afterAll(async () => {
  await server?.close();
});

/**
 * The type is asked for as the text '1' while the rows hold the number 1, so the filter has to
 * match across the two.
 */
const appQuery = {
  filters: [
    { expr: '=', name: 'type', value: '1' },
    { expr: '=', name: 'is_publish', value: 1 },
  ],
  orders: null,
  pageNum: 1,
  pageSize: 10,
  pagination: true,
  omitFields: null,
};

type Row = Record<string, unknown>;
/**
 * Passes a null token, since this route must answer before anyone has signed in.
 */
const latest = async (body: unknown = appQuery) =>
  (await server.post('/client/setup/version/latest', body, { token: null })).envelope?.data as Row | null;

// Expected codes are computed from the installed version, so raising that version does not break
// these cases.
test.each([
  ['none', installedAppVersion()],
  ['optional', releaseCode('optional')],
  ['required', releaseCode('required')],
] as const)('an app release of kind %s answers without a session with code %s', async (kind, code) => {
  await server.sim('seed', { versions: { app: kind } });
  const row = await latest();
  expect(row).toMatchObject({ type: 1, code, is_publish: 1 });
  // Its package can be downloaded from the file host.
  const url = String(row?.url);
  expect(url).toMatch(/^oss:\/\/oss-files\/app-release\//);
  const file = await fetch(`${server.url}/${url.slice('oss://'.length)}`);
  expect(file.status).toBe(200);
});

test('the newest matching release answers; other types and unpublished ones do not; nothing matching is null', async () => {
  const row = (id: number, type: number, code: string, published = 1) => ({
    id,
    type,
    code,
    is_publish: published,
  });
  // Row 2 has the wrong type and row 4 is not published. Of the remaining ids 1 and 3 the higher
  // one wins, hence 1.0.2.
  await server.sim('seed', {
    versions: {
      releases: [row(1, 1, '1.0.1'), row(2, 3, '9.9.9'), row(3, 1, '1.0.2'), row(4, 1, '2.0.0', 2)],
    },
  });
  expect((await latest())?.code).toBe('1.0.2');
  await server.sim('seed', { versions: { releases: [row(2, 3, '9.9.9')] } });
  expect(await latest()).toBeNull();
});

test('a bad seed is refused', async () => {
  await expect(server.sim('seed', { versions: { app: 'soon' } })).rejects.toThrow(/versions\.app/);
});

test('the release codes follow the installed version', () => {
  // The parts are counted as numbers, so patch 9 becomes 10; a required release raises the minor
  // part and sets the patch back to 0.
  expect(releaseCode('optional', '1.4.9')).toBe('1.4.10');
  expect(releaseCode('required', '1.4.9')).toBe('1.5.0');
  expect(releaseCode('none', '1.4.9')).toBe('1.4.9');
});
