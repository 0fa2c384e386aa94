/*
 * Shows the figure large, a label under it and, below, a white panel with a tile for each look.
 * The page is exactly one viewport high: figure and label keep their size and the panel takes the
 * rest, scrolling by itself when the tiles need more room. The tiles come from a constant list and
 * have no tap handler, so the highlight is fixed by position.
 */
import { BaseView, safeAreaBottom, safeAreaTop } from '@/base/base_view';
import { GetBuilder, usePageController } from '@/base/get_builder';
import { h, r, sp, useScreen, w } from '@/extension/screen';
import { asset } from '@/values/assets';
import { cssColor } from '@/values/colors';
import { friendsPalette } from '@/values/palette_friends';
import { palette } from '@/values/tokens';
import { ThemeContainerImage } from '@/widget/theme/theme_container_image';
import { BackButton } from '../../widgets/back_button';
import { FriendsInfoImageController } from '../friends_info_controller';

/**
 * The names are also the React keys, so they must be unique. The first entry is the one drawn as
 * selected; an entry after it would get a transparent border and background and the same picture.
 */
const LOOKS = ['逛街'];

/**
 * Tiles wrap from the top left. The panel is 375 units wide with 16 of padding at each side, which
 * leaves 343: four tiles of 74 with three gaps of 12 take 332, and a fifth starts a new row.
 */
export default function FriendsInfoImagePage() {
  useScreen();
  // The controller triggers the rebuild that GetBuilder listens for; the builder takes no
  // argument, as nothing on the page is read from the controller.
  const c = usePageController(FriendsInfoImageController, () => new FriendsInfoImageController());
  // The height is fixed at 100dvh, not a minimum, and the panel has a minHeight of 0; together
  // they make the panel scroll instead of stretching the page. The bottom safe area is a margin of
  // the panel, so the white ends above it. Selected and plain tiles both have a 1px border, which
  // keeps their contents aligned.
  return (
    <BaseView extendBodyBehindAppBar navTitle="形象" leftButton={<BackButton />}>
      <GetBuilder
        controller={c}
        builder={() => (
          <ThemeContainerImage
            name="friends_info_image_bg.webp"
            width={w(375)}
            fit="fill"
            child={
              <div
                data-testid="friends-info-image"
                style={{
                  height: '100dvh',
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  paddingTop: `calc(${safeAreaTop} + ${h(64)}px)`,
                  boxSizing: 'border-box',
                }}
              >
                <img
                  alt=""
                  src={asset('assets/images/friends_info_image_one.webp')}
                  style={{ width: w(220), height: h(300), objectFit: 'contain' }}
                />
                <span
                  style={{
                    marginTop: h(4),
                    padding: `${h(3)}px ${w(12)}px`,
                    borderRadius: 999,
                    background: cssColor(palette.chipFill),
                    fontSize: sp(12),
                    color: cssColor(palette.ink),
                  }}
                >
                  使用中
                </span>
                <div
                  style={{
                    alignSelf: 'stretch',
                    flex: 1,
                    minHeight: 0,
                    marginTop: h(16),
                    marginBottom: `calc(${safeAreaBottom} + ${h(10)}px)`,
                    background: cssColor(palette.white),
                    borderRadius: `${r(20)}px ${r(20)}px 0 0`,
                    overflowY: 'auto',
                    padding: w(16),
                    display: 'flex',
                    flexWrap: 'wrap',
                    alignContent: 'flex-start',
                    gap: w(12),
                  }}
                >
                  {LOOKS.map((name, i) => (
                    <div
                      key={name}
                      data-testid="look-tile"
                      data-selected={i === 0}
                      style={{
                        width: w(74),
                        padding: w(6),
                        boxSizing: 'border-box',
                        textAlign: 'center',
                        borderRadius: i === 0 ? r(8) : 0,
                        border:
                          i === 0
                            ? `1px solid ${cssColor(friendsPalette.lookBorder)}`
                            : '1px solid transparent',
                        background: i === 0 ? cssColor(friendsPalette.lookFill) : 'transparent',
                      }}
                    >
                      <img
                        alt=""
                        src={asset('assets/images/friends_info_image_one.webp')}
                        style={{ width: w(56), height: w(56), objectFit: 'contain' }}
                      />
                      <div style={{ fontSize: sp(12), color: cssColor(palette.ink) }}>{name}</div>
                    </div>
                  ))}
                </div>
              </div>
            }
          />
        )}
      />
    </BaseView>
  );
}
