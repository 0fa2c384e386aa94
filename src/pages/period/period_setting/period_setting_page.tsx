/*
 * Draws the period calendar page: a background image, a bar with back, view switch and settings, a
 * white panel holding the month and year calendars, and a legend row. One PeriodSettingController,
 * obtained in the page component and handed down as c, holds the state, and taps and the lists'
 * requests for a year go back to its methods. The page itself is tied to the controller's page id,
 * while the view switch, the month list and the year list each sit in a GetBuilder with an id of
 * its own.
 */
import { BaseCommonView } from '@/base/base_common_view';
import { GetBuilder, useGetBuilder, usePageController } from '@/base/get_builder';
import { NetState } from '@/base/net_state';
import { h, r, sp, useScreen, w } from '@/extension/screen';
import { useBackHandler } from '@/routes/navigator_view';
import { diaryEntryKeys } from '@/translation/keys/diary_entry';
import { periodKeys } from '@/translation/keys/period';
import { addKeys, tr, useTr } from '@/translation/translation';
import { cssColor } from '@/values/colors';
import { palette } from '@/values/tokens';
import { Images } from '@/widget/images/images';
import { PlainButton } from '@/widget/plain_button';
import { LoadStatusWidget } from '@/widget/status_widgets';
import { ThemeContainerImage } from '@/widget/theme/theme_container_image';
import { useThemeColors } from '@/widget/theme/use_theme';
import { PeriodSettingController } from './period_setting_controller';
import { CalendarMonthList } from './widgets/calendar_month_list';
import { CalendarYearList } from './widgets/calendar_year_list';
import { SegmentedWidget } from './widgets/segmented_widget';

// Runs when the module loads, before the first render, so both key sets are registered by the time
// the components look a text up.
addKeys('period', periodKeys);
addKeys('diary_entry', diaryEntryKeys);

/**
 * Width of the panel before w() scales it. The legend row uses it too, so their edges line up; on
 * the 375 wide background it leaves 15 on either side.
 */
const PANEL = 345;

/**
 * The whole row is one button that opens the explanation page. Images and titles are parallel
 * arrays matched by index, so they must keep the same order and length. The image path is also the
 * React key, so two entries must not share an image.
 */
function LegendRow({ c }: { c: PeriodSettingController }) {
  return (
    <PlainButton
      data-testid="period-setting-legend"
      onClick={() => c.toExplainPage()}
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        width: w(PANEL),
        margin: `${h(12)}px auto ${h(16)}px`,
        padding: 0,
      }}
    >
      {c.legendImages.map((src, i) => (
        <span key={src} style={{ display: 'flex', alignItems: 'center', gap: w(3), minWidth: 0 }}>
          <Images src={src} width={w(18)} height={w(12)} />
          <span style={{ fontSize: sp(11), color: cssColor(palette.hint), whiteSpace: 'nowrap' }}>
            {c.legendTitles[i]}
          </span>
        </span>
      ))}
      <Images src="assets/images/mine_right.webp" width={w(14)} height={w(14)} />
    </PlainButton>
  );
}

/**
 * Both calendars stay mounted and only their display changes with isMonth, so a switch does not
 * throw away their component state. The year list is rendered even while yearAnswered is false,
 * with the loading widget laid over it. The edit button comes last among the positioned children,
 * which paints it above both lists.
 */
