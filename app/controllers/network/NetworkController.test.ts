/*
 * Checks which coin ticker the selected network's record carries, both on a fresh controller and
 * on one restored from a stored record. The helper composes a controller over a record, which
 * makes the stored state replace the default one and lets the controller fill in a missing ticker.
 * The cases then read the provider record back from the state: one group stores no ticker, the
 * other stores one or uses a custom network.
 */
import { describe, expect, it } from 'vitest';
import { chainIdOfType } from '../../shared/networkTypes';
import { ComposableController } from '../base';
import { PreferencesController } from '../PreferencesController';
import { NetworkController, type NetworkProvider } from './NetworkController';

/** A network controller composed over a stored record, as the engine restores one. */
function restored(provider?: NetworkProvider): NetworkController {
  // No provider config: nothing is built or asked of any node.
  const network = new NetworkController();
  // The composed object is not kept: composing is done for its effect on `network`, whose default
  // Fantom record gives way to the stored one.
  new ComposableController(
    [network, new PreferencesController()],
    provider ? { NetworkController: { provider } } : undefined,
  );
  return network;
}

describe('the coin of the selected network', () => {
  it('is the default network’s from the first start', () => {
    expect(new NetworkController().state.provider).toEqual({
      type: 'fantom',
      chainId: '250',
      ticker: 'FTM',
    });
    expect(restored().state.provider.ticker).toBe('FTM');
  });

  // The test networks name no coin of their own: their screens say "ETH".
  it.each([
    ['bsc', 'BNB'],
    ['mainnet', 'ETH'],
    ['fantom', 'FTM'],
    ['matic', 'MATIC'],
    ['tomo', 'TOMO'],
    ['avalanche', 'AVAX'],
    ['huobi', 'HT'],
    ['velas', 'VLX'],
    ['telos', 'TLOS'],
    ['aurora', 'AETH'],
    ['ropsten', undefined],
    ['kovan', undefined],
    ['rinkeby', undefined],
    ['goerli', undefined],
  ])('is the chain table’s for a stored %s record without one (%s)', (type, ticker) => {
    const network = restored({ type, chainId: chainIdOfType(type) });
    expect(network.state.provider.ticker).toBe(ticker);
    expect(network.state.provider.type).toBe(type);
  });

  // A ticker already in the record wins over the chain table's, so "WBNB" on bsc is not turned
  // into "BNB".
  it.each([
    ['a stored ticker', { type: 'bsc', chainId: 56, ticker: 'WBNB' }, 'WBNB'],
    ['a custom network’s', { type: 'rpc', chainId: '1337', ticker: 'LOC' }, 'LOC'],
    ['none for a custom network without one', { type: 'rpc', chainId: '1337' }, undefined],
  ])('keeps %s', (_, provider: NetworkProvider, ticker) => {
    expect(restored(provider).state.provider.ticker).toBe(ticker);
  });
});
