/*
 * Draws the pairing page: a row with back and refresh, the title and text of the current step, the
 * list of steps and a picture. `ConsolePairingLogic` holds the state and does the work; the page
 * component creates it, gives it its route key and passes it through `BaseCommonView` to
 * `PairingBody`. The body reads `state` and `current` and reports taps back through
 * `backArrowAction` and `resetAction`. Texts arrive as translation keys and are translated while
 * drawing.
 */
import { palette } from '@/values/tokens';
import './console_pairing.css';
import { Fragment } from 'react';
import { BaseCommonView } from '@/base/base_common_view';
import { navBarHeight, safeAreaBottom, safeAreaTop } from '@/base/base_view';
import { usePageController } from '@/base/get_builder';
import { useRouteKey } from '@/base/route_scope';
import { h, sp, useScreen, w } from '@/extension/screen';
import { useBackHandler } from '@/routes/navigator_view';
import { consolePairingKeys } from '@/translation/keys/console_pairing';
import { consoleScanKeys } from '@/translation/keys/console_scan';
import { addKeys, tr, useTr } from '@/translation/translation';
import { asset } from '@/values/assets';
import { cssColor } from '@/values/colors';
import { appFontFamily } from '@/values/style_config';
import { RotatingDotsLoading } from '@/widget/animated/rotating_dots_loading';
import { PlainButton } from '@/widget/plain_button';
import { ThemeImage } from '@/widget/theme/theme_image';
import { ConsolePairingLogic, ConsolePairingState, consolePairingViewId } from './console_pairing_logic';
import type { Status } from './console_pairing_steps';
import { FailBubble } from './fail_bubble';

// Runs when the module loads, so the keys are registered before the first render looks one up.
addKeys('console_pairing', consolePairingKeys);
addKeys('console_scan', consoleScanKeys);

/**
 * Design units, scaled by `w()` where used. The connector lines between steps are placed from this
 * size too, so they stay centred when it changes.
 */
const badgeSize = 24;
const iconSize = 14;

/**
 * Shows a step's state as a round badge. An idle row has neither flag set and no icon, which
 * leaves an empty outlined circle.
 */
