/*
 * Checks the decisions behind the headers as plain functions, without rendering: which wallet
 * segments show, what title and left control a send step gets, how a browser address becomes a
 * title, and which name and mark stand for a network. Each group runs a table of inputs against
 * expected results. Rows compared with `toMatchObject` check just the fields they list, so a row
 * names only what it is about.
 */
import { describe, expect, it } from 'vitest';
import { browserTitleInputs, cutAtStart, hostCharactersFor } from './browserHeader';
import { chainMarkFor, ETHEREUM_MARK } from './chainLogos';
import { networkName } from './networkName';
import { sendFlowHeader } from './sendFlowHeader';
import { walletSegments } from './walletHeader';

/**
 * Writes a segment list as text with the marked label in brackets, so that one comparison covers
 * order, labels and marking: tab 1 on network 56 reads Tokens, [NFTs].
 */
const labels = (params: object) =>
  walletSegments(params).map((s) => (s.marked ? `[${s.label}]` : s.label));

describe('the wallet header segments', () => {
  // The network id counts as a number or as decimal text, but '0xfa', which is 250 in hex, adds no
  // second segment. The tab is stricter: the text '1' does not select tab 1, and Tokens stays
  // marked.
  it.each([
    [{}, ['[Tokens]']],
    [{ networkId: 1 }, ['[Tokens]']],
    [{ networkId: 56 }, ['[Tokens]', 'NFTs']],
    [{ networkId: '56' }, ['[Tokens]', 'NFTs']],
    [{ networkId: '56', tabId: 1 }, ['Tokens', '[NFTs]']],
    [{ networkId: 250, tabId: 1 }, ['Tokens', '[History]']],
    [{ networkId: '250', tabId: 0 }, ['[Tokens]', 'History']],
    [{ networkId: '0xfa' }, ['[Tokens]']],
    // A tab left over from an earlier network marks nothing.
    [{ networkId: 1, tabId: 1 }, ['Tokens']],
    [{ networkId: 56, tabId: '1' }, ['[Tokens]', 'NFTs']],
  ])('%j → %j', (params, shown) => {
    expect(labels(params)).toEqual(shown);
  });

  it('a tap writes 0 for Tokens and 1 for the second segment, marked or not', () => {
    expect(walletSegments({ networkId: 56, tabId: 1 }).map((s) => s.tabId)).toEqual([0, 1]);
  });
});

describe('the send-flow header', () => {
  const DEPOSIT = 'ZuvcardDepositService';
  const DEPOSIT_ETH = 'ZuvcardDepositETHService';
  const WITHDRAW = 'ZuvcardWithdrawService';
  const PAY = 'ZuvcardPayService';
  const BRIDGE = 'BNBService';

  // Columns are the title key, the route, its params, the header's inputs, the expected title and
  // the expected left control. `type` decides before `txType`: a deposit type with a pay `txType`
  // gives send.confirm_deposit, and a pay `txType` also wins over the payment-channel title. The
  // type 'constructor' must give the plain title, though a lookup through the prototype chain
  // would find something under that key. In the last two rows a payment request removes the left
  // control, even at Amount with a deposit type, where it would otherwise be 'cancel'.
  it.each([
    ['send.send_to', 'SendTo', {}, {}, 'send.send_to', 'none'],
    ['send.amount', 'Amount', {}, {}, 'send.amount', 'back'],
    ['send.confirm', 'Confirm', {}, {}, 'send.confirm', 'back'],
    ['send.send_to', 'SendTo', { type: DEPOSIT }, {}, 'send.send_to', 'none'],
    ['send.amount', 'Amount', { type: DEPOSIT }, {}, 'send.amount_deposit', 'cancel'],
    ['send.amount', 'Amount', { type: DEPOSIT_ETH }, {}, 'send.amount_deposit', 'cancel'],
    ['send.amount', 'Amount', { type: WITHDRAW }, {}, 'send.amount_withdraw', 'cancel'],
    // Card payments and bridge sends open at Amount too: going back there leaves the flow.
    ['send.amount', 'Amount', { type: PAY }, {}, 'send.amount_pay', 'cancel'],
    ['send.amount', 'Amount', { type: BRIDGE }, {}, 'send.amount', 'cancel'],
    ['send.confirm', 'Confirm', { txType: PAY }, {}, 'send.confirm_pay', 'back'],
    ['send.confirm', 'Confirm', { txType: WITHDRAW }, {}, 'send.confirm_withdraw', 'back'],
    ['send.confirm', 'Confirm', { type: DEPOSIT, txType: PAY }, {}, 'send.confirm_deposit', 'back'],
    ['send.amount', 'Amount', { type: 'other' }, {}, 'send.amount', 'back'],
    ['send.confirm', 'Confirm', { type: 'constructor' }, {}, 'send.confirm', 'back'],
    [
      'send.send_to',
      'SendTo',
      {},
      { isPaymentChannelTransaction: true },
      'payment_channel.flit_pay_send_to',
      'none',
    ],
    [
      'send.amount',
      'Amount',
      {},
      { isPaymentChannelTransaction: true },
      'payment_channel.flit_pay_amount',
      'back',
    ],
    [
      'send.confirm',
      'Confirm',
      { txType: PAY },
      { isPaymentChannelTransaction: true },
      'send.confirm_pay',
      'back',
    ],
    [
      'send.amount',
      'Amount',
      { type: DEPOSIT },
      { isPaymentRequest: true },
      'send.amount_deposit',
      'none',
    ],
    ['send.confirm', 'Confirm', {}, { isPaymentRequest: true }, 'send.confirm', 'none'],
  ] as const)(
    '%s on %s with %j and %j → %s, left %s',
    (key, route, params, inputs, title, left) => {
      expect(sendFlowHeader(key, route, params, inputs)).toMatchObject({ title, left });
    },
  );

  // `toEqual` compares the whole result here, so an unexpected field with a value fails the test
  // as well.
  it('fills the symbol only when one is given, and names the view and network of a cancel', () => {
    expect(
      sendFlowHeader('send.amount', 'Amount', { selectedSymbol: 'DAI', providerType: 'bsc' }),
    ).toEqual({
      title: 'send.amount',
      titleOption: { symbol: 'DAI' },
      left: 'back',
      cancelEvent: { view: 'amount', network: 'bsc' },
    });
    // Params and inputs are both left out, so the function must cope without either; a missing
    // provider type is reported as an empty network.
    const plain = sendFlowHeader('send.send_to', 'SendTo');
    expect(plain.titleOption).toBeUndefined();
    expect(plain.cancelEvent).toEqual({ view: 'send_to', network: '' });
  });
});

