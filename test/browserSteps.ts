import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { ShellIDs } from '../app/frame/testIDs';
import { AmountIDs } from '../app/screens/send/testIDs';
import { SettingsIDs } from '../app/screens/settings/testIDs';
import { WidgetIDs } from '../app/widgets/testIDs';
import { WalletIDs } from '../app/widgets/walletTestIDs';
import { hook, settledBox } from './browser';

/**
 * Waits until a button can be pressed: many wait for the node's answers first (an estimate, a
 * balance). `timeout` as the waits of the test kit when not given.
 */
export const waitEnabled = (button: Locator, timeout?: number) =>
  expect
    .poll(() => button.getAttribute('aria-disabled'), timeout === undefined ? {} : { timeout })
    .not.toBe('true');

/** Types `amount` into the amount step's field, replacing what it held. */
export const enterAmount = (page: Page, amount: string) =>
  page.getByTestId(AmountIDs.input).fill(amount);

/** Opens the vault under `password` (making one when there is none) and waits for the wallet's home. */
export async function unlockToWallet(page: Page, password: string): Promise<void> {
  await hook(page, 'unlock', password);
  await page.getByTestId(WalletIDs.screenWalletView).waitFor();
}

/** Opens the side menu from the navigation bar and gives it once it has settled. */
export async function openSideMenu(page: Page): Promise<Locator> {
  await page.getByTestId(WidgetIDs.navbarMenuButton).click();
  const menu = page.getByTestId(ShellIDs.drawerScreen);
  await expect.poll(() => hook(page, 'drawerStatus')).toBe('open');
  await settledBox(menu);
  return menu;
}

/** Goes to the settings tab and waits for its screen. */
export async function openSettingsTab(page: Page): Promise<void> {
  await page.getByTestId(ShellIDs.tab('SettingsView')).click();
  await page.getByTestId(SettingsIDs.screenSettings).waitFor();
}

/**
 * From the account button of `header` (the page's header or the side menu), a second account made
 * with a double tap on "Create New Account" and waited for as the selected row; gives the list.
 */
export async function createSecondAccount(header: Page | Locator, page: Page): Promise<Locator> {
  await header.getByTestId(WidgetIDs.navbarAccountButton).click();
  const list = page.getByTestId(WidgetIDs.accountList);
  await list.getByTestId(WidgetIDs.accountRow(0)).waitFor();
  await list.getByTestId(WidgetIDs.createAccountButton).dblclick();
  await list.getByTestId(WidgetIDs.accountRow(1)).getByTestId(WidgetIDs.accountSelected).waitFor();
  return list;
}
