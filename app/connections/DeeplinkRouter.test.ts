/*
 * Feeds DeeplinkRouter links of many shapes and judges it by the calls it makes on fake
 * dependencies. The fakes push their name and arguments onto one shared list, so an expectation
 * checks the calls and their order together. Table rows are compared as soon as parse returns,
 * while the approve and failed-session tests wait for work that finishes later. The fakes also
 * keep the current chain, which lets a transaction show the network it was added on.
 */
import { decodeFunctionData, erc20Abi } from 'viem';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { generateApproveData } from '../engine/callData';
import { AppConstants } from '../shared/constants';
import { DeeplinkRouter, type DeeplinkRouterDeps } from './DeeplinkRouter';
import { isValidUri } from './walletconnect/uri';

const ADDRESS = '0xde0B295669a9FD93d5F28D9Ec85E40f4cb697BAe';
const SPENDER = '0x70997970C51812dc3A010C7d01b50e0d17dc79C8';
const FROM = '0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266';
const KEY = 'ab'.repeat(32);
/**
 * Complete enough to open a session: an https bridge, percent-encoded, and a key of 64 hex digits
 * ("ab" 32 times). Several rows extend or wrap it.
 */
const WC = `wc:8a5e5bdc-a0e4-4702-ba63-8f1a5655744f@1?bridge=https%3A%2F%2Fbridge.example.org&key=${KEY}`;
const HOST = AppConstants.QJ_UNIVERSAL_LINK_HOST;

/**
 * The fakes read this variable on each call instead of holding on to one array, so a test can
 * assign an empty list midway and later calls land there.
 */
let calls: unknown[][];
let deps: DeeplinkRouterDeps;
let onHandled: ReturnType<typeof vi.fn<() => void>>;
/** The chain the wallet is on; the switch selects what the table of reachable chains holds. */
let chain: string;
const reachable = new Set(['31337', '56', '250']);

beforeEach(() => {
  calls = [];
  chain = '250';
  onHandled = vi.fn<() => void>();
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
    };
  // isValidUri and generateApproveData are the real functions, so URIs and call data get the real
  // treatment; the other members only record or give fixed answers.
  deps = {
    sessions: {
      isValidUri,
      newSession: async (...args) => void calls.push(['newSession', ...args]),
    },
    // Records only a real change of chain. From 250, "56" is recorded and gives true, "250" gives
    // true with no record, and "99999" gives false and leaves the chain as it was.
    switchToChain: async (chainId) => {
      if (!reachable.has(chainId)) return false;
      if (chainId !== chain) calls.push(['switch', chainId]);
      chain = chainId;
      return true;
    },
    generateApproveData: async ({ spender, value }) => generateApproveData({ spender, value }),
    selectedAddress: () => FROM,
    // Stamps the chain current at this moment, so a transaction added before its switch would show
    // the old one.
    addTransaction: async (transaction, origin) => {
      calls.push(['addTransaction', { ...transaction, chain }, origin]);
    },
    // Runs the task at once; a deferred one would come too late for the table, which compares
    // calls without waiting.
    afterInteractions: (task) => task(),
    alert: record('alert'),
  };
  // The router is one object shared by the tests, so it is given fresh fakes before each of them.
  DeeplinkRouter.init({ navigate: record('navigate') }, deps);
});

const sendView = (txMeta: object) => [
  'navigate',
  'SendView',
  { screen: 'Send', params: { txMeta } },
];
/**
 * Opening a site takes two steps in this order: the browser tab first, then the view with the
 * address.
 */
const browser = (url: string) => [
  ['navigate', 'BrowserTabHome', undefined],
  ['navigate', 'BrowserView', { newTabUrl: url }],
];

