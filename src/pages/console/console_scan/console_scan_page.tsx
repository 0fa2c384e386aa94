/*
 * Draws the full-screen scanner: a camera preview at the back, with the back button, the corner
 * frame, a tip and the manual entry bar laid over it. The page gets its controller from
 * usePageController and passes it through BaseCommonView to ScanBody. ScanBody in turn gives the
 * controller's scanner two things: the video element to show the camera in, and the on-screen
 * rectangle of the frame, measured after layout. The on-screen button and the route's back handler
 * both end in backAction, so leaving has one path.
 */
import { type CSSProperties, useCallback, useEffect, useRef } from 'react';
import { BaseCommonView } from '@/base/base_common_view';
import { navBarHeight, safeAreaBottom, safeAreaTop } from '@/base/base_view';
import { usePageController } from '@/base/get_builder';
import { useRouteKey } from '@/base/route_scope';
import { h, r, sp, useScreen, w } from '@/extension/screen';
import { useBackHandler } from '@/routes/navigator_view';
import { consoleScanKeys } from '@/translation/keys/console_scan';
import { addKeys, useTr } from '@/translation/translation';
import { asset } from '@/values/assets';
import { cssColor } from '@/values/colors';
import { appFontFamily } from '@/values/style_config';
import { palette } from '@/values/tokens';
import { PlainButton } from '@/widget/plain_button';
import { ConsoleScanController, consoleScanId } from './console_scan_controller';

// Runs when the module loads, before a component here can render, so the t() lookups below have
// their texts.
addKeys('console_scan', consoleScanKeys);

/**
 * Unscaled lengths: ScanFrame puts them through w() on each render, not once at load.
 */
const cornerLength = 28;
const cornerThickness = 4;

/** The four white corner marks of the scan window. */
function ScanFrame({ width, height }: { width: number; height: number }) {
  // The order of the properties matters: borderWidth 0 clears all four sides first, then the
  // spread edges switch two of them back on. The top left mark passes left and top widths, so its
  // right and bottom stay 0 and an L shape is left. With the spread placed before borderWidth, the
  // 0 would wipe the marks out.
  const mark = (edges: CSSProperties): CSSProperties => ({
    position: 'absolute',
    width: w(cornerLength),
    height: w(cornerLength),
    borderColor: cssColor(palette.white),
    borderStyle: 'solid',
    borderWidth: 0,
    ...edges,
  });
  // In this component t is the line thickness, not the translate function that ScanBody calls t.
  const t = w(cornerThickness);
  const radius = r(12);
  return (
    <div style={{ position: 'relative', width, height }}>
      <span
        style={mark({ left: 0, top: 0, borderLeftWidth: t, borderTopWidth: t, borderTopLeftRadius: radius })}
      />
      <span
        style={mark({
          right: 0,
          top: 0,
          borderRightWidth: t,
          borderTopWidth: t,
          borderTopRightRadius: radius,
        })}
      />
      <span
        style={mark({
          left: 0,
          bottom: 0,
          borderLeftWidth: t,
          borderBottomWidth: t,
          borderBottomLeftRadius: radius,
        })}
      />
      <span
        style={mark({
          right: 0,
          bottom: 0,
          borderRightWidth: t,
          borderBottomWidth: t,
          borderBottomRightRadius: radius,
        })}
      />
    </div>
  );
}

