/*
 * Exercises the tab's controller and its view over real stores kept in memory, with a stubbed
 * shell and scripted network replies. Set-up fills the registry first, because the controller
 * looks its stores up there when it starts. A test therefore saves its user record and unread
 * flag, then builds the controller, then opens pages and reads the navigator's stack. What the
 * controller copies is checked through its state, and redraws are checked by counting
 * notifications for the view's id. The view tests register a controller themselves and render the
 * page around it.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/base/registry';
import { type Harness, installHarness } from '@/network/testing/harness';
import { ApplicationLogic } from '@/pages/application/application_logic';
import { MineMessageStore } from '@/pages/mine/mine_message/mine_message_store';
import { platformSim } from '@/platform';
import { Nav } from '@/routes/nav';
import { page as routePage } from '@/routes/route_def';
import { ConfigStore } from '@/storage/config_store';
import { enUS } from '@/storage/model/app_locale';
import { DeviceItemsModel } from '@/storage/model/device_items_model';
import { UserInfoModel } from '@/storage/model/user_info_model';
import { SharedPreferencesUtil } from '@/storage/preferences_store';
import { MemoryBackend } from '@/storage/testing/memory_backend';
import { failed, ok, page, serve } from '@/storage/testing/replies';
import { UserStore } from '@/storage/user_store';
import { setLocale } from '@/translation/translation';
import { ThemeColorController } from '@/widget/theme/theme_color_controller';
import { ThemeImageController } from '@/widget/theme/theme_image_controller';
import { CToast } from '@/widget/toast';
import { MineLogic, MinePage, MineState, mineViewId } from './mine_page';

/**
 * The bottom entry of the stack. It renders nothing and is the one that opened() slices off.
 */
const home = routePage(async () => ({ default: () => null }));
/**
 * The endpoint that the refresh tests script a reply for.
 */
const ACCOUNT = '/client/account/account/items';

/** The pages opened over the home entry, by name, bottom first. */
const opened = () =>
  Nav.getSnapshot()
    .stack.slice(1)
    .map((entry) => (entry.kind === 'page' ? entry.name : entry.kind));

/**
 * Pops the top page, then yields two microtask turns so code waiting on that page can go on.
 * Callers still await the promise of the opening call before they check the result.
 */
const closeTop = async () => {
  Nav.back();
  await Promise.resolve();
  await Promise.resolve();
};

