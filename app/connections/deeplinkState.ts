/**
 * What the deep-link router keeps between links: the navigator, what was handed in, and the one
 * link that arrived while the wallet was locked. Apart from the router, so that the first screen
 * can keep a link and hand over the navigator without loading the router itself.
 */
import type { Navigate } from '../shared/routeParams';

export type { Navigate };

let navigate: Navigate | undefined;
let handedIn: object = {};
let pending: string | null = null;

export const DeeplinkState = {
  init(navigation: { navigate: Navigate }, dependencies: object): void {
    navigate = (routeName, params) => navigation.navigate(routeName, params);
    handedIn = dependencies;
    pending = null;
  },
  get navigate(): Navigate | undefined {
    return navigate;
  },
  get dependencies(): object {
    return handedIn;
  },
  setDeeplink(url: string): void {
    pending = url;
  },
  getPendingDeeplink(): string | null {
    return pending;
  },
  expireDeeplink(): void {
    pending = null;
  },
};
