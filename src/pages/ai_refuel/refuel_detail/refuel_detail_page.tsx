/*
 * Draws the page of one fuel station: a picture, a card with name, address and distance, and a
 * card where the user picks grade, gun and amount. The route argument goes into a controller, and
 * Body reads what it shows from there, keeping no state of its own. A tap on a chip or typed text
 * calls a controller method, which changes its fields and rebuilds, so that GetBuilder draws Body
 * again. The back button and the bottom bar sit outside that builder and read nothing from the
 * controller.
 */
import { BaseView, lightStatusBar, safeAreaBottom } from '@/base/base_view';
import { GetBuilder, usePageController } from '@/base/get_builder';
import { h, r, sp, w } from '@/extension/screen';
import { fileUrl } from '@/network/http_client';
import { Nav } from '@/routes/nav';
import { useRouteArgs } from '@/routes/navigator_view';
import { tr } from '@/translation/translation';
import { cssColor } from '@/values/colors';
import { refuelPalette } from '@/values/palette_refuel';
import { palette } from '@/values/tokens';
import { Images } from '@/widget/images/images';
import { PlainButton } from '@/widget/plain_button';
import { AppTextField } from '@/widget/text_field/app_text_field';
import { distanceText } from '../utils/station_list';
import { Chip, cardStyle } from '../widget/refuel_parts';
import { RefuelDetailController } from './refuel_detail_controller';

/**
 * Base style of the section headings. The station name and the quick-amount caption spread it
 * first and then override the font size, so the order of the spread matters.
 */
const label = { fontSize: sp(15), fontWeight: 600, color: cssColor(palette.ink) } as const;
/**
 * Shared by the grade and gun rows. These sizes are computed once, when the module loads, while
 * the sizes written inside Body are computed again at each draw.
 */
const chips = { display: 'flex', flexWrap: 'wrap', gap: w(10), margin: `${h(10)}px 0 ${h(16)}px` } as const;

/**
 * The picture is pinned behind a scrolling layer that fills the page. The layer's top padding,
 * h(174), is smaller than the picture's height, h(260), so the first card covers the picture's
 * lower part until the user scrolls. Chips hand back their position, not their text, so each row
 * must keep the order of the controller's list. The gun row follows the chosen grade through
 * c.guns: tapping a grade changes both rows, and both are empty until the grades arrive. Keys are
 * the grade's id, or its short name without one, and the gun's text, so these must differ within a
 * row.
 */
