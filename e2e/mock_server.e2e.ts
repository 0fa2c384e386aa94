/*
 * Tests the simulated server itself, with requests sent from inside a browser page so that browser
 * rules on headers, uploads and sockets apply. callFromPage posts to one path and returns the
 * parts of the reply the tests compare, while the sim fixture scripts the server and reads back
 * its log of received requests. The HTTP tests share one harmless path, the ad list, and the log
 * is compared in order of arrival. The upload and socket tests run their own code in the page,
 * because they need form data and WebSocket.
 */
import { shot } from './support/screens';
import { DEMO_TOKEN, expect, test } from './support/sim';

/**
 * What a reply looks like to page code. The HTTP status and the envelope's code are separate: a
 * refused session is status 200 with code 102. The code and msg are undefined when the body isn't
 * JSON, and authorization is null when the reply has no such header.
 */
interface PageAnswer {
  status: number;
  code: number | undefined;
  msg: string | undefined;
  authorization: string | null;
}

// Calls the stand-in from inside the page, as the app does: same origin, the page's own fetch.
async function callFromPage(
  page: import('@playwright/test').Page,
  path: string,
  options: { token?: string | null; body?: string } = {},
): Promise<PageAnswer> {
  // The callback runs in the browser, so its inputs travel as one serialised argument. An omitted
  // token means DEMO_TOKEN, whereas null means no header at all and an empty string is still sent
  // as a header; the three cases must stay distinct.
  return page.evaluate(
    async ({ path, token, body }) => {
      const headers: Record<string, string> = { 'Content-Type': 'application/json', 'Accept-Language': 'en' };
      if (token !== null) headers.Authorization = token;
      const response = await fetch(path, { method: 'POST', headers, body });
      // The body is read as text first and parsed afterwards, so an HTML reply leads to an empty
      // envelope instead of an exception in the page.
      const text = await response.text();
      let envelope: { code?: number; msg?: string } = {};
      try {
        envelope = JSON.parse(text);
      } catch {
        // left empty: the test looks at the status
      }
      return {
        status: response.status,
        code: envelope.code,
        msg: envelope.msg,
        authorization: response.headers.get('Authorization'),
      };
    },
    { path, token: options.token === undefined ? DEMO_TOKEN : options.token, body: options.body ?? '{}' },
  );
}

const adList = '/client/base/ad/list';

// A blank page of the app's origin: the same rules as the app's own calls, without the app's traffic.
test.beforeEach(async ({ page }) => {
  // A page of the right origin has to be open before a relative fetch can work. Being blank, it
  // adds no requests of its own to the log that the tests compare.
  await page.goto('/__sim/blank');
});

test('no token, an empty token and a revoked token each answer code 102', async ({ page, sim }) => {
  // A separate session is opened and revoked, so that DEMO_TOKEN stays valid for the last check,
  // which shows that the refusals concern the token and not the path.
  const { token } = await sim.session();
  await sim.revoke({ token });
  for (const sent of [null, '', token]) {
    const answer = await callFromPage(page, adList, { token: sent });
    // The second argument to expect names the token in the failure message, as the loop would
    // otherwise not tell which of the three cases failed.
    expect(answer, `token ${JSON.stringify(sent)}`).toMatchObject({ status: 200, code: 102 });
    expect(answer.msg).toMatch(/session/i);
  }
  expect((await callFromPage(page, adList)).code).toBe(0);
});

test('a renewed token in a reply header reaches the page, and the page can sign in with it', async ({
  page,
  sim,
}) => {
  // The first call proves that an ordinary reply carries no token, so the one found after renew
  // comes from the renewal.
  expect((await callFromPage(page, adList)).authorization).toBeNull();
  await sim.renew();
  const renewed = await callFromPage(page, adList);
  expect(renewed.code).toBe(0);
  expect(renewed.authorization).toMatch(/^tk_/);
  // Signing in with the new token works and brings no further one. The log then shows the demo
  // token twice and the new one once, in that order.
  const next = await callFromPage(page, adList, { token: renewed.authorization });
  expect(next).toMatchObject({ code: 0, authorization: null });
  const sent = (await sim.log({ path: adList })).map((e) => e.headers.authorization);
  expect(sent).toEqual([DEMO_TOKEN, DEMO_TOKEN, renewed.authorization]);
});

test('a body that is not JSON and a body with wrong types get clear errors; the next request is served', async ({
  page,
  sim,
}) => {
  // Cut off in the middle of an array, so parsing fails before any field can be looked at. The
  // next body is valid JSON and fails on a field's type instead.
  const broken = await callFromPage(page, adList, { body: '{"filters": [' });
  expect(broken).toMatchObject({ status: 400, code: 400 });
  expect(broken.msg).toMatch(/not valid JSON/);

  const wrong = await callFromPage(page, adList, { body: JSON.stringify({ pageNum: 'one', pagination: 1 }) });
  expect(wrong).toMatchObject({ status: 400, code: 400 });
  expect(wrong.msg).toContain('field "pageNum" must be an integer, got string "one"');

  expect(await callFromPage(page, adList)).toMatchObject({ status: 200, code: 0 });
  const log = await sim.log({ path: adList });
  // The log keeps the raw text of refused requests too. The last entry is "{}", the default body
  // of callFromPage.
  expect(log.map((e) => e.body)).toEqual(['{"filters": [', '{"pageNum":"one","pagination":1}', '{}']);
});

