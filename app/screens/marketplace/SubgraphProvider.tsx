import type { ReactNode } from 'react';

/**
 * Gives its children the marketplace subgraph client of the current chain. No chain here has a
 * subgraph client yet, so the children are drawn as they are.
 */
export function SubgraphProvider({ children }: { children?: ReactNode }) {
  return children;
}
