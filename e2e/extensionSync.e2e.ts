/*
 * Plays the desktop extension's side of a wallet sync and checks what the phone app makes of it.
 * Each sync opens the sync screen, feeds the pairing code to the camera hook, and then sends a
 * wallet document, whole or in packets. The cases cover a new phone, a custom network with and
 * without an endpoint, and a phone whose own wallet must survive a failed restore. One local
 * chain, answering as Fantom, serves them all through the build's Fantom RPC setting.
 */
import type { Page } from 'playwright-core';
import type { PreviewServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ShellIDs } from '../app/frame/testIDs';
import { AlertIDs } from '../app/platform/alert/testIDs';
import { BrowserIDs } from '../app/screens/browser/testIDs';
import { OnboardingIDs } from '../app/screens/onboarding/testIDs';
import { WalletIDs } from '../app/widgets/walletTestIDs';
import { hook, saveScreenshot, settledBox, storedItem, useBrowser } from '../test/browser';
import { buildAndServe } from '../test/browser-build';
import { type LocalChain, startChain } from '../test/chain';
import { placeReadContracts } from '../test/chain/readContracts';
import { TEST_ACCOUNTS, TEST_MNEMONIC } from '../test/wallet';

/**
 * The two passwords differ so that a later unlock shows whose vault is stored.
 */
const EXTENSION_PASSWORD = 'Extension password 7';
const PHONE_PASSWORD = 'Phone password 9';
const TOKEN = '0x5FbDB2315678afecb367f032d93F642f64180aa3';
const [FIRST, SECOND] = TEST_ACCOUNTS;

/** The wallet document the extension sends: the local chain's funded phrase, two accounts. */
function extensionDocument(
  seed = TEST_MNEMONIC,
  provider: Record<string, unknown> = { type: 'fantom' },
) {
  // Address spelling varies on purpose of the format: `accountTokens` is keyed by lower-case
  // address and network name, while `identities` and `selectedAddress` use the spelling of the
  // test accounts. The second account is selected, so a restore that simply took the first would
  // be noticed.
  return {
    udata: { pwd: EXTENSION_PASSWORD, seed },
    accounts: { hd: [FIRST, SECOND], simpleKeyPair: [] },
    preferences: {
      accountTokens: {
        [FIRST.toLowerCase()]: {
          fantom: [{ address: TOKEN.toLowerCase(), symbol: 'LOC', decimals: 18 }],
        },
      },
      identities: {
        [FIRST]: { name: 'Desk main', address: FIRST },
        [SECOND]: { name: 'Desk savings', address: SECOND },
      },
      selectedAddress: SECOND,
    },
    network: { provider },
    transactions: [],
  };
}

/**
 * Only the parts of the state these tests read are typed.
 */
interface Background {
  NetworkController: { network: unknown; provider: Record<string, unknown> };
  PreferencesController: {
    selectedAddress: string;
    identities: Record<string, { name: string }>;
  };
  AssetsController: { allTokens: Record<string, Record<string, { address: string }[]>> };
  AccountTrackerController: { accounts: Record<string, { balance: string }> };
}

const background = async (page: Page) =>
  (await hook<{ engine: { backgroundState: Background } }>(page, 'getState')).engine
    .backgroundState;

/**
 * Polls inside the page until the route matches. The hooks may not exist while the app is loading;
 * the optional chaining then gives undefined, which differs from the name, and the wait goes on.
 */
const routeIs = (page: Page, name: string) =>
  page.waitForFunction(
    (expected) =>
      (
        window as unknown as { __zuvTestHooks?: { currentRoute(): string } }
      ).__zuvTestHooks?.currentRoute() === expected,
    name,
  );

/** Scans the pairing code the extension shows, from the sync screen already open. */
async function scanPairingCode(page: Page): Promise<void> {
  // The order matters: the scanner has to be open before the camera hook delivers a code. The
  // function returns once the waiting view is up, so a caller can send the document straight after
  // it.
  await page.getByText('Continue').click();
  await page.getByTestId(BrowserIDs.qrScanner).waitFor();
  const code = await hook<string>(page, 'extensionPairingCode');
  await hook(page, 'cameraRead', code);
  await page.getByTestId(OnboardingIDs.syncWithExtensionWaiting).waitFor();
}

