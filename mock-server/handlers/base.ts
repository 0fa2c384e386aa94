import { contentTypeFor } from '../core/content_type.ts';
import { BadInput } from '../core/envelope.ts';
import { isObject } from '../core/fields.ts';
import { pageOf, readListQuery } from '../core/list_query.ts';
import { defineModule } from '../core/router.ts';
import { OSS_PREFIX } from '../core/stand_in.ts';
import { defineSlice, type ServerRow, type World } from '../world.ts';

export interface SetupPublicRow extends ServerRow {
  name: string;
  code: string;
  type: number;
  is_public: number;
  groups: number;
  service_id: string;
  remark: string;
  value: string;
  sort: number;
}

export interface BaseAdRow extends ServerRow {
  name: string;
  picture: string;
  url: string;
  position: string;
  content: string;
  remark: string;
  lang: string;
  pv: string;
  sort: number;
}

/**
 * An upload's "access" must be one of these, and it becomes the folder of the stored path. The ad
 * pictures' folder, `base-ad`, is not in the list, so an upload cannot land there.
 */
export const UPLOAD_ACCESS = [
  'user-avatar',
  'bot-feedback',
  'bot-voice',
  'bot-voiceprint',
  'bot-diary',
  'friends-avatar',
] as const;

const demoSwitches: [code: string, name: string, value: string][] = [
  ['voicePrice', '音色价格', '30'],
  ['isAndriodShowAichat', '安卓显示AI对话', '1'],
  ['isIosShowAichat', 'iOS显示AI对话', '1'],
  ['isParentalControls', '关怀模式', '1'],
  ['serviceSwitch', '服务停用', '2'],
];

function startPicture(text: string, from: string, to: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1624" viewBox="0 0 750 1624">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="750" height="1624" fill="url(#g)"/>
<circle cx="375" cy="700" r="180" fill="#ffffff" opacity="0.85"/>
<circle cx="315" cy="680" r="22" fill="#3b3054"/><circle cx="435" cy="680" r="22" fill="#3b3054"/>
<path d="M325 760 Q375 800 425 760" stroke="#3b3054" stroke-width="14" fill="none" stroke-linecap="round"/>
<text x="375" y="1050" font-size="64" text-anchor="middle" fill="#ffffff" font-family="sans-serif">${text}</text>
</svg>`;
}

/**
 * The public switches. Seed `{setup: {switches: [...]}}` replaces the rows; `{setup: {values:
 * {serviceSwitch: "1"}}}` sets the value of the rows of those codes (1 stops the service).
 */
export const setupSlice = defineSlice<{ switches: SetupPublicRow[] }>({
  name: 'setup',
  // Ids and sort both count from 1 in the order of the list, so `voicePrice` gets 1 and
  // `serviceSwitch` gets 5.
  initial: (world) => ({
    switches: demoSwitches.map(([code, name, value], i) =>
      world.row(
        { name, code, type: 1, is_public: 1, groups: 1, service_id: '', remark: '', value, sort: i + 1 },
        i + 1,
      ),
    ),
  }),
  // `switches` is applied before `values`, so one seed can bring its own rows and then set values
  // on those rows. A part left out keeps what was there.
  seed(input, current) {
    if (!isObject(input)) throw new BadInput('seed "setup" must be an object');
    let switches = current.switches;
    if (input.switches !== undefined) {
      if (!Array.isArray(input.switches) || !input.switches.every(isObject))
        throw new BadInput('seed "setup.switches" must be a list of objects');
      switches = input.switches as SetupPublicRow[];
    }
    if (input.values !== undefined) {
      const values = input.values;
      if (!isObject(values) || !Object.values(values).every((v) => typeof v === 'string'))
        throw new BadInput('seed "setup.values" must map switch codes to texts');
      // `Object.hasOwn` keeps a row whose code is the name of an inherited property, such as
      // `toString`, from picking up a function as its value. Changed rows are copies; a code
      // without a row changes nothing.
      switches = switches.map((row) =>
        Object.hasOwn(values, row.code) ? { ...row, value: values[row.code] as string } : row,
      );
    }
    return { switches };
  },
});

function seedAdPicture(world: World, name: string, svg: string): string {
  const path = `${OSS_PREFIX}/base-ad/${name}.svg`;
  world.storeFile({
    path,
    access: 'base-ad',
    name: `${name}.svg`,
    contentType: 'image/svg+xml',
    bytes: Buffer.from(svg),
    userId: null,
  });
  return `oss://${path}`;
}

export const adSlice = defineSlice<{ ads: BaseAdRow[] }>({
  name: 'ads',
  initial: (world) => {
    // Each picture is stored once and its reference shared by the three language rows below.
    const start = seedAdPicture(world, 'start', startPicture('豆宝陪你每一天', '#ffb3c7', '#8f7cff'));
    const birthday = seedAdPicture(world, 'birthday', startPicture('生日快乐', '#ffd36e', '#ff7aa8'));
    const ad = (id: number, name: string, picture: string, position: string, lang: string, sort: number) =>
      world.row({ name, picture, url: '', position, content: '', remark: '', lang, pv: '0', sort }, id);
    return {
      ads: [
        ad(1, '开屏', start, 'start', 'zh', 1),
        ad(2, 'Start', start, 'start', 'en', 1),
        ad(3, '起動', start, 'start', 'ja', 1),
        ad(4, '生日', birthday, 'birthday', 'zh', 2),
        ad(5, 'Birthday', birthday, 'birthday', 'en', 2),
        ad(6, '誕生日', birthday, 'birthday', 'ja', 2),
      ],
    };
  },
});

/** Keeps the stored name readable and safe as one path segment. */
function safeFileName(name: string | undefined): string {
  // Slashes turn into underscores before the leading dots go, so `../a b.png` becomes `.._a_b.png`
  // and then `_a_b.png`.
  const cleaned = (name ?? '').replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '');
  // Cutting from the front keeps the extension, which the content type may be derived from. A
  // missing name, or one of dots alone, ends up as `file`.
  return cleaned.slice(-80) || 'file';
}

