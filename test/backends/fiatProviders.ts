import type { StubReply, StubRequest } from '../stub-server';
import { bodyOf, RouteTable, type StubBackend, startBackend } from './replies';

/** An order as the on-ramp's order lookup gives it under `response`. */
export interface TransakOrderRecord {
  id: string;
  createdAt: string;
  fiatAmount: number;
  totalFeeInFiat: number;
  cryptoAmount: number;
  totalFeeInCrypto: number;
  fiatCurrency: string;
  cryptocurrency: string;
  status: string;
  walletAddress: string;
  transactionHash: string;
}

export interface FiatProvidersModel {
  transakOrders: Record<string, TransakOrderRecord>;
  /**
   * Changes an order goes through, by id: each lookup first applies the next one, so a test can
   * script "still processing, then completed" lookup by lookup.
   */
  transakProgress: Record<string, Partial<TransakOrderRecord>[]>;
  wyreOrders: Record<string, Record<string, unknown>>;
  wyreTransfers: Record<string, Record<string, unknown>>;
  /** The pair record of the rates reply. */
  wyreRates: Record<string, { USD: number; ETH: number }>;
  /** The reply of the next Apple Pay order; accepted with a new order when unset. */
  wyreOrderReply?: StubReply;
  /** Ids handed to new orders of the widget page, in turn; then "order-" and a count. */
  nextIds: string[];
}

export type FiatProviders = StubBackend<FiatProvidersModel> & {
  /** Where the widget page sends the buyer once done, as `ZUV_TRANSAK_REDIRECT_URL` takes it. */
  redirectUrl: string;
};

const REDIRECT_PATH = '/fiat-order-complete';

// A page in the wallet's web view tells the wallet where it is, as pages of another origin must.
const ANNOUNCE = `<script>parent.postMessage(JSON.stringify({type:'DOCUMENT_START',payload:{url:location.href}}),'*')</script>`;

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

