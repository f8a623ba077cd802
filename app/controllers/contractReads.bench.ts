/*
 * Measures reading many balances in one aggregated call against sending one request per balance,
 * both over a local chain. A single setup promise starts the chain, places the read contracts,
 * funds some accounts, deploys the tokens and wires the controllers; the runs await that promise,
 * so the setup happens once. Both goals share one request counter, which reads what the chain has
 * recorded since the last reset.
 */
import { createPublicClient, erc20Abi, http, parseEther } from 'viem';
import { generatePrivateKey, privateKeyToAccount } from 'viem/accounts';
import { afterAll } from 'vitest';
import { goal } from '../../test/bench/goals';
import { type LocalChain, startChain } from '../../test/chain';
import { connectNetwork, placeReadContracts, readRequests } from '../../test/chain/readContracts';
import { deployTokens } from '../../test/controllers/manyTokens';
import { AccountTrackerController } from './AccountTrackerController';
import { AssetsContractController } from './AssetsContractController';
import { ComposableController } from './base';
import type { ContractCall } from './contractReads';
import type { NetworkController } from './network';
import { PreferencesController } from './PreferencesController';

const ACCOUNTS = 50;
const TOKENS = 100;

let chain: LocalChain | undefined;
let network: NetworkController | undefined;
afterAll(async () => {
  // Either variable is still undefined if the setup failed early, hence the optional calls. The
  // provider stops first, while its node is still there.
  network?.provider?.stop();
  await chain?.stop();
});

const ready = (async () => {
  chain = await startChain({ chainId: 250 });
  await placeReadContracts(chain);
  network = connectNetwork(chain);
  const wallet = chain.wallet(0);
  const accounts = Array.from(
    { length: ACCOUNTS },
    () => privateKeyToAccount(generatePrivateKey()).address,
  );
  // Ten accounts get 0.01 to 0.1 coins, the other forty stay at zero. Waiting for each receipt
  // keeps the transfers of the one sender in order.
  for (const [i, to] of accounts.slice(0, 10).entries()) {
    const hash = await wallet.sendTransaction({
      account: chain.accounts[0].account,
      chain: wallet.chain,
      to,
      value: parseEther('0.01') * BigInt(i + 1),
    });
    await chain.publicClient.waitForTransactionReceipt({ hash });
  }
  const tokens = await deployTokens(chain, TOKENS);

  const tracker = new AccountTrackerController();
  const assets = new AssetsContractController();
  const preferences = new PreferencesController();
  preferences.updateIdentities(accounts);
  new ComposableController([tracker, assets, network, preferences]);
  assets.configure({ provider: network.provider });
  tracker.configure({ provider: network.provider });
  // The outer variable can be reassigned, so its narrowing does not reach into this closure and
  // the assertion is needed.
  const tokenCalls: ContractCall[] = tokens.map((token) => ({
    contract: assets.getAssetContract(token)!,
    functionName: 'balanceOf',
    param: [chain!.accounts[0].address],
  }));
  return { chain, tracker, assets, tokenCalls, accounts, tokens };
})();

// What a plain client does without the aggregated read: one request per account and per token,
// sent all at once, through the same recording proxy to the same node.
const direct = (async () => {
  // The address of the node is known only once the setup has started the chain.
  const { chain } = await ready;
  return createPublicClient({ transport: http(chain.url) });
})();
const requests = {
  // Until the setup has assigned the chain there is nothing to clear, and the count is zero.
  reset: () => chain?.clearRequests(),
  count: () => (chain ? readRequests(chain).length : 0),
};

goal({
  what: `native balances of ${ACCOUNTS} accounts`,
  goal: [{ requests: 1 }, { ratio: 1 }],
  subject: {
    name: 'AccountTrackerController.refresh, one aggregated eth_call',
    run: async () => (await ready).tracker.refresh(),
  },
  baseline: {
    name: 'eth_getBalance per account',
    run: async () => {
      const client = await direct;
      const { accounts } = await ready;
      return Promise.all(accounts.map((address) => client.getBalance({ address })));
    },
  },
  requests,
});

goal({
  what: `balances of ${TOKENS} tokens`,
  goal: [{ requests: 1 }, { ratio: 1 }],
  subject: {
    name: 'AssetsContractController.getMulticallResult, one eth_call',
    run: async () => {
      const { assets, tokenCalls } = await ready;
      return assets.getMulticallResult(tokenCalls);
    },
  },
  baseline: {
    name: 'balanceOf call per token',
    run: async () => {
      const client = await direct;
      const { chain, tokens } = await ready;
      const owner = chain.accounts[0].address;
      return Promise.all(
        tokens.map((address) =>
          client.readContract({ address, abi: erc20Abi, functionName: 'balanceOf', args: [owner] }),
        ),
      );
    },
  },
  requests,
});
