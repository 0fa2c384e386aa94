/*
 * Draws one row of the course log and lets its text be copied. The side, the bubble colour and the
 * avatar all follow row.mine. A long press on the bubble opens a menu, whose single action closes
 * it again, writes the row's text to the clipboard and confirms with a toast. The row itself is
 * only read, so the menu state is all that changes here.
 */
import { useRef } from 'react';
import { h, r, sp, w } from '@/extension/screen';
import { fileUrl } from '@/network/http_client';
import { platform } from '@/platform';
import { UserStore } from '@/storage/user_store';
import { tr } from '@/translation/translation';
import { logE, logText } from '@/utils/log';
import { cssColor } from '@/values/colors';
import { educationPalette } from '@/values/palette_education';
import { BubbleMenu, useBubbleLongPress } from '@/widget/chat/bubble_menu';
import { HistoryBg } from '@/widget/chat/history_bg';
import { TaggedMessage } from '@/widget/chat/tagged_message';
import { Images } from '@/widget/images/images';
import { ThemeImagePath } from '@/widget/theme/theme_image_path';
import { useThemeColors } from '@/widget/theme/use_theme';
import { CToast } from '@/widget/toast';
import type { CourseHistoryRow } from '../course_history_rows';

/**
 * The device's side has a fixed picture. The user's side shows the uploaded avatar cropped to a
 * circle, and falls back to the theme's picture when the avatar is missing or an empty string.
 */
function Avatar({ mine }: { mine: boolean }) {
  const size = r(40);
  if (!mine) return <Images src="assets/images/history_image.webp" width={size} height={size} />;
  const avatar = UserStore.to.userInfo.avatar;
  return (
    <div style={{ flex: 'none', width: size, height: size, borderRadius: '50%', overflow: 'hidden' }}>
      {avatar ? (
        <Images src={fileUrl(avatar)} width={size} height={size} fit="cover" />
      ) : (
        <ThemeImagePath name="mine_avator.webp" width={size} height={size} />
      )}
    </div>
  );
}

/** One message of the course log: its time chip when shown, the bubble beside the avatar. */
export function HistoryItem({ row }: { row: CourseHistoryRow }) {
  const colors = useThemeColors();
  const bubble = useRef<HTMLDivElement>(null);
  // The menu value is both the open flag and the position handed to BubbleMenu. The hook and
  // HistoryBg share the same ref, so it must stay attached to the bubble and not to the whole row.
  const { menu, close, handlers } = useBubbleLongPress(bubble, 1);

  const copy = async () => {
    // Closing comes before the await, so the menu goes away at once even when the clipboard is
    // slow or refuses.
    close();
    try {
      await platform.clipboard.writeText(row.text);
    } catch (error) {
      // A refused write is only logged, and the return below keeps the success toast from claiming
      // a copy that did not happen.
      logE(`HistoryItem: copying failed: ${logText(error)}`);
      return;
    }
    CToast.showToast(tr('chat_history_copy_success'));
  };

  // Built once, then placed after the avatar for the device and before it for the user. Only
  // w(230) scales in the width limit: if it comes to 460, the bubble may grow to 465.
  const message = (
    <HistoryBg
      mine={row.mine}
      color={row.mine ? colors.getColor('textColor') : educationPalette.deviceBubble}
      bubbleRef={bubble}
      testId="education-history-bubble"
      handlers={handlers}
      style={{ maxWidth: w(230) + 5 }}
    >
      <TaggedMessage text={row.text} color={educationPalette.ink} />
    </HistoryBg>
  );
  // The time chip needs both row.shown and a label that is not empty; otherwise the row starts
  // directly with the bubble.
  return (
    <div
      data-testid="education-history-item"
      data-mine={row.mine}
      style={{ padding: `${h(10)}px ${w(16)}px` }}
    >
      {row.shown && row.label ? (
        <div style={{ display: 'flex', justifyContent: 'center', marginBottom: h(10) }}>
          <span
            data-testid="education-history-time"
            style={{
              padding: `${h(3)}px ${w(10)}px`,
              borderRadius: r(10),
              background: cssColor(educationPalette.timeChip),
              color: cssColor(educationPalette.hint),
              fontSize: sp(12),
            }}
          >
            {row.label}
          </span>
        </div>
      ) : null}
      <div
        style={{
          display: 'flex',
          alignItems: 'flex-start',
          justifyContent: row.mine ? 'flex-end' : 'flex-start',
          gap: w(12),
        }}
      >
        {row.mine ? message : <Avatar mine={false} />}
        {row.mine ? <Avatar mine /> : message}
      </div>
      {menu ? (
        <BubbleMenu
          testId="education-history-menu"
          position={menu}
          color={educationPalette.copyMenu}
          actions={[
            { label: tr('chat_history_copy'), testId: 'education-history-copy', onTap: () => void copy() },
          ]}
          onDismiss={close}
        />
      ) : null}
    </div>
  );
}
