/*
 * Checks when switchToCardNetwork refuses to move the wallet and what it calls when it does move.
 * Each case builds fake controllers, runs the switch and reads the return value, the controller
 * calls and the dispatched action.
 */
import { describe, expect, it, vi } from 'vitest';
import { NETWORK_CHANGED } from '../../state/network';
import { switchToCardNetwork } from './cardNetwork';

function controllers(active: number | string, chainId: string) {
  const provider = { type: 'fantom', chainId };
  const NetworkController = {
    state: { zuvcardActiveNetwork: active, provider },
    // Compared as text because the card chain is a number here and the provider's chain id a
    // string: 56 must match '56'.
    isZuvcardActiveChain: (id: unknown) => String(id) === String(active),
    setProviderType: vi.fn((type: string) => {
      // Changes the object that state.provider also points at, so the old type is gone after
      // connecting; the switch has to read it beforehand for its analytics event.
      provider.type = type;
    }),
    setRpcTarget: vi.fn(),
    update: vi.fn(),
  };
  const CurrencyRateController = { config: { nativeCurrency: 'FTM' }, configure: vi.fn() };
  return { NetworkController, CurrencyRateController } as never as Parameters<
    typeof switchToCardNetwork
  >[0] & { NetworkController: typeof NetworkController };
}

describe('switching to the network the card pays from', () => {
  it.each([
    ['no card network chosen', 0, '250'],
    ['already on it', 56, '56'],
    ['a chain the registry does not know', 777, '250'],
  ])('does nothing with %s', (_, active, chainId) => {
    const context = controllers(active, chainId);
    const dispatch = vi.fn();
    expect(switchToCardNetwork(context, dispatch)).toBe(false);
    expect(context.NetworkController.setProviderType).not.toHaveBeenCalled();
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('connects to the registry entry of the card network and reports the change', () => {
    const context = controllers(56, '250');
    const dispatch = vi.fn();
    expect(switchToCardNetwork(context, dispatch)).toBe(true);
    expect(context.NetworkController.setProviderType).toHaveBeenCalledWith('bsc');
    expect(context.NetworkController.setRpcTarget).toHaveBeenCalledWith(
      expect.any(String),
      56,
      'BNB',
      expect.any(String),
    );
    expect(dispatch).toHaveBeenCalledWith({ type: NETWORK_CHANGED, network: 56 });
  });
});
