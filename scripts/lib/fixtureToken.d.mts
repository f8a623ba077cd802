/**
 * Types for deploying a fixture ERC-20 through an RPC URL and learning its address.
 */
export const FIXTURE_TOKEN: { symbol: string; name: string; decimals: number };
export function placeFixtureToken(
  rpcUrl: string,
): Promise<{ address: string; symbol: string; name: string; decimals: number }>;
