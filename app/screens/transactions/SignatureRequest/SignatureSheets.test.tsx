import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { parseEther, stringToHex } from 'viem';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInEngine } from '../../../../test/engineStandIn';
import { fireLayout as layout } from '../../../../test/layout';
import { platform } from '../../../../test/platform';
import { renderWithStore } from '../../../../test/render';
import {
  MAIL,
  PERMIT2,
  permit,
  permitSingle,
  UINT160_MAX,
  UINT256_MAX,
  USDC,
} from '../../../../test/typedData';
import {
  MessageManager,
  PersonalMessageManager,
  TypedMessageManager,
} from '../../../controllers/messages';
import { loadTokenContractMap } from '../../../controllers/tokenContractMapLoader';
import { Analytics } from '../../../engine/Analytics';
import { ANALYTICS_EVENT_OPTS } from '../../../shared/analyticsEvents';
import { TransactionsIDs } from '../../../widgets/transactionTestIDs';
import { marketSignRequest } from '../../marketplace/api/signing';
import { bnbAsset, nftAsset, SELLER_FEE } from '../../marketplace/contracts/order';
import { NotificationManager } from '../NotificationManager';
import { MessageSign } from './MessageSign';
import { PersonalSign } from './PersonalSign';
import type { SignatureSheetProps } from './sheetProps';
import { TypedSign } from './TypedSign';

const ME = '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed';
/**
 * Thirty-two bytes as hex, the length of a hash.
 */
const DIGEST = `0x${'cd'.repeat(32)}`;
const PAGE = { title: 'Market', url: 'https://market.example/login' };

/** The network the wallet is on, for the sheet and for the typed manager's chain check. */
let provider: Record<string, unknown>;

let context: {
  KeyringController: Record<string, ReturnType<typeof vi.fn>>;
  MessageManager: MessageManager;
  PersonalMessageManager: PersonalMessageManager;
  TypedMessageManager: TypedMessageManager;
};

beforeEach(() => {
  // The three keyring results differ, so an outcome such as "signed 0x02" also proves which method
  // made the signature.
  context = {
    KeyringController: {
      signMessage: vi.fn(async () => '0x01'),
      signPersonalMessage: vi.fn(async () => '0x02'),
      signTypedMessage: vi.fn(async () => '0x03'),
    },
    MessageManager: new MessageManager(),
    PersonalMessageManager: new PersonalMessageManager(),
    TypedMessageManager: new TypedMessageManager(),
  };
  // Set again for each test, because some of them switch to mainnet.
  provider = { type: 'fantom', ticker: 'FTM' };
  context.TypedMessageManager.context = {
    NetworkController: {
      // A getter, since tests assign a new provider after this setup; a plain value would keep the
      // typed manager on the fantom one.
      get state() {
        return { provider };
      },
    },
  } as never;
  standInEngine(context as never);
});
// Restoring undoes the spies on Analytics and NotificationManager, which are shared objects and
// would otherwise stay patched in later tests.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

type Kind = 'personal' | 'typed' | 'eth_sign';

/** A request as a page raises it: the params its sheet gets and how the page's call ended. */
function raise(kind: Kind, data: unknown, extra: { origin?: string; version?: 'V1' | 'V4' } = {}) {
  const manager = {
    personal: context.PersonalMessageManager,
    eth_sign: context.MessageManager,
    typed: context.TypedMessageManager,
  }[kind];
  let params: Record<string, unknown> = {};
  // raise returns params right after the call below, so the manager has to emit this event while
  // the request is being added; a later emit would leave the sheet with an empty object. For the
  // same reason the listener must be in place before the call.
  manager.hub.once('unapprovedMessage', (shown: typeof params) => {
    params = shown;
  });
  // Without an origin the key is left out altogether, which the sheets take for a request of the
  // wallet itself.
  const request = { data, from: ME, ...(extra.origin ? { origin: extra.origin } : {}) };
  // Only the typed manager is given a version, V4 unless the test names another.
  const call =
    kind === 'typed'
      ? context.TypedMessageManager.addUnapprovedMessageAsync(request, extra.version ?? 'V4')
      : (manager as MessageManager).addUnapprovedMessageAsync(request as never);
  // Both endings become plain strings: a test can compare a refusal like a result, and one that
  // ignores the outcome leaves no unhandled rejection.
  const outcome = call.then(
    (signature) => `signed ${signature}`,
    (error: Error) => `refused ${error.message}`,
  );
  return { params, outcome };
}

