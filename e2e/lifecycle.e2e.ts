/*
 * Drives the wallet in a real browser through the points where its state can be lost or doubled:
 * two tabs, repeated locks, incoming links, reloads, a failed draw and a dismissed signature. The
 * cases act mostly through the page's test hooks and judge the result by the screen shown, the
 * stored record and the listener or timer counts. Storage is written some time after a change, so
 * a case waits for the stored text before it reads the vault, reloads or closes a tab. Links
 * follow one path throughout: held as the pending link while locked, opened as a tab after the
 * unlock.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { OnboardingIDs } from '../app/screens/onboarding/testIDs';
import { WidgetIDs } from '../app/widgets/testIDs';
import { TransactionsIDs } from '../app/widgets/transactionTestIDs';
import { WalletIDs } from '../app/widgets/walletTestIDs';
import { hook, storedRecord, useBrowser, waitForStored } from '../test/browser';
import { unlockToWallet } from '../test/browserSteps';
import { newestTabUrl, BROWSER_WALLET_PASSWORD as PASSWORD } from '../test/browserWallet';

/**
 * Reads the vault from the stored record, not from the running wallet, so it shows what a reload
 * or another tab would find. A step missing on the way down, or no record at all, gives null.
 */
const storedVault = async (page: Page) =>
  (
    await storedRecord<{
      engine?: { backgroundState?: { KeyringController?: { vault?: string } } };
    }>(page)
  )?.engine?.backgroundState?.KeyringController?.vault ?? null;

/** The address the browser opened a tab on last. */
const shownUrl = (page: Page): Promise<string> => newestTabUrl(page);

/**
 * Each link is awaited before the next is sent, so the last argument is also the last link to
 * arrive. The cases below rely on that order.
 */
async function openLinks(page: Page, ...links: string[]): Promise<void> {
  for (const link of links) await hook(page, 'openLink', link);
}

describe('tabs of one origin', () => {
  const browser = useBrowser();

  it('runs in one tab of the origin at a time: a second tab waits, then starts from what the first stored', async () => {
    const first = await browser.open();
    await first.page.getByTestId(OnboardingIDs.screenOnboardingCarousel).waitFor();
    // A page of the same context shares the first tab's storage, which is what makes the two
    // compete for one wallet.
    const second = await first.context.newPage();
    const secondErrors: string[] = [];
    // This page is created by hand, so its errors are gathered here, apart from those in
    // `first.errors`. Listening starts before `goto` so that errors during loading count too.
    second.on('pageerror', (error) => secondErrors.push(error.message));
    const link = 'https://waiting.example/';
    // The link travels as a query value, so its colon and slashes are encoded to keep them from
    // being read as part of the app's own address.
    await second.goto(new URL(`/?link=${encodeURIComponent(link)}`, inject('appUrl')).href);
    await second.getByText('ZuvWallet is open in another tab').waitFor();

    await hook(first.page, 'unlock', PASSWORD);
    // Without this wait the vault might not be written yet, and the value read next would be null,
    // leaving nothing worth comparing later.
    await waitForStored(first.page, 'root', { includes: '"vault"' });
    const vault = await storedVault(first.page);
    // Closing the first tab is what ends the second one's wait; nothing is clicked in the second.
    await first.page.close();

    // A device that holds a vault opens on the password screen.
    await second.getByTestId(OnboardingIDs.screenLogin).waitFor();
    // Polled inside the page, with optional chaining, because the hooks may not be there yet while
    // the second tab is still starting. It passes once the link from the query is held as pending.
    await second.waitForFunction(
      (expected) =>
        (
          window as unknown as { __zuvTestHooks?: { pendingDeeplink(): string | null } }
        ).__zuvTestHooks?.pendingDeeplink() === expected,
      link,
    );
    // A harmless change makes the second tab write its own record, and 777 is a value easy to find
    // in it. Only after that write does comparing the vaults show that the second tab kept the
    // first one's vault and did not store an empty state over it.
    await hook(second, 'dispatch', { type: 'SET_LOCK_TIME', lockTime: 777 });
    await waitForStored(second, 'root', { includes: '777' });
    expect(await storedVault(second)).toBe(vault);
    // The link was held through the wait and the login screen, and opens only after this unlock.
    await hook(second, 'unlock', PASSWORD);
    await expect.poll(() => shownUrl(second)).toBe(link);
    expect(first.errors).toEqual([]);
    expect(secondErrors).toEqual([]);
  });
});

