import { useMemo } from 'react';
import { Logger } from '../../../engine/Logger';
import { fetchResponse } from '../../../platform/http';
import { AppConstants } from '../../../shared/constants';
import { FIAT_ORDER_PROVIDERS, type FiatOrder } from '../../../state/fiatOrders';
import { idSegment } from './ids';
import { transakOrderState } from './states';

const settings = () => AppConstants.FIAT_ORDERS;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A finite, non-negative amount, or undefined for anything else. */
function amountOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const parsed = Number(value);
  return Number.isFinite(parsed) && parsed >= 0 ? parsed : undefined;
}

/**
 * The widget's address for `account`. The partner key and secret are not configured, and a
 * secret never belongs in an address the app builds, so neither is sent.
 */
export function transakFlowURL(account: string): string {
  const query = new URLSearchParams();
  const params: Record<string, string> = {
    cryptoCurrencyCode: 'ETH',
    networks: 'ethereum',
    themeColor: '037dd6',
    walletAddress: account,
    redirectURL: settings().TRANSAK_REDIRECT_URL,
  };
  for (const [name, value] of Object.entries(params)) if (value) query.set(name, value);
  return `${settings().TRANSAK_URL}?${query.toString()}`;
}

export function useTransakFlowURL(account: string): string {
  return useMemo(() => transakFlowURL(account), [account]);
}

function parseUrl(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/**
 * True only for the redirect address itself: the same origin and path. An address that merely
 * carries it (in its query, on another host, under a longer path) could make up an order.
 */
export function isTransakRedirect(address: string): boolean {
  const target = parseUrl(settings().TRANSAK_REDIRECT_URL);
  const url = parseUrl(address);
  return (
    target !== undefined &&
    url !== undefined &&
    url.origin === target.origin &&
    url.pathname === target.pathname
  );
}

/**
 * The new order a redirect of the widget carries, or undefined when the address is not the
 * redirect, its order id is unusable or an amount is not a number.
 */
export function handleTransakRedirect(
  address: string,
  network: FiatOrder['network'],
): FiatOrder | undefined {
  if (!isTransakRedirect(address)) return undefined;
  const params = Object.fromEntries(new URL(address).searchParams);
  if (idSegment(params.orderId) === undefined) return undefined;
  const amount = amountOf(params.fiatAmount);
  const fee = params.totalFee === undefined ? null : amountOf(params.totalFee);
  if (amount === undefined || fee === undefined) return undefined;
  return {
    id: params.orderId,
    provider: FIAT_ORDER_PROVIDERS.TRANSAK,
    createdAt: Date.now(),
    amount,
    fee,
    cryptoAmount: params.cryptoAmount ?? null,
    cryptoFee: null,
    currency: text(params.fiatCurrency),
    cryptocurrency: text(params.cryptocurrency),
    state: transakOrderState(params.status),
    account: text(params.walletAddress),
    txHash: null,
    data: params,
    network,
  };
}

/** The fields of a lookup's `response` that are well formed; the rest stay as stored. */
function fromLookup(reply: Record<string, unknown>): Partial<FiatOrder> {
  const merged: Partial<FiatOrder> = {
    provider: FIAT_ORDER_PROVIDERS.TRANSAK,
    state: transakOrderState(reply.status),
    data: reply,
  };
  if (typeof reply.id === 'string') merged.id = reply.id;
  const createdAt = typeof reply.createdAt === 'string' ? Date.parse(reply.createdAt) : Number.NaN;
  if (Number.isFinite(createdAt)) merged.createdAt = createdAt;
  const amount = amountOf(reply.fiatAmount);
  if (amount !== undefined) merged.amount = amount;
  const fee = amountOf(reply.totalFeeInFiat);
  if (fee !== undefined) merged.fee = fee;
  const cryptoAmount = amountOf(reply.cryptoAmount);
  if (cryptoAmount !== undefined) merged.cryptoAmount = cryptoAmount;
  const cryptoFee = amountOf(reply.totalFeeInCrypto);
  if (cryptoFee !== undefined) merged.cryptoFee = cryptoFee;
  if (typeof reply.fiatCurrency === 'string') merged.currency = reply.fiatCurrency;
  if (typeof reply.cryptocurrency === 'string') merged.cryptocurrency = reply.cryptocurrency;
  if (typeof reply.walletAddress === 'string') merged.account = reply.walletAddress;
  if ('transactionHash' in reply) {
    merged.txHash =
      typeof reply.transactionHash === 'string' && reply.transactionHash !== ''
        ? reply.transactionHash
        : null;
  }
  return merged;
}

/** The order with what the provider now says of it; unchanged when the lookup fails. */
export async function processTransakOrder(order: FiatOrder): Promise<FiatOrder> {
  try {
    const segment = idSegment(order.id);
    if (segment === undefined) throw new Error(`Unusable order id ${JSON.stringify(order.id)}`);
    const url = `${settings().TRANSAK_API_URL_PRODUCTION}api/v1/partners/order/${segment}`;
    const answer = await fetchResponse({ url });
    if (!answer.ok) throw new Error(`Transak lookup answered ${answer.status}`);
    const body = answer.json() as { response?: unknown } | null;
    const response = body?.response;
    if (typeof response !== 'object' || response === null) {
      throw new Error('Payment Request Failed: empty transak response');
    }
    // The lookup never moves an order to another network or id.
    return {
      ...order,
      ...fromLookup(response as Record<string, unknown>),
      id: order.id,
      network: order.network,
    };
  } catch (error) {
    Logger.error(error, {
      message: 'FiatOrders::TransakProcessor error while processing order',
      order,
    });
    return order;
  }
}
