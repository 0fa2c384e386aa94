/*
 * Draws the settings page for one device's companionship pace and do-not-disturb window, with a
 * save bar below. The state lives in ConsoleCompiledController: taps call its methods, which
 * change its fields and announce an update under the view id, and the content is drawn again from
 * those fields. The components keep no copy of the settings themselves. Edits stay in the
 * controller until the save bar sends them. Importing the module also registers the texts the page
 * and its controller look up.
 */
import type { CSSProperties } from 'react';
import { BaseCommonView } from '@/base/base_common_view';
import { safeAreaBottom } from '@/base/base_view';
import { usePageController } from '@/base/get_builder';
import { h, r, sp, useScreen, w } from '@/extension/screen';
import { Nav } from '@/routes/nav';
import { useRouteArgs } from '@/routes/navigator_view';
import { consoleCompiledKeys } from '@/translation/keys/console_compiled';
import { addKeys, useTr } from '@/translation/translation';
import { cssColor } from '@/values/colors';
import { appFontFamily } from '@/values/style_config';
import { palette } from '@/values/tokens';
import { AppSwitch } from '@/widget/app_switch';
import { Images } from '@/widget/images/images';
import { PlainButton } from '@/widget/plain_button';
import { ThemeText } from '@/widget/theme/theme_text';
import { useThemeColors } from '@/widget/theme/use_theme';
import {
  type CompiledType,
  ConsoleCompiledController,
  consoleCompiledViewId,
} from './console_compiled_controller';

// Runs on import, before the page renders or the controller calls tr for its option titles. The
// controller's test imports this module for that effect alone, so removing the call would leave
// both without these texts.
addKeys('console_compiled', consoleCompiledKeys);

const ink = cssColor(palette.ink);
const grey = cssColor(palette.muted);
const selectedOutline = cssColor(palette.sun);

const card: CSSProperties = {
  boxSizing: 'border-box',
  margin: `${h(12)}px ${w(15)}px 0`,
  padding: `${h(16)}px ${w(16)}px`,
  borderRadius: r(12),
  background: cssColor(palette.white),
};

const note: CSSProperties = {
  margin: `${h(8)}px ${w(23)}px 0`,
  color: grey,
  fontSize: sp(12),
  lineHeight: 1.5,
};

/**
 * The button holds just a picture, so the label is what gives it a name for screen readers.
 */
function BackButton({ label }: { label: string }) {
  return (
    <PlainButton
      data-testid="console-compiled-back"
      aria-label={label}
      onClick={() => Nav.back()}
      style={{ display: 'flex', padding: w(10), marginLeft: w(8) }}
    >
      <Images src="assets/images/back.webp" width={w(20)} height={w(20)} />
    </PlainButton>
  );
}

/**
 * One radio choice in the pace group. The tile holds no selection of its own: it reads
 * option.selected, and the tap goes to typeAction, which ticks one option and clears the others.
 */
function PaceTile({ option, index, onTap }: { option: CompiledType; index: number; onTap: () => void }) {
  const colors = useThemeColors();
  // The border keeps its width in both states and turns transparent when not selected, so choosing
  // a tile does not shift the layout. In the text column, minWidth 0 lets long text wrap instead
  // of pushing the picture out.
  return (
    <PlainButton
      data-testid={`compiled-option-${index}`}
      role="radio"
      aria-checked={option.selected}
      onClick={onTap}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        marginTop: h(10),
        padding: `${h(10)}px ${w(12)}px`,
        display: 'flex',
        alignItems: 'center',
        gap: w(12),
        textAlign: 'left',
        borderRadius: r(12),
        background: cssColor(palette.cardFill),
        border: `${w(1.5)}px solid ${option.selected ? selectedOutline : 'transparent'}`,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          style={{
            color: option.selected ? cssColor(colors.getColor('mineOnline')) : ink,
            fontSize: sp(15),
            fontWeight: 600,
          }}
        >
          {option.title}
        </div>
        <div style={{ marginTop: h(4), color: grey, fontSize: sp(12), lineHeight: 1.4 }}>
          {option.description}
        </div>
      </div>
      <Images src={option.picture} width={w(56)} height={w(56)} style={{ flex: 'none' }} />
    </PlainButton>
  );
}

/**
 * Shows one end of the window and opens its time sheet when tapped. It displays ready-made strings
 * and does no time arithmetic; the controller has already formatted the time and chosen the day
 * label.
 */
function TimeBox({
  testId,
  label,
  time,
  tips,
  onTap,
}: {
  /**
   * Base for three test ids: the box itself, plus the same text with -time and -tips added for its
   * two lines.
   */
  testId: string;
  /**
   * Not drawn on screen. It is joined with the time into the accessible name, such as "<label>
   * 23:00", so the two boxes can be told apart.
   */
  label: string;
  time: string;
  /**
   * Already translated text; the controller holds the translation key and the caller resolves it.
   */
  tips: string;
  onTap: () => void;
}) {
  return (
    <PlainButton
      data-testid={testId}
      aria-label={`${label} ${time}`}
      onClick={onTap}
      style={{
        flex: 1,
        height: h(68),
        borderRadius: r(10),
        background: cssColor(palette.page),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: h(4),
      }}
    >
      <span data-testid={`${testId}-time`} style={{ color: ink, fontSize: sp(22), fontWeight: 600 }}>
        {time}
      </span>
      <span data-testid={`${testId}-tips`} style={{ color: grey, fontSize: sp(12) }}>
        {tips}
      </span>
    </PlainButton>
  );
}

