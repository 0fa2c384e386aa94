/*
 * Serves the course part of the mock server: the catalogue with its pictures and packages, each
 * device's daily records and conversations, and its subscription. Two slices hold the state;
 * routes read them through the user's own devices and page the result, while the controls rewrite
 * a device's records for tests. Demo rows are laid around the phone's today and tagged with a key,
 * and the slices' `relay` lays them again once that key changes. Moments are stored in the
 * server's zone but assigned to days in the phone's zone, so day comparisons must go through
 * `dayOfMoment`. Buying also touches the coin slice, which holds the balance.
 */
import { civilText, DAY_MS, dayText, instantIn, midnightMs, stampIn } from '../core/dates.ts';
import { BadInput, fail, ok } from '../core/envelope.ts';
import { pageOf, readListQuery } from '../core/list_query.ts';
import { say } from '../core/messages.ts';
import { defineModule } from '../core/router.ts';
import { DEMO_USER_ID, defineSlice, type ServerRow, type World } from '../world.ts';
import { addFlow, coinSlice } from './coins.ts';
import { asDemo, dayOfMoment, phoneToday, queryZone, relaid, wallAt } from './demo_days.ts';
import { deviceListSlice, idOf, ofOwnDevices, ownDevice } from './device_list.ts';
import { courseCardSvg, storeSvg } from './pictures.ts';

/** A device's course subscription; "is_enable" 1 while course mode is on, 2 off. */
export interface CourseUserRow extends ServerRow {
  device_id: number;
  user_id?: number;
  /**
   * Refers to `CourseRow.id`; the update route stores only an id it finds among the courses.
   */
  course_id: number;
  is_enable: number;
  /** The moment the subscription ends, with the server's offset. */
  expired_at?: string;
}

/**
 * One row is one course in one language. The row carries the names and digests of all three
 * languages, and `lang` says which of them it stands for, so the same course appears three times
 * under different ids.
 */
export interface CourseRow extends ServerRow {
  name: string;
  en_name: string;
  ja_name: string;
  digest: string;
  en_digest: string;
  ja_digest: string;
  status: number;
  type: number;
  lang: string;
  prompt: string;
  picture: string;
}

/**
 * One row per course and theme, with the card in its plain and its selected look. The course's own
 * `picture` stays empty in the demo data.
 */
export interface CoursePictureRow extends ServerRow {
  course_id: number;
  theme: number;
  lang: string;
  picture: string;
  selected_picture: string;
}

export interface CoursePackageRow extends ServerRow {
  name: string;
  /**
   * The price in coins. With 0 the purchase needs no account and writes no flow.
   */
  price: number;
  /**
   * Counted in days: a purchase adds period * DAY_MS to the end of the subscription.
   */
  period: number;
  status: number;
  /** 1 a trial package, 2 not. */
  is_try: number;
  digest: string;
  en_digest: string;
  ja_digest: string;
  sort: number;
  tag: string;
  en_tag: string;
  ja_tag: string;
  rmb: string;
}

export interface CourseRecordRow extends ServerRow {
  device_id: number;
  user_id: number;
  /** JSON text of the day totals, as the server keeps it. */
  minutes: string;
  /**
   * JSON text of an array with one entry per course; the learning seconds of the entries add up to
   * the total in `minutes`.
   */
  course_minutes: string;
  suggest: string;
  content: string;
  medal: string;
  msg_id: string;
  /**
   * 1 once the record was opened, 2 while it was not. The update route accepts only 1; going back
   * to 2 takes the control "course/opened".
   */
  is_show: number;
  /**
   * The day the record is about, as the server writes days. The day filters in this module go by
   * `created_at` instead.
   */
  study_at: string;
}

/** One conversation of a device, from its start to its end ("end_at" null while open). */
export interface DeviceStartRow extends ServerRow {
  device_id: number;
  user_id: number;
  mac: string;
  end_at: string | null;
  is_course: number;
  course_id: number | null;
  client: string;
  request: string;
  response: string;
}

/**
 * The order is part of the course ids: each language starts a block of ten, so inserting one in
 * the middle renumbers those after it.
 */
const langs = ['zh', 'en', 'ja'] as const;

/**
 * The position of an entry is used twice, as the offset in the course id and as the motif number
 * of the card. More than ten entries would run into the next language's ids, and the Chinese name
 * must stay unique because the pictures find their motif by it.
 */
