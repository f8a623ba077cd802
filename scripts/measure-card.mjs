// The card screen in the built app, in headless Chromium at 412x915, against a local Fantom chain
// with the fixture card contract (20 card assets, all deposited) and the card back-end stand-in
// (an active card with 200 history rows):
// - first screen: from the route's opening to the first frame that shows the card view with its
//   20 asset rows (the screen's focus reads the card at once); the first opening, which also loads
//   the screen's script, is reported apart from the later ones;
// - history: from the signature's confirmation to the frame that shows the 200 rows;
// - untimed: three changes of account and network within 300 ms make one "checkCardExist".
// Nothing leaves the machine: every service is a stand-in on loopback.
//   node scripts/measure-card.mjs [--runs N]
import { fileURLToPath } from 'node:url';
import { hook, launchChromium, median, numberOption, PHONE_VIEWPORT } from './lib/measure.mjs';
import { serveBuild } from './lib/serveBuild.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
// One cold opening and at least two warm ones.
const runs = Math.max(3, numberOption('--runs', 10));
const ASSETS = 20;
const HISTORY_ROWS = 200;
const TARGETS = { firstScreenMs: 300, statusRequestsPerBurst: 1 };
const PASSWORD = 'measured password 1';

const { runnerImport } = await import('vite');
const load = async (path) =>
  (await runnerImport(`${root}${path}`, { root, configFile: false })).module;
const { startCardChain } = await load('test/chain/card.ts');
const { startCardBackend, fakeCard } = await load('test/backends/cardBackend.ts');
const { startKycBackend } = await load('test/backends/kycBackend.ts');

