/*
 * Draws the page on which a network is chosen: the remembered networks, the result of the latest
 * scan and an entry for typing one in. The component keeps no state of its own. ConsoleWifiLogic
 * holds the lists, the loading and failure flags and the app bar colour, and the page is redrawn
 * when the logic announces a change under consoleWifiViewId. Input goes the other way: taps,
 * deletes, refreshes and scrolling are handed to the logic, with rows named by their index in the
 * list being shown.
 */
import type { CSSProperties, ReactNode } from 'react';
import { BaseView, safeAreaBottom, safeAreaTop } from '@/base/base_view';
import { useGetBuilder, usePageController } from '@/base/get_builder';
import { useRouteKey } from '@/base/route_scope';
import { h, r, screenMetrics, sp, useScreen, w } from '@/extension/screen';
import { Nav } from '@/routes/nav';
import { consoleWifiKeys } from '@/translation/keys/console_wifi';
import { addKeys, tr, useTr } from '@/translation/translation';
import { asset } from '@/values/assets';
import { cssColor } from '@/values/colors';
import { appFontFamily } from '@/values/style_config';
import { palette } from '@/values/tokens';
import { RotatingDotsLoading } from '@/widget/animated/rotating_dots_loading';
import { PlainButton } from '@/widget/plain_button';
import { FailBubble } from '../console_pairing/fail_bubble';
import { ConsoleWifiLogic, ConsoleWifiState, consoleWifiViewId } from './console_wifi_logic';
import { WifiBackArrow, WifiHeader } from './wifi_header';
import { WifiItem } from './wifi_item';

// Runs once when the module loads, so the texts are registered before the first render looks them
// up.
addKeys('console_wifi', consoleWifiKeys);

const textDark = cssColor(palette.ink);

/**
 * The minimum height keeps the title line equally tall with and without a trailing element.
 */
