/*
 * Runs the account list against a prepared store with the account actions mocked, so the tests see
 * which action is asked for and with what, and no real account is touched. They cover removing an
 * imported account, creating one under repeated taps, and picker mode, where the address goes to
 * the caller. The list answers some presses a frame later, so the tests flush frames by hand
 * before looking at the outcome.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../../../test/platform';
import { renderWithStore } from '../../../test/render';
import type { RootState } from '../../state/rootReducer';
import { WidgetIDs } from '../testIDs';
import { AccountList } from './AccountList';
import { createAccount, removeImportedAccount, selectAccount } from './accountActions';

// Vitest moves this call above the imports, so the list and this test receive the same mocked
// functions.
vi.mock('./accountActions', () => ({
  createAccount: vi.fn(),
  lookForTokens: vi.fn(async () => undefined),
  removeImportedAccount: vi.fn(async () => undefined),
  selectAccount: vi.fn(),
}));

const [A, B, C] = [
  '0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266',
  '0x70997970C51812dc3A010C7d01b50e0d17dc79C8',
  '0x3C44CdDdB6a900fa2b585dd299e03d12FA4293BC',
];
/**
 * B is left out: it is the account that the creation test adds.
 */
const identities = {
  [A]: { name: 'Account 1', address: A },
  [C]: { name: 'Account 3', address: C },
};

/**
 * The store holds one derived account, A, and one imported one, C. A's balance 0xde0b6b3a7640000
 * is 10^18 wei, or 1 whole coin; C has no tracked balance. Props come after the defaults, so a
 * test can replace any of them.
 */
function draw(props: Partial<Parameters<typeof AccountList>[0]> = {}, extra = {}) {
  const backgroundState = {
    KeyringController: {
      keyrings: [
        { type: 'HD Key Tree', accounts: [A] },
        { type: 'Simple Key Pair', accounts: [C] },
      ],
    },
    PreferencesController: { selectedAddress: A, identities },
    AccountTrackerController: { accounts: { [A]: { balance: '0xde0b6b3a7640000' } } },
    NetworkController: { provider: { type: 'fantom', chainId: '250', ticker: 'FTM' } },
    ...extra,
  } as unknown as RootState['engine']['backgroundState'];
  return renderWithStore(
    <AccountList identities={identities} selectedAddress={A} enableAccountsAddition {...props} />,
    { engine: { backgroundState } },
  );
}

/**
 * Runs the waiting frame callbacks inside act, so state they set is drawn before the next line.
 */
const frame = () => act(() => void platform().interactions.flushFrames());

describe('AccountList', () => {
  afterEach(() => {
    cleanup();
    // Wipes recorded calls, so call counts and "not called" checks do not see the test before.
    vi.clearAllMocks();
  });

  it('offers removal on imported rows only, and after it selects the row above', async () => {
    const onAccountChange = vi.fn();
    draw({ onAccountChange });
    await screen.findByTestId(WidgetIDs.accountRow(1));
    expect(screen.queryByTestId('account-remove-0')).toBeNull();
    expect(screen.getByText('IMPORTED')).toBeTruthy();
    fireEvent.click(screen.getByTestId('account-remove-1'));
    const alert = platform().alert.current;
    expect(alert?.title).toBe('Account removal');
    expect(alert?.options?.cancelable).toBe(false);
    // The asynchronous act lets the mocked removal's promise settle before the checks.
    await act(async () => platform().alert.press('Yes, remove it'));
    expect(removeImportedAccount).toHaveBeenCalledWith(C, expect.any(Array));
    // The selection that follows a removal waits for a frame; without this flush selectAccount
    // would not have been called yet.
    frame();
    expect(selectAccount).toHaveBeenCalledWith(
      A,
      expect.objectContaining({ providerType: 'fantom' }),
    );
  });

  it('makes one account however fast "Create New Account" is tapped, and selects the one made', async () => {
    let finish: (address: string) => void = () => undefined;
    // The promise stays open until `finish` is called, which holds the list in the middle of a
    // creation while the button is tapped again.
    vi.mocked(createAccount).mockReturnValue(
      new Promise((resolve) => {
        finish = resolve;
      }),
    );
    // B has a name from the start but is in no keyring until the store changes below.
    const { store } = draw({
      identities: { ...identities, [B]: { name: 'Account 2', address: B } },
    });
    const button = await screen.findByTestId(WidgetIDs.createAccountButton);
    fireEvent.click(button);
    fireEvent.click(button);
    frame();
    // Two taps came before any frame ran and this one comes after, with creation still pending;
    // together they must yield one call.
    fireEvent.click(button);
    frame();
    expect(createAccount).toHaveBeenCalledTimes(1);
    // The derived account lands between the first derived one and the imported one.
    const keyrings = [
      { type: 'HD Key Tree', accounts: [A, B] },
      { type: 'Simple Key Pair', accounts: [C] },
    ];
    const state = store.getState();
    // Redux runs a replaced reducer at once, so this puts the new keyrings into the store without
    // a real action.
    store.replaceReducer(() => ({
      ...state,
      engine: {
        ...state.engine,
        backgroundState: {
          ...state.engine.backgroundState,
          KeyringController: { keyrings },
        } as never,
      },
    }));
    // Creation finishes only after the store knows B, so the list can find the row it has to
    // select.
    await act(async () => finish(B));
    const made = await screen.findByTestId(WidgetIDs.accountRow(1));
    expect(made.textContent).toContain('Account 2');
    await within(made).findByTestId(WidgetIDs.accountSelected);
    // C was at index 1 before B was inserted and is now at 2. An index kept from before would tick
    // the wrong row, so both rows are checked.
    expect(
      within(screen.getByTestId(WidgetIDs.accountRow(2))).queryByTestId(WidgetIDs.accountSelected),
    ).toBeNull();
  });

  it('in picker mode hands the address back, and a row that cannot pay is dimmed and refused', async () => {
    const onAccountChange = vi.fn();
    draw({
      enableAccountsAddition: false,
      onAccountChange,
      getBalanceError: (balance) => (balance === 0 ? 'Insufficient funds' : undefined),
    });
    await screen.findByText('Insufficient funds');
    expect(screen.queryByTestId(WidgetIDs.createAccountButton)).toBeNull();
    // The refused row is tapped first: had C been accepted, the single call expected below would
    // not be the one with A.
    fireEvent.click(screen.getByTestId(WidgetIDs.accountRow(1)));
    fireEvent.click(screen.getByTestId(WidgetIDs.accountRow(0)));
    frame();
    expect(onAccountChange).toHaveBeenCalledTimes(1);
    expect(onAccountChange).toHaveBeenCalledWith(A);
    // Picking only reports the address; the wallet's own selected account is left as it was.
    expect(selectAccount).not.toHaveBeenCalled();
  });
});
