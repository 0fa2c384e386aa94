/*
 * Lays out a weekly file as one tall card for sharing, from the same model and blocks as the
 * detail page. An upper panel holds the heading and tiles, a white panel joined below it holds the
 * text, and a picture may be pinned to the foot. The card has no fixed height and no scrolling, so
 * all paragraphs are laid out in full.
 */
import { h, r, w } from '@/extension/screen';
import { backgroundOf } from '@/pages/diary/diary_file/widget/diary_file_item';
import { asset } from '@/values/assets';
import { cssColor } from '@/values/colors';
import { palette } from '@/values/tokens';
import type { DiaryFileDetailModel } from '../model/diary_file_detail_model';
import { DetailHeading, MoodTiles, Paragraphs } from './detail_blocks';

/** The share card of a weekly file: as wide as the screen, as tall as its text. */
export function CaptureWidget({ model }: { model: DiaryFileDetailModel }) {
  // The foot picture is h(200) tall but the white panel leaves a margin of h(150), so the picture
  // overlaps the panel by about 50 design units. The panel's bottom padding of h(60) keeps the
  // words above that overlap; change the three values together.
  return (
    <div
      data-testid="diary-file-capture"
      style={{
        position: 'relative',
        width: w(375),
        display: 'flex',
        flexDirection: 'column',
        background: backgroundOf(model.shareBgImage),
        backgroundColor: cssColor(palette.cream),
      }}
    >
      <div
        style={{
          margin: `${h(20)}px ${w(12)}px 0`,
          minHeight: h(220),
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          boxSizing: 'border-box',
          padding: `${h(90)}px ${w(16)}px ${h(18)}px`,
          background: backgroundOf(model.shareTopImage),
          borderRadius: `${r(16)}px ${r(16)}px 0 0`,
        }}
      >
        <DetailHeading model={model} />
        <MoodTiles model={model} />
      </div>
      <div
        style={{
          position: 'relative',
          zIndex: 0,
          margin: `0 ${w(12)}px ${h(150)}px`,
          padding: `${h(18)}px ${w(16)}px ${h(60)}px`,
          background: cssColor(palette.white),
          borderRadius: `0 0 ${r(16)}px ${r(16)}px`,
        }}
      >
        <Paragraphs model={model} />
      </div>
      {model.shareImage !== '' ? (
        <img
          src={asset(model.shareImage)}
          alt=""
          width={w(375)}
          height={h(200)}
          style={{ position: 'absolute', left: 0, bottom: 0, zIndex: 1, objectFit: 'cover' }}
        />
      ) : null}
    </div>
  );
}
