/*
 * Tests the settings of the built app with a real wallet on a local chain. Most tests use the
 * common build; the currency test opens a second build, made in the setup, whose rate service is a
 * stub. A test opens the wallet, goes to the menu or straight to one of its entries, changes
 * something, and then looks at more than the screen: the app's state, the stored items or a
 * connected dApp. The hooks also supply what a browser page lacks, such as a biometric sensor or
 * the app going to the background.
 */
import type { Page } from 'playwright-core';
import type { PreviewServer } from 'vite';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { ShellIDs } from '../app/frame/testIDs';
import { AlertIDs } from '../app/platform/alert/testIDs';
import { OnboardingIDs } from '../app/screens/onboarding/testIDs';
import { SettingsIDs } from '../app/screens/settings/testIDs';
import { WidgetIDs } from '../app/widgets/testIDs';
import { TransactionsIDs } from '../app/widgets/transactionTestIDs';
import { WalletIDs } from '../app/widgets/walletTestIDs';
import { expectAccessible } from '../test/a11y';
import { hook, saveScreenshot, settledBox, storedItem, useBrowser } from '../test/browser';
import { buildAndServe } from '../test/browser-build';
import { answerOf, goTo, openBrowser, pageFrame, press } from '../test/browserPage';
import { openSettingsTab } from '../test/browserSteps';
import { BROWSER_WALLET_PASSWORD, openWalletOnLocalChain } from '../test/browserWallet';
import { type LocalChain, startChain } from '../test/chain';
import { readQrCode } from '../test/qrRead';
import { type StubServer, startStubServer } from '../test/stub-server';
import { TEST_ACCOUNTS, TEST_MNEMONIC } from '../test/wallet';

/** The rate service's stand-in: one ETH in each asked currency it knows. */
const RATES: Record<string, number> = { USD: 3000, EUR: 2750 };

/**
 * Without an entry it stops at the menu itself.
 */
async function openSettings(page: Page, entry?: string): Promise<void> {
  await openSettingsTab(page);
  if (entry) await page.getByTestId(entry).click();
}

/**
 * Empties the field and then types key by key, as a user does. The keys go to whatever has the
 * focus, which is why the click comes first, and the focus stays in the field, so callers can
 * press Enter straight afterwards.
 */
async function typeInto(page: Page, testID: string, text: string): Promise<void> {
  const field = page.getByTestId(testID);
  await field.click();
  await field.fill('');
  await page.keyboard.type(text);
}

