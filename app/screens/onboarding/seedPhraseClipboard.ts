import { getClipboard } from '../../platform/clipboard';
import { getTimers, type TimerHandle } from '../../platform/timers';

/** How long a copied seed phrase stays on the clipboard. */
export const SEED_PHRASE_CLIPBOARD_MS = 60_000;

let pendingClear: TimerHandle | undefined;

/**
 * Puts the phrase on the clipboard and takes it off again after a minute, unless the clipboard
 * has been given something else meanwhile. A clipboard that cannot be read is cleared regardless.
 */
export function copySeedPhrase(words: readonly string[]): Promise<void> {
  return copySecret(words.join(' '));
}

/** The same for any secret text, a private key among them. */
export async function copySecret(phrase: string): Promise<void> {
  const clipboard = getClipboard();
  await clipboard.setString(phrase);
  const timers = getTimers();
  if (pendingClear !== undefined) timers.clearTimeout(pendingClear);
  pendingClear = timers.setTimeout(() => {
    pendingClear = undefined;
    void clipboard
      .getString()
      .then((held) => {
        if (held === phrase || held === '') return clipboard.setString('');
      })
      .catch(() => undefined);
  }, SEED_PHRASE_CLIPBOARD_MS);
}
