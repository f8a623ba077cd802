/*
 * Checks the trade sheet's steps one by one with a fake chain, manual timers and a fixture store,
 * so that no network or real clock is involved. The fake answers reads at once and keeps the watch
 * of each added transaction, through which a test reports how it ended. Typing changes the inputs,
 * a press starts a step, and advancing the timers releases its delayed part. The sheet's callbacks
 * are plain spies and it stays visible after it asks to close, so inputs can be read and buttons
 * pressed again without reopening.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { parseEther } from 'viem';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualTimers } from '../../../../test/manualTimers';
import { getTimers, setTimers, type Timers } from '../../../platform/timers';
import { FIXTURE_ACCOUNT, fixtureWalletStore } from '../../../widgets/fixtureStore';
import type { MarketItem } from '../api/NftMarketApi';
import { type Order, type SaleType, SaleTypes, wbnbAsset } from '../contracts/order';
import { MarketplaceIDs } from '../testIDs';
import type { TradeSheetInputs } from './inputs';
import { NFTTradeModal, TradeChainContext } from './NFTTradeModal';
import { FIXTURE_VELK, orderRow } from './orderRows.fixture';
import type { TradeChain, TradeWatch } from './tradeChain';

const SETTINGS = {
  ZUV_NFTVELK_BSC_ADDRESS: FIXTURE_VELK,
  ZUV_TRANSFER_PROXY_BSC_ADDRESS: '0x00000000000000000000000000000000000000a2',
  ZUV_ERC20_TRANSFER_PROXY_BSC_ADDRESS: '0x00000000000000000000000000000000000000a3',
  ZUV_EXCHANGE_V1_BSC_ADDRESS: '0x00000000000000000000000000000000000000a4',
};

const ITEM: MarketItem = {
  logo: '',
  name: 'Owl',
  totalAmount: 6,
  currentAmount: 6,
  type: 'image',
  owner: FIXTURE_ACCOUNT.toLowerCase(),
  creator: FIXTURE_ACCOUNT,
  price: null,
  highBidPrice: null,
  tokenId: '7',
  description: '',
};

/** A chain whose reads answer at once; each write waits on what the test gives it. */
function fakeChain(reads: { wbnb?: bigint; allowance?: bigint; approved?: boolean } = {}) {
  const watches = new Map<string, TradeWatch>();
  const chain = {
    wbnbBalance: vi.fn(async () => reads.wbnb ?? 0n),
    wbnbAllowance: vi.fn(async () => reads.allowance ?? 0n),
    approvedForAll: vi.fn(async () => reads.approved ?? false),
    holding: vi.fn(async () => 6n),
    estimate: vi.fn(async () => ({ gas: '0x5208', gasPrice: '0x77359400' })),
    add: vi.fn(async () => 'tx-1'),
    watch: vi.fn((id: string, watch: TradeWatch) => {
      watches.set(id, watch);
      // The function that ends the watch removes its entry, which lets a test see from the map's
      // size whether the sheet has let go.
      return () => watches.delete(id);
    }),
    signOrder: vi.fn(async () => `0x${'ab'.repeat(65)}`),
    putOnSale: vi.fn(async () => undefined),
  } satisfies TradeChain;
  return { chain, watches };
}

let timers: ManualTimers;
let real: Timers;
beforeEach(() => {
  // Set before the sheet is rendered and undone after each test, so the addresses do not depend on
  // the environment the tests run in.
  for (const [name, value] of Object.entries(SETTINGS)) vi.stubEnv(name, value);
  real = getTimers();
  // Time stands still until a test advances it, which makes the sheet's delays exact to the
  // millisecond.
  timers = new ManualTimers();
  setTimers(timers);
});
// The sheet is unmounted before the timers are put back, so cleanup on unmount still meets the
// timers it was started with.
afterEach(() => {
  cleanup();
  setTimers(real);
  vi.unstubAllEnvs();
});

/**
 * Renders the sheet as the owner for the two selling actions and as a stranger otherwise. The cast
 * default makes `sale` optional, as a new listing or a new bid has no row to start from.
 */
