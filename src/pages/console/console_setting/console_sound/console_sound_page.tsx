/*
 * Shows a device's voice list with two tabs, a speech-rate card and a card for buying a voice
 * pack. The page component creates the controller from the route arguments, and one GetBuilder
 * redraws the body from it. The components keep no state of their own: tab index, rows, rate and
 * price are read from the controller, and taps go back to it as action calls. The speed header
 * listens under its own id, so it can be refreshed apart from the rest. Label keys are registered
 * when the module loads, before a component asks for a translation.
 */
import { BaseView, useBottomBarHeight } from '@/base/base_view';
import { GetBuilder, usePageController } from '@/base/get_builder';
import { Get } from '@/base/registry';
import { h, r, sp, w } from '@/extension/screen';
import { useRouteArgs } from '@/routes/navigator_view';
import { UserStore } from '@/storage/user_store';
import { consoleRoleKeys } from '@/translation/keys/console_role';
import { consoleSettingKeys } from '@/translation/keys/console_setting';
import { consoleSoundKeys } from '@/translation/keys/console_sound';
import { addKeys, tr, useTr } from '@/translation/translation';
import { asset } from '@/values/assets';
import { cssColor } from '@/values/colors';
import { appFontFamily } from '@/values/style_config';
import { palette } from '@/values/tokens';
import { PlainButton } from '@/widget/plain_button';
import { CustomSlider } from '@/widget/slider/custom_slider';
import { ThemeImagePath } from '@/widget/theme/theme_image_path';
import { useThemeColors } from '@/widget/theme/use_theme';
import { ConsoleSoundController, consoleSoundSpeedId } from './console_sound_controller';
import { SoundItem } from './widget/sound_item';
import { VoicePackCard } from './widget/voice_pack_card';

// Runs once at import time, ahead of the first render, because the components below look these
// keys up while they render.
addKeys('console_sound', consoleSoundKeys);
// Needed for one label here: the save button in the speed header shows console_role_save.
addKeys('console_role', consoleRoleKeys);
// The title is the hub's row name.
addKeys('console_setting', consoleSettingKeys);

/**
 * Draws the tab row from soundTabIndex alone. A tap only calls changeSoundTab, so the highlight
 * moves when the controller has changed the index and the body is built again.
 */
function Tabs({ c }: { c: ConsoleSoundController }) {
  const t = useTr();
  const colors = useThemeColors();
  // A plain function called during render, not a component, so it shares the colors and controller
  // of Tabs and must not call hooks itself. The underline is drawn for both states and is merely
  // transparent when inactive, which keeps the row's height the same whichever tab is chosen.
  const tab = (index: number, label: string) => {
    const active = c.soundTabIndex === index;
    return (
      <PlainButton
        data-testid={`console-sound-tab-${index}`}
        aria-pressed={active}
        onClick={() => c.changeSoundTab(index)}
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: `${h(8)}px ${w(4)}px 0`,
        }}
      >
        <span
          style={{
            fontSize: sp(15),
            fontWeight: active ? 600 : 400,
            color: active ? cssColor(colors.getColor('mineOnline')) : cssColor(palette.muted),
          }}
        >
          {label}
        </span>
        <span
          style={{
            marginTop: h(4),
            width: w(16),
            height: h(3),
            borderRadius: r(2),
            background: active ? cssColor(palette.dark) : 'transparent',
          }}
        />
      </PlainButton>
    );
  };
  // These index values are a contract with SoundBody, which treats 1 as the user's own voices.
  // Swapping or inserting tabs means changing that comparison too.
  return (
    <div style={{ display: 'flex', gap: w(28), padding: `0 ${w(16)}px` }}>
      {tab(0, t('console_sound_tab_recommend'))}
      {tab(1, t('console_sound_tab_mine'))}
    </div>
  );
}

/**
 * Redraws the selected voice's name, the save button and the rate text under consoleSoundSpeedId.
 * The name falls back to an empty string while no model is selected. The save button only changes
 * its look when the rate is unchanged; it is not disabled, so savaSpeechRateAction is also called
 * for taps with nothing to save.
 */
function SpeedHeader({ c }: { c: ConsoleSoundController }) {
  const t = useTr();
  const colors = useThemeColors();
  // The hooks above stay outside the builder callback, since React wants them called directly by
  // the component. Inside the callback, c is the builder's own argument and hides the prop of the
  // same name.
  return (
    <GetBuilder
      controller={c}
      id={consoleSoundSpeedId}
      builder={(c) => (
        <>
          <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
            <ThemeImagePath name="sound_voice_stop.webp" width={w(22)} height={w(22)} />
            <span
              data-testid="console-sound-speed-name"
              style={{
                flex: 1,
                minWidth: 0,
                fontSize: sp(15),
                fontWeight: 600,
                color: cssColor(palette.heading),
              }}
            >
              {c.selectedModel?.name ?? ''}
            </span>
            <PlainButton
              data-testid="console-sound-speed-save"
              data-active={c.isSpeechRateChanged ? 'true' : 'false'}
              onClick={() => void c.savaSpeechRateAction()}
              style={{
                height: h(28),
                padding: `0 ${w(16)}px`,
                borderRadius: r(14),
                fontSize: sp(13),
                background: c.isSpeechRateChanged ? cssColor(palette.dark) : cssColor(palette.mutedFill),
                color: c.isSpeechRateChanged
                  ? cssColor(colors.getColor('textColor'))
                  : cssColor(palette.muted),
              }}
            >
              {t('console_role_save')}
            </PlainButton>
          </div>
          <div style={{ height: 1, background: cssColor(palette.lineLight), margin: `${h(12)}px 0` }} />
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <span style={{ flex: 1, fontSize: sp(14), color: cssColor(colors.getColor('mineOnline')) }}>
              {t('console_sound_speed')}
            </span>
            <span
              data-testid="console-sound-speed-text"
              style={{ fontSize: sp(14), color: cssColor(palette.ink) }}
            >
              {c.speechRateDisplayText}
            </span>
          </div>
        </>
      )}
    />
  );
}

