/*
 * Checks the settings menu from the outside: where each entry leads, what it records, the order of
 * the rows and the backup warning. drawMenu renders the menu against a test store with a stubbed
 * navigate, and the tests click rows or dispatch to that store and then read the screen.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../../../test/platform';
import { renderWithStore } from '../../../test/render';
import { Analytics } from '../../engine/Analytics';
import { seedphraseBackedUp } from '../../state/user';
import { Settings } from './Settings';
import { SettingsIDs } from './testIDs';

afterEach(() => {
  // Unmounts the drawn menu so the next test's queries do not find its rows, then puts back the
  // spied trackEvent.
  cleanup();
  vi.restoreAllMocks();
});

function drawMenu(backedUp: boolean) {
  const navigate = vi.fn();
  // Only navigate is provided, and the cast to never lets this partial object pass as the full
  // navigation prop.
  const drawn = renderWithStore(
    <Settings navigation={{ navigate } as never} route={{ key: 'Settings', name: 'Settings' }} />,
    { user: { seedphraseBackedUp: backedUp } },
  );
  return { ...drawn, navigate };
}

describe('the settings menu', () => {
  it.each([
    [SettingsIDs.settingsGeneral, 'GeneralSettings', 'General'],
    [SettingsIDs.settingsSecurity, 'SecuritySettings', 'Security & Privacy'],
    [SettingsIDs.settingsAdvanced, 'AdvancedSettings', 'Advanced'],
    [SettingsIDs.settingsContacts, 'ContactsSettings', undefined],
    [SettingsIDs.settingsNetworks, 'NetworksSettings', undefined],
    [SettingsIDs.settingsExperimental, 'ExperimentalSettings', 'Experimental'],
    [SettingsIDs.settingsAbout, 'CompanySettings', 'About ZuvWallet'],
  ])('%s opens %s at once and records %s after the interactions', (testID, route, event) => {
    const track = vi.spyOn(Analytics, 'trackEvent').mockImplementation(() => undefined);
    const { navigate } = drawMenu(true);
    fireEvent.click(screen.getByTestId(testID));
    // Comparing the whole call list proves a single call with the route as its sole argument.
    expect(navigate.mock.calls).toEqual([[route]]);
    // This has to come before the flush: it shows that the event waits for the interactions while
    // the navigation does not.
    expect(track).not.toHaveBeenCalled();
    platform().interactions.flushInteractions();
    // Rows with an undefined event expect an empty list, so nothing may be recorded for contacts
    // or networks.
    expect(track.mock.calls.map(([recorded]) => recorded.name)).toEqual(event ? [event] : []);
  });

  it('draws the entries in order, with the Android networks glyph', async () => {
    // Set before drawing, because the menu asks for the platform as it renders.
    platform().device.platform = 'android';
    drawMenu(true);
    const rows = screen.getAllByRole('button');
    // Characters outside the range from space to tilde are removed, which drops the icon glyphs
    // and leaves the plain titles.
    expect(rows.map((row) => row.textContent?.replace(/[^ -~]/g, '').trim())).toEqual([
      'General',
      'Security & Privacy',
      'Advanced',
      'Contacts',
      'Networks',
      'Experimentals',
      'About ZuvWallet',
    ]);
    expect(await screen.findByLabelText('wifi-star')).toBeTruthy();
  });

  it('warns on the security entry alone while the phrase is not backed up, and drops it once it is', () => {
    const { store } = drawMenu(false);
    expect(screen.getAllByText('Wallet unprotected')).toHaveLength(1);
    expect(screen.getByTestId('settings-security-warning')).toBeTruthy();
    // Wrapped in act so that the re-render caused by the dispatch is finished before the screen is
    // read.
    act(() => {
      store.dispatch(seedphraseBackedUp());
    });
    expect(screen.queryByText('Wallet unprotected')).toBeNull();
  });
});
