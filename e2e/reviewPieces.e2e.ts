import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hook, saveScreenshot, useBrowser } from '../test/browser';
import { solidPng } from '../test/png';
import { type StubServer, startStubServer } from '../test/stub-server';

async function openPanel(page: Page, panel: string, params: Record<string, string> = {}) {
  await page.getByTestId('screen-OnboardingCarousel').waitFor();
  await hook(page, 'openGallery', panel, params);
  await page.getByTestId('widget-gallery').waitFor();
}

/** Where an element sits once its slide has ended. */
async function settledBox(locator: Locator) {
  let last = await locator.boundingBox();
  for (;;) {
    await locator.page().evaluate(() => new Promise(requestAnimationFrame));
    const now = await locator.boundingBox();
    if (now && last && now.y === last.y && now.x === last.x) return now;
    last = now;
  }
}

/** Resolves once every picture that fades in over a placeholder is fully drawn. */
function fadedIn(page: Page) {
  return page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="fade-in-placeholder"]')].every(
      (placeholder) =>
        placeholder.nextElementSibling &&
        getComputedStyle(placeholder.nextElementSibling).opacity === '1',
    ),
  );
}

describe('the fee editor in its sheet', () => {
  const browser = useBrowser();

  it('slides in from the review, switches to the advanced fields, warns and saves', async () => {
    const { page, errors } = await browser.open();
    await openPanel(page, 'fee-editor');
    await settledBox(page.getByTestId('gallery-review'));
    await saveScreenshot(page, 'review-fee-card');
    await page.getByTestId('fee-card-edit').click();
    const slow = page.getByTestId('custom-gas-speed-slow');
    const box = await settledBox(slow);
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(412);
    await saveScreenshot(page, 'fee-editor-basic');

    await page.getByTestId('custom-gas-speed-fast').click();
    await page.getByTestId('custom-gas-save-button').click();
    await page.getByText('saved 21000 gas at 45000000000 wei').waitFor();
    await settledBox(page.getByTestId('gallery-review'));

    await page.getByTestId('fee-card-edit').click();
    await page.getByTestId('custom-gas-advanced-options').click();
    const limit = page.getByTestId('custom-gas-limit-input');
    await settledBox(limit);
    await limit.fill('20999');
    await page.getByText('Gas limit must be greater than 20999 and less than 7920027').waitFor();
    expect(await page.getByTestId('custom-gas-save-button').getAttribute('aria-disabled')).toBe(
      'true',
    );
    await saveScreenshot(page, 'fee-editor-advanced');

    await limit.fill('30000');
    await page.getByTestId('custom-gas-price-input').fill('30');
    await page.getByTestId('custom-gas-save-button').click();
    await page.getByText('saved 30000 gas at 30000000000 wei').waitFor();
    expect(errors).toEqual([]);
  });

  it('opens alone in the advanced mode off Ethereum, and keeps an untouched price', async () => {
    const { page, errors } = await browser.open();
    await openPanel(page, 'fee-editor', { form: 'wallet', ticker: 'FTM' });
    const limit = page.getByTestId('custom-gas-limit-input');
    const box = await settledBox(limit);
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(await limit.inputValue()).toBe('21000');
    expect(await page.getByTestId('custom-gas-price-input').inputValue()).toBe('22');
    await saveScreenshot(page, 'fee-editor-wallet-advanced');
    await page.getByTestId('custom-gas-save-button').click();
    await page.getByText('saved 21000 gas at 22000000000 wei').waitFor();
    expect(errors).toEqual([]);
  });
});

describe('the request header', () => {
  const browser = useBrowser();
  let images: StubServer;
  beforeAll(async () => {
    images = await startStubServer([
      // A later route wins over an earlier one.
      { path: /\.png$|\/64$/, reply: { status: 404, body: 'not found' } },
      {
        path: '/peer.png',
        reply: { body: solidPng(64, 64, [63, 22, 205]), headers: { 'content-type': 'image/png' } },
      },
    ]);
  });
  afterAll(() => images.stop());

  it('draws the three origin classes, with the letter badge where an icon is missing', async () => {
    const { page, errors } = await browser.open({
      // The favicon service's host, answered by the stub.
      beforeOpen: (context) =>
        context.route('https://api.faviconkit.com/**', async (route) => {
          const path = new URL(route.request().url()).pathname;
          await route.fulfill({ response: await route.fetch({ url: images.url + path }) });
        }),
    });
    await openPanel(page, 'request-header', { images: images.url });
    const link = page.getByTestId('gallery-header-link');
    await link.getByLabel('qrcode').waitFor();
    expect(await link.getByTestId('transaction-header-host').textContent()).toBe('0x5aAe...eAed');

    const peer = page.getByTestId('gallery-header-peer');
    await peer.getByLabel('lock').waitFor();
    await peer.getByTestId('website-icon-image').waitFor();
    expect(await peer.getByTestId('transaction-header-host').textContent()).toBe('peer.example');

    const site = page.getByTestId('gallery-header-page');
    await site.getByLabel('warning').waitFor();
    await site.getByTestId('website-icon-fallback').filter({ hasText: 'd' }).waitFor();
    await page
      .getByTestId('gallery-site-icons')
      .getByTestId('website-icon-fallback')
      .filter({ hasText: 's' })
      .waitFor();
    // The page's image element may ask as well as the loader, so a count says little.
    expect(images.requestsTo('/shop.example/64').length).toBeGreaterThan(0);
    expect(images.requestsTo('/missing.png').length).toBeGreaterThan(0);
    await page.getByTestId('identicon-blockie').waitFor();
    await fadedIn(page);
    await saveScreenshot(page, 'request-header');
    expect(errors).toEqual([]);
  });
});
