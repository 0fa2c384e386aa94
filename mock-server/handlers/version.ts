import { readFileSync } from 'node:fs';
import { BadInput } from '../core/envelope.ts';
import { isObject } from '../core/fields.ts';
import { pageOf, readListQuery } from '../core/list_query.ts';
import { defineModule } from '../core/router.ts';
import { OSS_PREFIX } from '../core/stand_in.ts';
import { defineSlice, type ServerRow, type World } from '../world.ts';

/** One published release: the app's package (type 1) or a device firmware (the other types). */
export interface VersionRow extends ServerRow {
  name: string;
  type: number;
  code: string;
  logs: string;
  en_logs: string;
  ja_logs: string;
  url: string;
  redirect: string;
  is_publish: number;
}

/** How the latest app release stands to the installed app: same version, newer patch, newer minor. */
export const APP_RELEASE_KINDS = ['none', 'optional', 'required'] as const;
export type AppReleaseKind = (typeof APP_RELEASE_KINDS)[number];

/** The version the app reports, from the project's package.json. */
export function installedAppVersion(): string {
  const text = readFileSync(new URL('../../package.json', import.meta.url), 'utf8');
  return String((JSON.parse(text) as { version?: unknown }).version ?? '1.0.0');
}

/** The release code of a kind, next to the installed "major.minor.patch". */
export function releaseCode(kind: AppReleaseKind, installed = installedAppVersion()): string {
  const [major = 1, minor = 0, patch = 0] = installed.split('.').map((part) => Number(part) || 0);
  if (kind === 'optional') return `${major}.${minor}.${patch + 1}`;
  if (kind === 'required') return `${major}.${minor + 1}.0`;
  return installed;
}

// A few bytes standing in for the package; the app only downloads and hands it on.
function storePackage(world: World, code: string): string {
  const path = `${OSS_PREFIX}/app-release/bramlo-${code}.apk`;
  world.storeFile({
    path,
    access: 'app-release',
    name: `bramlo-${code}.apk`,
    contentType: 'application/vnd.android.package-archive',
    bytes: Buffer.alloc(64 * 1024, 0x42),
    userId: null,
  });
  return `oss://${path}`;
}

export function appRelease(world: World, kind: AppReleaseKind): VersionRow {
  const code = releaseCode(kind);
  return world.row({
    name: `Bramlo ${code}`,
    type: 1,
    code,
    logs: '1. 优化了连接稳定性\n2. 修复了已知问题',
    en_logs: '1. More stable connection\n2. Fixed known issues',
    ja_logs: '1. 接続の安定性を改善しました\n2. 既知の不具合を修正しました',
    url: storePackage(world, code),
    redirect: 'market://details?id=com.bramlo.app',
    is_publish: 1,
  });
}

/** The firmware types: 3 the desk model, 4 the travel model. */
export const FIRMWARE_TYPES = { desk: 3, travel: 4 } as const;

/** A published firmware release of one device type (the demo desk device is one release behind). */
export function firmwareRelease(world: World, type: number, code: string): VersionRow {
  return world.row({
    name: `firmware ${code}`,
    type,
    code,
    logs: '1. 对话响应更快\n2. 优化了唤醒灵敏度',
    en_logs: '1. Faster replies in conversation\n2. Better wake-word sensitivity',
    ja_logs: '1. 会話の応答が速くなりました\n2. ウェイクワードの感度を改善しました',
    url: '',
    redirect: '',
    is_publish: 1,
  });
}

/**
 * The releases. Seed `{versions: {app: "none" | "optional" | "required"}}` replaces the app release
 * by one of that kind; `{versions: {releases: [...]}}` replaces the whole list.
 */
export const versionSlice = defineSlice<{ releases: VersionRow[] }>({
  name: 'versions',
  initial: (world) => ({
    releases: [
      appRelease(world, 'none'),
      firmwareRelease(world, FIRMWARE_TYPES.desk, '1.2.1'),
      firmwareRelease(world, FIRMWARE_TYPES.travel, '1.1.3'),
    ],
  }),
  seed(input, current, world) {
    if (!isObject(input)) throw new BadInput('seed "versions" must be an object');
    let releases = current.releases;
    if (input.releases !== undefined) {
      if (!Array.isArray(input.releases) || !input.releases.every(isObject))
        throw new BadInput('seed "versions.releases" must be a list of objects');
      releases = input.releases as VersionRow[];
    }
    if (input.app !== undefined) {
      const kind = input.app;
      if (typeof kind !== 'string' || !(APP_RELEASE_KINDS as readonly string[]).includes(kind))
        throw new BadInput(`seed "versions.app" must be one of ${APP_RELEASE_KINDS.join(', ')}`);
      releases = [...releases.filter((row) => row.type !== 1), appRelease(world, kind as AppReleaseKind)];
    }
    return { releases };
  },
});

export const version = defineModule({
  name: 'version',
  routes: {
    // The newest published release that the filters ask for ("type" tells the app from a firmware).
    '/client/setup/version/latest': {
      public: true,
      handler: (ctx) => {
        const query = readListQuery(ctx.body);
        const found = pageOf(ctx.world.slice(versionSlice).releases, { ...query, pagination: false }).data;
        return found.reduce<VersionRow | null>(
          (latest, row) => (!latest || row.id > latest.id ? row : latest),
          null,
        );
      },
    },
  },
});
