export {
  KeyringController,
  KeyringTypes,
} from './KeyringController';
export {
  InvalidPasswordError,
  isWrongPassword,
  NoVaultError,
  type VaultEncryptor,
} from './KeyringManager';
