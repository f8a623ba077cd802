/*
 * Checks the app line and the links of the about screen. One group of cases hands the screen
 * promises that stay pending until the test releases them, so the order of the answers can be
 * played through at will. The other case uses the screen's default sources and follows each link
 * through the interaction queue to the navigation call.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../../../test/platform';
import { screenProps, stackNavigation } from '../../../test/screenProps';
import { AppInformation } from './AppInformation';
import type { AppInfoSources } from './appInfo';
import { SettingsIDs } from './testIDs';

type Source = keyof AppInfoSources;

/** Three answers the test releases one by one. */
function heldAnswers() {
  const release: Partial<Record<Source, () => void>> = {};
  const held = (name: Source, value: string) => () =>
    new Promise<string>((resolve) => {
      // The entry appears only when the screen calls the source, because the promise body runs
      // then; releasing a name earlier would find nothing and do nothing.
      release[name] = () => resolve(value);
    });
  const sources: AppInfoSources = {
    name: held('name', 'ZuvWallet'),
    version: held('version', '1.2.3'),
    build: held('build', '45'),
  };
  return { sources, release };
}

/**
 * The full 3 × 2 × 1 = 6 orders, so each source gets to be the first, the middle and the last to
 * answer.
 */
const ORDERS: Source[][] = [
  ['name', 'version', 'build'],
  ['name', 'build', 'version'],
  ['version', 'name', 'build'],
  ['version', 'build', 'name'],
  ['build', 'name', 'version'],
  ['build', 'version', 'name'],
];

describe('the about screen', () => {
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  it.each(ORDERS)(
    'shows the app line only once all three have answered (%s, %s, %s)',
    async (...order) => {
      const { sources, release } = heldAnswers();
      const { navigation } = stackNavigation();
      render(
        <AppInformation {...screenProps(navigation, 'CompanySettings')} sources={() => sources} />,
      );
      for (const name of order) {
        // Runs before each release, so the line must still be empty after zero, one and two
        // answers.
        expect(screen.getByTestId(SettingsIDs.appInfo).textContent).toBe('');
        // The async act lets the promise chain behind the release settle and redraw before the
        // next check.
        await act(async () => release[name]?.());
      }
      expect(screen.getByTestId(SettingsIDs.appInfo).textContent).toBe('ZuvWallet v1.2.3 (45)');
    },
  );

  it('opens each link in the web view once the tap is over, legal and help pages shared', async () => {
    const { navigation } = stackNavigation();
    render(<AppInformation {...screenProps(navigation, 'CompanySettings')} />);
    // The default answers arrive through promises, so they need a flush before the line can be
    // read.
    await act(async () => undefined);
    expect(screen.getByTestId(SettingsIDs.appInfo).textContent).toBe('ZuvWallet v0.0.0-test (1)');
    const opened = (testID: string) => {
      fireEvent.click(screen.getByTestId(testID));
      // A tap by itself must only queue the navigation; the flush below is what runs it.
      expect(navigation.navigate).not.toHaveBeenCalled();
      platform().interactions.flushInteractions();
      const [[route, { params }]] = navigation.navigate.mock.calls;
      // Without the clearing, the next link would fail the check that nothing has been called yet.
      navigation.navigate.mockClear();
      expect(route).toBe('Webview');
      return params;
    };
    const privacy = opened('privacy-policy-link');
    const terms = opened('terms-of-use-link');
    expect(privacy).toEqual({ url: 'https://zuvwallet.example/legal', title: 'Privacy Policy' });
    expect(terms).toEqual({ url: privacy.url, title: 'Terms of use' });
    const support = opened('support-center-link');
    expect(support).toEqual({
      url: 'https://support.zuvwallet.example/',
      title: 'ZuvWallet Support',
    });
    expect(opened('contact-us-link')).toEqual(support);
    expect(opened('web-site-link')).toEqual({
      url: 'https://zuvwallet.example/',
      title: 'zuvwallet.example',
    });
  });
});
