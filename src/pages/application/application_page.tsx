import { BaseView } from '@/base/base_view';

/** Filled in by its own change; the route exists so that other pages can open it. */
export default function ApplicationPage() {
  return (
    <BaseView hideNav>
      <div data-testid="application-page" />
    </BaseView>
  );
}
