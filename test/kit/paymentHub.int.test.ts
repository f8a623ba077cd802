/*
 * Runs the test hub against a live test chain and posts signed JSON to it over HTTP, judging it by
 * status codes and by the state it holds in memory. Both cases share one chain and one hub,
 * started once, so balances and used nonces carry over from the first case to the second. The hub
 * is started with the chain's URL, so the chain must come up first and goes down last.
 */
import { type Hex, parseEther } from 'viem';
import { privateKeyToAccount } from 'viem/accounts';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HUB_PATH, type PaymentHub, startPaymentHub } from '../backends/paymentHub';
import { CHANNEL_CONTRACT, type ChannelChain, startChannelChain } from '../chain/channel';

describe('the payment hub of the test kit', () => {
  let chain: ChannelChain;
  let hub: PaymentHub;
  let base: string;

  beforeAll(async () => {
    chain = await startChannelChain();
    hub = await startPaymentHub({ chainUrl: chain.directUrl });
    base = `${hub.url}${HUB_PATH}`;
  });
  afterAll(async () => {
    // Optional calls, because a failed start leaves `hub` or `chain` unset and the teardown still
    // runs.
    await hub?.stop();
    await chain?.stop();
  });

  const user = () => chain.accounts[3];
  const post = (path: string, body: unknown) =>
    fetch(`${base}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  // The message names account 3 whatever key signs it, so passing another key gives a well-formed
  // payment with the wrong signer. The signed text travels as a string inside the JSON body, which
  // keeps it byte for byte what was signed.
  const signedBuy = async (privateKey: Hex, nonce: number) => {
    const { address } = user();
    const message = JSON.stringify({
      operation: 'buy',
      user: address.toLowerCase(),
      nonce,
      meta: { purchaseId: 'payment' },
      payments: [{ recipient: chain.accounts[4].address, amountWei: '0', amountToken: '1' }],
    });
    const signature = await privateKeyToAccount(privateKey).signMessage({ message });
    return post(`/channel/${address}/buy`, { message, signature });
  };

  it('takes a payment signed by the user once, and refuses one signed by another or replayed', async () => {
    hub.channelOf(user().address).balanceTokenUser = parseEther('1');
    // The refused attempt must not use up the nonce: the next line sends nonce 1 again and expects
    // 200, and only the third use is a replay.
    expect((await signedBuy(chain.accounts[5].privateKey, 1)).status).toBe(401);
    expect((await signedBuy(user().privateKey, 1)).status).toBe(200);
    expect((await signedBuy(user().privateKey, 1)).status).toBe(409);
    expect(hub.model.payments).toHaveLength(1);
  });

  it('credits a deposit mined into the channel contract, and no plain transfer', async () => {
    const wallet = chain.wallet(3);
    const transfer = await wallet.sendTransaction({
      account: user().account,
      chain: wallet.chain,
      to: chain.accounts[6].address,
      value: parseEther('1'),
    });
    await chain.publicClient.waitForTransactionReceipt({ hash: transfer });
    expect(
      (await post(`/channel/${user().address}/deposit`, { transactionHash: transfer })).status,
    ).toBe(409);

    // The data is a 4-byte selector followed by 128 hex digits, which makes two 32-byte words of
    // zero.
    const deposit = await wallet.sendTransaction({
      account: user().account,
      chain: wallet.chain,
      to: CHANNEL_CONTRACT,
      value: parseEther('0.5'),
      data: `0xea682e37${'0'.repeat(128)}`,
    });
    await chain.publicClient.waitForTransactionReceipt({ hash: deposit });
    expect(
      (await post(`/channel/${user().address}/deposit`, { transactionHash: deposit })).status,
    ).toBe(200);
    // Posting the same hash again is refused, and the balance below would read 1 rather than 0.5
    // if it were credited twice.
    expect(
      (await post(`/channel/${user().address}/deposit`, { transactionHash: deposit })).status,
    ).toBe(409);
    expect(hub.channelOf(user().address).balanceWeiUser).toBe(parseEther('0.5'));
  });
});
