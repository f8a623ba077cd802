/*
 * Checks how failures and typed data are answered for a WalletConnect peer. The first suite feeds
 * thrown values straight to answerError and compares the code and message it returns. The second
 * sends one input down two paths, the page middleware and the peer's handler in CALL_TABLE, over a
 * shared manager that records instead of opening a screen. Each row runs the page first and then
 * the peer against one expectation, so a check changed on one path alone shows up here.
 */
import { describe, expect, it, vi } from 'vitest';
import type { WalletControllers } from '../../controllers/context';
import { RpcError, RpcErrorCode } from '../../engine/provider';
import { pageMethodMiddleware, WALLET_METHODS } from '../../engine/walletMethods';
import { initialPrivacyState } from '../../state/privacy';
import { answerError, CALL_TABLE } from './callTable';

describe('the error a peer is answered with', () => {
  it.each([
    [
      'a refusal with its code',
      Object.assign(new Error('User rejected the transaction'), { code: 4001 }),
      { code: 4001, message: 'User rejected the transaction' },
    ],
    [
      'an unauthorized signer',
      new RpcError(4100, 'not authorized'),
      { code: 4100, message: 'not authorized' },
    ],
    [
      'a JSON-RPC text without code',
      new Error('Invalid params'),
      { code: -32602, message: 'Invalid params' },
    ],
    [
      'any other failure',
      new Error('User denied message signature.'),
      { code: -32000, message: 'User denied message signature.' },
    ],
    [
      'an error without message',
      new Error(''),
      { code: -32000, message: 'Failed or Rejected Request' },
    ],
    ['a thrown text', 'Parse error', { code: -32700, message: 'Parse error' }],
    ['nothing', undefined, { code: -32000, message: 'Failed or Rejected Request' }],
  ])('%s', (_name, error, answer) => {
    // An integer code on the error wins. Otherwise the message is looked up: 'Invalid params'
    // gives -32602, while 'User denied message signature.' has no entry and falls back to -32000.
    expect(answerError(error)).toEqual(answer);
  });
});

describe('typed data from a page and from a peer', () => {
  // Both the wallet's selected address and the account granted to the peer, so checkSigner passes
  // and the refusals below come from the data alone.
  const FROM = '0xabcdef0000000000000000000000000000000001';
  const typed = (message: Record<string, unknown>) => ({
    types: {
      EIP712Domain: [{ name: 'name', type: 'string' }],
      Mail: [{ name: 'contents', type: 'string' }],
    },
    primaryType: 'Mail',
    domain: { name: 'Mail' },
    message,
  });
  let deep: Record<string, unknown> = {};
  // Ends with 64 objects nested around an empty one, twice the 32 levels named in the expected
  // refusal.
  for (let level = 0; level < 64; level++) deep = { deeper: deep };

  /** The two roads, each over a manager that records what it was handed and signs it. */
  function roads() {
    const handed: unknown[] = [];
    const TypedMessageManager = {
      addUnapprovedMessageAsync: vi.fn(async ({ data }: { data: unknown }) => {
        handed.push(data);
        return '0x5e';
      }),
    };
    const controllers = {
      KeyringController: { isUnlocked: () => true },
      PreferencesController: { state: { selectedAddress: FROM } },
      TypedMessageManager,
    } as unknown as WalletControllers;
    const privacy = { ...initialPrivacyState, privacyMode: false };
    const page = pageMethodMiddleware(WALLET_METHODS, { controllers, privacy: () => privacy });
    const next = async () => undefined;
    // Turns success and failure alike into a plain value, so one await serves both. The last entry
    // of handed belongs to the current road because the loop awaits each road before starting the
    // next.
    const answer = (road: Promise<unknown>) =>
      road.then(
        (result) => ({ result, handed: handed.at(-1) }),
        (error: { code?: number; message: string }) => ({
          code: error.code,
          message: error.message,
        }),
      );
    return {
      page: (data: unknown) =>
        answer(
          Promise.resolve(
            page(
              { method: 'eth_signTypedData_v4', params: [FROM, data], origin: 'dapp.example' },
              next,
            ),
          ),
        ),
      peer: (data: unknown) =>
        answer(
          CALL_TABLE.eth_signTypedData([FROM, data], {
            controllers: controllers as never,
            peerMeta: null,
            account: FROM,
          }),
        ),
    };
  }

  // Also the expected value for the object row: an object must reach the manager as this exact
  // JSON text, with the same key order and no added spacing.
  const text = JSON.stringify(typed({ contents: 'Hello' }));
  it.each([
    ['JSON text', text, { result: '0x5e', handed: text }],
    ['the object itself', typed({ contents: 'Hello' }), { result: '0x5e', handed: text }],
    ['an object its types cannot encode', typed({ contents: { not: 'text' } }), /its types/],
    ['an object nested 64 deep', typed({ contents: 'x', deep }), /32 levels deep/],
    ['text of 1 MB', JSON.stringify(typed({ contents: 'x'.repeat(1 << 20) })), /characters/],
    ['a number', 5, /"data"/],
    ['a list', [text], /"data"/],
  ])('%s: both roads give the same answer', async (_name, data, want) => {
    const { page, peer } = roads();
    for (const road of [page, peer]) {
      const answer = await road(data);
      if (want instanceof RegExp) {
        // A road that accepted the input would yield no code, so this fails for it.
        expect(answer).toMatchObject({ code: RpcErrorCode.invalidParams, message: want });
      } else expect(answer).toEqual(want);
    }
  });
});
