import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { forwardRef, useImperativeHandle, useState } from 'react';
import { Provider, useDispatch, useSelector } from 'react-redux';
import { type Address, erc20Abi, type Hex, parseAbi, parseEther, toHex } from 'viem';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type MarketStandIns, startMarketStandIns } from '../../../../test/backends/marketStandIns';
import { type MarketChain, startMarketChain } from '../../../../test/chain/market';
import { placeReadContracts } from '../../../../test/chain/readContracts';
import { platform } from '../../../../test/platform';
import { stackNavigation } from '../../../../test/screenProps';
import { type StubServer, startStubServer } from '../../../../test/stub-server';
import { openWalletOnChain, type WalletOnChain } from '../../../../test/walletOnChain';
import { engineWallet } from '../../../frame/engineWallet';
import { getTimers, setTimers, type Timers } from '../../../platform/timers';
import { toggleApproveModal } from '../../../state/modals';
import type { RootState } from '../../../state/rootReducer';
import { TransactionsIDs } from '../../../widgets/transactionTestIDs';
import { WalletAccessProvider } from '../../../widgets/WalletAccess';
import { Approve } from '../../transactions/Approve';
import { Confirm } from '../../transactions/Confirm';
import { ConfirmIDs } from '../../transactions/Confirm/testIDs';
import { confirmSignatureRequest } from '../../transactions/signatureRequests';
import type { MarketItem } from '../api/NftMarketApi';
import { orderJson, readOrderRecords } from '../api/records';
import { type SaleEntry, saleEntryOf } from '../api/saleEntry';
import {
  bnbAsset,
  nftAsset,
  type Order,
  orderHashText,
  type SaleType,
  SaleTypes,
  WBNB_ADDRESS,
  wbnbAsset,
} from '../contracts/order';
import { resetAccountBalanceClient } from '../subgraph';
import { MarketplaceIDs } from '../testIDs';
import { NFTTradeModal } from './NFTTradeModal';

const NFT_ABI = parseAbi([
  'function balanceOf(address owner, uint256 id) view returns (uint256)',
  'function setApprovalForAll(address operator, bool approved)',
]);

/**
 * The platform's timers, except that the sheet's 500 and 1000 ms steps wait for the test to move
 * them on: the engine's own timers keep running on the real clock.
 */
class SheetSteps implements Timers {
  /**
   * Held steps by numeric id. The handle given out is `held-<id>`, so clearTimeout can tell a held
   * step from a real timer's handle.
   */
  private readonly held = new Map<number, { ms: number; run: () => void }>();
  private next = 1;
  constructor(private readonly real: Timers) {}
  setTimeout(run: () => void, ms: number) {
    // The choice is made on the delay alone: a 500 or 1000 ms timeout set through these timers is
    // held whoever set it, and other delays go straight to the real clock.
    if (ms !== 500 && ms !== 1000) return this.real.setTimeout(run, ms);
    const id = this.next++;
    this.held.set(id, { ms, run });
    return `held-${id}`;
  }
  clearTimeout(handle: unknown) {
    if (typeof handle === 'string' && handle.startsWith('held-')) {
      // Cuts off the five characters of the prefix and converts back to a number, because the map
      // is keyed by number: `held-3` deletes key 3, while the string '3' would match nothing.
      this.held.delete(Number(handle.slice(5)));
    } else this.real.clearTimeout(handle);
  }
  /**
   * The delays still waiting, in the order they were set. Tests poll this to learn that the sheet
   * has reached a delayed step before they advance it.
   */
  get pending() {
    return [...this.held.values()].map((step) => step.ms);
  }
  /** Runs the held steps of this delay. */
  advance(ms: number) {
    // Iterates over a copy, so a step that schedules another one of the same delay does not have
    // it run in the same call; that one waits for the next advance.
    for (const [id, step] of [...this.held]) {
      if (step.ms !== ms) continue;
      // Removed before it runs, so the step is already gone from `pending` if its callback looks
      // or throws.
      this.held.delete(id);
      // The callback changes React state from outside an event handler, so act applies the updates
      // before the test goes on.
      act(() => step.run());
    }
  }
}

