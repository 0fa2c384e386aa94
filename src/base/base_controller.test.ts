/*
 * Puts a page controller through failed loads, using real error objects and a spied toast. `fail`
 * is read afresh on each load, so one page can fail, recover and fail again within a test. The
 * cases separate failures that `load` absorbs from errors it passes on.
 */
import { AppException } from '@/network/app_exception';
import { ReplyFormatError } from '@/network/model/result';
import { Refused } from '@/network/ok_data';
import { CToast } from '@/widget/toast';
import { BaseCommonController } from './base_controller';
import { NetState } from './net_state';

class Page extends BaseCommonController {
  override readonly pageId = 'page';
  fail: unknown = null;
  override async initData() {
    await this.load(async () => {
      // Throws before the state changes, so after a failure `netState` is whatever `loadFailed`
      // left.
      if (this.fail) throw this.fail;
      this.netState = NetState.dataSuccessState;
    });
  }
}

describe('a page load that fails', () => {
  let toasts: string[];
  beforeEach(() => {
    toasts = [];
    vi.spyOn(CToast, 'showToast').mockImplementation((message) => void toasts.push(message));
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    { name: 'a refusal', fail: new Refused(7, '网络繁忙'), toast: ['网络繁忙'] },
    { name: 'a refusal without a message', fail: new Refused(7, ''), toast: [] },
    // The client has shown these already.
    { name: 'a transport failure', fail: new AppException(500, 'Server error'), toast: [] },
    { name: 'an unreadable reply', fail: new ReplyFormatError('not JSON'), toast: [] },
  ])('$name: retry on the first load, the content kept on a later one', async ({ fail, toast }) => {
    const page = new Page();
    page.fail = fail;
    await page.initData();
    expect([page.netState, toasts]).toEqual([NetState.errorShowRefresh, toast]);

    page.fail = null;
    page.retry();
    // `retry` drops the promise of `initData`, so the test has to poll for the new state.
    await vi.waitFor(() => expect(page.netState).toBe(NetState.dataSuccessState));

    page.fail = fail;
    await page.initData();
    // Once data has been shown, `loadFailed` returns early and the content stays.
    expect(page.netState).toBe(NetState.dataSuccessState);
  });

  it("passes on the page's own faults", async () => {
    const page = new Page();
    page.fail = new TypeError('x is undefined');
    await expect(page.initData()).rejects.toThrow(TypeError);
    // `load` rethrows before it reaches `loadFailed`, so the state is untouched.
    expect(page.netState).toBe(NetState.initializeState);
  });
});
