/*
 * Runs the real card screen against a local chain with a deployed test card contract, a fake card
 * back end and a wallet whose signature requests are answered by a listener. Chain, wallet and
 * store are built once and shared by all tests, while the back end's model, the list of signed
 * requests and the queued answers are reset before each one. A test usually puts a card into the
 * back end's model, opens the screen, presses controls by test ID, and then checks the screen, the
 * requests received and the signatures asked. Contract balances set by one test are not undone, so
 * the order of the fee tests matters.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import {
  type Address,
  encodePacked,
  type Hex,
  hashMessage,
  keccak256,
  parseUnits,
  recoverAddress,
  zeroAddress,
} from 'viem';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type CardBackend, fakeCard, startCardBackend } from '../../../test/backends/cardBackend';
import { deployContract, type LocalChain } from '../../../test/chain';
import { ManualTimers } from '../../../test/manualTimers';
import { platform } from '../../../test/platform';
import {
  type FantomWallet,
  openFantomWallet,
  type WalletOnChain,
} from '../../../test/walletOnChain';
import type { MessageParams } from '../../controllers/messages';
import { setTimers } from '../../platform/timers';
import { confirmSignatureRequest, rejectSignatureRequest } from '../transactions/signatureRequests';
import { DebitCardView } from './DebitCardView';
import { CardIDs } from './testIDs';

/**
 * 5 with 18 decimals, the amount the fee sheet shows as $ 5.
 */
const FEE = parseUnits('5', 18);