interface SheetHandle {
  open(): void;
}
interface SheetProps {
  nft: MarketItem;
  action: SaleType;
  sale?: SaleEntry;
  mine: boolean;
  navigate: (name: string, params?: object) => void;
  fetched: () => void;
}

/** The item screen's part: the sheet, shown and hidden as it asks, under the approve modal. */
const Sheet = forwardRef<SheetHandle, SheetProps>(function Sheet(
  { nft, action, sale, mine, navigate, fetched },
  ref,
) {
  const [visible, setVisible] = useState(true);
  // Takes only the first value of `sale`; from then on the row changes only when the sheet closes
  // without asking to keep it.
  const [row, setRow] = useState(sale);
  // Lets a test show the sheet again from outside, as a user does who returns to it after a closed
  // step.
  useImperativeHandle(ref, () => ({ open: () => setVisible(true) }));
  const approve = useSelector((state: RootState) => state.modals.approveModalVisible);
  const dispatch = useDispatch();
  return (
    <>
      <NFTTradeModal
        nft={nft}
        isVisible={visible}
        sale={row}
        is_mynft={mine}
        actionType={action}
        closeModal={(keepSale) => {
          // Hiding leaves the modal component mounted, so what was typed lives on unless the sheet
          // itself clears it; the tests that reopen it check exactly that.
          setVisible(false);
          // A step that will return to the same order closes with a true argument and finds its
          // row again; a plain close drops it.
          if (!keepSale) setRow(undefined);
        }}
        openModal={() => setVisible(true)}
        fetchSalesAndBids={fetched}
        navigation={{ navigate }}
      />
      {approve ? (
        <Approve modalVisible toggleApproveModal={() => dispatch(toggleApproveModal())} />
      ) : null}
    </>
  );
});

let chain: MarketChain;
let standIns: MarketStandIns;
let services: StubServer;
let wallet: WalletOnChain;
let from: Address;
let steps: SheetSteps;
let realTimers: Timers;

/**
 * Reads `from` when called, so it can be used only after beforeAll has opened the wallet. The
 * owner is in lower case while the creator keeps the wallet's own spelling.
 */
const item = (tokenId: number, currentAmount: number): MarketItem => ({
  logo: '',
  name: `Token ${tokenId}`,
  totalAmount: currentAmount,
  currentAmount,
  type: 'image',
  owner: from.toLowerCase(),
  creator: from,
  price: null,
  highBidPrice: null,
  tokenId: String(tokenId),
  description: '',
});

/**
 * Sends a raw call from a chain account, past the wallet and the sheet, and returns once it is in
 * a block.
 */
async function mined(index: number, call: { to: Address; data: Hex; value?: bigint }) {
  const client = chain.wallet(index);
  const hash = await client.sendTransaction({
    account: chain.accounts[index].account,
    chain: client.chain,
    ...call,
  });
  const receipt = await chain.publicClient.waitForTransactionReceipt({ hash });
  // A reverted transaction still has a receipt and does not make the wait throw, so the status
  // must be checked or a failed call would pass as done.
  if (receipt.status !== 'success') throw new Error('reverted');
}

/**
 * Gives the transfer proxy the right to move all NFTs of this account, without which the exchange
 * could not take the units it sells.
 */
async function approveNftProxy(index: number) {
  const client = chain.wallet(index);
  const hash = await client.writeContract({
    address: chain.nft.address,
    abi: NFT_ABI,
    functionName: 'setApprovalForAll',
    args: [chain.transferProxy.address, true],
    account: chain.accounts[index].account,
    chain: client.chain,
  });
  await chain.publicClient.waitForTransactionReceipt({ hash });
}

/** An account of the chain signs an order and hands it to the back end, as its wallet would. */
async function postOrder(index: number, order: Order) {
  // Signs the hash as text through the personal-message scheme, so the signature covers the
  // prefixed message and not the bare hash.
  const signature = await chain.accounts[index].account.signMessage({
    message: orderHashText(order),
  });
  const answer = await fetch(`${standIns.backend.baseUrl}put-on-sale`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      signedMessageForSell: signature,
      order: orderJson(order),
      buyerFee: 250,
    }),
  });
  // Fails at the post with the back end's own words, rather than later as a missing row.
  if (!answer.ok) throw new Error(await answer.text());
}