describe('sync from the desktop extension', () => {
  const browser = useBrowser();
  let chain: LocalChain;
  let server: PreviewServer;
  let appUrl: string;

  beforeAll(async () => {
    // The extension's wallet is on Fantom, which this build reaches on the local chain.
    chain = await startChain({ chainId: 250 });
    // The contracts are in place before the app is served, so its first reads can find them.
    await placeReadContracts(chain);
    ({ server, url: appUrl } = await buildAndServe('dist-e2e-sync', {
      ZUV_RPC_URL_FANTOM: chain.url,
    }));
  });
  afterAll(async () => {
    await server?.close();
    await chain?.stop();
  });

  it('receives the extension’s wallet on a new phone and opens it with the extension’s password', async () => {
    const { page, errors } = await browser.open({ appUrl });
    // Hook calls such as `navigate` need the app running, so the first route is awaited before
    // them.
    await routeIs(page, 'OnboardingCarousel');
    await hook(page, 'navigate', 'SyncWithExtension');
    await page.getByText('Sync data from Extension').waitFor();
    await saveScreenshot(page, 'sync-with-extension');

    await scanPairingCode(page);
    await saveScreenshot(page, 'sync-with-extension-waiting');
    // Out of order, to be joined by number.
    await hook(page, 'extensionSendDocument', extensionDocument(), {
      packets: 4,
      order: [2, 0, 3, 1],
    });
    // With the order 2, 0, 3, 1, the packet numbered 1 arrives last, so the document is complete
    // only when that gap is filled.
    await page.getByText('Wallet imported').waitFor();
    await page.getByTestId(OnboardingIDs.confetti).waitFor();
    // The check mark springs in; the picture is taken once it rests at its full size.
    await page.waitForFunction(() => {
      // The identity matrix means full scale and no offset. A mark not yet drawn counts as not
      // ready.
      const mark = document.querySelector('[data-testid="sync-with-extension-check"]');
      return mark !== null && getComputedStyle(mark).transform === 'matrix(1, 0, 0, 1, 0, 0)';
    });
    await saveScreenshot(page, 'sync-with-extension-success');
    // The extension must hear the end of the sync exactly once.
    expect(await hook(page, 'extensionHeard', 'end-sync')).toBe(1);

    const restored = await background(page);
    // This hook lists addresses in lower case, while the controllers below use mixed case. The
    // comparison also fixes the order of the accounts.
    expect(await hook(page, 'accounts')).toEqual([FIRST.toLowerCase(), SECOND.toLowerCase()]);
    expect(restored.PreferencesController.selectedAddress).toBe(SECOND);
    expect(restored.PreferencesController.identities[FIRST].name).toBe('Desk main');
    // The document filed the token under "fantom" and a lower-case address; the controller files
    // it under the decimal chain id "250" and the mixed-case address.
    expect(restored.AssetsController.allTokens[FIRST]['250'].map((t) => t.address)).toEqual([
      TOKEN.toLowerCase(),
    ]);
    expect(await storedItem(page, '@ZuvWallet:existingUser')).toBe('true');

    await page.getByText('Done').click();
    await page.getByTestId(OnboardingIDs.optinMetricsAgreeButton).click();
    await routeIs(page, 'WalletView');
    // Home opens on the extension's selected account, under the tour never taken on this phone.
    await page.getByTestId(WalletIDs.accountOverview).getByText('Desk savings').waitFor();
    await page.getByTestId(OnboardingIDs.onboardingWizard).waitFor();
    // Repeated after the remaining onboarding steps, to show that they did not replace the
    // restored accounts.
    expect(await hook(page, 'accounts')).toEqual([FIRST.toLowerCase(), SECOND.toLowerCase()]);

    // The restored vault opens with the extension's password and the chain's funds show.
    await hook(page, 'lock');
    // Locking first makes this unlock depend on the password that came in the document's
    // `udata.pwd`.
    await hook(page, 'unlock', EXTENSION_PASSWORD);
    await page.waitForFunction(
      ([address, balance]) => {
        // Runs in the page, so the address and balance are passed in. The balance is matched as
        // hexadecimal text, and 10,000 ETH in wei is 10^22.
        const hooks = (window as unknown as { __zuvTestHooks: { getState(): unknown } })
          .__zuvTestHooks;
        const state = hooks.getState() as { engine: { backgroundState: Background } };
        return (
          state.engine.backgroundState.AccountTrackerController.accounts[address]?.balance ===
          balance
        );
      },
      [SECOND, `0x${(10_000n * 10n ** 18n).toString(16)}`],
    );
    expect(errors).toEqual([]);
  });

  it('takes the extension’s custom network with its endpoint, connected', async () => {
    const { page, errors } = await browser.open({ appUrl });
    await routeIs(page, 'OnboardingCarousel');
    await hook(page, 'navigate', 'SyncWithExtension');
    await scanPairingCode(page);
    // The extension keeps a custom network's chain id as "0x" text.
    const desk = {
      type: 'rpc',
      rpcTarget: chain.url,
      chainId: '0xfa',
      ticker: 'DSK',
      nickname: 'Desk node',
    };
    // Sent without packet options, unlike the first test, since only the network is of interest
    // here.
    await hook(page, 'extensionSendDocument', extensionDocument(TEST_MNEMONIC, desk));
    await page.getByText('Wallet imported').waitFor();
    // `count` does not wait, so it is read only after the success text is on screen.
    expect(await page.getByTestId(OnboardingIDs.syncWithExtensionNetworkNotice).count()).toBe(0);
    const synced = await background(page);
    // The chain id changes from hexadecimal to decimal text: 0xfa is 15 × 16 + 10 = 250. The other
    // fields must come through unchanged.
    expect(synced.NetworkController.provider).toEqual({ ...desk, chainId: '250' });
    // The phone asks the extension's node itself.
    await expect.poll(async () => (await background(page)).NetworkController.network).toBe(250);
    expect(errors).toEqual([]);
  });

  it('stays on Fantom with a notice when the extension’s custom network has no endpoint', async () => {
    const { page, errors } = await browser.open({ appUrl });
    await routeIs(page, 'OnboardingCarousel');
    await hook(page, 'navigate', 'SyncWithExtension');
    await scanPairingCode(page);
    // This provider names chain 0x539, which is 1337, but has no `rpcTarget`, so there is no node
    // to ask for that chain.
    await hook(
      page,
      'extensionSendDocument',
      extensionDocument(TEST_MNEMONIC, { type: 'rpc', chainId: '0x539', ticker: 'DSK' }),
    );
    await page.getByText('Wallet imported').waitFor();
    const notice = page.getByTestId(OnboardingIDs.syncWithExtensionNetworkNotice);
    expect(await notice.textContent()).toBe(
      "The extension's network could not be used on this device, so your wallet is on Fantom Mainnet.",
    );
    // The picture needs the check mark at its resting size, as in the first test.
    await page.waitForFunction(() => {
      const mark = document.querySelector('[data-testid="sync-with-extension-check"]');
      return mark !== null && getComputedStyle(mark).transform === 'matrix(1, 0, 0, 1, 0, 0)';
    });
    await saveScreenshot(page, 'sync-with-extension-success-network-notice');
    // The endpoint is the local chain because this build's Fantom setting points there.
    expect((await background(page)).NetworkController.provider).toMatchObject({
      type: 'fantom',
      rpcTarget: chain.url,
      ticker: 'FTM',
    });
    expect(errors).toEqual([]);
  });

  it('shows the four steps to the extension’s code', async () => {
    const { page, errors } = await browser.open({ appUrl });
    await routeIs(page, 'OnboardingCarousel');
    // Opens the steps through the gallery, so no pairing is needed to draw them.
    await hook(page, 'openGallery', 'scan-steps');
    await page.getByTestId(ShellIDs.widgetGallery).waitFor();
    await page.getByText('Scan the QR code to start syncing').waitFor();
    await settledBox(page.getByTestId(OnboardingIDs.scanStepsModal));
    await saveScreenshot(page, 'sync-with-extension-scan-steps');
    // Text matching is by substring unless `exact` is set, and "Scan the QR code to start syncing"
    // would match "Scan" too.
    await page.getByText('Scan', { exact: true }).click();
    await page.getByTestId(OnboardingIDs.scanStepsModal).waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });

  it('keeps the phone’s wallet when the extension’s seed phrase does not restore', async () => {
    const { page, errors } = await browser.open({ appUrl });
    // The phone gets a wallet of its own first, under its own password, and its accounts are noted
    // for the comparison at the end.
    await hook(page, 'importPhrase', PHONE_PASSWORD, TEST_MNEMONIC);
    const before = await hook<string[]>(page, 'accounts');
    await hook(page, 'navigate', 'SyncWithExtensionView');
    await page.getByText('Sync data from Extension').waitFor();

    await scanPairingCode(page);
    // Twelve times "abandon" uses only valid words but fails the BIP-39 checksum, so the phrase is
    // well formed yet cannot be restored. The trim removes the space left after the last repeat.
    await hook(page, 'extensionSendDocument', extensionDocument('abandon '.repeat(12).trim()));
    await page.getByTestId(AlertIDs.title).getByText('Bummer!').waitFor();
    await page.getByTestId(AlertIDs.button(0)).click();
    // Dismissing the alert must also close the sync screen.
    await page.getByText('Sync data from Extension').waitFor({ state: 'detached' });
    // A completed sync leaves "true" here, so null shows that the failed one did not mark itself
    // as done.
    expect(await storedItem(page, '@ZuvWallet:existingUser')).toBeNull();

    await hook(page, 'lock');
    // Unlocking with the phone's password shows that its vault is still the stored one; comparing
    // the accounts without locking would only test what is in memory.
    await hook(page, 'unlock', PHONE_PASSWORD);
    expect(await hook(page, 'accounts')).toEqual(before);
    expect(errors).toEqual([]);
  });
});
