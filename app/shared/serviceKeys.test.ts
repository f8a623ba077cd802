/*
 * Checks that the service keys can be read one by one but do not show when the whole record is
 * printed or serialised.
 */
import { inspect } from 'node:util';
import { afterEach, expect, it, vi } from 'vitest';
import { ServiceKeys } from './serviceKeys';

afterEach(() => {
  vi.unstubAllEnvs();
});

it('reads each key from the build environment and never reveals it when printed', () => {
  const projectId = '0123456789abcdef0123456789abcdef';
  // Stubbing after the import works because each getter reads the environment at every use.
  vi.stubEnv('ZUV_QJ_INFURA_PROJECT_ID', projectId);
  vi.stubEnv('ZUV_QJ_OPENSEA_KEY', 'fedcba9876543210fedcba9876543210');
  expect(ServiceKeys.QJ_INFURA_PROJECT_ID).toBe(projectId);
  expect(ServiceKeys.QJ_OPENSEA_KEY).toBe('fedcba9876543210fedcba9876543210');
  for (const shown of [
    JSON.stringify(ServiceKeys),
    JSON.stringify({ keys: ServiceKeys }),
    String(ServiceKeys),
    inspect(ServiceKeys),
    Object.values(ServiceKeys).join(),
  ]) {
    // The getters sit on the prototype, so `Object.values` finds no own properties to list.
    expect(shown).not.toContain(projectId);
  }
});

it('is empty text for a key the build does not supply', () => {
  expect(ServiceKeys.QJ_PUBNUB_SUB_KEY).toBe('');
});
