/*
 * Shows either the set-up wizard or the tracker's home, depending on the controller's needsSetup.
 * The home puts a day heading, a week strip and a cycle drawing above three cards, and inPeriod
 * decides whether the middle card is the reminder or the prediction. The components here keep no
 * state of their own: the page obtains one PeriodController and hands it down as `c`, the cards
 * read their values from it while rendering, and taps go back to its methods. Small pieces such as
 * Pill, Counter and DotStrip get plain values instead of the controller.
 */
import type { CSSProperties, ReactNode } from 'react';
import { BaseCommonView } from '@/base/base_common_view';
import { useGetBuilder, usePageController } from '@/base/get_builder';
import { NetState } from '@/base/net_state';
import { Get } from '@/base/registry';
import { h, r, sp, useScreen, w } from '@/extension/screen';
import { ConfigStore } from '@/storage/config_store';
import { periodKeys } from '@/translation/keys/period';
import { periodHomeKeys } from '@/translation/keys/period_home';
import { addKeys, tr, useTr } from '@/translation/translation';
import { asset } from '@/values/assets';
import { type Color, cssColor } from '@/values/colors';
import { periodPalette } from '@/values/palette_period';
import { appFontFamily } from '@/values/style_config';
import { palette } from '@/values/tokens';
import { BackArrow } from '@/widget/account_widgets';
import { Images } from '@/widget/images/images';
import { PlainButton } from '@/widget/plain_button';
import { scrollRegionRef } from '@/widget/scroll_region';
import { LoadStatusWidget } from '@/widget/status_widgets';
import { ThemeContainerImage } from '@/widget/theme/theme_container_image';
import { PeriodController } from './period_controller';
import { forecastDays } from './utils/period_home_rules';
import { PeriodCycle } from './widgets/period_cycle';
import { PeriodSegmentedWidget } from './widgets/period_segmented_widget';
import { SettingOne } from './widgets/setting_pages';
import { WeekDateSelector } from './widgets/week_date_selector';

// Both key sets are registered as the module loads, so they are in place before the first render
// asks for a text.
addKeys('period', periodKeys);
addKeys('period_home', periodHomeKeys);

/**
 * `ink` and `grey` are ready CSS strings, but `pink` stays a Color because Pill, Counter and
 * Images take the unconverted value. Wrap it in cssColor wherever it goes straight into a style.
 */
const ink = cssColor(palette.ink);
const grey = cssColor(palette.hint);
const pink = periodPalette.period;

/**
 * Shared box of the reminder, prediction and history cards. border-box keeps the padding inside
 * the 345 width. Cards that need more spread it first and add their own fields after it, so the
 * later field wins: HistoryCard's marginBottom replaces the 0 at the end of this margin.
 */
const card: CSSProperties = {
  boxSizing: 'border-box',
  width: w(345),
  margin: `${h(12)}px auto 0`,
  padding: `${h(14)}px ${w(14)}px`,
  borderRadius: r(10),
  background: cssColor(palette.white),
};

/**
 * Takes Color values and converts them itself, so callers must not pass a string that has already
 * been through cssColor.
 */
function Pill({ text, color, fill }: { text: string; color: Color; fill: Color }) {
  return (
    <span
      style={{
        fontSize: sp(10),
        color: cssColor(color),
        background: cssColor(fill),
        borderRadius: r(10),
        padding: `${h(3)}px ${w(8)}px`,
        lineHeight: 1.3,
      }}
    >
      {text}
    </span>
  );
}

/**
 * Without a pill only the title is drawn. Wrapping lets the pill drop below a long translated
 * title instead of squeezing it.
 */
function CardTitle({ title, pill }: { title: string; pill?: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(8), flexWrap: 'wrap' }}>
      <span style={{ fontSize: sp(16), fontWeight: 700, color: ink }}>{title}</span>
      {pill}
    </div>
  );
}

/**
 * flex: 1 makes two counters in one row share its width equally, whatever the length of their
 * captions. The test id sits on the number alone, so the text read through it has no caption mixed
 * in.
 */