function Panel({ c }: { c: PeriodSettingController }) {
  const t = useTr();
  const colors = useThemeColors();
  // The lists take their width in numbers, so it has to match the inset of 10 on both sides of
  // their wrappers: 345 - 20 = 325. Change the two together.
  const inner = w(PANEL - 20);
  // With flex 1 the panel takes the height left between the bar and the legend. Without minHeight
  // 0 a flex child will not shrink below its content's minimum size.
  return (
    <div
      style={{
        position: 'relative',
        flex: 1,
        minHeight: 0,
        width: w(PANEL),
        margin: '0 auto',
        borderRadius: r(10),
        background: cssColor(palette.white),
        overflow: 'hidden',
      }}
    >
      <GetBuilder
        controller={c}
        id="calendar_view"
        builder={(c) => (
          <>
            <div
              data-testid="period-month-view"
              style={{ position: 'absolute', inset: `0 ${w(10)}px`, display: c.isMonth ? 'block' : 'none' }}
            >
              <GetBuilder
                controller={c}
                id="month_data"
                builder={(c) => (
                  <CalendarMonthList
                    cycleMap={c.monthCycleMap}
                    onLoadYear={(y) => c.loadMonthDate(y)}
                    width={inner}
                  />
                )}
              />
            </div>
            <div
              data-testid="period-year-view"
              style={{ position: 'absolute', inset: `0 ${w(10)}px`, display: c.isMonth ? 'none' : 'block' }}
            >
              <GetBuilder
                controller={c}
                id="year_data"
                builder={(c) => (
                  <>
                    <CalendarYearList
                      cycleMap={c.yearCycleMap}
                      version={c.yearVersion}
                      onLoadYear={(y) => c.loadYearDate(y)}
                      width={inner}
                    />
                    {!c.yearAnswered && (
                      <div style={{ position: 'absolute', inset: 0 }}>
                        <LoadStatusWidget />
                      </div>
                    )}
                  </>
                )}
              />
            </div>
          </>
        )}
      />
      <PlainButton
        data-testid="period-setting-edit"
        onClick={() => void c.toEdit()}
        style={{
          position: 'absolute',
          left: '50%',
          bottom: h(16),
          transform: 'translateX(-50%)',
          height: h(44),
          padding: `0 ${w(28)}px`,
          borderRadius: h(22),
          background: cssColor(palette.dark),
          color: cssColor(colors.getColor('textColor')),
          fontSize: sp(16),
          fontWeight: 600,
          whiteSpace: 'nowrap',
        }}
      >
        {t('period_setting_btn')}
      </PlainButton>
    </div>
  );
}

export default function PeriodSettingPage() {
  // The return value is not used. The sizes from w, h, r and sp are computed during render, so
  // they change only when the components render again.
  useScreen();
  // A factory is passed instead of an instance: a bare new in this place would build another
  // controller on every render.
  const c = usePageController(PeriodSettingController, () => new PeriodSettingController());
  // hideNav below reads netState outside the GetBuilder regions, so the page itself has to render
  // again when that state changes.
  useGetBuilder(c, c.pageId);
  // Back navigation runs the same getBackAction as the bar's button, so both ways out behave
  // alike. The handler returns true whatever that action does.
  useBackHandler(() => {
    c.getBackAction();
    return true;
  });
  // The background is absolutely positioned and comes first, so the bar, panel and legend are
  // positioned as well: unpositioned siblings would be painted underneath it.
  return (
    <BaseCommonView
      controller={c}
      // The calendars draw their own bar; the fail placeholder needs the frame's way back.
      hideNav={c.netState !== NetState.errorShowRefresh}
      contentColor="transparent"
      initBuilder={() => <LoadStatusWidget />}
      content={(c) => (
        <div
          data-testid="period-setting"
          style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
        >
          <div style={{ position: 'absolute', inset: 0 }}>
            <ThemeContainerImage
              name="period_setting_bg.webp"
              width={w(375)}
              height={h(812)}
              fit="fill"
              child={null}
            />
          </div>
          <div
            style={{
              position: 'relative',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-evenly',
              height: h(56),
            }}
          >
            <PlainButton
              data-testid="period-setting-back"
              aria-label={tr('back')}
              onClick={() => c.getBackAction()}
            >
              <Images src="assets/images/back.webp" width={w(24)} height={w(24)} />
            </PlainButton>
            <SegmentedWidget onChanged={(v) => c.changeCalandar(v)} />
            <PlainButton
              data-testid="period-setting-settings"
              aria-label={tr('label_settings')}
              onClick={() => void c.toSettingEdit()}
            >
              <Images src="assets/images/period_setting.webp" width={w(24)} height={w(24)} />
            </PlainButton>
          </div>
          <Panel c={c} />
          <LegendRow c={c} />
        </div>
      )}
    />
  );
}
