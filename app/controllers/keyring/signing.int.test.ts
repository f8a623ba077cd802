/*
 * Checks signing against a running local chain: a deployed contract packs and hashes legacy typed
 * data for comparison, and the node accepts and mines signed transactions. The chain, the contract
 * and the key of its first account are set up once and shared by the tests.
 */
import { type Hex, parseEther, parseSignature } from 'viem';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Deployed, deployContract, type LocalChain, startChain } from '../../../test/chain';
import { AccountKey } from './AccountKey';
import { typedDataV1Hash } from './typedDataV1';

describe('signing against a real chain', () => {
  let chain: LocalChain;
  let legacy: Deployed;
  let key: AccountKey;
  beforeAll(async () => {
    chain = await startChain({ chainId: 1337 });
    legacy = await deployContract(chain, 'LegacyTypedData');
    key = new AccountKey(Buffer.from(chain.accounts[0].privateKey.slice(2), 'hex'));
  });
  afterAll(async () => {
    // Runs even when the start failed, in which case `chain` is still undefined.
    await chain?.stop();
  });

  const read = (functionName: string, args: unknown[]) =>
    chain.publicClient.readContract({
      address: legacy.address,
      abi: legacy.abi,
      functionName,
      args,
    });

  it('hashes legacy typed data as the EVM packs it', async () => {
    const greeting = [
      { type: 'string', name: 'message', value: 'Hi, Alice!' },
      { type: 'uint32', name: 'value', value: 42 },
    ];
    expect(typedDataV1Hash(greeting)).toBe(await read('greeting', ['Hi, Alice!', 42]));

    const to = '0x70997970C51812dc3A010C7d01b50e0d17dc79C8';
    // Covers further packing rules: the text "-300" must become the two-byte two's complement
    // fed4.
    const transfer = [
      { type: 'address', name: 'to', value: to },
      { type: 'bool', name: 'ok', value: true },
      { type: 'bytes', name: 'data', value: '0xdeadbeef' },
      { type: 'int16', name: 'delta', value: '-300' },
    ];
    expect(typedDataV1Hash(transfer)).toBe(await read('transfer', [to, true, '0xdeadbeef', -300]));

    // The contract takes v, r and s separately, and v arrives as a bigint that is turned into a
    // number for the call.
    const signature = parseSignature(await key.signTypedData(greeting, 'V1'));
    expect(
      await read('greetingSigner', [
        'Hi, Alice!',
        42,
        Number(signature.v),
        signature.r,
        signature.s,
      ]),
    ).toBe(chain.accounts[0].address);
  });

  it.each([
    ['EIP-1559', { maxFeePerGas: parseEther('0.00000005'), maxPriorityFeePerGas: 1_000_000_000n }],
    ['legacy', { gasPrice: parseEther('0.00000005') }],
  ])('has the node mine a signed %s transfer from the signer', async (_kind, fees) => {
    const from = chain.accounts[0].address;
    // Read anew for each row, since the transfer mined in the row before has already used a nonce.
    const nonce = await chain.publicClient.getTransactionCount({ address: from });
    const signed = await key.signTransaction({
      chainId: chain.chainId,
      nonce,
      to: chain.accounts[1].address,
      value: '0x1',
      gas: '0x5208',
      ...fees,
    });
    const hash = await chain.request<Hex>('eth_sendRawTransaction', [signed.rawTransaction]);
    const receipt = await chain.publicClient.waitForTransactionReceipt({ hash });
    expect(receipt.status).toBe('success');
    expect(receipt.from).toBe(from.toLowerCase());
    const mined = await chain.request<{ chainId?: Hex; v: Hex }>('eth_getTransactionByHash', [
      hash,
    ]);
    // The node may leave chainId out of a transaction, so it is compared only when present. For
    // legacy ones v still shows it: 2709 or 2710.
    if (mined.chainId !== undefined) expect(Number(mined.chainId)).toBe(chain.chainId);
    // A legacy signature carries the chain id in v (EIP-155).
    if ('gasPrice' in fees) expect([2 * 1337 + 35, 2 * 1337 + 36]).toContain(Number(mined.v));
  });
});
