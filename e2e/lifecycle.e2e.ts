import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { hook, useBrowser } from '../test/browser';

const PASSWORD = 'correct horse battery staple';

const storedVault = (page: Page) =>
  page.evaluate(
    () =>
      JSON.parse(localStorage.getItem('root') ?? 'null')?.engine?.backgroundState?.KeyringController
        ?.vault ?? null,
  );

describe('the built app over its life', () => {
  const browser = useBrowser();

  it('runs in one tab of the origin at a time: a second tab waits, then starts from what the first stored', async () => {
    const first = await browser.open();
    await first.page.getByTestId('screen-OnboardingCarousel').waitFor();
    const second = await first.context.newPage();
    const secondErrors: string[] = [];
    second.on('pageerror', (error) => secondErrors.push(error.message));
    await second.goto(new URL('/', inject('appUrl')).href);
    await second.getByText('ZuvWallet is open in another tab').waitFor();

    await hook(first.page, 'unlock', PASSWORD);
    await first.page.waitForFunction(() => localStorage.getItem('root')?.includes('"vault"'));
    const vault = await storedVault(first.page);
    await first.page.close();

    await second.getByTestId('screen-OnboardingCarousel').waitFor();
    await hook(second, 'dispatch', { type: 'SET_LOCK_TIME', lockTime: 777 });
    await second.waitForFunction(() => localStorage.getItem('root')?.includes('777'));
    expect(await storedVault(second)).toBe(vault);
    await hook(second, 'unlock', PASSWORD);
    await second.getByTestId('screen-Home').waitFor();
    expect(first.errors).toEqual([]);
    expect(secondErrors).toEqual([]);
  });
});

describe('lock cycles', () => {
  const browser = useBrowser();

  it('leave one set of home listeners, no piling timers, and a closed drawer behind each unlock', async () => {
    const { page, errors } = await browser.open();
    await page.getByTestId('screen-OnboardingCarousel').waitFor();
    const locked: number[] = [];
    for (let cycle = 0; cycle < 4; cycle++) {
      await hook(page, 'unlock', PASSWORD);
      await page.getByTestId('screen-Home').waitFor();
      expect(await hook(page, 'drawerStatus')).toBe('closed');
      expect(await hook(page, 'signatureListeners')).toEqual([1, 1, 1]);
      expect(await hook(page, 'drawer', 'OPEN_DRAWER')).toBe('open');
      if (cycle % 2 === 0) expect(await hook(page, 'drawer', 'CLOSE_DRAWER')).toBe('closed');
      await hook(page, 'lock');
      await page.getByTestId('screen-LockScreen').waitFor();
      expect(await hook(page, 'signatureListeners')).toEqual([0, 0, 0]);
      locked.push(await hook<number>(page, 'armedTimers'));
    }
    expect(Math.max(...locked.slice(1))).toBeLessThanOrEqual(locked[0] + 1);
    expect(errors).toEqual([]);
  });
});
