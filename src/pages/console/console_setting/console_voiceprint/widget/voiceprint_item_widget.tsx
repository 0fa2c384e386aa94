/*
 * Shows one voiceprint as a row and opens its action menu in an overlay above the page. Pressing
 * the "more" button measures the row and the overlay, menuPosition turns both rectangles into a
 * place for the menu, and storing that place in state is what opens it. Choosing an entry closes
 * the menu and passes the row's item to the parent's callback, so the row changes no data itself.
 */
import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { h, r, sp, w } from '@/extension/screen';
import { tr, useTr } from '@/translation/translation';
import { asset } from '@/values/assets';
import { cssColor } from '@/values/colors';
import { voiceprintPalette } from '@/values/palette_voiceprint';
import { palette } from '@/values/tokens';
import { useOverlayRoot } from '@/widget/phone_frame';
import { PlainButton } from '@/widget/plain_button';
import type { VoiceprintItem } from '../model/voiceprint_item';

/**
 * Unscaled sizes. Both go through the width scale when drawn, so the menu keeps its proportions on
 * any screen.
 */
const menuWidth = 158;
const menuHeight = 104;

/** Where the action menu stands in the overlay: under the row's right end, kept on screen. */
export function menuPosition(
  row: { left: number; top: number; right: number; width: number; height: number },
  overlay: { left: number; top: number; width: number; height: number },
  unit: (n: number) => number,
): { left: number; top: number } | null {
  // An element that is not laid out measures as zero. Returning null then leaves the menu closed
  // instead of placing it from meaningless numbers.
  if (row.width <= 0 || row.height <= 0 || overlay.width <= 0 || overlay.height <= 0) return null;
  // Both rectangles are in viewport coordinates, so the overlay's origin is subtracted. The menu's
  // right edge ends 2 units past the row's: with a unit of 1, a row ending at 360 and an overlay
  // starting at 0, left is 360 - 158 + 2 = 204. In a 375 wide overlay a row ending at 375 would
  // give 219, which is held at 217.
  const left = row.right - overlay.left - unit(menuWidth) + unit(2);
  // The inner maximum covers an overlay narrower than the menu: the upper limit would be negative,
  // so the menu is pinned to 0.
  return {
    left: Math.min(Math.max(left, 0), Math.max(overlay.width - unit(menuWidth), 0)),
    top: row.top - overlay.top + unit(41),
  };
}

/**
 * Both callbacks receive the whole item, so a parent can share one handler between all rows.
 */
export interface VoiceprintItemWidgetProps {
  item: VoiceprintItem;
  onEdit: (item: VoiceprintItem) => void;
  onDelete: (item: VoiceprintItem) => void;
}

/** One voiceprint: its name and a "more" control opening the edit and delete menu. */
export function VoiceprintItemWidget({ item, onEdit, onDelete }: VoiceprintItemWidgetProps) {
  const t = useTr();
  const rowRef = useRef<HTMLDivElement>(null);
  // Falls back to the document body when there is no overlay root, and to null where no document
  // exists; with null the menu is not drawn.
  const overlay = useOverlayRoot() ?? (typeof document !== 'undefined' ? document.body : null);
  // Null means closed. The position is measured once on opening, not followed afterwards.
  const [menu, setMenu] = useState<{ left: number; top: number } | null>(null);
  // The menu belongs to the row: it goes with it.
  useEffect(() => () => setMenu(null), []);
  const showActionMenu = () => {
    // Clears first, so that a failed measurement below leaves the menu closed and not at an old
    // position. React batches both updates in a click, so no closed state flashes in between.
    setMenu(null);
    const row = rowRef.current?.getBoundingClientRect();
    const box = overlay?.getBoundingClientRect();
    if (!row || !box) return;
    setMenu(menuPosition(row, box, w));
  };
  const act = (action: (item: VoiceprintItem) => void) => {
    // Closes before the action runs, so the menu is not left over whatever the action opens.
    setMenu(null);
    action(item);
  };
  // A plain function returning an element, called during render. It is not a component, so it must
  // not use hooks.
  const entry = (testId: string, icon: string, label: string, color: number, action: typeof onEdit) => (
    <PlainButton
      data-testid={testId}
      onClick={() => act(action)}
      style={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        gap: w(10),
        padding: `0 ${w(18)}px`,
        fontSize: sp(15),
        color: cssColor(color),
      }}
    >
      <img alt="" src={asset(`assets/images/${icon}`)} width={w(18)} height={w(18)} />
      {label}
    </PlainButton>
  );
  // The menu is drawn through a portal, above a barrier that fills the overlay and closes it on a
  // tap. The menu stops propagation, so a tap on its divider does not reach the barrier. React
  // events still bubble from the portal to this row: a click handler added here would also receive
  // taps on the barrier.
  return (
    <div
      ref={rowRef}
      data-testid="voiceprint-item"
      style={{
        height: h(62),
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${w(6)}px 0 ${w(18)}px`,
        background: cssColor(palette.pageTint),
        borderRadius: r(10),
      }}
    >
      <span
        data-testid="voiceprint-item-name"
        style={{
          flex: 1,
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          fontSize: sp(16),
          fontWeight: 600,
          color: cssColor(palette.ink),
        }}
      >
        {item.name ?? ''}
      </span>
      <PlainButton
        data-testid="voiceprint-item-more"
        aria-label={tr('label_more')}
        onClick={showActionMenu}
        style={{ display: 'flex', gap: w(3), padding: `${h(14)}px ${w(12)}px` }}
      >
        {[0, 1, 2].map((i) => (
          <span
            key={i}
            style={{
              width: w(4),
              height: w(4),
              borderRadius: '50%',
              background: cssColor(voiceprintPalette.moreDots),
            }}
          />
        ))}
      </PlainButton>
      {menu && overlay
        ? createPortal(
            <div
              data-testid="voiceprint-menu-barrier"
              onClick={() => setMenu(null)}
              style={{ position: 'absolute', inset: 0, zIndex: 50, pointerEvents: 'auto' }}
            >
              <div
                data-testid="voiceprint-menu"
                onClick={(e) => e.stopPropagation()}
                style={{
                  position: 'absolute',
                  left: menu.left,
                  top: menu.top,
                  width: w(menuWidth),
                  height: w(menuHeight),
                  display: 'flex',
                  flexDirection: 'column',
                  background: cssColor(palette.white),
                  borderRadius: r(12),
                  boxShadow: `0 ${w(4)}px ${w(16)}px ${cssColor(voiceprintPalette.shadow)}`,
                  overflow: 'hidden',
                }}
              >
                {entry(
                  'voiceprint-item-edit',
                  'voiceprint_item_edit.webp',
                  t('console_voiceprint_item_edit'),
                  palette.ink,
                  onEdit,
                )}
                <div style={{ height: 1, background: cssColor(palette.chipFill) }} />
                {entry(
                  'voiceprint-item-delete',
                  'voiceprint_item_delete.webp',
                  t('console_voiceprint_item_delete'),
                  palette.badge,
                  onDelete,
                )}
              </div>
            </div>,
            overlay,
          )
        : null}
    </div>
  );
}
