import type { Address } from 'viem';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { TEST_MNEMONIC } from '../../test/chain';
import { type PageAnswer, pagesOnChain } from '../../test/providerPage';
import { TYPED_NOTE_ON_250 } from '../../test/requests';
import { WALLET_PASSWORD } from '../../test/walletOnChain';
import type { TransactionMeta } from '../controllers/transaction';
import { setSystemAlert } from '../platform/alert';
import { SystemAlertDouble } from '../platform/alert/double';
import { addBookmark } from '../state/bookmarks';
import { approveHost, setPrivacyMode } from '../state/privacy';
import { setOnboardingWizardStep } from '../state/wizard';
import type { BrowserTab } from './browserPageMethods';

const STRANGER = '0x000000000000000000000000000000000000dEaD';

/** What the page got, with errors cut to their code, so that a table can name them. */
const outcome = (answer: PageAnswer) => ('result' in answer ? answer : { code: answer.code });

describe('the wallet’s answers to a browser page', () => {
  // Created while the tests are being collected, but the account is read from it only in
  // `beforeAll`, once it is there to be read.
  const kit = pagesOnChain();
  let me: Address;
  /** The account as a page is told it. */
  let mine: string;
  beforeAll(() => {
    me = kit.me;
    // Pages are told the address in lower case, whereas requests below pass `me` as the kit gives
    // it, so the tests also cover a caller whose casing differs from the answer.
    mine = me.toLowerCase();
  });

  /** A tab whose QR scanner reads `scan` (and the text it came from) as soon as it opens. */
  const scanningTab = (scan: unknown, text?: string) => {
    // The scan callback runs inside `navigate` itself, so the answer is already in before
    // `navigate` returns. Any other route is ignored, and the mock still records the call.
    const navigate = vi.fn((route: string, params?: object) => {
      if (route !== 'QRScanner') return;
      const { onScanSuccess } = params as { onScanSuccess(scan: unknown, text?: string): void };
      onScanSuccess(scan, text);
    });
    // `satisfies` checks the shape but keeps the mock's own type, so tests can still assert on
    // `navigate`.
    return { navigation: { navigate } } satisfies BrowserTab;
  };

  // Runs the same table of requests under each mix of the three switches, so a method that forgets
  // one of the checks shows up as a single differing key.
  describe('by account access: privacy × approval × lock', () => {
    const SIGNATURE_MANAGERS = ['PersonalMessageManager', 'TypedMessageManager'] as const;
    // 4100 is the provider standard's "unauthorized" code and 4001 its "user rejected" code. The
    // difference shows how far a request got: 4001 means it reached the user, 4100 that it was
    // turned away before that.
    const REFUSED = { code: 4100 };
    // The user turns down every signature and transaction as it is shown: each is answered 4001.
    const USER_REFUSED = { code: 4001 };

    // A function rather than a constant, because `me` and `mine` are still unset while the tests
    // are collected. Building the rows inside the test reads them after `beforeAll`. `allowed` is
    // the answer when the page can see the account and `refused` the answer when it cannot; rows
    // that do not depend on access carry the same value in both.
    const rows = (): {
      method: string;
      params?: unknown[];
      allowed: unknown;
      refused: unknown;
    }[] => [
      { method: 'eth_accounts', allowed: { result: [mine] }, refused: { result: [] } },
      { method: 'eth_coinbase', allowed: { result: mine }, refused: { result: null } },
      // This tab has no account sheet: a page that cannot see the account is refused.
      { method: 'eth_requestAccounts', allowed: { result: [mine] }, refused: REFUSED },
      {
        method: 'wallet_getPermissions',
        allowed: {
          result: [
            {
              parentCapability: 'eth_accounts',
              invoker: 'https://dapp.example',
              caveats: [{ type: 'restrictReturnedAccounts', value: [mine] }],
            },
          ],
        },
        refused: { result: [] },
      },
      {
        method: 'personal_sign',
        params: ['0x6869', me],
        allowed: USER_REFUSED,
        refused: REFUSED,
      },
      {
        method: 'eth_signTypedData_v4',
        params: [me, TYPED_NOTE_ON_250],
        allowed: USER_REFUSED,
        refused: REFUSED,
      },
      {
        method: 'eth_sendTransaction',
        params: [{ from: me, to: STRANGER, value: '0x1' }],
        allowed: USER_REFUSED,
        refused: REFUSED,
      },
      // Another account than the visible one is refused without asking, access or not.
      {
        method: 'eth_sendTransaction',
        params: [{ from: kit.chain.accounts[3].address, to: STRANGER, value: '0x1' }],
        allowed: REFUSED,
        refused: REFUSED,
      },
      { method: 'wallet_scanQRCode', allowed: { result: STRANGER }, refused: REFUSED },
      { method: 'eth_chainId', allowed: { result: '0xfa' }, refused: { result: '0xfa' } },
      { method: 'net_version', allowed: { result: 250 }, refused: { result: 250 } },
      // Only the wallet's home page may drive the wallet.
      { method: 'corvanta_showTutorial', allowed: { code: 4100 }, refused: { code: 4100 } },
      { method: 'hardhat_mine', allowed: { code: 4200 }, refused: { code: 4200 } },
    ];

    // Two values for each of three switches give eight cases, and each one runs the full table.
    const combos = [true, false].flatMap((privacy) =>
      [true, false].flatMap((approved) =>
        [false, true].map((locked) => ({ privacy, approved, locked })),
      ),
    );

    it.each(combos)(
      'privacy $privacy, approved $approved, locked $locked',
      async ({ privacy, approved, locked }) => {
        kit.wallet.store.dispatch(setPrivacyMode(privacy));
        if (approved)
          kit.wallet.store.dispatch(approveHost('dapp.example', 'https://dapp.example'));
        const { TransactionController, KeyringController } = kit.wallet.context;
        // Kept in a constant because `off` in the `finally` block must be given the very function
        // that `on` received.
        const refuseTransaction = (meta: TransactionMeta) =>
          TransactionController.cancelTransaction(meta.id);
        TransactionController.hub.on('unapprovedTransaction', refuseTransaction);
        // Subscribes a refuser to each signature manager and collects the matching unsubscribe
        // functions. Each closure holds its own manager, so a message is rejected by the manager
        // that announced it.
        const refusers = SIGNATURE_MANAGERS.map((name) => {
          const manager = kit.wallet.context[name];
          const refuse = ({ corvantaId }: { corvantaId: string }) =>
            manager.rejectMessage(corvantaId);
          manager.hub.on('unapprovedMessage', refuse);
          return () => manager.hub.off('unapprovedMessage', refuse);
        });
        // Locking comes after the store is set up and before the page opens, so the page meets a
        // locked wallet from its first request.
        if (locked) await KeyringController.setLocked();
        try {
          // The tab answers a scan at once with an address, so the `wallet_scanQRCode` row can
          // finish without a user. The page's URL is left to the kit's default.
          const { failure, ready } = kit.pages.open(
            undefined,
            scanningTab({ target_address: STRANGER, action: 'send-eth' }, STRANGER),
          );
          await ready();
          // The rule under test: a locked wallet shows no account whatever else is set, and an
          // unlocked one shows it if privacy mode is off or the host is approved. For example,
          // privacy on, not approved and unlocked gives false, while privacy off, not approved and
          // unlocked gives true.
          const sees = !locked && (!privacy || approved);
          const got: Record<string, unknown> = {};
          const wanted: Record<string, unknown> = {};
          for (const [index, row] of rows().entries()) {
            // The index keeps the two `eth_sendTransaction` rows apart, as "6 eth_sendTransaction"
            // and "7 eth_sendTransaction"; without it the second would overwrite the first.
            const key = `${index} ${row.method}`;
            // Requests go one after another, so each signature or transaction is refused before
            // the next is made.
            got[key] = outcome(await failure(row.method, row.params));
            wanted[key] = sees ? row.allowed : row.refused;
          }
          // Comparing the two maps whole reports every wrong method of a combination in one
          // failure, not just the first.
          expect(got).toEqual(wanted);
        } finally {
          // Cleanup sits in `finally` so that a failed expectation cannot leave a refuser behind.
          // One left over would cancel the transaction that the fee test at the end means to
          // approve.
          TransactionController.hub.off('unapprovedTransaction', refuseTransaction);
          for (const stop of refusers) stop();
          // Unlocks again for the tests that follow, which expect to see the account.
          if (locked) await KeyringController.submitPassword(WALLET_PASSWORD);
        }
        // Neither a request refused outright nor one cancelled by the listener may leave a
        // transaction in the controller's state.
        expect(TransactionController.state.transactions).toEqual([]);
      },
    );
  });

  // The privacy mode is not set here: the empty answers below depend on it being on, since with it
  // off every page would see the account.
  it('counts an approval only on the scheme and port it was given on', async () => {
    kit.wallet.store.dispatch(approveHost('dapp.example', 'https://dapp.example'));
    const seen: Record<string, unknown> = {};
    for (const url of [
      'https://dapp.example/app',
      'http://dapp.example/app',
      'https://dapp.example:8443/app',
      'https://other.example/app',
    ]) {
      seen[url] = await kit.pages.open(url).call('eth_accounts');
    }
    // The second and third URLs share the approved host and differ only in scheme or port, so
    // their empty lists show that the host alone is not enough.
    expect(seen).toEqual({
      'https://dapp.example/app': [mine],
      'http://dapp.example/app': [],
      'https://dapp.example:8443/app': [],
      'https://other.example/app': [],
    });
  });

  // The samples hold a zero-width space, a right-to-left override that makes "TDSU" display as
  // "USDT", and a NUL character. Each could pass for a plain ticker on screen.
  it.each(['USDT\u200b', '\u202eTDSU', 'US\u0000DT'])(
    'refuses to watch a token whose symbol %j hides characters, before anything is shown',
    async (symbol) => {
      const page = kit.pages.open();
      const pending = () => kit.wallet.context.AssetsController.state.suggestedAssets.length;
      // Compared with the count afterwards rather than with zero, so suggestions already waiting
      // do not matter.
      const before = pending();
      const answer = await page.failure('wallet_watchAsset', {
        type: 'ERC20',
        options: { address: STRANGER, symbol, decimals: 6 },
      });
      expect(answer).toMatchObject({ code: -32602, message: /hidden characters/ });
      expect(pending()).toBe(before);
    },
  );

  it('asks the tab with the page’s host and origin, and the recorded approval then counts there', async () => {
    // Plays the user who agrees in the account sheet: it records the approval with exactly the
    // host and origin it was handed, so wrong arguments would also break the `eth_accounts` check
    // below.
    const requestAccountAccess = vi.fn(async (host: string, origin: string) => {
      kit.wallet.store.dispatch(approveHost(host, origin));
      return true;
    });
    const { call } = kit.pages.open('http://dapp.example:8080/app', { requestAccountAccess });
    expect(await call('eth_requestAccounts')).toEqual([mine]);
    // The host comes without its port, while the origin carries scheme and port.
    expect(requestAccountAccess).toHaveBeenCalledWith('dapp.example', 'http://dapp.example:8080');
    expect(await call('eth_accounts')).toEqual([mine]);
    expect(await kit.pages.open('https://dapp.example/app').call('eth_accounts')).toEqual([]);
  });

  describe('the QR scanner', () => {
    const ADDRESS = STRANGER;
    // 32 bytes as 64 hex digits, the length of a private key.
    const KEY = 'ab'.repeat(32);
    const SYNC = 'corvanta-sync:0123456789abcdef';
    const SECRET = { code: -32603, message: 'The scanned code cannot be given to a page.' };
    // `scan` is what the scanner made of the code and `text` the raw text behind it. Several
    // secrets arrive as plain text or labelled as an address, so the refusal has to come from the
    // content and not from the scanner's label. Patterns such as `.` match any of these texts,
    // which rules out a mere pattern mismatch as the cause.
    const cases: {
      what: string;
      pattern?: string;
      scan: unknown;
      text?: string;
      expected: PageAnswer;
    }[] = [
      {
        what: 'a seed phrase',
        scan: { seed: TEST_MNEMONIC },
        text: TEST_MNEMONIC,
        expected: SECRET,
      },
      {
        what: 'a seed phrase the pattern matches',
        pattern: 'test',
        scan: { seed: TEST_MNEMONIC },
        text: TEST_MNEMONIC,
        expected: SECRET,
      },
      {
        what: 'a seed phrase in odd spacing and case, read as plain text',
        pattern: '.',
        scan: ` ${TEST_MNEMONIC.toUpperCase().replaceAll(' ', '  ')} `,
        expected: SECRET,
      },
      {
        what: 'a Spanish seed phrase without its accents, read as plain text',
        pattern: '.',
        scan: 'millon salir caldo premio pollo octubre maleta ave todo payaso pulmon efecto',
        expected: SECRET,
      },
      {
        what: 'a labelled seed phrase, read as plain text',
        pattern: 'seed',
        scan: `seed: ${TEST_MNEMONIC}`,
        text: `seed: ${TEST_MNEMONIC}`,
        expected: SECRET,
      },
      {
        what: 'a private key',
        pattern: '^[0-9a-f]+$',
        scan: { private_key: KEY },
        text: KEY,
        expected: SECRET,
      },
      {
        what: 'a private key with 0x, as the text shows it',
        scan: { target_address: `0x${KEY}`, action: 'send-eth' },
        text: `0x${KEY}`,
        expected: SECRET,
      },
      { what: 'a sync code', pattern: '.', scan: { content: SYNC }, text: SYNC, expected: SECRET },
      {
        what: 'an address',
        scan: { target_address: ADDRESS, action: 'send-eth' },
        text: ADDRESS,
        expected: { result: ADDRESS },
      },
      {
        what: 'a payment link, the pattern tested on the text read',
        pattern: '^ethereum:',
        scan: { scheme: 'ethereum', target_address: ADDRESS, action: 'send-eth' },
        text: `ethereum:${ADDRESS}`,
        expected: { result: ADDRESS },
      },
      {
        what: 'text the pattern misses',
        pattern: '^0x',
        scan: 'hello',
        text: 'hello',
        expected: { code: -32603, message: 'NO_REGEX_MATCH', data: 'hello' },
      },
      {
        what: 'text the pattern matches',
        pattern: '^hel',
        scan: 'hello',
        text: 'hello',
        expected: { result: 'hello' },
      },
      {
        what: 'text without a pattern',
        scan: 'hello',
        text: 'hello',
        expected: { code: -32603, message: 'INVALID_ETHEREUM_ADDRESS' },
      },
    ];

    it.each(cases)('answers $what with $expected', async ({ pattern, scan, text, expected }) => {
      kit.wallet.store.dispatch(setPrivacyMode(false));
      const { failure } = kit.pages.open(undefined, scanningTab(scan, text));
      // With no pattern the parameter list is empty, which is a different request from one
      // carrying an undefined entry: plain text is then refused as not being an address.
      expect(await failure('wallet_scanQRCode', pattern === undefined ? [] : [pattern])).toEqual(
        expected,
      );
    });

    it.each([
      { what: 'a page that may not see the account', privacy: true, params: [], code: 4100 },
      { what: 'a pattern that is no expression', privacy: false, params: ['('], code: -32602 },
      { what: 'a pattern that is no text', privacy: false, params: [7], code: -32602 },
      {
        what: 'a pattern over 1024 characters',
        privacy: false,
        params: ['a'.repeat(1025)],
        code: -32602,
      },
      // Back-references and look-arounds need a backtracking engine.
      { what: 'a back-reference', privacy: false, params: ['(a)\\1'], code: -32602 },
      { what: 'a look-ahead', privacy: false, params: ['a(?=b)'], code: -32602 },
    ])('refuses $what without opening the scanner', async ({ privacy, params, code }) => {
      kit.wallet.store.dispatch(setPrivacyMode(privacy));
      // This scanner would hand over a valid address immediately, so a check made too late would
      // show up as a recorded `navigate` call.
      const tab = scanningTab(STRANGER, STRANGER);
      const { failure } = kit.pages.open(undefined, tab);
      expect(await failure('wallet_scanQRCode', params)).toMatchObject({ code });
      expect(tab.navigation.navigate).not.toHaveBeenCalled();
    });

    // Each would backtrack for longer than anyone waits on its text; here each answers at once.
    it.each([
      ['^(a+)+$', `${'a'.repeat(45)}!`],
      ['(a|aa)*c', 'a'.repeat(60)],
      ['^(\\w+\\s?)*$', `${'qz7 '.repeat(30)}!`],
      ['(x+x+)+y', 'x'.repeat(50)],
      ['(.*a){25}', 'na'.repeat(4000)],
    ])('runs %s in linear time on the scanned text', async (pattern, text) => {
      kit.wallet.store.dispatch(setPrivacyMode(false));
      const { failure } = kit.pages.open(undefined, scanningTab(text, text));
      const answer = await failure('wallet_scanQRCode', [pattern]);
      // The last text has 4000 "a"s, well over the 25 the pattern asks for, and at 8000 characters
      // it stays under the length limit. The page gets the whole text back, not just the matched
      // part. The other texts cannot match; for instance 45 "a"s followed by "!" fail `^(a+)+$` at
      // the end.
      if (pattern === '(.*a){25}') expect(answer).toEqual({ result: text });
      else expect(answer).toMatchObject({ code: -32603, message: 'NO_REGEX_MATCH' });
    });

    it('refuses to test a scanned text over 8192 characters', async () => {
      kit.wallet.store.dispatch(setPrivacyMode(false));
      // One character over the limit. The text holds no "a" either, so getting the length message
      // instead of `NO_REGEX_MATCH` shows that the length is checked first.
      const text = 'z'.repeat(8193);
      const { failure } = kit.pages.open(undefined, scanningTab(text, text));
      expect(await failure('wallet_scanQRCode', ['a'])).toEqual({
        code: -32603,
        message: 'The scanned text is longer than 8192 characters',
      });
    });

    it('answers -32603 with the reason when the scanner is closed', async () => {
      kit.wallet.store.dispatch(setPrivacyMode(false));
      // Reports the closing through `onScanError` during `navigate`; the reason it gives becomes
      // the error's message unchanged.
      const navigate = vi.fn((_route: string, params?: object) =>
        (params as { onScanError(reason: string): void }).onScanError('USER_CANCELLED'),
      );
      const { failure } = kit.pages.open(undefined, { navigation: { navigate } });
      expect(await failure('wallet_scanQRCode')).toEqual({
        code: -32603,
        message: 'USER_CANCELLED',
      });
    });
  });

  describe('the home page’s own methods', () => {
    const HOME = 'https://home.zuvwallet.example/';
    // Shared by the tests of this block, so its list of calls can already hold entries from an
    // earlier one.
    const alert = new SystemAlertDouble();

    // Gives each test fresh mocks, so "not called" and "called once" count that test's calls
    // alone. The store is the wallet's real one, which lets the tests read the effects back from
    // its state.
    function homeTab() {
      return {
        navigation: { navigate: vi.fn() },
        showAutocomplete: vi.fn(),
        resetTutorialReload: vi.fn(),
        store: kit.wallet.store,
      } satisfies BrowserTab;
    }

    // Each URL misses the home page in one respect: the scheme, the port or the host.
    it.each([
      'http://home.zuvwallet.example/',
      'https://home.zuvwallet.example:8443/',
      'https://dapp.example/',
    ])('answers 4100 "Forbidden." to %s and does nothing', async (url) => {
      setSystemAlert(alert);
      const before = alert.calls.length;
      const tab = homeTab();
      const { failure } = kit.pages.open(url, tab);
      const answers = [
        await failure('corvanta_showTutorial'),
        await failure('corvanta_showAutocomplete'),
        await failure('corvanta_removeFavorite', [HOME]),
      ];
      expect(answers).toEqual(Array(3).fill({ code: 4100, message: 'Forbidden.' }));
      expect(tab.navigation.navigate).not.toHaveBeenCalled();
      expect(tab.showAutocomplete).not.toHaveBeenCalled();
      expect(tab.resetTutorialReload).not.toHaveBeenCalled();
      // Measured against the count taken before the requests, this shows that the favourite's
      // confirmation was never raised.
      expect(alert.calls.length).toBe(before);
    });

    it('starts the tour and opens the address sheet for the home page', async () => {
      // Starting from step 0 makes the step 1 read below the effect of the request.
      kit.wallet.store.dispatch(setOnboardingWizardStep(0));
      const tab = homeTab();
      const { call } = kit.pages.open(HOME, tab);
      expect(await call('corvanta_showTutorial')).toBe(true);
      expect(tab.resetTutorialReload).toHaveBeenCalledOnce();
      expect(kit.wallet.store.getState().wizard.step).toBe(1);
      expect(tab.navigation.navigate).toHaveBeenCalledWith('WalletView');
      expect(await call('corvanta_showAutocomplete')).toBe(true);
      expect(tab.showAutocomplete).toHaveBeenCalledOnce();
    });

    it('removes a favourite once the user says yes, and keeps it on cancel', async () => {
      setSystemAlert(alert);
      const kept = { name: 'Kept', url: 'https://kept.example/' };
      const gone = { name: 'Gone', url: 'https://gone.example/' };
      // Two of the three bookmarks share a URL under different names, to show that removal goes by
      // URL: cancelling leaves three, and confirming leaves only "Kept".
      for (const bookmark of [kept, gone, { ...gone, name: 'Again' }]) {
        kit.wallet.store.dispatch(addBookmark(bookmark));
      }
      const { call, failure } = kit.pages.open(HOME, homeTab());
      // Not awaited yet, because the answer comes only after a button is pressed. Awaiting it here
      // would hang the test.
      const cancelled = call('corvanta_removeFavorite', [gone.url]);
      // The prompt appears some time after the request is sent, so the test polls for it before
      // pressing a button.
      await vi.waitFor(() => expect(alert.current?.title).toBe('Remove favorite'));
      alert.press('Cancel');
      expect(((await cancelled) as { favorites: unknown[] }).favorites).toHaveLength(3);
      const removed = call('corvanta_removeFavorite', [gone.url]);
      await vi.waitFor(() => expect(alert.current?.title).toBe('Remove favorite'));
      expect(alert.current?.message).toBe(
        'Do you really want to remove this site from your favorites?',
      );
      alert.press('Yes');
      expect(await removed).toEqual({ favorites: [kept] });
      // A parameter that is not text is answered with the invalid-parameters code.
      expect(await failure('corvanta_removeFavorite', [42])).toMatchObject({ code: -32602 });
    });
  });

  it('checks a page’s fee-market fields and sends at the price the approval shows', async () => {
    kit.wallet.store.dispatch(setPrivacyMode(false));
    const { TransactionController } = kit.wallet.context;
    const { failure, call } = kit.pages.open();
    const transaction = { from: me, to: STRANGER, value: '0x1' };
    // The priority fee of 2 is above the maximum fee of 1, which no fee-market transaction may
    // have, so the request is refused as invalid.
    expect(
      await failure('eth_sendTransaction', [
        { ...transaction, maxFeePerGas: '0x1', maxPriorityFeePerGas: '0x2' },
      ]),
    ).toMatchObject({ code: -32602 });
    // The listener must be in place before the request goes out, or the event could pass unseen
    // and `shown` would never resolve.
    const shown = new Promise<TransactionMeta>((resolve) =>
      TransactionController.hub.once('unapprovedTransaction', resolve),
    );
    // Left pending on purpose, since the hash arrives only after the approval further down. Both
    // fees are 0xe8d4a51000 wei, which is 1000 gwei.
    const answer = call<`0x${string}`>('eth_sendTransaction', [
      { ...transaction, maxFeePerGas: '0xe8d4a51000', maxPriorityFeePerGas: '0xe8d4a51000' },
    ]);
    const meta = await shown;
    // The page's fee fields are checked and then dropped; the transaction put up for approval
    // carries a single `gasPrice` instead.
    expect(meta.transaction).not.toHaveProperty('maxFeePerGas');
    expect(meta.transaction).not.toHaveProperty('maxPriorityFeePerGas');
    const price = meta.transaction.gasPrice;
    expect(price).toBeDefined();
    // A price below the page's 1000 gwei shows that it was not simply copied from the request.
    expect(BigInt(price as string)).toBeLessThan(0xe8d4a51000n);
    await TransactionController.approveTransaction(meta.id);
    // Awaiting `answer` is possible only now that the transaction is approved. Reading it back
    // from the chain compares the price actually sent with the one shown for approval.
    const sent = await kit.chain.publicClient.getTransaction({ hash: await answer });
    expect(sent.gasPrice).toBe(BigInt(price as string));
  });
});
