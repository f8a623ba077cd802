/*
 * Runs the wallet's page side end to end: a page double's provider talks through a
 * BackgroundBridge to a wallet on a local chain, and the tests check what the page is answered,
 * what the node was asked and which frames were posted. Requests go through the page's provider,
 * where call gives the result and failure gives a result or an error as a value, or as raw frames
 * handed straight to the bridge. One kit supplies the chain, the wallet and the pages, so a test
 * sets the privacy mode it depends on and disconnects the bridges it is done with.
 */
import { type Address, type Hex, recoverMessageAddress, toHex } from 'viem';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { type PageError, type PagesOnChain, pagesOnChain } from '../../test/providerPage';
import { WALLET_PASSWORD } from '../../test/walletOnChain';
import type { WebViewDouble } from '../platform/webview/double';
import { approveHost, setPrivacyMode } from '../state/privacy';
import type { BackgroundBridge } from './BackgroundBridge';
import { MAX_FRAME_LENGTH, PROVIDER_SUBSTREAM } from './providerFrames';

describe('pages in the browser, through the page-side provider and their bridge', () => {
  const kit = pagesOnChain();
  let me: Address;
  // me gets its value when the hooks run, after the case tables have been built; the tables
  // therefore write the text 'me', and the test swaps in the address.
  beforeAll(() => {
    me = kit.me;
  });

  // The arrow puts off reading kit.pages until a test calls it, because no hook has run while this
  // block is being collected.
  const openPage: PagesOnChain['pages']['open'] = (...args) => kit.pages.open(...args);

  it('seeds the page’s provider from the wallet and tells it the chain', async () => {
    const { view } = openPage();
    // The provider is seeded asynchronously, so the values below can be read only once it reports
    // that it is connected.
    await vi.waitFor(() => expect(view.run('window.ethereum.isConnected()')).toBe(true));
    // 0xfa is 15 × 16 + 10 = 250: chainId is hex text and networkVersion the same number as
    // decimal text.
    expect(view.run('window.ethereum.chainId')).toBe('0xfa');
    expect(view.run('window.ethereum.networkVersion')).toBe('250');
    // Privacy mode is on and the page is not approved: it sees no account.
    expect(view.run('window.ethereum.selectedAddress')).toBeNull();
  });

  describe('the methods a page may call', () => {
    // EIP-1193's code for a method or account the user has not authorized.
    const NOT_AUTHORIZED = 4100;
    // The other codes are 4200 for a method or switch the wallet does not support, 4902 for a
    // chain it does not know and -32602 for bad params. Switching shows all of them: 0xfa, the
    // current chain, gives null, the known 0x1 gives 4200, 0x7a69b gives 4902, and '250', which
    // lacks the 0x, gives -32602.
    const cases: {
      what: string;
      method: string;
      params?: unknown;
      /**
       * With privacy mode on, a page that is not approved gets an empty account list or a null
       * coinbase rather than an error, while signing and asking for access fail with 4100.
       */
      privacy: boolean;
      approved?: boolean;
      /**
       * Either the exact result or just an error code. The result 'me' stands for a list holding
       * the account's address in lower case.
       */
      expected: { result: unknown } | { code: number };
    }[] = [
      { what: 'privacy off', method: 'eth_accounts', privacy: false, expected: { result: 'me' } },
      { what: 'privacy on', method: 'eth_accounts', privacy: true, expected: { result: [] } },
      {
        what: 'approved',
        method: 'eth_accounts',
        privacy: true,
        approved: true,
        expected: { result: 'me' },
      },
      { what: 'privacy on', method: 'eth_coinbase', privacy: true, expected: { result: null } },
      { what: 'any', method: 'eth_chainId', privacy: true, expected: { result: '0xfa' } },
      { what: 'any', method: 'net_version', privacy: true, expected: { result: 250 } },
      {
        what: 'any',
        method: 'wallet_switchEthereumChain',
        params: [{ chainId: '0xfa' }],
        privacy: true,
        expected: { result: null },
      },
      {
        what: 'a known chain',
        method: 'wallet_switchEthereumChain',
        params: [{ chainId: '0x1' }],
        privacy: true,
        expected: { code: 4200 },
      },
      {
        what: 'an unknown chain',
        method: 'wallet_switchEthereumChain',
        params: [{ chainId: '0x7a69b' }],
        privacy: true,
        expected: { code: 4902 },
      },
      {
        what: 'a bad chain id',
        method: 'wallet_switchEthereumChain',
        params: [{ chainId: '250' }],
        privacy: true,
        expected: { code: -32602 },
      },
      {
        what: 'any',
        method: 'wallet_addEthereumChain',
        params: [{ chainId: '0x1' }],
        privacy: false,
        expected: { code: 4200 },
      },
      {
        what: 'no access',
        method: 'wallet_getPermissions',
        privacy: true,
        expected: { result: [] },
      },
      {
        what: 'no access',
        method: 'personal_sign',
        params: ['0x68690a', 'me'],
        privacy: true,
        expected: { code: NOT_AUTHORIZED },
      },
      {
        what: 'no sheet in this tab',
        method: 'eth_requestAccounts',
        privacy: true,
        expected: { code: NOT_AUTHORIZED },
      },
      {
        what: 'typed data as a record, not JSON text',
        method: 'eth_signTypedData_v4',
        params: ['me', { domain: {}, types: { EIP712Domain: [] }, primaryType: 'X', message: {} }],
        privacy: false,
        expected: { code: -32602 },
      },
      {
        what: 'typed data that is no JSON',
        method: 'eth_signTypedData_v3',
        params: ['me', '{"domain":'],
        privacy: false,
        expected: { code: -32602 },
      },
      { what: 'a node’s', method: 'hardhat_mine', privacy: false, expected: { code: 4200 } },
      { what: 'a node’s', method: 'evm_snapshot', privacy: false, expected: { code: 4200 } },
      {
        what: 'a node’s',
        method: 'debug_traceTransaction',
        params: ['0x00'],
        privacy: false,
        expected: { code: 4200 },
      },
      {
        what: 'a node’s',
        method: 'personal_listAccounts',
        privacy: false,
        expected: { code: 4200 },
      },
      { what: 'a node’s', method: 'txpool_content', privacy: false, expected: { code: 4200 } },
      { what: 'an unknown', method: 'foo_bar', privacy: false, expected: { code: 4200 } },
    ];

    it.each(cases)(
      '$method for $what (privacy $privacy) → $expected',
      async ({ method, params, privacy, approved, expected }) => {
        // Set in each case, on or off, so the outcome does not rest on the mode an earlier case
        // left behind.
        kit.wallet.store.dispatch(setPrivacyMode(privacy));
        if (approved)
          kit.wallet.store.dispatch(approveHost('dapp.example', 'https://dapp.example'));
        const { failure } = openPage();
        // Swaps the quoted text "me" for the address at any depth of the params. Absent params
        // pass through JSON as null, which the call below turns back into undefined.
        const substituted = JSON.parse(
          JSON.stringify(params ?? null).replaceAll('"me"', `"${me}"`),
        );
        // Cleared once the page is open, so the count at the end leaves out whatever was asked
        // before this call.
        kit.chain.clearRequests();
        const answer = await failure(method, substituted ?? undefined);
        if ('result' in expected) {
          // Accounts reach the page in lower case, while me has the checksum casing.
          const wanted = expected.result === 'me' ? [me.toLowerCase()] : expected.result;
          expect(answer).toEqual({ result: wanted });
        } else {
          // Compares the code alone, so the wording of a refusal may change without breaking a
          // case.
          expect(answer).toMatchObject({ code: expected.code });
        }
        // What the wallet answers or refuses never reaches the node.
        expect(kit.chain.countRequests(method)).toBe(0);
      },
    );

    it('passes standard reads to the node and hands the page its answer', async () => {
      const { call } = openPage();
      const balance = await call<string>('eth_getBalance', [me, 'latest']);
      expect(BigInt(balance)).toBe(await kit.chain.publicClient.getBalance({ address: me }));
      // More than zero rather than exactly one, because the count covers whoever sent this method,
      // not only the page.
      expect(kit.chain.countRequests('eth_getBalance')).toBeGreaterThan(0);
    });

    it('keeps the ids of 50 requests sent at once', async () => {
      const { call } = openPage();
      const addresses = kit.chain.accounts.slice(0, 10).map((a) => a.address);
      const answers = await Promise.all(
        Array.from({ length: 50 }, (_, i) =>
          call<string>('eth_getBalance', [addresses[i % 10], 'latest']),
        ),
      );
      const expected = await Promise.all(
        addresses.map((address) => kit.chain.publicClient.getBalance({ address })),
      );
      // Request i asked for address i % 10, so answer 23 must be the balance of address 3. An
      // answer delivered under another request's id shows up wherever the two balances differ.
      expect(answers.map(BigInt)).toEqual(answers.map((_, i) => expected[i % 10]));
    });
  });

  describe('account access through the tab’s sheet', () => {
    it('asks once, tells a second request to wait, and answers with the account', async () => {
      // Replaced by the promise's resolver once the sheet is asked for, so the test decides when
      // the user answers and the first request stays open until then.
      let answer: (approved: boolean) => void = () => undefined;
      const requestAccountAccess = vi.fn(
        (_host: string, _origin: string) => new Promise<boolean>((resolve) => (answer = resolve)),
      );
      const { failure } = openPage(undefined, { requestAccountAccess });
      const first = failure('eth_requestAccounts');
      // The second request may go out only when the first has reached the sheet; otherwise it
      // would not meet one that is pending.
      await vi.waitFor(() =>
        expect(requestAccountAccess).toHaveBeenCalledWith('dapp.example', 'https://dapp.example'),
      );
      // -32002 says that a request of this kind is already pending. It comes back while the first
      // is still unanswered.
      expect(await failure('eth_requestAccounts')).toMatchObject({ code: -32002 });
      answer(true);
      expect(await first).toEqual({ result: [me.toLowerCase()] });
    });

    it('answers 4001 when the user refuses', async () => {
      const { failure } = openPage(undefined, { requestAccountAccess: async () => false });
      // 4001 is EIP-1193's code for a request the user rejected; here the message is fixed as well
      // as the code.
      expect(await failure('eth_requestAccounts')).toEqual({
        code: 4001,
        message: 'User denied account authorization.',
      });
    });
  });

  it('signs a personal message in either param order, recovered to the account', async () => {
    // With privacy mode off the page needs no approval; with it on, personal_sign would be refused
    // with 4100, as in the table above.
    kit.wallet.store.dispatch(setPrivacyMode(false));
    const { call } = openPage();
    const manager = kit.wallet.context.PersonalMessageManager;
    // Plays a user who accepts: approveMessage gives the params to sign, the keyring signs them,
    // and storing the signature under the message's id completes the request. It listens once, so
    // it has to be armed before each call.
    const approveNext = () =>
      manager.hub.once('unapprovedMessage', async (params: { corvantaId: string }) => {
        const clean = await manager.approveMessage(params as never);
        const signature = await kit.wallet.context.KeyringController.signPersonalMessage(
          clean as never,
        );
        manager.setMessageStatusSigned(params.corvantaId, signature);
      });
    const message = 'Sign in to dapp.example';
    // The usual order is message, then address. The reversed order must still sign the message and
    // not the address.
    for (const params of [
      [toHex(message), me],
      [me, toHex(message)],
    ]) {
      approveNext();
      const signature = await call<Hex>('personal_sign', params);
      // Recovery hashes the plain text with the personal message prefix, so getting me back shows
      // both that this text was signed and that this account signed it.
      expect(await recoverMessageAddress({ message, signature })).toBe(me);
    }
  });

  describe('frames that are not requests', () => {
    /** What the page is posted for a frame it sends itself, bypassing its provider. */
    function postRaw(view: WebViewDouble, bridge: BackgroundBridge, frame: unknown) {
      // The first frame posted from this index on is taken as the answer. Callers await ready()
      // first, so that a start-up frame is not mistaken for it.
      const before = view.posted.length;
      bridge.onMessage(frame);
      // The frame has been sent by now; the returned function waits for the answer and parses it,
      // which is why callers write postRaw(...)().
      return async () => {
        await vi.waitFor(() => expect(view.posted.length).toBeGreaterThan(before));
        return JSON.parse(view.posted[before]) as {
          name: string;
          data: { id: unknown; error?: PageError };
        };
      };
    }
    // Puts data into the provider's envelope unchecked, so a case can send a batch, or an id or
    // params of any type.
    const rpc = (data: unknown) => JSON.stringify({ name: PROVIDER_SUBSTREAM, data });

    // -32600 is for a frame that is no valid request: broken JSON, too long, a batch, or an id or
    // method of the wrong type. -32602 is for a request that is sound but for its params, here a
    // bare number or text.
    it.each([
      ['text that is no JSON', '{"name":', -32600],
      ['a frame over 1 MB', `{"name":"${'x'.repeat(MAX_FRAME_LENGTH)}"}`, -32600],
      ['a batch', rpc([{ id: 1, jsonrpc: '2.0', method: 'eth_chainId' }]), -32600],
      [
        'an id that is a record',
        rpc({ id: { a: 1 }, jsonrpc: '2.0', method: 'eth_chainId' }),
        -32600,
      ],
      ['an id that is true', rpc({ id: true, jsonrpc: '2.0', method: 'eth_chainId' }), -32600],
      ['an id that is a list', rpc({ id: [1], jsonrpc: '2.0', method: 'eth_chainId' }), -32600],
      [
        'params that are a number',
        rpc({ id: 5, jsonrpc: '2.0', method: 'eth_chainId', params: 5 }),
        -32602,
      ],
      ['a method that is no text', rpc({ id: 3, jsonrpc: '2.0', method: 7 }), -32600],
      [
        'params that are text',
        rpc({ id: 4, jsonrpc: '2.0', method: 'eth_getBalance', params: 'x' }),
        -32602,
      ],
    ])('answers %s with its error, and the bridge goes on', async (_, frame, code) => {
      const { view, bridge, call, ready } = openPage();
      await ready();
      const answer = await postRaw(view, bridge, frame)();
      expect(answer.name).toBe(PROVIDER_SUBSTREAM);
      expect(answer.data.error?.code).toBe(code);
      expect(await call('eth_chainId')).toBe('0xfa');
    });

    it.each([
      ['a number', 77],
      ['text', 'a-1'],
    ])('answers a frame over 1 MB whose id is %s with that id', async (_, id) => {
      const { view, bridge, ready } = openPage();
      await ready();
      // This parameter alone is as long as the limit, so the envelope around it takes the frame
      // over.
      const params = ['x'.repeat(MAX_FRAME_LENGTH)];
      // The id is written before the params, so it stands near the start of the text however long
      // they are. Sending it back lets the page match the refusal to its request.
      const frame = JSON.stringify({
        name: PROVIDER_SUBSTREAM,
        data: { id, jsonrpc: '2.0', method: 'personal_sign', params },
      });
      const answer = await postRaw(view, bridge, frame)();
      expect(answer.data).toMatchObject({ id, error: { code: -32600 } });
    });

    // The id is found in a short frame whatever the order of its keys, and in a long one when it
    // stands at the head. The next table has the counterpart, a long frame with 5000 characters
    // before the id.
    it.each([
      ['the page script’s frame', rpc({ id: 12, jsonrpc: '2.0', method: 'eth_chainId' }), 12],
      [
        'a short frame of another key order',
        JSON.stringify({ data: { method: 'eth_chainId', id: 'x-1' }, name: PROVIDER_SUBSTREAM }),
        'x-1',
      ],
      [
        'a long frame of the page script',
        rpc({ id: 'long', method: 'personal_sign', params: ['x'.repeat(MAX_FRAME_LENGTH)] }),
        'long',
      ],
    ])(
      'refuses %s over the frame budget at once, with a wait to retry after',
      async (_, frame, id) => {
        const { view, bridge, ready } = openPage();
        await ready();
        const before = view.posted.length;
        bridge.refuseOverBudget(frame);
        // Answered at once, without a turn of the engine.
        const answer = view.posted[before] ?? '';
        // JSON.stringify gives 12 for the number but "x-1" with its quotes, so the type of the id
        // is checked along with its value.
        expect(answer).toContain(JSON.stringify(id));
        // -32005 is the JSON-RPC code for an exceeded limit; retryAfterMs tells the page to wait
        // one second.
        expect(answer).toContain('"code":-32005');
        expect(answer).toContain('"retryAfterMs":1000');
      },
    );

    // Without an id that can be read there is no request to address an answer to, and a frame of
    // another substream is not the provider's to answer.
    it.each([
      ['text that is no JSON', '{"name":"corvanta-provider","data":{"id"'],
      ['a frame of another substream', JSON.stringify({ name: 'other', data: { id: 3 } })],
      [
        'a long frame whose id is not at its head',
        JSON.stringify({ name: PROVIDER_SUBSTREAM, data: { p: 'x'.repeat(5000), id: 3 } }),
      ],
    ])('answers nothing to %s over the frame budget', async (_, frame) => {
      const { view, bridge, ready } = openPage();
      await ready();
      const before = view.posted.length;
      bridge.refuseOverBudget(frame);
      // No wait is needed: the refusals tested above are posted before refuseOverBudget returns.
      expect(view.posted.length).toBe(before);
    });

    it('refuses a request over 1 MB in the page itself, and the provider goes on', async () => {
      const { view, failure, call, ready } = openPage();
      await ready();
      const before = view.posted.length;
      expect(await failure('personal_sign', ['x'.repeat(MAX_FRAME_LENGTH), kit.me])).toMatchObject({
        code: -32600,
      });
      // Refused before it was sent: the wallet had nothing to answer.
      expect(view.posted.length).toBe(before);
      expect(await call('eth_chainId')).toBe('0xfa');
    });

    // JSON-RPC allows text, numbers and null as ids. 0 and null are the ones that a plain
    // truthiness check would lose.
    it.each([
      ['text', 'a-1'],
      ['a number', 7],
      ['zero', 0],
      ['a fraction', 2.5],
      ['null', null],
    ])('answers a request whose id is %s with that id', async (_, id) => {
      const { view, bridge, ready } = openPage();
      await ready();
      const answer = await postRaw(
        view,
        bridge,
        rpc({ id, jsonrpc: '2.0', method: 'eth_chainId' }),
      )();
      expect(answer.data).toEqual({ id, jsonrpc: '2.0', result: '0xfa' });
    });

    it('reads a "__proto__" key as a field, not as a prototype', async () => {
      const { view, bridge, ready } = openPage();
      await ready();
      // Written out as text because __proto__ in an object literal sets the prototype, and
      // JSON.stringify would then leave the key out.
      const frame = `{"name":"${PROVIDER_SUBSTREAM}","data":{"id":9,"jsonrpc":"2.0","method":"wallet_switchEthereumChain","params":[{"__proto__":{"chainId":"0xfa"}}]}}`;
      const answer = await postRaw(view, bridge, frame)();
      // The chain id stands only under the __proto__ key, so bad params is the right answer; a
      // switch that succeeded would mean it had been inherited.
      expect(answer.data).toMatchObject({ id: 9, error: { code: -32602 } });
      // A fresh object has no chainId either, so Object.prototype was left untouched.
      expect(({} as { chainId?: unknown }).chainId).toBeUndefined();
    });

    it('answers nothing on another substream', async () => {
      const { view, bridge, ready } = openPage();
      await ready();
      const before = view.posted.length;
      bridge.onMessage(JSON.stringify({ name: 'other', data: { id: 1, method: 'eth_chainId' } }));
      // Silence cannot be waited for, so one turn of the event loop gives a wrong answer time to
      // be posted.
      await new Promise((resolve) => setImmediate(resolve));
      expect(view.posted.length).toBe(before);
    });
  });

  describe('notices and subscriptions', () => {
    it('tells every page of a lock and an unlock, and nothing once disconnected', async () => {
      const { view, bridge } = openPage();
      await vi.waitFor(() => expect(view.run('window.ethereum.isConnected()')).toBe(true));
      // Filters anew on each call, because posted keeps growing.
      const seen = () =>
        view.posted.filter((frame) => frame.includes('corvanta_unlockStateChanged'));
      await kit.wallet.context.KeyringController.setLocked();
      expect(bridge.getState().isUnlocked).toBe(false);
      await kit.wallet.context.KeyringController.submitPassword(WALLET_PASSWORD);
      expect(bridge.getState().isUnlocked).toBe(true);
      expect(seen()).toHaveLength(2);
      // The lock comes first and carries false, the new value of isUnlocked.
      expect(seen()[0]).toContain('"params":false');
      bridge.onDisconnect();
      await kit.wallet.context.KeyringController.setLocked();
      // Unlocks again after the second lock, so the wallet the kit shares is left open as it was
      // before.
      await kit.wallet.context.KeyringController.submitPassword(WALLET_PASSWORD);
      // Still two after another lock and unlock: disconnecting has detached the bridge from the
      // keyring's events.
      expect(seen()).toHaveLength(2);
    });

    it('pushes new blocks to a subscriber, numbering subscriptions anew after a reload', async () => {
      const first = openPage();
      const id = await first.call<string>('eth_subscribe', ['newHeads']);
      expect(id).toBe('0x1');
      // Gathers the block numbers on the page's own window, where later run calls can read them.
      // It is in place before the block is mined, so that block's notice is not missed.
      first.view.run(
        "window.heads = []; window.ethereum.on('message', (m) => window.heads.push(m.data.result.number));",
      );
      await kit.chain.mine(1);
      await vi.waitFor(
        () => expect(first.view.run<unknown[]>('window.heads').length).toBeGreaterThan(0),
        {
          timeout: 10_000,
        },
      );
      // A reload gives the page a new bridge, whose subscriptions start again.
      first.bridge.onDisconnect();
      const second = openPage();
      expect(await second.call('eth_subscribe', ['newHeads'])).toBe('0x1');
    });

    it('leaves no listener behind: 100 pages opened and closed', async () => {
      const { KeyringController, NetworkController, PreferencesController, TransactionController } =
        kit.wallet.context;
      const { hub } = TransactionController;
      // For these two controllers the listeners held are worked out as subscribe calls minus
      // unsubscribe calls since the spies were set. The spies still run the real methods, so the
      // pages work as usual.
      const stateListeners = [NetworkController, PreferencesController].map((controller) => {
        const subscribed = vi.spyOn(controller, 'subscribe');
        const unsubscribed = vi.spyOn(controller, 'unsubscribe');
        return () => subscribed.mock.calls.length - unsubscribed.mock.calls.length;
      });
      const counts = () => ({
        lock: KeyringController.listenerCount('lock'),
        unlock: KeyringController.listenerCount('unlock'),
        hub: hub.eventNames().reduce((sum, name) => sum + hub.listenerCount(name), 0),
        state: stateListeners.map((held) => held()),
      });
      const before = counts();
      for (let page = 0; page < 100; page++) {
        const { view, bridge } = openPage();
        bridge.onDisconnect();
        view.unmount();
      }
      // One listener left per page would put a count 100 too high, which stands out from the
      // listeners the wallet holds itself.
      expect(counts()).toEqual(before);
      // The controllers outlive this test, so their real methods are put back.
      vi.restoreAllMocks();
    });

    it('drops frames for a view that is no longer mounted', async () => {
      const { view, bridge } = openPage();
      const live = openPage();
      // Both pages must have finished starting before the frames are counted, or a late start-up
      // frame would pass for an answer.
      for (const page of [view, live.view]) {
        await vi.waitFor(() => expect(page.run('window.ethereum.isConnected()')).toBe(true));
      }
      const before = view.posted.length;
      const liveBefore = live.view.posted.length;
      view.unmount();
      const frame = JSON.stringify({
        name: PROVIDER_SUBSTREAM,
        data: { id: 1, jsonrpc: '2.0', method: 'eth_chainId' },
      });
      // Handed to the bridge directly, which is still connected: only the view is gone, so this
      // tests the posting of the answer.
      bridge.onMessage(frame);
      live.bridge.onMessage(frame);
      // The live page's answer, asked second, comes after the one the unmounted view would get.
      await vi.waitFor(() => expect(live.view.posted.length).toBeGreaterThan(liveBefore));
      expect(view.posted.length).toBe(before);
    });
  });
});