function Counter({
  value,
  color,
  caption,
  testId,
}: {
  value: number;
  color: Color;
  caption: string;
  testId: string;
}) {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(4) }}>
      <span data-testid={testId} style={{ fontSize: sp(20), fontWeight: 700, color: cssColor(color) }}>
        {value}
      </span>
      <span style={{ fontSize: sp(12), color: grey, textAlign: 'center' }}>{caption}</span>
    </div>
  );
}

/**
 * The action row is present in both states, while the details row exists only when inPeriod is
 * true. The segmented widget is given false on each render, so the current state reaches the user
 * through periodActionText and not through the widget's value. Both handlers drop the returned
 * promise with `void`; nothing here waits for the outcome.
 */
function StatusCard({ c }: { c: PeriodController }) {
  const t = useTr();
  // Used by a plain div and by a button. The button adds the full width, border-box and left
  // alignment, since a button otherwise shrinks to its content and centres its text.
  const row: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    gap: w(8),
    minHeight: h(48),
    padding: `0 ${w(12)}px`,
    borderRadius: r(8),
    background: cssColor(palette.pageTint),
    marginTop: h(10),
  };
  // The background changes together with the details row: `fill` stretches the picture to the
  // card's box, which is taller when that row is present.
  return (
    <ThemeContainerImage
      name={c.inPeriod ? 'period_four_bg.webp' : 'period_four_short_bg.webp'}
      fit="fill"
      width={w(345)}
      margin={{ top: h(12), left: w(15), right: w(15) }}
      padding={{ top: h(14), bottom: h(14), left: w(14), right: w(14) }}
      borderRadius={r(10)}
      color={palette.white}
      child={
        <div data-testid="period-status-card">
          <CardTitle title={t('period_four_widget_one')} />
          <div style={row}>
            <Images src="assets/images/period_four_image.webp" width={w(24)} height={w(24)} />
            <span
              data-testid="period-action-text"
              style={{ flex: 1, fontSize: sp(14), fontWeight: 600, color: ink }}
            >
              {c.periodActionText}
            </span>
            <PeriodSegmentedWidget value={false} onChanged={(v) => void c.isPeriodAction(v)} />
          </div>
          {c.inPeriod && (
            <PlainButton
              data-testid="period-details-row"
              onClick={() => void c.periodStatusaction()}
              style={{ ...row, width: '100%', boxSizing: 'border-box', textAlign: 'left' }}
            >
              <span style={{ flex: 'none', fontSize: sp(14), fontWeight: 600, color: ink }}>
                {t('period_four_widget_three')}
              </span>
              <span
                data-testid="period-status-text"
                style={{
                  flex: 1,
                  textAlign: 'right',
                  fontSize: sp(13),
                  color: cssColor(pink),
                  whiteSpace: 'pre-wrap',
                }}
              >
                {c.statusText}
              </span>
              <Images src="assets/images/mine_right.webp" width={w(14)} height={w(14)} color={pink} />
            </PlainButton>
          )}
        </div>
      }
    />
  );
}

/**
 * The outer box is the anchor for the small picture, which hangs h(24) below the card. Its zIndex
 * keeps the overhang above the history card that follows, and pointerEvents 'none' lets taps on
 * the overhang reach that card.
 */
