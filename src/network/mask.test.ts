/*
 * Pins what a log text may still show after masking, from single addresses and records up to a
 * whole exchange line. Some cases call the maskers directly; others go through `exchangeLogLine`,
 * which turns date masking on by the request path. Most checks run both ways: the sensitive value
 * must be gone and its neighbours must remain, so a masker that blanks everything fails too.
 */
import { describe, expect, it } from 'vitest';
import { AppException } from './app_exception';
import { HttpFailure } from './http_core';
import { exchangeLogLine } from './interceptors';
import { MASK, maskedError, maskJson, maskText, maskUrl } from './mask';

describe('masking credentials', () => {
  // The key must directly follow "?" or "&", which is why "mytoken" keeps its value. A value ends
  // at "&" or "#", so later parameters and the fragment survive, and the key keeps the case it was
  // written in.
  it.each([
    [
      'wss://h/client/bot/device/appsocket?token=abc.def&mac=AA',
      `wss://h/client/bot/device/appsocket?token=${MASK}&mac=AA`,
    ],
    ['wss://h/s?mac=AA&token=abc', `wss://h/s?mac=AA&token=${MASK}`],
    ['https://h/game?TOKEN=abc#top', `https://h/game?TOKEN=${MASK}#top`],
    ['https://h/p?mytoken=abc', 'https://h/p?mytoken=abc'],
    ['https://h/c?mobile=13800138000&verifyCode=1234', `https://h/c?mobile=${MASK}&verifyCode=${MASK}`],
  ])('%s', (url, masked) => {
    expect(maskUrl(url)).toBe(masked);
  });

  it('masks secret keys at any depth and leaves the rest', () => {
    // `maskJson` tests for null before it looks at the key, so the null token stays null and a log
    // still tells an absent token from a masked one.
    expect(
      maskJson({
        nickname: '1',
        password: 'p',
        Pay_Password: 'q',
        list: [{ token: 't', new_password_again: 'r' }],
        token: null,
      }),
    ).toEqual({
      nickname: '1',
      password: MASK,
      Pay_Password: MASK,
      list: [{ token: MASK, new_password_again: MASK }],
      token: null,
    });
  });
});

describe('personal data in texts and records', () => {
  // `mobile_number` is a number on purpose: the key alone decides, and in a JSON text the member
  // pattern has to match bare digits as well as quoted strings.
  const person = {
    mobile: '13800138000',
    mobile_number: 13800138001,
    username: '13800138002',
    user_mobile: '13800138003',
    verifyCode: '1234',
  };
  const values = /1380013800\d|1234/;

  it('masks the personal keys of a record at any depth', () => {
    const masked = JSON.stringify(maskJson({ data: [person], nickname: 'Bean' }));
    expect(masked).not.toMatch(values);
    expect(masked).toContain('Bean');
  });

  it('masks them in a JSON text such as a raw socket frame, keeping its other members', () => {
    // The name holds backslashes and quotes, which `JSON.stringify` escapes again. The member
    // pattern must step over each escaped pair; ending the string at an inner quote would misread
    // the members after it.
    const frame = JSON.stringify({ type: 'bind', data: { ...person, name: 'desk \\"1\\"', online: true } });
    const masked = maskText(frame);
    expect(masked).not.toMatch(values);
    // Parsing the result proves that the masked frame is still valid JSON: the bare number of
    // `mobile_number` is replaced by a quoted mask.
    expect(JSON.parse(masked).data).toMatchObject({ mobile: MASK, name: 'desk \\"1\\"', online: true });
  });

  it("masks a failed request's token, password and phone number in an error's text", () => {
    const request = {
      method: 'POST' as const,
      baseUrl: 'https://api.example.com',
      path: '/client/user/login?token=tk-secret',
      headers: { Authorization: 'tk-secret', 'Content-Type': 'application/json' },
      body: { mobile: '13800138000', password: 'pw-secret' },
      extra: {},
      timed: true,
      quietFailure: false,
      answerExpired: false,
    };
    const failure = new HttpFailure('receiveTimeout', request);
    const text = maskedError(new AppException(-1, 'timed out', { cause: failure }));
    expect(text).toContain('timed out');
    // Finding the harmless header shows that the failed request was really written out, so the
    // next check cannot pass merely because the request is absent from the text.
    expect(text).toContain('application/json');
    expect(text).not.toMatch(/tk-secret|pw-secret|13800138000/);
  });
});

