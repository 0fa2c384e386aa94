/*
 * Draws the settings hub of one console: a header card with its name, id and connection state, a
 * row per settings page, and an unbind button. ConsoleSettingPage obtains a ConsoleSettingLogic
 * and hands it to BaseCommonView along with two builders, one for the loading placeholder and one
 * for the real content. Content passes the same logic on to Header, and the copy, row and unbind
 * taps call its methods, so the components here keep no state of their own. Translation keys are
 * registered at import, before a component can look one up.
 */
import type { CSSProperties } from 'react';
import { BaseCommonView } from '@/base/base_common_view';
import { safeAreaBottom } from '@/base/base_view';
import { usePageController } from '@/base/get_builder';
import { h, r, sp, useScreen, w } from '@/extension/screen';
import { DeviceFlag } from '@/storage/model/device_items_model';
import { consoleLanguageKeys } from '@/translation/keys/console_language';
import { consoleMemoryKeys } from '@/translation/keys/console_memory';
import { consoleRoleKeys } from '@/translation/keys/console_role';
import { consoleSettingKeys } from '@/translation/keys/console_setting';
import { consoleUpdateKeys } from '@/translation/keys/console_update';
import { addKeys, type TrKey, useTr } from '@/translation/translation';
import { cssColor } from '@/values/colors';
import { appFontFamily } from '@/values/style_config';
import { palette } from '@/values/tokens';
import { BackArrow } from '@/widget/account_widgets';
import { CustomShimmer } from '@/widget/animated/custom_shimmer';
import { Images } from '@/widget/images/images';
import { PlainButton } from '@/widget/plain_button';
import { SettingsRow } from '@/widget/settings_row';
import { StatusChip } from '@/widget/status_chip';
import { ThemeContainerImage } from '@/widget/theme/theme_container_image';
import { ThemeImagePath } from '@/widget/theme/theme_image_path';
import { ConsoleSettingLogic, ConsoleSettingState, consoleSettingViewId } from './console_setting_logic';

addKeys('console_setting', consoleSettingKeys);
// The entry labels are the titles of the pages they open.
addKeys('console_role', consoleRoleKeys);
addKeys('console_language', consoleLanguageKeys);
addKeys('console_memory', consoleMemoryKeys);
addKeys('console_update', consoleUpdateKeys);

/**
 * These colours are resolved once at import, not on each render.
 */
const pageColor = cssColor(palette.page);
const ink = cssColor(palette.ink);

/**
 * Shared by the header card and the unbind button. Both spread it first, so keys written after it
 * win: the button's radius r(24) replaces r(12) here.
 */
const card: CSSProperties = {
  boxSizing: 'border-box',
  width: w(345),
  margin: '0 auto',
  background: cssColor(palette.white),
  borderRadius: r(12),
};

/**
 * One row of the hub. The table is built at import, before a controller exists, so a row takes the
 * logic as an argument of open instead of capturing it.
 */
interface Entry {
  /**
   * Must be unique, because it is also the React key of the row. It ends the row's test id too:
   * 'role' gives "console-setting-entry-role".
   */
  testId: string;
  icon: string;
  /**
   * A key, not text: Content translates it while rendering, since no translator is at hand when
   * the table is built.
   */
  label: TrKey;
  open: (logic: ConsoleSettingLogic) => void;
}

/**
 * The order here is the order on screen. A new row needs an entry here, a method on the logic to
 * open its page, and a label whose keys are registered above.
 */
const entries: readonly Entry[] = [
  {
    testId: 'role',
    icon: 'console_bind_role.webp',
    label: 'console_role',
    open: (l) => l.toRoleConfigPage(),
  },
  {
    testId: 'language',
    icon: 'console_bind_language.webp',
    label: 'console_language_title',
    open: (l) => l.toLanguagePage(),
  },
  { testId: 'sound', icon: 'console_sound.webp', label: 'console_sound_title', open: (l) => l.toSoundPage() },
  {
    testId: 'voiceprint',
    icon: 'console_voiceprint.webp',
    label: 'console_voiceprint',
    open: (l) => l.toVoicePrint(),
  },
  {
    testId: 'memory',
    icon: 'console_clear.webp',
    label: 'console_clear_title',
    open: (l) => l.toMemoryPage(),
  },
  {
    testId: 'update',
    icon: 'console_bind_star.webp',
    label: 'console_update',
    open: (l) => l.toUpdatePage(),
  },
];

/**
 * The chip counts as connected only when isOnline equals DeviceFlag.yes, so a missing model or
 * another flag shows it as not connected. Its text comes separately from state.statusText, so the
 * two have to be kept in agreement by the logic.
 */