const chain = await startCardChain();
const stopped = [() => chain.stop()];
const stopAll = () => Promise.allSettled(stopped.map((stop) => stop()));
process.once('exit', () => chain.stop());
try {
  for (let i = 1; i < ASSETS; i++) await chain.addAsset(`CD${i}`);
  const card = await startCardBackend({ model: { supportedAssets: chain.supportedAssets } });
  const kyc = await startKycBackend();
  stopped.push(
    () => card.stop(),
    () => kyc.stop(),
  );
  // The settings point at this run's stand-ins, so the build is made anew each run.
  const { server, url } = await serveBuild('dist-measure-card', {
    env: { ...chain.settings, ZUV_ZUVCARD_API_V2_ORIGIN: card.url, ZUV_KYC_API_ORIGIN: kyc.url },
  });
  stopped.push(() => server.close());

  const browser = await launchChromium();
  stopped.push(() => browser.close());
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  // Only this machine answers.
  await context.route(
    (address) => !['127.0.0.1', 'localhost'].includes(address.hostname),
    (route) => route.abort(),
  );
  const page = await context.newPage();
  await page.goto(url);
  await hook(page, 'unlock', PASSWORD);
  await page.getByTestId('screen-WalletView').waitFor();
  const state = await hook(page, 'getState');
  const user = state.engine.backgroundState.PreferencesController.selectedAddress;
  const key = user.toLowerCase();

  await chain.deposit(user, 25n);
  for (const asset of chain.supportedAssets.enabledAssets['250'].slice(1)) {
    await chain.deposit(user, 5n, asset.address);
  }
  kyc.model.users[key] = { country: 'us', kycStatus: 'approved' };
  card.model.activeNetwork[key] = 250;
  card.model.cards[key] = fakeCard({
    exists: true,
    paidTimestamp: Math.floor(Date.now() / 1000),
    history: Array.from({ length: HISTORY_ROWS }, (_, i) => ({
      apiId: i + 1,
      chainId: 250,
      functionName: i % 3 === 0 ? 'MonthlyFeePaid' : 'UserDeposit',
      txStatus: ['completed', 'pending', 'failed'][i % 3],
      createdAt: Date.now() - i * 3_600_000,
      marketAddress: chain.asset.address,
      amount: String((i + 1) * 1_000_000),
      txHash: `0x${(i + 1).toString(16).padStart(64, '0')}`,
    })),
  });
  await hook(page, 'useRpcNetwork', chain.url, 250, 'Fantom Opera', 'fantom', 'FTM');
  // The identity check reads the approved status; back on the home afterwards.
  await hook(page, 'navigate', 'KYCHome');
  await page.getByTestId('kyc-page-terms').waitFor();
  await page.waitForFunction(
    (address) =>
      window.__zuvTestHooks.getState().engine.backgroundState.NetworkController.kycData?.[address]
        ?.kycStatus === 'approved',
    key,
  );
  await hook(page, 'pressBack');
  await page.getByTestId('screen-WalletView').waitFor();

  /** Opens the card route; the ms until the frame that shows the card view with every asset row. */
  const openCard = () =>
    page.evaluate(
      (count) =>
        new Promise((resolve) => {
          const start = performance.now();
          const frame = () => {
            const rows = document.querySelectorAll('[data-testid="card-asset-row"]').length;
            const view = document.querySelector('[data-testid="card-menu"]');
            if (rows === count && view) resolve(performance.now() - start);
            else requestAnimationFrame(frame);
          };
          window.__zuvTestHooks.navigate('ZuvCardView');
          requestAnimationFrame(frame);
        }),
      ASSETS,
    );

  const firstScreens = [];
  for (let run = 0; run < runs; run++) {
    firstScreens.push(await openCard());
    await hook(page, 'pressBack');
    await page.getByTestId('screen-WalletView').waitFor();
  }

  // History: a signature, the request, then the sheet with its rows.
  await hook(page, 'navigate', 'ZuvCardView');
  await page.getByTestId('card-menu-9').waitFor();
  const historyDraws = [];
  for (let run = 0; run < Math.min(runs, 3); run++) {
    await page.getByTestId('card-menu-9').click();
    const confirm = page.getByTestId('request-signature-confirm-button');
    await confirm.waitFor();
    await page.waitForTimeout(500);
    historyDraws.push(
      await confirm.evaluate(
        (button, count) =>
          new Promise((resolve) => {
            const start = performance.now();
            const frame = () => {
              if (document.querySelectorAll('[data-testid="card-history-row"]').length === count) {
                resolve(performance.now() - start);
              } else requestAnimationFrame(frame);
            };
            button.click();
            requestAnimationFrame(frame);
          }),
        HISTORY_ROWS,
      ),
    );
    const sheet = page.getByTestId('card-history-sheet');
    await sheet.getByText('OK', { exact: true }).click();
    await sheet.waitFor({ state: 'detached' });
    await page.getByTestId('card-busy').waitFor({ state: 'detached' });
  }

  // Three changes within 300 ms: another account, back again, then the network type.
  await hook(page, 'addAccounts', 1);
  const [, second] = await hook(page, 'accounts');
  await page.getByTestId('card-busy').waitFor({ state: 'detached' });
  await page.waitForTimeout(1000);
  const before = card.server.requestsTo(/checkCardExist/).length;
  await page.evaluate(
    async ([first, other]) => {
      const hooks = window.__zuvTestHooks;
      await hooks.updateController('PreferencesController', { selectedAddress: other });
      await hooks.updateController('PreferencesController', { selectedAddress: first });
      await hooks.updateController('NetworkController', {
        provider: {
          ...hooks.getState().engine.backgroundState.NetworkController.provider,
          type: 'rpc',
        },
      });
    },
    [user, second],
  );
  await page.waitForTimeout(2000);
  const statusRequests = card.server.requestsTo(/checkCardExist/).length - before;

  const result = {
    runs,
    assets: ASSETS,
    historyRows: HISTORY_ROWS,
    firstScreenMs: {
      coldWithScriptLoad: Math.round(firstScreens[0]),
      median: Math.round(median(firstScreens.slice(1))),
      worst: Math.round(Math.max(...firstScreens.slice(1))),
      target: TARGETS.firstScreenMs,
    },
    historySheetMs: {
      median: Math.round(median(historyDraws)),
      worst: Math.round(Math.max(...historyDraws)),
      note: 'from the signature confirmed: signing, the request and the drawing of the rows',
    },
    statusRequestsForThreeChangesWithin300Ms: statusRequests,
  };
  console.log(JSON.stringify(result, null, 2));
  if (
    result.firstScreenMs.worst > TARGETS.firstScreenMs ||
    statusRequests !== TARGETS.statusRequestsPerBurst
  ) {
    process.exitCode = 1;
  }
} finally {
  await stopAll();
}