const SHEETS = { personal: PersonalSign, typed: TypedSign, eth_sign: MessageSign };

/**
 * Draws the sheet of the given kind in a store that uses the current provider. The expanded flag
 * is fixed for the life of the drawing: the toggle is a mock, so a press records a call and the
 * form stays as it was.
 */
function draw(kind: Kind, params: Record<string, unknown>, expanded = false, page = PAGE) {
  const props: SignatureSheetProps = {
    messageParams: params,
    currentPageInformation: page,
    showExpandedMessage: expanded,
    toggleExpandedMessage: vi.fn(),
    onCancel: vi.fn(),
    onConfirm: vi.fn(),
    navigation: { navigate: vi.fn() },
  };
  const Sheet = SHEETS[kind];
  const view = renderWithStore(<Sheet {...props} />, {
    engine: {
      backgroundState: {
        NetworkController: { provider },
        PreferencesController: { selectedAddress: ME, identities: {} },
        AccountTrackerController: { accounts: {} },
        CurrencyRateController: { conversionRate: 0, currentCurrency: 'usd' },
      } as never,
    },
  });
  return { ...view, props };
}

/** A layout report, as the browser gives one once the text has been laid out. */
const fireLayout = (element: Element, size: { height: number }) => act(() => layout(element, size));

/**
 * A function, since a new drawing replaces the element and an earlier reading would be stale.
 */
const messageText = () => screen.getByTestId(TransactionsIDs.signatureMessage).textContent;

describe('the folded personal message', () => {
  it('shows a message of five laid-out lines whole', () => {
    const { params } = raise('personal', stringToHex('one\ntwo\n\nfour\nfive'));
    const { props } = draw('personal', params);
    // A height of 100 counts as five lines, which is not more than a folded text shows, so nothing
    // folds.
    fireLayout(screen.getByTestId(TransactionsIDs.signatureMessage), { height: 100 });
    expect(messageText()).toBe('one\ntwo\n\nfour\nfive');
    expect(screen.queryByTestId(TransactionsIDs.signatureReadMore)).toBeNull();
    // The box is disabled while the message is unfolded, so this press must not reach the toggle.
    fireEvent.click(screen.getByTestId(TransactionsIDs.signatureMessageBox));
    expect(props.toggleExpandedMessage).not.toHaveBeenCalled();
  });

  it('folds at a sixth line, offers "Read more" and opens the page on a press', () => {
    // The text has only four lines as written. The reported height of 120 stands for six laid-out
    // ones, so wrapping counts towards the fold and not just line breaks.
    const { params } = raise('personal', stringToHex('a long line that wraps\nb\nc\nd'));
    const { props } = draw('personal', params);
    fireLayout(screen.getByTestId(TransactionsIDs.signatureMessage), { height: 120 });
    expect(screen.getByTestId(TransactionsIDs.signatureReadMore).textContent).toBe('Read more');
    fireEvent.click(screen.getByTestId(TransactionsIDs.signatureMessageBox));
    expect(props.toggleExpandedMessage).toHaveBeenCalledTimes(1);
  });

  it('draws only the lines the frame can show of a very long message; the page shows it all', () => {
    const lines = Array.from({ length: 10000 }, (_, i) => `line ${i}`);
    const { params } = raise('personal', stringToHex(lines.join('\n')));
    draw('personal', params);
    // No layout report is fired here, so the cut to six lines comes from the sheet and not from
    // folding.
    expect(messageText()).toBe(lines.slice(0, 6).join('\n'));
    // The first drawing has to go before the second, or two elements would share a test id and
    // getByTestId would throw.
    cleanup();

    const { props } = draw('personal', params, true);
    expect(messageText()).toBe(lines.join('\n'));
    expect(screen.getByTestId(TransactionsIDs.expandedMessageFrom).textContent).toBe(
      'Message from market.example',
    );
    fireEvent.click(screen.getByTestId(TransactionsIDs.expandedMessageBack));
    expect(props.toggleExpandedMessage).toHaveBeenCalledTimes(1);
  });
});

