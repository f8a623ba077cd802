/*
 * Runs a table of paths, each with its expected verdict, through the app-file path check.
 */
import { describe, expect, it } from 'vitest';
import { isAppFilePath } from './index';

describe('isAppFilePath', () => {
  // "scripts//x.js" fails on its empty middle part, "%2e%2e%2fsecret.js" because its single part
  // decodes to "../secret.js".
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
    // The URL parser reads these spellings as "." and ".." segments too.
    ['%2e%2e/secret.js', false],
    ['scripts/%2E%2e/%2e./x.js', false],
    ['.%2E/x.js', false],
    ['%2e/x.js', false],
    ['%2e%2e%2fsecret.js', false],
  ])('%s → %s', (path, allowed) => {
    expect(isAppFilePath(path)).toBe(allowed);
  });
});
