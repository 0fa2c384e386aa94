// The fuel finder: stations by city, a station's details and grades, and a stand-in of the AMap
// driving-directions web service that answers a drawn route between any two points.

import { fail } from '../core/envelope.ts';
import { pageOf, readListQuery } from '../core/list_query.ts';
import { say } from '../core/messages.ts';
import { defineModule } from '../core/router.ts';
import { defineSlice, type ServerRow, type World } from '../world.ts';
import { storeSvg } from './pictures.ts';

/** The web-service key the development settings carry; any other key gets the service's error form. */
export const DEMO_AMAP_WEB_KEY = '0f1e2d3c4b5a69788796a5b4c3d2e1f0';

/**
 * A station as the list answers it. Coordinates and price are text here, so a price of 750 fen is
 * sent as `'750'`, while `GradeRow` keeps its prices as numbers.
 */
export interface StationRow extends ServerRow {
  address: string;
  business_id: number;
  business_source: number;
  channel_code: string;
  commodity_name: string;
  distance: string;
  station_id: number;
  jump_url: string;
  latitude: string;
  logo: string;
  longitude: string;
  merchant_no: string;
  name: string;
  phone: string;
  price: string;
  tag: string;
}

/**
 * One fuel grade sold at a station. Both prices are in fen, and the seeding sets `standardPrice`
 * 35 above `price`.
 */
export interface GradeRow {
  gunName: string;
  id: number;
  name: string;
  price: number;
  shortName: string;
  standardPrice: number;
}

/**
 * `details` and `grades` are keyed by the `merchant_no` of a row in `stations`. The seeding fills
 * all three in the same pass, so each listed station has an entry in both maps.
 */
interface FuelSlice {
  stations: StationRow[];
  details: Record<string, Record<string, unknown>>;
  grades: Record<string, GradeRow[]>;
}

// name, district and street, latitude, longitude (GCJ-02), grade, price in fen, brand
type Demo = [string, string, number, number, string, number, number];

/**
 * Order matters: a row's position sets its running number, and from that its ids, merchant number,
 * opening hours and extra grades. Inserting a row renumbers the ones after it, Shenzhen's
 * included, and the tests expect exactly 12 rows here.
 */
const guangzhou: Demo[] = [
  ['中石化天河北加油站', '天河区天河北路233号', 23.13151, 113.26591, '92#', 750, 0],
  ['中石油越秀东风路加油站', '越秀区东风中路318号', 23.13371, 113.26851, '95#', 799, 1],
  ['壳牌环市东加油站', '越秀区环市东路371号', 23.13421, 113.27301, '92#', 745, 2],
  ['中石化海珠广场加油站', '越秀区一德路68号', 23.11811, 113.27141, '98#', 880, 0],
  ['中石油荔湾芳村加油站', '荔湾区芳村大道中22号', 23.11231, 113.24701, '0#', 700, 1],
  ['中海油珠江新城加油站', '天河区花城大道85号', 23.12091, 113.28881, '95#', 805, 3],
  ['中石化江南西加油站', '海珠区江南西路102号', 23.10621, 113.27021, '92#', 739, 0],
  ['壳牌白云机场路加油站', '白云区机场路1388号', 23.15101, 113.26431, '95#', 812, 2],
  ['中石油天河客运站加油站', '天河区燕岭路633号', 23.15701, 113.33661, '0#', 705, 1],
  ['中石化番禺大道加油站', '番禺区番禺大道北555号', 23.06591, 113.31521, '98#', 869, 0],
  ['中海油黄埔大道加油站', '黄埔区黄埔东路2999号', 23.10591, 113.43801, '92#', 742, 3],
  ['中石油白云新市加油站', '白云区新市西街12号', 23.18401, 113.25301, '95#', 798, 1],
];

const shenzhen: Demo[] = [
  ['中石化福田深南加油站', '福田区深南大道6008号', 22.54031, 114.05531, '92#', 752, 0],
  ['壳牌南山科技园加油站', '南山区高新南一道9号', 22.54041, 113.95331, '95#', 809, 2],
  ['中石油罗湖人民南加油站', '罗湖区人民南路3002号', 22.54351, 114.11891, '0#', 708, 1],
];