describe('Sign and Cancel', () => {
  // Only watches: without a mock implementation the real method still runs.
  const track = () => vi.spyOn(Analytics, 'trackEventWithParameters');
  const notices = () =>
    vi.spyOn(NotificationManager, 'showSimpleNotification').mockImplementation(() => undefined);

  it('Sign closes the sheet before the signature is made, then settles the page with it', async () => {
    const tracked = track();
    const { params, outcome } = raise('personal', stringToHex('hello'));
    const { props } = draw('personal', params);
    let signedWhenClosed: unknown;
    // Notes how often the keyring had been asked to sign at the moment the sheet closes; 0 shows
    // that closing came first.
    (props.onConfirm as ReturnType<typeof vi.fn>).mockImplementation(() => {
      signedWhenClosed = context.KeyringController.signPersonalMessage.mock.calls.length;
    });
    fireEvent.click(screen.getByTestId(TransactionsIDs.requestSignatureConfirmButton));
    expect(props.onConfirm).toHaveBeenCalledTimes(1);
    expect(signedWhenClosed).toBe(0);
    expect(await outcome).toBe('signed 0x02');
    expect(tracked).toHaveBeenCalledWith(ANALYTICS_EVENT_OPTS.TRANSACTIONS_CONFIRM_SIGNATURE, {
      network: 'fantom',
      functionType: 'personalSign',
    });
  });

  it('Cancel rejects the request, tells the page and closes the sheet', async () => {
    const tracked = track();
    // ORDER is declared further down, which works because test bodies run after the whole module
    // has been evaluated.
    const { params, outcome } = raise('typed', JSON.stringify(ORDER), { version: 'V4' });
    const { props } = draw('typed', params);
    fireEvent.click(screen.getByTestId(TransactionsIDs.requestSignatureCancelButton));
    expect(props.onCancel).toHaveBeenCalledTimes(1);
    expect(await outcome).toBe(
      'refused Corvanta Typed Message Signature: User denied message signature.',
    );
    expect(tracked).toHaveBeenCalledWith(ANALYTICS_EVENT_OPTS.TRANSACTIONS_CANCEL_SIGNATURE, {
      network: 'fantom',
      functionType: 'typedSign',
    });
  });

  // The two answers share one body: each row gives the button to press, then the status and title
  // its notice must carry.
  it.each([
    ['Sign', TransactionsIDs.requestSignatureConfirmButton, 'simple_notification', 'Signed'],
    [
      'Cancel',
      TransactionsIDs.requestSignatureCancelButton,
      'simple_notification_rejected',
      'You’ve rejected the sign request',
    ],
  ])(
    '%s for a WalletConnect peer tells the user for 5000 ms, once things are still',
    async (_, button, status, title) => {
      const shown = notices();
      const { params, outcome } = raise('eth_sign', DIGEST, { origin: 'wc::https://peer.example' });
      draw('eth_sign', params);
      fireEvent.click(screen.getByTestId(button));
      await outcome;
      // Lets the promise callbacks that follow the outcome run. The notice must still be held back
      // after them, until interactions have ended.
      await act(async () => undefined);
      expect(shown).not.toHaveBeenCalled();
      platform().interactions.flushInteractions();
      expect(shown).toHaveBeenCalledWith({
        status,
        duration: 5000,
        title,
        description: 'Go back to the browser',
      });
    },
  );

  it('tells nobody about a request without an origin', async () => {
    const shown = notices();
    // Both answers run in one test with a cleanup after each, since a second sheet beside the
    // first would make the test ids ambiguous.
    for (const button of [
      TransactionsIDs.requestSignatureConfirmButton,
      TransactionsIDs.requestSignatureCancelButton,
    ]) {
      const { params, outcome } = raise('personal', stringToHex('card'));
      draw('personal', params);
      fireEvent.click(screen.getByTestId(button));
      await outcome;
      cleanup();
    }
    // Without this flush a scheduled notice would stay pending, and the check below would pass
    // although one was on its way.
    platform().interactions.flushInteractions();
    expect(shown).not.toHaveBeenCalled();
  });
});

