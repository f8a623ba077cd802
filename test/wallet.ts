import { keccak256, stringToHex } from 'viem';
import { ComposableController } from '../app/controllers/base';
import { KeyringController } from '../app/controllers/keyring';
import { PreferencesController } from '../app/controllers/PreferencesController';
import { Encryptor } from '../app/engine/Encryptor';

export const TEST_MNEMONIC = 'test test test test test test test test test test test junk';
/** The first three accounts the test phrase derives, in checksum form. */
export const TEST_ACCOUNTS = [
  '0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266',
  '0x70997970C51812dc3A010C7d01b50e0d17dc79C8',
  '0x3C44CdDdB6a900fa2b585dd299e03d12FA4293BC',
];
/** Private keys of accounts outside the test phrase. */
export const IMPORTED_KEYS = ['cow', 'dog'].map((word) => keccak256(stringToHex(word)).slice(2));

/**
 * A keyring controller beside the preferences it names accounts in, as the engine composes them.
 * Its vault is written in the original 5,000-round form, which the wallet still opens: quick for
 * the many tests that are not about the vault's form.
 */
export function makeWallet(persisted: ConstructorParameters<typeof KeyringController>[1] = {}) {
  const KeyringControllerOfTest = new KeyringController(
    { encryptor: new Encryptor('original') },
    persisted,
  );
  const PreferencesControllerOfTest = new PreferencesController();
  new ComposableController([KeyringControllerOfTest, PreferencesControllerOfTest]);
  return {
    KeyringController: KeyringControllerOfTest,
    PreferencesController: PreferencesControllerOfTest,
  };
}

export type TestWallet = ReturnType<typeof makeWallet>;

/**
 * A wallet opened under `password` from the test phrase with `hd` derived accounts and the
 * imported keys, the accounts renamed "Name 1", "Name 2" ... so kept names can be told from
 * fresh ones.
 */
export async function filledWallet(
  password: string,
  { hd = 3, imported = IMPORTED_KEYS }: { hd?: number; imported?: readonly string[] } = {},
): Promise<TestWallet> {
  const wallet = makeWallet();
  const { KeyringController: keyring, PreferencesController: preferences } = wallet;
  await keyring.createNewVaultAndRestore(password, TEST_MNEMONIC);
  for (let i = 1; i < hd; i++) await keyring.addNewAccount();
  for (const key of imported) await keyring.importAccountWithStrategy('privateKey', [key]);
  Object.keys(preferences.state.identities).forEach((address, index) => {
    preferences.setAccountLabel(address, `Name ${index + 1}`);
  });
  return wallet;
}

/** What a re-creation must keep, read from a wallet. */
export function walletPicture({
  KeyringController: keyring,
  PreferencesController: preferences,
}: TestWallet) {
  return {
    keyrings: keyring.state.keyrings.map(({ type, accounts }) => ({ type, accounts })),
    identities: preferences.state.identities,
    selectedAddress: preferences.state.selectedAddress,
  };
}
