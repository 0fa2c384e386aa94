import { useLayoutEffect } from 'react';
import { BaseCommonView } from '@/base/base_common_view';
import { lightStatusBar, useBottomBarHeight } from '@/base/base_view';
import { usePageController } from '@/base/get_builder';
import { LoadStatusWidget } from '@/base/placeholders';
import { useBackHandler } from '@/routes/navigator_view';
import { exitApp } from '@/utils/app_exit';
import { KeepAlivePage } from '@/widget/page_view/keep_alive_page';
import { PageView } from '@/widget/page_view/page_view';
import { ApplicationLogic, ApplicationState, applicationPageId } from './application_logic';
import { TabBar } from './tab_bar';

function Shell({ logic }: { logic: ApplicationLogic }) {
  const bottomInset = useBottomBarHeight();
  const { state } = logic;

  // The current index leads: after the tab list changed shape the page view follows it before the
  // next paint, so the page shown and the tab marked never disagree.
  useLayoutEffect(() => {
    const controller = state.pageController;
    if (controller.hasClients && controller.page !== state.currentIndex) {
      controller.safeJumpToPage(state.currentIndex);
    }
  });

  return (
    <div
      data-testid="application-page"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <PageView controller={state.pageController} onPageChanged={(index) => logic.pChange(index)}>
          {state.pageList.map(({ id, page }) => (
            <KeepAlivePage key={id} child={page} />
          ))}
        </PageView>
      </div>
      <TabBar
        items={state.bottomNavigationBarItemList}
        currentIndex={state.currentIndex}
        bottomInset={bottomInset}
        onTap={(index) => void logic.tChange(index)}
      />
    </div>
  );
}

/** The tab shell: the five top-level pages, kept alive, and the tab bar. */
export default function ApplicationPage() {
  const logic = usePageController(ApplicationLogic, () => new ApplicationLogic(new ApplicationState()));
  // The shell never closes by itself: back either warns or leaves the app.
  useBackHandler(() => {
    if (logic.onWillPop()) exitApp();
    return true;
  });
  return (
    <BaseCommonView
      controller={logic}
      id={applicationPageId}
      hideNav
      systemUiOverlayStyle={lightStatusBar}
      initBuilder={() => <LoadStatusWidget />}
      content={(c) => <Shell logic={c} />}
    />
  );
}
