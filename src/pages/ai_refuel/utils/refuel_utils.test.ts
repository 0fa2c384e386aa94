/*
 * Checks the helpers around the map service: time texts, point parsing and bounds, reading a
 * directions answer, the link to the map app and the single position fix. Pure functions run
 * against tables of inputs, and the answer reader also against random JSON. The app and position
 * tests set up the shared amapSim simulator, which is reset before each test so that an installed
 * app or prepared fixes do not carry over.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '@/platform';
import { amapSim } from '@/platform/amap/amap_sim';
import { decimalText, latLng } from '@/platform/amap/geo';
import { CToast } from '@/widget/toast';
import { aMapNaviLink, RefuelUtils, readRoute } from './refuel_utils';

const utils = new RefuelUtils();

beforeEach(() => amapSim.reset());

describe('RefuelUtils texts and geometry', () => {
  // Units are cut, not rounded: 750 seconds is 12.5 minutes and gives 12分钟. The pairs 59 and 60,
  // 3599 and 3600 sit on either side of the two unit changes.
  it.each([
    [0, '0秒'],
    [45, '45秒'],
    [59, '59秒'],
    [60, '1分钟'],
    [750, '12分钟'],
    [3599, '59分钟'],
    [3600, '1小时0分钟'],
    [3725, '1小时2分钟'],
    [7200, '2小时0分钟'],
  ])('formatTime(%i) is %s', (seconds, text) => {
    expect(utils.formatTime(seconds)).toBe(text);
  });

  it('parses a route line into (latitude, longitude) points and refuses a bad piece', () => {
    expect(utils._parsePolyline('116.481028,39.989643;116.481083,39.989575')).toEqual([
      { latitude: 39.989643, longitude: 116.481028 },
      { latitude: 39.989575, longitude: 116.481083 },
    ]);
    // One bad piece fails the whole line: "1,2;3" has a piece with one number, "1,2,3" has three,
    // and "1,2;;3,4" holds an empty piece.
    for (const bad of ['', '1,2;3', '1,2,3', 'a,b', '1,2;;3,4'])
      expect(() => utils._parsePolyline(bad)).toThrow();
  });

  // Latitude is clamped to 90 either way, while longitude wraps: 190 - 360 = -170. The value 180
  // itself becomes -180.
  it.each([
    [91, 0, 90, 0],
    [-100, 0, -90, 0],
    [0, 180, 0, -180],
    [0, 190, 0, -170],
    [0, -190, 0, 170],
    [0, 540, 0, -180],
    [10, -180, 10, -180],
  ])('latLng(%d, %d) is (%d, %d)', (lat, lng, wantLat, wantLng) => {
    expect(latLng(lat, lng)).toEqual({ latitude: wantLat, longitude: wantLng });
  });

  it('finds the bounds of the points; one point gives equal corners; none fails', () => {
    // The corners combine different points: the south edge 23.05 is from the third and the west
    // edge 113.1 from the second, so neither corner is a point of the list.
    const pts = [latLng(23.1, 113.3), latLng(23.2, 113.1), latLng(23.05, 113.2)];
    expect(utils.getBounds(pts)).toEqual({
      southwest: { latitude: 23.05, longitude: 113.1 },
      northeast: { latitude: 23.2, longitude: 113.3 },
    });
    expect(utils.getBounds([latLng(1, 2)])).toEqual({ southwest: latLng(1, 2), northeast: latLng(1, 2) });
    expect(() => utils.getBounds([])).toThrow();
  });

  // Plain JavaScript conversion writes 1e-7 and 1e21 with an exponent; this text must have digits
  // only and still read back as the same number.
  it.each([
    [113.264385, '113.264385'],
    [0, '0'],
    [1e-7, '0.0000001'],
    [-2.5e-8, '-0.000000025'],
    [1e21, '1000000000000000000000'],
  ])('decimalText(%d) is %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
    expect(Number(text)).toBe(value);
  });
});

describe('reading a directions answer', () => {
  const step = (line: string) => ({ polyline: line });
  const answer = (path: unknown) => ({ route: { paths: [path] } });

  it('keeps the joint point of two steps twice and reads steps only for the line', () => {
    const path = { duration: '3725', distance: '12034', steps: [step('1,2;3,4'), step('3,4;5,6')] };
    // The point 3,4 ends one step and starts the next. The lines are simply joined, so 2 + 2
    // points stay 4.
    expect(readRoute(answer(path), true).poists).toHaveLength(4);
    // The broken steps do no harm here, because without a line the reader returns before looking
    // at them.
    expect(readRoute(answer({ duration: '10', distance: '20', steps: 'broken' }), false)).toEqual({
      duration: 10,
      distance: 20,
    });
  });

  // In order: no route at all, a fractional duration, a null distance and an empty list of paths.
  it.each([
    [{ status: '0', info: 'INVALID_USER_KEY', infocode: '10001' }],
    [answer({ duration: '1.5', distance: '2' })],
    [answer({ duration: '1', distance: null })],
    [{ route: { paths: [] } }],
  ])('fails on %j', (json) => {
    expect(() => readRoute(json, false)).toThrow();
  });

  it('never fails other than with an Error on any JSON', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.boolean(), (json, line) => {
        // Returning normally is fine too; only the kind of value thrown is checked.
        try {
          readRoute(json, line);
        } catch (error) {
          expect(error).toBeInstanceOf(Error);
        }
      }),
    );
  });
});

describe('hand-off to the AMap app', () => {
  it.each([
    ['中石化 天河站', '%E4%B8%AD%E7%9F%B3%E5%8C%96%20%E5%A4%A9%E6%B2%B3%E7%AB%99'],
    ['A&dev=1#x', 'A%26dev%3D1%23x'],
  ])('encodes the name %s as one value', (name, encoded) => {
    const link = aMapNaviLink(name, 23.12, 113.26);
    expect(link).toBe(
      `amapuri://route/plan/?sid=&slat=&slon=&sname=&dlat=23.12&dlon=113.26&dname=${encoded}&dev=0&t=0`,
    );
    // Reading the link back shows that "&dev=1" inside a name stays part of the name and leaves
    // the real dev at 0.
    expect(new URL(link).searchParams.get('dname')).toBe(name);
    expect(new URL(link).searchParams.get('dev')).toBe('0');
  });

  it('toasts without the app and opens the link with it', async () => {
    const toast = vi.spyOn(CToast, 'showToast');
    const launch = vi.spyOn(platform.app, 'launchUrl');
    await utils.openAMapNavi('站', 1, 2);
    expect(toast).toHaveBeenCalledWith('您没有安装高德地图，请先安装高德地图！');
    expect(launch).not.toHaveBeenCalled();
    amapSim.mapAppInstalled = true;
    await utils.openAMapNavi('站', 1, 2);
    expect(launch).toHaveBeenCalledWith(aMapNaviLink('站', 1, 2));
  });
});

describe('one position fix', () => {
  it('answers the first fix and stops watching; silence ends with an empty result', async () => {
    amapSim.location.fixes([
      { latitude: 1, longitude: 2, city: '深圳市' },
      { latitude: 3, longitude: 4, city: 'x' },
    ]);
    await expect(utils.getCurrentLocation()).resolves.toEqual({
      latitude: 1,
      longitude: 2,
      address: '深圳市',
    });
    // No watcher is left, so the first fix also ended the watch.
    expect(amapSim.location.watching).toBe(0);
    // Fake timers replace the ten-second wait, which equals AMAP_TIMEOUT_MS. The finally block
    // restores real ones even if an expectation fails.
    vi.useFakeTimers();
    try {
      amapSim.location.silent();
      const pending = utils.getCurrentLocation();
      await vi.advanceTimersByTimeAsync(10_000);
      await expect(pending).resolves.toEqual({ latitude: null, longitude: null, address: null });
      expect(amapSim.location.watching).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });
});
