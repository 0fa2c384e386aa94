/*
 * Draws the two faces of the console screen: an invitation when no device is bound, and the
 * current device's dashboard. Both take the same logic object, read its plain mutable state while
 * rendering and send taps and drags back through its methods. Nothing here subscribes to the
 * logic's own changes, so the component above has to render these views again after the state
 * changes. The app bar is the exception for the nickname, which comes from the user store. The
 * device area also writes to the state: it hands over the picture element and the overlay that tap
 * phrases need.
 */
import type { ReactNode } from 'react';
import { safeAreaTop } from '@/base/base_view';
import { useGetBuilder } from '@/base/get_builder';
import { Get } from '@/base/registry';
import { h, r, sp, useScreen, w } from '@/extension/screen';
import { DeviceStatus } from '@/storage/model/device_items_model';
import { UserStore, UserStoreUpdate } from '@/storage/user_store';
import { tr, useTr } from '@/translation/translation';
import { asset as assetUrl } from '@/values/assets';
import { type Color, cssColor } from '@/values/colors';
import { appFontFamily } from '@/values/style_config';
import { palette } from '@/values/tokens';
import { AnimatedPress } from '@/widget/animated/animated_press';
import { RotatingDotsLoading } from '@/widget/animated/rotating_dots_loading';
import { AppSwitch } from '@/widget/app_switch';
import { FitText } from '@/widget/fit_text';
import { Images } from '@/widget/images/images';
import { PlainButton } from '@/widget/plain_button';
import { CustomSlider } from '@/widget/slider/custom_slider';
import { ThemeImagePath } from '@/widget/theme/theme_image_path';
import { useThemeColors, useThemeImages } from '@/widget/theme/use_theme';
import type { ConsoleLogic } from './console_logic';
import { FloatingTextOverlay } from './widget/floating_text';

const ink = cssColor(palette.ink);
// The design asks for a plain grey here: one that reads on the white card.
const grey = cssColor(palette.muted);
/**
 * Stays a Color, unlike the two strings above, because it is also passed as an image tint and as a
 * switch colour. Where CSS needs it, cssColor converts it on the spot.
 */
const dimmed: Color = palette.disabled;
/**
 * Only this one status lights the controls. Each other status gets the greyed look in the battery,
 * the volume card and the switches.
 */
const online = (status: DeviceStatus) => status === DeviceStatus.online;

/** The invitation to add a device. */
export function UnboundView({ logic }: { logic: ConsoleLogic }) {
  useScreen();
  const t = useTr();
  const colors = useThemeColors();
  // The picture fills the whole view, and the text with its button is laid over it, anchored to
  // the bottom edge so that the gap below stays h(60) on tall and short screens alike.
  return (
    <div data-testid="console-unbound" style={{ position: 'absolute', inset: 0, fontFamily: appFontFamily }}>
      <Images src="assets/images/console_bg.webp" fit="cover" style={{ position: 'absolute', inset: 0 }} />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: h(60),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: h(16),
        }}
      >
        <div
          style={{
            color: ink,
            fontSize: sp(16),
            fontWeight: 500,
            padding: `0 ${w(20)}px`,
            textAlign: 'center',
          }}
        >
          {t('console_tips')}
        </div>
        <PlainButton
          data-testid="console-add"
          onClick={() => void logic.toPairingPage()}
          style={{
            width: w(200),
            height: h(48),
            borderRadius: r(24),
            background: cssColor(palette.dark),
            color: cssColor(colors.getColor('textColor')),
            fontSize: sp(16),
            fontWeight: 600,
          }}
        >
          {t('console_add')}
        </PlainButton>
      </div>
    </div>
  );
}

/**
 * The children are bare pictures, so the label is what names the button to a screen reader. The
 * box is w(36) while the icons passed in are w(24), which leaves a margin of w(6) on each side
 * that still takes the tap.
 */
