export function startPaymentHubStandIn(
  root: string,
): Promise<{ lines: string[]; stop: () => Promise<unknown> }>;
