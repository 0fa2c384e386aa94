/*
 * Lays out the mood diary tab: a full-size background picture with a scrolling column of blocks
 * above it. One DiaryLogic is passed to all the blocks, so they work on the same data.
 * createDiaryPage registers that controller and then returns the page element.
 */
import type { ReactElement } from 'react';
import { BaseView, safeAreaBottom, safeAreaTop } from '@/base/base_view';
import { useGetBuilder, usePageController } from '@/base/get_builder';
import { Get } from '@/base/registry';
import { h, useScreen, w } from '@/extension/screen';
import { diaryKeys } from '@/translation/keys/diary';
import { diaryWeekKeys } from '@/translation/keys/diary_week';
import { addKeys } from '@/translation/translation';
import { appFontFamily } from '@/values/style_config';
import { ThemeImagePath } from '@/widget/theme/theme_image_path';
import { DiaryLogic, diaryViewId } from './diary_logic';
import { DiaryState } from './diary_state';
import { ArchiveBanner, ArchiveBar, CompanionCard, DiaryHeader, RecordCard } from './widget/diary_blocks';

// Runs on import, so the texts are registered before any block of the tab renders.
addKeys('diary', diaryKeys);
addKeys('diary_week', diaryWeekKeys);

export { DiaryLogic, diaryViewId } from './diary_logic';
export { DiaryState } from './diary_state';

/** The mood diary tab: today at a glance for the current device. */
export function DiaryPage() {
  useScreen();
  const logic = usePageController(DiaryLogic, () => new DiaryLogic());
  // Subscribed at page level, so a rebuild under this id renders the whole column again and the
  // blocks stay in step.
  useGetBuilder(logic, diaryViewId);
  // The background lies outside the scrolling box and stays still while the blocks move. The
  // safe-area paddings are inside that box, so content can scroll through those areas yet starts
  // and ends clear of them.
  return (
    <BaseView hideNav contentColor="transparent">
      <div data-testid="diary-page" style={{ position: 'absolute', inset: 0, fontFamily: appFontFamily }}>
        <div style={{ position: 'absolute', inset: 0 }}>
          <ThemeImagePath name="diary_bg.webp" width={w(375)} height={h(812)} fit="cover" />
        </div>
        <div
          data-testid="diary-scroll"
          style={{
            position: 'absolute',
            inset: 0,
            overflowY: 'auto',
            overscrollBehavior: 'none',
            paddingTop: safeAreaTop,
            paddingBottom: `calc(${safeAreaBottom} + ${h(16)}px)`,
          }}
        >
          <DiaryHeader logic={logic} />
          <CompanionCard logic={logic} />
          <RecordCard logic={logic} />
          <ArchiveBar logic={logic} />
          <ArchiveBanner logic={logic} />
        </div>
      </div>
    </BaseView>
  );
}

/** The tab page as the shell creates it: its controller is registered with it. */
export function createDiaryPage(): ReactElement {
  // Done before the element is returned, so the controller is in the registry by the page's first
  // render. Each call makes a fresh logic and state; nothing is carried over from an earlier one.
  Get.put(new DiaryLogic(new DiaryState()));
  return <DiaryPage />;
}
