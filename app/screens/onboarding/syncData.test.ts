/*
 * Checks syncFromExtension against hand-made engines that record what reaches them. The first test
 * covers the order of reset and sync and the shape of the synced data; the second covers a failed
 * reset, which must reach the caller and leave sync uncalled.
 */
import { describe, expect, it } from 'vitest';
import { type ExtensionDocument, syncFromExtension } from './syncData';

/**
 * Twelve words; trim drops the space that repeat leaves at the end.
 */
const seed = 'word '.repeat(12).trim();
const document: ExtensionDocument = {
  udata: { pwd: 'hunter22', seed },
  accounts: { hd: ['0xa'], simpleKeyPair: [] },
  preferences: { selectedAddress: '0xa' },
  network: { provider: { type: 'mainnet' } },
  transactions: [],
};

describe('syncFromExtension', () => {
  it('resets the engine and then syncs the document with the credentials taken out of its user data', async () => {
    // Both calls write into one array, so a single comparison proves their order as well as the
    // data.
    const steps: unknown[] = [];
    const engine = {
      resetState: async () => {
        steps.push('reset');
      },
      sync: async (data: unknown) => {
        steps.push(data);
      },
    };
    await syncFromExtension(document, engine);
    const { udata: _udata, ...rest } = document;
    // The document carries no importedAccounts, so the empty list here comes from the default.
    expect(steps).toEqual(['reset', { ...rest, seed, importedAccounts: [], pass: 'hunter22' }]);
  });

  it('does not sync over a wallet that could not be reset', async () => {
    let synced = false;
    const engine = {
      resetState: () => Promise.reject(new Error('vault busy')),
      sync: async () => {
        synced = true;
      },
    };
    await expect(syncFromExtension(document, engine)).rejects.toThrow('vault busy');
    expect(synced).toBe(false);
  });
});
