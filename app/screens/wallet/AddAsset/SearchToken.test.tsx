/*
 * Drives the token search tab through its rendered screen, with a fake assets controller and a
 * mocked navigation. The search itself is not mocked, so the queries run against the real token
 * table and depend on what it lists. Each test draws a fresh tab, types and clicks, then looks at
 * the rows, the arguments of the add, and the moment of going back.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { standInEngine } from '../../../../test/engineStandIn';
import { platform } from '../../../../test/platform';
import { renderWithStore } from '../../../../test/render';
import { WalletIDs } from '../../../widgets/walletTestIDs';
import { SearchToken } from './SearchToken';

const MODUM = '0x957c30aB0426e0C93CD8241E2c60392d08c6aC8e';

afterEach(() => {
  // Unmounts the drawn tab, so the next test's lookups by id and text find only its own elements.
  cleanup();
  vi.restoreAllMocks();
});

function draw() {
  // Typed by its default, which resolves; a test that needs a failure overrides a single call.
  const addToken = vi.fn(async () => []);
  standInEngine({ AssetsController: { addToken } });
  const navigation = { goBack: vi.fn() };
  renderWithStore(<SearchToken navigation={navigation} />, {
    engine: {
      backgroundState: { NetworkController: { provider: { type: 'fantom', chainId: '250' } } },
    } as never,
  });
  const type = (text: string) =>
    fireEvent.change(screen.getByTestId(WalletIDs.inputSearchAsset), { target: { value: text } });
  const add = screen.getByText('ADD TOKEN');
  return { addToken, navigation, type, add };
}

/**
 * The queryAll form returns an empty array when no row exists, where getAll would throw, so a
 * length of 0 can be asserted.
 */
const rows = () => screen.queryAllByTestId(WalletIDs.searchedTokenResult);

describe('the search tab', () => {
  it('shows nothing for an empty query, a notice for no match, and at most six rows', () => {
    const { type } = draw();
    expect(screen.queryByTestId(WalletIDs.selectTokenTitle)).toBeNull();
    expect(screen.queryByText("We couldn't find any tokens with that name.")).toBeNull();
    type('qqqqxxxxzzzz');
    expect(screen.getByText("We couldn't find any tokens with that name.")).toBeTruthy();
    type('a');
    expect(screen.getByTestId(WalletIDs.selectTokenTitle)).toBeTruthy();
    expect(rows()).toHaveLength(6);
    type('');
    expect(rows()).toHaveLength(0);
  });

  it('lists a token typed by its address, in any case, first', () => {
    const { type } = draw();
    type(MODUM.toLowerCase());
    expect(rows()[0].textContent).toContain('Modum (MOD)');
    // Uppercasing also turns the prefix into 0X, so it is put back and only the digits differ in
    // case.
    type(MODUM.toUpperCase().replace('0X', '0x'));
    expect(rows()[0].textContent).toContain('Modum (MOD)');
  });

  it('keeps a selection through a new query and adds it, with zero decimals, then goes back', async () => {
    const { type, add, addToken, navigation } = draw();
    expect(add.closest('[aria-disabled]')?.getAttribute('aria-disabled')).toBe('true');
    type('Modum');
    fireEvent.click(screen.getByText('Modum (MOD)'));
    // The chosen row is no longer listed after this query, yet the add below must still use it.
    type('qqqqxxxxzzzz');
    expect(rows()).toHaveLength(0);
    // The async act lets the awaited add settle before the assertions run.
    await act(async () => fireEvent.click(add));
    expect(addToken).toHaveBeenCalledWith(MODUM, 'MOD', 0, '250');
    // The add is done, but going back still waits in the interaction queue until it is flushed.
    expect(navigation.goBack).not.toHaveBeenCalled();
    platform().interactions.flushInteractions();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('goes back after an add that failed, as after one that worked', async () => {
    const { type, add, addToken, navigation } = draw();
    // Rejects the next call only.
    addToken.mockRejectedValueOnce(new Error('locked'));
    type('Modum');
    fireEvent.click(screen.getByText('Modum (MOD)'));
    await act(async () => fireEvent.click(add));
    platform().interactions.flushInteractions();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