describe('lock cycles', () => {
  const browser = useBrowser();

  it('leave one set of home listeners, no piling timers, and a closed drawer behind each unlock', async () => {
    const { page, errors } = await browser.open();
    await page.getByTestId(OnboardingIDs.screenOnboardingCarousel).waitFor();
    // One entry for each lock, holding the delays of the timers still armed at that moment. The
    // whole lists are kept so that a failure can print them.
    const locked: number[][] = [];
    for (let cycle = 0; cycle < 4; cycle++) {
      await unlockToWallet(page, PASSWORD);
      // Cycle 1 locks with the drawer left open, so in cycle 2 this shows that the open state did
      // not survive the lock.
      expect(await hook(page, 'drawerStatus')).toBe('closed');
      expect(await hook(page, 'signatureListeners')).toEqual([1, 1, 1]);
      expect(await hook(page, 'drawer', 'OPEN_DRAWER')).toBe('open');
      // Cycles 0 and 2 close the drawer before locking, 1 and 3 lock with it open, so both ways
      // into a lock are covered.
      if (cycle % 2 === 0) expect(await hook(page, 'drawer', 'CLOSE_DRAWER')).toBe('closed');
      await hook(page, 'lock');
      await page.getByTestId(OnboardingIDs.lockScreen).waitFor();
      // Checked after the lock screen shows: the three counts must fall to zero, or the next
      // unlock would add a second set and read 2 in place of 1.
      expect(await hook(page, 'signatureListeners')).toEqual([0, 0, 0]);
      locked.push(await hook<number[]>(page, 'armedTimers'));
    }
    const counts = locked.map((delays) => delays.length);
    // The first lock is the baseline, with room for one extra timer. Counts of 3, 4, 4, 4 pass,
    // since 4 is within 3 + 1; a leak such as 3, 4, 5, 6 fails on the 6.
    expect(
      Math.max(...counts.slice(1)),
      `armed after each lock: ${JSON.stringify(locked)}`,
    ).toBeLessThanOrEqual(counts[0] + 1);
    expect(errors).toEqual([]);
  });
});

describe('links from outside', () => {
  const browser = useBrowser();

  it('wait while locked (the last of several in a row), open at once while unlocked, and wait again after a lock', async () => {
    const { page, errors } = await browser.open();
    await page.getByTestId(OnboardingIDs.screenOnboardingCarousel).waitFor();
    await openLinks(page, 'https://a.example/', 'ethereum:0xabc', 'https://b.example/');
    // Only one link is held: each new one takes the place of the one before, so neither of the
    // first two is opened later.
    expect(await hook(page, 'pendingDeeplink')).toBe('https://b.example/');
    await hook(page, 'unlock', PASSWORD);
    await expect.poll(() => shownUrl(page)).toBe('https://b.example/');
    expect(await hook(page, 'pendingDeeplink')).toBeNull();

    await openLinks(page, 'https://c.example/', 'https://d.example/');
    // With the wallet unlocked both links go straight through, and the newest tab belongs to the
    // second. The null that follows shows that neither was also kept for the next unlock.
    await expect.poll(() => shownUrl(page)).toBe('https://d.example/');
    expect(await hook(page, 'pendingDeeplink')).toBeNull();

    await hook(page, 'lock');
    await page.getByTestId(OnboardingIDs.lockScreen).waitFor();
    await openLinks(page, 'https://e.example/');
    // The link must not carry the user past the lock screen; it waits there like one that came
    // before the first unlock.
    expect(await hook(page, 'currentRoute')).toBe('LockScreen');
    await hook(page, 'unlock', PASSWORD);
    await expect.poll(() => shownUrl(page)).toBe('https://e.example/');
    expect(await hook(page, 'pendingDeeplink')).toBeNull();
    expect(errors).toEqual([]);
  });

  // The navigator starts again on the setup and login screens, so an open vault is closed too.
  it.each([
    ['locked', false],
    ['unlocked', true],
  ])(
    'still arrive after the error screen drew a %s wallet anew, and wait for the password',
    async (_, unlockedFirst) => {
      const { page } = await browser.open();
      await page.getByTestId(OnboardingIDs.screenOnboardingCarousel).waitFor();
      if (unlockedFirst) {
        await unlockToWallet(page, PASSWORD);
      }
      // The failure is set before the navigation, so that drawing Login throws and raises the
      // error screen. It is lifted again before "Try again", which would otherwise run into the
      // same failure.
      await hook(page, 'failDrawing', 'Login');
      await hook(page, 'navigate', 'Login');
      await page.getByTestId(WidgetIDs.errorScreen).waitFor();
      await hook(page, 'healDrawing');
      await page.getByText('Try again').click();
      // An unlocked wallet has a vault, so the fresh navigator begins at the password screen. In
      // the other case no vault was ever made, and it begins at onboarding.
      const first = unlockedFirst ? 'Login' : 'OnboardingCarousel';
      await page.getByTestId(`screen-${first}`).waitFor();

      await openLinks(page, 'https://after-error.example/');
      // Held and not opened, in the second case as well, which shows that the wallet was closed
      // when the screens were drawn anew.
      expect(await hook(page, 'pendingDeeplink')).toBe('https://after-error.example/');
      expect(await hook(page, 'currentRoute')).toBe(first);
      await hook(page, 'unlock', PASSWORD);
      await expect.poll(() => shownUrl(page)).toBe('https://after-error.example/');
      // One of each again, so the listeners from before the error were not left beside the new
      // ones.
      expect(await hook(page, 'signatureListeners')).toEqual([1, 1, 1]);
    },
  );
});

