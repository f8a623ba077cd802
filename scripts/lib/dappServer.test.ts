/*
 * Checks that the settings handed out by a running page server lead the wallet's own URL builders
 * to pages that server really answers. One server, started on a free port, is shared by the tests.
 * Tests that go through the wallet's builders first stub the settings as environment variables,
 * then build a URL, fetch it and compare status and text. The stubs are dropped after each test,
 * while state set on the server, such as its chain list, stays until it closes.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { toBrowserUrl } from '../../app/shared/browserUrls';
import { AppConstants } from '../../app/shared/constants';
import { getEtherscanAddressUrl, getEtherscanTransactionUrl } from '../../app/shared/explorer';
import { MakerPages } from '../../app/shared/makerPages';
import { setting, urlUnder } from '../../app/shared/settings';
import { type DappServer, startDappServer } from './dappServer.mjs';

const ADDRESS = '0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266';
/**
 * "0x" and 64 hex digits, the 32 bytes of a transaction hash; the explorer route takes hex digits
 * only.
 */
const HASH = `0x${'ab'.repeat(32)}`;

/** The page at `url`: its status and text. */
async function visit(url: string): Promise<{ status: number; text: string; type: string }> {
  const response = await fetch(url);
  return {
    status: response.status,
    text: await response.text(),
    type: response.headers.get('content-type') ?? '',
  };
}

