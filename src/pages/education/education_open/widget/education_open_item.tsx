/*
 * Shows the packages as selectable cards and reports the chosen position to the parent. The
 * highlight is kept in local state while the parent keeps its own index for the purchase, and one
 * click updates both. Each card combines period, digest and price, with an optional tag over its
 * top left corner. Missing model fields become empty text, so a sparse package still gets a card.
 */
import { useState } from 'react';
import { h, r, sp, w } from '@/extension/screen';
import { tr } from '@/translation/translation';
import { cssColor } from '@/values/colors';
import { educationPalette } from '@/values/palette_education';
import { palette } from '@/values/tokens';
import { Images } from '@/widget/images/images';
import { PlainButton } from '@/widget/plain_button';
import { ThemeContainerImage } from '@/widget/theme/theme_container_image';
import { useThemeColors } from '@/widget/theme/use_theme';
import type { CoursePackageListModel } from '../../model/course_package_list_model';

/** "30 = ￥9.9": the coins, a blank, then the yuan as the server writes them. */
export function priceText(model: CoursePackageListModel): string {
  // Only null and undefined turn into blanks; a zero is kept. A price of 0 with an rmb of 9.9
  // gives "0 = ￥9.9", and a missing price gives " = ￥9.9".
  return `${model.price ?? ''} = ￥${model.rmb ?? ''}`;
}

/** The package cards in a row that scrolls sideways; the chosen one has the thicker border. */
export function EducationOpenItem({
  packageList,
  onSelect,
}: {
  packageList: readonly CoursePackageListModel[];
  /**
   * Receives a position in packageList, not a package id. The controller looks the package up by
   * that position when buying, so the cards must be drawn in the unchanged order of its list.
   */
  onSelect: (index: number) => void;
}) {
  // Starts at 0, like selectedIndex in EducationOpenController, so the first card is highlighted
  // and is also the one bought when nobody taps. Changing one start value without the other would
  // buy a different package from the one shown. The state is a position: if the list is replaced,
  // the highlight stays at the same place in the row.
  const [selectedIndex, setSelectedIndex] = useState(0);
  const colors = useThemeColors();
  const border = cssColor(colors.gIconColor);
  return (
    <div
      data-testid="education-open-packages"
      style={{ display: 'flex', gap: w(10), overflowX: 'auto', padding: `${h(12)}px ${w(16)}px` }}
    >
      {packageList.map((model, index) => {
        // The border is 2px when chosen and 1px otherwise. It is drawn with border-box sizing, so
        // the thicker border takes its space from the inside and the card keeps its size.
        const chosen = index === selectedIndex;
        // A missing tag and an empty one are treated alike, and no tag is drawn. The button's top
        // padding lets the tag stick out above the card: at a scale of 1 the tag covers 0 to 20
        // while the card starts at 8, so they overlap by 12.
        const tag = model.tag ?? '';
        return (
          <PlainButton
            key={model.id ?? index}
            data-testid="education-open-package"
            data-selected={chosen}
            onClick={() => {
              // The local state moves the highlight; the callback only tells the parent. Both
              // calls are needed, because neither side reads the other's index.
              setSelectedIndex(index);
              onSelect(index);
            }}
            style={{ position: 'relative', flex: 'none', display: 'block', paddingTop: h(8) }}
          >
            <ThemeContainerImage
              name={chosen ? 'education_open_item_s_bg.webp' : 'education_open_item_u_bg.webp'}
              width={w(110)}
              height={h(128)}
              fit="fill"
              borderRadius={r(12)}
              child={
                <div
                  style={{
                    boxSizing: 'border-box',
                    height: '100%',
                    border: `${chosen ? 2 : 1}px solid ${border}`,
                    borderRadius: r(12),
                    display: 'flex',
                    flexDirection: 'column',
                    alignItems: 'center',
                    justifyContent: 'center',
                    gap: h(8),
                    padding: `0 ${w(6)}px`,
                    textAlign: 'center',
                  }}
                >
                  <div style={{ color: cssColor(educationPalette.ink), fontSize: sp(18), fontWeight: 700 }}>
                    {tr('energy_period_unitl', [String(model.period ?? '')])}
                  </div>
                  <div style={{ color: cssColor(educationPalette.grey), fontSize: sp(11) }}>
                    {model.digest ?? ''}
                  </div>
                  <div style={{ display: 'flex', alignItems: 'center', gap: w(3) }}>
                    <Images src="assets/images/dodo_image_002.webp" width={w(16)} height={w(16)} />
                    <span
                      data-testid="education-open-price"
                      style={{ color: cssColor(educationPalette.ink), fontSize: sp(12), fontWeight: 600 }}
                    >
                      {priceText(model)}
                    </span>
                  </div>
                </div>
              }
            />
            {tag === '' ? null : (
              <div
                data-testid="education-open-tag"
                style={{ position: 'absolute', top: 0, left: 0, height: h(20), display: 'flex' }}
              >
                <Images
                  src="assets/images/education_item_sign_bg.webp"
                  width={w(60)}
                  height={h(20)}
                  fit="fill"
                  style={{ position: 'absolute', inset: 0 }}
                />
                <span
                  style={{
                    position: 'relative',
                    padding: `0 ${w(8)}px`,
                    lineHeight: `${h(20)}px`,
                    minWidth: w(44),
                    color: cssColor(palette.white),
                    fontSize: sp(10),
                    fontWeight: 600,
                    whiteSpace: 'nowrap',
                    background: cssColor(palette.dark),
                    borderRadius: `${r(10)}px 0 ${r(10)}px 0`,
                  }}
                >
                  {tag}
                </span>
              </div>
            )}
          </PlainButton>
        );
      })}
    </div>
  );
}