describe('the "Me" tab', () => {
  let h: Harness;
  let user: UserStore;
  let messages: MineMessageStore;
  // Stands in for the shell with the one method the controller calls on it.
  let shell: { tChange: ReturnType<typeof vi.fn> };

  // The given fields are spread after id 1, so a test names just what it cares about and could
  // even replace the id.
  async function saveUser(record: Record<string, unknown>) {
    await user.saveUserInfo(UserInfoModel.fromJson({ id: 1, ...record }) as UserInfoModel);
  }

  // Builds a started controller. The listener is attached before onInit, so the rebuild made by
  // onInit is counted too; tests take a "before" reading and compare with it instead of expecting
  // 0 or 1. Records and flags must be stored before this call, because onInit copies them.
  function logicWith(): { logic: MineLogic; rebuilds: () => number } {
    const logic = new MineLogic(new MineState());
    let count = 0;
    logic.subscribeView(mineViewId, () => count++);
    logic.onInit();
    return { logic, rebuilds: () => count };
  }

  beforeEach(async () => {
    platformSim.reset();
    // The entry titles are compared with English text, so the language is fixed here.
    setLocale(enUS);
    h = installHarness({ logD: () => undefined, logE: () => undefined });
    vi.spyOn(CToast, 'showToast').mockImplementation(() => undefined);
    Get.put(new ThemeColorController());
    Get.put(new ThemeImageController());
    // The preferences come first: the config, user and message stores below are all constructed
    // over this one instance.
    const prefs = Get.put(await new SharedPreferencesUtil(new MemoryBackend()).init());
    Get.put(await new ConfigStore(prefs).init());
    user = Get.put(await new UserStore(prefs).init());
    await user.setAuthorization('tok');
    messages = Get.put(new MineMessageStore(prefs));
    shell = { tChange: vi.fn(async () => undefined) };
    // Registered under the class the controller looks up. The cast is needed because the stub has
    // a single method.
    Get.put(shell as unknown as ApplicationLogic, { as: ApplicationLogic });
    // With no transition time a closed page settles without a timer, which is what lets closeTop
    // get by with microtasks.
    Nav.transitionMs = 0;
    Nav.start(home);
  });
  // The registry and the navigator are emptied, so no store, controller or open page reaches the
  // next test.
  afterEach(() => {
    vi.restoreAllMocks();
    h.restore();
    Get.reset();
    Nav.reset();
  });

  // Four stars replace the fourth to seventh characters: 138 0013 8000 becomes 138****8000, and
  // 1234567 becomes 123**** because nothing follows the seventh. Below seven characters the first
  // and last stay, so 12345 becomes 1***5.
  it.each([
    ['an 11-digit number keeps its first three and last four digits', '13800138000', '138****8000'],
    ['a 7-digit number', '1234567', '123****'],
    ['a number shorter than 7 characters takes the short rule', '12345', '1***5'],
    ['no number gives an empty label', undefined, ''],
  ])('the header copies the user record: %s', async (_, mobile, masked) => {
    await saveUser({ nickname: 'Mia', avatar: 'oss://a.jpg', mobile_number: mobile });
    messages.isShowCircle = true;
    const { logic } = logicWith();
    expect(logic.state).toEqual({
      nickname: 'Mia',
      avatar: 'oss://a.jpg',
      maskedPhone: masked,
      unread: true,
    });
  });

  it('re-reads the user record when a page opened from it returns, not before', async () => {
    await saveUser({ nickname: 'Mia', mobile_number: '13800138000' });
    const { logic, rebuilds } = logicWith();
    const before = rebuilds();

    // Not awaited yet: the promise stays pending until the page is left, so awaiting it here would
    // block the test.
    const done = logic.toPage('/mine_info');
    expect(opened()).toEqual(['/mine_info']);
    // The record changes while the page is still open. The header keeps "Mia" because the
    // controller holds a copy and does not watch the store.
    await saveUser({ nickname: 'Lia', avatar: 'oss://new.jpg', mobile_number: '13900139000' });
    expect(logic.state.nickname).toBe('Mia');
    await closeTop();
    await done;
    expect(opened()).toEqual([]);
    expect(logic.state).toMatchObject({
      nickname: 'Lia',
      avatar: 'oss://new.jpg',
      maskedPhone: '139****9000',
    });
    // One rebuild in total: saving the record causes none, and the return of the page causes one.
    expect(rebuilds()).toBe(before + 1);
  });

  it('"My Bramlo" without a device switches to the device tab and opens nothing', async () => {
    const { logic } = logicWith();
    await logic.toPage('/mine_device');
    // Index 0 is the device tab, and isShow is passed along with the switch.
    expect(shell.tChange).toHaveBeenCalledExactlyOnceWith(0, { isShow: true });
    expect(opened()).toEqual([]);
  });

  it('"My Bramlo" with a device opens the list', async () => {
    // One entry in the list is enough to take the page branch instead of the tab switch.
    user.deviceList.push(DeviceItemsModel.fromJson({ id: 1, mac: 'AA:BB:CC:00:00:01' }));
    const { logic } = logicWith();
    void logic.toPage('/mine_device');
    expect(shell.tChange).not.toHaveBeenCalled();
    expect(opened()).toEqual(['/mine_device']);
  });

  it('takes the unread flag from the store only when the message centre returns', async () => {
    messages.isShowCircle = true;
    const { logic } = logicWith();
    const done = logic.toMessagePage();
    expect(opened()).toEqual(['/mine_message']);
    // The store is cleared while the message page is open; the badge must still read true until
    // that page closes.
    messages.isShowCircle = false;
    expect(logic.state.unread).toBe(true);
    await closeTop();
    await done;
    expect(logic.state.unread).toBe(false);
  });

  describe('refreshAccountItems', () => {
    // Both replies reach the client, so both end in one rebuild. Starting from 120 points, the
    // first sets 75; the second carries a failure code, which does not throw and leaves 120 in
    // place.
    it.each([
      ['a new balance is taken', ok(page([{ id: 1, category_code: 'points', balance: 75 }])), 75],
      ['a failure code keeps the balance but still rebuilds', failed(), 120],
    ])('%s', async (_, reply, expected) => {
      user.points = 120;
      serve(h, { [ACCOUNT]: reply });
      const { logic, rebuilds } = logicWith();
      const before = rebuilds();
      await logic.refreshAccountItems();
      expect(user.points).toBe(expected);
      expect(rebuilds()).toBe(before + 1);
    });

    it('does not rebuild after a transport failure, and does not throw', async () => {
      user.points = 120;
      // An Error in place of a reply makes the request itself fail. The controller catches it and
      // returns before its update, hence the unchanged rebuild count.
      serve(h, { [ACCOUNT]: new Error('offline') });
      const { logic, rebuilds } = logicWith();
      const before = rebuilds();
      await expect(logic.refreshAccountItems()).resolves.toBeUndefined();
      expect(user.points).toBe(120);
      expect(rebuilds()).toBe(before);
    });
  });

  it('the user guide opens the support page of the UI language', () => {
    const { logic } = logicWith();
    logic.toExplainPage(Get.find(ConfigStore).supportUrl);
    expect(opened()).toEqual(['/WebView']);
    // The query ends in the bare language code: en_US gives "en".
    expect(Nav.arguments).toMatch(/\/app\/support\.html\?sc_lang=en$/);
  });

  describe('the view', () => {
    it('shows a balance of 0 as "0" and the default avatar for an empty reference', async () => {
      await saveUser({ nickname: 'Dodo_8000', mobile_number: '13800138000' });
      // Zero is a real balance and must be printed, not treated as an empty value.
      user.points = 0;
      // Registered before rendering, so the page uses this instance and Get.find below reaches the
      // same one.
      Get.put(new MineLogic(new MineState()));
      render(<MinePage />);
      expect(screen.getByTestId('mine-coin-count').textContent).toBe('0');
      expect(screen.getByTestId('mine-nickname').textContent).toBe('Dodo_8000');
      expect(screen.getByTestId('mine-avatar').getAttribute('data-avatar')).toBe('default');
      expect(screen.getByTestId('mine-message').getAttribute('data-unread')).toBe('false');
      // The balance is read as the view builds: a plain rebuild shows the new count.
      user.points = 42;
      // act makes React apply the redraw before the text is read.
      act(() => Get.find(MineLogic).updateLicenseExpirDate());
      expect(screen.getByTestId('mine-coin-count').textContent).toBe('42');
    });

    it('lists the five entries in order, with no line under the last', async () => {
      Get.put(new MineLogic(new MineState()));
      render(<MinePage />);
      const entries = ['device', 'setting', 'agreement', 'explain', 'feedback'].map((id) =>
        screen.getByTestId(`mine-item-${id}`),
      );
      expect(entries.map((entry) => entry.textContent)).toEqual([
        'My Bramlo',
        'Settings',
        'Service & Privacy Policy',
        'User Guide',
        'Feedback & complaints',
      ]);
      // The divider depends on the index: with five entries, 0 to 3 have a line and 4 has none.
      expect(entries.map((entry) => entry.style.borderBottom.includes('solid'))).toEqual([
        true,
        true,
        true,
        true,
        false,
      ]);
    });
  });
});
