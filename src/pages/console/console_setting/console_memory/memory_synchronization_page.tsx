/*
 * Renders a heading that stays in place, a device list that scrolls below it and a button at the
 * bottom. The controller owns the device list and the selected index; the page only reads them
 * while rendering. A tap in the list goes to the controller's select method, and the button starts
 * its copy action. The confirmation function is handed to the controller when it is created.
 */
import { BaseView } from '@/base/base_view';
import { useGetBuilder, usePageController } from '@/base/get_builder';
import { h, useScreen, w } from '@/extension/screen';
import { consoleMemoryKeys } from '@/translation/keys/console_memory';
import { addKeys, useTr } from '@/translation/translation';
import { cssColor } from '@/values/colors';
import { appFontFamily, StyleConfig } from '@/values/style_config';
import { palette } from '@/values/tokens';
import { BackArrow, BottomButton } from '@/widget/account_widgets';
import { MemorySynchronizationController, memorySynchronizationViewId } from './console_memory_controller';
import { memoryConfirm } from './memory_dialogs';
import { SynchronizationItem } from './synchronization_item';

// Runs when the module loads, so the texts are registered before the first render asks for them.
addKeys('console_memory', consoleMemoryKeys);

/**
 * Takes translation keys, not translated texts, because this runs once at module load and the
 * locale can change later.
 */
export const confirmMemoryCopy = memoryConfirm(
  'console_synchronization_dialog_one',
  'console_synchronization_dialog_two',
  'console_synchronization_dialog_three',
);

/** Choosing the device whose memories the current device takes over. */
export default function MemorySynchronizationPage() {
  // The result is not used here: the sizes come from h and w, which are worked out again on each
  // render.
  useScreen();
  const t = useTr();
  const logic = usePageController(
    MemorySynchronizationController,
    () => new MemorySynchronizationController(confirmMemoryCopy),
  );
  // Ties the page to this view id, so an update under it renders the list again with the current
  // selectIndex and deviceList.
  useGetBuilder(logic, memorySynchronizationViewId);
  return (
    <BaseView
      navTitle={t('console_synchronization_title')}
      leftButton={<BackArrow testId="memory-synchronization-back" />}
      contentColor={cssColor(palette.page)}
      bottomWidget={
        <BottomButton
          text={t('console_synchronization_btn')}
          enabled
          testId="memory-synchronization-btn"
          bottom={20}
          onTap={() => void logic.synchroizationAction()}
        />
      }
    >
      <div
        data-testid="memory-synchronization-page"
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          boxSizing: 'border-box',
          padding: `${h(16)}px ${w(15)}px 0`,
          fontFamily: appFontFamily,
        }}
      >
        <div style={{ flex: 'none', padding: `0 ${w(5)}px ${h(18)}px` }}>
          <div style={StyleConfig.otherStyle(palette.ink, { fontSize: 20, fontWeight: 600 })}>
            {t('console_synchronization_one')}
          </div>
          <div style={{ ...StyleConfig.otherStyle(palette.muted, { fontSize: 14 }), marginTop: h(6) }}>
            {t('console_synchronization_two')}
          </div>
        </div>
        <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', paddingBottom: h(12) }}>
          <SynchronizationItem
            selectIndex={logic.selectIndex}
            list={logic.deviceList}
            onTap={(index) => logic.select(index)}
          />
        </div>
      </div>
    </BaseView>
  );
}
