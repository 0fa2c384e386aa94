import { expect, test } from '@playwright/test';
import { DEMO_HOME } from './support/dev_home';

interface LogLine {
  name: string;
  message: string;
}

test('start-up logs every step in order with its elapsed milliseconds, then shows the home page', async ({
  page,
}) => {
  await page.goto(DEMO_HOME);
  await expect(page.getByTestId('demo-page')).toBeVisible();
  await expect(page).toHaveTitle('豆宝AI');

  const lines = await page.evaluate(() => {
    const log = (window as unknown as { __bramlo: { devLog: { lines: LogLine[] } } }).__bramlo.devLog;
    return log.lines.filter((line) => line.name.startsWith('startup.'));
  });
  const parsed = lines.map((line) => {
    const match = /^\[Startup\]\[(Bootstrap|Global)\] (\d+)ms (.+)$/.exec(line.message);
    expect(match, line.message).not.toBeNull();
    const [, source, ms, step] = match as RegExpExecArray;
    expect(line.name).toBe(source === 'Bootstrap' ? 'startup.bootstrap' : 'startup.global');
    return { source, ms: Number(ms), step };
  });

  const steps = parsed.map((line) => line.step);
  const deferred = steps.filter((step) => step.endsWith('(deferred)'));
  expect(deferred.sort()).toEqual(['CommonStore ready (deferred)', 'FileStore ready (deferred)']);
  expect(steps.filter((step) => !step.endsWith('(deferred)'))).toEqual([
    'BootstrapApp initState',
    'Global.init begin',
    'setSystemUi done',
    'SharedPreferencesUtil ready',
    'ConfigStore ready',
    'UserStore ready',
    'Theme controllers registered',
    'Global.init finished',
    'Global.init success',
  ]);
  // Each stopwatch only moves forward.
  for (const source of ['Bootstrap', 'Global']) {
    const times = parsed.filter((line) => line.source === source).map((line) => line.ms);
    expect(times).toEqual([...times].sort((a, b) => a - b));
  }
});