function SectionTitle({ text, trailing }: { text: string; trailing?: ReactNode }) {
  return (
    <div
      style={{
        margin: `${h(20)}px ${w(16)}px ${h(10)}px`,
        minHeight: w(24),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <span style={{ fontSize: sp(15), fontWeight: 600, color: textDark }}>{text}</span>
      {trailing}
    </div>
  );
}

/**
 * Shared by both lists and the manual entry button. The hidden overflow clips the square rows to
 * the rounded corners, and the minimum height keeps a strip of card visible while the scan list
 * has no rows.
 */
const card: CSSProperties = {
  margin: `0 ${w(16)}px`,
  background: cssColor(palette.white),
  borderRadius: r(12),
  overflow: 'hidden',
  minHeight: h(12),
};

export default function ConsoleWifiPage() {
  const logic = usePageController(ConsoleWifiLogic, () => new ConsoleWifiLogic(new ConsoleWifiState()));
  const routeKey = useRouteKey();
  // Assigned on the first render that finds it unset; later renders keep that key, so the logic
  // stays tied to the route it was opened on.
  logic.routeKey ??= routeKey;
  // The lists and flags live in the logic and not in React state, so this subscription is what
  // makes their changes visible.
  useGetBuilder(logic, consoleWifiViewId);
  useScreen();
  const t = useTr();
  const { state } = logic;

  // Both variants take up the same space, so the title line does not jump when loading starts or
  // ends: the dots are 16 with a padding of 4 on either side, the picture is 20 with a padding of
  // 2, and both make 24, the minimum height of the title. While loading there is no button, so a
  // second refresh cannot be started from here.
  const refresh = state.isLoading ? (
    <div data-testid="wifi-loading" style={{ padding: w(4) }}>
      <RotatingDotsLoading size={w(16)} color={palette.dark} />
    </div>
  ) : (
    <PlainButton
      data-testid="wifi-refresh"
      aria-label={tr('label_refresh')}
      onClick={() => logic.refreshWifi()}
      style={{ padding: w(2), display: 'flex' }}
    >
      <img alt="" src={asset('assets/images/verify_refresh.webp')} style={{ width: w(20), height: w(20) }} />
    </PlainButton>
  );

  // The built-in navigation bar is hidden because the page has its own sticky header, whose colour
  // the logic sets from the scroll position. That position is divided by the height scale to get
  // design units: at a scale of 2, 40 px scrolled are reported as 20. Rows are keyed by network
  // name, so a name may occur once per list. While isFail is set the bubble replaces the scan list
  // entirely, also during a refresh. Saved rows get onDelete and can therefore be swiped; scanned
  // rows do not.
  return (
    <BaseView hideNav contentColor={cssColor(palette.pageTint)}>
      <div
        data-testid="console-wifi-page"
        onScroll={(event) => logic.onScroll(event.currentTarget.scrollTop / screenMetrics().scaleHeight)}
        style={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          fontFamily: appFontFamily,
        }}
      >
        <header
          data-testid="wifi-app-bar"
          style={{
            position: 'sticky',
            top: 0,
            zIndex: 1,
            paddingTop: safeAreaTop,
            background: state.appBarColor,
            transition: 'background-color 150ms',
          }}
        >
          <WifiBackArrow onTap={() => Nav.back()} />
        </header>
        <div style={{ paddingBottom: `calc(${safeAreaBottom} + ${h(24)}px)` }}>
          <WifiHeader />
          <div
            style={{
              margin: `${h(10)}px ${w(24)}px 0`,
              textAlign: 'center',
              fontSize: sp(12),
              lineHeight: 1.5,
              color: cssColor(palette.gold),
            }}
          >
            {t('console_paring_wifi_tips_android')}
          </div>

          <SectionTitle text={t('console_paring_wifi_kown')} />
          <div data-testid="wifi-saved-list" style={card}>
            {state.connectedList.length === 0 ? (
              // An empty white card read as a row that failed to draw: it says why it is empty.
              <div
                data-testid="wifi-saved-empty"
                style={{ padding: `${h(16)}px ${w(16)}px`, fontSize: sp(14), color: cssColor(palette.sub) }}
              >
                {t('console_paring_wifi_kown_empty')}
              </div>
            ) : null}
            {state.connectedList.map((wifi, i) => (
              <WifiItem
                key={wifi.wifiName ?? ''}
                testId="wifi-saved-item"
                wifi={wifi}
                index={i}
                isLast={i === state.connectedList.length - 1}
                onTap={(index) => logic.wifiConnectedSelectAction(index)}
                onDelete={(index) => logic.wifiConnectedDetele(index)}
              />
            ))}
          </div>

          <SectionTitle text={t('console_paring_wifi_list')} trailing={refresh} />
          {state.isFail ? (
            <div style={{ margin: `0 ${w(16)}px` }}>
              <FailBubble testId="wifi-fail-bubble" text={t('console_paring_wifi_refresh_tips')} />
            </div>
          ) : (
            <div data-testid="wifi-scan-list" style={card}>
              {state.wifiList.map((wifi, i) => (
                <WifiItem
                  key={wifi.wifiName ?? ''}
                  testId="wifi-scan-item"
                  wifi={wifi}
                  index={i}
                  isLast={i === state.wifiList.length - 1}
                  onTap={(index) => void logic.wifiSelectAction(index)}
                />
              ))}
            </div>
          )}

          <PlainButton
            data-testid="wifi-manual"
            onClick={() => logic.toInputPage()}
            style={{
              ...card,
              boxSizing: 'border-box',
              width: `calc(100% - ${w(32)}px)`,
              marginTop: h(12),
              height: h(52),
              padding: `0 ${w(16)}px`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
            }}
          >
            <span style={{ fontSize: sp(15), color: textDark, textAlign: 'left' }}>
              {t('console_paring_wifi_input')}
            </span>
            <img
              alt=""
              src={asset('assets/images/console_right.webp')}
              style={{ width: w(16), height: w(16) }}
            />
          </PlainButton>
        </div>
      </div>
    </BaseView>
  );
}
