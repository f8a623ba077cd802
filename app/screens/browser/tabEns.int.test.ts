/*
 * Runs ENS sites through a real tab host against a local chain and a stub gateway. The chain holds
 * the content records, the wallet's gateway preference points at the stub, and a web view double
 * runs the shipped page script. A name is resolved to a gateway address, the load is reported by
 * hand, and the page then asks for accounts through its bridge. Two names with the same content
 * show that identity follows the name and not the gateway address.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Hex } from 'viem';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { type LocalChain, startChain } from '../../../test/chain';
import { ENS_CHAIN_ID, placeEns } from '../../../test/chain/ens';
import { type StubServer, startStubServer } from '../../../test/stub-server';
import { openWalletOnChain, type WalletOnChain } from '../../../test/walletOnChain';
import { getRpcMethodMiddleware } from '../../connections/browserPageMethods';
import { ENS_CONTENT_REGISTRY } from '../../connections/EnsIpfsResolver';
import { WebViewDouble } from '../../platform/webview/double';
import { approveHost } from '../../state/privacy';
import { TabHost } from './tabHost';

const PROVIDER_SCRIPT = readFileSync(
  join(process.cwd(), 'public/app-files/inpage-provider.js'),
  'utf8',
);
const IPFS_CONTENTHASH: Hex =
  '0xe3010170122029f2d17be6139079dc48696d1f582a8530eb9805b561eda517e22a892c7e3f1f';
/**
 * The stub answers under this hash, so the content record above has to resolve to it or the
 * gateway check in the tab host fails.
 */
const IPFS_HASH = 'QmRAQB6YaCyidP37UdDnjFY5vQuiBrcqdyoW1CuDgwxkD4';

describe('an ENS site in a browser tab', () => {
  let chain: LocalChain;
  let gateway: StubServer;
  let wallet: WalletOnChain;

  beforeAll(async () => {
    chain = await startChain({ chainId: ENS_CHAIN_ID });
    const ens = await placeEns(chain, { registry: ENS_CONTENT_REGISTRY });
    await ens.setContenthash('site.eth', IPFS_CONTENTHASH);
    // Both names carry the same record, so they resolve to one identical gateway address, which is
    // the case the second half of the test needs.
    await ens.setContenthash('other.eth', IPFS_CONTENTHASH);
    gateway = await startStubServer([
      { path: new RegExp(`^/ipfs/${IPFS_HASH}/`), reply: { status: 200, body: 'ok' } },
    ]);
    wallet = await openWalletOnChain(chain, gateway);
    // Has to be set before a tab navigates, because the tab host reads this preference to build
    // the address and again to turn it back into the name.
    wallet.context.PreferencesController.setIpfsGateway(`${gateway.url}/ipfs/`);
  });
  afterAll(async () => {
    // The optional calls let the clean-up run when the set-up failed halfway, stopping whatever
    // had been started.
    wallet?.close();
    await Promise.all([chain?.stop(), gateway?.stop()]);
  });

  function openTab() {
    // The view and the tab host refer to each other, so the host is declared first and filled in
    // later; a message arriving in between is dropped.
    let pages: TabHost | undefined;
    const view = new WebViewDouble({
      url: 'about:blank',
      injectedJavaScriptBeforeContentLoaded: PROVIDER_SCRIPT,
      onMessage: (event) => pages?.onMessage(event),
    });
    const setParams = vi.fn();
    const asked: { hostname: string; origin: string }[] = [];
    const { context, store } = wallet;
    pages = new TabHost({
      id: 1,
      webview: view,
      controllers: context,
      getRpcMethodMiddleware: getRpcMethodMiddleware(
        { controllers: context, privacy: () => store.getState().privacy },
        {
          // Grants each request and records who asked. The approval goes into the store as well,
          // so the test can check under which host and origin it was filed.
          requestAccountAccess: async (hostname, origin) => {
            asked.push({ hostname, origin });
            store.dispatch(approveHost(hostname, origin));
            return true;
          },
        },
      ),
      getState: () => store.getState(),
      dispatch: (action) => store.dispatch(action),
      isActive: () => true,
      setParams,
      updateTabInfo: vi.fn(),
      timers: { setTimeout, clearTimeout } as never,
      changed: () => undefined,
    });
    return { pages, view, setParams, asked };
  }

  it('loads through the gateway, shows the name, and keeps each site’s approval apart', async () => {
    const first = openTab();
    await first.pages.go('site.eth', true);
    // The bare name gets https, its empty path becomes a slash, and the result is gateway, hash
    // and slash.
    const source = `${gateway.url}/ipfs/${IPFS_HASH}/`;
    expect(first.pages.page.source).toBe(source);
    // The double does not call the host on a load, so the start is reported here, and before the
    // document loads: the bridge must exist when the page script sends its first frames.
    first.pages.onLoadStart({
      url: source,
      title: '',
      canGoBack: false,
      canGoForward: false,
      loading: true,
    });
    first.view.load(source);
    expect(first.pages.displayUrl()).toBe('https://site.eth/');
    expect(first.setParams).toHaveBeenCalledWith(
      expect.objectContaining({ url: 'https://site.eth/' }),
    );
    await vi.waitFor(() => expect(first.view.run('window.ethereum.isConnected()')).toBe(true));
    await first.view.run("window.ethereum.request({ method: 'eth_requestAccounts' })");
    expect(first.asked).toEqual([{ hostname: 'site.eth', origin: 'https://site.eth' }]);

    // Another name on the same gateway origin, even with the same content, is a site of its own.
    const second = openTab();
    // This resolution writes the same gateway address into the shared map again, so its entry now
    // names other.eth. The first tab keeps site.eth because its bridge was given its site when it
    // was created.
    await second.pages.go('other.eth', true);
    second.pages.onLoadStart({
      url: source,
      title: '',
      canGoBack: false,
      canGoForward: false,
      loading: true,
    });
    expect(second.pages.bridges[0].siteHostname).toBe('other.eth');
    expect(first.pages.bridges[0].siteHostname).toBe('site.eth');
    const privacy = wallet.store.getState().privacy;
    // Only the first tab asked for accounts, so the second name must not appear although its page
    // has the same address.
    expect(privacy.approvedOrigins).toEqual({ 'site.eth': ['https://site.eth'] });
    for (const tab of [first, second]) {
      tab.pages.destroy();
      tab.view.unmount();
    }
  });
});
