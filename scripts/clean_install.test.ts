// @vitest-environment node
// A fresh `npm install` has nothing to report: every locked package runs on the Node versions the
// project admits, and every install script in the tree has been reviewed in `allowScripts`.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';

interface LockedPackage {
  version?: string;
  engines?: { node?: string };
  hasInstallScript?: boolean;
}

const root = join(import.meta.dirname, '..');
const json = (name: string) => JSON.parse(readFileSync(join(root, name), 'utf8'));
const manifest = json('package.json') as {
  engines: { node: string };
  allowScripts?: Record<string, boolean>;
};
/**
 * The entry with the empty path is the project itself, not a dependency. The name is what follows
 * the last "node_modules/" (13 characters), so "node_modules/a/node_modules/b" gives "b" and a
 * scoped package keeps its scope.
 */
const locked = Object.entries(
  (json('package-lock.json') as { packages: Record<string, LockedPackage> }).packages,
)
  .filter(([path]) => path !== '')
  .map(([path, entry]) => ({ name: path.slice(path.lastIndexOf('node_modules/') + 13), ...entry }));

type Version = [number, number, number];

/**
 * The first part that differs decides: negative when `a` is older, 0 when both are equal.
 */
const compare = (a: Version, b: Version) => a[0] - b[0] || a[1] - b[1] || a[2] - b[2];

/** Whether `version` meets one comparator of an engines range (the forms npm packages write). */
function meets(version: Version, comparator: string): boolean {
  const [, op = '', rest] = /^(\^|~|>=|<=|>|<|=)?v?(.*)$/.exec(comparator) ?? [];
  // Wildcards are dropped, so "10.*" leaves one part and its bound is 10.0.0. How many parts
  // remain matters below for "~" and for a bare version.
  const parts = rest.split('.').filter((part) => part !== '*' && part !== 'x' && part !== '');
  const numbers = parts.map(Number);
  const bound: Version = [numbers[0] ?? 0, numbers[1] ?? 0, numbers[2] ?? 0];
  const order = compare(version, bound);
  switch (op) {
    case '>=':
      return order >= 0;
    case '>':
      return order > 0;
    case '<=':
      return order <= 0;
    case '<':
      return order < 0;
    case '^':
      return order >= 0 && version[0] === bound[0];
    case '~':
      // "~20.18.0" refuses 20.19.0 because the minor differs, while "~20" has one part and holds
      // only the major.
      return order >= 0 && version[0] === bound[0] && (parts.length < 2 || version[1] === bound[1]);
    default:
      // A bare version is compared only as far as it is written: "20" admits 20.19.0 and "6.*"
      // does not. "*" leaves no numbers, so it admits everything.
      return numbers.every((n, i) => version[i] === n);
  }
}

/** Whether `version` lies in `range`: alternatives joined by "||", each a set of comparators. */
function satisfies(version: Version, range: string): boolean {
  // An operator is first joined to its version. Otherwise ">= 10.*" would split into ">=" and a
  // bare "10.*", and the latter would refuse 20.19.0.
  return range.split('||').some((alternative) =>
    alternative
      .trim()
      .replace(/([<>=^~]+)\s+/g, '$1')
      .split(/\s+/)
      .every((comparator) => meets(version, comparator)),
  );
}

describe('a clean install', () => {
  test('the engines ranges read as npm reads them', () => {
    expect(
      (
        [
          ['20.19.0', '>=20.19', true],
          ['20.19.0', '>=22.12.0', false],
          ['20.19.0', '^20.19.0 || >=22.12.0', true],
          ['20.19.0', '^20.0.0 || ^22.0.0 || >=24.0.0', true],
          ['20.19.0', '20 || >=22', true],
          ['20.19.0', '6.* || 8.* || >= 10.*', true],
          ['20.19.0', '^18.2.0', false],
          ['20.19.0', '~20.18.0', false],
        ] as const
      ).map(([version, range]) => satisfies(version.split('.').map(Number) as Version, range)),
    ).toEqual([true, false, true, true, true, true, false, false]);
  });

  test("every locked package runs on the oldest Node the project's engines admit", () => {
    // The project's range has to be a single ">=" with at least major and minor, since the floor
    // is read straight from it: ">=20.19" becomes 20.19.0. Any other form fails here before the
    // packages are compared.
    const oldest = /^>=\s*(\d+)\.(\d+)(?:\.(\d+))?$/.exec(manifest.engines.node);
    expect(oldest, `engines.node "${manifest.engines.node}" names its oldest Node`).not.toBeNull();
    const floor = [Number(oldest?.[1]), Number(oldest?.[2]), Number(oldest?.[3] ?? 0)] as Version;
    // A package that states no Node range is taken to run anywhere.
    const refusing = locked
      .filter((entry) => entry.engines?.node !== undefined && !satisfies(floor, entry.engines.node))
      .map((entry) => `${entry.name}@${entry.version} wants node ${entry.engines?.node}`);
    expect(refusing).toEqual([]);
  });

  test('every install script in the tree has been reviewed', () => {
    // Only the keys are read, so an entry set to false counts as reviewed too. A key with the bare
    // name covers all versions of a package; one with "name@version" stops matching once the
    // locked version changes.
    const reviewed = Object.keys(manifest.allowScripts ?? {});
    const unreviewed = locked
      .filter((entry) => entry.hasInstallScript)
      .filter(
        (entry) => !reviewed.some((key) => key === entry.name || key === `${entry.name}@${entry.version}`),
      )
      .map((entry) => `${entry.name}@${entry.version}`);
    expect(unreviewed).toEqual([]);
  });
});
