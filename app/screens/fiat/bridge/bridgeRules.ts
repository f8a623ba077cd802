import type {
  BridgeNetwork,
  BridgeOrder,
  BridgeRequest,
  BridgeToken,
} from '../../../platform/bridgeService';
import { safeToChecksumAddress } from '../../../shared/address';
import {
  add,
  type Decimal,
  decimalFromNumber,
  decimalToText,
  parseNumberText,
} from '../../../shared/decimal';
import { NetworkRegistry } from '../../../shared/networks';
import { NetworkTypes } from '../../../shared/networkTypes';
import { hexToBN, renderFromTokenMinimalUnit, renderFromWei } from '../../../shared/number';

export type BridgeNetworkName = 'ETH' | 'BSC';

/** The statuses of an order the service is still working on. */
export const RUNNING_STATUSES = ['WaitingForDeposit', 'DepositInProgress', 'WithdrawInProgress'];
/** The statuses after which an order no longer changes. */
export const FINAL_STATUSES = ['Completed', 'Cancelled'];

export const isRunningOrder = (order: BridgeOrder | null | undefined): boolean =>
  !!order && RUNNING_STATUSES.includes(order.status);
export const isFinalOrder = (order: BridgeOrder | null | undefined): boolean =>
  !!order && FINAL_STATUSES.includes(order.status);

/** The bridge's name of the network the wallet is on. */
export function sourceNetworkName(
  network: string | number | undefined,
  ticker: string | undefined,
): BridgeNetworkName {
  return String(network) === '56' || ticker === NetworkRegistry.bsc.ticker ? 'BSC' : 'ETH';
}

/** The source and destination networks among `networks`, or undefined to keep both as they are. */
export function chooseNetworks(
  networks: readonly BridgeNetwork[],
  source: BridgeNetworkName,
): { source?: BridgeNetwork; destination?: BridgeNetwork } | undefined {
  if (networks.length <= 1) return undefined;
  const from = networks.find((n) => n.name === source);
  if (!from) return { source: undefined };
  return { source: from, destination: networks.find((n) => n.name !== from.name) };
}

export interface Balances {
  /** Hex wei by address. */
  accounts: Record<string, { balance?: string } | undefined>;
  selectedAddress: string;
  contractBalances: Record<string, bigint | number | string | undefined>;
  providerType: string | undefined;
  ticker: string | undefined;
}

export const onBnbChain = (ticker: string | undefined) => ticker === NetworkRegistry.bsc.ticker;

/** What the wallet holds of `token` on the current network, as text; undefined without a token. */
export function availableAmount(
  token: BridgeToken | undefined,
  source: BridgeNetworkName,
  balances: Balances,
): string | undefined {
  if (!token) return undefined;
  if (token.symbol === 'ETH' && balances.providerType === NetworkTypes.MAINNET) {
    const coin = balances.accounts[balances.selectedAddress]?.balance;
    return coin === undefined ? undefined : renderFromWei(hexToBN(coin));
  }
  const at = (address: string) => balances.contractBalances[safeToChecksumAddress(address) ?? ''];
  if (source === 'ETH') {
    const held = at(token.ethContractAddress);
    if (held !== undefined && BigInt(held) !== 0n) {
      return renderFromTokenMinimalUnit(held, token.ethContractDecimal);
    }
  }
  if (onBnbChain(balances.ticker)) {
    const held = at(token.bscContractAddress);
    return held === undefined
      ? undefined
      : renderFromTokenMinimalUnit(held, token.bscContractDecimal);
  }
  // Neither chain's balance is known here: unknown, which is not 0.
  return undefined;
}

const PLAIN_AMOUNT = /^\d+(\.\d*)?$/;

/** The keypad's text as an exact decimal; undefined for anything but digits with one point. */
export function readAmount(text: string): Decimal | undefined {
  return PLAIN_AMOUNT.test(text) ? parseNumberText(text) : undefined;
}

const compare = (a: Decimal, b: Decimal): number => {
  const scale = Math.max(a.scale, b.scale);
  const x = a.units * 10n ** BigInt(scale - a.scale);
  const y = b.units * 10n ** BigInt(scale - b.scale);
  return x < y ? -1 : x > y ? 1 : 0;
};

/** Fraction digits once the trailing zeros are dropped: "1.500" has one, "3." none. */
export function fractionDigits(text: string): number {
  const fraction = text.split('.')[1] ?? '';
  return fraction.replace(/0+$/, '').length;
}

export interface AmountChecks {
  /** The text is a plain amount and the token's limits can be read. */
  readable: boolean;
  isZero: boolean;
  enough: boolean;
  atLeastMin: boolean;
  atMostMax: boolean;
  tooManyDecimals: boolean;
}