/**
 * Draws the scrolling part from the controller's current fields. The same controller object
 * arrives on each draw with changed fields, so memoizing this component on its props would freeze
 * the page.
 */
function CompiledContent({ c }: { c: ConsoleCompiledController }) {
  useScreen();
  const t = useTr();
  const colors = useThemeColors();
  // Pace 0, the silent one, hides the do-not-disturb card, and switching it off hides the two time
  // boxes. Hiding discards nothing: the controller keeps the switch and the times, they reappear
  // when the pace or switch changes back, and Save sends them either way. Since pace starts at 0,
  // the card is also absent until a record or a tap sets another pace.
  return (
    <div
      data-testid="console-compiled-page"
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        paddingBottom: h(20),
        fontFamily: appFontFamily,
      }}
    >
      <div style={card} role="radiogroup" aria-label={t('console_compiled_second_title')}>
        <div style={{ color: ink, fontSize: sp(16), fontWeight: 600 }}>
          {t('console_compiled_second_title')}
        </div>
        <div style={{ marginTop: h(4), color: grey, fontSize: sp(12) }}>
          {t('console_compiled_second_tips')}
        </div>
        {c.options.map((option, index) => (
          <PaceTile key={option.picture} option={option} index={index} onTap={() => c.typeAction(index)} />
        ))}
      </div>
      <div style={note}>{t('console_compiled_second_item_three_tips_two')}</div>
      {c.pace !== 0 ? (
        <>
          <section data-testid="compiled-disturb-card" style={card}>
            <div style={{ display: 'flex', alignItems: 'center', gap: w(12) }}>
              <span style={{ flex: 1, color: ink, fontSize: sp(16), fontWeight: 600 }}>
                {t('console_compiled_third_title')}
              </span>
              <AppSwitch
                size="small"
                value={c.isDisturb}
                activeColor={colors.getColor('mineOnline')}
                inactiveColor={palette.switchOff}
                testId="compiled-disturb-switch"
                label={t('console_compiled_third_title')}
                onChanged={(on) => c.isDisturbAction(on)}
              />
            </div>
            {c.isDisturb ? (
              <div
                data-testid="compiled-window"
                style={{ display: 'flex', alignItems: 'center', gap: w(12), marginTop: h(14) }}
              >
                <TimeBox
                  testId="compiled-start"
                  label={t('console_compiled_start_time')}
                  time={c.startText}
                  tips={t(c.startTips)}
                  onTap={() => void c._showStartTimePicker()}
                />
                <span style={{ color: ink, fontSize: sp(18) }}>~</span>
                <TimeBox
                  testId="compiled-end"
                  label={t('console_compiled_end_time')}
                  time={c.endText}
                  tips={t(c.endTips)}
                  onTap={() => void c._showEndTimePicker()}
                />
              </div>
            ) : null}
          </section>
          <div style={note}>{t('console_compiled_third_tips')}</div>
        </>
      ) : null}
    </div>
  );
}

/**
 * Save takes no values from here; the controller collects them from its own fields. The returned
 * outcome is dropped, so the bar behaves the same after a sent, skipped or refused save, and the
 * page stays open.
 */
function SaveBar({ c }: { c: ConsoleCompiledController }) {
  useScreen();
  const t = useTr();
  // The bottom padding adds the device's safe area to the scaled 16, which keeps the button clear
  // of the screen edge.
  return (
    <div style={{ padding: `${h(10)}px ${w(20)}px calc(${h(16)}px + ${safeAreaBottom})` }}>
      <PlainButton
        data-testid="compiled-save"
        onClick={() => void c._saveDevicePreference()}
        style={{
          width: '100%',
          height: h(48),
          borderRadius: r(24),
          background: cssColor(palette.dark),
          fontFamily: appFontFamily,
        }}
      >
        <ThemeText text={t('console_compiled_save')} colorKey="textColor" fontSize={16} fontWeight={600} />
      </PlainButton>
    </div>
  );
}

/** The device's companionship pace and its do-not-disturb window. */
export default function ConsoleCompiledPage() {
  const t = useTr();
  // Arguments may be missing. The controller then gets null and initData falls back to the current
  // device in UserStore.
  const args = useRouteArgs('/console_compiled');
  // Registered by type, so the device tab finds it to hand over newer records while the page is open.
  const logic = usePageController(
    ConsoleCompiledController,
    () => new ConsoleCompiledController(args?.model ?? null),
  );
  // One builder serves both the initial and the loaded state, so the form does not change shape
  // when loading ends; only its values do.
  const content = (c: ConsoleCompiledController) => <CompiledContent c={c} />;
  return (
    <BaseCommonView
      controller={logic}
      id={consoleCompiledViewId}
      navTitle={t('console_compiled_title')}
      contentColor={cssColor(palette.page)}
      leftButton={<BackButton label={t('back')} />}
      bottomWidget={<SaveBar c={logic} />}
      // The controls are usable before the record arrives.
      initBuilder={content}
      content={content}
    />
  );
}
