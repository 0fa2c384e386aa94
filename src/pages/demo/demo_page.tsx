/*
 * Renders sample text in Chinese and Japanese, a grid of pictures from the different asset
 * folders, and one value fetched from the server. The text and pictures need no request, so they
 * appear at once. The fetch runs after mounting and moves a single state value from loading to
 * done or failed, which the page shows as an ellipsis, the text or a dash.
 */
import { useEffect, useState } from 'react';
import { BaseView } from '@/base/base_view';
import { http } from '@/network/http_client';
import { RequestBody } from '@/network/model/request_body';
import { asset } from '@/values/assets';
import { cssColor } from '@/values/colors';
import { palette } from '@/values/tokens';

/** One picture of each kind of asset folder: plain, per skin, per locale, per locale and skin, emoji. */
const PICTURES: readonly [label: string, path: string][] = [
  ['images/', 'assets/images/login_image.webp'],
  ['images/default/', 'assets/images/default/console_bind_bg.webp'],
  ['images/pink/', 'assets/images/pink/console_bind_bg.webp'],
  ['images/zh_CN/', 'assets/images/zh_CN/diary_very_good.webp'],
  ['images/ja_JP/pink/', 'assets/images/ja_JP/pink/task_image_01.webp'],
  ['emojis/', 'assets/emojis/开心.webp'],
];

/**
 * Text exists in the done state alone, so the compiler makes the render check the state before
 * reading it.
 */
type Loaded = { state: 'loading' } | { state: 'done'; text: string } | { state: 'failed' };

/** A page of the development build that shows the bundled fonts, the pictures and a server value. */
export default function DemoPage() {
  const [price, setPrice] = useState<Loaded>({ state: 'loading' });

  useEffect(() => {
    // Unmounting does not cancel the request; this flag makes a late answer or error be ignored
    // instead.
    let live = true;
    http
      .setupPublic(new RequestBody())
      .then((result) => {
        // A reply without data, or without a voicePrice row, gives undefined here rather than
        // throwing, and ends as failed below.
        const row = result.data?.data?.find((r) => r.code === 'voicePrice');
        // The test is for truthiness, so an empty string counts as failed too, while the text "0"
        // is shown as a value.
        if (live) setPrice(row?.value ? { state: 'done', text: row.value } : { state: 'failed' });
      })
      .catch(() => live && setPrice({ state: 'failed' }));
    return () => {
      live = false;
    };
  }, []);

  return (
    <BaseView hideNav>
      <div
        data-testid="demo-page"
        style={{
          padding: 20,
          paddingTop: 'calc(20px + var(--safe-top, 0px))',
          fontFamily: 'HanSans, sans-serif',
          color: cssColor(palette.ink),
        }}
      >
        <h1 lang="zh-CN" style={{ fontSize: 24, margin: '0 0 8px' }}>
          你好，我是豆宝，你的桌面伙伴
        </h1>
        <p lang="ja" style={{ fontSize: 18, margin: '0 0 16px' }}>
          こんにちは、デスクの相棒です。今日も一緒にがんばろう！
        </p>
        <p data-testid="demo-server-value" style={{ fontSize: 15, margin: '0 0 16px' }}>
          voicePrice (POST /client/setup/setup/public):{' '}
          <b>{price.state === 'loading' ? '…' : price.state === 'done' ? price.text : '—'}</b>
        </p>
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 12 }}>
          {PICTURES.map(([label, path]) => (
            <figure key={path} style={{ margin: 0, textAlign: 'center' }}>
              <img
                src={asset(path)}
                alt={path}
                style={{
                  width: 96,
                  height: 96,
                  objectFit: 'contain',
                  background: cssColor(palette.mist),
                  borderRadius: 12,
                }}
              />
              <figcaption style={{ fontSize: 11, color: cssColor(palette.muted) }}>{label}</figcaption>
            </figure>
          ))}
        </div>
      </div>
    </BaseView>
  );
}
