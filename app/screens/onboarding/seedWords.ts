import { Engine } from '../../engine/Engine';
import { SecureKeychain } from '../../engine/SecureKeychain';

/** The vault's seed phrase as its words: double quotes dropped, split at single spaces. */
export async function exportSeedWords(password: string): Promise<string[]> {
  const keyring = Engine.context?.KeyringController;
  if (!keyring) throw new Error('The engine is not built yet');
  return (await keyring.exportSeedPhrase(password)).replace(/"/g, '').split(' ');
}

/** The words under the password the keychain keeps; nothing when none is kept or it fails. */
export async function seedWordsFromKeychain(): Promise<string[] | undefined> {
  try {
    const credentials = await SecureKeychain.getGenericPassword();
    return credentials ? await exportSeedWords(credentials.password) : undefined;
  } catch {
    return undefined;
  }
}
