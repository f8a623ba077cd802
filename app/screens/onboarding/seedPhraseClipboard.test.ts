/*
 * Checks when a copied seed phrase leaves the clipboard, driving the clearing with hand-advanced
 * timers.
 */
import { describe, expect, it } from 'vitest';
import { ManualTimers } from '../../../test/manualTimers';
import { platform } from '../../../test/platform';
import { setTimers } from '../../platform/timers';
import { copySeedPhrase, SEED_PHRASE_CLIPBOARD_MS } from './seedPhraseClipboard';

const WORDS = ['oak', 'river', 'stone'];

/**
 * The timer callback reads the clipboard and then writes it through promises, so a few microtask
 * turns must pass before the result shows.
 */
async function settle() {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe('copying the seed phrase', () => {
  it.each<[string, string | null, string]>([
    ['clears the phrase after a minute', null, ''],
    ['leaves what the user copied since', 'my shopping list', 'my shopping list'],
  ])('%s', async (_name, copiedSince, left) => {
    const timers = new ManualTimers();
    setTimers(timers);
    const { clipboard } = platform();
    await copySeedPhrase(WORDS);
    expect(clipboard.text).toBe('oak river stone');
    if (copiedSince !== null) await clipboard.setString(copiedSince);
    // Stops at 59,999 ms, where the clipboard must still be untouched; the last millisecond then
    // fires the clearing.
    timers.advance(SEED_PHRASE_CLIPBOARD_MS - 1);
    await settle();
    expect(clipboard.text).toBe(copiedSince ?? 'oak river stone');
    timers.advance(1);
    await settle();
    expect(clipboard.text).toBe(left);
  });

  it('keeps one clearing for repeated copies, counted from the last', async () => {
    const timers = new ManualTimers();
    setTimers(timers);
    await copySeedPhrase(WORDS);
    timers.advance(30_000);
    await copySeedPhrase(WORDS);
    // One entry of the full 60,000 ms shows that the second copy cancelled the first timer and
    // started afresh.
    expect(timers.pending).toEqual([SEED_PHRASE_CLIPBOARD_MS]);
    timers.advance(SEED_PHRASE_CLIPBOARD_MS);
    await settle();
    expect(platform().clipboard.text).toBe('');
  });
});
