import {
  type KeyboardEvent as ReactKeyboardEvent,
  type PointerEvent as ReactPointerEvent,
  type RefObject,
  useEffect,
  useRef,
  useState,
} from 'react';
import { createPortal } from 'react-dom';
import { h, r, sp, useScreen, w } from '@/extension/screen';
import { type Color, cssColor } from '@/values/colors';
import { chatHistoryPalette } from '@/values/palette_chat_history';
import { palette } from '@/values/tokens';
import { useOverlayRoot } from '@/widget/phone_frame';
import { PlainButton } from '@/widget/plain_button';
import {
  arrowHeight,
  arrowWidth,
  type MenuPosition,
  menuHeight,
  menuPosition,
  menuWidth,
} from './menu_position';

const longPressMs = 500;
const moveSlop = 10;

export interface BubbleAction {
  label: string;
  testId: string;
  onTap: () => void;
}

/** The width of a menu of `actionCount` actions, in design units, unless its caller gives one. */
const widthFor = (actionCount: number) => (menuWidth / 2) * Math.max(1, actionCount);

/**
 * A long press on the element opens a menu above it: the hook gives the handlers for the element
 * and the menu's place while it is open. `width` is the menu's, in design units. The element is a
 * tab stop whose Enter, Space or context-menu key opens the menu as the long press does; the menu
 * takes the focus and gives it back to the element when it closes.
 */
export function useBubbleLongPress(
  target: RefObject<HTMLElement | null>,
  actionCount: number,
  width: number = widthFor(actionCount),
) {
  const screen = useScreen();
  const root = useOverlayRoot();
  const [menu, setMenu] = useState<MenuPosition | null>(null);
  const press = useRef<{ timer: ReturnType<typeof setTimeout>; x: number; y: number } | null>(null);

  const cancelPress = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  };
  useEffect(
    () => () => {
      if (press.current) clearTimeout(press.current.timer);
    },
    [],
  );

  const open = () => {
    const element = target.current;
    if (!element) return;
    const box = element.getBoundingClientRect();
    const origin = root?.getBoundingClientRect() ?? { left: 0, top: 0 };
    setMenu(
      menuPosition({ x: box.left - origin.left, y: box.top - origin.top, width: box.width }, screen, width),
    );
  };

  const handlers = {
    tabIndex: 0,
    role: 'button',
    'aria-haspopup': 'menu' as const,
    onKeyDown: (event: ReactKeyboardEvent) => {
      const opens =
        event.key === 'Enter' ||
        event.key === ' ' ||
        event.key === 'ContextMenu' ||
        (event.key === 'F10' && event.shiftKey);
      if (!opens || event.repeat) return;
      event.preventDefault();
      cancelPress();
      open();
    },
    onPointerDown: (event: ReactPointerEvent) => {
      cancelPress();
      const timer = setTimeout(() => {
        press.current = null;
        open();
      }, longPressMs);
      press.current = { timer, x: event.clientX, y: event.clientY };
    },
    onPointerMove: (event: ReactPointerEvent) => {
      const start = press.current;
      if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) > moveSlop) cancelPress();
    },
    onPointerUp: cancelPress,
    onPointerCancel: cancelPress,
    onContextMenu: (event: { preventDefault(): void }) => event.preventDefault(),
  };
  const close = () => {
    setMenu(null);
    // The focus was in the menu, which is going: back to the bubble it belongs to.
    if (document.activeElement?.closest('[data-bubble-menu]')) target.current?.focus({ preventScroll: true });
  };
  return { menu, close, handlers };
}

/** The dark menu over a bubble, with its arrow pointing down at it; a tap elsewhere closes it. */
export function BubbleMenu({
  position,
  actions,
  onDismiss,
  testId,
  color = palette.dark,
  width = widthFor(actions.length),
  fontSize = 14,
  fontWeight = 500,
}: {
  position: MenuPosition;
  actions: readonly BubbleAction[];
  onDismiss: () => void;
  testId: string;
  color?: Color;
  /** Design units; the same as given to `useBubbleLongPress`. */
  width?: number;
  fontSize?: number;
  fontWeight?: number;
}) {
  const root = useOverlayRoot();
  const box = useRef<HTMLDivElement>(null);
  const dismiss = useRef(onDismiss);
  dismiss.current = onDismiss;
  // A tap anywhere else closes the menu; the page beneath still gets the touch.
  useEffect(() => {
    const onDown = (event: PointerEvent) => {
      if (!box.current?.contains(event.target as Node)) dismiss.current();
    };
    // Escape closes it alone, not a dialog the page may be in.
    // The arrow keys move among the actions.
    const onKey = (event: KeyboardEvent) => {
      const items = [...(box.current?.querySelectorAll('button') ?? [])];
      const at = items.indexOf(document.activeElement as HTMLButtonElement);
      const step = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 }[event.key];
      if (step !== undefined && at >= 0) {
        event.preventDefault();
        items[(at + step + items.length) % items.length]?.focus();
        return;
      }
      if (event.key !== 'Escape') return;
      event.preventDefault();
      dismiss.current();
    };
    document.addEventListener('pointerdown', onDown, true);
    document.addEventListener('keydown', onKey, true);
    box.current?.querySelector('button')?.focus({ preventScroll: true });
    return () => {
      document.removeEventListener('pointerdown', onDown, true);
      document.removeEventListener('keydown', onKey, true);
    };
  }, []);
  const fill = cssColor(color);
  const label = {
    flex: 1,
    height: '100%',
    color: cssColor(palette.white),
    fontSize: sp(fontSize),
    fontWeight,
  };
  const layer = (
    <div style={{ position: 'absolute', inset: 0, zIndex: 900, pointerEvents: 'none' }}>
      <div
        ref={box}
        data-testid={testId}
        data-bubble-menu=""
        role="menu"
        // The keyboard leaving the menu closes it, as a tap elsewhere does.
        onBlur={(event) => {
          if (!event.currentTarget.contains(event.relatedTarget)) dismiss.current();
        }}
        style={{
          position: 'absolute',
          left: position.menuLeft,
          top: position.menuTop,
          width: w(width),
          height: h(menuHeight),
          background: fill,
          borderRadius: r(6),
          display: 'flex',
          alignItems: 'center',
          pointerEvents: 'auto',
        }}
      >
        {actions.map((action, i) => (
          <div key={action.testId} style={{ display: 'contents' }}>
            {i > 0 ? (
              <div
                style={{ width: 1, height: h(16), background: cssColor(chatHistoryPalette.menuDivider) }}
              />
            ) : null}
            <PlainButton data-testid={action.testId} role="menuitem" style={label} onClick={action.onTap}>
              {action.label}
            </PlainButton>
          </div>
        ))}
      </div>
      <svg
        aria-hidden
        width={w(arrowWidth)}
        height={h(arrowHeight)}
        style={{ position: 'absolute', left: position.arrowLeft, top: position.arrowTop }}
      >
        <path d={`M0,0 L${w(arrowWidth)},0 L${w(arrowWidth) / 2},${h(arrowHeight)} Z`} fill={fill} />
      </svg>
    </div>
  );
  return createPortal(layer, root ?? document.body);
}
