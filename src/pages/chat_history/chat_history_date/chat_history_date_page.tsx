/*
 * Shows the messages of the date found in the route arguments. The page hands that date to its
 * controller and passes the controller to the shared history body, which gets a picture and text
 * for a day without messages. Pulling down is switched off here.
 */
import { BaseView, useBottomBarHeight } from '@/base/base_view';
import { usePageController } from '@/base/get_builder';
import { h, useScreen } from '@/extension/screen';
import { useRouteArgs } from '@/routes/navigator_view';
import { chatHistoryKeys } from '@/translation/keys/chat_history';
import { diaryWeekKeys } from '@/translation/keys/diary_week';
import { addKeys, useTr } from '@/translation/translation';
import { cssColor } from '@/values/colors';
import { palette } from '@/values/tokens';
import { BackArrow } from '@/widget/account_widgets';
import { EmptyDataWidget } from '@/widget/status_widgets';
import { HistoryBody } from '../widget/history_body';
import { ChatHistoryDateController } from './chat_history_date_controller';

// Runs when the module is loaded, so the texts are registered before the component first asks for
// them.
addKeys('chat_history', chatHistoryKeys);
addKeys('diary_week', diaryWeekKeys);

/** One day of the conversation, opened from the calendar. */
export default function ChatHistoryDatePage() {
  useScreen();
  const { date } = useRouteArgs('/chat_date_history');
  const c = usePageController(ChatHistoryDateController, () => new ChatHistoryDateController(date));
  const t = useTr();
  // No tip stands below this list, so the bottom bar's height goes into the list's own inset, with
  // a small gap added.
  const bottom = useBottomBarHeight();
  return (
    <BaseView
      contentColor={cssColor(palette.pageTint)}
      leftButton={<BackArrow testId="chat-history-date-back" />}
    >
      <HistoryBody
        controller={c}
        enablePullDown={false}
        bottomInset={bottom + h(10)}
        empty={
          <EmptyDataWidget
            text={t('chat_history_date_empty')}
            image="assets/images/no_data_diary.webp"
            imageWidth={200}
            imageHeight={160}
          />
        }
      />
    </BaseView>
  );
}
