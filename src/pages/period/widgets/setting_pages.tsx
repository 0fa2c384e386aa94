/*
 * Runs a four-step setup: period length, cycle length, start of the last period, and a summary.
 * Each step reads and writes the one PeriodController, and every choice is followed by rebuild so
 * that the step redraws with it. Confirm pushes the next page, the first two steps only once their
 * length is not 0, and the last step hands over to the controller's selectCompleteAction. The
 * first step is drawn inside an existing page, while the later ones bring their own BaseView.
 * Small shared parts supply the frame, the questions, the summary rows and the buttons.
 */
import type { ReactNode } from 'react';
import { BaseView, safeAreaBottom } from '@/base/base_view';
import { useGetBuilder } from '@/base/get_builder';
import { Get } from '@/base/registry';
import { h, r, sp, useScreen, w } from '@/extension/screen';
import { Nav } from '@/routes/nav';
import { page } from '@/routes/route_def';
import { useTr } from '@/translation/translation';
import { pad } from '@/utils/date_format';
import { cssColor } from '@/values/colors';
import { appFontFamily } from '@/values/style_config';
import { palette } from '@/values/tokens';
import { BackArrow } from '@/widget/account_widgets';
import { InfinitePicker } from '@/widget/infinite_picker/infinite_picker';
import { PlainButton } from '@/widget/plain_button';
import { scrollRegionRef } from '@/widget/scroll_region';
import { ThemeContainerImage } from '@/widget/theme/theme_container_image';
import { useThemeColors } from '@/widget/theme/use_theme';
import { PeriodController } from '../period_controller';
import { DateTextWidget } from './date_text_widget';
import { PeriodCalendar } from './period_calendar';

/**
 * Fetches the shared controller and ties the calling step to its pageId, so that c.rebuild()
 * redraws it. Being a hook, it must be called unconditionally at the top of a step.
 */
function useWizard(): PeriodController {
  useScreen();
  const c = Get.find(PeriodController);
  useGetBuilder(c, c.pageId);
  return c;
}

// The steps open one another; the controller keeps what they choose.
function selectOneAction(c: PeriodController): void {
  // A length of 0 counts as not chosen: confirm then does nothing and the user stays on this step.
  // The page constant is defined further down, which works because it is read at the tap and not
  // at import.
  if (c.periodLength !== 0) void Nav.push('/period_setting_two', settingTwoPage, undefined);
}

/**
 * The same guard for the second step, on the cycle length this time.
 */
function selectTwoAction(c: PeriodController): void {
  if (c.cycleLength !== 0) void Nav.push('/period_setting_three', settingThreePage, undefined);
}

/**
 * Needs no guard, because lastPeriodStart is a date from the start: the calendar shows it before
 * any tap.
 */
function selectThreeAction(): void {
  void Nav.push('/period_setting_complete', settingCompletePage, undefined);
}

/**
 * Only the selected number carries the unit; the others get four spaces in its place. The "pre"
 * white space keeps those spaces, which HTML would otherwise collapse, so the numbers shift less
 * when the selection moves.
 */
function WheelItem({ value, selected }: { value: number; selected: boolean }) {
  const t = useTr();
  const colors = useThemeColors();
  return (
    <span
      style={{
        fontSize: sp(22),
        whiteSpace: 'pre',
        fontWeight: selected ? 600 : 500,
        color: cssColor(selected ? colors.getColor('textColor') : palette.hint),
      }}
    >
      {`${value}  ${selected ? t('period_select_day') : '    '}`}
    </span>
  );
}

/** A question answered with a number of days, turned on a wheel. */
function DaysQuestion({
  title,
  hint,
  testId,
  days,
  value,
  onPick,
}: {
  /**
   * Shown above the wheel and also passed to the picker as its label.
   */
  title: string;
  hint: string;
  testId: string;
  /**
   * The numbers on the wheel, in the order given by the controller.
   */
  days: number[];
  value: number;
  /**
   * Gets the chosen number itself, not its position; the caller must store it and call rebuild.
   */
  onPick: (days: number) => void;
}) {
  return (
    <>
      <Question title={title} hint={hint} />
      <div
        data-testid={testId}
        style={{
          width: w(311),
          height: h(227),
          margin: `${h(24)}px auto 0`,
          borderRadius: r(10),
          background: cssColor(palette.white),
          display: 'flex',
          alignItems: 'center',
          overflow: 'hidden',
        }}
      >
        <div style={{ width: '100%' }}>
          <InfinitePicker
            items={days}
            initialValue={value}
            itemExtent={33}
            height={227}
            label={title}
            itemBuilder={(item, selected) => <WheelItem value={item} selected={selected} />}
            onSelectedItemChanged={onPick}
          />
        </div>
      </div>
    </>
  );
}

/**
 * The heading and the hint in one place, since the calendar step needs them without a wheel.
 */
