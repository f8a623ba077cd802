import { ApolloProvider } from '@apollo/client/react';
import { type ReactNode, useMemo } from 'react';
import { useSelector } from 'react-redux';
import type { RootState } from '../../state/store';
import { setVelkBalanceSource } from '../../widgets/velkBalances';
import { createSubgraphClient, type SubgraphClient } from './subgraph/client';
import { fetchAccountBalances } from './subgraph/queriesRun';

// The client of the chain on screen; the wallet's list of own marketplace NFTs asks through it.
let current: SubgraphClient | undefined;
setVelkBalanceSource(async (address, chainId) =>
  current ? fetchAccountBalances(current, address, chainId) : [],
);

const selectProviderChainId = (state: RootState) =>
  state.engine.backgroundState.NetworkController?.provider?.chainId;

/**
 * Gives its children the marketplace subgraph client of the current chain, one per chain id: a
 * chain switch drops the old client with its cache. A chain without a subgraph gets none.
 */
export function SubgraphProvider({ children }: { children?: ReactNode }) {
  const chainId = useSelector(selectProviderChainId);
  const client = useMemo(() => {
    current = createSubgraphClient(chainId);
    return current;
  }, [chainId]);
  if (!client) return children;
  return <ApolloProvider client={client}>{children}</ApolloProvider>;
}
