/*
 * Opens the phishing warning through the app's gallery, without visiting a blocked page, and
 * checks its wording, links and layout. In the gallery a click on a link or button writes a line
 * of text saying what would have happened, so the test can try one after another on the same
 * screen. The second test repeats the essentials in Spanish and on a narrower screen.
 */
import { describe, expect, it } from 'vitest';
import { BrowserIDs } from '../app/screens/browser/testIDs';
import { OnboardingIDs } from '../app/screens/onboarding/testIDs';
import { hook, saveScreenshot, settledBox, useBrowser } from '../test/browser';

describe('the phishing warning', () => {
  const browser = useBrowser();

  it('names the blocked host alone, offers its four links and the way back', async () => {
    const { page, errors } = await browser.open();
    await page.getByTestId(OnboardingIDs.screenOnboardingCarousel).waitFor();
    await hook(page, 'openGallery', 'phishing-warning');
    const warning = page.getByTestId(BrowserIDs.phishingModal);
    await warning.waitFor();

    expect(await page.getByTestId(BrowserIDs.phishingHost).textContent()).toBe(
      'wallet-claim.example',
    );
    await page.getByText('Ethereum Phishing Detection').waitFor();
    await warning.getByLabel('ZuvWallet').waitFor();
    await warning.getByLabel('exclamation-triangle').waitFor();
    const card = await settledBox(warning);
    expect(card.x).toBeGreaterThanOrEqual(0);
    expect(card.x + card.width).toBeLessThanOrEqual(412);
    await saveScreenshot(page, 'phishing-warning');

    const link = page.getByTestId(BrowserIDs.phishingDetectorLink);
    // Reads the computed style, as the underline is a matter of styling and does not appear in the
    // text or attributes.
    expect(await link.evaluate((node) => getComputedStyle(node).textDecorationLine)).toBe(
      'underline',
    );
    const done = page.getByTestId(BrowserIDs.galleryPhishingAction);
    // Pairs each control with the text its click must leave in the action line. The way back is
    // last, which the exact check after the loop relies on.
    for (const [testId, outcome] of [
      [
        BrowserIDs.phishingDetectorLink,
        'open https://code.zuvwallet.example/phishing-warning-list',
      ],
      [
        BrowserIDs.phishingReviewLink,
        'open https://scam-database.example/domain/corvanta-wallet.example',
      ],
      [
        BrowserIDs.phishingFileIssueLink,
        'open https://code.zuvwallet.example/phishing-warning-list/issues/new',
      ],
      [BrowserIDs.phishingContinueLink, 'allow wallet-claim.example'],
      [BrowserIDs.phishingBackToSafety, 'back to safety'],
    ]) {
      // Waiting for the text after each click keeps the clicks in step. `hasText` accepts a part
      // of the text, so the first link's address would also match the longer one of the issue
      // link; the order of the list keeps them apart.
      await page.getByTestId(testId).click();
      await page
        .getByTestId(BrowserIDs.galleryPhishingAction)
        .filter({ hasText: outcome })
        .waitFor();
    }
    expect(await done.textContent()).toBe('back to safety');

    // The button sits under the card, at its right edge.
    const button = await page.getByTestId(BrowserIDs.phishingBackToSafety).boundingBox();
    const body = await page.getByTestId(BrowserIDs.phishingHost).boundingBox();
    // `boundingBox` gives null for an element that is not visible; the expression is then null
    // rather than true, and the check fails.
    expect(button && body && button.y > body.y).toBe(true);
    expect(errors).toEqual([]);
  });

  it('speaks Spanish on a Spanish phone and fits a narrow screen', async () => {
    const { page, errors } = await browser.open({
      // Init scripts run before the page's own scripts, so the app already finds "es-ES" when it
      // first asks for the language. Setting it after opening could come too late.
      beforeOpen: (context) =>
        context.addInitScript(() =>
          Object.defineProperty(Navigator.prototype, 'language', { get: () => 'es-ES' }),
        ),
    });
    await page.getByTestId(OnboardingIDs.screenOnboardingCarousel).waitFor();
    // An address with no scheme but with a path: only "blocked.example" may be shown, without
    // "/claim".
    await hook(page, 'openGallery', 'phishing-warning', { url: 'blocked.example/claim' });
    const warning = page.getByTestId(BrowserIDs.phishingModal);
    await warning.getByText('Detección de phishing de Ethereum').waitFor();
    await warning.getByLabel('exclamation-triangle').waitFor();
    expect(await page.getByTestId(BrowserIDs.phishingHost).textContent()).toBe('blocked.example');
    await saveScreenshot(page, 'phishing-warning-es');

    // The screen shrinks while the warning is open, so the card has to adapt in place. It is
    // measured only after it has settled at the new width.
    await page.setViewportSize({ width: 360, height: 740 });
    const back = page.getByTestId(BrowserIDs.phishingBackToSafety);
    await back.getByText('Volver a un lugar seguro').waitFor();
    const card = await settledBox(warning);
    const button = await back.boundingBox();
    expect(card.x + card.width).toBeLessThanOrEqual(360);
    expect(button && button.x + button.width <= 360 && button.x >= 0).toBe(true);
    await saveScreenshot(page, 'phishing-warning-es-360');
    expect(errors).toEqual([]);
  });
});