function StepBadge({ row }: { row: Status }) {
  // Failure is tested first, so a failed row turns red even if it also counts as started.
  const fill = row.isFailed
    ? cssColor(palette.failRed)
    : row.isStarted
      ? cssColor(palette.black)
      : 'transparent';
  const icon = () => {
    switch (row.state) {
      case 'loading':
        return (
          <span className="console-pairing-spin">
            <ThemeImage
              image="assets/images/console_loading.webp"
              colorKey="iconColor"
              width={w(iconSize)}
              height={w(iconSize)}
            />
          </span>
        );
      case 'finish':
        return (
          <ThemeImage
            image="assets/images/console_success.webp"
            colorKey="iconColor"
            width={w(iconSize)}
            height={w(iconSize)}
          />
        );
      case 'fail':
        return (
          <img
            alt=""
            src={asset('assets/images/console_fail.webp')}
            // The picture is a round badge of its own: it covers the whole badge.
            style={{ width: w(badgeSize), height: w(badgeSize), display: 'block' }}
          />
        );
      // Takes in the idle state `idea`: the outline drawn below is the whole badge.
      default:
        return null;
    }
  };
  // `border-box` keeps the 1.5 unit outline inside the 24 unit badge, so the row does not shift
  // when a step starts and the outline gives way to a fill. The fill value doubles as the test for
  // an idle row.
  return (
    <span
      data-testid="pairing-step-badge"
      data-state={row.state}
      style={{
        flex: 'none',
        boxSizing: 'border-box',
        width: w(badgeSize),
        height: w(badgeSize),
        borderRadius: '50%',
        background: fill,
        border: fill === 'transparent' ? `${w(1.5)}px solid ${cssColor(palette.disabled)}` : 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {icon()}
    </span>
  );
}

/**
 * Keeps no state of its own, so what it shows follows from the logic passed in. While `isReset`
 * holds, a spinner takes the place of the refresh button, and a second reset cannot be tapped.
 */
function PairingBody({ c }: { c: ConsolePairingLogic }) {
  // The result is not used; the hook is called for its effect on this component, whose sizes are
  // computed with `w`, `h` and `sp` during render.
  useScreen();
  const t = useTr();
  const { state } = c;
  // May be missing, in which case the title and the running text are empty instead of the render
  // failing.
  const current = c.current;
  // Decides two things below: `FailBubble` with the error tip replaces the running text, and the
  // gap above the steps shrinks from 140 to 50 to make room for it.
  const failed = current?.isFailed ?? false;

  // A connector is drawn above each row but the first, so four steps have three. Its left margin
  // is 24 / 2 - 0.75 = 11.25, and half its width of 1.5 brings its centre to 12, the middle of the
  // badge. Rows are keyed by `stepText`, which must therefore differ between steps. Bold marks the
  // row at `stepIndex`, while the colour follows `isStarted`, so finished steps stay dark without
  // being bold.
  return (
    <div
      data-testid="console-pairing-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        background: cssColor(palette.white),
        paddingTop: safeAreaTop,
        paddingBottom: safeAreaBottom,
        boxSizing: 'border-box',
        fontFamily: appFontFamily,
      }}
    >
      <div
        style={{
          flex: 'none',
          height: navBarHeight,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `0 ${w(16)}px`,
        }}
      >
        <PlainButton
          data-testid="pairing-back"
          aria-label={t('back')}
          onClick={() => c.backArrowAction()}
          style={{ width: w(40), height: w(40), display: 'flex', alignItems: 'center' }}
        >
          <img alt="" src={asset('assets/images/back.webp')} style={{ width: w(24), height: w(24) }} />
        </PlainButton>
        {state.isReset ? (
          <span data-testid="pairing-resetting" style={{ padding: w(8) }}>
            <RotatingDotsLoading size={w(18)} color={palette.dark} />
          </span>
        ) : (
          <PlainButton
            data-testid="pairing-refresh"
            aria-label={tr('label_refresh')}
            onClick={() => void c.resetAction()}
            style={{
              width: w(40),
              height: w(40),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'flex-end',
            }}
          >
            <img
              alt=""
              src={asset('assets/images/verify_refresh.webp')}
              style={{ width: w(22), height: w(22) }}
            />
          </PlainButton>
        )}
      </div>

      <div style={{ flex: 'none', padding: `${h(12)}px ${w(24)}px 0` }}>
        <div
          data-testid="pairing-title"
          style={{ fontSize: sp(24), fontWeight: 700, lineHeight: 1.3, color: cssColor(palette.heading) }}
        >
          {current ? t(current.title) : ''}
        </div>
        <div style={{ marginTop: h(12) }}>
          {current && failed ? (
            <FailBubble testId="pairing-fail-bubble" text={t(current.errorTip)} />
          ) : (
            <div
              data-testid="pairing-running-text"
              style={{ fontSize: sp(14), lineHeight: 1.5, color: cssColor(palette.muted) }}
            >
              {current ? t(current.runningText) : ''}
            </div>
          )}
        </div>
      </div>

      <div
        data-testid="pairing-steps"
        style={{ flex: 'none', marginTop: h(failed ? 50 : 140), padding: `0 ${w(40)}px` }}
      >
        {state.statusList.map((row, i) => (
          <Fragment key={row.stepText}>
            {i > 0 && (
              <div
                aria-hidden="true"
                style={{
                  width: w(1.5),
                  height: h(18),
                  margin: `${h(4)}px 0 ${h(4)}px ${w(badgeSize / 2 - 0.75)}px`,
                  background: cssColor(palette.disabled),
                  borderRadius: w(1),
                }}
              />
            )}
            <div
              data-testid="pairing-step"
              data-state={row.state}
              style={{ display: 'flex', alignItems: 'center', gap: w(12) }}
            >
              <StepBadge row={row} />
              <span
                style={{
                  fontSize: sp(15),
                  fontWeight: i === state.stepIndex ? 600 : 400,
                  color: row.isStarted ? cssColor(palette.ink) : cssColor(palette.muted),
                }}
              >
                {t(row.stepText)}
              </span>
            </div>
          </Fragment>
        ))}
      </div>

      <div
        style={{
          flex: 1,
          minHeight: h(24),
          display: 'flex',
          alignItems: 'flex-end',
          justifyContent: 'center',
          paddingBottom: h(24),
        }}
      >
        <img
          alt=""
          src={asset('assets/images/console_image_04.webp')}
          style={{ width: w(220), height: w(160), objectFit: 'contain', display: 'block' }}
        />
      </div>
    </div>
  );
}

export default function ConsolePairingPage() {
  // The logic comes from a factory, with a fresh state for the run, instead of being built anew in
  // the component body on each render.
  const logic = usePageController(
    ConsolePairingLogic,
    () => new ConsolePairingLogic(new ConsolePairingState()),
  );
  const routeKey = useRouteKey();
  // Assigned once: later renders keep the key the logic already has.
  logic.routeKey ??= routeKey;
  // The system back leaves like the arrow, but keeps the Bluetooth link as it is.
  useBackHandler(() => {
    // The action is asynchronous and not awaited, since the handler has to answer at once.
    void logic.backAction();
    // Reports the back press as handled, so that leaving is up to `backAction`, which also reloads
    // the device list.
    return true;
  });
  // `hideNav` is set because `PairingBody` draws its own top row.
  return (
    <BaseCommonView
      controller={logic}
      id={consolePairingViewId}
      hideNav
      contentColor={cssColor(palette.white)}
      content={(c) => <PairingBody c={c} />}
    />
  );
}