function ReminderCard({ c }: { c: PeriodController }) {
  const t = useTr();
  // Days 1 and 2 count as early, day 3 no longer does. The flag picks the background, shows or
  // hides the hanging picture and is exposed as data-early.
  const early = c.dayInPhase < 3;
  return (
    <div style={{ position: 'relative', zIndex: 1 }}>
      <div
        data-testid="period-reminder-card"
        data-early={early}
        style={{
          ...card,
          backgroundImage: `url("${asset(Get.find(ConfigStore).localeAssets(early ? 'period_remind_bg.webp' : 'period_remind_bg_01.webp'))}")`,
          backgroundSize: '100% 100%',
        }}
      >
        <CardTitle
          title={t('period_five_widget_one')}
          pill={<Pill text={t('period_five_widget_two')} color={pink} fill={periodPalette.pill} />}
        />
        <div style={{ display: 'flex', marginTop: h(14) }}>
          <Counter
            testId="period-day-in-phase"
            value={c.dayInPhase}
            color={pink}
            caption={t('period_five_widget_three')}
          />
          <Counter
            testId="period-days-left"
            value={c.daysLeftInPhase}
            color={palette.ink}
            caption={t('period_five_widget_four')}
          />
        </div>
      </div>
      {early && (
        <span style={{ position: 'absolute', left: w(10), bottom: -h(24), pointerEvents: 'none' }}>
          <Images src="assets/images/period_remind_image.webp" width={w(56)} height={w(56)} />
        </span>
      )}
    </div>
  );
}

/**
 * Draws the days that forecastDays derives from nextPeriodStart, in the order given. The styling
 * goes by position and not by date, so it relies on the highlighted day being the fourth entry.
 */
