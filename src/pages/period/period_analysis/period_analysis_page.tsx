/*
 * Draws the cycle analysis: one scrolling column of five cards for the cycle, period length,
 * colour, flow and pain. The cards read their data from a single PeriodAnalysisController, whose
 * load fills the fields, sets loaded and then calls rebuild. The same card tree serves as initial
 * body and as loaded content, so until the lists arrive it shows zeros and empty texts. Taps go to
 * the controller's navigation methods, which open the matching logs.
 */
import type { CSSProperties, ReactNode } from 'react';
import { BaseCommonView } from '@/base/base_common_view';
import { usePageController } from '@/base/get_builder';
import { h, r, sp, w } from '@/extension/screen';
import { periodKeys } from '@/translation/keys/period';
import { addKeys, useTr } from '@/translation/translation';
import { cssColor } from '@/values/colors';
import { periodPalette } from '@/values/palette_period';
import { palette } from '@/values/tokens';
import { Images } from '@/widget/images/images';
import { PlainButton } from '@/widget/plain_button';
import { scrollRegionRef } from '@/widget/scroll_region';
import { PeriodAnalysisController } from './period_analysis_controller';
import { NOT_LOGGED_IMAGE } from './utils/analysis_rows';
import { analysisCard, CardHeader } from './widgets/analysis_card';
import { ChartWidget } from './widgets/char_widget';
import { OneItem } from './widgets/one_item';
import { ThreeItem } from './widgets/three_item';
import { TwoItem } from './widgets/two_item';

// Runs on import, so the period texts are registered before the first render looks one up.
addKeys('period', periodKeys);

const pad: CSSProperties = { padding: `${h(14)}px ${w(15)}px` };
const small = { fontSize: sp(12), color: cssColor(palette.sub) } as const;
/**
 * Wrapping is off so that a long translated range stays on one line beside its label.
 */
const range = { fontSize: sp(10), color: cssColor(periodPalette.normalRange), whiteSpace: 'nowrap' } as const;

/**
 * A centred row of picture and text pairs. The image path is the React key, so two items of one
 * legend must not share a picture.
 */
function Legend({ items, size }: { items: { image: string; text: string }[]; size: number }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', gap: w(26), marginTop: h(8) }}>
      {items.map((item) => (
        <span key={item.image} style={{ display: 'flex', alignItems: 'center', gap: w(4), ...small }}>
          <Images src={item.image} width={w(size)} height={w(size)} />
          {item.text}
        </span>
      ))}
    </div>
  );
}

/**
 * Only the header takes the tap that opens the cycle log; the card itself is a plain box around a
 * strip that scrolls sideways.
 */
