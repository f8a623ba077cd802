/*
 * Walks a new wallet through the KYC entry screen: the terms, the phone number, a signed request
 * for an SMS code, and the hand-over to the provider for the phone's country. The wallet is built
 * to talk to local card and KYC back ends and a small site, so a test can seed a user, make a
 * service fail, or read what was sent. The back ends outlive a single test and are reset before
 * each. A test can put a user's record in place between opening the wallet and entering KYC,
 * because the entry screen asks the back end for the user's state when it opens.
 */
import type { Page } from 'playwright-core';
import type { PreviewServer } from 'vite';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BrowserIDs } from '../app/screens/browser/testIDs';
import { CardIDs } from '../app/screens/card/testIDs';
import { OnboardingIDs } from '../app/screens/onboarding/testIDs';
import { WidgetIDs } from '../app/widgets/testIDs';
import { TransactionsIDs } from '../app/widgets/transactionTestIDs';
import { expectAccessible } from '../test/a11y';
import { type CardBackend, KYC_COUNTRIES, startCardBackend } from '../test/backends/cardBackend';
import { KYC_SMS_CODE, type KycBackend, startKycBackend } from '../test/backends/kycBackend';
import {
  hook,
  routeParams,
  settledBox,
  settledShot,
  storedItem,
  useBrowser,
} from '../test/browser';
import { buildAndServe } from '../test/browser-build';
import { openSideMenu, unlockToWallet } from '../test/browserSteps';
import { BROWSER_WALLET_PASSWORD as PASSWORD } from '../test/browserWallet';
import { type StubServer, startStubServer } from '../test/stub-server';

const shot = settledShot;

/** Opens a new wallet and the KYC entry from the side menu; gives the selected address. */
async function openKyc(page: Page): Promise<string> {
  await page.getByTestId(OnboardingIDs.screenOnboardingCarousel).waitFor();
  await unlockToWallet(page, PASSWORD);
  // The selected address is the key to both records of the user: the back end files it in lower
  // case, the device under ZUV_ followed by the address as it stands here.
  const state = await hook<{
    engine: { backgroundState: { PreferencesController: { selectedAddress: string } } };
  }>(page, 'getState');
  return state.engine.backgroundState.PreferencesController.selectedAddress;
}

/**
 * Needs an unlocked wallet with the side menu in reach. It waits for the terms page, so it suits a
 * back end that answers; the failure test has its own way in.
 */
async function fromSideMenu(page: Page): Promise<void> {
  await openSideMenu(page);
  await page.getByText('KYC (For Debit Card)').click();
  await page.getByTestId(CardIDs.kycPageTerms).waitFor();
}

