import {
  CANONICAL_IDENTIFIER,
  type DeepLinks,
  type LinkEvent,
  type LinkListener,
  type LinkParams,
  NON_BRANCH_LINK,
} from './index';

/** Query name under which a page address carries a plain link: `/?link=ethereum:0x…`. */
export const LINK_QUERY = 'link';
/** Query names of an attribution link (a shared NFT) carried by the page address. */
const ATTRIBUTION_QUERIES = [CANONICAL_IDENTIFIER, 'nft', 'name'];

export interface WebDeepLinks extends DeepLinks {
  /** A link opened from inside the app, handed on as the phone hands over a tapped link. */
  open(uri: string): void;
}

/**
 * The web build's attribution service. The link that opened the app is the page address's `link`
 * query, or its attribution queries; both leave the address bar once read, so that a reload does
 * not open the same link again.
 */
export function createWebDeepLinks(win: Window = window): WebDeepLinks {
  const url = new URL(win.location.href);
  const referring: LinkParams = {};
  for (const name of ATTRIBUTION_QUERIES) {
    const value = url.searchParams.get(name);
    if (value !== null) referring[name] = value;
  }
  const plain = url.searchParams.get(LINK_QUERY);
  let launch: LinkEvent | undefined;
  if (Object.keys(referring).length > 0) launch = { params: { ...referring } };
  else if (plain) launch = { params: { [NON_BRANCH_LINK]: plain }, uri: plain };
  if (launch) {
    for (const name of [LINK_QUERY, ...ATTRIBUTION_QUERIES]) url.searchParams.delete(name);
    win.history.replaceState(win.history.state, '', url.href);
  }

  const listeners = new Set<LinkListener>();
  const deliver = (event: LinkEvent) => {
    for (const listener of [...listeners]) listener(event);
  };

  return {
    subscribe(listener) {
      listeners.add(listener);
      if (launch) {
        const event = launch;
        launch = undefined;
        // Delivered after the caller has kept its unsubscribe, as a later link would be.
        win.setTimeout(() => deliver(event), 0);
      }
      return () => {
        listeners.delete(listener);
      };
    },
    async getLatestReferringParams() {
      return { ...referring };
    },
    // The page itself opens the link: its attribution queries carry the identifier and parameters.
    async createShareLink({ canonicalIdentifier, controlParams }) {
      const link = new URL(win.location.pathname, win.location.origin);
      link.searchParams.set(CANONICAL_IDENTIFIER, canonicalIdentifier);
      for (const [name, value] of Object.entries(controlParams)) {
        if (ATTRIBUTION_QUERIES.includes(name)) link.searchParams.set(name, value);
      }
      return link.href;
    },
    open(uri) {
      deliver({ params: { [NON_BRANCH_LINK]: uri }, uri });
    },
  };
}
