/*
 * Draws the blocks of the diary page from one DiaryLogic object. Each exported component takes it
 * as `logic`, reads what to show from it or its state, and passes taps back to its page-opening
 * methods. The components keep no state of their own, so what they show follows what the logic
 * holds. Three of them spread the shared `card` style first and then add or override what differs.
 * RecordCard also feeds the moods to the segmented ring and hands the same logic on to
 * DiaryPreview.
 */
import type { CSSProperties } from 'react';
import { Get } from '@/base/registry';
import { h, r, sp, w } from '@/extension/screen';
import { serverFileUrl } from '@/network/http_client';
import { ConfigStore } from '@/storage/config_store';
import { TextScene } from '@/storage/model/text_scene';
import { useTr } from '@/translation/translation';
import { TimeUtil } from '@/utils/time_util';
import { cssColor } from '@/values/colors';
import { diaryPalette } from '@/values/palette_diary';
import { palette } from '@/values/tokens';
import { Images } from '@/widget/images/images';
import { PlainButton } from '@/widget/plain_button';
import { ThemeImagePath } from '@/widget/theme/theme_image_path';
import { useThemeColors } from '@/widget/theme/use_theme';
import type { DiaryLogic } from '../diary_logic';
import { DiaryPreview } from './diary_preview';
import { ProgressMode, SegmentedCircularProgress } from './segmented_circular_progress';

/**
 * Spread this first in a style object so that later keys win, as ArchiveBar does with its top
 * margin. The relative position makes the card the reference box for absolutely placed ornaments.
 * These lengths are computed once, when the module loads, while those inside the components are
 * computed on every render.
 */
const card: CSSProperties = {
  position: 'relative',
  margin: `${h(12)}px ${w(12)}px 0`,
  borderRadius: r(20),
  background: cssColor(palette.white),
};

/**
 * Cuts text after `lines` lines with an ellipsis. The box display, the vertical orientation and
 * the hidden overflow belong to the line clamp: drop one and the extra lines show. Breaking inside
 * words keeps a long unbroken string within the width.
 */
const clamp = (lines: number): CSSProperties => ({
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  wordBreak: 'break-word',
});

/**
 * The date is formatted here from `createdTime`, while the weekday arrives as ready text from the
 * logic, so the two must be kept in step there. The automatic left margin on the button takes up
 * the free space and pushes it to the far end of the row.
 */
export function DiaryHeader({ logic }: { logic: DiaryLogic }) {
  const t = useTr();
  const colors = useThemeColors();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(6), padding: `${h(10)}px ${w(16)}px 0` }}>
      <ThemeImagePath name="family_image.webp" width={r(28)} height={r(28)} />
      <span
        data-testid="diary-date"
        style={{ color: cssColor(palette.ink), fontSize: sp(18), fontWeight: 700 }}
      >
        {TimeUtil.getLocaleTimeWithWeek(logic.createdTime)}
      </span>
      <span
        data-testid="diary-weekday"
        style={{ color: cssColor(colors.getColor('mineOnline')), fontSize: sp(14), whiteSpace: 'nowrap' }}
      >
        {logic.headerWeekday}
      </span>
      <PlainButton
        data-testid="diary-chat-history"
        aria-label={t('diary_chat_history_label')}
        onClick={() => logic.toChatItemsPage()}
        style={{ marginLeft: 'auto', display: 'flex' }}
      >
        <ThemeImagePath name="diary_chat_image.webp" width={r(36)} height={r(36)} />
      </PlainButton>
    </div>
  );
}

/**
 * Shows the number as it stands, without rounding or grouping, so 0 appears as "0". Number and
 * unit differ in size and are therefore aligned on their baseline. The brackets around the unit
 * are the full-width ones.
 */
function Figure({ value, unit, testId }: { value: number; unit: string; testId: string }) {
  const colors = useThemeColors();
  const color = cssColor(colors.getColor('mineOnline'));
  return (
    <span data-testid={testId} style={{ display: 'inline-flex', alignItems: 'baseline', color }}>
      <span style={{ fontSize: sp(26), fontWeight: 700 }}>{String(value)}</span>
      <span style={{ fontSize: sp(12) }}>（{unit}）</span>
    </span>
  );
}

/**
 * The picture has two sources: an empty `cardImage` selects the bundled picture, and another value
 * is a server path that serverFileUrl turns into an address. `data-image` makes the same choice
 * visible as "default" or the raw path. The share button lies over the picture, placed against the
 * relative box around both.
 */
