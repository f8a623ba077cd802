/*
 * Checks single pieces of the interface in the widget gallery: the fee editor, the request header,
 * collectible media and token logos. A test opens its panel straight from onboarding with string
 * parameters and then reads what the panel draws or reports. The header and media groups start a
 * stub server and reroute one outside image host to it before the page opens, so that hits and
 * misses are fixed and the requests can be looked up. Pictures are taken once slides or fades have
 * ended.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ShellIDs } from '../app/frame/testIDs';
import { OnboardingIDs } from '../app/screens/onboarding/testIDs';
import { WidgetIDs } from '../app/widgets/testIDs';
import { TransactionsIDs } from '../app/widgets/transactionTestIDs';
import { WalletIDs } from '../app/widgets/walletTestIDs';
import { fadedIn, hook, saveScreenshot, useBrowser } from '../test/browser';
import { solidPng } from '../test/png';
import { type StubServer, startStubServer } from '../test/stub-server';

/**
 * The parameters shape the panel: form and ticker select a variant of the fee editor, and images
 * hands over the stub server's address.
 */
async function openPanel(page: Page, panel: string, params: Record<string, string> = {}) {
  await page.getByTestId(OnboardingIDs.screenOnboardingCarousel).waitFor();
  await hook(page, 'openGallery', panel, params);
  await page.getByTestId(ShellIDs.widgetGallery).waitFor();
}

/** Where an element sits once its slide has ended. */
async function settledBox(locator: Locator) {
  // Compares the position in one frame with that in the next and returns when both x and y are
  // equal: a slide through 40, 12, 0, 0 ends at the second 0. A missing box on either side counts
  // as still moving. Width and height are not compared.
  let last = await locator.boundingBox();
  for (;;) {
    // requestAnimationFrame is itself the promise's executor: it receives resolve as its callback,
    // so the promise settles on the next frame.
    await locator.page().evaluate(() => new Promise(requestAnimationFrame));
    const now = await locator.boundingBox();
    if (now && last && now.y === last.y && now.x === last.x) return now;
    last = now;
  }
}

/** The outside host `origin` (a setting's default) is answered by the stub server instead. */
function answerFrom(context: BrowserContext, origin: string, stub: StubServer) {
  return context.route(`${origin}/**`, async (route) => {
    // Only the path is carried over; a query string is dropped, so the stub's routes need to match
    // nothing but paths.
    const path = new URL(route.request().url()).pathname;
    // Playwright fetches from the stub and hands the answer to the page under the outside address,
    // so the page sees no redirect.
    await route.fulfill({ response: await route.fetch({ url: stub.url + path }) });
  });
}

