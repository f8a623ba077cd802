/*
 * Checks what the app does between opening and its first usable screen. Each test opens its own
 * page, waits for the first setup screen and then looks at one side of start-up: keeping settings
 * over a reload, the scripts loaded, moving an old record, recovering from a failed drawing, or
 * holding a link until unlock. What the browser stores at the start is given to open(), because
 * the app reads it while starting. Later changes go through the page's hooks, and a write is
 * awaited before a reload depends on it.
 */
import { describe, expect, it } from 'vitest';
import { OnboardingIDs } from '../app/screens/onboarding/testIDs';
import { WidgetIDs } from '../app/widgets/testIDs';
import { hook, storedRecord, useBrowser, waitForStored } from '../test/browser';
import { newestTabUrl } from '../test/browserWallet';

/**
 * The window property that holds the test hooks. Functions run in the page cannot see this
 * module's constants, so it is passed to them as an argument.
 */
const HOOKS = '__zuvTestHooks';

describe('start-up of the built app', () => {
  const browser = useBrowser();

  it('opens a new user on the first setup screen with no page error, and keeps its record over a reload', async () => {
    const { page, errors } = await browser.open();
    await page.getByTestId(OnboardingIDs.screenOnboardingCarousel).waitFor();
    expect(await page.title()).toBe('ZuvWallet');
    expect(await hook(page, 'currentRoute')).toBe('OnboardingCarousel');

    // An unusual number is easy to find in the stored text. The reload must wait for it, or the
    // page could go before the change is written.
    await hook(page, 'dispatch', { type: 'SET_LOCK_TIME', lockTime: 12345 });
    await waitForStored(page, 'root', { includes: '12345' });
    await page.reload();
    await page.getByTestId(OnboardingIDs.screenOnboardingCarousel).waitFor();
    const state = await hook<{ settings: { lockTime: number } }>(page, 'getState');
    expect(state.settings.lockTime).toBe(12345);
    expect(errors).toEqual([]);
  });

  it('draws the first real screen with under 1 MB of script and no engine code, which loads after it', async () => {
    const { page, errors } = await browser.open({
      beforeOpen: (context) =>
        context.addInitScript(() => {
          // Runs before the page's own scripts and watches the document itself, which is there
          // from the beginning. It disconnects after the first match, so the mark keeps the time
          // of the first drawing.
          new MutationObserver((_, observer) => {
            // The id is spelled out because imported constants do not exist inside the page.
            if (!document.querySelector('[data-testid="screen-OnboardingCarousel"]')) return;
            performance.mark('first-screen');
            observer.disconnect();
          }).observe(document, { childList: true, subtree: true });
        }),
    });
    await page.getByTestId(OnboardingIDs.screenOnboardingCarousel).waitFor();
    // Lists the scripts loaded so far, anew on each call, since more arrive later. It may run only
    // once the screen is there, as it reads the first-screen mark. The hash is cut from names:
    // /assets/index-Ab12.js becomes /assets/index. Sizes are those after decompression, not those
    // sent over the network.
    const scripts = () =>
      page.evaluate(() =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          // The page-side provider script is fetched as text for dApp pages, not run here.
          .filter((entry) => entry.name.endsWith('.js') && entry.initiatorType !== 'fetch')
          .map((entry) => ({
            name: new URL(entry.name).pathname.replace(/-[\w-]+\.js$/, ''),
            bytes: entry.decodedBodySize,
            beforeFirstScreen:
              entry.startTime <= performance.getEntriesByName('first-screen')[0].startTime,
          })),
      );
    // A script counts as first when its loading started no later than the mark, even if it
    // finished after it.
    const first = (await scripts()).filter(({ beforeFirstScreen }) => beforeFirstScreen);
    expect(first.map(({ name }) => name)).toContain('/assets/index');
    expect(first.map(({ name }) => name)).not.toContain('/assets/Engine');
    // The test build adds its hooks as a chunk of their own.
    expect(first.reduce((sum, { bytes }) => sum + bytes, 0)).toBeLessThanOrEqual(1_000_000);
    // The engine is built once the screen is there, before the next one asks for it.
    await expect
      .poll(async () => (await scripts()).map(({ name }) => name))
      .toContain('/assets/Engine');
    // The engine has loaded without any move to another screen.
    expect(await hook(page, 'currentRoute')).toBe('OnboardingCarousel');
    expect(errors).toEqual([]);
  });

  it('migrates a stored record written before the versioned migrations at start', async () => {
    const address = '0x1111111111111111111111111111111111111111';
    // The old shape: contacts keyed directly by address, the chain as hex text, and no _persist
    // entry to tell a version.
    const old = {
      engine: {
        backgroundState: {
          AddressBookController: {
            addressBook: { [address]: { address, chainId: '0x3', memo: '', name: 'Bob' } },
          },
        },
      },
    };
    const { page, errors } = await browser.open({ localStorage: { root: JSON.stringify(old) } });
    await page.getByTestId(OnboardingIDs.screenOnboardingCarousel).waitFor();
    const state = await hook<{
      engine: {
        backgroundState: {
          AddressBookController: { addressBook: Record<string, Record<string, unknown>> };
        };
      };
    }>(page, 'getState');
    // Contacts are now grouped by chain in decimal, so the entry with chainId 0x3 is found under
    // '3', then under its address.
    expect(
      state.engine.backgroundState.AddressBookController.addressBook['3'][address],
    ).toMatchObject({ name: 'Bob' });
    // The state in memory is migrated first; this waits until the new shape is stored too, under
    // version 3.
    await waitForStored(page, 'root', { includes: '"_persist":{"version":3' });
    const record = await storedRecord(page);
    // What localStorage held has moved to the store that holds a real wallet, and left it.
    expect(await page.evaluate(() => localStorage.length)).toBe(0);
    expect(record).toHaveProperty([
      'engine',
      'backgroundState',
      'AddressBookController',
      'addressBook',
      '3',
      address,
    ]);
    expect(errors).toEqual([]);
  });

  it('shows the error screen with the view name when a screen fails to draw, and draws again on "try again"', async () => {
    // The errors list is left out here, because this test makes a drawing fail on purpose.
    const { page } = await browser.open();
    await page.getByTestId(OnboardingIDs.screenOnboardingCarousel).waitFor();
    // Set before navigating, so that the very first drawing of Login fails.
    await hook(page, 'failDrawing', 'Login');
    await hook(page, 'navigate', 'Login');
    const message = page.getByTestId(WidgetIDs.errorMessage);
    await message.waitFor();
    // The view named is that of the boundary that caught the error, Root, while the second line
    // names the screen that failed.
    expect(await message.textContent()).toBe('View: Root\nError: Login could not be drawn');
    expect(await page.getByText('An error occured').count()).toBe(1);

    // The cause is removed before the retry, or the new drawing would fail in the same way.
    await hook(page, 'healDrawing');
    await page.getByText('Try again').click();
    // The boundary of the whole navigator draws it anew, from its first route on.
    await page.getByTestId(OnboardingIDs.screenOnboardingCarousel).waitFor();
    expect(await page.getByTestId(WidgetIDs.errorScreen).count()).toBe(0);
  });

  it('handles a link that opened the page while locked once the wallet is unlocked', async () => {
    const link = 'https://dapp.example/page?x=1';
    // The link has a query of its own. Encoded, its ?x=1 becomes %3Fx%3D1 and stays part of the
    // link parameter.
    const { page } = await browser.open({ path: `/?link=${encodeURIComponent(link)}` });
    await page.getByTestId(OnboardingIDs.screenOnboardingCarousel).waitFor();
    // While locked, the app only holds the link; the test goes on when exactly this one is
    // pending.
    await page.waitForFunction(
      ([global, expected]) =>
        (window as unknown as Record<string, { pendingDeeplink(): string | null }>)[
          global
        ].pendingDeeplink() === expected,
      [HOOKS, link],
    );
    // The parameter is gone from the address, so a reload would not bring the link in again.
    expect(new URL(page.url()).search).toBe('');

    await hook(page, 'unlock', 'correct horse battery staple');
    // Unlocking opens the held link in a tab, and the pending entry is then emptied, so it is not
    // handled twice.
    await expect.poll(() => newestTabUrl(page)).toBe(link);
    expect(await hook(page, 'pendingDeeplink')).toBeNull();
  });
});
