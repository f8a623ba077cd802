/*
 * Follows a mint from the form to a mined token on a local chain, using the app's own upload,
 * voucher, transaction and subgraph code. Each step feeds the next: the upload's reply becomes the
 * voucher, the voucher becomes call data, and the mined call is what the subgraph query must list.
 */
import type { Hex } from 'viem';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { type MarketStandIns, startMarketStandIns } from '../../../../test/backends/marketStandIns';
import { type MarketChain, startMarketChain } from '../../../../test/chain/market';
import { mintTransaction } from '../../send/sendTransaction';
import { uploadMint } from '../api/NftMarketApi';
import { createSubgraphClient } from '../subgraph';
import { fetchAccountBalances } from '../subgraph/queriesRun';
import { EMPTY_MINT_FORM, mintRequest, readVoucher, voucherForCall } from './mintForm';

let chain: MarketChain;
let standIns: MarketStandIns;

// The back ends are built on the running chain, so it starts first and stops last. Their settings
// become environment variables, through which the app code finds them.
beforeAll(async () => {
  chain = await startMarketChain();
  standIns = await startMarketStandIns(chain);
  for (const [name, value] of Object.entries(standIns.settings)) vi.stubEnv(name, value);
}, 120_000);
afterAll(async () => {
  vi.unstubAllEnvs();
  await standIns?.stop();
  await chain?.stop();
});

describe('a mint on the local BNB Chain', () => {
  it('uploads the picture, composes the mint of the voucher, and the subgraph lists the new token once mined', async () => {
    // Index 2 must match chain.wallet(2) below, so that the composed sender also signs.
    const minter = chain.accounts[2];
    const form = {
      ...EMPTY_MINT_FORM,
      name: 'Square',
      description: 'a square',
      amount: '12',
      media: 'file:///picks/square.png',
      type: 'image' as const,
      mime: 'image/png',
    };
    // Two arbitrary bytes are enough, since the test never looks at the picture itself.
    const voucher = readVoucher(await uploadMint(mintRequest(form, new Uint8Array([1, 2]))), '12');
    if (!voucher) throw new Error('no voucher');
    const composed = mintTransaction(
      {
        transaction: {},
        transactionTo: chain.nft.address,
        selectedAsset: voucherForCall({ ...voucher }) as never,
      },
      minter.address,
    );
    expect(composed).toMatchObject({ to: chain.nft.address, value: '0x0', from: minter.address });
    const wallet = chain.wallet(2);
    // No value is passed on; the check above has shown that the composed one is zero.
    const hash = await wallet.sendTransaction({
      account: minter.account,
      chain: wallet.chain,
      to: composed.to as Hex,
      data: composed.data as Hex,
    });
    // The token can be listed only once the transaction is mined, so the query waits for the
    // receipt.
    const receipt = await chain.publicClient.waitForTransactionReceipt({ hash });
    expect(receipt.status).toBe('success');
    const client = createSubgraphClient(56);
    if (!client) throw new Error('no subgraph client');
    const owned = await fetchAccountBalances(client, minter.address, 56);
    expect(owned.map((t) => [t.tokenId, t.name, t.balance, t.supply])).toEqual([
      // The decimal id and supply of the voucher, not their digits read as hexadecimal.
      [voucher.tokenId, 'Square', '12', '12'],
    ]);
  }, 60_000);
});
