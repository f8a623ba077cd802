/*
 * Builds the app against a local chain and checks that a fresh start selects that chain, reads a
 * balance from it and keeps the choice across a reload. While the page runs, listeners gather
 * notices about services that are off and the origins of requests that go elsewhere. Those lists
 * are judged near the end, once the app has had time to do its work.
 */
import type { PreviewServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { OnboardingIDs } from '../app/screens/onboarding/testIDs';
import { hook, useBrowser } from '../test/browser';
import { buildAndServe } from '../test/browser-build';
import { type LocalChain, startChain } from '../test/chain';
import { TEST_ACCOUNTS, TEST_MNEMONIC } from '../test/wallet';

interface Background {
  NetworkController: { provider: Record<string, unknown> };
  PreferencesController: { frequentRpcList: Record<string, unknown>[] };
  AccountTrackerController: { accounts: Record<string, { balance: string }> };
}

describe('the development build', () => {
  const browser = useBrowser();
  let chain: LocalChain;
  let server: PreviewServer;
  let appUrl: string;

  beforeAll(async () => {
    // The chain starts first because its URL is a setting of the build.
    chain = await startChain({ chainId: 31337 });
    ({ server, url: appUrl } = await buildAndServe('dist-e2e-devchain', {
      ZUV_DEV_CHAIN: chain.url,
    }));
  });
  afterAll(async () => {
    // The optional calls let cleanup run when setup failed before either variable was set.
    await server?.close();
    await chain?.stop();
  });

  it('selects the local chain at first start and reads the test account’s balance from it', async () => {
    const { page, errors } = await browser.open({ appUrl });
    const outside: string[] = [];
    const offNotices: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'info' && message.text().includes(' is off')) {
        // The first word of such a notice is the setting's name, so "ZUVCARD_API_V2_ORIGIN is off"
        // is kept as "ZUVCARD_API_V2_ORIGIN".
        offNotices.push(message.text().split(' ')[0]);
      }
    });
    page.on('request', (request) => {
      const { origin } = new URL(request.url());
      // Origins cover scheme, host and port, so two servers on one host but different ports still
      // count as different.
      if (origin !== new URL(appUrl).origin && origin !== new URL(chain.url).origin) {
        outside.push(origin);
      }
    });
    await page.getByTestId(OnboardingIDs.screenOnboardingCarousel).waitFor();
    // Reads the state anew on each call, which lets the poll below see the engine appear.
    const background = async () =>
      (await hook<{ engine: { backgroundState: Background } }>(page, 'getState')).engine
        .backgroundState;
    // A chain served on port 8545 is expected under the nickname "Localhost 8545".
    const port = new URL(chain.url).port;
    const local = {
      rpcTarget: chain.url,
      chainId: '31337',
      ticker: 'ETH',
      nickname: `Localhost ${port}`,
    };
    // The engine is built a moment after the first screen is drawn.
    await expect
      .poll(async () => (await background()).NetworkController?.provider)
      .toEqual({ type: 'rpc', ...local });
    expect((await background()).PreferencesController.frequentRpcList).toEqual([
      {
        rpcUrl: chain.url,
        chainId: '31337',
        ticker: 'ETH',
        nickname: `Localhost ${port}`,
        rpcPrefs: {},
      },
    ]);

    await hook(page, 'importPhrase', 'correct horse battery staple', TEST_MNEMONIC);
    // The node's test accounts start with 10,000 ETH each.
    await page.waitForFunction(
      ([address, balance]) => {
        // This function runs in the page and cannot see the test's variables, so the address and
        // balance come in as its argument. The balance is compared as text: 10,000 ETH is 10^22
        // wei, written 0x21e19e0c9bab2400000.
        const hooks = (window as unknown as { __zuvTestHooks: { getState(): unknown } })
          .__zuvTestHooks;
        const state = hooks.getState() as { engine: { backgroundState: Background } };
        return (
          state.engine.backgroundState.AccountTrackerController.accounts[address]?.balance ===
          balance
        );
      },
      [TEST_ACCOUNTS[0], `0x${(10_000n * 10n ** 18n).toString(16)}`],
    );
    // Shows that the balance was asked of this node.
    expect(chain.countRequests('eth_getBalance')).toBeGreaterThan(0);

    // The maker's services have no host in this build: each says once that it is off.
    expect(offNotices).toContain('ZUVCARD_API_V2_ORIGIN');
    // A set drops repeats, so the sizes match only if no name came twice. This is checked before
    // the reload, which starts the app again and could repeat the notices.
    expect(new Set(offNotices).size).toBe(offNotices.length);

    // A reload keeps the stored network as it is.
    await page.reload();
    // Either screen will do here; the wait only has to show that the app has started again.
    await page
      .getByTestId(OnboardingIDs.screenLogin)
      .or(page.getByTestId(OnboardingIDs.screenOnboardingCarousel))
      .waitFor();
    // Extra provider fields are allowed here, unlike in the exact comparison at first start.
    expect((await background()).NetworkController.provider).toMatchObject(local);
    // Nor do they send anything.
    expect(outside.filter((origin) => /\.(example|invalid)$/.test(origin))).toEqual([]);

    expect(errors).toEqual([]);
  });
});
