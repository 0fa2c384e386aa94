/*
 * Offers two device models in a bottom sheet and reports the chosen one through a callback per
 * model. showPairBottomWidget passes the callbacks to Nav.openSheet; the sheet wraps each in a
 * handler that closes the sheet before reporting, and gives that handler to a ModelTile. The tiles
 * hold no state and know nothing of the sheet, so the order of closing and reporting is decided in
 * one place.
 */
import { palette } from '@/values/tokens';
import './console_home_family';
import { safeAreaBottom } from '@/base/base_view';
import { h, r, sp, useScreen, w } from '@/extension/screen';
import { Nav } from '@/routes/nav';
import { useTr } from '@/translation/translation';
import { cssColor } from '@/values/colors';
import { appFontFamily } from '@/values/style_config';
import { useCloseDialog, useOverlayTitleId } from '@/widget/dialog/dialog_scope';
import { PlainButton } from '@/widget/plain_button';
import { ThemeContainerImage } from '@/widget/theme/theme_container_image';
import { useThemeColors } from '@/widget/theme/use_theme';

/**
 * Both callbacks take no argument: which one runs is the whole answer. Neither runs when the sheet
 * is left without a tap on a tile.
 */
export interface PairBottomWidgetProps {
  onDeskTap: () => void;
  onTravelTap: () => void;
}

/**
 * Worked out once when the module loads and shared by the tiles and the sheet. This suits fixed
 * palette values; colours that follow the theme must be read through useThemeColors during render,
 * as the small dot does.
 */
const ink = cssColor(palette.ink);
const grey = cssColor(palette.hint);

/**
 * The whole picture is the button. The inner column fills the tile's height and pushes its content
 * to the end, so the title and tips sit at the bottom edge, and longer tips grow upwards over the
 * picture.
 */
function ModelTile(props: { image: string; title: string; tips: string; testId: string; onTap: () => void }) {
  return (
    <PlainButton
      data-testid={props.testId}
      onClick={props.onTap}
      style={{ display: 'block', textAlign: 'left' }}
    >
      <ThemeContainerImage
        name={props.image}
        width={w(155)}
        height={h(194)}
        fit="cover"
        borderRadius={r(12)}
        padding={{ left: w(12), right: w(12), bottom: h(14) }}
        child={
          <div
            style={{ height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}
          >
            <div style={{ color: ink, fontSize: sp(16), fontWeight: 700 }}>{props.title}</div>
            <div style={{ color: grey, fontSize: sp(12), fontWeight: 400, marginTop: h(4), lineHeight: 1.3 }}>
              {props.tips}
            </div>
          </div>
        }
      />
    </PlainButton>
  );
}

/** The sheet in which the user chooses which model to add. A tile closes the sheet, then reports. */
export function PairBottomWidget({ onDeskTap, onTravelTap }: PairBottomWidgetProps) {
  useScreen();
  const t = useTr();
  const titleId = useOverlayTitleId();
  const colors = useThemeColors();
  const close = useCloseDialog();
  // Returns a handler instead of acting at once, since choose(onDeskTap) is called during render.
  // Calling close and report directly here would shut the sheet as soon as it was drawn.
  const choose = (report: () => void) => () => {
    // Closing before reporting matters when the report opens something itself: a close that came
    // later could hit the newly opened view instead of this sheet.
    close();
    report();
  };
  // The top padding of 152 and the content's minimum of 533 - 152 = 381 add up to a sheet at least
  // 533 design units high, plus the bottom safe area. The inset appears in both minHeight and
  // paddingBottom; border-box makes the padding count inside the minimum, so it is not added
  // twice.
  return (
    <div data-testid="pair-bottom-sheet" style={{ fontFamily: appFontFamily }}>
      <ThemeContainerImage
        name="console_pair_bg.webp"
        fit="cover"
        color={palette.white}
        borderRadius={{ topLeft: r(20), topRight: r(20) }}
        padding={{ top: h(152), left: w(24), right: w(24) }}
        clipBehavior="hardEdge"
        child={
          <div
            style={{
              boxSizing: 'border-box',
              minHeight: `calc(${h(533 - 152)}px + ${safeAreaBottom})`,
              paddingBottom: safeAreaBottom,
            }}
          >
            <div id={titleId} style={{ color: ink, fontSize: sp(22), fontWeight: 900, letterSpacing: 1.2 }}>
              {t('console_pariing_bottom_title')}
            </div>
            <div style={{ color: cssColor(palette.sub), fontSize: sp(13), marginTop: h(8), lineHeight: 1.4 }}>
              {t('console_pariing_bottom_tips')}
            </div>
            <div style={{ display: 'flex', alignItems: 'center', marginTop: h(12) }}>
              <span
                style={{
                  flex: 'none',
                  width: w(6),
                  height: w(6),
                  borderRadius: '50%',
                  background: cssColor(colors.gIconColor),
                  marginRight: w(6),
                }}
              />
              <span style={{ color: ink, fontSize: sp(13), fontWeight: 500 }}>
                {t('console_pariing_bottom_step_one')}
              </span>
            </div>
            <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: h(20) }}>
              <ModelTile
                testId="pair-desk"
                image="console_pair_item_one.webp"
                title={t('console_pariing_bottom_desk_title')}
                tips={t('console_pariing_bottom_desk_tips')}
                onTap={choose(onDeskTap)}
              />
              <ModelTile
                testId="pair-travel"
                image="console_pair_item_two.webp"
                title={t('console_pariing_bottom_travel_title')}
                tips={t('console_pariing_bottom_travel_tips')}
                onTap={choose(onTravelTap)}
              />
            </div>
          </div>
        }
      />
    </div>
  );
}

/** Opens the model sheet; back or a tap outside closes it without a choice. */
export function showPairBottomWidget(props: PairBottomWidgetProps): Promise<unknown> {
  return Nav.openSheet(() => <PairBottomWidget {...props} />);
}
