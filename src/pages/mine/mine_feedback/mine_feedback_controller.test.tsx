/*
 * Tests the feedback controller directly, without rendering the form. Each case builds its own
 * controller, sets its fields or calls its actions, and then checks three traces: the bodies
 * posted to the create path, the toasts in order, and the calls to go back. Network, platform and
 * photo picker are simulated and reset before each case, with a successful answer as the default.
 * The page is imported for its side effect of registering the feedback texts, which the toast
 * checks compare in English.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/base/registry';
import { DioUtil } from '@/network/dio_util';
import { type Harness, installHarness } from '@/network/testing/harness';
import { MissingPluginException, platformSim } from '@/platform';
import { mediaPickerSim } from '@/platform/media_picker';
import { Nav } from '@/routes/nav';
import { bodiesTo, failed, serve } from '@/storage/testing/replies';
import { PhotoCrop } from '@/widget/photo_crop/photo_crop';
import { CToast } from '@/widget/toast';
import './mine_feedback_page';
import { MineFeedbackController } from './mine_feedback_controller';

const CREATE = '/client/bot/feedback/create';

describe('MineFeedbackController', () => {
  let h: Harness;
  let toasts: string[];
  let back: ReturnType<typeof vi.spyOn>;

  const created = () => bodiesTo(h, CREATE);
  // Fills the controller's fields directly, bypassing the text field and the picker, so neither
  // the counter nor cropping plays a part in the cases that use it.
  const withText = (text: string, images: string[] = []) => {
    const logic = new MineFeedbackController();
    logic.textController.text = text;
    logic.imageList.push(...images);
    return logic;
  };

  beforeEach(() => {
    platformSim.reset();
    mediaPickerSim.reset();
    h = installHarness({ logD: () => undefined, logE: () => undefined });
    // Code 0 is what the controller treats as success; a case about refusals replaces this answer
    // before submitting.
    serve(h, { [CREATE]: { code: 0, msg: 'successfully', data: null } });
    toasts = [];
    vi.spyOn(CToast, 'showToast').mockImplementation((message) => void toasts.push(message));
    // The controller goes back only while this route is still the current one, so the success case
    // needs the getter to report it.
    vi.spyOn(Nav, 'currentRoute', 'get').mockReturnValue('/mine_feedback');
    back = vi.spyOn(Nav, 'back').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // The spies sit on objects shared by the whole module graph; left in place, they would carry
    // one case's behaviour into the next.
    vi.restoreAllMocks();
    h.restore();
    Get.reset();
  });

  // Checks both sides of the minimum: "Broke" has 5 characters and stops before any request,
  // "Broken" has 6 and passes. Type index 0 is sent as 1, and an empty picture list becomes null
  // rather than an empty string. The single call to go back covers both attempts, so the refused
  // one did not leave the form.
  it('refuses five characters and sends six with the first type and no picture', async () => {
    await withText('Broke').confirmAction();
    expect(created()).toEqual([]);
    expect(toasts).toEqual(['Please enter at least 6 characters']);

    await withText('Broken').confirmAction();
    expect(created()).toEqual([{ content: 'Broken', type: 1, picture: null }]);
    expect(toasts.at(-1)).toBe('Submitted successfully, thank you so much');
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('sends the pictures joined by commas, without a trailing one', async () => {
    // The replies are handed out in call order, which matches the pictures because the controller
    // uploads them one after another.
    vi.spyOn(DioUtil, 'uploadFile')
      .mockResolvedValueOnce('oss://one.jpg')
      .mockResolvedValueOnce('oss://two.jpg');
    const logic = withText('the lights blink', ['/tmp/a.jpg', '/tmp/b.jpg']);
    // Index 3 is the last of the four types and goes out as 4.
    logic.typeIndex = 3;
    await logic.confirmAction();
    expect(created()).toEqual([
      { content: 'the lights blink', type: 4, picture: 'oss://one.jpg,oss://two.jpg' },
    ]);
  });

  // Both rows fail on the second picture after the first has succeeded. An empty reference and a
  // rejected upload end in the same branch, because the controller turns a rejection into an empty
  // string. The rows hold functions so that the rejected promise is created only when the upload
  // is called.
  it.each([
    ['stores nothing', () => Promise.resolve('')],
    ['does not reach the server', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('says so and keeps the form when a picture upload %s', async (_, second) => {
    vi.spyOn(DioUtil, 'uploadFile').mockResolvedValueOnce('oss://one.jpg').mockImplementationOnce(second);
    const logic = withText('the lights blink', ['/tmp/a.jpg', '/tmp/b.jpg']);
    await logic.confirmAction();
    expect(created()).toEqual([]);
    expect(toasts).toEqual(['A picture could not be uploaded. Please submit again.']);
    expect(back).not.toHaveBeenCalled();
    expect(logic.imageList).toEqual(['/tmp/a.jpg', '/tmp/b.jpg']);
    expect(logic.submitting).toBe(false);
  });

  it('keeps the form after a refusal and uploads the photos again next time', async () => {
    serve(h, { [CREATE]: failed(1, 'busy') });
    const upload = vi.spyOn(DioUtil, 'uploadFile').mockResolvedValue('oss://one.jpg');
    const logic = withText('the lights blink', ['/tmp/a.jpg']);
    await logic.confirmAction();
    await logic.confirmAction();
    expect(toasts).toEqual(['busy', 'busy']);
    expect(back).not.toHaveBeenCalled();
    // One photo and two submissions give two uploads: references from a refused attempt are not
    // reused.
    expect(upload).toHaveBeenCalledTimes(2);
    expect([logic.textController.text, logic.imageList]).toEqual(['the lights blink', ['/tmp/a.jpg']]);
  });

  it('ignores a second tap while the first submission is running', async () => {
    let release = (_: string) => {};
    vi.spyOn(DioUtil, 'uploadFile').mockImplementation(
      () =>
        new Promise((resolve) => {
          release = resolve;
        }),
    );
    const logic = withText('the lights blink', ['/tmp/a.jpg']);
    // Not awaited on purpose. The call runs synchronously as far as the upload, so the submitting
    // flag is set and release already points at the pending promise when the second call starts;
    // that second call returns at once.
    const first = logic.confirmAction();
    await logic.confirmAction();
    release('oss://one.jpg');
    await first;
    expect(created()).toHaveLength(1);
  });

  it('asks the picker for the room left, crops each photo, skips a cancelled crop and says why an unreadable one is missing', async () => {
    const logic = withText('', ['/tmp/kept.jpg']);
    // One photo is already held, so the room is 3 - 1 = 2. Of the three queued entries, p1 is
    // cropped and added, the one without a path causes the toast, and p2 is dropped silently
    // because its crop returns an empty string.
    mediaPickerSim.queue([
      { path: '/tmp/p1.png', name: 'p1.png' },
      { path: null, name: 'unreadable.png' },
      { path: '/tmp/p2.png', name: 'p2.png' },
    ]);
    vi.spyOn(PhotoCrop, 'crop').mockImplementation(async (path) =>
      path === '/tmp/p2.png' ? '' : `${path}.jpg`,
    );
    await logic.pickerImageAction();
    expect(mediaPickerSim.requests).toEqual([{ maxAssets: 2 }]);
    expect(logic.imageList).toEqual(['/tmp/kept.jpg', '/tmp/p1.png.jpg']);
    expect(toasts).toEqual(['This photo could not be processed and was not added. Please try another one.']);

    // A third photo brings the room to 0, so the next call returns before reaching the picker and
    // the request count stays at 1.
    logic.imageList.push('/tmp/third.jpg');
    await logic.pickerImageAction();
    expect(mediaPickerSim.requests).toHaveLength(1);
    logic.pickerImageRemove(0);
    expect(logic.imageList).toEqual(['/tmp/p1.png.jpg', '/tmp/third.jpg']);
  });

  it.each([
    ['opens', true, []],
    ['is not supported', false, ['Your WeChat doesn’t support customer service—please update WeChat!']],
    ['has no SDK (a browser)', null, ['WeChat customer service needs the app: a browser cannot open WeChat']],
  ])('customer service that %s', async (_, opened, expected) => {
    // Null stands for a platform without the SDK. Throwing inside the channel keeps the real
    // launch code in the run, and the exception has to arrive with its type intact for the browser
    // message to be chosen.
    if (opened === null) {
      platformSim.channels.setMethodHandler('wx_init_config', (method) => {
        throw new MissingPluginException('wx_init_config', method);
      });
    } else {
      platformSim.wechat.setCustomerServiceResult(opened);
    }
    await new MineFeedbackController().toWXCustomer();
    expect(toasts).toEqual(expected);
  });
});