function Body({ c }: { c: RefuelDetailController }) {
  // Name, address and distance come from the station passed in by the previous page, so they can
  // show before a request has answered. Of the details loaded later, only img1 is used here. A
  // null station leaves name and address blank.
  const station = c.station;
  // The truthiness test sends three cases to the bundled picture: details not loaded, img1 null
  // and img1 empty. A failed details request therefore keeps that picture. Only the server's value
  // goes through fileUrl, since the fallback is already an asset path.
  const picture = c.stationDetail?.img1
    ? fileUrl(c.stationDetail.img1)
    : 'assets/images/ai_refuel_detail_top_bg.webp';
  return (
    <div style={{ position: 'relative', height: '100%', background: cssColor(refuelPalette.pageBg) }}>
      <div
        data-testid="refuel-detail-picture"
        data-src={picture}
        style={{ position: 'absolute', top: 0, left: 0, right: 0 }}
      >
        <Images src={picture} width={w(375)} height={h(260)} fit="cover" />
      </div>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          padding: `${h(174)}px ${w(15)}px ${h(20)}px`,
        }}
      >
        <div style={{ ...cardStyle(), display: 'flex', padding: `${h(14)}px ${w(14)}px`, gap: w(10) }}>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(8) }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
              <Images src="assets/images/ai_refuel_detail_image_001.webp" width={w(18)} height={w(18)} />
              <span data-testid="refuel-detail-name" style={{ ...label, fontSize: sp(16) }}>
                {station?.name}
              </span>
            </div>
            <div style={{ display: 'flex', alignItems: 'flex-start', gap: w(6) }}>
              <Images src="assets/images/ai_refuel_detail_image_002.webp" width={w(16)} height={w(16)} />
              <span
                style={{
                  fontSize: sp(12),
                  color: cssColor(refuelPalette.chipOffText),
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }}
              >
                {station?.address}
              </span>
            </div>
          </div>
          <PlainButton
            data-testid="refuel-detail-distance"
            onClick={() => c.toMapPage()}
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: h(4),
              minWidth: w(54),
            }}
          >
            <Images src="assets/images/ai_refuel_image_002.webp" width={w(26)} height={w(26)} />
            <span style={{ fontSize: sp(12), color: cssColor(refuelPalette.chipOffText) }}>
              {distanceText(station?.routeDistance ?? null)}
            </span>
          </PlainButton>
        </div>
        <div style={{ ...cardStyle(), marginTop: h(12), padding: `${h(16)}px ${w(14)}px ${h(4)}px` }}>
          <div style={label}>请选择油品</div>
          <div style={chips}>
            {c.oilList.map((grade, i) => (
              <Chip
                key={grade.id ?? grade.shortName ?? ''}
                testId="refuel-grade"
                label={grade.shortName ?? ''}
                on={i === c.oilIndex}
                onTap={() => c.oneTapAction(i)}
              />
            ))}
          </div>
          <div style={label}>请选择油枪</div>
          <div style={chips}>
            {c.guns.map((gun, i) => (
              <Chip
                key={gun}
                testId="refuel-gun"
                label={gun}
                on={i === c.gunIndex}
                onTap={() => c.twoTapAction(i)}
              />
            ))}
          </div>
          <div style={label}>加油金额</div>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: w(6),
              margin: `${h(10)}px 0 ${h(14)}px`,
              paddingBottom: h(6),
              borderBottom: `1px solid ${cssColor(refuelPalette.rowBorder)}`,
            }}
          >
            <span style={{ fontSize: sp(20), fontWeight: 600, color: cssColor(refuelPalette.price) }}>
              ￥
            </span>
            <AppTextField
              testId="refuel-amount"
              controller={c.amountController}
              keyboardType="number"
              textInputAction="done"
              maxLines={1}
              onChanged={(text) => c.priceTFChange(text)}
              style={{ fontSize: sp(18), color: cssColor(refuelPalette.price) }}
              decoration={{
                hintText: '请输入金额',
                hintStyle: { fontSize: sp(15), color: cssColor(refuelPalette.chipOffText) },
                border: 'none',
              }}
            />
          </div>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: w(8),
              flexWrap: 'wrap',
              marginBottom: h(14),
            }}
          >
            <span style={{ ...label, fontSize: sp(14), whiteSpace: 'nowrap' }}>常用金额</span>
            {c.quickAmounts.map((amount, i) => (
              <Chip
                key={amount}
                testId="refuel-quick"
                label={amount}
                on={i === c.amountIndex}
                onTap={() => c.threeTapAction(i)}
              />
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * The controller is one object whose fields change in place, so Body has to be created inside the
 * builder callback: each rebuild then reads the current fields. The body extends behind the top
 * bar, which puts the station picture under it; the back icon is drawn white to stand out there.
 * The bottom bar adds the safe-area inset to its own padding, so the button stays clear of the
 * screen's lower edge.
 */
export default function RefuelDetailPage() {
  const args = useRouteArgs('/collection_refuel_detail');
  // Without a route argument the constructor receives undefined and stores null. The controller's
  // onReady then shows an error toast and sends neither request, while the page itself still
  // draws.
  const c = usePageController(RefuelDetailController, () => new RefuelDetailController(args?.refuelModel));
  return (
    <BaseView
      extendBodyBehindAppBar
      systemUiOverlayStyle={lightStatusBar}
      leftButton={
        <PlainButton
          data-testid="refuel-detail-back"
          aria-label={tr('back')}
          onClick={() => Nav.back()}
          style={{ padding: w(8) }}
        >
          <Images src="assets/images/back.webp" width={w(22)} height={w(22)} color={palette.white} />
        </PlainButton>
      }
      bottomWidget={
        <div
          style={{
            background: cssColor(palette.white),
            padding: `${h(10)}px ${w(15)}px calc(${safeAreaBottom} + ${h(10)}px)`,
          }}
        >
          <PlainButton
            data-testid="refuel-pay"
            style={{
              width: '100%',
              height: h(46),
              borderRadius: r(23),
              background: cssColor(refuelPalette.chipOn),
              color: cssColor(refuelPalette.chipOnText),
              fontSize: sp(16),
              fontWeight: 700,
            }}
          >
            立即支付
          </PlainButton>
        </div>
      }
    >
      <div data-testid="refuel-detail-page" style={{ height: '100%' }}>
        <GetBuilder controller={c} id={c.pageId} builder={() => <Body c={c} />} />
      </div>
    </BaseView>
  );
}
