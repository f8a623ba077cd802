/*
 * Sends page requests through the page-method middleware over mocked controllers and checks what
 * comes back: a result, a refusal code, or a pass to the node. A table of requests is crossed with
 * privacy grants and lock states, so one row states both the answer with account access and the
 * answer without it. The later tests cover what the table cannot show: the exact arguments the
 * controllers receive, the wording of params errors, and the checks on fees and typed data. Each
 * case builds its own wallet, so spy counts never carry over between cases.
 */
import { describe, expect, it, vi } from 'vitest';
import type { WalletControllers } from '../controllers/context';
import { initialPrivacyState, type PrivacyState } from '../state/privacy';
import { RpcError, RpcErrorCode, type RpcRequest } from './provider';
import { type PageMethodContext, pageMethodMiddleware, WALLET_METHODS } from './walletMethods';

const HOST = 'dapp.example';
const SITE = 'https://dapp.example';
/**
 * Mixed case on purpose: rows that send it in lower case show that the signer or sender is matched
 * to the selected account without regard to case.
 */
const SELECTED = '0xAbCdEf0000000000000000000000000000000001';
/**
 * A well-formed address that is not the selected one, so a refusal for it comes from the account
 * check and not from the address format check.
 */
const OTHER = '0x000000000000000000000000000000000000dEaD';
const HASH = `0x${'ab'.repeat(32)}`;
const SIGNATURE = `0x${'5e'.repeat(65)}`;
const TOKEN = '0x00000000000000000000000000000000000000a1';

/** The few controller members the table's rows reach, over a wallet in the given lock state. */
function wallet(unlocked: boolean) {
  const liveProvider = { request: vi.fn() };
  // The provider starts undefined and so differs from the live one, which makes the first
  // eth_sendTransaction call configure before it adds the transaction.
  const transactions = {
    provider: undefined as unknown,
    configure: vi.fn(function (this: { provider: unknown }, config: { provider: unknown }) {
      // Written through this, which is why the mock is a plain function: an arrow function would
      // not be bound to the object whose provider the handler compares.
      this.provider = config.provider;
    }),
    addTransaction: vi.fn(async (_params: unknown, _origin?: string) => ({
      result: Promise.resolve(HASH),
    })),
  };
  // A factory, so that the three managers get separate spies and a request sent to the wrong
  // manager shows up in the call checks.
  const signed = () => vi.fn(async (..._args: unknown[]) => SIGNATURE);
  const managers = {
    MessageManager: { addUnapprovedMessageAsync: signed() },
    PersonalMessageManager: { addUnapprovedMessageAsync: signed() },
    TypedMessageManager: { addUnapprovedMessageAsync: signed() },
  };
  // Answers with the address it was given, so a result equal to TOKEN also proves that the options
  // were read from the params, whether bare or wrapped in a list.
  const assets = {
    watchAsset: vi.fn(async (asset: { address: string }, _type: string) => ({
      result: Promise.resolve(asset.address),
    })),
  };
  // The cast hides that only these members exist. A handler that starts to read another controller
  // member needs it added here, or it finds undefined at run time.
  const controllers = {
    KeyringController: { isUnlocked: () => unlocked },
    PreferencesController: { state: { selectedAddress: SELECTED } },
    NetworkController: { provider: liveProvider },
    TransactionController: transactions,
    AssetsController: assets,
    ...managers,
  } as unknown as WalletControllers;
  return { controllers, transactions, liveProvider, managers, assets };
}

function chain(unlocked: boolean, privacy: PrivacyState) {
  const { controllers, transactions, liveProvider, managers, assets } = wallet(unlocked);
  const context: PageMethodContext = { controllers, privacy: () => privacy };
  // Resolves to a marker that no table row expects, so a request passed down the chain cannot be
  // mistaken for an answer from the wallet.
  const next = vi.fn(async () => 'from the node');
  const middleware = pageMethodMiddleware(WALLET_METHODS, context);
  // Origin and site are separate fields of the request, next to its params, and default to the
  // pair that the approved-host grant lists. Promise.resolve lets the tests await the answer
  // whatever the middleware's declared return type is.
  const send = (method: string, params?: unknown, origin = HOST, site = SITE) =>
    Promise.resolve(middleware({ method, params, origin, site } as RpcRequest, next));
  /** Whether the wallet started anything for a request: a transaction, a signature, a token. */
  const started = () =>
    [
      transactions.addTransaction,
      assets.watchAsset,
      ...Object.values(managers).map((m) => m.addUnapprovedMessageAsync),
    ].some((spy) => spy.mock.calls.length > 0);
  return { send, next, transactions, liveProvider, managers, assets, started };
}

