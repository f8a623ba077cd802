import type { MarketItem } from '../api/NftMarketApi';
import type { AccountTokenBalance, MarketToken, OwnedMarketToken } from '../subgraph';

/** What the subgraph and the token's metadata say a token looks like. */
export interface TokenFace {
  image: string;
  type: string;
}

const asText = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** A card of "New" or of the featured strip: the largest holder stands as the owner. */
export function itemFromToken(token: MarketToken, gateway: string): MarketItem {
  const largest = token.balances[0];
  return {
    logo: gateway + token.image,
    name: token.name,
    totalAmount: token.supply,
    currentAmount: largest?.amount ?? '0',
    type: token.type,
    owner: largest?.accountId ?? '',
    creator: token.minter,
    price: null,
    highBidPrice: null,
    tokenId: token.tokenId,
    description: token.description,
  };
}

/** A card of "MY NFT": the selected account is the owner. */
export function itemFromOwned(
  token: OwnedMarketToken,
  gateway: string,
  selectedAddress: string,
): MarketItem {
  return {
    logo: gateway + token.image,
    name: token.name,
    totalAmount: token.supply,
    currentAmount: token.balance,
    type: token.type,
    owner: selectedAddress.toLowerCase(),
    creator: token.minter,
    price: null,
    highBidPrice: null,
    tokenId: token.tokenId,
    description: token.description,
  };
}

/**
 * A record of the market list as a card. Whoever published it chose its fields; the picture and
 * its kind come from the token's own metadata (none: an empty logo, drawn as our placeholder), and
 * the amounts from the owner's balance.
 */
export function itemFromMarketRecord(
  record: Record<string, unknown>,
  balance: AccountTokenBalance,
  face: TokenFace | undefined,
  gateway: string,
): MarketItem {
  const firstPrice = (list: unknown) =>
    Array.isArray(list) && list.length > 0 && list[0] && typeof list[0] === 'object'
      ? [{ price: asText((list[0] as { price?: unknown }).price) }]
      : undefined;
  const item: MarketItem = {
    logo: face ? gateway + face.image : '',
    name: asText(record.name),
    totalAmount: String(balance.supply),
    currentAmount: String(balance.currentBalance),
    type: face?.type ?? 'image',
    owner: asText(record.owner),
    creator: asText(record.creator),
    price:
      typeof record.price === 'string' || typeof record.price === 'number'
        ? asText(record.price)
        : null,
    highBidPrice:
      typeof record.highBidPrice === 'string' || typeof record.highBidPrice === 'number'
        ? asText(record.highBidPrice)
        : null,
    tokenId: asText(record.tokenId),
    description: asText(record.description),
  };
  const ask = firstPrice(record.ask);
  const bid = firstPrice(record.bid);
  if (ask) item.ask = ask;
  if (bid) item.bid = bid;
  return item;
}

const held = (balance: AccountTokenBalance) =>
  typeof balance.currentBalance === 'string' && /^\d+$/.test(balance.currentBalance)
    ? BigInt(balance.currentBalance) > 0n
    : false;

/**
 * The market records whose owner still holds the token, in the reply's order: one balance
 * lookup per record, all at once; a failed lookup reads as nothing held. Records without a
 * decimal token id or an owner are left out unasked.
 */
export async function checkMarketRecords(
  records: readonly unknown[],
  lookups: {
    balance(owner: string, tokenId: string): Promise<AccountTokenBalance>;
    faces(tokenIds: string[]): Promise<Map<string, TokenFace>>;
  },
  gateway: string,
): Promise<MarketItem[]> {
  const readable = records.filter(
    (r): r is Record<string, unknown> =>
      !!r &&
      typeof r === 'object' &&
      typeof (r as { owner?: unknown }).owner === 'string' &&
      /^\d+$/.test(asText((r as { tokenId?: unknown }).tokenId)),
  );
  const ids = [...new Set(readable.map((r) => asText(r.tokenId)))];
  const [balances, faces] = await Promise.all([
    Promise.all(
      readable.map((r) =>
        lookups
          .balance(asText(r.owner), asText(r.tokenId))
          .catch((): AccountTokenBalance => ({ supply: 0, currentBalance: 0 })),
      ),
    ),
    lookups.faces(ids).catch(() => new Map<string, TokenFace>()),
  ]);
  return readable.flatMap((record, i) =>
    held(balances[i])
      ? [itemFromMarketRecord(record, balances[i], faces.get(asText(record.tokenId)), gateway)]
      : [],
  );
}

/**
 * The filter panel's two drop-downs over the loaded list: edition kind (supply 1 or more), then
 * sort key. A drop-down counts once the user has picked from it.
 */
export interface PanelChoices {
  edition: 'single' | 'multiple';
  sort: 'name';
}

export function applyPanelChoices(
  items: readonly MarketItem[],
  choices: Partial<PanelChoices> | undefined,
): MarketItem[] {
  if (!choices) return [...items];
  const supply = (item: MarketItem) => asText(item.totalAmount);
  let shown = items.filter((item) => {
    if (!choices.edition) return true;
    const single = supply(item) === '1';
    return choices.edition === 'single' ? single : !single;
  });
  if (choices.sort === 'name') {
    shown = [...shown].sort((a, b) => a.name.localeCompare(b.name));
  }
  return shown;
}

/** The card's publish controls: only for a token not yet liked, and the button only for its owner. */
export function cardControls(
  item: MarketItem,
  likedIds: readonly string[],
  selectedAddress: string,
) {
  const liked = likedIds.includes(item.tokenId);
  return {
    liked,
    putOnMarket: !liked && item.owner.toLowerCase() === selectedAddress.toLowerCase(),
  };
}
