/*
 * Turns the bridge operations into JSON requests under `/v1` of the given origin, all sent through
 * one helper that sets the time limit and judges the status. The listings unwrap a named array and
 * reject when it is missing, an order lookup unwraps `order`, and the reply to a new order is
 * passed on as parsed.
 */
import { fetchResponse } from '../http';
import type { BridgeService } from './index';

const TIMEOUT_MS = 20000;
const JSON_HEADERS = { 'content-type': 'application/json' };

async function call(url: string, init: { method?: 'POST'; body?: string } = {}): Promise<unknown> {
  const answer = await fetchResponse({
    url,
    timeoutMs: TIMEOUT_MS,
    headers: JSON_HEADERS,
    ...init,
  });
  // Tested before `ok`, so that an unknown order id ends as null instead of an error; in the
  // listings the same null makes `list` throw.
  if (answer.status === 404) return null;
  if (!answer.ok) throw new Error(`The bridge service answered ${answer.status}`);
  return answer.json();
}

const list = (value: unknown, field: string): unknown[] => {
  const items = (value as Record<string, unknown> | null)?.[field];
  if (!Array.isArray(items)) throw new Error(`The bridge service gave no ${field}`);
  return items;
};

/**
 * Without this an origin ending in `/` would give paths such as `//v1/tokens`.
 */
const base = (origin: string) => origin.replace(/\/+$/, '');

/** The bridge service over HTTP with JSON bodies. */
export function createWebBridgeService(): BridgeService {
  return {
    async tokens(origin) {
      return list(await call(`${base(origin)}/v1/tokens`), 'tokens');
    },
    async networks(origin, symbol) {
      const query = new URLSearchParams({ symbol });
      return list(await call(`${base(origin)}/v1/networks?${query}`), 'networks');
    },
    createOrder(origin, request) {
      return call(`${base(origin)}/v1/orders`, { method: 'POST', body: JSON.stringify(request) });
    },
    async order(origin, id) {
      const reply = await call(`${base(origin)}/v1/orders/${encodeURIComponent(id)}`);
      return reply === null ? null : ((reply as Record<string, unknown>).order ?? null);
    },
  };
}
