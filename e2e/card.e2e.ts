/*
 * Drives the card screen of a built app against a local chain and local card, identity and maker
 * site servers. They start once, and their addresses go into the build; the card and identity
 * servers are reset before each test, while the chain keeps its state. openVerified brings a page
 * to the card screen with an approved user. From there a test either acts in the page and reads
 * the server's model back, or changes the model and pulls the view down to see the new state.
 * Requests that need a signature are confirmed through sign.
 */
import type { Page } from 'playwright-core';
import type { PreviewServer } from 'vite';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CardIDs } from '../app/screens/card/testIDs';
import { OnboardingIDs } from '../app/screens/onboarding/testIDs';
import { WidgetIDs } from '../app/widgets/testIDs';
import { TransactionsIDs } from '../app/widgets/transactionTestIDs';
import { WalletIDs } from '../app/widgets/walletTestIDs';
import { expectAccessible } from '../test/a11y';
import { type CardBackend, fakeCard, startCardBackend } from '../test/backends/cardBackend';
import { type KycBackend, startKycBackend } from '../test/backends/kycBackend';
import { startMakerSite } from '../test/backends/makerSite';
import { hook, saveScreenshot, settledBox, settledShot, useBrowser } from '../test/browser';
import { buildAndServe } from '../test/browser-build';
import { unlockToWallet } from '../test/browserSteps';
import { BROWSER_WALLET_PASSWORD as PASSWORD } from '../test/browserWallet';
import { type CardChain, startCardChain } from '../test/chain/card';
import type { StubServer } from '../test/stub-server';

/**
 * The menu entries are found by number. Which of them is present also tells the tests what state
 * the card is in: CREATE stands for no card yet, and FREEZE returns once a card is unfrozen.
 */
const CREATE = 'card-menu-7';
const KYC = 'card-menu-5';
const DETAILS = 'card-menu-2';
const HISTORY = 'card-menu-9';
const FREEZE = 'card-menu-12';
const UNFREEZE = 'card-menu-13';

const shot = settledShot;

/**
 * The part of the app's state read here. The identity data is optional at each level because it
 * may not have been fetched when the state is first polled.
 */
interface KycState {
  engine: {
    backgroundState: {
      PreferencesController: { selectedAddress: string };
      NetworkController: { kycData?: Record<string, { kycStatus?: string }> };
    };
  };
}

