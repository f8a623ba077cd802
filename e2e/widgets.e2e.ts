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

const text = (page: Page, testId: string) => page.getByTestId(testId).textContent();

describe('the platform layer in the page', () => {
  const browser = useBrowser();

  it('brings the back button, app state, connectivity and the interaction queue to the page listeners', async () => {
    const { page, context, errors } = await browser.open();
    await openPanel(page, 'platform');
    expect(await text(page, ShellIDs.galleryAppState)).toBe('active');
    await page.getByText('true', { exact: true }).waitFor();

    expect(await hook(page, 'pressBack')).toBe(true);
    await page.keyboard.press('Escape');
    await page.getByTestId(ShellIDs.galleryBackPresses).filter({ hasText: '2' }).waitFor();

    for (const state of ['inactive', 'background', 'active']) {
      await hook(page, 'emitAppState', state);
      expect(await text(page, ShellIDs.galleryAppState)).toBe(state);
    }

    await hook(page, 'setConnected', false);
    expect(await text(page, ShellIDs.galleryConnected)).toBe('false');
    await hook(page, 'setConnected', true);
    await context.setOffline(true);
    await page.getByTestId(ShellIDs.galleryConnected).filter({ hasText: 'false' }).waitFor();
    await context.setOffline(false);
    await page.getByTestId(ShellIDs.galleryConnected).filter({ hasText: 'true' }).waitFor();

    await hook(page, 'flushInteractions');
    expect(await text(page, ShellIDs.galleryQueued)).toBe('ran');
    expect(errors).toEqual([]);
  });

  it('keeps a modal without close callbacks through Escape and a backdrop click, and the screen behind it too; a dialog it raises shows above it', async () => {
    const { page, errors } = await browser.open();
    await openPanel(page, 'platform');
    await page.getByTestId(ShellIDs.galleryOpenBare).click();
    await page.getByText('Only its own button closes this modal.').waitFor();
    await page.keyboard.press('Escape');
    await page.mouse.click(20, 20);
    expect(await hook(page, 'pressBack')).toBe(true);
    await page.getByText('Only its own button closes this modal.').waitFor();
    expect(await text(page, ShellIDs.galleryBackPresses)).toBe('0');
    expect(await hook(page, 'currentRoute')).toBe('WidgetGallery');

    await page.getByTestId(ShellIDs.galleryBareAsk).click();
    await page.getByTestId(AlertIDs.title).filter({ hasText: 'Raised from a modal' }).waitFor();
    await page.getByTestId(AlertIDs.button(0)).click();
    await page.getByTestId(AlertIDs.systemAlert).waitFor({ state: 'detached' });
    await page.getByTestId(ShellIDs.galleryBareClose).click();
    await page.getByTestId(ShellIDs.galleryBareModal).waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });

  it('closes a closable sheet by Escape, by a backdrop click and by a downward drag', async () => {
    const { page, errors } = await browser.open();
    await openPanel(page, 'platform');
    const sheet = page.getByTestId(ShellIDs.galleryClosableModal);
    const closeBy = async (gesture: () => Promise<void>) => {
      await page.getByTestId(ShellIDs.galleryOpenClosable).click();
      await page.getByText('Swipe down, tap outside or press back.').waitFor();
      await gesture();
      await sheet.waitFor({ state: 'detached' });
    };
    await closeBy(() => page.mouse.click(20, 20));
    await closeBy(() => page.keyboard.press('Escape'));
    await closeBy(async () => {
      const box = await settledBox(page.getByText('Swipe down, tap outside or press back.'));
      await page.mouse.move(box.x + 10, box.y + 40);
      await page.mouse.down();
      for (let step = 1; step <= 10; step++)
        await page.mouse.move(box.x + 10, box.y + 40 + step * 20);
      await page.mouse.up();
    });
    expect(await text(page, ShellIDs.galleryBackPresses)).toBe('0');
    expect(errors).toEqual([]);
  });
});

describe('the shared widgets', () => {
  const browser = useBrowser();

  it('draw every button type, the text variants, glyphs of each font and identicons', async () => {
    const { page, errors } = await browser.open();
    await openPanel(page, 'widgets');
    for (const name of ['check-circle', 'finger-print', 'fingerprint', 'loading']) {
      await page.getByLabel(name, { exact: true }).first().waitFor();
    }
    await page.getByTestId(WidgetIDs.identiconBlockie).nth(2).waitFor();
    // Identicons fade in over white once their pictures have loaded.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="identicon-blockie"]')].every(
        (image) => getComputedStyle(image.parentElement as Element).opacity === '1',
      ),
    );
    // Each glyph font loads once its first glyph is drawn; on a busy machine that can come after
    // the glyphs' boxes are in place.
    const families = ['FontAwesome', 'Ionicons', 'MaterialCommunityIcons', 'Inter-Regular'];
    await page
      .waitForFunction((wanted) => {
        const loaded = new Set(
          [...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.family),
        );
        return wanted.every((family) => loaded.has(family));
      }, families)
      .catch(() => undefined);
    const fonts = await page.evaluate(() =>
      [...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.family),
    );
    expect(fonts).toEqual(expect.arrayContaining(families));
    await saveScreenshot(page, 'widgets');
    expect(errors).toEqual([]);
  });
});