describe('the KYC entry', () => {
  const browser = useBrowser();
  let card: CardBackend;
  let kyc: KycBackend;
  let server: PreviewServer;
  let site: StubServer;
  let appUrl: string;

  beforeAll(async () => {
    // These start together, as neither needs the other. All three servers must be up before the
    // build below, which takes their addresses as settings.
    [card, kyc] = await Promise.all([
      startCardBackend({ model: { countries: KYC_COUNTRIES } }),
      startKycBackend(),
    ]);
    site = await startStubServer([
      {
        path: '/legal',
        reply: {
          body: '<!doctype html><title>Legal</title><p>Legal notes of the stand-in site</p>',
          headers: { 'content-type': 'text/html' },
        },
      },
    ]);
    ({ server, url: appUrl } = await buildAndServe('dist-e2e-kyc', {
      ZUV_KYC_API_ORIGIN: kyc.url,
      ZUV_ZUVCARD_API_V2_ORIGIN: card.url,
      ZUV_MAKER_SITE_ORIGIN: site.url,
    }));
  });
  afterAll(async () => {
    await server?.close();
    await Promise.all([card?.stop(), kyc?.stop(), site?.stop()]);
  });
  // Users and failures set by one test would otherwise reach the next one. The site serves one
  // fixed page and needs no reset.
  beforeEach(() => {
    card.reset();
    kyc.reset();
  });

  it('takes the terms, a signed SMS request and the code, then opens SolidFi for "us"', async () => {
    const { page, errors } = await browser.open({ appUrl });
    const address = await openKyc(page);
    await fromSideMenu(page);
    await shot(page, page.getByTestId(CardIDs.kycPageTerms), 'kyc-terms');
    await expectAccessible(page, 'KYC terms');

    // The legal item opens the product's legal page in the in-app web view.
    await page.getByTestId(CardIDs.kycTermsLink).click();
    // The route has no parameters until the web view opens, hence the optional access and the
    // poll.
    await expect
      .poll(async () => (await routeParams(page, 'SimpleWebview'))?.title)
      .toBe('Zuvwallet Legal');
    expect((await routeParams(page, 'SimpleWebview'))?.url).toBe(`${site.url}/legal`);
    await page.getByTestId(BrowserIDs.simpleWebview).waitFor();
    await page
      .frameLocator('[data-testid="simple-webview"] iframe')
      .getByText('Legal notes of the stand-in site')
      .waitFor();
    await hook(page, 'pressBack');
    await page.getByTestId(CardIDs.kycPageTerms).waitFor();

    await page.getByTestId(CardIDs.kycTermsCheckbox).click();
    await page.getByTestId(CardIDs.kycTermsContinue).click();
    const phonePage = page.getByTestId(CardIDs.kycPagePhone);
    await settledBox(phonePage);
    await expectAccessible(page, 'KYC phone');
    // The number field is tied to a country, so the flag is set to US first; the typed digits are
    // then formatted by that country's rules.
    await page.getByTestId(CardIDs.kycPhoneFlag).click();
    const picker = page.getByTestId(CardIDs.kycCountryPicker);
    await picker.getByTestId('kyc-country-US').waitFor();
    expect(await picker.getByTestId('kyc-country-DE').textContent()).toContain('+49');
    await shot(page, picker, 'kyc-phone-country-picker');
    await expectAccessible(page, 'KYC country picker');
    await picker.getByTestId('kyc-country-US').click();
    await picker.waitFor({ state: 'detached' });

    const field = page.getByTestId(CardIDs.kycPhoneInput);
    await field.click();
    // The field already holds the dialling code, so the caret goes to the end before typing.
    // 2025550123 then follows the +1 and reads +1 202-555-0123; typed at the front, the digits
    // would mix with the code.
    await page.keyboard.press('End');
    await page.keyboard.type('2025550123');
    await expect.poll(() => field.inputValue()).toBe('+1 202-555-0123');
    await page.getByTestId(CardIDs.kycSendSms).click();
    const sign = page.getByTestId(TransactionsIDs.requestSignatureConfirmButton);
    // The signature sheet moves into place, so its button is given time to come to rest before the
    // click further down.
    await settledBox(sign);
    // The wallet's own request is named by its title, never as an encoded page address.
    const request = await page.getByTestId(TransactionsIDs.signatureRequest).textContent();
    expect(request).toContain('Send Verify Code');
    expect(request).not.toContain('%20');
    await sign.click();

    const codePage = page.getByTestId(CardIDs.kycPageCode);
    await page.getByText('Verify code is sent to your phone.').waitFor();
    await settledBox(codePage);
    await page.getByTestId(CardIDs.kycCodeInput).click();
    await page.keyboard.type(KYC_SMS_CODE);
    await shot(page, codePage, 'kyc-code');
    await expectAccessible(page, 'KYC code');
    await page.getByTestId(CardIDs.kycVerifyCode).click();

    await page.getByTestId(CardIDs.kycSolidfi).waitFor();
    // The stack's route carries the country on to its screen.
    expect(JSON.stringify(await routeParams(page, 'KYCSolidFi'))).toContain('"country":"us"');
    // The record is filed under the address in lower case; the mixed-case form would find nothing.
    const user = kyc.model.users[address.toLowerCase()];
    expect(user).toMatchObject({ phoneNumber: '+1 202-555-0123', isPhoneVerified: true });
    // Kept to POST, because a browser may send an OPTIONS preflight to the same path before a
    // cross-origin call, and that one lacks the headers checked next.
    const [sendSms] = kyc.server
      .requestsTo('/users/sendSMS')
      .filter((request) => request.method === 'POST');
    // Node lowers the case of header names. This one has no hyphen, which makes it a different
    // header from content-type.
    expect(sendSms.headers.contenttype).toBe('application/json');
    // The device keeps the flags only.
    const stored = await storedItem(page, `ZUV_${address}`);
    // An exact match: a phone number or a signature kept on the device would fail it.
    expect(JSON.parse(String(stored))).toEqual({ isPhoneVerified: true });
    expect(errors).toEqual([]);
  });

  it('refuses a verified phone of a country without a provider', async () => {
    const { page, errors } = await browser.open({ appUrl });
    const address = await openKyc(page);
    // Seeds a user who has verified a phone already, before the KYC entry is opened. The signature
    // is filler of the right length: 130 hex digits are 65 bytes, the size of an Ethereum
    // signature.
    kyc.model.users[address.toLowerCase()] = {
      phoneNumber: '+98 912 345 6789',
      country: 'ir',
      rawSig: `0x${'2'.repeat(130)}`,
      isPhoneVerified: true,
    };
    await fromSideMenu(page);
    // The terms checkbox is not ticked here, unlike in the first test: a user with a verified
    // phone can continue without it.
    await page.getByTestId(CardIDs.kycTermsContinue).click();
    await page.getByText('Your phone number is verified!').first().waitFor();
    // For a verified phone the same button asks for no SMS and no signature. It goes straight to
    // choosing the provider, and that is where this country is refused.
    await page.getByTestId(CardIDs.kycSendSms).click();
    const notice = page.getByTestId(WidgetIDs.notificationTitle);
    await expect.poll(() => notice.textContent()).toBe('Failed');
    await page.getByText('Prohibited country.').waitFor();
    await shot(page, page.getByTestId(WidgetIDs.pressNotificationButton), 'kyc-prohibited-country');
    // Counts do not wait, so they are read after the refusal has been shown; before it, both would
    // be 0 whatever the outcome.
    expect(await page.getByTestId(CardIDs.kycSolidfi).count()).toBe(0);
    expect(await page.getByTestId(CardIDs.kycPassbase).count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('says what failed while its back end fails, tries again, and asks again when reopened', async () => {
    const { page, errors } = await browser.open({ appUrl });
    await openKyc(page);
    const failure = page.getByTestId(WidgetIDs.serviceFailure);
    // Counts the status requests so far. Comparing counts shows that a new request went out, which
    // the failure panel alone can't, as it looks the same before and after.
    const asked = () => kyc.server.requestsTo('/users/getInfo').length;
    // Goes back to the wallet first, so the entry screen is opened anew and asks again. It does
    // not wait for the terms page, since a failing back end shows the failure panel instead.
    const reopen = async () => {
      await hook(page, 'navigate', 'WalletView');
      await openSideMenu(page);
      await page.getByText('KYC (For Debit Card)').click();
    };

    // Set before the screen opens, so that its first request already fails.
    kyc.fail({ status: 500, body: 'Internal Server Error' });
    await reopen();
    await failure.waitFor();
    expect(await page.getByTestId(WidgetIDs.serviceFailureTitle).textContent()).toBe(
      'The identity check service could not be reached, so your status cannot be shown.',
    );
    expect(await page.getByTestId(WidgetIDs.serviceFailureReason).textContent()).toContain(
      'status 500',
    );
    await shot(page, failure, 'kyc-service-failed');

    const before = asked();
    await page.getByTestId(WidgetIDs.serviceFailureTryAgain).click();
    // The panel from the first failure may still be on the screen, so waiting for it would prove
    // nothing. A higher count is enough; how many requests one attempt makes is left open.
    await expect.poll(asked).toBeGreaterThan(before);
    await failure.waitFor();

    kyc.heal();
    await page.getByTestId(WidgetIDs.serviceFailureTryAgain).click();
    await page.getByTestId(CardIDs.kycPageTerms).waitFor();

    // Reopened while it fails, then once it answers again.
    kyc.fail({ hangUp: true });
    // A dropped connection has no status code, unlike the 500 above, and must lead to the same
    // panel.
    await reopen();
    await failure.waitFor();
    kyc.heal();
    await reopen();
    await page.getByTestId(CardIDs.kycPageTerms).waitFor();
    expect(await failure.count()).toBe(0);
    // The failed requests must be handled by the screen and not surface as errors of the page.
    expect(errors).toEqual([]);
  });
});
