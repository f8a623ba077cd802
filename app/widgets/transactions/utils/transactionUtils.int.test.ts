/*
 * Runs the transaction helpers against real contracts on a local chain and a stubbed signature
 * registry. Setup deploys a token and a collectible, mints one collectible, wires the controllers
 * to the chain and takes a snapshot that each test starts from. The tests then check both the
 * answers and the number of requests they cost, which is how caching becomes visible. The
 * controllers are built once and shared, so what they remember outlives the chain's revert between
 * tests.
 */
import { type Address, erc20Abi, erc721Abi, type Hex, parseUnits, toFunctionSelector } from 'viem';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Deployed, deployContract, type LocalChain, startChain } from '../../../../test/chain';
import { connectNetwork } from '../../../../test/chain/readContracts';
import { type StubServer, startStubServer } from '../../../../test/stub-server';
import { AssetsContractController } from '../../../controllers/AssetsContractController';
import type { NetworkController } from '../../../controllers/network';
import { TokenContractMap } from '../../../controllers/TokenContractMap';
import { TransactionController } from '../../../controllers/transaction';
import { generateApproveData, generateTransferData } from '../../../engine/callData';
import { getTransactionActionKey } from './actionKeys';
import { getMethodData, isCollectibleAddress, type TransactionUtilsContext } from './methods';

const CLAIM = toFunctionSelector('claimRewards(address,uint256)');
const ARGS = '0'.repeat(128);

