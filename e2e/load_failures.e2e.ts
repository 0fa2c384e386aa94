import type { Page } from '@playwright/test';
import { startIn } from './support/app_state';
import { openRoute, openShell } from './support/shell';
import { expect, type Sim, test } from './support/sim';
import type { Toasts } from './support/toasts';

type Force = Parameters<Sim['force']>[0];

/** The ways a first request fails, and what the user is told of each. */
const failures: { kind: string; force: Omit<Force, 'path'>; says: string }[] = [
  { kind: 'a refusal', force: { code: 1, msg: 'The tracker is resting' }, says: 'The tracker is resting' },
  { kind: 'an HTTP 500', force: { httpStatus: 500 }, says: 'System is busy. Please try again later.' },
  {
    kind: 'a reply that is not JSON',
    force: { httpStatus: 200, rawBody: '<html>gateway</html>', contentType: 'text/html' },
    says: 'Network error. Please check your connection.',
  },
  {
    kind: 'a dropped connection',
    force: { abort: true },
    says: 'No network connection. Please check and retry.',
  },
];

const back = (page: Page) =>
  page.evaluate(() => (window as unknown as { __app: { Nav: { back(): void } } }).__app.Nav.back());

interface DataPage {
  name: string;
  route: string;
  args?: unknown;
  /** The page's first request. */
  path: string;
  /** What the page shows once loaded. */
  content: string;
  /** Opened once before, so that what it loads once for the app is there (and later opens skip it). */
  warm?: boolean;
  /** Asked once for the app's life: each failure needs the app started afresh. */
  once?: boolean;
}

const pages: DataPage[] = [
  {
    name: 'the period home, its settings',
    route: '/period',
    path: '/client/bot/menstrual/submit/info',
    content: 'period-home',
    once: true,
  },
  {
    name: 'the period home, its cycle',
    route: '/period',
    path: '/client/bot/menstrual/cycle/info',
    content: 'period-home',
    warm: true,
  },
  {
    name: 'the period settings',
    route: '/period_setting',
    path: '/client/bot/menstrual/cycle/items',
    content: 'period-month-view',
  },
  {
    name: 'the period-days editor',
    route: '/period_edit',
    path: '/client/bot/menstrual/cycle/items',
    content: 'edit-list',
  },
  {
    name: 'the cycle log',
    route: '/period_cycle',
    path: '/client/bot/menstrual/cycle/items',
    content: 'period-cycle-row',
  },
  // Until its lists arrive the analysis draws its cards empty: only the rows tell a load apart.
  {
    name: 'the cycle analysis',
    route: '/period_analysis',
    path: '/client/bot/menstrual/cycle/items',
    content: 'period-cycle-row',
  },
  {
    name: 'the chat history',
    route: '/chat_history',
    path: '/client/bot/history/items',
    content: 'chat-history-item',
  },
  {
    name: "the chat history's day page",
    route: '/chat_date_history',
    args: { date: new Date() },
    path: '/client/bot/history/items',
    content: 'chat-history-item',
  },
  {
    name: 'the course home',
    route: '/education',
    path: '/client/bot/course/user/items',
    content: 'education-card',
  },
  {
    name: 'the course log',
    route: '/education_history',
    path: '/client/bot/history/items',
    content: 'refresher-list',
  },
  {
    name: 'the medal page',
    route: '/education_badge',
    path: '/client/bot/course/record/items',
    content: 'education-badge-page',
  },
  // Plans of an earlier visit are offered again: each failure needs a first visit.
  {
    name: 'the energy centre',
    route: '/energy',
    path: '/client/bot/package/list',
    content: 'energy-page',
    once: true,
  },
  {
    name: 'the voiceprint list',
    route: '/console_voiceprint',
    args: { model: {} },
    path: '/client/bot/voice/print/items',
    content: 'console-voiceprint-page',
  },
  {
    name: 'the family hub',
    route: '/family',
    path: '/client/bot/device/guard/items',
    content: 'family-page',
  },
  // The form is drawn only once the stored plan has been read.
  {
    name: 'the companion plan',
    route: '/family_plan',
    path: '/client/bot/device/companion/items',
    content: 'plan-switch',
  },
  // Care is on in the demo world; a failed load must not offer "Start" as if it were off.
  {
    name: 'the care page',
    route: '/collection_care',
    path: '/client/bot/care/setting',
    content: 'care-on-view',
    once: true,
  },
];

/** Opens the page with its first request failing once: the message, the retry, then the content. */
async function failsOnceThenRetries(page: Page, sim: Sim, toasts: Toasts, p: DataPage) {
  if (p.warm) {
    await openRoute(page, p.route, p.args);
    await expect(page.getByTestId(p.content).first()).toBeVisible();
    await back(page);
  }
  for (const f of failures) {
    await sim.force({ path: p.path, ...f.force });
    if (p.once) await openShell(page);
    const before = (await toasts.all()).length;
    await openRoute(page, p.route, p.args);
    const fail = page.getByTestId('empty-status-fail');
    await expect(fail, `${p.name}: ${f.kind}`).toBeVisible();
    await expect(page.getByTestId('care-start')).toHaveCount(0);
    await expect
      .poll(async () => (await toasts.all()).slice(before), `${p.name}: ${f.kind}`)
      .toContain(f.says);
    await sim.clearForces(p.path);
    await fail.getByRole('button').click();
    await expect(page.getByTestId(p.content).first(), `${p.name}: ${f.kind}, retried`).toBeVisible();
    await expect(fail).toHaveCount(0);
    await back(page);
    await expect(page.getByTestId(p.content)).toHaveCount(0);
  }
}

for (const p of pages) {
  test(`${p.name} shows each failed first load with a retry`, async ({ page, sim, toasts }) => {
    await startIn(page, 'en_US');
    if (!p.once) await openShell(page);
    await failsOnceThenRetries(page, sim, toasts, p);
  });
}

/** Pages whose later load fails: the message, and what they showed stays. */
const laterLoads: {
  name: string;
  route: string;
  path: string;
  content: string;
  /** What must stay as it was. */
  kept: string;
  act(page: Page): Promise<void>;
}[] = [
  {
    name: 'the period home, reloading after a report',
    route: '/period',
    path: '/client/bot/menstrual/cycle/info',
    content: 'period-home',
    kept: 'period-week-row',
    act: (page) => page.getByRole('button', { name: 'yes' }).click(),
  },
  {
    name: 'the medal page, moving to the month before',
    route: '/education_badge',
    path: '/client/bot/course/record/items',
    content: 'education-badge-page',
    kept: 'education-badge-month',
    act: (page) => page.getByTestId('education-badge-left').click(),
  },
];

for (const p of laterLoads) {
  test(`${p.name} keeps what it showed when the load is refused`, async ({ page, sim, toasts }) => {
    await startIn(page, 'en_US');
    await openShell(page);
    await openRoute(page, p.route);
    const kept = page.getByTestId(p.kept);
    await expect(kept).toBeVisible();
    const before = await kept.textContent();
    await sim.force({ path: p.path, code: 1, msg: 'Try again soon' });
    await p.act(page);
    await toasts.shown('Try again soon');
    await expect(page.getByTestId(p.content)).toBeVisible();
    await expect(kept).toHaveText(before ?? '');
    await expect(page.getByTestId('empty-status-fail')).toHaveCount(0);
  });
}