const courseNames: [zh: string, en: string, ja: string, type: number][] = [
  ['趣味英语', 'Fun English', 'たのしい英語', 1],
  ['数学小达人', 'Math Whiz', 'さんすう名人', 1],
  ['古诗词', 'Classic Poems', '漢詩の時間', 2],
  ['科学探索', 'Science Explorer', 'サイエンス探検', 2],
  ['睡前故事', 'Bedtime Stories', 'おやすみ物語', 3],
  ['情绪小课堂', 'Feelings Class', 'こころの教室', 3],
];

// Today's record is gold; the month shows every level in every written form, and one empty medal.
const medals = [
  '黄金',
  '青铜',
  '白银',
  '钻石',
  '星耀',
  'Bronze',
  'silver',
  'Gold',
  'DIAMOND',
  'starshine',
  'qingtong',
  'BaiYin',
  'huangjin',
  'zuanshi',
  'XINGYAO',
  '',
];

/**
 * The daily record of a device for one of the phone's days: written at 20:00 of the phone's clock, and
 * naming its day as the server writes days (its own midnight with its offset).
 */
function recordOf(
  world: World,
  deviceId: number,
  zone: string,
  day: number,
  index: number,
  courses: CourseRow[],
  hour = 20,
): CourseRecordRow {
  // The index alone decides the length, so the same index gives the same figures on every run. The
  // range is 2400 to 8399 seconds; index 4 gives 2400 + 1748 = 4148, written as 69分8秒.
  const seconds = 2400 + ((index * 437) % 6000);
  const perCourse = courses.slice(0, 2).map((course, i) => {
    // The second course gets the remainder instead of a rounded 40 percent, so the two shares add
    // up exactly: 4148 splits into 2489 and 1659.
    const share = i === 0 ? Math.round(seconds * 0.6) : seconds - Math.round(seconds * 0.6);
    return {
      course_id: String(course.id),
      course_name: course.name,
      course_type: course.type,
      startup_count: 1 + (index % 3),
      total_learning_seconds: share,
      total_learning_time: `${Math.floor(share / 60)}分${share % 60}秒`,
      avg_learning_seconds: Math.round(share / (1 + (index % 3))),
    };
  });
  // The hour is taken on the phone's clock and then written in the server's zone. With the two in
  // different zones the stamp's date text can name a neighbouring day, which is why readers
  // convert it back with `dayOfMoment`.
  const at = stampIn(world.zone(), wallAt(zone, day, hour));
  return {
    ...world.row({
      device_id: deviceId,
      user_id: DEMO_USER_ID,
      minutes: JSON.stringify({
        total_startup_count: perCourse.reduce((n, c) => n + c.startup_count, 0),
        total_all_learning_seconds: seconds,
        total_all_learning_time: `${Math.floor(seconds / 60)}分${seconds % 60}秒`,
      }),
      course_minutes: JSON.stringify(perCourse),
      suggest:
        '今天整体表现不错，建议：1）多练习口语表达；2)试着用完整的句子回答问题。坚持下去，明天会更好！',
      content: `今天学习了${Math.floor(seconds / 60)}分钟，专注度很高，认真回答了豆宝的提问。`,
      medal: medals[index % medals.length],
      msg_id: `msg-${deviceId}-${index}`,
      // All opened: an unopened record of today would announce itself over every screen of the hub
      // (the control "course/opened" with opened false brings one back).
      is_show: 1,
      study_at: dayText(world.zone(), day),
    }),
    created_at: at,
    updated_at: at,
  };
}

/** The course conversations of a device on the phone's today, adding up to about `minutes`. */
function todayTalks(world: World, deviceId: number, mac: string, minutes: number): DeviceStartRow[] {
  // The phone's zone and today belong to the device, so two devices in different zones can get
  // different days here.
  const { zone, today } = phoneToday(world, DEMO_USER_ID, deviceId);
  const start = midnightMs(zone, today);
  const rows: DeviceStartRow[] = [];
  // Shares of 50, 30 and 20 percent, rounded to whole seconds: 40 minutes become 1200, 720 and
  // 480.
  const lengths = [minutes * 0.5, minutes * 0.3, minutes * 0.2].map((m) => Math.round(m * 60));
  lengths.forEach((seconds, i) => {
    // The conversations start one, two and three minutes after the phone's midnight, which keeps
    // their start on today. They overlap; the sum of their lengths is what matters, not their
    // sequence.
    const from = start + (i + 1) * 60_000;
    rows.push({
      ...world.row({
        device_id: deviceId,
        user_id: DEMO_USER_ID,
        mac,
        end_at: stampIn(world.zone(), from + seconds * 1000),
        is_course: 1,
        course_id: 1,
        client: 'device',
        request: '',
        response: '',
      }),
      created_at: stampIn(world.zone(), from),
    });
  });
  return rows;
}

