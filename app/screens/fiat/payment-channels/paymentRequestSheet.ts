import { renderShortAddress } from '../../../shared/address';
import { strings } from '../../../shared/strings';
import type { ChannelPaymentRequest } from './PaymentChannelsClient';

export type SheetView = 'waiting' | 'complete' | 'request';

/** The sheet shows a spinner without a request, the completion once paid, else the request. */
export function sheetView(info: ChannelPaymentRequest | undefined, complete: boolean): SheetView {
  if (!info || Object.keys(info).length === 0) return 'waiting';
  return complete ? 'complete' : 'request';
}

export type Payee =
  { kind: 'site'; title: string } | { kind: 'address'; address: string; label: string | undefined };

/** Who asks: a site by its title; else the address, named by its ENS name or its short form. */
export function payeeOf(info: ChannelPaymentRequest): Payee {
  if (info.title) return { kind: 'site', title: info.title };
  const label = info.ensName || (info.to ? renderShortAddress(info.to) : undefined);
  return { kind: 'address', address: info.to ?? '', label };
}

/** The amount read as a number with two decimals and the unit; text that is no number as it is. */
export function requestAmountText(amount: string): string {
  const figure = Number(amount);
  const shown = amount.trim() !== '' && Number.isFinite(figure) ? figure.toFixed(2) : amount;
  return `${shown} ${strings('unit.sai')}`;
}
