/*
 * Checks three parts of the collection hub: the course card worked out from a subscription, the
 * weekday title in three languages, and the opening of a report after it is marked as shown. The
 * first two call plain functions with tables of cases. The last runs a controller against a
 * harness that answers its requests and records calls and toasts. The clock is held at one day
 * throughout, because expiry is judged against today.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@/network/model/json_read';
import { type Harness, installHarness, jsonReply, sentBody } from '@/network/testing/harness';
import { Nav } from '@/routes/nav';
import { CourseBuyModel } from '@/storage/model/course_buy_model';
import { collectionKeys } from '@/translation/keys/collection';
import { diaryWeekKeys } from '@/translation/keys/diary_week';
import { addKeys, Translation } from '@/translation/translation';
import {
  CollectionController,
  collectionBg,
  collectionEducationBg,
  courseCardOf,
  weekTitleOf,
} from './collection_controller';

// Wednesday 12 March 2025, noon on the phone's clock.
const today = new Date(2025, 2, 12, 12);

beforeEach(() => {
  // Only `Date` is faked; timers stay real, so asynchronous code under test can still finish.
  vi.useFakeTimers({ now: today, toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the course card by subscription', () => {
  const sub = (json: JsonObject) => CourseBuyModel.fromJson(json);
  // Each row gives a name, the subscription, then the expected `locked`, `on` and background.
  // Expiry counts by day: at noon on 12 March a subscription that ran out at 00:00 that day is
  // still valid, while one from 23:59:59 the day before is locked. The education background needs
  // both a valid subscription and the switch on, and an empty id counts as no subscription
  // whatever the other fields say.
  it.each([
    [
      'valid and on',
      sub({ id: '9', is_enable: 1, expired_at: '2025-04-01T12:00:00' }),
      false,
      true,
      collectionEducationBg,
    ],
    [
      'valid and off',
      sub({ id: '9', is_enable: 2, expired_at: '2025-04-01T12:00:00' }),
      false,
      false,
      collectionBg,
    ],
    [
      'on, expiring today',
      sub({ id: '9', is_enable: 1, expired_at: '2025-03-12T00:00:00' }),
      false,
      true,
      collectionEducationBg,
    ],
    [
      'on, expired yesterday',
      sub({ id: '9', is_enable: 1, expired_at: '2025-03-11T23:59:59' }),
      true,
      true,
      collectionBg,
    ],
    [
      'off and expired',
      sub({ id: '9', is_enable: 2, expired_at: '2024-01-01T12:00:00' }),
      true,
      false,
      collectionBg,
    ],
    ['none', new CourseBuyModel(), true, false, collectionBg],
    [
      'none, with a switch left on',
      sub({ id: '', is_enable: 1, expired_at: '2025-04-01T12:00:00' }),
      true,
      false,
      collectionBg,
    ],
  ])('%s', (_, model, locked, on, bg) => {
    expect(courseCardOf(model)).toEqual({ locked, on, bg });
  });
});

describe("the hub's weekday title", () => {
  beforeEach(() => {
    addKeys('collection', collectionKeys);
    addKeys('diary_week', diaryWeekKeys);
  });
  // The language is shared state, so it is put back for the tests that follow.
  afterEach(() => {
    Translation.init('zh_CN');
  });

  // 9 March 2025 is a Sunday, the day for which `getDay` gives 0, so it catches a weekday list
  // that starts on Monday.
  const sunday = new Date(2025, 2, 9, 12);
  it.each([
    ['zh_CN', 'zh', today, '今天·星期三'],
    ['zh_CN', 'zh', sunday, '今天·星期日'],
    ['en_US', 'en', today, 'Today·Wed'],
    ['en_US', 'en', sunday, 'Today·Sun'],
    ['ja_JP', 'ja', today, '今日・水曜日'],
    ['ja_JP', 'ja', sunday, '今日・日曜日'],
  ])('%s (%s) on %o is %s', (locale, code, date, title) => {
    Translation.init(locale);
    expect(weekTitleOf(date, code)).toBe(title);
  });
});

describe('opening the announced report', () => {
  let h: Harness;
  beforeEach(() => {
    h = installHarness();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    h.restore();
  });

  it.each<[string, () => Response, boolean, string[]]>([
    // The mark's answer; then whether the report opens and the toasts.
    ['accepted', () => jsonReply({ code: 0, msg: '', data: null }), true, []],
    ['refused', () => jsonReply({ code: 1, msg: '记录不存在', data: null }), false, ['记录不存在']],
    [
      'lost',
      () => {
        throw new TypeError('Failed to fetch');
      },
      false,
      ['network_net_connect_error'],
    ],
  ])('%s', async (_, answer, opens, toasts) => {
    // The answer is a function so that the lost case can throw when the request is made, as a
    // failed `fetch` would.
    h.respond(answer);
    // The spy keeps the real navigation from running and records its arguments.
    const open = vi.spyOn(Nav, 'open').mockResolvedValue(undefined);

    await new CollectionController()._setShowStatus('7', '黄金');

    // One mark is sent in each case, and the report opens only once it has been accepted.
    expect(h.calls.map((call) => sentBody(call))).toEqual([{ id: '7', is_show: 1 }]);
    expect(open.mock.calls).toEqual(opens ? [['/education_report', { id: '7', type: '黄金' }]] : []);
    expect(h.toasts).toEqual(toasts);
  });
});