describe('the browser header title', () => {
  // Has to share its host with the app's configured home page: an address on that host, the search
  // page included, gives the empty hostname.
  const home = 'https://home.zuvwallet.example/';
  it.each([
    [{}, { hostname: '', https: false, error: false, url: '' }],
    [
      { url: home, icon: 'https://x/i.png' },
      { hostname: '', https: false, icon: undefined },
    ],
    [{ url: `${home}search?q=1` }, { hostname: '', https: false }],
    [
      { url: 'https://www.Dapp.example/a', icon: 'i.png' },
      { hostname: 'dapp.example', https: true, icon: 'i.png' },
    ],
    [{ url: 'HTTPS://dapp.example' }, { hostname: 'dapp.example', https: true }],
    [
      { url: 'http://dapp.example', error: '' },
      { hostname: 'dapp.example', https: false, error: false },
    ],
    [
      { url: 'https://dapp.example', error: 'timeout' },
      { https: true, error: true },
    ],
    [{ url: 'https://ipfs.io/ipfs/Qm1', currentEnsName: 'www.Site.eth' }, { hostname: 'site.eth' }],
    [{ url: 'https://gw.example/ipns/x', currentEnsName: 'site.eth' }, { hostname: 'site.eth' }],
    [
      { url: 'https://ipfs.io/ipfs/Qm1?qj_override=false', currentEnsName: 'site.eth' },
      { hostname: 'ipfs.io' },
    ],
    [
      { url: 'https://ipfs.io/ipfs/Qm1?qj_override=true', currentEnsName: 'site.eth' },
      { hostname: 'site.eth' },
    ],
    [{ url: 'https://ipfs.io/ipfs/Qm1' }, { hostname: 'ipfs.io' }],
    [
      { url: 'https://site.example/docs/ipfs/', currentEnsName: 'site.eth' },
      { hostname: 'site.example' },
    ],
  ])('%j', (params, shown) => {
    expect(browserTitleInputs(params)).toMatchObject(shown);
  });
});

describe('the browser title host', () => {
  // The ellipsis counts towards the limit: at 20, the last 19 characters follow it. A limit of 1
  // leaves no room for any, yet one character is still kept, so '…c' is two long.
  it.each([
    ['dapp.example', 20, 'dapp.example'],
    ['a-very-long-subdomain.dapp.example', 20, '…domain.dapp.example'],
    ['abc', 1, '…c'],
  ])('%s in %i characters', (host, max, shown) => {
    expect(cutAtStart(host, max)).toBe(shown);
  });

  // 412 × 0.6 / 9 is about 27.5, rounded down to 27, so the 39-character host keeps its last 26
  // characters behind the ellipsis.
  it('keeps the end of a long host within 60 % of a 412-wide header', () => {
    const shown = cutAtStart('wallet.app.sub.domain.of.a.dapp.example', hostCharactersFor(412));
    expect(shown.startsWith('…')).toBe(true);
    expect(shown.endsWith('dapp.example')).toBe(true);
    expect(shown.length).toBe(hostCharactersFor(412));
  });
});

describe('network names and marks', () => {
  // An empty nickname falls through to the registry name like a missing one. Plain objects inherit
  // a `toString`, so it takes an own-key check to send that type to the fallback name.
  it.each([
    [{ type: 'rpc', nickname: 'My chain' }, 'My chain'],
    [{ type: 'rpc' }, 'Private Network'],
    [{ type: 'bsc' }, 'BNB Chain'],
    [{ type: 'bsc', nickname: '' }, 'BNB Chain'],
    [{ type: 'toString' }, 'Private Network'],
    [undefined, 'Private Network'],
  ])('%j is named %s', (provider, name) => {
    expect(networkName(provider)).toBe(name);
  });

  it('picks a mark by the exact ticker, else Ethereum’s', () => {
    expect(chainMarkFor('BNB')).not.toBe(ETHEREUM_MARK);
    // The set compares mark objects, not their letters: TOMO and TLOS both show a T but count as
    // two marks.
    expect(
      new Set(
        ['BNB', 'TOMO', 'MATIC', 'AVAX', 'HT', 'FTM', 'VLX', 'TLOS', 'AETH'].map(chainMarkFor),
      ).size,
    ).toBe(9);
    // 'bnb' misses the table by its case, and 'constructor' because only own keys count.
    for (const ticker of ['bnb', 'GoerliETH', 'constructor', '', undefined]) {
      expect(chainMarkFor(ticker)).toBe(ETHEREUM_MARK);
    }
  });
});
