/*
 * Times one encrypt and decrypt round trip of a payload of about 4 KB against a baseline that does
 * only the text and hex conversions.
 */
import { hex } from '@scure/base';
import { goal } from '../../../test/bench/goals';
import { decryptPayload, encryptPayload, sessionKeyBytes } from './payload';

/**
 * Built outside run, so its decoding is not timed and each iteration passes the same array.
 */
const key = sessionKeyBytes('3c'.repeat(32));
const text = JSON.stringify({
  id: 1,
  jsonrpc: '2.0',
  method: 'eth_sign',
  params: ['x'.repeat(4000)],
});

goal({
  what: 'a 4 KB WalletConnect payload encrypted and decrypted',
  goal: [{ medianMs: 1 }],
  subject: {
    name: 'encryptPayload + decryptPayload (session keys imported once)',
    run: async () => {
      await decryptPayload(await encryptPayload(text, key), key);
    },
  },
  baseline: {
    name: 'the wire form alone: the text to hex and back, without the cipher and MAC',
    run: () => {
      const wire = hex.encode(new TextEncoder().encode(text));
      return new TextDecoder().decode(hex.decode(wire));
    },
  },
});
