/*
 * Tests registration and password reset without drawing the page. The pure rules come first as
 * tables, then RegisterLogic runs against a fake transport, storage in memory, a mocked captcha
 * and a spied Nav.replace. In these later tests open builds the stores and the logic, fill enters
 * the input, and h.calls, toasts and replace show what an action did. The hooks set up the spies
 * for each test and undo them afterwards, together with the fake timers that some tests switch on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/base/registry';
import { type Harness, installHarness } from '@/network/testing/harness';
import { Nav } from '@/routes/nav';
import { ConfigStore } from '@/storage/config_store';
import { PrefKeys, SharedPreferencesUtil } from '@/storage/preferences_store';
import { MemoryBackend } from '@/storage/testing/memory_backend';
import { bodiesTo, failed, ok, serve } from '@/storage/testing/replies';
import { tr } from '@/translation/translation';
import { showNetworkSliderCaptchaDialog } from '@/widget/slider_captcha_dialog/slider_captcha_dialog';
import { CToast } from '@/widget/toast';
import { isValidNewPassword, RegisterLogic, registerCheck } from './register_logic';
import { RegisterState, registerTypeOf, sendCountingColor } from './register_state';

// Vitest lifts this call above the imports, so RegisterLogic gets the mock too and no real captcha
// dialog opens.
vi.mock('@/widget/slider_captcha_dialog/slider_captcha_dialog', () => ({
  showNetworkSliderCaptchaDialog: vi.fn(),
}));
const captcha = vi.mocked(showNetworkSliderCaptchaDialog);

describe('the new-password rule', () => {
  // Together the rows pin down two conditions: at least eight characters, and somewhere a Latin
  // letter directly beside a digit. So 'ab-12345' fails although it holds both kinds, while
  // '!!a1!!!!' passes on its single pair.
  it.each([
    ['eight letters, no digit', 'abcdefgh', false],
    ['three letters then five digits', 'abc12345', true],
    ['letters and digits kept apart by a hyphen', 'ab-12345', false],
    ['seven digits then one letter', '1234567a', true],
    ['seven characters with a letter-digit run', 'abc1234', false],
    ['digits only', '12345678', false],
    ['symbols around a run', '!!a1!!!!', true],
    ['sixteen characters', 'abcdefgh12345678', true],
    ['non-Latin letters next to digits', 'пароль12', false],
  ])('%s: %s → %s', (_, password, valid) => {
    expect(isValidNewPassword(password)).toBe(valid);
  });
});

describe('the checks of a confirm press, first failing one wins', () => {
  // Passes every check. A row overrides only the fields it names, so the result can be traced to
  // that change.
  const good = { isReset: false, isComplete: true, password: 'abc12345', confirm: 'abc12345', isAgree: true };
  // Several rows break two rules at once, which is what fixes the order: completeness, password
  // strength, matching passwords, agreement. A result is a text key to show, null when all is
  // well, or 'incomplete', which stops the press without a message.
  it.each([
    [
      'an empty field stops silently, before every other check',
      { isComplete: false, password: 'x' },
      'incomplete',
    ],
    [
      'a weak password comes before a mismatch',
      { password: 'abc', confirm: 'xyz' },
      'register_pwd_hint_text',
    ],
    [
      'a weak password comes before the agreement',
      { password: 'abcdefgh', confirm: 'abcdefgh', isAgree: false },
      'register_pwd_hint_text',
    ],
    ['a mismatch comes before the agreement', { confirm: 'abc12346', isAgree: false }, 'mine_pwd_error_tips'],
    ['registration needs the agreement', { isAgree: false }, 'login_error_tips_five'],
    ['the reset has no agreement', { isReset: true, isAgree: false }, null],
    ['all good', {}, null],
  ] as const)('%s', (_, change, expected) => {
    expect(registerCheck({ ...good, ...change })).toBe(expected);
  });
});

// Only 1 is kept as the reset; an absent or unknown type falls back to 2, the registration.
it.each([
  [1, 1],
  [2, 2],
  [undefined, 2],
  [3, 2],
])('route type %j opens use %j', (type, use) => {
  expect(registerTypeOf(type)).toBe(use);
});

describe('RegisterLogic', () => {
  let h: Harness;
  let backend: MemoryBackend;
  let replace: ReturnType<typeof vi.spyOn>;
  let toasts: string[];

  async function open(type: 1 | 2, prefs: Record<string, string> = {}): Promise<RegisterLogic> {
    backend = new MemoryBackend({ plain: prefs });
    // The order counts: ConfigStore is built on the preferences, and both are registered before
    // onInit, which takes over the stored region.
    const shared = Get.put(await new SharedPreferencesUtil(backend).init());
    Get.put(await new ConfigStore(shared).init());
    const logic = new RegisterLogic(new RegisterState(type));
    // No page is mounted here, so the test calls this step of the life cycle itself.
    logic.onInit();
    return logic;
  }

  function fill(
    logic: RegisterLogic,
    fields: { phone?: string; pwd?: string; confirm?: string; code?: string },
  ) {
    const { state } = logic;
    // The checks compare with undefined, so a field that isn't named keeps its text while a test
    // can still clear one on purpose.
    if (fields.pwd !== undefined) state.pwdController.text = fields.pwd;
    if (fields.confirm !== undefined) state.pwdConfirmController.text = fields.confirm;
    if (fields.code !== undefined) state.codeController.text = fields.code;
    // Runs last, and with the old number if none is given, so that isComplete is worked out after
    // the other fields are in place.
    logic.phoneIsComponse(fields.phone ?? state.phoneNumber);
  }

  beforeEach(() => {
    h = installHarness({ logD: () => undefined, logE: () => undefined });
    // Nav.replace is stubbed, so a success is visible as a recorded call and no route is opened.
    replace = vi.spyOn(Nav, 'replace').mockResolvedValue(undefined);
    toasts = [];
    vi.spyOn(CToast, 'showToast').mockImplementation((message) => void toasts.push(message));
    // Clears the calls and the answer of the previous test; the resend test counts the captcha
    // calls and needs to start from zero.
    captcha.mockReset();
  });
  afterEach(() => {
    // Real timers return here rather than at the end of a test, so a failed countdown test can't
    // leave the fake clock to the next one.
    vi.useRealTimers();
    vi.restoreAllMocks();
    h.restore();
    Get.reset();
  });

  it('lights the button only while all four fields hold something', async () => {
    const logic = await open(2);
    // Three of the four fields are filled, which isn't enough yet; the code is the last one
    // missing.
    fill(logic, { phone: '13900001111', pwd: 'abc12345', confirm: 'abc12345' });
    expect(logic.state.isComplete).toBe(false);
    fill(logic, { code: '1' });
    expect(logic.state.isComplete).toBe(true);
    fill(logic, { confirm: '' });
    expect(logic.state.isComplete).toBe(false);
  });

  it('takes the stored region, limits the number by dial code and stores a new choice', async () => {
    // The length follows the dial code: 852 allows 8 digits, 33 allows 15 and 86 allows 11.
    const logic = await open(2, { [PrefKeys.areaCode]: 'HK', [PrefKeys.areaDialCode]: '852' });
    expect([logic.state.areaCode, logic.state.phoneMaxLength]).toEqual(['HK', 8]);
    logic.selectCountryAction('FR', '33');
    expect(logic.state.phoneMaxLength).toBe(15);
    logic.selectCountryAction('CN', '86');
    expect(logic.state.phoneMaxLength).toBe(11);
    // selectCountryAction isn't awaited, so the test polls until both values have reached the
    // storage.
    await vi.waitFor(() =>
      expect([backend.plain.get(PrefKeys.areaCode), backend.plain.get(PrefKeys.areaDialCode)]).toEqual([
        'CN',
        '86',
      ]),
    );
  });

  it('registers with the keys in order and "mobile" empty, then replaces itself with the login', async () => {
    serve(h, { '/client/user/user/loginRegister': { code: 0, msg: 'Signed up', data: { id: 1 } } });
    const logic = await open(2);
    fill(logic, { phone: '13900001111', pwd: 'abc12345', confirm: 'abc12345', code: '246810' });
    logic.agreeAction(true);
    await logic.registerAction();
    const [body] = bodiesTo(h, '/client/user/user/loginRegister');
    // Comparing the entries as an array also checks the order of the keys, which toEqual ignores
    // on plain objects.
    expect(Object.entries(body as object)).toEqual([
      ['mobile_area', '86'],
      ['mobile_number', '13900001111'],
      ['mobile', ''],
      ['password', 'abc12345'],
      ['passwordConfirm', 'abc12345'],
      ['verifyCode', '246810'],
      ['client', 3],
    ]);
    expect(toasts).toEqual(['Signed up']);
    expect(replace).toHaveBeenCalledWith('/login');
  });

  it('resets with the full number and no "mobile_area"', async () => {
    serve(h, { '/client/user/user/retrieve': ok(null) });
    const logic = await open(1);
    logic.selectCountryAction('HK', '852');
    // The reset sends dial code and number joined: 852 and 91234567 become 85291234567. No
    // agreement is given, since this use doesn't ask for one.
    fill(logic, { phone: '91234567', pwd: 'abc12345', confirm: 'abc12345', code: '246810' });
    await logic.registerAction();
    expect(bodiesTo(h, '/client/user/user/retrieve')).toEqual([
      { mobile: '85291234567', password: 'abc12345', passwordConfirm: 'abc12345', verifyCode: '246810' },
    ]);
    expect(replace).toHaveBeenCalledWith('/login');
  });

  it.each([
    ['a refusal shows its message', failed(1, '验证码错误'), ['验证码错误']],
    ['a refusal without a message shows nothing', failed(1, ''), []],
    ['a transport failure leaves the toast to the REST client', new Error('offline'), []],
  ])('%s and keeps the page with its input', async (_, reply, shown) => {
    serve(h, { '/client/user/user/retrieve': reply });
    const logic = await open(1);
    fill(logic, { phone: '13800138000', pwd: 'abc12345', confirm: 'abc12345', code: '111111' });
    await logic.registerAction();
    expect(toasts).toEqual(shown);
    expect(replace).not.toHaveBeenCalled();
    // Code and password are still in their fields, so the user can correct and press again.
    expect([logic.state.codeController.text, logic.state.pwdController.text]).toEqual(['111111', 'abc12345']);
  });

  it('sends nothing when a check fails, and shows its text', async () => {
    serve(h, {});
    const logic = await open(2);
    // The four fields are fine and only the agreement is missing, so its text is the one expected.
    fill(logic, { phone: '13900001111', pwd: 'abc12345', confirm: 'abc12345', code: '1' });
    await logic.registerAction();
    expect(toasts).toEqual([tr('login_error_tips_five')]);
    expect(h.calls).toHaveLength(0);
  });

  it('sends one request while a first confirm press is still waiting', async () => {
    // A placeholder until the request arrives; from then on it holds the resolve function that
    // releases the reply.
    let answer: (value: unknown) => void = () => undefined;
    h.respond(() => new Promise((resolve) => (answer = resolve)).then(() => Response.json(ok(null))));
    const logic = await open(1);
    fill(logic, { phone: '13800138000', pwd: 'abc12345', confirm: 'abc12345', code: '1' });
    const first = logic.registerAction();
    // The first request has to be on its way before the second press, or the test wouldn't cover
    // the waiting state.
    await vi.waitFor(() => expect(h.calls).toHaveLength(1));
    // This await ends while the first reply is still held back, so the second press must return at
    // once instead of waiting for it.
    await logic.registerAction();
    answer(null);
    await first;
    expect(h.calls).toHaveLength(1);
  });

  describe('the SMS code', () => {
    it.each([
      ['the captcha closed', undefined],
      ['an empty key', ''],
    ])('%s: nothing is sent', async (_, key) => {
      captcha.mockResolvedValue(key);
      serve(h, {});
      const logic = await open(2);
      await logic.sendPhoneAction();
      expect(h.calls).toHaveLength(0);
      expect(logic.state.isSending).toBe(false);
    });

    it.each([
      [2, 'login'],
      [1, 'confirm'],
    ] as const)('use %j asks with scene %j, the number unchecked', async (type, scene) => {
      captcha.mockResolvedValue('ck_1');
      serve(h, { '/client/base/sms/send': failed(1, 'Please enter a valid phone number') });
      const logic = await open(type);
      await logic.sendPhoneAction();
      // No phone number was entered, so mobile is the dial code 86 with nothing after it. The
      // request goes out all the same, and the server's refusal is what the user sees.
      expect(bodiesTo(h, '/client/base/sms/send')).toEqual([
        { mobile_area: '86', mobile: '86', scene, captcha_key: 'ck_1' },
      ]);
      expect(toasts).toEqual(['Please enter a valid phone number']);
      // A refused code starts no countdown, so the button can be pressed again right away.
      expect(logic.state.isSending).toBe(false);
    });

    it('counts 59s … 0s, then offers a resend 61 seconds after the code went out', async () => {
      // Switched on before the logic exists, so that the countdown's timer runs on the fake clock.
      vi.useFakeTimers();
      captcha.mockResolvedValue('ck_1');
      serve(h, { '/client/base/sms/send': ok(null) });
      const logic = await open(2);
      logic.phoneIsComponse('13900001111');
      await logic.sendPhoneAction();
      expect(logic.state).toMatchObject({ isSending: true, sendColor: sendCountingColor });
      // The first tick comes after one second and shows 59s. Another 59 seconds lead to 0s at
      // second 60, still counting, and the tick at second 61 offers the resend.
      vi.advanceTimersByTime(1000);
      expect(logic.state.sendText).toBe('59s');
      // A press while counting asks for no captcha.
      await logic.sendPhoneAction();
      expect(captcha).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(59_000);
      expect([logic.state.sendText, logic.state.isSending]).toEqual(['0s', true]);
      vi.advanceTimersByTime(1000);
      expect(logic.state).toMatchObject({
        sendText: tr('login_verify_resend'),
        isSending: false,
        sendColor: null,
      });
      // The counter is back at its starting value, ready for the next code.
      expect(logic.seconds).toBe(60);
    });

    it('stops counting when the page closes', async () => {
      vi.useFakeTimers();
      captcha.mockResolvedValue('ck_1');
      serve(h, { '/client/base/sms/send': ok(null) });
      const logic = await open(2);
      await logic.sendPhoneAction();
      logic.onClose();
      // A timer still running would have replaced the first label by now; the unchanged text shows
      // that onClose stopped it.
      vi.advanceTimersByTime(5000);
      expect(logic.state.sendText).toBe(tr('login_verify_send'));
    });
  });
});