// The stand-in's own widget: one amount field and a Buy button, in a plain neutral design.
function widgetPage(query: Record<string, string>): string {
  const wallet = escapeHtml(query.walletAddress ?? '');
  const redirect = escapeHtml(query.redirectURL ?? '');
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Buy</title><style>
body{font-family:sans-serif;margin:0;padding:24px;background:#f4f5f7;color:#222}
form{background:#fff;border:1px solid #d6d9dc;border-radius:8px;padding:20px;display:flex;flex-direction:column;gap:12px}
input{font-size:20px;padding:8px;border:1px solid #bbc0c5;border-radius:4px}
button{font-size:18px;padding:12px;border:0;border-radius:4px;background:#444;color:#fff}
small{color:#666;word-break:break-all}
</style></head><body>
<form method="post" action="/buy">
<label for="amount">Amount (USD)</label>
<input id="amount" name="fiatAmount" inputmode="decimal" value="100">
<input type="hidden" name="walletAddress" value="${wallet}">
<input type="hidden" name="redirectURL" value="${redirect}">
<small>To ${wallet}</small>
<button id="buy" type="submit">Buy</button>
</form>${ANNOUNCE}</body></html>`;
}

export interface FiatProvidersOptions {
  /**
   * Sends a bought order's coins to its wallet and gives the transfer's hash: a widget order then
   * completes with it at its next lookup once the transfer is sent.
   */
  payOut?(order: TransakOrderRecord): Promise<string>;
}

/** A stand-in of the two fiat on-ramp providers: the widget with its redirect, and both APIs. */
export async function startFiatProviders(
  model: Partial<FiatProvidersModel> = {},
  options: FiatProvidersOptions = {},
): Promise<FiatProviders> {
  const initial: FiatProvidersModel = {
    transakOrders: {},
    transakProgress: {},
    wyreOrders: {},
    wyreTransfers: {},
    wyreRates: { USDETH: { USD: 2000, ETH: 0.0005 } },
    nextIds: [],
    ...structuredClone(model),
  };
  const current: FiatProvidersModel = structuredClone(initial);
  let count = 0;
  let redirectUrl = '';
  const newId = () => current.nextIds.shift() ?? `order-${++count}`;

  const lastSegment = (req: StubRequest, after: string) =>
    decodeURIComponent(req.path.slice(after.length).split('/')[0] ?? '');

  const table = new RouteTable({
    '/': { method: 'GET', reply: (req) => ({ body: widgetPage(req.query), headers: html }) },
    '/buy': {
      method: 'POST',
      reply: async (req) => {
        const form = new URLSearchParams(req.rawBody);
        const fiatAmount = Number(form.get('fiatAmount') ?? '0');
        const id = newId();
        const totalFee = Math.round(fiatAmount * 499) / 10000;
        const cryptoAmount = Math.round(((fiatAmount - totalFee) / 2000) * 1e8) / 1e8;
        current.transakOrders[id] = {
          id,
          createdAt: new Date().toISOString(),
          fiatAmount,
          totalFeeInFiat: totalFee,
          cryptoAmount,
          totalFeeInCrypto: 0,
          fiatCurrency: 'USD',
          cryptocurrency: 'ETH',
          status: 'PROCESSING',
          walletAddress: form.get('walletAddress') ?? '',
          transactionHash: '',
        };
        if (options.payOut) {
          const order = current.transakOrders[id];
          const done = await options.payOut(order).then(
            (transactionHash) => ({ status: 'COMPLETED', transactionHash }),
            () => ({ status: 'FAILED' }),
          );
          current.transakProgress[id] = [...(current.transakProgress[id] ?? []), done];
        }
        const query = new URLSearchParams({
          orderId: id,
          fiatAmount: String(fiatAmount),
          totalFee: String(totalFee),
          fiatCurrency: 'USD',
          cryptoAmount: String(cryptoAmount),
          cryptocurrency: 'ETH',
          status: 'PROCESSING',
          walletAddress: form.get('walletAddress') ?? '',
        });
        const target = form.get('redirectURL') || redirectUrl;
        return { status: 302, headers: { location: `${target}?${query}` }, body: '' };
      },
    },
    [REDIRECT_PATH]: {
      method: 'GET',
      reply: () => ({ body: `<!doctype html><p>Done</p>${ANNOUNCE}`, headers: html }),
    },
    '/v3/rates': { method: 'GET', reply: () => ({ body: current.wyreRates }) },
    '/v3/apple-pay/process/partner': {
      method: 'POST',
      reply: (req) => {
        if (current.wyreOrderReply !== undefined) return current.wyreOrderReply;
        const { payload } = bodyOf(req) as { payload?: { orderRequest?: Record<string, unknown> } };
        const request = payload?.orderRequest ?? {};
        const id = newId();
        const order = {
          id,
          createdAt: Date.now(),
          sourceAmount: request.amount,
          sourceCurrency: request.sourceCurrency,
          destCurrency: request.destCurrency,
          status: 'RUNNING_CHECKS',
          dest: request.dest,
        };
        current.wyreOrders[id] = order;
        return { body: order };
      },
    },
  });
  const html = { 'content-type': 'text/html; charset=utf-8' };
  const backend = await startBackend(table, current, initial);
  // Lookups name the order in their path; the wallet's page reads them from its own origin.
  const cors = { 'access-control-allow-origin': '*' };
  backend.server.route(
    {
      method: 'GET',
      path: /^\/api\/v1\/partners\/order\/[^/]*$/,
      reply: (req) => {
        const id = lastSegment(req, '/api/v1/partners/order/');
        const order = current.transakOrders[id];
        if (order === undefined) {
          return { status: 404, body: { error: 'no such order' }, headers: cors };
        }
        const step = current.transakProgress[id]?.shift();
        if (step !== undefined) Object.assign(order, step);
        return { body: { response: order }, headers: cors };
      },
    },
    {
      method: 'GET',
      path: /^\/v3\/orders\/[^/]*$/,
      reply: (req) => {
        const order = current.wyreOrders[lastSegment(req, '/v3/orders/')];
        return order === undefined
          ? { status: 404, body: { message: 'not found' }, headers: cors }
          : { body: order, headers: cors };
      },
    },
    {
      method: 'GET',
      path: /^\/v2\/transfer\/[^/]*\/track$/,
      reply: (req) => {
        const transfer = current.wyreTransfers[lastSegment(req, '/v2/transfer/')];
        return transfer === undefined
          ? { status: 404, body: { message: 'not found' }, headers: cors }
          : { body: transfer, headers: cors };
      },
    },
  );
  redirectUrl = `${backend.url}${REDIRECT_PATH}`;
  return { ...backend, redirectUrl };
}
