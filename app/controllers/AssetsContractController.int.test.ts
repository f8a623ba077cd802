/*
 * Runs the contract reads against a local chain with id 250, so encoding, transport and decoding
 * are exercised together. Contracts are deployed once and kept in a snapshot; before each test the
 * chain goes back to it and a new controller is joined to the shared network controller, which
 * supplies the chain id, and to its provider, which carries the requests. Single reads reject on
 * failure, while the aggregated read mostly turns failure into empty lists, and the tests hold the
 * two apart. The last block checks the chain-id lookup without a chain.
 */
import { type Address, erc20Abi, erc721Abi, getAddress, type Hex, parseUnits } from 'viem';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { deployContract, type LocalChain, startChain } from '../../test/chain';
import { connectNetwork, placeReadContracts, readRequests } from '../../test/chain/readContracts';
import {
  AssetsContractController,
  chainTableEntry,
  MULTICALL_CONTRACTS,
} from './AssetsContractController';
import { AbiCodec, type ContractCall, contractHandle } from './contractReads';
import type { NetworkController } from './network';
import { zuvCardV2Abi } from './ZuvCardV2';

describe('AssetsContractController against the local chain', () => {
  let chain: LocalChain;
  let token: Address;
  let coin6: Address;
  let collectible: Address;
  let controller: AssetsContractController;
  let snapshot: Hex;
  let network: NetworkController;
  // Indexes into chain.accounts: owner deploys the contracts and holds the token supplies, other
  // receives the collectible, and spender is the one approved by both.
  const [owner, other, spender] = [0, 1, 2];

  beforeAll(async () => {
    chain = await startChain({ chainId: 250 });
    await placeReadContracts(chain);
    network = connectNetwork(chain);
    token = (await deployContract(chain, 'TestToken', ['Test', 'TST', 18, parseUnits('1000', 18)]))
      .address;
    coin6 = (await deployContract(chain, 'TestToken', ['Six', 'SIX', 6, parseUnits('50', 6)]))
      .address;
    const kittens = await deployContract(chain, 'TestCollectible', ['Kittens', 'KIT']);
    collectible = kittens.address;
    const wallet = chain.wallet(owner);
    const a = chain.accounts;
    // The array elements are awaited in order, so the second transaction from the same account is
    // sent only after the first has been accepted. The loop then waits until both are mined.
    for (const hash of [
      await wallet.writeContract({
        address: collectible,
        abi: kittens.abi,
        functionName: 'mint',
        args: [a[other].address, 7n, 'ipfs://kitten/7'],
        account: a[owner].account,
        chain: wallet.chain,
      }),
      await wallet.writeContract({
        address: token,
        abi: erc20Abi,
        functionName: 'approve',
        args: [a[spender].address, 123n],
        account: a[owner].account,
        chain: wallet.chain,
      }),
    ]) {
      await chain.publicClient.waitForTransactionReceipt({ hash });
    }
    // Sent by other, not owner, because setApprovalForAll records the approval for the sender. The
    // reads below expect true for other and false for owner.
    const approval = await chain.wallet(other).writeContract({
      address: collectible,
      abi: erc721Abi,
      functionName: 'setApprovalForAll',
      args: [a[spender].address, true],
      account: a[other].account,
      chain: wallet.chain,
    });
    await chain.publicClient.waitForTransactionReceipt({ hash: approval });
    // Taken only after every receipt has arrived, so the balances, the minted token and the
    // approvals are part of the state each test starts from.
    snapshot = await chain.snapshot();
  });

  afterAll(async () => {
    // The optional calls let the teardown run even when beforeAll failed before the chain or the
    // network was assigned.
    network?.provider?.stop();
    vi.unstubAllEnvs();
    await chain?.stop();
  });

  beforeEach(async () => {
    // A revert is followed at once by a new snapshot, so each test goes back to an id that no
    // earlier revert has used.
    await chain.revert(snapshot);
    snapshot = await chain.snapshot();
    chain.clearRequests();
    controller = new AssetsContractController();
    // Both sources are needed: the context gives the chain id that selects the multicall contract,
    // and the configured provider gives the client that sends the reads.
    controller.context = { NetworkController: network };
    controller.configure({ provider: network.provider });
  });

  describe('single reads', () => {
    it('reads ERC-20 balance, allowance, decimals, name and symbol as big integers and text', async () => {
      const a = chain.accounts;
      expect(await controller.getBalanceOf(token, a[owner].address)).toBe(parseUnits('1000', 18));
      // A single read reports a zero balance as 0n, whereas the balance checker below leaves such
      // a token out of its answer.
      expect(await controller.getBalanceOf(token, a[other].address)).toBe(0n);
      expect(await controller.getAllowance(token, a[owner].address, a[spender].address)).toBe(123n);
      // viem decodes a uint8 as a number; the controller converts it, so callers get 6n like the
      // other integer reads.
      expect(await controller.getTokenDecimals(coin6)).toBe(6n);
      expect(await controller.getAssetSymbol(coin6)).toBe('SIX');
      expect(await controller.getAssetName(token)).toBe('Test');
    });

    it('reads ERC-721 owner, token URI, operator approval and interfaces', async () => {
      const a = chain.accounts;
      expect(await controller.getOwnerOf(collectible, 7n)).toBe(a[other].address);
      // The token id may be text: it goes through BigInt, so '7' asks for the same token as 7n.
      expect(await controller.getCollectibleTokenURI(collectible, '7')).toBe('ipfs://kitten/7');
      expect(await controller.getAssetName(collectible)).toBe('Kittens');
      expect(await controller.getAssetSymbol(collectible)).toBe('KIT');
      expect(
        await controller.isApprovedForAll(collectible, a[other].address, a[spender].address),
      ).toBe(true);
      expect(
        await controller.isApprovedForAll(collectible, a[owner].address, a[spender].address),
      ).toBe(false);
      expect(await controller.contractSupportsMetadataInterface(collectible)).toBe(true);
      // ERC-721 Enumerable, and an id no contract may claim.
      expect(await controller.contractSupportsInterface(collectible, '0x780e9d63')).toBe(true);
      expect(await controller.contractSupportsInterface(collectible, '0xffffffff')).toBe(false);
    });

    // The reads are wrapped in functions because this table is built while tests are collected,
    // before beforeAll has assigned the addresses and beforeEach the controller.
    it.each([
      ['a token id nobody owns (revert)', () => controller.getOwnerOf(collectible, 99n)],
      ['an address without code', () => controller.getAssetSymbol(chain.accounts[5].address)],
      ['an ERC-20 asked for ERC-165', () => controller.contractSupportsMetadataInterface(token)],
    ])('fails with the client error for %s', async (_case, read) => {
      await expect(read()).rejects.toThrow();
    });

    it('passes a node error to the caller', async () => {
      chain.failNext({ rpcError: { code: -32000, message: 'node is tired' } });
      await expect(controller.getTokenDecimals(token)).rejects.toThrow(/node is tired/);
    });

    it('fails every read before a provider is configured', async () => {
      const bare = new AssetsContractController();
      bare.context = { NetworkController: network };
      await expect(bare.getTokenDecimals(token)).rejects.toThrow(/no provider/);
      // A handle depends only on the chain id, so it can be made without a provider. The
      // aggregated read then rejects instead of answering an empty list, because it asks for the
      // client outside its try block.
      const call = { contract: bare.getAssetContract(token)!, functionName: 'decimals', param: [] };
      await expect(bare.getMulticallResult([call])).rejects.toThrow(/no provider/);
    });
  });

  describe('card contract through the aggregated read', () => {
    it('answers the full output lists of functions with several outputs', async () => {
      const a = chain.accounts;
      const zero = '0x0000000000000000000000000000000000000000';
      const card = await deployContract(chain, 'TestCard', [zero, zero, zero, a[owner].address]);
      // Each step is mined before the next is sent. The prices are USD × 10^18 for one whole
      // token: 2 for token and 1 for coin6, which has 6 decimals.
      const setUp = [
        { functionName: 'testAddMarket', args: [token, 18, parseUnits('2', 18)] },
        { functionName: 'testAddMarket', args: [coin6, 6, parseUnits('1', 18)] },
        { functionName: 'testSetBalance', args: [a[other].address, coin6, parseUnits('30', 6)] },
        { functionName: 'testSetUser', args: [a[other].address, 2n, 1_700_000_000n, 5n] },
      ] as const;
      for (const step of setUp) {
        const hash = await chain.wallet(owner).writeContract({
          address: card.address,
          abi: card.abi,
          functionName: step.functionName,
          args: [...step.args],
          account: a[owner].account,
          chain: chain.wallet(owner).chain,
        });
        await chain.publicClient.waitForTransactionReceipt({ hash });
      }
      const handle = contractHandle(card.address, zuvCardV2Abi);
      const user = a[other].address;
      const read = (functionName: string, param: unknown[]) => ({
        contract: handle,
        functionName,
        param,
      });
      // Every place holds the whole output list, so a single output is still wrapped, as in [2n].
      // The deposit of 30 × 10^6 units of coin6 at a price of 10^18 is worth 30 × 10^6 × 10^18 /
      // 10^6 = 30 × 10^18. The market of token has no deposit and does not appear.
      expect(
        await controller.getMulticallResult([
          read('getBatchUserAssetAmount', [user]),
          read('getBatchUserBalanceInUsd', [user]),
          read('getUsdAmount', [token, 10n ** 18n]),
          read('getUserLevel', [user]),
          read('userValidTimes', [user]),
          read('getSpendAmountToday', [user]),
        ]),
      ).toEqual([
        [[getAddress(coin6)], [parseUnits('30', 6)], [parseUnits('30', 18)]],
        [[getAddress(coin6)], [parseUnits('30', 18)]],
        [parseUnits('2', 18)],
        [2n],
        [1_700_000_000n],
        [5n],
      ]);
    });
  });

  describe('balance checker', () => {
    it('answers the non-zero balances under the addresses as given', async () => {
      const a = chain.accounts;
      const lower = token.toLowerCase();
      const found = await controller.getBalancesInSingleCall(a[owner].address, [
        lower,
        coin6,
        collectible,
      ]);
      // The collectible is missing because its only token belongs to other, giving owner a balance
      // of zero. The lower-case key shows that results keep the caller's spelling.
      expect(found).toEqual({ [lower]: parseUnits('1000', 18), [coin6]: parseUnits('50', 6) });
      expect(chain.countRequests('eth_call')).toBe(1);
      expect(await controller.getBalancesInSingleCall(a[9].address, [token, coin6])).toEqual({});
    });
  });

  describe('aggregated read', () => {
    // A function, not a constant, since the handles come from the controller that beforeEach
    // replaces. The list mixes two tokens with a call to the multicall contract itself, which
    // answers the native coin balance.
    const calls = (): ContractCall[] => {
      const multicall = controller.getMulticallContract()!;
      const a = chain.accounts;
      return [
        {
          contract: controller.getAssetContract(token)!,
          functionName: 'balanceOf',
          param: [a[owner].address],
        },
        { contract: multicall, functionName: 'getEthBalance', param: [a[3].address] },
        { contract: controller.getAssetContract(coin6)!, functionName: 'decimals', param: [] },
        { contract: controller.getAssetContract(coin6)!, functionName: 'symbol', param: [] },
      ];
    };

    it('answers every call’s full output list, in order, from one eth_call', async () => {
      const balance = await chain.publicClient.getBalance({ address: chain.accounts[3].address });
      expect(await controller.getMulticallResult(calls())).toEqual([
        [parseUnits('1000', 18)],
        [balance],
        [6n],
        ['SIX'],
      ]);
      expect(readRequests(chain).map((r) => r.method)).toEqual(['eth_call']);
      // The request goes to the multicall contract and not to a token; both sides are lowered
      // because the spelling of an address may differ in case.
      expect((readRequests(chain)[0].params as [{ to: string }])[0].to.toLowerCase()).toBe(
        MULTICALL_CONTRACTS['250'].toLowerCase(),
      );
    });

    it('answers nothing for no calls and sends nothing', async () => {
      // Undefined means nothing was asked, which keeps it apart from the empty list that stands
      // for a failed read.
      expect(await controller.getMulticallResult([])).toBeUndefined();
      expect(readRequests(chain)).toHaveLength(0);
    });

    // A selector is made from the name and input types only, so this ABI still reaches the real
    // decimals function. The call succeeds on chain and only the decoding as text fails.
    const wrongOutputs = new AbiCodec([
      {
        type: 'function',
        name: 'decimals',
        stateMutability: 'view',
        inputs: [],
        outputs: [{ name: '', type: 'string' }],
      },
    ]);

    // One token listed at an address without a contract (another chain's, or a mistyped one) must
    // not hide every other balance: its place alone is empty.
    it('answers an empty list in the place of a call whose answer does not decode, and the others', async () => {
      const balance = await chain.publicClient.getBalance({ address: chain.accounts[3].address });
      // A call to an address without code succeeds with empty data, so the aggregate does not
      // revert and the failure appears only when this place is decoded.
      const nobody = '0x00000000000000000000000000000000000000a1';
      // The two undecodable calls stand first and last, so a result list that dropped them instead
      // of leaving [] would shift or shorten the answers between them.
      expect(
        await controller.getMulticallResult([
          {
            contract: controller.getAssetContract(nobody)!,
            functionName: 'balanceOf',
            param: [nobody],
          },
          ...calls(),
          {
            contract: { address: token, interface: wrongOutputs },
            functionName: 'decimals',
            param: [],
          },
        ]),
      ).toEqual([[], [parseUnits('1000', 18)], [balance], [6n], ['SIX'], []]);
    });

    // Here the whole answer is empty, not one place. Encoding errors end the read before anything
    // is sent, node errors and reverts are caught around the request, and a multicall address
    // without code gives no data at all.
    it.each<[string, () => Promise<void> | void, () => ContractCall[]]>([
      [
        'the node errors',
        () => chain.failNext({ rpcError: { code: -32000, message: 'down' } }),
        calls,
      ],
      ['the node answers HTTP 500', () => chain.failNext({ status: 500 }), calls],
      ['the node is offline', () => chain.setOffline(true), calls],
      [
        'one inner read reverts, so aggregate reverts',
        () => {},
        () => [
          ...calls(),
          {
            contract: { address: collectible, interface: new AbiCodec(erc721Abi) },
            functionName: 'ownerOf',
            param: [99n],
          },
        ],
      ],
      [
        'a function is missing from the ABI',
        () => {},
        () => [
          ...calls(),
          { contract: controller.getAssetContract(token)!, functionName: 'mint', param: [] },
        ],
      ],
      [
        'arguments do not fit the ABI',
        () => {},
        () => [
          ...calls(),
          {
            contract: controller.getAssetContract(token)!,
            functionName: 'balanceOf',
            param: ['me'],
          },
        ],
      ],
      [
        'the multicall address holds no contract',
        () => chain.setCode(MULTICALL_CONTRACTS['250'] as Address, '0x'),
        calls,
      ],
    ])('answers an empty list when %s', async (_case, arrange, build) => {
      // The calls are built before the fault is arranged, so the fault meets the read itself.
      const built = build();
      await arrange();
      try {
        expect(await controller.getMulticallResult(built)).toEqual([]);
      } finally {
        // Runs for every row, as being offline is not chain state that a snapshot restores. The
        // code removed by setCode comes back with the revert before the next test.
        chain.setOffline(false);
      }
    });

    // 0xfa is 250 in hexadecimal, yet it finds no contract because the lookup takes numbers and
    // decimal text only.
    it.each([
      ['a chain without a multicall contract', 43114],
      ['a custom network', '1337'],
      ['a chain id held as hexadecimal text', '0xfa'],
    ])('on %s there is no handle and the read answers an empty list', async (_case, chainId) => {
      // Built while the controller is still on chain 250; after the switch getAssetContract
      // answers undefined and there would be no handles to pass.
      const built = calls();
      const elsewhere = connectNetwork(chain, chainId);
      try {
        controller.context = { NetworkController: elsewhere };
        controller.configure({ provider: elsewhere.provider });
        chain.clearRequests();
        expect(controller.getMulticallContract()).toBeUndefined();
        expect(controller.getAssetContract(token)).toBeUndefined();
        expect(await controller.getMulticallResult(built)).toEqual([]);
        // The missing multicall contract ends the read before a client is requested, so no
        // eth_call goes out.
        expect(readRequests(chain).filter((r) => r.method === 'eth_call')).toHaveLength(0);
      } finally {
        elsewhere.provider?.stop();
      }
    });

    it('follows the network controller to another chain at once', async () => {
      const built = calls();
      // The controller is not configured again: it reads the chain id anew on each call, so the
      // switch alone changes the result. The finally block restores the network because later
      // tests share it.
      network.setProviderType('avalanche');
      try {
        expect(await controller.getMulticallResult(built)).toEqual([]);
      } finally {
        network.setProviderType('fantom');
      }
      expect(await controller.getMulticallResult(built)).toHaveLength(built.length);
    });

    it('gives no asset handle for an empty address', () => {
      expect(controller.getAssetContract('')).toBeUndefined();
      expect(controller.getAssetContract(token)?.address).toBe(token);
    });

    // The errors are returned as values, and getMulticallResult tests for them with instanceof.
    // 'nope' is not in the ABI, and '0x' holds no bytes to decode as an aggregate answer.
    it('yields error records from the encoding and decoding steps instead of failing', () => {
      const multicall = controller.getMulticallContract()!;
      const bad = [{ contract: multicall, functionName: 'nope', param: [] }];
      expect(controller.getAggregateCalldata(multicall, bad)).toBeInstanceOf(Error);
      expect(controller.parseAggregateResult(multicall, calls(), '0x')).toBeInstanceOf(Error);
    });
  });
});

// 250 and '250' become the same key. '250.0' fails the digits-only test and 250.5 is not an
// integer, while 43114 is well formed but has no entry.
describe('chain-id tables', () => {
  it.each([
    [250, MULTICALL_CONTRACTS['250']],
    ['250', MULTICALL_CONTRACTS['250']],
    ['56', MULTICALL_CONTRACTS['56']],
    [1, MULTICALL_CONTRACTS['1']],
    ['0xfa', undefined],
    ['250.0', undefined],
    [250.5, undefined],
    ['', undefined],
    [undefined, undefined],
    [43114, undefined],
  ])('chain id %j finds %s', (chainId, expected) => {
    expect(chainTableEntry(MULTICALL_CONTRACTS, chainId)).toBe(expected);
  });
});
