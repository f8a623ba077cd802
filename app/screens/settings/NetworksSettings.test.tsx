import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInEngine } from '../../../test/engineStandIn';
import { platform } from '../../../test/platform';
import { renderWithStore } from '../../../test/render';
import { screenProps, stackNavigation } from '../../../test/screenProps';
import { PreferencesController } from '../../controllers/PreferencesController';
import { Engine } from '../../engine/Engine';
import { NetworksSettings } from './NetworksSettings';
import { SettingsIDs } from './testIDs';

const IN_USE = 'https://u:secret@in-use.example/rpc';
const OTHER = 'https://other.example/';

describe('the networks list', () => {
  let preferences: PreferencesController;
  const calls: unknown[][] = [];

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    calls.length = 0;
    preferences = new PreferencesController(
      {},
      {
        frequentRpcList: [
          { rpcUrl: IN_USE, chainId: '7', ticker: 'X', nickname: '', rpcPrefs: {} },
          { rpcUrl: OTHER, chainId: '8', ticker: 'Y', nickname: '<i>Other</i>', rpcPrefs: {} },
        ],
      },
    );
    standInEngine({
      PreferencesController: {
        removeFromFrequentRpcList: (url: string) => {
          calls.push(['remove', url]);
          preferences.removeFromFrequentRpcList(url);
        },
      },
      NetworkController: {
        state: { provider: { type: 'rpc', rpcTarget: IN_USE } },
        update: vi.fn(),
        setProviderType: (type: string) => calls.push(['setProviderType', type]),
        setRpcTarget: (...args: unknown[]) => calls.push(['setRpcTarget', ...args]),
      },
      CurrencyRateController: {
        config: {},
        configure: (config: unknown) => calls.push(['configure', config]),
      },
      AssetsController: { addDefaultToken: async () => undefined },
    } as never);
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const draw = (thirdPartyApiMode = true) => {
    const { navigation } = stackNavigation();
    renderWithStore(<NetworksSettings {...screenProps(navigation, 'NetworksSettings')} />, {
      engine: {
        backgroundState: {
          NetworkController: { provider: { type: 'rpc', rpcTarget: IN_USE } },
          PreferencesController: preferences.state,
        } as never,
      },
      privacy: { thirdPartyApiMode } as never,
    });
    return navigation;
  };

  const longPress = async (row: Element) => {
    fireEvent.pointerDown(row, { pointerType: 'touch', buttons: 1 });
    fireEvent.mouseDown(row);
    await act(async () => vi.advanceTimersByTime(600));
    fireEvent.pointerUp(row, { pointerType: 'touch' });
    fireEvent.mouseUp(row);
  };

  it('lists the default network once on top, 13 others, then the custom ones by name or bare URL', () => {
    const navigation = draw();
    expect(screen.getByTestId(SettingsIDs.defaultNetwork).textContent).toBe('Fantom Mainnet');
    const rows = screen.getAllByTestId(SettingsIDs.selectNetwork).map((row) => row.textContent);
    expect(rows).toHaveLength(15);
    expect(rows).not.toContain('Fantom Mainnet');
    expect(rows.slice(13)).toEqual(['https://in-use.example/rpc', '<i>Other</i>']);
    fireEvent.click(screen.getAllByTestId(SettingsIDs.selectNetwork)[14]);
    expect(navigation.navigate).toHaveBeenCalledWith('NetworkSettings', { network: OTHER });
    fireEvent.click(screen.getByTestId(SettingsIDs.addNetworkButton));
    expect(navigation.navigate).toHaveBeenLastCalledWith('NetworkSettings', undefined);
  });

  it('removes the network in use only after switching to the default, then refreshes the history a second later', async () => {
    const refresh = vi.spyOn(Engine, 'refreshTransactionHistory').mockResolvedValue(undefined);
    draw();
    await longPress(screen.getAllByTestId(SettingsIDs.selectNetwork)[13]);
    const sheet = platform().actionSheet;
    expect(sheet.shown.at(-1)).toMatchObject({
      title: 'Do you want to remove this network?',
      options: ['Remove', 'Cancel'],
      destructiveButtonIndex: 0,
      cancelButtonIndex: 1,
    });
    sheet.pick(0);
    expect(calls.map(([name]) => name)).toEqual([
      'configure',
      'setProviderType',
      'setRpcTarget',
      'remove',
    ]);
    expect(calls[0]).toEqual(['configure', { nativeCurrency: 'FTM' }]);
    expect(calls[1]).toEqual(['setProviderType', 'fantom']);
    expect(preferences.state.frequentRpcList.map(({ rpcUrl }) => rpcUrl)).toEqual([OTHER]);
    await act(async () => vi.advanceTimersByTime(999));
    expect(refresh).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(1));
    expect(refresh).toHaveBeenCalled();
  });

  it('leaves the selected network for another one removed, and removes nothing on Cancel', async () => {
    draw();
    await longPress(screen.getAllByTestId(SettingsIDs.selectNetwork)[14]);
    platform().actionSheet.pick(1);
    expect(calls).toEqual([]);
    await longPress(screen.getAllByTestId(SettingsIDs.selectNetwork)[14]);
    platform().actionSheet.pick(0);
    expect(calls).toEqual([['remove', OTHER]]);
  });

  it('offers no removal for a built-in network', async () => {
    draw();
    await longPress(screen.getAllByTestId(SettingsIDs.selectNetwork)[0]);
    await longPress(screen.getByTestId(SettingsIDs.defaultNetwork));
    expect(platform().actionSheet.shown).toEqual([]);
  });
});
