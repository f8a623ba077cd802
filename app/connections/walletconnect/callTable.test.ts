import { describe, expect, it } from 'vitest';
import { RpcError } from '../../engine/provider';
import { answerError } from './callTable';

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
    expect(answerError(error)).toEqual(answer);
  });
});
