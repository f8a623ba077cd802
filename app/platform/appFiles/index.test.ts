import { describe, expect, it } from 'vitest';
import { isAppFilePath } from './index';

describe('isAppFilePath', () => {
  it.each([
    ['inpage-provider.js', true],
    ['scripts/provider.js', true],
    ['', false],
    ['/etc/passwd', false],
    ['../secret.js', false],
    ['scripts/../../x.js', false],
    ['scripts//x.js', false],
    ['./x.js', false],
    ['https://evil.example/x.js', false],
    ['//evil.example/x.js', false],
    ['scripts\\x.js', false],
    // A URL reads percent-encoded dots as dot segments too.
    ['%2e%2e/secret.js', false],
    ['scripts/.%2E/x.js', false],
    ['scripts/%2E/x.js', false],
  ])('%s → %s', (path, allowed) => {
    expect(isAppFilePath(path)).toBe(allowed);
  });
});