describe('the deep-link router', () => {
  // Columns are the row's name, the link, what parse returns and the calls expected. True also
  // covers links that end in an alert or in no call, such as the host alone. False marks text the
  // router does not take, and undefined the wc: URIs and nested link it drops without an alert.
  // Links may be rewritten on the way: http becomes https, and a value of 1e18 becomes
  // "1000000000000000000" while source keeps the text as written.
  it.each<[string, string, boolean | undefined, unknown[][]]>([
    [
      'a universal dapp link',
      `https://${HOST}/dapp/example.org/page?x=1`,
      true,
      browser('https://example.org/page?x=1'),
    ],
    ['a site of another host', 'http://example.org/x', true, browser('https://example.org/x')],
    ['a dapp: link', 'dapp://example.org/x', true, browser('https://example.org/x')],
    [
      'a universal send link',
      `https://${HOST}/send/${ADDRESS}@56?value=1e18`,
      true,
      [
        sendView({
          scheme: 'ethereum',
          target_address: ADDRESS,
          chain_id: '56',
          parameters: { value: '1000000000000000000' },
          source: `ethereum:${ADDRESS}@56?value=1e18`,
          action: 'send-eth',
        }),
      ],
    ],
    [
      'a link of a recipient alone',
      `ethereum:${ADDRESS}`,
      true,
      [
        [
          'navigate',
          'SendFlowView',
          {
            screen: 'SendTo',
            params: {
              txMeta: {
                scheme: 'ethereum',
                target_address: ADDRESS,
                source: `ethereum:${ADDRESS}`,
              },
            },
          },
        ],
      ],
    ],
    [
      'a token transfer',
      `ethereum:${ADDRESS}/transfer?address=${SPENDER}&uint256=5`,
      true,
      [
        sendView({
          scheme: 'ethereum',
          target_address: ADDRESS,
          function_name: 'transfer',
          parameters: { address: SPENDER, uint256: '5' },
          source: `ethereum:${ADDRESS}/transfer?address=${SPENDER}&uint256=5`,
          action: 'send-token',
        }),
      ],
    ],
    ['another function', `ethereum:${ADDRESS}/mint?uint256=5`, true, []],
    ['the host alone', `https://${HOST}/`, true, []],
    ['a payment path', `https://${HOST}/payment/x`, true, []],
    ['an unknown path', `https://${HOST}/nothing`, true, [['alert', 'Deeplink not supported']]],
    ['mailto:', 'mailto:someone@example.org', false, []],
    ['plain text', 'hello', false, []],
    ['an address', ADDRESS, false, []],
    [
      'a wc: URI',
      `${WC}&redirect=https%3A%2F%2Fback.example&autosign=false`,
      true,
      [
        [
          'newSession',
          `${WC}&redirect=https%3A%2F%2Fback.example&autosign=false`,
          'https://back.example',
          'false',
        ],
      ],
    ],
    ['a wc: URI without key', 'wc:topic@1?bridge=https%3A%2F%2Fb.example', undefined, []],
    ['a wc: URI of 100 KB', `${WC}&pad=${'x'.repeat(100_000)}`, undefined, []],
    [
      'a wc: URI of a plain http bridge',
      `wc:t@1?bridge=http%3A%2F%2Fbridge.example.org&key=${KEY}`,
      true,
      [['alert', 'Invalid deeplink', expect.stringContaining('"http://bridge.example.org"')]],
    ],
    [
      'a universal wc link',
      `https://${HOST}/wc?uri=${encodeURIComponent(WC)}&redirectUrl=x`,
      true,
      [['newSession', WC, 'x', undefined]],
    ],
    [
      'a universal wc link of a bad URI',
      `https://${HOST}/wc?uri=wc%3Ax%401`,
      true,
      [['alert', 'Invalid deeplink', expect.stringContaining('cannot be used')]],
    ],
    [
      'a zuvwallet://wc link',
      `zuvwallet://wc?uri=${encodeURIComponent(WC)}`,
      true,
      [['newSession', WC, undefined, undefined]],
    ],
    [
      'a corvanta://wc link',
      `corvanta://wc?uri=${WC}`,
      true,
      [['newSession', WC, undefined, undefined]],
    ],
    [
      'a nested app-scheme link',
      `zuvwallet://wc?uri=${encodeURIComponent(`zuvwallet://wc?uri=${WC}`)}`,
      undefined,
      [],
    ],
    ['another app-scheme link', 'zuvwallet://focus', true, []],
    [
      'broken percent escapes',
      `https://${HOST}/payment?x=%E0%A4%A`,
      true,
      [['alert', 'Invalid deeplink', 'URI malformed']],
    ],
    [
      'a payment link that does not parse',
      'ethereum:0x12',
      true,
      [['alert', 'Invalid deeplink', expect.any(String)]],
    ],
    // The send container refuses the amount with its link failure alert; the router only routes.
    [
      'a value above 2^256 − 1',
      `ethereum:${ADDRESS}?value=${2n ** 256n}`,
      true,
      [expect.arrayContaining(['navigate', 'SendView'])],
    ],
  ])('%s', (_name, link, result, expected) => {
    expect(DeeplinkRouter.parse(link, { origin: 'qr-code', onHandled })).toBe(result);
    expect(calls).toEqual(expected);
    // Undefined still counts as handled: only a false result leaves the callback uncalled.
    expect(onHandled).toHaveBeenCalledTimes(result === false ? 0 : 1);
  });

  it('hands a site link to the browser callback when one is given', () => {
    const browserCallBack = vi.fn();
    DeeplinkRouter.parse('https://example.org/a', { browserCallBack });
    expect(browserCallBack).toHaveBeenCalledWith('https://example.org/a');
    // The callback stands in for the BrowserView step alone; the browser tab is still opened.
    expect(calls).toEqual([['navigate', 'BrowserTabHome', undefined]]);
  });

  it('switches network for an approve link only once its transaction is whole', async () => {
    // 2^64 + 1 does not fit a JavaScript number, which would round it to 2^64, so the decoded
    // amount below matches only if it stayed exact throughout.
    const amount = 2n ** 64n + 1n;
    DeeplinkRouter.parse(`ethereum:${ADDRESS}@56/approve?address=${SPENDER}&uint256=${amount}`, {
      origin: 'deeplink',
    });
    // The switch and the transaction come after parse has returned, hence the wait for both.
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    expect(calls.map(([name]) => name)).toEqual(['switch', 'addTransaction']);
    const [, transaction, origin] = calls[1] as [
      string,
      { data: `0x${string}`; chain: string },
      string,
    ];
    expect(transaction).toMatchObject({ to: ADDRESS, from: FROM, value: '0x0', chain: '56' });
    expect(origin).toBe('deeplink');
    expect(decodeFunctionData({ abi: erc20Abi, data: transaction.data }).args).toEqual([
      SPENDER,
      amount,
    ]);

    // Links that cannot make a transaction leave the network as it was.
    chain = '250';
    // Starts the second half from an empty list with the wallet back on 250, so a stray switch to
    // 56 would show in the calls as well as in the chain.
    calls = [];
    // Each link has one flaw: no spender, no amount, a short address, an amount one above the
    // uint256 maximum, or a chain (0, 99999) that is not in the reachable set.
    for (const link of [
      `ethereum:${ADDRESS}@56/approve?uint256=5`,
      `ethereum:${ADDRESS}@56/approve?address=${SPENDER}`,
      `ethereum:${ADDRESS}@56/approve?address=0x12&uint256=5`,
      `ethereum:${ADDRESS}@56/approve?address=${SPENDER}&uint256=${2n ** 256n}`,
      `ethereum:${ADDRESS}@0/approve?address=${SPENDER}&uint256=5`,
      `ethereum:${ADDRESS}@99999/approve?address=${SPENDER}&uint256=5`,
    ]) {
      DeeplinkRouter.parse(link, { origin: 'qr-code' });
    }
    // Three alerts are expected from the six links, and they may come after parse returns. The
    // checks that follow cover all six: no switch, no transaction.
    await vi.waitFor(() => expect(calls.filter(([name]) => name === 'alert')).toHaveLength(3));
    expect(chain).toBe('250');
    expect(calls.filter(([name]) => name !== 'alert')).toEqual([]);
  });

  it('keeps only the last pending link, until it expires', () => {
    DeeplinkRouter.setDeeplink('https://example.org/1');
    DeeplinkRouter.setDeeplink('https://example.org/2');
    expect(DeeplinkRouter.getPendingDeeplink()).toBe('https://example.org/2');
    DeeplinkRouter.expireDeeplink();
    expect(DeeplinkRouter.getPendingDeeplink()).toBeNull();
  });

  it('tells the user when a session cannot be opened', async () => {
    // The router holds this same deps object, so replacing the method takes effect without another
    // init.
    deps.sessions.newSession = async () => {
      throw new Error('Refused WalletConnect bridge');
    };
    // True is returned before the session's outcome is known; the rejection surfaces afterwards as
    // an alert, with general wording in place of the thrown message.
    expect(DeeplinkRouter.parse(WC)).toBe(true);
    await vi.waitFor(() =>
      expect(calls).toEqual([
        ['alert', 'Invalid deeplink', expect.stringContaining('cannot be used')],
      ]),
    );
  });
});
