import type { Page } from 'playwright-core';
import type { PreviewServer } from 'vite';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { hook, saveScreenshot, useBrowser } from '../test/browser';
import { buildAndServe } from '../test/browser-build';
import { openWalletOnLocalChain } from '../test/browserWallet';
import { type LocalChain, startChain } from '../test/chain';
import { longPress } from '../test/gestures';
import { type StubReply, type StubServer, startStubServer } from '../test/stub-server';
import { TEST_ACCOUNTS } from '../test/wallet';

const [FIRST] = TEST_ACCOUNTS;
const USER = 'alice';
const PASSWORD = 's3cret-pass';
const AUTH = `Basic ${Buffer.from(`${USER}:${PASSWORD}`).toString('base64')}`;
const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': 'authorization, content-type',
  'access-control-allow-methods': 'POST, OPTIONS',
};

interface Background {
  AccountTrackerController: { accounts: Record<string, { balance?: string }> };
  NetworkController: { provider: Record<string, unknown> };
  PreferencesController: { frequentRpcList: { rpcUrl: string; nickname: string }[] };
}

const backgroundOf = async (page: Page) =>
  (await hook<{ engine: { backgroundState: Background } }>(page, 'getState')).engine
    .backgroundState;

const json = (body: unknown): StubReply => ({ body, headers: CORS });

async function typeInto(page: Page, testID: string, text: string): Promise<void> {
  const field = page.getByTestId(testID);
  await field.click();
  await field.fill('');
  await page.keyboard.type(text);
}

async function openNetworks(page: Page): Promise<void> {
  await page.getByTestId('tab-SettingsView').click();
  await page.getByTestId('screen-Settings').waitFor();
  await page.getByTestId('settings-networks').click();
  await page.getByTestId('networks-screen').waitFor();
}

