// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../../../test/platform';
import { createWebShareSheet } from './web';

/**
 * One sheet serves all the cases: it looks up navigator.share and the clipboard at each share, so
 * replacements made later still apply.
 */
const sheet = createWebShareSheet();

afterEach(() => {
  // Deleting works because the cases define the property as configurable; a leftover stub would
  // keep the last test from reaching the clipboard.
  Reflect.deleteProperty(navigator, 'share');
});

describe('the web share sheet', () => {
  it.each([
    ['no share sheet', undefined, 'copied'],
    ['a shared text', () => Promise.resolve(), 'shared'],
    ['a closed sheet', () => Promise.reject(new DOMException('closed', 'AbortError')), 'dismissed'],
    ['a refused share', () => Promise.reject(new DOMException('no', 'NotAllowedError')), 'copied'],
  ])('ends %s as "%s"', async (_, share, outcome) => {
    if (share) Object.defineProperty(navigator, 'share', { value: share, configurable: true });
    expect(await sheet.share({ message: 'hello' })).toBe(outcome);
    // Dismissal must leave the clipboard untouched, while a refusal falls through to it.
    expect(platform().clipboard.writes).toEqual(outcome === 'copied' ? ['hello'] : []);
  });

  it('fails without throwing when the clipboard refuses too', async () => {
    vi.spyOn(platform().clipboard, 'setString').mockRejectedValue(new Error('denied'));
    expect(await sheet.share({ message: 'hello' })).toBe('failed');
  });
});
