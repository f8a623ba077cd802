import type { Locator, Page } from 'playwright-core';
import type { PreviewServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { lastPaymentIdKey } from '../app/screens/fiat/payment-channels/lastPaymentId';
import { FiatIDs } from '../app/screens/fiat/testIDs';
import { OnboardingIDs } from '../app/screens/onboarding/testIDs';
import { SettingsIDs } from '../app/screens/settings/testIDs';
import { ConfirmIDs } from '../app/screens/transactions/Confirm/testIDs';
import { TransactionsIDs } from '../app/widgets/transactionTestIDs';
import { WalletIDs } from '../app/widgets/walletTestIDs';
import { type PaymentHub, startPaymentHub } from '../test/backends/paymentHub';
import { hook, saveScreenshot, settledBox, storedItem, useBrowser } from '../test/browser';
import { buildAndServe } from '../test/browser-build';
import { openSettingsTab } from '../test/browserSteps';
import { openWalletOnLocalChain } from '../test/browserWallet';
import { CHANNEL_CONTRACT, type ChannelChain, startChannelChain } from '../test/chain/channel';
import { placeReadContracts } from '../test/chain/readContracts';
import { TEST_ACCOUNTS } from '../test/wallet';

const [ACCOUNT, , PAYEE] = TEST_ACCOUNTS;

type State = { settings: { paymentChannelsEnabled: boolean } };

async function shot(page: Page, locator: Locator, name: string): Promise<void> {
  await locator.waitFor();
  await settledBox(locator);
  await saveScreenshot(page, name);
}

const channelBalance = async (page: Page) =>
  (await hook<{ balance: string }>(page, 'paymentChannelState')).balance;

/** Signs the personal message the channel client asks for, on the wallet's signature sheet. */
async function signForHub(page: Page, hubUrl: string, picture?: string): Promise<void> {
  const sheet = page.getByTestId(TransactionsIDs.signatureRequest);
  await sheet.waitFor({ timeout: 20_000 });
  await expect.poll(() => sheet.textContent()).toContain(new URL(hubUrl).hostname);
  if (picture) await shot(page, sheet, picture);
  const shown = () =>
    page.evaluate(
      () => document.querySelector('[data-testid="signature-request"]')?.textContent ?? null,
    );
  const signing = await shown();
  await page.getByTestId(TransactionsIDs.requestSignatureConfirmButton).click();
  // The client may ask its next signature at once: the sheet then shows that request instead of
  // closing, so this one is done once the sheet is gone or shows another message.
  await expect.poll(shown, { timeout: 20_000 }).not.toBe(signing);
}

describe('instant payments in the built app', () => {
  const browser = useBrowser();
  let chain: ChannelChain;
  let hub: PaymentHub;
  let server: PreviewServer;
  let appUrl: string;

  beforeAll(async () => {
    chain = await startChannelChain();
    // The balance reads of a chain with the main network's id go through its read contracts.
    await placeReadContracts(chain);
    hub = await startPaymentHub({ chainUrl: chain.directUrl });
    ({ server, url: appUrl } = await buildAndServe('dist-e2e-channels', {
      ...chain.settings,
      ZUV_PAYMENT_HUB_MAINNET_ORIGIN: hub.url,
    }));
  }, 240_000);
  afterAll(async () => {
    await server?.close();
    await hub?.stop();
    await chain?.stop();
  });

  it('turns instant payments on, deposits, pays from the confirmation and announces a payment received', async () => {
    // A payment received before: the address has channel payments, and its id is seen silently.
    // It holds 70 tokens, above the ceiling under which coin is exchanged automatically.
    hub.pay(ACCOUNT, '70');
    const { page, errors } = await browser.open({ appUrl });
    await openWalletOnLocalChain(page, chain);
    await hook(page, 'useRpcNetwork', chain.directUrl, 1, 'Local main', 'mainnet');

    // The experimental settings offer instant payments to an address that has channel payments.
    await openSettingsTab(page);
    await page.getByTestId(SettingsIDs.settingsExperimental).click();
    const section = page.getByTestId(SettingsIDs.paymentChannelsSection);
    await section.waitFor({ timeout: 20_000 });
    await shot(page, section, 'payment-channel-experimental-section');
    await page.getByTestId(SettingsIDs.paymentChannelsSwitch).click();
    await expect
      .poll(async () => (await hook<State>(page, 'getState')).settings.paymentChannelsEnabled)
      .toBe(true);
    await hook(page, 'navigate', 'WalletView');
    await expect.poll(() => channelBalance(page), { timeout: 20_000 }).toBe('70.00');

    // Deposited without a screen and mined into the channel contract.
    await hook(page, 'depositToPaymentChannel', '0.1');
    expect(await chain.publicClient.getBalance({ address: CHANNEL_CONTRACT })).toBe(
      100_000_000_000_000_000n,
    );
    const notice = page.getByTestId(TransactionsIDs.transactionNotification);
    await expect
      .poll(() => notice.textContent(), { timeout: 20_000 })
      .toContain('Deposit Complete');
    await shot(page, notice, 'payment-channel-notice-deposit');

    // An instant payment from the confirmation.
    const balance = await channelBalance(page);
    await hook(page, 'dispatch', {
      type: 'NEW_ASSET_TRANSACTION',
      selectedAsset: { symbol: 'SAI', decimals: 18, assetBalance: balance, address: '' },
      assetType: 'ERC20',
    });
    await hook(page, 'dispatch', {
      type: 'SET_RECIPIENT',
      from: ACCOUNT,
      to: PAYEE,
      transactionFromName: 'Account 1',
    });
    await hook(page, 'dispatch', {
      type: 'PREPARE_TRANSACTION',
      transaction: { from: ACCOUNT, to: PAYEE, value: '0x0' },
    });
    // As the amount step leaves a payment-channel send of 5 tokens.
    await hook(page, 'dispatch', {
      type: 'SET_TRANSACTION_OBJECT',
      transaction: {
        paymentChannelTransaction: true,
        readableValue: '5',
        value: `0x${(5n * 10n ** 18n).toString(16)}`,
      },
    });
    await hook(page, 'navigate', 'Confirm');
    await page.getByTestId(ConfirmIDs.screen).waitFor();
    await expect.poll(() => page.getByTestId(ConfirmIDs.screen).textContent()).toContain('70.00');
    await saveScreenshot(page, 'payment-channel-confirm');
    await page.getByTestId(ConfirmIDs.sendButton).click();
    await signForHub(page, hub.url, 'payment-channel-hub-signature');
    await expect.poll(() => hub.model.payments.length, { timeout: 20_000 }).toBe(2);
    expect(hub.model.payments[1]).toMatchObject({
      sender: ACCOUNT.toLowerCase(),
      recipient: PAYEE.toLowerCase(),
      amountToken: 5_000_000_000_000_000_000n,
    });
    // Now under the ceiling: the coin is exchanged, once the user signs for it too.
    await signForHub(page, hub.url);
    await expect.poll(() => channelBalance(page), { timeout: 20_000 }).toBe('85.00');

    // The confirmation heads for the payment-channel home, which this build does not have.
    await hook(page, 'navigate', 'WalletView');
    await page.getByTestId(WalletIDs.screenWalletView).waitFor();

    // A payment received now is announced once.
    hub.pay(ACCOUNT, '2.5');
    await expect.poll(() => notice.textContent(), { timeout: 20_000 }).toContain('2.5');
    await shot(page, notice, 'payment-channel-notice-received');
    // Seen once: the id is kept for this account on this network.
    const received = hub.model.payments.at(-1)?.id;
    expect(await storedItem(page, lastPaymentIdKey(ACCOUNT, '1'))).toBe(String(received));
    expect(errors).toEqual([]);
  });

  it.each(['request', 'running', 'done'])('draws the payment request sheet: %s', async (view) => {
    const { page } = await browser.open({ appUrl });
    await page.getByTestId(OnboardingIDs.screenOnboardingCarousel).waitFor();
    await hook(page, 'openGallery', 'payment-request-sheet', { view });
    const sheet = page.getByTestId(
      view === 'done' ? FiatIDs.paymentRequestComplete : FiatIDs.paymentRequestSheet,
    );
    await shot(page, sheet, `payment-request-sheet-${view}`);
    if (view === 'request') {
      await expect.poll(() => sheet.textContent()).toContain('3.50 SAI');
    }
  });
});
