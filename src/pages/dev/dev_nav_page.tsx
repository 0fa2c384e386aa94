// Development page for the browser tests of the navigator: arguments, results, kept state,
// dialogs as entries and the disposal of page controllers.
import { useState } from 'react';
import { BaseCommonView } from '@/base/base_common_view';
import { BaseCommonController } from '@/base/base_controller';
import { usePageController } from '@/base/get_builder';
import { NetState } from '@/base/net_state';
import { Nav } from '@/routes/nav';
import { useRouteArgs } from '@/routes/navigator_view';
import { cssColor } from '@/values/colors';
import { palette } from '@/values/tokens';

/**
 * The page shows the label in its title and puts it into the result string it returns, so a test
 * can tell which entry answered.
 */
export interface DevNavArgs {
  label: string;
}

/** Names of the development controllers closed so far, in order. */
export const devClosed: string[] = [];
// This shares the array itself, not a copy, so names pushed later show up under the window
// property too. The guard lets the module load where there is no window. Replacing the array
// instead of pushing to it would break the link.
if (typeof window !== 'undefined') Object.assign(window, { __devClosed: devClosed });

export class DevNavController extends BaseCommonController {
  loads = 0;

  /**
   * The id passed to update is the same as the id of the view below; change them together. The
   * counter makes a repeated load visible on the page.
   */
  override initData(): void {
    this.loads += 1;
    this.netState = NetState.dataSuccessState;
    this.update(['dev_nav']);
  }

  /**
   * The name is recorded after the base class has finished closing, so an entry in devClosed means
   * that super.onClose returned without throwing.
   */
  override onClose(): void {
    super.onClose();
    devClosed.push('DevNavController');
  }
}

export default function DevNavPage() {
  const args = useRouteArgs('/dev_nav');
  const controller = usePageController(DevNavController, () => new DevNavController());
  // The draft and the dialog's answer live in the component, while the load counter lives in the
  // controller, so the page shows both kinds of kept state.
  const [draft, setDraft] = useState('');
  const [dialogResult, setDialogResult] = useState('');
  return (
    <BaseCommonView
      controller={controller}
      id="dev_nav"
      navTitle={`dev nav ${args.label}`}
      content={(c) => (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 16 }}>
          <div data-testid="dev-nav-loads">{c.loads}</div>
          <input
            data-testid="dev-nav-draft"
            aria-label="draft"
            value={draft}
            onChange={(event) => setDraft(event.target.value)}
          />
          <button type="button" onClick={() => Nav.back(`result:${args.label}:${draft}`)}>
            return result
          </button>
          <button type="button" onClick={() => Nav.open('/dev_nav_child')}>
            open child
          </button>
          <button
            type="button"
            onClick={async () => {
              const answer = await Nav.openDialog<string>(
                (close) => (
                  <div data-testid="dev-dialog" style={{ background: cssColor(palette.white), padding: 24 }}>
                    <button type="button" onClick={() => close('dialog ok')}>
                      ok
                    </button>
                  </div>
                ),
                { label: 'dev dialog' },
              );
              // Only null or undefined becomes 'closed'; the ok button gives 'dialog ok', which is
              // shown as it is.
              setDialogResult(answer ?? 'closed');
            }}
          >
            open dialog
          </button>
          <div data-testid="dev-dialog-result">{dialogResult}</div>
        </div>
      )}
    />
  );
}
