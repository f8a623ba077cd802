import type { AssetsContractController } from '../../controllers/AssetsContractController';
import type { TokenEntry } from '../../controllers/assets';
import { loadTokenContractMap } from '../../controllers/tokenContractMapLoader';
import type { TransactionMeta } from '../../controllers/transaction';
import { isValidAddress, safeToChecksumAddress } from '../../shared/address';
import { AppConstants } from '../../shared/constants';
import { NetworkRegistry } from '../../shared/networks';
import { fromWei, hexToBN, renderFromTokenMinimalUnit } from '../../shared/number';
import { optionalSetting } from '../../shared/settings';
import {
  type AssetEntry,
  setEtherTransaction,
  setTransactionObject,
} from '../../state/transactionActions';
import { QJM } from '../../widgets/transactions/transactionConstants';
import {
  APPROVE_FUNCTION_SIGNATURE,
  APPROVEALL_FUNCTION_SIGNATURE,
  CONNEXT_DEPOSIT,
  decodeApproveData,
  decodeTransferData,
  getMethodData,
  TOKEN_METHOD_TRANSFER,
  type TransactionUtilsContext,
} from '../../widgets/transactions/utils';

/** What the routing reads of the store, as it is when the transaction arrives. */
export interface RoutingInputs {
  providerType: string;
  paymentChannelsEnabled: boolean;
  tokens: readonly TokenEntry[];
}

/**
 * How a new unapproved transaction is handled: the send flow's own (its confirm screen has it),
 * sent at once (the wallet's own swaps), a deposit to the payment-channel contract (sent at once
 * only when the channel client's own signer added it), or reviewed on a screen.
 */
export type TransactionHandling = 'own' | 'swaps' | 'channel-deposit' | 'review';

const networkIdOf = (type: string): number | undefined =>
  (NetworkRegistry as Record<string, { networkId?: number } | undefined>)[type]?.networkId;

function swapsRouter(): string | undefined {
  const address = optionalSetting('SWAPS_CONTRACT_ADDRESS');
  return address && isValidAddress(address) ? address.toLowerCase() : undefined;
}

const startsWith = (data: string | undefined, selector: string) =>
  typeof data === 'string' && data.toLowerCase().startsWith(selector);

/**
 * Only a transaction added without an origin (by the wallet's own services) is sent without a
 * screen; whatever a site, peer, link or scanned code asks for is reviewed.
 */
export function classifyTransaction(
  meta: TransactionMeta,
  inputs: RoutingInputs,
): TransactionHandling {
  if (meta.origin === QJM) return 'own';
  if (meta.origin !== undefined) return 'review';
  const { data } = meta.transaction;
  const to = safeToChecksumAddress(meta.transaction.to);
  const swaps = swapsRouter();
  if (swaps !== undefined) {
    const toSwaps = to !== undefined && to === safeToChecksumAddress(swaps);
    const approvesSwaps =
      startsWith(data, APPROVE_FUNCTION_SIGNATURE) &&
      decodeApproveData(data).spenderAddress === swaps;
    if (toSwaps || approvesSwaps) return 'swaps';
  }
  const { CONNEXT } = AppConstants;
  const hub = CONNEXT.CONTRACTS[String(networkIdOf(inputs.providerType))];
  if (
    inputs.paymentChannelsEnabled &&
    CONNEXT.SUPPORTED_NETWORKS.includes(inputs.providerType) &&
    startsWith(data, CONNEXT_DEPOSIT) &&
    hub !== undefined &&
    to === safeToChecksumAddress(hub)
  ) {
    return 'channel-deposit';
  }
  return 'review';
}

/** The token facts the review needs; each lookup may fail. */
export interface ReviewLookups {
  /** The method name of call data; nothing when it cannot be named. */
  methodName(data: string | undefined): Promise<string | undefined>;
  /** The built-in table's entry for a contract, if any. */
  knownToken(address: string): Promise<{ symbol?: string; decimals?: number } | undefined>;
  decimals(address: string): Promise<bigint>;
  symbol(address: string): Promise<string>;
}

