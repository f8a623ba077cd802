/*
 * Times one refresh of a hundred token balances against a local chain. A single promise starts the
 * chain, deploys the tokens and composes the controllers; the benchmark awaits it before calling
 * `updateBalances`, and teardown stops the polling, the provider and the chain.
 */
import { parseUnits } from 'viem';
import { afterAll, bench, describe } from 'vitest';
import { type LocalChain, startChain } from '../../test/chain';
import { placeReadContracts } from '../../test/chain/readContracts';
import { composeTokenBalances, deployTokens, giveTokens } from '../../test/controllers/manyTokens';
import { ALICE } from '../../test/controllers/peers';
import type { NetworkController } from './network';

const TOKENS = 100;

let chain: LocalChain | undefined;
let network: NetworkController | undefined;
afterAll(async () => {
  network?.stopPoll();
  network?.provider?.stop();
  await chain?.stop();
});

/**
 * Runs once, when the module loads, so iterations that find it settled spend no time on
 * deployment.
 */
const ready = (async () => {
  chain = await startChain({ chainId: 56 });
  await placeReadContracts(chain);
  const tokens = await deployTokens(chain, TOKENS);
  // Every tenth token holds something for the account.
  await giveTokens(
    chain,
    tokens.filter((_, i) => i % 10 === 0),
    ALICE,
    parseUnits('3', 18),
  );
  const composed = await composeTokenBalances(chain, tokens);
  network = composed.network;
  return composed.balances;
})();

describe('token balances', () => {
  bench(`refresh of ${TOKENS} token balances`, async () => {
    await (await ready).updateBalances();
  });
});