function open(chain: TradeChain, action: SaleType, sale = undefined as TradeSheetInputs['sale']) {
  // The fixture account holds 1.2 BNB.
  const store = fixtureWalletStore({ type: 'bsc', ticker: 'BNB', chainId: '56' });
  const props = {
    closeModal: vi.fn(),
    openModal: vi.fn(),
    fetchSalesAndBids: vi.fn(),
    navigation: { navigate: vi.fn() },
  };
  render(
    <Provider store={store}>
      <TradeChainContext.Provider value={chain}>
        <NFTTradeModal
          nft={ITEM}
          isVisible
          sale={sale}
          is_mynft={action === SaleTypes.PUT_ON_SALE || action === SaleTypes.SELL_NOW}
          actionType={action}
          {...props}
        />
      </TradeChainContext.Provider>
    </Provider>,
  );
  const notice = () => store.getState().notification as { title?: string; description?: string };
  // Returns the store and spies because the outcome of a step shows in three places: modals and
  // notices in the store, calls on the props, and the inputs on screen.
  return { store, props, notice };
}

const type = (id: string, text: string) =>
  act(() => {
    fireEvent.change(screen.getByTestId(id), { target: { value: text } });
  });
const enabled = (id: string) => screen.getByTestId(id).getAttribute('aria-disabled') !== 'true';
/**
 * The async act also waits for promises that resolve right after the click, such as the fake's
 * estimate and add.
 */
const press = (id: string) => act(async () => fireEvent.click(screen.getByTestId(id)));
/**
 * Lets the fake's answered reads reach the component. Until then the buttons do not yet reflect
 * balance and allowance.
 */
const settle = () => act(async () => {});
const value = (id: string) => (screen.getByTestId(id) as HTMLInputElement).value;

