import { type Address, erc20Abi, getAddress } from 'viem';
import { vi } from 'vitest';
import { AssetsContractController } from '../../app/controllers/AssetsContractController';
import { AssetsController } from '../../app/controllers/assets/AssetsController';
import { ComposableController } from '../../app/controllers/base';
import type { NetworkController } from '../../app/controllers/network';
import { PreferencesController } from '../../app/controllers/PreferencesController';
import { TokenBalancesController } from '../../app/controllers/TokenBalancesController';
import { TokenRatesController } from '../../app/controllers/TokenRatesController';
import { deployContract, type LocalChain } from '../chain';
import { connectNetwork, switchNetwork } from '../chain/readContracts';
import { ALICE, NamedStandIn, NetworkStandIn, StateStandIn } from './peers';

/** `count` fixture tokens of 18 decimals, the whole supply of each held by the first account. */
export async function deployTokens(chain: LocalChain, count: number): Promise<Address[]> {
  const tokens: Address[] = [];
  for (let i = 0; i < count; i += 1) {
    const { address } = await deployContract(chain, 'TestToken', [
      `T${i}`,
      `T${i}`,
      18,
      10n ** 24n,
    ]);
    tokens.push(address);
  }
  return tokens;
}

/** Sends `amount` of each of the tokens from the first account to `to`. */
export async function giveTokens(
  chain: LocalChain,
  tokens: Address[],
  to: Address,
  amount: bigint,
): Promise<void> {
  const wallet = chain.wallet(0);
  for (const token of tokens) {
    const hash = await wallet.writeContract({
      address: token,
      abi: erc20Abi,
      functionName: 'transfer',
      args: [to, amount],
      account: chain.accounts[0].account,
      chain: wallet.chain,
    });
    await chain.publicClient.waitForTransactionReceipt({ hash });
  }
}

const tokenList = (tokens: Address[], chainId: number) =>
  tokens.map((address, i) => ({
    address: getAddress(address),
    symbol: `T${i}`,
    decimals: 18,
    chainId,
  }));

/** Token balances of ALICE's list of `tokens` on `chain`, connected and past the network lookup. */
export async function composeTokenBalances(
  chain: LocalChain,
  tokens: Address[],
): Promise<{ network: NetworkController; balances: TokenBalancesController }> {
  const network = connectNetwork(chain);
  const contracts = new AssetsContractController();
  const assets = new AssetsController();
  const preferences = new PreferencesController();
  const balances = new TokenBalancesController();
  new ComposableController([contracts, assets, network, preferences, balances]);
  // Switched again once composed, so the assets controller follows the chain.
  switchNetwork(network, chain);
  contracts.configure({ provider: network.provider });
  // The switch's own network lookup must not count as a refresh's request.
  await vi.waitFor(() => {
    if (network.state.network === 'loading') throw new Error('still looking the network up');
  });
  assets.update({
    allTokens: { [ALICE]: { [String(chain.chainId)]: tokenList(tokens, chain.chainId) } },
  });
  preferences.setSelectedAddress(ALICE);
  return { network, balances };
}

/**
 * Token rates of ALICE's list of `tokens` on BSC, priced by the service the build's setting names,
 * once the refresh that the list starts has ended.
 */
export async function composeTokenRates(tokens: Address[]): Promise<TokenRatesController> {
  const assets = new AssetsController();
  const network = new NetworkStandIn({ type: 'bsc', chainId: 56 });
  const preferences = new PreferencesController({}, { selectedAddress: ALICE });
  const rates = new TokenRatesController();
  new ComposableController([
    new NamedStandIn('AssetsContractController'),
    assets,
    new StateStandIn('CurrencyRateController', { nativeCurrency: 'BNB' }),
    network,
    preferences,
    rates,
  ]);
  rates.configure({ nativeCurrency: 'BNB' }, false, false);
  assets.update({ allTokens: { [ALICE]: { '56': tokenList(tokens, 56) } } });
  preferences.setSelectedAddress(ALICE);
  network.switchTo({ type: 'bsc', chainId: 56 });
  await vi.waitFor(() => {
    if (Object.keys(rates.state.contractExchangeRates).length !== tokens.length) {
      throw new Error('not yet');
    }
  });
  return rates;
}