function Question({ title, hint }: { title: string; hint: string }) {
  return (
    <>
      <div style={{ marginTop: h(20), fontSize: sp(18), fontWeight: 600, color: cssColor(palette.ink) }}>
        {title}
      </div>
      <div style={{ marginTop: h(8), fontSize: sp(14), color: cssColor(palette.hint), lineHeight: 1.4 }}>
        {hint}
      </div>
    </>
  );
}

/**
 * A title on the left and its value on the right. The height is a minimum, so a title that wraps
 * makes the row taller instead of spilling over the line below.
 */
function SummaryRow({ title, value, testId }: { title: string; value: string; testId: string }) {
  const colors = useThemeColors();
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: w(12),
        minHeight: h(52),
        borderBottom: `1px solid ${cssColor(palette.line)}`,
      }}
    >
      <span style={{ fontSize: sp(18), fontWeight: 600, color: cssColor(palette.sub) }}>{title}</span>
      <span style={{ fontSize: sp(18), fontWeight: 600, color: cssColor(colors.getColor('mineOnline')) }}>
        {value}
      </span>
    </div>
  );
}

/**
 * The width is a design size that is scaled here with w(); callers pass the bare number, such as
 * 283 or 200, as scaling it first would apply the factor twice.
 */
function ConfirmButton({ width, onTap }: { width: number; onTap: () => void }) {
  const t = useTr();
  const colors = useThemeColors();
  return (
    <PlainButton
      data-testid="period-setting-confirm"
      onClick={onTap}
      style={{
        width: w(width),
        height: h(48),
        borderRadius: r(24),
        background: cssColor(palette.dark),
        color: cssColor(colors.getColor('textColor')),
        fontSize: sp(16),
        fontWeight: 600,
      }}
    >
      {t('confirm')}
    </PlainButton>
  );
}

/**
 * Back only leaves the page. The lengths and the date live in the controller, so they are still
 * there when the user returns to an earlier step or goes forward again.
 */
function BackAndConfirm({ onConfirm }: { onConfirm: () => void }) {
  const t = useTr();
  const colors = useThemeColors();
  return (
    <div style={{ display: 'flex', justifyContent: 'center', gap: w(12) }}>
      <PlainButton
        data-testid="period-setting-back"
        onClick={() => Nav.back()}
        style={{
          width: w(120),
          height: h(48),
          borderRadius: r(24),
          background: cssColor(colors.getColor('textColor')),
          color: cssColor(colors.getColor('mineOnline')),
          fontSize: sp(16),
        }}
      >
        {t('back')}
      </PlainButton>
      <ConfirmButton width={200} onTap={onConfirm} />
    </div>
  );
}

/** The wizard's page frame: its picture behind, the content, and the buttons at the foot. */
function StepFrame({
  testId,
  background,
  children,
  footer,
}: {
  testId: string;
  /**
   * A picture's file name for ThemeContainerImage, not a full path.
   */
  background: string;
  children: ReactNode;
  footer: ReactNode;
}) {
  // Both layers are absolutely positioned, so the content covers the picture because it comes
  // later in the document. Inside the content layer the upper part takes the spare height and
  // scrolls, while the footer keeps its size; a long question therefore never pushes the buttons
  // off the screen.
  return (
    <div style={{ position: 'absolute', inset: 0, fontFamily: appFontFamily }}>
      <div style={{ position: 'absolute', inset: 0 }}>
        <ThemeContainerImage name={background} width={w(375)} height={h(812)} fit="cover" child={null} />
      </div>
      <div
        data-testid={testId}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          padding: `calc(${h(100)}px) ${w(24)}px calc(${h(30)}px + ${safeAreaBottom})`,
          boxSizing: 'border-box',
        }}
      >
        <div ref={scrollRegionRef()} style={{ flex: 1, overflowY: 'auto' }}>
          {children}
        </div>
        <div style={{ flex: 'none', paddingTop: h(12) }}>{footer}</div>
      </div>
    </div>
  );
}

/** A step after the first: a page of its own, with back and confirm at its foot. */
function LaterStep({
  testId,
  background = 'period_select_bg.webp',
  onConfirm,
  children,
}: {
  testId: string;
  /**
   * Only the summary step passes its own picture; the other later steps use this default.
   */
  background?: string;
  /**
   * Runs on confirm; any check on the answer belongs to the caller, as the frame makes none.
   */
  onConfirm: () => void;
  children: ReactNode;
}) {
  return (
    <BaseView extendBodyBehindAppBar>
      <StepFrame testId={testId} background={background} footer={<BackAndConfirm onConfirm={onConfirm} />}>
        {children}
      </StepFrame>
    </BaseView>
  );
}