describe('a reload', () => {
  const browser = useBrowser();

  it('of an unlocked wallet comes back locked with the same vault, which the same password opens', async () => {
    const { page, errors } = await browser.open();
    await page.getByTestId(OnboardingIDs.screenOnboardingCarousel).waitFor();
    await unlockToWallet(page, PASSWORD);
    // The reload starts from storage alone, so the vault has to be written before it; otherwise
    // the page could come back with no wallet.
    await waitForStored(page, 'root', { includes: '"vault"' });
    const vault = await storedVault(page);

    await page.reload();
    await page.getByTestId(OnboardingIDs.screenLogin).waitFor();
    expect(await hook(page, 'currentRoute')).toBe('Login');
    await unlockToWallet(page, PASSWORD);
    expect(await hook(page, 'signatureListeners')).toEqual([1, 1, 1]);
    expect(await storedVault(page)).toBe(vault);
    expect(errors).toEqual([]);
  });
});

describe('the error screen', () => {
  const browser = useBrowser();

  it('draws the home again on "try again" after its code failed to arrive once', async () => {
    let requests = 0;
    const { page } = await browser.open({
      // The counter is read before it is raised: the first request sees 0 and is aborted, the
      // second sees 1 and goes through. The pattern leaves the part of the file name after
      // `HomeNav-` open, since it varies with the build.
      beforeOpen: (context) =>
        context.route(/\/assets\/HomeNav-[\w-]+\.js$/, (route) =>
          requests++ === 0 ? route.abort() : route.continue(),
        ),
    });
    await page.getByTestId(OnboardingIDs.screenOnboardingCarousel).waitFor();
    // The bare hook is enough here, as the wallet view cannot show while its code is missing.
    await hook(page, 'unlock', PASSWORD);
    await page.getByTestId(WidgetIDs.errorScreen).waitFor();

    await page.getByText('Try again').click();
    // The retry leads to the password screen, since the vault already exists. Home is asked for by
    // the navigation below, and that is where its code is fetched again.
    await page.getByTestId(OnboardingIDs.screenLogin).waitFor();
    await hook(page, 'navigate', 'HomeNav');
    await page.getByTestId(WalletIDs.screenWalletView).waitFor();
    // Exactly one aborted and one served request: the failed load was not remembered as final, nor
    // repeated needlessly.
    expect(requests).toBe(2);
  });
});

describe('a signature request', () => {
  const browser = useBrowser();

  it('that the user dismisses ends rejected, so the page that asked does not wait for ever', async () => {
    const { page } = await browser.open();
    await page.getByTestId(OnboardingIDs.screenOnboardingCarousel).waitFor();
    await unlockToWallet(page, PASSWORD);
    // The hook returns while the request is still open; if it waited for the answer, the lines
    // that dismiss the sheet would not be reached.
    await hook(page, 'requestSignature');
    await page.getByTestId(TransactionsIDs.signatureRequest).waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId(TransactionsIDs.signatureRequest).waitFor({ state: 'detached' });
    // The sheet can be gone a moment before the outcome is set, so this waits for it to leave
    // `pending`. The `undefined` fills the argument slot, so that the limit of three seconds is
    // taken as an option.
    await page.waitForFunction(
      () =>
        (
          window as unknown as { __zuvTestHooks: { signatureOutcome(): string } }
        ).__zuvTestHooks.signatureOutcome() !== 'pending',
      undefined,
      { timeout: 3000 },
    );
    expect(await hook(page, 'signatureOutcome')).toMatch(/^rejected /);
  });
});
