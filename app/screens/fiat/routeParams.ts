/**
 * Merges the parameters of two fiat routes into the shared RouteParamTable.
 */
declare module '../../shared/routeParams' {
  interface RouteParamTable {
    TransakFlow: { url?: string; title?: string } | undefined;
    DexBridge: { title?: string; sourceToken?: string } | undefined;
  }
}

/**
 * Makes this a module, so the block above extends the existing declaration.
 */
export {};
