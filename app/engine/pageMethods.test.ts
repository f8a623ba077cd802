/*
 * Runs the page-method middleware over a few hand-made controllers and compares its answers with a
 * table of expectations. The table is crossed with privacy grants and lock states, so each request
 * is tried both with and without account access. Separate tests then follow what the table cannot
 * show: requests passed on to the node, what the transaction controller receives, and a rejection
 * by the user.
 */
import { describe, expect, it, vi } from 'vitest';
import type { WalletControllers } from '../controllers/context';
import { initialPrivacyState, type PrivacyState } from '../state/privacy';
import { type PageMethodContext, pageMethodMiddleware, WALLET_METHODS } from './pageMethods';
import { RpcError, RpcErrorCode, type RpcRequest } from './provider';

const HOST = 'dapp.example';
/**
 * Mixed case on purpose: a row below sends from the lower-cased form, which passes only because
 * addresses are compared without regard to case.
 */
const SELECTED = '0xAbCdEf0000000000000000000000000000000001';
const OTHER = '0x000000000000000000000000000000000000dEaD';
const HASH = `0x${'ab'.repeat(32)}`;

/** The few controller members the table's rows reach, over a wallet in the given lock state. */
function wallet(unlocked: boolean) {
  const liveProvider = { request: vi.fn() };
  // The provider starts undefined and so differs from the live one, which makes the handler call
  // `configure` before it adds the first transaction. `addTransaction` resolves to an object that
  // holds a second promise, the one for the hash.
  const transactions = {
    provider: undefined as unknown,
    configure: vi.fn(function (this: { provider: unknown }, config: { provider: unknown }) {
      this.provider = config.provider;
    }),
    addTransaction: vi.fn(async (_params: unknown, _origin?: string) => ({
      result: Promise.resolve(HASH),
    })),
  };
  const controllers = {
    KeyringController: { isUnlocked: () => unlocked },
    PreferencesController: { state: { selectedAddress: SELECTED } },
    NetworkController: { provider: liveProvider },
    TransactionController: transactions,
  } as unknown as WalletControllers;
  return { controllers, transactions, liveProvider };
}

function chain(unlocked: boolean, privacy: PrivacyState) {
  const { controllers, transactions, liveProvider } = wallet(unlocked);
  const context: PageMethodContext = { controllers, privacy: () => privacy };
  // Stands in for the node: its fixed answer shows that a request was passed on, and its call
  // count shows that one was not.
  const next = vi.fn(async () => 'from the node');
  const middleware = pageMethodMiddleware(WALLET_METHODS, context);
  const send = (method: string, params?: unknown, origin = HOST) =>
    Promise.resolve(middleware({ method, params, origin } as RpcRequest, next));
  return { send, next, transactions, liveProvider };
}

/**
 * With privacy mode off any host may see the account; with it on, the host needs its own `true`
 * entry. Later tests pick grants by index, so the order matters.
 */
const GRANTS = [
  { grant: 'privacy off', granted: true, privacy: { ...initialPrivacyState, privacyMode: false } },
  {
    grant: 'an approved host',
    granted: true,
    privacy: { ...initialPrivacyState, approvedHosts: { [HOST]: true as const } },
  },
  { grant: 'an unapproved host', granted: false, privacy: initialPrivacyState },
];
const LOCKS = [
  { lock: 'unlocked', unlocked: true },
  { lock: 'locked', unlocked: false },
];

/**
 * A refusal takes two forms: the methods that name no account answer with an empty list or null,
 * while `eth_sendTransaction` fails with a code.
 */
type Outcome = { result: unknown } | { code: number };
const UNAUTHORIZED = { code: RpcErrorCode.unauthorized };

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
  { method: 'eth_sendTransaction', params: [], allowed: UNAUTHORIZED, refused: UNAUTHORIZED },
  {
    method: 'eth_sendTransaction',
    params: 'garbage',
    allowed: UNAUTHORIZED,
    refused: UNAUTHORIZED,
  },
];

/**
 * Seven rows, three grants and two lock states give 42 cases. Access needs both halves: an
 * approved host on a locked wallet sees no accounts, so even a transaction from the selected
 * address gets the refused outcome.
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
      const { send, next, transactions } = chain(unlocked, privacy);
      // One request, whose promise is awaited twice below for a refusal; sending again would be a
      // second request.
      const answer = send(method, params);
      if ('result' in expected) await expect(answer).resolves.toEqual(expected.result);
      else {
        await expect(answer).rejects.toBeInstanceOf(RpcError);
        await expect(answer).rejects.toMatchObject({
          code: expected.code,
          message: 'The requested account and/or method has not been authorized by the user.',
        });
        // Refused before the wallet did anything with it.
        expect(transactions.addTransaction).not.toHaveBeenCalled();
      }
      // Holds for refusals too: a refused method must not fall through to the node.
      expect(next).not.toHaveBeenCalled();
    },
  );

  it('passes every method it does not hold on, untouched', async () => {
    const { send, next } = chain(true, initialPrivacyState);
    await expect(send('eth_getBalance', [SELECTED, 'latest'])).resolves.toBe('from the node');
    // Every plain object inherits `toString`, so a lookup without `Object.hasOwn` would find a
    // function there and treat it as a table row.
    await expect(send('toString')).resolves.toBe('from the node');
    expect(next).toHaveBeenCalledTimes(2);
  });

  it('hands a transaction to the live chain’s controller with the recorded origin', async () => {
    const { send, transactions, liveProvider } = chain(true, GRANTS[1].privacy);
    const transaction = { from: SELECTED, to: OTHER, value: '0x1' };
    await expect(send('eth_sendTransaction', [transaction])).resolves.toBe(HASH);
    expect(transactions.addTransaction).toHaveBeenCalledWith(transaction, HOST);
    // The provider was undefined at the start, so it can only have come from the handler's
    // `configure` call.
    expect(transactions.provider).toBe(liveProvider);
  });

  it('fails the request with the user’s rejection, as it came', async () => {
    const { send, transactions } = chain(true, GRANTS[0].privacy);
    const rejection = new Error('User denied transaction signature.');
    // Adding the transaction succeeds and only the inner promise rejects, as when the user
    // declines later. `toBe` then demands the very same error object, not a wrapped copy.
    transactions.addTransaction.mockResolvedValueOnce({ result: Promise.reject(rejection) });
    await expect(send('eth_sendTransaction', [{ from: SELECTED }])).rejects.toBe(rejection);
  });
});
