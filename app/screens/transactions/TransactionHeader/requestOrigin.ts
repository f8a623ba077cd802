import { renderShortAddress } from '../../../shared/address';
import { getHost, getUrlObj, WALLET_CONNECT_ORIGIN } from '../../../shared/browserUrls';
import { AppConstants } from '../../../shared/constants';
import { NetworkRegistry } from '../../../shared/networks';
import { ServiceUrls } from '../../../shared/serviceUrls';
import { strings } from '../../../shared/strings';
import { colors } from '../../../shared/styles';
import { QJM } from '../../../widgets/transactions/transactionConstants';

/** The page or peer behind a request, as the request screens hand it on. */
export interface PageInformation {
  /** "deeplink", "qr-code", "wc::" and the peer's URL, or the site's origin. */
  origin?: string;
  url?: string;
  /** The ENS name the page was opened under; shown in place of `url`. */
  currentEnsName?: string;
  icon?: string;
  /** Shown in place of a host for requests from links and scanned codes. */
  spenderAddress?: string;
  title?: string;
  /** Asked by the wallet itself: known by its title, never by a host. */
  own?: boolean;
}

/** How the wallet names itself where its own transactions are reviewed. */
export const ownOriginName = () => strings('transaction.own_origin');

export type OriginClass = 'link' | 'walletConnect' | 'page';

export function originClass(origin: string | undefined): OriginClass {
  const { ORIGIN_DEEPLINK, ORIGIN_QR_CODE } = AppConstants.DEEPLINKS;
  if (origin === ORIGIN_DEEPLINK || origin === ORIGIN_QR_CODE) return 'link';
  if (origin?.includes(WALLET_CONNECT_ORIGIN)) return 'walletConnect';
  return 'page';
}

/** The peer's URL: what follows the first marker, up to a second one. */
export function walletConnectPeerUrl(origin: string): string {
  return origin.split(WALLET_CONNECT_ORIGIN)[1] ?? '';
}

export type RequestHeader =
  | { kind: 'link'; symbol: 'link' | 'qrcode' | 'shield'; hostText: string }
  | {
      kind: 'walletConnect' | 'page';
      icon: { url: string; title: string; image: string };
      /** A lock for "https:", a warning mark for anything else. */
      secure: boolean;
      hostText: string;
    };

/** Who asks, as the request header draws it. Nothing here throws on a malformed origin or URL. */
export function requestHeader(page: PageInformation): RequestHeader {
  if (page.own) return { kind: 'link', symbol: 'shield', hostText: page.title ?? '' };
  // The wallet's own transactions carry its origin and have no page: they are headed as its own.
  if (page.origin === QJM) return { kind: 'link', symbol: 'shield', hostText: ownOriginName() };
  const kind = originClass(page.origin);
  if (kind === 'link') {
    return {
      kind,
      symbol: page.origin === AppConstants.DEEPLINKS.ORIGIN_QR_CODE ? 'qrcode' : 'link',
      hostText: renderShortAddress(page.spenderAddress) ?? '',
    };
  }
  const image = page.icon || `${ServiceUrls.ZUVCARD_API_V2_URL}favicon.ico`;
  if (kind === 'walletConnect') {
    const peer = walletConnectPeerUrl(page.origin ?? '');
    const host = getHost(peer);
    return {
      kind,
      icon: { url: page.currentEnsName || peer, title: host, image },
      secure: getUrlObj(peer).protocol === 'https:',
      hostText: host,
    };
  }
  // Without a URL or a name the page is known by its origin alone.
  const shown = page.currentEnsName || page.url || page.origin || '';
  const host = getHost(shown);
  return {
    kind,
    icon: { url: shown, title: host, image },
    secure: getUrlObj(page.url).protocol === 'https:',
    hostText: host,
  };
}

/** The current network's colour dot and label. */
export function networkBadge(type: string | undefined): { color: string; label: string } {
  const entry =
    type !== undefined && Object.hasOwn(NetworkRegistry, type)
      ? NetworkRegistry[type as keyof typeof NetworkRegistry]
      : undefined;
  const label = (entry ?? NetworkRegistry.rpc).shortName.replace(/\b\w/g, (letter) =>
    letter.toUpperCase(),
  );
  return { color: entry?.color || colors.red, label };
}