/**
 * Reads orders back the way the item screen gets them, as the entries the sheet takes for its
 * `sale` prop, so a test trades on what the back end returned and not on its local order object.
 */
async function rows(path: 'get-on-sales' | 'get-on-bids', query: Record<string, string>) {
  const answer = await fetch(`${standIns.backend.baseUrl}${path}?${new URLSearchParams(query)}`);
  return readOrderRecords(await answer.json()).map(saleEntryOf);
}

const nftBalance = (owner: Address, id: bigint) =>
  chain.publicClient.readContract({
    address: chain.nft.address,
    abi: NFT_ABI,
    functionName: 'balanceOf',
    args: [owner, id],
  });
const wbnbBalance = (owner: Address) =>
  chain.publicClient.readContract({
    address: WBNB_ADDRESS,
    abi: erc20Abi,
    functionName: 'balanceOf',
    args: [owner],
  });

/**
 * An element without the attribute counts as enabled, but a missing element throws. Inside waitFor
 * that throw only means another try, so waitEnabled also waits for a button that is not rendered
 * yet.
 */
const enabled = (id: string) => screen.getByTestId(id).getAttribute('aria-disabled') !== 'true';
const notice = () =>
  wallet.store.getState().notification as { title?: string; description?: string };
/**
 * Sets the whole text in one change event, replacing what was there; it does not go key by key.
 */
const type = (id: string, text: string) =>
  fireEvent.change(screen.getByTestId(id), { target: { value: text } });
const waitEnabled = (id: string) =>
  vi.waitFor(() => expect(enabled(id)).toBe(true), { timeout: 15_000 });

/**
 * Shows the sheet on the shared wallet store. `navigate` and `fetched` are spies telling that the
 * sheet has handed over to the confirm screen or asked for the lists again.
 */
function open(props: Omit<SheetProps, 'navigate' | 'fetched'>) {
  const navigate = vi.fn();
  const fetched = vi.fn();
  const handle: { current: SheetHandle | null } = { current: null };
  render(
    <Provider store={wallet.store}>
      <WalletAccessProvider value={engineWallet}>
        <Sheet ref={handle} {...props} navigate={navigate} fetched={fetched} />
      </WalletAccessProvider>
    </Provider>,
  );
  return { navigate, fetched, reopen: () => act(() => handle.current?.open()) };
}

/** The approve modal opens a second after the step, with its gas read; the user answers it. */
async function answerApproval(answer: 'confirm' | 'reject', check?: () => void) {
  // The 1000 ms step is set only after the sheet has estimated gas and added the transaction, so
  // the test waits for it to appear before moving it on. Until then the approve modal must not be
  // on screen.
  await vi.waitFor(() => expect(steps.pending).toContain(1000));
  expect(screen.queryByTestId(TransactionsIDs.approveScreen)).toBeNull();
  steps.advance(1000);
  // Waits for the confirm button even when the answer is to reject, since that is the sign that
  // the modal has finished loading its figures.
  await vi.waitFor(() => expect(enabled(TransactionsIDs.approveConfirmButton)).toBe(true), {
    timeout: 15_000,
  });
  // Runs while the modal is still open, the last moment at which its contents can be read.
  check?.();
  fireEvent.click(screen.getByTestId(`approve-${answer}-button`));
}

/** Sends what the sheet put into the transaction slice from the confirm screen, mined. */
async function sendFromConfirm(navigate: ReturnType<typeof vi.fn>) {
  expect(navigate).toHaveBeenCalledWith('SendFlowView', {
    screen: 'Confirm',
    params: { exchange: 'buy-now' },
  });
  // Unmounts the sheet first. What it prepared stays in the store's transaction slice, and the
  // confirm screen mounted below on the same store picks it up there.
  cleanup();
  // A function and not a value, because the controller's state has to be read afresh on every try.
  const records = () => wallet.context.TransactionController.state.transactions;
  const before = records().length;
  render(
    <Provider store={wallet.store}>
      <Confirm
        navigation={stackNavigation().navigation}
        route={{ params: { exchange: 'buy-now' } }}
      />
    </Provider>,
  );
  await waitEnabled(ConfirmIDs.sendButton);
  // Lets promises and updates still under way settle before the click, so the press acts on the
  // final state of the screen.
  await act(async () => {});
  fireEvent.click(screen.getByTestId(ConfirmIDs.sendButton));
  await vi.waitFor(
    () => {
      // Work queued to run after interactions is run by hand on each try, so sending does not
      // depend on the platform becoming idle.
      platform().interactions.flushInteractions();
      // The count matters as much as the status: without it an earlier confirmed record at the end
      // of the list would satisfy the next check before anything was sent.
      expect(records()).toHaveLength(before + 1);
      expect(records().at(-1)?.status).toBe('confirmed');
    },
    { timeout: 20_000 },
  );
}

