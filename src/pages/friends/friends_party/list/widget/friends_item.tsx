/*
 * Draws one row of the friends tab and the small menu that its icon opens. Opening measures the
 * icon in the overlay layer's coordinates and stores that box, and the box being present is what
 * shows the menu. Choosing an entry first closes the menu and then opens the remark sheet or the
 * unfollow dialog. A tap outside or Escape runs the same close step through the overlay.
 */
import { useRef, useState } from 'react';
import { h, r, sp, useScreen, w } from '@/extension/screen';
import { Nav } from '@/routes/nav';
import { tr } from '@/translation/translation';
import { asset } from '@/values/assets';
import { cssColor } from '@/values/colors';
import { friendsPalette } from '@/values/palette_friends';
import { palette } from '@/values/tokens';
import { PlainButton } from '@/widget/plain_button';
import { ThemeImage } from '@/widget/theme/theme_image';
import { ThemeImagePath } from '@/widget/theme/theme_image_path';
import { ThemeText } from '@/widget/theme/theme_text';
import { OverlayMenu, overlayBox } from './overlay_menu';
import { RemarkSheet, UnfollowDialog } from './party_list_sheets';

/** The menu's pointer: apex at the top centre, base along the bottom edge. */
function TrianglePainter({ x, y }: { x: number; y: number }) {
  // Filled with the same colour as the menu so that the two read as one shape. The x and y are the
  // top left of its 12 by 6 box, not the apex.
  return (
    <svg width={12} height={6} style={{ position: 'absolute', left: x, top: y }} aria-hidden="true">
      <path d="M 6 0 L 12 6 L 0 6 Z" fill={cssColor(friendsPalette.pill)} />
    </svg>
  );
}

/**
 * One line of the menu: an icon and a themed label. It must stay a real button, as the overlay
 * looks for the first button inside it to give it the focus.
 */
function MenuEntry({
  text,
  icon,
  onTap,
  testId,
}: {
  text: string;
  icon: React.ReactNode;
  onTap: () => void;
  testId: string;
}) {
  return (
    <PlainButton
      data-testid={testId}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', gap: w(6), padding: `${h(10)}px ${w(12)}px` }}
    >
      {icon}
      <ThemeText text={text} colorKey="textColor" fontSize={12} fontWeight={600} />
    </PlainButton>
  );
}

/** A followed character; its icon opens a menu to add a remark or unfollow. */
export function FriendsItem() {
  useScreen();
  // Used both to measure where the menu goes and to give the focus back when it closes.
  const icon = useRef<HTMLButtonElement>(null);
  // Null means closed. Otherwise it is the icon's box as measured on opening, and it does not
  // follow later movement. With x 300, y 100 and width 20 the icon's centre is 310, so the menu
  // starts w(95) to the left of 310 and at 134 from the top.
  const [menu, setMenu] = useState<{ x: number; y: number; width: number } | null>(null);
  const showCopyMenu = () => {
    // Without a mounted icon there is nothing to measure, so the menu stays as it was.
    if (!icon.current) return;
    setMenu(null);
    // React batches the two updates, so this last value is the one that gets rendered. A fresh box
    // is measured on each opening because the row may have scrolled since the last one.
    setMenu(overlayBox(icon.current));
  };
  // The focus check works although the state is set first: setMenu only schedules the removal, so
  // the menu and its focused button are still in the document here. If the focus is elsewhere it
  // is left alone.
  const close = () => {
    setMenu(null);
    // The keyboard was in the menu: back to the icon that opened it.
    if (document.activeElement?.closest('[data-testid="party-row-menu"]')) icon.current?.focus();
  };
  return (
    <div
      data-testid="party-friend-row"
      style={{
        height: h(64),
        boxSizing: 'border-box',
        borderBottom: `1px solid ${cssColor(friendsPalette.rowDivider)}`,
        background: cssColor(palette.white),
        display: 'flex',
        alignItems: 'center',
        gap: w(12),
        padding: `0 ${w(20)}px`,
      }}
    >
      <img
        alt=""
        src={asset('assets/images/icon.webp')}
        style={{ width: w(44), height: w(44), borderRadius: '50%' }}
      />
      <span style={{ flex: 1, fontSize: sp(16), fontWeight: 500, color: cssColor(palette.ink) }}>倒霉蛋</span>
      <PlainButton
        ref={icon}
        data-testid="party-friend-menu"
        aria-label={tr('label_more')}
        aria-haspopup="menu"
        aria-expanded={menu !== null}
        // A finger opens it as it lifts; the keyboard's click (which no pointer made) as well.
        onPointerUp={showCopyMenu}
        onClick={(event) => {
          // A click from a finger or mouse has a detail of 1 or more and was already handled on
          // pointer up; a click from Enter or Space has 0. Without this test one tap would open
          // the menu twice.
          if (event.detail === 0) showCopyMenu();
        }}
        style={{ display: 'inline-flex' }}
      >
        <img
          alt=""
          src={asset('assets/images/friends_party_list_image.webp')}
          style={{ width: 20, height: 20 }}
        />
      </PlainButton>
      {menu && (
        <OverlayMenu testId="party-row-menu-layer" onClose={close}>
          <div
            data-testid="party-row-menu"
            style={{
              position: 'absolute',
              left: menu.x + menu.width / 2 - w(95),
              top: menu.y + 34,
              background: cssColor(friendsPalette.pill),
              borderRadius: r(8),
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            <MenuEntry
              testId="party-menu-remark"
              text="添加备注"
              icon={
                <ThemeImage
                  image="assets/images/friends_party_list_item_one.webp"
                  colorKey="textColor"
                  width={w(14)}
                  height={w(14)}
                />
              }
              onTap={() => {
                // Closing first puts the focus back on the row's icon and takes the menu layer
                // away before the sheet comes up.
                close();
                void Nav.openSheet<void>(() => <RemarkSheet />);
              }}
            />
            <div
              style={{
                alignSelf: 'center',
                width: w(94),
                height: 1,
                background: 'rgba(249, 249, 249, 0.14)',
              }}
            />
            <MenuEntry
              testId="party-menu-unfollow"
              text="取消关注"
              icon={<ThemeImagePath name="friends_party_list_item_two.webp" width={w(14)} height={w(14)} />}
              onTap={() => {
                // The same order as for the remark entry: the menu goes before the dialog opens,
                // so the two layers are not left open together.
                close();
                void Nav.openDialog<void>(() => <UnfollowDialog />);
              }}
            />
          </div>
          <TrianglePainter x={menu.x + menu.width / 2 - 5} y={menu.y + 26} />
        </OverlayMenu>
      )}
    </div>
  );
}
