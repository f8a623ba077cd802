/*
 * Takes users whose phone is already verified through the two identity providers: a "de" user
 * through Passbase, inside the wallet, and a "us" user through SolidFi, in a browser page of its
 * own. The country in the seeded back end record decides which provider opens. Each run ends by
 * comparing three places: what the wallet shows, what the back end's record holds, and what the
 * device keeps, which may be flags and a status but no personal data. The back ends and the build
 * are shared, and the back ends are reset before each test.
 */
import type { Page } from 'playwright-core';
import type { PreviewServer } from 'vite';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CardIDs } from '../app/screens/card/testIDs';
import { OnboardingIDs } from '../app/screens/onboarding/testIDs';
import { TransactionsIDs } from '../app/widgets/transactionTestIDs';
import { expectAccessible } from '../test/a11y';
import { type CardBackend, KYC_COUNTRIES, startCardBackend } from '../test/backends/cardBackend';
import { KYC_EMAIL_CODE, type KycBackend, startKycBackend } from '../test/backends/kycBackend';
import {
  hook,
  saveScreenshotsNarrowToo,
  settledBox,
  settledShot,
  storedItem,
  useBrowser,
} from '../test/browser';
import { buildAndServe } from '../test/browser-build';
import { openSideMenu, unlockToWallet } from '../test/browserSteps';
import { BROWSER_WALLET_PASSWORD as PASSWORD } from '../test/browserWallet';

const shot = settledShot;

/** A new wallet whose phone the KYC back end has verified for `country`; gives its address. */
async function openVerifiedPhone(page: Page, kyc: KycBackend, country: string, phone: string) {
  await page.getByTestId(OnboardingIDs.screenOnboardingCarousel).waitFor();
  await unlockToWallet(page, PASSWORD);
  const state = await hook<{
    engine: { backgroundState: { PreferencesController: { selectedAddress: string } } };
  }>(page, 'getState');
  const address = state.engine.backgroundState.PreferencesController.selectedAddress;
  // Must be written before the KYC entry opens, since that screen reads the user's state from the
  // back end. The key is the address in lower case. The signature is filler of 65 bytes, the
  // length of an Ethereum signature.
  kyc.model.users[address.toLowerCase()] = {
    phoneNumber: phone,
    country,
    rawSig: `0x${'3'.repeat(130)}`,
    isPhoneVerified: true,
  };
  // From the side menu to the entry screen, which goes on to the country's provider.
  await openSideMenu(page);
  await page.getByText('KYC (For Debit Card)').click();
  await page.getByTestId(CardIDs.kycPageTerms).waitFor();
  await page.getByTestId(CardIDs.kycTermsContinue).click();
  await page.getByText('Your phone number is verified!').first().waitFor();
  // With the phone verified this sends no SMS; it moves on to the provider for the country.
  await page.getByTestId(CardIDs.kycSendSms).click();
  return address;
}

/**
 * Confirms one signature request and waits for its button to go. Without that last wait, a second
 * call could find the button of the request just signed; the SolidFi test signs three times.
 */
