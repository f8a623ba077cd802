/*
 * Walks the onboarding tour from start to end in a real browser, beginning on the home of an
 * unlocked wallet. It is one long test in which each press leads on to the next step, so the order
 * of the lines is the order of the tour. The shoot helper doubles as the check that a step has
 * arrived, because it waits for the step's element before it saves a picture. The end is judged by
 * the wizard leaving the screen, by the stored item and by the step kept in state.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { BrowserIDs } from '../app/screens/browser/testIDs';
import { OnboardingIDs } from '../app/screens/onboarding/testIDs';
import { WidgetIDs } from '../app/widgets/testIDs';
import { WalletIDs } from '../app/widgets/walletTestIDs';
import { hook, saveScreenshot, settledBox, storedItem, useBrowser } from '../test/browser';
import { unlockToWallet } from '../test/browserSteps';
import { BROWSER_WALLET_PASSWORD as PASSWORD } from '../test/browserWallet';

/** Waits until the bubble has faded in and stopped moving, then saves the screen. */
async function shoot(page: Page, testId: string, name: string): Promise<void> {
  const text = page.getByTestId(testId);
  await text.waitFor();
  await settledBox(text);
  // Opacity is read from the nearest element, the text itself included, whose inline style
  // mentions it, because a fade set on a wrapper does not change the computed opacity of the text
  // inside. With no such element the text's own value is used.
  await expect
    .poll(() =>
      text.evaluate((el) =>
        Number(getComputedStyle(el.closest('[style*="opacity"]') ?? el).opacity),
      ),
    )
    .toBe(1);
  await saveScreenshot(page, name);
}

describe('the tour', () => {
  const browser = useBrowser();

  it('runs from the welcome card to "Got it!" and stores that it was taken', async () => {
    const { page, errors } = await browser.open();
    await unlockToWallet(page, PASSWORD);
    await page
      .getByTestId(WalletIDs.accountOverview)
      .getByTestId(WidgetIDs.identiconBlockie)
      .waitFor();
    // A setup road starts the tour this way once the wallet is made.
    await hook(page, 'dispatch', { type: 'SET_ONBOARDING_WIZARD_STEP', step: 1 });
    await shoot(page, OnboardingIDs.onboardingWizardNextButton, 'tour-step-1');
    await page.getByTestId(OnboardingIDs.onboardingWizardNextButton).click();

    await shoot(page, OnboardingIDs.step2Title, 'tour-step-2');
    await page.getByText('Got it!').click();
    await page
      .getByTestId(OnboardingIDs.accountLabel)
      .getByTestId(WidgetIDs.identiconBlockie)
      .waitFor();
    await shoot(page, OnboardingIDs.step3Title, 'tour-step-3');
    await page.getByText('Got it!').click();
    await shoot(page, OnboardingIDs.step4Title, 'tour-step-4');

    await page.getByTestId(OnboardingIDs.hamburgerMenuButtonWalletFake).click();
    // The fifth step points into the drawer, so the press on the tour's own menu button must have
    // opened it by now.
    expect(await hook(page, 'drawerStatus')).toBe('open');
    await shoot(page, OnboardingIDs.step5Title, 'tour-step-5');
    await page.getByText('Got it!').click();

    await page.getByTestId(BrowserIDs.browserScreen).waitFor();
    expect(await hook(page, 'drawerStatus')).toBe('closed');
    await shoot(page, OnboardingIDs.step6Title, 'tour-step-6');
    await page.getByText('Got it!').click();

    // Polled because the wizard may still be mounted right after the last press; the stored value
    // and the state are read only once it is gone.
    await expect.poll(() => page.getByTestId(OnboardingIDs.onboardingWizard).count()).toBe(0);
    expect(await storedItem(page, '@ZuvWallet:onboardingWizard')).toBe('explored');
    const state = await hook<{ wizard: { step: number } }>(page, 'getState');
    expect(state.wizard.step).toBe(0);
    expect(errors).toEqual([]);
  });
});
