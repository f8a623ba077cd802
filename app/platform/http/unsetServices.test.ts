/*
 * Checks that an unset service's address converts back to its setting name, and that sending to
 * such an address ends before the platform's HTTP client is reached. The announced names are kept
 * module-wide, so the sending test needs setting names that nothing has announced before it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../../../test/platform';
import { sendHttp } from './index';
import { unsetService, unsetServiceUrl } from './unsetServices';

describe('a hosted service whose host is unset', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['CARD_API_ORIGIN', '/v2/status', 'https://card-api-origin.unset.invalid/v2/status'],
    ['PHISHING_CONFIG_URL', '', 'https://phishing-config-url.unset.invalid/'],
  ])('%s gets an address no resolver answers, that names it again', (setting, path, url) => {
    // An empty path comes out as `/`, since a path without a leading slash is given one.
    expect(unsetServiceUrl(setting, path)).toBe(url);
    expect(unsetService(url)).toBe(setting);
  });

  it.each([
    'https://api.service.example.org/unset.invalid',
    'http://127.0.0.1:8545',
    '/relative/path',
    'not a url',
  ])('is not %s', (url) => {
    // Only the hostname counts, so the reserved name inside a path is no match; the last two
    // inputs make `new URL` throw, which also gives undefined.
    expect(unsetService(url)).toBeUndefined();
  });

  it('sends nothing, fails each call, and says once that it is off', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const url = unsetServiceUrl('QUIET_TEST_ORIGIN', '/poll');
    for (let poll = 0; poll < 3; poll++) {
      expect(await sendHttp({ url, timeoutMs: 1000 })).toEqual({
        kind: 'failed',
        reason: 'QUIET_TEST_ORIGIN is off',
      });
    }
    await sendHttp({ url: unsetServiceUrl('OTHER_QUIET_ORIGIN', '/'), timeoutMs: 1000 });
    expect(platform().http.requests).toEqual([]);
    // The text before the first colon holds the name, so four sends must leave just two entries,
    // one per setting.
    expect(info.mock.calls.map(([text]) => String(text).split(':')[0])).toEqual([
      'QUIET_TEST_ORIGIN is off',
      'OTHER_QUIET_ORIGIN is off',
    ]);
  });
});
