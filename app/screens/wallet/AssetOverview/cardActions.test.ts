/*
 * Checks the branches of the card and bridge actions against mock controllers, without a chain, a
 * store or a back end. Each test builds a scope with its own mocks, runs one action and compares
 * the dispatched actions and the navigation with what that branch should give. The transaction
 * watch is driven by a bare event emitter and the delayed bridge send by hand-moved timers, so no
 * test waits for real time.
 */
import { EventEmitter } from 'node:events';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ManualTimers } from '../../../../test/manualTimers';
import {
  ETH_BNB_SERVICE,
  ZUVCARD_DEPOSIT,
  ZUVCARD_DEPOSITETH,
  ZUVCARD_PAY,
  ZUVCARD_SETUSERMARKET,
  ZUVCARD_WITHDRAW,
} from '../../../engine/callData';
import { setTimers } from '../../../platform/timers';
import { NetworkRegistry } from '../../../shared/networks';
import { SET_RECIPIENT, SET_SELECTED_ASSET } from '../../../state/transactionActions';
import {
  BRIDGE_MAX_AMOUNT,
  BRIDGE_SWITCH_DELAY_MS,
  type CardActionControllers,
  type CardActionScope,
  onETHtoBNBSevice,
  onZuvCardProcess,
  watchTransaction,
} from './cardActions';

const USER = '0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266';
const CARD = '0x5FbDB2315678afecb367f032d93F642f64180aa3';
const BRIDGE = '0x70997970C51812dc3A010C7d01b50e0d17dc79C8';
const TOKEN = { address: '0xe7f1725E7734CE288F8367e1Bb143E90bb3F0512', symbol: 'SIX', decimals: 6 };
/**
 * The coin has no address; `isETH` alone makes a deposit of it use the coin's own type.
 */
const COIN = { isETH: true, symbol: 'FTM', name: 'Fantom' };

/**
 * Each option moves one condition the actions test; the defaults describe a supported chain with a
 * card and nothing pending.
 */
interface Options {
  supported?: boolean;
  pending?: boolean;
  card?: boolean;
  type?: string;
}

/** Controllers of a wallet on chain 250 whose card answers as `options` say. */
function controllers({ supported = true, pending = false, card = true, type = 'fantom' }: Options) {
  // Kept in a variable so that the mock setProviderType changes the very object the state exposes,
  // and code reading the state later sees the new type.
  const provider = { type, chainId: '250', ticker: 'FTM' };
  const network = {
    state: { provider },
    isZuvcardSupportedChain: vi.fn(() => supported),
    isZuvcardPending: vi.fn(() => pending),
    checkMonthlyFeeSignature: vi.fn(),
    setProviderType: vi.fn((next: string) => {
      provider.type = next;
    }),
    setRpcTarget: vi.fn(),
    update: vi.fn(),
  };
  return {
    NetworkController: network,
    AssetsContractController: {
      // Without a card the lookup gives undefined, which ends the action before any dispatch.
      getZuvcardContract: () => (card ? { address: CARD } : undefined),
    },
    PreferencesController: {
      state: { selectedAddress: USER, identities: { [USER]: { name: 'Account 1' } } },
    },
    MessageManager: { addUnapprovedMessageAsync: vi.fn() },
    CurrencyRateController: { config: { nativeCurrency: 'FTM' }, configure: vi.fn() },
    AssetsController: {},
    TransactionController: {},
  };
}

/**
 * Returns the context beside the scope because the scope's copy is cast to the controllers' real
 * type, which hides the mock methods the assertions need.
 */
function scopeOf(asset: CardActionScope['asset'], options: Options = {}) {
  const context = controllers(options);
  const scope = {
    asset,
    dispatch: vi.fn(),
    navigation: { navigate: vi.fn() },
    processing: { current: false },
    context: context as unknown as CardActionControllers,
  };
  return { scope, context };
}

/**
 * The actions in the order they were sent; comparing the whole list checks their number and order
 * too.
 */
const dispatched = (scope: { dispatch: ReturnType<typeof vi.fn> }) =>
  scope.dispatch.mock.calls.map(([action]) => action);

// The bridge tests stub the deposit address, which would otherwise carry over to the tests after
// them.
afterEach(() => {
  vi.unstubAllEnvs();
});

