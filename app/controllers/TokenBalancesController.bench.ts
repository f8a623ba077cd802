import { type Address, erc20Abi, getAddress, parseUnits } from 'viem';
import { afterAll, bench, describe, vi } from 'vitest';
import { deployContract, type LocalChain, startChain } from '../../test/chain';
import {
  connectNetwork,
  placeReadContracts,
  readRequests,
  switchNetwork,
} from '../../test/chain/readContracts';
import { ALICE } from '../../test/controllers/peers';
import { AssetsContractController } from './AssetsContractController';
import { AssetsController } from './assets/AssetsController';
import { ComposableController } from './base';
import type { NetworkController } from './network';
import { PreferencesController } from './PreferencesController';
import { TokenBalancesController } from './TokenBalancesController';

const TOKENS = 100;

let chain: LocalChain | undefined;
let network: NetworkController | undefined;
afterAll(async () => {
  network?.stopPoll();
  network?.provider?.stop();
  await chain?.stop();
});

const ready = (async () => {
  chain = await startChain({ chainId: 56 });
  await placeReadContracts(chain);
  const wallet = chain.wallet(0);
  const tokens: Address[] = [];
  for (let i = 0; i < TOKENS; i += 1) {
    const { address } = await deployContract(chain, 'TestToken', [
      `T${i}`,
      `T${i}`,
      18,
      10n ** 24n,
    ]);
    tokens.push(address);
  }
  // Every tenth token holds something for the account.
  for (const token of tokens.filter((_, i) => i % 10 === 0)) {
    const hash = await wallet.writeContract({
      address: token,
      abi: erc20Abi,
      functionName: 'transfer',
      args: [ALICE, parseUnits('3', 18)],
      account: chain.accounts[0].account,
      chain: wallet.chain,
    });
    await chain.publicClient.waitForTransactionReceipt({ hash });
  }

  network = connectNetwork(chain);
  const contracts = new AssetsContractController();
  const assets = new AssetsController();
  const preferences = new PreferencesController();
  const balances = new TokenBalancesController();
  new ComposableController([contracts, assets, network, preferences, balances]);
  // Switched again once composed, so the assets controller follows the chain.
  switchNetwork(network, chain);
  contracts.configure({ provider: network.provider });
  const connected = network;
  // The switch's own network lookup must not count as a refresh's request.
  await vi.waitFor(() => {
    if (connected.state.network === 'loading') throw new Error('still looking the network up');
  });
  const entries = tokens.map((address, i) => ({
    address: getAddress(address),
    symbol: `T${i}`,
    decimals: 18,
    chainId: 56,
  }));
  assets.update({ allTokens: { [ALICE]: { '56': entries } } });
  preferences.setSelectedAddress(ALICE);
  return { chain, balances };
})();

describe('token balances', () => {
  let refreshes = 0;
  bench(
    `refresh of ${TOKENS} token balances`,
    async () => {
      const { balances } = await ready;
      await balances.updateBalances();
      refreshes += 1;
    },
    {
      setup: async () => {
        (await ready).chain.clearRequests();
        refreshes = 0;
      },
      teardown: async () => {
        const { chain, balances } = await ready;
        const requests = readRequests(chain).length;
        const held = Object.values(balances.state.contractBalances).filter((b) => b !== 0n).length;
        console.log(
          `${TOKENS} tokens: ${requests / refreshes} request per refresh (${refreshes} refreshes, ${held} non-zero balances)`,
        );
      },
    },
  );
});
