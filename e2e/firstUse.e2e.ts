/*
 * Builds the app against a local chain and a stub price service, serves it, and checks what a
 * newly imported wallet shows: no fiat figures without a rate, a clear message when the chain is
 * unreachable, and correct outcomes for sends and late speed-ups. The chain, the stub and the
 * served build are shared by all tests. Each test opens its own wallet through openWallet(), which
 * returns once the starting balance is on screen. After each test the chain is reverted to a
 * snapshot, and that starting balance depends on it.
 */
import type { Page } from 'playwright-core';
import { type Hex, parseEther } from 'viem';
import type { PreviewServer } from 'vite';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ShellIDs } from '../app/frame/testIDs';
import { OnboardingIDs } from '../app/screens/onboarding/testIDs';
import { WidgetIDs } from '../app/widgets/testIDs';
import { TransactionsIDs } from '../app/widgets/transactionTestIDs';
import { WalletIDs } from '../app/widgets/walletTestIDs';
import { hook, inView, saveScreenshot, settledBox, useBrowser } from '../test/browser';
import { buildAndServe } from '../test/browser-build';
import { BROWSER_WALLET_PASSWORD as PASSWORD } from '../test/browserWallet';
import { type LocalChain, startChain } from '../test/chain';
import { type StubServer, startStubServer } from '../test/stub-server';
import { TEST_ACCOUNTS, TEST_MNEMONIC } from '../test/wallet';

/**
 * Writes an amount as a JSON-RPC quantity, without leading zeros: one ether, 10^18 wei, becomes
 * 0xde0b6b3a7640000.
 */
const hex = (value: bigint) => `0x${value.toString(16)}`;

/**
 * The fields of a recorded transaction that the tests read. `replaces` is optional, and the late
 * speed-up test expects no entry to have it.
 */
interface Entry {
  id: string;
  status: string;
  replaces?: { id: string };
}

async function entries(page: Page): Promise<Entry[]> {
  const state = await hook<{
    engine: { backgroundState: { TransactionController: { transactions: Entry[] } } };
  }>(page, 'getState');
  return state.engine.backgroundState.TransactionController.transactions;
}

/**
 * `as const` keeps each size a fixed pair, so width and height are typed as two separate numbers.
 */
const SIZES = [
  [412, 915],
  [360, 800],
] as const;

/**
 * The wallet as `npm start` serves it, on its own chain, with a price service that would know no
 * rate: what a new user meets after importing the chain's phrase.
 */
