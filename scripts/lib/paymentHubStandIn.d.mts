/**
 * Types the hub's starter; with a hub origin already set, `lines` is empty and `stop` does
 * nothing.
 */
export function startPaymentHubStandIn(): Promise<{
  lines: string[];
  stop: () => Promise<unknown>;
}>;
