/*
 * Runs the marketplace's encoders, hashes and signing path against contracts deployed on a local
 * chain. Call data is first compared with what ethers builds from separately written signatures,
 * then a part of it is sent to the fixtures. Order hashes are compared with the exchange's own,
 * and a last test takes one order from signature queue to settlement. The tests share one chain,
 * started once, so balances and approvals left by one test are there for the next.
 */
import { Interface } from 'ethers';
import {
  type Address,
  encodeAbiParameters,
  encodeFunctionData,
  type Hex,
  keccak256,
  parseAbi,
  parseEther,
} from 'viem';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { type MarketChain, startMarketChain } from '../../../../test/chain/market';
import { MessageManager } from '../../../controllers/messages/MessageManager';
import { generateTransferData } from '../../../engine/callData';
import { signMarketMessage } from '../api/signing';
import { orderAbiParameter, wbnbAbi } from './abis';
import {
  BUYER_FEE,
  bnbAsset,
  encodeOrder,
  nftAsset,
  type Order,
  orderHashText,
  orderToTuple,
  SELLER_FEE,
  type Sig,
  WBNB_ADDRESS,
  wbnbAsset,
} from './order';
import { useVelkContract, velkContractFor } from './useVelkContract';

/**
 * The order's shape written out by hand rather than taken from `abis.ts`, so a mistake in that
 * file shows up as a difference. Its members have no names, which is why orders are passed through
 * `orderToTuple` as lists.
 */
const ORDER_TUPLE =
  '((address,uint256,(address,uint256,uint8),(address,uint256,uint8)),uint256,uint256,uint256)';
const SIG_TUPLE = '(uint8,bytes32,bytes32)';
const ethersNft = new Interface([
  'function setApprovalForAll(address,bool)',
  'function isApprovedForAll(address,address) view returns (bool)',
  'function mint(uint256,uint8,bytes32,bytes32,(address,uint256)[],uint256,string)',
  'function safeTransferFrom(address,address,uint256,uint256,bytes)',
]);
const ethersExchange = new Interface([
  `function exchange(${ORDER_TUPLE},${SIG_TUPLE},uint256,${SIG_TUPLE},uint256,address) payable`,
]);
const ethersWbnb = new Interface([
  'function deposit() payable',
  'function approve(address,uint256) returns (bool)',
  'function balanceOf(address) view returns (uint256)',
  'function allowance(address,address) view returns (uint256)',
]);
/**
 * Views of the exchange used for comparison here: the hash as bytes, and the same hash as the text
 * that gets signed.
 */
const EXCHANGE_READS = parseAbi([
  `function hashOrder(${ORDER_TUPLE} order) pure returns (bytes32)`,
  `function hashText(${ORDER_TUPLE} order) pure returns (string)`,
]);

let chain: MarketChain;
let velk: Address;
/**
 * Cuts a 65-byte hex signature after its "0x": characters 2 to 66 are r, 66 to 130 are s and the
 * last two are v, so an ending of "1b" gives 27.
 */
const splitSig = (signature: string): Sig => ({
  r: `0x${signature.slice(2, 66)}`,
  s: `0x${signature.slice(66, 130)}`,
  v: Number.parseInt(signature.slice(130, 132), 16),
});

beforeAll(async () => {
  chain = await startMarketChain();
  velk = chain.nft.address;
  // The address lookups read these settings when called, so stubbing them after the imports still
  // points the encoders' addresses at the fixtures.
  for (const [name, value] of Object.entries(chain.settings)) vi.stubEnv(name, value);
  // Token 7 must exist before the tests, as the sale orders built below offer it.
  await chain.mint(1, 7n, 10n, 'meta/7.json');
}, 120_000);
afterAll(async () => {
  vi.unstubAllEnvs();
  // `chain` is still undefined when the start failed; the optional call keeps the teardown from
  // hiding that error behind its own.
  await chain?.stop();
});

/**
 * A sale of token 7 for the native coin. `price` is the total for all units, not the price of one.
 */
const saleOrder = (owner: Address, salt: bigint, units: bigint, price: bigint): Order => ({
  key: { owner, salt, sellAsset: nftAsset(velk, 7n), buyAsset: bnbAsset() },
  selling: units,
  buying: price,
  sellerFee: SELLER_FEE,
});

