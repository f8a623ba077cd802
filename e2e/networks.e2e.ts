/*
 * Tests the settings screens of an app built for this run against servers started here: custom
 * networks are added, edited and removed, then come the IPFS gateway choice, the shared state log,
 * the account reset and a few plainer screens. The setup starts two local chains and two stub
 * servers first, because the build takes their URLs as settings. All tests share these servers,
 * but each opens its own page and wallet. They act through the visible forms and dialogs, then
 * read the app's state through `hook` to see what was really stored, not just what the screen
 * says.
 */
import type { Page } from 'playwright-core';
import type { PreviewServer } from 'vite';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { AlertIDs } from '../app/platform/alert/testIDs';
import { BrowserIDs } from '../app/screens/browser/testIDs';
import { SettingsIDs } from '../app/screens/settings/testIDs';
import { WalletIDs } from '../app/widgets/walletTestIDs';
import { expectAccessible } from '../test/a11y';
import {
  hook,
  saveScreenshot,
  saveScreenshotsNarrowToo,
  settledBox,
  useBrowser,
} from '../test/browser';
import { buildAndServe } from '../test/browser-build';
import { openSettingsTab } from '../test/browserSteps';
import { openWalletOnLocalChain } from '../test/browserWallet';
import { type LocalChain, startChain } from '../test/chain';
import { longPress } from '../test/gestures';
import { type StubReply, type StubServer, startStubServer } from '../test/stub-server';
import { TEST_ACCOUNTS, TEST_MNEMONIC } from '../test/wallet';

const [FIRST] = TEST_ACCOUNTS;
const USER = 'alice';
const PASSWORD = 's3cret-pass';
/**
 * This is the Basic header for the credentials above: the word `Basic`, a space, then the base64
 * form of `alice:s3cret-pass`. The front server compares against it, and the leak checks search
 * for its encoded part.
 */
const AUTH = `Basic ${Buffer.from(`${USER}:${PASSWORD}`).toString('base64')}`;
/**
 * The app is served from another origin than the stub servers, so the browser lets it read a reply
 * only with these headers. An `authorization` header or a JSON content type also triggers a
 * preflight request, so both header names must be listed.
 */
const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': 'authorization, content-type',
  'access-control-allow-methods': 'POST, OPTIONS',
};

/**
 * Types just the slices of the background state that the tests read. The provider stays a loose
 * record because it is compared with partial objects.
 */
interface Background {
  AccountTrackerController: { accounts: Record<string, { balance?: string }> };
  NetworkController: { provider: Record<string, unknown> };
  PreferencesController: {
    frequentRpcList: { rpcUrl: string; nickname: string }[];
    ipfsGateway: string;
  };
}

/**
 * Asks the page for its state on every call. A poll must therefore call it inside its callback, or
 * it would keep comparing one old result.
 */
const backgroundOf = async (page: Page) =>
  (await hook<{ engine: { backgroundState: Background } }>(page, 'getState')).engine
    .backgroundState;

/**
 * The order counts. It becomes the order of the gateway list given to the build, and a name's
 * index here is the number in its picker option: `again` is 4.
 */
const GATEWAY_NAMES = ['late', 'right', 'wrong', 'failing', 'again'];

/** Gives the page a share sheet that takes files, as a headless browser has none. */
async function recordSharedFiles(page: Page) {
  await page.evaluate(() => {
    const shared: { title?: string; name: string; text: string }[] = [];
    // Functions passed to `evaluate` run in the page and cannot close over variables of the test,
    // so the list hangs on `window`, where the reader returned below finds it again.
    (window as unknown as { sharedFiles: typeof shared }).sharedFiles = shared;
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // The text of a file is awaited before its entry is pushed, so an entry that shows up in the
      // list is already complete.
      value: async (data: { title?: string; files?: File[] }) => {
        for (const file of data.files ?? []) {
          shared.push({ title: data.title, name: file.name, text: await file.text() });
        }
      },
    });
  });
  // Each call of the returned function copies the list out of the page as it is then. Files shared
  // later need another call.
  return () =>
    page.evaluate(
      () =>
        (window as unknown as { sharedFiles: { title?: string; name: string; text: string }[] })
          .sharedFiles,
    );
}

/**
 * Pressing the settings tab returns it to its first screen, so this also works from deep inside
 * another settings entry.
 */
async function openSettingsEntry(page: Page, entry: string): Promise<void> {
  await openSettingsTab(page);
  await page.getByTestId(entry).click();
}