beforeAll(async () => {
  chain = await startMarketChain();
  await placeReadContracts(chain);
  standIns = await startMarketStandIns(chain);
  services = await startStubServer([
    { method: 'GET', path: '/', reply: { body: { safeLow: 1, standard: 2, fast: 3 } } },
  ]);
  wallet = await openWalletOnChain(chain, services, {
    type: 'bsc',
    ticker: 'BNB',
    nickname: 'BNB Chain',
    settings: standIns.settings,
  });
  from = wallet.context.PreferencesController.state.selectedAddress as Address;
  resetAccountBalanceClient();
  // Account 1 sells token 1; the wallet holds token 2.
  await chain.mint(1, 1n, 10n, 'meta/1.json');
  await chain.mint(0, 2n, 6n, 'meta/2.json');
  // The seller never goes through the sheet, so its proxy approval is given here. The wallet's own
  // is left out on purpose of the second test, which needs the approve step to be open.
  await approveNftProxy(1);
  wallet.context.MessageManager.hub.on('unapprovedMessage', (params: Record<string, unknown>) => {
    const { meta: _meta, ...shown } = params;
    // Takes one planned answer per signature request. With the queue empty, shift gives undefined
    // and the message is signed, so only a refusal has to be queued.
    if (signatures.shift() === 'refuse') {
      wallet.context.MessageManager.rejectMessage(String(params.corvantaId));
    } else
      void confirmSignatureRequest({ kind: 'eth_sign', params: shown as never }, wallet.context);
  });
}, 180_000);
/**
 * Declared below the hook that uses it, which works because the listener runs only after the whole
 * module has been evaluated.
 */
const signatures: ('sign' | 'refuse')[] = [];
beforeEach(() => {
  realTimers = getTimers();
  // A new object for each test, so a step left held by one test cannot run in the next. It wraps
  // the timers found at that moment, which afterEach puts back.
  steps = new SheetSteps(realTimers);
  setTimers(steps);
});
afterEach(() => {
  // Unmounts while the held timers are still in place: a `held-` handle cleared on unmount means
  // something only to the object that gave it out.
  cleanup();
  setTimers(realTimers);
});
afterAll(async () => {
  // The optional calls cover a setup that failed halfway, when some of these are still undefined.
  // The chain goes last, because the others work on it.
  wallet?.close();
  await standIns?.stop();
  await services?.stop();
  await chain?.stop();
});

