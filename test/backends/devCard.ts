import { type CardChain, startCardChain } from '../chain/card';
import { type CardBackend, KYC_COUNTRIES, startCardBackend } from './cardBackend';

/** What the first test account has deposited on the local card chain, in dollars. */
export const DEV_CARD_DEPOSIT = 25n;

/**
 * What `npm start` runs for the card: a local Fantom chain with the card contract, the first
 * test account holding a deposit there, and the card back end knowing the chain's card asset.
 */
export async function startDevCard(): Promise<{
  chain: CardChain;
  backend: CardBackend;
  settings: Record<string, string>;
  stop(): Promise<void>;
}> {
  const chain = await startCardChain();
  try {
    await chain.deposit(chain.accounts[0].address, DEV_CARD_DEPOSIT);
    const backend = await startCardBackend({
      model: { countries: KYC_COUNTRIES, supportedAssets: chain.supportedAssets },
    });
    return {
      chain,
      backend,
      settings: { ...chain.settings, ZUV_ZUVCARD_API_V2_ORIGIN: backend.url },
      async stop() {
        await Promise.allSettled([backend.stop(), chain.stop()]);
      },
    };
  } catch (error) {
    await chain.stop();
    throw error;
  }
}
