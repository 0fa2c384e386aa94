import { BaseView } from '@/base/base_view';

/** Filled in by its own change; the route exists so that other pages can open it. */
export default function GamePage() {
  return (
    <BaseView hideNav>
      <div data-testid="game-page" />
    </BaseView>
  );
}
