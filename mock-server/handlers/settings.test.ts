// @vitest-environment node
import { afterAll, beforeEach, expect, test } from 'vitest';
import { startTestStandIn, type TestStandIn } from '../testing.ts';
import { DEMO_TOKEN } from '../world.ts';

let server: TestStandIn;

beforeEach(async () => {
  // Started before the first test and reused after that; the reset brings back a session that a
  // logout has ended.
  server ??= await startTestStandIn();
  await server.sim('reset');
});

afterAll(async () => {
  await server?.close();
});

test('logout ends only the session it was sent with', async () => {
  const other = await server.sim<{ token: string }>('session');
  const out = await server.post('/client/user/user/logout', {});
  expect(out.envelope).toMatchObject({ code: 0 });

  // With no token passed, this call runs on the same default session as the logout and gets 102,
  // while the other token still answers 0.
  expect((await server.post('/client/user/user/query', {})).envelope?.code).toBe(102);
  expect((await server.post('/client/user/user/query', {}, { token: other.token })).envelope?.code).toBe(0);
  // A second logout with the ended token is an expired session, not a success.
  expect((await server.post('/client/user/user/logout', {}, { token: DEMO_TOKEN })).envelope?.code).toBe(102);
});
