/*
 * Draws the fuel station page: a header with city and search, three filters, and the station list
 * or an empty notice. The page holds no state of its own; everything shown is read from
 * AiRefuelController. User choices go to the controller, which changes its fields and calls
 * rebuild, and the GetBuilder at the bottom then draws the body again. The pickers are
 * asynchronous: they open with the current choice and report back only if something was chosen.
 */
import { BaseView, lightStatusBar, safeAreaBottom } from '@/base/base_view';
import { GetBuilder, usePageController } from '@/base/get_builder';
import { h, r, sp, w } from '@/extension/screen';
import { Nav } from '@/routes/nav';
import { tr } from '@/translation/translation';
import { cssColor } from '@/values/colors';
import { refuelPalette } from '@/values/palette_refuel';
import { palette } from '@/values/tokens';
import { Images } from '@/widget/images/images';
import { PlainButton } from '@/widget/plain_button';
import { AppTextField } from '@/widget/text_field/app_text_field';
import { AiRefuelController, type PickerKind } from './ai_refuel_controller';
import { showCityPicker } from './widget/city_picker';
import { RefuelItem } from './widget/refuel_item';
import { showOptionSheet } from './widget/refuel_parts';

/**
 * Translation keys for the sheet titles, one for each PickerKind; a new kind needs an entry here
 * as well as in the controller's indexOf, optionsOf and confirmPicker.
 */
const pickerNames = { sort: 'name_refuel_sort', range: 'name_refuel_range', oil: 'name_refuel_oil' } as const;

/**
 * The sheet works with positions, not values: the controller supplies the options and the current
 * index, and gets an index back.
 */
async function openPicker(c: AiRefuelController, kind: PickerKind) {
  const index = await showOptionSheet(c.optionsOf(kind), c.indexOf(kind), tr(pickerNames[kind]));
  // Compared with undefined because 0 is a real choice, the first option; a truthiness test would
  // drop it. Confirming refilters the stations already loaded and sends no request.
  if (index !== undefined) c.confirmPicker(kind, index);
}

/**
 * Unlike the filters, a new city loads stations from the server. A closed picker changes nothing,
 * and chooseCity ignores a city equal to the current one.
 */
async function openCity(c: AiRefuelController) {
  const chosen = await showCityPicker(c.selectedProvince, c.selectedCity);
  if (chosen) c.chooseCity(chosen.province, chosen.city);
}

/**
 * The city name is the controller's default until location succeeds or the user picks one. The
 * search field is not given a value from the controller; it reports each change, and the
 * controller filters the loaded stations by that text at once.
 */
