// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

interface LockedPackage {
  readonly dev?: boolean;
  readonly hasInstallScript?: boolean;
}

const lock = JSON.parse(readFileSync('package-lock.json', 'utf8')) as {
  packages: Record<string, LockedPackage>;
};
const doc = readFileSync('docs/dependencies.md', 'utf8');

describe('docs/dependencies.md', () => {
  const withScripts = Object.entries(lock.packages)
    .filter(([where, info]) => where !== '' && info.hasInstallScript && !info.dev)
    .map(([where]) => where.slice(where.lastIndexOf('node_modules/') + 'node_modules/'.length));

  it.each(withScripts)('names %s, a production package that declares an install script', (name) => {
    // The backticks make it the whole name: a longer name that contains it does not count.
    expect(doc).toContain(`\`${name}\``);
  });
});