describe('transaction utilities on the local chain', () => {
  let chain: LocalChain;
  let registry: StubServer;
  let network: NetworkController;
  let token: Deployed;
  let kittens: Deployed;
  let context: TransactionUtilsContext;
  let snapshot: Hex;
  // A function, since the chain is only assigned in beforeAll, after this line has run. The same
  // holds for friend.
  const holder = () => chain.accounts[0];
  const friend = () => chain.accounts[5].address;

  const send = async (to: Address, data: string) => {
    const wallet = chain.wallet(0);
    const hash = await wallet.sendTransaction({
      to,
      data: data as Hex,
      account: holder().account,
      chain: wallet.chain,
    });
    const receipt = await chain.publicClient.waitForTransactionReceipt({ hash });
    // A reverted transaction is mined and gets a receipt too, so waiting alone would not show that
    // the contract carried out the call.
    expect(receipt.status).toBe('success');
  };

  beforeAll(async () => {
    chain = await startChain({ chainId: 250 });
    registry = await startStubServer();
    registry.route({
      path: '/api/v1/signatures/',
      // Only the claim selector has a signature; any other selector gets an empty result list,
      // which stands for an unknown method.
      reply: (req) => ({
        body: {
          results:
            req.query.hex_signature === CLAIM
              ? [{ id: 1, text_signature: 'claimRewards(address,uint256)' }]
              : [],
        },
      }),
    });
    // Set before any lookup is made, so that method names are asked of the stub.
    vi.stubEnv('ZUV_METHOD_REGISTRY_ORIGIN', registry.url);
    network = connectNetwork(chain);
    token = await deployContract(chain, 'TestToken', ['Test', 'TST', 18, parseUnits('1000', 18)]);
    kittens = await deployContract(chain, 'TestCollectible', ['Kittens', 'KIT']);
    const wallet = chain.wallet(0);
    const minted = await wallet.writeContract({
      address: kittens.address,
      abi: kittens.abi,
      functionName: 'mint',
      args: [holder().address, 7n, 'ipfs://kitten/7'],
      account: holder().account,
      chain: wallet.chain,
    });
    // The mint must be mined before the snapshot below, or token 7 would be missing from the state
    // each test returns to.
    await chain.publicClient.waitForTransactionReceipt({ hash: minted });
    const transactions = new TransactionController();
    transactions.configure({ provider: network.provider });
    const assets = new AssetsContractController();
    assets.context = { NetworkController: network };
    assets.configure({ provider: network.provider });
    context = {
      TransactionController: transactions,
      NetworkController: network,
      AssetsContractController: assets,
    };
    // Taken last, so it holds both contracts and the minted collectible.
    snapshot = await chain.snapshot();
  });
  beforeEach(async () => {
    await chain.revert(snapshot);
    // Local nodes drop a snapshot once it has been reverted to, so a new one is needed for the
    // next test.
    snapshot = await chain.snapshot();
    // Request counts start from zero, without the traffic of the setup or of earlier tests.
    chain.clearRequests();
  });
  // The optional calls let cleanup finish when beforeAll failed halfway and some of these were
  // never assigned.
  afterAll(async () => {
    network?.provider?.stop();
    vi.unstubAllEnvs();
    await registry?.stop();
    await chain?.stop();
  });

  it('builds transfer, approve and transferFrom calls that the contracts carry out', async () => {
    // 12.5 tokens at 18 decimals is 12500000000000000000 units; the encoder is handed that number
    // as hex without a 0x prefix.
    const amount = parseUnits('12.5', 18);
    await send(
      token.address,
      generateTransferData('transfer', {
        toAddress: friend(),
        amount: amount.toString(16),
      }) as string,
    );
    // 0x2a is 42, the allowance read back below.
    await send(token.address, generateApproveData({ spender: friend(), value: '0x2a' }));
    await send(
      kittens.address,
      generateTransferData('transferFrom', {
        fromAddress: holder().address,
        toAddress: friend(),
        tokenId: 7,
      }) as string,
    );
    const read = chain.publicClient;
    expect(
      await read.readContract({
        address: token.address,
        abi: erc20Abi,
        functionName: 'balanceOf',
        args: [friend()],
      }),
    ).toBe(amount);
    expect(
      await read.readContract({
        address: token.address,
        abi: erc20Abi,
        functionName: 'allowance',
        args: [holder().address, friend()],
      }),
    ).toBe(42n);
    // viem returns addresses in checksum case, so this exact comparison needs the friend's address
    // in the same form.
    expect(
      await read.readContract({
        address: kittens.address,
        abi: erc721Abi,
        functionName: 'ownerOf',
        args: [7n],
      }),
    ).toBe(friend());
  });

  it('derives action keys, reading code only where the data does not tell', async () => {
    // Picks a listed key that contains upper-case hex letters, so the lookup is tried with an
    // address in mixed case.
    const [listed] = TokenContractMap.walk().find(([key]) => /[A-F]/.test(key)) ?? [];
    // Each row holds a label, the transaction, the expected key and how many eth_getCode requests
    // finding it may cost. Transfer data and a missing recipient settle the key without a read, as
    // does a listed address.
    const cases: [string, { to?: string; data?: string }, string, number][] = [
      ['an account', { to: friend() }, 'sentEther', 1],
      [
        'the fixture token without data',
        { to: token.address, data: '0x' },
        'smartContractInteraction',
        1,
      ],
      ['a token transfer', { to: token.address, data: `0xa9059cbb${ARGS}` }, 'transfer', 0],
      ['a creation', { data: '0x6080' }, 'deploy', 0],
      ['a listed token', { to: listed, data: '0x' }, 'smartContractInteraction', 0],
    ];
    for (const [name, transaction, key, codeReads] of cases) {
      // Cleared per row, so that each count belongs to one case alone.
      chain.clearRequests();
      expect(
        await getTransactionActionKey(
          { transaction: { from: holder().address, ...transaction } },
          context,
        ),
        name,
      ).toBe(key);
      expect(chain.countRequests('eth_getCode'), name).toBe(codeReads);
    }
  });

  it('names a method through the registry once, then from the controller', async () => {
    expect(await getMethodData(`${CLAIM}${ARGS}`, context)).toMatchObject({
      name: 'Claim Rewards',
    });
    // The same data again: the registry's request list below must still show the claim selector
    // once.
    expect(await getMethodData(`${CLAIM}${ARGS}`, context)).toMatchObject({
      name: 'Claim Rewards',
    });
    // transfer is named without the registry, so its selector is absent from the list below.
    expect(await getMethodData(`0xa9059cbb${ARGS}`, context)).toEqual({ name: 'transfer' });
    // The registry knows no such signature; the result is an empty object, not an error.
    expect(await getMethodData(`0x0badc0de${ARGS}`, context)).toEqual({});
    expect(registry.requestsTo('/api/v1/signatures/').map((r) => r.query.hex_signature)).toEqual([
      CLAIM,
      '0x0badc0de',
    ]);
  });

  it('tells the fixture collectible by an owned token, and remembers it', async () => {
    // Token 99 was never minted, so its owner lookup fails and the rejection reaches the caller.
    // The next call still answers true, so the failure was not kept as a "no".
    await expect(isCollectibleAddress(kittens.address, 99, context)).rejects.toThrow();
    expect(await isCollectibleAddress(kittens.address, 7, context)).toBe(true);
    chain.clearRequests();
    expect(await isCollectibleAddress(kittens.address, 7, context)).toBe(true);
    // No contract call at all: the second answer for token 7 came from memory.
    expect(chain.countRequests('eth_call')).toBe(0);
  });
});