function Header({ c }: { c: AiRefuelController }) {
  return (
    <div
      style={{
        padding: `${h(12)}px ${w(15)}px ${h(18)}px`,
        background: `linear-gradient(${cssColor(refuelPalette.headerTop)}, ${cssColor(refuelPalette.headerBottom)})`,
        display: 'flex',
        alignItems: 'center',
        gap: w(10),
      }}
    >
      <PlainButton
        data-testid="refuel-city"
        onClick={() => void openCity(c)}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(4),
          color: cssColor(palette.white),
          fontSize: sp(15),
        }}
      >
        <Images src="assets/images/ai_refuel_image_001.webp" width={w(18)} height={w(18)} />
        <span data-testid="refuel-city-name" style={{ whiteSpace: 'nowrap' }}>
          {c.selectedCity}
        </span>
      </PlainButton>
      <div
        style={{
          flex: 1,
          height: h(36),
          borderRadius: h(18),
          background: cssColor(refuelPalette.searchFill),
          backdropFilter: 'blur(8px)',
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${w(14)}px`,
        }}
      >
        <AppTextField
          testId="refuel-search"
          maxLines={1}
          textInputAction="done"
          onChanged={(text) => c.searchTFChange(text)}
          style={{ fontSize: sp(14), color: cssColor(palette.white) }}
          decoration={{
            hintText: '搜索附近加油站',
            hintStyle: { fontSize: sp(14), color: cssColor(refuelPalette.chipOff) },
            border: 'none',
            contentPadding: { top: 0, bottom: 0, left: 0, right: 0 },
          }}
        />
      </div>
    </div>
  );
}

/**
 * Each button shows the chosen option as its label, so a confirmed choice becomes visible with the
 * rebuild that also refilters the list.
 */
function FilterRow({ c }: { c: AiRefuelController }) {
  // The kind serves as React key, test id suffix and picker argument. With sortIndex 0 the first
  // label is sortOptions[0]; an index outside the options gives an empty label instead of
  // undefined.
  const kinds: [PickerKind, string][] = [
    ['sort', c.sortOptions[c.sortIndex] ?? ''],
    ['range', c.rangeOptions[c.rangeIndex] ?? ''],
    ['oil', c.oilTypeOptions[c.oilTypeIndex] ?? ''],
  ];
  return (
    <div style={{ display: 'flex', padding: `${h(8)}px ${w(15)}px ${h(12)}px` }}>
      {kinds.map(([kind, label]) => (
        <PlainButton
          key={kind}
          data-testid={`refuel-filter-${kind}`}
          onClick={() => void openPicker(c, kind)}
          style={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: w(4),
            fontSize: sp(14),
            color: cssColor(palette.ink),
          }}
        >
          <span>{label}</span>
          <Images src="assets/images/ai_refuel_down.webp" width={w(10)} height={w(10)} />
        </PlainButton>
      ))}
    </div>
  );
}

/**
 * Only the list scrolls, since it takes the remaining height and has its own overflow; header and
 * filters stay in place. The empty notice depends on shownStations alone, so it appears before the
 * first load finishes and when the filters exclude every station, as well as for a city without
 * stations. The list can be redrawn several times after loading, because each driving distance
 * arrives separately and triggers applyChoices.
 */
function Body({ c }: { c: AiRefuelController }) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: cssColor(refuelPalette.pageBg),
      }}
    >
      <Header c={c} />
      <div style={{ display: 'flex', alignItems: 'center', gap: w(8), padding: `${h(14)}px ${w(15)}px 0` }}>
        <span
          style={{
            width: w(4),
            height: h(16),
            borderRadius: r(2),
            background: cssColor(refuelPalette.sectionBar),
          }}
        />
        <span style={{ fontSize: sp(16), fontWeight: 600, color: cssColor(palette.ink) }}>附近油站</span>
      </div>
      <FilterRow c={c} />
      {c.shownStations.length > 0 ? (
        <div
          data-testid="refuel-list"
          style={{ flex: 1, overflowY: 'auto', paddingBottom: `calc(${safeAreaBottom} + ${h(10)}px)` }}
        >
          {c.shownStations.map((station) => (
            <RefuelItem
              key={station.id ?? station.merchantNo ?? station.name ?? ''}
              station={station}
              onTap={(s) => c.toDetailPage(s)}
              onNav={(s) => void c.toNavPage(s)}
            />
          ))}
        </div>
      ) : (
        <div
          data-testid="refuel-empty"
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            marginTop: h(80),
            gap: h(12),
          }}
        >
          <Images src="assets/images/collection_item_image_four.webp" width={w(140)} height={w(140)} />
          <span style={{ fontSize: sp(14), color: cssColor(refuelPalette.chipOffText) }}>
            当地区暂无可用加油站
          </span>
        </div>
      )}
    </div>
  );
}

/**
 * The controller is one object changed in place, so React sees no new props when its fields
 * change. Body is therefore built inside GetBuilder under the controller's pageId; placed outside
 * it, the body would miss those rebuilds. The title bar reads nothing from the controller and can
 * stay outside.
 */
export default function AiRefuelPage() {
  const c = usePageController(AiRefuelController, () => new AiRefuelController());
  return (
    <BaseView
      navTitle="AI加油"
      navColor={cssColor(refuelPalette.headerTop)}
      navTitleStyle={{ color: cssColor(palette.white), fontSize: sp(17), fontWeight: 600 }}
      leftButton={
        <PlainButton
          data-testid="refuel-back"
          aria-label={tr('back')}
          onClick={() => Nav.back()}
          style={{ padding: w(8) }}
        >
          <Images src="assets/images/back.webp" width={w(22)} height={w(22)} color={palette.white} />
        </PlainButton>
      }
      systemUiOverlayStyle={lightStatusBar}
    >
      <div data-testid="ai-refuel-page" style={{ height: '100%' }}>
        <GetBuilder controller={c} id={c.pageId} builder={() => <Body c={c} />} />
      </div>
    </BaseView>
  );
}
