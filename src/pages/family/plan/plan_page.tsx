/*
 * Draws the form for a device's companion plan: the main switch, the prompt, the chat slots, the
 * quiet window and Save. The form's values live in the controller; the components here read them
 * on render and hand taps and typing back to its methods, which change the values and ask for a
 * rebuild. The main switch decides how much is drawn: while it is off, the cards and Save are
 * gone. Quiet times and slots are chosen in sheets that the controller opens, so the page itself
 * shows just their results.
 */
import type { CSSProperties, ReactNode } from 'react';
import { BaseCommonView } from '@/base/base_common_view';
import { safeAreaBottom } from '@/base/base_view';
import { usePageController } from '@/base/get_builder';
import { h, r, sp, useScreen, w } from '@/extension/screen';
import { consoleCompiledKeys } from '@/translation/keys/console_compiled';
import { consoleRoleKeys } from '@/translation/keys/console_role';
import { diaryKeys } from '@/translation/keys/diary';
import { diaryWeekKeys } from '@/translation/keys/diary_week';
import { familyPlanKeys } from '@/translation/keys/family_plan';
import { addKeys, useTr } from '@/translation/translation';
import { cssColor, readableOn } from '@/values/colors';
import { palette } from '@/values/tokens';
import { AppSwitch } from '@/widget/app_switch';
import { Images } from '@/widget/images/images';
import { PlainButton } from '@/widget/plain_button';
import { LoadStatusWidget } from '@/widget/status_widgets';
import { AppTextField } from '@/widget/text_field/app_text_field';
import { useThemeColors } from '@/widget/theme/use_theme';
import { PlanController } from './plan_controller';
import { ThreeItem } from './widget/three_item';

// The texts come from several key tables, some of them shared with other features: Save, for one,
// is labelled from console_role and the quiet window from console_compiled. They are registered at
// module load, ahead of any render that looks them up.
addKeys('family_plan', familyPlanKeys);
addKeys('console_compiled', consoleCompiledKeys);
addKeys('console_role', consoleRoleKeys);
addKeys('diary', diaryKeys);
addKeys('diary_week', diaryWeekKeys);

/**
 * The bottom margin is 0, so the gap between stacked cards comes from the top margin of the lower
 * one. Giving it a bottom margin as well would change the spacing of the whole column.
 */
const card: CSSProperties = {
  margin: `${h(12)}px ${w(15)}px 0`,
  padding: `${h(16)}px ${w(15)}px`,
  borderRadius: r(16),
  background: cssColor(palette.white),
};
const title: CSSProperties = { fontSize: sp(16), fontWeight: 600, color: cssColor(palette.ink) };
/**
 * A base style that is spread first and then extended, as in the counter, which adds its alignment
 * and top margin after it. Properties placed after the spread win over the ones in here.
 */
const caption: CSSProperties = { fontSize: sp(12), color: cssColor(palette.muted), lineHeight: 1.4 };

/**
 * Explanatory text that stands between the cards, not inside one, and so brings its own side
 * margins.
 */
function Caption({ children }: { children: ReactNode }) {
  return <div style={{ ...caption, margin: `${h(8)}px ${w(25)}px 0` }}>{children}</div>;
}

/**
 * One end of the quiet window: the time in large type with its day hint below. The whole box is
 * the button. The test ids of the two texts are derived from the box's own, so "plan-start" also
 * yields "plan-start-time" and "plan-start-tip".
 */
