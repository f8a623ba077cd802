import type { Locator, Page } from 'playwright-core';
import { type Address, type Hex, parseAbi, parseEther } from 'viem';
import type { PreviewServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AlertIDs } from '../app/platform/alert/testIDs';
import { orderJson } from '../app/screens/marketplace/api/records';
import {
  nftAsset,
  type Order,
  orderHashText,
  wbnbAsset,
} from '../app/screens/marketplace/contracts/order';
import { MarketplaceIDs } from '../app/screens/marketplace/testIDs';
import { OnboardingIDs } from '../app/screens/onboarding/testIDs';
import { SendIDs } from '../app/screens/send/testIDs';
import { ConfirmIDs } from '../app/screens/transactions/Confirm/testIDs';
import { WidgetIDs } from '../app/widgets/testIDs';
import { TransactionsIDs } from '../app/widgets/transactionTestIDs';
import { WalletIDs } from '../app/widgets/walletTestIDs';
import { MARKET_ART, MARKET_ART_ON_SALE, MINT_PICK_ART } from '../scripts/lib/marketArt.mjs';
import { expectAccessible } from '../test/a11y';
import { type MarketStandIns, startMarketStandIns } from '../test/backends/marketStandIns';
import {
  fadedIn,
  hook,
  saveScreenshot,
  saveScreenshotsNarrowToo,
  settledBox,
  useBrowser,
} from '../test/browser';
import { buildAndServe } from '../test/browser-build';
import { BROWSER_WALLET_PASSWORD, backgroundOf } from '../test/browserWallet';
import { type MarketChain, startMarketChain } from '../test/chain/market';
import { TEST_MNEMONIC } from '../test/wallet';

/**
 * The token that account 1 sells. The wallet under test starts with tokens 1 to 3, so this one can
 * only come to it through a trade.
 */
const SALE_TOKEN = 4n;
/**
 * The price of a single unit; the order below states the total for all units on offer.
 */
const SALE_PRICE = parseEther('0.1');

/**
 * A button with no `aria-disabled` attribute counts as enabled too, since null is not "true". The
 * locator waits for the button itself to exist.
 */
async function enabled(button: Locator) {
  await expect
    .poll(() => button.getAttribute('aria-disabled'), { timeout: 30_000 })
    .not.toBe('true');
}

/** Waits for the newest transaction of the wallet to be mined and confirmed. */
async function lastConfirmed(page: Page, chain: MarketChain, count: number) {
  await expect
    .poll(
      async () => {
        // While the list is shorter than `count` this gives undefined, so an earlier transaction
        // that is already confirmed cannot end the wait. Callers therefore read the length before
        // the click and pass that number plus one.
        const list = (await backgroundOf(page)).TransactionController.transactions;
        return list.length >= count ? list.at(-1)?.status : undefined;
      },
      { timeout: 60_000 },
    )
    .toBe('confirmed');
  // Read afresh after the wait, so the hash belongs to the transaction that was just seen
  // confirmed.
  const sent = (await backgroundOf(page)).TransactionController.transactions.at(-1);
  return chain.publicClient.waitForTransactionReceipt({ hash: sent?.transactionHash as Hex });
}

async function openShopFromMenu(page: Page) {
  // Goes through the drawer as a user would, so the menu entry itself is tested each time the shop
  // is opened.
  await hook(page, 'drawer', 'OPEN_DRAWER');
  await page.getByTestId('drawer-item-nft-shop').click();
  await page.getByTestId(MarketplaceIDs.screenNFTShop).waitFor();
}

async function shot(page: Page, name: string) {
  await fadedIn(page);
  await saveScreenshot(page, name);
}

/** The wallet's own transaction is headed by the wallet's name, with no page's lock or warning. */
async function headedAsOwn(page: Page) {
  // Screens lower in the stack can stay in the page, each with its own header, so the search is
  // limited to the one on show.
  const header = page.getByTestId('transaction-header').filter({ visible: true });
  expect(await header.getByTestId(TransactionsIDs.transactionHeaderHost).textContent()).toBe(
    'ZuvWallet',
  );
  expect(await header.getByTestId(TransactionsIDs.transactionHeaderMark).count()).toBe(0);
}