/**
 * The position is the brand number at the end of a `Demo` row, and each entry holds a fill colour
 * and a logo letter. Reordering these would give stations another brand's pictures.
 */
const brands: [string, string][] = [
  ['#e8541e', 'S'],
  ['#d7261e', 'P'],
  ['#f4c300', 'K'],
  ['#1f6fb2', 'H'],
];

function logoSvg(index: number): string {
  // A number outside the table falls back to the first brand, and the grey entry serves only an
  // empty table.
  const [fill, letter] = brands[index] ?? brands[0] ?? ['#888888', 'G'];
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 100 100">' +
    `<rect width="100" height="100" rx="22" fill="${fill}"/>` +
    '<rect x="26" y="22" width="34" height="56" rx="6" fill="#ffffff"/>' +
    `<rect x="32" y="30" width="22" height="16" rx="3" fill="${fill}"/>` +
    '<path d="M60 40h8a6 6 0 0 1 6 6v22a4 4 0 0 0 8 0V36l-8-8" fill="none" stroke="#ffffff" stroke-width="5" stroke-linecap="round"/>' +
    `<text x="43" y="70" font-size="18" font-family="sans-serif" font-weight="700" text-anchor="middle" fill="${fill}">${letter}</text>` +
    '</svg>'
  );
}

function stationPictureSvg(index: number): string {
  const [fill] = brands[index] ?? brands[0] ?? ['#888888'];
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="500" viewBox="0 0 750 500">' +
    '<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8fc7ef"/><stop offset="1" stop-color="#dff0fb"/></linearGradient></defs>' +
    '<rect width="750" height="500" fill="url(#sky)"/>' +
    '<rect y="380" width="750" height="120" fill="#5d6168"/>' +
    `<rect x="90" y="150" width="570" height="44" rx="6" fill="${fill}"/>` +
    '<rect x="150" y="194" width="22" height="186" fill="#d9dde2"/><rect x="578" y="194" width="22" height="186" fill="#d9dde2"/>' +
    '<rect x="270" y="270" width="60" height="110" rx="8" fill="#f5f5f5"/><rect x="420" y="270" width="60" height="110" rx="8" fill="#f5f5f5"/>' +
    `<rect x="280" y="285" width="40" height="28" rx="4" fill="${fill}"/><rect x="430" y="285" width="40" height="28" rx="4" fill="${fill}"/>` +
    '</svg>'
  );
}

/**
 * Keyed by grade; each value lists gun numbers joined by commas in one text, as `gunName` carries
 * them.
 */
const guns: Record<string, string> = { '92#': '1,2,5', '95#': '3,4', '98#': '6', '0#': '7,8' };
const gradeNames: Record<string, string> = {
  '92#': '92号汽油',
  '95#': '95号汽油',
  '98#': '98号汽油',
  '0#': '0号柴油',
};
/**
 * The positions are used in arithmetic below: they decide which extra grades a station sells and
 * how far each price lies from the station's own. Changing the order changes both.
 */
const gradeOrder = ['92#', '95#', '98#', '0#'];

