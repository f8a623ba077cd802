/*
 * Renders the network list over a small hand-made store and presses its rows and its button. The
 * switching functions are mocked, so the tests check what the list asks for and in which order,
 * not the switch itself. Frames and interactions run only when a test flushes them, which makes
 * the steps between a press and the switch visible.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../../../test/platform';
import { renderWithStore } from '../../../test/render';
import { switchToBuiltInNetwork, switchToCustomNetwork } from '../../engine/networkSwitch';
import type { RootState } from '../../state/rootReducer';
import { NetworkList } from './NetworkList';

// Vitest hoists this call above the imports, so the list receives these doubles. The custom switch
// always reports an invalid chain id, which leads to the alert branch. `clearAllMocks` forgets the
// calls between tests but keeps these results.
vi.mock('../../engine/networkSwitch', () => ({
  switchToBuiltInNetwork: vi.fn(() => true),
  switchToCustomNetwork: vi.fn(() => 'invalid-chain-id'),
}));

const BAD_URL = 'https://rpc.example/no-chain-id';

function draw() {
  const onClose = vi.fn();
  const showInvalidCustomNetworkAlert = vi.fn();
  // Holds only the fields the list reads from the engine, hence the cast.
  const backgroundState = {
    NetworkController: { provider: { type: 'fantom', chainId: '250' } },
    PreferencesController: {
      selectedAddress: '0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266',
      frequentRpcList: [{ rpcUrl: BAD_URL, chainId: '', ticker: 'ETH', nickname: '' }],
    },
  } as unknown as RootState['engine']['backgroundState'];
  const view = renderWithStore(
    <NetworkList onClose={onClose} showInvalidCustomNetworkAlert={showInvalidCustomNetworkAlert} />,
    { engine: { backgroundState } },
  );
  return { ...view, onClose, showInvalidCustomNetworkAlert };
}

describe('NetworkList', () => {
  afterEach(() => {
    cleanup();
    vi.clearAllMocks();
  });

  it('closes the card first and switches once the closing is over', () => {
    const { onClose } = draw();
    fireEvent.click(screen.getByTestId('network-bsc'));
    // The press alone does nothing visible yet: the next frame closes the card, and only the end
    // of the interactions starts the switch.
    expect(onClose).not.toHaveBeenCalled();
    platform().interactions.flushFrames();
    expect(onClose).toHaveBeenCalledWith(false);
    expect(switchToBuiltInNetwork).not.toHaveBeenCalled();
    platform().interactions.flushInteractions();
    expect(switchToBuiltInNetwork).toHaveBeenCalledWith('bsc', {
      selectedAddress: '0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266',
      fromType: 'fantom',
      thirdPartyApiMode: true,
    });
  });

  it('hands a custom network without a usable chain id to the alert', () => {
    const { onClose, showInvalidCustomNetworkAlert } = draw();
    fireEvent.click(screen.getByText(BAD_URL));
    // No flush is needed here, as a custom network is switched within the press itself.
    expect(switchToCustomNetwork).toHaveBeenCalledWith(BAD_URL, expect.any(Array));
    expect(onClose).toHaveBeenCalledWith(false);
    expect(showInvalidCustomNetworkAlert).toHaveBeenCalledWith(BAD_URL);
  });

  it('"Close" keeps the side menu open', () => {
    const { onClose } = draw();
    fireEvent.click(screen.getByText('Close'));
    expect(onClose).toHaveBeenCalledWith(true);
    // The mark's testID sits on the check cell, so `closest` climbs to the row around it.
    // `getByTestId` throws on several matches, so this also proves that a single row is marked.
    expect(
      screen.getByTestId('network-selected').closest('[data-testid="network-fantom"]'),
    ).not.toBe(null);
  });
});