/** The demo device's records: one a day for the phone's last thirty days, two the day before yesterday. */
function demoRecords(world: World, courses: CourseRow[]): CourseRecordRow[] {
  const { zone, today, key } = phoneToday(world, DEMO_USER_ID, 1);
  // `recordOf` takes the first two courses it is given, so the list is narrowed to one language
  // first.
  const zh = courses.filter((c) => c.lang === 'zh');
  const records: CourseRecordRow[] = [];
  // i counts the days back and also picks the length and the medal. The medal list has 16 entries,
  // so i = 15 gets the empty one and i = 16 starts over with gold.
  for (let i = 0; i < 30; i++) records.push(recordOf(world, 1, zone, today - i, i, zh));
  records.push(recordOf(world, 1, zone, today - 2, 4, zh));
  // Without the key `relaid` would take these rows for a test's own and leave them on the old
  // days.
  return asDemo(records, key);
}

function demoTalks(world: World): DeviceStartRow[] {
  // The conversations copy the device's mac, so a world without device 1 gets none.
  const device = world.slice(deviceListSlice).devices.find((row) => row.id === 1);
  return asDemo(device ? todayTalks(world, 1, device.mac, 40) : [], phoneToday(world, DEMO_USER_ID, 1).key);
}

/** The device's records on the phone's today. */
function recordsOfToday(world: World, deviceId: number): CourseRecordRow[] {
  const { zone, today } = phoneToday(world, DEMO_USER_ID, deviceId);
  // The filter hands out the stored row objects themselves, so "course/opened" changes the slice
  // by writing to them.
  return world
    .slice(courseSlice)
    .records.filter((r) => r.device_id === deviceId && dayOfMoment(r.created_at, zone) === today);
}

export const courseSlice = defineSlice<{
  courses: CourseRow[];
  pictures: CoursePictureRow[];
  packages: CoursePackageRow[];
  records: CourseRecordRow[];
  starts: DeviceStartRow[];
}>({
  name: 'course',
  initial: (world) => {
    const courses: CourseRow[] = [];
    for (const lang of langs) {
      // Ids are fixed as 100 + language block + position: Chinese 100 to 105, English 110 to 115,
      // Japanese 120 to 125. The second English course is 100 + 10 + 1 = 111. A new plan refers to
      // course 100 by number, so that id has to exist.
      courseNames.forEach(([zh, en, ja, type], i) => {
        courses.push(
          world.row(
            {
              name: zh,
              en_name: en,
              ja_name: ja,
              digest: `${zh}：和豆宝一起学`,
              en_digest: `${en} with Bramlo`,
              ja_digest: `もこちゃんと${ja}`,
              status: 1,
              type,
              lang,
              prompt: 'You are a patient teacher.',
              picture: '',
            },
            100 + langs.indexOf(lang) * 10 + i,
          ),
        );
      });
    }
    const pictures: CoursePictureRow[] = [];
    for (const course of courses) {
      // Each language row keeps the Chinese text in `name`, so this lookup gives the three
      // versions of a course the same motif; only the title on the card differs.
      const motif = courseNames.findIndex(([zh]) => zh === course.name);
      const title =
        course.lang === 'en' ? course.en_name : course.lang === 'ja' ? course.ja_name : course.name;
      for (const theme of [1, 2] as const) {
        // The stored name must differ for each course, theme and look. Course 111 in theme 2 is
        // stored as c111_2, and its selected card as c111_2_s.
        const card = (selected: boolean) =>
          storeSvg(
            world,
            'course',
            `c${course.id}_${theme}${selected ? '_s' : ''}`,
            courseCardSvg(title, motif, theme, selected),
          );
        pictures.push(
          world.row({
            course_id: course.id,
            theme,
            lang: course.lang,
            picture: card(false),
            selected_picture: card(true),
          }),
        );
      }
    }
    // Packages get fixed ids because clients and tests name them by number. The digests are built
    // from the period, so text and duration cannot drift apart.
    const pkg = (
      id: number,
      fields: Pick<CoursePackageRow, 'name' | 'price' | 'period' | 'is_try' | 'rmb'>,
      tag: [string, string, string],
    ): CoursePackageRow =>
      world.row(
        {
          ...fields,
          status: 1,
          digest: `${fields.period}天课程`,
          en_digest: `${fields.period} days of lessons`,
          ja_digest: `${fields.period}日間のレッスン`,
          sort: id,
          tag: tag[0],
          en_tag: tag[1],
          ja_tag: tag[2],
        },
        id,
      );
    const packages = [
      pkg(1, { name: '体验包', price: 0, period: 3, is_try: 1, rmb: '0' }, ['免费', 'Free', '無料']),
      pkg(2, { name: '月卡', price: 60, period: 30, is_try: 2, rmb: '6' }, ['', '', '']),
      pkg(3, { name: '季卡', price: 150, period: 90, is_try: 2, rmb: '15' }, ['热门', 'Popular', '人気']),
      pkg(4, { name: '年卡', price: 500, period: 365, is_try: 2, rmb: '50' }, ['超值', 'Best value', 'お得']),
    ];
    return {
      courses,
      pictures,
      packages,
      records: demoRecords(world, courses),
      starts: demoTalks(world),
    };
  },
  // Only records and conversations depend on the day; the catalogue passes through unchanged and
  // its courses are reused, so their ids stay stable. The key is that of device 1, the only device
  // with demo rows here.
  relay: (current, world) => {
    const { key } = phoneToday(world, DEMO_USER_ID, 1);
    return {
      ...current,
      records: relaid(current.records, key, () => demoRecords(world, current.courses)),
      starts: relaid(current.starts, key, () => demoTalks(world)),
    };
  },
});

