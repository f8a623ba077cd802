/*
 * Drives the built app in a real browser to check its error screen, its copy alert, its action
 * modal and its toasts. Test hooks put the app into each state directly: one makes a named screen
 * throw, another opens a gallery panel. Each test opens its own page, waits for the onboarding
 * carousel as the sign that the app is up, and only then calls a hook. Screenshots are taken once
 * the expected elements have appeared.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ShellIDs } from '../app/frame/testIDs';
import { AlertIDs } from '../app/platform/alert/testIDs';
import { OnboardingIDs } from '../app/screens/onboarding/testIDs';
import { WidgetIDs } from '../app/widgets/testIDs';
import { hook, saveScreenshot, settledBox, useBrowser } from '../test/browser';

async function openPanel(page: Page, panel: string) {
  await page.getByTestId(OnboardingIDs.screenOnboardingCarousel).waitFor();
  await hook(page, 'openGallery', panel);
  await page.getByTestId(ShellIDs.widgetGallery).waitFor();
}

describe('the error screen', () => {
  const browser = useBrowser();

  it('replaces a screen that throws, and copies the message with the label of its view', async () => {
    const { page, context } = await browser.open();
    // The test reads the clipboard back inside the page, which the browser allows only with the
    // read permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.getByTestId(OnboardingIDs.screenOnboardingCarousel).waitFor();
    // The failure has to be armed before navigating, so that Login throws when it is drawn.
    await hook(page, 'failDrawing', 'Login');
    await hook(page, 'navigate', 'Login');
    await page.getByTestId(WidgetIDs.errorScreen).waitFor();
    for (const glyph of ['refresh', 'mobile-phone', 'copy', 'paper-plane']) {
      await page.getByLabel(glyph, { exact: true }).waitFor();
    }
    await saveScreenshot(page, 'error-screen');

    await page.getByTestId(WidgetIDs.errorCopy).click();
    await page.getByTestId(AlertIDs.title).filter({ hasText: 'Copied to clipboard' }).waitFor();
    // The label is Root although Login is the screen that threw. The alert was awaited first, so
    // the copy has been reported before the clipboard is read.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      'View: Root\nError: Login could not be drawn',
    );
    // Escape must take away the alert alone, with the error screen still standing beneath it.
    await page.keyboard.press('Escape');
    await page.getByTestId(AlertIDs.systemAlert).waitFor({ state: 'detached' });
    await page.getByTestId(WidgetIDs.errorScreen).waitFor();
  });
});

describe('the notices', () => {
  const browser = useBrowser();

  it('show the copy alert, which a tap beside it dismisses', async () => {
    const { page, errors } = await browser.open();
    await openPanel(page, 'alert');
    await page
      .getByTestId(WidgetIDs.globalAlert)
      .getByText('Address copied to clipboard')
      .waitFor();
    await page.getByLabel('check-circle', { exact: true }).waitFor();
    await saveScreenshot(page, 'global-alert');
    // The point (30, 30) lies near the top left corner of the viewport, beside the alert.
    await page.mouse.click(30, 30);
    await page.getByTestId(WidgetIDs.globalAlert).waitFor({ state: 'detached' });
    // A detached element proves only that the drawing is gone, so the store's own flag is checked
    // too.
    expect(
      await hook(page, 'getState').then(
        (s) => (s as { alert: { isVisible: boolean } }).alert.isVisible,
      ),
    ).toBe(false);
    expect(errors).toEqual([]);
  });

  it('show the action modal, which stays until its owner closes it', async () => {
    const { page, errors } = await browser.open();
    await openPanel(page, 'action-modal');
    await page.getByTestId(ShellIDs.galleryActionConfirm).waitFor();
    await settledBox(page.getByTestId(ShellIDs.galleryActionConfirm));
    await saveScreenshot(page, 'action-modal');
    // Neither Escape nor the cancel button may remove the modal here, so its confirm button must
    // still be found afterwards.
    await page.keyboard.press('Escape');
    await page.getByTestId(ShellIDs.galleryActionCancel).click();
    await page.getByTestId(ShellIDs.galleryActionConfirm).waitFor();
    expect(errors).toEqual([]);
  });

  it('show every kind of toast and the action view', async () => {
    const { page, errors } = await browser.open();
    await openPanel(page, 'toasts');
    await page.getByText('Transaction #12 Complete!').waitFor();
    await page.getByLabel('close-circle-outline', { exact: true }).waitFor();
    await saveScreenshot(page, 'toasts');
    await hook(page, 'openGallery', 'action-view');
    await page.getByTestId(ShellIDs.galleryActionViewConfirm).waitFor();
    await saveScreenshot(page, 'action-view');
    expect(errors).toEqual([]);
  });
});