describe('the custom networks in the built app', () => {
  const browser = useBrowser();
  // The default network's stand-in, and a second chain that answers only with a password.
  let home: LocalChain;
  let second: LocalChain;
  let front: StubServer;
  let server: PreviewServer;
  let appUrl: string;

  beforeAll(async () => {
    [home, second] = await Promise.all([
      startChain({ chainId: 1337 }),
      startChain({ chainId: 4242 }),
    ]);
    await second.request('hardhat_setBalance', [
      FIRST,
      `0x${(123_450n * 10n ** 15n).toString(16)}`,
    ]);
    front = await startStubServer([
      { method: 'OPTIONS', path: /.*/, reply: { status: 204, headers: CORS } },
      {
        method: 'POST',
        path: /^\/guarded/,
        reply: async (req) => {
          if (req.headers.authorization !== AUTH) {
            return { status: 401, body: { error: { message: 'unauthorised' } }, headers: CORS };
          }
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
    ({ server, url: appUrl } = await buildAndServe('dist-e2e-networks', {
      ZUV_HOMEPAGE_URL: inject('pages').home,
      ZUV_RPC_URL_FANTOM: home.directUrl,
    }));
  }, 240_000);
  afterAll(async () => {
    await server?.close();
    await front?.stop();
    await Promise.all([home?.stop(), second?.stop()]);
  });

  it('adds a network only once its endpoint proves its chain id, edits it in place and removes it', async () => {
    const { page, errors } = await browser.open({ appUrl });
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await openWalletOnLocalChain(page, home);

    await openNetworks(page);
    expect(await page.getByTestId('default-network').textContent()).toBe('Fantom Mainnet');
    // The wallet's own local network is the one custom row so far.
    const before = (await backgroundOf(page)).PreferencesController.frequentRpcList;
    expect(before.map(({ nickname }) => nickname)).toEqual(['Local chain']);
    const rows = page.getByTestId('select-network');
    expect(await rows.count()).toBe(13 + 1);
    expect(await rows.allTextContents()).not.toContain('Fantom Mainnet');
    expect(await rows.last().textContent()).toBe('Local chain');
    expect(await page.getByText('RPC Networks').count()).toBe(1);
    await saveScreenshot(page, 'networks-list');

    await page.getByTestId('add-network-button').click();
    await page.getByTestId('rpc-screen-title').waitFor();
    const add = page.getByTestId('network-add-button');
    expect(await add.isDisabled()).toBe(true);
    await saveScreenshot(page, 'network-form-empty');

    // Each local check speaks when its field is left.
    await typeInto(page, 'input-rpc-url', 'http://rpc.example.org');
    await typeInto(page, 'input-chain-id', '0x038');
    await typeInto(page, 'input-network-symbol', '');
    await expect
      .poll(() => page.getByTestId('rpc-url-warning').textContent())
      .toBe('URIs require the appropriate HTTPS prefix');
    await expect
      .poll(() => page.getByTestId('chain-id-warning').textContent())
      .toBe('Invalid hexadecimal number. Remove any leading zeros.');
    await saveScreenshot(page, 'network-form-warnings');
    await typeInto(page, 'input-rpc-url', 'https://exa mple.org');
    await typeInto(page, 'input-chain-id', '4503599627370477');
    await typeInto(page, 'input-network-symbol', '');
    await expect
      .poll(() => page.getByTestId('rpc-url-warning').textContent())
      .toBe('Invalid RPC URL');
    await expect
      .poll(() => page.getByTestId('chain-id-warning').textContent())
      .toBe('Invalid number. Enter a number between 1 and 4503599627370476');

    // Endpoints that do not prove the chain id stop the submission before anything is written.
    await typeInto(page, 'input-chain-id', '4242');
    for (const [path, message] of [
      ['/other-chain', 'The endpoint returned a different chain ID: 1'],
      ['/list', 'Could not fetch chain ID. Is your RPC URL correct?'],
      ['/error', 'Could not fetch chain ID. Is your RPC URL correct?'],
      ['/text', 'Could not fetch chain ID. Is your RPC URL correct?'],
      ['/nothing', 'Could not fetch chain ID. Is your RPC URL correct?'],
    ]) {
      await typeInto(page, 'input-rpc-url', `${front.url}${path}`);
      await typeInto(page, 'input-chain-id', '4242');
      await page.getByTestId('input-network-symbol').click();
      await expect.poll(() => add.isEnabled()).toBe(true);
      await add.click();
      await expect.poll(() => page.getByTestId('chain-id-warning').textContent()).toBe(message);
      if (path === '/other-chain') await saveScreenshot(page, 'network-form-other-chain');
    }
    expect((await backgroundOf(page)).PreferencesController.frequentRpcList).toEqual(before);

    const guarded = front.url.replace('http://', `http://${USER}:${PASSWORD}@`);
    await typeInto(page, 'input-network-name', '<b>Second</b> chain');
    await typeInto(page, 'input-rpc-url', `${guarded}/guarded`);
    await typeInto(page, 'input-chain-id', '4242');
    await typeInto(page, 'input-network-symbol', 'sec');
    await typeInto(page, 'input-block-explorer', '');
    await saveScreenshot(page, 'network-form-filled');
    await add.click();
    await page.getByTestId('screen-WalletView').waitFor();
    await expect
      .poll(
        async () => (await backgroundOf(page)).AccountTrackerController.accounts[FIRST]?.balance,
        { timeout: 20_000 },
      )
      .toBe(`0x${(123_450n * 10n ** 15n).toString(16)}`);
    await expect.poll(() => page.getByTestId('tokens').textContent()).toContain('123.45');
    const background = await backgroundOf(page);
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
    const probes = front.requestsTo(/^\/guarded/).filter((r) => r.method === 'POST');
    expect(probes.length).toBeGreaterThan(1);
    expect(probes.every((r) => r.headers.authorization === AUTH)).toBe(true);

    // The list names it as typed, markup and all, as text.
    await openNetworks(page);
    const custom = page.getByTestId('select-network').filter({ hasText: 'Second' });
    expect(await custom.textContent()).toBe('<b>Second</b> chain');
    await saveScreenshot(page, 'networks-list-custom');

    // Editing the URL leaves one entry, under the new URL.
    await custom.click();
    await page.getByTestId('new-rpc-screen').waitFor();
    const save = page.getByTestId('network-add-button');
    expect(await save.textContent()).toBe('Save');
    expect(await save.isDisabled()).toBe(true);
    await typeInto(page, 'input-network-name', 'Second chain');
    await typeInto(page, 'input-rpc-url', `${guarded}/guarded/v2`);
    await page.getByTestId('input-chain-id').click();
    await expect.poll(() => save.isEnabled()).toBe(true);
    await save.click();
    await page.getByTestId('screen-WalletView').waitFor();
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
    await longPress(page, page.getByTestId('select-network').filter({ hasText: 'Second chain' }));
    await page
      .getByTestId('system-alert-title')
      .getByText('Do you want to remove this network?')
      .waitFor();
    await page.getByTestId('system-alert').getByText('Remove', { exact: true }).click();
    await page.getByTestId('select-network').filter({ hasText: 'Second chain' }).waitFor({
      state: 'detached',
    });
    const after = await backgroundOf(page);
    expect(after.PreferencesController.frequentRpcList).toEqual(before);
    expect(after.NetworkController.provider).toMatchObject({ type: 'fantom', chainId: 250 });
    expect(await hook(page, 'currentRoute')).toBe('NetworksSettings');

    for (const line of lines) {
      expect(line).not.toContain(PASSWORD);
      expect(line).not.toContain(AUTH.slice('Basic '.length));
    }
    expect(errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
  });
});
