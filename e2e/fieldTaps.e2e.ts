/*
 * Takes a table of screens through the browser and checks that each listed text field accepts a
 * tap and a typed key, shows its focus by an inset line and sits on a page drawn in one font. A
 * table row pairs a name with an Opening and the test IDs of its fields. open() turns the Opening
 * into an unlock, a navigation and any last taps, and the test then visits the fields in their
 * listed order. The whole table runs once per viewport size, and every run calls browser.open()
 * anew, so a row must reach its screen without help from another row.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ShellIDs } from '../app/frame/testIDs';
import { OnboardingIDs } from '../app/screens/onboarding/testIDs';
import { AmountIDs, SendIDs } from '../app/screens/send/testIDs';
import { TransactionsIDs } from '../app/widgets/transactionTestIDs';
import { WalletIDs } from '../app/widgets/walletTestIDs';
import { hook, saveScreenshot, settledBox, useBrowser } from '../test/browser';
import { unlockToWallet } from '../test/browserSteps';
import { BROWSER_WALLET_PASSWORD as PASSWORD } from '../test/browserWallet';

const RECIPIENT = '0x70997970C51812dc3A010C7d01b50e0d17dc79C8';

/** How a screen is reached before its fields are tapped. */
type Opening =
  | {
      route: string;
      params?: object;
      /**
       * 'unlocked' makes open() sign in before it navigates; 'new' goes straight to the route.
       */
      wallet: 'new' | 'unlocked';
      afterwards?: (page: Page) => Promise<void>;
    }
  | { gallery: string; afterwards?: (page: Page) => Promise<void> };

/**
 * Takes the test ID now and the page later, so the result fits an Opening's `afterwards`.
 */
const tap = (testID: string) => (page: Page) => page.getByTestId(testID).click();

/** Every text field of the app's screens, by the screen that shows it. */
const FIELDS: [string, Opening, string[]][] = [
  [
    'ChoosePassword',
    { route: 'ChoosePassword', params: { previous_screen: 'onboarding' }, wallet: 'new' },
    [OnboardingIDs.inputPassword, OnboardingIDs.inputPasswordConfirm],
  ],
  ['ImportFromSeed', { route: 'ImportFromSeed', wallet: 'new' }, [OnboardingIDs.inputSeedPhrase]],
  ['Login', { route: 'Login', wallet: 'unlocked' }, [OnboardingIDs.loginPasswordInput]],
  [
    'ResetPassword',
    { route: 'ResetPassword', wallet: 'unlocked' },
    [OnboardingIDs.privateCredentialPasswordTextInput],
  ],
  [
    'ImportPrivateKey',
    { route: 'ImportPrivateKey', wallet: 'unlocked' },
    [OnboardingIDs.inputPrivateKey],
  ],
  [
    'WalletView, the account name',
    { route: 'WalletView', wallet: 'unlocked', afterwards: tap(WalletIDs.nameButton) },
    [WalletIDs.accountLabelTextInput],
  ],
  [
    'AddAsset, token search',
    { route: 'AddAsset', params: { assetType: 'token' }, wallet: 'unlocked' },
    [WalletIDs.inputSearchAsset],
  ],
  [
    'AddAsset, custom token',
    {
      route: 'AddAsset',
      params: { assetType: 'token' },
      wallet: 'unlocked',
      afterwards: tap(WalletIDs.tabAddCustomToken),
    },
    [WalletIDs.inputTokenAddress, WalletIDs.inputTokenSymbol, WalletIDs.inputTokenDecimals],
  ],
  [
    'AddAsset, custom collectible',
    { route: 'AddAsset', params: { assetType: 'collectible' }, wallet: 'unlocked' },
    [WalletIDs.inputCollectibleAddress, WalletIDs.inputTokenDecimals],
  ],
  [
    'SendTo',
    { route: 'WalletView', wallet: 'unlocked', afterwards: tap(WalletIDs.walletSendButton) },
    [SendIDs.txnToAddressInput],
  ],
  [
    'Amount',
    {
      route: 'WalletView',
      wallet: 'unlocked',
      // Amount is reached by way of the recipient step, so that step is filled in first. The final
      // wait keeps open() from returning before the Amount screen is there.
      afterwards: async (page) => {
        await page.getByTestId(WalletIDs.walletSendButton).click();
        await page.getByTestId(SendIDs.txnToAddressInput).fill(RECIPIENT);
        await page.getByTestId(SendIDs.addressBookNextButton).click();
        await page.getByTestId(AmountIDs.screen).waitFor();
      },
    },
    [AmountIDs.input],
  ],
  [
    'the fee editor',
    {
      gallery: 'fee-editor',
      afterwards: async (page) => {
        await page.getByTestId(TransactionsIDs.feeCardEdit).click();
        await page.getByTestId('custom-gas-advanced-options').click();
      },
    },
    [TransactionsIDs.customGasLimitInput, TransactionsIDs.customGasPriceInput],
  ],
];

