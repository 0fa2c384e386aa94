import { Get } from '@/base/registry';
import { Result } from '@/network/model/result';
import { MineMessageStore } from '@/pages/mine/mine_message/mine_message_store';
import { Nav } from '@/routes/nav';
import { ConfigStore } from '@/storage/config_store';
import { DeviceItemsModel } from '@/storage/model/device_items_model';
import { UserInfoModel } from '@/storage/model/user_info_model';
import { PrefKeys, SharedPreferencesUtil } from '@/storage/preferences_store';
import { MemoryBackend } from '@/storage/testing/memory_backend';
import { UserStore } from '@/storage/user_store';
import { CToast } from '@/widget/toast';
import { deviceDataLoads, type LoginInput, LoginLogic, loginCheck } from './login_logic';
import { LoginState, sendCountingColor, sendIdleColor } from './login_state';

const login = vi.hoisted(() => ({ reply: { code: 0, msg: 'ok' }, bodies: [] as unknown[] }));
vi.mock('@/network/http_client', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/network/http_client')>();
  return {
    ...real,
    http: {
      loginRegiter: async (body: unknown) => {
        login.bodies.push(body);
        return new Result(login.reply.code, new UserInfoModel(), login.reply.msg);
      },
    },
  };
});

const valid: LoginInput = { phoneNumber: '13800138000', mode: 1, password: '', code: '246810', agreed: true };

test.each<[string, Partial<LoginInput>, string | null]>([
  ['no number, even with a code', { phoneNumber: '' }, 'login_error_tips_one'],
  ['no number, even with a password', { phoneNumber: '', mode: 2, password: 'x' }, 'login_error_tips_one'],
  ['password login without a password', { mode: 2, code: '' }, 'login_error_tips_two'],
  ['password login ahead of the agreement', { mode: 2, agreed: false }, 'login_error_tips_two'],
  ['code login without a code', { code: '' }, 'login_error_tips_three'],
  ['a code of five digits', { code: '12345', agreed: false }, 'login_error_tips_four'],
  ['six digits but no agreement', { agreed: false }, 'login_error_tips_five'],
  ['password login with a password', { mode: 2, password: 'p', code: '' }, null],
  ['a long code, agreed', { code: '1234567' }, null],
])('check: %s', (_, change, expected) => {
  expect(loginCheck({ ...valid, ...change })).toBe(expected);
});

let backend: MemoryBackend;
let user: UserStore;
let steps: string[];

async function setUp(seed: Record<string, string> = {}) {
  backend = new MemoryBackend({ sealed: seed });
  const prefs = await new SharedPreferencesUtil(backend).init();
  Get.put(prefs);
  Get.put(await new ConfigStore(prefs, { deviceLocale: () => null, applyLocale: () => {} }).init());
  user = Get.put(await new UserStore(prefs).init());
  steps = [];
  const record = (name: string, run?: () => void) => async () => {
    steps.push(name);
    run?.();
  };
  vi.spyOn(user, 'getUserInfo').mockImplementation(async () => {
    steps.push('getUserInfo');
    return true;
  });
  vi.spyOn(user, 'deviceItems').mockImplementation(async (options) => {
    steps.push(`deviceItems(${JSON.stringify(options)})`);
    return true;
  });
  vi.spyOn(user, 'settingCare').mockImplementation(record('settingCare'));
  vi.spyOn(user, 'getAccountItems').mockImplementation(record('getAccountItems'));
  const messages = Get.put(new MineMessageStore(prefs));
  vi.spyOn(messages, 'getAnnounceList').mockImplementation(async (options) => {
    steps.push(`getAnnounceList(${JSON.stringify(options)})`);
  });
  vi.spyOn(Nav, 'replace').mockImplementation((name) => {
    steps.push(`replace ${name}`);
    return new Promise(() => {});
  });
}

function newLogic(): LoginLogic {
  const logic = new LoginLogic(new LoginState());
  logic.onInit();
  return logic;
}

let toasts: string[];
beforeEach(() => {
  toasts = [];
  vi.spyOn(CToast, 'showToast').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(CToast, 'showLoading').mockImplementation(() => 0);
  login.reply = { code: 0, msg: 'ok' };
  login.bodies = [];
  deviceDataLoads.length = 0;
});

afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

test('a form that fails a check shows its message and sends nothing', async () => {
  await setUp();
  const logic = newLogic();
  logic.phoneInputAction('13800138000');
  logic.state.codeController.text = '24681';
  logic.agreeAction(true);
  await logic.loginAction();
  expect(toasts).toEqual(['Incorrect verification code!']);
  expect(login.bodies).toEqual([]);
});

test.each([1 as const, 2 as const])(
  'mode %s: the session is kept, then the data loads in order, then the tab shell',
  async (mode) => {
    await setUp({ [PrefKeys.userPassword]: 'old-secret' });
    const logic = newLogic();
    vi.spyOn(user, 'deviceItems').mockImplementation(async (options) => {
      steps.push(`deviceItems(${JSON.stringify(options)})`);
      user.deviceList.push(new DeviceItemsModel());
      return true;
    });
    deviceDataLoads.push(() => void steps.push('deviceDataLoad'));
    logic.loginTypeAction(mode);
    logic.phoneInputAction('13800138000');
    logic.state.passwordController.text = 'abc12345';
    logic.state.codeController.text = '246810';
    logic.agreeAction(true);
    await logic.loginAction();
    await vi.waitFor(() => expect(steps.at(-1)).toBe('replace /application'));

    expect(login.bodies).toEqual([
      {
        mobile_area: '86',
        mobile_number: '13800138000',
        mobile: '8613800138000',
        password: mode === 2 ? 'abc12345' : '',
        verifyCode: mode === 1 ? '246810' : '',
        client: 3,
      },
    ]);
    expect(steps).toEqual([
      'getUserInfo',
      'deviceItems({"isChangeTheme":true})',
      'deviceDataLoad',
      'getAnnounceList({"isShowCircle":true})',
      'settingCare',
      'getAccountItems',
      'replace /application',
    ]);
    expect(user.account).toBe('13800138000');
    expect(user.pwdLogin).toBe(String(mode));
    expect(user.handleExpiry).toBe(true);
    expect(Get.find(ConfigStore).isAgree).toBe(true);
    // The password lives only in the protected store, and only after a password login.
    await vi.waitFor(() => expect(backend.calls.some((c) => c.key === PrefKeys.userLoginPwd)).toBe(true));
    expect(backend.sealed.get(PrefKeys.userPassword)).toBe(mode === 2 ? 'abc12345' : undefined);
    expect(backend.plain.has(PrefKeys.userPassword)).toBe(false);
    expect(user.password).toBe(mode === 2 ? 'abc12345' : '');
  },
);

test('without a device the device data is not loaded and the tab shell still opens', async () => {
  await setUp();
  const logic = newLogic();
  deviceDataLoads.push(() => void steps.push('deviceDataLoad'));
  logic.phoneInputAction('13800138000');
  logic.state.codeController.text = '246810';
  logic.agreeAction(true);
  await logic.loginAction();
  await vi.waitFor(() => expect(steps.at(-1)).toBe('replace /application'));
  expect(steps).not.toContain('deviceDataLoad');
});

test.each([
  [1 as const, '', 'abc'],
  [2 as const, '246810', 'wrong-pass'],
])('a refused login in mode %s shows the message; only a code is cleared', async (mode, codeLeft, pwd) => {
  await setUp();
  login.reply = { code: 1, msg: 'nope' };
  const logic = newLogic();
  logic.phoneInputAction('13800138000');
  logic.state.codeController.text = '246810';
  logic.state.passwordController.text = pwd;
  logic.agreeAction(true);
  // Switching to password login empties the code; the code is typed again for that row.
  logic.loginTypeAction(mode);
  if (mode === 2) logic.state.codeController.text = '246810';
  await logic.loginAction();
  expect(toasts).toEqual(['nope']);
  expect(logic.state.codeController.text).toBe(codeLeft);
  expect(logic.state.passwordController.text).toBe(pwd);
  expect(steps).toEqual([]);
  expect(user.account).toBe('');
});

