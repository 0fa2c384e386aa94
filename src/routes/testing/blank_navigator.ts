// A navigator with an empty home page and no transitions, for tests of controllers that open
// sheets and dialogs or move between pages.
import { Nav } from '../nav';
import { page } from '../route_def';

export function startBlankNavigator(): void {
  Nav.reset();
  Nav.transitionMs = 0;
  Nav.start(page(async () => ({ default: () => null })));
}