describe('the trade sheet’s steps', () => {
  it('hands a wrap on with the own origin, raises the approve modal a second later and follows it', async () => {
    const { chain, watches } = fakeChain({ wbnb: 0n });
    const sale = orderRow('sale', 10n, parseEther('1'), { coin: wbnbAsset() });
    const { store, props } = open(chain, SaleTypes.BUY_NOW, sale);
    type('trade-amount-input', '3');
    await settle();
    expect(enabled(MarketplaceIDs.tradeDepositButton)).toBe(true);
    await press(MarketplaceIDs.tradeDepositButton);

    expect(chain.add).toHaveBeenCalledWith(
      expect.objectContaining({ value: `0x${parseEther('0.3075').toString(16)}`, gas: '0x5208' }),
    );
    expect(store.getState().transaction).toMatchObject({
      id: 'tx-1',
      transaction: { gas: '0x5208' },
    });
    // The true argument asks the screen to keep the order's row, because the sheet comes back to
    // it once the wrap is confirmed.
    expect(props.closeModal).toHaveBeenCalledWith(true);
    // Stops one millisecond short and then adds it, which pins the delay to exactly 1000 ms.
    timers.advance(999);
    expect(store.getState().modals.approveModalVisible).toBe(false);
    act(() => timers.advance(1));
    expect(store.getState().modals.approveModalVisible).toBe(true);

    // Confirmed: every read again, and the sheet back.
    const reads = chain.wbnbBalance.mock.calls.length;
    act(() => watches.get('tx-1')?.confirmed());
    await settle();
    expect(props.openModal).toHaveBeenCalled();
    expect(chain.wbnbBalance.mock.calls.length).toBe(reads + 1);
  });

  it('a rejected or failed step clears the inputs and names its status; a submitted one does not', async () => {
    const { chain, watches } = fakeChain({ approved: false });
    const { notice } = open(chain, SaleTypes.PUT_ON_SALE);
    type('trade-amount-input', '2');
    type('trade-price-input', '0.5');
    await settle();
    await press(MarketplaceIDs.tradeApproveButton);
    // Submitted is not an end: the inputs stay and so does the watch, which the following line
    // needs in order to report the failure.
    act(() => watches.get('tx-1')?.finished('submitted'));
    expect(value('trade-amount-input')).toBe('2');
    act(() => watches.get('tx-1')?.finished('failed'));
    expect(value('trade-amount-input')).toBe('');
    expect(notice()).toMatchObject({
      title: 'failed',
      description: 'Oops, something went wrong :/',
    });
    // After a final status the sheet has ended its watch, so a late report cannot reach it.
    expect(watches.size).toBe(0);
  });

  it('a gas estimate the node refuses ends the step with its notice and adds nothing', async () => {
    const { chain } = fakeChain({ wbnb: 0n });
    // Fails one estimate only. It comes before the transaction is added, so the step ends without
    // a watch or a pending approval.
    chain.estimate.mockRejectedValueOnce(new Error('execution reverted'));
    const sale = orderRow('sale', 10n, parseEther('1'), { coin: wbnbAsset() });
    const { props, notice } = open(chain, SaleTypes.BUY_NOW, sale);
    type('trade-amount-input', '3');
    await settle();
    await press(MarketplaceIDs.tradeDepositButton);
    expect(chain.add).not.toHaveBeenCalled();
    expect(notice()).toMatchObject({ title: 'Deposit Error', description: 'execution reverted' });
    // Closed with no argument, in contrast to the true passed when a step goes on.
    expect(props.closeModal).toHaveBeenCalledWith();
    expect(value('trade-amount-input')).toBe('');
    // The order's price is kept: the row still names it and cannot be typed again.
    expect(value('trade-price-input')).toBe('0.1');
  });

  it('sends a BNB buyer short of coins to the receive modal instead of a transaction', async () => {
    const { chain } = fakeChain();
    // 20 units at 0.1 BNB with the fee: more than the 1.2 BNB held.
    const sale = orderRow('sale', 20n, parseEther('2'));
    const { store, props } = open(chain, SaleTypes.BUY_NOW, sale);
    type('trade-amount-input', '20');
    await settle();
    await press(MarketplaceIDs.tradeDepositButton);
    expect(chain.add).not.toHaveBeenCalled();
    expect(props.closeModal).toHaveBeenCalledWith();
    // The receive modal waits for the same second after closing as the approve modal does.
    act(() => timers.advance(1000));
    expect(store.getState().modals.receiveModalVisible).toBe(true);
  });

  it('signs a sale half a second after closing and posts it; a refusal posts nothing and keeps the inputs', async () => {
    const { chain } = fakeChain({ approved: true });
    const { props, notice } = open(chain, SaleTypes.PUT_ON_SALE);
    type('trade-amount-input', '2');
    // Typed with a comma on purpose; the field turns it into a point, as the later check of '0.5'
    // shows.
    type('trade-price-input', '0,5');
    await settle();
    // Only the first signature is refused. The two attempts after it use the fake's normal answer.
    chain.signOrder.mockRejectedValueOnce(
      new Error('Zuvwallet Message Signature: User denied message signature.'),
    );
    await press(MarketplaceIDs.tradeConfirmButton);
    expect(props.closeModal).toHaveBeenCalledWith();
    // The press closes the sheet but does not sign yet; the request comes with the 500 ms step.
    expect(chain.signOrder).not.toHaveBeenCalled();
    await act(async () => timers.advance(500));
    expect(chain.putOnSale).not.toHaveBeenCalled();
    expect(notice()).toMatchObject({
      title: 'Put on sale',
      description: 'Zuvwallet Message Signature: User denied message signature.',
    });
    expect(value('trade-price-input')).toBe('0.5');

    // The back end refuses it: the notice again, and nothing reloaded as listed.
    chain.putOnSale.mockRejectedValueOnce(new Error('POST /put-on-sale failed with status 401'));
    // No retyping is needed, since the refusal kept the inputs. This attempt gets its signature
    // and fails at the post.
    await press(MarketplaceIDs.tradeConfirmButton);
    await act(async () => timers.advance(500));
    expect(notice().description).toBe('POST /put-on-sale failed with status 401');
    expect(props.fetchSalesAndBids).not.toHaveBeenCalled();

    await press(MarketplaceIDs.tradeConfirmButton);
    await act(async () => timers.advance(500));
    // The last call belongs to the third, successful attempt. The cast is needed because the mock
    // is declared without parameters, which types its recorded calls as empty.
    const [from, kind, order] = chain.signOrder.mock.calls.at(-1) as unknown as [
      string,
      string,
      Order,
    ];
    expect([from, kind, order.selling, order.buying]).toEqual([
      FIXTURE_ACCOUNT,
      'sale',
      2n,
      parseEther('1'),
    ]);
    // The order posted has to equal the order signed, or the signature would not belong to it.
    expect(chain.putOnSale).toHaveBeenLastCalledWith(`0x${'ab'.repeat(65)}`, order);
    // Once over three attempts, so neither failure asked for the lists again. The inputs, too, are
    // cleared only by the success.
    expect(props.fetchSalesAndBids).toHaveBeenCalledTimes(1);
    expect(value('trade-amount-input')).toBe('');
  });

  it('salts a bid with the time of the last change of its values, not of the press', async () => {
    // Balance and the largest possible uint256 allowance cover the bid, so neither wrap nor
    // approval stands before Confirm.
    const { chain } = fakeChain({ wbnb: parseEther('1'), allowance: (1n << 256n) - 1n });
    const now = vi.spyOn(Date, 'now');
    try {
      open(chain, SaleTypes.PLACE_A_BID);
      now.mockReturnValue(1_000_000);
      type('trade-price-input', '0.1');
      // The half second shows the rounding: 2,000,500 ms becomes the salt 2000. The first input's
      // time would give 1000 and the press 3000, so the three sources cannot be confused.
      now.mockReturnValue(2_000_500);
      type('trade-amount-input', '3');
      await settle();
      now.mockReturnValue(3_000_000);
      await press(MarketplaceIDs.tradeConfirmButton);
      await act(async () => timers.advance(500));
      const [, kind, order] = chain.signOrder.mock.calls[0] as unknown as [string, string, Order];
      expect([kind, order.key.salt, order.selling, order.buying]).toEqual([
        'bid',
        2000n,
        3n * 10n ** 17n,
        3n,
      ]);
    } finally {
      now.mockRestore();
    }
  });

  it('keeps Confirm off with a reason for a row it cannot trade, and composes nothing', async () => {
    // More than enough balance and allowance, so lack of funds cannot be what keeps the buttons
    // off.
    const { chain } = fakeChain({ wbnb: parseEther('5'), allowance: parseEther('5') });
    const sale = orderRow('sale', 10n, parseEther('1'), { coin: wbnbAsset() });
    const broken = {
      ...sale,
      sale: { ...sale.sale, buyerFeeSig: { v: 27, r: '0x12', s: '0x34' } },
    };
    open(chain, SaleTypes.BUY_NOW, broken as typeof sale);
    type('trade-amount-input', '3');
    await settle();
    expect(screen.getByTestId(MarketplaceIDs.tradeProblem).textContent).toBe(
      'This order has no valid signature: it cannot be traded.',
    );
    expect(
      [
        MarketplaceIDs.tradeDepositButton,
        MarketplaceIDs.tradeApproveButton,
        MarketplaceIDs.tradeConfirmButton,
      ].map(enabled),
    ).toEqual([false, false, false]);
    // A press on the disabled button must not reach even the gas estimate.
    await press(MarketplaceIDs.tradeConfirmButton);
    expect(chain.estimate).not.toHaveBeenCalled();
  });

  it('a redraw of the item screen with new records of the same row keeps the inputs and reads nothing', async () => {
    const { chain } = fakeChain({ wbnb: 0n });
    const sale = orderRow('sale', 10n, parseEther('1'), { coin: wbnbAsset() });
    const store = fixtureWalletStore({ type: 'bsc', ticker: 'BNB', chainId: '56' });
    // Built by hand instead of with `open`, because the same tree has to be rendered again on the
    // same store. Each call also makes new callbacks, so a redraw changes their identity as well.
    const sheet = (nft: MarketItem, row: typeof sale) => (
      <Provider store={store}>
        <TradeChainContext.Provider value={chain}>
          <NFTTradeModal
            nft={nft}
            isVisible
            sale={row}
            is_mynft={false}
            actionType={SaleTypes.BUY_NOW}
            closeModal={vi.fn()}
            openModal={vi.fn()}
            fetchSalesAndBids={vi.fn()}
            navigation={{ navigate: vi.fn() }}
          />
        </TradeChainContext.Provider>
      </Provider>
    );
    const view = render(sheet(ITEM, sale));
    type('trade-amount-input', '3');
    await settle();
    const reads = [chain.wbnbBalance, chain.wbnbAllowance, chain.holding].map(
      (f) => f.mock.calls.length,
    );
    // Copies with equal contents but new identities, as a reload of the lists would produce. A
    // sheet that compared by reference would take them for another order, clear the amount and
    // read again.
    view.rerender(sheet({ ...ITEM }, { ...sale, sale: { ...sale.sale } }));
    await settle();
    expect(value('trade-amount-input')).toBe('3');
    expect(
      [chain.wbnbBalance, chain.wbnbAllowance, chain.holding].map((f) => f.mock.calls.length),
    ).toEqual(reads);
  });

  it('Cancel clears both inputs and forgets the sale', async () => {
    const { chain } = fakeChain();
    const { props } = open(chain, SaleTypes.PLACE_A_BID);
    type('trade-price-input', '0.1');
    type('trade-amount-input', '2');
    await press(MarketplaceIDs.tradeCancelButton);
    // The plain close, without the argument that would keep the row. No write was started, so
    // there is nothing for the sheet to come back to.
    expect(props.closeModal).toHaveBeenCalledWith();
    expect([value('trade-price-input'), value('trade-amount-input')]).toEqual(['', '']);
  });
});
