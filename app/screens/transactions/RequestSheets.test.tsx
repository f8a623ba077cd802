import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInEngine } from '../../../test/engineStandIn';
import { platform } from '../../../test/platform';
import { renderWithStore } from '../../../test/render';
import { AssetsController } from '../../controllers/assets';
import { Analytics } from '../../engine/Analytics';
import { ANALYTICS_EVENT_OPTS } from '../../shared/analyticsEvents';
import { TransactionsIDs } from '../../widgets/transactionTestIDs';
import { AccountApproval } from './AccountApproval';
import { NotificationManager } from './NotificationManager';
import { WatchAssetRequest, watchedAssetBalance } from './WatchAssetRequest';

const ME = '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed';
const TOKEN = '0x6B175474E89094C44Da98b954EedeAC495271d0F';

/**
 * The connect events take their counts from this state: one entry in `tokens` and two keys in
 * `accounts` become `numberOfTokens: 1` and `numberOfAccounts: 2`. `extra` is spread last and
 * shallowly, so a controller given there replaces its whole default slice.
 */
const wallet = (extra: object = {}) => ({
  engine: {
    backgroundState: {
      NetworkController: { provider: { type: 'fantom', ticker: 'FTM' } },
      PreferencesController: { selectedAddress: ME, identities: {} },
      AccountTrackerController: { accounts: { [ME]: { balance: '0x0' }, '0x1': {} } },
      CurrencyRateController: { conversionRate: 0, currentCurrency: 'usd' },
      AssetsController: { tokens: [{ address: TOKEN }] },
      ...extra,
    } as never,
  },
});

// The spies sit on objects shared by the whole module, so without the restore calls recorded in
// one test would reach the next. The clock goes back to real time here too, even when a test fails
// halfway.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('AccountApproval', () => {
  const page = { title: 'Peer One', url: 'https://peer.example/app' };

  function open(walletConnectRequest: boolean) {
    const tracked = vi.spyOn(Analytics, 'trackEventWithParameters');
    // Stubbed because the real method throws until `init` has built the manager. The analytics spy
    // has no stub, so its calls still go through.
    const shown = vi
      .spyOn(NotificationManager, 'showSimpleNotification')
      .mockImplementation(() => undefined);
    const props = { onConfirm: vi.fn(), onCancel: vi.fn() };
    renderWithStore(
      <AccountApproval
        currentPageInformation={page}
        walletConnectRequest={walletConnectRequest}
        {...props}
      />,
      wallet(),
    );
    return { tracked, shown, props };
  }

  it('reports its opening once things are still, and the seconds it stayed open with the answer', () => {
    // Only `Date` is faked: the open time can be set exactly while real timers keep working.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_000_000);
    const { tracked, props } = open(false);
    // Rendering alone must report nothing; the opening event waits for the interaction queue to be
    // flushed.
    expect(tracked).not.toHaveBeenCalled();
    platform().interactions.flushInteractions();
    const opened = {
      view: 'https://peer.example/app',
      numberOfTokens: 1,
      numberOfAccounts: 2,
      network: 'fantom',
    };
    expect(tracked).toHaveBeenCalledWith(ANALYTICS_EVENT_OPTS.AUTHENTICATION_CONNECT, opened);

    // 1,002,500 − 1,000,000 = 2,500 ms, reported as `timeOpen: 2.5` seconds.
    vi.setSystemTime(1_002_500);
    fireEvent.click(screen.getByTestId(TransactionsIDs.connectApproveButton));
    expect(props.onConfirm).toHaveBeenCalledTimes(1);
    expect(tracked).toHaveBeenLastCalledWith(
      ANALYTICS_EVENT_OPTS.AUTHENTICATION_CONNECT_CONFIRMED,
      { ...opened, timeOpen: 2.5 },
    );
  });

  it.each([
    [TransactionsIDs.connectApproveButton, 'simple_notification', 'Connected to Peer One'],
    [
      TransactionsIDs.connectCancelButton,
      'simple_notification_rejected',
      'You’ve rejected the connect request',
    ],
  ])('tells a WalletConnect user the answer (%s) for 5000 ms', (button, status, title) => {
    const { shown } = open(true);
    fireEvent.click(screen.getByTestId(button));
    platform().interactions.flushInteractions();
    expect(shown).toHaveBeenCalledWith({
      status,
      duration: 5000,
      title,
      description: 'Go back to the browser',
    });
  });

  it('tells a page’s user nothing, and reports a cancel before handing it on', () => {
    const { shown, tracked, props } = open(false);
    // The check runs inside the callback, at the moment the cancel is handed on, so it proves the
    // event came first; a check after the click could not tell the order.
    props.onCancel.mockImplementation(() => {
      expect(tracked).toHaveBeenCalledWith(
        ANALYTICS_EVENT_OPTS.AUTHENTICATION_CONNECT_CANCELED,
        expect.objectContaining({ view: page.url }),
      );
    });
    fireEvent.click(screen.getByTestId(TransactionsIDs.connectCancelButton));
    expect(props.onCancel).toHaveBeenCalledTimes(1);
    // Approving as well covers both answers, and the flush lets deferred work run, so the absence
    // of a notice is not just a matter of checking too early.
    fireEvent.click(screen.getByTestId(TransactionsIDs.connectApproveButton));
    platform().interactions.flushInteractions();
    expect(shown).not.toHaveBeenCalled();
  });
});

