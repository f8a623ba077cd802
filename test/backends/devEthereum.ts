import { type Address, type Hex, parseEther } from 'viem';
import { type EthereumChain, startEthereumChain } from '../chain/ethereum';
import { startStubServer } from '../stub-server';
import { type FiatProviders, startFiatProviders, type TransakOrderRecord } from './fiatProviders';

/** The test account that pays out the stand-in providers' orders. */
const PAYER = 19;

/**
 * The fiat providers' stand-in over a chain standing for Ethereum: each widget order is paid out
 * by a real transfer from the kit's paying account, whose hash completes the order.
 */
export async function startFiatProvidersOn(chain: EthereumChain): Promise<FiatProviders> {
  const payer = chain.wallet(PAYER);
  const payOut = async (order: TransakOrderRecord): Promise<Hex> => {
    // The stand-in's amounts are plain numbers: a fixed number of decimals keeps parseEther exact.
    const value = parseEther(order.cryptoAmount.toFixed(18));
    const hash = await payer.sendTransaction({
      to: order.walletAddress as Address,
      value,
      account: chain.accounts[PAYER].account,
      chain: payer.chain,
    });
    await chain.publicClient.waitForTransactionReceipt({ hash });
    return hash;
  };
  return startFiatProviders({}, { payOut });
}

/** The `ZUV_` settings that point both fiat providers, their test hosts included, at `providers`. */
export function fiatProviderSettings(providers: FiatProviders): Record<string, string> {
  return {
    ZUV_TRANSAK_ORIGIN: providers.url,
    ZUV_TRANSAK_STAGING_ORIGIN: providers.url,
    ZUV_TRANSAK_API_ORIGIN: providers.url,
    ZUV_TRANSAK_API_STAGING_ORIGIN: providers.url,
    ZUV_TRANSAK_REDIRECT_URL: providers.redirectUrl,
    ZUV_WYRE_API_ORIGIN: providers.url,
    ZUV_WYRE_API_TEST_ORIGIN: providers.url,
  };
}

export interface EthereumStandIns {
  providers: FiatProviders;
  /** Every `ZUV_` setting that points a build at the chain and these stand-ins. */
  settings: Record<string, string>;
  stop(): Promise<void>;
}

/**
 * The stand-ins a wallet on the local Ethereum reaches: the fiat providers paying out on the
 * chain, and a collectibles and a token-price service that know nothing of this chain, so that
 * the home asks the public ones nothing.
 */
export async function startEthereumStandIns(chain: EthereumChain): Promise<EthereumStandIns> {
  const providers = await startFiatProvidersOn(chain);
  const cors = { 'access-control-allow-origin': '*' };
  const known = await startStubServer([
    { path: '/api/v1/assets', reply: { body: { assets: [] }, headers: cors } },
    { path: /.*/, reply: { body: {}, headers: cors } },
  ]);
  return {
    providers,
    settings: {
      ...chain.settings,
      ...fiatProviderSettings(providers),
      ZUV_OPENSEA_API_ORIGIN: known.url,
      ZUV_COINGECKO_API_ORIGIN: known.url,
    },
    async stop() {
      await Promise.all([providers.stop(), known.stop()]);
    },
  };
}

/**
 * What `npm start` runs as Ethereum: a local chain with id 1 on `port`, which the build reaches as
 * the main network, with its stand-ins.
 */
export async function startDevEthereum(port: number) {
  const chain = await startEthereumChain({ port });
  try {
    const standIns = await startEthereumStandIns(chain);
    return {
      url: chain.url,
      chain,
      fiat: standIns.providers.url,
      settings: standIns.settings,
      async stop() {
        await standIns.stop();
        await chain.stop();
      },
    };
  } catch (error) {
    await chain.stop();
    throw error;
  }
}
