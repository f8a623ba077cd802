import type { FrameLocator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { ShellIDs } from '../app/frame/testIDs';
import { BrowserIDs } from '../app/screens/browser/testIDs';
import { saveScreenshot, settledBox } from './browser';

/** The page in the browser's active tab. */
export const pageFrame = (page: Page): FrameLocator =>
  page.locator('[data-testid="browser-tab-active"] iframe').contentFrame();

/** Types an address into the active tab's address sheet, as a person would. */
export async function goTo(page: Page, url: string, screenshot?: string): Promise<void> {
  await page.getByTestId(BrowserIDs.searchButton).click();
  const input = page.getByTestId(BrowserIDs.urlInput);
  await input.waitFor();
  await settledBox(page.getByTestId(BrowserIDs.urlModal));
  await input.click();
  await page.keyboard.press('Control+A');
  await page.keyboard.type(url);
  if (screenshot) await saveScreenshot(page, screenshot);
  await page.keyboard.press('Enter');
  await page.getByTestId(BrowserIDs.urlModal).waitFor({ state: 'detached' });
}

/** Presses a demo-dApp button and waits for its answer. */
export async function press(page: Page, frame: FrameLocator, id: string): Promise<void> {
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

export const answerOf = (frame: FrameLocator, id: string) =>
  frame.locator(`#${id}-result`).textContent({ timeout: 1000 });

export async function openBrowser(page: Page): Promise<void> {
  await page.getByTestId(ShellIDs.tab('BrowserTabHome')).click();
  await page.getByTestId(BrowserIDs.browserScreen).waitFor();
  await page.getByTestId(BrowserIDs.browserBottomBar).waitFor();
}
