/*
 * Draws the trade sheet in one of several fixed situations, without a network or a real wallet.
 * The state name picks an entry of STATES, from which come the sheet's action, the optional sale
 * or bid row, and the answers of a fake chain. The sheet gets that chain through TradeChainContext
 * and the wallet state through a fixture store. Reads of the chain resolve at once, while its
 * writes and estimates stay pending, so the picture holds still.
 */
import { useMemo } from 'react';
import { Provider } from 'react-redux';
import { type Address, parseEther } from 'viem';
import { getVelkAddress } from '../../../shared/networks';
import { fixtureWalletStore } from '../../../widgets/fixtureStore';
import type { MarketItem } from '../api/NftMarketApi';
import { type SaleEntry, saleEntryOf } from '../api/saleEntry';
import { nftAsset, type Order, type SaleType, SaleTypes, wbnbAsset } from '../contracts/order';
import { NFTTradeModal, TradeChainContext } from '../trade/NFTTradeModal';
import type { TradeChain } from '../trade/tradeChain';

const SELLER = '0x70997970C51812dc3A010C7d01b50e0d17dc79C8' as Address;
/**
 * Repeating a two-digit byte 32 times gives the 64 hex digits that a 32-byte word needs.
 */
const SIG = { v: 27, r: `0x${'11'.repeat(32)}`, s: `0x${'22'.repeat(32)}` } as const;

/** What each picture shows: the action, its row and what the chain is taken to hold. */
interface PanelState {
  action: SaleType;
  mine: boolean;
  row?: 'sale' | 'bid';
  /**
   * WBNB balance of whoever is not SELLER, as text in whole coins that parseEther turns into wei.
   */
  wbnb: string;
  /**
   * Allowance of the same account, already in wei, unlike the texts around it.
   */
  allowance: bigint;
  /**
   * Balance and allowance answered for SELLER, who is the bidder in a bid row; when left out, both
   * read as 0.
   */
  bidder?: { balance: string; allowance: string };
}

/**
 * Both rows work out at 0.1 WBNB a unit: 1 / 10 for the sale and 0.3 / 3 for the bid. The buyer in
 * 'buy-deposit' therefore holds the price of one unit and the others that of five, while the
 * bidder's allowance of 0.05 covers half a unit.
 */
const STATES: Record<string, PanelState> = {
  'put-on-sale': { action: SaleTypes.PUT_ON_SALE, mine: true, wbnb: '0', allowance: 0n },
  'buy-deposit': {
    action: SaleTypes.BUY_NOW,
    mine: false,
    row: 'sale',
    wbnb: '0.1',
    allowance: 0n,
  },
  'buy-approval': {
    action: SaleTypes.BUY_NOW,
    mine: false,
    row: 'sale',
    wbnb: '0.5',
    allowance: 0n,
  },
  'buy-ready': {
    action: SaleTypes.BUY_NOW,
    mine: false,
    row: 'sale',
    wbnb: '0.5',
    allowance: parseEther('1'),
  },
  'sell-buyer-not-ready': {
    action: SaleTypes.SELL_NOW,
    mine: true,
    row: 'bid',
    wbnb: '0',
    allowance: 0n,
    bidder: { balance: '0.1', allowance: '0.05' },
  },
};

/** A WBNB sale of 10 units for 1 WBNB, or a bid of 0.3 WBNB for 3 units, of token 7. */
function row(kind: 'sale' | 'bid', velk: Address): SaleEntry {
  const nft = nftAsset(velk, 7n);
  const order: Order =
    kind === 'sale'
      ? {
          key: { owner: SELLER, salt: 1n, sellAsset: nft, buyAsset: wbnbAsset() },
          selling: 10n,
          buying: parseEther('1'),
          sellerFee: 250n,
        }
      : {
          key: { owner: SELLER, salt: 1n, sellAsset: wbnbAsset(), buyAsset: nft },
          selling: parseEther('0.3'),
          buying: 3n,
          sellerFee: 250n,
        };
  // Counted in NFTs for both kinds, although the selling side of a bid is an amount of coin.
  const remained = kind === 'sale' ? 10 : 3;
  return saleEntryOf({
    _id: 'gallery',
    owner: SELLER,
    order,
    sig: SIG,
    buyerFeeSig: SIG,
    remained,
    raw: {},
  });
}

const ITEM: MarketItem = {
  logo: '',
  name: 'Violet Owl',
  totalAmount: 6,
  currentAmount: 6,
  type: 'image',
  owner: SELLER.toLowerCase(),
  creator: SELLER,
  price: null,
  highBidPrice: null,
  tokenId: '7',
  description: '',
};

/**
 * A promise that never settles, so whatever awaits it stays in its waiting state.
 */
const never = () => new Promise<never>(() => undefined);

/** The trade sheet over a fixed chain, in the state the picture names. */
export default function TradeSheetPanel({ state = 'put-on-sale' }: { state?: string }) {
  // An unknown state name falls back to the put-on-sale picture.
  const shown = STATES[state] ?? STATES['put-on-sale'];
  const store = useMemo(
    () => fixtureWalletStore({ type: 'bsc', ticker: 'BNB', chainId: '56' }),
    [],
  );
  // SELLER's address fills in when no address is known for chain 56, so the row can still be
  // built.
  const velk = (getVelkAddress(56) ?? SELLER) as Address;
  const sale = useMemo(() => (shown.row ? row(shown.row, velk) : undefined), [shown, velk]);
  // Memoised so that the sheet sees the same chain object on each render until the state changes.
  const chain = useMemo<TradeChain>(
    () => ({
      // The comparison is exact to the letter case, so SELLER is recognised only in its mixed-case
      // spelling, not as the lower-cased ITEM.owner.
      wbnbBalance: async (owner) =>
        parseEther(owner === SELLER ? (shown.bidder?.balance ?? '0') : shown.wbnb),
      wbnbAllowance: async (owner) =>
        owner === SELLER ? parseEther(shown.bidder?.allowance ?? '0') : shown.allowance,
      approvedForAll: async () => false,
      // Six units match the item's totalAmount; a viewer who does not own the item holds none.
      holding: async () => (shown.mine ? 6n : 0n),
      estimate: never,
      add: never,
      watch: () => () => undefined,
      signOrder: never,
      putOnSale: never,
    }),
    [shown],
  );
  return (
    <Provider store={store}>
      <TradeChainContext.Provider value={chain}>
        {/* Each picture is a sheet of its own, opened afresh. */}
        <NFTTradeModal
          key={state}
          nft={ITEM}
          isVisible
          sale={sale}
          is_mynft={shown.mine}
          actionType={shown.action}
          closeModal={() => undefined}
          openModal={() => undefined}
          fetchSalesAndBids={() => undefined}
          navigation={{ navigate: () => undefined }}
        />
      </TradeChainContext.Provider>
    </Provider>
  );
}
