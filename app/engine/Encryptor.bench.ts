import { goal } from '../../test/bench/goals';
import { setAes, setAesForked } from '../platform/aes';
import { createWebAes, createWebAesForked } from '../platform/aes/web';
import { setRandomSource } from '../platform/random';
import { createWebRandomSource } from '../platform/random/web';
import { Encryptor } from './Encryptor';

const encryptor = new Encryptor();
const password = 'a fairly long wallet password 123!';
// A vault of ten accounts: eight derived from the seed phrase and two imported keys.
const vault = [
  {
    type: 'HD Key Tree',
    data: {
      mnemonic:
        'test test test test test test test test test test test junk abandon ability able about',
      numberOfAccounts: 8,
      hdPath: "m/44'/60'/0'/0",
    },
  },
  {
    type: 'Simple Key Pair',
    data: [`0x${'ab'.repeat(32)}`, `0x${'cd'.repeat(32)}`],
  },
];

const aes = createWebAes();
setRandomSource(createWebRandomSource());
setAes(aes);
setAesForked(createWebAesForked());
const blob = await encryptor.encrypt(password, vault);

// The same blob opened with the derivation cost commonly recommended for PBKDF2 today.
const RECOMMENDED_ROUNDS = 600_000;
const { iv, salt } = JSON.parse(blob) as { iv: string; salt: string };
const recommendedKey = await aes.pbkdf2(password, salt, RECOMMENDED_ROUNDS, 256);
const recommendedCipher = await aes.encrypt(JSON.stringify(vault), recommendedKey, iv);

goal({
  what: 'vault unlock (KDF + decrypt, 10 accounts)',
  goal: [{ medianMs: 250 }],
  subject: {
    name: 'the stored format, PBKDF2-SHA-512 at 5,000 rounds',
    run: () => encryptor.decrypt(password, blob),
  },
  baseline: {
    name: 'WebCrypto PBKDF2 at 600,000 rounds',
    run: async () =>
      aes.decrypt(recommendedCipher, await aes.pbkdf2(password, salt, RECOMMENDED_ROUNDS, 256), iv),
  },
  note: 'the stored vault format fixes 5,000 rounds; a password guess is as cheap as an unlock, so the ratio is also what a guess costs against the recommended setting',
});
