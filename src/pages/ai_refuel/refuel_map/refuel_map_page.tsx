/*
 * Shows a map with a card over its lower edge: the station's name, address, distance and driving
 * time, and a button that hands over to navigation. The controller is built from the route
 * argument. The map reports its creation and the phone's positions to the controller, which
 * changes markers, lines and driving time and rebuilds, so that Body runs again with the new
 * values. Camera moves take another path: the controller calls the map object it received through
 * onMapCreated.
 */
import { BaseView, safeAreaBottom } from '@/base/base_view';
import { GetBuilder, usePageController } from '@/base/get_builder';
import { h, r, sp, w } from '@/extension/screen';
import { MapView } from '@/platform/amap/map_view';
import { Nav } from '@/routes/nav';
import { useRouteArgs } from '@/routes/navigator_view';
import { tr } from '@/translation/translation';
import { asset } from '@/values/assets';
import { cssColor } from '@/values/colors';
import { refuelPalette } from '@/values/palette_refuel';
import { palette } from '@/values/tokens';
import { Images } from '@/widget/images/images';
import { PlainButton } from '@/widget/plain_button';
import { RefuelUtils } from '../utils/refuel_utils';
import { kInitialPosition, RefuelMapController } from './refuel_map_controller';

/**
 * The map is mounted only once onReady has set isPermission, so the loading sign and the time
 * limit are already running when the first fix arrives. The two map callbacks are arrow-function
 * fields, so they keep their `this` when passed on and stay the same functions at every draw. The
 * driving time starts from 0 seconds, shown as 0秒, until a route answers; 3725 seconds then reads
 * 1小时2分钟. A null or empty routeDistance shows as 0.
 */
function Body({ c }: { c: RefuelMapController }) {
  const station = c.station;
  return (
    <div style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      {c.isPermission && (
        <MapView
          testId="refuel-map"
          width={w(375)}
          height={h(610)}
          initialCamera={kInitialPosition}
          markers={c.markers}
          polylines={c.polylines}
          myLocationEnabled
          onMapCreated={c.onMapCreated}
          onLocationChanged={c.onLocationChanged}
          resolveIcon={asset}
        />
      )}
      <div
        data-testid="refuel-map-card"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          minHeight: h(236),
          boxSizing: 'border-box',
          padding: `${h(20)}px ${w(20)}px calc(${safeAreaBottom} + ${h(16)}px)`,
          background: cssColor(palette.white),
          borderRadius: `${r(16)}px ${r(16)}px 0 0`,
          display: 'flex',
          flexDirection: 'column',
          gap: h(10),
        }}
      >
        <div style={{ fontSize: sp(20), fontWeight: 700, color: cssColor(palette.ink) }}>{station?.name}</div>
        <div style={{ fontSize: sp(13), color: cssColor(refuelPalette.chipOffText) }}>{station?.address}</div>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: w(6),
            fontSize: sp(14),
            color: cssColor(palette.ink),
          }}
        >
          <span data-testid="refuel-map-distance">距你{station?.routeDistance || '0'}公里</span>
          <Images src="assets/images/ai_refuel_deteil_image_003.webp" width={w(14)} height={w(14)} />
          <span data-testid="refuel-map-time" style={{ color: cssColor(refuelPalette.driveTime) }}>
            {new RefuelUtils().formatTime(c.driveSeconds)}
          </span>
        </div>
        <div style={{ flex: 1 }} />
        <PlainButton
          data-testid="refuel-map-nav"
          onClick={() => void c.toMapPage()}
          style={{
            height: h(46),
            borderRadius: r(23),
            background: cssColor(refuelPalette.navButton),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: w(6),
            fontSize: sp(16),
            color: cssColor(palette.ink),
          }}
        >
          <Images src="assets/images/ai_refuel_deteil_image_004.webp" width={w(18)} height={w(18)} />
          导航
        </PlainButton>
      </div>
    </div>
  );
}

export default function RefuelMapPage() {
  const args = useRouteArgs('/collection_refuel_map');
  // A missing route argument gives a null station. The page still opens and waits for a fix, with
  // name and address blank.
  const c = usePageController(RefuelMapController, () => new RefuelMapController(args?.refuelModel));
  return (
    <BaseView
      extendBodyBehindAppBar
      leftButton={
        <PlainButton
          data-testid="refuel-map-back"
          aria-label={tr('back')}
          onClick={() => Nav.back()}
          style={{ padding: w(8) }}
        >
          <Images src="assets/images/back.webp" width={w(22)} height={w(22)} />
        </PlainButton>
      }
    >
      <div data-testid="refuel-map-page" style={{ height: '100%' }}>
        <GetBuilder controller={c} id={c.pageId} builder={() => <Body c={c} />} />
      </div>
    </BaseView>
  );
}
