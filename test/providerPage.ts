import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Address } from 'viem';
import { afterAll, afterEach, beforeAll, expect, vi } from 'vitest';
import { BackgroundBridge } from '../app/connections/BackgroundBridge';
import { type BrowserTab, getRpcMethodMiddleware } from '../app/connections/browserPageMethods';
import { WebViewDouble } from '../app/platform/webview/double';
import { clearHosts, setPrivacyMode } from '../app/state/privacy';
import { type LocalChain, startChain } from './chain';
import { type StubServer, startStubServer } from './stub-server';
import { openWalletOnChain, type WalletOnChain } from './walletOnChain';

const PROVIDER_SCRIPT = readFileSync(
  join(process.cwd(), 'public/app-files/inpage-provider.js'),
  'utf8',
);

/** An error as the page's provider hands it to the page. */
export interface PageError {
  code: number;
  message: string;
  data?: unknown;
}

export type PageAnswer = { result: unknown } | PageError;

export type ProviderPage = ReturnType<ReturnType<typeof providerPages>['open']>;

/**
 * Pages of the in-app browser over `wallet`: each a jsdom window running the real page-side
 * provider script, with the bridge a tab makes for it. `closeAll` ends every page opened so far.
 */
export function providerPages(wallet: WalletOnChain) {
  const opened: { view: WebViewDouble; bridge: BackgroundBridge }[] = [];

  function open(url = 'https://dapp.example/app', tab: BrowserTab = {}) {
    let bridge: BackgroundBridge | undefined;
    const view = new WebViewDouble({
      url,
      injectedJavaScriptBeforeContentLoaded: PROVIDER_SCRIPT,
      onMessage: ({ nativeEvent }) => bridge?.onMessage(nativeEvent.data),
    });
    const context = { controllers: wallet.context, privacy: () => wallet.store.getState().privacy };
    bridge = new BackgroundBridge({
      webview: view,
      url: new URL(url).origin,
      getRpcMethodMiddleware: getRpcMethodMiddleware(context, tab),
      isMainFrame: true,
      controllers: wallet.context,
    });
    view.load();
    opened.push({ view, bridge });
    /** Resolves once the provider has read its first state, so no seeding frame is still on its way. */
    const ready = () =>
      vi.waitFor(() => expect(view.run('window.ethereum.isConnected()')).toBe(true));
    const call = <T = unknown>(method: string, params?: unknown) =>
      Promise.resolve(
        view.run<Promise<T>>(
          `window.ethereum.request(${JSON.stringify(params === undefined ? { method } : { method, params })})`,
        ),
      );
    /** The page's answer: its result, or the code, message and any data of its error. */
    const failure = (method: string, params?: unknown): Promise<PageAnswer> =>
      call(method, params).then(
        (result) => ({ result }),
        (error: PageError) => ({
          code: error.code,
          message: error.message,
          ...(error.data === undefined ? {} : { data: error.data }),
        }),
      );
    return { view, bridge, call, failure, ready };
  }

  function closeAll() {
    for (const { view, bridge } of opened.splice(0)) {
      bridge.onDisconnect();
      view.unmount();
    }
  }

  return { open, closeAll };
}

/** What a file of page tests works with, filled in before its first test. */
export interface PagesOnChain {
  chain: LocalChain;
  wallet: WalletOnChain;
  /** The selected account. */
  me: Address;
  pages: ReturnType<typeof providerPages>;
}

/**
 * Registers the hooks of a file of page tests: a chain with chain id 250, the wallet over it, and
 * after each test every page closed, privacy mode back on and no host approved.
 */
export function pagesOnChain(): PagesOnChain {
  const kit = {} as PagesOnChain;
  let services: StubServer | undefined;
  beforeAll(async () => {
    kit.chain = await startChain({ chainId: 250 });
    services = await startStubServer([]);
    kit.wallet = await openWalletOnChain(kit.chain, services);
    kit.me = kit.wallet.context.PreferencesController.state.selectedAddress as Address;
    kit.pages = providerPages(kit.wallet);
  });
  afterEach(() => {
    kit.pages.closeAll();
    kit.wallet.store.dispatch(setPrivacyMode(true));
    kit.wallet.store.dispatch(clearHosts());
  });
  afterAll(async () => {
    kit.wallet?.close();
    await Promise.all([kit.chain?.stop(), services?.stop()]);
  });
  return kit;
}
