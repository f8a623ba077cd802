/*
 * Times restoring a seed phrase and deriving its first 20 addresses against the same work in
 * ethers, with both sides starting from the phrase on every run.
 */
import { HDNodeWallet } from 'ethers';
import { goal } from '../../../test/bench/goals';
import { HdKeyring } from './keyrings';

const mnemonic = 'test test test test test test test test test test test junk';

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
      // The path ends at the common parent, leaving one derivation step per address.
      const account = HDNodeWallet.fromPhrase(mnemonic, undefined, "m/44'/60'/0'/0");
      return Array.from({ length: 20 }, (_, i) => account.deriveChild(i).address);
    },
  },
  // Runs of a few dozen milliseconds: a longer window steadies the medians.
  options: { time: 2000 },
});
