/*
 * Lists the rows that the controller provides and sends each tap back to it by position, where
 * typeAction opens the matching page. The rows exist only after the controller's onReady, so the
 * list can be empty until its update redraws the page.
 */
import { BaseView } from '@/base/base_view';
import { useGetBuilder, usePageController } from '@/base/get_builder';
import { h, useScreen, w } from '@/extension/screen';
import { consoleMemoryKeys } from '@/translation/keys/console_memory';
import { addKeys, useTr } from '@/translation/translation';
import { cssColor } from '@/values/colors';
import { appFontFamily } from '@/values/style_config';
import { palette } from '@/values/tokens';
import { BackArrow } from '@/widget/account_widgets';
import { ConsoleMemoryController, consoleMemoryViewId } from './console_memory_controller';
import { MemoryItem } from './memory_item';

// The clear page registers the same keys under the same name, so either page has its texts
// whichever module loads first.
addKeys('console_memory', consoleMemoryKeys);

/** The memory hub of the current device. */
export default function ConsoleMemoryPage() {
  useScreen();
  const t = useTr();
  const logic = usePageController(ConsoleMemoryController, () => new ConsoleMemoryController());
  // Without this subscription the rows filled in by onReady would not reach the screen, since
  // typeList is a plain field.
  useGetBuilder(logic, consoleMemoryViewId);
  return (
    <BaseView
      navTitle={t('console_memory_title')}
      leftButton={<BackArrow testId="console-memory-back" />}
      contentColor={cssColor(palette.page)}
    >
      <div
        data-testid="console-memory-page"
        style={{
          height: '100%',
          overflowY: 'auto',
          boxSizing: 'border-box',
          padding: `${h(12)}px ${w(15)}px`,
          fontFamily: appFontFamily,
        }}
      >
        {logic.typeList.map((row, index) => (
          <MemoryItem key={row.image} index={index} model={row} onTap={(i) => logic.typeAction(i)} />
        ))}
      </div>
    </BaseView>
  );
}
