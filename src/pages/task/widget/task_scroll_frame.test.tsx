/*
 * Checks that the bar's colour follows the body's scroll offset. A scroll event reaches the test's
 * controller, which turns the offset into an opacity and rebuilds; the frame then reads that
 * opacity back and colours the bar.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { BaseCommonController } from '@/base/base_controller';
import { NetState } from '@/base/net_state';
import { Get } from '@/base/registry';
import { ThemeColorController } from '@/widget/theme/theme_color_controller';
import { TaskScrollFrame } from './task_scroll_frame';

class ScrollLogic extends BaseCommonController {
  override readonly pageId = 'scroll_frame';
  opacity = 0;
  override initData() {}
  onScroll(offset: number) {
    // The bar is fully white from 100 px on: 50 gives 0.5, and 240 is capped at 1.
    this.opacity = Math.min(1, offset / 100);
    this.rebuild();
  }
}

beforeEach(() => Get.put(new ThemeColorController()));
afterEach(() => Get.reset());

test('the navigation bar fades in and out with the body scroll', () => {
  const logic = new ScrollLogic();
  logic.netState = NetState.dataSuccessState;
  const { container } = render(
    <TaskScrollFrame
      controller={logic}
      navTitle="Water"
      appBarOpacity={(c) => c.opacity}
      onScroll={(offset) => logic.onScroll(offset)}
      testId="body"
      content={() => <p>content</p>}
    />,
  );
  // A function, so each check reads the style as it is then.
  const bar = () => container.querySelector('header')?.style.background;
  const body = screen.getByTestId('body');
  expect(bar()).toBe('transparent');
  // Ends back at 0 to prove the bar clears again.
  for (const [offset, shown] of [
    [50, 'rgba(255, 255, 255, 0.5)'],
    [240, 'rgb(255, 255, 255)'],
    [0, 'transparent'],
  ] as const) {
    fireEvent.scroll(body, { target: { scrollTop: offset } });
    expect(bar()).toBe(shown);
  }
});