describe('the development build, as a new user meets it', () => {
  const browser = useBrowser();
  let chain: LocalChain;
  let prices: StubServer;
  let snapshot: Hex;
  let server: PreviewServer;
  let appUrl: string;

  beforeAll(async () => {
    [chain, prices] = await Promise.all([
      startChain({ chainId: 31337 }),
      // Answers every price question with no rate at all.
      startStubServer([
        { path: /.*/, reply: { body: {}, headers: { 'access-control-allow-origin': '*' } } },
      ]),
    ]);
    // Taken while the chain is untouched; the tests return to this point.
    snapshot = await chain.snapshot();
    // The build receives the URLs of the chain and the price service, so both must be running
    // before it starts. The parentheses let the result be assigned to the outer variables; a bare
    // brace would begin a block.
    ({ server, url: appUrl } = await buildAndServe('dist-e2e-firstuse', {
      ZUV_DEV_CHAIN: chain.url,
      ZUV_CRYPTOCOMPARE_API_ORIGIN: prices.url,
      ZUV_CRYPTOCOMPARE_API_KEY: 'ab'.repeat(32),
    }));
  });
  // Puts back the connection and automine even if a test failed halfway. A snapshot is used up by
  // reverting to it, so a new one is taken for the next test.
  afterEach(async () => {
    chain.setOffline(false);
    await chain.setAutomine(true);
    await chain.revert(snapshot);
    snapshot = await chain.snapshot();
  });
  afterAll(async () => {
    await server?.close();
    await Promise.all([chain?.stop(), prices?.stop()]);
  });

  // Shared opening of every test here. It passes appUrl so that the build made above is opened.
  async function openWallet(width: number, height: number) {
    const opened = await browser.open({ appUrl });
    await opened.page.setViewportSize({ width, height });
    await opened.page.getByTestId(OnboardingIDs.screenOnboardingCarousel).waitFor();
    // The imported phrase is the one whose first account the chain funds, hence the balance
    // awaited below.
    await hook(opened.page, 'importPhrase', PASSWORD, TEST_MNEMONIC);
    await opened.page.getByTestId(WalletIDs.screenWalletView).waitFor();
    // Shows that the wallet has read the chain. It also relies on the revert between tests: after
    // a send of 1 ether the row could no longer show 10000.
    await opened.page.getByTestId(WalletIDs.asset('ETH')).filter({ hasText: '10000' }).waitFor();
    return opened;
  }

  it.each(SIZES)('shows no fiat figure while no rate is known, at %i×%i', async (width, height) => {
    const { page, errors } = await openWallet(width, height);
    const home = page.getByTestId(WalletIDs.accountOverview);
    await inView(home);
    expect(await home.getByTestId(WalletIDs.accountFiatTotal).count()).toBe(0);
    // Catches '$0' as well as '$0.00', so a zero standing in for an unknown total fails the test.
    expect(await page.getByTestId(WalletIDs.screenWalletView).textContent()).not.toMatch(/\$0/);
    await saveScreenshot(page, `first-use-home-no-rate-${width}`);

    await page.getByTestId(WidgetIDs.navbarMenuButton).click();
    const menu = page.getByTestId(ShellIDs.drawerScreen);
    await settledBox(menu);
    expect(await menu.getByTestId(ShellIDs.drawerFiatBalance).count()).toBe(0);
    // Without a share sheet the address goes to the clipboard, and the notice says so.
    await menu.getByTestId('drawer-item-share-address').click();
    await page.getByText('Copied to the clipboard', { exact: false }).waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId(WidgetIDs.navbarMenuButton).waitFor();
    // The drawer has to be reported closed before the asset row behind it is clicked.
    await hook(page, 'drawer', 'CLOSE_DRAWER');
    await expect.poll(() => hook(page, 'drawerStatus')).toBe('closed');

    await page.getByTestId(WalletIDs.asset('ETH')).click();
    await page.getByTestId(WalletIDs.assetOverview).waitFor();
    expect(await page.getByTestId(WalletIDs.assetPrice).count()).toBe(0);
    expect(await page.getByTestId(WalletIDs.assetOverview).textContent()).not.toMatch(/\$0/);
    // The development chain has no price platform: not even the silent service was asked.
    expect(prices.requests).toEqual([]);
    expect(errors).toEqual([]);
  });

  it.each(SIZES)('says when the network cannot be reached, at %i×%i', async (width, height) => {
    const { page, errors } = await openWallet(width, height);
    const networkLine = page
      .getByTestId(WalletIDs.accountOverview)
      .getByTestId(WidgetIDs.navbarNetworkName);
    // The label contains the chain's port, so the expected text is built from the URL in use.
    const port = new URL(chain.url).port;
    expect(await networkLine.textContent()).toBe(`Localhost ${port}`);

    chain.setOffline(true);
    await networkLine.filter({ hasText: 'cannot be reached' }).waitFor();
    // The row must drop the last known balance; leaving 10000 on screen would present an old
    // figure as current.
    await page.getByTestId(WalletIDs.asset('ETH')).filter({ hasText: 'Unknown' }).waitFor();
    await saveScreenshot(page, `first-use-unreachable-${width}`);

    chain.setOffline(false);
    // Compares the whole text, so no remainder of the error may stay in the line.
    await expect.poll(() => networkLine.textContent()).toBe(`Localhost ${port}`);
    await page.getByTestId(WalletIDs.asset('ETH')).filter({ hasText: '10000' }).waitFor();
    expect(errors).toEqual([]);
  });

  it('settles a send mined at once, and offers no replacement for it', async () => {
    const { page, errors } = await openWallet(412, 915);
    const id = await hook<string>(page, 'sendTransaction', {
      to: TEST_ACCOUNTS[1],
      value: hex(parseEther('1')),
    });
    // Reads the state again on each try. Until the entry is recorded the lookup gives undefined,
    // which simply keeps the poll going.
    await expect
      .poll(async () => (await entries(page)).find((entry) => entry.id === id)?.status)
      .toBe('confirmed');
    const notice = page.getByTestId(TransactionsIDs.transactionNotification);
    await notice.getByText('Complete!', { exact: false }).waitFor();
    // A confirmed transaction can no longer be replaced, so the button must be absent from the
    // whole page.
    expect(await page.getByTestId(TransactionsIDs.detailsSpeedupButton).count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it.each(SIZES)(
    'says a speed-up came too late when the send was mined first, at %i×%i',
    async (width, height) => {
      const { page, errors } = await openWallet(width, height);
      // Without automine the send stays pending, which is what gets the speed-up offered.
      await chain.setAutomine(false);
      await hook<string>(page, 'sendTransaction', {
        to: TEST_ACCOUNTS[1],
        value: hex(parseEther('1')),
      });
      const notice = page.getByTestId(TransactionsIDs.transactionNotification);
      await notice.getByText('Transaction submitted').waitFor();
      await notice.getByTestId(WidgetIDs.pressNotificationButton).click();
      const details = page.getByTestId(TransactionsIDs.transactionNotificationDetails);
      await details.getByTestId(TransactionsIDs.detailsSpeedupButton).click();
      // The offer has to be open before the block is mined, or the test would not meet the late
      // case.
      await inView(details.getByTestId(TransactionsIDs.transactionActionConfirm));

      // The send is mined while the user reads the offer.
      await chain.setAutomine(true);
      // Mines a block outright, so the test does not depend on when automine takes up the waiting
      // send.
      await chain.mine();
      // Forgets the original send's own broadcast, so the count below covers only what follows the
      // confirmation.
      chain.clearRequests();
      await details.getByTestId(TransactionsIDs.transactionActionConfirm).click();
      await inView(
        page.getByTestId(TransactionsIDs.transactionNotification).getByText('Already confirmed'),
      );
      await saveScreenshot(page, `first-use-speedup-too-late-${width}`);
      // Read after the notice has appeared, when the wallet has already given its answer. Zero
      // means that no replacement was broadcast.
      expect(chain.countRequests('eth_sendRawTransaction')).toBe(0);
      const recorded = await entries(page);
      // Comparing the whole list also proves that there is just one entry: a recorded replacement
      // would add a second status.
      expect(recorded.map((entry) => entry.status)).toEqual(['confirmed']);
      expect(recorded.some((entry) => entry.replaces)).toBe(false);
      expect(errors).toEqual([]);
    },
  );
});
