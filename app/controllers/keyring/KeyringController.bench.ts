import { HDNodeWallet } from 'ethers';
import { bench, describe } from 'vitest';
import { goal } from '../../../test/bench/goals';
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

goal({
  what: 'restore from a seed phrase and derive 20 accounts',
  goal: [{ ratio: 1 }],
  subject: {
    name: 'HdKeyring (WebCrypto seed, scure keys)',
    run: async () => (await HdKeyring.fromMnemonic(mnemonic, 20)).getAccounts(),
  },
  baseline: {
    name: 'ethers v6 HDNodeWallet',
    run: () => {
      const account = HDNodeWallet.fromPhrase(mnemonic, undefined, "m/44'/60'/0'/0");
      return Array.from({ length: 20 }, (_, i) => account.deriveChild(i).address);
    },
  },
  // Runs of a few dozen milliseconds: a longer window steadies the medians.
  options: { time: 2000 },
});

describe('KeyringController', () => {
  bench('unlock a 20-account vault', async () => {
    await keyring.submitPassword(password);
  });
});