/**
 * Holds the slider next to SpeedHeader, outside that header's builder, so a refresh under the
 * speed id alone does not have to rebuild the slider. Dragging and releasing both go to
 * speechRateChangeAction, so the value reported at the end takes the same path as the values
 * before it. Neither callback saves; that is left to the header's button.
 */
function SpeedCard({ c }: { c: ConsoleSoundController }) {
  const t = useTr();
  return (
    <div
      data-testid="console-sound-speed-card"
      style={{
        margin: `${h(12)}px ${w(16)}px 0`,
        padding: `${h(14)}px ${w(14)}px`,
        background: cssColor(palette.white),
        borderRadius: r(14),
      }}
    >
      <SpeedHeader c={c} />
      <div data-testid="console-sound-slider" style={{ marginTop: h(10) }}>
        <CustomSlider
          controller={c.sliderController}
          label={t('console_sound_speed')}
          minimum={c.minSpeechRate}
          maximum={c.maxSpeechRate}
          height={h(8)}
          thumb={
            <img alt="" src={asset('assets/images/console_image_10.webp')} width={w(22)} height={w(22)} />
          }
          onChanged={(rate) => c.speechRateChangeAction(rate)}
          onChangeEnd={(rate) => c.speechRateChangeAction(rate)}
        />
      </div>
    </div>
  );
}

/**
 * Lays out the page as a column in which the title, tabs and pack card keep their place while the
 * middle part takes the remaining height and scrolls.
 */
function SoundBody({ c }: { c: ConsoleSoundController }) {
  const t = useTr();
  const bottom = useBottomBarHeight();
  // Decides three things below: whether the speed card and its tip appear, which test id the list
  // carries, and whether rows can be selected.
  const mine = c.soundTabIndex === 1;
  // One list serves both tabs; the controller decides which voices are in it, so nothing is
  // filtered here.
  const rows = c.currentSoundList;
  const store = Get.find(UserStore);
  // A row is keyed by its voice id, or by its position when the id is missing, as in row-2. The
  // divider is left out after the last row: with 3 rows, indexes 0 and 1 get one and index 2 does
  // not. On the recommend tab onSelect is undefined, so those rows are given no select action. The
  // bottom bar's height is added to the pack card's lower padding to keep the card above the bar.
  return (
    <div
      data-testid="console-sound-page"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        fontFamily: appFontFamily,
        background: cssColor(palette.pageTint),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: w(6), padding: `${h(8)}px ${w(16)}px 0` }}>
        <span style={{ fontSize: sp(16), fontWeight: 600, color: cssColor(palette.heading) }}>
          {t('console_sound_package')}
        </span>
        <PlainButton
          aria-label={tr('label_voice_notes')}
          data-testid="console-sound-notes"
          onClick={() => c.voiceExplnAction()}
        >
          <ThemeImagePath name="console_sound_explan.webp" width={w(16)} height={w(16)} />
        </PlainButton>
      </div>
      <Tabs c={c} />
      <div style={{ height: 1, background: cssColor(palette.line), margin: `0 ${w(16)}px` }} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {mine && (
          <>
            <SpeedCard c={c} />
            <div
              style={{
                textAlign: 'center',
                fontSize: sp(12),
                color: cssColor(palette.muted),
                margin: `${h(10)}px ${w(16)}px`,
              }}
            >
              {t('console_sound_speed_tip')}
            </div>
            <div style={{ height: h(8), background: cssColor(palette.mist) }} />
          </>
        )}
        <div
          data-testid={`console-sound-list-${mine ? 'mine' : 'recommend'}`}
          style={{ padding: `${h(12)}px ${w(16)}px` }}
        >
          {rows.map((voice, index) => (
            <SoundItem
              key={voice.id ?? `row-${index}`}
              index={index}
              voice={voice}
              divider={index < rows.length - 1}
              onUse={(v) => void c.chooseModelAction(v)}
              onClone={(v) => void c.cloneModelAction(v)}
              onRename={(v) => void c.renameModelAction(v)}
              onSelect={mine ? (v) => c.selectModelAction(v) : undefined}
            />
          ))}
        </div>
      </div>
      <div style={{ padding: `${h(8)}px ${w(16)}px ${h(12) + bottom}px` }}>
        <VoicePackCard
          price={c.voicePrice}
          themeId={store.themeId}
          onExplain={() => c.explanAction()}
          onBuy={() => void c.exchangeAction()}
        />
      </div>
    </div>
  );
}

/**
 * Connects route, controller and view. The GetBuilder here has no id, unlike the one in
 * SpeedHeader, and passes its controller down, so SoundBody and its children need no lookup of
 * their own.
 */
export default function ConsoleSoundPage() {
  const args = useRouteArgs('/console_sound');
  // The controller is made through a factory because it takes the route arguments in its
  // constructor.
  const c = usePageController(ConsoleSoundController, () => new ConsoleSoundController(args));
  const t = useTr();
  return (
    <BaseView navTitle={t('console_sound_title')} contentColor={cssColor(palette.pageTint)}>
      <GetBuilder controller={c} builder={(c) => <SoundBody c={c} />} />
    </BaseView>
  );
}