describe('card actions', () => {
  // Two rows differ from their input: a deposit of the coin changes its type, and a payment is
  // entered in USD whatever the asset.
  it.each([
    { service: ZUVCARD_DEPOSIT, asset: TOKEN, type: ZUVCARD_DEPOSIT, symbol: 'SIX' },
    { service: ZUVCARD_DEPOSIT, asset: COIN, type: ZUVCARD_DEPOSITETH, symbol: 'FTM' },
    { service: ZUVCARD_PAY, asset: TOKEN, type: ZUVCARD_PAY, symbol: 'USD' },
    { service: ZUVCARD_WITHDRAW, asset: TOKEN, type: ZUVCARD_WITHDRAW, symbol: 'SIX' },
  ] as const)(
    '$service of $asset.symbol opens the amount step as $type in $symbol, paid to the card',
    async ({ service, asset, type, symbol }) => {
      const { scope } = scopeOf(asset);
      await onZuvCardProcess(scope, service);
      // The asset must be selected before the recipient is set. The card's address fills all three
      // recipient fields, and with no cached ENS name the sender is called by the name in its
      // identity.
      expect(dispatched(scope)).toEqual([
        expect.objectContaining({ type: SET_SELECTED_ASSET, selectedAsset: asset }),
        expect.objectContaining({
          type: SET_RECIPIENT,
          from: USER,
          to: CARD,
          ensRecipient: CARD,
          transactionToName: CARD,
          transactionFromName: 'Account 1',
        }),
      ]);
      expect(scope.navigation.navigate).toHaveBeenCalledWith('Amount', {
        type,
        selectedSymbol: symbol,
      });
    },
  );

  it.each([
    { case: 'off the card chains', options: { supported: false } },
    { case: 'without a card contract', options: { card: false } },
  ])('does nothing $case', async ({ options }) => {
    // Both conditions are tested before the action splits by service, so the market change must
    // stop there as well as the transfers.
    for (const service of [ZUVCARD_SETUSERMARKET, ZUVCARD_DEPOSIT, ZUVCARD_WITHDRAW] as const) {
      // A new scope for each service keeps the calls of one from counting for the next.
      const { scope, context } = scopeOf(TOKEN, options);
      await onZuvCardProcess(scope, service);
      expect(scope.dispatch).not.toHaveBeenCalled();
      expect(scope.navigation.navigate).not.toHaveBeenCalled();
      expect(context.MessageManager.addUnapprovedMessageAsync).not.toHaveBeenCalled();
      expect(scope.processing.current).toBe(false);
    }
  });

  it('warns at once that a card action is pending instead of a withdrawal; a deposit goes on', async () => {
    // Both halves share this scope, so after the deposit only the navigation is checked; the
    // dispatches still include the warning.
    const { scope } = scopeOf(TOKEN, { pending: true });
    await onZuvCardProcess(scope, ZUVCARD_WITHDRAW);
    expect(dispatched(scope)).toEqual([
      expect.objectContaining({
        status: 'error',
        title: 'Warning',
        description: 'Zuvcard action is pending. Please wait a moment...',
      }),
    ]);
    expect(scope.navigation.navigate).not.toHaveBeenCalled();

    // The pending state holds back withdrawals only, so the same scope now reaches the amount
    // step.
    await onZuvCardProcess(scope, ZUVCARD_DEPOSIT);
    expect(scope.navigation.navigate).toHaveBeenCalledWith('Amount', expect.anything());
  });

  it('ignores a main-market change while one is running', async () => {
    const { scope, context } = scopeOf(TOKEN);
    // Set by hand, as if an earlier change had not ended yet.
    scope.processing.current = true;
    await onZuvCardProcess(scope, ZUVCARD_SETUSERMARKET);
    // The second change ends silently: no fee check, no signature request and no notice.
    expect(context.NetworkController.checkMonthlyFeeSignature).not.toHaveBeenCalled();
    expect(context.MessageManager.addUnapprovedMessageAsync).not.toHaveBeenCalled();
    expect(scope.dispatch).not.toHaveBeenCalled();
  });
});