export const fuelSlice = defineSlice<FuelSlice>({
  name: 'fuel',
  // Builds the starting data. The pictures are stored first because the station and detail rows
  // hold what `storeSvg` returns. There is one logo and one picture per brand, shared by the
  // stations of that brand.
  initial: (world: World) => {
    const logos = brands.map((_, i) => storeSvg(world, 'gas', `logo_${i}`, logoSvg(i)));
    const pictures = brands.map((_, i) => storeSvg(world, 'gas', `station_${i}`, stationPictureSvg(i)));
    const slice: FuelSlice = { stations: [], details: {}, grades: {} };
    const cities: [string, string, Demo[]][] = [
      ['广东省', '广州市', guangzhou],
      ['广东省', '深圳市', shenzhen],
    ];
    // Counts on across both cities, 1 to 12 for Guangzhou and 13 to 15 for Shenzhen, so numbers
    // derived from it do not repeat between them.
    let n = 0;
    for (const [province, city, demos] of cities) {
      for (const [name, street, lat, lng, grade, price, brand] of demos) {
        n += 1;
        // Station 1 gives 44001, padded to eight digits: `GS00044001`.
        const merchant = `GS${String(44000 + n).padStart(8, '0')}`;
        // The city's name must be part of the address, since the station list is searched by a
        // "like" on this field and has no separate city column.
        const address = `${province}${city}${street}`;
        slice.stations.push(
          world.row(
            {
              address,
              business_id: 100 + n,
              business_source: 1,
              channel_code: 'demo',
              commodity_name: grade,
              distance: '',
              station_id: 5000 + n,
              jump_url: '',
              latitude: String(lat),
              logo: logos[brand] ?? '',
              longitude: String(lng),
              merchant_no: merchant,
              name,
              phone: `020-8${String(1000000 + n * 7919).slice(-7)}`,
              price: String(price),
              tag: n % 3 === 0 ? '24小时' : '',
            },
            n,
          ),
        );
        slice.details[merchant] = {
          address,
          businessType: '加油站',
          displayOilPrices: 1,
          hotline: '95504',
          // Every third station has no picture of its own.
          ...(n % 3 === 0 ? {} : { img1: pictures[brand] ?? '' }),
          img2: '',
          img3: '',
          latitude: String(lat),
          logo: logos[brand] ?? '',
          longitude: String(lng),
          merchantNo: merchant,
          name,
          openingTime: n % 3 === 0 ? '00:00-24:00' : '06:00-23:00',
          operationFullName: `${name}有限公司`,
          phone: '95504',
        };
        const own = gradeOrder.indexOf(grade);
        // Keeps the station's own grade plus each one whose position and station number add up to
        // an even number. Prices move 40 fen per position away from the own grade. Station 2 sells
        // 95# at 799, so it also gets 92# at 759 and 98# at 839, but not 0#. The ids count the
        // kept grades: 20, 21 and 22. With at most four grades, `n * 10 + i` cannot run into the
        // next station's ids.
        slice.grades[merchant] = gradeOrder
          .filter((_g, i) => i === own || (i + n) % 2 === 0)
          .map((g, i) => ({
            gunName: guns[g] ?? '',
            id: n * 10 + i,
            name: gradeNames[g] ?? g,
            price: g === grade ? price : price + 40 * (gradeOrder.indexOf(g) - own),
            shortName: g,
            standardPrice: (g === grade ? price : price + 40 * (gradeOrder.indexOf(g) - own)) + 35,
          }));
      }
    }
    return slice;
  },
});

/**
 * The Earth's mean radius in metres.
 */
const RADIUS_M = 6_371_000;

/**
 * Great-circle distance by the haversine formula. Points are longitude first, so index 1 is the
 * latitude; swapping them would give wrong distances without any error.
 */
function metresBetween(a: [number, number], b: [number, number]): number {
  const rad = Math.PI / 180;
  const dLat = (b[1] - a[1]) * rad;
  const dLng = (b[0] - a[0]) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a[1] * rad) * Math.cos(b[1] * rad) * Math.sin(dLng / 2) ** 2;
  // Rounding can push the root slightly above 1, where `asin` would return NaN, so it is capped.
  return 2 * RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * Reads "longitude,latitude" and gives null for anything it cannot use. An absent parameter
 * becomes an empty text, which splits into one part and so fails the length check.
 */
function point(text: string | null): [number, number] | null {
  const parts = (text ?? '').split(',');
  if (parts.length !== 2) return null;
  const [lng, lat] = parts.map(Number);
  // `Number` turns text such as "abc" into NaN, which would otherwise spread through every
  // distance of the route.
  if (lng === undefined || lat === undefined || !Number.isFinite(lng) || !Number.isFinite(lat)) return null;
  // The limits themselves are allowed. This also catches some swapped pairs: "23.12,113.26" would
  // have a latitude of 113.26 and is refused.
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return [lng, lat];
}

/**
 * Six decimals, longitude first, as the route's points are written. Equal points give equal text,
 * which lets the steps' ends match exactly.
 */
