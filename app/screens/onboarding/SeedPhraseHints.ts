import {
  getStoredItem,
  removeStoredItem,
  SEED_PHRASE_HINTS,
  setStoredItem,
} from '../../shared/storageKeys';

/** The stored hints: `manualBackup` says where the user keeps the written phrase. */
export interface SeedPhraseHintRecord {
  manualBackup?: string;
  [field: string]: unknown;
}

function parse(text: string | null): SeedPhraseHintRecord {
  if (!text) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as SeedPhraseHintRecord)
      : {};
  } catch {
    return {};
  }
}

/** The user's reminder of where the seed phrase is kept, beside the other stored hints. */
export const SeedPhraseHints = {
  async read(): Promise<SeedPhraseHintRecord> {
    return parse(await getStoredItem(SEED_PHRASE_HINTS));
  },

  /** Sets the manual-backup hint and writes the whole record back, other fields included. */
  async saveManualBackup(hint: string): Promise<void> {
    const record = { ...(await SeedPhraseHints.read()), manualBackup: hint };
    await setStoredItem(SEED_PHRASE_HINTS, JSON.stringify(record));
  },

  /** A new wallet starts without hints. */
  remove(): Promise<void> {
    return removeStoredItem(SEED_PHRASE_HINTS);
  },
};
