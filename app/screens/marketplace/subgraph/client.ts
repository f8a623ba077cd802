/*
 * Builds an Apollo client for one chain's subgraph, with its traffic carried by the platform's own
 * HTTP and socket clients. An operation passes the logging link first, then goes to the socket if
 * it is a subscription and to HTTP otherwise. Two adapters make the platform clients look like the
 * fetch and WebSocket that the libraries expect.
 */
import { ApolloClient, ApolloLink, HttpLink, InMemoryCache, split } from '@apollo/client';
import { GraphQLWsLink } from '@apollo/client/link/subscriptions';
import { getMainDefinition } from '@apollo/client/utilities';
import { type ASTNode, Kind, visit } from 'graphql';
import { createClient } from 'graphql-ws';
import { Logger } from '../../../engine/Logger';
import { sendHttp, unsetService } from '../../../platform/http';
import { getSocketFactory } from '../../../platform/websocket';
import { getGraphUris } from '../../../shared/networks';

/** fetch over the platform's HTTP client, the one way out. */
async function platformFetch(input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> {
  // The fetch contract allows a string, a URL or a Request, and each keeps its address in a
  // different place.
  const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  const headers: Record<string, string> = {};
  new Headers(init.headers).forEach((value, key) => {
    headers[key] = value;
  });
  const answer = await sendHttp({
    url,
    method: (init.method ?? 'GET') as 'GET' | 'POST',
    headers,
    body: typeof init.body === 'string' ? init.body : undefined,
    signal: init.signal ?? undefined,
  });
  // A result without a response becomes a TypeError, as fetch itself gives for a network failure.
  // An HTTP error status is still returned as a Response for the link to judge.
  if (answer.kind !== 'response') throw new TypeError(`subgraph request failed: ${answer.kind}`);
  return new Response(answer.body, { status: answer.status, headers: answer.headers });
}

/** The WebSocket class that graphql-ws opens, over the platform's socket client. */
class PlatformWebSocket {
  /**
   * These numbers are the WebSocket standard's ready states; graphql-ws expects them on the class
   * it is given and compares readyState with OPEN.
   */
  static readonly CONNECTING = 0;
  static readonly OPEN = 1;
  static readonly CLOSING = 2;
  static readonly CLOSED = 3;
  readyState = PlatformWebSocket.CONNECTING;
  readonly protocol: string;
  onopen: (() => void) | null = null;
  onmessage: ((event: { data: string }) => void) | null = null;
  onclose: ((event: { code: number; reason: string; wasClean: boolean }) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  private readonly socket;

  constructor(url: string, protocol?: string | string[]) {
    this.protocol = Array.isArray(protocol) ? (protocol[0] ?? '') : (protocol ?? '');
    this.socket = getSocketFactory().open(url, {
      onOpen: () => {
        this.readyState = PlatformWebSocket.OPEN;
        this.onopen?.();
      },
      onMessage: (text) => this.onmessage?.({ data: text }),
      onClose: (reason) => {
        this.readyState = PlatformWebSocket.CLOSED;
        // Code 1006 is the standard's abnormal closure, which graphql-ws does not treat as fatal,
        // so its retry logic can take over.
        this.onclose?.({ code: 1006, reason, wasClean: false });
      },
    });
  }

  send(text: string) {
    this.socket.send(text);
  }

  close() {
    // Stays CLOSING until the platform socket reports the close through onClose.
    this.readyState = PlatformWebSocket.CLOSING;
    this.socket.close();
  }
}

// The cache adds __typename to every selection; the subgraph is asked the queries as written.
const printWithoutTypename = (node: ASTNode, print: (ast: ASTNode) => string) =>
  print(
    visit(node, {
      // In a graphql visitor, null removes the node and undefined leaves it as it is.
      [Kind.FIELD]: (field) => (field.name.value === '__typename' ? null : undefined),
    }),
  );

const loggingLink = new ApolloLink((operation, forward) => {
  void Logger.log('subgraph', operation.operationName ?? 'query');
  // The log call is not awaited, so logging does not delay the request.
  return forward(operation);
});

export type SubgraphClient = ApolloClient;

/** The subgraph client of a chain; none where the chain has no subgraph or its host is unset. */
export function createSubgraphClient(chainId: unknown): SubgraphClient | undefined {
  const { httpUri, wsUri } = getGraphUris(chainId as number | string | null | undefined);
  // Callers must handle undefined, since no client is made without a usable HTTP address. A
  // missing or unset socket address only sends every operation over HTTP.
  if (!httpUri || unsetService(httpUri) !== undefined) return undefined;
  const httpLink = new HttpLink({
    uri: httpUri,
    fetch: platformFetch,
    print: printWithoutTypename,
  });
  const transport =
    wsUri && unsetService(wsUri) === undefined
      ? split(
          ({ query }) => {
            const definition = getMainDefinition(query);
            return (
              definition.kind === Kind.OPERATION_DEFINITION &&
              definition.operation === 'subscription'
            );
          },
          new GraphQLWsLink(
            createClient({
              url: wsUri,
              webSocketImpl: PlatformWebSocket,
              retryAttempts: Number.POSITIVE_INFINITY,
              // Together with the unlimited attempts, this keeps subscriptions reconnecting
              // whatever kind of connection error occurred.
              shouldRetry: () => true,
            }),
          ),
          httpLink,
        )
      : httpLink;
  // The transport ends the chain, so the logging link has to come before it. Each client gets its
  // own cache, which keeps results of different chains apart.
  return new ApolloClient({
    link: ApolloLink.from([loggingLink, transport]),
    cache: new InMemoryCache(),
  });
}
