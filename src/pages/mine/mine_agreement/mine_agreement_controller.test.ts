import { describe, expect, it, vi } from 'vitest';
import { MineAgreementController, type MineAgreementDeps } from './mine_agreement_controller';

// The failures these tests provoke are logged; keep the run's output readable.
vi.mock('@/utils/log', async (load) => ({ ...(await load<object>()), logE: () => undefined }));

type Reply = { code: number; msg: string | null } | Error;

function setup({ confirm = true, reply = { code: 0, msg: null } as Reply } = {}) {
  const calls: string[] = [];
  const deps: MineAgreementDeps = {
    openWebPage: (address) => calls.push(`web ${address}`),
    confirmWithdraw: async () => {
      calls.push('confirm');
      return confirm;
    },
    closePage: () => calls.push('close'),
    showLoading: () => calls.push('loading'),
    logout: async () => {
      calls.push('logout');
      if (reply instanceof Error) throw reply;
      return reply;
    },
    toast: (message) => calls.push(`toast ${message}`),
    removeUserInfo: async () => {
      calls.push('session');
    },
    setAgree: (flag) => calls.push(`agree ${flag}`),
    closeStatusSocket: async () => {
      calls.push('socket');
    },
    replaceWithLogin: () => calls.push('login'),
  };
  return { logic: new MineAgreementController(deps), calls };
}

describe('withdrawing the consent', () => {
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
      'login',
    ]);
  });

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
