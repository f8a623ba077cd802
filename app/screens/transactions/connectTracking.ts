/** The usage-event parameters of the connect sheet. */
export interface ConnectTrackingParams extends Record<string, string | number | undefined> {
  /**
   * Filled from the `url` input.
   */
  view: string | undefined;
  numberOfTokens: number;
  numberOfAccounts: number;
  network: string | undefined;
  /** Seconds since the sheet opened, with their fraction. */
  timeOpen: number;
}

/**
 * Absent tokens or accounts count as 0, and accounts are counted by their keys. Both times are in
 * milliseconds: opened at 1000 and read at 3500 gives a `timeOpen` of 2.5.
 */
export function getTrackingParams(inputs: {
  url: string | undefined;
  accounts: Record<string, unknown> | undefined;
  tokens: readonly unknown[] | undefined;
  network: string | undefined;
  openedAt: number;
  now: number;
}): ConnectTrackingParams {
  return {
    view: inputs.url,
    numberOfTokens: inputs.tokens?.length ?? 0,
    numberOfAccounts: Object.keys(inputs.accounts ?? {}).length,
    network: inputs.network,
    timeOpen: (inputs.now - inputs.openedAt) / 1000,
  };
}
