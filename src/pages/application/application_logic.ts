import type { ReactElement } from 'react';
import { createAiChatPage } from '@/pages/ai_chat/ai_chat_page';
import { createCollectionPage } from '@/pages/collection/collection_page';
import { createConsolePage } from '@/pages/console/console_page';
import { createDiaryPage } from '@/pages/diary/diary_page';
import { createMinePage } from '@/pages/mine/mine_page';
import { PageController } from '@/widget/page_view/page_controller';
import type { TabId, TabItem } from './tab_list';

export { ApplicationLogic, applicationPageId, exitWindowMs, pairingDelayMs } from './tab_shell';

export class ApplicationState {
  // Created once for the life of the shell, in this order; creating them registers their controllers.
  readonly consolePage: ReactElement;
  readonly chatPage: ReactElement;
  readonly collectionPage: ReactElement;
  readonly diaryPage: ReactElement;
  readonly minePage: ReactElement;

  /** The tab pages in tab order. */
  pageList: { id: TabId; page: ReactElement }[] = [];
  bottomNavigationBarItemList: TabItem[] = [];
  readonly pageController = new PageController(0, true);
  currentIndex = 0;
  /** When back was last pressed on the shell (a monotonic clock, in ms). */
  lastPopTime: number | null = null;

  constructor() {
    this.consolePage = createConsolePage();
    this.chatPage = createAiChatPage();
    this.collectionPage = createCollectionPage();
    this.diaryPage = createDiaryPage();
    this.minePage = createMinePage();
  }

  pageOf(id: TabId): ReactElement {
    switch (id) {
      case 'console':
        return this.consolePage;
      case 'collection':
        return this.collectionPage;
      case 'chat':
        return this.chatPage;
      case 'diary':
        return this.diaryPage;
      case 'mine':
        return this.minePage;
    }
  }
}