describe('the fee editor in its sheet', () => {
  const browser = useBrowser();

  it('slides in from the review, switches to the advanced fields, warns and saves', async () => {
    const { page, errors } = await browser.open();
    await openPanel(page, 'fee-editor');
    await settledBox(page.getByTestId(TransactionsIDs.galleryReview));
    await saveScreenshot(page, 'review-fee-card');
    await page.getByTestId(TransactionsIDs.feeCardEdit).click();
    const slow = page.getByTestId(TransactionsIDs.customGasSpeed('slow'));
    const box = await settledBox(slow);
    // Measured after the slide, since an editor still coming in from the side would lie partly off
    // the 412-point screen.
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(412);
    await saveScreenshot(page, 'fee-editor-basic');

    await page.getByTestId(TransactionsIDs.customGasSpeed('fast')).click();
    await page.getByTestId(TransactionsIDs.customGasSaveButton).click();
    await page.getByText('saved 21000 gas at 45000000000 wei').waitFor();
    await settledBox(page.getByTestId(TransactionsIDs.galleryReview));

    await page.getByTestId(TransactionsIDs.feeCardEdit).click();
    await page.getByTestId('custom-gas-advanced-options').click();
    const limit = page.getByTestId(TransactionsIDs.customGasLimitInput);
    await settledBox(limit);
    // One below the lowest accepted limit: 21000 passes, while 20999 brings the message and
    // disables the save button.
    await limit.fill('20999');
    await page.getByText('Gas limit must be greater than 20999 and less than 7920027').waitFor();
    expect(
      await page.getByTestId(TransactionsIDs.customGasSaveButton).getAttribute('aria-disabled'),
    ).toBe('true');
    await saveScreenshot(page, 'fee-editor-advanced');

    await limit.fill('30000');
    // The field is in gwei and the saved price in wei: 30 × 10^9 gives the 30000000000 awaited
    // below.
    await page.getByTestId(TransactionsIDs.customGasPriceInput).fill('30');
    await page.getByTestId(TransactionsIDs.customGasSaveButton).click();
    await page.getByText('saved 30000 gas at 30000000000 wei').waitFor();
    expect(errors).toEqual([]);
  });

  it('opens alone in the advanced mode off Ethereum, and keeps an untouched price', async () => {
    const { page, errors } = await browser.open();
    // With this ticker the limit field is there at once, without the click on the advanced options
    // that the test above needs.
    await openPanel(page, 'fee-editor', { form: 'wallet', ticker: 'FTM' });
    const limit = page.getByTestId(TransactionsIDs.customGasLimitInput);
    const box = await settledBox(limit);
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(await limit.inputValue()).toBe('21000');
    expect(await page.getByTestId(TransactionsIDs.customGasPriceInput).inputValue()).toBe('22');
    await saveScreenshot(page, 'fee-editor-wallet-advanced');
    // Nothing was edited, so the 22 gwei shown must come back as exactly 22000000000 wei.
    await page.getByTestId(TransactionsIDs.customGasSaveButton).click();
    await page.getByText('saved 21000 gas at 22000000000 wei').waitFor();
    expect(errors).toEqual([]);
  });
});

describe('the request header', () => {
  const browser = useBrowser();
  let images: StubServer;
  beforeAll(async () => {
    // The pattern answers 404 to paths ending in .png or /64, and the exact route then takes
    // /peer.png out of it. So the peer alone has an icon, and the other origins must fall back to
    // a letter.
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
    // The route is set before the page opens, so even the first icon request goes to the stub.
    const { page, errors } = await browser.open({
      beforeOpen: (context) => answerFrom(context, 'https://api.faviconkit.com', images),
    });
    await openPanel(page, 'request-header', { images: images.url });
    const link = page.getByTestId(TransactionsIDs.galleryHeaderLink);
    await link.getByLabel('qrcode').waitFor();
    // The address is shortened to its first six and last four characters.
    expect(await link.getByTestId(TransactionsIDs.transactionHeaderHost).textContent()).toBe(
      '0x5aAe...eAed',
    );

    const peer = page.getByTestId(TransactionsIDs.galleryHeaderPeer);
    await peer.getByLabel('lock').waitFor();
    await peer.getByTestId(WidgetIDs.websiteIconImage).waitFor();
    expect(await peer.getByTestId(TransactionsIDs.transactionHeaderHost).textContent()).toBe(
      'peer.example',
    );

    const site = page.getByTestId(TransactionsIDs.galleryHeaderPage);
    await site.getByLabel('warning').waitFor();
    // hasText looks for the letter anywhere in the badge and ignores case, so a capital D would
    // match too.
    await site.getByTestId(WidgetIDs.websiteIconFallback).filter({ hasText: 'd' }).waitFor();
    await page
      .getByTestId(TransactionsIDs.gallerySiteIcons)
      .getByTestId(WidgetIDs.websiteIconFallback)
      .filter({ hasText: 's' })
      .waitFor();
    // The page's image element may ask as well as the loader, so a count says little.
    expect(images.requestsTo('/shop.example/64').length).toBeGreaterThan(0);
    // With the check above, this shows that the icons were asked for and answered with 404, so the
    // badges stand for failed loads and not for addresses that were never tried.
    expect(images.requestsTo('/missing.png').length).toBeGreaterThan(0);
    await page.getByTestId(WidgetIDs.identiconBlockie).waitFor();
    await fadedIn(page);
    await saveScreenshot(page, 'request-header');
    expect(errors).toEqual([]);
  });
});

