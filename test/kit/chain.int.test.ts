/*
 * Checks the local test chain in two ways: through viem clients for transfers, contracts and
 * snapshots, and through plain fetches to `chain.url`, whose proxy logs requests and can fail
 * them. One chain serves the whole block and is not reset between tests, so they compare values
 * before and after a step, or clear the log first, instead of counting on a fresh chain.
 */
import { erc20Abi, parseEther, parseUnits } from 'viem';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { deployContract, type LocalChain, startChain } from '../chain';

describe('local chain', () => {
  let chain: LocalChain;
  beforeAll(async () => {
    chain = await startChain({ chainId: 1337 });
  });
  afterAll(async () => {
    await chain?.stop();
  });

  it('derives the funded accounts of the test mnemonic and answers its chain id', async () => {
    expect(chain.accounts[0].address).toBe('0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266');
    // 1337 in hex: 5 × 256 + 3 × 16 + 9.
    expect(await chain.request('eth_chainId')).toBe('0x539');
  });

  it('mines a signed EIP-1559 transfer', async () => {
    const [from, to] = chain.accounts;
    // The recipient is already funded, so the test compares the difference. The sender pays the
    // gas, which leaves the recipient exactly 1.5 ether richer.
    const before = await chain.publicClient.getBalance({ address: to.address });
    const hash = await chain.wallet(0).sendTransaction({
      account: from.account,
      chain: chain.wallet(0).chain,
      to: to.address,
      value: parseEther('1.5'),
      type: 'eip1559',
    });
    const receipt = await chain.publicClient.waitForTransactionReceipt({ hash });
    expect(receipt.status).toBe('success');
    expect(receipt.type).toBe('eip1559');
    expect((await chain.publicClient.getBalance({ address: to.address })) - before).toBe(
      parseEther('1.5'),
    );
  });

  it('deploys the fixture ERC-20, which answers balanceOf, and reverts to a snapshot', async () => {
    // With 6 decimals the supply of 1000 is 1,000,000,000 base units, all held by the deploying
    // account 0.
    const token = await deployContract(chain, 'TestToken', [
      'Test',
      'TST',
      6,
      parseUnits('1000', 6),
    ]);
    const balanceOf = (address: `0x${string}`) =>
      chain.publicClient.readContract({
        address: token.address,
        abi: erc20Abi,
        functionName: 'balanceOf',
        args: [address],
      });
    expect(await balanceOf(chain.accounts[0].address)).toBe(parseUnits('1000', 6));

    // Taken after the deployment and before the transfer, so the revert undoes the 5 units but
    // keeps the token readable.
    const id = await chain.snapshot();
    const hash = await chain.wallet(0).writeContract({
      address: token.address,
      abi: erc20Abi,
      functionName: 'transfer',
      args: [chain.accounts[1].address, 5n],
      account: chain.accounts[0].account,
      chain: chain.wallet(0).chain,
    });
    await chain.publicClient.waitForTransactionReceipt({ hash });
    expect(await balanceOf(chain.accounts[1].address)).toBe(5n);
    await chain.revert(id);
    expect(await balanceOf(chain.accounts[1].address)).toBe(0n);
  });

  it('records requests that pass its proxy and fails them on demand', async () => {
    chain.clearRequests();
    // Sends a batch of two calls in one HTTP request; the log lists each call by itself.
    const call = (method: string) =>
      fetch(chain.url, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify([
          { jsonrpc: '2.0', id: 1, method },
          { jsonrpc: '2.0', id: 2, method: 'net_version' },
        ]),
      });
    expect((await call('eth_blockNumber')).status).toBe(200);
    expect(chain.requests.map((r) => r.method)).toEqual(['eth_blockNumber', 'net_version']);

    // One failure is used up by one HTTP request: the whole next batch gets 502 and the one after
    // it passes.
    chain.failNext({ status: 502 });
    expect((await call('eth_blockNumber')).status).toBe(502);
    expect((await call('eth_blockNumber')).status).toBe(200);
    // The failed batch is logged too: one call before it, the failed one and one after make three.
    expect(chain.countRequests('eth_blockNumber')).toBe(3);
  });

  // Each row pairs a way of losing the answer with what the caller sees: the fetch rejects, the
  // status is 500, or the body breaks off and no longer parses as JSON.
  it.each([
    ['drop', (call: Promise<Response>) => expect(call).rejects.toThrow()],
    ['error', async (call: Promise<Response>) => expect((await call).status).toBe(500)],
    [
      'truncate',
      async (call: Promise<Response>) => expect((await call).json()).rejects.toThrow(SyntaxError),
    ],
  ] as const)('forwards a request and then loses its answer (%s)', async (mode, lost) => {
    // The node answers in hex, which BigInt reads directly from its 0x prefix.
    const height = async () => BigInt(await chain.request<string>('eth_blockNumber'));
    const before = await height();
    // Naming the method ties the failure to the mining request.
    chain.failNext({ method: 'evm_mine', afterForwarding: mode });
    await lost(
      fetch(chain.url, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ jsonrpc: '2.0', id: 1, method: 'evm_mine' }),
      }),
    );
    // The block exists although its answer was lost, and exactly one was added, so the request
    // reached the node once.
    expect(await height()).toBe(before + 1n);
  });
});
