import type { PreviewServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WidgetIDs } from '../app/widgets/testIDs';
import { WalletIDs } from '../app/widgets/walletTestIDs';
import { MARKET_ART } from '../scripts/lib/marketArt.mjs';
import { expectAccessible } from '../test/a11y';
import { type MarketStandIns, startMarketStandIns } from '../test/backends/marketStandIns';
import { fadedIn, hook, saveScreenshot, useBrowser } from '../test/browser';
import { buildAndServe } from '../test/browser-build';
import { importTestWallet } from '../test/browserWallet';
import { type MarketChain, startMarketChain } from '../test/chain/market';

describe('the marketplace NFTs on the wallet home', () => {
  const browser = useBrowser();
  let chain: MarketChain;
  let standIns: MarketStandIns;
  let server: PreviewServer;
  let appUrl: string;

  beforeAll(async () => {
    chain = await startMarketChain();
    // The wallet's first account holds the three fixture NFTs.
    standIns = await startMarketStandIns(chain, { holder: 0 });
    ({ server, url: appUrl } = await buildAndServe('dist-e2e-market', {
      ...standIns.settings,
      ZUV_RPC_URL_BSC: chain.directUrl,
      // As `npm start` builds it: the development build, which tags a network served locally.
      ZUV_DEV_CHAIN: chain.directUrl,
    }));
  }, 240_000);
  // Torn down in the reverse order of starting. The optional calls keep the clean-up going when
  // the setup failed part of the way and left some of these unset.
  afterAll(async () => {
    await server?.close();
    await standIns?.stop();
    await chain?.stop();
  });

  it('lists the account’s NFTs from the local BNB Chain with their pictures', async () => {
    const { page, errors } = await browser.open({ appUrl });
    await importTestWallet(page);
    await hook(page, 'useRpcNetwork', chain.directUrl, 56, 'BNB Chain', 'bsc', 'BNB');
    const network = page
      .getByTestId(WalletIDs.accountOverview)
      .getByTestId(WidgetIDs.navbarTitleNetwork);
    await network.getByTestId(WidgetIDs.networkLocalTag).waitFor();
    // `textContent` joins the name and the tag without a space, hence "BNB Chainlocal".
    expect(await network.textContent()).toContain('BNB Chainlocal');
    await page.getByTestId(WidgetIDs.walletSegment('nfts')).click();
    // Ids and amounts follow the position in the list: index 0 is token 1 with 2 units, index 1 is
    // token 2 with 4, index 2 is token 3 with 6.
    for (const [i, art] of MARKET_ART.entries()) {
      const row = page.getByTestId(`velk-nft-${i + 1}`);
      await row.waitFor({ timeout: 30_000 });
      expect(await row.textContent()).toContain(art.name);
      expect(await row.textContent()).toContain(`${(i + 1) * 2} VELKNFT`);
    }
    // Each picture came from the gateway and was drawn.
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            [...document.querySelectorAll('img')]
              .filter((img) => img.src.includes('/ipfs/media/'))
              .filter((img) => img.complete && img.naturalWidth > 0).length,
        ),
      )
      .toBe(3);
    expect(standIns.subgraph.queries.some((q) => q.includes('amount_not'))).toBe(true);
    await fadedIn(page);
    await saveScreenshot(page, 'wallet-home-market-nfts');
    await expectAccessible(page, 'home, marketplace NFTs');
    expect(errors).toEqual([]);
  });
});
