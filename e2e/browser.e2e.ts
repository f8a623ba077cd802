import type { FrameLocator, Page } from 'playwright-core';
import { type Address, formatEther, parseEther } from 'viem';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { hook, saveScreenshot, settledBox, useBrowser } from '../test/browser';
import { openWalletOnLocalChain, startChainWithToken } from '../test/browserWallet';
import type { LocalChain } from '../test/chain';
import { TEST_ACCOUNTS } from '../test/wallet';

const [ME, SECOND, RECIPIENT] = TEST_ACCOUNTS as Address[];

const pageFrame = (page: Page): FrameLocator =>
  page.locator('[data-testid="browser-tab-active"] iframe').contentFrame();

/** Types an address into the active tab's address sheet, as a person would. */
async function goTo(page: Page, url: string): Promise<void> {
  await page.getByTestId('search-button').click();
  const input = page.getByTestId('url-input');
  await input.waitFor();
  await settledBox(page.getByTestId('url-modal'));
  await input.click();
  await page.keyboard.press('Control+A');
  await page.keyboard.type(url);
  await page.keyboard.press('Enter');
  await page.getByTestId('url-modal').waitFor({ state: 'detached' });
}

/** Presses a demo-dApp button and waits for its answer. */
async function press(page: Page, frame: FrameLocator, id: string): Promise<void> {
  const button = frame.locator(`#${id}`);
  // Chromium routes the pointer into a frame of another site by a hit-test map it redraws a
  // little after a sheet over the frame has gone: the click waits until the pointer reaches it.
  await button.evaluate((element) => {
    element.removeAttribute('data-pointed');
    element.addEventListener('pointermove', () => element.setAttribute('data-pointed', ''), {
      once: true,
    });
  });
  await expect
    .poll(async () => {
      const box = await button.boundingBox();
      if (box) {
        await page.mouse.move(box.x + box.width / 2 - 2, box.y + box.height / 2);
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      }
      return button.getAttribute('data-pointed');
    })
    .toBe('');
  await button.click();
}

const answerOf = (frame: FrameLocator, id: string) =>
  frame.locator(`#${id}-result`).textContent({ timeout: 1000 });

async function openBrowser(page: Page): Promise<void> {
  await page.getByTestId('tab-BrowserTabHome').click();
  await page.getByTestId('browser-screen').waitFor();
  await page.getByTestId('browser-bottom-bar').waitFor();
}

describe('the in-app browser', () => {
  const browser = useBrowser();
  let chain: LocalChain;
  let token: Address;
  const pages = inject('pages');

  beforeAll(async () => {
    ({ chain, token } = await startChainWithToken());
  });
  afterAll(async () => {
    await chain?.stop();
  });

  it('lets a new user connect, sign and send from the demo dApp, and tells the page of account switches', async () => {
    const { page, errors } = await browser.open();
    await openWalletOnLocalChain(page, chain);
    await openBrowser(page);
    await goTo(page, `${pages.dapp}?recipient=${RECIPIENT}&token=${token}&symbol=LUSD&decimals=6`);
    const dapp = pageFrame(page);
    await expect.poll(() => dapp.locator('#dapp-status').textContent()).toBe('provider ready');
    await saveScreenshot(page, 'browser-demo-dapp');

    // A refusal first: the page is told 4001.
    await press(page, dapp, 'connect');
    await settledBox(page.getByTestId('connect-cancel-button'));
    await page.getByTestId('connect-cancel-button').click();
    await expect.poll(() => answerOf(dapp, 'connect')).toBe('error 4001');
    await page.getByTestId('account-approval').waitFor({ state: 'detached' });
    await press(page, dapp, 'connect');
    await settledBox(page.getByTestId('connect-approve-button'));
    await page.getByTestId('connect-approve-button').click();
    await expect.poll(() => answerOf(dapp, 'connect')).toBe(ME);

    await press(page, dapp, 'personal-sign');
    await settledBox(page.getByTestId('request-signature-confirm-button'));
    await page.getByTestId('request-signature-confirm-button').click();
    await expect.poll(() => answerOf(dapp, 'personal-sign')).toBe(`signed by ${ME}`);

    await press(page, dapp, 'typed-data');
    await settledBox(page.getByTestId('request-signature-confirm-button'));
    await page.getByTestId('request-signature-confirm-button').click();
    await expect.poll(() => answerOf(dapp, 'typed-data')).toBe(`signed by ${ME}`);

    const before = await chain.publicClient.getBalance({ address: RECIPIENT });
    await press(page, dapp, 'send');
    const confirm = page.getByTestId('transaction-review-confirm');
    await settledBox(confirm);
    await expect.poll(() => confirm.getAttribute('aria-disabled')).not.toBe('true');
    await confirm.click();
    await expect
      .poll(() => answerOf(dapp, 'send'), { timeout: 20_000 })
      .toMatch(/^mined 0x[0-9a-f]{64} success$/);
    expect(await chain.publicClient.getBalance({ address: RECIPIENT })).toBe(
      before + parseEther('0.01'),
    );
    await press(page, dapp, 'balance');
    const mine = await chain.publicClient.getBalance({ address: ME });
    await expect.poll(() => answerOf(dapp, 'balance')).toBe(`${formatEther(mine)} ETH`);

    expect(errors).toEqual([]);
    void SECOND;
  });
});
