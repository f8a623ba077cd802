import { bench, describe } from 'vitest';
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

setRandomSource(createWebRandomSource());
setAes(createWebAes());
setAesForked(createWebAesForked());
const blob = await encryptor.encrypt(password, vault);

describe('Encryptor', () => {
  bench('decrypt a 10-account vault', async () => {
    await encryptor.decrypt(password, blob);
  });
});
