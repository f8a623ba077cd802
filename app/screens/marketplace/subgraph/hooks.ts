import { getApolloContext } from '@apollo/client/react';
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { getTimers } from '../../../platform/timers';
import { errorMessage } from '../../../shared/errorMessage';
import { useNftMarketApi } from '../api/NftMarketApi';
import type { SubgraphClient } from './client';
import {
  fetchAccountBalances,
  fetchLatestTokens,
  fetchTokenOwners,
  fetchTokensByIds,
} from './queriesRun';
import type { MarketToken, OwnedMarketToken, TokenOwner } from './records';

export const LIVE_QUERY_INTERVAL_MS = 60_000;

/** Whether the screen around is focused; outside a navigator, always. */
export function useScreenFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    setFocused(navigation.isFocused());
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}

// Without a client in scope (a chain without a subgraph) the lists stay empty.
const useOptionalClient = (): SubgraphClient | undefined => useContext(getApolloContext()).client;

/**
 * A list kept from a query that runs at once, again every minute while the screen is focused, and
 * anew when an input changes. A failed run keeps the list; an older run that ends late is dropped.
 */
export function useLiveList<T>(
  run: ((client: SubgraphClient) => Promise<T[]>) | undefined,
  inputs: readonly unknown[],
): T[] {
  const client = useOptionalClient();
  const focused = useScreenFocused();
  const [list, setList] = useState<T[]>([]);
  const runRef = useRef(run);
  runRef.current = run;
  const applied = useRef(0);
  useEffect(() => {
    const current = runRef.current;
    if (!client || !focused || !current) return;
    let open = true;
    let issued = applied.current;
    const timers = getTimers();
    let timer: ReturnType<typeof timers.setTimeout> | undefined;
    const poll = async () => {
      const mine = ++issued;
      try {
        const next = await current(client);
        if (open && mine > applied.current) {
          applied.current = mine;
          setList(next);
        }
      } catch {
        // A failed poll changes nothing.
      }
      if (open) timer = timers.setTimeout(() => void poll(), LIVE_QUERY_INTERVAL_MS);
    };
    void poll();
    return () => {
      open = false;
      if (timer !== undefined) timers.clearTimeout(timer);
    };
  }, [client, focused, ...inputs]);
  return list;
}

export function useVelkTokens(chainId: unknown, first = 10, page = 0): { tokens: MarketToken[] } {
  const tokens = useLiveList(
    (client) => fetchLatestTokens(client, first, page),
    [chainId, first, page],
  );
  return { tokens };
}

export function useTokenOwners(tokenId: string, chainId: unknown): { owners: TokenOwner[] } {
  const owners = useLiveList((client) => fetchTokenOwners(client, tokenId), [tokenId, chainId]);
  return { owners };
}

/** The account's own marketplace NFTs, through the client in scope. */
export function useOwnedVelkTokens(
  address: string,
  chainId: unknown,
): { tokens: OwnedMarketToken[] } {
  const tokens = useLiveList(
    (client) => fetchAccountBalances(client, address, chainId),
    [address, chainId],
  );
  return { tokens };
}

const sameIds = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((id, i) => id === b[i]);

export interface FeaturedTokens {
  tokens: MarketToken[];
  ids: string[];
  myFeatures: string[];
  verifiedIds: string[];
  /** Why the back end gave no featured list, until it gives one. */
  failure?: string;
  /** Asks the back end again. */
  retry(): void;
}

/** The featured items, asked for each time the screen shows and again on `retry`. */
export function useFeaturedTokens(owner: string, chainId: unknown): FeaturedTokens {
  const api = useNftMarketApi(String(chainId ?? '56'));
  const focused = useScreenFocused();
  const [lists, setLists] = useState({
    ids: [] as string[],
    myFeatures: [] as string[],
    verifiedIds: [] as string[],
  });
  const [failure, setFailure] = useState<string>();
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    void api.ping().catch(() => undefined);
  }, [api]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new attempt asks again
  useEffect(() => {
    if (!focused) return;
    let open = true;
    api.getFeatured(owner).then(
      (reply) => {
        if (!open) return;
        setFailure(undefined);
        setLists((old) => ({
          ids: sameIds(old.ids, reply.features) ? old.ids : reply.features,
          myFeatures: reply.userFeatures,
          verifiedIds: reply.verifiedIds,
        }));
      },
      (error: unknown) => {
        if (open) setFailure(errorMessage(error));
      },
    );
    return () => {
      open = false;
    };
  }, [api, owner, attempt, focused]);
  const tokens = useLiveList((client) => fetchTokensByIds(client, lists.ids), [chainId, lists.ids]);
  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  return { tokens, ...lists, failure, retry };
}
