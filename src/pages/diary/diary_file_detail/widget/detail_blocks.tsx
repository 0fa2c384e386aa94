/*
 * Draws the heading, the mood tiles and the text that the detail page and the share card have in
 * common. Each exported block takes the whole display model and keeps no state of its own, so a
 * change here shows in both places. Image elements are left out when their path is empty, and the
 * surrounding layout is built to hold without them.
 */
import { h, r, sp, w } from '@/extension/screen';
import { backgroundOf } from '@/pages/diary/diary_file/widget/diary_file_item';
import { countKey, useTr } from '@/translation/translation';
import { asset } from '@/values/assets';
import { type Color, cssColor } from '@/values/colors';
import { diaryFilePalette } from '@/values/palette_diary_file';
import { palette } from '@/values/tokens';
import { wholeNames } from '@/widget/whole_names';
import type { DiaryFileDetailModel } from '../model/diary_file_detail_model';

/** "Your This Week（range）" and the short line under it. */
export function DetailHeading({ model }: { model: DiaryFileDetailModel }) {
  // The week's range wraps below the title when the two do not fit on one line. The full-width
  // brackets are drawn even around an empty duration.
  const t = useTr();
  return (
    <div>
      <div style={{ display: 'flex', alignItems: 'baseline', flexWrap: 'wrap' }}>
        <span style={{ color: cssColor(palette.ink), fontSize: sp(24), fontWeight: 700 }}>
          {t('diary_file_detail_one')}
        </span>
        <span
          data-testid="diary-file-detail-range"
          style={{ color: cssColor(diaryFilePalette.rangeText), fontSize: sp(12) }}
        >
          {`（${model.duration}）`}
        </span>
      </div>
      {model.lineImage !== '' ? (
        <img
          src={asset(model.lineImage)}
          alt=""
          width={w(80)}
          height={h(8)}
          style={{ display: 'block', marginTop: h(2) }}
        />
      ) : null}
    </div>
  );
}

/**
 * Two tiles and their gap ask for 158 + 10 + 158 = 326 design units. The detail page has 375 - 2 ×
 * 20 = 335 to give, but the share card has 375 - 2 × 12 - 2 × 16 = 319, so there flex shrinking
 * narrows the tiles a little.
 */
function Tile({
  frame,
  image,
  name,
  count,
  color,
  testId,
}: {
  frame: string;
  /**
   * When empty, a blank span of the same width takes the picture's place, so the name and count
   * stay where they are.
   */
  image: string;
  name: string;
  /**
   * Shown as the large number and also used to choose between the singular and the plural unit
   * text.
   */
  count: number;
  /**
   * Applies to the number alone; the name and the unit keep their palette colours.
   */
  color: Color;
  /**
   * The number inside carries the same id with "-count" added, as in diary-file-max-count.
   */
  testId: string;
}) {
  const t = useTr();
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(8),
        width: w(158),
        height: h(76),
        boxSizing: 'border-box',
        padding: `0 ${w(10)}px`,
        background: backgroundOf(frame),
        backgroundColor: cssColor(palette.white),
        borderRadius: r(14),
      }}
    >
      {image !== '' ? (
        <img src={asset(image)} alt="" width={r(46)} height={r(46)} />
      ) : (
        <span style={{ width: r(46) }} />
      )}
      <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <span style={{ color: cssColor(palette.ink), fontSize: sp(13), fontWeight: 500 }}>{name}</span>
        <span style={{ display: 'flex', alignItems: 'baseline', gap: w(3) }}>
          <span
            data-testid={`${testId}-count`}
            style={{ color: cssColor(color), fontSize: sp(26), fontWeight: 900 }}
          >
            {count}
          </span>
          <span style={{ color: cssColor(palette.sub), fontSize: sp(12) }}>
            {t(
              countKey(Number(count), { one: 'diary_file_detail_unit_one', other: 'diary_file_detail_unit' }),
            )}
          </span>
        </span>
      </div>
    </div>
  );
}

/** The top mood's tile and, when there is a bottom mood, its tile beside it. */
export function MoodTiles({ model }: { model: DiaryFileDetailModel }) {
  // The top tile is drawn even when its mood has no name, while the bottom one depends on its
  // name. A single top tile keeps its set width, since nothing here makes it grow.
  return (
    <div style={{ display: 'flex', gap: w(10), marginTop: h(14) }}>
      <Tile
        testId="diary-file-max"
        frame={model.frameImage}
        image={model.maxImage}
        name={model.maxName}
        count={model.maxCount}
        color={model.maxColor}
      />
      {model.minName !== '' ? (
        <Tile
          testId="diary-file-min"
          frame={model.frameImage}
          image={model.minImage}
          name={model.minName}
          count={model.minCount}
          color={model.minColor}
        />
      ) : null}
    </div>
  );
}

/** The file's paragraphs: a gap above each from the second on but the last, the mark under the last. */
export function Paragraphs({ model }: { model: DiaryFileDetailModel }) {
  // This is -1 for an empty list, which also keeps the mark from being drawn without text. With
  // four paragraphs it is 3, so those at 1 and 2 get the h(10) gap and those at 0 and 3 get none;
  // with two paragraphs there is no gap at all.
  const last = model.contents.length - 1;
  return (
    <>
      {model.contents.map((text, i) => (
        <p
          // biome-ignore lint/suspicious/noArrayIndexKey: the paragraphs never move
          key={i}
          data-testid="diary-file-paragraph"
          style={{
            margin: `${i > 0 && i < last ? h(10) : 0}px 0 0`,
            color: cssColor(palette.ink),
            fontSize: sp(14),
            lineHeight: 1.7,
            whiteSpace: 'pre-wrap',
          }}
        >
          {wholeNames(text)}
        </p>
      ))}
      {/* The wave closes the text below its last line: drawn over a line, it crossed the words. */}
      {last >= 0 && model.markImage !== '' ? (
        <img
          data-testid="diary-file-mark"
          src={asset(model.markImage)}
          alt=""
          width={w(120)}
          height={h(40)}
          style={{ display: 'block', marginTop: h(4), opacity: 0.6 }}
        />
      ) : null}
    </>
  );
}