/** The lengths chosen in the earlier steps, the cycle's once it has been asked. */
function ChosenLengths({ c, withCycle }: { c: PeriodController; withCycle: boolean }) {
  // This part does not subscribe to the controller itself and redraws with the step around it.
  // Wrapping it in memo would freeze the numbers, since c stays the same object when its fields
  // change.
  const t = useTr();
  return (
    <>
      <SummaryRow
        testId="period-summary-period"
        title={t('period_title')}
        value={`${c.periodLength}${t('period_select_day')}`}
      />
      {withCycle && (
        <SummaryRow
          testId="period-summary-cycle"
          title={t('period_select_three_tips_one')}
          value={`${c.cycleLength}${t('period_select_day')}`}
        />
      )}
    </>
  );
}

/** Step 1, the body of the "/period" page while the tracker has no settings. */
export function SettingOne() {
  // Unlike the later steps this one has no BaseView and no back button, as the page around it
  // supplies the frame.
  const c = useWizard();
  const t = useTr();
  return (
    <StepFrame
      testId="period-setting-one"
      background="period_select_bg.webp"
      footer={
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <ConfirmButton width={283} onTap={() => selectOneAction(c)} />
        </div>
      }
    >
      <DaysQuestion
        title={t('period_select_one_tips_one')}
        hint={t('period_select_one_tips_two')}
        testId="period-wheel-period"
        days={c.periodOptions}
        value={c.periodLength}
        onPick={(v) => {
          // The field is set before rebuild, since the redraw reads it; without the rebuild the
          // step would keep showing the old value.
          c.periodLength = v;
          c.rebuild();
        }}
      />
    </StepFrame>
  );
}

/**
 * The period length is shown above the question as already settled. The cycle row is left out,
 * because that length is being chosen on this very page.
 */
function SettingTwo() {
  const c = useWizard();
  const t = useTr();
  return (
    <LaterStep testId="period-setting-two" onConfirm={() => selectTwoAction(c)}>
      <ChosenLengths c={c} withCycle={false} />
      <DaysQuestion
        title={t('period_select_two_tips_one')}
        hint={t('period_select_two_tips_two')}
        testId="period-wheel-cycle"
        days={c.cycleOptions}
        value={c.cycleLength}
        onPick={(v) => {
          // Confirm reads this field, so the choice counts as soon as the wheel reports it.
          c.cycleLength = v;
          c.rebuild();
        }}
      />
    </LaterStep>
  );
}

/**
 * Both lengths are settled by now and listed above the calendar. The calendar marks
 * lastPeriodStart from the start, so confirming without a tap accepts that date.
 */
function SettingThree() {
  const c = useWizard();
  const t = useTr();
  return (
    <LaterStep testId="period-setting-three" onConfirm={() => selectThreeAction()}>
      <ChosenLengths c={c} withCycle />
      <Question title={t('period_select_three_tips_two')} hint={t('period_select_three_tips_three')} />
      <div style={{ marginTop: h(12) }}>
        <PeriodCalendar
          initialDate={c.lastPeriodStart}
          onSelected={(day) => {
            // The calendar keeps its own selection and reads initialDate only once, so this write
            // and the redraw do not disturb the month it shows.
            c.lastPeriodStart = day;
            c.rebuild();
          }}
        />
      </div>
    </LaterStep>
  );
}

function SettingComplete() {
  const c = useWizard();
  const t = useTr();
  const colors = useThemeColors();
  const d = c.lastPeriodStart;
  // Built from the local parts of the date: 9 March 2025 gives 2025-03-09. toISOString would
  // convert to UTC and could show the day before or after.
  const day = `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)}`;
  // The string also serves as the key of the first DateTextWidget. That widget keeps the date it
  // showed first, so a changed day has to mount a new one for the text to follow.
  return (
    <LaterStep
      testId="period-setting-complete"
      background="period_select_complete_bg.webp"
      onConfirm={() => void c.selectCompleteAction()}
    >
      <ChosenLengths c={c} withCycle />
      <SummaryRow testId="period-summary-start" title={t('period_select_complete_tips_one')} value={day} />
      <div
        style={{
          marginTop: h(24),
          fontSize: sp(18),
          fontWeight: 700,
          color: cssColor(colors.getColor('mineOnline')),
        }}
      >
        {t('period_select_complete_tips_two')}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: h(10), marginTop: h(14) }}>
        <DateTextWidget key={day} title={t('period_select_complete_tips_three')} days={0} isDate date={d} />
        <DateTextWidget title={t('period_select_complete_tips_four')} days={c.cycleLength} isDate={false} />
        <DateTextWidget title={t('period_select_complete_tips_five')} days={c.periodLength} isDate={false} />
      </div>
    </LaterStep>
  );
}

/**
 * page() takes a loader that answers in the shape of a dynamic import, an object with a default
 * component. The steps sit in this module already, so the promise resolves at once and nothing
 * more is loaded.
 */
export const settingTwoPage = page(() => Promise.resolve({ default: SettingTwo }));
export const settingThreePage = page(() => Promise.resolve({ default: SettingThree }));
export const settingCompletePage = page(() => Promise.resolve({ default: SettingComplete }));

/** The arrow of step 1, which leaves the tracker. */
export function SettingOneBack() {
  return <BackArrow testId="period-setting-leave" />;
}