test('forced status, message and non-JSON body reach the page as scripted', async ({ page, sim }) => {
  // Three rules for the same path, each good for one request, are used up in the order they were
  // added. The fourth call gets the normal answer again, which shows that nothing is left behind.
  await sim.force({ path: adList, httpStatus: 429, statusText: 'Too Many Requests', times: 1 });
  await sim.force({ path: adList, code: 3001, msg: 'busy', times: 1 });
  await sim.force({ path: adList, rawBody: '<html>502</html>', times: 1 });
  expect((await callFromPage(page, adList)).status).toBe(429);
  expect(await callFromPage(page, adList)).toMatchObject({ status: 200, code: 3001, msg: 'busy' });
  // The status stays 200 because the rule sets only the body; the code is undefined because the
  // HTML can't be parsed.
  expect(await callFromPage(page, adList)).toMatchObject({ status: 200, code: undefined });
  expect((await callFromPage(page, adList)).code).toBe(0);
});

test('an upload from the page is stored and its oss reference is served back to the page', async ({
  page,
  sim,
}) => {
  // Draws a real picture in the page, so that the way back can be checked by decoding it and not
  // only by comparing names.
  const result = await page.evaluate(async (token) => {
    const canvas = document.createElement('canvas');
    canvas.width = 120;
    canvas.height = 80;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#8f7cff';
    g.fillRect(0, 0, 120, 80);
    g.fillStyle = '#ffb3c7';
    g.beginPath();
    g.arc(60, 40, 28, 0, Math.PI * 2);
    g.fill();
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'));
    const form = new FormData();
    form.append('access', 'user-avatar');
    form.append('fileName', blob, 'file.jpg');
    // No Content-Type is set on purpose: the browser adds the multipart type with its boundary,
    // and a value set by hand would lack that boundary.
    const response = await fetch('/client/base/file/buffer', {
      method: 'POST',
      headers: { Authorization: token },
      body: form,
    });
    const envelope = (await response.json()) as { code: number; data: string };
    const img = document.createElement('img');
    img.src = envelope.data.replace('oss://', '/');
    document.body.replaceChildren(img);
    // decode rejects when the picture can't be loaded, and until it resolves naturalWidth may
    // still be 0. The expected 120 is the canvas width.
    await img.decode();
    return { envelope, width: img.naturalWidth };
  }, DEMO_TOKEN);
  expect(result.envelope.code).toBe(0);
  expect(result.envelope.data).toMatch(/^oss:\/\/oss-files\/user-avatar\/\d+-file\.jpg$/);
  expect(result.width).toBe(120);
  const [upload] = await sim.log({ path: '/client/base/file/buffer' });
  expect(upload.parts?.map((p) => p.name)).toEqual(['access', 'fileName']);
  await shot(page, 'mock_server_upload');
});

test('the device socket opens on the app origin, takes pushed frames and refuses a bad token', async ({
  page,
  sim,
}) => {
  // The app page with Vite's client: its HMR socket still connects beside the stand-in's sockets.
  const viteConnected = page.waitForEvent('console', (m) => m.text().includes('[vite] connected'));
  // The console wait is set up before this navigation, or the message could come and go unheard.
  await page.goto('/');
  await viteConnected;

  // Frames and close events are collected on window because the sockets outlive this evaluate
  // call; later calls read the arrays from there.
  await page.evaluate((token) => {
    const w = window as unknown as { frames_: string[]; closed_: string[] };
    w.frames_ = [];
    w.closed_ = [];
    const base = `ws://${location.host}/client/bot/device/appsocket`;
    const good = new WebSocket(`${base}?token=${token}&mac=AA:BB:CC`);
    good.onmessage = (e) => w.frames_.push(String(e.data));
    const bad = new WebSocket(`${base}?token=tk_wrong&mac=AA:BB:CC`);
    bad.onclose = (e) => w.closed_.push(`${e.code} ${e.reason}`);
  }, DEMO_TOKEN);

  // The push must wait until the server has registered the socket, or it would reach nobody. Both
  // sockets name the same mac, so a count of 1 also shows that the refused one isn't listed.
  await expect.poll(async () => (await sim.sockets({ match: { mac: 'AA:BB:CC' } })).length).toBe(1);
  expect(await sim.push({ mac: 'AA:BB:CC', online: 1 }, { match: { mac: 'AA:BB:CC' } })).toBe(1);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { frames_: string[] }).frames_))
    .toEqual(['{"mac":"AA:BB:CC","online":1}']);
  // Code 1008 is the WebSocket standard's policy violation; page code sees the refusal as a close
  // event with this code and a reason.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { closed_: string[] }).closed_))
    .toEqual(['1008 invalid token']);
});
