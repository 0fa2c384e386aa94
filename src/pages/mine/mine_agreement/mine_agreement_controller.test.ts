/*
 * Checks the order of the steps MineAgreementController takes when the consent is withdrawn, and
 * where it stops if a step fails. setup replaces each collaborator with a stub that pushes a word
 * into one shared array, and the tests compare that whole array, so an extra, missing or swapped
 * step fails them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/base/registry';
import { installHarness } from '@/network/testing/harness';
import { Nav } from '@/routes/nav';
import { ConfigStore } from '@/storage/config_store';
import { serve } from '@/storage/testing/replies';
import { UserStore } from '@/storage/user_store';
import { SocketUtil } from '@/utils/socket_util';
import { CToast } from '@/widget/toast';
import { MineAgreementController } from './mine_agreement_controller';
import { showWithdrawDialog } from './widget/withdraw_dialog';

// The failures these tests provoke are logged; keep the run's output readable.
vi.mock('@/utils/log', async (load) => ({ ...(await load<object>()), logE: () => undefined }));
vi.mock('./widget/withdraw_dialog', () => ({ showWithdrawDialog: vi.fn() }));

/**
 * An Error stands for a request that never got an answer, as opposed to a reply with a non-zero
 * code.
 */
type Reply = { code: number; msg: string | null; data?: null } | Error;

/**
 * Starts as a no-op so that afterEach can call it even if setup did not get as far as installing
 * the harness.
 */
let restore = () => {};
afterEach(() => {
  restore();
  vi.restoreAllMocks();
  Get.reset();
});

/** Records, in order, each step the withdrawal takes through the dialog, server, stores, socket and navigator. */
function setup({ confirm = true, reply = { code: 0, msg: null, data: null } as Reply } = {}) {
  const calls: string[] = [];
  const h = installHarness({ logD: () => undefined, logE: () => undefined });
  restore = h.restore;
  serve(h, {
    '/client/user/user/logout': () => {
      calls.push('logout');
      return reply;
    },
  });
  vi.mocked(showWithdrawDialog).mockImplementation(async () => {
    calls.push('confirm');
    return confirm;
  });
  vi.spyOn(Nav, 'back').mockImplementation(() => void calls.push('close'));
  vi.spyOn(Nav, 'openAndClear').mockImplementation(async (route) => void calls.push(`open ${route}`));
  vi.spyOn(CToast, 'showLoading').mockImplementation(() => calls.push('loading'));
  vi.spyOn(CToast, 'showToast').mockImplementation((message) => void calls.push(`toast ${message}`));
  // Holds only the method the controller calls, hence the cast through unknown; a new call on the
  // store needs a stub here too.
  const user = { removeUserInfo: async () => void calls.push('session') };
  Get.put(user as unknown as UserStore, { as: UserStore });
  const config = { setAgree: (flag: boolean) => void calls.push(`agree ${flag}`) };
  Get.put(config as unknown as ConfigStore, { as: ConfigStore });
  const socket = { disconnect: async () => void calls.push('socket') };
  vi.spyOn(SocketUtil, 'getInstance').mockReturnValue(socket as unknown as SocketUtil);
  return { logic: new MineAgreementController(), calls };
}

describe('withdrawing the consent', () => {
  // The page closes before the request, while session, consent and socket are touched only after
  // code 0.
  it('confirmed: closes the page, logs out, clears the session before the consent and opens the login', async () => {
    const { logic, calls } = setup();
    await logic.cancelAgreement();
    expect(calls).toEqual([
      'confirm',
      'close',
      'loading',
      'logout',
      'session',
      'agree false',
      'socket',
      'open /login',
    ]);
  });

  // Cancelling stops before Nav.back, so the page stays open. A refusal shows its msg as a toast,
  // while a thrown error is only logged by the controller.
  it.each([
    ['cancelled', { confirm: false }, ['confirm']],
    ['refused', { reply: { code: 1, msg: 'busy' } }, ['confirm', 'close', 'loading', 'logout', 'toast busy']],
    ['lost on the way', { reply: new Error('offline') }, ['confirm', 'close', 'loading', 'logout']],
  ])('%s: nothing is cleared', async (_, options, expected) => {
    const { logic, calls } = setup(options);
    await logic.cancelAgreement();
    expect(calls).toEqual(expected);
  });
});