const ICON_FONTS = /FontAwesome|Ionicons|MaterialCommunityIcons/;

/** Texts on the page drawn in a font other than Inter (icon glyphs aside). */
function textsOutsideInter(page: Page): Promise<string[]> {
  // The callback runs inside the page and cannot see this module's constants, so the pattern
  // travels as source text and is rebuilt there. `source` carries no flags: one added to
  // ICON_FONTS would be lost.
  return page.evaluate((iconFonts) => {
    const icons = new RegExp(iconFonts);
    const found: string[] = [];
    for (const element of document.querySelectorAll<HTMLElement>('body *')) {
      // Only text directly inside an element counts. Otherwise every ancestor of one wrongly drawn
      // word would be reported as well.
      const own = [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
      );
      // Fields keep their text in a value, not in child nodes, so they are picked by element type.
      const field =
        element instanceof HTMLTextAreaElement ||
        (element instanceof HTMLInputElement && !['checkbox', 'radio'].includes(element.type));
      if (!own && !field) continue;
      // An element without client rects is not rendered, so its font does not matter.
      if (element.getClientRects().length === 0) continue;
      const family = getComputedStyle(element).fontFamily;
      // The computed family is the whole fallback list and only its start is tested: `Inter,
      // sans-serif` passes, while `sans-serif, Inter` is reported.
      if (!family.startsWith('Inter') && !icons.test(family)) {
        found.push(`${element.textContent?.trim().slice(0, 30) || element.tagName}: ${family}`);
      }
    }
    return found;
  }, ICON_FONTS.source);
}

async function open(page: Page, opening: Opening) {
  await page
    .getByTestId(OnboardingIDs.screenOnboardingCarousel)
    .or(page.getByTestId(OnboardingIDs.screenLogin))
    .waitFor();
  // A gallery opening has no route and no wallet state, so it skips the unlock.
  if ('gallery' in opening) {
    await hook(page, 'openGallery', opening.gallery);
    await page.getByTestId(ShellIDs.widgetGallery).waitFor();
  } else {
    if (opening.wallet === 'unlocked') {
      await unlockToWallet(page, PASSWORD);
    }
    await hook(page, 'navigate', opening.route, opening.params);
  }
  await opening.afterwards?.(page);
}

describe.each([
  [412, 915],
  [360, 800],
])('every text field takes a tap and the keys typed into it, at %i×%i', (width, height) => {
  const browser = useBrowser();

  it.each(FIELDS)('%s', async (screen, opening, fields) => {
    const { page, errors } = await browser.open();
    await page.setViewportSize({ width, height });
    await open(page, opening);
    for (const testID of fields) {
      const field = page.getByTestId(testID);
      await settledBox(field);
      // Kept because a field may already hold text when its screen opens.
      const before = await field.inputValue();
      await field.click();
      await page.keyboard.type('7');
      // The tap left the focus on the field, so the key went into it.
      await expect.poll(() => field.evaluate((node) => node === document.activeElement)).toBe(true);
      // Both checks are needed: a field that already held a 7 would pass the second alone, and one
      // that was merely cleared would pass the first alone. Exact equality is not asked, so a
      // field holding 0 may end as 07 or as 7.
      expect(await field.inputValue()).not.toBe(before);
      expect(await field.inputValue()).toContain('7');
      // Focus shows in the field's own look, not as the browser's outline.
      const look = await field.evaluate((node) => {
        const style = getComputedStyle(node);
        return { outline: style.outlineStyle, line: style.boxShadow.includes('inset') };
      });
      expect(look).toEqual({ outline: 'none', line: true });
      // The part of the row's name before the comma goes into the file name: 'WalletView, the
      // account name' gives `WalletView`.
      await saveScreenshot(page, `field-focused-${testID}-${screen.split(',')[0]}-${width}`);
    }
    // Runs after the loop, so the fields are checked with typed text in them.
    expect(await textsOutsideInter(page)).toEqual([]);
    expect(errors).toEqual([]);
  });
});
