import type { KeyringController } from '../controllers';
import { privateKeyForImport } from '../shared/address';

export interface AccountImportContext {
  KeyringController: Pick<KeyringController, 'importAccountWithStrategy'>;
}

/** Adds the account of a private key to the wallet; the keyring's refusal reaches the caller. */
export function importAccountFromPrivateKey(
  context: AccountImportContext,
  privateKey: string,
): ReturnType<KeyringController['importAccountWithStrategy']> {
  return context.KeyringController.importAccountWithStrategy('privateKey', [
    privateKeyForImport(privateKey),
  ]);
}