/**
 * An amount of 0 and a flag of false would vanish in a renderer that tests values for truth. The
 * nested Person gives a group one level deep.
 */
const ORDER = {
  types: {
    EIP712Domain: [{ name: 'name', type: 'string' }],
    Person: [{ name: 'name', type: 'string' }],
    Order: [
      { name: 'maker', type: 'Person' },
      { name: 'amount', type: 'uint256' },
      { name: 'partial', type: 'bool' },
    ],
  },
  primaryType: 'Order',
  domain: { name: 'Exchange' },
  message: { maker: { name: 'Cow' }, amount: 0, partial: false },
};

describe('typed messages', () => {
  it('draws V4 groups indented under their key, with 0 and false on their key’s line', () => {
    const { params } = raise('typed', JSON.stringify(ORDER), { version: 'V4' });
    draw('typed', params);
    // Reads the direct children of the box, so an entry's bold label and its value come out as one
    // text. The margin is depth times indent: name sits at depth 1 and gets 10px, the other rows
    // at depth 0 get none.
    const lines = [...screen.getByTestId(TransactionsIDs.signatureMessage).children].map((row) => ({
      text: row.textContent,
      indent: getComputedStyle(row).marginLeft,
    }));
    expect(lines).toEqual([
      { text: 'maker:', indent: '0px' },
      { text: 'name: Cow', indent: '10px' },
      { text: 'amount: 0', indent: '0px' },
      { text: 'partial: false', indent: '0px' },
    ]);
  });

  it('draws V1 names over their values, and folds a tall box to 97', () => {
    // V1 data is a flat array of named, typed values, with no schema or domain around it.
    const data = Array.from({ length: 4 }, (_, i) => ({
      type: 'string',
      name: `Field ${i}`,
      value: `value ${i}`,
    }));
    const { params } = raise('typed', data, { version: 'V1' });
    draw('typed', params);
    const box = screen.getByTestId(TransactionsIDs.signatureMessage);
    // A name and its value are two rows here, where a V4 entry is one; the leading blank belongs
    // to the value row's text.
    expect([...box.children].map((row) => row.textContent).slice(0, 2)).toEqual([
      'Field 0:',
      ' value 0',
    ]);
    // The comparison is strict, so a box of exactly 100 stays whole and the 160 below is what
    // folds it.
    fireLayout(box, { height: 100 });
    expect(screen.queryByTestId(TransactionsIDs.signatureReadMore)).toBeNull();
    fireLayout(box, { height: 160 });
    expect(screen.getByTestId(TransactionsIDs.signatureReadMore)).toBeTruthy();
    // Folding also takes the layout handler away, so the reduced height of 97 is not measured
    // again.
    expect(getComputedStyle(screen.getByTestId(TransactionsIDs.signatureMessage)).height).toBe(
      '97px',
    );
  });
});