function IconButton(props: { testId: string; label?: string; onTap: () => void; children: ReactNode }) {
  const { testId, label, onTap, children } = props;
  return (
    <PlainButton
      data-testid={testId}
      aria-label={label}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: w(36), height: w(36) }}
    >
      {children}
    </PlainButton>
  );
}

/**
 * The bar lies over the scrolling body instead of scrolling with it, hence the absolute position
 * and the zIndex. Its background comes from the state and fades over 150 ms when that colour
 * changes. While a refresh runs, the dots replace the refresh button in a box of the same w(36)
 * width, so the neighbouring icons do not shift and there is no button to start a second refresh
 * with.
 */
function AppBar({ logic }: { logic: ConsoleLogic }) {
  const t = useTr();
  const store = Get.find(UserStore);
  // The nickname lives in the user store and not in the console state, so the bar listens for the
  // store's user update itself. Without this a new nickname would wait for some other render.
  useGetBuilder(store, UserStoreUpdate.userInfo);
  const { state } = logic;
  return (
    <header
      data-testid="console-app-bar"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        zIndex: 2,
        paddingTop: safeAreaTop,
        background: cssColor(state.appBarColor),
        transition: 'background-color 150ms',
      }}
    >
      <div
        style={{ height: h(65), display: 'flex', alignItems: 'center', padding: `0 ${w(12)}px 0 ${w(15)}px` }}
      >
        <ThemeImagePath name="console_hi_icon.webp" width={w(32)} height={w(32)} />
        <FitText
          testId="console-nickname"
          text={store.userInfo.nickname ?? ''}
          max={sp(20)}
          min={sp(12)}
          maxLines={1}
          style={{ width: w(158), marginLeft: w(8), color: ink, fontWeight: 600 }}
        />
        <div style={{ marginLeft: 'auto', display: 'flex', alignItems: 'center', gap: w(4) }}>
          {state.isRefreshing ? (
            <div
              data-testid="console-refreshing"
              style={{ width: w(36), display: 'flex', justifyContent: 'center' }}
            >
              <RotatingDotsLoading size={w(18)} color={palette.ink} />
            </div>
          ) : (
            <IconButton
              testId="console-refresh"
              label={t('base_reload')}
              onTap={() => void logic.onRefreshData()}
            >
              <Images src="assets/images/console_refresh.webp" width={w(24)} height={w(24)} />
            </IconButton>
          )}
          <IconButton
            testId="console-bind-add"
            label={t('console_add')}
            onTap={() => void logic.toPairingPage()}
          >
            <Images src="assets/images/console_bind_add.webp" width={w(24)} height={w(24)} />
          </IconButton>
          <IconButton
            testId="console-setting"
            label={tr('label_device_settings')}
            onTap={() => logic.toSettingPage()}
          >
            <Images src="assets/images/console_bind_setting.webp" width={w(24)} height={w(24)} />
          </IconButton>
        </div>
      </div>
    </header>
  );
}

/**
 * Hangs over the top right corner of the device area, starting h(15) above it, and opens the
 * version page when tapped. The bubble is turned by 26 degrees and its text by -2 within it, so
 * the words end up at 24 degrees. The height limit of 2.6 times the largest font size leaves room
 * for two lines at line height 1.25: at size 14 that is 36.4 against the 35 needed.
 */
function VersionBubble({ logic }: { logic: ConsoleLogic }) {
  const t = useTr();
  const colors = useThemeColors();
  // The bubble picture depends on the theme and is set as a CSS background so that it stretches to
  // the button's size. That is why its path goes through assetUrl by hand and not through Images.
  const images = useThemeImages();
  return (
    <PlainButton
      data-testid="console-version-bubble"
      onClick={() => logic.toDeviceVersion()}
      style={{
        position: 'absolute',
        top: -h(15),
        right: w(10),
        width: w(140),
        height: w(96),
        transform: 'rotate(26deg)',
        backgroundImage: `url("${assetUrl(images.getImagePath('console_bubble_bg.webp'))}")`,
        backgroundSize: '100% 100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: `0 ${w(12)}px ${w(8)}px`,
        boxSizing: 'border-box',
      }}
    >
      <FitText
        text={t('console_new_version')}
        max={sp(14)}
        min={sp(12)}
        maxLines={2}
        style={{
          maxHeight: sp(14) * 2.6,
          transform: 'rotate(-2deg)',
          color: cssColor(colors.getColor('consoleBubble')),
          fontWeight: 600,
          textAlign: 'center',
          lineHeight: 1.25,
        }}
      />
    </PlainButton>
  );
}