/**
 * The order matters, because later tests pick entries by index: 0 is privacy off, 1 is the
 * approved host. The approved entry fills both the host and its origins, as approval depends on
 * the request's site too. The last entry relies on the initial state having privacy mode on and
 * nothing approved.
 */
const GRANTS = [
  { grant: 'privacy off', granted: true, privacy: { ...initialPrivacyState, privacyMode: false } },
  {
    grant: 'an approved host',
    granted: true,
    privacy: {
      ...initialPrivacyState,
      approvedHosts: { [HOST]: true as const },
      approvedOrigins: { [HOST]: [SITE] },
    },
  },
  { grant: 'an unapproved host', granted: false, privacy: initialPrivacyState },
];
const LOCKS = [
  { lock: 'unlocked', unlocked: true },
  { lock: 'locked', unlocked: false },
];

/**
 * Told apart by the presence of the result key and not by its value, so a null result, as
 * eth_coinbase gives without access, still counts as an answer.
 */
type Outcome = { result: unknown } | { code: number };
const UNAUTHORIZED = { code: RpcErrorCode.unauthorized };
const UNSUPPORTED = { code: RpcErrorCode.unsupportedMethod };
const INVALID = { code: RpcErrorCode.invalidParams };
const TYPED_V1 = [{ type: 'string', name: 'note', value: 'hi' }];
/**
 * Carries only a domain, which is enough for the access rows: when the structure check fails, the
 * encoding check is skipped and the text goes to the manager, here a mock that signs whatever it
 * gets.
 */
const TYPED_V4 = JSON.stringify({ domain: { chainId: 250 } });
const WATCHED = { type: 'ERC20', options: { address: TOKEN, symbol: 'TKA', decimals: 6 } };

/** Each row: method and params, and what a requester gets with and without account access. */
const ROWS: { method: string; params?: unknown; allowed: Outcome; refused: Outcome }[] = [
  { method: 'eth_accounts', allowed: { result: [SELECTED] }, refused: { result: [] } },
  { method: 'eth_coinbase', allowed: { result: SELECTED }, refused: { result: null } },
  {
    method: 'eth_sendTransaction',
    params: [{ from: SELECTED, to: OTHER, value: '0x1' }],
    allowed: { result: HASH },
    refused: UNAUTHORIZED,
  },
  {
    method: 'eth_sendTransaction',
    params: [{ from: SELECTED.toLowerCase(), to: OTHER }],
    allowed: { result: HASH },
    refused: UNAUTHORIZED,
  },
  {
    method: 'eth_sendTransaction',
    params: [{ from: OTHER, to: SELECTED }],
    allowed: UNAUTHORIZED,
    refused: UNAUTHORIZED,
  },
  { method: 'eth_sendTransaction', params: [], allowed: INVALID, refused: INVALID },
  { method: 'eth_sendTransaction', params: 'garbage', allowed: INVALID, refused: INVALID },
  {
    method: 'eth_sendTransaction',
    params: [{ to: OTHER, value: '0x1' }],
    allowed: INVALID,
    refused: INVALID,
  },
  { method: 'eth_requestAccounts', allowed: { result: [SELECTED] }, refused: UNAUTHORIZED },
  {
    method: 'eth_sign',
    params: [SELECTED, HASH],
    allowed: { result: SIGNATURE },
    refused: UNAUTHORIZED,
  },
  { method: 'eth_sign', params: [OTHER, HASH], allowed: UNAUTHORIZED, refused: UNAUTHORIZED },
  {
    method: 'personal_sign',
    params: ['0xdeadbeef', SELECTED],
    allowed: { result: SIGNATURE },
    refused: UNAUTHORIZED,
  },
  {
    method: 'personal_sign',
    params: [SELECTED, '0xdeadbeef'],
    allowed: { result: SIGNATURE },
    refused: UNAUTHORIZED,
  },
  {
    method: 'personal_sign',
    params: ['0xdeadbeef', OTHER],
    allowed: UNAUTHORIZED,
    refused: UNAUTHORIZED,
  },
  {
    method: 'eth_signTypedData',
    params: [TYPED_V1, SELECTED],
    allowed: { result: SIGNATURE },
    refused: UNAUTHORIZED,
  },
  {
    method: 'eth_signTypedData_v3',
    params: [SELECTED, TYPED_V4],
    allowed: { result: SIGNATURE },
    refused: UNAUTHORIZED,
  },
  {
    method: 'eth_signTypedData_v4',
    params: [SELECTED, TYPED_V4],
    allowed: { result: SIGNATURE },
    refused: UNAUTHORIZED,
  },
  {
    method: 'eth_signTypedData_v4',
    params: [OTHER, TYPED_V4],
    allowed: UNAUTHORIZED,
    refused: UNAUTHORIZED,
  },
  // A token proposal needs no account access: the user decides on it in the wallet.
  {
    method: 'wallet_watchAsset',
    params: WATCHED,
    allowed: { result: TOKEN },
    refused: { result: TOKEN },
  },
  {
    method: 'wallet_watchAsset',
    params: [WATCHED],
    allowed: { result: TOKEN },
    refused: { result: TOKEN },
  },
  ...[
    'wallet_addEthereumChain',
    'wallet_switchEthereumChain',
    'wallet_requestPermissions',
    'wallet_scanQRCode',
    'eth_signTransaction',
    'eth_signTypedData_v2',
    'personal_unlockAccount',
    'personal_listAccounts',
    'eth_decrypt',
    'eth_getEncryptionPublicKey',
    'corvanta_getProviderState',
  ].map((method) => ({
    method,
    params: [SELECTED, 'x'],
    allowed: UNSUPPORTED,
    refused: UNSUPPORTED,
  })),
];