/**
 * Wraps a body as a reply the page may read across origins, with no status of its own.
 */
const json = (body: unknown): StubReply => ({ body, headers: CORS });

/**
 * Clears the field, then sends real key presses to whatever has the focus, which the click has put
 * here. Moving to this field also makes the previous one lose focus, and that starts the previous
 * field's check. Called with an empty text it leaves the field empty but focused, which the tests
 * use to finish checking the field before.
 */
async function typeInto(page: Page, testID: string, text: string): Promise<void> {
  const field = page.getByTestId(testID);
  await field.click();
  await field.fill('');
  await page.keyboard.type(text);
}

async function openNetworks(page: Page): Promise<void> {
  await openSettingsTab(page);
  await page.getByTestId(SettingsIDs.settingsNetworks).click();
  await page.getByTestId(SettingsIDs.networksScreen).waitFor();
}

describe('the custom networks in the built app', () => {
  const browser = useBrowser();
  // The default network's stand-in, and a second chain that answers only with a password.
  let home: LocalChain;
  let second: LocalChain;
  let front: StubServer;
  let gateways: StubServer;
  let server: PreviewServer;
  let appUrl: string;

  // The chains and stub servers must be up before the build, since their URLs go into it. The long
  // timeout covers two chain starts and a whole build.
  beforeAll(async () => {
    [home, second] = await Promise.all([
      startChain({ chainId: 1337 }),
      startChain({ chainId: 4242 }),
    ]);
    // 123,450 times 10 to the 15th is 123.45 times 10 to the 18th wei, so the wallet should show
    // 123.45. BigInt is needed because the number is far above what a plain number holds exactly.
    await second.request('hardhat_setBalance', [
      FIRST,
      `0x${(123_450n * 10n ** 15n).toString(16)}`,
    ]);
    // The first route answers preflights on any path with 204. Browsers send those without
    // credentials, so a preflight that met the password check would be turned away and the real
    // request would never follow.
    front = await startStubServer([
      { method: 'OPTIONS', path: /.*/, reply: { status: 204, headers: CORS } },
      {
        method: 'POST',
        path: /^\/guarded/,
        // Passes a request on to the second chain only if it carries the expected header. The path
        // pattern has no end anchor, so `/guarded/v2` reaches the same chain, which the URL edit
        // relies on.
        reply: async (req) => {
          if (req.headers.authorization !== AUTH) {
            // The refusal carries the CORS headers too, so that the page sees a 401 and not an
            // opaque network failure.
            return { status: 401, body: { error: { message: 'unauthorised' } }, headers: CORS };
          }
          // The raw body is forwarded untouched, while the authorization header is left behind:
          // the chain itself asks for no password.
          const answer = await fetch(second.directUrl, {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: req.rawBody,
          });
          return json(await answer.json());
        },
      },
      {
        method: 'POST',
        path: '/other-chain',
        reply: json({ jsonrpc: '2.0', id: 1, result: '0x1' }),
      },
      { method: 'POST', path: '/list', reply: json([{ result: '0x1092' }]) },
      { method: 'POST', path: '/error', reply: json({ error: { code: -32000, message: 'down' } }) },
      { method: 'POST', path: '/text', reply: { body: '<html>gateway</html>', headers: CORS } },
      { method: 'POST', path: '/nothing', reply: { hangUp: true } },
    ]);
    // Gateways that answer right, late, with another text, with a failure, and right again.
    const probe = '/ipfs/Qmaisz6NMhDB51cCvNWa1GMS7LU1pAxdF4Ld6Ft9kZEP2a';
    const hello = 'Hello from IPFS Gateway Checker';
    // `more` is spread last, so a caller can add a delay or a status, or replace the default
    // headers.
    const text = (body: string, more: Partial<StubReply> = {}): StubReply => ({
      body,
      headers: { 'access-control-allow-origin': '*' },
      ...more,
    });
    // Only `right` and `again` are expected in the picker later. `late` has the correct text but
    // takes 1.3 seconds, `wrong` succeeds with another text, and `failing` returns 502. The line
    // break at the end of the `right` reply checks that such a difference does not disqualify a
    // gateway.
    gateways = await startStubServer([
      { path: `/late${probe}`, reply: text(hello, { delayMs: 1300 }) },
      { path: `/right${probe}`, reply: text(`${hello}\n`) },
      { path: `/wrong${probe}`, reply: text('Hello from elsewhere') },
      { path: `/failing${probe}`, reply: text('bad gateway', { status: 502 }) },
      { path: `/again${probe}`, reply: text(hello) },
    ]);
    // The app's default network is pointed at the first chain, and the gateways are passed as one
    // string separated by spaces. The outer parentheses are required, because a statement starting
    // with a brace would be read as a block and not as an assignment.
    ({ server, url: appUrl } = await buildAndServe('dist-e2e-networks', {
      ZUV_HOMEPAGE_URL: inject('pages').home,
      ZUV_RPC_URL_FANTOM: home.directUrl,
      ZUV_IPFS_GATEWAY_LIST: GATEWAY_NAMES.map((name) => `${gateways.url}/${name}/ipfs/`).join(' '),
      ZUV_DAPP_LIST: JSON.stringify([{ name: 'Demo dApp', url: inject('pages').dapp }]),
    }));
  }, 240_000);
  // If the setup fails halfway, the later variables are still undefined. The optional calls let
  // the cleanup stop whatever did start.
  afterAll(async () => {
    await server?.close();
    await front?.stop();
    await gateways?.stop();
    await Promise.all([home?.stop(), second?.stop()]);
  });

  it('adds a network only once its endpoint proves its chain id, edits it in place and removes it', async () => {
    const { page, errors } = await browser.open({ appUrl });
    const lines: string[] = [];
    // Listening starts before the wallet is opened, so the leak check at the end covers the
    // console output of the whole flow.
    page.on('console', (message) => lines.push(message.text()));
    await openWalletOnLocalChain(page, home);

    await openNetworks(page);
    expect(await page.getByTestId(SettingsIDs.defaultNetwork).textContent()).toBe('Fantom Mainnet');
    // The wallet's own local network is the one custom row so far.
    const before = (await backgroundOf(page)).PreferencesController.frequentRpcList;
    expect(before.map(({ nickname }) => nickname)).toEqual(['Local chain']);
    const rows = page.getByTestId(SettingsIDs.selectNetwork);
    // Thirteen rows for built-in networks plus the one custom row. The default network has its own
    // element and must not appear among these rows.
    expect(await rows.count()).toBe(13 + 1);
    expect(await rows.allTextContents()).not.toContain('Fantom Mainnet');
    expect(await rows.last().textContent()).toBe('Local chain');
    expect(await page.getByText('RPC Networks').count()).toBe(1);
    await saveScreenshot(page, 'networks-list');
    await expectAccessible(page, 'network settings');

    await page.getByTestId(SettingsIDs.addNetworkButton).click();
    await page.getByTestId(SettingsIDs.rpcScreenTitle).waitFor();
    const add = page.getByTestId(SettingsIDs.networkAddButton);
    expect(await add.isDisabled()).toBe(true);
    await saveScreenshot(page, 'network-form-empty');

    // Each local check speaks when its field is left.
    await typeInto(page, SettingsIDs.inputRpcUrl, 'http://rpc.example.org');
    // `0x038` is a readable number, 56, but the form refuses the leading zero.
    await typeInto(page, SettingsIDs.inputChainId, '0x038');
    // Nothing is typed here. Entering the symbol field makes the chain ID field lose focus, and so
    // brings out its warning.
    await typeInto(page, SettingsIDs.inputNetworkSymbol, '');
    await expect
      .poll(() => page.getByTestId(SettingsIDs.rpcUrlWarning).textContent())
      .toBe('URIs require the appropriate HTTPS prefix');
    await expect
      .poll(() => page.getByTestId(SettingsIDs.chainIdWarning).textContent())
      .toBe('Invalid hexadecimal number. Remove any leading zeros.');
    await saveScreenshot(page, 'network-form-warnings');
    await typeInto(page, SettingsIDs.inputRpcUrl, 'https://exa mple.org');
    // One more than the largest accepted ID, 4503599627370476, so this tests the upper limit
    // exactly.
    await typeInto(page, SettingsIDs.inputChainId, '4503599627370477');
    await typeInto(page, SettingsIDs.inputNetworkSymbol, '');
    await expect
      .poll(() => page.getByTestId(SettingsIDs.rpcUrlWarning).textContent())
      .toBe('Invalid RPC URL');
    await expect
      .poll(() => page.getByTestId(SettingsIDs.chainIdWarning).textContent())
      .toBe('Invalid number. Enter a number between 1 and 4503599627370476');
    await saveScreenshot(page, 'network-form-invalid');

    // Endpoints that do not prove the chain id stop the submission before anything is written.
    await typeInto(page, SettingsIDs.inputChainId, '4242');
    // Each path breaks the proof in its own way. `/other-chain` gives a well-formed `0x1`, so the
    // message can name chain 1. `/list` holds the right ID, `0x1092` or 4242, but inside an array,
    // so it does not count as an answer. The rest return a JSON-RPC error, text that is not JSON,
    // and a dropped connection.
    for (const [path, message] of [
      ['/other-chain', 'The endpoint returned a different chain ID: 1'],
      ['/list', 'Could not fetch chain ID. Is your RPC URL correct?'],
      ['/error', 'Could not fetch chain ID. Is your RPC URL correct?'],
      ['/text', 'Could not fetch chain ID. Is your RPC URL correct?'],
      ['/nothing', 'Could not fetch chain ID. Is your RPC URL correct?'],
    ]) {
      await typeInto(page, SettingsIDs.inputRpcUrl, `${front.url}${path}`);
      // With the ID typed again and the focus moved on to the symbol, the local checks have their
      // say first. The button becoming enabled shows that they passed, so the warning that follows
      // comes from asking the endpoint.
      await typeInto(page, SettingsIDs.inputChainId, '4242');
      await page.getByTestId(SettingsIDs.inputNetworkSymbol).click();
      await expect.poll(() => add.isEnabled()).toBe(true);
      await add.click();
      await expect
        .poll(() => page.getByTestId(SettingsIDs.chainIdWarning).textContent())
        .toBe(message);
      if (path === '/other-chain') await saveScreenshot(page, 'network-form-other-chain');
      if (path === '/nothing') await saveScreenshot(page, 'network-form-fetch-failed');
    }
    // After five refused submissions the stored list must still equal the one read at the start.
    expect((await backgroundOf(page)).PreferencesController.frequentRpcList).toEqual(before);

    const guarded = front.url.replace('http://', `http://${USER}:${PASSWORD}@`);
    await typeInto(page, SettingsIDs.inputNetworkName, '<b>Second</b> chain');
    await typeInto(page, SettingsIDs.inputRpcUrl, `${guarded}/guarded`);
    await typeInto(page, SettingsIDs.inputChainId, '4242');
    // Typed in lower case on purpose: the stored ticker is expected as `SEC`.
    await typeInto(page, SettingsIDs.inputNetworkSymbol, 'sec');
    await typeInto(page, SettingsIDs.inputBlockExplorer, '');
    await saveScreenshot(page, 'network-form-filled');
    await expectAccessible(page, 'network form');
    await add.click();
    await page.getByTestId(WalletIDs.screenWalletView).waitFor();
    // Adding a network also switches to it. The balance was set on the second chain, so seeing it
    // here shows that the account is read through the guarded endpoint.
    await expect
      .poll(
        async () => (await backgroundOf(page)).AccountTrackerController.accounts[FIRST]?.balance,
        { timeout: 20_000 },
      )
      .toBe(`0x${(123_450n * 10n ** 15n).toString(16)}`);
    await expect.poll(() => page.getByTestId(WalletIDs.tokens).textContent()).toContain('123.45');
    const background = await backgroundOf(page);
    // The provider holds the chain ID in hexadecimal, and `0x1092` is 4096 + 144 + 2 = 4242. The
    // list entry checked next keeps the decimal string instead.
    expect(background.NetworkController.provider).toMatchObject({
      type: 'rpc',
      chainId: '0x1092',
      ticker: 'SEC',
      rpcTarget: `${guarded}/guarded`,
    });
    expect(background.PreferencesController.frequentRpcList).toEqual([
      ...before,
      {
        rpcUrl: `${guarded}/guarded`,
        chainId: '4242',
        ticker: 'SEC',
        nickname: '<b>Second</b> chain',
        rpcPrefs: {},
      },
    ]);
    // Preflights are dropped from the count, since they never carry the authorization header and
    // would fail the check below.
    const probes = front.requestsTo(/^\/guarded/).filter((r) => r.method === 'POST');
    // `every` is true for an empty list, so the next check means something only if requests were
    // recorded.
    expect(probes.length).toBeGreaterThan(1);
    // No request went out without the header, not even a first try that would learn of the
    // password from a 401.
    expect(probes.every((r) => r.headers.authorization === AUTH)).toBe(true);

    // The list names it as typed, markup and all, as text.
    await openNetworks(page);
    const custom = page.getByTestId(SettingsIDs.selectNetwork).filter({ hasText: 'Second' });
    // Had the name been rendered as markup, the text content would read `Second chain` without the
    // tags.
    expect(await custom.textContent()).toBe('<b>Second</b> chain');
    await saveScreenshot(page, 'networks-list-custom');

    // Editing the URL leaves one entry, under the new URL.
    await custom.click();
    await page.getByTestId(SettingsIDs.newRpcScreen).waitFor();
    // The form for an existing network reuses the add button's test ID with another label. It
    // stays disabled as long as nothing has been changed.
    const save = page.getByTestId(SettingsIDs.networkAddButton);
    expect(await save.textContent()).toBe('Save');
    expect(await save.isDisabled()).toBe(true);
    await typeInto(page, SettingsIDs.inputNetworkName, 'Second chain');
    await typeInto(page, SettingsIDs.inputRpcUrl, `${guarded}/guarded/v2`);
    await page.getByTestId(SettingsIDs.inputChainId).click();
    await expect.poll(() => save.isEnabled()).toBe(true);
    await save.click();
    await page.getByTestId(WalletIDs.screenWalletView).waitFor();
    // The URL is what tells entries apart, so a changed URL could easily leave the old entry
    // behind. Comparing the whole list of pairs catches that, as well as a changed order.
    await expect
      .poll(async () =>
        (await backgroundOf(page)).PreferencesController.frequentRpcList.map((entry) => [
          entry.rpcUrl,
          entry.nickname,
        ]),
      )
      .toEqual([
        [before[0].rpcUrl, 'Local chain'],
        [`${guarded}/guarded/v2`, 'Second chain'],
      ]);

    // Removing the network in use goes back to the default network first.
    await openNetworks(page);
    await longPress(
      page,
      page.getByTestId(SettingsIDs.selectNetwork).filter({ hasText: 'Second chain' }),
      page.getByTestId(AlertIDs.title).getByText('Do you want to remove this network?'),
    );
    // The match must be exact. By default Playwright matches parts of a text and ignores case, so
    // `Remove` would also find the question in the title.
    await page.getByTestId(AlertIDs.systemAlert).getByText('Remove', { exact: true }).click();
    await page.getByTestId(SettingsIDs.selectNetwork).filter({ hasText: 'Second chain' }).waitFor({
      state: 'detached',
    });
    // Read once the row is gone, so that both checks below look at the state after the removal.
    const after = await backgroundOf(page);
    expect(after.PreferencesController.frequentRpcList).toEqual(before);
    // The built-in network has its own provider type and a numeric chain ID, unlike the `rpc` type
    // and hexadecimal string of a custom one.
    expect(after.NetworkController.provider).toMatchObject({ type: 'fantom', chainId: 250 });
    // Removing keeps the user on the network list, whereas adding and saving lead to the wallet
    // view.
    expect(await hook(page, 'currentRoute')).toBe('NetworksSettings');

    for (const line of lines) {
      expect(line).not.toContain(PASSWORD);
      // The `Basic ` prefix is cut off so that the encoded credentials are found even when logged
      // on their own.
      expect(line).not.toContain(AUTH.slice('Basic '.length));
    }
    // The refused and dropped requests above make the browser report failed loads. Those are
    // expected; any other error fails the test.
    expect(errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
  });

  it('adds at the first tap once the chain id is corrected, and never lets two networks share a URL', async () => {
    const { page } = await browser.open({ appUrl });
    await openWalletOnLocalChain(page, home);
    const names = async () =>
      (await backgroundOf(page)).PreferencesController.frequentRpcList.map(
        ({ nickname }) => nickname,
      );

    // The same chain through the kit's proxy, first with a wrong id.
    await openNetworks(page);
    await page.getByTestId(SettingsIDs.addNetworkButton).click();
    const add = page.getByTestId(SettingsIDs.networkAddButton);
    await typeInto(page, SettingsIDs.inputNetworkName, 'Proxied');
    // `home.url` and `home.directUrl` lead to the same chain. Both may be listed, because it is
    // the URL that must be unique and not the chain behind it.
    await typeInto(page, SettingsIDs.inputRpcUrl, home.url);
    await typeInto(page, SettingsIDs.inputChainId, '1');
    await page.getByTestId(SettingsIDs.inputNetworkSymbol).click();
    // Playwright's click waits until the button is enabled, so no separate poll is needed here.
    await add.click();
    // A locator looks its element up again at each use, so this one serves both for reading the
    // warning and for waiting until it has gone.
    const chainIdWarning = page.getByTestId(SettingsIDs.chainIdWarning);
    await expect
      .poll(() => chainIdWarning.textContent())
      .toBe('The endpoint returned a different chain ID: 1337');
    await typeInto(page, SettingsIDs.inputChainId, '1337');
    await chainIdWarning.waitFor({ state: 'detached' });
    await saveScreenshotsNarrowToo(page, 'network-form-chain-id-corrected');
    // A single click has to be enough. If the first tap merely cleared the old refusal, the wait
    // for the wallet view would time out.
    await add.click();
    await page.getByTestId(WalletIDs.screenWalletView).waitFor();
    expect(await names()).toEqual(['Local chain', 'Proxied']);

    // The parser writes the local chain's URL with a slash: it is still the listed one.
    await openNetworks(page);
    await page.getByTestId(SettingsIDs.addNetworkButton).click();
    await typeInto(page, SettingsIDs.inputNetworkName, 'My Local');
    // The listed URL with a slash added. Comparing the plain strings would miss the match and
    // create a second entry.
    await typeInto(page, SettingsIDs.inputRpcUrl, `${home.directUrl}/`);
    await typeInto(page, SettingsIDs.inputChainId, '1337');
    await page.getByTestId(SettingsIDs.inputNetworkSymbol).click();
    await add.click();
    await page.getByTestId(WalletIDs.screenWalletView).waitFor();
    // The notice hides itself after a while: what it said is read from the store.
    expect((await hook<{ alert: { data: unknown } }>(page, 'getState')).alert.data).toEqual({
      msg: '“Local chain” already uses this RPC URL, so the wallet switched to it.',
    });
    await saveScreenshotsNarrowToo(page, 'network-already-listed');
    // `My Local` was not added, and the existing entry kept its own name.
    expect(await names()).toEqual(['Local chain', 'Proxied']);
    // The wallet now uses the listed URL, without the slash that was typed.
    expect((await backgroundOf(page)).NetworkController.provider).toMatchObject({
      type: 'rpc',
      rpcTarget: home.directUrl,
    });

    // Editing one network onto the other's URL is refused; neither is lost.
    await openNetworks(page);
    await page.getByTestId(SettingsIDs.selectNetwork).filter({ hasText: 'Proxied' }).click();
    const save = page.getByTestId(SettingsIDs.networkAddButton);
    await typeInto(page, SettingsIDs.inputRpcUrl, home.directUrl);
    await page.getByTestId(SettingsIDs.inputChainId).click();
    // The button is enabled, so the local checks have nothing against the URL. The clash with the
    // other network is reported only on saving.
    await expect.poll(() => save.isEnabled()).toBe(true);
    await save.click();
    await expect
      .poll(() => page.getByTestId(SettingsIDs.rpcUrlWarning).textContent())
      .toBe('This RPC URL is already used by “Local chain”.');
    await saveScreenshotsNarrowToo(page, 'network-edit-url-listed');
    expect(await names()).toEqual(['Local chain', 'Proxied']);
  });

  it('warns that a chain id is a built-in network’s and saves under it only once confirmed', async () => {
    const { page } = await browser.open({ appUrl });
    await openWalletOnLocalChain(page, home);
    const before = (await backgroundOf(page)).PreferencesController.frequentRpcList;

    // An endpoint that claims to be the main network, under a name of the user's choosing.
    await openNetworks(page);
    await page.getByTestId(SettingsIDs.addNetworkButton).click();
    await typeInto(page, SettingsIDs.inputNetworkName, 'My savings');
    // This endpoint answers `0x1` to every request, so with chain ID 1 it passes the very proof it
    // failed for 4242. Only the warning and the dialog stand between it and the list.
    await typeInto(page, SettingsIDs.inputRpcUrl, `${front.url}/other-chain`);
    await typeInto(page, SettingsIDs.inputChainId, '1');
    await page.getByTestId(SettingsIDs.inputNetworkSymbol).click();
    // The notice informs but does not block: the add button can still be pressed, and the question
    // comes then.
    expect(await page.getByTestId(SettingsIDs.chainIdBuiltInNotice).textContent()).toBe(
      'This chain ID belongs to the built-in network “Ethereum Mainnet”. A network added under it can pose as “Ethereum Mainnet”.',
    );
    await saveScreenshotsNarrowToo(page, 'network-form-built-in-chain-id');

    const add = page.getByTestId(SettingsIDs.networkAddButton);
    const dialog = page.getByTestId(AlertIDs.systemAlert);
    await add.click();
    await dialog.waitFor();
    expect(await page.getByTestId(AlertIDs.title).textContent()).toBe(
      'Use the chain ID of “Ethereum Mainnet”?',
    );
    expect(await page.getByTestId(AlertIDs.message).textContent()).toBe(
      'Chain ID 1 belongs to the built-in network “Ethereum Mainnet”. Continue only if you trust this RPC URL.',
    );
    await saveScreenshotsNarrowToo(page, 'network-form-built-in-chain-id-confirm');
    await dialog.getByText('Cancel', { exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    // Cancelling returns to the form that was being filled in, with nothing stored.
    expect(await page.getByTestId(SettingsIDs.newRpcScreen).isVisible()).toBe(true);
    expect((await backgroundOf(page)).PreferencesController.frequentRpcList).toEqual(before);

    // The dialog must open again on the second press: an earlier answer is not remembered.
    await add.click();
    await dialog.getByText('Add anyway', { exact: true }).click();
    await page.getByTestId(WalletIDs.screenWalletView).waitFor();
    // The entry is stored under the user's own name for it. No symbol was typed, so the ticker is
    // an empty string.
    expect((await backgroundOf(page)).PreferencesController.frequentRpcList).toEqual([
      ...before,
      {
        rpcUrl: `${front.url}/other-chain`,
        chainId: '1',
        ticker: '',
        nickname: 'My savings',
        rpcPrefs: {},
      },
    ]);
  });

  it('offers the gateways that answered, switches hex data, shares a state log without secrets, and resets the account', async () => {
    const { page } = await browser.open({ appUrl });
    await openWalletOnLocalChain(page, home);
    // A network whose URL carries a password, added through the form.
    await openNetworks(page);
    await page.getByTestId(SettingsIDs.addNetworkButton).click();
    const guarded = front.url.replace('http://', `http://${USER}:${PASSWORD}@`);
    await typeInto(page, SettingsIDs.inputRpcUrl, `${guarded}/guarded`);
    await typeInto(page, SettingsIDs.inputChainId, '4242');
    await page.getByTestId(SettingsIDs.inputNetworkSymbol).click();
    await page.getByTestId(SettingsIDs.networkAddButton).click();
    await page.getByTestId(WalletIDs.screenWalletView).waitFor();

    await openSettingsEntry(page, SettingsIDs.settingsAdvanced);
    await page.getByTestId(SettingsIDs.advancedSettings).waitFor();
    expect(await page.getByTestId(SettingsIDs.paymentChannelLogs).count()).toBe(0);
    const picker = page.getByTestId(SettingsIDs.ipfsGatewayPicker);
    // Five seconds leave ample room above the 1.3 second delay of the `late` gateway.
    await picker.waitFor({ timeout: 5_000 });
    expect(await picker.textContent()).toContain('Your current IPFS gateway is down');
    await picker.click();
    const options = page.getByTestId(/^select-option-/);
    await expect
      .poll(() => options.allTextContents())
      .toEqual([`${gateways.url}/right/ipfs/`, `${gateways.url}/again/ipfs/`]);
    await saveScreenshot(page, 'advanced-settings-gateways');
    // Options are numbered by their place in the full gateway list, not among those shown: `again`
    // is the second visible option but has number 4.
    await page.getByTestId('select-option-4').click();
    await expect
      .poll(async () => (await backgroundOf(page)).PreferencesController.ipfsGateway)
      .toBe(`${gateways.url}/again/ipfs/`);

    await page.getByTestId(SettingsIDs.showHexDataSwitch).click();
    await expect
      .poll(
        async () =>
          (await hook<{ settings: { showHexData?: boolean } }>(page, 'getState')).settings
            .showHexData,
      )
      .toBe(true);
    await saveScreenshot(page, 'advanced-settings');
    await expectAccessible(page, 'advanced settings');

    // The replacement has to be in place before the button is pressed, and it lasts only as long
    // as this page is not reloaded.
    const shared = await recordSharedFiles(page);
    await page.getByTestId(SettingsIDs.stateLogsButton).click();
    await expect.poll(async () => (await shared()).length).toBe(1);
    const [file] = await shared();
    expect(file.name).toMatch(/^state-logs-v.+-\(.+\)\.json$/);
    expect(file.title).toMatch(/^ZuvWallet State logs - {2}v.+ \(.+\)$/);
    const log = JSON.parse(file.text);
    const background = log.engine.backgroundState;
    expect(background.KeyringController.vault).toBeUndefined();
    // Just the addresses, the index and the type may remain of a keyring. Any further field with a
    // value would make this comparison fail.
    expect(background.KeyringController.keyrings).toEqual([
      { accounts: expect.arrayContaining([FIRST]), index: 0, type: 'HD Key Tree' },
    ]);
    // These controllers must be missing from the log altogether, not merely emptied.
    for (const name of [
      'AssetsController',
      'AssetsContractController',
      'AssetsDetectionController',
      'PhishingController',
    ]) {
      expect(background[name]).toBeUndefined();
    }
    // The network in use was added as `/guarded` with a password. The log keeps only scheme, host
    // and port, so the path is gone along with the credentials.
    expect(background.NetworkController.provider.rpcTarget).toBe(front.url);
    // The searches run over the raw text of the file, so a secret is found wherever in the log it
    // may sit.
    expect(file.text).not.toContain(PASSWORD);
    expect(file.text).not.toContain(AUTH.slice('Basic '.length));
    expect(file.text).not.toContain(TEST_MNEMONIC);
    expect(file.text).not.toContain('"cipher"');
    // The `0x` is removed and both sides are put in lower case, so a key written without the
    // prefix or in capitals is found as well.
    for (const { privateKey } of home.accounts) {
      expect(file.text.toLowerCase()).not.toContain(privateKey.slice(2).toLowerCase());
    }
    // The stored network keeps its password.
    expect((await backgroundOf(page)).PreferencesController.frequentRpcList.at(-1)?.rpcUrl).toBe(
      `${guarded}/guarded`,
    );

    await page.getByTestId(SettingsIDs.resetAccountButton).click();
    await settledBox(page.getByTestId(SettingsIDs.resetAccountModal));
    await saveScreenshot(page, 'advanced-settings-reset');
    await page.getByTestId(SettingsIDs.resetAccountConfirm).click();
    await page.getByTestId(WalletIDs.screenWalletView).waitFor();
    await page.getByText('All transaction data cleared.').waitFor();
    // Opens the screen a second time to make sure that the confirmation dialog has not stayed open
    // behind the jump to the wallet.
    await openSettingsEntry(page, SettingsIDs.settingsAdvanced);
    await page.getByTestId(SettingsIDs.advancedSettings).waitFor();
    expect(await page.getByTestId(SettingsIDs.resetAccountModal).count()).toBe(0);
  });

  it('draws the experimental settings, the about screen and the dApp picker', async () => {
    const { page } = await browser.open({ appUrl });
    await openWalletOnLocalChain(page, home);
    await openSettingsEntry(page, SettingsIDs.settingsExperimental);
    await page.getByTestId(SettingsIDs.experimentalSettings).waitFor();
    // A fresh account on a network without channel hubs has no payment-channel history.
    expect(await page.getByTestId(SettingsIDs.paymentChannelsSection).count()).toBe(0);
    await saveScreenshot(page, 'experimental-settings');
    await expectAccessible(page, 'experimental settings');
    await page.getByTestId(SettingsIDs.walletConnectSessionsButton).click();
    await expect.poll(() => hook(page, 'currentRoute')).toBe('WalletConnectSessionsView');

    // Starts from the sessions screen, deep in the settings tab, and relies on the tab press to
    // get back to the list of entries.
    await openSettingsEntry(page, SettingsIDs.settingsAbout);
    await page.getByTestId(SettingsIDs.appSettingsScreen).waitFor();
    await expect
      .poll(() => page.getByTestId(SettingsIDs.appInfo).textContent())
      .toMatch(/^ZuvWallet v\S+ \(\S+\)$/);
    await saveScreenshot(page, 'about');
    await expectAccessible(page, 'about');
    await page.getByTestId('privacy-policy-link').click();
    await expect.poll(() => hook(page, 'currentRoute')).toBe('SimpleWebview');

    // The picker is opened directly through a hook, without going through the browser screens. Its
    // entry comes from the dApp list given to the build, so the URL reported at the end must be
    // the one passed there.
    await hook(page, 'openGallery', 'dapp-picker');
    await page.getByTestId(BrowserIDs.dappPicker).waitFor();
    await saveScreenshot(page, 'dapp-picker');
    await page.getByTestId(BrowserIDs.dappCategoryTab).getByText('Samples').click();
    await page.getByTestId(BrowserIDs.dappEntry).first().click();
    await expect
      .poll(() => page.getByTestId(BrowserIDs.galleryDappAction).textContent())
      .toBe(`open ${inject('pages').dapp}`);
  });
});
