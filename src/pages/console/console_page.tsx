/*
 * Shows the device tab, switching between the bound and unbound views according to the
 * controller's isBound state. The page gets its controller from usePageController, to which it
 * also passes a factory, while createConsolePage registers a ConsoleLogic before it returns the
 * page element.
 */
import type { ReactElement } from 'react';
import { BaseCommonView } from '@/base/base_common_view';
import { darkStatusBar } from '@/base/base_view';
import { usePageController } from '@/base/get_builder';
import { Get } from '@/base/registry';
import { LoadStatusWidget } from '@/widget/status_widgets';
import { ConsoleLogic, ConsoleState, consoleViewId } from './console_logic';
import { BoundView, UnboundView } from './console_view';

export { ConsoleLogic, ConsoleState } from './console_logic';

/** The device tab (first tab). */
export function ConsolePage() {
  const logic = usePageController(ConsoleLogic, () => new ConsoleLogic(new ConsoleState()));
  return (
    <BaseCommonView
      controller={logic}
      id={consoleViewId}
      hideNav
      systemUiOverlayStyle={darkStatusBar}
      initBuilder={() => <LoadStatusWidget />}
      content={(c) => (
        <div data-testid="console-page" style={{ position: 'absolute', inset: 0 }}>
          {c.state.isBound ? <BoundView logic={c} /> : <UnboundView logic={c} />}
        </div>
      )}
    />
  );
}

/** The tab page as the shell creates it: its controller is registered with it. */
export function createConsolePage(): ReactElement {
  // Registering comes before the element is returned, so a controller is already in the registry
  // when the page first renders.
  Get.put(new ConsoleLogic(new ConsoleState()));
  return <ConsolePage />;
}
