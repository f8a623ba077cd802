import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInEngine } from '../../../test/engineStandIn';
import { PreferencesController } from '../../controllers/PreferencesController';
import type { EndpointChainId } from './networkForm';
import { submitNetwork } from './networkSubmit';

describe('submitting a custom network', () => {
  let preferences: PreferencesController;
  const calls: unknown[][] = [];
  const answer = (result: unknown) => async (): Promise<EndpointChainId> => ({
    kind: 'answered',
    result,
  });
  /** The user's answer when asked about a built-in network's chain id: yes unless set. */
  const confirm = vi.fn(async (_network: string, _chainId: string) => true);

  beforeEach(() => {
    calls.length = 0;
    confirm.mockClear();
    preferences = new PreferencesController();
    const network = {
      state: { provider: { type: 'fantom', chainId: 250 } },
      update: vi.fn(),
      setProviderType: (type: string) => calls.push(['setProviderType', type]),
      setRpcTarget: (...args: unknown[]) => calls.push(['setRpcTarget', ...args]),
    };
    const currency = {
      config: { nativeCurrency: 'FTM' },
      configure: (config: unknown) => calls.push(['configure', config]),
    };
    standInEngine({
      PreferencesController: preferences,
      NetworkController: network,
      CurrencyRateController: currency,
    } as never);
  });
  afterEach(() => vi.restoreAllMocks());
  const wallet = () => ({ PreferencesController: preferences });

  it('stores the decimal id and the upper-case symbol, then selects the network by its hex id', async () => {
    const outcome = await submitNetwork(
      {
        rpcUrl: 'https://rpc.example.org/v1',
        chainId: '56',
        ticker: 'ftm',
        nickname: '<b>Mine</b>',
      },
      confirm,
      wallet(),
      answer('0x38'),
    );
    expect(outcome).toEqual({
      kind: 'saved',
      rpcUrl: 'https://rpc.example.org/v1',
      switched: true,
    });
    expect(preferences.state.frequentRpcList).toEqual([
      {
        rpcUrl: 'https://rpc.example.org/v1',
        chainId: '56',
        ticker: 'FTM',
        nickname: '<b>Mine</b>',
        rpcPrefs: { blockExplorerUrl: undefined },
      },
    ]);
    // 56 is a built-in network's: the user was asked, once every check had passed.
    expect(confirm.mock.calls).toEqual([['BNB Chain', '56']]);
    expect(calls).toEqual([
      ['configure', { nativeCurrency: 'FTM' }],
      ['setProviderType', 'rpc'],
      ['setRpcTarget', 'https://rpc.example.org/v1', '0x38', 'FTM', '<b>Mine</b>'],
    ]);
  });

  describe('a chain id that a built-in network has', () => {
    it('writes nothing and selects nothing when the user declines', async () => {
      confirm.mockResolvedValueOnce(false);
      const outcome = await submitNetwork(
        { rpcUrl: 'https://poser.example/', chainId: '0x1', nickname: 'My bank' },
        confirm,
        wallet(),
        answer('0x1'),
      );
      expect(outcome).toEqual({ kind: 'declined' });
      expect(confirm.mock.calls).toEqual([['Ethereum Mainnet', '1']]);
      expect(preferences.state.frequentRpcList).toEqual([]);
      expect(calls).toEqual([]);
    });

    it('is not asked about for an id no built-in network has', async () => {
      const outcome = await submitNetwork(
        { rpcUrl: 'https://own.example/', chainId: '4242' },
        confirm,
        wallet(),
        answer('0x1092'),
      );
      expect(outcome).toMatchObject({ kind: 'saved' });
      expect(confirm).not.toHaveBeenCalled();
    });
  });

  it('replaces the edited entry when its URL changed, leaving one entry at the end', async () => {
    preferences.addToFrequentRpcList('https://old.example/', '56', 'BNB', 'Old', {});
    preferences.addToFrequentRpcList('https://other.example/', '7', 'X', 'Other', {});
    await submitNetwork(
      { rpcUrl: 'https://new.example/', chainId: '0x38', editedRpcUrl: 'https://old.example/' },
      confirm,
      wallet(),
      answer('0x38'),
    );
    expect(preferences.state.frequentRpcList.map(({ rpcUrl }) => rpcUrl)).toEqual([
      'https://other.example/',
      'https://new.example/',
    ]);
  });

  describe('a URL another network already uses', () => {
    // The first entry as a start-up script stores it, without the parser's trailing slash.
    const listed = () =>
      preferences.state.frequentRpcList.map(({ rpcUrl, nickname }) => [rpcUrl, nickname]);
    beforeEach(() => {
      preferences.addToFrequentRpcList('http://127.0.0.1:9545', '31337', 'ETH', 'Localhost 9545');
      preferences.addToFrequentRpcList('https://b.example/', '56', 'BNB', 'Bee', {});
    });

    it('adding it writes nothing and selects the network that has it', async () => {
      const outcome = await submitNetwork(
        { rpcUrl: 'http://127.0.0.1:9545/', chainId: '31337', nickname: 'My Local' },
        confirm,
        wallet(),
        answer('0x7a69'),
      );
      expect(outcome).toEqual({
        kind: 'listed',
        rpcUrl: 'http://127.0.0.1:9545',
        name: 'Localhost 9545',
        switched: true,
      });
      expect(listed()).toEqual([
        ['http://127.0.0.1:9545', 'Localhost 9545'],
        ['https://b.example/', 'Bee'],
      ]);
      expect(calls.at(-1)).toEqual([
        'setRpcTarget',
        'http://127.0.0.1:9545',
        '31337',
        'ETH',
        'Localhost 9545',
      ]);
    });

    it.each([
      ['to the URL of another', 'https://b.example', 'https://b.example/'],
      [
        'without a change that the parser would write differently',
        'https://b.example/',
        'https://b.example/',
      ],
    ])('an edit %s is refused, leaving both', async (_, typed) => {
      const outcome = await submitNetwork(
        { rpcUrl: typed, chainId: '31337', editedRpcUrl: 'http://127.0.0.1:9545' },
        confirm,
        wallet(),
        answer('0x7a69'),
      );
      expect(outcome).toMatchObject({
        kind: 'refused',
        field: 'rpcUrl',
        warning: { key: 'app_settings.network_rpc_url_listed', params: { name: 'Bee' } },
      });
      expect(listed()).toEqual([
        ['http://127.0.0.1:9545', 'Localhost 9545'],
        ['https://b.example/', 'Bee'],
      ]);
    });

    it('an edit of one network under its own URL changes only that one', async () => {
      await submitNetwork(
        {
          rpcUrl: 'https://b.example/',
          chainId: '56',
          nickname: 'Bee renamed',
          editedRpcUrl: 'https://b.example/',
        },
        confirm,
        wallet(),
        answer('0x38'),
      );
      expect(listed()).toEqual([
        ['http://127.0.0.1:9545', 'Localhost 9545'],
        ['https://b.example/', 'Bee renamed'],
      ]);
    });
  });

  it.each<[string, Parameters<typeof submitNetwork>[0], unknown, string, string]>([
    [
      'a malformed chain id',
      { rpcUrl: 'https://a.example', chainId: '1e3' },
      '0x3e8',
      'chainId',
      'app_settings.invalid_number',
    ],
    [
      'another chain',
      { rpcUrl: 'https://a.example', chainId: '56' },
      '0x1',
      'chainId',
      'app_settings.endpoint_returned_different_chain_id',
    ],
    [
      'an answer that is no text',
      { rpcUrl: 'https://a.example', chainId: '56' },
      56,
      'chainId',
      'app_settings.failed_to_fetch_chain_id',
    ],
    [
      'plain http to a public host',
      { rpcUrl: 'http://a.example', chainId: '56' },
      '0x38',
      'rpcUrl',
      'app_settings.invalid_rpc_prefix',
    ],
    [
      'a symbol of 100 characters',
      { rpcUrl: 'https://a.example', chainId: '56', ticker: 'T'.repeat(100) },
      '0x38',
      'ticker',
      'app_settings.network_symbol_too_long',
    ],
  ])('refuses %s and writes nothing', async (_, form, result, field, key) => {
    const outcome = await submitNetwork(form, confirm, wallet(), answer(result));
    expect(outcome).toMatchObject({ kind: 'refused', field, warning: { key } });
    expect(preferences.state.frequentRpcList).toEqual([]);
    expect(calls).toEqual([]);
    expect(confirm).not.toHaveBeenCalled();
  });
});
