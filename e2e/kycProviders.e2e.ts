import type { Page } from 'playwright-core';
import type { PreviewServer } from 'vite';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type CardBackend, KYC_COUNTRIES, startCardBackend } from '../test/backends/cardBackend';
import { type KycBackend, startKycBackend } from '../test/backends/kycBackend';
import { hook, settledBox, settledShot, storedItem, useBrowser } from '../test/browser';
import { buildAndServe } from '../test/browser-build';

const PASSWORD = 'correct horse battery staple';
const shot = settledShot;

/** A new wallet whose phone the KYC back end has verified for `country`; gives its address. */
async function openVerifiedPhone(page: Page, kyc: KycBackend, country: string, phone: string) {
  await page.getByTestId('screen-OnboardingCarousel').waitFor();
  await hook(page, 'unlock', PASSWORD);
  await page.getByTestId('screen-WalletView').waitFor();
  const state = await hook<{
    engine: { backgroundState: { PreferencesController: { selectedAddress: string } } };
  }>(page, 'getState');
  const address = state.engine.backgroundState.PreferencesController.selectedAddress;
  kyc.model.users[address.toLowerCase()] = {
    phoneNumber: phone,
    country,
    rawSig: `0x${'3'.repeat(130)}`,
    isPhoneVerified: true,
  };
  // From the side menu to the entry screen, which goes on to the country's provider.
  await page.getByTestId('navbar-menu-button').click();
  await expect.poll(() => hook(page, 'drawerStatus')).toBe('open');
  await page.getByText('KYC (For Debit Card)').click();
  await page.getByTestId('kyc-page-terms').waitFor();
  await page.getByTestId('kyc-terms-continue').click();
  await page.getByText('Your phone number is verified!').first().waitFor();
  await page.getByTestId('kyc-send-sms').click();
  return address;
}

async function sign(page: Page) {
  const button = page.getByTestId('request-signature-confirm-button');
  await button.waitFor();
  await settledBox(button);
  await button.click();
  await button.waitFor({ state: 'detached' });
}

describe('the identity providers', () => {
  const browser = useBrowser();
  let card: CardBackend;
  let kyc: KycBackend;
  let server: PreviewServer;
  let appUrl: string;

  beforeAll(async () => {
    [card, kyc] = await Promise.all([
      startCardBackend({ model: { countries: KYC_COUNTRIES } }),
      startKycBackend(),
    ]);
    ({ server, url: appUrl } = await buildAndServe('dist-e2e-kyc-providers', {
      ZUV_KYC_API_ORIGIN: kyc.url,
      ZUV_ZUVCARD_API_V2_ORIGIN: card.url,
      ZUV_PASSBASE_PUBLIC_API_KEY: 'pb-stand-in',
    }));
  }, 180_000);
  afterAll(async () => {
    await server?.close();
    await Promise.all([card?.stop(), kyc?.stop()]);
  });
  beforeEach(() => {
    card.reset();
    kyc.reset();
  });

  it('takes a "de" user through the address pages and the verification page to approved', async () => {
    const { page, errors } = await browser.open({ appUrl });
    const address = await openVerifiedPhone(page, kyc, 'de', '+49 30 1234567');
    await page.getByTestId('kyc-passbase').waitFor();

    const fill = async (field: string, value: string, name: string) => {
      const input = page.getByTestId(`kyc-passbase-${field}`);
      await settledBox(input);
      await input.click();
      await page.keyboard.type(value);
      await shot(page, page.getByTestId(`kyc-passbase-page-${field}`), name);
      await page.getByTestId(`kyc-passbase-continue-${field}`).click();
    };
    await fill('city', 'Berlin', 'kyc-passbase-city');
    await fill('street', 'Unter den Linden', 'kyc-passbase-street');
    await fill('homeNumber', '7', 'kyc-passbase-home');
    await fill('postCode', '10117', 'kyc-passbase-postal');
    await sign(page);
    await page.getByText('Verifying address Success').waitFor();
    const status = page.getByTestId('kyc-passbase-page-status');
    await status.getByText("You didn't submit KYC. Please start KYC process.").waitFor();
    await shot(page, status, 'kyc-passbase-status');

    await page.getByTestId('kyc-passbase-start').click();
    const check = page.frameLocator('[data-testid="identity-check"] iframe');
    await check.getByText('Identity check (stand-in)').waitFor();
    await shot(page, page.getByTestId('identity-check'), 'kyc-passbase-verification-page');
    await check.getByText('Approve', { exact: true }).click();
    await page.getByTestId('identity-check').waitFor({ state: 'detached' });
    await status.getByText('Your KYC is approved.').waitFor();
    await status.getByText('Your KYC is verified!').waitFor();
    await shot(page, status, 'kyc-passbase-approved');
    const user = kyc.model.users[address.toLowerCase()];
    expect(user).toMatchObject({ isAddressVerified: true, resAddress: { city: 'Berlin' } });
    expect(kyc.model.passbaseStatus[String(user.kycAccessKey_Passbase)]).toBe('approved');
    // Flags only on the device.
    expect(JSON.parse(String(await storedItem(page, `ZUV_${address}`)))).toEqual({
      isAddressVerified: true,
      kycStatus: 'approved',
    });
    expect(errors).toEqual([]);
  });
});
