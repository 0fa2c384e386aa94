import { type PointerEvent as ReactPointerEvent, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { h, r, sp, useScreen, w } from '@/extension/screen';
import { platform } from '@/platform';
import { tr, useTr } from '@/translation/translation';
import { logE, logText } from '@/utils/log';
import { cssColor } from '@/values/colors';
import { chatHistoryPalette } from '@/values/palette_chat_history';
import { palette } from '@/values/tokens';
import { Images } from '@/widget/images/images';
import { useOverlayRoot } from '@/widget/phone_frame';
import { PlainButton } from '@/widget/plain_button';
import { CToast } from '@/widget/toast';
import type { ChatHistoryLocalModel } from '../model/chat_item_model';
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

/** The bubble's tail, outside its rounded box on the speaker's side, pointing at the avatar. */
function BubbleTail({ right, color }: { right: boolean; color: string }) {
  const length = w(10);
  const half = h(6);
  const tip = r(2);
  const x = (v: number) => (right ? v : length - v);
  const d =
    `M${x(0)},0 L${x(length - tip)},${half - tip} Q${x(length)},${half} ${x(length - tip)},${half + tip} ` +
    `L${x(0)},${2 * half} Z`;
  return (
    <svg
      aria-hidden
      width={length}
      height={2 * half}
      style={{ position: 'absolute', top: h(22) - half, [right ? 'right' : 'left']: -length }}
    >
      <path d={d} fill={color} />
    </svg>
  );
}

function Menu({
  position,
  canDelete,
  onCopy,
  onDelete,
  onDismiss,
}: {
  position: MenuPosition;
  canDelete: boolean;
  onCopy: () => void;
  onDelete: () => void;
  onDismiss: () => void;
}) {
  const t = useTr();
  const root = useOverlayRoot();
  const box = useRef<HTMLDivElement>(null);
  const dismiss = useRef(onDismiss);
  dismiss.current = onDismiss;
  // A tap anywhere else closes the menu; the page beneath still gets the touch.
  useEffect(() => {
    const onDown = (event: PointerEvent) => {
      if (!box.current?.contains(event.target as Node)) dismiss.current();
    };
    document.addEventListener('pointerdown', onDown, true);
    return () => document.removeEventListener('pointerdown', onDown, true);
  }, []);
  const dark = cssColor(palette.dark);
  const label = {
    flex: 1,
    height: '100%',
    color: cssColor(palette.white),
    fontSize: sp(14),
    fontWeight: 500,
  };
  const layer = (
    <div style={{ position: 'absolute', inset: 0, zIndex: 900, pointerEvents: 'none' }}>
      <div
        ref={box}
        data-testid="chat-history-menu"
        style={{
          position: 'absolute',
          left: position.menuLeft,
          top: position.menuTop,
          width: w(canDelete ? menuWidth : menuWidth / 2),
          height: h(menuHeight),
          background: dark,
          borderRadius: r(6),
          display: 'flex',
          alignItems: 'center',
          pointerEvents: 'auto',
        }}
      >
        <PlainButton data-testid="chat-history-copy" style={label} onClick={onCopy}>
          {t('chat_history_copy')}
        </PlainButton>
        {canDelete ? (
          <>
            <div style={{ width: 1, height: h(16), background: cssColor(chatHistoryPalette.menuDivider) }} />
            <PlainButton data-testid="chat-history-delete" style={label} onClick={onDelete}>
              {t('chat_history_delete')}
            </PlainButton>
          </>
        ) : null}
      </div>
      <svg
        aria-hidden
        width={w(arrowWidth)}
        height={h(arrowHeight)}
        style={{ position: 'absolute', left: position.arrowLeft, top: position.arrowTop }}
      >
        <path d={`M0,0 L${w(arrowWidth)},0 L${w(arrowWidth) / 2},${h(arrowHeight)} Z`} fill={dark} />
      </svg>
    </div>
  );
  return root ? createPortal(layer, root) : createPortal(layer, document.body);
}

/**
 * One message of the history: its time line when shown, the bubble beside the avatar (the user's
 * on the right, dark), and on a long press a menu to copy or delete it.
 */
export function ChatHistoryItem({
  row,
  onDelete,
}: {
  row: ChatHistoryLocalModel;
  onDelete: (row: ChatHistoryLocalModel) => void;
}) {
  const screen = useScreen();
  const root = useOverlayRoot();
  const bubble = useRef<HTMLDivElement>(null);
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

  const showActionMenu = () => {
    const element = bubble.current;
    if (!element) return;
    const box = element.getBoundingClientRect();
    const origin = root?.getBoundingClientRect() ?? { left: 0, top: 0 };
    setMenu(menuPosition({ x: box.left - origin.left, y: box.top - origin.top, width: box.width }, screen));
  };

  const onPointerDown = (event: ReactPointerEvent) => {
    cancelPress();
    const timer = setTimeout(() => {
      press.current = null;
      showActionMenu();
    }, longPressMs);
    press.current = { timer, x: event.clientX, y: event.clientY };
  };
  const onPointerMove = (event: ReactPointerEvent) => {
    const start = press.current;
    if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) > moveSlop) cancelPress();
  };

  const copyContent = async () => {
    setMenu(null);
    try {
      await platform.clipboard.writeText(row.text);
    } catch (error) {
      logE(`ChatHistoryItem: copying failed: ${logText(error)}`);
      return;
    }
    CToast.showToast(tr('chat_history_copy_success'));
  };

  const isUser = row.isUser;
  const fill = cssColor(isUser ? palette.dark : palette.white);
  const avatar = (
    <Images
      src={row.avatar}
      width={r(40)}
      height={r(40)}
      fit="cover"
      style={{ flex: 'none', borderRadius: r(10) }}
    />
  );
  const message = (
    <div
      ref={bubble}
      data-testid="chat-history-bubble"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={cancelPress}
      onPointerCancel={cancelPress}
      onContextMenu={(event) => event.preventDefault()}
      style={{
        position: 'relative',
        minWidth: 0,
        maxWidth: w(250),
        padding: `${h(12)}px ${w(10)}px`,
        background: fill,
        borderRadius: r(8),
        color: cssColor(isUser ? palette.cream : palette.ink),
        fontSize: sp(14),
        fontWeight: 500,
        lineHeight: 1.4,
        whiteSpace: 'pre-wrap',
        overflowWrap: 'anywhere',
        userSelect: 'none',
        WebkitUserSelect: 'none',
        WebkitTouchCallout: 'none',
      }}
    >
      {row.text}
      <BubbleTail right={isUser} color={fill} />
    </div>
  );
  return (
    <div
      data-testid="chat-history-item"
      data-user={isUser}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      {row.showTime ? (
        <div
          data-testid="chat-history-time"
          style={{
            marginTop: h(10),
            color: cssColor(chatHistoryPalette.timeLine),
            fontSize: sp(12),
            fontWeight: 500,
          }}
        >
          {row.timeLabel}
        </div>
      ) : null}
      <div
        style={{
          alignSelf: 'stretch',
          display: 'flex',
          alignItems: 'flex-start',
          justifyContent: isUser ? 'flex-end' : 'flex-start',
          gap: w(20),
          padding: `${h(row.showTime ? 28 : 32)}px ${w(30)}px 0`,
        }}
      >
        {isUser ? message : avatar}
        {isUser ? avatar : message}
      </div>
      {menu ? (
        <Menu
          position={menu}
          canDelete={row.id !== null}
          onCopy={() => void copyContent()}
          onDelete={() => {
            setMenu(null);
            onDelete(row);
          }}
          onDismiss={() => setMenu(null)}
        />
      ) : null}
    </div>
  );
}
