/*
 * Runs the deposit step with a recording `dispatch` and fake timers, then reads what was written
 * into the send flow. `scope()` builds a valid token deposit on BNB Chain, and each test changes
 * the part it is about. A full run dispatches the asset, the recipient and the transaction, in
 * that order, so tests find the transaction at index 2.
 */
import { decodeFunctionData, erc20Abi } from 'viem';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BridgeOrder } from '../../../platform/bridgeService';
import {
  DEPOSIT_CONFIRM_DELAY_MS,
  type DepositScope,
  type DepositWallet,
  depositAsset,
  runDepositStep,
} from './depositStep';

const ME = '0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266';
const DEPOSIT = '0x70997970C51812dc3A010C7d01b50e0d17dc79C8';
const USDT = {
  symbol: 'USDT',
  address: '0x2000000000000000000000000000000000000002',
  decimals: 18,
};
const ETH_BSC = {
  symbol: 'ETH(BSC)',
  address: '0x3000000000000000000000000000000000000003',
  decimals: 18,
};

const wallet = (change: Partial<DepositWallet> = {}): DepositWallet => ({
  tokens: [USDT, ETH_BSC],
  providerType: 'bsc',
  ticker: 'BNB',
  selectedAddress: ME,
  identities: { [ME]: { name: 'Account 1' } },
  available: '1',
  ...change,
});
const order = (change: Partial<BridgeOrder> = {}): BridgeOrder => ({
  id: 'o-1',
  status: 'WaitingForDeposit',
  depositAddress: DEPOSIT,
  amount: 12.5,
  symbol: 'USDT',
  ...change,
});

function scope(change: Partial<DepositScope> = {}) {
  const actions: { type: string; [key: string]: unknown }[] = [];
  const openConfirm = vi.fn();
  const value: DepositScope = {
    order: order(),
    chosenSymbol: 'USDT',
    typedAmount: '12.5',
    wallet: wallet(),
    dispatch: (action) => actions.push(action as never),
    // Stands for a transaction already in the state. The gas has to survive, while the old data
    // must go: a token transfer replaces it and a coin transfer drops it.
    transactionState: () => ({ transaction: { data: '0xdead', gas: '0x5208' } }),
    openConfirm,
    track: () => {},
    ...change,
  };
  return { value, actions, openConfirm };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

async function run(given: ReturnType<typeof scope>) {
  // Not awaited yet, because the step waits on a timer that moves only with the next line. The
  // async advance also lets the name lookup settle first, since the timer is set after it. A
  // refused deposit returns without any timer.
  const done = runDepositStep(given.value);
  await vi.advanceTimersByTimeAsync(DEPOSIT_CONFIRM_DELAY_MS);
  return done;
}

describe('the deposit step', () => {
  it('writes a token transfer to the deposit address into the send flow, then opens Confirm', async () => {
    const given = scope({ typedAmount: '0' });
    expect(await run(given)).toBe(true);
    expect(given.actions.map((a) => a.type)).toEqual([
      'SET_SELECTED_ASSET',
      'SET_RECIPIENT',
      'PREPARE_TRANSACTION',
    ]);
    // The name comes from the wallet's identities, the fallback when the reverse lookup finds
    // none.
    expect(given.actions[1]).toMatchObject({
      from: ME,
      to: DEPOSIT,
      transactionFromName: 'Account 1',
    });
    // The transaction goes to the token contract with no coin value; the deposit address appears
    // only inside the call data. There, 12.5 at 18 decimals becomes 12.5 × 10^18 units.
    const tx = given.actions[2].transaction as { to: string; value: string; data: `0x${string}` };
    expect(tx).toMatchObject({ from: ME, to: USDT.address, value: '0x0' });
    // With the keypad at 0 the order's amount is sent.
    expect(decodeFunctionData({ abi: erc20Abi, data: tx.data }).args).toEqual([
      DEPOSIT,
      12_500_000_000_000_000_000n,
    ]);
    expect(given.openConfirm).toHaveBeenCalledTimes(1);
  });

  it('sends the coin itself on Ethereum, with no call data', async () => {
    const given = scope({
      order: order({ symbol: 'ETH', amount: 0.5 }),
      chosenSymbol: 'ETH',
      typedAmount: '0.5',
      wallet: wallet({ providerType: 'mainnet', ticker: 'ETH' }),
    });
    expect(await run(given)).toBe(true);
    expect(given.actions[0]).toMatchObject({ selectedAsset: { symbol: 'ETH', isETH: true } });
    const tx = given.actions[2].transaction as Record<string, unknown>;
    // 0.5 ETH is 5 × 10^17 wei, which is 0x6f05b59d3b20000. Comparing the whole object shows that
    // the old data is gone and the gas kept.
    expect(tx).toEqual({ gas: '0x5208', from: ME, to: DEPOSIT, value: '0x6f05b59d3b20000' });
  });

  it('sends the wallet token "ETH(BSC)" for ETH on BNB Chain', () => {
    // The wallet is not on the main network and its ticker is BNB, so ETH is looked up under its
    // token symbol there.
    expect(depositAsset(order({ symbol: 'ETH' }), 'ETH', wallet())).toBe(ETH_BSC);
  });

  // The first three rows stop at the address check, the last at the asset lookup. Both come before
  // the first dispatch, so the send flow stays untouched.
  it.each([
    ['an address that is no address', { order: order({ depositAddress: '0x1234' }) }],
    ['a name in place of an address', { order: order({ depositAddress: 'bridge.eth' }) }],
    ['no address', { order: order({ depositAddress: '' }) }],
    ['no matching token on this network', { wallet: wallet({ tokens: [] }) }],
  ])('composes nothing for %s', async (_, change) => {
    const given = scope(change);
    expect(await run(given)).toBe(false);
    expect(given.actions).toEqual([]);
    expect(given.openConfirm).not.toHaveBeenCalled();
  });

  it('hands a payment-channel transaction over with its readable value', async () => {
    const given = scope({
      transactionState: () => ({ transaction: {}, paymentChannelTransaction: true }),
    });
    await run(given);
    // The flag swaps the last action for another type and adds the amount as typed, beside the
    // encoded one.
    expect(given.actions[2]).toMatchObject({
      type: 'SET_TRANSACTION_OBJECT',
      transaction: { readableValue: '12.5' },
    });
  });
});
