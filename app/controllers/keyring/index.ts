export type { TransactionSignature, TransactionToSign, TypedDataVersion } from './AccountKey';
export {
  type KeyringConfig,
  KeyringController,
  type KeyringState,
  type KeyringSummary,
  KeyringTypes,
} from './KeyringController';
export {
  InvalidPasswordError,
  isWrongPassword,
  type KeyringMemoryState,
  type MessageToSign,
  NoVaultError,
  type VaultCopy,
  type VaultEncryptor,
} from './KeyringManager';
export type { TypedDataV1Field } from './typedDataV1';
