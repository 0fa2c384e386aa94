import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/base/registry';
import { type Harness, installHarness } from '@/network/testing/harness';
import { MineMessageStore } from '@/pages/mine/mine_message/mine_message_store';
import { platformSim } from '@/platform';
import { Nav } from '@/routes/nav';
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
import { type MineDeps, MineLogic, MinePage, type MineRoute, MineState, mineViewId } from './mine_page';

const ACCOUNT = '/client/account/account/items';

/** A navigator stand-in: each opened page stays open until `close` is called for it. */
function fakeDeps() {
  const opened: MineRoute[] = [];
  const closers: (() => void)[] = [];
  const deps: MineDeps = {
    open: vi.fn((name: MineRoute) => {
      opened.push(name);
      return new Promise<unknown>((resolve) => closers.push(() => resolve(undefined)));
    }),
    openWebPage: vi.fn(async () => undefined),
    toDeviceTab: vi.fn(),
  };
  const closeTop = async () => {
    closers.pop()?.();
    await Promise.resolve();
    await Promise.resolve();
  };
  return { deps, opened, closeTop };
}

describe('the "Me" tab', () => {
  let h: Harness;
  let user: UserStore;
  let messages: MineMessageStore;

  async function saveUser(record: Record<string, unknown>) {
    await user.saveUserInfo(UserInfoModel.fromJson({ id: 1, ...record }) as UserInfoModel);
  }

  function logicWith(deps: MineDeps): { logic: MineLogic; rebuilds: () => number } {
    const logic = new MineLogic(new MineState(), deps);
    let count = 0;
    logic.subscribeView(mineViewId, () => count++);
    logic.onInit();
    return { logic, rebuilds: () => count };
  }

  beforeEach(async () => {
    platformSim.reset();
    setLocale(enUS);
    h = installHarness({ logD: () => undefined, logE: () => undefined });
    vi.spyOn(CToast, 'showToast').mockImplementation(() => undefined);
    Get.put(new ThemeColorController());
    Get.put(new ThemeImageController());
    const prefs = Get.put(await new SharedPreferencesUtil(new MemoryBackend()).init());
    Get.put(await new ConfigStore(prefs).init());
    user = Get.put(await new UserStore(prefs).init());
    await user.setAuthorization('tok');
    messages = Get.put(new MineMessageStore(prefs));
  });
  afterEach(() => {
    vi.restoreAllMocks();
    h.restore();
    Get.reset();
    Nav.reset();
  });

  it.each([
    ['an 11-digit number keeps its first three and last four digits', '13800138000', '138****8000'],
    ['a 7-digit number', '1234567', '123****'],
    ['a number shorter than 7 characters takes the short rule', '12345', '1***5'],
    ['no number gives an empty label', undefined, ''],
  ])('the header copies the user record: %s', async (_, mobile, masked) => {
    await saveUser({ nickname: 'Mia', avatar: 'oss://a.jpg', mobile_number: mobile });
    messages.isShowCircle = true;
    const { logic } = logicWith(fakeDeps().deps);
    expect(logic.state).toEqual({
      nickname: 'Mia',
      avatar: 'oss://a.jpg',
      maskedPhone: masked,
      unread: true,
    });
  });

  it('re-reads the user record when a page opened from it returns, not before', async () => {
    await saveUser({ nickname: 'Mia', mobile_number: '13800138000' });
    const { deps, opened, closeTop } = fakeDeps();
    const { logic, rebuilds } = logicWith(deps);
    const before = rebuilds();

    const done = logic.toPage('/mine_info');
    await saveUser({ nickname: 'Lia', avatar: 'oss://new.jpg', mobile_number: '13900139000' });
    expect(logic.state.nickname).toBe('Mia');
    await closeTop();
    await done;
    expect(opened).toEqual(['/mine_info']);
    expect(logic.state).toMatchObject({
      nickname: 'Lia',
      avatar: 'oss://new.jpg',
      maskedPhone: '139****9000',
    });
    expect(rebuilds()).toBe(before + 1);
  });

  it('"My Bramlo" without a device switches to the device tab and opens nothing', async () => {
    const { deps } = fakeDeps();
    const { logic } = logicWith(deps);
    await logic.toPage('/mine_device');
    expect(deps.toDeviceTab).toHaveBeenCalledTimes(1);
    expect(deps.open).not.toHaveBeenCalled();
    expect(Nav.currentRoute).not.toBe('/mine_device');
  });

  it('"My Bramlo" with a device opens the list', async () => {
    user.deviceList.push(DeviceItemsModel.fromJson({ id: 1, mac: 'AA:BB:CC:00:00:01' }));
    const { deps } = fakeDeps();
    const { logic } = logicWith(deps);
    void logic.toPage('/mine_device');
    expect(deps.toDeviceTab).not.toHaveBeenCalled();
    expect(Nav.currentRoute).toBe('/mine_device');
  });

  it('takes the unread flag from the store only when the message centre returns', async () => {
    messages.isShowCircle = true;
    const { deps, closeTop } = fakeDeps();
    const { logic } = logicWith(deps);
    const done = logic.toMessagePage();
    messages.isShowCircle = false;
    expect(logic.state.unread).toBe(true);
    await closeTop();
    await done;
    expect(logic.state.unread).toBe(false);
  });

  describe('refreshAccountItems', () => {
    it.each([
      ['a new balance is taken', ok(page([{ id: 1, category_code: 'points', balance: 75 }])), 75],
      ['a failure code keeps the balance but still rebuilds', failed(), 120],
    ])('%s', async (_, reply, expected) => {
      user.points = 120;
      serve(h, { [ACCOUNT]: reply });
      const { logic, rebuilds } = logicWith(fakeDeps().deps);
      const before = rebuilds();
      await logic.refreshAccountItems();
      expect(user.points).toBe(expected);
      expect(rebuilds()).toBe(before + 1);
    });

    it('does not rebuild after a transport failure, and does not throw', async () => {
      user.points = 120;
      serve(h, { [ACCOUNT]: new Error('offline') });
      const { logic, rebuilds } = logicWith(fakeDeps().deps);
      const before = rebuilds();
      await expect(logic.refreshAccountItems()).resolves.toBeUndefined();
      expect(user.points).toBe(120);
      expect(rebuilds()).toBe(before);
    });
  });

  it('the user guide opens the support page of the UI language', () => {
    const { deps } = fakeDeps();
    const { logic } = logicWith(deps);
    logic.toExplainPage(Get.find(ConfigStore).supportUrl);
    expect(deps.openWebPage).toHaveBeenCalledWith(expect.stringMatching(/\/app\/support\.html\?sc_lang=en$/));
  });

  describe('the view', () => {
    it('shows a balance of 0 as "0" and the default avatar for an empty reference', async () => {
      await saveUser({ nickname: 'Dodo_8000', mobile_number: '13800138000' });
      user.points = 0;
      Get.put(new MineLogic(new MineState(), fakeDeps().deps));
      render(<MinePage />);
      expect(screen.getByTestId('mine-coin-count').textContent).toBe('0');
      expect(screen.getByTestId('mine-nickname').textContent).toBe('Dodo_8000');
      expect(screen.getByTestId('mine-avatar').getAttribute('data-avatar')).toBe('default');
      expect(screen.getByTestId('mine-message').getAttribute('data-unread')).toBe('false');
      // The balance is read as the view builds: a plain rebuild shows the new count.
      user.points = 42;
      act(() => Get.find(MineLogic).updateLicenseExpirDate());
      expect(screen.getByTestId('mine-coin-count').textContent).toBe('42');
    });

    it('lists the five entries in order, with no line under the last', async () => {
      Get.put(new MineLogic(new MineState(), fakeDeps().deps));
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
