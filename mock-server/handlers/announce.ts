/*
 * Serves announcements as a page of rows kept in a slice of the world. The slice starts with each
 * demo item spread into one published row per language, and the route runs the rows through the
 * shared list query. The route itself adds no condition on language, platform or status, so a
 * request that wants only some of them must say so in its body.
 */
import { pageOf, readListQuery } from '../core/list_query.ts';
import { defineModule } from '../core/router.ts';
import { defineSlice, type ServerRow } from '../world.ts';

export interface AnnounceRow extends ServerRow {
  title: string;
  content: string;
  /** 2 is published. */
  status: number;
  /** 1 Android, 2 iOS, 3 every platform. */
  os: number;
  /** 1 system update, 2 service reminder. */
  type: number;
  lang: string;
}

type Texts = [title: string, content: string];

const demo: { type: number; os: number; zh: Texts; en: Texts; ja: Texts }[] = [
  {
    type: 1,
    os: 3,
    zh: ['豆宝 App 2.1 上线', '新版支持日记周报分享，豆宝的对话也更流畅了。前往设置检查更新吧！'],
    en: [
      'Bramlo app 2.1 is here',
      'Share your weekly mood files, and enjoy smoother chats with Bramlo. Check for updates in Settings!',
    ],
    ja: [
      'もこちゃんアプリ 2.1 公開',
      '気分ファイルを共有できるようになり、会話もさらにスムーズに。設定からアップデートしてね！',
    ],
  },
  {
    type: 2,
    os: 1,
    zh: ['服务维护通知', '本周六凌晨 2:00–4:00 进行服务器维护，期间豆宝可能无法联网。'],
    en: [
      'Scheduled maintenance',
      'Our servers are under maintenance this Saturday 2:00–4:00 a.m.; Bramlo may be offline then.',
    ],
    ja: [
      'メンテナンスのお知らせ',
      '今週土曜日の午前2時〜4時にサーバーメンテナンスを行います。その間もこちゃんはオフラインになる場合があります。',
    ],
  },
];

export const announceSlice = defineSlice<{ announcements: AnnounceRow[] }>({
  name: 'announce',
  // The numbers run from 1 without gaps: the second item (i = 1) in Japanese (j = 2) gets 1 * 3 +
  // 2 + 1 = 6. The factor 3 must match the count of languages, or numbers would repeat.
  initial: (world) => ({
    announcements: demo.flatMap((item, i) =>
      (['zh', 'en', 'ja'] as const).map((lang, j) =>
        world.row(
          { title: item[lang][0], content: item[lang][1], status: 2, os: item.os, type: item.type, lang },
          i * 3 + j + 1,
        ),
      ),
    ),
  }),
});

export const announce = defineModule({
  name: 'announce',
  routes: {
    '/client/bot/announce/list': (ctx) =>
      pageOf(ctx.world.slice(announceSlice).announcements, readListQuery(ctx.body)),
  },
});