describe('the eth_sign warning', () => {
  // Covers three cases: an origin from a page warns, a missing origin does not, and a page marked
  // as the wallet's own does not even when an origin is present.
  it('warns of a page’s request and not of the wallet’s own', () => {
    draw('eth_sign', raise('eth_sign', DIGEST, { origin: 'dapp.example' }).params);
    expect(screen.getByTestId(TransactionsIDs.ethSignWarning).textContent).toContain(
      'Proceed with caution. This action can potentially be used to withdraw assets',
    );
    expect(messageText()).toBe(DIGEST);
    cleanup();
    draw('eth_sign', raise('eth_sign', DIGEST).params);
    expect(screen.queryByTestId(TransactionsIDs.ethSignWarning)).toBeNull();
    cleanup();
    // A screen of the wallet that names the service it signs for is still the wallet.
    const own = { title: 'Verify KYC', url: 'Verify KYC', own: true };
    draw(
      'eth_sign',
      raise('eth_sign', DIGEST, { origin: 'https://kyc.example' }).params,
      false,
      own,
    );
    expect(screen.queryByTestId(TransactionsIDs.ethSignWarning)).toBeNull();
    // An own page is named by its title, as its url here is no address a host could be read from.
    expect(screen.getByTestId(TransactionsIDs.transactionHeaderHost).textContent).toBe(
      'Verify KYC',
    );
  });

  it('“Learn More” refuses the request and opens the page that explains the risk', async () => {
    const { params, outcome } = raise('eth_sign', DIGEST, { origin: 'dapp.example' });
    const { props } = draw('eth_sign', params);
    fireEvent.click(screen.getByTestId(TransactionsIDs.ethSignLearnMore));
    // Following the link ends the page's call with a refusal, so the request is not left waiting
    // while the user reads.
    expect(await outcome).toBe(
      'refused Zuvwallet Message Signature: User denied message signature.',
    );
    expect(props.onCancel).toHaveBeenCalledTimes(1);
    expect(props.navigation?.navigate).toHaveBeenCalledWith('Webview', {
      screen: 'SimpleWebview',
      params: { url: expect.stringMatching(/\/help\/eth-sign$/), title: 'Learn More' },
    });
  });
});

