import { type Address, type Hex, parseUnits, zeroAddress } from 'viem';
import { BALANCE_CHECKER, CHAIN_TABLE } from '../../app/shared/chainTable';
import { type Deployed, deployContract, type LocalChain, placeContract, startChain } from './index';

/** The card's monthly fee on the card chain, USD × 10^18. */
export const CARD_MONTHLY_FEE = parseUnits('5', 18);
/** The card asset's price on the card chain, USD × 10^18 per whole unit. */
const ASSET_USD_PRICE = parseUnits('1', 18);

export interface CardChain extends LocalChain {
  card: Deployed;
  /** The one card asset of the chain: a 6-decimal dollar token. */
  asset: { address: Address; symbol: string; decimals: number };
  /** The `ZUV_` build settings that point the wallet at this chain and its card contract. */
  settings: Record<string, string>;
  /** The card back end's "getAllSupportedAsset" answer for this chain. */
  supportedAssets: {
    enabledAssets: Record<string, unknown[]>;
    packageInfo: Record<string, unknown>;
  };
  /**
   * Sets what a user has deposited, in whole units: of the chain's first card asset, which
   * becomes the user's main one, or of another card asset given by address.
   */
  deposit(user: string, units: bigint, asset?: Address): Promise<void>;
  /** Adds another dollar token as a card asset; the back end's list gains it too. */
  addAsset(symbol: string): Promise<{ address: Address; symbol: string; decimals: number }>;
  /** Sets the user's level, valid time (seconds) and today's spending (USD). */
  setUser(user: string, level: bigint, validTime: bigint, spentUsd: bigint): Promise<void>;
}

/** Packages by level, as the card back end lists them. */
const PACKAGES = {
  '0': {
    package: 'Basic',
    limit: 500,
    nextPackage: 'Silver',
    nextLimit: 2000,
    nextZuvdNeeded: 1000,
  },
  '1': {
    package: 'Silver',
    limit: 2000,
    nextPackage: 'Gold',
    nextLimit: 10000,
    nextZuvdNeeded: 5000,
  },
};

/**
 * A local chain as Fantom holding the read contracts and a card contract with one card asset
 * (a dollar token at $1) and a monthly fee of $5.
 */
export async function startCardChain(options: { port?: number } = {}): Promise<CardChain> {
  const chain = await startChain({ chainId: 250, port: options.port });
  try {
    // The wallet reads the card through the chain's multicall and balances through the checker.
    await placeContract(chain, 'TestMulticall', CHAIN_TABLE.fantom.multicall as Address);
    await placeContract(chain, 'TestBalanceChecker', BALANCE_CHECKER as Address);
    const token = await deployContract(chain, 'TestToken', ['Card Dollar', 'CUSD', 6, 10n ** 15n]);
    const card = await deployContract(chain, 'TestCard', [
      zeroAddress,
      zeroAddress,
      zeroAddress,
      chain.accounts[1].address,
    ]);
    const send = async (functionName: string, args: unknown[]) => {
      const owner = chain.wallet(0);
      const hash: Hex = await owner.writeContract({
        address: card.address,
        abi: card.abi,
        functionName,
        args,
        account: chain.accounts[0].account,
        chain: owner.chain,
      } as never);
      await chain.publicClient.waitForTransactionReceipt({ hash });
    };
    const addAsset = async (symbol: string) => {
      const deployed = await deployContract(chain, 'TestToken', [symbol, symbol, 6, 10n ** 15n]);
      await send('testAddMarket', [deployed.address, 6, ASSET_USD_PRICE]);
      return { address: deployed.address, symbol, decimals: 6 };
    };
    await send('testAddMarket', [token.address, 6, ASSET_USD_PRICE]);
    await send('testSetMonthlyFee', [CARD_MONTHLY_FEE, (CARD_MONTHLY_FEE * 9n) / 10n]);
    const asset = { address: token.address, symbol: 'CUSD', decimals: 6 };
    const supportedAssets = {
      enabledAssets: { '250': [asset] as unknown[] },
      packageInfo: PACKAGES,
    };
    return {
      ...chain,
      card,
      asset,
      settings: {
        ZUV_RPC_URL_FANTOM: chain.url,
        ZUV_ZUVCARD_FANTOM_ADDRESS: card.address,
      },
      supportedAssets,
      async addAsset(symbol) {
        const added = await addAsset(symbol);
        supportedAssets.enabledAssets['250'].push(added);
        return added;
      },
      async deposit(user, units, other) {
        await send('testSetBalance', [user, other ?? token.address, units * 10n ** 6n]);
        if (!other) await send('testSetMainMarket', [user, token.address]);
      },
      setUser: (user, level, validTime, spentUsd) =>
        send('testSetUser', [user, level, validTime, spentUsd * 10n ** 18n]),
    };
  } catch (error) {
    await chain.stop();
    throw error;
  }
}