/**
 * The end lies 30 days after the world's clock, so the row is tagged like the records and laid
 * again on a new day. That replaces the whole row: a switch or course changed on the earlier day
 * returns to the demo values.
 */
const demoSubscription = (world: World): CourseUserRow[] =>
  asDemo(
    [
      world.row(
        {
          device_id: 1,
          user_id: DEMO_USER_ID,
          course_id: 100,
          is_enable: 1,
          expired_at: stampIn(world.zone(), world.now() + 30 * DAY_MS),
        },
        1,
      ),
    ],
    phoneToday(world, DEMO_USER_ID, 1).key,
  );

/** Device 1 of the demo world takes a course, switched on, for another month; device 2 never had one. */
export const courseUserSlice = defineSlice<{ subscriptions: CourseUserRow[] }>({
  name: 'course_users',
  initial: (world) => ({ subscriptions: demoSubscription(world) }),
  relay: (current, world) => ({
    ...current,
    subscriptions: relaid(current.subscriptions, phoneToday(world, DEMO_USER_ID, 1).key, () =>
      demoSubscription(world),
    ),
  }),
});

export const course = defineModule({
  name: 'course',
  routes: {
    '/client/bot/course/list': (ctx) => pageOf(ctx.world.slice(courseSlice).courses, readListQuery(ctx.body)),
    '/client/bot/course/picture/list': (ctx) =>
      pageOf(ctx.world.slice(courseSlice).pictures, readListQuery(ctx.body)),
    '/client/bot/course/package/list': (ctx) =>
      pageOf(ctx.world.slice(courseSlice).packages, readListQuery(ctx.body)),
    '/client/bot/course/user/items': (ctx) =>
      pageOf(
        ofOwnDevices(ctx.world, ctx.user.id, ctx.world.slice(courseUserSlice).subscriptions),
        readListQuery(ctx.body),
      ),
    // {"id", "is_enable" (1 on, 2 off), "course_id"}
    '/client/bot/course/user/update': (ctx) => {
      const id = idOf(ctx.body.id('id'));
      const isEnable = ctx.body.int('is_enable');
      // A value other than 1 or 2 is a malformed request and throws; a missing subscription or
      // course below is an ordinary refusal with code 1.
      if (isEnable !== 1 && isEnable !== 2) throw new BadInput('field "is_enable" must be 1 or 2');
      const courseId = ctx.body.optStr('course_id');
      // The search runs over the user's own devices, so another user's subscription gets the same
      // answer as one that does not exist.
      const row = ofOwnDevices(ctx.world, ctx.user.id, ctx.world.slice(courseUserSlice).subscriptions).find(
        (sub) => sub.id === id,
      );
      if (!row) return fail(1, say('courseMissing', ctx.lang));
      const courses = ctx.world.slice(courseSlice).courses;
      // The course is optional; without it only the switch changes. This check must stay above the
      // writes, so that a refused request leaves the row untouched.
      if (courseId && !courses.some((course) => course.id === Number(courseId)))
        return fail(1, say('courseUnknown', ctx.lang));
      row.is_enable = isEnable;
      if (courseId) row.course_id = Number(courseId);
      row.updated_at = ctx.world.stamp();
      return ok(null, say(isEnable === 1 ? 'courseOn' : 'courseOff', ctx.lang));
    },
    // {"package_id", "device_id"}: the price comes off the coins; the subscription starts or grows.
    '/client/bot/course/buy': (ctx) => {
      const packageId = idOf(ctx.body.id('package_id'));
      const device = ownDevice(ctx.world, ctx.user.id, idOf(ctx.body.id('device_id')));
      const slice = ctx.world.slice(courseSlice);
      // Packages whose status is not 1 cannot be bought, though the list route still returns them.
      const item = slice.packages.find((row) => row.id === packageId && row.status === 1);
      if (!device || !item) return fail(1, say('packageMissing', ctx.lang));
      const subs = ctx.world.slice(courseUserSlice);
      const existing = subs.subscriptions.find((row) => row.device_id === device.id);
      // Any subscription row of the device counts, even an expired one, since expiry does not
      // remove the row.
      if (item.is_try === 1 && existing) return fail(1, say('trialUsed', ctx.lang));
      const account = ctx.world
        .slice(coinSlice)
        .accounts.find((row) => row.user_id === ctx.user.id && row.category_code === 'points');
      // This comes before the flow is written, so a refusal spends nothing. A free package skips
      // it and works without a points account.
      if (item.price > 0 && (!account || account.balance < item.price))
        return fail(1, say('coinsShort', ctx.lang));
      if (item.price > 0) addFlow(ctx.world, ctx.user.id, `购买${item.name}`, 2, item.price);
      const now = ctx.world.now();
      const ends = existing?.expired_at ? instantIn(existing.expired_at, ctx.world.zone()) : null;
      // Time still left is kept: with 10 days to go, a 30-day plan ends 40 days from now. An
      // expired or missing end counts from now.
      const from = ends !== null && ends > now ? ends : now;
      const expiry = stampIn(ctx.world.zone(), from + item.period * DAY_MS);
      // Extending changes only the end; the course and the switch stay as the user set them.
      if (existing) existing.expired_at = expiry;
      else
        subs.subscriptions.push(
          ctx.world.row({
            device_id: device.id,
            user_id: ctx.user.id,
            course_id: 100,
            // A new plan starts with course mode off: the user switches it on.
            is_enable: 2,
            expired_at: expiry,
          }),
        );
      return ok(null, say('bought', ctx.lang));
    },
    // A month's or a day's bounds are the phone's wall times.
    '/client/bot/course/record/items': (ctx) => {
      const query = readListQuery(ctx.body);
      const rows = ofOwnDevices(ctx.world, ctx.user.id, ctx.world.slice(courseSlice).records);
      // The zone comes from the "device_id" filter of the same query, so the day bounds are read
      // on that device's clock.
      return pageOf(rows, query, queryZone(ctx.world, ctx.user.id, query));
    },
    '/client/bot/course/record/detail': (ctx) => {
      const id = idOf(ctx.body.id('id'));
      const row = ofOwnDevices(ctx.world, ctx.user.id, ctx.world.slice(courseSlice).records).find(
        (r) => r.id === id,
      );
      return row ?? fail(1, say('courseMissing', ctx.lang));
    },
    // {"id", "is_show": 1}: the record was opened from the hub's sheet.
    '/client/bot/course/record/update': (ctx) => {
      const id = idOf(ctx.body.id('id'));
      // Marking as opened goes one way: any number but 1 is answered with HTTP 400 before the
      // record is looked up.
      const isShow = ctx.body.intOf('is_show', [1]);
      const row = ofOwnDevices(ctx.world, ctx.user.id, ctx.world.slice(courseSlice).records).find(
        (r) => r.id === id,
      );
      if (!row) return fail(1, say('courseMissing', ctx.lang));
      row.is_show = isShow;
      row.updated_at = ctx.world.stamp();
      return null;
    },
    '/client/bot/device/start/items': (ctx) => {
      const query = readListQuery(ctx.body);
      const rows = ofOwnDevices(ctx.world, ctx.user.id, ctx.world.slice(courseSlice).starts);
      return pageOf(rows, query, queryZone(ctx.world, ctx.user.id, query));
    },
  },
  controls: {
    // {"device_id", "opened"?}: the device's records of today count as opened (the default), so the
    // hub announces none; with "opened" false they count as not opened yet, and the hub announces one.
    'course/opened': ({ world, body }) => {
      const deviceId = body.int('device_id');
      const opened = body.optBool('opened') ?? true;
      const rows = recordsOfToday(world, deviceId);
      for (const row of rows) row.is_show = opened ? 1 : 2;
      // The counts tell a test whether anything was there to change: a device without a record
      // today gets 0 for both.
      return { opened: opened ? rows.length : 0, unopened: opened ? 0 : rows.length };
    },
    // {"device_id", "count"}: the device's records of this month become `count` opened ones, spread
    // over the days until today (several a day), for a month with far more medals than usual.
    'course/month': ({ world, body }) => {
      const deviceId = body.int('device_id');
      const count = body.int('count');
      // Checked before anything is removed, so a bad count leaves the month as it was.
      if (count < 0 || count > 5000) throw new BadInput('count must be 0 … 5000');
      const slice = world.slice(courseSlice);
      const { zone, today } = phoneToday(world, DEMO_USER_ID, deviceId);
      const month = civilText(today).slice(0, 7);
      // Days are plain day numbers, so the first of the month is reached by subtraction: on the
      // 17th it is today - 17 + 1, 16 days back.
      const first = today - Number(civilText(today).slice(8, 10)) + 1;
      const inMonth = (r: CourseRecordRow) => {
        const day = dayOfMoment(r.created_at, zone);
        // A record whose moment cannot be read belongs to no month and is therefore kept.
        return day !== null && civilText(day).startsWith(month);
      };
      // The device's own records of the month go first, so the control replaces instead of adding;
      // other devices and months stay.
      slice.records = slice.records.filter((r) => !(r.device_id === deviceId && inMonth(r)));
      const courses = slice.courses.filter((c) => c.lang === 'zh');
      const days = today - first + 1;
      for (let i = 0; i < count; i++) {
        // The remainder deals the records out in turn. With 200 on the 17th, the first 13 days get
        // 12 each and the other four 11. On the 1st, all of them land on today.
        const record = recordOf(world, deviceId, zone, first + (i % days), i, courses, 12);
        record.is_show = 1;
        slice.records.push(record);
      }
      return { records: count };
    },
    // {"device_id", "minutes"?, "medal"?}: today's record (and conversations of that length) for a device.
    'course/today': ({ world, body }) => {
      const deviceId = body.int('device_id');
      const device = world.slice(deviceListSlice).devices.find((row) => row.id === deviceId);
      if (!device) throw new BadInput(`no device with id ${deviceId}`);
      const minutes = body.optInt('minutes') ?? 20;
      const slice = world.slice(courseSlice);
      const { zone, today } = phoneToday(world, DEMO_USER_ID, deviceId);
      const ofToday = (text: string) => dayOfMoment(text, zone) === today;
      // Today's rows are removed before new ones are written, so calling the control twice still
      // leaves one record and three conversations.
      slice.records = slice.records.filter((r) => !(r.device_id === deviceId && ofToday(r.created_at)));
      slice.starts = slice.starts.filter((r) => !(r.device_id === deviceId && ofToday(r.created_at)));
      const courses = slice.courses.filter((c) => c.lang === 'zh');
      // Index 0 means a fixed length of 2400 seconds and gold unless the body names a medal;
      // `minutes` shapes only the conversations.
      const record = recordOf(world, deviceId, zone, today, 0, courses);
      const medal = body.optStr('medal');
      if (medal) record.medal = medal;
      // The new record goes to the front, where the demo list also keeps its latest day.
      slice.records.unshift(record);
      slice.starts.push(...todayTalks(world, deviceId, device.mac, minutes));
      return { record };
    },
  },
});
