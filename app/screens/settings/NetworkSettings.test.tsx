import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderWithStore } from '../../../test/render';
import { screenProps, stackNavigation } from '../../../test/screenProps';
import { NetworkSettings } from './NetworkSettings';
import { SettingsIDs } from './testIDs';

const STORED = {
  rpcUrl: 'https://u:p@rpc.example.org/',
  chainId: '56',
  ticker: 'BNB',
  nickname: 'Mine',
  rpcPrefs: {},
};

describe('the network form', () => {
  afterEach(cleanup);

  const draw = (network?: string) => {
    const { navigation } = stackNavigation();
    renderWithStore(
      <NetworkSettings
        {...screenProps(
          navigation,
          'NetworkSettings',
          network === undefined ? undefined : { network },
        )}
      />,
      {
        engine: {
          backgroundState: { PreferencesController: { frequentRpcList: [STORED] } } as never,
        },
      },
    );
  };
  const field = (testID: string) => screen.getByTestId(testID) as HTMLInputElement;
  const button = () => screen.queryByTestId(SettingsIDs.networkAddButton);
  const notice = () => screen.queryByTestId(SettingsIDs.chainIdBuiltInNotice);
  const type = (testID: string, value: string) =>
    fireEvent.change(field(testID), { target: { value } });

  it('shows a test network read-only, with ETH as its symbol and no button', () => {
    draw('ropsten');
    expect(field(SettingsIDs.inputNetworkName).value).toBe('Ropsten Testnet');
    expect(field(SettingsIDs.inputChainId).value).toBe('3');
    expect(field(SettingsIDs.inputNetworkSymbol).value).toBe('ETH');
    expect(field(SettingsIDs.inputRpcUrl).readOnly).toBe(true);
    expect(button()).toBeNull();
    expect(notice()).toBeNull();
  });

  it('cautions, as the chain id is typed, that a built-in network has it, without blocking', async () => {
    draw();
    type(SettingsIDs.inputRpcUrl, 'https://rpc.example.org/');
    await act(async () => {
      fireEvent.blur(field(SettingsIDs.inputRpcUrl));
    });
    type(SettingsIDs.inputChainId, '0x1');
    expect(notice()?.textContent).toBe(
      'This chain ID belongs to the built-in network “Ethereum Mainnet”. A network added under it can pose as “Ethereum Mainnet”.',
    );
    expect(screen.queryByTestId(SettingsIDs.chainIdWarning)).toBeNull();
    expect(button()?.getAttribute('aria-disabled')).not.toBe('true');
    type(SettingsIDs.inputChainId, '1337');
    expect(notice()).toBeNull();
    // A malformed id gets its warning instead.
    type(SettingsIDs.inputChainId, '01');
    expect(notice()).toBeNull();
    expect(screen.getByTestId(SettingsIDs.chainIdWarning)).toBeTruthy();
  });

  it('opens a stored network with Save disabled until something changes', () => {
    draw(STORED.rpcUrl);
    expect(field(SettingsIDs.inputRpcUrl).value).toBe(STORED.rpcUrl);
    expect(button()?.textContent).toBe('Save');
    expect(button()?.getAttribute('aria-disabled')).toBe('true');
    type(SettingsIDs.inputNetworkName, 'Mine too');
    expect(button()?.getAttribute('aria-disabled')).not.toBe('true');
  });

  it('keeps the button disabled after a URL edit until the field is left and passes', async () => {
    draw(STORED.rpcUrl);
    type(SettingsIDs.inputRpcUrl, 'https://rpc.example.org/v2');
    expect(button()?.getAttribute('aria-disabled')).toBe('true');
    await act(async () => {
      fireEvent.blur(field(SettingsIDs.inputRpcUrl));
    });
    expect(button()?.getAttribute('aria-disabled')).not.toBe('true');
  });

  it.each([[undefined], ['https://removed.example/']])(
    'opens the empty add form for %s',
    (network) => {
      draw(network);
      expect(screen.getByTestId(SettingsIDs.rpcScreenTitle).textContent).toBe('New RPC Network');
      expect(field(SettingsIDs.inputRpcUrl).value).toBe('');
      expect(button()?.textContent).toBe('Add');
    },
  );
});
