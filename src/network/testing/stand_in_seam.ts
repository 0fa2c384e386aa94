// The app's REST client pointed at a stand-in on a free port, for the tests of a page's controller:
// one stand-in for the whole file, a fresh world, an empty request log and no forces for each test.
import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from 'vitest';
import { CToast } from '@/widget/toast';
import { TEST_SMS_CODE } from '../../../mock-server/handlers/account';
import { startTestStandIn, type TestStandIn } from '../../../mock-server/testing';
import { DEMO_TOKEN } from '../../../mock-server/world';
import { type Harness, installHarness } from './harness';

export interface StandInSeam {
  readonly server: TestStandIn;
  readonly h: Harness;
  /** Every toast shown, the client's and the page's own. */
  readonly toasts: string[];
  /** The JSON bodies the app sent to `path`, oldest first. */
  sent(path: string): Promise<unknown[]>;
  /** Waits until `count` requests to `path` have been answered; gives their bodies. */
  sentOnce(path: string, count?: number): Promise<unknown[]>;
  /** The next request to `path` is refused with `msg`. */
  refuseNext(path: string, msg?: string): Promise<unknown>;
  /** Forgets the requests so far, the test's own arranging included. */
  clearLog(): Promise<unknown>;
  /** A confirm code went to `mobile` (dial code and number) a moment ago; gives the code. */
  confirmCodeSent(mobile: string): Promise<string>;
  /** A reply of the stand-in's own, checked to be an acceptance; gives its data. */
  post<T = unknown>(path: string, body?: unknown): Promise<T>;
  /**
   * Holds back the replies to requests sent to these paths from now until `stop()`: a slow network
   * for the requests of one action, whose replies then come after those of the next one. With
   * `after`, that many replies pass first: the later half of a load that asks one after another.
   */
  holdReplies(paths: readonly string[], options?: { after?: number }): HeldReplies;
}

export interface HeldReplies {
  /** Waits until `count` requests are sent whose replies are held; their paths. */
  arrived(count?: number): Promise<string[]>;
  /** Later requests are answered at once. */
  stop(): void;
  /** Lets the held replies through, oldest first. */
  release(): void;
}

/** Registers the hooks of the file; the fields are ready inside each test. */
export function standInPerFile(
  arrange: (seam: StandInSeam) => Promise<void> | void = () => undefined,
  tidy: () => Promise<void> | void = () => undefined,
): StandInSeam {
  let server: TestStandIn | undefined;
  let h: Harness | undefined;
  const log = async (path: string) =>
    (await seam.server.sim<{ entries: { body: string; reply?: unknown }[] }>('log', { path })).entries.filter(
      (entry) => entry.reply !== undefined,
    );
  // The paths whose replies wait, one entry per `holdReplies` not yet stopped.
  let holds: { hold: (path: string) => Promise<void> | null }[] = [];
  const seam: StandInSeam = {
    get server() {
      if (!server) throw new Error('the stand-in has not started');
      return server;
    },
    get h() {
      if (!h) throw new Error('the harness is not installed');
      return h;
    },
    get toasts() {
      return seam.h.toasts;
    },
    async sent(path) {
      // The raw body: a forced reply answers before the stand-in reads the JSON.
      return (await log(path)).map((entry) => (entry.body === '' ? undefined : JSON.parse(entry.body)));
    },
    async sentOnce(path, count = 1) {
      let bodies: unknown[] = [];
      await eventually(async () => {
        bodies = await seam.sent(path);
        expect(bodies.length).toBeGreaterThanOrEqual(count);
      });
      return bodies;
    },
    clearLog: () => seam.server.sim('log/clear'),
    async confirmCodeSent(mobile) {
      const code = {
        mobile,
        scene: 'confirm',
        code: TEST_SMS_CODE,
        sentAt: Date.now(),
        tries: 0,
        used: false,
      };
      await seam.server.sim('seed', { account: { codes: [code] } });
      return TEST_SMS_CODE;
    },
    refuseNext: (path, msg = 'busy') => seam.server.sim('force', { path, code: 1, msg, times: 1 }),
    async post(path, body = {}) {
      const answer = await seam.server.post(path, body);
      expect(answer.envelope?.code, `${path}: ${answer.envelope?.msg}`).toBe(0);
      return answer.envelope?.data as never;
    },
    holdReplies(paths, { after = 0 } = {}) {
      const held: { path: string; release: () => void }[] = [];
      let passed = 0;
      const rule = {
        hold: (path: string) => {
          if (!paths.includes(path)) return null;
          if (passed < after) {
            passed++;
            return null;
          }
          return new Promise<void>((release) => held.push({ path, release }));
        },
      };
      holds.push(rule);
      return {
        arrived: (count = 1) =>
          eventually(() => {
            expect(held.length).toBeGreaterThanOrEqual(count);
            return held.map((entry) => entry.path);
          }),
        stop: () => {
          holds = holds.filter((other) => other !== rule);
        },
        release: () => {
          for (const entry of held.splice(0)) entry.release();
        },
      };
    },
  };

  beforeAll(async () => {
    server = await startTestStandIn();
  });
  afterAll(async () => {
    await server?.close();
  });
  beforeEach(async () => {
    await seam.server.sim('reset');
    h = installHarness({ logD: () => undefined, logE: () => undefined });
    h.session.token = DEMO_TOKEN;
    const base = seam.server.url;
    holds = [];
    h.respond(async ({ url, init }) => {
      const { pathname, search } = new URL(url);
      const waits = holds.map((rule) => rule.hold(pathname));
      const reply = await fetch(`${base}${pathname}${search}`, init);
      await Promise.all(waits);
      return reply;
    });
    vi.spyOn(CToast, 'showToast').mockImplementation((message) => void seam.h.toasts.push(message));
    await arrange(seam);
  });
  afterEach(async () => {
    await tidy();
    vi.restoreAllMocks();
    h?.restore();
    CToast.dismissLoading();
  });
  return seam;
}

export interface TrackedCalls {
  /** Waits for the calls made since the last look to end; how many there were. */
  settled(): Promise<number>;
}

/**
 * Keeps the promises of a method's calls, so a test waits for the work an action started without
 * awaiting it (a reload, a save after a sheet closed) instead of for time.
 */
export function trackCalls<T extends object, K extends keyof T>(target: T, method: K): TrackedCalls {
  let pending: unknown[] = [];
  const original = (target[method] as (...args: unknown[]) => unknown).bind(target);
  vi.spyOn(target, method as never).mockImplementation(((...args: unknown[]) => {
    const result = original(...args);
    pending.push(result);
    return result;
  }) as never);
  return {
    async settled() {
      const started = pending;
      pending = [];
      await Promise.allSettled(started);
      return started.length;
    },
  };
}

/** Waits for `check` to pass, with room for a busy machine on which the stand-in answers slowly. */
export function eventually<T>(check: () => T | Promise<T>): Promise<T> {
  return vi.waitFor(check, { timeout: 10_000 });
}
