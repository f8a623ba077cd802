import { bench, describe } from 'vitest';
import { Encryptor } from '../../engine/Encryptor';
import { setAes, setAesForked } from '../../platform/aes';
import { createWebAes, createWebAesForked } from '../../platform/aes/web';
import { setRandomSource } from '../../platform/random';
import { createWebRandomSource } from '../../platform/random/web';
import { ComposableController } from '../base';
import { PreferencesController } from '../PreferencesController';
import { KeyringController } from './KeyringController';
import { HdKeyring } from './keyrings';

const mnemonic = 'test test test test test test test test test test test junk';
const password = 'a fairly long wallet password 123!';

setRandomSource(createWebRandomSource());
setAes(createWebAes());
setAesForked(createWebAesForked());
const encryptor = new Encryptor();
const vault = await encryptor.encrypt(password, [
  { type: 'HD Key Tree', data: { mnemonic, numberOfAccounts: 20, hdPath: "m/44'/60'/0'/0" } },
]);

const keyring = new KeyringController({ encryptor }, { vault });
new ComposableController([keyring, new PreferencesController()]);

describe('KeyringController', () => {
  bench('restore from a seed phrase and derive 20 accounts', async () => {
    await HdKeyring.fromMnemonic(mnemonic, 20);
  });

  bench('unlock a 20-account vault', async () => {
    await keyring.submitPassword(password);
  });
});
