import './chat_history_item.css';
import { memo, useRef } from 'react';
import { platform } from '@/platform';
import { tr } from '@/translation/translation';
import { logE, logText } from '@/utils/log';
import { BubbleMenu, useBubbleLongPress } from '@/widget/chat/bubble_menu';
import { CToast } from '@/widget/toast';
import type { ChatHistoryLocalModel } from '../model/chat_item_model';

/**
 * One message of the history: its time line when shown, the bubble beside the avatar (the user's
 * on the right, dark), and on a long press a menu to copy or delete it. `avatar` is the CSS
 * background of the row's avatar, looked up once for the list; none leaves the box empty. Rows are
 * never changed once built, so a row renders again only when its avatar arrives.
 */
export const ChatHistoryItem = memo(function ChatHistoryItem({
  row,
  avatar,
  onDelete,
}: {
  row: ChatHistoryLocalModel;
  avatar: string | undefined;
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
  const picture = (
    <div
      className="chat-history-avatar"
      style={avatar === undefined ? undefined : { backgroundImage: avatar }}
    />
  );
  const message = (
    <div
      ref={bubble}
      className="chat-history-bubble"
      data-testid="chat-history-bubble"
      data-user={isUser}
      {...handlers}
    >
      {row.text}
    </div>
  );
  return (
    <div className="chat-history-item" data-testid="chat-history-item" data-user={isUser}>
      {row.showTime ? (
        <div className="chat-history-time" data-testid="chat-history-time">
          {row.timeLabel}
        </div>
      ) : null}
      <div className="chat-history-line" data-user={isUser}>
        {isUser ? message : picture}
        {isUser ? picture : message}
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
});