function TimeBox({
  time,
  tip,
  onTap,
  testId,
}: {
  /**
   * Null until a plan that is on has been read or a time has been confirmed in the sheet. The box
   * then shows an empty line whose minimum height keeps the hint in its place.
   */
  time: string | null;
  /**
   * Text that is already translated; the controller holds the key and works it out again from both
   * ends whenever either time is confirmed.
   */
  tip: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <PlainButton
      data-testid={testId}
      onClick={onTap}
      style={{
        flex: 1,
        height: h(64),
        borderRadius: r(12),
        background: cssColor(palette.sheetFill),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span
        data-testid={`${testId}-time`}
        style={{ fontSize: sp(20), fontWeight: 700, color: cssColor(palette.ink), minHeight: sp(24) }}
      >
        {time ?? ''}
      </span>
      <span data-testid={`${testId}-tip`} style={{ fontSize: sp(11), color: cssColor(palette.muted) }}>
        {tip}
      </span>
    </PlainButton>
  );
}

/**
 * Hiding the cards loses no input, because the prompt, slots and times are held by the controller
 * and not by the elements drawn here. When switching off is refused, the controller turns
 * isInitiative back on and the form returns with the values it had.
 */
function Plan({ c }: { c: PlanController }) {
  useScreen();
  const t = useTr();
  const colors = useThemeColors();
  // The upper part scrolls and takes the free height, while Save sits outside it and so stays in
  // view at the bottom, clear of the device's safe area. Save can vanish with the switch because
  // switching off a stored plan sends its own request. The counter shows promptLength, which the
  // controller updates on typing and on loading: five characters with a limit of 20 read "5/20". A
  // tap on a slot passes its index with isEdit, so confirming replaces that slot; the add button
  // passes neither, so confirming appends one. That button disappears once canAddSlot is false.
  return (
    <div data-testid="plan-page" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, overflowY: 'auto', paddingBottom: h(20) }}>
        <div style={{ ...card, display: 'flex', alignItems: 'center', gap: w(10) }}>
          <span style={{ ...title, flex: 1 }}>{t('family_plan_three')}</span>
          <AppSwitch
            value={c.isInitiative}
            label={t('family_plan_three')}
            onChanged={(on) => void c.initiativeAction(on)}
            testId="plan-switch"
          />
        </div>
        <Caption>{t('family_plan_one')}</Caption>
        {c.isInitiative && (
          <>
            <div style={card}>
              <div style={title}>
                {t('family_plan_four')}
                <span style={{ fontSize: sp(12), fontWeight: 400, color: cssColor(palette.muted) }}>
                  {t('family_plan_five')}
                </span>
              </div>
              <div style={{ ...caption, marginTop: h(4) }}>{t('family_plan_six')}</div>
              <div style={{ marginTop: h(10), borderRadius: r(10), background: cssColor(palette.sheetFill) }}>
                <AppTextField
                  controller={c.promptController}
                  maxLength={c.promptMaxLength}
                  onChanged={(text) => c.textMaxLenght(text)}
                  decoration={{
                    hintText: t('family_plan_seven'),
                    border: 'none',
                    contentPadding: { left: w(10), right: w(10), top: h(10), bottom: h(10) },
                  }}
                  style={{ fontSize: sp(14), color: cssColor(palette.ink) }}
                  testId="plan-prompt"
                />
              </div>
              <div
                data-testid="plan-prompt-counter"
                style={{ ...caption, textAlign: 'right', marginTop: h(4) }}
              >
                {`${c.promptLength}/${c.promptMaxLength}`}
              </div>
            </div>
            <div style={card}>
              <div style={title}>{t('family_plan_eight')}</div>
              <div style={{ ...caption, marginTop: h(4) }}>{t('family_plan_nine')}</div>
              {c.chatTimes.map((slot, index) => (
                <ThreeItem
                  // biome-ignore lint/suspicious/noArrayIndexKey: slots have no identity beyond their place
                  key={index}
                  index={index}
                  slot={slot}
                  onTap={(i) => void c.addAccompanyAction({ cIndex: i, isEdit: true })}
                />
              ))}
              {c.canAddSlot && (
                <PlainButton
                  data-testid="plan-add"
                  onClick={() => void c.addAccompanyAction()}
                  style={{
                    width: '100%',
                    marginTop: h(12),
                    height: h(44),
                    borderRadius: r(12),
                    border: `1px dashed ${cssColor(colors.getColor('mineOnline'))}`,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    gap: w(6),
                    color: cssColor(readableOn(colors.getColor('mineOnline'), palette.white)),
                    fontSize: sp(14),
                  }}
                >
                  <Images
                    src="assets/images/console_bind_add.webp"
                    width={w(16)}
                    height={w(16)}
                    color={colors.getColor('mineOnline')}
                  />
                  {t('family_plan_ten')}
                </PlainButton>
              )}
            </div>
            <div style={card}>
              <div style={{ display: 'flex', alignItems: 'center' }}>
                <span style={{ ...title, flex: 1 }}>{t('console_compiled_third_title')}</span>
                <AppSwitch
                  value={c.isDisturb}
                  label={t('console_compiled_third_title')}
                  onChanged={(on) => c.isDisturbAction(on)}
                  testId="plan-disturb"
                />
              </div>
              {c.isDisturb && (
                <div style={{ display: 'flex', alignItems: 'center', gap: w(10), marginTop: h(14) }}>
                  <TimeBox
                    time={c.startTime}
                    tip={t(c.startTip)}
                    onTap={() => void c.startTimeAction()}
                    testId="plan-start"
                  />
                  <span style={{ color: cssColor(palette.ink) }}>~</span>
                  <TimeBox
                    time={c.endTime}
                    tip={t(c.endTip)}
                    onTap={() => void c.endTimeAction()}
                    testId="plan-end"
                  />
                </div>
              )}
            </div>
            <Caption>{t('family_plan_two')}</Caption>
          </>
        )}
      </div>
      {c.isInitiative && (
        <PlainButton
          data-testid="plan-save"
          onClick={() => void c.saveAction()}
          style={{
            margin: `${h(10)}px ${w(15)}px calc(${h(10)}px + ${safeAreaBottom})`,
            height: h(48),
            borderRadius: h(24),
            background: cssColor(palette.ink),
            color: cssColor(colors.getColor('textColor')),
            fontSize: sp(16),
            fontWeight: 600,
          }}
        >
          {t('console_role_save')}
        </PlainButton>
      )}
    </div>
  );
}

/**
 * Ties the controller to the page frame, which gets one builder for the loading view and one for
 * the form. Keeping them apart matters: a form drawn before the plan was read would show the
 * controller's starting values, with the switch off, as if they were the stored ones.
 */
export default function PlanPage() {
  useScreen();
  const c = usePageController(PlanController, () => new PlanController());
  const t = useTr();
  return (
    <BaseCommonView
      controller={c}
      navTitle={t('family_plan_title')}
      contentColor={cssColor(palette.page)}
      initBuilder={() => <LoadStatusWidget />}
      content={(c) => <Plan c={c} />}
    />
  );
}
