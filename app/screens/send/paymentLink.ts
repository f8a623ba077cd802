import type { EthereumLink } from '../../connections/ethereumLink';
import type { AddressBookState } from '../../controllers/AddressBookController';
import type { TokenContractEntry } from '../../controllers/TokenContractMap';
import {
  type Identities,
  isENS,
  isValidAddress,
  safeToChecksumAddress,
} from '../../shared/address';
import { BNToHex, fromTokenMinimalUnit, fromWei } from '../../shared/number';
import type { AssetEntry, TxData } from '../../state/transaction';
import {
  generateTransferData,
  getTicker,
  getTransactionToName,
} from '../../widgets/transactions/utils';
import { ensAddress } from './recipientStep';

/** A payment link as the link router hands it to the send container. */
export interface PaymentLinkMeta extends Partial<EthereumLink> {
  /** The link's own text: a link with the same text is the same link. */
  source?: string;
  action?: string;
}

const MAX_UINT256 = 2n ** 256n - 1n;

/** A whole amount the link states exactly, as a big integer; nothing for any other text. */
function exactAmount(text: string | undefined): bigint | undefined {
  if (text === undefined || !/^\d+$/.test(text)) return undefined;
  const amount = BigInt(text);
  return amount <= MAX_UINT256 ? amount : undefined;
}

/** What a link gives before anything is asked of the network it names. */
export interface LinkTransaction {
  action: 'send-eth' | 'send-token';
  /** The recipient's address, an ENS name already resolved. */
  recipient: string;
  ensRecipient?: string;
  /** Wei for the coin, minimal units for a token. */
  amount: bigint;
  /** The token contract of a token transfer, in checksum form. */
  token?: string;
  gas?: bigint;
  gasPrice?: bigint;
}

/** An address text in checksum form, or an ENS name resolved; nothing for anything else. */
async function linkRecipient(
  text: string | undefined,
  resolveName: (name: string) => Promise<string | undefined>,
): Promise<{ recipient: string; ensRecipient?: string } | undefined> {
  if (!text) return undefined;
  if (isENS(text)) {
    const address = await ensAddress(text, { resolveName });
    return address ? { recipient: safeToChecksumAddress(address), ensRecipient: text } : undefined;
  }
  return /^0x/i.test(text) && isValidAddress(text)
    ? { recipient: safeToChecksumAddress(text) }
    : undefined;
}

/**
 * The transaction a link gives, or nothing when it gives none: a recipient that is an address
 * (or an ENS name that resolves), exact whole amounts, and for a token transfer a token address.
 * The link's chain is checked apart, so nothing here depends on the network it names.
 */
export async function linkTransaction(
  meta: PaymentLinkMeta,
  resolveName: (name: string) => Promise<string | undefined>,
): Promise<LinkTransaction | undefined> {
  const parameters = meta.parameters ?? {};
  const gasFields: Pick<LinkTransaction, 'gas' | 'gasPrice'> = {};
  for (const field of ['gas', 'gasPrice'] as const) {
    if (parameters[field] === undefined) continue;
    const value = exactAmount(parameters[field]);
    if (value === undefined) return undefined;
    gasFields[field] = value;
  }
  if (meta.action === 'send-eth') {
    const amount = parameters.value === undefined ? 0n : exactAmount(parameters.value);
    const to = await linkRecipient(meta.target_address, resolveName);
    if (amount === undefined || !to) return undefined;
    return { action: 'send-eth', amount, ...to, ...gasFields };
  }
  if (meta.action === 'send-token') {
    const token = meta.target_address;
    if (!token || !isValidAddress(token)) return undefined;
    const amount = parameters.uint256 === undefined ? 0n : exactAmount(parameters.uint256);
    const to = await linkRecipient(parameters.address, resolveName);
    if (amount === undefined || !to) return undefined;
    return {
      action: 'send-token',
      amount,
      token: safeToChecksumAddress(token),
      ...to,
      ...gasFields,
    };
  }
  return undefined;
}

/** Where the token of a link is looked up, in this order. */
export interface LinkTokenSources {
  /** The built-in table's entry of the contract, if any. */
  knownToken(address: string): Promise<TokenContractEntry | undefined>;
  /** The user's tokens of the selected chain. */
  tokens: readonly { address: string }[];
  /** Fails for an address that answers no decimals. */
  tokenDecimals(address: string): Promise<bigint | number>;
  assetSymbol(address: string): Promise<string>;
}

/** The token record of a link's contract; nothing when its decimals cannot be read. */
export async function linkToken(
  address: string,
  { knownToken, tokens, tokenDecimals, assetSymbol }: LinkTokenSources,
): Promise<AssetEntry | undefined> {
  const known = await knownToken(address);
  if (known) {
    const { name, logo, erc20, symbol, decimals } = known;
    return { name, logo, erc20, symbol, decimals, address };
  }
  const own = tokens.find((token) => token.address === address);
  if (own) return { ...own } as AssetEntry;
  let decimals: number;
  try {
    decimals = Number(await tokenDecimals(address));
  } catch {
    return undefined;
  }
  if (!Number.isInteger(decimals) || decimals < 0) return undefined;
  const symbol = await assetSymbol(address).catch(() => 'ERC20');
  return { address, decimals, symbol };
}

/** What the link's record is named with. */
export interface LinkNames {
  selectedAddress: string;
  identities: Identities;
  addressBook: AddressBookState['addressBook'] | undefined;
  networkId: string | number | undefined;
  ticker: string | undefined;
}

/**
 * The record the container merges into the cleared transaction slice for a link, gas and gas
 * price left to the caller. `token` is the link's token record for a token transfer.
 */
export function linkRecord(
  link: LinkTransaction,
  token: AssetEntry | undefined,
  { selectedAddress, identities, addressBook, networkId, ticker }: LinkNames,
): Record<string, unknown> & TxData {
  const transactionToName = getTransactionToName({
    addressBook,
    network: networkId,
    toAddress: link.recipient,
    identities,
    ensRecipient: link.ensRecipient,
  });
  const named = {
    from: selectedAddress,
    transactionFromName: identities[selectedAddress]?.name,
    transactionTo: link.recipient,
    transactionToName,
    ensRecipient: link.ensRecipient,
    paymentRequest: true,
  };
  if (link.action === 'send-eth' || !token) {
    const coin = getTicker(ticker);
    const value = BNToHex(link.amount);
    return {
      ...named,
      symbol: coin,
      assetType: 'ETH',
      type: 'ETHER_TRANSACTION',
      selectedAsset: { symbol: coin, isETH: true },
      to: link.recipient,
      value,
      transactionValue: value,
      readableValue: fromWei(link.amount),
    };
  }
  const readable = fromTokenMinimalUnit(link.amount, token.decimals);
  return {
    ...named,
    assetType: 'ERC20',
    type: 'INDIVIDUAL_TOKEN_TRANSACTION',
    selectedAsset: token,
    to: token.address,
    value: '0x0',
    data: generateTransferData('transfer', { toAddress: link.recipient, amount: link.amount }),
    readableValue: readable || '0',
  };
}