async function sign(page: Page) {
  const button = page.getByTestId(TransactionsIDs.requestSignatureConfirmButton);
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

  // Allowed 180000 ms, three minutes, as it builds the whole wallet. The back ends come first
  // because the build takes their addresses.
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
    await page.getByTestId(CardIDs.kycPassbase).waitFor();

    // Handles one address page. The test ids come from the field name: 'city' gives
    // kyc-passbase-city, kyc-passbase-page-city and kyc-passbase-continue-city. The click has to
    // come before the typing, as the keyboard writes to whatever has the focus, and the pages must
    // be filled in their order because each Continue brings up the next.
    const fill = async (field: string, value: string, name: string) => {
      const input = page.getByTestId(`kyc-passbase-${field}`);
      await settledBox(input);
      await input.click();
      await page.keyboard.type(value);
      await shot(page, page.getByTestId(`kyc-passbase-page-${field}`), name);
      await expectAccessible(page, `KYC ${field}`);
      await page.getByTestId(`kyc-passbase-continue-${field}`).click();
    };
    await fill('city', 'Berlin', 'kyc-passbase-city');
    await fill('street', 'Unter den Linden', 'kyc-passbase-street');
    await fill('homeNumber', '7', 'kyc-passbase-home');
    await fill('postCode', '10117', 'kyc-passbase-postal');
    // The four answers are covered by a single signature, asked for after the last page.
    await sign(page);
    await page.getByText('Verifying address Success').waitFor();
    const status = page.getByTestId(CardIDs.kycPassbasePageStatus);
    await status.getByText("You didn't submit KYC. Please start KYC process.").waitFor();
    await shot(page, status, 'kyc-passbase-status');
    await expectAccessible(page, 'KYC status');

    await page.getByTestId(CardIDs.kycPassbaseStart).click();
    // The check runs in a frame inside the wallet, so its content is reached through a frame
    // locator and not through the page.
    const check = page.frameLocator('[data-testid="identity-check"] iframe');
    await check.getByText('Identity check (stand-in)').waitFor();
    await shot(page, page.getByTestId('identity-check'), 'kyc-passbase-verification-page');
    // Playwright otherwise matches part of a text in any case, so "Approve" could also hit a word
    // such as "approved".
    await check.getByText('Approve', { exact: true }).click();
    await page.getByTestId('identity-check').waitFor({ state: 'detached' });
    await status.getByText('Your KYC is approved.').waitFor();
    await status.getByText('Your KYC is verified!').waitFor();
    await shot(page, status, 'kyc-passbase-approved');
    // The city must have reached the back end, while the device check below allows no address.
    const user = kyc.model.users[address.toLowerCase()];
    expect(user).toMatchObject({ isAddressVerified: true, resAddress: { city: 'Berlin' } });
    // The verification status is filed under the access key in the user's record. Reading it there
    // shows that the approval reached the back end and is not just a text on the screen.
    expect(kyc.model.passbaseStatus[String(user.kycAccessKey_Passbase)]).toBe('approved');
    // Flags only on the device.
    expect(JSON.parse(String(await storedItem(page, `ZUV_${address}`)))).toEqual({
      isPhoneVerified: true,
      isAddressVerified: true,
      kycStatus: 'approved',
    });
    expect(errors).toEqual([]);
  });

  it('takes a "us" user through details, the e-mail code and the address to the SolidFi link', async () => {
    const { page, context, errors } = await browser.open({ appUrl });
    const address = await openVerifiedPhone(page, kyc, 'us', '+1 202-555-0123');
    await page.getByTestId(CardIDs.kycSolidfi).waitFor();
    // Takes a whole test id and leaves the page where it is, as several fields share one page
    // here.
    const typeInto = async (id: string, value: string) => {
      const input = page.getByTestId(id);
      await settledBox(input);
      await input.click();
      await page.keyboard.type(value);
    };
    await typeInto(CardIDs.inputFirstname, 'Ada');
    await typeInto(CardIDs.inputLastname, 'Lovelace');
    await typeInto(CardIDs.inputEmail, 'ada.lovelace@mail-box.co.uk');
    await page.getByTestId(CardIDs.kycSolidfiSendCode).click();
    // The wallet's own request goes by its title, without the warning of an outside page.
    const host = page.getByTestId(TransactionsIDs.transactionHeaderHost);
    // Polled, because the request's sheet opens some time after the button is pressed.
    await expect.poll(() => host.textContent()).toBe('Send Verify Code');
    expect(await page.getByTestId(TransactionsIDs.transactionHeaderMark).count()).toBe(0);
    await settledBox(page.getByTestId(TransactionsIDs.requestSignatureConfirmButton));
    await saveScreenshotsNarrowToo(page, 'kyc-solidfi-sign-own');
    await sign(page);
    await page.getByText('Verify code is sent to your email.').waitFor();
    // The code goes into the same personal page, whose remaining fields follow once the e-mail is
    // verified.
    await typeInto(CardIDs.inputEmailCode, KYC_EMAIL_CODE);
    await settledBox(page.getByTestId(CardIDs.kycSolidfiPagePersonal));
    await saveScreenshotsNarrowToo(page, 'kyc-solidfi-code');
    await page.getByTestId(CardIDs.kycSolidfiVerifyEmail).click();
    await page.getByText('Verifying email Success.').waitFor();

    // The date goes through the picker and not the keyboard; the poll waits until the confirmed
    // value is back in the form, as year, month and day.
    await page.getByTestId(CardIDs.kycSolidfiSelectBirthday).click();
    await page.getByTestId('date-picker-input').fill('1990-12-10');
    await page.getByTestId('date-picker-confirm').click();
    await expect
      .poll(() => page.getByTestId(CardIDs.inputDateOfBirth).inputValue())
      .toBe('1990-12-10');
    // The example of the field's own placeholder is taken.
    await typeInto(CardIDs.inputIdNumber, 'E123456');
    await shot(page, page.getByTestId(CardIDs.kycSolidfiPagePersonal), 'kyc-solidfi-details');
    await expectAccessible(page, 'KYC personal details');
    await page.getByTestId(CardIDs.kycSolidfiContinuePersonal).click();

    const addressTab = page.getByTestId(CardIDs.kycSolidfiPageAddress);
    await typeInto('input-address1', 'Main Street');
    await typeInto('input-address2', '7');
    await typeInto('input-city', 'Springfield');
    await typeInto('input-state', 'IL');
    await typeInto('input-postalcode', '62701');
    await shot(page, addressTab, 'kyc-solidfi-address');
    await expectAccessible(page, 'KYC address');
    await page.getByTestId(CardIDs.kycSolidfiContinueAddress).click();
    await sign(page);
    const status = page.getByTestId(CardIDs.kycSolidfiPageStatus);
    await status.getByTestId(CardIDs.kycSolidfiStart).waitFor();
    await settledBox(status);
    await shot(page, status, 'kyc-solidfi-hand-over');
    // Starts listening before the button is pressed. The new page opens during the steps that
    // follow, and a listener added after them could miss it. The promise is awaited once the
    // signature has been given.
    const opened = context.waitForEvent('page');
    await page.getByTestId(CardIDs.kycSolidfiStart).click();
    await sign(page);
    const provider = await opened;
    await provider.getByText('SolidFi check (stand-in)').waitFor();
    // The id starts with the address in lower case and a hyphen; what comes after the hyphen is
    // left unchecked.
    expect(provider.url()).toContain(`/solidfi/verify?id=${address.toLowerCase()}-`);
    const user = kyc.model.users[address.toLowerCase()];
    expect(user).toMatchObject({ isEmailVerified: true, isAddressVerified: true });
    // The back end holds the ID number in full. The wallet later shows E123456 as •••3456, with
    // the first three characters hidden and the last four readable.
    expect(user.personalData).toMatchObject({ idNumber: 'E123456' });

    // The stand-in's page decides the check; the wallet reads it when the verification opens again.
    await provider.getByText('Approve', { exact: true }).click();
    // The page reports the approval once it is done, so the record is not read too early.
    await provider.getByText(/^The check is approved\./).waitFor();
    await saveScreenshotsNarrowToo(provider, 'kyc-solidfi-stand-in-approved');
    // This is the record object fetched before the approval, so the check relies on the back end
    // changing it in place.
    expect(user.kycStatus).toBe('approved');
    await provider.close();
    await hook(page, 'navigate', 'WalletView');
    await openSideMenu(page);
    await page.getByText('KYC (For Debit Card)').click();
    // Finding the text does not tell which tab is in view, so the position is measured next. The
    // status tab must come to rest within 30 pixels of the left edge; a missing box counts as 999,
    // which keeps the poll going.
    await status
      .getByText('Your identity has been verified. You can now use your debit card.')
      .waitFor();
    // An approved record moves to the status tab by itself.
    await expect.poll(async () => Math.abs((await settledBox(status))?.x ?? 999)).toBeLessThan(30);
    await saveScreenshotsNarrowToo(page, 'kyc-solidfi-approved');
    // The verified details show the ID number but for its last four characters.
    await page
      .getByTestId(CardIDs.kycSolidfiPagePersonal)
      .getByText('Social Security Number: •••3456')
      .waitFor({ state: 'attached' });
    // Flags and the status only on the device: no name, e-mail, address or ID number.
    const stored = JSON.parse(String(await storedItem(page, `ZUV_${address}`)));
    // A partial match: these three flags must be set, and other keys may be present. The next
    // check limits what those may be.
    expect(stored).toMatchObject({
      isEmailVerified: true,
      isAddressVerified: true,
      isPersonalInfoVerified: true,
    });
    // Goes by the names of the keys: isEmailVerified and kycStatus pass, while a key such as email
    // or city would fail.
    expect(Object.keys(stored).every((name) => name.startsWith('is') || name === 'kycStatus')).toBe(
      true,
    );
    expect(errors).toEqual([]);
  });
});