function ScanBody({ c }: { c: ConsoleScanController }) {
  // The effect below depends on this width and height, so a resize measures the scan window again.
  const screen = useScreen();
  const t = useTr();
  const windowRef = useRef<HTMLDivElement>(null);
  const width = w(c.windowWidth);
  // Kept as a number because the tip's position is worked out from it: the frame is centred, so
  // with a height of 240 the tip starts at 50% + 120 + h(20) pixels, which is h(20) under the
  // frame's lower edge.
  const height = w(c.windowHeight);

  // React calls a ref callback again whenever its identity changes, so an inline function would
  // detach and attach the preview on every render. useCallback keeps it the same for as long as
  // the controller is the same. attachPreview has to accept null as well as an element.
  const videoRef = useCallback((video: HTMLVideoElement | null) => c.scanner.attachPreview(video), [c]);

  // Codes count only inside the scan window, which sits at the centre of the screen.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the window moves with the screen size
  useEffect(() => {
    // Effects run after the elements are in place, so the ref is set and the box already includes
    // the centring transform. A 240 by 240 frame centred in a 400 by 800 viewport gives left 80
    // and top 280.
    const box = windowRef.current?.getBoundingClientRect();
    // These are viewport pixels, not pixels of the camera image, which object-fit cover crops and
    // previewScale resizes. Without a box the scanner keeps the window it had.
    if (box) c.scanner.setScanWindow({ left: box.left, top: box.top, width: box.width, height: box.height });
  }, [c, screen.width, screen.height]);

  // The layers have no z-index, so their order here is their stacking order: the video must stay
  // first or it would cover the controls.
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        background: cssColor(palette.black),
        fontFamily: appFontFamily,
      }}
    >
      <video
        ref={videoRef}
        data-testid="scan-preview"
        data-scale={c.previewScale}
        muted
        playsInline
        autoPlay
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          transform: `scale(${c.previewScale})`,
          transition: 'transform 280ms',
        }}
      />
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          paddingTop: safeAreaTop,
        }}
      >
        <PlainButton
          data-testid="scan-back"
          aria-label={t('back')}
          onClick={() => c.backAction()}
          style={{
            width: w(56),
            height: navBarHeight,
            display: 'flex',
            alignItems: 'center',
            paddingLeft: w(16),
          }}
        >
          <img
            alt=""
            src={asset('assets/images/back.webp')}
            style={{ width: w(24), height: w(24), filter: 'brightness(0) invert(1)' }}
          />
        </PlainButton>
      </div>
      <div
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          transform: 'translate(-50%, -50%)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div ref={windowRef} data-testid="scan-window">
          <ScanFrame width={width} height={height} />
        </div>
      </div>
      <div
        style={{
          position: 'absolute',
          left: w(24),
          right: w(24),
          top: `calc(50% + ${height / 2 + h(20)}px)`,
          textAlign: 'center',
          color: cssColor(palette.white),
          fontSize: sp(14),
          lineHeight: 1.4,
        }}
      >
        {t('console_scan_tips')}
      </div>
      <PlainButton
        data-testid="scan-input-bar"
        onClick={() => void c.inputAction()}
        style={{
          position: 'absolute',
          left: w(16),
          right: w(16),
          bottom: `calc(${safeAreaBottom} + ${h(32)}px)`,
          boxSizing: 'border-box',
          minHeight: h(64),
          padding: `${h(10)}px ${w(12)}px ${h(10)}px ${w(20)}px`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: w(12),
          borderRadius: r(16),
          background: 'rgba(255, 255, 255, 0.14)',
          border: '1px solid rgba(255, 255, 255, 0.22)',
          backdropFilter: 'blur(8px)',
        }}
      >
        <span style={{ color: cssColor(palette.white), fontSize: sp(15), textAlign: 'left' }}>
          {t('console_scan_input_tips')}
        </span>
        <span
          style={{
            flex: 'none',
            minWidth: w(76),
            padding: `0 ${w(16)}px`,
            height: h(36),
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            borderRadius: r(18),
            background: cssColor(palette.white),
            color: cssColor(palette.heading),
            fontSize: sp(14),
            fontWeight: 600,
          }}
        >
          {t('console_scan_input_btn')}
        </span>
      </PlainButton>
    </div>
  );
}

export default function ConsoleScanPage() {
  // Takes a factory because a plain "new" in this place would build another controller on every
  // render.
  const controller = usePageController(ConsoleScanController, () => new ConsoleScanController());
  const routeKey = useRouteKey();
  // Set during render, before the body is drawn; ??= keeps the first key, so later renders do not
  // replace it.
  controller.routeKey ??= routeKey;
  // The handler returns true every time, whatever backAction did, since its result is not looked
  // at.
  useBackHandler(() => {
    controller.backAction();
    return true;
  });
  // With hideNav set, ScanBody draws its own back button and adds the top inset itself.
  return (
    <BaseCommonView
      controller={controller}
      id={consoleScanId}
      hideNav
      contentColor={cssColor(palette.black)}
      content={(c) => <ScanBody c={c} />}
    />
  );
}
