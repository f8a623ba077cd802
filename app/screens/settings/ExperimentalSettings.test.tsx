/*
 * Checks what the experimental settings show, store, record and open. Each test draws the screen
 * through draw, which fixes the answer of the history probe and the network type before rendering,
 * then waits for that answer to be applied. Time moves only by hand: the interaction queue is
 * flushed first and the faked timers are advanced afterwards, since the analytics timer is not set
 * until the queue runs.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../../../test/platform';
import { renderWithStore } from '../../../test/render';
import { screenProps, stackNavigation } from '../../../test/screenProps';
import { Analytics } from '../../engine/Analytics';
import { PaymentChannelsClient } from '../fiat';
import { ExperimentalSettings } from './ExperimentalSettings';
import { SettingsIDs } from './testIDs';

describe('the experimental settings', () => {
  // Only these two functions are faked; promises keep running as usual, which the async act calls
  // depend on.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // hasHistory decides whether the payment-channel block appears, and type is the network that
  // VIEW WALLET looks at.
  const draw = async (hasHistory: boolean, type = 'mainnet') => {
    // The spy has to be in place before rendering, because the screen asks in an effect right
    // after its first draw.
    const probe = vi
      .spyOn(PaymentChannelsClient, 'addressHasTransactions')
      .mockResolvedValue(hasHistory);
    const { navigation } = stackNavigation();
    // The chain id stays 1 whatever the type, so differing outcomes in the network cases come from
    // the type alone.
    const drawn = renderWithStore(
      <ExperimentalSettings {...screenProps(navigation, 'ExperimentalSettings')} />,
      {
        engine: {
          backgroundState: {
            NetworkController: { provider: { type, chainId: 1 } },
            PreferencesController: {
              selectedAddress: '0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266',
            },
          } as never,
        },
      },
    );
    // Lets the probe's promise resolve and the block be drawn before a test looks for it.
    await act(async () => undefined);
    return { ...drawn, navigation, probe };
  };

  it('shows the sessions entry only to an account without payment-channel history', async () => {
    const { navigation, probe } = await draw(false);
    expect(probe).toHaveBeenCalledWith('0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266');
    // queryByTestId returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId(SettingsIDs.paymentChannelsSection)).toBeNull();
    fireEvent.click(screen.getByTestId(SettingsIDs.walletConnectSessionsButton));
    expect(navigation.navigate).toHaveBeenCalledWith('WalletConnectSessionsView');
  });

  it('enables VIEW WALLET with the switch, and records each movement a second later', async () => {
    const track = vi.spyOn(Analytics, 'trackEvent').mockImplementation(() => undefined);
    const { store } = await draw(true);
    const view = screen.getByTestId(SettingsIDs.viewPaymentChannelWallet);
    expect(view.getAttribute('aria-disabled')).toBe('true');
    // Clicks the input inside the switch's element, and looks it up anew for each movement.
    const toggle = () =>
      fireEvent.click(
        screen.getByTestId(SettingsIDs.paymentChannelsSwitch).querySelector('input') as Element,
      );
    toggle();
    expect(store.getState().settings.paymentChannelsEnabled).toBe(true);
    expect(
      screen.getByTestId(SettingsIDs.viewPaymentChannelWallet).getAttribute('aria-disabled'),
    ).not.toBe('true');
    platform().interactions.flushInteractions();
    // With a delay of one second, the first event is due at 1000 ms. The second movement comes at
    // 300 ms, so its event is due at 1300 ms.
    await act(async () => vi.advanceTimersByTime(300));
    toggle();
    platform().interactions.flushInteractions();
    expect(track).not.toHaveBeenCalled();
    // 300 + 700 = 1000 ms: the first event is out and the second is still waiting.
    await act(async () => vi.advanceTimersByTime(700));
    expect(track).toHaveBeenCalledTimes(1);
    // 1000 + 300 = 1300 ms: now the second one is out too.
    await act(async () => vi.advanceTimersByTime(300));
    // Both events must arrive, in the order of the movements: moving the switch back does not
    // cancel the event already waiting.
    expect(track.mock.calls.map(([event]) => event)).toEqual([
      expect.objectContaining({
        category: 'Settings',
        action: 'Payment Channels',
        name: 'Enabled',
      }),
      expect.objectContaining({
        category: 'Settings',
        action: 'Payment Channels',
        name: 'Disabled',
      }),
    ]);
  });

  it.each([
    ['mainnet', 'open'],
    ['rinkeby', 'open'],
    ['bsc', 'open'],
    ['fantom', 'alert'],
    ['rpc', 'alert'],
  ])('VIEW WALLET on %s: %s', async (type, outcome) => {
    const { navigation } = await draw(true, type);
    // The switch starts off and VIEW WALLET is disabled until it is on, so the press below would
    // otherwise do nothing.
    fireEvent.click(
      screen.getByTestId(SettingsIDs.paymentChannelsSwitch).querySelector('input') as Element,
    );
    fireEvent.click(screen.getByTestId(SettingsIDs.viewPaymentChannelWallet));
    if (outcome === 'open') {
      expect(navigation.navigate).toHaveBeenCalledWith('PaymentChannelHome');
      expect(platform().alert.calls).toEqual([]);
    } else {
      // The outcomes exclude each other: an unsupported network must show the alert and leave the
      // user on this screen.
      expect(navigation.navigate).not.toHaveBeenCalled();
      expect(platform().alert.current).toMatchObject({
        title: 'Current network not supported',
        message: 'Please switch to mainnet, rinkeby or BNB Chain',
      });
    }
  });
});