function ForecastRow({ c }: { c: PeriodController }) {
  const cells = forecastDays(c.nextPeriodStart);
  return (
    <div
      data-testid="period-forecast"
      style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}
    >
      {cells.map((day, i) => {
        // Index 3 is the large pink cell of size 38. Indexes 1, 2, 4 and 5 get the pill fill with
        // pink text, and the rest, such as 0 and 6, are white with grey text; these all have size
        // 30.
        const middle = i === 3;
        const near = i >= 1 && i <= 5 && !middle;
        const fill = middle ? pink : near ? periodPalette.pill : palette.white;
        const text = middle ? palette.white : near ? pink : palette.hint;
        const size = middle ? 38 : 30;
        return (
          <span
            key={day.getTime()}
            data-testid="period-forecast-day"
            style={{
              boxSizing: 'border-box',
              width: r(size),
              height: r(size),
              borderRadius: r(4),
              background: cssColor(fill),
              color: cssColor(text),
              border: middle ? `1px solid ${cssColor(periodPalette.forecastBorder)}` : undefined,
              boxShadow: '0 2px 3px rgba(0, 0, 0, 0.04)',
              fontSize: sp(12),
              fontWeight: 500,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {day.getDate()}
          </span>
        );
      })}
    </div>
  );
}

/**
 * Takes the reminder card's place while inPeriod is false. Both cards use the test id
 * period-day-in-phase, which stays unambiguous because PeriodHome renders just one of them at a
 * time.
 */
function PredictionCard({ c }: { c: PeriodController }) {
  const t = useTr();
  return (
    <div data-testid="period-prediction-card" style={card}>
      <CardTitle
        title={t('period_five_widget_six')}
        pill={
          <Pill
            text={t('period_five_widget_seven')}
            color={periodPalette.predictionGreen}
            fill={periodPalette.predictionPill}
          />
        }
      />
      <div style={{ display: 'flex', marginTop: h(14) }}>
        <Counter
          testId="period-day-in-phase"
          value={c.dayInPhase}
          color={periodPalette.predictionCount}
          caption={t('period_five_widget_enght')}
        />
        <Counter
          testId="period-days-until"
          value={c.daysUntilNextPeriod}
          color={palette.ink}
          caption={t('period_five_widget_nine')}
        />
      </div>
      <div
        style={{
          marginTop: h(12),
          padding: w(10),
          borderRadius: r(6),
          background: cssColor(palette.pageTint),
        }}
      >
        <div
          data-testid="period-forecast-month"
          style={{ fontSize: sp(12), color: grey, marginBottom: h(8) }}
        >
          {c.nextPeriodMonth}
        </div>
        <ForecastRow c={c} />
      </div>
      <div style={{ display: 'flex', gap: w(16), marginTop: h(10), fontSize: sp(10), color: grey }}>
        <span style={{ display: 'flex', alignItems: 'center', gap: w(4) }}>
          <Images src="assets/images/period_analysis_image_02.webp" width={w(10)} height={w(10)} />
          {t('period_analysis_four_widget_three')}
        </span>
        <span style={{ display: 'flex', alignItems: 'center', gap: w(4) }}>
          <Images src="assets/images/period_analysis_image_03.webp" width={w(10)} height={w(10)} />
          {t('period_analysis_four_widget_four')}
        </span>
      </div>
    </div>
  );
}

/**
 * Draws `cells` capsules and puts a dot in the first `dots` of them: with 28 cells and 5 dots,
 * indexes 0 to 4 are dotted and 23 capsules stay empty. A zero or negative `cells` gives an empty
 * strip, and `dots` larger than `cells` adds no capsules.
 */
function DotStrip({ cells, dots, testId }: { cells: number; dots: number; testId: string }) {
  return (
    <div data-testid={testId} style={{ display: 'flex', flexWrap: 'wrap', gap: 2, marginTop: h(8) }}>
      {Array.from({ length: Math.max(0, cells) }, (_, j) => `cell-${j}`).map((id, j) => (
        <span
          key={id}
          data-dot={j < dots}
          style={{
            width: w(10),
            height: w(14),
            borderRadius: r(6),
            background: cssColor(periodPalette.strip),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {j < dots && (
            <span style={{ width: w(8), height: w(8), borderRadius: '50%', background: cssColor(pink) }} />
          )}
        </span>
      ))}
    </div>
  );
}

/**
 * The strip of the last cycle is always drawn, but a previousCycleDays of 0 means there is no
 * earlier cycle to show, so its heading, range and strip are left out together. In each strip the
 * cycle length sets the number of cells and the period length the number of dots.
 */
function HistoryCard({ c }: { c: PeriodController }) {
  const t = useTr();
  const divider: CSSProperties = { height: 1, background: cssColor(palette.line), margin: `${h(10)}px 0` };
  return (
    <div data-testid="period-history-card" style={{ ...card, marginBottom: h(30) }}>
      <PlainButton
        data-testid="period-history-more"
        onClick={() => c.toAnalysisPage()}
        style={{
          display: 'flex',
          width: '100%',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: 0,
        }}
      >
        <span style={{ fontSize: sp(16), fontWeight: 700, color: ink }}>{t('period_six_widget_one')}</span>
        <span style={{ display: 'flex', alignItems: 'center', fontSize: sp(12), color: grey }}>
          {t('period_six_widget_two')}
          <Images src="assets/images/mine_right.webp" width={w(12)} height={w(12)} />
        </span>
      </PlainButton>
      <div style={divider} />
      <div data-testid="period-last-period" style={{ fontSize: sp(14), fontWeight: 700, color: ink }}>
        {t('period_six_widget_three', [String(c.lastPeriodDays)])}
      </div>
      <DotStrip testId="period-last-strip" cells={c.lastCycleDays} dots={c.lastPeriodDays} />
      <div style={divider} />
      {c.previousCycleDays !== 0 && (
        <div data-testid="period-previous">
          <span style={{ fontSize: sp(14), fontWeight: 700, color: ink }}>
            {t('period_six_widget_four', [String(c.previousCycleDays)])}
          </span>
          <span style={{ fontSize: sp(12), color: cssColor(palette.sub) }}>{c.previousPeriodRange}</span>
          <DotStrip testId="period-previous-strip" cells={c.previousCycleDays} dots={c.previousPeriodDays} />
        </div>
      )}
    </div>
  );
}

/**
 * Positioned against the nearest positioned parent, the fixed-height box in PeriodHome. The caller
 * supplies the corner through `style`, which is spread last and can therefore override the
 * defaults too.
 */
function PhaseName({ text, style }: { text: string; style: CSSProperties }) {
  return (
    <span style={{ position: 'absolute', fontSize: sp(14), fontWeight: 500, color: ink, ...style }}>
      {text}
    </span>
  );
}

/**
 * The top padding of h(110) makes room for the app bar, because the page lets its body extend
 * behind it. The day pill needs periodIsEnd to be exactly false, so an undefined value hides it.
 */
function PeriodHome({ c }: { c: PeriodController }) {
  useScreen();
  const t = useTr();
  const info = c.cycleInfo;
  // A missing cycleId and an empty one both count as no cycle. The week strip and the cycle
  // drawing are then left out, while the box around the drawing keeps its height and its four
  // phase names.
  const hasCycle = (info.cycleId ?? '') !== '';
  return (
    <div
      ref={scrollRegionRef()}
      data-testid="period-home"
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        paddingTop: h(110),
        boxSizing: 'border-box',
        fontFamily: appFontFamily,
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(8),
          padding: `0 ${w(15)}px`,
          flexWrap: 'wrap',
        }}
      >
        <span data-testid="period-selected-day" style={{ fontSize: sp(18), fontWeight: 700, color: ink }}>
          {c.selectedDayText}
        </span>
        {info.periodIsEnd === false && (
          <span
            data-testid="period-day-pill"
            style={{
              padding: `${h(3)}px ${w(10)}px`,
              borderRadius: r(12),
              background: cssColor(pink),
              fontSize: sp(12),
              fontWeight: 700,
              color: cssColor(palette.white),
            }}
          >
            {t('period_one_widget_two', [String(info.dayInPhase ?? 0)])}
          </span>
        )}
      </div>
      {hasCycle && <WeekDateSelector info={info} days={c.weekDays} onTap={(d, p) => c.onTapDate(d, p)} />}
      <div
        style={{
          position: 'relative',
          height: r(275),
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
        }}
      >
        {hasCycle && <PeriodCycle info={info} />}
        <PhaseName text={t('period_three_widget_one')} style={{ left: w(20), top: h(14) }} />
        <PhaseName text={t('period_three_widget_two')} style={{ right: w(20), top: h(14) }} />
        <PhaseName text={t('period_three_widget_three')} style={{ left: w(20), bottom: h(14) }} />
        <PhaseName text={t('period_three_widget_four')} style={{ right: w(20), bottom: h(14) }} />
      </div>
      <StatusCard c={c} />
      {c.inPeriod ? <ReminderCard c={c} /> : <PredictionCard c={c} />}
      <HistoryCard c={c} />
    </div>
  );
}

/** The tracker's home, or the set-up wizard while the tracker has no settings. */
export default function PeriodPage() {
  const c = usePageController(PeriodController, () => new PeriodController());
  // The title and the calendar button depend on the controller but are built outside the `content`
  // callback, so the page component itself has to follow the controller's updates.
  useGetBuilder(c, c.pageId);
  const t = useTr();
  // needsSetup affects the header only after the data has loaded. Until then the normal title and
  // the calendar button stay, and the wizard then replaces them with an empty title and no button.
  const wizard = c.netState === NetState.dataSuccessState && c.needsSetup;
  // The background sits in its own layer, before PeriodHome in the markup. Both layers are
  // absolutely positioned, so the later one paints on top, and the picture stays still while the
  // home scrolls inside its own box.
  return (
    <BaseCommonView
      controller={c}
      extendBodyBehindAppBar
      navTitle={wizard ? '' : t('period_title')}
      leftButton={<BackArrow testId="period-back" />}
      rightActionList={
        wizard
          ? []
          : [
              <PlainButton
                key="calendar"
                data-testid="period-calendar-icon"
                aria-label={tr('label_calendar')}
                onClick={() => void c.toHistoryPage()}
                style={{ padding: w(8) }}
              >
                <Images src="assets/images/period_calendar.webp" width={w(32)} height={w(32)} />
              </PlainButton>,
            ]
      }
      initBuilder={() => <LoadStatusWidget />}
      content={(c) =>
        c.needsSetup ? (
          <SettingOne />
        ) : (
          <div style={{ position: 'absolute', inset: 0 }}>
            <div style={{ position: 'absolute', inset: 0 }}>
              <ThemeContainerImage
                name="period_bg.webp"
                width={w(375)}
                height={h(812)}
                fit="cover"
                child={null}
              />
            </div>
            <PeriodHome c={c} />
          </div>
        )
      }
    />
  );
}