/**
 * Each row becomes six cases, three grants times two lock states. Access needs both a grant and an
 * unlocked wallet, so two of the six expect the allowed outcome and four the refused one. Rows
 * with broken params expect the same error in all six, since params are read before the account is
 * checked.
 */
const CASES = ROWS.flatMap((row) =>
  GRANTS.flatMap((grant) =>
    LOCKS.map((lock) => ({
      ...row,
      ...grant,
      ...lock,
      expected: grant.granted && lock.unlocked ? row.allowed : row.refused,
    })),
  ),
);

describe('the page-method table', () => {
  it.each(CASES)(
    '$method $params from $grant, $lock → $expected',
    async ({ method, params, privacy, unlocked, expected }) => {
      // A new chain for each case keeps the started and next checks below about this one request.
      const { send, next, started } = chain(unlocked, privacy);
      const answer = send(method, params);
      if ('result' in expected) await expect(answer).resolves.toEqual(expected.result);
      else {
        // Both rejection checks await the same promise, so the request is sent once and its one
        // error is examined twice.
        await expect(answer).rejects.toBeInstanceOf(RpcError);
        // The message is looked up by the expected code. Params errors differ in wording, so only
        // their start is fixed: the method name and a colon. The name can go into the pattern
        // unescaped because the method names hold just letters, digits and underscores.
        await expect(answer).rejects.toMatchObject({
          code: expected.code,
          message: {
            [RpcErrorCode.unauthorized]:
              'The requested account and/or method has not been authorized by the user.',
            [RpcErrorCode.unsupportedMethod]: `The wallet does not support the method "${method}".`,
            [RpcErrorCode.invalidParams]: expect.stringMatching(new RegExp(`^${method}: `)),
          }[expected.code],
        });
        // Refused before the wallet did anything with it.
        expect(started()).toBe(false);
      }
      // Nothing a wallet answers is ever passed on to the node.
      expect(next).not.toHaveBeenCalled();
    },
  );

  // Access plays no part here: the middleware calls next before it reads params or privacy, so the
  // initial state with no approval is enough.
  it('passes every method it does not hold on, untouched', async () => {
    const { send, next } = chain(true, initialPrivacyState);
    await expect(send('eth_getBalance', [SELECTED, 'latest'])).resolves.toBe('from the node');
    // An inherited name: a plain table lookup would find the function on Object.prototype and fail
    // on its missing params reader. The own-property check makes it an ordinary unknown method.
    await expect(send('toString')).resolves.toBe('from the node');
    expect(next).toHaveBeenCalledTimes(2);
  });

  it('hands a transaction to the live chain’s controller with the recorded origin', async () => {
    // Uses the approved host instead of privacy off, so the request's origin and site have to
    // match for the transaction to get through.
    const { send, transactions, liveProvider } = chain(true, GRANTS[1].privacy);
    const transaction = { from: SELECTED, to: OTHER, value: '0x1' };
    await expect(send('eth_sendTransaction', [transaction])).resolves.toBe(HASH);
    expect(transactions.addTransaction).toHaveBeenCalledWith(transaction, HOST);
    // Compared by identity: the controller must hold the very provider object the network
    // controller has, set by configure during this request.
    expect(transactions.provider).toBe(liveProvider);
  });

  // Each row gives a method, its params and a fragment the error message must contain. In the last
  // two rows each fee is valid hex by itself and the combination is wrong: a gas price next to a
  // fee cap, then a tip of 2 above a cap of 1.
  it.each([
    ['eth_sign', [42, HASH], '"from"'],
    ['eth_sign', [SELECTED, 7], '"data"'],
    ['personal_sign', [{}, SELECTED], '"data"'],
    ['eth_signTypedData', ['text', SELECTED], '"data"'],
    ['eth_signTypedData_v4', [SELECTED, 5], '"data"'],
    ['eth_signTypedData_v3', ['me', TYPED_V4], '"from"'],
    ['eth_sendTransaction', [{ from: 'me', to: OTHER }], '"from"'],
    ['eth_sendTransaction', [{ from: SELECTED, to: OTHER, maxFeePerGas: 100 }], '"maxFeePerGas"'],
    [
      'eth_sendTransaction',
      [{ from: SELECTED, to: OTHER, maxPriorityFeePerGas: '1 gwei' }],
      '"maxPriorityFeePerGas"',
    ],
    [
      'eth_sendTransaction',
      [{ from: SELECTED, to: OTHER, gasPrice: '0x1', maxFeePerGas: '0x2' }],
      '"gasPrice" cannot be given with',
    ],
    [
      'eth_sendTransaction',
      [{ from: SELECTED, to: OTHER, maxFeePerGas: '0x1', maxPriorityFeePerGas: '0x2' }],
      '"maxPriorityFeePerGas" cannot be above',
    ],
  ])(
    'answers %s %j with -32602 naming %s, before the user is asked',
    async (method, params, named) => {
      // The account is visible in this state, so a refusal here can only be about the params.
      const { send, started } = chain(true, GRANTS[0].privacy);
      const answer = send(method, params);
      await expect(answer).rejects.toMatchObject({ code: RpcErrorCode.invalidParams });
      await expect(answer).rejects.toThrow(named);
      expect(started()).toBe(false);
    },
  );

  it('checks a page’s fee-market fields, then leaves the price to the wallet', async () => {
    const { send, transactions } = chain(true, GRANTS[0].privacy);
    const transaction = { from: SELECTED, to: OTHER, value: '0x1', gas: '0x5208' };
    // The tip, 1000000000, is below the cap, 10000000000, so the check passes. Both fields are
    // then left out of what the controller receives.
    await send('eth_sendTransaction', [
      { ...transaction, maxFeePerGas: '0x2540be400', maxPriorityFeePerGas: '0x3b9aca00' },
    ]);
    // A null gas price counts as absent, so it does not clash with the fee cap. It is removed only
    // from the record used for checking, which is why the controller still receives it as null.
    await send('eth_sendTransaction', [{ ...transaction, gasPrice: null, maxFeePerGas: '0x01' }]);
    expect(transactions.addTransaction.mock.calls).toEqual([
      [transaction, HOST],
      [{ ...transaction, gasPrice: null }, HOST],
    ]);
  });

  it('hands signature requests to their manager with the signer, the data and the page', async () => {
    const { send, managers } = chain(true, GRANTS[0].privacy);
    // Address first, the reverse of the usual order for this method: the params reader swaps the
    // two, and the expected call below has the address as signer.
    await send('personal_sign', [SELECTED, '0xdeadbeef']);
    await send('eth_sign', [SELECTED, HASH]);
    await send('eth_signTypedData', [TYPED_V1, SELECTED]);
    await send('eth_signTypedData_v4', [SELECTED, TYPED_V4]);
    // The page shown with a signature is the request's origin, here the bare host, and not its
    // site with the scheme.
    const page = { meta: { url: HOST } };
    const requester = { origin: HOST };
    expect(managers.PersonalMessageManager.addUnapprovedMessageAsync).toHaveBeenCalledWith(
      { data: '0xdeadbeef', from: SELECTED, ...page },
      requester,
    );
    expect(managers.MessageManager.addUnapprovedMessageAsync).toHaveBeenCalledWith(
      { data: HASH, from: SELECTED, ...page },
      requester,
    );
    // The typed-data manager takes the version between the message and the requester. Comparing
    // the whole call list also fixes the order and rules out a third call.
    expect(managers.TypedMessageManager.addUnapprovedMessageAsync.mock.calls).toEqual([
      [{ data: TYPED_V1, from: SELECTED, ...page }, 'V1', requester],
      [{ data: TYPED_V4, from: SELECTED, ...page }, 'V4', requester],
    ]);
  });

  it('fails the request with the user’s rejection, as it came', async () => {
    const { send, transactions } = chain(true, GRANTS[0].privacy);
    const rejection = new Error('User denied transaction signature.');
    // The outer promise resolves and the inner result rejects, as when the transaction is added
    // first and the user declines it later. The handler must return that inner promise for the
    // page to see the refusal.
    transactions.addTransaction.mockResolvedValueOnce({ result: Promise.reject(rejection) });
    await expect(send('eth_sendTransaction', [{ from: SELECTED }])).rejects.toBe(rejection);
  });

  // Each row gives a title, a fragment of the expected message and a function that breaks the
  // typed data in place. The size and depth bounds are checked before structure and encoding, so
  // they decide the message.
  it.each([
    [
      'of 1 MB',
      'longer than 262144 characters',
      (typed: Record<string, unknown>) => {
        // 1 << 20 is 1048576 characters, four times the limit, so the JSON text is too long
        // whatever surrounds it.
        (typed.message as Record<string, unknown>).tags = ['x'.repeat(1 << 20)];
      },
    ],
    [
      'nested 64 deep',
      'nested more than 32 levels deep',
      (typed: Record<string, unknown>) => {
        let deep: Record<string, unknown> = {};
        // Wraps the empty object 64 times, twice the permitted depth, while the text stays far
        // below the length limit, so only the depth bound can refuse it.
        for (let level = 0; level < 64; level++) deep = { deeper: deep };
        (typed.message as Record<string, unknown>).extra = deep;
      },
    ],
  ])('refuses typed data %s before the user is asked', async (_, reason, change) => {
    const { send, managers } = chain(true, GRANTS[0].privacy);
    const typed = {
      types: { EIP712Domain: [], Note: [{ name: 'tags', type: 'string[]' }] },
      primaryType: 'Note',
      domain: {},
      message: { tags: [] as string[] },
    };
    change(typed);
    await expect(
      send('eth_signTypedData_v4', [SELECTED.toLowerCase(), JSON.stringify(typed)]),
    ).rejects.toThrow(reason);
    expect(managers.TypedMessageManager.addUnapprovedMessageAsync).not.toHaveBeenCalled();
  });

  it('refuses typed data its types cannot encode before the user is asked', async () => {
    const { send, managers } = chain(true, GRANTS[0].privacy);
    // The signer goes into the structure check with the data, and a failure there would skip the
    // encoding check this test is about. An all-lowercase address carries no mixed-case checksum
    // that could fail.
    const from = SELECTED.toLowerCase();
    const typed = {
      types: {
        EIP712Domain: [{ name: 'name', type: 'string' }],
        Note: [{ name: 'tags', type: 'string[]' }],
      },
      primaryType: 'Note',
      domain: { name: 'Notes' },
      message: { tags: 'not a list' },
    };
    await expect(send('eth_signTypedData_v4', [from, JSON.stringify(typed)])).rejects.toThrow(
      'does not match its types',
    );
    // Has to come before the second send below, which does reach the manager.
    expect(managers.TypedMessageManager.addUnapprovedMessageAsync).not.toHaveBeenCalled();
    // The control: with a real list in place of the string, the same data is signed, so the
    // refusal above was due to that field alone. The data is turned into text at each send, so
    // this change cannot affect the first request.
    typed.message.tags = ['a', 'b'] as never;
    await expect(send('eth_signTypedData_v4', [from, JSON.stringify(typed)])).resolves.toBe(
      SIGNATURE,
    );
  });
});