describe('the settings in the built app', () => {
  const browser = useBrowser();
  let chain: LocalChain;

  let prices: StubServer;
  let pricedServer: PreviewServer;
  let pricedAppUrl: string;

  beforeAll(async () => {
    // The chain and the stub do not depend on each other and start together. The build has to come
    // after them, since it takes the stub's address as a setting.
    [chain, prices] = await Promise.all([
      startChain({ chainId: 1337 }),
      startStubServer([
        {
          path: /.*/,
          // Answers with the known rates among the currencies asked for: "USD,XYZ" gives just USD
          // at 3000, and a request without the parameter gives an empty object. The header is
          // needed because the app's page comes from another origin, and the browser would
          // otherwise withhold the answer from it.
          reply: ({ query }) => ({
            headers: { 'access-control-allow-origin': '*' },
            body: Object.fromEntries(
              (query.tsyms ?? '')
                .split(',')
                .flatMap((code) => (RATES[code] ? [[code, RATES[code]]] : [])),
            ),
          }),
        },
      ]),
    ]);
    // The rate service takes a key, and is off in a build without one.
    ({ server: pricedServer, url: pricedAppUrl } = await buildAndServe('dist-e2e-settings', {
      ZUV_HOMEPAGE_URL: inject('pages').home,
      ZUV_CRYPTOCOMPARE_API_ORIGIN: prices.url,
      ZUV_CRYPTOCOMPARE_API_KEY: 'ab'.repeat(32),
    }));
  }, 240_000);
  // The setup may have failed partway, so each of the three is stopped only if it was started.
  afterAll(async () => {
    await pricedServer?.close();
    await prices?.stop();
    await chain?.stop();
  });

  // Opens an unlocked wallet on the local chain. With priced set it uses the second build, and
  // afterwards registers the same node again as chain 1, although the node was started as 1337.
  const openWallet = async (options: { priced?: boolean } = {}) => {
    const opened = await browser.open(options.priced ? { appUrl: pricedAppUrl } : undefined);
    await openWalletOnLocalChain(opened.page, chain);
    // Rates are asked only for a chain with prices: the local node stands for the main network.
    if (options.priced) await hook(opened.page, 'useRpcNetwork', chain.directUrl, 1, 'Local main');
    return opened;
  };

  it('shows the menu with and without its badge, changes the currency once its rate is read, and turns the app Spanish', async () => {
    const { page, errors } = await openWallet({ priced: true });
    await openSettings(page);
    // Dispatched while the menu is open, so the badge has to follow the store and not just the
    // state at opening. The reverse action below must take it away again.
    await hook(page, 'dispatch', { type: 'SEEDPHRASE_NOT_BACKED_UP' });
    await page.getByTestId('settings-security-warning').getByText('Wallet unprotected').waitFor();
    await saveScreenshot(page, 'settings-menu-unprotected');
    await hook(page, 'dispatch', { type: 'SEEDPHRASE_BACKED_UP' });
    await page.getByTestId('settings-security-warning').waitFor({ state: 'detached' });
    await saveScreenshot(page, 'settings-menu');
    await expectAccessible(page, 'settings');

    await page.getByTestId(SettingsIDs.settingsGeneral).click();
    const currency = page.getByTestId(SettingsIDs.currencyPicker);
    // The starting currency, so that the change to the euro further down is a real one.
    await expect.poll(() => currency.textContent()).toContain('USD - United States Dollar');
    await currency.click();
    const usd = page.getByTestId('select-option-usd');
    // The list opens scrolled to the selected currency, as far down as it goes.
    const inView = async (testID: string) => {
      // A box is null while its element is not visible, which counts as out of view. An option
      // counts as in view when its whole height lies inside the list, not when it is merely cut by
      // the edge.
      const box = await page.getByTestId(testID).boundingBox();
      const list = await page.getByTestId('currency-picker-options').boundingBox();
      return (
        box !== null &&
        list !== null &&
        box.y >= list.y &&
        box.y + box.height <= list.y + list.height
      );
    };
    // The selected option being in view proves little if the list is at its top, so another option
    // must be out of view as well.
    await expect.poll(() => inView('select-option-usd')).toBe(true);
    expect(await inView('select-option-1st')).toBe(false);
    await settledBox(usd);
    await saveScreenshot(page, 'general-settings-currency');
    await expectAccessible(page, 'general settings');
    await page.getByTestId('select-option-eur').click();
    await page.getByTestId('currency-picker-list').waitFor({ state: 'detached' });
    // The picker names the euro after its rate has been read; the stub has one for it, 2750.
    await expect.poll(() => currency.textContent()).toContain('EUR - Euro');

    await page.getByTestId(SettingsIDs.languagePicker).click();
    await page.getByTestId('select-option-es').click();
    // Changing the language leads back to the wallet's home, so the settings have to be opened
    // anew to see the menu in Spanish.
    await page.getByTestId(WalletIDs.screenWalletView).waitFor();
    await expect.poll(() => hook(page, 'currentRoute')).toBe('WalletView');
    await expect
      .poll(() => page.getByTestId(ShellIDs.tab('WalletTabHome')).textContent())
      .toContain('Billetera');
    await openSettings(page);
    await page.getByText('Seguridad y privacidad').waitFor();
    await saveScreenshot(page, 'settings-menu-spanish');
    // The choice is also written to storage, where it can outlast the page.
    expect(await storedItem(page, '@ZuvWallet:language')).toBe('es');
    expect(errors).toEqual([]);
  });

  it('locks at once on leaving the app with the auto-lock set to Immediately', async () => {
    const { page, errors } = await openWallet();
    await openSettings(page, SettingsIDs.settingsSecurity);
    await page.getByTestId(SettingsIDs.securitySettingsScrollview).waitFor();
    const picker = page.getByTestId(SettingsIDs.autoLockPicker);
    await picker.click();
    await page.getByTestId('select-option-0').click();
    await expect.poll(() => picker.textContent()).toContain('Immediately');
    // Immediately is stored as a lock time of 0.
    expect(
      (await hook<{ settings: { lockTime: number } }>(page, 'getState')).settings.lockTime,
    ).toBe(0);
    // The option list must have closed before the app is sent away, so that the lock screen is not
    // awaited from the middle of a selection.
    await page.getByTestId('auto-lock-picker-list').waitFor({ state: 'detached' });

    // Reports the change of app state through a hook; the page itself stays in front.
    await hook(page, 'emitAppState', 'background');
    await page.getByTestId(OnboardingIDs.lockScreen).waitFor();
    expect(await hook(page, 'currentRoute')).toBe('LockScreen');
    expect(errors).toEqual([]);
  });

  it('reveals the seed phrase only to the right password, after waiting out the wrong ones', async () => {
    const { page, errors } = await openWallet();
    await openSettings(page, SettingsIDs.settingsSecurity);
    await page.getByTestId(SettingsIDs.revealSeedButton).click();
    await page.getByTestId(SettingsIDs.revealPrivateCredentialScreen).waitFor();
    await saveScreenshot(page, 'reveal-locked');
    await expectAccessible(page, 'reveal phrase, password');

    const warning = page.getByTestId(OnboardingIDs.passwordWarning);
    const wait = page.getByTestId(WidgetIDs.passwordWait);
    const confirm = page.getByTestId(SettingsIDs.revealCredentialConfirm);
    // The first two wrong passwords cost no wait; the third does.
    for (const [attempt, typed] of ['not the password', 'nor this', 'nor that'].entries()) {
      // The loop counts from 0, so the stored number of failures is attempt + 1: 1, 2 and then 3.
      await typeInto(page, OnboardingIDs.privateCredentialPasswordTextInput, typed);
      await page.keyboard.press('Enter');
      // Nothing is stored before the first failure, and the empty object used in its place does
      // not match, so the poll goes on.
      await expect
        .poll(async () =>
          JSON.parse((await storedItem(page, '@ZuvWallet:passwordAttempts')) ?? '{}'),
        )
        .toMatchObject({ failures: attempt + 1 });
      // Counted as the check begins; the confirm button spins until the vault has answered.
      await expect.poll(() => confirm.isEnabled()).toBe(true);
      await expect.poll(() => warning.textContent()).toBe('Incorrect password');
    }
    // The third one's wait of a second may be over by now on a busy machine: the next is longer.
    await wait.waitFor({ state: 'detached' });
    // The fourth wrong password, typed once the third one's wait is over. Its wait shows 2 s,
    // twice the second that the third cost.
    await typeInto(page, OnboardingIDs.privateCredentialPasswordTextInput, 'still not it');
    await page.keyboard.press('Enter');
    await expect.poll(() => wait.textContent()).toContain('2 s');
    await saveScreenshot(page, 'reveal-wrong-password');

    // The right password is held back while the wait lasts.
    await typeInto(page, OnboardingIDs.privateCredentialPasswordTextInput, BROWSER_WALLET_PASSWORD);
    await page.keyboard.press('Enter');
    expect(await page.getByTestId(SettingsIDs.privateCredentialText).count()).toBe(0);
    // The right password is still in the field from before, so pressing the button is enough once
    // the wait has ended.
    await wait.waitFor({ state: 'detached' });
    await confirm.click();
    const secret = page.getByTestId(SettingsIDs.privateCredentialText);
    // The phrase is shown in a form field, so its value is read and not its text.
    await expect.poll(() => secret.inputValue()).toBe(TEST_MNEMONIC);
    await saveScreenshot(page, 'reveal-text');
    await expectAccessible(page, 'revealed phrase');

    await page.getByTestId(SettingsIDs.privateCredentialTouchable).click();
    await page.getByText('Seed phrase copied to clipboard').waitFor();

    await page.getByTestId('reveal-tab-qr').click();
    const code = page.getByTestId(SettingsIDs.privateCredentialQr);
    // Decodes the code as drawn, so the picture itself has to carry the phrase.
    await expect.poll(() => readQrCode(code)).toBe(TEST_MNEMONIC);
    // Comes to a width of 252 pixels.
    expect((await code.boundingBox())?.width).toBe(412 - 160);
    await saveScreenshot(page, 'reveal-qr');
    await expectAccessible(page, 'revealed phrase as QR code');
    expect(errors).toEqual([]);
  });

  it('draws the security settings with biometrics, and clears each kind of data only once confirmed', async () => {
    const { page, errors } = await openWallet();
    // Makes the page behave as if a fingerprint sensor were there, so the biometric option is
    // drawn.
    await hook(page, 'reportBiometry', 'Fingerprint');
    // One approved host and one history entry are put in first; with nothing to clear, the check
    // for emptiness at the end would pass even if the buttons did nothing.
    await hook(page, 'dispatch', {
      type: 'APPROVE_HOST',
      hostname: 'dapp.example',
      origin: 'https://dapp.example',
    });
    await hook(page, 'dispatch', {
      type: 'ADD_TO_BROWSER_HISTORY',
      url: 'https://dapp.example/',
      name: 'Dapp',
    });
    await openSettings(page, SettingsIDs.settingsSecurity);
    await page
      .getByTestId(SettingsIDs.biometricsOption)
      .getByText('Sign in with Biometrics?')
      .waitFor();
    await page.getByTestId(SettingsIDs.passcodeOption).waitFor();
    await saveScreenshot(page, 'security-settings');
    await expectAccessible(page, 'security settings');

    // Each row holds the button, its dialog and the notice that follows. The dialog's test ID also
    // names its screenshot.
    for (const [button, dialog, notice] of [
      [SettingsIDs.clearPrivacyButton, 'clear-approvals-dialog', 'Privacy data cleared.'],
      [SettingsIDs.clearHistoryButton, 'clear-history-dialog', 'Browser history cleared.'],
      [SettingsIDs.clearCookiesButton, 'clear-cookies-dialog', 'Browser cookies cleared.'],
    ] as const) {
      await page.getByTestId(button).scrollIntoViewIfNeeded();
      await page.getByTestId(button).click();
      await settledBox(page.getByTestId(dialog));
      await saveScreenshot(page, dialog);
      await page.getByTestId(SettingsIDs.clearDialogConfirm).click();
      // An open dialog would cover the next button, so it must be gone before the loop goes on.
      await page.getByTestId(dialog).waitFor({ state: 'detached' });
      await page.getByText(notice).waitFor();
    }
    // Covers the approvals and the history. For the cookies, the notice in the loop is what is
    // checked.
    const state = await hook<{
      privacy: { approvedHosts: Record<string, true> };
      browser: { history: unknown[] };
    }>(page, 'getState');
    expect([state.privacy.approvedHosts, state.browser.history]).toEqual([{}, []]);
    expect(errors).toEqual([]);
  });

  it('asks for the password when a sign-in switch moves, keeps nothing for a wrong one, and ends the wait when the user goes back', async () => {
    const { page, errors } = await openWallet();
    await hook(page, 'reportBiometry', 'Fingerprint');
    await openSettings(page, SettingsIDs.settingsSecurity);
    // Takes the input inside the switch, because isChecked needs a checkbox and not the element
    // around it.
    const toggle = page.getByTestId(OnboardingIDs.biometricsSwitch).locator('input');
    await toggle.click();
    await page.getByTestId(OnboardingIDs.enterPasswordScreen).waitFor();
    await typeInto(page, OnboardingIDs.enterPasswordInput, 'not the wallet password');
    await page.keyboard.press('Enter');
    await page.getByTestId(AlertIDs.systemAlert).getByText('Invalid password').waitFor();
    await page.getByTestId(AlertIDs.systemAlert).getByText('OK').click();
    await page.getByTestId(SettingsIDs.securitySettingsScrollview).waitFor();
    // The refused password leads back to the settings with the switch off, and no biometry choice
    // may have been stored.
    expect(await toggle.isChecked()).toBe(false);
    expect(await storedItem(page, '@ZuvWallet:biometryChoice')).toBeNull();

    await toggle.click();
    await page.getByTestId(OnboardingIDs.enterPasswordScreen).waitFor();
    // Leaves the password screen without an answer. The switch must not stay on, waiting for a
    // password that will not come.
    await hook(page, 'pressBack');
    await page.getByTestId(OnboardingIDs.enterPasswordScreen).waitFor({ state: 'detached' });
    await page.getByTestId(SettingsIDs.securitySettingsScrollview).waitFor();
    expect(await toggle.isChecked()).toBe(false);
    // The wrong password typed above is expected to leave an error of its own; other errors still
    // fail the test.
    expect(errors.filter((error) => !error.includes('Invalid password'))).toEqual([]);
  });

  it('clears the approvals of a connected demo dApp, which then sees no account and must ask again', async () => {
    const { page, errors } = await openWallet();
    await openBrowser(page);
    await goTo(page, inject('pages').dapp);
    const dapp = pageFrame(page);
    // The demo page has to have found the wallet's provider before its connect button can do
    // anything.
    await expect.poll(() => dapp.locator('#dapp-status').textContent()).toBe('provider ready');
    await press(page, dapp, 'connect');
    // Waits until the approval sheet has come to rest, so the click lands on the button.
    await settledBox(page.getByTestId(TransactionsIDs.connectApproveButton));
    await page.getByTestId(TransactionsIDs.connectApproveButton).click();
    // The dApp is given the wallet's first account, which shows that the approval existed before
    // it is cleared.
    await expect.poll(() => answerOf(dapp, 'connect')).toBe(TEST_ACCOUNTS[0]);

    await openSettings(page, SettingsIDs.settingsSecurity);
    const clear = page.getByTestId(SettingsIDs.clearPrivacyButton);
    await clear.scrollIntoViewIfNeeded();
    await clear.click();
    await page.getByTestId(SettingsIDs.clearDialogConfirm).click();
    await page.getByText('Privacy data cleared.').waitFor();

    await openBrowser(page);
    // The test does not load the dApp again: the page that was connected must itself lose sight of
    // the account.
    await expect.poll(() => dapp.locator('#dapp-account').textContent()).toBe('none');
    await press(page, dapp, 'connect');
    // The approval sheet coming up a second time is the proof. A host that was still approved
    // would get its answer without one.
    await settledBox(page.getByTestId(TransactionsIDs.connectApproveButton));
    expect(errors).toEqual([]);
  });
});
