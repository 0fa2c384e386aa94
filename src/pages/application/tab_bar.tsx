/*
 * Draws the tab buttons as equal-width columns from the list and index its caller passes in. A tap
 * is reported as a position through the callback and nothing is selected here, so the highlight
 * moves when the caller passes a new index. The current tab gets its skin picture, a slightly
 * larger label and the ink colour. The one value kept locally is each label's shrink factor,
 * measured from the DOM after layout.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { h, r, useScreen } from '@/extension/screen';
import { useTr } from '@/translation/use_tr';
import { cssColor } from '@/values/colors';
import { appFontFamily } from '@/values/style_config';
import { palette } from '@/values/tokens';
import { Images } from '@/widget/images/images';
import { ThemeImagePath } from '@/widget/theme/theme_image_path';
import type { TabItem } from './tab_list';

/**
 * `currentIndex` and the index given to `onTap` both count positions in `items`, so list and index
 * must change together when a tab comes or goes. An index outside the list leaves no tab
 * highlighted.
 */
export interface TabBarProps {
  items: readonly TabItem[];
  currentIndex: number;
  /** The bottom safe-area inset, in pixels. */
  bottomInset: number;
  onTap: (index: number) => void;
}

/** A one-line label that shrinks, whole, when it is wider than its item (long Japanese titles). */
function FitLabel({ text, fontSize, color }: { text: string; fontSize: number; color: string }) {
  const box = useRef<HTMLSpanElement>(null);
  const label = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useScreen();
  // Measured after every build: the text, its size and the screen width all change the fit.
  useLayoutEffect(() => {
    // Neither width is affected by the CSS transform, so an already shrunk label still reports its
    // full width and the measurement does not feed back on itself.
    const room = box.current?.clientWidth ?? 0;
    const width = label.current?.scrollWidth ?? 0;
    // A room of 60 and a text width of 80 give 0.75; text that fits, or a box without width, gives
    // 1. The effect has no dependency list, yet it settles because setting an unchanged scale
    // causes no further round of updates.
    setScale(room > 0 && width > room ? room / width : 1);
  });
  return (
    <span ref={box} style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'center', minWidth: 0 }}>
      <span
        ref={label}
        style={{
          display: 'inline-block',
          whiteSpace: 'nowrap',
          fontFamily: appFontFamily,
          fontSize,
          lineHeight: 1.2,
          color,
          transform: scale < 1 ? `scale(${scale})` : undefined,
          transition: 'color 300ms ease',
        }}
      >
        {text}
      </span>
    </span>
  );
}

/** The bottom tab bar: every item always shows its icon and label; the current one in its skin. */
export function TabBar({ items, currentIndex, bottomInset, onTap }: TabBarProps) {
  useScreen();
  const t = useTr();
  const icon = r(24);
  return (
    <nav
      data-testid="tab-bar"
      style={{
        flex: 'none',
        position: 'relative',
        zIndex: 1,
        height: bottomInset + h(60),
        paddingBottom: bottomInset,
        boxSizing: 'border-box',
        background: cssColor(palette.white),
        borderTopLeftRadius: r(30),
        borderTopRightRadius: r(30),
        boxShadow: '0 2px 5px 0 rgba(0, 0, 0, 0.14)',
        display: 'flex',
      }}
    >
      <div role="tablist" style={{ flex: 1, display: 'flex', alignItems: 'stretch' }}>
        {items.map((item, index) => {
          // Selection goes by position while the React key is the tab id, so a button keeps its
          // element when the chat tab before it disappears.
          const current = index === currentIndex;
          return (
            <button
              key={item.id}
              type="button"
              role="tab"
              aria-selected={current}
              data-tab={item.id}
              onClick={() => onTap(index)}
              style={{
                flex: '1 1 0',
                minWidth: 0,
                padding: '0 2px',
                border: 'none',
                background: 'none',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 2,
                cursor: 'pointer',
                WebkitTapHighlightColor: 'transparent',
              }}
            >
              <span style={{ width: icon, height: icon, display: 'flex', flex: 'none' }}>
                {current ? (
                  <ThemeImagePath name={item.activeIcon} width={icon} height={icon} />
                ) : (
                  <Images src={item.icon} width={icon} height={icon} />
                )}
              </span>
              <FitLabel
                text={t(item.label)}
                fontSize={current ? 11 : 10}
                color={current ? cssColor(palette.ink) : cssColor(palette.hint)}
              />
            </button>
          );
        })}
      </div>
    </nav>
  );
}