const fixed = (p: [number, number]) => `${p[0].toFixed(6)},${p[1].toFixed(6)}`;

/** A drawn route: along the latitude first, then the longitude, in four steps whose ends meet. */
export function cannedRoute(origin: [number, number], destination: [number, number]) {
  // The turning point keeps the origin's longitude and takes the destination's latitude. From
  // 113.26,23.12 to 113.3,23.15 the corner is 113.26,23.15, and the two midpoints are
  // 113.26,23.135 and 113.28,23.15.
  const corner: [number, number] = [origin[0], destination[1]];
  const mid1: [number, number] = [origin[0], (origin[1] + corner[1]) / 2];
  const mid2: [number, number] = [(corner[0] + destination[0]) / 2, destination[1]];
  // Each leg starts at the very point where the one before ended; this is what makes the drawn
  // line continuous.
  const legs: [[number, number], [number, number], string, string][] = [
    [origin, mid1, '向北行驶', '出发路段'],
    [mid1, corner, '直行', '主干道'],
    [corner, mid2, '右转', '滨江路'],
    [mid2, destination, '到达目的地', '支路'],
  ];
  const steps = legs.map(([from, to, instruction, road]) => {
    // Roads wind: a third longer than the straight line, at about 30 km/h.
    const distance = Math.round(metresBetween(from, to) * 1.3);
    // In the example above, the first leg covers 0.015 degrees of latitude, about 1668 m. Times
    // 1.3 that rounds to 2168 m, and at 8.3 m/s it takes 261 s.
    return {
      instruction: `${instruction}${distance}米`,
      road,
      distance: String(distance),
      duration: String(Math.round(distance / 8.3)),
      polyline: `${fixed(from)};${fixed(to)}`,
    };
  });
  // The totals add up the steps' rounded figures instead of measuring again, so they equal the sum
  // of what the steps show. If origin and destination are the same point, the four steps remain
  // and both totals are 0.
  const distance = steps.reduce((sum, step) => sum + Number(step.distance), 0);
  const duration = steps.reduce((sum, step) => sum + Number(step.duration), 0);
  return {
    status: '1',
    info: 'OK',
    infocode: '10000',
    count: '1',
    route: {
      origin: fixed(origin),
      destination: fixed(destination),
      paths: [{ distance: String(distance), duration: String(duration), strategy: '速度最快', steps }],
    },
  };
}

/**
 * The `/client` handlers return just the data or a failure, which reaches the app in an envelope.
 * The web route returns the entire body itself, because callers of the map service expect its own
 * form.
 */
export const fuel = defineModule({
  name: 'fuel',
  routes: {
    // The city is matched with "like" on "address"; only the list query's page is answered.
    '/client/service/gas/station/list': (ctx) =>
      pageOf(ctx.world.slice(fuelSlice).stations, readListQuery(ctx.body)),
    '/client/service/gas/detail': (ctx) => {
      const merchant = ctx.body.str('merchant_no');
      const detail = ctx.world.slice(fuelSlice).details[merchant];
      // A merchant number with no entry gives undefined, which is answered as a failure with code
      // 1.
      return detail ?? fail(1, say('stationMissing', ctx.lang));
    },
    '/client/service/gas/oil': (ctx) => {
      const merchant = ctx.body.str('merchant_no');
      const grades = ctx.world.slice(fuelSlice).grades[merchant];
      return grades ?? fail(1, say('stationMissing', ctx.lang));
    },
  },
  webRoutes: {
    '/v3/direction/driving': ({ query }) => {
      // The key is checked before the points are read, so a request with both a wrong key and bad
      // points gets the key error. A missing key is null and fails here too.
      if (query.get('key') !== DEMO_AMAP_WEB_KEY) {
        return { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' };
      }
      const origin = point(query.get('origin'));
      const destination = point(query.get('destination'));
      // One unreadable point is enough to refuse the request, and past this check both are
      // non-null for `cannedRoute`.
      if (origin === null || destination === null) {
        return { status: '0', info: 'INVALID_PARAMS', infocode: '20000' };
      }
      return cannedRoute(origin, destination);
    },
  },
});
