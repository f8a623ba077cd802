import type { FrequentRpcEntry } from '../controllers/PreferencesController';
import { optionalSetting } from '../shared/settings';

/** The chain id of the local development node `npm start` runs. */
const DEV_CHAIN_ID = '31337';

/** The local chain a development build offers, from its RPC URL. */
export function devChainEntry(rpcUrl: string): FrequentRpcEntry {
  const url = new URL(rpcUrl);
  const port = url.port || (url.protocol === 'https:' ? '443' : '80');
  return {
    rpcUrl,
    chainId: DEV_CHAIN_ID,
    ticker: 'ETH',
    nickname: `Localhost ${port}`,
    rpcPrefs: {},
  };
}

/** The development build's chain: `ZUV_DEV_CHAIN` names its RPC URL; other builds have none. */
export function devChain(): FrequentRpcEntry | undefined {
  const rpcUrl = optionalSetting('DEV_CHAIN');
  return rpcUrl ? devChainEntry(rpcUrl) : undefined;
}

/**
 * The stored states a first start begins from. With no stored network, the development chain is
 * added as a custom network and selected; a stored network, whatever it is, stays as it was.
 */
export function withDevChain<Stored extends Partial<Record<string, object>>>(
  stored: Stored,
  chain: FrequentRpcEntry | undefined = devChain(),
): Stored {
  if (!chain || stored.NetworkController) return stored;
  const { rpcUrl, chainId, ticker, nickname } = chain;
  const preferences = (stored.PreferencesController ?? {}) as {
    frequentRpcList?: FrequentRpcEntry[];
  };
  const listed = (preferences.frequentRpcList ?? []).filter((entry) => entry.rpcUrl !== rpcUrl);
  return {
    ...stored,
    NetworkController: { provider: { type: 'rpc', rpcTarget: rpcUrl, chainId, ticker, nickname } },
    PreferencesController: { ...preferences, frequentRpcList: [...listed, chain] },
  };
}