/**
 * The fill is a bar inside a w(13) wide window over the battery picture, its width being the
 * charge as a percentage: 0.5 fills half the window. When the device is not online, the last known
 * charge stays on screen and only the colours turn grey.
 */
function Battery({ logic }: { logic: ConsoleLogic }) {
  const { state } = logic;
  const on = online(state.status);
  // The small addition makes up for binary fractions before rounding down: 0.29 * 100 comes out
  // just below 29 and would otherwise show as 28%. A charge that is really between two steps still
  // rounds down, so 0.999 shows 99% and 100% appears only at a full battery.
  const percent = Math.floor(state.battery * 100 + 1e-9);
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(4), marginTop: h(6) }}>
      <div
        style={{ position: 'relative', width: w(22), height: w(12), display: 'flex', alignItems: 'center' }}
      >
        <Images
          src="assets/images/power_bg.webp"
          width={w(22)}
          height={w(12)}
          color={on ? undefined : dimmed}
          style={{ position: 'absolute', inset: 0 }}
        />
        <div
          style={{
            position: 'relative',
            marginLeft: w(3),
            width: w(13),
            height: w(6),
            background: cssColor(palette.white),
            borderRadius: 1,
            overflow: 'hidden',
          }}
        >
          <div
            data-testid="console-battery-bar"
            data-color={on ? 'green' : 'grey'}
            style={{
              width: `${state.battery * 100}%`,
              height: '100%',
              background: cssColor(on ? palette.online : dimmed),
            }}
          />
        </div>
      </div>
      <span data-testid="console-battery" style={{ color: grey, fontSize: sp(10) }}>
        {percent}%
      </span>
    </div>
  );
}

/**
 * The name, status and battery column is placed absolutely with its own zIndex over the full-width
 * picture area that follows it, so the name button stays within reach. The device name is stored
 * as a translation key and translated here, while statusText already holds finished text and is
 * shown as it is.
 */
function DeviceArea({ logic }: { logic: ConsoleLogic }) {
  const t = useTr();
  const images = useThemeImages();
  const { state } = logic;
  return (
    <div data-testid="console-device" style={{ position: 'relative', width: '100%', height: h(350) }}>
      <div style={{ position: 'absolute', left: w(20), top: 0, zIndex: 1 }}>
        <PlainButton
          data-testid="console-device-name"
          onClick={() => logic.selectDeviceAction()}
          style={{ display: 'flex', alignItems: 'center', gap: w(4) }}
        >
          <span style={{ color: ink, fontSize: sp(18), fontWeight: 600 }}>{t(state.model.nameKey)}</span>
          <Images src="assets/images/console_bind_image_05.webp" width={w(14)} height={w(14)} />
        </PlainButton>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(4), marginTop: h(6) }}>
          <Images src={state.statusImage} width={w(14)} height={w(14)} />
          <span data-testid="console-status" style={{ color: grey, fontSize: sp(10) }}>
            {state.statusText}
          </span>
        </div>
        <Battery logic={logic} />
      </div>
      <FloatingTextOverlay
        ref={(overlay) => {
          // Gives the logic the overlay to draw tap phrases in. React calls this with null when
          // the overlay goes away, so the field never keeps an overlay that is no longer mounted.
          // The function is new on each render, which makes React clear and set the field again
          // each time; code using it has to allow for null.
          state.floatingText = overlay;
        }}
        child={
          <div style={{ height: h(350), display: 'flex', alignItems: 'flex-end', justifyContent: 'center' }}>
            <PlainButton
              ref={(el) => {
                // Keeps the picture's element for finding where the phrases start. It follows the
                // same rule as the overlay: null before the first mount and after the view is
                // gone.
                state.pictureKey.current = el;
              }}
              data-testid="console-picture"
              aria-label={t('label_pat_device')}
              onClick={() => logic.vibratianAction()}
              style={{ display: 'block' }}
            >
              <AnimatedPress
                scale={0.95}
                duration={100}
                child={
                  <Images
                    src={images.getImagePath('console_bind_image_03.webp')}
                    width={w(260)}
                    height={h(280)}
                  />
                }
              />
            </PlainButton>
          </div>
        }
      />
      {state.showVersionBubble ? <VersionBubble logic={logic} /> : null}
    </div>
  );
}