/** The lookups over the wallet's own controllers, the built-in token table and the chain. */
export function controllerLookups(
  context: TransactionUtilsContext & {
    AssetsContractController: Pick<AssetsContractController, 'getTokenDecimals' | 'getAssetSymbol'>;
  },
): ReviewLookups {
  return {
    methodName: async (data) => (await getMethodData(data, context)).name,
    knownToken: async (address) => (await loadTokenContractMap()).lookup(address),
    decimals: (address) => context.AssetsContractController.getTokenDecimals(address),
    symbol: (address) => context.AssetsContractController.getAssetSymbol(address),
  };
}

export type ComposeAction = ReturnType<typeof setEtherTransaction | typeof setTransactionObject>;

/** The screen a reviewed transaction opens on, and what it composes in the `transaction` slice. */
export interface TransactionReview {
  modal: 'approve' | 'approval';
  compose: ComposeAction;
}

const UNKNOWN_TOKEN = { symbol: 'ERC20', decimals: 0 };

/** Decimals as a number, whatever form the source gave them in; a token has at most 255. */
const decimalsOf = (decimals: number | string | bigint) => Number(decimals);

async function tokenOf(
  address: string,
  inputs: RoutingInputs,
  lookups: ReviewLookups,
): Promise<AssetEntry> {
  const listed = inputs.tokens.find(
    (token) => token.address.toLowerCase() === address.toLowerCase(),
  );
  if (listed) return { ...listed, decimals: decimalsOf(listed.decimals) };
  const known = await lookups.knownToken(address).catch(() => undefined);
  if (known?.symbol !== undefined && known.decimals !== undefined) {
    return { address, symbol: known.symbol, decimals: known.decimals };
  }
  try {
    const [decimals, symbol] = await Promise.all([
      lookups.decimals(address),
      lookups.symbol(address),
    ]);
    return { address, symbol, decimals: decimalsOf(decimals) };
  } catch {
    return { address, ...UNKNOWN_TOKEN };
  }
}

/**
 * Composes the review of a transaction from a site, peer, link or scanned code. The controller's
 * record keeps its hex fields; the composed copy carries gas, price and amount as big integers.
 * A token transfer shows its token, recipient and amount; anything else, a call whose transfer
 * data cannot be read included, is shown as a coin transfer or contract call.
 */
export async function composeReview(
  meta: TransactionMeta,
  inputs: RoutingInputs,
  lookups: ReviewLookups,
): Promise<TransactionReview> {
  const { gas, gasPrice, value, data } = meta.transaction;
  const to = safeToChecksumAddress(meta.transaction.to);
  const transaction: Record<string, unknown> = { ...meta.transaction, to };
  if (gas !== undefined) transaction.gas = hexToBN(gas);
  if (gasPrice !== undefined) transaction.gasPrice = hexToBN(gasPrice);
  const request = { id: meta.id, origin: meta.origin };
  const modal =
    startsWith(data, APPROVE_FUNCTION_SIGNATURE) || startsWith(data, APPROVEALL_FUNCTION_SIGNATURE)
      ? 'approve'
      : 'approval';

  const method = await lookups.methodName(data).catch(() => undefined);
  const noCoin = value === undefined || value === '' || value === '0x0';
  const transfer =
    noCoin && data && data !== '0x' && to && method === TOKEN_METHOD_TRANSFER
      ? decodeTransferData(TOKEN_METHOD_TRANSFER, data)
      : [];
  if (to && transfer.length > 0) {
    const [recipient, amount] = transfer;
    const token = await tokenOf(to, inputs, lookups);
    const raw = BigInt(amount);
    return {
      modal,
      compose: setTransactionObject({
        ...transaction,
        type: 'INDIVIDUAL_TOKEN_TRANSACTION',
        selectedAsset: token,
        ...request,
        value: raw,
        readableValue: renderFromTokenMinimalUnit(raw, token.decimals),
        to: safeToChecksumAddress(recipient),
      }),
    };
  }

  const wei = hexToBN(value);
  return {
    modal,
    compose: setEtherTransaction({
      ...transaction,
      ...request,
      value: wei,
      readableValue: fromWei(wei),
    }),
  };
}
