/*
 * Feeds extension documents to `readReceivedWallet` and checks both outcomes. A minimal valid
 * document must come back split into credentials and a completed wallet document. Variants of it,
 * each with one field spoiled, must be refused with an error that repeats neither the password nor
 * the seed phrase.
 */
import { describe, expect, it } from 'vitest';
import { IncompleteDocumentError, readReceivedWallet } from './syncData';

const ADDRESS = '0x70997970C51812dc3A010C7d01b50e0d17dc79C8';
/**
 * Leaves out `importedAccounts`, `simpleKeyPair` and `transactions`, which the reader turns into
 * empty lists. The reader has no check for `extra`, so it shows that unknown fields are passed on.
 */
const BASE = {
  udata: { pwd: 'extension password', seed: 'legal winner thank' },
  accounts: { hd: [ADDRESS] },
  preferences: { selectedAddress: ADDRESS, useBlockieIcon: false },
  network: { provider: { type: 'mainnet' } },
  extra: { kept: true },
};

describe('reading the received document', () => {
  it('takes the credentials out and fills the lists the extension may leave out', () => {
    expect(readReceivedWallet(BASE)).toEqual({
      password: 'extension password',
      seed: 'legal winner thank',
      importedAccounts: [],
      document: {
        accounts: { hd: [ADDRESS], simpleKeyPair: [] },
        preferences: BASE.preferences,
        network: BASE.network,
        transactions: [],
        extra: { kept: true },
      },
    });
  });

  it.each<[string, Record<string, unknown>]>([
    ['no user data', { ...BASE, udata: undefined }],
    ['a password that is no text', { ...BASE, udata: { ...BASE.udata, pwd: 1234 } }],
    ['an empty seed phrase', { ...BASE, udata: { ...BASE.udata, seed: '' } }],
    [
      'imported keys that are no list',
      { ...BASE, udata: { ...BASE.udata, importedAccounts: 'k' } },
    ],
    ['no seed-phrase account', { ...BASE, accounts: { hd: [] } }],
    ['accounts that are no text', { ...BASE, accounts: { hd: [1] } }],
    ['no preferences', { ...BASE, preferences: null }],
    ['no network type', { ...BASE, network: { provider: { type: '' } } }],
    ['a history that is no list', { ...BASE, transactions: {} }],
  ])('refuses a document with %s, naming no value', (_name, document) => {
    // Stays undefined when nothing is thrown, so a document wrongly accepted fails the instance
    // check too.
    let failure: unknown;
    try {
      readReceivedWallet(document);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(IncompleteDocumentError);
    expect((failure as Error).message).not.toMatch(/extension password|legal winner/);
  });
});