function CycleCard({ c }: { c: PeriodAnalysisController }) {
  const t = useTr();
  const badge = c.isOnTime ? (
    <span
      data-testid="period-on-time"
      style={{
        fontSize: sp(10),
        color: cssColor(palette.white),
        background: cssColor(periodPalette.onTime),
        borderRadius: r(8),
        padding: `${h(2)}px ${w(6)}px`,
      }}
    >
      {t('period_analysis_one_widget_two')}
    </span>
  ) : null;
  // The strip has one cell per day of cycleDays and a dot in the cells below periodDays: 28 and 5
  // give dots in cells 0 to 4 and bare cells 5 to 27. The rows are placed absolutely at h(33 + 30
  // * i), so at 33, 63 and 93 for the three the controller keeps at most. They add no height of
  // their own, and a fourth at 123 would start below the 108 minimum. The band's negative right
  // offset carries it slightly into the card's side padding.
  return (
    <div data-testid="period-analysis-cycle" style={{ ...analysisCard, ...pad, minHeight: h(253) }}>
      <CardHeader
        testId="period-analysis-cycle-open"
        title={t('period_analysis_one_widget_one')}
        badge={badge}
        onTap={c.periodCycle}
      />
      <div style={{ display: 'flex', alignItems: 'baseline', gap: w(8), marginTop: h(8) }}>
        <b data-testid="period-cycle-days" style={{ fontSize: sp(16), color: cssColor(palette.ink) }}>
          {t('period_analysis_one_widget_three', [c.cycleDays])}
        </b>
        <span style={small}>{t('period_analysis_one_widget_four', [c.cycleStartText, c.cycleEndText])}</span>
      </div>
      <div
        ref={scrollRegionRef()}
        style={{ display: 'flex', gap: w(2), marginTop: h(8), overflowX: 'auto', scrollbarWidth: 'none' }}
      >
        {Array.from({ length: c.cycleDays }, (_, i) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: a day's place is its identity
            key={i}
            data-testid="period-strip-cell"
            style={{
              flex: 'none',
              width: w(10),
              height: h(14),
              borderRadius: r(6),
              background: cssColor(periodPalette.strip),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {i < c.periodDays ? (
              <span
                style={{
                  width: w(8),
                  height: w(8),
                  borderRadius: '50%',
                  background: cssColor(periodPalette.period),
                }}
              />
            ) : null}
          </span>
        ))}
      </div>
      <div style={{ height: 1, background: cssColor(palette.line), margin: `${h(12)}px 0` }} />
      <div style={{ position: 'relative', minHeight: h(108) }}>
        <div
          style={{
            position: 'absolute',
            right: w(14) - w(15),
            top: 0,
            width: w(80),
            height: h(108),
            background: cssColor(periodPalette.band),
          }}
        />
        <div style={{ position: 'relative', display: 'flex', alignItems: 'center', gap: w(4) }}>
          <Images src="assets/images/period_analysis_image_01.webp" width={w(14)} height={w(14)} />
          <span style={{ fontSize: sp(13), color: cssColor(palette.ink), flex: 1 }}>
            {t('period_analysis_one_widget_five')}
          </span>
          <span style={range}>{t('period_analysis_one_widget_six')}</span>
        </div>
        {c.cycleRows.map((row, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: rows follow the list's order
            key={`${i}:${row.label}`}
            style={{ position: 'absolute', left: 0, right: 0, top: h(33 + 30 * i) }}
          >
            <OneItem row={row} noteWidth={w(54)} />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The whole card is the button, so its header gets no handler. The controller's navigation methods
 * are arrow properties that keep their this, which is why c.periodDay can be passed bare.
 */
function DurationCard({ c }: { c: PeriodAnalysisController }) {
  const t = useTr();
  // The chart mounts only once loaded is set and there are bars. Mounted earlier it would start
  // from the empty list, as charts take their data when first drawn.
  return (
    <PlainButton
      data-testid="period-analysis-duration"
      onClick={c.periodDay}
      style={{ ...analysisCard, ...pad, display: 'block', textAlign: 'left', minHeight: h(202) }}
    >
      <CardHeader testId="period-analysis-duration-title" title={t('period_analysis_two_widget_one')} />
      <div style={{ display: 'flex', alignItems: 'center', gap: w(4), marginTop: h(8) }}>
        <Images src="assets/images/period_analysis_image_01.webp" width={w(14)} height={w(14)} />
        <span style={{ fontSize: sp(13), color: cssColor(palette.ink) }}>
          {t('period_analysis_two_widget_two')}
        </span>
        <b data-testid="period-last-days" style={{ fontSize: sp(16), color: cssColor(palette.ink), flex: 1 }}>
          {t('period_analysis_one_widget_three', [c.lastPeriodDays])}
        </b>
        <span style={range}>{t('period_analysis_two_widget_three')}</span>
      </div>
      <div style={{ marginTop: h(6), display: 'flex', justifyContent: 'center' }}>
        {c.loaded && c.durationBars.length ? (
          <TwoItem list={c.durationBars} title={t('period_analysis_two_widget_one')} />
        ) : null}
      </div>
    </PlainButton>
  );
}

/**
 * Shared frame of the colour, flow and pain cards, with header, chart and legend inside one
 * button. Null children leave just the title and legend, as before the load or when the newest
 * period has no days.
 */
function DaysCard({
  testId,
  title,
  onTap,
  children,
  legend,
  minHeight,
}: {
  testId: string;
  title: string;
  onTap: () => void;
  children: ReactNode;
  legend: { image: string; text: string }[];
  minHeight?: number;
}) {
  // A legend of one entry gets the larger 20 picture, as on the colour card; the two entries of
  // flow and pain get 12.
  return (
    <PlainButton
      data-testid={testId}
      onClick={onTap}
      style={{ ...analysisCard, ...pad, display: 'block', textAlign: 'left', minHeight }}
    >
      <CardHeader testId={`${testId}-title`} title={title} />
      <div style={{ marginTop: h(10) }}>{children}</div>
      <Legend items={legend} size={legend.length === 1 ? 20 : 12} />
    </PlainButton>
  );
}

export default function PeriodAnalysisPage() {
  const c = usePageController(PeriodAnalysisController, () => new PeriodAnalysisController());
  const t = useTr();
  return (
    <BaseCommonView
      controller={c}
      navTitle={t('period_analysis_title')}
      contentColor={cssColor(palette.page)}
      content={cards}
      initBuilder={cards}
    />
  );
}

/**
 * Returns an element instead of calling hooks itself, so useTr belongs to AnalysisCards and not to
 * whatever calls this function. Each call makes a new element, so AnalysisCards renders again
 * although c is still the same, changed object.
 */
const cards = (c: PeriodAnalysisController) => <AnalysisCards c={c} />;

function AnalysisCards({ c }: { c: PeriodAnalysisController }) {
  const t = useTr();
  const levelLegend = [
    { image: 'assets/images/period_analysis_image_02.webp', text: t('period_analysis_four_widget_two') },
    { image: 'assets/images/period_analysis_image_03.webp', text: t('period_analysis_three_widget_two') },
  ];
  // Full height with its own overflow makes this column the scroller; border-box keeps the bottom
  // padding inside the 100 percent instead of adding to it.
  return (
    <div
      ref={scrollRegionRef()}
      data-testid="period-analysis"
      style={{ height: '100%', overflowY: 'auto', paddingBottom: h(20), boxSizing: 'border-box' }}
    >
      <CycleCard c={c} />
      <DurationCard c={c} />
      <DaysCard
        testId="period-analysis-color"
        title={t('period_analysis_three_widget_one')}
        onTap={c.periodColor}
        legend={[{ image: NOT_LOGGED_IMAGE, text: t('period_analysis_three_widget_two') }]}
      >
        {c.loaded && c.colorDays.length ? <ThreeItem list={c.colorDays} /> : null}
      </DaysCard>
      <DaysCard
        testId="period-analysis-flux"
        title={t('period_analysis_four_widget_one')}
        onTap={c.periodFlux}
        legend={levelLegend}
        minHeight={h(258)}
      >
        {c.loaded && c.flowDays.length ? (
          <ChartWidget
            list={c.flowDays}
            levelNames={c.flowLevelNames}
            title={t('period_analysis_four_widget_one')}
          />
        ) : null}
      </DaysCard>
      <DaysCard
        testId="period-analysis-pain"
        title={t('period_analysis_five_widget_one')}
        onTap={c.periodPain}
        legend={levelLegend}
        minHeight={h(258)}
      >
        {c.loaded && c.painDays.length ? (
          <ChartWidget
            list={c.painDays}
            levelNames={c.painLevelNames}
            title={t('period_analysis_five_widget_one')}
          />
        ) : null}
      </DaysCard>
    </div>
  );
}
