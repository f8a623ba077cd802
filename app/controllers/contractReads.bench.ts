import { type Address, parseEther, parseUnits } from 'viem';
import { generatePrivateKey, privateKeyToAccount } from 'viem/accounts';
import { afterAll, bench, describe } from 'vitest';
import { deployContract, type LocalChain, startChain } from '../../test/chain';
import { connectNetwork, placeReadContracts, readRequests } from '../../test/chain/readContracts';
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
  for (const [i, to] of accounts.slice(0, 10).entries()) {
    const hash = await wallet.sendTransaction({
      account: chain.accounts[0].account,
      chain: wallet.chain,
      to,
      value: parseEther('0.01') * BigInt(i + 1),
    });
    await chain.publicClient.waitForTransactionReceipt({ hash });
  }
  const tokens: Address[] = [];
  for (let i = 0; i < TOKENS; i += 1) {
    const deployed = await deployContract(chain, 'TestToken', [
      `Token ${i}`,
      `T${i}`,
      18,
      parseUnits(String(i + 1), 18),
    ]);
    tokens.push(deployed.address);
  }

  const tracker = new AccountTrackerController();
  const assets = new AssetsContractController();
  const preferences = new PreferencesController();
  preferences.updateIdentities(accounts);
  new ComposableController([tracker, assets, network, preferences]);
  assets.configure({ provider: network.provider });
  tracker.configure({ provider: network.provider });
  const tokenCalls: ContractCall[] = tokens.map((token) => ({
    contract: assets.getAssetContract(token)!,
    functionName: 'balanceOf',
    param: [chain!.accounts[0].address],
  }));
  return { chain, tracker, assets, tokenCalls };
})();

function perRefresh(label: string, runs: number, count: () => number) {
  const figure = count() / runs;
  console.log(`${label}: ${figure} per refresh (${runs} refreshes)`);
  return figure;
}

describe('reads of many values in one request', () => {
  let trackerRuns = 0;
  bench(
    `native balances of ${ACCOUNTS} accounts on a multicall chain`,
    async () => {
      const { tracker } = await ready;
      trackerRuns += 1;
      if (!(await tracker.refresh())) throw new Error('refresh failed');
    },
    {
      setup: async () => {
        (await ready).chain.clearRequests();
        trackerRuns = 0;
      },
      teardown: async () => {
        const { chain } = await ready;
        const calls = perRefresh('eth_call', trackerRuns, () => chain.countRequests('eth_call'));
        const balances = chain.countRequests('eth_getBalance');
        if (calls !== 1 || balances !== 0) {
          throw new Error(`expected exactly 1 eth_call per refresh, saw ${calls} (+${balances})`);
        }
      },
    },
  );

  let tokenRuns = 0;
  bench(
    `token balances of ${TOKENS} tokens through the aggregated read`,
    async () => {
      const { assets, tokenCalls } = await ready;
      tokenRuns += 1;
      const results = await assets.getMulticallResult(tokenCalls);
      if (results?.length !== TOKENS) throw new Error('aggregated read failed');
    },
    {
      setup: async () => {
        (await ready).chain.clearRequests();
        tokenRuns = 0;
      },
      teardown: async () => {
        const { chain } = await ready;
        const requests = perRefresh('requests', tokenRuns, () => readRequests(chain).length);
        if (requests > 1)
          throw new Error(`expected at most 1 request per refresh, saw ${requests}`);
      },
    },
  );
});
