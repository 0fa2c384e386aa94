/*
 * Shows the course conversations as a list that can be refreshed and extended. The controller
 * holds the rows and the net state, and the builder turns them into one of three views: the fail
 * widget, the list, or nothing for any other state. The list hands its gestures to refreshData and
 * loadMore and drops their promises, so a result reaches the page only through the controller.
 */
import { createFailWidget } from '@/base/base_common_view';
import { BaseView, useBottomBarHeight } from '@/base/base_view';
import { GetBuilder, usePageController } from '@/base/get_builder';
import { NetState } from '@/base/net_state';
import { ReverseRefresherList } from '@/base/reverse_refresher_list';
import { h, useScreen } from '@/extension/screen';
import { chatHistoryKeys } from '@/translation/keys/chat_history';
import { educationHistoryKeys } from '@/translation/keys/education_history';
import { addKeys, useTr } from '@/translation/translation';
import { BackArrow } from '@/widget/account_widgets';
import { EducationHistoryController } from './education_history_controller';
import { HistoryItem } from './widget/history_item';

// Registered at import, so the keys exist before the first render looks one up. HistoryItem asks
// for the chat_history_ keys in its copy menu.
addKeys('chat_history', chatHistoryKeys);
addKeys('education_history', educationHistoryKeys);

/** The course conversations of the current device, newest at the bottom. */
export default function EducationHistoryPage() {
  useScreen();
  const c = usePageController(EducationHistoryController, () => new EducationHistoryController());
  const t = useTr();
  // Read in the component body because a hook may not run inside the builder callback, which needs
  // the value in only one of its branches.
  const bottom = useBottomBarHeight();
  return (
    <BaseView
      navTitle={t('education_history_title')}
      leftButton={<BackArrow testId="education-history-back" />}
    >
      <div data-testid="education-history-page" style={{ position: 'absolute', inset: 0 }}>
        <GetBuilder
          controller={c}
          builder={(c) =>
            c.netState === NetState.errorShowRefresh ? (
              createFailWidget(c)
            ) : c.netState === NetState.dataSuccessState ? (
              <ReverseRefresherList
                refreshController={c.refreshController}
                onRefresh={() => void c.refreshData()}
                onLoading={() => void c.loadMore()}
                bottomInset={bottom + h(40)}
                rows={c.rows.map((row) => <HistoryItem key={row.key} row={row} />)}
              />
            ) : null
          }
        />
      </div>
    </BaseView>
  );
}
