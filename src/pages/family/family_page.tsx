/*
 * Draws the family hub: a heading, an optional line about the newest record, two figures side by
 * side and four tiles. The page component obtains the controller and picks between the failure
 * view and the hub; the hub keeps no state of its own and reads its values from that controller on
 * each render. Taps go the other way, from a tile to one of the controller's actions. Texts are
 * looked up by key at render time, so the key tables are registered when the module loads.
 */
import { createFailWidget } from '@/base/base_common_view';
import { BaseView } from '@/base/base_view';
import { GetBuilder, usePageController } from '@/base/get_builder';
import { NetState } from '@/base/net_state';
import { h, r, sp, useScreen, w } from '@/extension/screen';
import { familyKeys } from '@/translation/keys/family';
import { scheduleKeys } from '@/translation/keys/schedule';
import { addKeys, useTr } from '@/translation/translation';
import { asset } from '@/values/assets';
import { cssColor } from '@/values/colors';
import { palette } from '@/values/tokens';
import { FitText } from '@/widget/fit_text';
import { ThemeImagePath } from '@/widget/theme/theme_image_path';
import { useThemeColors } from '@/widget/theme/use_theme';
import { FamilyController } from './family_controller';
import { FamilyItem } from './widgets/family_item';

// Registration has to run before the first render, because the components below look their texts
// up by key while rendering.
addKeys('family', familyKeys);
addKeys('schedule', scheduleKeys);

/**
 * One number with two caption lines under it. The test id sits on the number alone, so a test
 * reads the value without the captions.
 */
function Figure({
  value,
  top,
  bottom,
  testId,
}: {
  /**
   * Text that is ready to show, so a unit is the caller's part: a rate of 66 arrives here as
   * "66%".
   */
  value: string;
  top: string;
  bottom: string;
  testId: string;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <span data-testid={testId} style={{ fontSize: sp(24), fontWeight: 700, color: cssColor(palette.ink) }}>
        {value}
      </span>
      <span style={{ fontSize: sp(12), color: cssColor(palette.sub) }}>{top}</span>
      <span style={{ fontSize: sp(11), color: cssColor(palette.hint) }}>{bottom}</span>
    </div>
  );
}

function Hub({ c }: { c: FamilyController }) {
  useScreen();
  const t = useTr();
  const colors = useThemeColors();
  // The first entry names the tile and builds its React key, test id and image path: 'two' gives
  // family_item_two.webp. The text keys don't run in step with the tiles (the second pairs three
  // with five, the third four with six), so take care when reordering them. The arrow functions
  // keep each action bound to the controller, and "as const" keeps the keys as literal types.
  const tiles = [
    ['one', 'family_two_one', 'family_two_two', () => c.oneItemAction()],
    ['two', 'family_two_three', 'family_two_five', () => c.twoItemAction()],
    ['three', 'family_two_four', 'family_two_six', () => c.threeItemAction()],
    ['four', 'family_two_seven', 'family_two_eight', () => c.fourItemAction()],
  ] as const;
  // An empty latest text leaves the bubble out altogether instead of drawing an empty box. The
  // space between the two figures comes from the controller as guardSpace and is scaled by w()
  // here, so it has to be an unscaled design width.
  return (
    <div
      data-testid="family-page"
      style={{
        minHeight: '100%',
        paddingTop: h(119),
        paddingBottom: h(20),
        boxSizing: 'border-box',
        background: `${cssColor(palette.page)} url(${asset('assets/images/family_bg.webp')}) top / 100% 100% no-repeat`,
      }}
    >
      <div style={{ padding: `0 ${w(20)}px`, marginBottom: h(40) }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(6), width: w(230) }}>
          <ThemeImagePath name="family_image.webp" width={w(22)} height={w(22)} />
          <span style={{ width: w(200), whiteSpace: 'nowrap', overflow: 'hidden' }}>
            <FitText
              text={t('family_one')}
              max={sp(18)}
              min={sp(10)}
              style={{ fontWeight: 700, color: cssColor(palette.ink) }}
            />
          </span>
        </div>
        {c.latest !== '' && (
          <div
            data-testid="family-latest"
            style={{
              display: 'inline-block',
              boxSizing: 'border-box',
              minWidth: w(152),
              maxWidth: w(180),
              marginTop: h(8),
              padding: `${h(5)}px ${w(8)}px`,
              background: cssColor(palette.white),
              borderRadius: r(10),
              boxShadow: '0 2px 8px rgba(0, 0, 0, 0.08)',
              textAlign: 'center',
              fontSize: sp(9.5),
              color: cssColor(colors.getColor('mineOnline')),
            }}
          >
            {c.latest}
          </div>
        )}
        <div style={{ display: 'flex', alignItems: 'flex-start', marginTop: h(10) }}>
          <Figure
            value={String(c.count)}
            top={t('family_two')}
            bottom={t('family_three')}
            testId="family-count"
          />
          <div style={{ width: w(c.guardSpace) }} />
          <Figure
            value={`${c.rate}%`}
            top={t('family_four')}
            bottom={t('family_five')}
            testId="family-rate"
          />
        </div>
      </div>
      {tiles.map(([n, title, subtitle, tap]) => (
        <FamilyItem
          key={n}
          testId={`family-tile-${n}`}
          image={`assets/images/family_item_${n}.webp`}
          title={t(title)}
          subtitle={t(subtitle)}
          onTap={() => void tap()}
        />
      ))}
    </div>
  );
}

/**
 * The failure view replaces the hub for errorShowRefresh alone. In any other state, loading
 * included, the hub is drawn with whatever the controller holds at that moment.
 */
export default function FamilyPage() {
  useScreen();
  const c = usePageController(FamilyController, () => new FamilyController());
  const t = useTr();
  return (
    <BaseView
      navTitle={t('family_title')}
      navTitleStyle={{ fontSize: sp(18), fontWeight: 600, color: cssColor(palette.ink) }}
      extendBodyBehindAppBar
    >
      <GetBuilder
        controller={c}
        builder={(c) => (c.netState === NetState.errorShowRefresh ? createFailWidget(c) : <Hub c={c} />)}
      />
    </BaseView>
  );
}