describe('the trade sheet on a local BNB Chain', () => {
  it('a buyer short of WBNB wraps the total, approves exactly it and buys; a rejected wrap clears the inputs', async () => {
    const order: Order = {
      key: {
        owner: chain.accounts[1].address,
        salt: 1n,
        sellAsset: nftAsset(chain.nft.address, 1n),
        buyAsset: wbnbAsset(),
      },
      selling: 10n,
      buying: parseEther('1'),
      sellerFee: 250n,
    };
    await postOrder(1, order);
    const [sale] = await rows('get-on-sales', {
      owner: chain.accounts[1].address,
      sellToken: chain.nft.address,
      sellTokenId: '1',
    });
    // Three units at 0.1 WBNB are 0.3, and the buyer fee of 250 basis points adds 0.0075, which
    // makes 0.3075.
    const total = parseEther('0.3075');
    const sheet = open({ nft: item(1, 10), action: SaleTypes.BUY_NOW, sale, mine: false });
    // The unit price comes from the order: 1 WBNB for 10 units is 0.1.
    expect((screen.getByTestId('trade-price-input') as HTMLInputElement).value).toBe('0.1');

    type('trade-amount-input', '3');
    await waitEnabled(MarketplaceIDs.tradeDepositButton);
    // The steps open one at a time. With no WBNB held, only the wrap is offered, and approving and
    // buying stay off until it is done.
    expect(enabled(MarketplaceIDs.tradeApproveButton)).toBe(false);
    expect(enabled(MarketplaceIDs.tradeConfirmButton)).toBe(false);

    fireEvent.click(screen.getByTestId(MarketplaceIDs.tradeDepositButton));
    await answerApproval('reject');
    await vi.waitFor(() => expect(notice().title).toBe('rejected'));
    expect(notice().description).toBe('Oops, something went wrong :/');
    sheet.reopen();
    // The rejection emptied the amount but the order stayed with the sheet, so the second round
    // only has to type the amount again.
    expect((screen.getByTestId('trade-amount-input') as HTMLInputElement).value).toBe('');
    expect(await wbnbBalance(from)).toBe(0n);

    type('trade-amount-input', '3');
    await waitEnabled(MarketplaceIDs.tradeDepositButton);
    fireEvent.click(screen.getByTestId(MarketplaceIDs.tradeDepositButton));
    // The home container's approve modal reviews the wrap as a call with its amount.
    await answerApproval('confirm', () =>
      expect(screen.getByTestId(TransactionsIDs.confirmCoinValue).textContent).toContain(
        '0.3075 BNB',
      ),
    );
    // Confirmed on chain: the sheet opens again on the next step.
    await waitEnabled(MarketplaceIDs.tradeApproveButton);
    expect(await wbnbBalance(from)).toBe(total);

    fireEvent.click(screen.getByTestId(MarketplaceIDs.tradeApproveButton));
    await answerApproval('confirm');
    await waitEnabled(MarketplaceIDs.tradeConfirmButton);
    const allowance = await chain.publicClient.readContract({
      address: WBNB_ADDRESS,
      abi: erc20Abi,
      functionName: 'allowance',
      args: [from, chain.erc20TransferProxy.address],
    });
    // Exactly the total and not an unlimited allowance, so the purchase below uses it up.
    expect(allowance).toBe(total);

    const sellerBefore = await wbnbBalance(chain.accounts[1].address);
    fireEvent.click(screen.getByTestId(MarketplaceIDs.tradeConfirmButton));
    await vi.waitFor(() => expect(sheet.navigate).toHaveBeenCalled(), { timeout: 15_000 });
    // The payment is in WBNB, which the exchange draws through the allowance, so the call itself
    // carries no native value.
    expect(wallet.store.getState().transaction).toMatchObject({
      transaction: { to: chain.exchange.address, value: '0x0' },
      transactionTo: chain.exchange.address,
    });
    await sendFromConfirm(sheet.navigate);
    expect(await nftBalance(from, 1n)).toBe(3n);
    // Only the total was wrapped, so nothing is left over. The bid test counts on this zero when
    // it checks the wallet's WBNB as an absolute figure.
    expect(await wbnbBalance(from)).toBe(0n);
    // The seller gets the price less the seller fee; the platform both fees.
    expect((await wbnbBalance(chain.accounts[1].address)) - sellerBefore).toBe(
      parseEther('0.2925'),
    );
    expect(await wbnbBalance(chain.beneficiary)).toBe(parseEther('0.015'));
  }, 120_000);

  it('a holder approves the proxy, puts units on sale, and another account buys them with BNB; a refused signature posts nothing', async () => {
    const posts = () => standIns.backend.requests.filter((r) => r.path === '/put-on-sale').length;
    const sheet = open({ nft: item(2, 6), action: SaleTypes.PUT_ON_SALE, mine: true });
    type('trade-amount-input', '2');
    type('trade-price-input', '0.5');
    await waitEnabled(MarketplaceIDs.tradeApproveButton);
    fireEvent.click(screen.getByTestId(MarketplaceIDs.tradeApproveButton));
    await answerApproval('confirm');
    await waitEnabled(MarketplaceIDs.tradeConfirmButton);

    // Queued before the press, because the listener takes its answer as soon as the signature
    // request arrives.
    signatures.push('refuse');
    const before = posts();
    fireEvent.click(screen.getByTestId(MarketplaceIDs.tradeConfirmButton));
    await vi.waitFor(() => expect(steps.pending).toContain(500));
    steps.advance(500);
    await vi.waitFor(() => expect(notice().title).toBe('Put on sale'));
    expect(notice().description).toBe(
      'Zuvwallet Message Signature: User denied message signature.',
    );
    expect(posts()).toBe(before);

    sheet.reopen();
    // Unlike a rejected transaction, a refused signature leaves the inputs as they were, so the
    // seller can simply confirm again.
    expect((screen.getByTestId('trade-amount-input') as HTMLInputElement).value).toBe('2');
    await waitEnabled(MarketplaceIDs.tradeConfirmButton);
    signatures.push('sign');
    fireEvent.click(screen.getByTestId(MarketplaceIDs.tradeConfirmButton));
    await vi.waitFor(() => expect(steps.pending).toContain(500));
    steps.advance(500);
    await vi.waitFor(() => expect(sheet.fetched).toHaveBeenCalled(), { timeout: 15_000 });
    expect(posts()).toBe(before + 1);
    const [listed] = await rows('get-on-sales', {
      owner: from,
      sellToken: chain.nft.address,
      sellTokenId: '2',
    });
    // The order holds the price for the whole lot and not per unit: 2 units at 0.5 make 1 BNB.
    expect(listed.order).toMatchObject({ selling: 2n, buying: parseEther('1') });
    expect(listed.order.key.buyAsset).toEqual(bnbAsset());

    // A second account fills it with BNB, the total as value.
    const { composeExchange } = await import('./tradeTransactions');
    const buyer = chain.accounts[2].address;
    // The lot's 1 BNB plus the 2.5% buyer fee. As the sale asks for BNB, this goes along as the
    // value of the call, where the WBNB purchase sent zero.
    const total = parseEther('1.025');
    const composed = composeExchange(
      SaleTypes.BUY_NOW,
      listed,
      2n,
      buyer,
      chain.exchange.address,
      total,
      parseEther('100'),
    );
    // The result is either a built transaction or a reason; the check narrows the type and shows
    // the reason if composing failed.
    if (composed.kind !== 'built') throw new Error(composed.reason);
    expect(composed.transaction.value).toBe(`0x${total.toString(16)}`);
    await mined(2, {
      to: chain.exchange.address,
      data: composed.transaction.data as Hex,
      value: total,
    });
    expect(await nftBalance(buyer, 2n)).toBe(2n);
    // Two of the six minted units are gone. The next test therefore opens the sheet with a current
    // amount of 4.
    expect(await nftBalance(from, 2n)).toBe(4n);
  }, 120_000);

  it('sells into a bid, and tells a bidder who cannot pay', async () => {
    // A bid is an order seen from the other side: it sells WBNB and buys NFT units. The salt
    // differs per order, which keeps otherwise similar orders apart.
    const bidOf = (index: number, units: bigint, wei: bigint, salt: bigint): Order => ({
      key: {
        owner: chain.accounts[index].address,
        salt,
        sellAsset: wbnbAsset(),
        buyAsset: nftAsset(chain.nft.address, 2n),
      },
      selling: wei,
      buying: units,
      sellerFee: 250n,
    });
    // Bidder 3 offers 0.3 WBNB for 3 units and can pay it with both fees; bidder 4 holds nothing.
    await chain.wrapAndApprove(3, parseEther('0.33'));
    await postOrder(3, bidOf(3, 3n, parseEther('0.3'), 2n));
    await postOrder(4, bidOf(4, 3n, parseEther('0.3'), 3n));
    const bids = await rows('get-on-bids', {
      buyToken: chain.nft.address,
      buyTokenId: '2',
      owner: from,
    });
    // The two bids have the same price and size, so the owner is what tells them apart.
    const ready = bids.find((b) => b.owner === chain.accounts[3].address) as SaleEntry;
    const short = bids.find((b) => b.owner === chain.accounts[4].address) as SaleEntry;

    open({ nft: item(2, 4), action: SaleTypes.SELL_NOW, sale: short, mine: true });
    type('trade-amount-input', '2');
    await vi.waitFor(() => expect(notice().title).toBe('Buyer Not ready'), { timeout: 15_000 });
    expect(notice().description).toBe("Buyer doesn't have enough balance or allowance!");
    expect(screen.getByTestId(MarketplaceIDs.tradeBuyerInfo).textContent).toContain(
      'Buyer Balance : 0 WBNB',
    );
    expect(
      [MarketplaceIDs.tradeApproveButton, MarketplaceIDs.tradeConfirmButton].map(enabled),
    ).toEqual([false, false]);
    // Takes down the first sheet, because with two mounted each getByTestId would find two matches
    // and throw.
    cleanup();

    const sheet = open({ nft: item(2, 4), action: SaleTypes.SELL_NOW, sale: ready, mine: true });
    type('trade-amount-input', '2');
    // The proxy was approved for all tokens with the sale above.
    await waitEnabled(MarketplaceIDs.tradeConfirmButton);
    const bidderBefore = await wbnbBalance(chain.accounts[3].address);
    fireEvent.click(screen.getByTestId(MarketplaceIDs.tradeConfirmButton));
    await vi.waitFor(() => expect(sheet.navigate).toHaveBeenCalled(), { timeout: 15_000 });
    await sendFromConfirm(sheet.navigate);
    expect(await nftBalance(chain.accounts[3].address, 2n)).toBe(2n);
    // The bid pays 0.2 WBNB for two units: the seller gets it less the buyer fee.
    expect(bidderBefore - (await wbnbBalance(chain.accounts[3].address))).toBe(parseEther('0.2'));
    // Two units at 0.1 are 0.2, less 2.5% (0.005) gives 0.195. The figure can be absolute because
    // the purchase spent all earlier WBNB and the sale was paid in BNB.
    expect(await wbnbBalance(from)).toBe(parseEther('0.195'));
  }, 120_000);

  it('reads each balance, allowance and approval once when shown, and nothing per keystroke', async () => {
    const contracts = wallet.context.AssetsContractController;
    // The spies still call the real methods, so the sheet works with true chain answers while the
    // calls are counted.
    const spies = [
      vi.spyOn(contracts, 'getBalanceOf'),
      vi.spyOn(contracts, 'getAllowance'),
      vi.spyOn(contracts, 'isApprovedForAll'),
    ];
    const holdings = () =>
      standIns.subgraph.queries.filter((q) => q.includes('AccountToken')).length;
    // A change of the native balance is a reason for the sheet to read the WBNB balance again: the
    // engine's reads of it after the sends above must have landed before the sheet opens.
    const tracked = () => wallet.context.AccountTrackerController.state.accounts[from]?.balance;
    // Refreshes on each try until the tracked balance equals the chain's, as one refresh may still
    // bring an older figure.
    await vi.waitFor(async () => {
      await wallet.context.AccountTrackerController.refresh();
      expect(tracked()).toBe(toHex(await chain.publicClient.getBalance({ address: from })));
    });
    try {
      const [sale] = await rows('get-on-sales', {
        owner: chain.accounts[1].address,
        sellToken: chain.nft.address,
        sellTokenId: '1',
      });
      const asked = holdings();
      const shown = tracked();
      open({ nft: item(1, 10), action: SaleTypes.BUY_NOW, sale, mine: false });
      // A purchase needs the WBNB balance and the allowance once each, and no NFT approval, hence
      // the zero.
      await vi.waitFor(() => expect(spies.map((s) => s.mock.calls.length)).toEqual([1, 1, 0]));
      await vi.waitFor(() => expect(holdings()).toBe(asked + 1));
      // Covers a plain number, one above the ten units of the order, a comma fraction and an
      // emptied field.
      for (const text of ['1', '12', '2', '2,5', '']) type('trade-amount-input', text);
      // Gives reads started by the typing the chance to be counted; without it the check below
      // could pass too early.
      await act(async () => {});
      expect(spies.map((s) => s.mock.calls.length)).toEqual([1, 1, 0]);
      expect(holdings()).toBe(asked + 1);
      // Shows that the native balance held still during the test, so the counts were not disturbed
      // by a change that would justify another read.
      expect(tracked()).toBe(shown);
    } finally {
      // The controller belongs to the shared wallet, so the real methods are put back even when an
      // expectation fails.
      for (const spy of spies) spy.mockRestore();
    }
  }, 60_000);
});
