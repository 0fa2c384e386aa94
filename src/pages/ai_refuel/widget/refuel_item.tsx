/*
 * Draws one station as a row and reports presses to its parent through two callbacks, keeping no
 * state of its own. Price and distance come from the station as text and are formatted by the list
 * helpers, so a missing value still shows as ￥0.0 or 0km. Clicks bubble up to the row's own
 * handler, which opens the station; the route button is the one place that stops them.
 */
import { h, r, sp, w } from '@/extension/screen';
import { fileUrl } from '@/network/http_client';
import { cssColor } from '@/values/colors';
import { refuelPalette } from '@/values/palette_refuel';
import { palette } from '@/values/tokens';
import { Images } from '@/widget/images/images';
import { PlainButton } from '@/widget/plain_button';
import type { RefuelModel } from '../model/refuel_model';
import { distanceText, priceText } from '../utils/station_list';

/**
 * The line clamp needs the box display, the vertical orientation and the hidden overflow together;
 * without one of them a long address is not cut after two lines. `as const` keeps the literal
 * types that the style prop expects when this is spread into it.
 */
const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;

/** One station: logo, name, address and price; the navigation icon with the distance on the right. */
export function RefuelItem({
  station,
  onTap,
  onNav,
}: {
  station: RefuelModel;
  /**
   * Also runs for a press on the name, whose button has no handler of its own and lets the click
   * bubble.
   */
  onTap: (s: RefuelModel) => void;
  /**
   * Gets the same station object, but a press on the route button does not call `onTap` as well.
   */
  onNav: (s: RefuelModel) => void;
}) {
  return (
    // A tap anywhere on the row opens the station; the keyboard and screen readers use its name, a
    // button whose press reaches this handler, so the row is no button holding the route button.
    <div
      data-testid="refuel-item"
      data-keyboard="inside"
      data-name={station.name ?? ''}
      onClick={() => onTap(station)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(10),
        margin: `0 ${w(15)}px ${h(10)}px`,
        padding: `${h(12)}px ${w(12)}px`,
        borderRadius: r(12),
        border: `1px solid ${cssColor(refuelPalette.rowBorder)}`,
        background: cssColor(palette.white),
      }}
    >
      <Images
        src={fileUrl(station.logo ?? '')}
        width={w(52)}
        height={w(52)}
        fit="cover"
        style={{ borderRadius: r(8) }}
      />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(4) }}>
        <PlainButton
          data-testid="refuel-item-open"
          style={{
            fontSize: sp(15),
            fontWeight: 600,
            color: cssColor(palette.ink),
            padding: 0,
            textAlign: 'left',
          }}
        >
          {station.name}
        </PlainButton>
        <div style={{ fontSize: sp(12), color: cssColor(refuelPalette.chipOffText), ...twoLines }}>
          {station.address}
        </div>
        <div style={{ fontSize: sp(13), color: cssColor(palette.ink) }}>
          {station.commodityName}:{' '}
          <span
            data-testid="refuel-item-price"
            style={{ color: cssColor(refuelPalette.price), fontWeight: 600 }}
          >
            {priceText(station.price)}
          </span>
        </div>
      </div>
      <PlainButton
        data-testid="refuel-item-nav"
        onClick={(e) => {
          // The button lies inside the row, so without this one press would ask for the route and
          // open the station too.
          e.stopPropagation();
          onNav(station);
        }}
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(4), minWidth: w(54) }}
      >
        <Images src="assets/images/ai_refuel_image_002.webp" width={w(26)} height={w(26)} />
        <span
          data-testid="refuel-item-distance"
          style={{ fontSize: sp(12), color: cssColor(refuelPalette.chipOffText) }}
        >
          {distanceText(station.routeDistance)}
        </span>
      </PlainButton>
    </div>
  );
}