function Header({ logic }: { logic: ConsoleSettingLogic }) {
  const t = useTr();
  // May be null, so each read below has its own fallback.
  const model = logic.state.model;
  // A mac of "a1b2" ends the name in "_A1B2"; without a mac the name ends in a bare underscore.
  const mac = (model?.mac ?? '').toUpperCase();
  // Used both as the visible id and inside the copy button's accessible label, so the two cannot
  // differ. An id of 12 reads "ID：12", and a missing one leaves just the prefix.
  const idText = `ID：${model?.id ?? ''}`;
  return (
    <div
      data-testid="console-setting-header"
      style={{ ...card, display: 'flex', alignItems: 'center', gap: w(14), padding: w(16) }}
    >
      <ThemeContainerImage
        name="console_setting_image_01.webp"
        width={w(88)}
        height={w(88)}
        fit="cover"
        borderRadius={r(12)}
        alignment="center"
        child={
          <ThemeImagePath name="console_bind_image_03.webp" width={w(72)} height={w(72)} fit="contain" />
        }
      />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span
          data-testid="console-setting-name"
          style={{
            color: ink,
            fontSize: sp(16),
            fontWeight: 600,
            lineHeight: 1.3,
            overflowWrap: 'anywhere',
          }}
        >
          {/* The character's name stays whole; a line too narrow breaks at the underscore. */}
          <span style={{ whiteSpace: 'nowrap' }}>{t('console_name')}</span>
          <wbr />
          {`_${mac}`}
        </span>
        <PlainButton
          data-testid="console-setting-copy"
          aria-label={t('console_setting_copy_what', [idText])}
          onClick={() => void logic.copyAction()}
          style={{
            display: 'flex',
            alignItems: 'center',
            alignSelf: 'flex-start',
            maxWidth: '100%',
            marginTop: h(6),
            color: cssColor(palette.sub),
            fontSize: sp(13),
          }}
        >
          <span
            data-testid="console-setting-id"
            style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
          >
            {idText}
          </span>
          <Images
            src="assets/images/mine_copy.webp"
            width={w(16)}
            height={w(16)}
            style={{ flex: 'none', marginLeft: w(4) }}
          />
        </PlainButton>
        <StatusChip
          size="regular"
          testId="console-setting-status"
          connected={logic.state.model?.isOnline === DeviceFlag.yes}
          text={logic.state.statusText}
          style={{ alignSelf: 'flex-start', marginTop: h(8) }}
        />
      </div>
    </div>
  );
}

/**
 * The column is at least as tall as its container, and the growing spacer before the last button
 * takes up the free height. That pushes the button to the bottom on a tall screen, while on a
 * short one the spacer still keeps h(30) between it and the rows. The bottom padding adds the safe
 * area to h(20).
 */
function Content({ logic }: { logic: ConsoleSettingLogic }) {
  const t = useTr();
  return (
    <div
      data-testid="console-setting-page"
      style={{
        boxSizing: 'border-box',
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        padding: `${h(10)}px 0 calc(${h(20)}px + ${safeAreaBottom})`,
        fontFamily: appFontFamily,
      }}
    >
      <Header logic={logic} />
      {entries.map((entry) => (
        <SettingsRow
          key={entry.testId}
          variant="card"
          testId={`console-setting-entry-${entry.testId}`}
          icon={entry.icon}
          title={t(entry.label)}
          onTap={() => entry.open(logic)}
        />
      ))}
      <div style={{ flex: 1, minHeight: h(30) }} />
      <PlainButton
        data-testid="console-setting-unbind"
        onClick={() => void logic.unBindAction()}
        style={{
          ...card,
          height: h(48),
          borderRadius: r(24),
          color: cssColor(palette.danger),
          fontSize: sp(16),
          fontWeight: 500,
        }}
      >
        {t('console_unbind')}
      </PlainButton>
    </div>
  );
}

/**
 * The blocks use the same 345 width as the cards, the taller one in the header's place and the
 * lower one in that of a row.
 */
function Placeholder() {
  return (
    <div
      data-testid="console-setting-loading"
      style={{ display: 'flex', flexDirection: 'column', gap: h(10), paddingTop: h(10) }}
    >
      <CustomShimmer width={w(345)} height={w(120)} margin={w(15)} />
      <CustomShimmer width={w(345)} height={h(56)} margin={w(15)} />
    </div>
  );
}

/** The settings hub of the current device. */
export default function ConsoleSettingPage() {
  useScreen();
  const t = useTr();
  // The factory creates the state together with its controller, so a new controller starts from
  // fresh values.
  const logic = usePageController(
    ConsoleSettingLogic,
    () => new ConsoleSettingLogic(new ConsoleSettingState()),
  );
  // The content builder works on the controller it is handed. The id names the view that the logic
  // refers to through the same constant, so both must keep using consoleSettingViewId.
  return (
    <BaseCommonView
      controller={logic}
      id={consoleSettingViewId}
      navTitle={t('console_setting_title')}
      leftButton={<BackArrow testId="console-setting-back" />}
      contentColor={pageColor}
      initBuilder={() => <Placeholder />}
      content={(c) => <Content logic={c} />}
    />
  );
}
