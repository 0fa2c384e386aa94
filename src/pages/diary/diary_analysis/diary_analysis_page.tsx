/*
 * Lays out the diary analysis screen: a scrolling column with a calendar card, a mood distribution
 * card and a trend chart card, under an app bar whose colour follows the scroll. One controller
 * holds the state that all three cards draw from. Calendar taps and period changes go up to that
 * controller as callbacks, and its counts, colours and trend series come back down as props, so
 * the cards keep no copy of the data here.
 */
import type { ReactNode } from 'react';
import { BaseCommonView } from '@/base/base_common_view';
import { safeAreaBottom } from '@/base/base_view';
import { GetBuilder, usePageController } from '@/base/get_builder';
import { h, r, sp, useScreen, w } from '@/extension/screen';
import { diaryKeys } from '@/translation/keys/diary';
import { diaryAnalysisKeys } from '@/translation/keys/diary_analysis';
import { diaryEntryKeys } from '@/translation/keys/diary_entry';
import { diaryWeekKeys } from '@/translation/keys/diary_week';
import { addKeys, useTr } from '@/translation/translation';
import { type Color, cssColor } from '@/values/colors';
import { diaryPalette } from '@/values/palette_diary';
import { palette } from '@/values/tokens';
import { BackArrow } from '@/widget/account_widgets';
import { LoadStatusWidget } from '@/widget/status_widgets';
import { ThemeImagePath } from '@/widget/theme/theme_image_path';
import { DiaryAnalysisLogic, diaryAnalysisViewId } from './diary_analysis_logic';
import { DiaryCalendarWidget } from './widget/diary_calendar_widget';
import { DiaryDistributionWidget } from './widget/diary_distribution_widget';
import { DiaryTrendWidget } from './widget/diary_trend_widget';

// Runs while the module loads, before the page first renders, so the texts looked up through t
// below are already registered.
addKeys('diary', diaryKeys);
addKeys('diary_entry', diaryEntryKeys);
addKeys('diary_week', diaryWeekKeys);
addKeys('diary_analysis', diaryAnalysisKeys);

/**
 * The margins set the vertical rhythm of the page: 20 above and 12 below, with the same side inset
 * of 15 that the cards use, so headings and cards line up.
 */
function Heading({ text, testId }: { text: string; testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{ display: 'flex', alignItems: 'center', gap: w(6), margin: `${h(20)}px ${w(15)}px ${h(12)}px` }}
    >
      <ThemeImagePath name="diary_analysis_image.webp" width={w(6)} height={h(17)} />
      <span style={{ fontSize: sp(18), fontWeight: 600, color: cssColor(palette.ink) }}>{text}</span>
    </div>
  );
}

/**
 * Without a height the card grows with its children, as the calendar card does; the other two pass
 * a fixed one. The width of 345 plus two side margins of 15 makes 375 design units. Hidden
 * overflow clips the children to the rounded corners.
 */
function Card({ children, height, testId }: { children: ReactNode; height?: number; testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        margin: `0 ${w(15)}px`,
        width: w(345),
        height,
        borderRadius: r(10),
        background: cssColor(palette.white),
        boxSizing: 'border-box',
        overflow: 'hidden',
      }}
    >
      {children}
    </div>
  );
}

function Content({ c }: { c: DiaryAnalysisLogic }) {
  const t = useTr();
  const { state } = c;
  // The order here is the order of the bars on screen, from happy down to very bad. The label also
  // serves as the React key, so the five texts must differ from each other in every language.
  const bars: [Color, number, string][] = [
    [diaryPalette.moodHappy, state.happyCount, t('diary_type_happy')],
    [diaryPalette.moodGood, state.goodCount, t('diary_type_good')],
    [diaryPalette.moodNormal, state.normalCount, t('diary_type_normal')],
    [diaryPalette.moodBad, state.badCount, t('diary_type_bad')],
    [diaryPalette.moodVeryBad, state.veryBadCount, t('diary_type_very_bad')],
  ];
  // The top spacer is 109 less 20 because the first heading adds its own top margin of 20. The
  // distribution card keeps its height of 196 while isLoaded is false, so the trend card below
  // does not jump when the bars appear. The chart's size is its card less the padding: 345 − 2 ×
  // 16 = 313 wide and 216 − 2 × 20 = 176 high, so changing one means changing the other.
  return (
    <div
      data-testid="diary-analysis-scroll"
      onScroll={(event) => c.onScroll(event.currentTarget.scrollTop, h(10))}
      style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'none' }}
    >
      <div style={{ height: h(109) - h(20) }} />
      <Heading text={t('diary_calendar')} testId="diary-analysis-heading-calendar" />
      <Card testId="diary-analysis-calendar-card">
        <DiaryCalendarWidget
          moodColors={state.moodColors}
          onTabChanged={(tab, date) => c.tapAction(tab, date)}
          onWeekChanged={(date) => c.dateTimeChange('week', date)}
          onMonthChanged={(date) => c.dateTimeChange('month', date)}
          onYearChanged={(date) => c.dateTimeChange('year', date)}
        />
      </Card>
      <Heading text={t('diary_distribution')} testId="diary-analysis-heading-distribution" />
      <Card testId="diary-analysis-distribution" height={h(196)}>
        {state.isLoaded && (
          <div
            data-total={state.totalCount}
            style={{
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'center',
              gap: h(14),
              height: '100%',
              padding: `0 ${w(16)}px`,
            }}
          >
            {bars.map(([color, count, label]) => (
              <DiaryDistributionWidget
                key={label}
                color={color}
                count={count}
                total={state.totalCount}
                label={label}
              />
            ))}
          </div>
        )}
      </Card>
      <Heading text={t('diary_trend')} testId="diary-analysis-heading-trend" />
      <Card testId="diary-analysis-trend-card" height={h(216)}>
        <div style={{ padding: `${h(20)}px ${w(16)}px` }}>
          <DiaryTrendWidget
            mode={state.trendMode}
            monthValues={state.monthTrend}
            weekValues={state.weekTrend}
            yearValues={state.yearTrend}
            width={w(313)}
            height={h(176)}
          />
        </div>
      </Card>
      <div style={{ height: `calc(${safeAreaBottom} + ${h(20)}px)` }} />
    </div>
  );
}

export default function DiaryAnalysisPage() {
  useScreen();
  // Hooks are called here at the top level and not in the builder callbacks below, since React
  // needs them to run in the same order on each render.
  const t = useTr();
  const c = usePageController(DiaryAnalysisLogic, () => new DiaryAnalysisLogic());
  // The app bar's colour follows the scroll, so the frame rebuilds with the page's views.
  return (
    <GetBuilder
      controller={c}
      id={diaryAnalysisViewId}
      builder={(c) => (
        <BaseCommonView
          controller={c}
          id={diaryAnalysisViewId}
          contentColor={cssColor(palette.pageTint)}
          extendBodyBehindAppBar
          navColor={cssColor(c.state.appBarColor)}
          navTitle={t('diary_analysis_title')}
          navTitleStyle={{ fontSize: sp(18), fontWeight: 500, color: cssColor(palette.ink) }}
          leftButton={<BackArrow testId="diary-analysis-back" />}
          initBuilder={() => <LoadStatusWidget backgroundColor={palette.pageTint} />}
          content={(c) => <Content c={c} />}
        />
      )}
    />
  );
}