describe('WatchAssetRequest', () => {
  let assets: AssetsController;
  // A new controller for each test keeps tokens and pending suggestions from carrying over, and
  // the assertions read the same instance that the engine holds.
  beforeEach(() => {
    assets = new AssetsController();
    standInEngine({ AssetsController: assets } as never);
  });

  async function suggest() {
    const { result, suggestedAssetMeta } = await assets.watchAsset(
      { address: TOKEN, symbol: 'DAI', decimals: 18, image: 'https://dai.example/logo.png' },
      'ERC20',
    );
    // Both outcomes become text, so a refusal never surfaces as an unhandled rejection. The
    // promise is returned inside an object because an async function would otherwise wait for it,
    // and it settles only once the sheet has answered.
    const answer = result.then(
      (address) => `accepted ${address}`,
      (error: Error) => `refused ${error.message}`,
    );
    return { suggestedAssetMeta, answer };
  }

  // With 18 decimals, 10^24 units read as 1000000 and 1234500000000000000 as 1.2345. A held
  // balance wins over a read one, hence 7n is ignored in the fourth row. The lookup is by exact
  // spelling, so a lower-cased key does not match.
  it.each([
    ['untracked and not read', {}, undefined, undefined],
    ['untracked, read for the sheet', {}, 10n ** 24n, '1000000'],
    ['held', { [TOKEN]: 1234500000000000000n }, undefined, '1.2345'],
    ['held and read', { [TOKEN]: 1234500000000000000n }, 7n, '1.2345'],
    ['held under another spelling', { [TOKEN.toLowerCase()]: 10n ** 18n }, undefined, undefined],
  ])('shows the balance of a token %s', (_, contractBalances, read, balance) => {
    expect(watchedAssetBalance(contractBalances, { address: TOKEN, decimals: 18 }, read)).toBe(
      balance,
    );
  });

  it('ADD TOKEN answers the page before the sheet closes, and the close answers nothing more', async () => {
    const { suggestedAssetMeta, answer } = await suggest();
    const onConfirm = vi.fn();
    const view = renderWithStore(
      <WatchAssetRequest suggestedAssetMeta={suggestedAssetMeta} onConfirm={onConfirm} />,
      wallet(),
    );
    // No balance read here: unknown, not 0.
    expect(screen.getByTestId(TransactionsIDs.watchAssetBalance).textContent).toBe('Unknown');
    const rejected = vi.spyOn(assets, 'rejectWatchAsset');
    // The async `act` lets the promises started by the click settle before anything is asserted.
    await act(async () => {
      fireEvent.click(screen.getByTestId(TransactionsIDs.requestSignatureConfirmButton));
    });
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(await answer).toBe(`accepted ${TOKEN}`);
    expect(assets.state.tokens).toEqual([
      expect.objectContaining({ address: TOKEN, symbol: 'DAI', decimals: 18 }),
    ]);
    // Closing still calls `rejectWatchAsset`, even after an acceptance. That is harmless to the
    // page, whose promise has already resolved with the address.
    view.unmount();
    expect(rejected).toHaveBeenCalledWith(suggestedAssetMeta.id);
    expect(assets.state.suggestedAssets).toEqual([]);
  });

  it('CANCEL answers the page only once the sheet has closed', async () => {
    const { suggestedAssetMeta, answer } = await suggest();
    const onCancel = vi.fn();
    const view = renderWithStore(
      <WatchAssetRequest suggestedAssetMeta={suggestedAssetMeta} onCancel={onCancel} />,
      wallet(),
    );
    fireEvent.click(screen.getByTestId(TransactionsIDs.requestSignatureCancelButton));
    expect(onCancel).toHaveBeenCalledTimes(1);
    // The click only notifies the parent; the suggestion stays pending until the unmount rejects
    // it.
    expect(assets.state.suggestedAssets).toHaveLength(1);
    view.unmount();
    expect(await answer).toBe('refused User rejected to watch the asset.');
    expect(assets.state.tokens).toEqual([]);
  });
});
