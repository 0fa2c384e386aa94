import { BaseView } from '@/base/base_view';

/** The first page until the splash page takes its place. */
export default function DemoPage() {
  return (
    <BaseView hideNav>
      <div data-testid="demo-page" style={{ padding: 24, paddingTop: 'calc(24px + var(--safe-top, 0px))' }}>
        豆宝AI
      </div>
    </BaseView>
  );
}
