/*
 * Checks, without rendering, how a request's origin, URL, title and ENS name turn into the
 * header's description, and how a network type turns into a badge. The large table runs through
 * the order in which requestHeader decides: the wallet's own requests first, then links and codes,
 * then peers, then plain pages. Two further tests cover the icon fields, which the table leaves
 * out.
 */
import { describe, expect, it } from 'vitest';
import { networkBadge, type PageInformation, requestHeader } from './requestOrigin';

const SPENDER = '0x5aaeb6053f3e94c9b9a09f33669435e7ef1beaed';
/**
 * The image used when the page brings no icon. The service URL has to end in a slash for this to
 * hold, as "favicon.ico" is appended to it directly.
 */
const CARD_ICON = 'https://zuvcard-api-v2-origin.unset.invalid/favicon.ico';

describe('requestHeader', () => {
  it.each<
    [string, PageInformation, { kind: string; hostText: string; secure?: boolean; symbol?: string }]
  >([
    [
      'a QR code',
      { origin: 'qr-code', spenderAddress: SPENDER },
      { kind: 'link', symbol: 'qrcode', hostText: '0x5aAe...eAed' },
    ],
    [
      'a deep link',
      { origin: 'deeplink', spenderAddress: SPENDER },
      { kind: 'link', symbol: 'link', hostText: '0x5aAe...eAed' },
    ],
    [
      'a link without a spender',
      { origin: 'deeplink' },
      { kind: 'link', symbol: 'link', hostText: '' },
    ],
    [
      'an https peer',
      { origin: 'wc::https://peer.example/app' },
      { kind: 'walletConnect', hostText: 'peer.example', secure: true },
    ],
    [
      'an http peer',
      { origin: 'wc::http://peer.example' },
      { kind: 'walletConnect', hostText: 'peer.example', secure: false },
    ],
    [
      'a peer after text',
      { origin: 'x wc::https://a.example wc::https://b.example' },
      { kind: 'walletConnect', hostText: 'a.example', secure: true },
    ],
    ['"wc::" alone', { origin: 'wc::' }, { kind: 'walletConnect', hostText: '', secure: false }],
    [
      'an https page',
      { origin: 'dapp.example', url: 'https://dapp.example/swap' },
      { kind: 'page', hostText: 'dapp.example', secure: true },
    ],
    [
      'an http page',
      { origin: 'dapp.example', url: 'http://dapp.example/' },
      { kind: 'page', hostText: 'dapp.example', secure: false },
    ],
    [
      'a host without a scheme',
      { url: 'dapp.example' },
      { kind: 'page', hostText: 'dapp.example', secure: false },
    ],
    [
      'a javascript: URL',
      { url: 'javascript:alert(1)' },
      { kind: 'page', hostText: '', secure: false },
    ],
    [
      'only an origin',
      { origin: 'dapp.example' },
      { kind: 'page', hostText: 'dapp.example', secure: false },
    ],
    ['nothing at all', {}, { kind: 'page', hostText: '', secure: false }],
    [
      "the wallet's own request, titled as its url",
      {
        title: 'Send Verify Code',
        url: 'Send Verify Code',
        origin: 'https://kyc.example',
        own: true,
      },
      { kind: 'link', symbol: 'shield', hostText: 'Send Verify Code' },
    ],
    [
      "the wallet's own transaction, from the market's wrap review",
      { origin: 'ZuvWallet Mobile', title: 'zuvwallet%20mobile', url: 'ZuvWallet Mobile' },
      { kind: 'link', symbol: 'shield', hostText: 'ZuvWallet' },
    ],
    [
      "the wallet's own approval, while a page is open in the browser",
      { origin: 'ZuvWallet Mobile', title: '', url: 'http://dapp.example/' },
      { kind: 'link', symbol: 'shield', hostText: 'ZuvWallet' },
    ],
    [
      'a page that names itself like the wallet',
      { origin: 'zuvwallet.example', url: 'http://zuvwallet.example/', title: 'ZuvWallet Mobile' },
      { kind: 'page', hostText: 'zuvwallet.example', secure: false },
    ],
  ])('for %s', (_case, page, expected) => {
    // toMatchObject compares just the listed fields, so a row that leaves out secure or symbol
    // does not test it.
    expect(requestHeader(page)).toMatchObject(expected);
  });

  it('shows the ENS name of a page and titles its icon with it, while the lock still follows the URL', () => {
    // The name replaces the URL in what is shown, but secure is read from the URL itself: "http:"
    // gives false although "shop.eth" has no scheme at all.
    const header = requestHeader({
      origin: 'gateway.example',
      url: 'http://gateway.example/ipfs/Qm',
      currentEnsName: 'shop.eth',
    });
    expect(header).toMatchObject({
      hostText: 'shop.eth',
      secure: false,
      icon: { url: 'shop.eth', title: 'shop.eth', image: CARD_ICON },
    });
  });

  it("titles a peer's icon with the peer's host and keeps the page's own icon", () => {
    // The icon keeps the peer's full URL with its path, while the title is cut down to the host.
    const header = requestHeader({
      origin: 'wc::https://peer.example/x',
      icon: 'https://peer.example/i.png',
    });
    expect(header).toMatchObject({
      icon: {
        url: 'https://peer.example/x',
        title: 'peer.example',
        image: 'https://peer.example/i.png',
      },
    });
  });
});

describe('networkBadge', () => {
  // The first letter of each word is raised and the rest left alone, so "ECO" keeps its capitals.
  // A type without an entry borrows the label of the rpc entry but takes the plain red.
  it.each([
    ['mainnet', '#3cc29e', 'Ethereum'],
    ['huobi', '#2a3069', 'Huobi ECO'],
    ['rinkeby', '#f6c343', 'Rinkeby'],
    ['unknown', '#d02f3b', 'Private'],
    [undefined, '#d02f3b', 'Private'],
  ])('of %s is a %s dot labelled %s', (type, color, label) => {
    expect(networkBadge(type)).toEqual({ color, label });
  });
});