describe('the watch of a main-market transaction', () => {
  // The confirmed event is a success by itself, while the finished event depends on its status:
  // submitted is a success, and rejected or failed an error.
  it.each([
    { event: 'confirmed', status: 'confirmed', notice: 'success', text: 'Transaction Confirmed' },
    { event: 'finished', status: 'submitted', notice: 'success', text: 'Transaction submitted' },
    {
      event: 'finished',
      status: 'rejected',
      notice: 'error',
      text: 'Oops, something went wrong :/',
    },
    { event: 'finished', status: 'failed', notice: 'error', text: 'Oops, something went wrong :/' },
  ])(
    'reports $status once, titled by the status, and ends the running action',
    ({ event, status, notice, text }) => {
      const hub = new EventEmitter();
      const { scope } = scopeOf(TOKEN);
      scope.processing.current = true;
      // Passed as the third argument because the scope's own transaction controller is an empty
      // object without a hub.
      const context = { TransactionController: { hub } } as unknown as CardActionControllers;
      watchTransaction(scope, 'tx-1', context);
      // Events carry the transaction's id in their name, so one for another id must leave this
      // watch alone.
      hub.emit(`tx-2:${event}`, { status });
      expect(scope.dispatch).not.toHaveBeenCalled();
      hub.emit(`tx-1:${event}`, { status });
      // The repeat finds no listener any more, as each is registered for a single event; a lasting
      // one would add a second notice.
      hub.emit(`tx-1:${event}`, { status });
      expect(dispatched(scope)).toEqual([
        expect.objectContaining({ status: notice, title: status, description: text }),
      ]);
      expect(scope.processing.current).toBe(false);
    },
  );
});

describe('the bridge send', () => {
  // The same for both routes, with or without a switch: the bridge sends Ether even when the
  // scope's asset is another coin or a token.
  const bridgeActions = [
    expect.objectContaining({
      type: SET_SELECTED_ASSET,
      selectedAsset: { name: 'Ether', symbol: 'ETH', isETH: true },
    }),
    expect.objectContaining({
      type: SET_RECIPIENT,
      from: USER,
      to: BRIDGE,
      ensRecipient: BRIDGE,
      transactionToName: BRIDGE,
      transactionFromName: 'Account 1',
    }),
  ];
  const amountParams = {
    maxAmount: BRIDGE_MAX_AMOUNT,
    type: ETH_BNB_SERVICE,
    selectedSymbol: 'ETH',
  };

  it('opens the amount step of at most 0.02 ether to the deposit address on the main network', async () => {
    vi.stubEnv('ZUV_ETH_BNB_SERVICE_ADDRESS', BRIDGE);
    // Only the provider's type decides whether to switch; the chain id is still 250 here and does
    // not matter.
    const { scope, context } = scopeOf(COIN, { type: 'mainnet' });
    await onETHtoBNBSevice(scope);
    expect(context.NetworkController.setProviderType).not.toHaveBeenCalled();
    expect(dispatched(scope)).toEqual(bridgeActions);
    expect(scope.navigation.navigate).toHaveBeenCalledWith('Amount', amountParams);
  });

  it('switches to the main network first and goes on 100 ms later', async () => {
    vi.stubEnv('ZUV_ETH_BNB_SERVICE_ADDRESS', BRIDGE);
    // The delay passes only when the test advances it, so both sides of the limit can be checked.
    const timers = new ManualTimers();
    setTimers(timers);
    const { scope, context } = scopeOf(TOKEN, { type: 'fantom' });
    // Not awaited yet: the promise settles only after the timer fires, so waiting here would never
    // end.
    const started = onETHtoBNBSevice(scope);
    const mainnet = NetworkRegistry.mainnet;
    // The switch happens before the action first waits, so its calls can be checked straight after
    // the start.
    expect(context.CurrencyRateController.configure).toHaveBeenCalledWith({
      nativeCurrency: 'ETH',
    });
    expect(context.NetworkController.setProviderType).toHaveBeenCalledWith('mainnet');
    expect(context.NetworkController.setRpcTarget).toHaveBeenCalledWith(
      mainnet.rpcUrl,
      1,
      'ETH',
      mainnet.name,
    );
    // 100 - 1 = 99 ms have passed and nothing may be sent yet; the next millisecond fires the
    // timer.
    timers.advance(BRIDGE_SWITCH_DELAY_MS - 1);
    expect(scope.dispatch).not.toHaveBeenCalled();
    timers.advance(1);
    // The sender's name is looked up asynchronously, so the recipient and the navigation follow
    // only after this wait.
    await started;
    expect(dispatched(scope)).toEqual(bridgeActions);
    expect(scope.navigation.navigate).toHaveBeenCalledWith('Amount', amountParams);
  });

  it('starts nothing without a deposit address', async () => {
    vi.stubEnv('ZUV_ETH_BNB_SERVICE_ADDRESS', '');
    // On this network a send would need a switch, so the untouched setProviderType shows that the
    // address is checked before the network changes.
    const { scope, context } = scopeOf(COIN, { type: 'fantom' });
    await onETHtoBNBSevice(scope);
    expect(context.NetworkController.setProviderType).not.toHaveBeenCalled();
    expect(scope.navigation.navigate).not.toHaveBeenCalled();
  });
});