describe('the card screen on the local Fantom chain', () => {
  let kit: FantomWallet;
  let chain: LocalChain;
  let wallet: WalletOnChain;
  let user: Address;
  let token: Address;
  let card: Address;
  let cardAbi: readonly unknown[];
  let backend: CardBackend;
  /** The answer to each signature request, in order; true once the list is used up. */
  let answers: boolean[] = [];
  // Filled by the one listener set up in beforeAll, in the order the requests arrive.
  const signed: MessageParams[] = [];
  let navigate: ReturnType<typeof vi.fn<(name: string, params?: object) => void>>;

  // Writes to the card contract from the chain's first account, not from the wallet under test, so
  // these setup calls never appear among the signed requests.
  async function send(functionName: string, args: unknown[]) {
    const owner = chain.wallet(0);
    const hash = await owner.writeContract({
      address: card,
      abi: cardAbi,
      functionName,
      args,
      account: chain.accounts[0].account,
      chain: owner.chain,
    } as never);
    // Waiting for the receipt makes sure that what follows reads the changed contract state.
    await chain.publicClient.waitForTransactionReceipt({ hash });
  }

  beforeAll(async () => {
    kit = await openFantomWallet();
    ({ chain, wallet } = kit);
    user = kit.from as Address;
    // The token has 6 decimals, unlike the fee's 18; amounts in the tests below are in its
    // smallest unit.
    token = (await deployContract(chain, 'TestToken', ['Six', 'SIX', 6, 10n ** 12n])).address;
    const deployed = await deployContract(chain, 'TestCard', [
      zeroAddress,
      zeroAddress,
      zeroAddress,
      chain.accounts[1].address,
    ]);
    card = deployed.address;
    cardAbi = deployed.abi;
    await send('testAddMarket', [token, 6, 10n ** 18n]);
    // Sets two amounts, 5 and 4.5 with 18 decimals. The signing test expects the first.
    await send('testSetMonthlyFee', [FEE, (FEE * 9n) / 10n]);
    backend = await startCardBackend({
      model: {
        supportedAssets: {
          enabledAssets: { '250': [{ address: token, symbol: 'SIX', decimals: 6 }] },
          packageInfo: {},
        },
      },
    });
    // Subscribed once, since the wallet lives through all tests; subscribing before each test
    // would record every request several times.
    wallet.context.MessageManager.hub.on('unapprovedMessage', (params: MessageParams) => {
      signed.push(params);
      const request = { kind: 'eth_sign' as const, params };
      // The ?? matters: it falls back to true only when the list is empty, whereas || would turn a
      // queued false into an approval.
      if (answers.shift() ?? true) void confirmSignatureRequest(request, wallet.context);
      else rejectSignatureRequest(request, wallet.context);
    });
  }, 60_000);
  // The optional calls let the teardown run even if the setup failed before both were assigned.
  afterAll(async () => {
    await Promise.all([kit?.stop(), backend?.stop()]);
  });
  beforeEach(async () => {
    backend.reset();
    // Emptied in place because the constant array is the one the listener pushes to. The answers
    // can be replaced instead, as the listener reads that variable anew at each request.
    signed.length = 0;
    answers = [];
    // The back end's address and the contract's are set before the supported assets are updated,
    // so that the update works with the local ones.
    vi.stubEnv('ZUV_ZUVCARD_API_V2_ORIGIN', backend.url);
    vi.stubEnv('ZUV_ZUVCARD_FANTOM_ADDRESS', card);
    await wallet.context.NetworkController.updateAllCardSupportedAssets();
    // Marks the user's identity check as approved. The map is keyed by the address in lower case,
    // as are the back end's cards.
    wallet.context.NetworkController.update({
      kycData: { [user.toLowerCase()]: { kycStatus: 'approved' } } as never,
    });
  });
  // Unmounts the screen, so that the next test's queries cannot find elements left from this one.
  afterEach(() => cleanup());

  /** The user holds a card whose fee was paid just now. */
  function giveActiveCard(overrides: Parameters<typeof fakeCard>[0] = {}) {
    // paidTimestamp is in whole seconds, hence the division. The overrides are spread last and win
    // over the defaults.
    backend.model.cards[user.toLowerCase()] = fakeCard({
      exists: true,
      paidTimestamp: Math.floor(Date.now() / 1000),
      ...overrides,
    });
  }

  // Gives each opening a fresh navigate mock, so calls from earlier tests are not counted. It
  // waits only for the view itself; a test must still wait for the card state or menu entry it
  // needs.
  async function open() {
    navigate = vi.fn<(name: string, params?: object) => void>();
    render(
      <Provider store={wallet.store}>
        <DebitCardView navigation={{ navigate }} />
      </Provider>,
    );
    await vi.waitFor(() => expect(screen.getByTestId(CardIDs.debitCardView)).toBeTruthy(), {
      timeout: 10_000,
    });
  }
  // Reads the store that all tests share, so a notice from an earlier test may still be there
  // until a new one replaces it.
  const notice = () => wallet.store.getState().notification as { description?: string };
  // Throws when the element is absent, so tests first wait for it to appear. Awaiting the result
  // lets React flush the updates the click caused.
  const press = (id: string) => act(() => fireEvent.click(screen.getByTestId(id)));
  // Menu entries are found by number. In these tests 2 opens the details, 7 creates a card, 9
  // lists the history, 12 freezes and 13 unfreezes.
  const CREATE = 'card-menu-7';

  async function openFeeSheet() {
    await open();
    await vi.waitFor(() => expect(screen.getByTestId(CREATE)).toBeTruthy());
    await press(CREATE);
    await vi.waitFor(() => expect(screen.getByTestId(CardIDs.cardFeeSheet)).toBeTruthy(), {
      timeout: 5000,
    });
  }

  // Relies on the user having no balance in the contract, so it must run before the tests that
  // call testSetBalance.
  it('with less than 10 USD deposited leads to the wallet tab and asks no signature', async () => {
    await openFeeSheet();
    // The fee was read as the sheet opened.
    expect(screen.getByTestId(CardIDs.cardFeeText).textContent).toContain('monthly fee is $ 5.');
    expect(screen.getByTestId(CardIDs.cardFeeConfirm).textContent).toBe('Deposit Asset');
    await press(CardIDs.cardFeeConfirm);
    await vi.waitFor(() => expect(navigate).toHaveBeenCalledWith('WalletTabHome'));
    // Confirming in this state only navigates: neither the fee settings nor the card request
    // reaches the back end.
    expect(signed).toHaveLength(0);
    expect(backend.server.requestsTo(/setMonthlyFeeSettings|createCard/)).toHaveLength(0);
  });

  it('signs the fee over the contract digest, then the request, and shows the card locked', async () => {
    await send('testSetBalance', [user, token, 20_000_000n]);
    // The contract changed behind the wallet's back, so its stored balance is refreshed before the
    // screen opens.
    await wallet.context.AssetsContractController.updateZuvcardBatchUSDBalance(user);
    await openFeeSheet();
    expect(screen.getByTestId(CardIDs.cardFeeConfirm).textContent).toBe('I agree');
    await press(CardIDs.cardFeeConfirm);
    await vi.waitFor(
      () => expect(notice().description).toBe('Your request submitted successfully.'),
      { timeout: 10_000 },
    );
    // The order is fixed: the fee settings are signed first, the card request second.
    expect(signed).toHaveLength(2);
    // Rebuilds the digest independently of the screen. Packed encoding has no padding between
    // fields, so their types and order must match exactly for the hash to agree.
    const digest = keccak256(
      encodePacked(
        ['bytes4', 'uint256', 'address', 'address', 'uint256', 'uint256'],
        ['0x529a8d6c', 0n, user, zeroAddress, FEE, 0n],
      ),
    );
    // The data to sign is the digest after the Ethereum signed-message prefix and a second hash,
    // not the bare digest.
    expect(signed[0].data).toBe(hashMessage({ raw: digest }));
    // Fees are stored under the lower-case address and the chain id, 250 for Fantom.
    const fee = backend.model.monthlyFees[`${user.toLowerCase()}:250`];
    expect(fee?.monthlyFee).toBe(FEE.toString());
    // Recovering the signer shows that the signature the back end received belongs to this hash
    // and this user. The recovered address is checksummed, so the comparison needs the user's
    // address in that form too.
    expect(
      await recoverAddress({ hash: signed[0].data as Hex, signature: fee.signSignature as Hex }),
    ).toBe(user);
    expect(backend.model.cards[user.toLowerCase()]?.exists).toBe(true);
    await vi.waitFor(() =>
      expect(screen.getByTestId(CardIDs.cardState).textContent).toBe('Locked'),
    );
    expect(screen.getByTestId('card-menu-6')).toBeTruthy();
  });

  it('refusing the second signature leaves the fee settings sent and no card request', async () => {
    await send('testSetBalance', [user, token, 20_000_000n]);
    await wallet.context.AssetsContractController.updateZuvcardBatchUSDBalance(user);
    // Approves the fee signature and refuses the one for the card request.
    answers = [true, false];
    await openFeeSheet();
    await press(CardIDs.cardFeeConfirm);
    await vi.waitFor(
      () => expect(notice().description).toMatch(/^ZuvCard: Create error: .*denied/),
      { timeout: 10_000 },
    );
    // The two steps are not undone together: the fee settings sent after the first signature stay
    // in the back end although the card was never requested.
    expect(backend.model.monthlyFees[`${user.toLowerCase()}:250`]).toBeDefined();
    expect(backend.server.requestsTo(/createCard/)).toHaveLength(0);
  });

  it('shows the details with the screenshot guard on, and a freeze then only closes them', async () => {
    giveActiveCard();
    await open();
    await vi.waitFor(
      () => expect(screen.getByTestId(CardIDs.cardState).textContent).toBe('Active'),
      {
        timeout: 10_000,
      },
    );
    await press('card-menu-2');
    await vi.waitFor(() => expect(screen.getByTestId(CardIDs.cardDetailsSheet)).toBeTruthy(), {
      timeout: 10_000,
    });
    // Each group of four digits is followed by a space, the last one included, so the expected
    // text ends in one.
    expect(screen.getByTestId(CardIDs.cardNumber).textContent).toBe('0000 1111 2222 3333 ');
    expect(backend.server.requestsTo(/getCardInfo2/)).toHaveLength(1);
    // The same entry freezes the card in the freeze test below; what differs here is that details
    // are held.
    await press('card-menu-12');
    // While the details are held the freeze only closes the sheet.
    await vi.waitFor(() => expect(screen.queryByTestId(CardIDs.cardDetailsSheet)).toBeNull());
    expect(backend.server.requestsTo(/freezeCard/)).toHaveLength(0);
    // Closing the sheet does not drop the details, so screenshots stay forbidden until they are
    // cleared.
    expect(platform().screenshotGuard.forbidden).toBe(true);
  });

  // 240 ticks of 500 ms make 120 seconds; the test looks at the start, near the middle and just
  // past the end.
  it('clears the details after 240 ticks of 500 ms', async () => {
    giveActiveCard();
    // Only setTimeout and clearTimeout are faked, so Date stays real. Letting the fake clock also
    // run with real time keeps the waits and the back end's answers going. It is installed before
    // the screen opens, so the countdown runs on it.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await open();
      await vi.waitFor(() => expect(screen.getByTestId('card-menu-2')).toBeTruthy(), {
        timeout: 10_000,
      });
      await press('card-menu-2');
      await vi.waitFor(
        () =>
          expect(screen.getByTestId(CardIDs.cardNumber).textContent).toBe('0000 1111 2222 3333 '),
        { timeout: 10_000 },
      );
      // The ring's drawn arc over its whole circumference.
      const ring = () => {
        const dash = screen
          .getByTestId(CardIDs.cardCountdown)
          .querySelector('circle')
          ?.getAttribute('stroke-dasharray');
        // The attribute holds two numbers: an arc of 30 on a circumference of 60 gives 50. A
        // missing circle gives NaN, which fails each comparison below.
        const [arc, whole] = String(dash).split(' ').map(Number);
        return Math.round((arc / whole) * 100);
      };
      expect(ring()).toBeGreaterThan(95);
      // 60 seconds are 120 of the 240 ticks, so about half the ring is left. The lower bound is
      // loose because the fake clock also moves during the waits before this point.
      await act(() => vi.advanceTimersByTimeAsync(60_000));
      expect(ring()).toBeGreaterThan(40);
      expect(ring()).toBeLessThanOrEqual(50);
      expect(screen.getByTestId(CardIDs.cardNumber).textContent).toBe('0000 1111 2222 3333 ');
      // Brings the total to at least 121 seconds, one more than the countdown lasts.
      await act(() => vi.advanceTimersByTimeAsync(61_000));
      expect(screen.getByTestId(CardIDs.cardNumber).textContent).toBe('**** **** **** ****');
      expect(ring()).toBe(0);
      expect(platform().screenshotGuard.forbidden).toBe(false);
    } finally {
      // Restored even when an expectation fails, or later tests would run on the fake clock.
      vi.useRealTimers();
    }
  });

  it('freezes and unfreezes, the menu following each', async () => {
    giveActiveCard();
    await open();
    await vi.waitFor(() => expect(screen.getByTestId('card-menu-12')).toBeTruthy(), {
      timeout: 10_000,
    });
    await press('card-menu-12');
    await vi.waitFor(() => expect(screen.getByTestId('card-menu-13')).toBeTruthy(), {
      timeout: 10_000,
    });
    expect(backend.model.cards[user.toLowerCase()].isFreeze).toBe(true);
    // The refresh after the freeze reads the frozen card.
    await vi.waitFor(() =>
      expect(screen.getByTestId(CardIDs.cardState).textContent).toBe('Freezed'),
    );
    // Waits until the screen has finished the freeze before pressing the opposite entry.
    await vi.waitFor(() => expect(screen.queryByTestId(CardIDs.cardBusy)).toBeNull());
    await press('card-menu-13');
    await vi.waitFor(() => expect(screen.getByTestId('card-menu-12')).toBeTruthy(), {
      timeout: 10_000,
    });
    expect(backend.model.cards[user.toLowerCase()].isFreeze).toBe(false);
    // Each action asks for exactly one signature; opening the screen asks for none.
    expect(signed.map((request) => request.meta?.title)).toEqual(['Freeze Card', 'Unfreeze Card']);
  });

  it('lists the history rows with a chain, and links only a well-formed hash to the explorer', async () => {
    // 0x and 64 hex digits, the length of a 32-byte transaction hash.
    const good = `0x${'ab'.repeat(32)}`;
    giveActiveCard({
      history: [
        {
          apiId: 1,
          chainId: 250,
          functionName: 'UserDeposit',
          txStatus: 'completed',
          createdAt: 1650000000000,
          marketAddress: token,
          amount: '12500000',
          txHash: good,
        },
        {
          apiId: 2,
          chainId: 250,
          functionName: 'Mystery',
          txStatus: 'odd',
          createdAt: 'not a date',
          comment: '{no json',
          txHash: 'javascript:alert(1)',
        },
        { apiId: 3, functionName: 'UserDeposit', txStatus: 'completed' },
      ],
    });
    await open();
    await vi.waitFor(() => expect(screen.getByTestId('card-menu-9')).toBeTruthy(), {
      timeout: 10_000,
    });
    await press('card-menu-9');
    await vi.waitFor(() => expect(screen.getByTestId(CardIDs.cardHistorySheet)).toBeTruthy(), {
      timeout: 10_000,
    });
    const rows = screen.getAllByTestId(CardIDs.cardHistoryRow);
    // Three entries went in, but the third has no chainId and is filtered out. The second is still
    // listed despite its unknown name, unreadable date and broken comment.
    expect(rows).toHaveLength(2);
    // 12,500,000 units at the token's 6 decimals are 12.5; the symbol is the one the supported
    // assets give for that address.
    expect(rows[0].textContent).toContain('12.5 SIX');
    expect(signed.map((request) => request.meta?.title)).toEqual(['Card Action History']);

    await act(() => fireEvent.click(rows[1]));
    await vi.waitFor(() => expect(screen.getByTestId(CardIDs.cardEntryOverlay)).toBeTruthy());
    // The status 'odd' would allow a link, so it is the malformed hash that removes it.
    expect(screen.queryByTestId(CardIDs.cardEntryExplorer)).toBeNull();
    await press(CardIDs.cardEntryClose);
    await vi.waitFor(() => expect(screen.queryByTestId(CardIDs.cardEntryOverlay)).toBeNull());

    // Closing the entry leaves the history sheet open, so the other row can be picked directly.
    await act(() => fireEvent.click(screen.getAllByTestId(CardIDs.cardHistoryRow)[0]));
    await vi.waitFor(() => expect(screen.getByTestId(CardIDs.cardEntryExplorer)).toBeTruthy());
    await press(CardIDs.cardEntryExplorer);
    expect(navigate).toHaveBeenCalledWith('Webview', {
      screen: 'SimpleWebview',
      params: expect.objectContaining({ url: expect.stringMatching(new RegExp(`/tx/${good}$`)) }),
    });
    // Following the link also closes the history sheet.
    expect(screen.queryByTestId(CardIDs.cardHistorySheet)).toBeNull();
  });

  it('a sheet toggle within 500 ms of a notice replaces it: one timer for both', async () => {
    // Unpaid: the refresh schedules the monthly-fee notice.
    backend.model.cards[user.toLowerCase()] = fakeCard({ exists: true, paidTimestamp: 0 });
    const clock = new ManualTimers();
    // Set before the render, so that the screen's timers land on the manual clock, which moves
    // only when the test advances it.
    setTimers(clock);
    render(
      <Provider store={wallet.store}>
        <DebitCardView navigation={{ navigate: vi.fn() }} />
      </Provider>,
    );
    // Two separate acts let React apply what the first step caused before the clock moves on by
    // 300 ms.
    act(() => clock.advance(0));
    act(() => clock.advance(300));
    await vi.waitFor(() => expect(screen.getByTestId('card-menu-2')).toBeTruthy(), {
      timeout: 10_000,
    });
    // Counts the waiting timers of 500 ms, a delay that the notice and the countdown's tick share.
    const notices = () => clock.pending.filter((ms) => ms === 500).length;
    expect(notices()).toBe(1);
    // Kept for comparison, since the shared store may already hold a notice from an earlier test.
    const before = notice().description;
    // Details arrive while the clock stands still; their sheet toggle takes the notice's place.
    await press('card-menu-2');
    // The 400 ms timer is the sheet toggle. Had the notice kept a timer of its own, two of 500 ms
    // would now be waiting.
    await vi.waitFor(() => expect(clock.pending).toContain(400), { timeout: 10_000 });
    // The one 500 ms timer left is the details countdown's first tick.
    expect(notices()).toBe(1);
    expect(screen.getByTestId(CardIDs.cardNumber).textContent).toBe('0000 1111 2222 3333 ');
    // Goes past both 400 and 500 ms, so a notice still waiting would have appeared by now.
    act(() => clock.advance(1000));
    await vi.waitFor(() => expect(screen.getByTestId(CardIDs.cardDetailsSheet)).toBeTruthy());
    expect(notice().description).toBe(before);
    expect(String(notice().description)).not.toMatch(/monthly fee/);
  });

  it('pulling the card view down asks the back end again', async () => {
    giveActiveCard();
    await open();
    await vi.waitFor(
      () => expect(screen.getByTestId(CardIDs.cardState).textContent).toBe('Active'),
      {
        timeout: 10_000,
      },
    );
    // Opening the screen has already asked at least once, so the check at the end is relative to
    // this count.
    const asked = backend.server.requestsTo(/checkCardExist/).length;
    // Changed directly in the back end's model, so the screen can learn of it only by asking
    // again.
    backend.model.cards[user.toLowerCase()].isFreeze = true;
    await act(async () => {
      expect(platform().pullToRefresh.pull()).toBe(true);
    });
    await vi.waitFor(
      () => expect(screen.getByTestId(CardIDs.cardState).textContent).toBe('Freezed'),
      {
        timeout: 10_000,
      },
    );
    // One pull makes exactly one more request.
    expect(backend.server.requestsTo(/checkCardExist/)).toHaveLength(asked + 1);
  });

  it('opens the white paper and the card page in the web view', async () => {
    giveActiveCard();
    await open();
    await vi.waitFor(() => expect(screen.getByTestId(CardIDs.cardPackage)).toBeTruthy(), {
      timeout: 10_000,
    });
    await press(CardIDs.cardWhitepaper);
    await press(CardIDs.cardPackage);
    // Comparing the whole call list fixes the order and rules out further navigation. The patterns
    // check only how each address ends, leaving the origin free.
    expect(navigate.mock.calls).toEqual([
      [
        'Webview',
        {
          screen: 'SimpleWebview',
          params: {
            url: expect.stringMatching(/\/zuvcard-whitepaper$/),
            title: 'ZuvCard Whitepaper',
          },
        },
      ],
      [
        'Webview',
        {
          screen: 'SimpleWebview',
          params: { url: expect.stringMatching(/\/cards$/), title: 'About ZuvCard' },
        },
      ],
    ]);
  });
});