/**
 * The slider takes its position from the controller in the state, not from state.volume, which
 * only picks the icon here. A change to the volume from elsewhere therefore has to move the
 * controller too. A drag reports in three stages: volumeFocused when it starts, volumeChange with
 * each new value, and volumeAction with the value at the end. Values run from 0 to 1.
 */
function VolumeCard({ logic }: { logic: ConsoleLogic }) {
  const t = useTr();
  const colors = useThemeColors();
  const { state } = logic;
  const on = online(state.status);
  // Chooses the speaker icon. Online at 0.5 gives the sounding one, and online at 0 gives the
  // muted one in its normal colours. When the device is not online the muted one appears whatever
  // the volume, and is greyed as well.
  const audible = on && state.volume !== 0;
  return (
    <div
      data-testid="console-volume"
      data-enabled={on}
      style={{
        boxSizing: 'border-box',
        width: w(345),
        margin: '0 auto',
        padding: w(8),
        borderRadius: r(25),
        border: `2px solid ${cssColor(palette.white)}`,
        background: `linear-gradient(180deg, ${cssColor(on ? colors.getColor('conBgColor') : palette.mutedFill)} 0%, ${cssColor(palette.white)} 100%)`,
      }}
    >
      <div
        style={{
          borderRadius: h(17),
          background: cssColor(colors.getColor('textColor')),
          paddingRight: w(20),
        }}
      >
        <CustomSlider
          controller={state.volumeSlider}
          label={t('label_volume')}
          minimum={0}
          maximum={1}
          height={h(34)}
          iconGap={w(5)}
          enabled={on}
          startIcon={
            <ThemeImagePath
              name={audible ? 'console_bind_audio_on.webp' : 'console_bind_audio_off.webp'}
              width={r(30)}
              height={r(30)}
              color={on ? undefined : dimmed}
            />
          }
          thumb={<Images src="assets/images/console_image_10.webp" width={w(59)} height={h(37)} />}
          thumbOffset={{ x: -37, y: -2 }}
          backgroundColor={palette.transparent}
          onChangeStart={() => logic.volumeFocused()}
          onChanged={(value) => logic.volumeChange(value)}
          onChangeEnd={(value) => logic.volumeAction(value)}
        />
      </div>
    </div>
  );
}

/**
 * One labelled switch with its explanation underneath. The row keeps no state of its own: it shows
 * the value it is given and reports the wanted one through onChanged, so the switch follows only
 * once the state has changed and the row is rendered again. The label serves twice, as visible
 * text and as the switch's own label.
 */
