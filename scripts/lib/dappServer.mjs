// The pages beside the wallet, on an origin of their own: the wallet's home page and the test
// kit's demo dApp, which include the wallet's page script from the wallet's origin, and a plain
// page without it. The home page is served under "localhost" and the dApp under "127.0.0.1", so
// the two never share an origin, and neither shares the wallet's.
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../..', import.meta.url));
const PAGE_SCRIPT_PATH = '/app-files/inpage-provider.js';

const escapeHtml = (text) => String(text).replace(/[<>&"']/g, (char) => `&#${char.charCodeAt(0)};`);
// JSON inside a script element: "<" escaped so no text closes the element.
const scriptJson = (value) => JSON.stringify(value).replace(/</g, '\\u003c');

const ICON =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32"><rect width="32" height="32" rx="8" fill="#037dd6"/><circle cx="16" cy="16" r="7" fill="#fff"/></svg>';

const STYLE = `
  body { font-family: system-ui, sans-serif; margin: 0; padding: 16px; color: #24292e; background: #f9fafb; }
  h1 { font-size: 20px; margin: 0 0 4px; overflow-wrap: anywhere; }
  h2 { font-size: 16px; margin: 20px 0 4px; }
  p.lead { color: #6a737d; margin: 0 0 16px; font-size: 14px; }
  .row { display: flex; align-items: center; gap: 10px; margin: 8px 0; }
  button { font: inherit; font-size: 14px; padding: 8px 12px; border-radius: 6px; border: 1px solid #037dd6;
    background: #fff; color: #037dd6; min-width: 130px; }
  output { font-size: 12px; color: #24292e; word-break: break-all; flex: 1; }
  .state { font-size: 12px; color: #6a737d; margin-bottom: 12px; word-break: break-all; }
  a.card { display: block; padding: 16px; margin: 12px 0; border-radius: 10px; background: #fff;
    border: 1px solid #d6d9dc; color: #037dd6; text-decoration: none; font-size: 16px; }
  ul.results { list-style: none; margin: 0; padding: 0; }
  ul.results li { padding: 12px; margin: 8px 0; border-radius: 8px; background: #fff; border: 1px solid #d6d9dc;
    font-size: 14px; word-break: break-all; }
  ul.results a { color: #037dd6; font-size: 16px; text-decoration: none; }
  ul.results small { display: block; color: #6a737d; margin-top: 2px; }
`;

const BUTTONS = [
  ['connect', 'Connect'],
  ['balance', 'Read balance'],
  ['personal-sign', 'Sign message'],
  ['typed-data', 'Sign typed data'],
  ['send', 'Send 0.01 ETH'],
  ['switch-chain', 'Switch chain'],
  ['watch-asset', 'Watch token'],
];

function page({ title, head = '', body }) {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><link rel="icon" href="/favicon.svg">
<style>${STYLE}</style>${head}</head><body>${body}</body></html>`;
}

// The home page lists the favourites the wallet hands it (its page script sets the globals and
// says so with an event); only web addresses become links.
const HOME_FAVORITES_SCRIPT = `(() => {
  const list = document.getElementById('favorites');
  function draw() {
    const favorites = Array.isArray(window.__qjFavorites) ? window.__qjFavorites : [];
    if (favorites.length === 0) return;
    list.replaceChildren(...favorites.map((favorite) => {
      const item = document.createElement('li');
      const link = document.createElement('a');
      link.textContent = String(favorite.name);
      const url = String(favorite.url);
      if (/^https?:\\/\\//.test(url)) link.href = url;
      const address = document.createElement('small');
      address.textContent = url;
      item.append(link, address);
      return item;
    }));
  }
  window.addEventListener('homepage#globals', draw);
  draw();
})();`;

/** Bundles the demo dApp's script with viem; once per server. */
async function bundleDapp() {
  const { build } = await import('vite');
  const output = await build({
    configFile: false,
    root,
    logLevel: 'warn',
    build: {
      write: false,
      minify: true,
      lib: {
        entry: `${root}test/kit/dapp/dapp.ts`,
        formats: ['iife'],
        name: 'demoDapp',
        fileName: () => 'dapp.js',
      },
    },
  });
  const [result] = Array.isArray(output) ? output : [output];
  const chunk = result.output.find((item) => item.type === 'chunk');
  if (!chunk) throw new Error('The demo dApp did not bundle');
  return chunk.code;
}

// Local stand-ins of the maker's pages that the wallet opens (its legal pages, help centre, faucet,
// the card's pages and the phishing list's pages), each a plain page of fixture text, so none of
// them leaves the machine.
export const MAKER_PAGES = {
  '/legal': 'Legal',
  '/privacy-policy': 'Privacy policy',
  '/help/eth-sign': 'About signing a hash',
  '/support/': 'Help centre',
  '/faucet/': 'Test coin faucet',
  '/cards': 'ZuvCard packages',
  '/zuvcard-whitepaper': 'ZuvCard white paper',
  '/phishing-warning-list': 'Phishing warning list',
  '/phishing-warning-list/issues/new': 'Report a domain',
};

// The scam-database entry the phishing warning links to, below SCAM_DATABASE_PATH.
const SCAM_DATABASE_PATH = '/scam-database/domain/';
const SCAM_DATABASE_DOMAIN = 'corvanta-wallet.example';

/**
 * The search text of a query made as the address bar makes it: "%XX" for a code unit below 256,
 * "%uXXXX" above, "+" as itself. A broken escape is kept as it stands.
 */
export function searchText(search) {
  const raw = /[?&]q=([^&]*)/.exec(search)?.[1] ?? '';
  return raw.replace(/%u([0-9a-f]{4})|%([0-9a-f]{2})/gi, (_, wide, narrow) =>
    String.fromCharCode(Number.parseInt(wide ?? narrow, 16)),
  );
}

const fixturePage = (title, lead, more = '') =>
  page({
    title,
    body: `<h1>${escapeHtml(title)}</h1><p class="lead">${escapeHtml(lead)}</p>${more}`,
  });

const rows = (items) => `<ul class="results">${items.join('')}</ul>`;

// Below the Fantom GraphQL setting, which names no path of its own.
const FANTOM_GRAPHQL_PATH = '/fantom-graphql/';

const GATEWAY_CHECK_CID = 'Qmaisz6NMhDB51cCvNWa1GMS7LU1pAxdF4Ld6Ft9kZEP2a';

/**
 * Serves the home page at "/" and the demo dApp at "/dapp/" on 127.0.0.1 `port` (0 for a free
 * one). `walletOrigin` is where the page script comes from; `fixture` the dApp's recipient and
 * token. Both can be set later, before the pages are asked for.
 */
export async function startDappServer({ port = 0, walletOrigin = '', fixture = {} } = {}) {
  let wallet = walletOrigin;
  let dappFixture = fixture;
  let chainList = [];
  const script = await bundleDapp();
  const plainProviderScript = readFileSync(`${root}test/kit/dapp/plainPage.js`, 'utf8');
  const pageScript = () => `<script src="${escapeHtml(wallet + PAGE_SCRIPT_PATH)}"></script>`;

  const server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://pages').pathname;
    const send = (status, type, body) => {
      response.writeHead(status, { 'content-type': type, 'cache-control': 'no-store' });
      response.end(body);
    };
    const html = (body) => send(200, 'text/html; charset=utf-8', body);
    if (path === '/favicon.svg') return send(200, 'image/svg+xml', ICON);
    if (path === '/dapp/dapp.js') return send(200, 'text/javascript; charset=utf-8', script);
    if (path === '/eip1193/page.js') {
      return send(200, 'text/javascript; charset=utf-8', plainProviderScript);
    }
    if (path === '/eip1193/') {
      return html(
        page({
          title: 'Plain provider page',
          head: `${pageScript()}<style>#answers li { word-break: break-all; font-size: 12px; }</style>`,
          body: `<h1>Plain provider page</h1><p class="lead">Requests through the bare provider, back to back.</p>
<div class="row"><button id="sign-in">Sign in and pay</button><button id="five">Five at once</button></div>
<ol id="answers"></ol>
<script src="/eip1193/page.js"></script>`,
        }),
      );
    }
    // The dApp moves inside itself with its history; a reload at any of its addresses shows it.
    if (path === '/dapp/' || path === '/dapp' || path.startsWith('/dapp/')) {
      const rows = BUTTONS.map(
        ([id, label]) =>
          `<div class="row"><button id="${id}">${label}</button><output id="${id}-result"></output></div>`,
      ).join('');
      return html(
        page({
          title: 'Demo dApp',
          head: pageScript(),
          body: `<h1>Demo dApp</h1><p class="lead">A test page of the wallet's kit.</p>
<div class="state">Status: <span id="dapp-status">loading</span> · Account: <span id="dapp-account">none</span> · Chain: <span id="dapp-chain">?</span></div>
${rows}
<script type="application/json" id="dapp-fixture">${scriptJson(dappFixture)}</script>
<script src="/dapp/dapp.js"></script>`,
        }),
      );
    }
    // A local stand-in of a public IPFS gateway for the wallet's gateway check: the one object
    // that check asks for.
    if (path === `/ipfs/${GATEWAY_CHECK_CID}`) {
      response.writeHead(200, { 'content-type': 'text/plain', 'access-control-allow-origin': '*' });
      return response.end('Hello from IPFS Gateway Checker\n');
    }
    if (path === '/plain/') {
      return html(
        page({
          title: 'Plain page',
          body: '<h1>Plain page</h1><p class="lead">This page does not include the wallet script.</p><script>document.body.dataset.provider = String("ethereum" in window);</script>',
        }),
      );
    }
    const makerPage = MAKER_PAGES[path];
    if (makerPage) return html(fixturePage(makerPage, 'A local stand-in page with fixture text.'));
    const search = new URL(request.url ?? '/', 'http://pages').search;
    // The address bar's two web searches: "/search?q=" and "/?q=".
    if (path === '/search' || (path === '/' && /[?&]q=/.test(search))) {
      const query = searchText(search);
      const results = [
        ['Demo dApp', urls.dapp],
        ['ZuvWallet Home', urls.home],
        ['Plain page', urls.plain],
      ].map(
        ([title, href]) =>
          `<li><a href="${escapeHtml(href)}">${escapeHtml(title)}</a><small>${escapeHtml(href)}</small></li>`,
      );
      return html(
        fixturePage(
          `Results for “${query}”`,
          'A local stand-in of a web search: its results are fixtures, the same for every query.',
          `<p id="search-query" hidden>${escapeHtml(query)}</p>${rows(results)}`,
        ),
      );
    }
    if (path === '/chains/') {
      const items = chainList.map(
        (chain) =>
          `<li><a>${escapeHtml(chain.name)}</a><small>Chain ID ${escapeHtml(chain.chainId)} · ${escapeHtml(chain.rpcUrl)}</small></li>`,
      );
      return html(
        fixturePage(
          'Chain IDs',
          'A local stand-in of a public chain list: the chains this wallet is served with.',
          rows(items),
        ),
      );
    }
    if (path === '/collectible-market/') {
      return html(
        fixturePage(
          'Collectible market',
          "A local stand-in of the collectible market's home page with fixture text.",
        ),
      );
    }
    if (path.startsWith(SCAM_DATABASE_PATH)) {
      const domain = path.slice(SCAM_DATABASE_PATH.length);
      return html(
        fixturePage(
          domain,
          'A local stand-in of a scam-database entry with fixture text: this domain was reported for imitating a wallet.',
        ),
      );
    }
    // A Swarm gateway's address of some content: "/bzz:/" + its hash + a path.
    if (path.startsWith('/bzz:/')) {
      const [hash = ''] = path.slice('/bzz:/'.length).split('/');
      return html(
        fixturePage(
          'Swarm content',
          `A local stand-in of a Swarm gateway: the content ${hash} is not kept on this machine.`,
        ),
      );
    }
    // A block explorer's pages of an address or a transaction, below "/explorer/" + the chain's
    // name for every chain but Ethereum, whose explorer is named by its origin alone.
    const explored = /^(?:\/explorer\/[a-z]+)?\/(address|tx)\/(0x[0-9a-fA-F]+)$/.exec(path);
    if (explored) {
      const [, kind, id] = explored;
      return html(
        fixturePage(
          `${kind === 'tx' ? 'Transaction' : 'Address'} ${id}`,
          'A local stand-in of a block explorer with fixture text: it shows no chain data.',
        ),
      );
    }
    // The Fantom network's GraphQL API, asked by the token discovery: this account holds no
    // token it lists.
    if (path === FANTOM_GRAPHQL_PATH) {
      response.writeHead(request.method === 'OPTIONS' ? 204 : 200, {
        'access-control-allow-origin': '*',
        'access-control-allow-headers': '*',
        'access-control-allow-methods': 'POST, OPTIONS',
        'content-type': 'application/json',
      });
      return response.end(
        request.method === 'OPTIONS' ? undefined : JSON.stringify({ data: { erc20Assets: [] } }),
      );
    }
    // The site-icon service: "/" + a host name + "/64".
    if (/^\/[^/]+\/64$/.test(path)) return send(200, 'image/svg+xml', ICON);
    if (path === '/') {
      return html(
        page({
          title: 'ZuvWallet Home',
          head: pageScript(),
          body: `<h1>ZuvWallet</h1><p class="lead">Your wallet's start page for the decentralized web.</p>
<a class="card" id="demo-dapp-link" href="${escapeHtml(urls.dapp)}">Demo dApp</a>
<h2>Favorites</h2><ul class="results" id="favorites"><li id="favorites-none">No favorites yet</li></ul>
<script>${HOME_FAVORITES_SCRIPT}</script>`,
        }),
      );
    }
    send(404, 'text/plain', 'Not found');
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  const bound = server.address().port;
  const urls = {
    home: `http://localhost:${bound}/`,
    dapp: `http://127.0.0.1:${bound}/dapp/`,
    plain: `http://127.0.0.1:${bound}/plain/`,
    eip1193: `http://127.0.0.1:${bound}/eip1193/`,
    // The maker's site: the home page's origin, below which lie its legal pages.
    site: `http://localhost:${bound}`,
  };
  const site = urls.site;
  // Outside pages stand on the dApp's origin, apart from the home page's.
  const outside = `http://127.0.0.1:${bound}`;
  return {
    port: bound,
    ...urls,
    // The wallet's settings that send what it opens to these pages instead of the outside hosts.
    settings: {
      ZUV_HOMEPAGE_URL: urls.home,
      // The advanced settings check these local gateways; the first is the one in use at first.
      ZUV_IPFS_GATEWAY_LIST: [`${outside}/ipfs/`, `http://localhost:${bound}/ipfs/`].join(' '),
      ZUV_IPFS_GATEWAY_ORIGIN: outside,
      ZUV_DAPP_LIST: JSON.stringify([{ name: 'Demo dApp', url: urls.dapp }]),
      ZUV_MAKER_SITE_ORIGIN: site,
      ZUV_HELP_CENTER_URL: `${site}/support/`,
      ZUV_TEST_NET_FAUCET_URL: `${site}/faucet/`,
      ZUV_PHISHING_LIST_REPOSITORY_URL: `${site}/phishing-warning-list`,
      ZUV_PHISHING_LIST_NEW_ISSUE_URL: `${site}/phishing-warning-list/issues/new`,
      ZUV_SEARCH_GOOGLE_ORIGIN: outside,
      ZUV_SEARCH_DUCKDUCKGO_ORIGIN: outside,
      ZUV_CHAIN_ID_REGISTRY_URL: `${outside}/chains/`,
      ZUV_SCAM_DATABASE_DOMAIN_URL: `${outside}${SCAM_DATABASE_PATH}${SCAM_DATABASE_DOMAIN}`,
      ZUV_SWARM_GATEWAY_ORIGIN: outside,
      ZUV_FAVICON_SERVICE_ORIGIN: outside,
      ZUV_OPENSEA_SITE_URL: `${outside}/collectible-market/`,
      // Pictures of outside collectibles: none is kept here, so the wallet draws its fallback.
      ZUV_OPENSEA_IMAGE_STORAGE_ORIGIN: outside,
      ZUV_FANTOM_GRAPHQL_ORIGIN: `${outside}${FANTOM_GRAPHQL_PATH.slice(0, -1)}`,
      // Test networks' explorers are this host under their names: under "localhost", they stay
      // on this machine too.
      ZUV_EXPLORER_URL_MAINNET: `http://localhost:${bound}`,
    },
    /** The explorer setting of a chain other than Ethereum, by its setting name's part. */
    explorerUrl: (key) => `${outside}/explorer/${key.toLowerCase()}`,
    setWalletOrigin(origin) {
      wallet = origin;
    },
    setFixture(next) {
      dappFixture = next;
    },
    setChains(next) {
      chainList = next;
    },
    close: () => new Promise((resolve) => server.close(() => resolve(undefined))),
  };
}