describe('the card screen', () => {
  const browser = useBrowser();
  let chain: CardChain;
  let card: CardBackend;
  let kyc: KycBackend;
  let site: StubServer;
  let server: PreviewServer;
  let appUrl: string;

  beforeAll(async () => {
    // These three do not depend on each other and start together. The card server comes after them
    // because its model takes the chain's supported assets, and the build comes last because it
    // needs the address of each server.
    [chain, kyc, site] = await Promise.all([startCardChain(), startKycBackend(), startMakerSite()]);
    card = await startCardBackend({ model: { supportedAssets: chain.supportedAssets } });
    ({ server, url: appUrl } = await buildAndServe('dist-e2e-card', {
      ...chain.settings,
      ZUV_ZUVCARD_API_V2_ORIGIN: card.url,
      ZUV_KYC_API_ORIGIN: kyc.url,
      ZUV_MAKER_SITE_ORIGIN: site.url,
    }));
  }, 180_000);
  afterAll(async () => {
    // When the setup fails halfway, the later variables are still unset; the optional calls let
    // the servers that did start be stopped all the same.
    await server?.close();
    await Promise.all([chain?.stop(), card?.stop(), kyc?.stop(), site?.stop()]);
  });
  beforeEach(() => {
    // Models changed by one test must not reach the next. The chain is not reset, so deposits stay
    // on it under the address of the wallet that made them.
    card.reset();
    kyc.reset();
  });

  /** A new wallet on the card chain with $25 on the card and its identity approved. */
  async function openVerified(page: Page): Promise<string> {
    await page.getByTestId(OnboardingIDs.screenOnboardingCarousel).waitFor();
    await unlockToWallet(page, PASSWORD);
    // The address exists only once the wallet is unlocked. It is returned as the app holds it, so
    // callers lower-case it before using it as a key in the servers' models.
    const user = (await hook<KycState>(page, 'getState')).engine.backgroundState
      .PreferencesController.selectedAddress;
    await chain.deposit(user, 25n);
    // The approval is on the server before the app asks, so the first status read after the menu
    // click can already bring it.
    kyc.model.users[user.toLowerCase()] = { country: 'us', kycStatus: 'approved' };
    // The card pays from the local Fantom chain.
    card.model.activeNetwork[user.toLowerCase()] = 250;
    await hook(page, 'useRpcNetwork', chain.url, 250, 'Fantom Opera', 'fantom', 'FTM');
    await hook(page, 'navigate', 'ZuvCardView');
    // Not verified yet: the menu offers the identity check, which reads the status again.
    await page.getByTestId(KYC).click();
    // The terms page appearing does not show that the status has arrived. The poll below waits
    // until the app's own state holds the approval, and only then does the test go back to the
    // card.
    await page.getByTestId(CardIDs.kycPageTerms).waitFor();
    await expect
      .poll(
        async () =>
          (await hook<KycState>(page, 'getState')).engine.backgroundState.NetworkController
            .kycData?.[user.toLowerCase()]?.kycStatus,
      )
      .toBe('approved');
    await hook(page, 'pressBack');
    await page.getByTestId(CardIDs.cardPayable).waitFor();
    return user;
  }

  // Confirms one signature request. Pass false for last when another request follows directly: it
  // uses the same button id, so the button may never be seen to leave and waiting for that could
  // hang.
  async function sign(page: Page, last = true) {
    const button = page.getByTestId(TransactionsIDs.requestSignatureConfirmButton);
    await button.waitFor();
    // The click waits for the button's box to settle, since the request may still be moving into
    // place.
    await settledBox(button);
    await button.click();
    if (last) await button.waitFor({ state: 'detached' });
  }

  /** Pulls the card view down, as a wheel turned up at its top, and waits for the new state. */
  async function pullTo(page: Page, state: string) {
    const view = page.getByTestId(CardIDs.cardRefresh);
    // A wheel turned up below the top scrolls the view: the pull starts from the top, as a user
    // who scrolled back up, and not while the last refresh still runs. A wheel turn within
    // 400 ms of the last one continues that pull: a page timer of that length set now runs after
    // the view's own, on the page's clock whether real or installed.
    await view.evaluate((element) => {
      // The element that scrolls is the first child of the refresh view, not the view itself.
      const scroller = element.firstElementChild as HTMLElement;
      scroller.scrollTop = 0;
    });
    await page.getByTestId('refresh-indicator').waitFor({ state: 'detached' });
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 400)));
    const box = await settledBox(view);
    // A wheel turn goes to whatever lies under the pointer, so the pointer is first placed over
    // the view, 100 pixels below its top edge.
    await page.mouse.move(box.x + box.width / 2, box.y + 100);
    // Counts the card status requests that have reached the server. The count is taken just before
    // the pull and must grow before the state is read; otherwise a text left from before the pull
    // could pass for the new one.
    const asked = () => card.server.requestsTo(/checkCardExist/).length;
    const before = asked();
    await page.mouse.wheel(0, -200);
    await expect.poll(asked).toBeGreaterThan(before);
    await expect.poll(() => page.getByTestId(CardIDs.cardState).textContent()).toBe(state);
    // The state text can be right while the view is still busy; the next step starts after the
    // busy mark has gone.
    await page.getByTestId(CardIDs.cardBusy).waitFor({ state: 'detached' });
  }

  it('creates the card under two signatures, shows its details for two minutes, freezes and unfreezes it', async () => {
    const { page, errors } = await browser.open({
      appUrl,
      // Playwright's clock runs as the real one until the test moves it on.
      beforeOpen: (context) => context.clock.install(),
    });
    const user = await openVerified(page);
    await page.getByTestId(CREATE).waitFor();
    await shot(page, page.getByTestId(CardIDs.debitCardView), 'card-not-exist');

    await page.getByTestId(CREATE).click();
    const sheet = page.getByTestId(CardIDs.cardFeeSheet);
    await shot(page, sheet, 'card-fee-sheet');
    await expectAccessible(page, 'card fee sheet');
    expect(await page.getByTestId(CardIDs.cardFeeText).textContent()).toContain(
      'monthly fee is $ 5.',
    );
    await page.getByTestId(CardIDs.cardFeeConfirm).click();
    // The fee authorisation first; the card request's signature follows once its settings are in.
    await sign(page, false);
    // The fee settings are stored under the user and the chain, as in "0xabc…:250". Their arrival
    // shows that the first signature has been used, so the next sign call meets the second request
    // and not the first.
    await expect.poll(() => card.model.monthlyFees[`${user.toLowerCase()}:250`]).toBeDefined();
    await sign(page);
    await page.getByText('Your request submitted successfully.').waitFor();
    // A card that has just been created reads "Locked", although the server already records that
    // it exists.
    await expect.poll(() => page.getByTestId(CardIDs.cardState).textContent()).toBe('Locked');
    expect(card.model.cards[user.toLowerCase()]?.exists).toBe(true);
    // The five dollars of the fee sheet are stored with 18 decimals, as the text
    // 5000000000000000000.
    expect(card.model.monthlyFees[`${user.toLowerCase()}:250`]?.monthlyFee).toBe(
      (5n * 10n ** 18n).toString(),
    );
    await page
      .getByTestId(WidgetIDs.notificationTitle)
      .waitFor({ state: 'detached', timeout: 10_000 });
    await shot(page, page.getByTestId(CardIDs.debitCardView), 'card-locked');
    await page.getByTestId(CardIDs.cardMenu).scrollIntoViewIfNeeded();
    await shot(page, page.getByTestId(CardIDs.cardMenu), CardIDs.cardMenu);

    // The card's details, held for 240 ticks of 500 ms.
    await page.getByTestId(CardIDs.cardFace).scrollIntoViewIfNeeded();
    await page.getByTestId(DETAILS).click();
    await sign(page);
    const details = page.getByTestId(CardIDs.cardDetailsSheet);
    await shot(page, details, 'card-details-sheet');
    await expectAccessible(page, 'card details');
    expect(await details.textContent()).toContain('TEST HOLDER');
    // Screenshots are forbidden while the details can be read, and the ban outlasts the sheet: it
    // is lifted when the number is masked again.
    expect(await hook(page, 'screenshotsForbidden')).toBe(true);
    await details.getByText('OK', { exact: true }).click();
    await details.waitFor({ state: 'detached' });
    const number = page.getByTestId(CardIDs.cardNumber);
    // The space at the end belongs to the text of the open number; the masked text has none.
    expect(await number.textContent()).toBe('0000 1111 2222 3333 ');
    // The details last 240 * 500 ms = 120,000 ms. After 60,000 ms they must still show; another
    // 60,500 ms makes 120,500 ms, one tick past the end. The installed clock also runs on by
    // itself, which adds the few seconds the steps take but stays far from the limit at the first
    // check.
    await page.clock.runFor(60_000);
    expect(await number.textContent()).toBe('0000 1111 2222 3333 ');
    await page.clock.runFor(60_500);
    await expect.poll(() => number.textContent()).toBe('**** **** **** ****');
    expect(await hook(page, 'screenshotsForbidden')).toBe(false);

    // Freezing, then unfreezing, each under its own signature; the refresh after each reads the
    // card again (the stand-in has not charged a fee yet: "Active" with its notice).
    await page.getByTestId(FREEZE).click();
    await sign(page);
    await expect.poll(() => page.getByTestId(CardIDs.cardState).textContent()).toBe('Freezed');
    expect(card.model.cards[user.toLowerCase()].isFreeze).toBe(true);
    await page.getByTestId(UNFREEZE).click();
    await sign(page);
    // The menu offering FREEZE again shows that the page has taken in the unfrozen card; the
    // server's model is compared after that.
    await page.getByTestId(FREEZE).waitFor();
    expect(card.model.cards[user.toLowerCase()].isFreeze).toBe(false);
    expect(errors).toEqual([]);
  });

  it('shows each card state, the history and the linked pages', async () => {
    const { page, errors } = await browser.open({ appUrl });
    const user = await openVerified(page);
    // Seconds, as the card's paid time and the chain use them. The history entries below give
    // their creation time in milliseconds.
    const now = Math.floor(Date.now() / 1000);
    // One paid card with three history entries: a complete one, a pending one without a
    // transaction hash, and one whose name, date, comment and hash are all unusable.
    const record = fakeCard({
      exists: true,
      paidTimestamp: now,
      history: [
        {
          apiId: 1,
          chainId: 250,
          functionName: 'UserDeposit',
          txStatus: 'completed',
          createdAt: Date.now() - 86_400_000,
          marketAddress: chain.asset.address,
          amount: '25000000',
          txHash: `0x${'ab'.repeat(32)}`,
        },
        {
          apiId: 2,
          chainId: 250,
          functionName: 'MonthlyFeePaid',
          txStatus: 'pending',
          createdAt: Date.now() - 3_600_000,
          marketAddress: chain.asset.address,
          amount: '5000000',
        },
        {
          apiId: 3,
          chainId: 250,
          functionName: 'Mystery',
          txStatus: 'failed',
          createdAt: 'not a date',
          comment: '{no json',
          txHash: 'javascript:alert(1)',
        },
      ],
    });
    // The model keeps this very object, and the steps below change its fields in place; the next
    // pull then shows the change without storing the card again.
    card.model.cards[user.toLowerCase()] = record;
    // The time given is 20 days ahead, and the 120 is the amount the package text must show as
    // "120.00 USD". It is set before the pull so that the refresh finds it.
    await chain.setUser(user, 0n, BigInt(now + 20 * 86_400), 120n);
    await pullTo(page, 'Active');
    await page.getByTestId(CardIDs.cardPackage).waitFor();
    await expect
      .poll(() => page.getByTestId(CardIDs.cardPackage).textContent())
      .toContain('120.00 USD');
    await shot(page, page.getByTestId(CardIDs.debitCardView), 'card-created');

    await page.getByTestId(HISTORY).click();
    await sign(page);
    const history = page.getByTestId(CardIDs.cardHistorySheet);
    await shot(page, history, 'card-history');
    await expectAccessible(page, 'card history');
    // Three rows mean that the entry with the unreadable date and broken comment is listed too,
    // and does not stop the sheet from opening.
    expect(await history.getByTestId(CardIDs.cardHistoryRow).count()).toBe(3);
    await history.getByText('OK', { exact: true }).click();
    await history.waitFor({ state: 'detached' });

    // The white paper opens in a frame inside the app's web view, so its text has to be looked up
    // through the frame and not in the page.
    await page.getByTestId(CardIDs.cardWhitepaper).click();
    await page
      .frameLocator('[data-testid="simple-webview"] iframe')
      .getByText('The card white paper (stand-in page)')
      .waitFor();
    await hook(page, 'pressBack');
    await page.getByTestId(CardIDs.cardFace).waitFor();

    record.isFreeze = true;
    await pullTo(page, 'Freezed');
    await shot(page, page.getByTestId(CardIDs.debitCardView), 'card-freezed');
    // The freeze is still set here, so this also checks the order of the states: a card both
    // frozen and blocked reads "Blocked".
    record.isBlocked = true;
    await pullTo(page, 'Blocked');
    await shot(page, page.getByTestId(CardIDs.debitCardView), 'card-blocked');
    record.isBlocked = false;
    record.isFreeze = false;
    // With both marks cleared, the paid time alone decides. Paid just now gave "Active" above;
    // paid 864,000 seconds ago, which is ten days, gives "Locked".
    record.paidTimestamp = now - 864_000;
    await pullTo(page, 'Locked');
    expect(errors).toEqual([]);
  });

  it("lists the card's token on the wallet home without a price while no price service runs", async () => {
    const { page, errors } = await browser.open({ appUrl });
    await openVerified(page);
    await hook(page, 'navigate', 'WalletView');
    // Another mounted view may hold a row with the same id, so only the visible one is taken.
    const row = page.getByTestId(WalletIDs.asset(chain.asset.symbol)).filter({ visible: true });
    await row.waitFor({ timeout: 30_000 });
    await settledBox(row);
    expect(await row.textContent()).toContain(chain.asset.symbol);
    // The card's own rates price the token in the coin; with no coin price there is no figure.
    expect(await row.getByTestId('asset-unit-price').count()).toBe(0);
    // Refuses a dollar figure of nothing but zeros. "$0" and "$0.00" match and fail the test;
    // "$0.05" does not match, because a digit from 1 to 9 follows the zero.
    expect(await row.textContent()).not.toMatch(/\$0(?![.\d]*[1-9])/);
    await saveScreenshot(page, 'wallet-card-token-no-price');
    expect(errors).toEqual([]);
  });

  it('says what failed while its back end fails, tries again on demand and when reopened, and shows the card once it answers', async () => {
    const { page, errors } = await browser.open({ appUrl });
    await openVerified(page);
    await page.getByTestId(CREATE).waitFor();
    const failure = page.getByTestId(WidgetIDs.serviceFailure);
    const reason = page.getByTestId(WidgetIDs.serviceFailureReason);
    // Leaves the card screen for the wallet and comes back, which makes the card view ask its
    // server again without a press on its button.
    const reopen = async () => {
      await hook(page, 'navigate', 'WalletView');
      await hook(page, 'navigate', 'ZuvCardView');
    };

    // The fault is set before the screen is reopened, so the very first request of the new visit
    // meets it.
    card.fail({ status: 500, body: 'Internal Server Error' });
    await reopen();
    await failure.waitFor();
    expect(await page.getByTestId(WidgetIDs.serviceFailureTitle).textContent()).toBe(
      'The card service could not be reached, so the card cannot be shown.',
    );
    expect(await reason.textContent()).toContain('failed with status 500');
    await shot(page, failure, 'card-service-failed');

    // Two further faults, each with a piece of the reason it must show: an answer that arrives but
    // cannot be parsed, and a connection dropped without an answer.
    for (const [broken, says] of [
      [{ body: '<html>busy</html>' }, 'not JSON'],
      [{ hangUp: true }, 'failed'],
    ] as const) {
      card.fail(broken);
      // The failure panel is already on the screen, so seeing it proves no new attempt. The
      // growing request count does.
      const asked = card.server.requestsTo(/checkCardExist/).length;
      await page.getByTestId(WidgetIDs.serviceFailureTryAgain).click();
      // The browser itself may send a request again once after a hang-up.
      await expect
        .poll(() => card.server.requestsTo(/checkCardExist/).length)
        .toBeGreaterThan(asked);
      await failure.waitFor();
      expect(await reason.textContent()).toContain(says);
    }

    card.heal();
    // A successful answer replaces the failure panel with the usual menu; this user has no card,
    // so CREATE is what to wait for.
    await page.getByTestId(WidgetIDs.serviceFailureTryAgain).click();
    await page.getByTestId(CREATE).waitFor();

    // Reopened while the back end fails, then once it answers again.
    card.fail({ status: 503 });
    await reopen();
    await failure.waitFor();
    card.heal();
    // No press on the try again button this time: returning to the screen is enough to recover.
    await reopen();
    await page.getByTestId(CREATE).waitFor();
    expect(errors).toEqual([]);
  });
});
