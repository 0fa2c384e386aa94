/*
 * Lays out the full conversation as a column: the shared history body takes the free height and a
 * small tip stands beneath it. The controller drives the body, with pulling down enabled, and also
 * answers the calendar button in the title bar, which leads on to the page of a single day.
 */
import { BaseView, useBottomBarHeight } from '@/base/base_view';
import { usePageController } from '@/base/get_builder';
import { h, sp, useScreen, w } from '@/extension/screen';
import { chatKeys } from '@/translation/keys/chat';
import { chatHistoryKeys } from '@/translation/keys/chat_history';
import { diaryWeekKeys } from '@/translation/keys/diary_week';
import { addKeys, useTr } from '@/translation/translation';
import { cssColor } from '@/values/colors';
import { palette } from '@/values/tokens';
import { BackArrow } from '@/widget/account_widgets';
import { Images } from '@/widget/images/images';
import { PlainButton } from '@/widget/plain_button';
import { ChatHistoryController } from './chat_history_controller';
import { HistoryBody } from './widget/history_body';

// Registered at module load, ahead of the first render, because the title and the tip are looked
// up while rendering.
addKeys('chat', chatKeys);
addKeys('chat_history', chatHistoryKeys);
addKeys('diary_week', diaryWeekKeys);

/** The device's conversation, newest at the bottom; the calendar opens a single day. */
export default function ChatHistoryPage() {
  useScreen();
  const c = usePageController(ChatHistoryController, () => new ChatHistoryController());
  const t = useTr();
  // The bar's height goes into the margin under the tip, not into the list, since the tip is the
  // lowest element here. Adding it to the list as well would leave a second gap above the tip.
  const bottom = useBottomBarHeight();
  return (
    <BaseView
      contentColor={cssColor(palette.pageTint)}
      navTitle={t('chat_history_title')}
      leftButton={<BackArrow testId="chat-history-back" />}
      rightActionList={[
        <PlainButton
          key="calendar"
          data-testid="chat-history-calendar"
          aria-label={t('chat_history_title')}
          onClick={() => c.toCalendarWidget()}
          style={{ display: 'flex', padding: w(10), marginRight: w(8) }}
        >
          <Images src="assets/images/chat_history_right.webp" width={w(22)} height={w(22)} />
        </PlainButton>,
      ]}
    >
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <HistoryBody controller={c} enablePullDown />
        </div>
        <div
          data-testid="chat-history-bottom-tip"
          style={{
            padding: `${h(8)}px ${w(16)}px 0`,
            marginBottom: bottom + h(6),
            textAlign: 'center',
            color: cssColor(palette.hint),
            fontSize: sp(10),
          }}
        >
          {t('chat_history_bottom_tip')}
        </div>
      </div>
    </BaseView>
  );
}
