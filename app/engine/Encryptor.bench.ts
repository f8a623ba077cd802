/*
 * Times the log-in's unlock of a 20-account vault and sets it against a bare WebCrypto derivation
 * of the same cost. Module-level set-up installs the random source and the cipher facilities,
 * seals one vault and reads its salt back for the baseline. The subject passes through the attempt
 * counter and then the keyring, so what it takes beyond the baseline is the wallet's own overhead.
 */
import { goal } from '../../test/bench/goals';
import { ComposableController } from '../controllers/base';
import { KeyringController } from '../controllers/keyring';
import { PreferencesController } from '../controllers/PreferencesController';
import { setAes, setAesForked } from '../platform/aes';
import { createWebAes, createWebAesForked } from '../platform/aes/web';
import { setRandomSource } from '../platform/random';
import { createWebRandomSource } from '../platform/random/web';
import { Encryptor, VAULT_DERIVATION } from './Encryptor';
import { PasswordAttempts } from './passwordAttempts';

const password = 'a fairly long wallet password 123!';
const mnemonic = 'test test test test test test test test test test test junk';

// These must be set before the `encrypt` call below, because the encryptor asks for the random
// source and the facilities at the moment of each call.
setRandomSource(createWebRandomSource());
setAes(createWebAes());
setAesForked(createWebAesForked());
const encryptor = new Encryptor();
const vault = await encryptor.encrypt(password, [
  { type: 'HD Key Tree', data: { mnemonic, numberOfAccounts: 20, hdPath: "m/44'/60'/0'/0" } },
]);
const { salt } = JSON.parse(vault) as { salt: string };

const keyring = new KeyringController({ encryptor }, { vault });
new ComposableController([keyring, new PreferencesController()]);
// The count of wrong passwords the log-in goes through, kept in memory here.
let count: string | null = null;
const attempts = new PasswordAttempts({
  read: async () => count,
  write: async (text) => {
    count = text;
  },
  clear: async () => {
    count = null;
  },
});

const subtle = globalThis.crypto.subtle;
const encoder = new TextEncoder();

goal({
  what: 'unlock of a 20-account vault, key derivation included',
  goal: [{ medianMs: 400 }],
  subject: {
    name: 'the log-in’s unlock: counted try, PBKDF2-SHA-512 at 210,000 rounds, 20 accounts',
    run: async () => {
      const outcome = await attempts.attempt(() => keyring.submitPassword(password));
      // A refused attempt throws, otherwise a quick refusal would be timed as a fast unlock.
      if (outcome.kind !== 'right') throw new Error(`unlock refused: ${outcome.kind}`);
    },
  },
  baseline: {
    name: 'plain WebCrypto PBKDF2-SHA-512 at 210,000 rounds (the floor)',
    run: async () => {
      const material = await subtle.importKey('raw', encoder.encode(password), 'PBKDF2', false, [
        'deriveBits',
      ]);
      // The salt goes in as the bytes of its Base64 text, not decoded, and 256 bits are asked for:
      // the same input and key size the encryptor uses.
      await subtle.deriveBits(
        {
          name: 'PBKDF2',
          hash: VAULT_DERIVATION.hash,
          salt: encoder.encode(salt),
          iterations: VAULT_DERIVATION.iterations,
        },
        material,
        256,
      );
    },
  },
  note: 'the derivation is what a guess at a copied vault costs: the unlock stays within a few tens of ms of it',
  options: { time: 4000 },
});
