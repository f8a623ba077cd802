/*
 * Checks the browser locale against a mocked `navigator.language` and the page's `dir` attribute;
 * both outlive a test, so they are restored after each one.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { createWebDeviceLocale } from './web';

afterEach(() => {
  vi.restoreAllMocks();
  document.documentElement.removeAttribute('dir');
});

it('reports the browser language, and English when the browser gives none', () => {
  const language = vi.spyOn(navigator, 'language', 'get').mockReturnValue('he-IL');
  expect(createWebDeviceLocale().getDeviceLanguage()).toBe('he-IL');
  // An empty string, not just a missing value, has to fall back to English.
  language.mockReturnValue('');
  expect(createWebDeviceLocale().getDeviceLanguage()).toBe('en');
});

it('mirrors the page only while right-to-left layout is allowed', () => {
  const locale = createWebDeviceLocale();
  locale.allowRTL(true);
  expect(document.documentElement.dir).toBe('rtl');
  locale.allowRTL(false);
  expect(document.documentElement.dir).toBe('ltr');
});