describe('marketplace contracts on a local BNB Chain', () => {
  it('reads the addresses per chain: the NFT alone on Rinkeby, all of them on BNB Chain', () => {
    // Addresses are compared in lower case because checksummed and plain hex spell the same
    // address differently.
    const bsc = velkContractFor(56);
    expect(bsc.velkAddress?.toLowerCase()).toBe(velk.toLowerCase());
    expect(bsc.exchangeV1Address?.toLowerCase()).toBe(chain.exchange.address.toLowerCase());
    vi.stubEnv('ZUV_NFTVELK_RINKEBY_ADDRESS', '0x1111111111111111111111111111111111111111');
    expect(velkContractFor(4)).toMatchObject({
      velkAddress: '0x1111111111111111111111111111111111111111',
      exchangeV1Address: undefined,
    });
    // The hook calls `useMemo`, which needs a rendering component, so here its type is checked and
    // the logic is covered through `velkContractFor`.
    expect(useVelkContract).toBeTypeOf('function');
  });

  it('encodes every call as ethers does, and each one runs on the fixtures', async () => {
    const [, seller, buyer] = chain.accounts.map((a) => a.address);
    const order = saleOrder(seller, 1n, 2n, parseEther('0.2'));
    // Filler values: this signature has to encode, not to recover to anyone, because its row is
    // compared and not sent.
    const sig: Sig = { v: 27, r: `0x${'11'.repeat(32)}`, s: `0x${'22'.repeat(32)}` };
    const voucher = await chain.voucher(8n);
    const { velkContractInterface: nft, exchangeV1Interface: ex } = velkContractFor(56);
    // Each row holds a name, the wallet's data and the data from ethers. The sends below pick rows
    // by index (0 approval, 1 its read, 3 mint, 5 deposit, 6 approve, 7 balance), so a new row
    // belongs at the end.
    const rows: [string, string, string][] = [
      [
        'setApprovalForAll',
        nft.setApprovalForAll(chain.transferProxy.address, true),
        ethersNft.encodeFunctionData('setApprovalForAll', [chain.transferProxy.address, true]),
      ],
      [
        'isApprovedForAll',
        nft.isApprovedForAll(seller, chain.transferProxy.address),
        ethersNft.encodeFunctionData('isApprovedForAll', [seller, chain.transferProxy.address]),
      ],
      [
        'safeTransferFrom',
        nft.safeTransferFrom(seller, buyer, 7n, 1n),
        ethersNft.encodeFunctionData('safeTransferFrom', [seller, buyer, 7n, 1n, '0x']),
      ],
      [
        'mint',
        generateTransferData('VelkMint', {
          tokenId: '8',
          v: voucher.v,
          r: voucher.r,
          s: voucher.s,
          fromAddress: seller,
          supply: 3,
          meta: 'meta/8.json',
        }) as string,
        ethersNft.encodeFunctionData('mint', [
          8n,
          voucher.v,
          voucher.r,
          voucher.s,
          [[seller, 1000n]],
          3n,
          'meta/8.json',
        ]),
      ],
      [
        'exchange',
        ex.exchange(order, sig, BUYER_FEE, sig, 1n, buyer),
        ethersExchange.encodeFunctionData('exchange', [
          orderToTuple(order),
          [sig.v, sig.r, sig.s],
          BUYER_FEE,
          [sig.v, sig.r, sig.s],
          1n,
          buyer,
        ]),
      ],
      [
        'deposit',
        encodeFunctionData({ abi: wbnbAbi, functionName: 'deposit' }),
        ethersWbnb.encodeFunctionData('deposit'),
      ],
      [
        'approve',
        encodeFunctionData({
          abi: wbnbAbi,
          functionName: 'approve',
          args: [chain.erc20TransferProxy.address, 5n],
        }),
        ethersWbnb.encodeFunctionData('approve', [chain.erc20TransferProxy.address, 5n]),
      ],
      [
        'balanceOf',
        encodeFunctionData({ abi: wbnbAbi, functionName: 'balanceOf', args: [seller] }),
        ethersWbnb.encodeFunctionData('balanceOf', [seller]),
      ],
      [
        'allowance',
        encodeFunctionData({ abi: wbnbAbi, functionName: 'allowance', args: [seller, buyer] }),
        ethersWbnb.encodeFunctionData('allowance', [seller, buyer]),
      ],
    ];
    for (const [name, ours, theirs] of rows) expect(ours, name).toBe(theirs);

    // The same data runs on the fixtures: a call that reverted would mean a wrong member.
    const send = async (from: Address, to: Address, data: string, value = 0n) => {
      // The value goes out as hex, 5n as "0x5" and the default 0n as "0x0". The receipt is awaited
      // so that later reads see the effect.
      const hash = await chain.request<Hex>('eth_sendTransaction', [
        { from, to, data, value: `0x${value.toString(16)}` },
      ]);
      const receipt = await chain.publicClient.waitForTransactionReceipt({ hash });
      return receipt.status;
    };
    // Lets the node accept transactions from the seller without the key being handed over.
    await chain.request('hardhat_impersonateAccount', [seller]);
    expect(await send(seller, velk, rows[0][1])).toBe('success');
    expect(await send(seller, velk, rows[3][1])).toBe('success');
    expect(await send(seller, WBNB_ADDRESS, rows[5][1], 5n)).toBe('success');
    expect(await send(seller, WBNB_ADDRESS, rows[6][1])).toBe('success');
    // Reads back the approval sent from row 0, so it has to follow that send. The returned bool is
    // one 32-byte word, which `BigInt` turns into 1n for true.
    const approved = await chain.request<Hex>('eth_call', [
      { to: velk, data: rows[1][1] },
      'latest',
    ]);
    expect(BigInt(approved)).toBe(1n);
    const balance = await chain.request<Hex>('eth_call', [
      { to: WBNB_ADDRESS, data: rows[7][1] },
      'latest',
    ]);
    // The 5 wei are those deposited through row 5; the approval after it moves no balance.
    expect(BigInt(balance)).toBe(5n);
  });

  it('hashes an order to the exchange’s own hash, in 352 bytes; only the salt changed changes it', async () => {
    const owner = chain.accounts[1].address;
    // Covers each asset type on the coin side and both directions: a sale for BNB, the same sale
    // for WBNB, and a bid that sells WBNB for 4 units. In the second order the price of 1n is
    // discarded, since just the `key` of that helper order is spread in.
    const orders = [
      saleOrder(owner, 1_700_000_000n, 3n, parseEther('1.5')),
      {
        ...saleOrder(owner, 1_700_000_000n, 3n, parseEther('1.5')),
        key: { ...saleOrder(owner, 1_700_000_000n, 3n, 1n).key, buyAsset: wbnbAsset() },
      },
      {
        key: { owner, salt: 5n, sellAsset: wbnbAsset(), buyAsset: nftAsset(velk, 7n) },
        selling: parseEther('2'),
        buying: 4n,
        sellerFee: SELLER_FEE,
      },
    ];
    for (const order of orders) {
      // Two characters are "0x" and each byte takes two more: (706 - 2) / 2 = 352.
      expect((encodeOrder(order).length - 2) / 2).toBe(352);
      const text = orderHashText(order);
      expect(text).toMatch(/^[0-9a-f]{64}$/);
      const onChain = await chain.publicClient.readContract({
        address: chain.exchange.address,
        abi: EXCHANGE_READS,
        functionName: 'hashOrder',
        args: [orderToTuple(order) as never],
      });
      expect(`0x${text}`).toBe(onChain);
      expect(
        await chain.publicClient.readContract({
          address: chain.exchange.address,
          abi: EXCHANGE_READS,
          functionName: 'hashText',
          args: [orderToTuple(order) as never],
        }),
      ).toBe(text);
    }
    // One second more in the salt is enough for a new hash, which is what tells apart two orders
    // with equal terms.
    const later = { ...orders[0], key: { ...orders[0].key, salt: 1_700_000_001n } };
    expect(orderHashText(later)).not.toBe(orderHashText(orders[0]));
  });

  it('settles an order that the owner signed through the wallet’s eth_sign queue', async () => {
    const seller = chain.accounts[1];
    const buyer = chain.accounts[2];
    const price = parseEther('0.3');
    const order = saleOrder(seller.address, BigInt(Math.floor(Date.now() / 1000)), 2n, price);

    const queue = new MessageManager();
    // The listener has to be in place before `signMarketMessage` adds the message, because that
    // promise waits for the signature delivered here. It plays the part of the user and the
    // keyring.
    queue.hub.once('unapprovedMessage', async (params: { corvantaId: string; data: Hex }) => {
      await queue.approveMessage(params as never);
      // The keyring's eth_sign: the 32 bytes themselves, no prefix.
      const { sign, serializeSignature } = await import('viem/accounts');
      // The data is already the personal-message digest of the hash text. Prefixing it again would
      // make the exchange recover another address.
      const signature = await sign({ hash: params.data, privateKey: seller.privateKey });
      queue.setMessageStatusSigned(params.corvantaId, serializeSignature(signature));
    });
    const signature = await signMarketMessage(queue, seller.address, { kind: 'sale', order });
    expect(signature).toMatch(/^0x[0-9a-f]{130}$/);

    // The buyer fee signature covers the order and the fee together: the eleven order words plus
    // one for the fee, so it fits neither another order nor another fee.
    const feeHash = keccak256(
      encodeAbiParameters([orderAbiParameter, { type: 'uint256' }], [order, BUYER_FEE]),
    );
    const buyerFeeSig = await chain.signBuyerFee(feeHash);
    // The seller lets the transfer proxy move the tokens before the purchase. Approving here keeps
    // this test independent of the encoding test.
    const sellerWallet = chain.wallet(1);
    await chain.publicClient.waitForTransactionReceipt({
      hash: await sellerWallet.sendTransaction({
        account: seller.account,
        chain: sellerWallet.chain,
        to: velk,
        data: velkContractFor(56).velkContractInterface.setApprovalForAll(
          chain.transferProxy.address,
          true,
        ),
      }),
    });
    // One of the two units is bought: 0.3 / 2 = 0.15 BNB, plus 250 basis points of that, 0.00375,
    // makes a value of 0.15375 BNB.
    const paying = price / 2n;
    const value = paying + (paying * BUYER_FEE) / 10_000n;
    const buyerWallet = chain.wallet(2);
    const hash = await buyerWallet.sendTransaction({
      account: buyer.account,
      chain: buyerWallet.chain,
      to: chain.exchange.address,
      value,
      data: velkContractFor(56).exchangeV1Interface.exchange(
        order,
        splitSig(signature),
        BUYER_FEE,
        buyerFeeSig,
        1n,
        buyer.address,
      ),
    });
    const receipt = await chain.publicClient.waitForTransactionReceipt({ hash });
    expect(receipt.status).toBe('success');
    const balanceOf = parseAbi(['function balanceOf(address, uint256) view returns (uint256)']);
    // The buyer starts with none of token 7, so exactly the purchased unit is expected. Sending
    // the `safeTransferFrom` row of the encoding test would raise this to 2.
    expect(
      await chain.publicClient.readContract({
        address: velk,
        abi: balanceOf,
        functionName: 'balanceOf',
        args: [buyer.address, 7n],
      }),
    ).toBe(1n);

    // A signature of the digest with the 32-byte prefix is refused by the exchange.
    const { signMessage } = await import('viem/accounts');
    // Signs the 32 raw bytes of the hash instead of its 64 characters. The prefix then counts 32,
    // the digest differs, and so does the recovered address.
    const wrong = await signMessage({
      message: { raw: `0x${orderHashText(order)}` },
      privateKey: seller.privateKey,
    });
    // Everything but the order signature equals the accepted purchase, and one unit of the order
    // is left, so the refusal comes from the signature. It is a simulated call and changes no
    // state.
    await expect(
      chain.publicClient.call({
        account: buyer.address,
        to: chain.exchange.address,
        value,
        data: velkContractFor(56).exchangeV1Interface.exchange(
          order,
          splitSig(wrong),
          BUYER_FEE,
          buyerFeeSig,
          1n,
          buyer.address,
        ),
      }),
    ).rejects.toThrow(/not signed by its owner/);
  });
});
