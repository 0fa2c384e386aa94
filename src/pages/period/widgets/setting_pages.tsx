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
import { ThemeContainerImage } from '@/widget/theme/theme_container_image';
import { useThemeColors } from '@/widget/theme/use_theme';
import { PeriodController } from '../period_controller';
import { DateTextWidget } from './date_text_widget';
import { PeriodCalendar } from './period_calendar';

function useWizard(): PeriodController {
  useScreen();
  const c = Get.find(PeriodController);
  useGetBuilder(c, c.pageId);
  return c;
}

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

function Wheel({
  testId,
  items,
  initial,
  onRest,
}: {
  testId: string;
  items: number[];
  initial: number;
  onRest: (v: number) => void;
}) {
  return (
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
          items={items}
          initialValue={initial}
          itemExtent={33}
          height={227}
          itemBuilder={(value, selected) => <WheelItem value={value} selected={selected} />}
          onSelectedItemChanged={onRest}
        />
      </div>
    </div>
  );
}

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
  background: string;
  children: ReactNode;
  footer: ReactNode;
}) {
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
        <div style={{ flex: 1, overflowY: 'auto' }}>{children}</div>
        <div style={{ flex: 'none', paddingTop: h(12) }}>{footer}</div>
      </div>
    </div>
  );
}

function useLengthTexts(c: PeriodController) {
  const t = useTr();
  return {
    period: `${c.periodLength}${t('period_select_day')}`,
    cycle: `${c.cycleLength}${t('period_select_day')}`,
  };
}

/** Step 1, the body of the "/period" page while the tracker has no settings. */
export function SettingOne() {
  const c = useWizard();
  const t = useTr();
  return (
    <StepFrame
      testId="period-setting-one"
      background="period_select_bg.webp"
      footer={
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <ConfirmButton width={283} onTap={() => c.selectOneAction()} />
        </div>
      }
    >
      <Question title={t('period_select_one_tips_one')} hint={t('period_select_one_tips_two')} />
      <Wheel
        testId="period-wheel-period"
        items={c.periodOptions}
        initial={c.periodLength}
        onRest={(v) => {
          c.periodLength = v;
          c.rebuild();
        }}
      />
    </StepFrame>
  );
}

function SettingTwo() {
  const c = useWizard();
  const t = useTr();
  const lengths = useLengthTexts(c);
  return (
    <BaseView extendBodyBehindAppBar>
      <StepFrame
        testId="period-setting-two"
        background="period_select_bg.webp"
        footer={<BackAndConfirm onConfirm={() => c.selectTwoAction()} />}
      >
        <SummaryRow testId="period-summary-period" title={t('period_title')} value={lengths.period} />
        <Question title={t('period_select_two_tips_one')} hint={t('period_select_two_tips_two')} />
        <Wheel
          testId="period-wheel-cycle"
          items={c.cycleOptions}
          initial={c.cycleLength}
          onRest={(v) => {
            c.cycleLength = v;
            c.rebuild();
          }}
        />
      </StepFrame>
    </BaseView>
  );
}

function SettingThree() {
  const c = useWizard();
  const t = useTr();
  const lengths = useLengthTexts(c);
  return (
    <BaseView extendBodyBehindAppBar>
      <StepFrame
        testId="period-setting-three"
        background="period_select_bg.webp"
        footer={<BackAndConfirm onConfirm={() => c.selectThreeAction()} />}
      >
        <SummaryRow testId="period-summary-period" title={t('period_title')} value={lengths.period} />
        <SummaryRow
          testId="period-summary-cycle"
          title={t('period_select_three_tips_one')}
          value={lengths.cycle}
        />
        <Question title={t('period_select_three_tips_two')} hint={t('period_select_three_tips_three')} />
        <div style={{ marginTop: h(12) }}>
          <PeriodCalendar
            initialDate={c.lastPeriodStart}
            onSelected={(day) => {
              c.lastPeriodStart = day;
              c.rebuild();
            }}
          />
        </div>
      </StepFrame>
    </BaseView>
  );
}

function SettingComplete() {
  const c = useWizard();
  const t = useTr();
  const colors = useThemeColors();
  const lengths = useLengthTexts(c);
  const d = c.lastPeriodStart;
  const day = `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)}`;
  return (
    <BaseView extendBodyBehindAppBar>
      <StepFrame
        testId="period-setting-complete"
        background="period_select_complete_bg.webp"
        footer={<BackAndConfirm onConfirm={() => void c.selectCompleteAction()} />}
      >
        <SummaryRow testId="period-summary-period" title={t('period_title')} value={lengths.period} />
        <SummaryRow
          testId="period-summary-cycle"
          title={t('period_select_three_tips_one')}
          value={lengths.cycle}
        />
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
          <DateTextWidget
            title={t('period_select_complete_tips_five')}
            days={c.periodLength}
            isDate={false}
          />
        </div>
      </StepFrame>
    </BaseView>
  );
}

export const settingTwoPage = page(() => Promise.resolve({ default: SettingTwo }));
export const settingThreePage = page(() => Promise.resolve({ default: SettingThree }));
export const settingCompletePage = page(() => Promise.resolve({ default: SettingComplete }));

/** The arrow of step 1, which leaves the tracker. */
export function SettingOneBack() {
  return <BackArrow testId="period-setting-leave" />;
}
