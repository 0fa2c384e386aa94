/*
 * Renders one chat row and its long-press copy menu. Both sides share the same bubble element and
 * differ in colours, alignment and where the press handlers sit. A long press sets the menu
 * position in the hook, which makes the menu appear; choosing its single action closes it and
 * writes the text to the clipboard.
 */
import { useRef } from 'react';
import { h, r, sp, w } from '@/extension/screen';
import { fileUrl } from '@/network/http_client';
import { platform } from '@/platform';
import { UserStore } from '@/storage/user_store';
import { logE, logText } from '@/utils/log';
import { cssColor } from '@/values/colors';
import { friendsPalette } from '@/values/palette_friends';
import { palette } from '@/values/tokens';
import { BubbleMenu, useBubbleLongPress } from '@/widget/chat/bubble_menu';
import { HistoryBg } from '@/widget/chat/history_bg';
import { TaggedMessage } from '@/widget/chat/tagged_message';
import { Images } from '@/widget/images/images';
import { ThemeImagePath } from '@/widget/theme/theme_image_path';
import { CToast } from '@/widget/toast';

/** The copy menu is one action wide: 80 units. */
const copyMenuWidth = 80;

function MyAvatar() {
  const size = r(40);
  // Read from the user store on each render; without an avatar the themed default picture takes
  // its place at the same size, so the row doesn't shift.
  const avatar = UserStore.to.userInfo.avatar;
  return (
    <div
      data-testid="friends-chat-my-avatar"
      style={{ flex: 'none', width: size, height: size, borderRadius: '50%', overflow: 'hidden' }}
    >
      {avatar ? (
        <Images src={fileUrl(avatar)} width={size} height={size} fit="cover" />
      ) : (
        <ThemeImagePath name="mine_avator.webp" width={size} height={size} />
      )}
    </div>
  );
}

/** One message of the topic chat: mine on the right, another character's on the left with its name. */
export function FriendsChatItem({ index, mine, text }: { index: number; mine: boolean; text: string }) {
  const bubble = useRef<HTMLDivElement>(null);
  // The hook and the BubbleMenu below must get the same width, hence the shared constant: the hook
  // supplies the position at which a menu of that width is drawn.
  const { menu, close, handlers } = useBubbleLongPress(bubble, 1, copyMenuWidth);

  const copy = async () => {
    // Closing comes before the await, so the menu goes at once even when the clipboard is slow or
    // refuses.
    close();
    try {
      await platform.clipboard.writeText(text);
    } catch (error) {
      logE(`FriendsChatItem: copying failed: ${logText(error)}`);
      // Leaving here keeps the success toast from showing after a failed write.
      return;
    }
    CToast.showToast('已复制');
  };

  // My own bubble takes the press handlers itself. For the other side they sit on the column
  // around name and bubble, so pressing the name works too; passing them here as well would run
  // them twice for one press, since events bubble up. In the maximum width the 5 is added as plain
  // pixels, outside the scaling.
  const message = (
    <HistoryBg
      mine={mine}
      color={mine ? friendsPalette.pill : palette.white}
      bubbleRef={bubble}
      testId="friends-chat-bubble"
      handlers={mine ? handlers : undefined}
      style={{ maxWidth: w(230) + 5 }}
    >
      <TaggedMessage
        text={text}
        color={mine ? friendsPalette.replyText : palette.ink}
        testId="friends-chat-text"
      />
    </HistoryBg>
  );

  return (
    <div
      data-testid={`item_${index}`}
      data-mine={mine}
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        justifyContent: mine ? 'flex-end' : 'flex-start',
        padding: `${h(16)}px ${w(15)}px 0`,
      }}
    >
      {mine ? (
        <>
          {message}
          <span style={{ width: w(10), flex: 'none' }} />
          <MyAvatar />
        </>
      ) : (
        <>
          <Images src="assets/images/history_image.webp" width={r(40)} height={r(40)} />
          <span style={{ width: w(10), flex: 'none' }} />
          <div data-testid="friends-chat-other" {...handlers} style={{ minWidth: 0, userSelect: 'none' }}>
            <div style={{ color: cssColor(palette.sub), fontSize: sp(12), marginBottom: h(4) }}>导弹</div>
            {message}
          </div>
        </>
      )}
      {menu ? (
        <BubbleMenu
          testId="friends-chat-menu"
          position={menu}
          color={friendsPalette.copyMenu}
          width={copyMenuWidth}
          fontSize={15}
          fontWeight={400}
          actions={[{ label: '复制', testId: 'friends-chat-copy', onTap: () => void copy() }]}
          onDismiss={close}
        />
      ) : null}
    </div>
  );
}
