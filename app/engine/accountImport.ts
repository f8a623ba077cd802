import type { KeyringController } from '../controllers';
import { privateKeyForImport } from '../shared/address';
import { requireEngine } from './engineStart';

export interface AccountImportContext {
  KeyringController: Pick<KeyringController, 'importAccountWithStrategy'>;
}

/** Adds the account of a private key to the wallet; the keyring's refusal reaches the caller. */
export async function importAccountFromPrivateKey(
  privateKey: string,
  context: AccountImportContext = requireEngine(),
): ReturnType<KeyringController['importAccountWithStrategy']> {
  return context.KeyringController.importAccountWithStrategy('privateKey', [
    privateKeyForImport(privateKey),
  ]);
}