describe('the typed-data heading', () => {
  const lines = (testID: string) =>
    [...screen.getByTestId(testID).children].map((row) => row.textContent);
  const heading = () => lines(TransactionsIDs.signatureHeading);
  // queryByTestId gives null for a missing warning where getByTestId would throw, so tests can
  // assert either case.
  const warning = () => screen.queryByTestId(TransactionsIDs.unlimitedAmountWarning);
  // Raises without a version, hence as V4, and drops the outcome, since these tests do not answer
  // the request.
  const typed = (data: unknown) => draw('typed', raise('typed', JSON.stringify(data)).params);

  it('names a Permit’s token and chain above its fields, and warns of its unlimited value', async () => {
    // Has to be set before the request is raised, because the typed manager reads the provider for
    // its chain check.
    provider = { type: 'mainnet', chainId: '1', ticker: 'ETH' };
    typed(permit(UINT256_MAX));
    // The contract's name comes from the built-in list, which loads with the first such sheet.
    await act(async () => {
      await loadTokenContractMap();
    });
    expect(heading()).toEqual([
      'Primary type: Permit',
      'Domain:',
      'Name: USD Coin',
      'Version: 2',
      'Chain: Ethereum Mainnet (1)',
      `Verifying contract: ${USDC} (USDCoin)`,
    ]);
    expect(warning()?.textContent).toBe(
      'Unlimited amount. This signature lets the spender take any amount of this token from your account, now or later. Sign only if you trust the spender.',
    );
    const fields = screen.getByTestId(TransactionsIDs.signatureMessage);
    // The full number stays visible among the fields; the warning does not replace it.
    expect(lines(TransactionsIDs.signatureMessage)).toContain(`value: ${UINT256_MAX}`);
    // Warning, then heading, then the fields, in the order they are read.
    const follows = (a: Element, b: Element) =>
      (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
    // compareDocumentPosition returns a bit mask, from which the helper picks one bit: it is true
    // when the second element comes after the first.
    expect(
      follows(warning() as Element, screen.getByTestId(TransactionsIDs.signatureHeading)),
    ).toBe(true);
    expect(follows(screen.getByTestId(TransactionsIDs.signatureHeading), fields)).toBe(true);
  });

  it('warns of a Permit2 PermitSingle at the uint160 maximum, and names its chain from hex', () => {
    // Runs on the fantom provider that beforeEach sets, the network this message names as chain
    // 250.
    typed(permitSingle(UINT160_MAX));
    expect(heading()).toEqual([
      'Primary type: PermitSingle',
      'Domain:',
      'Name: Permit2',
      'Chain: Fantom Mainnet (250)',
      `Verifying contract: ${PERMIT2}`,
    ]);
    expect(warning()).not.toBeNull();
  });

  it('heads a plain mail message with its domain and no warning, on the page that shows it whole too', () => {
    provider = { type: 'mainnet', chainId: '1', ticker: 'ETH' };
    // Raised once and drawn twice: the same params must give the same heading in the frame and on
    // the expanded page.
    const { params } = raise('typed', JSON.stringify(MAIL));
    draw('typed', params);
    const expected = [
      'Primary type: Mail',
      'Domain:',
      'Name: Ether Mail',
      'Version: 1',
      'Chain: Ethereum Mainnet (1)',
      `Verifying contract: ${MAIL.domain.verifyingContract}`,
    ];
    expect(heading()).toEqual(expected);
    expect(warning()).toBeNull();
    cleanup();
    draw('typed', params, true);
    expect(heading()).toEqual(expected);
    // The message rows still begin with the first field, so the heading keeps a box of its own and
    // is not mixed in with them.
    expect(lines(TransactionsIDs.signatureMessage)[0]).toBe('from:');
  });
});

describe('the wallet’s own market order', () => {
  const rows = () =>
    [...screen.getByTestId(TransactionsIDs.signatureSignedFrom).children].map(
      (row) => row.textContent,
    );
  const sale = marketSignRequest(ME, {
    kind: 'sale',
    item: 'Night Owl',
    order: {
      key: {
        owner: ME,
        salt: 1700000000n,
        sellAsset: nftAsset('0x1111111111111111111111111111111111111111', 42n),
        buyAsset: bnbAsset(),
      },
      selling: 3n,
      buying: parseEther('1.5'),
      sellerFee: SELLER_FEE,
    },
  });
  // Carries no own flag. The sheet takes the request for the wallet's because it is raised without
  // an origin.
  const page = { title: sale.meta.title, url: sale.meta.url, signedFrom: sale.meta.signedFrom };
  // Three units for 1.5 BNB in total make 0.5 BNB per unit.
  const ORDER_ROWS = [
    'Your sale:',
    'Item: Night Owl #42',
    'Units: 3',
    'Price per unit: 0.5 BNB',
    'Total: 1.5 BNB',
  ];

  it('shows the order beside the digest it signs, on the sheet and on the whole page', () => {
    const { params } = raise('eth_sign', sale.data);
    draw('eth_sign', params, false, page);
    expect(rows()).toEqual(ORDER_ROWS);
    // The rows are added beside the digest and do not replace it: the user still sees exactly what
    // gets signed.
    expect(messageText()).toBe(sale.data);
    expect(screen.queryByTestId(TransactionsIDs.ethSignWarning)).toBeNull();
    cleanup();
    draw('eth_sign', params, true, page);
    expect(rows()).toEqual(ORDER_ROWS);
    expect(messageText()).toBe(sale.data);
  });

  it('draws no order for a page’s request, whatever its page says', () => {
    // The page object is the same as in the test above and still holds signedFrom. Only the origin
    // differs, and that alone makes the sheet drop the order rows and show the warning.
    draw('eth_sign', raise('eth_sign', sale.data, { origin: 'dapp.example' }).params, false, page);
    expect(screen.queryByTestId(TransactionsIDs.signatureSignedFrom)).toBeNull();
    expect(screen.getByTestId(TransactionsIDs.ethSignWarning)).toBeTruthy();
  });
});