describe('health, diary and location data in the exchange log', () => {
  // `path` matters beyond the address: one containing "/menstrual/" also masks each text that
  // starts with a date. With `extra` empty there is no start time, so the duration is logged as 0.
  const exchange = (path: string, body: unknown, data: unknown) =>
    exchangeLogLine(
      {
        status: 200,
        statusText: 'OK',
        headers: new Headers(),
        data,
        request: {
          method: 'POST',
          baseUrl: 'https://api.example.com',
          path,
          headers: { Authorization: 'tk' },
          body,
          extra: {},
          timed: true,
          quietFailure: false,
          answerExpired: false,
        },
      },
      0,
    );

  // The number after a mask counts the value's own characters, not its JSON escapes: the diary
  // text with its two quotes gives 27. In the period list, the filter dates sit under the plain
  // key "value" and the creation time under "created_at", so only the date option hides them.
  it.each<[string, string, unknown, unknown, RegExp, string[]]>([
    [
      'a diary entry, sent and answered',
      '/client/bot/diary/update',
      { id: '7', content: 'I cried at the "exam" today', feeling: 'Anxious,Lonely', picture: 'oss://a.png' },
      {
        code: 0,
        msg: 'success',
        data: { id: 7, content: 'I cried at the "exam" today', say: 'Take it slowly' },
      },
      /cried|slowly|Anxious/,
      [
        '/client/bot/diary/update',
        '"code":0',
        `"content":"${MASK}(27)"`,
        `"say":"${MASK}(14)"`,
        'oss://a.png',
      ],
    ],
    [
      'a period list: its dates in fields, in filters and in record times',
      '/client/bot/menstrual/period/items',
      { filters: [{ expr: 'between', name: 'start_date', value: ['2025-01-01', '2025-03-31'] }], pageNum: 1 },
      {
        code: 0,
        data: {
          data: [
            {
              id: 106,
              start_date: '2025-03-10T00:00:00-04:00',
              end_date: null,
              created_at: '2025-03-10 08:00:00',
            },
          ],
        },
      },
      /2025-0/,
      [
        '/client/bot/menstrual/period/items',
        '"code":0',
        '"name":"start_date"',
        `"start_date":"${MASK}(25)"`,
        '"id":106',
        '"pageNum":1',
      ],
    ],
    [
      'a day logged in the tracker',
      '/client/bot/menstrual/record/createOrUpdate',
      { period_id: '106', date: '2025-03-11', color: 2, flow: 3, pain: 1 },
      { code: 0, data: null },
      /2025-03-11/,
      [`"date":"${MASK}(10)"`, '"flow":3'],
    ],
    [
      'fuel stations around a position',
      '/client/service/gas/station/list',
      { filters: [{ expr: 'like', name: 'address', value: '广州市' }] },
      { code: 0, data: { data: [{ name: 'Station A', latitude: '23.129163', longitude: 113.264435 }] } },
      /23\.129|113\.264/,
      ['Station A', `"latitude":"${MASK}(9)"`, `"longitude":"${MASK}(10)"`],
    ],
  ])('%s', (_, path, body, data, hidden, kept) => {
    const line = exchange(path, body, data);
    expect(line).not.toMatch(hidden);
    for (const part of kept) expect(line).toContain(part);
  });

  // These go through `maskText`, which finds members inside a longer text without parsing it. A
  // number is measured as written, so 23.129163 gives 9, and "113.26,23.12" gives 12 with its
  // comma.
  it.each([
    // A position printed as a record, as the location service reports a fix.
    [
      '定位结果：{"latitude":23.129163,"longitude":113.264435,"city":"广州市"}',
      /23\.1|113\.2/,
      `"latitude":"${MASK}(9)"`,
    ],
    // The route service's address carries both ends of the route.
    [
      'https://restapi.example.com/v3/direction/driving?origin=113.26,23.12&destination=113.30,23.10&output=json',
      /113\.|23\.1/,
      `origin=${MASK}(12)&destination=${MASK}(12)&output=json`,
    ],
  ])('%s', (text, hidden, kept) => {
    const masked = maskText(text);
    expect(masked).not.toMatch(hidden);
    expect(masked).toContain(kept);
  });

  // "created_at" is not a private key, so the same time that is hidden in a tracker reply stays
  // readable here.
  it('leaves dates alone outside the tracker', () => {
    expect(
      exchange('/client/bot/diary/items', {}, { code: 0, data: { created_at: '2025-03-10 08:00:00' } }),
    ).toContain('2025-03-10 08:00:00');
  });
});
