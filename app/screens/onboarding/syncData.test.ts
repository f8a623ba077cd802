import { describe, expect, it } from 'vitest';
import { syncFromExtension } from './syncData';

describe('syncFromExtension', () => {
  it('resets the engine and then syncs the document with the credentials taken out of its user data', async () => {
    const steps: unknown[] = [];
    const engine = {
      resetState: async () => {
        steps.push('reset');
      },
      sync: async (data: unknown) => {
        steps.push(data);
      },
    };
    await syncFromExtension(engine, {
      udata: { pwd: 'hunter22', seed: 'word '.repeat(12).trim() },
      accounts: { hd: ['0xa'] },
      preferences: { selectedAddress: '0xa' },
      network: '1',
      transactions: [],
    });
    expect(steps).toEqual([
      'reset',
      {
        accounts: { hd: ['0xa'] },
        preferences: { selectedAddress: '0xa' },
        network: '1',
        transactions: [],
        seed: 'word '.repeat(12).trim(),
        importedAccounts: [],
        pass: 'hunter22',
      },
    ]);
  });

  it('does not sync over a wallet that could not be reset', async () => {
    let synced = false;
    const engine = {
      resetState: () => Promise.reject(new Error('vault busy')),
      sync: async () => {
        synced = true;
      },
    };
    await expect(
      syncFromExtension(engine, {
        udata: { pwd: 'x', seed: 'y', importedAccounts: ['0x01'] },
        accounts: {},
        preferences: {},
        network: '1',
        transactions: [],
      }),
    ).rejects.toThrow('vault busy');
    expect(synced).toBe(false);
  });
});
