/*
 * Drives ethers and viem against the provider inside a page, with the real wallet behind it and
 * the user's choices played by the test. A page is opened with a tab that approves or refuses the
 * account request, and its window records each account event in order. Signature refusals come
 * from listeners on the wallet's message managers. All tests share one wallet, so the selected
 * account and those listeners are put back after each test.
 */
import { BrowserProvider, isError } from 'ethers';
import {
  type Address,
  createWalletClient,
  custom,
  type EIP1193Provider,
  UserRejectedRequestError,
} from 'viem';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { pagesOnChain } from '../../test/providerPage';
import type { WebViewDouble } from '../platform/webview/double';
import { approveHost, setPrivacyMode } from '../state/privacy';
import type { BrowserTab } from './tabActionMethods';

/**
 * Both libraries sign this same note. Its chain id is 250, the chain the page is connected to.
 * ethers works out the primary type from the types, while viem has to be given it.
 */
const TYPED = {
  domain: { name: 'Example', version: '1', chainId: 250 },
  types: { Note: [{ name: 'text', type: 'string' }] },
  message: { text: 'hello' },
};

/**
 * Page libraries that dApps build on, each over the real page-side provider of a page in the
 * in-app browser: they are the check that the provider speaks the protocol they expect.
 */
describe('page libraries over the page-side provider', () => {
  const kit = pagesOnChain();
  let me: Address;
  beforeAll(() => {
    me = kit.me;
  });

  /** The user turns down every signature request as it is shown. */
  function refuseSignatures() {
    // Personal messages and typed data wait in separate managers, so a listener goes on both. Each
    // one rejects a message by its id as soon as it is announced, which lets the pending signing
    // call settle without a user.
    const { PersonalMessageManager, TypedMessageManager } = kit.wallet.context;
    const refusers = [PersonalMessageManager, TypedMessageManager].map((manager) => {
      const refuse = ({ corvantaId }: { corvantaId: string }) => manager.rejectMessage(corvantaId);
      manager.hub.on('unapprovedMessage', refuse);
      return () => manager.hub.off('unapprovedMessage', refuse);
    });
    // The caller must run this once done; otherwise signature requests in later tests would be
    // refused too.
    return () => {
      for (const stop of refusers) stop();
    };
  }
  // Held outside the tests so that the cleanup below detaches the listeners even when an assertion
  // fails halfway.
  let stopRefusing: (() => void) | undefined;
  afterEach(async () => {
    stopRefusing?.();
    stopRefusing = undefined;
    const { PreferencesController } = kit.wallet.context;
    // Tests compare against the first account, so a switch made by one of them must not carry over
    // to the next.
    if (PreferencesController.state.selectedAddress !== me) {
      PreferencesController.setSelectedAddress(me);
    }
  });

  /** A page whose tab answers the account sheet with `approve`, and the page's provider. */
  async function page(approve: boolean) {
    // As the tab's sheet does: an approval is recorded for the page's host and origin.
    const tab: BrowserTab = {
      // Approval has two parts: the store records it for the host and site, and the returned value
      // answers the waiting request. A refusal records nothing.
      requestAccountAccess: async (host, site) => {
        if (approve) kit.wallet.store.dispatch(approveHost(host, site));
        return approve;
      },
    };
    const opened = kit.pages.open('https://dapp.example/app', tab);
    await opened.ready();
    // The listener is attached after the provider is ready and before any library connects, so the
    // list holds only the changes caused by the test itself.
    opened.view.run(
      "window.seen = []; window.ethereum.on('accountsChanged', (a) => window.seen.push(a));",
    );
    const ethereum = opened.view.run<EIP1193Provider>('window.ethereum');
    return { ...opened, ethereum };
  }
  const accountsSeen = (view: WebViewDouble) => view.run<string[][]>('window.seen');

  /** A second account of the wallet, selected. */
  async function switchAccount(): Promise<string> {
    const { KeyringController, PreferencesController } = kit.wallet.context;
    const known = Object.keys(PreferencesController.state.identities);
    // The added account stays in the shared wallet, so a later call finds two identities and
    // reuses the second one.
    if (known.length < 2) await KeyringController.addNewAccount();
    const other = Object.keys(PreferencesController.state.identities).find((a) => a !== me);
    if (!other) throw new Error('no second account');
    PreferencesController.setSelectedAddress(other);
    return other;
  }

  describe('ethers', () => {
    it('connects through the sheet; the page then knows its account, and learns of a switch', async () => {
      const { view, ethereum } = await page(true);
      const provider = new BrowserProvider(ethereum);
      const signer = await provider.getSigner();
      expect(await signer.getAddress()).toBe(me);
      expect(view.run('window.ethereum.selectedAddress')).toBe(me.toLowerCase());
      // The page began without an account, so the approval is itself the first change. The
      // provider gives addresses in lower case, while ethers returns the checksummed form compared
      // above.
      expect(accountsSeen(view)).toEqual([[me.toLowerCase()]]);
      expect((await provider.getNetwork()).chainId).toBe(250n);

      const other = await switchAccount();
      await vi.waitFor(() => expect(accountsSeen(view)).toHaveLength(2));
      expect(accountsSeen(view)[1]).toEqual([other.toLowerCase()]);
      // Asks through the library again, so the switch is seen in a fresh account query as well as
      // in the event.
      expect(await provider.listAccounts().then((list) => list.map((a) => a.address))).toEqual([
        other,
      ]);
    });

    it('reports a refused connection, message and typed data as the user’s refusal', async () => {
      const refused = await page(false);
      // The catch turns the rejection into a value to inspect. Had the call succeeded, the value
      // would be a signer and the next check would fail.
      const denied = await new BrowserProvider(refused.ethereum).getSigner().catch((e) => e);
      expect(isError(denied, 'ACTION_REJECTED')).toBe(true);
      expect(refused.view.run('window.ethereum.selectedAddress')).toBeNull();
      expect(accountsSeen(refused.view)).toEqual([]);

      const { ethereum } = await page(true);
      const signer = await new BrowserProvider(ethereum).getSigner();
      // Refusing starts only after the connection, since a signer is needed before anything can be
      // signed.
      stopRefusing = refuseSignatures();
      const message = await signer.signMessage('hello').catch((e) => e);
      expect(isError(message, 'ACTION_REJECTED')).toBe(true);
      const typed = await signer
        .signTypedData(TYPED.domain, TYPED.types, TYPED.message)
        .catch((e) => e);
      expect(isError(typed, 'ACTION_REJECTED')).toBe(true);
    });
  });

  describe('viem', () => {
    it('connects, and a switch reaches the page as a change of its accounts', async () => {
      kit.wallet.store.dispatch(setPrivacyMode(false));
      const { view, ethereum } = await page(true);
      // With privacy mode off the page knows the account from its first state.
      expect(view.run('window.ethereum.selectedAddress')).toBe(me.toLowerCase());
      const client = createWalletClient({ transport: custom(ethereum) });
      expect(await client.requestAddresses()).toEqual([me]);
      expect(await client.getChainId()).toBe(250);
      const other = await switchAccount();
      // Exactly one entry is expected here, against two in the ethers test: the page already knew
      // its account, so connecting changed nothing and only the switch is announced.
      await vi.waitFor(() => expect(accountsSeen(view)).toEqual([[other.toLowerCase()]]));
      expect(view.run('window.ethereum.selectedAddress')).toBe(other.toLowerCase());
    });

    it('reports a refused connection, message and typed data as UserRejectedRequestError', async () => {
      const refused = createWalletClient({ transport: custom((await page(false)).ethereum) });
      expect(await refused.requestAddresses().catch((e) => e)).toBeInstanceOf(
        UserRejectedRequestError,
      );

      const client = createWalletClient({ transport: custom((await page(true)).ethereum) });
      const [account] = await client.requestAddresses();
      stopRefusing = refuseSignatures();
      const message = await client.signMessage({ account, message: 'hello' }).catch((e) => e);
      expect(message).toBeInstanceOf(UserRejectedRequestError);
      const typed = await client
        .signTypedData({ account, ...TYPED, primaryType: 'Note' })
        .catch((e) => e);
      expect(typed).toBeInstanceOf(UserRejectedRequestError);
      // The wallet's own wording must survive the wrapping by viem, which may leave it on the
      // cause or in the details.
      expect(typed.cause?.message ?? typed.details).toMatch(/User denied message signature/);
    });
  });
});