describe('the pages npm start serves beside the wallet', () => {
  let pages: DappServer;

  beforeAll(async () => {
    // With no port given the server binds port 0 and the system picks a free one, so addresses
    // must be read from `pages`.
    pages = await startDappServer();
  });
  afterAll(async () => {
    // If the start itself failed, `pages` is still undefined; the optional call keeps a second
    // error from joining the first.
    await pages?.close();
  });
  // The wallet built with the settings npm start gives it.
  const withStartSettings = () => {
    for (const [name, value] of Object.entries(pages.settings)) vi.stubEnv(name, value);
    // `settings` carries the Ethereum explorer only; another chain's address comes from
    // `explorerUrl`, here ending in "/explorer/bsc".
    vi.stubEnv('ZUV_EXPLORER_URL_BSC', pages.explorerUrl('BSC'));
  };
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  it('points every setting it gives at this machine', () => {
    for (const [name, value] of Object.entries(pages.settings)) {
      // One setting can hold several addresses: the gateway list parts them by a space and the
      // dApp list is JSON, so a match ends at white space or a double quote. A value with no
      // address is passed over.
      for (const url of value.match(/https?:\/\/[^\s"]+/g) ?? []) {
        // The setting's name is compared along with the host so that a failure tells which setting
        // is wrong.
        expect([name, new URL(url).hostname]).toEqual([
          name,
          expect.stringMatching(/^(127\.0\.0\.1|localhost)$/),
        ]);
      }
    }
  });

  // The queries cover what encoding can spoil: spaces, a literal "+", HTML's special characters,
  // and code units on both sides of 256. On the server, `searchText` turns "%FC" into "ü",
  // "%u2713" into "✓", and the pair "%uD83E%uDD8A" into the fox.
  it.each([
    ['hello world', 'DuckDuckGo'],
    ['a+b & <c> "d"', 'Google'],
    ['zürich ✓ 🦊', 'DuckDuckGo'],
  ])('answers a search for %j by %s with the text searched for', async (query, engine) => {
    withStartSettings();
    const page = await visit(toBrowserUrl(query, engine));
    expect(page.status).toBe(200);
    const shown = /<p id="search-query" hidden>(.*?)<\/p>/.exec(page.text)?.[1];
    // The page writes special characters as decimal references, so "<c>" arrives as "&#60;c&#62;"
    // and is turned back before the comparison.
    const unescaped = shown
      ?.replace(/&#(\d+);/g, (_, code) => String.fromCharCode(Number(code)))
      .replace(/&amp;/g, '&');
    expect(unescaped).toBe(query);
    expect(page.text).toContain(`href="${pages.dapp}"`);
  });

  it('serves each page the wallet opens on a tap, as the wallet names it', async () => {
    withStartSettings();
    // Built after the stubs are in place, since these addresses are worked out from the settings.
    // Each row holds a label, the address and a pattern particular to its page, as a status of 200
    // alone would not tell one page from another.
    const opened: [string, string, RegExp][] = [
      ['chain-id list', setting('CHAIN_ID_REGISTRY_URL'), /<h1>Chain IDs<\/h1>/],
      ['scam database', setting('SCAM_DATABASE_DOMAIN_URL'), /<h1>corvanta-wallet\.example<\/h1>/],
      [
        'Swarm content',
        `${AppConstants.SWARM_DEFAULT_GATEWAY_URL}${'c'.repeat(64)}/index.html`,
        /Swarm/,
      ],
      ['Ethereum address', getEtherscanAddressUrl('mainnet', ADDRESS), new RegExp(ADDRESS)],
      ['BNB Chain transaction', getEtherscanTransactionUrl('bsc', HASH), new RegExp(HASH)],
      ['collectible market', setting('OPENSEA_SITE_URL'), /<h1>Collectible market<\/h1>/],
      ['card packages', MakerPages.CARDS_URL, /<h1>ZuvCard packages<\/h1>/],
      ['card white paper', MakerPages.ZUVCARD_WHITEPAPER_URL, /<h1>ZuvCard white paper<\/h1>/],
      ['legal notes', MakerPages.LEGAL_URL, /<h1>Legal<\/h1>/],
      ['privacy policy', MakerPages.PRIVACY_POLICY_URL, /<h1>Privacy policy<\/h1>/],
      ['signing help', MakerPages.ETH_SIGN_HELP_URL, /<h1>About signing a hash<\/h1>/],
      ['help centre', MakerPages.HELP_CENTER_URL, /<h1>Help centre<\/h1>/],
      ['faucet', setting('TEST_NET_FAUCET_URL'), /<h1>Test coin faucet<\/h1>/],
      ['phishing list', setting('PHISHING_LIST_REPOSITORY_URL'), /<h1>Phishing warning list<\/h1>/],
      ['report a domain', setting('PHISHING_LIST_NEW_ISSUE_URL'), /<h1>Report a domain<\/h1>/],
    ];
    for (const [what, url, content] of opened) {
      const page = await visit(url);
      expect([what, page.status, page.text]).toEqual([what, 200, expect.stringMatching(content)]);
    }
    // The icon route takes one host segment followed by "/64"; the content type is what tells its
    // SVG from an HTML page.
    const icon = await visit(urlUnder('FAVICON_SERVICE_ORIGIN', '/127.0.0.1/64'));
    expect([icon.status, icon.type]).toEqual([200, 'image/svg+xml']);
    // A test network's explorer is the Ethereum one's host under its name: still this machine.
    expect(new URL(getEtherscanAddressUrl('ropsten', ADDRESS)).hostname).toBe('ropsten.localhost');
  });

  it('answers the token discovery on Fantom with no tokens, to a page of another origin', async () => {
    withStartSettings();
    const url = urlUnder('FANTOM_GRAPHQL_ORIGIN', '/');
    // A browser asks with OPTIONS before it posts JSON to another origin, so that answer is
    // checked by itself: 204, no body, any origin allowed.
    const preflight = await fetch(url, { method: 'OPTIONS' });
    expect([preflight.status, preflight.headers.get('access-control-allow-origin')]).toEqual([
      204,
      '*',
    ]);
    const answer = await fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ operationName: 'Erc20Assets', query: '{}', variables: {} }),
    });
    expect(await answer.json()).toEqual({ data: { erc20Assets: [] } });
  });

  it('lists the chains it is given in the chain-id list', async () => {
    // The list starts empty and is read at each request, so chains set on the running server show
    // on the next visit.
    pages.setChains([{ name: 'BNB Chain', chainId: '56', rpcUrl: 'http://127.0.0.1:8546' }]);
    const page = await visit(`http://127.0.0.1:${pages.port}/chains/`);
    expect(page.text).toContain('BNB Chain</a><small>Chain ID 56 · http://127.0.0.1:8546');
  });
});
