// The NFT Shop's "On Market" list with 500 records on the market, in the built app in headless
// Chromium against the local BNB Chain and the marketplace stand-ins: the time from the tap on the
// tab to the frame that draws its first cards, and the owner lookups the list makes per read of
// the market and per scroll. Prints the medians beside the goal.
//   node scripts/measure-marketplace-list.mjs [--runs N] [--records N] [--no-build]
import { importKitModule } from './lib/kitModule.mjs';
import {
  freePort,
  hook,
  launchChromium,
  median,
  numberOption,
  PHONE_VIEWPORT,
  serveBuild,
} from './lib/measure.mjs';

const runs = numberOption('--runs', 9);
const records = numberOption('--records', 500);
const TARGET_MS = 300;
const OUT_DIR = 'dist-measure-market';
const MNEMONIC = 'test test test test test test test test test test test junk';

const { startMarketChain } = await importKitModule('test/chain/market.ts');
const { startMarketStandIns } = await importKitModule('test/backends/marketStandIns.ts');
const chain = await startMarketChain({ port: await freePort() });
const standIns = await startMarketStandIns(chain, { holder: 0 });
const owner = chain.accounts[0].address.toLowerCase();
for (let i = 0; i < records; i++) {
  const tokenId = String((i % 3) + 1);
  standIns.backend.published.push({
    item: {
      logo: '',
      name: `Market record ${i}`,
      totalAmount: '0',
      currentAmount: '0',
      type: 'image',
      owner,
      creator: owner,
      price: '0.1',
      highBidPrice: null,
      tokenId,
      description: '',
    },
    owner: '0x0000000000000000000000000000000000000001',
  });
}
const ownerLookups = () =>
  standIns.subgraph.queries.filter((query) => query.includes('AccountToken')).length;

const { server, url } = await serveBuild(OUT_DIR, {
  env: { ...standIns.settings, ZUV_RPC_URL_BSC: chain.directUrl, ZUV_DEV_CHAIN: chain.directUrl },
});
const browser = await launchChromium();
try {
  const page = await browser.newPage({ viewport: PHONE_VIEWPORT });
  await page.goto(url);
  await page.getByTestId('screen-OnboardingCarousel').waitFor();
  await hook(page, 'importPhrase', 'measured password 1', MNEMONIC);
  await page.getByTestId('screen-WalletView').waitFor();
  await hook(page, 'useRpcNetwork', chain.directUrl, 56, 'BNB Chain', 'bsc', 'BNB');

  const openShop = async () => {
    await hook(page, 'drawer', 'OPEN_DRAWER');
    await page.getByTestId('drawer-item-nft-shop').click();
    await page
      .getByTestId('nftshop-list-0')
      .getByTestId('market-card-1')
      .waitFor({ timeout: 60_000 });
  };
  // Once the screen's read of the market and its lookups are done, the tab only draws. Lookups of
  // the same owner and token asked at the same moment reach the subgraph as one request.
  const settled = async (before) => {
    let last = -1;
    for (let i = 0; i < 120; i++) {
      const now = ownerLookups();
      if (now === last && now > before) return now - before;
      last = now;
      await page.waitForTimeout(500);
    }
    return ownerLookups() - before;
  };
  const drawMs = async () => {
    await page.evaluate(() => {
      window.__marketTap = undefined;
      window.__marketDrawn = undefined;
      document.addEventListener(
        'pointerdown',
        () => {
          window.__marketTap = performance.now();
        },
        { capture: true, once: true },
      );
      const seen = () =>
        document.querySelector('[data-testid="nftshop-list-2"] [data-testid^="market-card-"]');
      const observer = new MutationObserver(() => {
        if (!seen()) return;
        observer.disconnect();
        // The frame after the one that holds the cards has painted them.
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            window.__marketDrawn = performance.now();
          }),
        );
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
    await page.getByTestId('nftshop-tab-2').click();
    await page.waitForFunction(() => window.__marketDrawn !== undefined, null, { timeout: 30_000 });
    const ms = await page.evaluate(() => window.__marketDrawn - window.__marketTap);
    await page.getByTestId('nftshop-tab-0').click();
    return ms;
  };

  const beforeShow = ownerLookups();
  await openShop();
  const lookupsPerShow = await settled(beforeShow);
  await drawMs();
  const times = [];
  for (let run = 0; run < runs; run++) times.push(await drawMs());

  await page.getByTestId('nftshop-tab-2').click();
  const beforeScroll = ownerLookups();
  const list = page.getByTestId('nftshop-list-2');
  const box = await list.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 40; i++) {
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(100);
  }
  await page.waitForTimeout(1000);
  const lookupsPerScroll = ownerLookups() - beforeScroll;
  const lastDrawn = await list
    .locator('[data-testid^="market-card-"][data-testid$="-amounts"]')
    .last()
    .evaluate(
      (node) => node.parentElement?.closest('[data-testid^="market-card-"]')?.textContent ?? '',
    );
  await page.getByTestId('nftshop-filter').click();
  const beforeSearch = ownerLookups();
  await page.getByTestId('nftshop-search').click();
  const lookupsPerSearch = await settled(beforeSearch);

  const result = {
    records,
    // Which record the scroll reached: the list draws the cards in view as it goes.
    lastCardDrawnAfterScroll: lastDrawn.match(/Market record \d+?(?=0\.1 BNB)/)?.[0] ?? '',
    runs,
    firstCardsDrawnMedianMs: Math.round(median(times) * 10) / 10,
    targetMs: TARGET_MS,
    ownerLookupsAtFirstShow: lookupsPerShow,
    ownerLookupsPerScroll: lookupsPerScroll,
    ownerLookupsPerSearch: lookupsPerSearch,
  };
  console.log(JSON.stringify(result, null, 2));
  if (result.firstCardsDrawnMedianMs > TARGET_MS) process.exitCode = 1;
} finally {
  await browser.close();
  await server.close();
  await standIns.stop();
  await chain.stop();
}