export function CompanionCard({ logic }: { logic: DiaryLogic }) {
  const t = useTr();
  const { state } = logic;
  // The box and the picture in it share these two sizes. The picture is fitted with "cover", so
  // one of other proportions is cropped rather than leaving the fill colour visible at the edges.
  const cardWidth = w(315);
  const cardHeight = h(385);
  return (
    <div data-testid="diary-companion" style={{ ...card, overflow: 'hidden' }}>
      <div style={{ padding: `${h(14)}px ${w(14)}px` }}>
        <div>
          <div style={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
            <ThemeImagePath name="family_watch_image_002.webp" width={r(24)} height={r(24)} />
            <span style={{ color: cssColor(palette.ink), fontSize: sp(16), fontWeight: 700 }}>
              {t('diary_companion_title')}
            </span>
          </div>
          <div style={{ display: 'flex', justifyContent: 'space-evenly', marginTop: h(8) }}>
            <Figure value={state.companionDays} unit={t('diary_companion_days')} testId="diary-days" />
            <Figure
              value={state.companionMinutes}
              unit={t('diary_companion_minutes')}
              testId="diary-minutes"
            />
          </div>
          <div
            data-testid="diary-card"
            data-image={state.cardImage === '' ? 'default' : state.cardImage}
            style={{
              position: 'relative',
              width: cardWidth,
              height: cardHeight,
              margin: `${h(10)}px auto 0`,
              borderRadius: r(16),
              overflow: 'hidden',
              background: cssColor(diaryPalette.cardFill),
            }}
          >
            <Images
              src={state.cardImage === '' ? 'assets/images/diary_image.webp' : serverFileUrl(state.cardImage)}
              width={cardWidth}
              height={cardHeight}
              fit="cover"
            />
            <PlainButton
              data-testid="diary-share"
              aria-label={t('diary_share_label')}
              onClick={() => logic.toSharePage()}
              style={{ position: 'absolute', top: h(10), right: w(10), display: 'flex' }}
            >
              <Images src="assets/images/diary_home_share.webp" width={r(32)} height={r(32)} />
            </PlainButton>
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * The strip is exactly as long as its pattern needs. With a dash of 6 and a gap of 4 the pattern
 * repeats every 10, the eighth dash runs from 70 to 76, and the width is 8 * 6 + 7 * 4 = 76.
 * Changing the number of dashes means changing both factors, 8 and 7.
 */
function DashedRule() {
  const colors = useThemeColors();
  const dash = cssColor(colors.getColor('iconColor'));
  const dashWidth = w(6);
  const gap = w(4);
  // Eight dashes: one strip of repeated dash and gap, cut after the last dash.
  return (
    <div
      aria-hidden="true"
      style={{
        width: 8 * dashWidth + 7 * gap,
        height: h(3),
        margin: '0 auto',
        borderRadius: r(2),
        background: `repeating-linear-gradient(to right, ${dash} 0 ${dashWidth}px, transparent ${dashWidth}px ${dashWidth + gap}px)`,
      }}
    />
  );
}

/**
 * The ring gets one equal arc per mood, so three moods give arcs of 120°. `moodColors` should hold
 * at least `moodCount` colours, because a segment without one falls back to the background, which
 * is transparent here. The text column has a minimum width of 0 so that it can shrink and end the
 * tip in an ellipsis instead of pushing the button out. `void` marks the promise of toRecordPage
 * as deliberately not awaited.
 */
export function RecordCard({ logic }: { logic: DiaryLogic }) {
  const t = useTr();
  const { state } = logic;
  return (
    <div data-testid="diary-record-card" style={{ ...card, padding: `${h(10)}px ${w(14)}px ${h(14)}px` }}>
      <DashedRule />
      <div style={{ display: 'flex', alignItems: 'center', gap: w(10), marginTop: h(10) }}>
        <div data-testid="diary-ring" data-count={state.moodCount}>
          <SegmentedCircularProgress
            segmentCount={state.moodCount}
            colors={state.moodColors}
            backgroundColor={diaryPalette.transparent}
            strokeWidth={r(6)}
            size={r(44)}
            mode={ProgressMode.circular}
          />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ color: cssColor(palette.ink), fontSize: sp(16), fontWeight: 700 }}>
            {t('diary_record')}
          </div>
          <div
            style={{
              marginTop: h(2),
              color: cssColor(palette.muted),
              fontSize: sp(12),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {t('diary_record_tips')}
          </div>
        </div>
        <PlainButton
          data-testid="diary-record"
          aria-label={t('diary_record')}
          onClick={() => void logic.toRecordPage()}
          style={{ display: 'flex', flex: 'none' }}
        >
          <ThemeImagePath name="diary_record_image.webp" width={r(40)} height={r(40)} />
        </PlainButton>
      </div>
      <DiaryPreview logic={logic} />
    </div>
  );
}

/**
 * The whole bar is one button. Its width subtracts the two side margins that come with `card`,
 * since 100% plus margins would overflow the parent, and `marginTop` has to follow the spread to
 * replace the top margin. Ornaments with a negative `top` stick out above the bar, so it must not
 * hide its overflow. The title is positioned as well, which paints it over the underline picture
 * that comes before it.
 */
export function ArchiveBar({ logic }: { logic: DiaryLogic }) {
  const t = useTr();
  // `pendantImage` goes to Images unchanged, unlike `cardImage` in CompanionCard, so the state
  // must hold a source that can be loaded directly. An empty one leaves the pendant out.
  const { state } = logic;
  return (
    <PlainButton
      data-testid="diary-archive-bar"
      onClick={() => logic.toFilePage()}
      style={{
        ...card,
        display: 'flex',
        alignItems: 'center',
        width: `calc(100% - ${2 * w(12)}px)`,
        height: h(52),
        marginTop: h(22),
        padding: `0 ${w(14)}px`,
        boxSizing: 'border-box',
        textAlign: 'start',
      }}
    >
      <span style={{ position: 'absolute', left: -w(4), top: -h(8) }}>
        <Images src="assets/images/diary_home_image_002.webp" width={r(26)} height={r(26)} />
      </span>
      <Images src="assets/images/diary_home_image_001.webp" width={r(22)} height={r(22)} />
      <span style={{ position: 'relative', marginLeft: w(6) }}>
        <span style={{ position: 'absolute', left: 0, right: 0, bottom: -h(2) }}>
          <ThemeImagePath name="diary_home_image.webp" width={w(60)} height={h(8)} fit="fill" />
        </span>
        <span
          style={{ position: 'relative', color: cssColor(palette.ink), fontSize: sp(16), fontWeight: 700 }}
        >
          {t('diary_archive_title')}
        </span>
      </span>
      {state.pendantImage !== '' ? (
        <span data-testid="diary-pendant" style={{ position: 'absolute', right: w(60), top: -h(12) }}>
          <Images src={state.pendantImage} width={w(30)} height={h(40)} />
        </span>
      ) : null}
      <span style={{ marginLeft: 'auto', display: 'flex' }}>
        <Images src="assets/images/diary_right_01.webp" width={r(8)} height={r(14)} />
      </span>
    </PlainButton>
  );
}

/**
 * The banner is one button over an optional background picture. The picture comes first and the
 * text block is positioned after it, so the text is painted on top. Without a picture the fixed
 * width and height still keep the space, and the tap still opens the file page. The small pill
 * with the check label is plain content, not a button of its own.
 */
export function ArchiveBanner({ logic }: { logic: DiaryLogic }) {
  const t = useTr();
  const { state } = logic;
  const config = Get.find(ConfigStore);
  // Despite its name, textMaxLength supplies a font size here and widths below. `||` rather than
  // `??` makes a configured 0 take the default too, as a size of 0 would hide the title.
  const titleSize = config.textMaxLength(TextScene.moodTitle) || 14;
  const titleWidth = config.textMaxLength(TextScene.moodTitleWidget) || 160;
  // The subtitle has its own width setting, so it can wrap differently from the title. Both pass
  // through w() when used, so the settings and the default of 160 are unscaled design lengths.
  const subWidth = config.textMaxLength(TextScene.moodSubWidget) || 160;
  return (
    <PlainButton
      data-testid="diary-banner"
      data-image={state.bannerImage}
      onClick={() => logic.toFilePage()}
      style={{
        position: 'relative',
        display: 'block',
        width: w(363),
        height: h(180),
        margin: `${h(10)}px auto 0`,
        textAlign: 'start',
      }}
    >
      {state.bannerImage !== '' ? (
        <span style={{ position: 'absolute', inset: 0 }}>
          <Images src={state.bannerImage} width={w(363)} height={h(180)} fit="fill" />
        </span>
      ) : null}
      <span
        style={{ position: 'absolute', left: w(24), top: h(34), display: 'flex', flexDirection: 'column' }}
      >
        <span
          data-testid="diary-banner-title"
          style={{
            ...clamp(2),
            width: w(titleWidth),
            color: cssColor(diaryPalette.bannerTitle),
            fontSize: sp(titleSize),
            fontWeight: 700,
          }}
        >
          {state.bannerTitle}
        </span>
        <span
          data-testid="diary-banner-subtitle"
          style={{
            ...clamp(2),
            width: w(subWidth),
            marginTop: h(6),
            color: cssColor(diaryPalette.bannerSubtitle),
            fontSize: sp(12),
          }}
        >
          {state.bannerSubtitle}
        </span>
        <span
          style={{
            position: 'relative',
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: w(4),
            width: w(76),
            height: h(28),
            marginTop: h(12),
            borderRadius: r(14),
            overflow: 'hidden',
            background: cssColor(palette.white),
          }}
        >
          <span style={{ position: 'absolute', inset: 0 }}>
            <Images src="assets/images/diary_home_image_003.webp" width={w(76)} height={h(28)} fit="fill" />
          </span>
          <span
            style={{
              position: 'relative',
              color: cssColor(palette.ink),
              fontSize: sp(13),
              fontWeight: 600,
            }}
          >
            {t('diary_archive_check')}
          </span>
          <span style={{ position: 'relative', display: 'flex' }}>
            <Images src="assets/images/diary_home_image_004.webp" width={r(10)} height={r(10)} />
          </span>
        </span>
      </span>
    </PlainButton>
  );
}