/** The four checks of an amount text against a token and the amount available. */
export function amountChecks(
  text: string,
  token: BridgeToken,
  available: string | undefined,
): AmountChecks {
  const amount = readAmount(text);
  const min = decimalFromNumber(token.minAmount);
  const max = decimalFromNumber(token.maxAmount);
  const decimalsKnown = Number.isInteger(token.decimals) && token.decimals >= 0;
  if (!amount || !min || !max || !decimalsKnown) {
    return {
      readable: false,
      isZero: amount?.units === 0n,
      enough: false,
      atLeastMin: false,
      atMostMax: false,
      tooManyDecimals: false,
    };
  }
  // A balance shown as "< 0.00001" is no number: nothing counts as enough.
  const held = available === undefined ? undefined : readAmount(available);
  return {
    readable: true,
    isZero: amount.units === 0n,
    enough: held !== undefined && compare(amount, held) <= 0,
    atLeastMin: compare(amount, min) >= 0,
    atMostMax: compare(amount, max) <= 0,
    tooManyDecimals: fractionDigits(text) > token.decimals,
  };
}

export type AmountMessage =
  | { kind: 'available'; asset: string }
  /** The picked token's balance is not known (not read yet, or not readable). */
  | { kind: 'unknown'; symbol: string }
  | { kind: 'none' }
  | { kind: 'errors'; lines: ('not_enough' | 'min_amount' | 'max_amount')[] };

/** The line under the amount. */
export function amountMessage(
  text: string,
  token: BridgeToken | undefined,
  available: string | undefined,
): AmountMessage {
  if (!token) return { kind: 'none' };
  if (available === undefined) return { kind: 'unknown', symbol: token.symbol };
  const checks = amountChecks(text, token, available);
  const availableLine: AmountMessage = { kind: 'available', asset: `${available} ${token.symbol}` };
  if (checks.isZero) return availableLine;
  if (!checks.readable) return { kind: 'none' };
  if (checks.enough && checks.atLeastMin && checks.atMostMax && !checks.tooManyDecimals) {
    return availableLine;
  }
  const lines: ('not_enough' | 'min_amount' | 'max_amount')[] = [];
  if (!checks.enough) lines.push('not_enough');
  if (!checks.atLeastMin) lines.push('min_amount');
  if (!checks.atMostMax) lines.push('max_amount');
  return lines.length === 0 ? { kind: 'none' } : { kind: 'errors', lines };
}

export interface SwapInputs {
  loadingTokens: boolean;
  token: BridgeToken | undefined;
  source: BridgeNetwork | undefined;
  destination: BridgeNetwork | undefined;
  amount: string;
  available: string | undefined;
  order: BridgeOrder | null | undefined;
  busy: boolean;
}

export function swapEnabled(inputs: SwapInputs): boolean {
  const { token, source, destination } = inputs;
  if (inputs.loadingTokens || !token || !source || !destination || inputs.busy) return false;
  if (isRunningOrder(inputs.order)) return false;
  const checks = amountChecks(inputs.amount, token, inputs.available);
  return (
    checks.readable &&
    !checks.isZero &&
    !checks.tooManyDecimals &&
    checks.enough &&
    checks.atLeastMin &&
    checks.atMostMax
  );
}

/** The service's fee: the larger network fee, none for an order of ETH. */
export function networkFee(
  source: BridgeNetwork | undefined,
  destination: BridgeNetwork | undefined,
  order: BridgeOrder | null | undefined,
): number {
  if (order?.symbol === 'ETH') return 0;
  const from = source?.networkFee ?? 0;
  const to = destination?.networkFee ?? 0;
  const fee = Math.max(from, to);
  return Number.isFinite(fee) ? fee : 0;
}

/** The amount less the fee, exactly. */
export function receivedAmount(text: string, fee: number): string {
  const amount = readAmount(text) ?? { units: 0n, scale: 0 };
  const feeValue = decimalFromNumber(fee) ?? { units: 0n, scale: 0 };
  return decimalToText(add(amount, { units: -feeValue.units, scale: feeValue.scale }));
}

/** A number as plain text, without an exponent. */
export const plainNumber = (value: number): string => {
  const decimal = decimalFromNumber(value);
  return decimal ? decimalToText(decimal) : '';
};

export function bridgeRequest(
  amount: string,
  token: BridgeToken,
  source: BridgeNetwork,
  destination: BridgeNetwork,
  selectedAddress: string,
): BridgeRequest {
  return {
    amount: Number(amount),
    fromNetwork: source.name,
    source: 921,
    symbol: token.symbol,
    toAddress: selectedAddress,
    toAddressLabel: '',
    toNetwork: destination.name,
    walletAddress: selectedAddress,
    walletNetwork: source.name,
  };
}
