// @vitest-environment node
import { spawnSync } from 'node:child_process';
import {
  chmodSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const script = new URL('./system_packages.sh', import.meta.url).pathname;

/**
 * What the script finds on the pretended machine. A field left out means the thing is absent, so
 * sudo has three states: working, refusing, and not on the PATH at all.
 */
interface Machine {
  uid: number;
  browser?: boolean;
  fonts?: boolean;
  /** sudo that runs without a password; false: sudo that asks for one. */
  sudo?: boolean;
  /**
   * Only handed on as CHROME_PATH; nothing is created at that path.
   */
  chromePath?: string;
}

// A PATH of our own: only the stubs given and the few tools the script uses, so the machine's own
// chromium and fonts stay hidden.
function run(machine: Machine) {
  const bin = mkdtempSync(join(tmpdir(), 'syspkg-'));
  const log = join(bin, 'calls.log');
  const stub = (name: string, body: string) => {
    writeFileSync(join(bin, name), `#!/bin/sh\n${body}\n`);
    chmodSync(join(bin, name), 0o755);
  };
  // These are links to the real tools, taken from the first folder that has them.
  for (const tool of ['grep', 'env', 'true']) {
    const found = ['/usr/bin', '/bin'].map((dir) => join(dir, tool)).find(existsSync);
    if (found) symlinkSync(found, join(bin, tool));
  }
  stub('id', `echo ${machine.uid}`);
  stub(
    'fc-list',
    machine.fonts ? 'echo "/usr/share/fonts/NotoSansCJK.ttc: Noto Sans CJK JP:style=Regular"' : 'exit 0',
  );
  // Logs the variable beside the arguments, so a test sees whether it reached apt-get. Unset, it
  // leaves the line ending in "DEBIAN_FRONTEND=".
  stub('apt-get', `echo "apt-get $* DEBIAN_FRONTEND=$DEBIAN_FRONTEND" >> ${log}`);
  if (machine.browser) stub('chromium', 'exit 0');
  // The working stub logs its first two arguments, drops -n and runs the rest, so one "sudo -n
  // apt-get update" leaves a sudo line and an apt-get line. The refusing stub logs nothing.
  if (machine.sudo !== undefined)
    stub('sudo', machine.sudo ? `echo "sudo $1 $2" >> ${log}\n[ "$1" = -n ] && shift\nexec "$@"` : 'exit 1');

  const env: Record<string, string> = { PATH: bin };
  if (machine.chromePath) env.CHROME_PATH = machine.chromePath;
  const started = Date.now();
  // Bash is named by its full path because the PATH holds no shell. A script that overruns the
  // timeout is killed and its status is null, which fails the status checks.
  const result = spawnSync('/bin/bash', [script], { env, encoding: 'utf8', timeout: 10_000 });
  // The stubs create the log on their first call, so a missing file means that none was made.
  const calls = existsSync(log) ? readFileSync(log, 'utf8').trim().split('\n') : [];
  rmSync(bin, { recursive: true, force: true });
  return { status: result.status, stderr: result.stderr, calls, ms: Date.now() - started };
}

describe('the system packages step before the tests', () => {
  it.each([
    ['everything present', { uid: 1000, browser: true, fonts: true }],
    ['a browser named by CHROME_PATH', { uid: 1000, fonts: true, chromePath: '/opt/chromium/chrome' }],
  ])('does nothing with %s', (_, machine) => {
    expect(run(machine)).toMatchObject({ status: 0, calls: [] });
  });

  it.each([
    ['as root', { uid: 0, fonts: true }, [], 'chromium'],
    [
      'with sudo without a password',
      { uid: 1000, fonts: true, sudo: true },
      ['sudo -n true', 'sudo -n apt-get', 'sudo -n env'],
      'chromium',
    ],
    ['both packages as root', { uid: 0 }, [], 'chromium fonts-noto-cjk'],
    ['only the fonts', { uid: 0, browser: true }, [], 'fonts-noto-cjk'],
  ])('installs what is missing %s', (_, machine, sudo, packages) => {
    const { status, calls } = run(machine);
    expect(status).toBe(0);
    // The sudo lines are compared apart from the apt-get lines, which must be the same with sudo
    // as for root.
    expect(calls.filter((c) => c.startsWith('sudo'))).toEqual(sudo);
    expect(calls.filter((c) => !c.startsWith('sudo'))).toEqual([
      'apt-get update -qq DEBIAN_FRONTEND=',
      `apt-get install -y -qq ${packages} DEBIAN_FRONTEND=noninteractive`,
    ]);
  });

  it.each([
    ['no sudo at all', { uid: 1000, fonts: true }, 'chromium'],
    ['sudo that asks for a password', { uid: 1000, sudo: false }, 'chromium fonts-noto-cjk'],
  ])('without the rights (%s) stops at once with the command to run', (_, machine, packages) => {
    const { status, stderr, calls, ms } = run(machine);
    expect(status).toBe(1);
    expect(stderr).toContain(`sudo apt-get install -y ${packages}\n`);
    expect(calls).toEqual([]);
    // Half the timeout given to spawnSync, so a script that hangs until it is killed cannot pass
    // as a quick stop.
    expect(ms).toBeLessThan(5000);
  });
});
