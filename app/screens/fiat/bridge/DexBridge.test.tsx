/*
 * Renders the bridge screen against a hand-made store and mocked controller calls, then checks
 * what it shows and whether Swap is enabled. The mocks never write to the store, so a test sees
 * exactly the token list, networks and balance it was drawn with. Calls to the controller start a
 * microtask late, which is why tests that depend on them wait in an async act.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BRIDGE_USDT as USDT } from '../../../../test/bridgeTokens';
import { renderWithStore, walletOf } from '../../../../test/render';
import type { BridgeToken } from '../../../platform/bridgeService';
import { stopFollowingBridgeOrder } from './bridgeFollower';
import { DexBridge } from './DexBridge';

const ME = '0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266';
const NETWORKS = [
  { name: 'ETH', symbol: 'ETH', tokenStandard: 'ERC20', icon: '', networkFee: 1 },
  { name: 'BSC', symbol: 'BNB', tokenStandard: 'BEP20', icon: '', networkFee: 0.5 },
];

/**
 * Draws the screen for a BNB Chain wallet holding 50 USDT. A null dexTokens means the list has not
 * loaded, and reply is what creating an order answers.
 */
function draw(dexTokens: BridgeToken[] | null, sourceToken?: string, reply: unknown = {}) {
  // The token fetch never settles, so the loading state cannot end during a test.
  const swaps = {
    fetchDEXTokenWithCache: vi.fn(() => new Promise<void>(() => {})),
    fetchDEXNetwork: vi.fn(async () => {}),
    createDEXRequestV2: vi.fn(async () => reply),
    getDEXCreateStatusV2: vi.fn(async () => null),
  };
  renderWithStore(
    <DexBridge navigation={{ navigate: vi.fn() }} route={{ params: { sourceToken } }} />,
    {
      engine: {
        backgroundState: {
          SwapsController: { dexTokens, dexNetworks: NETWORKS, bridgeStatus: null },
          PreferencesController: { selectedAddress: ME, identities: {} },
          NetworkController: {
            network: '56',
            provider: { type: 'bsc', ticker: 'BNB', chainId: '56' },
          },
          TokenBalancesController: {
            contractBalances: { [USDT.bscContractAddress]: 50n * 10n ** 18n },
          },
          AccountTrackerController: { accounts: {} },
          AssetsController: { tokens: [] },
        },
      } as never,
    },
    walletOf({ SwapsController: swaps }),
  );
  // Handed back so that a test can check which calls were made.
  return swaps;
}

const swapButton = () => screen.getByTestId('binance-swap-confirm-send-button');
const disabled = (element: HTMLElement) => element.getAttribute('aria-disabled') === 'true';
/**
 * Presses keypad keys in order, so ['6', '0'] enters 60.
 */
const type = (keys: string[]) => {
  for (const key of keys) fireEvent.click(screen.getByTestId(`keypad-${key}`));
};

// The order follower outlives a screen, so it is stopped before each test to keep one test's order
// out of the next.
beforeEach(() => stopFollowingBridgeOrder());
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('DexBridge', () => {
  it('shows a spinner for the token while the list loads, with Swap disabled', () => {
    draw(null);
    expect(screen.getByTestId('bridge-tokens-loading')).toBeTruthy();
    expect(disabled(swapButton())).toBe(true);
  });

  it('chooses no token for a symbol the list lacks: "Select a token", no amount line', () => {
    // With no sourceToken the screen looks for 'BUSD', which this list does not have.
    draw([USDT]);
    expect(screen.getByTestId('bridge-token-button').textContent).toBe('Select a token');
    expect(screen.getByTestId('bridge-amount-message').textContent).toBe('');
    type(['5']);
    expect(disabled(swapButton())).toBe(true);
  });

  it('chooses the named token and its networks, and checks the amount', async () => {
    const swaps = draw([USDT], 'USDT');
    await act(async () => {});
    expect(swaps.fetchDEXNetwork).toHaveBeenCalledWith(USDT);
    expect(screen.getByTestId('bridge-source-network').textContent).toContain('BSC');
    expect(screen.getByTestId('bridge-destination-network').textContent).toContain('ETH');
    expect(screen.getByTestId('bridge-amount-message').textContent).toBe('50 USDT available');
    // 60 is more than the 50 held, so the message changes from the available amount to the
    // refusal.
    type(['6', '0']);
    expect(screen.getByTestId('bridge-amount-message').textContent).toBe('Not enough  USDT');
    expect(disabled(swapButton())).toBe(true);
  });

  it.each([
    ['code 20000 without a status', { code: 20000, data: {} }, 'Error :Bridge  Server issue'],
    [
      'a refusal with its reason',
      { code: 40001, message: 'Amount too low' },
      'Error :Amount too low',
    ],
  ])('shows %s as an error, and clears the line on the next key', async (_, reply, text) => {
    draw([USDT], 'USDT', reply);
    await act(async () => {});
    type(['5']);
    fireEvent.click(swapButton());
    // Waits for the mocked reply to arrive and its state updates to be drawn.
    await act(async () => {
      fireEvent.click(screen.getByTestId('bridge-confirm'));
    });
    expect(screen.getByTestId('bridge-error-text').textContent).toBe(text);
    expect(screen.getByTestId('bridge-error-line').textContent).toBe(text);
    // Editing the amount empties the error text, which removes the line.
    type(['1']);
    expect(screen.queryByTestId('bridge-error-line')).toBeNull();
  });
});
