import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { BrowserIDs } from '../app/screens/browser/testIDs';
import { hook, routeParams, saveScreenshot, settledBox, useBrowser } from '../test/browser';
import { goTo, openBrowser, pageFrame } from '../test/browserPage';
import { openWalletOnLocalChain } from '../test/browserWallet';
import { useLocalChain } from '../test/useLocalChain';

describe('a page in a browser tab', () => {
  const browser = useBrowser();
  const chain = useLocalChain({ chainId: 1337 });
  const pages = inject('pages');

  it('stays inside its tab: top.location cannot move the wallet’s window, even after a click', async () => {
    const { page, errors } = await browser.open();
    await openWalletOnLocalChain(page, chain());
    await openBrowser(page);
    await goTo(page, pages.dapp);
    const dapp = pageFrame(page);
    await expect.poll(() => dapp.locator('#dapp-status').textContent()).toBe('provider ready');
    const walletUrl = page.url();

    // The page's own button, as a hostile page would place it: one click, then the assignment.
    await dapp.locator('body').evaluate((body, target) => {
      const button = document.createElement('button');
      button.id = 'escape';
      button.textContent = 'Claim';
      button.addEventListener('click', () => {
        try {
          window.top!.location.href = target;
          body.dataset.escape = 'assigned';
        } catch (error) {
          body.dataset.escape = (error as Error).name;
        }
      });
      body.prepend(button);
    }, pages.plain);
    await dapp.locator('#escape').click();
    await expect.poll(() => dapp.locator('body').getAttribute('data-escape')).not.toBeNull();

    // The wallet is where it was, still drawing its browser around the same page.
    expect(page.url()).toBe(walletUrl);
    expect(await page.evaluate(() => window.location.href)).toBe(walletUrl);
    await page.getByTestId(BrowserIDs.browserBottomBar).waitFor();
    expect(await dapp.locator('#dapp-status').textContent()).toBe('provider ready');
    const sandbox = await page
      .locator('[data-testid="browser-tab-active"] iframe')
      .getAttribute('sandbox');
    expect(sandbox?.split(' ').sort()).toEqual([
      'allow-forms',
      'allow-popups',
      'allow-popups-to-escape-sandbox',
      'allow-same-origin',
      'allow-scripts',
    ]);

    // Nor can it nest the wallet's own origin in a frame of its own, where it could reach the top.
    const walletOrigin = new URL(walletUrl).origin;
    await dapp.locator('body').evaluate((body, src) => {
      const nested = document.createElement('iframe');
      nested.id = 'nested-wallet';
      nested.src = src;
      body.append(nested);
    }, `${walletOrigin}/`);
    const nested = await frameAt(page, walletOrigin);
    await expect.poll(() => nested.evaluate(() => document.readyState)).toBe('complete');
    expect(await nested.locator('#root').count()).toBe(0);
    expect(page.url()).toBe(walletUrl);
    // The only errors are the two the browser reports for the refused navigation and frame.
    expect(
      errors.filter((text) => !/navigation|frame-ancestors|Unsafe attempt/.test(text)),
    ).toEqual([]);
  });

  it('settles every one of 1,000 concurrent requests, through the provider or past it', async () => {
    const { page } = await browser.open();
    await openWalletOnLocalChain(page, chain());
    await openBrowser(page);
    await goTo(page, pages.dapp);
    const dapp = pageFrame(page);
    await expect.poll(() => dapp.locator('#dapp-status').textContent()).toBe('provider ready');

    // Through the page script, which keeps to the wallet's budget: slower, every one answered.
    const settled = await dapp.locator('body').evaluate(async () => {
      const { ethereum } = window as unknown as {
        ethereum: { request(args: { method: string }): Promise<unknown> };
      };
      const all = await Promise.allSettled(
        Array.from({ length: 1000 }, () => ethereum.request({ method: 'eth_chainId' })),
      );
      return all.map((one) => (one.status === 'fulfilled' ? one.value : 'refused'));
    });
    expect(settled).toHaveLength(1000);
    expect(new Set(settled)).toEqual(new Set(['0x539']));

    // Posted past the page script all at once: those over the budget are refused at once, with an
    // error the page can retry on; none goes unanswered.
    const answers = await dapp.locator('body').evaluate(async () => {
      const ids = Array.from({ length: 1000 }, (_, i) => `burst-${i}`);
      const answered = new Map<string, unknown>();
      const done = new Promise<void>((resolve) => {
        window.addEventListener('message', (event) => {
          const id = event.data?.data?.id;
          if (typeof id !== 'string' || !id.startsWith('burst-')) return;
          const { result, error } = event.data.data;
          answered.set(id, error ? error.code : result);
          if (answered.size === ids.length) resolve();
        });
      });
      for (const id of ids) {
        window.parent.postMessage(
          JSON.stringify({
            name: 'corvanta-provider',
            data: { id, jsonrpc: '2.0', method: 'eth_chainId' },
            origin: location.href,
          }),
          '*',
        );
      }
      await done;
      return [...answered.values()];
    });
    expect(answers).toHaveLength(1000);
    expect(new Set(answers)).toEqual(new Set(['0x539', -32005]));
    // The page is served as before once its second is over.
    await expect
      .poll(() =>
        dapp.locator('body').evaluate(() =>
          (
            window as unknown as {
              ethereum: { request(args: { method: string }): Promise<unknown> };
            }
          ).ethereum.request({ method: 'eth_chainId' }),
        ),
      )
      .toBe('0x539');
  });
});

