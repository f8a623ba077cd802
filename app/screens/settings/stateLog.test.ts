import { describe, expect, it } from 'vitest';
import { paymentChannelLogTree } from './logExport';
import { logShareTitle, stateLogFileName, stateLogTree, writeStateLog } from './stateLog';

const BLOB = JSON.stringify({ cipher: 'q83v', iv: 'AAEC', salt: 'c2FsdA==', lib: 'original' });

const liveState = () => ({
  settings: { showHexData: true },
  engine: {
    backgroundState: {
      AssetsController: { tokens: [1] },
      AssetsContractController: {},
      AssetsDetectionController: {},
      PhishingController: { list: [] },
      KeyringController: {
        vault: BLOB,
        keyrings: [{ accounts: ['0xAb'], index: 0, type: 'x', secret: 1 }],
      },
      NetworkController: {
        provider: { type: 'rpc', rpcTarget: 'https://bob:hunter2@rpc.example.org/v3/key123' },
      },
      PreferencesController: {
        frequentRpcList: [
          { rpcUrl: 'https://bob:hunter2@rpc.example.org/v3/key123', chainId: '56' },
          { rpcUrl: 'http://127.0.0.1:8545', chainId: '1337' },
        ],
      },
      SyncController: { backup: BLOB, note: 'https://carol:pw@sync.example.org/' },
    },
  },
});

describe('the state log', () => {
  it('leaves out assets, phishing and every encrypted blob, lists keyrings by address, and hides RPC credentials', async () => {
    const state = liveState();
    const before = JSON.stringify(state);
    const keyrings = [{ accounts: ['0xF39F'], index: 0, type: 'HD Key Tree' }];
    const log = JSON.parse(await writeStateLog(stateLogTree(state, keyrings)));
    const background = log.engine.backgroundState;
    expect(Object.keys(background).sort()).toEqual([
      'KeyringController',
      'NetworkController',
      'PreferencesController',
      'SyncController',
    ]);
    expect(background.KeyringController).toEqual({ keyrings });
    expect(background.NetworkController.provider.rpcTarget).toBe('https://rpc.example.org');
    expect(background.PreferencesController.frequentRpcList).toEqual([
      { rpcUrl: 'https://rpc.example.org', chainId: '56' },
      { rpcUrl: 'http://127.0.0.1:8545', chainId: '1337' },
    ]);
    expect(background.SyncController).toEqual({ note: 'https://sync.example.org' });
    const text = JSON.stringify(log);
    for (const secret of ['hunter2', 'key123', 'cipher', 'carol'])
      expect(text).not.toContain(secret);
    expect(log.settings).toEqual({ showHexData: true });
    // The live tree is as it was.
    expect(JSON.stringify(state)).toBe(before);
  });

  it.each<[string, unknown]>([
    ['plain values', { a: 1, b: 'two', c: [true, null, 3.5], d: {} }],
    ['left-out members', { a: undefined, f: () => 1, s: Symbol('x'), kept: 0 }],
    ['holes in lists', [undefined, () => 1, 'x']],
    ['numbers JSON has none for', { nan: Number.NaN, inf: -Infinity }],
    ['dates', { at: new Date(0) }],
    ['texts that need escapes', { 'k"\n': 'line\nbreak "quoted" \u2028 \\' }],
    [
      'a value met twice',
      (() => {
        const shared = { x: 1 };
        return { a: shared, b: [shared] };
      })(),
    ],
    ['a bare value', 'text'],
    ['nothing', undefined],
  ])('writes %s as JSON.stringify does', async (_, tree) => {
    expect(await writeStateLog(tree)).toBe(JSON.stringify(tree) ?? 'null');
  });

  it('writes a large tree in slices, as one text', async () => {
    const tree = { rows: Array.from({ length: 20_000 }, (_, i) => ({ i, text: `row ${i}` })) };
    expect(await writeStateLog(tree, 0)).toBe(JSON.stringify(tree));
  });

  it('refuses a tree that holds a cycle', async () => {
    const tree: Record<string, unknown> = {};
    tree.self = { back: tree };
    await expect(writeStateLog(tree)).rejects.toThrow('cycle');
  });

  it('names the file and the share after the version and build', () => {
    expect(stateLogFileName('1.2.3', '45')).toBe('state-logs-v1.2.3-(45).json');
    expect(logShareTitle('ZuvWallet', 'State', '1.2.3', '45')).toBe(
      'ZuvWallet State logs -  v1.2.3 (45)',
    );
  });

  it('logs the payment-channel record as a copy, the client named only, without its provider', () => {
    const dump = { connext: { address: '0x1' }, ethprovider: { url: 'x' }, balance: '1.00' };
    expect(paymentChannelLogTree(dump)).toEqual({ connext: true, balance: '1.00' });
    expect(paymentChannelLogTree({})).toEqual({ connext: false });
    expect(dump.connext).toEqual({ address: '0x1' });
  });
});
