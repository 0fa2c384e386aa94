/*
 * Shows the firmware update state of one device and lets the user switch automatic updates or
 * start an update by hand. The default export builds a ConsoleUpdateLogic from the route arguments
 * and hands it to BaseCommonView, which is given the shimmer placeholder and the real content as
 * two builders. Content keeps no state of its own: it draws from logic.state and sends the user's
 * actions back through logic.autoModel and logic.updateNow. The second card and its update button
 * depend on flags in that state.
 */
import type { CSSProperties } from 'react';
import { BaseCommonView } from '@/base/base_common_view';
import { usePageController } from '@/base/get_builder';
import { Get } from '@/base/registry';
import { h, r, sp, useScreen, w } from '@/extension/screen';
import { Nav } from '@/routes/nav';
import { useRouteArgs } from '@/routes/navigator_view';
import { ConfigStore } from '@/storage/config_store';
import { TextScene } from '@/storage/model/text_scene';
import { consoleUpdateKeys } from '@/translation/keys/console_update';
import { addKeys, useTr } from '@/translation/translation';
import { cssColor } from '@/values/colors';
import { appFontFamily } from '@/values/style_config';
import { palette } from '@/values/tokens';
import { CustomShimmer } from '@/widget/animated/custom_shimmer';
import { AppSwitch } from '@/widget/app_switch';
import { Images } from '@/widget/images/images';
import { PlainButton } from '@/widget/plain_button';
import { useThemeColors } from '@/widget/theme/use_theme';
import { ConsoleUpdateLogic, ConsoleUpdateState, consoleUpdateViewId } from './console_update_logic';

// Runs when the module is loaded, so the texts are registered before a component below asks for
// them.
addKeys('console_update', consoleUpdateKeys);

const pageColor = cssColor(palette.page);
const labelColor = cssColor(palette.ink);
const greyColor = cssColor(palette.hint);

function BackButton({ label }: { label: string }) {
  return (
    <PlainButton
      data-testid="console-update-back"
      aria-label={label}
      onClick={() => Nav.back()}
      style={{ display: 'flex', padding: w(10), marginLeft: w(8) }}
    >
      <Images src="assets/images/back.webp" width={w(20)} height={w(20)} />
    </PlainButton>
  );
}

/**
 * Draws the tap target only; whether an update may be started is decided by Content, which leaves
 * this button out when state.isLatest is set.
 */
function UpdateButton({ onTap }: { onTap: () => void }) {
  const t = useTr();
  const colors = useThemeColors();
  // The size depends on the longest text the store reports for this scene, so a long translation
  // can get a smaller font in the fixed 88-wide, single-line button. Get.find is reached only when
  // a ConfigStore is registered; otherwise 12 is used. Either number still goes through sp()
  // below.
  const fontSize = Get.isRegistered(ConfigStore)
    ? Get.find(ConfigStore).textMaxLength(TextScene.deviceUpdate)
    : 12;
  return (
    <PlainButton
      data-testid="console-update-now"
      onClick={onTap}
      style={{
        flex: 'none',
        width: w(88),
        height: w(29),
        borderRadius: w(15),
        background: cssColor(palette.dark),
        color: cssColor(colors.getColor('textColor')),
        fontSize: sp(fontSize),
        fontWeight: 500,
        whiteSpace: 'nowrap',
      }}
    >
      {t('console_update_now')}
    </PlainButton>
  );
}

/**
 * With border-box the 345 includes the padding: 345 - 2 × 20 leaves 305 design units inside. The
 * 295-wide divider and the 304-wide notes block in Content are sized to fit that, so widening the
 * padding means checking both.
 */
const card: CSSProperties = {
  boxSizing: 'border-box',
  width: w(345),
  margin: `0 auto`,
  padding: `0 ${w(20)}px`,
  background: cssColor(palette.white),
};

/**
 * Spread after card where both are used, so a property added here would override the same one in
 * card.
 */
const row: CSSProperties = { display: 'flex', alignItems: 'center', height: h(50) };

