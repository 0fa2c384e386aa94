/*
 * Drives the character profile page through the real navigator, with HTTP answered by a harness
 * and the stores held in memory. Each test opens the page with a device record, acts on the text
 * box or the save button, and checks the counter, the toast and the ordered list of requests.
 * Timers are fake, so the helpers must advance them before results can be read. The setup selects
 * the Chinese locale, which is where the limit of 200 comes from.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, test, vi } from 'vitest';
import { Get } from '@/base/registry';
import { type Harness, installHarness, jsonReply, sentBody } from '@/network/testing/harness';
import { platformSim } from '@/platform';
import { Nav } from '@/routes/nav';
import { NavigatorView } from '@/routes/navigator_view';
import { page } from '@/routes/route_def';
import { ConfigStore } from '@/storage/config_store';
import { type AppLocale, enUS, jaJP, zhCN } from '@/storage/model/app_locale';
import { DeviceItemsModel } from '@/storage/model/device_items_model';
import { SharedPreferencesUtil } from '@/storage/preferences_store';
import { MemoryBackend } from '@/storage/testing/memory_backend';
import { setLocale } from '@/translation/translation';
import { ThemeColorController } from '@/widget/theme/theme_color_controller';
import { ThemeImageController } from '@/widget/theme/theme_image_controller';
import { CToast } from '@/widget/toast';
import { ConsoleRoleController } from './console_role_controller';
import './console_role_page';

const UPDATE = '/client/bot/device/update';
const SETUP = '/client/bot/device/setup';
/**
 * The id is text here although the test records carry the number 7: the model turns it into a
 * string when it reads the JSON.
 */
const APPLY = { device_id: '7', command: '', value: '', type: 1 };

/**
 * Gives the navigator a page below the profile, so going back has somewhere to land.
 */
const home = page(async () => ({ default: () => <div data-testid="home" /> }));
/**
 * An online device by default; json is spread last, so a test can override any field, is_online
 * included.
 */
const record = (json: Record<string, unknown> = {}) =>
  DeviceItemsModel.fromJson({ id: 7, is_online: 1, ...json });

let h: Harness;
let config: ConfigStore;

/**
 * Paths not named in replies answer code 0 with "success", which is the toast text the successful
 * saves expect.
 */
function serve(replies: Record<string, { code: number; msg: string }> = {}) {
  h.respond(({ url }) =>
    jsonReply({ data: null, ...(replies[new URL(url).pathname] ?? { code: 0, msg: 'success' }) }),
  );
}
/**
 * Pairs of path and body in call order, so one toEqual checks the order and also that nothing else
 * was sent.
 */
const sent = () => h.calls.map((call) => [new URL(call.url).pathname, sentBody(call)]);
const toast = () => CToast.snapshot.toast?.message ?? null;

const flush = () =>
  act(async () => {
    // The page module is loaded lazily: its import has to settle first, then advancing by 0 ms
    // runs the timers that are already due.
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(0);
  });

/**
 * Must run before the page opens, because the controller reads its limit once, in its constructor.
 */
async function useLocale(locale: AppLocale) {
  config.locale = locale;
  setLocale(locale);
}

async function openPage(model: DeviceItemsModel) {
  act(() => {
    void Nav.open('/console_role', { model });
  });
  // The controller and the text box exist only after the lazy page has rendered, so the lookups
  // below need this flush.
  await flush();
  return {
    logic: Get.find(ConsoleRoleController),
    box: screen.getByTestId('console-role-text') as HTMLTextAreaElement,
    counter: screen.getByTestId('console-role-counter'),
  };
}

async function save() {
  await act(async () => {
    fireEvent.click(screen.getByTestId('console-role-save'));
    // Lets the update request and the apply command that may follow it finish before the test
    // looks at either.
    await vi.advanceTimersByTimeAsync(0);
  });
}

beforeEach(async () => {
  // Comes before the rest of the setup so that timers started there run on the fake clock too.
  vi.useFakeTimers();
  platformSim.reset();
  h = installHarness({ logD: () => undefined, logE: () => undefined });
  serve();
  Get.reset();
  Get.put(new ThemeColorController());
  Get.put(new ThemeImageController());
  // A new memory backend per test keeps preferences from carrying over.
  const prefs = await new SharedPreferencesUtil(new MemoryBackend()).init();
  Get.put(prefs);
  config = await new ConfigStore(prefs).init();
  Get.put(config);
  await useLocale(zhCN);
  Nav.reset();
  // Without a transition time, flush is enough to complete a page change.
  Nav.transitionMs = 0;
  render(<NavigatorView home={home} />);
  await flush();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  h.restore();
  // Toast state sits on CToast itself, not in the registry that is reset, so it would reach the
  // next test.
  CToast.hideToast();
  CToast.dismissLoading();
});