interface TabsState {
  browser: { tabs: { id: number; url: string }[]; activeTab: number; history: Entry[] };
  bookmarks: Entry[];
}
interface Entry {
  url: string;
  name: string;
}

const storeOf = (page: Page) => hook<TabsState>(page, 'getState');
const activeUrl = async (page: Page) => {
  const { browser } = await storeOf(page);
  return browser.tabs.find((tab) => tab.id === browser.activeTab)?.url;
};
const historyOf = async (page: Page, url: string) =>
  (await storeOf(page)).browser.history.filter((entry) => entry.url === url).map((e) => e.name);

describe('a browser tab knows its page', () => {
  const browser = useBrowser();
  const chain = useLocalChain({ chainId: 1337 });
  const pages = inject('pages');

  it('takes the title, icon and moves inside the page, and follows links there back and forth', async () => {
    const { page, errors } = await browser.open();
    await openWalletOnLocalChain(page, chain());
    await openBrowser(page);
    await goTo(page, pages.dapp);
    const dapp = pageFrame(page);
    await expect.poll(() => dapp.locator('#dapp-status').textContent()).toBe('provider ready');

    // Its load start and its confirmed end: two entries, the second under the page's title.
    await expect.poll(() => historyOf(page, pages.dapp)).toEqual(['', 'Demo dApp']);
    const icon = new URL('/favicon.svg', pages.dapp).href;
    await expect.poll(async () => (await routeParams(page, 'BrowserView'))?.icon).toBe(icon);
    // A page of another origin than the home page's never gets the home page's globals.
    expect(await dapp.locator('body').evaluate(() => '__qjFavorites' in window)).toBe(false);

    // The favourite's name is the page's title to begin with.
    await page.getByTestId(BrowserIDs.optionsButton).click();
    await page.getByTestId('browser-option-add_to_favorites').click();
    await page.getByTestId(BrowserIDs.addBookmarkScreen).waitFor();
    expect(await page.getByTestId(BrowserIDs.addBookmarkTitle).inputValue()).toBe('Demo dApp');
    await page.getByTestId(BrowserIDs.addBookmarkConfirmButton).click();
    await page.getByTestId(BrowserIDs.addBookmarkScreen).waitFor({ state: 'detached' });
    expect((await storeOf(page)).bookmarks).toEqual([{ name: 'Demo dApp', url: pages.dapp }]);

    // The page's own history moves the tab's address and adds to the history.
    const moved = new URL('/dapp/moved', pages.dapp).href;
    await dapp.locator('body').evaluate(() => history.pushState({}, '', '/dapp/moved'));
    await expect.poll(() => activeUrl(page)).toBe(moved);
    await expect.poll(() => historyOf(page, moved)).toEqual(['Demo dApp']);
    // The connection stays: the page is still served.
    await expect.poll(() => dapp.locator('#dapp-status').textContent()).toBe('provider ready');
    await dapp.locator('body').evaluate(() => history.back());
    await expect.poll(() => activeUrl(page)).toBe(pages.dapp);
    await dapp.locator('body').evaluate(() => history.forward());
    await expect.poll(() => activeUrl(page)).toBe(moved);

    // The home page lists the favourite it was handed.
    await page.getByTestId(BrowserIDs.homeButton).click();
    const home = pageFrame(page);
    await home.locator('#favorites').getByText('Demo dApp').waitFor();
    expect(await home.locator('#favorites small').allTextContents()).toEqual([pages.dapp]);
    await expect.poll(() => historyOf(page, pages.home)).toEqual(['', 'ZuvWallet Home']);
    await saveScreenshot(page, 'browser-home-favorites');

    // A link followed inside a page: Back returns to the page before it, Forward to the followed.
    await home.locator('#demo-dapp-link').click();
    await expect.poll(() => activeUrl(page)).toBe(pages.dapp);
    await expect.poll(() => dapp.locator('#dapp-status').textContent()).toBe('provider ready');
    const back = page.getByTestId('go-back-button');
    const forward = page.getByTestId('go-forward-button');
    await back.click();
    await expect.poll(() => activeUrl(page)).toBe(pages.home);
    await home.locator('#demo-dapp-link').waitFor();
    await forward.click();
    await expect.poll(() => activeUrl(page)).toBe(pages.dapp);
    await expect.poll(() => dapp.locator('#dapp-status').textContent()).toBe('provider ready');

    // A page without the script, followed from one: its address unknown, it keeps the notice, and
    // Back still returns to the page it was followed from.
    await dapp.locator('body').evaluate((body, href) => {
      const link = document.createElement('a');
      link.id = 'to-plain';
      link.href = href;
      link.textContent = 'Plain page';
      body.prepend(link);
    }, pages.plain);
    await dapp.locator('#to-plain').click();
    await page.getByTestId(BrowserIDs.browserNoProviderNotice).waitFor();
    await back.click();
    await expect.poll(() => dapp.locator('#dapp-status').textContent()).toBe('provider ready');
    expect(await activeUrl(page)).toBe(pages.dapp);
    await back.click();
    await expect.poll(() => activeUrl(page)).toBe(pages.home);

    await page.getByTestId(BrowserIDs.bookmarkButton).click();
    await settledBox(page.getByTestId('bookmarks-modal'));
    await saveScreenshot(page, 'browser-favorites-sheet');
    await page.getByTestId('bookmarks-modal').getByText('Demo dApp').click();
    await page.getByTestId('bookmarks-modal').waitFor({ state: 'detached' });
    await expect.poll(() => activeUrl(page)).toBe(pages.dapp);

    await page.getByTestId(BrowserIDs.showTabsButton).click();
    await page.getByTestId(BrowserIDs.browserTabsView).waitFor();
    await saveScreenshot(page, 'browser-tab-overview-titles');
    expect(errors).toEqual([]);
  }, 90_000);
});