function Content({ logic }: { logic: ConsoleUpdateLogic }) {
  const t = useTr();
  const state = logic.state;
  // Needs both automatic updates off and a release to show. With isAutoUpdate true the lower card
  // disappears even if a release exists. When it is shown, the current-version card rounds only
  // its top corners and the lower card only its bottom ones, so the two join into one block.
  const showNewVersion = !state.isAutoUpdate && !state.noRelease;
  // Missing notes become an empty string, which also drops the lower card's bottom padding to 0.
  // Line breaks in the notes survive through pre-wrap.
  const notes = state.versionModel.logs ?? '';
  // Kept as a number because it is used both alone, as a style value, and inside corner strings
  // that add px themselves.
  const radius = r(10);
  return (
    <div data-testid="console-update-page" style={{ paddingTop: h(10), fontFamily: appFontFamily }}>
      <div data-testid="console-update-auto" style={{ ...card, ...row, borderRadius: radius }}>
        <span style={{ flex: 1, color: labelColor, fontSize: sp(15), fontWeight: 500 }}>
          {t('console_update_auto')}
        </span>
        <AppSwitch
          testId="console-update-auto-switch"
          value={state.isAutoUpdate}
          label={t('console_update_auto')}
          onChanged={(on) => void logic.autoModel(on)}
        />
      </div>
      <div
        data-testid="console-update-current"
        style={{
          ...card,
          ...row,
          marginTop: h(10),
          gap: w(10),
          borderRadius: showNewVersion ? `${radius}px ${radius}px 0 0` : radius,
        }}
      >
        <span
          data-testid="console-update-title"
          style={{ flex: 1, minWidth: 0, color: labelColor, fontSize: sp(15), fontWeight: 500 }}
        >
          {state.versionTitle}
        </span>
        <span data-testid="console-update-current-version" style={{ color: greyColor, fontSize: sp(14) }}>
          v{state.currentVersion}
        </span>
      </div>
      {showNewVersion ? (
        <div
          data-testid="console-update-latest"
          style={{
            ...card,
            borderRadius: `0 0 ${radius}px ${radius}px`,
            paddingBottom: notes === '' ? 0 : h(20),
          }}
        >
          <div style={{ width: w(295), height: 1, margin: '0 auto', background: cssColor(palette.line) }} />
          <div
            style={{ display: 'flex', alignItems: 'center', gap: w(10), marginTop: h(20), minHeight: w(29) }}
          >
            <span
              data-testid="console-update-latest-version"
              style={{ flex: 1, minWidth: 0, color: labelColor, fontSize: sp(15), fontWeight: 500 }}
            >
              {t('console_update_new_version')}：v{state.versionModel.code ?? ''}
            </span>
            {state.isLatest ? null : <UpdateButton onTap={() => void logic.updateNow()} />}
          </div>
          <div
            data-testid="console-update-notes"
            style={{
              width: w(304),
              maxWidth: '100%',
              marginTop: h(10),
              color: cssColor(palette.muted),
              fontSize: sp(14),
              lineHeight: 1.5,
              whiteSpace: 'pre-wrap',
              overflowWrap: 'anywhere',
            }}
          >
            {notes}
          </div>
        </div>
      ) : null}
    </div>
  );
}

/**
 * Two bars of 345 by 50, the same size as the automatic-update and current-version cards, so
 * little moves when the content replaces them.
 */
function Placeholder() {
  return (
    <div data-testid="console-update-loading" style={{ paddingTop: h(10) }}>
      {[0, 1].map((index) => (
        <CustomShimmer key={index} width={w(345)} height={h(50)} margin={w(15)} />
      ))}
    </div>
  );
}

/** The firmware update page for the device given as {model}. */
export default function ConsoleUpdatePage() {
  useScreen();
  const t = useTr();
  // The cast affects types only and checks nothing at run time, which is why model stays unknown
  // and args may be undefined.
  const args = useRouteArgs('/console_update') as { model?: unknown } | undefined;
  const logic = usePageController(
    ConsoleUpdateLogic,
    () => new ConsoleUpdateLogic(new ConsoleUpdateState(), args),
  );
  return (
    <BaseCommonView
      controller={logic}
      id={consoleUpdateViewId}
      navTitle={t('console_update')}
      leftButton={<BackButton label={t('back')} />}
      contentColor={pageColor}
      initBuilder={() => <Placeholder />}
      content={(c) => <Content logic={c} />}
    />
  );
}
