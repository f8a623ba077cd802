/*
 * Checks that the page script is read from the app's files once, kept after success, and read
 * again after a failure. The fake file store lists every read, so the tests count reads as well as
 * comparing the text.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { platform } from '../../test/platform';
import { PROVIDER_SCRIPT_FILE, ProviderScript } from './providerScript';

// The kept script outlives a test, so without this a later one would get the earlier text and
// record no read.
afterEach(() => ProviderScript.reset());

describe('ProviderScript', () => {
  it('reads the shipped file once and keeps it', async () => {
    platform().appFiles.files.set(PROVIDER_SCRIPT_FILE, 'window.ethereum = {};');
    await expect(ProviderScript.init()).resolves.toBe('window.ethereum = {};');
    await expect(ProviderScript.get()).resolves.toBe('window.ethereum = {};');
    expect(platform().appFiles.reads).toEqual([PROVIDER_SCRIPT_FILE]);
  });

  it('fails init when the file cannot be read, and reads it again on the next get', async () => {
    platform().appFiles.files.set(PROVIDER_SCRIPT_FILE, 'provider');
    platform().appFiles.failNext(new Error('disk'));
    await expect(ProviderScript.init()).rejects.toThrow('disk');
    await expect(ProviderScript.get()).resolves.toBe('provider');
    // One failed read and one that succeeded: the failure was not kept.
    expect(platform().appFiles.reads).toHaveLength(2);
  });

  it('shares one read between a get and an init under way', async () => {
    platform().appFiles.files.set(PROVIDER_SCRIPT_FILE, 'provider');
    // Both calls start before the read has finished, so the second must join the first.
    const [a, b] = await Promise.all([ProviderScript.init(), ProviderScript.get()]);
    expect([a, b]).toEqual(['provider', 'provider']);
    expect(platform().appFiles.reads).toHaveLength(1);
  });
});