test('a failing load after the login stops the chain on the login page', async () => {
  await setUp();
  vi.spyOn(user, 'settingCare').mockRejectedValue(new Error('offline'));
  const logic = newLogic();
  logic.phoneInputAction('13800138000');
  logic.state.codeController.text = '246810';
  logic.agreeAction(true);
  await logic.loginAction();
  expect(steps).not.toContain('getAccountItems');
  expect(steps).not.toContain('replace /application');
  expect(user.account).toBe('13800138000');
});

test('switching to password login empties the code; the password stays', async () => {
  await setUp();
  const logic = newLogic();
  logic.state.codeController.text = '123';
  logic.state.passwordController.text = 'p';
  logic.loginTypeAction(2);
  logic.loginTypeAction(1);
  expect(logic.state.codeController.text).toBe('');
  expect(logic.state.passwordController.text).toBe('p');
});

test.each([
  ['86', 11],
  ['852', 8],
  ['853', 8],
  ['1', 15],
])('dial code %s allows %i digits and is remembered', async (dial, most) => {
  await setUp();
  const logic = newLogic();
  logic.selectCountryAction('XX', dial);
  expect(logic.state.phoneMaxLength).toBe(most);
  expect(Get.find(ConfigStore).areaDialCode).toBe(dial);
});

describe('the resend count-down', () => {
  async function sentCode() {
    await setUp();
    vi.useFakeTimers();
    const logic = newLogic();
    const captcha = vi.spyOn(logic.code, 'getSliderKey').mockResolvedValue(true);
    vi.spyOn(logic.code, 'sendPhoneVerify').mockResolvedValue(true);
    await logic.sendPhoneVerifyAction();
    return { logic, captcha };
  }

  test('shows 59s after a second, ignores presses, and offers "Resend" 61 seconds on', async () => {
    const { logic, captcha } = await sentCode();
    expect(logic.state.isSending).toBe(true);
    expect(logic.state.sendColor).toBe(sendCountingColor);
    vi.advanceTimersByTime(1000);
    expect(logic.state.sendText).toBe('59s');

    await logic.sendPhoneVerifyAction();
    expect(captcha).toHaveBeenCalledTimes(1);

    vi.advanceTimersByTime(59_000);
    expect(logic.state.sendText).toBe('0s');
    expect(logic.state.isSending).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(logic.state.sendText).toBe('Resend');
    expect(logic.state.sendColor).toBe(sendIdleColor);
    expect(logic.state.isSending).toBe(false);
    expect(logic.state.seconds).toBe(60);

    await logic.sendPhoneVerifyAction();
    expect(captcha).toHaveBeenCalledTimes(2);
  });

  test('keeps running across a mode switch and stops when the page closes', async () => {
    const { logic } = await sentCode();
    logic.loginTypeAction(2);
    vi.advanceTimersByTime(3000);
    expect(logic.state.sendText).toBe('57s');
    logic.onClose();
    vi.advanceTimersByTime(10_000);
    expect(logic.state.sendText).toBe('57s');
  });

  test('a closed captcha sends nothing and starts no count-down', async () => {
    await setUp();
    const logic = newLogic();
    vi.spyOn(logic.code, 'getSliderKey').mockResolvedValue(false);
    const send = vi.spyOn(logic.code, 'sendPhoneVerify');
    await logic.sendPhoneVerifyAction();
    expect(send).not.toHaveBeenCalled();
    expect(logic.state.isSending).toBe(false);
  });
});

test('the form opens with what the last login left', async () => {
  backend = new MemoryBackend({
    plain: {
      [PrefKeys.userAccount]: '13800138000',
      [PrefKeys.userLoginPwd]: '2',
      [PrefKeys.agree]: true,
      [PrefKeys.areaCode]: 'HK',
      [PrefKeys.areaDialCode]: '852',
    },
    sealed: { [PrefKeys.userPassword]: 'abc12345' },
  });
  const prefs = await new SharedPreferencesUtil(backend).init();
  Get.put(prefs);
  Get.put(await new ConfigStore(prefs, { deviceLocale: () => null, applyLocale: () => {} }).init());
  Get.put(await new UserStore(prefs).init());
  const { state } = newLogic();
  expect(state).toMatchObject({
    phoneNumber: '13800138000',
    loginType: 2,
    isAgree: true,
    areaCode: 'HK',
    areaDialCode: '852',
    phoneMaxLength: 8,
  });
  expect(state.passwordController.text).toBe('abc12345');
});
