/*
 * Drives the wallet's bridge screen in a browser against two local chains and a local bridge
 * service, so that an order is checked both on the screen and in token balances. Setup runs in
 * dependency order: chains, then the service that uses them, then an app build that is given their
 * addresses. The tests share those chains and that service, including its orders, request log and
 * failure mode, so what one test leaves behind is seen by the next. The first test takes an order
 * to its end on a page clock it moves itself; the others make the service refuse or fail.
 */
import type { Page } from 'playwright-core';
import { type Address, erc20Abi, parseUnits } from 'viem';
import type { PreviewServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WidgetIDs } from '../app/widgets/testIDs';
import { expectAccessible } from '../test/a11y';
import {
  type BridgeService,
  startBridgeService,
  TOKEN_HOLDER,
} from '../test/backends/bridgeService';
import {
  fadedIn,
  hook,
  saveScreenshot,
  saveScreenshotsNarrowToo,
  settledBox,
  useBrowser,
} from '../test/browser';
import { buildAndServe } from '../test/browser-build';
import { importTestWallet } from '../test/browserWallet';
import { type LocalChain, startChain } from '../test/chain';
import { type EthereumChain, startEthereumChain } from '../test/chain/ethereum';

/**
 * Has to equal the wallet's refresh interval for an order, since one jump of this length is meant
 * to cause one refresh.
 */
const TICK_MS = 15_000;