export const base = defineModule({
  name: 'base',
  routes: {
    '/client/setup/setup/public': {
      public: true,
      handler: (ctx) => {
        // Filtered before paging, so a hidden row takes no place on a page.
        const rows = ctx.world.slice(setupSlice).switches.filter((row) => row.is_public === 1);
        return pageOf(rows, readListQuery(ctx.body));
      },
    },

    '/client/base/ad/list': (ctx) => pageOf(ctx.world.slice(adSlice).ads, readListQuery(ctx.body)),

    '/client/base/file/buffer': {
      multipart: true,
      handler: (ctx) => {
        const access = ctx.partText('access');
        // The cast is for the type checker: `includes` on the literal tuple would accept only its
        // own members, not any text.
        if (!(UPLOAD_ACCESS as readonly string[]).includes(access)) {
          throw new BadInput(
            `part "access" must be one of ${UPLOAD_ACCESS.join(', ')}, got "${access.slice(0, 40)}"`,
          );
        }
        const file = ctx.part('fileName');
        // A part without a filename is a plain text field, even if it bears the right name.
        if (!file || file.filename === undefined) throw new BadInput('part "fileName" must carry a file');
        if (file.data.length === 0) throw new BadInput('part "fileName" holds an empty file');
        const name = safeFileName(file.filename);
        // The id in front of the name keeps uploads of equally named files on separate paths. The
        // sender's content type is used unless it is missing or the generic
        // `application/octet-stream`; then the cleaned name decides.
        const stored = ctx.world.storeFile({
          path: `${OSS_PREFIX}/${access}/${ctx.world.nextId()}-${name}`,
          access,
          name,
          contentType:
            file.contentType && file.contentType !== 'application/octet-stream'
              ? file.contentType
              : contentTypeFor(name),
          bytes: Buffer.from(file.data),
          userId: ctx.user.id,
        });
        return `oss://${stored.path}`;
      },
    },
  },
});