/** The frame, of any page of `page`, that set out for `origin`. */
async function frameAt(page: Page, origin: string) {
  let found: ReturnType<Page['frames']>[number] | undefined;
  await expect
    .poll(() => {
      found = page
        .frames()
        .find((frame) => frame !== page.mainFrame() && isAt(frame.url(), origin));
      return found !== undefined;
    })
    .toBe(true);
  return found as NonNullable<typeof found>;
}

// A frame the browser refused shows its own error document in place of the address.
const isAt = (url: string, origin: string) =>
  url.startsWith(origin) || url.startsWith('chrome-error://');

/** Serves the wallet in this context as a host that sends none of its security headers would. */
async function withoutSecurityHeaders(context: BrowserContext, origin: string): Promise<void> {
  await context.route(`${origin}/**`, async (route) => {
    const response = await route.fetch();
    const headers = { ...response.headers() };
    delete headers['content-security-policy'];
    delete headers['x-frame-options'];
    await route.fulfill({ response, headers });
  });
}

describe('another site framing the wallet', () => {
  const browser = useBrowser();
  const appUrl = inject('appUrl');
  const walletOrigin = new URL(appUrl).origin;
  const pages = inject('pages');

  it('is refused by the headers of the served build', async () => {
    const answer = await fetch(appUrl);
    const policy = answer.headers.get('content-security-policy') ?? '';
    const directives = new Map(
      policy.split(';').map((part) => {
        const [name = '', ...values] = part.trim().split(/\s+/);
        return [name, values.join(' ')];
      }),
    );
    expect(directives.get('frame-ancestors')).toBe("'none'");
    expect(directives.get('script-src')).toBe("'self'");
    expect(directives.get('object-src')).toBe("'none'");
    expect(directives.get('base-uri')).toBe("'self'");
    expect(directives.get('connect-src')).toContain('wss:');
    expect(answer.headers.get('x-frame-options')).toBe('DENY');

    const { page } = await browser.open();
    await page.goto(pages.plain);
    await page.evaluate((src) => {
      const frame = document.createElement('iframe');
      frame.src = src;
      document.body.append(frame);
    }, appUrl);
    const framed = await frameAt(page, walletOrigin);
    await expect.poll(() => framed.evaluate(() => document.readyState)).toBe('complete');
    expect(await framed.locator('#root').count()).toBe(0);
  });

  it.each([
    ['en', 'ZuvWallet runs only in its own window, never inside another page.'],
    ['es', 'ZuvWallet solo funciona en su propia ventana, nunca dentro de otra página.'],
  ])(
    'shows one sentence instead of the wallet where no header stops it (%s)',
    async (language, sentence) => {
      const { page, context } = await browser.open({
        beforeOpen: (context) =>
          context.addInitScript(
            (code) => Object.defineProperty(Navigator.prototype, 'language', { get: () => code }),
            language,
          ),
      });
      await withoutSecurityHeaders(context, walletOrigin);
      await page.goto(pages.plain);
      await page.setContent(
        `<p>Claim your reward</p><iframe id="wallet" src="${appUrl}" style="width:380px;height:300px"></iframe>`,
      );
      const framed = page.frameLocator('#wallet');
      await expect.poll(() => framed.locator('#root').textContent()).toBe(sentence);
      if (language === 'en') await saveScreenshot(page, 'wallet-framed-refusal');
      // The framed copy holds no lock: the wallet still opens in a window of its own.
      const own = await context.newPage();
      await own.goto(appUrl);
      await own.locator('#root [data-testid]').first().waitFor();
      await own.close();
      // Loads still in flight end with the context, not as errors of the run.
      await context.unrouteAll({ behavior: 'ignoreErrors' });
    },
  );
});
