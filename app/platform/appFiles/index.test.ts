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
  ])('%s → %s', (path, allowed) => {
    expect(isAppFilePath(path)).toBe(allowed);
  });
});
