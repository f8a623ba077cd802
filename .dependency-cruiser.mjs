// The layers of app/, top to bottom; each imports only from the layers below it:
//   frame (app/frame/) → screens (app/screens/) → widgets (app/widgets/)
//   → connections (app/connections/) → engine, controllers, state → shared (app/shared/)
//   → platform (app/platform/).
// app/Root.tsx, app/index.ts and app/testHooks.ts start the app and may import any layer;
// app/images/ holds pictures any layer may show. `npm run lint` checks it.
const frame = '^app/frame/';
const screens = '^app/screens/';
const widgets = '^app/widgets/';
const connections = '^app/connections/';
const core = '^app/(engine|controllers|state)/';
const shared = '^app/shared/';
const platform = '^app/platform/';
// Tests and benchmarks may set up the layers above the one they test, as the test kit does; no
// module imports them, so they cannot pull a layer upwards.
const testFile = '\\.(test|bench)\\.tsx?$';
// The modules still reaching for the engine themselves (helpers called outside React and the
// set-up screens' actions), until each is handed the wallet.
const NOT_YET_HANDED = [
  '^app/screens/onboarding/(AccountBackupStep1\\.tsx|(VaultRecreation|entryRouting|loginActions|seedWords|sync/finishSync)\\.ts)$',
  '^app/widgets/(accounts/accountActions|navigation/lazyRoute|transactions/(gasEstimate|utils/methods))\\.tsx?$',
  '^app/screens/transactions/NotificationManager\\.ts$',
].join('|');
// The files of a screen area still entered from another area beside its index.ts, until each
// moves down to app/widgets/ or is exported through its area's index.ts.
const SIDE_DOORS = [
  '^app/screens/browser/QRScanner\\.tsx$',
  '^app/screens/card/(cardBackend|signMessage)\\.ts$',
  '^app/screens/fiat/orders/allowedToBuy\\.ts$',
  '^app/screens/fiat/ordersList/(ActivityTabBar|FiatOrdersList)\\.tsx$',
  '^app/screens/onboarding/(LockManager|KeychainChoice|SeedPhraseHints|backupReminder|seedPhraseClipboard|testIDs|firstScreenTestIDs|OnboardingWizard/index)\\.ts$',
  '^app/screens/onboarding/HintModal\\.tsx$',
  '^app/screens/send/sendTransaction\\.ts$',
  '^app/screens/send/AddressInputs\\.tsx$',
  '^app/screens/transactions/(NotificationManager|Confirm/confirmVariants)\\.ts$',
  '^app/screens/transactions/WatchAssetRequest\\.tsx$',
  '^app/screens/wallet/AssetOverview/overviewValues\\.ts$',
  '^app/screens/wallet/(AccountOverview|AssetOverview/index)\\.tsx$',
].join('|');

/** One rule: a layer (`from`) that must not import the layers named by `to`. */
function layer(name, from, to, comment) {
  return {
    name,
    comment,
    severity: 'error',
    from: { path: from, pathNot: testFile },
    to: { path: to },
  };
}

export default {
  forbidden: [
    {
      name: 'no-circular',
      comment:
        'Import circle: move what both sides need into a module below them both (a types file, app/shared/), or pass it in.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    layer(
      'screens-not-to-frame',
      screens,
      frame,
      'A screen does not import the frame (app/frame/): draw with app/widgets/, take route names from app/shared/routes.ts, or let the frame hand the piece in.',
    ),
    {
      name: 'screens-handed-the-wallet',
      comment:
        "A screen or widget is handed the wallet (its area's interface over useWalletAccess from app/widgets/WalletAccess.tsx, or a prop), never reaching for the engine module; only the frame's app/frame/engineWallet.ts builds it from the engine.",
      severity: 'error',
      from: {
        path: `${screens}|${widgets}|${frame}`,
        pathNot: `${testFile}|^app/frame/engineWallet\\.ts$|${NOT_YET_HANDED}`,
      },
      to: { path: '^app/engine/(Engine|engineStart)\\.ts$' },
    },
    {
      name: 'screen-areas-meet-at-index',
      comment:
        "A screen area (app/screens/<area>/) imports another area only through that area's index.ts: export the piece there, or move what several areas use down to app/widgets/.",
      severity: 'error',
      from: { path: `${screens}([^/]+)/`, pathNot: testFile },
      to: {
        path: screens,
        pathNot: [`${screens}$1/`, `${screens}[^/]+/index\\.ts$`, SIDE_DOORS],
      },
    },
    layer(
      'widgets-not-to-screens-or-frame',
      widgets,
      `${screens}|${frame}`,
      'A widget imports no screen and nothing of the frame: move the piece it needs into app/widgets/ or a layer below (connections, engine, controllers, state, shared, platform), or pass it in as a prop.',
    ),
    layer(
      'connections-not-to-ui',
      connections,
      `${frame}|${screens}|${widgets}`,
      'app/connections/ sits below every screen and widget: take route names from app/shared/routes.ts, move the piece into app/connections/, app/engine/ or app/shared/, or have the caller hand it in.',
    ),
    layer(
      'core-not-to-connections-or-ui',
      core,
      `${frame}|${screens}|${widgets}|${connections}`,
      'app/engine/, app/controllers/ and app/state/ sit below connections and the UI: move the piece into one of them or into app/shared/, or pass it in.',
    ),
    layer(
      'shared-only-to-platform',
      shared,
      `${frame}|${screens}|${widgets}|${connections}|${core}`,
      'app/shared/ imports only app/shared/ and app/platform/: move the piece into app/shared/, or let the caller pass it in.',
    ),
    layer(
      'platform-is-the-bottom',
      platform,
      `${frame}|${screens}|${widgets}|${connections}|${core}|${shared}`,
      'app/platform/ is the bottom layer and imports only app/platform/: pass what it needs in through its interface.',
    ),
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist)' },
    // Type-only imports count: a circle of types still has to be read as one block.
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'],
      conditionNames: ['import', 'require', 'node', 'default'],
    },
  },
};
