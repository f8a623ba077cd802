import { doENSReverseLookup } from '../../../connections/ensUtils';
import { generateTransferData } from '../../../engine/callData';
import type { BridgeOrder } from '../../../platform/bridgeService';
import { getInteractionQueue } from '../../../platform/interactions';
import { getTimers } from '../../../platform/timers';
import { isValidAddress } from '../../../shared/address';
import { ANALYTICS_EVENT_OPTS } from '../../../shared/analyticsEvents';
import { NetworkRegistry } from '../../../shared/networks';
import { NetworkTypes } from '../../../shared/networkTypes';
import { BNToHex, toTokenMinimalUnit, toWei } from '../../../shared/number';
import {
  type AssetEntry,
  prepareTransaction,
  setRecipient,
  setSelectedAsset,
  setTransactionObject,
  type TxData,
} from '../../../state/transactionActions';

/** Milliseconds between setting the recipient and opening the confirmation. */
export const DEPOSIT_CONFIRM_DELAY_MS = 500;

export interface DepositWallet {
  tokens: readonly AssetEntry[];
  providerType: string | undefined;
  ticker: string | undefined;
  selectedAddress: string;
  identities: Record<string, { name?: string } | undefined>;
  available: string | undefined;
}

/** What the deposit sends: the native coin on Ethereum, else the wallet's token of that symbol. */
export function depositAsset(
  order: BridgeOrder,
  chosenSymbol: string | undefined,
  wallet: DepositWallet,
): AssetEntry | undefined {
  const symbol = order.symbol || chosenSymbol;
  const bySymbol = (wanted: string | undefined) => wallet.tokens.find((t) => t.symbol === wanted);
  if (chosenSymbol === 'ETH' || order.symbol === 'ETH') {
    if (wallet.providerType === NetworkTypes.MAINNET) {
      return {
        name: 'Ether',
        symbol: 'ETH',
        isETH: true,
        balance: wallet.available,
        logo: '../../../images/eth-logo.png',
      };
    }
    if (wallet.ticker === NetworkRegistry.bsc.ticker) return bySymbol('ETH(BSC)');
  }
  return bySymbol(symbol);
}

/** The deposit as a transaction: a coin sent to the address, or a token transfer to it. */
export function depositTransaction(
  current: TxData,
  asset: AssetEntry,
  depositAddress: string,
  amount: string,
  from: string,
): TxData {
  if (asset.isETH) {
    const { data: _data, ...rest } = current;
    return { ...rest, from, to: depositAddress, value: BNToHex(toWei(amount)) };
  }
  return {
    ...current,
    from,
    to: asset.address,
    value: '0x0',
    data: generateTransferData('transfer', {
      toAddress: depositAddress,
      amount: BNToHex(toTokenMinimalUnit(amount, asset.decimals ?? 0)),
    }),
  };
}

/** The amount to send: the typed one, or the order's while the keypad reads 0. */
export function depositAmount(typed: string, order: BridgeOrder): string {
  return Number(typed) === 0 ? String(order.amount) : typed;
}

export interface DepositScope {
  order: BridgeOrder;
  chosenSymbol: string | undefined;
  typedAmount: string;
  wallet: DepositWallet;
  dispatch(action: { type: string }): unknown;
  /** The transaction state as it is when the deposit is built. */
  transactionState(): { transaction: TxData; paymentChannelTransaction?: boolean };
  openConfirm(): void;
  track(event: unknown, params: Record<string, unknown>): void;
}

/**
 * Writes the deposit into the send flow and opens its confirmation. It stops without a word when
 * the address is no address (a service's answer is checked before anything is composed), or when
 * the wallet holds nothing to send.
 */
export async function runDepositStep(scope: DepositScope): Promise<boolean> {
  const { order, wallet, dispatch } = scope;
  const address = order.depositAddress;
  if (!address || !isValidAddress(address)) return false;
  const asset = depositAsset(order, scope.chosenSymbol, wallet);
  if (!asset) return false;
  dispatch(setSelectedAsset(asset));
  const fromName =
    (await doENSReverseLookup(wallet.selectedAddress)) ??
    wallet.identities[wallet.selectedAddress]?.name;
  dispatch(setRecipient(wallet.selectedAddress, address, address, address, fromName));
  const network = { network: wallet.providerType };
  const queue = getInteractionQueue();
  queue.runAfterInteractions(() =>
    scope.track(ANALYTICS_EVENT_OPTS.SEND_FLOW_ADDS_RECIPIENT, network),
  );
  const amount = depositAmount(scope.typedAmount, order);
  await new Promise<void>((resolve) => getTimers().setTimeout(resolve, DEPOSIT_CONFIRM_DELAY_MS));
  const state = scope.transactionState();
  const transaction = depositTransaction(
    state.transaction,
    asset,
    address,
    amount,
    wallet.selectedAddress,
  );
  if (state.paymentChannelTransaction) {
    dispatch(setTransactionObject({ ...transaction, readableValue: amount }));
  } else {
    dispatch(prepareTransaction(transaction));
  }
  queue.runAfterInteractions(() =>
    scope.track(ANALYTICS_EVENT_OPTS.SEND_FLOW_ADDS_AMOUNT, network),
  );
  scope.openConfirm();
  return true;
}