describe('collectible media', () => {
  const browser = useBrowser();
  let images: StubServer;
  // Used for the stub's routes and for looking up requests alike, so both follow the same form:
  // the contract in lower case, then the token id.
  const storagePath = (tokenId: number) =>
    `/0x06012c8cf97bead5deae237070f9587f8e7a266d/${tokenId}.png`;
  const png = (rgb: [number, number, number]) => ({
    body: solidPng(250, 250, rgb),
    headers: { 'content-type': 'image/png' },
  });
  beforeAll(async () => {
    images = await startStubServer([
      { path: /^\/art\/(missing\.png|clip\.mp4)$/, reply: { status: 404, body: 'not found' } },
      { path: '/art/picture.png', reply: png([40, 167, 69]) },
      {
        path: '/art/badge.svg',
        reply: {
          body: '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><script>window.__svgRan=true</script><circle id="svg-marker" cx="5" cy="5" r="5" fill="#3F16CD"/></svg>',
          headers: { 'content-type': 'image/svg+xml' },
        },
      },
      { path: storagePath(7), reply: png([246, 106, 10]) },
      { path: storagePath(8), reply: png([3, 125, 214]) },
    ]);
  });
  afterAll(() => images.stop());

  it('falls back for a failed picture and video, draws an SVG as a picture, and zooms by steps', async () => {
    const { page, errors } = await browser.open({
      beforeOpen: (context) => answerFrom(context, 'https://storage.opensea.io', images),
    });
    await openPanel(page, 'collectible-media', { images: images.url });
    await page
      .getByTestId('gallery-collectible-empty')
      .getByTestId(WidgetIDs.identiconBlockie)
      .waitFor();
    // Tokens 7 and 8 have their pictures on the rerouted storage host, so a request for each shows
    // that the fallback was taken.
    await expect.poll(() => images.requestsTo(storagePath(7)).length).toBeGreaterThan(0);
    await expect.poll(() => images.requestsTo(storagePath(8)).length).toBeGreaterThan(0);
    await page
      .getByTestId('gallery-collectible-video')
      .getByTestId(WalletIDs.collectibleImage)
      .waitFor();

    const svg = page.locator(`img[src="${images.url}/art/badge.svg"]`);
    // Being attached is enough here: the checks below concern the document, not what can be seen.
    await svg.waitFor({ state: 'attached' });
    // An SVG loaded through an img element adds no nodes to the page's document and runs no
    // scripts. Were it placed inline, the circle's id would be found here.
    expect(await page.locator('#svg-marker').count()).toBe(0);
    expect(await page.evaluate(() => '__svgRan' in window)).toBe(false);

    const zoom = page
      .getByTestId(WalletIDs.galleryCollectibleFull)
      .getByTestId(WalletIDs.collectibleZoom);
    // One double click must enlarge the content by a factor of 1.3, the first and fourth values of
    // the matrix. The transform is read from the first child, and polled because an animated
    // change passes through values in between, such as 1.15.
    await zoom.dblclick();
    await expect
      .poll(() =>
        zoom.evaluate((node) => getComputedStyle(node.firstElementChild as Element).transform),
      )
      .toBe('matrix(1.3, 0, 0, 1.3, 0, 0)');
    await fadedIn(page);
    await saveScreenshot(page, 'collectible-media');
    expect(errors).toEqual([]);
  });
});

describe('token logos', () => {
  const browser = useBrowser();

  it('draws the shipped logos, and an identicon for a token without one', async () => {
    const { page, errors } = await browser.open();
    await openPanel(page, 'token-logos');
    const grid = page.getByTestId(WalletIDs.galleryLogoGrid);
    // The count comes before the check of the images because every() is true for an empty list, so
    // a grid without logos would pass it. That check needs naturalWidth as well, since an image
    // that failed to load also reports itself complete.
    await expect.poll(() => grid.getByTestId(WalletIDs.assetIcon).count()).toBe(64);
    await page.getByTestId(WidgetIDs.identiconBlockie).waitFor();
    // Every logo is a file of the build itself.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="gallery-logo-grid"] img')].every(
        (image) =>
          (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0,
      ),
    );
    await fadedIn(page);
    await saveScreenshot(page, 'token-logos');
    expect(errors).toEqual([]);
  });
});