describe('the bridge from the local BNB Chain to the local Ethereum', () => {
  const browser = useBrowser();
  // Assigned in the setup below. If that fails halfway, the later ones stay undefined, which is
  // why the teardown uses optional calls.
  let bsc: LocalChain;
  let eth: EthereumChain;
  let service: BridgeService;
  let server: PreviewServer;
  let appUrl: string;

  beforeAll(async () => {
    // Neither chain needs the other, so they start side by side; the service needs both and has to
    // wait.
    [bsc, eth] = await Promise.all([startChain({ chainId: 56 }), startEthereumChain()]);
    service = await startBridgeService({ bsc, eth });
    // The service must already be running here, because its address goes into the build's
    // settings. The outer parentheses let the destructuring assign to variables declared earlier.
    ({ server, url: appUrl } = await buildAndServe('dist-e2e-bridge', {
      ...eth.settings,
      ZUV_RPC_URL_BSC: bsc.directUrl,
      ZUV_BRIDGE_SERVICE_ORIGIN: service.url,
    }));
  }, 240_000);
  // Stops in the reverse order of the setup, so the service is gone before the chains it works on.
  afterAll(async () => {
    await server?.close();
    await service?.stop();
    await Promise.all([bsc?.stop(), eth?.stop()]);
  });

  const balanceLine = (page: Page) => page.getByTestId('bridge-amount-message').textContent();

  // Answers in the token's smallest units as a bigint. This side counts with 6 decimals, the BNB
  // Chain side with 18, so raw amounts of the two cannot be compared directly.
  const usdtOnEthereum = (owner: Address) =>
    eth.publicClient.readContract({
      address: service.tokens.ETH,
      abi: erc20Abi,
      functionName: 'balanceOf',
      args: [owner],
    });

  it('sends USDT through the deposit address and follows the order to its end', async () => {
    const { page, errors } = await browser.open({ appUrl });
    await importTestWallet(page);
    // The network is chosen before the token is added, and both come before the screen that opens
    // with that token as its source.
    await hook(page, 'useRpcNetwork', bsc.directUrl, 56, 'BNB Chain', 'bsc', 'BNB');
    await hook(page, 'addToken', service.tokens.BSC, 'USDT', 18);
    await hook(page, 'navigate', 'DexBridge', {
      screen: 'DexBridge',
      params: { sourceToken: 'USDT' },
    });
    await page.getByTestId('screen-DexBridge').waitFor();
    const button = page.getByTestId('bridge-token-button');
    await expect.poll(() => button.textContent()).toContain('USDT');
    await expect
      .poll(() => page.getByTestId('bridge-destination-network').textContent())
      .toContain('ETH');
    // The exact figure holds only while nothing has been spent, so this test relies on running
    // before any other deposit on the shared chain.
    await expect.poll(() => balanceLine(page), { timeout: 30_000 }).toBe('1000000 USDT available');
    await fadedIn(page);
    await saveScreenshot(page, 'bridge-screen');
    await expectAccessible(page, 'bridge');

    await button.click();
    const tokens = page.getByTestId('bridge-token-picker');
    await tokens.getByTestId('bridge-token-USDT').waitFor();
    // A count does not wait. It is read only after the USDT row is there, since a list still empty
    // would give 0 as well.
    expect(await tokens.getByTestId('bridge-token-BTC').count()).toBe(0);
    await settledBox(tokens.getByTestId('bridge-token-USDT'));
    await saveScreenshot(page, 'bridge-token-picker');
    await expectAccessible(page, 'bridge token picker');
    await tokens.getByTestId('bridge-token-USDT').click();
    await tokens.waitFor({ state: 'detached' });

    await page.getByTestId('bridge-destination-network').click();
    const networks = page.getByTestId('bridge-network-picker');
    await networks.getByTestId('bridge-network-ETH').waitFor();
    // The source network must not be offered as a destination. As with the tokens, the row that is
    // expected has to be there first.
    expect(await networks.getByTestId('bridge-network-BSC').count()).toBe(0);
    await settledBox(networks.getByTestId('bridge-network-ETH'));
    await saveScreenshot(page, 'bridge-network-picker');
    await expectAccessible(page, 'bridge network picker');
    await networks.getByTestId('bridge-network-ETH').click();
    await networks.waitFor({ state: 'detached' });

    // The order's timer starts once the service accepts: from here the test moves the time.
    await page.clock.install();
    // The keys spell 12.5, the amount that the fee, the deposit and the payout below are worked
    // out from.
    for (const key of ['1', '2', 'PERIOD', '5']) await page.getByTestId(`keypad-${key}`).click();
    const swap = page.getByTestId('binance-swap-confirm-send-button');
    await expect.poll(() => swap.getAttribute('aria-disabled')).not.toBe('true');
    await swap.click();
    const summary = page.getByTestId('binance-bridge-confirm-modal');
    await summary.waitFor();
    // The fee comes off the amount sent: 12.5 - 1 = 11.5 USDT to receive.
    expect(await summary.getByTestId('bridge-fee').textContent()).toBe('1 USDT');
    expect(await summary.getByTestId('bridge-receive').textContent()).toBe('11.5 USDT');
    await settledBox(summary);
    await saveScreenshot(page, 'bridge-summary');
    await expectAccessible(page, 'bridge summary');

    await page.getByTestId('bridge-confirm').click();
    const depositView = page.getByTestId('binance-bridge-deposite-confirm-modal');
    await depositView.waitFor();
    // Takes the first order in the service's model, so no earlier test may have created one. The
    // order exists by now because the view shows its deposit address.
    const [order] = Object.values(service.model.orders);
    expect(await depositView.getByTestId('bridge-deposit-address').textContent()).toBe(
      order.depositAddress,
    );
    await settledBox(depositView);
    await saveScreenshot(page, 'bridge-deposit');
    await expectAccessible(page, 'bridge deposit');

    // The summary and the deposit view use the same id for their confirm button. Waiting for the
    // deposit view above keeps this click from landing on the summary.
    await page.getByTestId('bridge-confirm').click();
    await page.getByTestId('txn-confirm-screen').waitFor();
    const send = page.getByTestId('txn-confirm-send-button');
    await expect
      .poll(() => send.getAttribute('aria-disabled'), { timeout: 20_000 })
      .not.toBe('true');
    // No price service runs here: the amounts stand without a fiat figure, never beside a 0.
    const confirmText = await page.getByTestId('txn-confirm-screen').textContent();
    expect(confirmText).toContain('12.5 USDT');
    // The word boundary after USD lets "0 USDT" pass, and the one before the 0 lets "10 USD" pass.
    // The second half catches a bare "$0" but not "$0.12".
    expect(confirmText).not.toMatch(/\b0 USD\b|\$0(?![.\d])/i);
    await saveScreenshot(page, 'bridge-send-confirm');
    // Read before sending, so that the payout is measured as a difference, whatever the account
    // already held.
    const before = await usdtOnEthereum(bsc.accounts[TOKEN_HOLDER].address);
    await send.click();
    const deposited = parseUnits('12.5', 18);
    // The deposit has to be on the chain before the clock moves, or the first refresh would find
    // nothing and the statuses below would lag a step behind.
    await expect
      .poll(() =>
        bsc.publicClient.readContract({
          address: service.tokens.BSC,
          abi: erc20Abi,
          functionName: 'balanceOf',
          args: [order.depositAddress],
        }),
      )
      .toBe(deposited);

    // One refresh each 15 s: seen, paid out on Ethereum, completed.
    for (const status of ['DepositInProgress', 'WithdrawInProgress', 'Completed']) {
      // A fast forward fires a due timer at most once, so a single jump of 45 s would not give
      // three refreshes. Waiting for each status also lets the service finish before the next
      // tick.
      await page.clock.fastForward(TICK_MS);
      await expect.poll(() => service.model.orders[order.id].status).toBe(status);
    }
    // The service reaches the end first and the wallet learns of it from the reply, so the
    // wallet's own state is polled separately.
    await expect
      .poll(
        async () =>
          (
            await hook<{
              engine: {
                backgroundState: { SwapsController: { bridgeStatus: { status: string } } };
              };
            }>(page, 'getState')
          ).engine.backgroundState.SwapsController.bridgeStatus.status,
      )
      .toBe('Completed');
    // The end of the order is told, not only the spinner's going.
    const told = page.getByText('Bridge order completed');
    await told.waitFor();
    // The notice slides in on the page's clock, which the test moves.
    await page.clock.runFor(1000);
    // Unlike a fast forward, the run above fires the timers in between too, which the slide needs
    // in order to come to rest here.
    await settledBox(told);
    await saveScreenshotsNarrowToo(page, 'bridge-order-completed');
    // The payout is 11.5 × 10^6 = 11500000 units here, while the deposit was 12.5 × 10^18 on the
    // other chain.
    expect((await usdtOnEthereum(bsc.accounts[TOKEN_HOLDER].address)) - before).toBe(
      parseUnits('11.5', 6),
    );
    // Nothing more is asked once the order has ended.
    const asked = service.server.requestsTo(/^\/v1\/orders\//).length;
    // Jumps 60 s. A timer still running would fire at least once in that time and raise the count.
    await page.clock.fastForward(TICK_MS * 4);
    expect(service.server.requestsTo(/^\/v1\/orders\//).length).toBe(asked);
    expect(errors).toEqual([]);
  });

  it('shows the service’s refusal in the error dialog and above the amount', async () => {
    service.model.nextReply = { body: { code: 50000 } };
    const { page, errors } = await browser.open({ appUrl });
    await importTestWallet(page);
    await hook(page, 'useRpcNetwork', bsc.directUrl, 56, 'BNB Chain', 'bsc', 'BNB');
    await hook(page, 'addToken', service.tokens.BSC, 'USDT', 18);
    // The balance is matched by a pattern below because the first test's deposit may be gone from
    // it: 1000000 - 12.5 = 999987.5.
    await hook(page, 'navigate', 'DexBridge', {
      screen: 'DexBridge',
      params: { sourceToken: 'USDT' },
    });
    // "0 USDT available" shows until the balance is read: the wait is for the balance itself.
    await expect
      .poll(() => balanceLine(page), { timeout: 30_000 })
      .toMatch(/^[1-9][\d.]* USDT available$/);
    await page.getByTestId('keypad-5').click();
    await page.getByTestId('binance-swap-confirm-send-button').click();
    await page.getByTestId('bridge-confirm').click();
    const error = page.getByTestId('bridge-error-text');
    await error.waitFor();
    // Matched to the letter, including the two spaces after "Bridge". The same text must stand in
    // the dialog and in the line by the amount.
    expect(await error.textContent()).toBe('Error :Bridge  Server issue');
    expect(await page.getByTestId('bridge-error-line').textContent()).toBe(
      'Error :Bridge  Server issue',
    );
    await settledBox(error);
    await saveScreenshot(page, 'bridge-error');
    expect(errors).toEqual([]);
  });

  it('says what failed while the bridge service fails, tries again, and asks again when reopened', async () => {
    const { page, errors } = await browser.open({ appUrl });
    await importTestWallet(page);
    await hook(page, 'useRpcNetwork', bsc.directUrl, 56, 'BNB Chain', 'bsc', 'BNB');
    // Goes to the wallet's home first, so that the bridge screen is entered anew even when it is
    // the one already showing.
    const open = async () => {
      await hook(page, 'navigate', 'WalletView');
      await hook(page, 'navigate', 'DexBridge', {
        screen: 'DexBridge',
        params: { sourceToken: 'USDT' },
      });
      await page.getByTestId('screen-DexBridge').waitFor();
    };
    const failure = page.getByTestId(WidgetIDs.serviceFailure);
    const button = page.getByTestId('bridge-token-button');
    const asked = () => service.server.requests.length;
    try {
      // Set before the screen opens, so that its very first request meets the failure.
      service.fail({ status: 500, body: 'Internal Server Error' });
      await open();
      await failure.waitFor();
      expect(await page.getByTestId(WidgetIDs.serviceFailureTitle).textContent()).toBe(
        'The bridge service could not be reached, so no tokens can be bridged now.',
      );
      expect(await page.getByTestId(WidgetIDs.serviceFailureReason).textContent()).toContain('500');
      await fadedIn(page);
      await saveScreenshot(page, 'bridge-service-failed');

      // The failure text may look the same before and after a retry, so only a higher request
      // count proves that the button asked again.
      const before = asked();
      await page.getByTestId(WidgetIDs.serviceFailureTryAgain).click();
      await expect.poll(asked).toBeGreaterThan(before);
      await failure.waitFor();

      service.heal();
      await page.getByTestId(WidgetIDs.serviceFailureTryAgain).click();
      await expect.poll(() => button.textContent()).toContain('USDT');
      await expect
        .poll(() => page.getByTestId('bridge-destination-network').textContent())
        .toContain('ETH');
      // Read after the destination has appeared, when the notice must have given way to the
      // working form.
      expect(await failure.count()).toBe(0);

      // Reopened while it fails, then once it answers again.
      service.fail({ hangUp: true });
      await open();
      await failure.waitFor();
      service.heal();
      await open();
      await expect
        .poll(() => page.getByTestId('bridge-destination-network').textContent())
        .toContain('ETH');
      expect(await failure.count()).toBe(0);
      expect(errors).toEqual([]);
    } finally {
      // The service is shared, so a failed expectation above must not leave it failing for a later
      // test.
      service.heal();
    }
  });
});