describe('opening', () => {
  it('fills the box with the stored text and counts it against the Chinese limit', async () => {
    const text = '豆宝是一只喜欢讲笑话的熊猫，每天早上都会提醒我喝水，晚上也会陪我聊天谈心。';
    // Guards the fixture: the counter expected below is only right while this text has 37
    // characters.
    expect(text).toHaveLength(37);
    const { box, counter } = await openPage(record({ extra_prompt: text }));
    expect(box.value).toBe(text);
    expect(counter).toHaveTextContent('37/200');
    // Opening reads the record it was given and asks the server for nothing.
    expect(sent()).toEqual([]);
  });

  it('shows the hint and 0 for a record without a text', async () => {
    const { box, counter } = await openPage(record());
    expect(box.value).toBe('');
    expect(box.placeholder).toMatch(/^写下你希望豆宝记住的信息/);
    expect(counter).toHaveTextContent('0/200');
  });

  it('shows a stored text longer than the limit whole', async () => {
    // 250 characters against a limit of 200: onInit puts the text into the box uncut, and the
    // counter shows the excess as 250/200.
    const { box, counter } = await openPage(record({ extra_prompt: 'x'.repeat(250) }));
    expect(box.value).toHaveLength(250);
    expect(counter).toHaveTextContent('250/200');
  });

  test.each([
    [enUS, 300],
    [jaJP, 220],
    [zhCN, 200],
  ])('takes its limit from the UI locale (%o: %i)', async (locale, limit) => {
    // Replaces the Chinese locale from the setup; the controller has not been created yet, so it
    // picks up the new limit.
    await useLocale(locale);
    const { logic, counter } = await openPage(record());
    expect(logic.limit).toBe(limit);
    expect(counter).toHaveTextContent(`0/${limit}`);
  });

  it('removes its controller when the page goes', async () => {
    await openPage(record());
    act(() => Nav.back());
    await flush();
    expect(Get.isRegistered(ConsoleRoleController)).toBe(false);
  });
});

it('keeps the first limit characters of a paste beyond the limit', async () => {
  const { box, counter } = await openPage(record());
  act(() => {
    // Of 230 characters the field drops the last 30. The counter reads 200, so it counts the
    // shortened text and not the pasted one.
    fireEvent.change(box, { target: { value: '熊'.repeat(230) } });
  });
  expect(box.value).toBe('熊'.repeat(200));
  expect(counter).toHaveTextContent('200/200');
});

describe('saving', () => {
  it('stores the typed text, asks the device to apply it and shows the server message', async () => {
    const { box } = await openPage(record({ extra_prompt: 'old' }));
    act(() => {
      fireEvent.change(box, { target: { value: 'a quiet panda' } });
    });
    await save();
    // The stored text goes first and the apply command second, as the device is asked to apply
    // what has been saved.
    expect(sent()).toEqual([
      [UPDATE, { id: '7', extra_prompt: 'a quiet panda' }],
      [SETUP, APPLY],
    ]);
    expect(toast()).toBe('success');
    expect(screen.getByTestId('console-role-page')).toBeInTheDocument();
  });

  it('sends an empty box as the empty text', async () => {
    await openPage(record({ extra_prompt: 'old' }));
    act(() => {
      fireEvent.change(screen.getByTestId('console-role-text'), { target: { value: '' } });
    });
    await save();
    // The empty text is a value of its own: the field is sent as '' and not left out, so the old
    // text gets overwritten.
    expect(sent()[0]).toEqual([UPDATE, { id: '7', extra_prompt: '' }]);
  });

  it('stores but sends no apply command for an offline device', async () => {
    // The value 2 marks the device as offline, so save stops after the update.
    await openPage(record({ is_online: 2, extra_prompt: 'x' }));
    await save();
    expect(sent().map(([path]) => path)).toEqual([UPDATE]);
    expect(toast()).toBe('success');
  });

  it('keeps the text and sends no apply command when the update is refused', async () => {
    // Only the update is refused; the apply command would succeed, so its absence shows that the
    // refusal stopped the sequence.
    serve({ [UPDATE]: { code: 1, msg: 'busy' } });
    const { box } = await openPage(record({ extra_prompt: 'keep me' }));
    await save();
    expect(sent().map(([path]) => path)).toEqual([UPDATE]);
    expect(toast()).toBe('busy');
    expect(box.value).toBe('keep me');
  });

  it("shows the apply command's refusal in place of the update's message", async () => {
    // The update still answers "success", so this toast can only come from the second request.
    serve({ [SETUP]: { code: 1, msg: 'device busy' } });
    await openPage(record({ extra_prompt: 'x' }));
    await save();
    expect(toast()).toBe('device busy');
  });

  it('tests the latest pushed status of its own device and ignores records of another', async () => {
    const { logic } = await openPage(record({ extra_prompt: 'x' }));
    logic.onDeviceRecord(record({ is_online: 2 }));
    await save();
    expect(sent().map(([path]) => path)).toEqual([UPDATE]);

    // Were this record accepted, the next save would write the text to device 8.
    logic.onDeviceRecord(DeviceItemsModel.fromJson({ id: 8, is_online: 1 }));
    expect(logic.model.id).toBe('7');
    logic.onDeviceRecord(record({ is_online: 1 }));
    await save();
    // The list covers both saves: one update while the device was offline, then an update and an
    // apply command once it was online again.
    expect(sent().map(([path]) => path)).toEqual([UPDATE, UPDATE, SETUP]);
  });
});
