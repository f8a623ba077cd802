/*
 * Exercises the stored hints against the test platform's key-value store: saving merges into what
 * is there, unusable records are replaced, and removal leaves an empty record.
 */
import { describe, expect, it } from 'vitest';
import { platform } from '../../../test/platform';
import { SeedPhraseHints } from './SeedPhraseHints';

describe('SeedPhraseHints', () => {
  it.each<[string, string | undefined, Record<string, unknown>]>([
    ['nothing stored', undefined, { manualBackup: 'under the stairs' }],
    [
      'other fields survive',
      '{"manualBackup":"old","cloud":true}',
      { manualBackup: 'under the stairs', cloud: true },
    ],
    ['a damaged record is started afresh', '{not json', { manualBackup: 'under the stairs' }],
    ['a record that is no object is started afresh', '["x"]', { manualBackup: 'under the stairs' }],
  ])('saves the hint: %s', async (_name, stored, saved) => {
    const { keyValueStore } = platform();
    // The undefined case seeds nothing, so the key is absent and not merely empty.
    if (stored !== undefined) keyValueStore.seed({ seedphraseHints: stored });
    await SeedPhraseHints.saveManualBackup('under the stairs');
    // Looks at the raw stored text first, then at what read makes of it, so both the writing and
    // the parsing are covered.
    expect(JSON.parse((await keyValueStore.getItem('seedphraseHints')) ?? '')).toEqual(saved);
    expect(await SeedPhraseHints.read()).toEqual(saved);
  });

  it('is removed for a new wallet', async () => {
    platform().keyValueStore.seed({ seedphraseHints: '{"manualBackup":"x"}' });
    await SeedPhraseHints.remove();
    expect(await SeedPhraseHints.read()).toEqual({});
  });
});