describe('the NFT marketplace in the browser', () => {
  const browser = useBrowser();
  let chain: MarketChain;
  let standIns: MarketStandIns;
  let server: PreviewServer;
  let appUrl: string;

  /** A fresh wallet of the first test account on the local BNB Chain, on the NFT Shop. */
  async function openShop() {
    const opened = await browser.open({ appUrl });
    const { page } = opened;
    await page.getByTestId(OnboardingIDs.screenOnboardingCarousel).waitFor();
    await hook(page, 'importPhrase', BROWSER_WALLET_PASSWORD, TEST_MNEMONIC);
    await page.getByTestId(WalletIDs.screenWalletView).waitFor();
    await hook(page, 'useRpcNetwork', chain.directUrl, 56, 'BNB Chain', 'bsc', 'BNB');
    const [first] = chain.accounts;
    // The tracker reads the balance again at a new block; an idle local chain makes none.
    await expect
      .poll(
        async () => {
          // A block is mined on each try, once a second, until the balance arrives.
          await chain.mine();
          // The value is undefined until the account has been read. The pattern asks for a first
          // digit other than zero, so `0x0` also keeps the poll going, and the shop opens only
          // with a funded wallet.
          return (await backgroundOf(page)).AccountTrackerController.accounts[first.address]
            ?.balance;
        },
        { timeout: 30_000, interval: 1000 },
      )
      .toMatch(/^0x[1-9a-f]/);
    await openShopFromMenu(page);
    return opened;
  }

  beforeAll(async () => {
    chain = await startMarketChain();
    standIns = await startMarketStandIns(chain, { holder: 0 });
    const { gateway, backend } = standIns;
    // Another account holds token 4 and sells two of its units for WBNB.
    gateway.put('media/4.svg', { body: MARKET_ART_ON_SALE.svg, contentType: 'image/svg+xml' });
    // The metadata is in place before the mint below names its path, so whoever sees the token can
    // read its name and picture.
    gateway.putJson('meta/4.json', {
      name: MARKET_ART_ON_SALE.name,
      description: MARKET_ART_ON_SALE.description,
      image: 'media/4.svg',
      type: 'image',
    });
    // Account 1 receives 5 units of the token, more than the 2 it offers, so stock and sale show
    // different numbers later.
    await chain.mint(1, SALE_TOKEN, 5n, 'meta/4.json');
    const seller = chain.accounts[1];
    const wallet = chain.wallet(1);
    // The seller lets the transfer proxy move its tokens, and the receipt is awaited so that the
    // permission is in force before a trade can need it. Without it the purchase could not take
    // the units from the seller.
    await chain.publicClient.waitForTransactionReceipt({
      hash: await wallet.writeContract({
        address: chain.nft.address,
        abi: parseAbi(['function setApprovalForAll(address operator, bool approved)']),
        functionName: 'setApprovalForAll',
        args: [chain.transferProxy.address, true],
        account: seller.account,
        chain: wallet.chain,
      }),
    });
    // Both amounts are totals for the whole order: 2 units for 0.2 WBNB, from which the item page
    // works out 0.10 for each.
    const order: Order = {
      key: {
        owner: seller.address as Address,
        salt: 1_700_000_000n,
        sellAsset: nftAsset(chain.nft.address, SALE_TOKEN),
        buyAsset: wbnbAsset(),
      },
      selling: 2n,
      buying: SALE_PRICE * 2n,
      sellerFee: 250n,
    };
    // The seller signs the text form of the order's hash with its own key. The same order object
    // is signed and posted, since a change between the two would leave the signature covering
    // something else.
    const signature = await seller.account.signMessage?.({ message: orderHashText(order) });
    const posted = await fetch(`${backend.baseUrl}put-on-sale`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        signedMessageForSell: signature,
        order: orderJson(order),
        buyerFee: 250,
      }),
    });
    // Stops the setup here if the sale was refused, instead of letting the tests fail later on a
    // missing row.
    expect(posted.status).toBe(200);
    // Token 1 is on the market under a picture of someone else's choosing: the card shows its own.
    backend.published.push({
      item: {
        logo: 'https://elsewhere.example/forged.png',
        name: MARKET_ART[0].name,
        totalAmount: '99',
        currentAmount: '99',
        type: 'image',
        owner: chain.accounts[0].address.toLowerCase(),
        creator: chain.accounts[0].address.toLowerCase(),
        price: '0.5',
        highBidPrice: null,
        tokenId: '1',
        description: MARKET_ART[0].description,
        ask: [{ price: '0.5' }],
      },
      owner: chain.accounts[0].address.toLowerCase(),
    });
    backend.verifiedIds = ['1', '4'];
    // Token 4 is featured, and the tests look for its card to tell that the featured items were
    // loaded.
    backend.features = ['4', '2'];
    ({ server, url: appUrl } = await buildAndServe('dist-e2e-marketplace', {
      ...standIns.settings,
      ZUV_RPC_URL_BSC: chain.directUrl,
      // As `npm start` builds it: the development build, which sends nothing off the machine.
      ZUV_DEV_CHAIN: chain.directUrl,
    }));
  }, 240_000);
  afterAll(async () => {
    await server?.close();
    await standIns?.stop();
    await chain?.stop();
  });

  it('opens the NFT Shop from the side menu, with its three lists and the filter', async () => {
    const { page, errors } = await openShop();

    const list = page.getByTestId('nftshop-list-0');
    // The first card gets a longer wait, since it covers the first answers from chain and
    // services; the others then follow under the usual limit.
    await list.getByTestId(`market-card-${SALE_TOKEN}`).waitFor({ timeout: 30_000 });
    for (const id of ['1', '2', '3']) await list.getByTestId(`market-card-${id}`).waitFor();
    await page.getByTestId(MarketplaceIDs.nftshopFeatured).getByTestId('featured-card-4').waitFor();
    // Only the largest holder's own cards offer "Put on Market", and only before they are liked.
    expect(await list.getByTestId('market-card-2-put-on-market').count()).toBe(1);
    // A count does not wait, so these checks come after the cards are drawn. Token 1 already has a
    // market record, and token 4 is held by account 1, not by this wallet.
    expect(await list.getByTestId('market-card-1-put-on-market').count()).toBe(0);
    expect(await list.getByTestId(`market-card-${SALE_TOKEN}-put-on-market`).count()).toBe(0);
    // Kept to compare with the same token's card in the market list further down.
    const heldOfFirst = await list.getByTestId('market-card-1-amounts').textContent();
    await shot(page, 'nftshop-new');
    await expectAccessible(page, 'NFT shop');

    await page.getByTestId('nftshop-tab-1').click();
    const mine = page.getByTestId('nftshop-list-1');
    for (const id of ['1', '2', '3']) await mine.getByTestId(`market-card-${id}`).waitFor();
    // Placed after the wait for the wallet's own three cards; on a list not yet drawn a count of
    // zero would prove nothing.
    expect(await mine.getByTestId(`market-card-${SALE_TOKEN}`).count()).toBe(0);
    await shot(page, 'nftshop-my-nft');

    await page.getByTestId('nftshop-tab-2').click();
    const market = page.getByTestId('nftshop-list-2');
    const card = market.getByTestId('market-card-1');
    await card.waitFor({ timeout: 30_000 });
    // The owner's balance of the subgraph, not the record's; the picture from the token's metadata.
    expect(await card.getByTestId('market-card-1-amounts').textContent()).toBe(heldOfFirst);
    // The planted market record claims 99 units, so that number showing up would mean the record
    // had been believed over the subgraph.
    expect(heldOfFirst).not.toContain('99');
    const sources = await card
      .locator('img')
      .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src));
    // The record also names a picture on another host. No image of the card may point there, while
    // the one from the token's metadata must be present.
    expect(sources.some((src) => src.includes('elsewhere.example'))).toBe(false);
    expect(sources.some((src) => src.includes('/ipfs/media/1.svg'))).toBe(true);
    await shot(page, 'nftshop-on-market');
    await page.getByTestId(MarketplaceIDs.nftshopFilter).click();
    await page.getByTestId(MarketplaceIDs.nftshopFilterPanel).waitFor();
    await shot(page, 'nftshop-filter');
    await expectAccessible(page, 'NFT shop filter');
    await page.getByTestId(MarketplaceIDs.nftshopFilterClose).click();
    await page.getByTestId(MarketplaceIDs.nftshopFilter).waitFor();
    expect(errors).toEqual([]);
  });

  it('says so in place of "Featured" while the back end fails, tries again, and asks again when reopened', async () => {
    const { backend } = standIns;
    // Counts the requests received so far and is called anew on each poll, so it can show that a
    // click really led to a request.
    const asked = () => backend.requests.filter((r) => r.path === '/get-featured').length;
    // Set before the shop opens, because the featured items are asked for on opening.
    backend.answer('/get-featured', { status: 500, body: { error: 'down' } });
    try {
      const { page, errors } = await openShop();
      const failure = page.getByTestId(WidgetIDs.serviceFailure);
      await failure.waitFor();
      expect(await page.getByTestId(WidgetIDs.serviceFailureTitle).textContent()).toBe(
        'The NFT Shop could not be reached, so the featured items cannot be shown.',
      );
      expect(await page.getByTestId(WidgetIDs.serviceFailureReason).textContent()).toContain(
        'status 500',
      );
      await shot(page, 'nftshop-featured-failed');

      // The panel reads the same before and after a failed retry, so it cannot show that anything
      // happened. The number of requests can: it has to rise above this one.
      const before = asked();
      await page.getByTestId(WidgetIDs.serviceFailureTryAgain).click();
      await expect.poll(asked).toBeGreaterThan(before);
      await failure.waitFor();

      backend.heal();
      await page.getByTestId(WidgetIDs.serviceFailureTryAgain).click();
      const featured = page.getByTestId(MarketplaceIDs.nftshopFeatured);
      await featured.getByTestId('featured-card-4').waitFor();
      await failure.waitFor({ state: 'detached' });

      // Reopened while it fails, then once it answers again.
      backend.answer('/get-featured', { hangUp: true });
      // Leaves for the wallet view and comes back, so the shop is opened again inside the same
      // session. The first return must show the failure even though the items had been loaded
      // before, the second must clear it.
      await hook(page, 'navigate', 'WalletView');
      await openShopFromMenu(page);
      await failure.waitFor();
      backend.heal();
      await hook(page, 'navigate', 'WalletView');
      await openShopFromMenu(page);
      await failure.waitFor({ state: 'detached' });
      await featured.getByTestId('featured-card-4').waitFor();
      expect(errors).toEqual([]);
    } finally {
      // The back end is shared with the tests that follow, so it is healed even when a check above
      // has failed.
      backend.heal();
    }
  });

  it('mints a picture from the file chooser as a single NFT, listed under "MY NFT" once mined', {
    timeout: 240_000,
  }, async () => {
    const { page, errors } = await openShop();
    await page.getByTestId(MarketplaceIDs.nftshopCreate).click();
    await page.getByTestId(MarketplaceIDs.cratenft).waitFor();
    await shot(page, 'create-nft');
    await expectAccessible(page, 'create NFT');
    await page.getByTestId(MarketplaceIDs.createNftSingle).click();
    await page.getByTestId('screen-SingleNFT').waitFor();
    const create = page.getByTestId(MarketplaceIDs.nftCreateButton);
    // Nothing is chosen or typed yet, so there is nothing to mint and the button must refuse.
    expect(await create.getAttribute('aria-disabled')).toBe('true');
    await shot(page, 'single-nft-empty');

    await page.getByTestId(MarketplaceIDs.nftUploadFile).click();
    // The wait is set up before the click that raises the chooser and awaited only afterwards;
    // started later, it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId(AlertIDs.systemAlert).getByText('Photo', { exact: true }).click();
    await (await chooser).setFiles({
      name: 'ring.svg',
      mimeType: 'image/svg+xml',
      buffer: Buffer.from(MINT_PICK_ART.svg),
    });
    await page.getByTestId(MarketplaceIDs.nftPreviewImage).waitFor();
    // A file first, with the name still empty: the name's warning at once.
    await page.getByTestId(MarketplaceIDs.nftNameWarning).waitFor();
    await shot(page, 'single-nft-warning');

    const name = page.getByTestId(MarketplaceIDs.inputNftName);
    // The keyboard types into whatever has the focus, so each field is clicked first.
    await name.click();
    await page.keyboard.type(MINT_PICK_ART.name);
    await page.getByTestId(MarketplaceIDs.inputNftDescription).click();
    await page.keyboard.type('Minted from the browser.');
    await page.getByTestId(MarketplaceIDs.nftNameWarning).waitFor({ state: 'detached' });
    await enabled(create);
    await shot(page, 'single-nft-filled');
    await expectAccessible(page, 'mint form');
    await create.click();

    await page.getByTestId(ConfirmIDs.screen).waitFor({ timeout: 30_000 });
    const send = page.getByTestId(ConfirmIDs.sendButton);
    expect(await send.textContent()).toBe('Mint');
    await enabled(send);
    // Read before sending, so that the new transaction is the one waited for: with 0 in the list,
    // `lastConfirmed` waits until there is 1.
    const sent = (await backgroundOf(page)).TransactionController.transactions.length;
    await send.click();
    const receipt = await lastConfirmed(page, chain, sent + 1);
    // The mint is a call to the NFT contract, sent by the wallet itself; the back end only
    // receives the upload.
    expect(receipt.to?.toLowerCase()).toBe(chain.nft.address.toLowerCase());
    // The uploaded body must contain the chosen file as one unbroken run of bytes, which shows
    // that it was passed on unaltered.
    const [upload] = standIns.backend.requests.filter((r) => r.path === '/mint');
    expect(upload.bytes.includes(Buffer.from(MINT_PICK_ART.svg))).toBe(true);

    // The menu leads back from the finished transaction to the shop, where the new token has to
    // appear among the wallet's own.
    await openShopFromMenu(page);
    await page.getByTestId('nftshop-tab-1').click();
    // The back end's first new id.
    await page
      .getByTestId('nftshop-list-1')
      .getByTestId('market-card-100')
      .getByText(MINT_PICK_ART.name)
      .waitFor({ timeout: 90_000 });
    await shot(page, 'nftshop-my-nft-minted');
    expect(errors).toEqual([]);
  });

  it('shows an item with its orders, holders, history and bids, a video item, and the trade sheet', {
    timeout: 180_000,
  }, async () => {
    const { page, errors } = await openShop();
    const seller = chain.accounts[1].address.toLowerCase();
    // A past trade placed straight into the back end; nothing moves on the chain. Two units for
    // 0.3 make 0.15 each, which is the last price expected below, and the trade is also the first
    // entry of the history.
    standIns.backend.purchases.push({
      sellToken: chain.nft.address,
      sellTokenId: String(SALE_TOKEN),
      sellValue: '2',
      owner: seller,
      buyToken: '0xbb4cdb9cbd36b01bd1cbaebf2de08d9173bc095c',
      buyTokenId: '0',
      buyValue: String(parseEther('0.3')),
      buyer: chain.accounts[3].address.toLowerCase(),
      amount: '2',
      transactionHash: `0x${'ab'.repeat(32)}`,
      createdAt: '2026-12-01T10:00:00Z',
    });
    await page.getByTestId(`market-card-${SALE_TOKEN}`).click();
    await page.getByTestId(MarketplaceIDs.screenNFTDetail).waitFor();
    const row = page.getByTestId('sale-row-order-1');
    await row.waitFor({ timeout: 30_000 });
    expect(await row.getByTestId('sale-row-order-1-price').textContent()).toBe('0.10 WBNB');
    // Two units at 0.10 each. The row shows price and total side by side, so a mix-up of the two
    // would be caught here.
    expect(await row.getByTestId('sale-row-order-1-total').textContent()).toBe('0.20 WBNB');
    expect(await row.getByTestId('sale-row-order-1-filled').textContent()).toBe('2/2');
    expect(await row.getByTestId('sale-row-order-1-action').textContent()).toBe('Buy Now');
    // Polled, since the last price can arrive after the sale row that was waited for above.
    await expect
      .poll(() => page.getByTestId(MarketplaceIDs.nftDetailLastPrice).textContent())
      .toBe('0.15 BNB');
    // On sale, so no word that it is not; no price service, so no dollar figure.
    expect(await page.getByTestId('nft-bid-description').count()).toBe(0);
    // All 5 units that exist are counted here, not just the 2 on sale.
    expect(await page.getByTestId('nft-detail-value').textContent()).toBe('5 in stock');
    await shot(page, 'nft-detail-info');
    await expectAccessible(page, 'marketplace item');
    await page.getByTestId('nft-tab-1').click();
    // The owner rows are keyed by the address in lower case, which is why `seller` was converted
    // above.
    await page.getByTestId(`nft-owner-${seller}`).waitFor();
    await shot(page, 'nft-detail-owners');
    await expectAccessible(page, 'marketplace item owners');
    await page.getByTestId('nft-tab-2').click();
    expect(await page.getByTestId('nft-history-0-action').textContent()).toBe('Bought');
    await shot(page, 'nft-detail-history');
    await expectAccessible(page, 'marketplace item history');
    await page.getByTestId('nft-tab-3').click();
    // Asks only that the element exists: Playwright does not count an element without size as
    // visible, and a list of bids may be empty.
    await page.getByTestId(MarketplaceIDs.nftBids).waitFor({ state: 'attached' });
    await shot(page, 'nft-detail-bids');
    await expectAccessible(page, 'marketplace item bids');
    await page.getByTestId('nft-tab-0').click();
    await row.getByTestId('sale-row-order-1-action').click();
    await page.getByTestId(MarketplaceIDs.tradeSheet).waitFor();
    await shot(page, 'nft-detail-trade-sheet');
    await expectAccessible(page, 'marketplace trade sheet');
    await page.getByTestId(MarketplaceIDs.tradeCancelButton).click();
    // The sheet is only opened and cancelled, so the sale stays whole for the purchase test, which
    // expects both units to be on offer.
    await page.getByTestId(MarketplaceIDs.tradeSheet).waitFor({ state: 'hidden' });

    // A video of our own, recorded from a canvas in the page, as the marketplace's fifth token.
    const video = await page.evaluate(async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 256;
      canvas.height = 256;
      const context = canvas.getContext('2d') as CanvasRenderingContext2D;
      // Recording takes the canvas at up to 25 frames a second, matching the loop below: 25 frames
      // 40 ms apart make about one second of video.
      const recorder = new MediaRecorder(canvas.captureStream(25), { mimeType: 'video/webm' });
      const chunks: Blob[] = [];
      recorder.ondataavailable = (event) => chunks.push(event.data);
      // The handler is set before `stop` is called, so the event cannot slip by. The recorder
      // hands over its last data before it reports the stop, so `chunks` is complete once this
      // resolves.
      const stopped = new Promise((resolve) => {
        recorder.onstop = resolve;
      });
      recorder.start();
      for (let frame = 0; frame < 25; frame++) {
        context.fillStyle = '#12344d';
        context.fillRect(0, 0, 256, 256);
        context.fillStyle = '#3fd3a0';
        context.beginPath();
        // The centre moves 7 pixels a frame, from 40 to 208 in the last one. With a radius of 36
        // the dot reaches 244 at most and stays inside the 256 wide canvas.
        context.arc(40 + frame * 7, 128, 36, 0, Math.PI * 2);
        context.fill();
        // The pause lets real time pass: the recorder follows the clock, and a loop without it
        // would leave hardly any video.
        await new Promise((resolve) => setTimeout(resolve, 40));
      }
      recorder.stop();
      await stopped;
      const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
      // A plain array of numbers is handed from the page to the test, where `Buffer.from` turns it
      // back into bytes.
      return Array.from(bytes);
    });
    // File and metadata are stored before the mint, so the token can be shown in full as soon as
    // it is found.
    standIns.gateway.put('media/5.webm', { body: Buffer.from(video), contentType: 'video/webm' });
    standIns.gateway.putJson('meta/5.json', {
      name: 'Rolling dot',
      description: 'A green dot rolling across.',
      image: 'media/5.webm',
      type: 'video',
    });
    // Account 2 gets 3 units of token 5, so the video item belongs to neither the wallet nor the
    // seller.
    await chain.mint(2, 5n, 3n, 'meta/5.json');
    await page.getByTestId(WidgetIDs.navbarBack).filter({ visible: true }).click();
    await page.getByTestId(MarketplaceIDs.screenNFTShop).waitFor();
    // The newest tokens are read again when the list shows again.
    await page.getByTestId('market-card-5').click({ timeout: 60_000 });
    await page.getByTestId(MarketplaceIDs.nftDetailVideo).waitFor();
    // A `readyState` above 1 means that the browser has decoded the frame at the current position,
    // so the video really plays and is not just an empty element. Zero stands in while the element
    // is missing.
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            (
              document.querySelector(
                '[data-testid="nft-detail-video"] video',
              ) as HTMLVideoElement | null
            )?.readyState ?? 0,
        ),
      )
      .toBeGreaterThan(1);
    await shot(page, 'nft-detail-video');
    expect(errors).toEqual([]);
  });

  it('buys a sale with WBNB through the trade sheet: deposit, approve, confirm, then owners and history', {
    timeout: 300_000,
  }, async () => {
    const { page, errors } = await openShop();
    await page.getByTestId(`market-card-${SALE_TOKEN}`).click();
    await page.getByTestId(MarketplaceIDs.screenNFTDetail).waitFor();
    const row = page.getByTestId('sale-row-order-1');
    await row.waitFor({ timeout: 30_000 });
    expect(await row.getByTestId('sale-row-order-1-price').textContent()).toBe('0.10 WBNB');
    // Both units must still be on offer, as the purchase below takes the whole sale.
    expect(await row.getByTestId('sale-row-order-1-filled').textContent()).toBe('2/2');
    await page.getByTestId('nft-tab-0').click();

    await row.getByTestId('sale-row-order-1-action').click();
    const sheet = page.getByTestId(MarketplaceIDs.tradeSheet);
    await sheet.waitFor();
    // The fee of 250 posted with the sale shows as 2.5 %, so two units at 0.1 come to 0.205 WBNB
    // with the fee.
    expect(await sheet.getByTestId('trade-buyer-fee').textContent()).toBe(
      'A buyer fee of 2.5 % of the price is added to what you pay.',
    );
    // Every unit the sale offers.
    const amount = page.getByTestId('trade-amount-input');
    await amount.click();
    await page.keyboard.type('2');

    // Deposit: wrap BNB into WBNB, confirmed in the approve modal the sheet raises, and mined.
    // The wallet's own transaction opens that one modal only, reviewed as a contract call.
    await enabled(page.getByTestId(MarketplaceIDs.tradeDepositButton));
    // `count` is read again before each of the three transactions. A number left over from an
    // earlier step would already be reached, and the wait could end on the previous transaction.
    let count = (await backgroundOf(page)).TransactionController.transactions.length;
    await page.getByTestId(MarketplaceIDs.tradeDepositButton).click();
    const review = page.getByTestId(TransactionsIDs.approveConfirmButton);
    await settledBox(review);
    // Taken once the confirm button is there, since a count does not wait. One transaction must
    // raise one modal, and not the general approval modal on top of it.
    expect(await page.getByTestId(TransactionsIDs.approveModal).count()).toBe(1);
    expect(await page.getByTestId(TransactionsIDs.approvalModal).count()).toBe(0);
    await page.getByTestId(TransactionsIDs.confirmCoinValue).waitFor();
    // A wrap has no market: no address stands in for one.
    expect(await page.getByTestId(TransactionsIDs.confirmMarketAddress).count()).toBe(0);
    await headedAsOwn(page);
    await saveScreenshotsNarrowToo(page, 'wbnb-deposit-review');
    await enabled(review);
    await review.click();
    // The deposit has to be mined before going on, because the trade is paid from the WBNB it
    // creates.
    await lastConfirmed(page, chain, count + 1);

    // Approve exactly the total to the token proxy.
    await sheet.waitFor({ timeout: 30_000 });
    const approve = page.getByTestId(MarketplaceIDs.tradeApproveButton);
    // The approval is a transaction of its own, which has to be confirmed before the token proxy
    // may take the payment.
    await enabled(approve);
    count = (await backgroundOf(page)).TransactionController.transactions.length;
    await approve.click();
    const allow = page.getByTestId(TransactionsIDs.approveConfirmButton);
    await settledBox(allow);
    await headedAsOwn(page);
    await enabled(allow);
    await allow.click();
    await lastConfirmed(page, chain, count + 1);

    await sheet.waitFor({ timeout: 30_000 });
    const confirm = page.getByTestId(MarketplaceIDs.tradeConfirmButton);
    // Comes last of the three steps: only with the WBNB in hand and the allowance given can the
    // exchange move both sides of the trade.
    await enabled(confirm);
    await confirm.click();
    // Unlike the deposit and the approval, the trade itself is reviewed on the full confirmation
    // screen, not in the modal.
    await page.getByTestId(ConfirmIDs.screen).waitFor({ timeout: 30_000 });
    // The paying account goes by its name, as on every other send.
    await expect
      .poll(() => page.getByTestId(SendIDs.addressFrom).filter({ visible: true }).textContent())
      .toContain('Account 1');
    const send = page.getByTestId(ConfirmIDs.sendButton);
    await enabled(send);
    count = (await backgroundOf(page)).TransactionController.transactions.length;
    await send.click();
    await lastConfirmed(page, chain, count + 1);
    const buyer = chain.accounts[0].address.toLowerCase();
    // Asks the contract directly, apart from anything the app shows. The wallet held none of this
    // token before, so the 2 units come from this purchase alone.
    const held = await chain.publicClient.readContract({
      address: chain.nft.address,
      abi: parseAbi(['function balanceOf(address account, uint256 id) view returns (uint256)']),
      functionName: 'balanceOf',
      args: [buyer as Address, SALE_TOKEN],
    });
    expect(held).toBe(2n);

    // The item the send returns to reads again: the sale is taken whole, so it offers no
    // "Buy Now", and the trade leads the history.
    const item = page.getByTestId(MarketplaceIDs.screenNFTDetail).filter({ visible: true });
    await item.waitFor({ timeout: 30_000 });
    // The locator looks the row up anew at each poll, so it notices when the refreshed item no
    // longer lists the sale.
    await expect.poll(() => row.count(), { timeout: 30_000 }).toBe(0);
    // This text was absent while the item was on sale, so its arrival marks the change to an item
    // without an offer.
    await page.getByTestId('nft-bid-description').filter({ visible: true }).waitFor();
    await saveScreenshotsNarrowToo(page, 'nft-detail-after-purchase');
    await page.getByTestId('nft-tab-2').filter({ visible: true }).click();
    await expect
      .poll(() => page.getByTestId('nft-history-0-action').filter({ visible: true }).textContent())
      .toBe('Bought');

    // Opened anew from the shop, the item reads its holders and history at once. The send
    // returns to the item, and the menu's entry would only show its stack as it stands.
    await page
      .getByTestId(MarketplaceIDs.screenNFTDetail)
      .filter({ visible: true })
      .waitFor({ timeout: 30_000 });
    // Goes back to the shop's list, so that the next click opens a new item screen that has to
    // load its data from the start.
    await page.getByTestId(WidgetIDs.navbarBack).filter({ visible: true }).click();
    await page.getByTestId(MarketplaceIDs.screenNFTShop).waitFor({ timeout: 30_000 });
    await page.getByTestId(`market-card-${SALE_TOKEN}`).click({ timeout: 30_000 });
    await page.getByTestId('nft-tab-1').click();
    // The buyer now stands among the holders, under its address in lower case; this needs the new
    // balance to have reached the subgraph, hence the longer wait.
    await page.getByTestId(`nft-owner-${buyer}`).waitFor({ timeout: 30_000 });
    await page.getByTestId('nft-tab-2').click();
    await expect
      .poll(() => page.getByTestId('nft-history-0-action').textContent(), { timeout: 30_000 })
      .toBe('Bought');
    await shot(page, 'nft-detail-history-bought');
    expect(errors).toEqual([]);
  });
});
