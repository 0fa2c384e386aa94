// @vitest-environment node
import { afterAll, beforeEach, expect, test } from 'vitest';
import { startTestStandIn, type TestStandIn } from '../testing.ts';
import { DEMO_PHONE, DEMO_TOKEN, DEMO_USER_ID } from '../world.ts';
import { DEMO_PASSWORD } from './account.ts';

/**
 * One server serves all tests here; the first beforeEach starts it and later ones only reset its
 * data.
 */
let server: TestStandIn;

beforeEach(async () => {
  server ??= await startTestStandIn();
  await server.sim('reset');
});

afterAll(async () => {
  // The optional call covers a start that failed and left no server to close.
  await server?.close();
});

test('the query answers the signed-in user with the phone in three forms and no secret', async () => {
  const answer = await server.post('/client/user/user/query', {});
  expect(answer.envelope?.code).toBe(0);
  expect(answer.envelope?.data).toMatchObject({
    id: DEMO_USER_ID,
    mobile: `86${DEMO_PHONE}`,
    mobile_area: '86',
    mobile_number: DEMO_PHONE,
    token: null,
  });
  // Searches the raw reply text rather than chosen fields, so the password or token turning up
  // under an unexpected key fails too.
  expect(answer.text).not.toContain(DEMO_PASSWORD);
  expect(answer.text).not.toContain(DEMO_TOKEN);
});

test.each([
  ['no token', null],
  ['an unknown token', 'tk_made_up'],
])('with %s the query answers 102', async (_, token) => {
  // Null stands for a request without a session; both cases must end in the same code.
  const answer = await server.post('/client/user/user/query', {}, { token });
  expect(answer.envelope?.code).toBe(102);
});
