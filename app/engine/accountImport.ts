import type { KeyringController } from '../controllers';
import { privateKeyForImport } from '../shared/address';
import { Engine } from './Engine';

export interface AccountImportContext {
  KeyringController: Pick<KeyringController, 'importAccountWithStrategy'>;
}

/** Adds the account of a private key to the wallet; the keyring's refusal reaches the caller. */
export async function importAccountFromPrivateKey(
  privateKey: string,
  context: AccountImportContext | undefined = Engine.context,
): ReturnType<KeyringController['importAccountWithStrategy']> {
  if (!context) throw new Error('Engine used before init');
  return context.KeyringController.importAccountWithStrategy('privateKey', [
    privateKeyForImport(privateKey),
  ]);
}