function SwitchRow(props: {
  icon: string;
  label: string;
  tip: string;
  value: boolean;
  activeColor: Color;
  /**
   * Goes to the switch as it stands, and to the surrounding row with "-row" added, so a caller has
   * to pick a different one for each row.
   */
  testId: string;
  onChanged: (on: boolean) => void;
}) {
  return (
    <div data-testid={`${props.testId}-row`} style={{ padding: `${h(16)}px ${w(16)}px` }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(10) }}>
        <ThemeImagePath name={props.icon} width={w(24)} height={w(24)} />
        <span style={{ flex: 1, minWidth: 0, color: ink, fontSize: sp(15), fontWeight: 600 }}>
          {props.label}
        </span>
        <AppSwitch
          value={props.value}
          label={props.label}
          activeColor={props.activeColor}
          testId={props.testId}
          onChanged={props.onChanged}
        />
      </div>
      <div style={{ marginTop: h(8), color: grey, fontSize: sp(12), lineHeight: 1.4 }}>{props.tip}</div>
    </div>
  );
}

/**
 * Greying is done by colour and icon alone. No disabled flag is passed to either switch and
 * onChanged stays wired, so a request made while a switch looks grey still goes to interruptMode
 * or silenceMode, and it is for them to decide what to do with it.
 */
function SwitchCard({ logic }: { logic: ConsoleLogic }) {
  const t = useTr();
  const colors = useThemeColors();
  const { state } = logic;
  // Picks the icons of both rows. The interrupt switch's colour also needs interruptEditable:
  // online while a course runs, its icon stays normal but its active colour is the dimmed one. The
  // silence row depends on the status alone.
  const on = online(state.status);
  return (
    <div
      data-testid="console-switches"
      style={{
        width: w(345),
        margin: `${h(12)}px auto 0`,
        borderRadius: r(16),
        background: cssColor(palette.white),
        boxShadow: `0 ${h(4)}px ${h(16)}px ${cssColor(colors.getColor('conBoxShadowColor'))}`,
      }}
    >
      <SwitchRow
        testId="console-interrupt"
        icon={on ? 'console_bind_mode.webp' : 'console_bind_mode_no_online.webp'}
        label={t('console_interrupt_mode')}
        tip={t('console_interrupt_mode_tip')}
        value={state.interruptOn}
        activeColor={on && state.interruptEditable ? palette.ink : dimmed}
        onChanged={(value) => void logic.interruptMode(value)}
      />
      <div style={{ height: 1, margin: `0 ${w(16)}px`, background: cssColor(palette.lineLight) }} />
      <SwitchRow
        testId="console-silence"
        icon={on ? 'console_jingyin.webp' : 'console_jingyin_no_online.webp'}
        label={t('console_silence_mode')}
        tip={t('console_silence_mode_tip')}
        value={state.silenceOn}
        activeColor={on ? palette.ink : dimmed}
        onChanged={(value) => logic.silenceMode(value)}
      />
    </div>
  );
}

/** The current device: status, battery, picture, volume and switches. */
export function BoundView({ logic }: { logic: ConsoleLogic }) {
  useScreen();
  const images = useThemeImages();
  // The background sits outside the scrolling box and stays still while the content moves. The
  // content starts h(99) below the safe area: h(65) for the app bar lying over it and h(34) of
  // space, so raising the bar's height means raising this padding too. Each scroll position is
  // passed to the logic. With overscrollBehavior at none, dragging past either end neither bounces
  // nor passes the scroll on to the page behind.
  return (
    <div data-testid="console-bound" style={{ position: 'absolute', inset: 0, fontFamily: appFontFamily }}>
      <Images
        src={images.getImagePath('console_bind_bg.webp')}
        fit="cover"
        style={{ position: 'absolute', inset: 0 }}
      />
      <AppBar logic={logic} />
      <div
        data-testid="console-scroll"
        onScroll={(event) => logic.onScroll(event.currentTarget.scrollTop)}
        style={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehavior: 'none' }}
      >
        <div style={{ paddingTop: `calc(${safeAreaTop} + ${h(99)}px)`, paddingBottom: h(24) }}>
          <DeviceArea logic={logic} />
          <div style={{ marginTop: h(12) }}>
            <VolumeCard logic={logic} />
          </div>
          <SwitchCard logic={logic} />
        </div>
      </div>
    </div>
  );
}
