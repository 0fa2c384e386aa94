import { useRef } from 'react';
import { h, r, sp, w } from '@/extension/screen';
import { platform } from '@/platform';
import { tr } from '@/translation/translation';
import { logE, logText } from '@/utils/log';
import { cssColor } from '@/values/colors';
import { chatHistoryPalette } from '@/values/palette_chat_history';
import { palette } from '@/values/tokens';
import { BubbleMenu, useBubbleLongPress } from '@/widget/chat/bubble_menu';
import { Images } from '@/widget/images/images';
import { CToast } from '@/widget/toast';
import type { ChatHistoryLocalModel } from '../model/chat_item_model';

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
  const bubble = useRef<HTMLDivElement>(null);
  const { menu, close, handlers } = useBubbleLongPress(bubble, row.id !== null ? 2 : 1);

  const copyContent = async () => {
    close();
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
      {...handlers}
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
        <BubbleMenu
          testId="chat-history-menu"
          position={menu}
          actions={[
            { label: tr('chat_history_copy'), testId: 'chat-history-copy', onTap: () => void copyContent() },
            ...(row.id !== null
              ? [
                  {
                    label: tr('chat_history_delete'),
                    testId: 'chat-history-delete',
                    onTap: () => {
                      close();
                      onDelete(row);
                    },
                  },
                ]
              : []),
          ]}
          onDismiss={close}
        />
      ) : null}
    </div>
  );
}
